/**
 * A third held-out set of guided replies: what learners of every level really type to Lin at each
 * step of the twelve missions, with the verdict a patient Mandarin teacher would give.
 *
 * It was written independently, from the step descriptions alone (what Lin says, the step's goal and
 * the hint phrase), without reading the reply judge, its keyword lists, its tests or any earlier
 * held-out set. It is for measuring the judge on input it was never tuned on, so it must not be
 * edited to suit the judge: a reply whose verdict is wrong is mended here only if the teacher's
 * verdict was wrong.
 *
 * Verdict rules:
 * - good: the reply carries the information the step's goal asks for. Grammar slips, typos, missing
 *   tones, a short answer, an added courtesy word or an answer in English all stay good as long as
 *   the meaning the goal needs is there. A negation is good when it is itself the answer ("no sugar",
 *   "no chilli").
 * - bad: it does not carry it: off-topic, wrong information for the goal, a negated or refused
 *   answer, a question back or of one's own, an unfinished reply, a concession that does not agree,
 *   being busy where availability is asked, a brush-off, or a right-sounding answer to another step's
 *   question.
 * - help: the learner asks for help (a hint, a repeat, slower speech, what a word of Lin's means,
 *   how to say something) instead of answering.
 *
 * Format of the block: `@mission-step-N` starts a step, N numbered from 1 as in the step names; each
 * following line is `script verdict reply | reason`. Scripts: c characters (simplified), t characters
 * in traditional form, p toneless pinyin, tp toned pinyin, n tone numbers, e English, m mixed.
 * Verdicts: + good, - bad, ? help.
 */

export type ReplyScript = 'characters' | 'pinyin' | 'toned pinyin' | 'tone numbers' | 'English' | 'mixed';

/**
 * One learner reply with the verdict expected for it at one mission step. parseReplies builds one
 * of these from each entry line, and mission and step come from the nearest header above that
 * line. The same text can stand at several steps with different verdicts: "多少钱？" is bad at the
 * first tea step, where a drink must be named, and good at the third metro step, where the fare
 * must be asked. A verdict therefore means nothing without its mission and step.
 */
export interface HeldOutReply {
  /**
   * The lower-case name from the step header, such as "tea". The parser looks it up in
   * missionSteps before storing it, so a new mission has to be added to that table before its
   * replies will load.
   */
  readonly mission: string;
  /** 0-based within the mission. */
  readonly step: number;
  /**
   * The long name that scriptCodes gives for the line's code. It is the author's label, not
   * something detected from the text; fitsScript only tests that the label is plausible.
   */
  readonly script: ReplyScript;
  /**
   * Set only for lines coded "t". Elsewhere the property is absent rather than false, so test it
   * for truth and do not compare it with false. It exists because "c" and "t" share the script
   * name "characters", which leaves script alone unable to tell them apart.
   */
  readonly traditional?: true;
  /**
   * The text as the learner typed it, apart from outer spaces trimmed by the parser. Capitals,
   * missing spaces, typos and final punctuation are kept on purpose, since they are part of what
   * is being measured: "woyaoyibeinaicha" and "我要一杯绿查" must reach the judge unrepaired.
   */
  readonly reply: string;
  /**
   * A request for help has a value of its own and is not a kind of bad reply. At the second tea
   * step "What's the difference?" is bad, being a question back, while "什么是冰的？" is help, because
   * it asks what a word of Lin's means.
   */
  readonly verdict: 'good' | 'bad' | 'help';
  /**
   * The note after the bar, saying why the verdict holds. The parser requires it but does not
   * interpret it, so its wording can change without affecting the verdict or the duplicate check.
   */
  readonly reason: string;
}

/** Steps per mission. */
const missionSteps: Readonly<Record<string, number>> = {
  tea: 4,
  noodles: 3,
  metro: 3,
  hotel: 4,
  arrival: 4,
  campus: 3,
  seminar: 4,
  interview: 3,
  friends: 3,
  shopping: 3,
  clinic: 3,
  apartment: 3,
};

/**
 * The keys must match the codes allowed by the entry pattern in parseReplies and the cases in
 * fitsScript, so a new script has to be added in all three places. Both "c" and "t" give
 * "characters"; the difference survives only in the traditional flag, which the parser sets from
 * the code itself.
 */
const scriptCodes: Readonly<Record<string, ReplyScript>> = {
  c: 'characters',
  t: 'characters',
  p: 'pinyin',
  tp: 'toned pinyin',
  n: 'tone numbers',
  e: 'English',
  m: 'mixed',
};

/**
 * The value type is taken from HeldOutReply, so a verdict renamed there fails type checking here
 * until this table follows. The keys are the three marks that the entry pattern accepts.
 */
const verdictCodes: Readonly<Record<string, HeldOutReply['verdict']>> = { '+': 'good', '-': 'bad', '?': 'help' };

/**
 * The "u" flag is required, because without it \p{...} is not read as a Unicode property. One Han
 * character anywhere is enough to match. Chinese punctuation does not belong to the Han script, so
 * a reply made only of "？" or "……" does not count as characters. Simplified and traditional forms
 * both match.
 */
const han = /\p{Script=Han}/u;
/**
 * Unaccented letters only: a toned vowel such as "ǒ" does not match. That is why the mixed case in
 * fitsScript also consults toneMark.
 */
const latin = /[a-z]/i;
/**
 * Lists single, already composed vowels with one of the four tone marks; the "i" flag brings in
 * capitals such as "Ā". Plain "ü" is left out because it carries no tone, so "lü" counts as
 * toneless and "lǜ" as toned. A vowel typed as a bare letter followed by a separate combining
 * accent does not match, so replies in the block need the composed form.
 */
const toneMark = /[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ]/i;
/**
 * A tone digit is 1 to 5 directly after a letter, 5 being the neutral tone, as in "de5". The colon
 * is allowed before it so that "lu:4" matches. The lookahead rejects longer numbers: in "b12" the
 * 1 follows a letter but another digit comes next, so nothing matches. A digit after a space, as
 * in "size 12", does not match either.
 */
const toneNumber = /[a-z:][1-5](?![0-9])/i;

/** Whether a reply is plausibly written in the script its line claims, so a mislabelled line fails. */
function fitsScript(code: string, reply: string): boolean {
  // The four patterns have no "g" flag, so test() remembers no position and the same objects can
  // be used for reply after reply. Whether Han characters are present is worked out once because
  // it splits the cases: c, t and m need them, while p, tp, n and e must not have them.
  const hasHan = han.test(reply);
  switch (code) {
    // Both character codes fall through to one test, since the Han pattern cannot tell simplified
    // from traditional. Choosing between "c" and "t" is left to whoever writes the line.
    case 'c':
    case 't':
      // Latin letters and digits are allowed, so "我叫Emma，是交换生", "有L号的吗？" and "2晚" all pass as
      // characters; a name or a size code does not force the label "m". A tone mark does rule the
      // label out, because toned pinyin beside characters belongs under "m".
      return hasHan && !toneMark.test(reply);
    case 'p':
      // Both ways of writing tones are excluded, so "bing de" passes while "bing1 de5" and "Bīng
      // de" fail. Spaces are not examined, which lets run-together input such as "yaobingde"
      // through.
      return !hasHan && latin.test(reply) && !toneMark.test(reply) && !toneNumber.test(reply);
    case 'tp':
      // One marked vowel is enough. Neutral syllables carry no mark, as "de" in "Rè de", and
      // foreign names have none, as in "Wǒ jiào Sarah", so asking for a mark on each syllable
      // would reject proper toned pinyin. No separate test for Latin letters is needed, because a
      // marked vowel is one.
      return !hasHan && toneMark.test(reply);
    case 'n':
      // One letter and digit pair is enough, and a tone mark anywhere fails the line, so the two
      // ways of writing tones cannot be combined under this label. For "wo3 bu4 dong3" the match
      // is already found at "o3".
      return !hasHan && toneNumber.test(reply) && !toneMark.test(reply);
    case 'e':
      // Tone digits are not tested here, so English replies may contain codes made of a letter and
      // a digit. Plain Latin text without tones fits both "e" and "p": "hot, thanks" would pass
      // under either, and only the label says which was meant.
      return !hasHan && latin.test(reply) && !toneMark.test(reply);
    // Reached for "m" alone when called from parseReplies, since its entry pattern admits no code
    // beyond the seven and the other six have cases above. A code newly added to that pattern
    // without its own case would be tested as mixed.
    default:
      // Characters must stand beside some Latin writing. "我要一杯 milk tea" passes through the
      // letters, and "dàizǒu 是什么意思？" passes as well, since pinyin next to characters also counts
      // as mixed. The tone mark half matters for pinyin made up only of marked vowels, such as
      // "ā", which the plain letter pattern misses.
      return hasHan && (latin.test(reply) || toneMark.test(reply));
  }
}

/**
 * Reads the block from top to bottom in one pass. A header sets the current step, the entries
 * after it inherit that step, and blank lines are skipped. Anything else throws at once with its
 * position, so the caller gets either the whole list or an error, never a partial list. It does
 * not check that each step listed in missionSteps turns up, and a header without entries simply
 * adds nothing.
 */
function parseReplies(block: string): readonly HeldOutReply[] {
  const replies: HeldOutReply[] = [];
  // Holds the keys of the entries read so far and lives for the whole block, not for one step. If
  // a step's header were repeated further down, duplicates between its two groups would still be
  // found.
  const seen = new Set<string>();
  // The current mission and step are the only state carried from one line to the next. They start
  // undefined so that an entry above the first header can be recognised, and they are always
  // assigned together, which keeps a new mission from being paired with an old step.
  let mission: string | undefined;
  let step: number | undefined;
  // The index counts blank lines too, because it is taken before they are skipped. That keeps the
  // position in an error message equal to the true position within the block.
  for (const [index, raw] of block.split('\n').entries()) {
    // Trimming lets the block be indented and drops the carriage return left by Windows line
    // endings. The patterns below are anchored at both ends, so without this a stray trailing
    // space would make a header unrecognisable.
    const line = raw.trim();
    // A blank line does not close the current step. Entries after a gap still belong to the last
    // header, so blank lines between steps serve the reader only.
    if (line === '') continue;
    const where = `held-out replies, line ${index + 1} (${line})`;
    const header = /^@([a-z]+)-step-(\d+)$/.exec(line);
    if (header) {
      // The first element, the whole match, is skipped. Both groups must take part for the pattern
      // to match, so the empty defaults do not come into play at run time; they only make sure the
      // two names have type string.
      const [, name = '', number = ''] = header;
      const count = missionSteps[name];
      // The pattern allows digits only, so there can be no sign, fraction or NaN here. Zero and
      // numbers that are too large can still get through, and the range check catches those.
      const n = Number(number);
      if (count === undefined) throw new Error(`${where}: unknown mission`);
      if (!Number.isInteger(n) || n < 1 || n > count) throw new Error(`${where}: no such step`);
      // Assigned only after both checks have passed, and kept until the next header. Each entry in
      // between copies the values of that moment into its own object.
      mission = name;
      step = n - 1;
      // A header yields no reply. Without this jump it would go on to the entry pattern, which it
      // cannot match, and be rejected as malformed.
      continue;
    }
    // Exactly one space must follow the code and one must follow the mark. Listing "t" before "tp"
    // does no harm: on "tp + Rè de" the pattern tries "t", finds "p" where it needs a space, and
    // goes back to try "tp". The hyphen comes first in the brackets so that it stands for itself
    // and not for a range; "+" and "?" are ordinary characters there.
    const entry = /^(c|t|p|tp|n|e|m) ([-+?]) (.+)$/.exec(line);
    if (!entry) throw new Error(`${where}: malformed line`);
    // The rest still holds both the reply and the reason, because the pattern does not look for
    // the bar. Leaving that to the split allows a missing or extra bar to have its own, clearer
    // error.
    const [, code = '', mark = '', rest = ''] = entry;
    // The separator is a bar with a space on each side, so a bar without those spaces stays part
    // of the text. "冰的 | bare choice of iced" splits into the reply "冰的" and the reason "bare
    // choice of iced".
    const parts = rest.split(' | ');
    // One part means that the reason is missing, and three or more mean that a spaced bar occurs
    // inside the reply or the reason. The second case is refused because the parser could not know
    // which bar divides the two. A line ending in "冰的 |" also lands here: trimming has removed the
    // space after the bar, so no separator is found.
    if (parts.length !== 2) throw new Error(`${where}: expected "reply | reason"`);
    // Removes extra spaces typed around the bar. This has to happen before the script test and the
    // duplicate key, or two replies differing only in outer spaces would count as different.
    const [reply = '', reason = ''] = parts.map((part) => part.trim());
    // Catches a reply left blank before the bar. With two spaces after the mark, as in "c +  |
    // some reason", the text still contains a separator and splits into an empty reply and a
    // reason, so counting the parts does not reveal the gap.
    if (reply === '' || reason === '') throw new Error(`${where}: empty reply or reason`);
    // Besides rejecting entries above the first header, this tells the type checker that both
    // variables are set from here on, which the object built below needs because its mission and
    // step may not be undefined.
    if (mission === undefined || step === undefined) throw new Error(`${where}: entry before any step`);
    const script = scriptCodes[code];
    const verdict = verdictCodes[mark];
    // The entry pattern admits only codes and marks that both tables contain, so this does not
    // fire while the three agree. It guards later edits: a letter added to the pattern but not to
    // scriptCodes stops here instead of producing a reply whose script is undefined.
    if (script === undefined || verdict === undefined) throw new Error(`${where}: unknown script or verdict`);
    // The test gets the short code while the message shows the long name. "p + Rè de", for
    // example, throws with "reply does not fit script pinyin". Such a slip would otherwise go
    // unnoticed and count towards the wrong script in any figures grouped by script.
    if (!fitsScript(code, reply)) throw new Error(`${where}: reply does not fit script ${script}`);
    // Upper and lower case are treated as equal, so "Hot, thanks" would clash with "hot, thanks"
    // within a step. Punctuation and spacing still count: "谢谢！" and "谢谢" are two separate replies.
    // The step is part of the key because the same words may properly recur elsewhere, often with
    // another verdict. The lower-case copy is used only for the key, and the stored reply keeps
    // its capitals.
    const key = `${mission}/${step}/${reply.toLowerCase()}`;
    // Neither the verdict nor the script is in the key, so a reply listed twice in one step throws
    // even when the two lines disagree. This prevents contradictory verdicts for the same input as
    // well as counting one reply twice.
    if (seen.has(key)) throw new Error(`${where}: duplicate reply for this step`);
    seen.add(key);
    // Spreading an empty object leaves the traditional property out altogether for codes other
    // than "t", instead of storing it as undefined. The "as const" keeps the value's type as true,
    // as the interface demands, and not boolean. "t + 我要一杯綠茶" under the first tea header gives
    // mission "tea", step 0, script "characters", traditional true and verdict "good". Replies are
    // added in the order of the block.
    replies.push({ mission, step, script, ...(code === 't' ? { traditional: true as const } : {}), reply, verdict, reason });
  }
  // The list is read-only by its type, not frozen at run time. A block with no entries would give
  // an empty list without an error, so a test that loops over the result would then check nothing.
  return replies;
}

/**
 * String.raw keeps a backslash as typed instead of reading it as an escape. A backtick would still
 * end the text, and a dollar sign followed by an opening brace would still start an expression, so
 * replies cannot contain those as they stand. Comments cannot be placed between the entries
 * either: a line beginning with two slashes matches neither pattern and throws. Notes about a
 * reply belong in its reason.
 */
const block = String.raw`
@tea-step-1
c + 我要一杯绿茶。 | the taught order
c + 一杯奶茶，谢谢。 | names a milk tea, with thanks
c + 我想喝珍珠奶茶 | names bubble tea with 想喝
c + 柠檬水 | a bare drink name answers "what would you like to drink"
c + 我要一杯绿查 | typo 查 for 茶, still plainly a green tea
c + 来杯美式咖啡 | 来 is how regulars order; names a coffee
t + 我要一杯綠茶 | the taught order in traditional characters
p + wo yao yi bei lvcha | toneless, v for ü
p + woyaoyibeinaicha | milk tea, typed without spaces
p + yi bei lucha xiexie | u for ü, with thanks
tp + Wǒ yào yì bēi hóngchá. | names a black tea
n + wo3 yao4 yi4 bei1 lu:4 cha2 | green tea with u: for ü
n + yi1 bei1 lv4 cha2 | green tea with v for ü
e + Could I get a jasmine tea, please? | names a drink in English
e + a large milk tea pls | short English order naming a drink
m + 我要一杯 milk tea | Chinese frame with an English drink name
c - 我要一杯 | unfinished: no drink named
c - 要冰的 | answers the ice question before naming any drink
c - 多少钱？ | a question of one's own, no drink
c - 我不渴，谢谢 | declines; no drink
c - 我要一碗牛肉面 | orders noodles, not a drink
e - What do you recommend? | asks back instead of naming a drink
e - I'm not sure yet | contraction, undecided: no drink
p - wo bu yao | refuses; no drink
c ? 你说什么？ | asks Lin what she said
t ? 聽不懂 | says they do not understand, in traditional characters
e ? how do I say green tea? | asks how to say it
m ? 请问 bubble tea 怎么说？ | asks how to say a drink
n ? ting1 bu4 dong3 | says they do not understand
tp - Wǒ yào yì bēi… | unfinished: no drink named
n - duo1 shao3 qian2 | a question of one's own
m - 我要 hot 的 | answers the temperature, names no drink
p ? zenme shuo | asks how to say it

@tea-step-2
c + 要冰的，谢谢。 | the taught choice
c + 冰的 | bare choice of iced
c + 热的吧 | chooses hot, softened with 吧
c + 我要热的 | chooses hot
c + 少冰 | less ice: an iced drink
t + 熱的，謝謝 | hot, in traditional characters
p + bing de | iced, toneless
p + yaobingde | iced, no spaces
tp + Rè de, xièxie. | hot, with thanks
n + yao4 bing1 de5 | iced, neutral tone as 5
e + Iced please | English choice
e + hot, thanks | English choice
m + 冰的 please | iced, with an English please
c - 半糖 | answers the sugar question, not hot or iced
c - 都行 | leaves the choice to Lin: neither chosen
c - 我要一杯绿茶 | repeats the drink order, no temperature
c - 热的还是…… | unfinished echo of the question
p - bu yao | refuses both
e - What's the difference? | a question back
e - Erm, don't mind | contraction, no choice made
c ? 什么是冰的？ | asks what a word of Lin's means
e ? sorry, what does bing mean? | asks what a word means
tp ? Qǐng zài shuō yí biàn. | asks Lin to say it again
m ? hot 怎么说？ | asks how to say hot
tp - Bàntáng. | answers the sugar question
n - dou1 xing2 | leaves the choice to Lin
m - 我 don't mind | contraction, no choice
p ? ni shuo shenme | asks what Lin said

@tea-step-3
c + 半糖就好。 | the taught sweetness
c + 半糖 | short answer
c + 三分糖，谢谢 | a number of tenths of sugar
c + 不要糖 | no sugar is itself the sweetness chosen
c + 少糖吧 | less sugar
c + 正常糖 | normal sweetness
c + 全糖！ | full sugar
c + 5分糖 | half sugar with a digit
t + 無糖，謝謝 | no sugar, in traditional characters
p + ban tang jiu hao | the taught phrase, toneless
p + wutang | no sugar, no spaces
tp + Qī fēn táng. | seven-tenths sugar
n + ban4 tang2 | half sugar
e + Half sugar, please | English choice
e + no sugar thanks | English choice
m + 少糖 please | less sugar with an English please
c - 冰的 | answers the previous question again
c - 我要…… | unfinished
c - 随便 | brush-off, no sweetness chosen
c - 我不知道 | no choice given
e - I don't mind | contraction, leaves the choice open
p - yi bei lv cha | repeats the drink order
e - how much is it? | a question of one's own
c ? 几分糖是什么意思？ | asks what Lin's phrase means
n ? shen2 me5 yi4 si5 | asks what it means
p ? ting bu dong | says they do not understand
e ? What does tiandu mean? | asks what a word means
tp - Suíbiàn. | brush-off
n - bing1 de5 | answers the previous question again
m - 随便 whatever | brush-off
p ? shenme yisi | asks what it means

@tea-step-4
c + 我扫码付款。 | the taught way to pay
c + 扫码 | short answer
c + 微信付吧 | pays with the phone app
c + 用支付宝 | pays with the phone app
c + 现金可以吗？ | a question, but it chooses cash
c + 刷卡 | pays by card
t + 我掃碼付款 | the taught phrase in traditional characters
p + sao ma | scan the code
p + wo yong xianjin | pays cash
tp + Wǒ sǎomǎ fùkuǎn. | the taught phrase with tones
n + sao3 ma3 fu4 kuan3 | scan the code to pay
e + Card, please | chooses card
e + Can I pay by card? | a question that chooses card
e + I'll scan the QR code | chooses scanning
m + 我用 cash | chooses cash in mixed words
c - 十八块 | repeats the price
c - 太贵了！ | a complaint, no way to pay
c - 我没有钱 | no way to pay
c - 我不想扫码 | says how not to pay, offers nothing else
c - 一共多少钱？ | asks the total Lin has just given
e - Hang on | brush-off, no choice
p - duoshao qian | asks the price already given
e - Half sugar | answers the previous question
c ? “付”是什么意思？ | asks what a word means
m ? sorry，我听不懂 | says they do not understand
e ? how do I say "card"? | asks how to say something
tp ? Zěnme shuō? | asks how to say it
tp - Tài guì le! | a complaint, no way to pay
n - shi2 ba1 kuai4 | repeats the price
m - 我没有 cash | no cash and no other way offered
p ? qing shuo man yidianr | asks for slower speech

@noodles-step-1
c + 我要一碗牛肉面。 | the taught order
c + 一碗牛肉面 | short order
c + 来一碗炸酱面 | orders with 来
c + 我要饺子 | names a dish
c + 我想吃面条 | names noodles
c + 我要一晚牛肉面 | typo 晚 for 碗, still a bowl of beef noodles
t + 我要一碗牛肉麵 | the taught order in traditional characters
p + wo yao yi wan niurou mian | the taught order, toneless
p + yiwanniuroumian | no spaces
tp + Lái yì wǎn niúròumiàn. | orders with 来
n + wo3 yao4 yi1 wan3 niu2 rou4 mian4 | the taught order, citation tones
e + One beef noodle soup, please | English order
e + I'll have the beef noodles | English order with a contraction
m + 我要一碗 beef noodles | mixed order
c - 我要一碗 | unfinished: no dish named
c - 不要太辣 | answers the spice question before ordering
c - 在这儿吃 | answers eating in before ordering
c - 我要一杯绿茶 | a drink, not a dish
e - I'm not hungry | contraction, declines
p - zhe ge duoshao qian | a question of one's own
c ? 请再说一遍 | asks Lin to repeat
n ? wo3 bu4 dong3 | says they do not understand
e ? Sorry, can you say that more slowly? | asks for slower speech
m ? 牛肉 noodles 怎么说？ | asks how to say a dish
tp - Bú yào tài là. | answers the spice question before ordering
n - wo3 bu2 e4 | not hungry
m - 我要 water | a drink, not a dish
p ? wo ting bu dong | says they do not understand

@noodles-step-2
c + 不要太辣，谢谢。 | the taught spice level
c + 微辣 | mild
c + 要辣椒，多放点儿 | wants chilli, extra
c + 不要辣椒 | no chilli: not spicy at all
c + 要，中辣 | medium spicy
t + 不要太辣，謝謝 | the taught phrase in traditional characters
p + bu yao tai la | the taught phrase, toneless
p + weila | mild, no spaces
tp + Yào là de, xièxie. | wants it spicy
n + bu2 yao4 tai4 la4 | not too spicy, with the tone change of 不
e + Not too spicy please | English
e + Extra chilli, please! | English
e + No chilli for me, thanks | not spicy at all
m + 一点点 spicy | a little spicy, mixed
c - 香菜不要 | only about coriander, nothing about spice
c - 要香菜 | only about coriander
c - 在这儿吃 | answers the next question
c - 辣吗？ | a question back
e - I love coriander | only about coriander
p - wo yao yi wan niurou mian | repeats the order
c - 不要太…… | unfinished
c ? 香菜是什么？ | asks what a word means
e ? what's xiangcai? | asks what a word means
tp ? Tīng bù dǒng. | says they do not understand
tp - Xiāngcài bú yào. | only about coriander
n - zai4 zher4 chi1 | answers the next question
m - coriander 不要 | only about coriander
p ? xiangcai shi shenme | asks what a word means

@noodles-step-3
c + 在这儿吃。 | the taught choice
c + 带走 | take away
c + 打包，谢谢 | 打包 is to take it away
c + 在这里吃 | eat here
c + 我要带走 | take away
c + 在这吃 | colloquial 这, eat here
t + 在這兒吃 | the taught phrase in traditional characters
p + zai zher chi | eat here
p + daizou | take away
tp + Dàizǒu. | take away
n + zai4 zher4 chi1 | eat here
e + Eat in, please | English
e + To take away | English
e + takeaway pls | British, abbreviated
m + 带走 thanks | take away, mixed
c - 不要太辣 | answers the previous question
c - 多少钱？ | a question of one's own
c - 还没想好 | undecided
c - 在这儿吃还是…… | unfinished echo
e - Either's fine | contraction, no choice
p - xiexie | thanks only
e ? Sorry? | asks Lin to repeat
c ? 带走是什么意思？ | asks what a word means
m ? dàizǒu 是什么意思？ | asks what a word means, pinyin in a Chinese question
n ? zen3 me5 shuo1 | asks how to say it
tp - Hái méi xiǎng hǎo. | undecided
n - duo1 shao3 qian2 | a question of one's own
m - 我 not sure | undecided
p ? daizou shi shenme yisi | asks what a word means

@metro-step-1
c + 我想去外滩。 | the taught destination
c + 外滩 | bare destination
c + 去南京东路 | names a stop
c + 我要去人民广场，谢谢 | names a stop, with thanks
c + 请问去浦东机场怎么走？ | names the destination in a question
t + 我想去外灘 | the taught phrase in traditional characters
p + wo xiang qu waitan | the taught phrase, toneless
p + woyaoqurenminguangchang | a stop, no spaces
tp + Wǒ xiǎng qù Wàitān. | the taught phrase with tones
n + wo3 xiang3 qu4 wai4 tan1 | the taught phrase in tone numbers
e + The Bund, please | English destination
e + I'm going to People's Square | English destination
m + 我想去 the Bund | mixed destination
m + 我要去 Line 2 南京东路站 | a line number and a stop
c - 我想去…… | unfinished
c - 票价是多少？ | asks the fare, no destination
c - 我不知道去哪儿 | no destination
c - 在哪儿换乘？ | asks about changing before saying where to
e - Nowhere, thanks | brush-off
p - xia yi zhan shi nar | asks the next stop
e - Where am I? | a question of one's own
c ? 请说慢一点儿 | asks for slower speech
e ? how do you say "the Bund" in Chinese? | asks how to say a place
m ? 我不会说 the name | says they cannot say it
p ? qing zai shuo yi bian | asks Lin to repeat
tp - Piàojià shì duōshao? | asks the fare, no destination
n - wo3 bu4 zhi1 dao4 | no destination
m - 我想去 the… um | unfinished
p ? zenme shuo | asks how to say it

@metro-step-2
c + 请问在哪儿换乘？ | the taught question
c + 在哪儿换？ | short question
c + 在哪一站换二号线？ | asks which station to change at
c + 换乘站是哪个？ | asks which is the transfer station
c + 好的，在哪儿换乘呢？ | acknowledgement then the question
t + 請問在哪兒換乘？ | the taught question in traditional characters
p + zai nar huancheng | the question, toneless
p + zainarhuan | short question, no spaces
tp + Zài nǎ yí zhàn huàn? | asks which stop to change at
n + zai4 nar3 huan4 cheng2 | the question in tone numbers
e + Where do I change? | English
e + which stop do I change at? | English
m + 在哪儿 change? | mixed question
c - 好的，谢谢 | thanks only, no question
c - 票价是多少？ | asks the fare, a later question
c - 一号线在哪儿？ | asks where Line 1 is, not where to change
c - 二号线 | echo
e - OK, Line 1 then Line 2 | repeats back, asks nothing
c - 请问在哪儿…… | unfinished
p - wo xiang qu waitan | repeats the destination
c ? 换乘是什么意思？ | asks what a word means
e ? Sorry, could you repeat that? | asks Lin to repeat
tp ? Wǒ bù dǒng. | says they do not understand
m ? 一号线 is Line 1? | checks what a word means instead of asking
tp - Hǎo de, xièxie. | thanks only, no question
n - piao4 jia4 duo1 shao3 | asks the fare, a later question
m - OK 谢谢 | thanks only
p ? huancheng shi shenme yisi | asks what a word means

@metro-step-3
c + 票价是多少？ | the taught question
c + 多少钱？ | asks the price
c + 票多少钱？ | asks the ticket price
c + 谢谢！票价多少？ | thanks then the question
c + 到南京东路要多少钱？ | asks the fare to the stop
c + 票价是多少钱 | a question even without the mark
t + 票價是多少？ | the taught question in traditional characters
p + piaojia shi duoshao | the question, toneless
p + duoshaoqian | how much, no spaces
tp + Piào duōshao qián? | how much is a ticket
n + piao4 jia4 shi4 duo1 shao3 | the question in tone numbers
e + How much is the fare? | English
e + how much's a ticket? | English with a contraction
m + 票价 how much? | mixed question
c - 谢谢 | thanks only
c - 下一站是哪儿？ | asks the next stop
c - 在哪儿换乘？ | asks what Lin has just answered
c - 人民广场站 | echo
e - Got it, cheers | acknowledgement only
c - 我有交通卡 | says they have a card, asks nothing
p - tai gui le | a complaint before any fare was given
c ? 听不懂，请再说一遍 | asks Lin to repeat
e ? how do I ask the price? | asks how to say it
n ? qing3 zai4 shuo1 yi2 bian4 | asks Lin to repeat
tp - Xià yí zhàn shì nǎr? | asks the next stop
n - xie4 xie5 | thanks only
m - OK 人民广场 | echo
p ? ting bu dong | says they do not understand

@hotel-step-1
c + 你好，我在网上订了一个房间。 | the taught phrase
c + 有，我订了一个房间 | yes, booked a room
c + 有 | a bare yes answers "do you have a reservation"
c + 有预订，名字是史密斯 | yes, with the name
c + 我的预订号是 A2046 | gives a booking number
t + 有，我在網上訂了房間 | yes, booked online, in traditional characters
p + you, wo dingle yi ge fangjian | yes, booked a room
p + wozaiwangshangdingle | booked online, no spaces
tp + Yǒu, wǒ dìngle liǎng wǎn. | yes, booked two nights
n + you3 yu4 ding4 | has a reservation
e + Yes, I booked online | English
e + Yep, under the name Jones | English, with the name
m + 有，我有 booking | yes, mixed
c - 没有 | no reservation
c - 我想订一个房间 | wants to book, has not booked
c - 多少钱一晚？ | a question of one's own
c - 我住两晚 | answers a later question, says nothing of a booking
e - Not yet | no reservation
p - wo mei you yuding | no reservation
e - Do I need one? | a question back
c ? 预订是什么意思？ | asks what a word means
e ? What's yuding? | asks what a word means
tp ? Qǐng shuō màn yìdiǎnr. | asks for slower speech
m ? sorry，请再说一遍 | asks Lin to repeat
tp - Méiyǒu. | no reservation
n - wo3 xiang3 ding4 fang2 jian1 | wants to book, has not booked
m - 我没有 booking | no reservation
p ? yuding shi shenme yisi | asks what a word means

@hotel-step-2
c + 我住两晚。 | the taught answer
c + 两晚 | short answer
c + 三个晚上 | three nights
c + 住一个星期 | a week
c + 我住二晚 | 二 for 两 is a slip, the number is clear
c + 住到星期五 | until Friday gives the stay
c + 2晚 | a digit
t + 我住兩晚 | the taught answer in traditional characters
p + liang wan | two nights
p + wozhusanwan | three nights, no spaces
tp + Wǒ zhù sì wǎn. | four nights
n + liang3 wan3 | two nights
e + Two nights, please | English
e + just the one night | British phrasing, one night
m + 住 3 nights | mixed, with a digit
c - 两个人 | two people: answers another question
c - 两点 | a time, not nights
c - 还不知道 | undecided
c - 我有预订 | repeats the previous answer
e - Not sure yet | no number of nights
p - zaocan ji dian kaishi | jumps to breakfast
c - 我住…… | unfinished
c ? 几晚是什么意思？ | asks what Lin's words mean
e ? sorry, how many what? | asks Lin to repeat the question
n ? ting1 bu4 dong3 | says they do not understand
m ? nights 怎么说？ | asks how to say a word
tp - Liǎng gè rén. | two people: answers another question
n - hai2 bu4 zhi1 dao4 | undecided
m - 两个 people | people, not nights
p ? ji wan shi shenme yisi | asks what Lin's words mean

@hotel-step-3
c + 这是我的护照。 | the taught phrase
c + 给你 | hands it over
c + 好的，给您 | hands it over politely
c + 护照在这儿 | here is the passport
c + 这是我的护照和签证 | passport and visa
t + 這是我的護照 | the taught phrase in traditional characters
p + zhe shi wo de huzhao | the taught phrase, toneless
p + geinin | hands it over, no spaces
tp + Hǎo de, zhè shì wǒ de hùzhào. | the taught phrase with tones
n + zhe4 shi4 wo3 de5 hu4 zhao4 | the taught phrase in tone numbers
e + Here you go | hands it over
e + Here's my passport | English
m + 这是我的 passport | mixed
c - 我没带护照 | has not brought it
t - 我沒帶護照 | has not brought it, traditional characters
c - 我的护照在房间里 | does not hand it over
c - 这是我的身份证 | another document, not the passport asked for
c - 为什么要护照？ | a question back
e - I've left it in the taxi | contraction, does not hand it over
c - 我住两晚 | repeats the previous answer
p - bu xing | refuses
c ? 出示是什么意思？ | asks what a word means
e ? what does chushi mean? | asks what a word means
tp ? Nín shuō shénme? | asks what Lin said
m ? 护照 is passport? | checks what a word means
tp - Wǒ méi dài hùzhào. | has not brought it
n - wei4 shen2 me5 | a question back
m - 我的 passport 在 room 里 | does not hand it over
p ? chushi shi shenme yisi | asks what a word means

@hotel-step-4
c + 早餐几点开始？ | the taught question
c + 谢谢！早餐几点开始？ | thanks then the question
c + 早饭几点？ | asks breakfast time
c + 请问几点吃早餐？ | asks when to have breakfast
c + 早餐什么时候开始？ | asks when breakfast starts
t + 早餐幾點開始？ | the taught question in traditional characters
p + zaocan ji dian kaishi | the taught question, toneless
p + zaofanjidian | asks breakfast time, no spaces
tp + Zǎocān jǐ diǎn kāishǐ? | the taught question with tones
n + zao3 can1 ji3 dian3 kai1 shi3 | the taught question in tone numbers
e + What time's breakfast? | English
e + When is breakfast served? | English
m + 早餐 what time? | mixed question
c - 谢谢 | thanks only
c - 八楼 | echo
c - 有早餐吗？ | asks whether there is breakfast, not its time
c - 电梯在哪儿？ | a question of one's own
c - 我不吃早餐 | says they skip breakfast
c - 早餐…… | unfinished
e - Cheers, bye | leaves
p - wifi mima shi shenme | asks the wifi password instead
c ? 房卡是什么？ | asks what a word means
e ? how do I ask about breakfast? | asks how to say it
n ? wo3 bu4 zhi1 dao4 zen3 me5 shuo1 | says they do not know how to say it
tp - Xièxie, zàijiàn. | leaves
n - ba1 lou2 | echo
m - wifi 密码是什么？ | asks the wifi password instead
p ? fangka shi shenme | asks what a word means

@arrival-step-1
c + 你好，我是来报到的。 | the taught phrase
c + 我来报到 | short form
c + 我是新生，来报到 | new student here to register
c + 我来注册 | 注册 is to register
c + 你好，我想办入学手续 | here to complete enrolment
t + 你好，我是來報到的 | the taught phrase in traditional characters
p + wo shi lai baodao de | the taught phrase, toneless
p + wolaibaodao | short form, no spaces
tp + Nǐ hǎo, wǒ lái bàodào. | here to register
n + wo3 lai2 bao4 dao4 | here to register
e + Hi, I'm here to register | English
e + I need to register as a new student | English
m + 我是来 register 的 | mixed
c - 我是学生 | says who, not why they are here
c - 不用，谢谢 | brush-off
c - 我不是来报到的 | negated
c - 接下来我应该去哪儿？ | a question for a later step
c - 我是来…… | unfinished
e - Just looking for the loo | another need
p - wo xiang qu tushuguan | wants the library
c ? 我不知道怎么说 | says they do not know how to say it
e ? Sorry, I don't speak much Chinese | signals that they need help with the language
m ? register 中文怎么说？ | asks how to say a word
tp ? Qǐng zài shuō yí biàn. | asks Lin to repeat
tp - Wǒ shì xuésheng. | says who, not why they are here
n - bu2 yong4, xie4 xie5 | brush-off
m - 我是来…… um | unfinished
p ? wo bu hui shuo | says they cannot say it

@arrival-step-2
c + 我是新来的留学生。 | the taught phrase
c + 我叫马克，是英国留学生 | name and student
c + 我是留学生，学中文 | student of Chinese
c + 我叫Emma，是交换生 | name and exchange student
c + 我是从英国来的学生，叫汤姆 | student from the UK, with a name
c + 我是新来的留学生，我叫本 | the taught phrase and a name
t + 我是新來的留學生 | the taught phrase in traditional characters
p + wo shi xin lai de liuxuesheng | the taught phrase, toneless
p + woshiliuxuesheng | international student, no spaces
tp + Wǒ jiào Sarah, shì Yīngguó liúxuéshēng. | name and student
n + wo3 shi4 liu2 xue2 sheng1 | international student
e + I'm a new international student from London | English
e + I'm Tom, I've just started my master's here | a student by what they say
m + 我是 exchange student | mixed
c - 我叫马克 | a name only, nothing about being a student
c - 我是老师 | wrong: not a student
c - 我不是学生 | negated
c - 我喜欢踢足球 | a hobby
c - 我是来报到的 | repeats the previous answer
e - Nothing much to say really | brush-off
p - ni jiao shenme mingzi | a question back
c ? 介绍是什么意思？ | asks what a word means
e ? What should I say? | asks for a hint
n ? jie4 shao4 shi4 shen2 me5 yi4 si5 | asks what a word means
tp - Wǒ jiào Mǎkè. | a name only, nothing about being a student
n - wo3 shi4 lao3 shi1 | wrong: not a student
m - 我叫 Mark | a name only
p ? jieshao shi shenme yisi | asks what a word means

@arrival-step-3
c + 这是我的录取通知书。 | the taught phrase
c + 录取通知书 | names the letter
c + 我带了录取通知书和护照 | the letter and the passport
c + 录取通知书和护照都带了 | the letter and the passport
t + 這是我的錄取通知書 | the taught phrase in traditional characters
p + luqu tongzhishu | names the letter
p + zheshiwodeluqutongzhishu | the taught phrase, no spaces
tp + Wǒ dàile lùqǔ tōngzhīshū. | brought the letter
n + lu4 qu3 tong1 zhi1 shu1 | names the letter
e + Here's my admission letter | English
e + I've brought my offer letter and my passport | English
m + 我带了 admission letter | mixed
c - 我带了护照 | the passport only, not the admission letter
c - 我忘了带录取通知书 | forgot it
c - 什么材料？ | a question back
c - 我是新来的留学生 | repeats the previous answer
c - 这是我的…… | unfinished
e - Um, I'm not sure | no document
p - wo shenme dou mei dai | brought nothing
c ? 材料是什么意思？ | asks what a word means
e ? what's cailiao? | asks what a word means
m ? 我不懂 cailiao | says they do not understand a word
tp ? Wǒ tīng bù dǒng. | says they do not understand
tp - Wǒ wàngle dài. | forgot it
n - wo3 dai4 le5 hu4 zhao4 | the passport only
m - 我只有 passport | the passport only
p ? cailiao shi shenme | asks what a word means

@arrival-step-4
c + 接下来我应该去哪儿？ | the taught question
c + 然后我去哪儿？ | where next
c + 好的，接下来去哪儿？ | where next
c + 谢谢！下一步去哪儿？ | thanks then where next
c + 我现在应该去哪里？ | where now
t + 接下來我應該去哪兒？ | the taught question in traditional characters
p + jiexialai wo yinggai qu nar | the taught question, toneless
p + ranhouqunar | where next, no spaces
tp + Jiēxiàlái qù nǎr? | where next
n + wo3 xian4 zai4 qu4 na3 li3 | where now
e + Where should I go next? | English
e + Great, where to now? | English
m + 接下来 where do I go? | mixed
c - 谢谢 | thanks only
c - 好的，再见 | leaves
c - 材料都齐了吗？ | echoes Lin as a question
c - 我应该去…… | unfinished
c - 食堂的菜好吃吗？ | an off-topic question
e - Brilliant, that's all then | closes the talk, asks nothing
p - wo xiang qu waitan | off-topic
c ? 齐了是什么意思？ | asks what a word means
e ? Sorry, I didn't catch that | asks Lin to repeat
n ? qing3 shuo1 man4 yi4 dian3 | asks for slower speech
tp - Hǎo de, zàijiàn. | leaves
n - xie4 xie5 ni3 | thanks only
m - OK thanks 再见 | closes the talk
p ? qing zai shuo yi bian | asks Lin to repeat

@campus-step-1
c + 请问，教学楼在哪儿？ | the taught question
c + 是的，教学楼在哪儿？ | yes, then the question
c + 对，教学楼怎么走？ | asks the way
c + 教学楼在哪里？ | the question with 哪里
c + 我找教学楼 | says what they are looking for: the way is asked
t + 請問，教學樓在哪兒？ | the taught question in traditional characters
p + jiaoxuelou zai nar | the question, toneless
p + jiaoxuelouzainali | the question, no spaces
tp + Qǐngwèn, jiàoxuélóu zài nǎr? | the taught question with tones
n + jiao4 xue2 lou2 zai4 nar3 | the question in tone numbers
e + Yes! Where's the teaching building? | English
e + yeah, which way to the teaching building? | English
m + 对，teaching building 在哪儿？ | mixed
c - 对，我迷路了 | admits being lost, asks nothing
c - 没有，我没迷路 | says they are not lost
c - 图书馆在哪儿？ | asks about another building
c - 我的教室在三楼 | a statement, asks nothing
c - 请问…… | unfinished
e - I'm fine, thanks | contraction, brush-off
p - shi zai tushuguan pangbian ma | asks about the library before knowing where the building is
c ? 迷路是什么意思？ | asks what a word means
e ? What does milu mean? | asks what a word means
m ? sorry，听不懂 | says they do not understand
tp - Duì, wǒ mílù le. | admits being lost, asks nothing
n - mei2 you3 | says they are not lost
m - 图书馆 where? | asks about another building
p ? milu shi shenme yisi | asks what a word means

@campus-step-2
c + 是在图书馆旁边吗？ | the taught question
c + 在图书馆旁边吗？ | the check, short
c + 是不是在图书馆旁边？ | the check as 是不是
c + 图书馆旁边？ | the check, very short
c + 谢谢，是在图书馆旁边吧？ | thanks then the check with 吧
t + 是在圖書館旁邊嗎？ | the taught question in traditional characters
p + shi zai tushuguan pangbian ma | the taught question, toneless
p + zaitushuguanpangbianma | the check, no spaces
tp + Shì zài túshūguǎn pángbiān ma? | the taught question with tones
n + tu2 shu1 guan3 pang2 bian1 ma5 | the check in tone numbers
e + Is it next to the library? | English
e + it's by the library, right? | English
m + 在 library 旁边吗？ | mixed
c - 在哪儿？ | asks the way again
c - 谢谢你！ | thanks only, no check
c - 是在食堂旁边吗？ | checks the wrong landmark
c - 图书馆在哪儿？ | asks where the library is instead
c - 是在…… | unfinished
e - Two minutes, OK | acknowledgement only, no check
p - wo de jiaoshi zai san lou | a statement
c ? 请再说一遍 | asks Lin to repeat
e ? sorry, slower please | asks for slower speech
n ? ni3 shuo1 shen2 me5 | asks what Lin said
tp - Xièxie nǐ! | thanks only, no check
n - zai4 nar3 | asks the way again
m - 在 canteen 旁边吗？ | checks the wrong landmark
p ? qing man yidian shuo | asks for slower speech

@campus-step-3
c + 太谢谢你了！ | the taught thanks
c + 谢谢！ | thanks
c + 谢谢你 | thanks
c + 多谢多谢 | thanks
c + 好的，谢谢，再见！ | thanks with goodbye
c + 谢谢，你真好 | thanks and a kind word
t + 太謝謝你了！ | the taught thanks in traditional characters
t + 謝謝 | thanks in traditional characters
p + xiexie | thanks, toneless
p + taixiexienile | the taught thanks, no spaces
p + xiexei | typo of xiexie, still thanks
tp + Xièxie nǐ! | thanks
n + xie4 xie5 | thanks
e + Thanks so much! | English
e + cheers, thank you | British thanks
m + 好的 thanks! | mixed thanks
c - 不客气 | the reply to thanks, not thanks
c - 红色的？ | echo question
c - 没关系 | "never mind", not thanks
c - 再见 | goodbye without thanks
c - 是在图书馆旁边吗？ | asks again what was just confirmed
e - OK | acknowledgement only
p - dui bu qi | an apology, not thanks
c ? “谢谢”怎么写？ | asks how to write a word
e ? how do I say thank you so much? | asks how to say it
tp ? Wǒ bù huì shuō. | says they cannot say it
tp - Bú kèqi. | the reply to thanks, not thanks
n - mei2 guan1 xi5 | "never mind", not thanks
m - OK 红色的 | echo
p ? zenme shuo | asks how to say it

@seminar-step-1
c + 老师，“可持续”是什么意思？ | the taught question
c + 可持续是什么意思？ | the question without the address
c + 什么是可持续？ | asks what the word is
c + 老师，可持续什么意思 | the question without the mark
c + 请问“可持续”是什么意思？ | polite question
t + 老師，「可持續」是什麼意思？ | the taught question in traditional characters, corner quotes
p + kechixu shi shenme yisi | the question, toneless
p + kechixushishenmeyisi | the question, no spaces
tp + Kě chíxù shì shénme yìsi? | the question with tones
n + ke3 chi2 xu4 shi4 shen2 me5 yi4 si5 | the question in tone numbers
e + What does kechixu mean? | English, with the word in pinyin
e + Sorry, what does that word mean? | asks what the word means
m + what does 可持续 mean? | mixed
c - 我觉得这是个好办法 | an opinion before any question
c - 我同意 | agreement, no question
c - 城市生活很好 | a remark
c - 今天讨论什么？ | asks what Lin has just said
c - 老师，…… | unfinished
e - Sounds interesting | a remark
p - wo xihuan chengshi | a remark
c ? 请说慢一点 | asks for slower speech
e ? Hint, please | asks for a hint
m ? 我听不懂，can you repeat? | asks Lin to repeat
tp ? Lǎoshī, wǒ tīng bù dǒng. | says they do not understand
tp - Wǒ tóngyì. | agreement, no question
n - wo3 jue2 de5 hen3 hao3 | an opinion before any question
m - 今天 discuss 什么？ | asks what Lin has just said
p ? qing zai shuo yi bian | asks Lin to repeat

@seminar-step-2
c + 我觉得这是个好办法。 | the taught opinion
c + 我觉得很好 | an opinion
c + 好主意！又健康又环保 | an opinion with reasons
c + 我觉得不太好，骑车很危险 | a negative view is still an opinion
c + 我同意，应该多骑自行车 | agrees: an opinion
c + 很好，可是下雨天不方便 | a view with a reservation
t + 我覺得這是個好辦法 | the taught opinion in traditional characters
p + wo juede hen hao | an opinion, toneless
p + wojuedezheshigehaobanfa | the taught opinion, no spaces
tp + Wǒ juéde hěn yǒu dàolǐ. | an opinion
n + wo3 jue2 de5 zhe4 shi4 ge4 hao3 ban4 fa3 | the taught opinion in tone numbers
e + I think it's a great idea | English
e + Honestly, I'm not keen, the roads are too busy | a negative view is still an opinion
m + 我觉得 good idea | mixed
c - 我觉得…… | unfinished
c - 能举个例子吗？ | a question for a later step
c - 我有一辆自行车 | a fact, no opinion
c - 不知道 | no opinion
e - Can we talk about something else? | brush-off
p - ke chixu shi shenme yisi | repeats the first question
c - 自行车多少钱？ | a question of one's own
c ? “骑”是什么意思？ | asks what a word means
e ? sorry, what was the question? | asks Lin to repeat
n ? wo3 ting1 bu4 dong3 | says they do not understand
tp - Bù zhīdào. | no opinion
n - neng2 ju3 ge4 li4 zi5 ma5 | a question for a later step
m - 我觉得…… um | unfinished
p ? qi shi shenme yisi | asks what a word means

@seminar-step-3
c + 能举个例子吗？ | the taught question
c + 比如呢？ | for example?
c + 比如说？ | for example?
c + 可以举个例子吗？ | the question with 可以
c + 有哪些做法？ | asks which habits there are
c + 老师，能不能举个例子？ | the question as 能不能
t + 能舉個例子嗎？ | the taught question in traditional characters
p + neng ju ge lizi ma | the taught question, toneless
p + birune | for example?, no spaces
tp + Bǐrú shuō ne? | for example?
n + neng2 ju3 ge4 li4 zi5 ma5 | the taught question in tone numbers
e + Could you give an example? | English
e + like what? | English
m + 比如 what? | mixed
c - 很好 | a remark
c - 我觉得这是个好办法 | repeats the opinion
c - 我举个例子 | offers an example instead of asking for one
c - 可持续是什么意思？ | asks the first question again
c - 能举个…… | unfinished
e - Right, OK | acknowledgement only
e - I don't think cities can change | contraction, an opinion, no request
p - wo bu zhidao | no request
c ? 做法是什么意思？ | asks what a word means
e ? what's zuofa? | asks what a word means
m ? 怎么说 example? | asks how to say a word
tp - Hěn hǎo. | a remark
n - wo3 ju3 ge4 li4 zi5 | offers an example instead of asking for one
m - OK 明白 | acknowledgement only
p ? zuofa shi shenme yisi | asks what a word means

@seminar-step-4
c + 您的意思是要把垃圾分开，对吗？ | the taught check
c + 就是把垃圾分开放，对吧？ | paraphrase and check
c + 你的意思是垃圾要分类，是吗？ | paraphrase and check
c + 是说可以回收的东西要分开，对不对？ | paraphrase and check
t + 您的意思是要把垃圾分開，對嗎？ | the taught check in traditional characters
p + nin de yisi shi yao ba laji fenkai, dui ma | the taught check, toneless
p + jiushilajifenlei,duiba | paraphrase and check, no spaces
tp + Jiùshì yào bǎ lājī fēnkāi, duì ma? | paraphrase and check
n + la1 ji1 yao4 fen1 kai1 fang4, dui4 ma5 | paraphrase and check
e + So we should separate our rubbish, right? | English
e + You mean sorting the recycling, yeah? | English
m + 意思是 recycling 要分开，对吗？ | mixed
c - 明白了 | claims to understand without checking what was meant
c - 您的意思是要多骑自行车，对吗？ | checks the wrong idea
c - 我不喜欢垃圾分类 | an opinion
c - 能举个例子吗？ | asks for an example again
c - 您的意思是…… | unfinished
e - Cool | a remark
p - hao de xiexie laoshi | thanks only
c ? 垃圾分类是什么意思？ | asks what Lin's words mean
e ? Sorry, what's huishou? | asks what a word means
tp ? Lǎoshī, qǐng shuō màn yìdiǎnr. | asks for slower speech
tp - Míngbai le. | claims to understand without checking what was meant
n - wo3 bu4 xi3 huan5 la1 ji1 fen1 lei4 | an opinion
m - 您的意思是 cycling，对吗？ | checks the wrong idea
p ? huishou shi shenme yisi | asks what a word means

@interview-step-1
c + 我叫安娜，是英国来的交换生。 | the taught introduction
c + 我叫大卫，是美国来的留学生 | name and student
c + 你好，我是交换生，叫汤姆 | exchange student and name
c + 我是学生，叫Lucy，来自英国 | student, name and country
c + 我叫马克，在这儿读研究生 | a postgraduate student here
t + 我叫安娜，是英國來的交換生 | the taught introduction in traditional characters
p + wo jiao Anna, shi Yingguo lai de jiaohuansheng | the taught introduction, toneless
p + wojiaobenshixuesheng | name and student, no spaces
tp + Wǒ jiào Bèn, shì Àodàlìyà lái de liúxuéshēng. | name and student
n + wo3 shi4 jiao1 huan4 sheng1 | exchange student
e + Hi, I'm Sam, an exchange student from Leeds | English
e + I'm Olivia and I'm studying Chinese here for a year | a student by what they say
m + 我叫 Jack，是 exchange student | mixed
c - 我叫汤姆 | a name only, nothing about being a student
c - 你好 | greeting only
c - 我以前做过志愿者 | answers the next question
c - 我不想介绍 | refuses
c - 我叫…… | unfinished
e - Do I have to? | a question back
p - wo shi laoshi | wrong: not a student
c ? 自我介绍是什么？ | asks what a word means
e ? What should I include? | asks for a hint
n ? qing3 shuo1 man4 yi4 dian3 | asks for slower speech
m ? sorry，能说 English 吗？ | asks to switch to English
tp - Wǒ jiào Tāngmǔ. | a name only, nothing about being a student
n - ni3 hao3 | greeting only
m - 我叫 Tom | a name only
p ? ziwo jieshao shi shenme | asks what a word means

@interview-step-2
c + 我以前做过志愿者。 | the taught answer
c + 有，我在英国做过两年志愿者 | yes, two years in the UK
c + 做过，在医院帮过忙 | yes, helped at a hospital
c + 我在动物救助中心做过志愿者 | volunteered at an animal rescue centre
c + 有，去年在一个学校教过英语 | yes, taught English at a school
c + 有，做过三次 | yes, three times
t + 我以前做過志願者 | the taught answer in traditional characters
p + wo yiqian zuoguo zhiyuanzhe | the taught answer, toneless
p + zuoguo | "done it": short yes
tp + Yǒu, wǒ zuòguo yì nián. | yes, for a year
n + wo3 zuo4 guo4 zhi4 yuan4 zhe3 | the taught answer in tone numbers
e + Yes, I volunteered at a food bank last summer | English
e + I've done a bit at a charity shop back home | British, a contraction
m + 我做过 volunteer | mixed
c - 没有 | no experience to describe
c - 我想做志愿者 | wants to, has not done it
c - 我周三下午有空 | answers the next question
c - 有没有？ | echoes the question
c - 我以前…… | unfinished
e - I'd rather not say | contraction, brush-off
p - wo bu zhidao | no answer
c ? 志愿者是什么意思？ | asks what a word means
e ? What's zhiyuanzhe? | asks what a word means
tp ? Jīngyàn shì shénme yìsi? | asks what a word means
tp - Méiyǒu. | no experience to describe
n - wo3 xiang3 zuo4 zhi4 yuan4 zhe3 | wants to, has not done it
m - 我 want 做志愿者 | wants to, has not done it
p ? zhiyuanzhe shi shenme yisi | asks what a word means

@interview-step-3
c + 我周三下午有空。 | the taught answer
c + 周三下午 | short answer
c + 星期二上午有空 | Tuesday morning
c + 周末都有空 | the weekend
c + 我每天晚上都可以 | every evening
c + 周一下午三点以后 | Monday after three
t + 我週三下午有空 | the taught answer in traditional characters
p + zhousan xiawu | Wednesday afternoon
p + xingqiwuxiawuyoukong | Friday afternoon, no spaces
tp + Xīngqīsì shàngwǔ yǒu kòng. | Thursday morning
n + wo3 zhou1 san1 xia4 wu3 you3 kong4 | the taught answer in tone numbers
e + Wednesday afternoon works for me | English
e + I'm free Tuesdays after 2pm | English, with a time
m + 周四 afternoon 可以 | mixed
c - 我很忙 | busy where a free time is asked
c - 我没有空 | not free
c - 下周开始吗？ | a question back
c - 我周三下午没空 | says when they are not free
c - 不知道，再说吧 | brush-off
c - 我有空的时候…… | unfinished
e - I'm pretty busy next week, sorry | busy where a free time is asked
p - wo yiqian zuoguo zhiyuanzhe | repeats the previous answer
c ? 培训是什么意思？ | asks what a word means
e ? Could you say it in English? | asks to switch to English
m ? 有空 means free? | checks what a word means
tp - Wǒ hěn máng. | busy where a free time is asked
n - wo3 mei2 you3 kong4 | not free
m - 我很 busy | busy where a free time is asked
p ? peixun shi shenme yisi | asks what a word means

@friends-step-1
c + 你好，我叫安娜，来自英国。 | the taught introduction
c + 我叫汤姆 | a name answers Lin's question
c + 我是马克，英国人 | name and country
c + 你好小林！我叫艾米，是学生 | greeting, name and more
c + 叫我Ben就行 | "just call me Ben"
t + 你好，我叫安娜，來自英國 | the taught introduction in traditional characters
p + wo jiao Tom | a name
p + wojiaoemma | a name, no spaces
tp + Nǐ hǎo, wǒ jiào Jiékè. | a name
n + wo3 jiao4 Ma3 ke4 | a name
e + Hi Xiao Lin, I'm Jack from Manchester | English
e + I'm Priya | English, a name
m + 我叫 Oliver，from London | mixed
c - 你好 | greeting only
c - 很高兴认识你 | no name
c - 你叫什么名字？ | a question back
c - 我喜欢做饭 | a hobby, no name
c - 我叫…… | unfinished
e - Why do you want to know? | a question back
p - ni hao xiao lin | greeting only
c ? 我不会说 | says they cannot say it
e ? how do I say my name in Chinese? | asks how to say it
n ? ni3 shuo1 shen2 me5? | asks what Lin said
m ? sorry，我不 understand | says they do not understand
tp - Hěn gāoxìng rènshi nǐ. | no name
n - ni3 jiao4 shen2 me5 ming2 zi5 | a question back
m - 我叫…… um | unfinished
p ? wo bu dong | says they do not understand

@friends-step-2
c + 我喜欢爬山和做饭。 | the taught answer
c + 我喜欢看电影 | a hobby
c + 踢足球 | a bare hobby
c + 我平时喜欢看书和跑步 | two hobbies
c + 我喜欢拍照，也喜欢旅游 | two hobbies
c + 我喜换打网球 | typo 换 for 欢, still a hobby
t + 我喜歡爬山和做飯 | the taught answer in traditional characters
p + wo xihuan da lanqiu | a hobby
p + woxihuanchangge | a hobby, no spaces
tp + Wǒ xǐhuan yóuyǒng. | a hobby
n + wo3 xi3 huan5 tan2 ji2 ta1 | a hobby
e + I like hiking and cooking | English
e + I'm into photography | English, a contraction
m + 我喜欢 yoga | mixed
c - 我不喜欢运动 | a dislike, no hobby named
c - 我很忙，没有时间 | busy, no hobby
c - 你呢？ | a question back
c - 我喜欢…… | unfinished
c - 我叫汤姆 | repeats the previous answer
e - Nothing really | brush-off
p - wo shi xuesheng | off-topic
c ? “平时”是什么意思？ | asks what a word means
e ? How do I say "board games"? | asks how to say it
tp ? Wǒ bù zhīdào zěnme shuō. | says they do not know how to say it
tp - Nǐ ne? | a question back
n - wo3 hen3 mang2 | busy, no hobby
m - 我不喜欢 sports | a dislike, no hobby named
p ? pingshi shi shenme yisi | asks what a word means

@friends-step-3
c + 下次我们一起吃饭吧！ | the taught suggestion
c + 下周一起喝咖啡吧 | suggests coffee next week
c + 我们周末一起去爬山吧 | suggests hiking at the weekend
c + 我们再见面吧！ | suggests meeting again
c + 改天一起吃个饭怎么样？ | suggests a meal another day
t + 下次我們一起吃飯吧！ | the taught suggestion in traditional characters
p + xia ci women yiqi chifan ba | the taught suggestion, toneless
p + yiqihekafeiba | suggests coffee, no spaces
tp + Míngtiān yìqǐ qù pá shān, hǎo ma? | suggests hiking tomorrow
n + xia4 ci4 yi4 qi3 chi1 fan4 ba5 | the taught suggestion in tone numbers
e + Let's meet up again next week! | English
e + Fancy grabbing lunch sometime? | British suggestion
m + 下次一起 hotpot 吧！ | mixed
c - 再见 | goodbye, no suggestion
c - 我也很开心 | agrees, no suggestion
c - 我得走了 | leaves
c - 我没空 | busy
c - 我喜欢爬山 | repeats the previous answer
c - 下次我们一起…… | unfinished
e - Yeah, me too | agreement only
p - ni xihuan zuo shenme | asks what Lin has already answered
c ? “一起”怎么用？ | asks how to use a word
e ? How do I suggest meeting up? | asks how to say it
n ? wo3 bu4 hui4 shuo1 | says they cannot say it
m ? meet again 怎么说？ | asks how to say it
tp - Zàijiàn! | goodbye, no suggestion
n - wo3 ye3 hen3 kai1 xin1 | agrees, no suggestion
m - bye 再见 | goodbye, no suggestion
p ? zenme shuo | asks how to say it

@shopping-step-1
c + 这件多少钱？ | the taught question
c + 多少钱？ | asks the price
c + 这个多少钱 | asks the price
c + 你好，这件衬衫多少钱？ | asks the price of a shirt
c + 这条裤子怎么卖？ | 怎么卖 asks the price
t + 這件多少錢？ | the taught question in traditional characters
p + zhe jian duoshao qian | the taught question, toneless
p + duoshaoqian | asks the price, no spaces
tp + Zhè jiàn duōshao qián? | the taught question with tones
n + zhe4 ge5 duo1 shao3 qian2 | asks the price
e + How much is this one? | English
e + how muc for the jacket? | typo, still asks the price
m + 这件 how much? | mixed
c - 谢谢，我随便看看 | just looking
c - 有大一号的吗？ | asks for a size, not the price
c - 太贵了 | a complaint before any price
c - 我不买 | declines
c - 这件…… | unfinished
e - Just browsing, cheers | brush-off
p - xiexie | thanks only
c ? 随便看看是什么意思？ | asks what Lin's words mean
e ? how do you say "how much"? | asks how to say it
m ? 我想问 price，怎么说？ | asks how to say it
tp - Suíbiàn kànkan. | just looking
n - tai4 gui4 le5 | a complaint before any price
m - 我 just looking | brush-off
p ? suibian kankan shi shenme yisi | asks what Lin's words mean

@shopping-step-2
c + 有大一号的吗？ | the taught question
c + 有小号吗？ | asks for a small
c + 有没有大一点的？ | asks for a bigger one
c + 有L号的吗？ | asks for a size code
c + 有别的尺码吗？ | asks for another size
c + 太小了，有大号的吗？ | too small, asks for a large
t + 有大一號的嗎？ | the taught question in traditional characters
p + you da yi hao de ma | the taught question, toneless
p + youxiaohaoma | asks for a small, no spaces
tp + Yǒu zhōnghào de ma? | asks for a medium
n + you3 da4 hao4 ma5 | asks for a large
e + Have you got it in a medium? | British English
e + Do you have a size 12? | asks for a numbered size
m + 有 XL 吗？ | mixed size code
c - 多少钱？ | asks the price already given
c - 可以便宜一点儿吗？ | bargains instead
c - 有别的颜色吗？ | asks for another colour, not size
c - 我就要这件了 | chooses without asking for a size
c - 三百九十九？太贵了 | a complaint
e - Where are the changing rooms? | a question of one's own
p - bu yong le | brush-off
c ? 试试是什么意思？ | asks what a word means
e ? What's "size" in Chinese? | asks how to say a word
n ? ting1 bu4 tai4 dong3 | says they do not quite understand
tp - Tài guì le. | a complaint
n - you3 bie2 de5 yan2 se4 ma5 | asks for another colour, not size
m - 有 red 的吗？ | asks for another colour, not size
p ? shishi shi shenme yisi | asks what a word means

@shopping-step-3
c + 我就要这件了。 | the taught choice
c + 就这件吧 | this one
c + 好，我买这件 | buys this one
c + 挺合适的，我要了 | fits, takes it
c + 我要这件大号的 | takes the large
t + 我就要這件了 | the taught choice in traditional characters
p + wo jiu yao zhe jian le | the taught choice, toneless
p + jiuzhejianba | this one, no spaces
tp + Hǎo, wǒ mǎi le. | buys it
n + wo3 yao4 zhe4 jian4 | takes this one
e + I'll take it | English
e + Perfect, I'll have this one | English
m + OK 我要这件 | mixed
c - 我再看看 | not choosing yet
c - 还是有点儿大 | a complaint
c - 不要了，谢谢 | declines
c - 好看是好看，就是太贵了 | a concession that does not agree
c - 可以便宜一点儿吗？ | bargains instead of choosing
c - 我觉得还可以 | an opinion, no decision
e - Hmm, I'm not sure | contraction, undecided
p - you bie de yanse ma | asks for another colour
c ? “觉得”是什么意思？ | asks what a word means
e ? how do I say "I'll take it"? | asks how to say it
m ? 我想 buy，怎么说？ | asks how to say it
tp - Wǒ zài kànkan. | not choosing yet
n - bu2 yao4 le5 | declines
m - 我 not sure | undecided
p ? wo ting bu dong | says they do not understand

@clinic-step-1
c + 我头疼，还有点儿发烧。 | the taught symptoms
c + 我肚子疼 | stomach ache
c + 嗓子疼，还咳嗽 | sore throat and a cough
c + 我感冒了 | a cold
c + 我发烧了，三十八度五 | a fever with a temperature
c + 我头痛 | headache with 痛
t + 我頭疼，還有點兒發燒 | the taught symptoms in traditional characters
p + wo touteng | headache
p + duziteng | stomach ache, no spaces
tp + Wǒ késou, hóulóng yǒudiǎnr téng. | cough and sore throat
n + wo3 fa1 shao1 le5 | a fever
e + I've got a sore throat | English
e + I feel dizzy and sick | English
m + 我 headache | mixed
c - 我很好 | nothing wrong
c - 我不舒服 | unwell, but no symptom named
c - 从昨天开始的 | answers the next question
c - 我对青霉素过敏 | an allergy, not what is wrong now
c - 这个药怎么吃？ | a question for a later step
e - Nothing's wrong | contraction, nothing wrong
p - wo mei you bu shufu | says nothing is wrong
c ? 不舒服是什么意思？ | asks what a word means
e ? How do you say "stomach ache"? | asks how to say it
tp ? Yīshēng, wǒ tīng bù dǒng. | says they do not understand
m ? fever 怎么说？ | asks how to say a word
tp - Wǒ hěn hǎo. | nothing wrong
n - wo3 bu4 shu1 fu5 | unwell, but no symptom named
m - 我 OK | nothing wrong
p ? bu shufu shi shenme yisi | asks what a word means

@clinic-step-2
c + 从昨天晚上开始的。 | the taught answer
c + 昨天 | yesterday
c + 两天前 | two days ago
c + 今天早上开始的 | this morning
c + 已经三天了 | three days now
c + 上个星期五 | last Friday
t + 從昨天晚上開始的 | the taught answer in traditional characters
p + zuotian wanshang | last night
p + congzuotiankaishide | since yesterday, no spaces
tp + Qiántiān kāishǐ de. | the day before yesterday
n + zuo2 tian1 wan3 shang5 | last night
e + Since last night | English
e + It started on Monday | English
m + 三天 ago | mixed
c - 我头疼 | repeats the symptom
t - 我頭疼 | repeats the symptom, traditional characters
c - 很疼 | how bad, not when
c - 我不记得了 | does not say when
c - 明天 | tomorrow: cannot be when it started
c - 从…… | unfinished
e - Does it matter? | a question back
p - hen nan shou | how it feels, not when
c ? 开始是什么意思？ | asks what a word means
e ? Could you speak more slowly? | asks for slower speech
n ? shen2 me5 shi2 hou5 shi4 shen2 me5 yi4 si5 | asks what Lin's words mean
tp - Hěn téng. | how bad, not when
n - wo3 bu4 ji4 de5 le5 | does not say when
m - 我 headache | repeats the symptom
p ? qing man yidianr shuo | asks for slower speech

@clinic-step-3
c + 请问这个药怎么吃？ | the taught question
c + 这个药怎么吃？ | the question without 请问
c + 一天吃几次？ | how many times a day
c + 饭前吃还是饭后吃？ | before or after meals
c + 一次吃几片？ | how many tablets at a time
t + 請問這個藥怎麼吃？ | the taught question in traditional characters
p + zhe ge yao zenme chi | the question, toneless
p + yitianchijici | how many times a day, no spaces
tp + Yào zěnme chī? | how to take it
n + yi1 tian1 chi1 ji3 ci4 | how many times a day
e + How should I take this? | English
e + How many times a day? | English
m + 这个药 how often? | mixed
c - 好的，谢谢医生 | thanks only
c - 我会多喝水 | agrees to drink water, asks nothing
c - 多少钱？ | asks the price
c - 我不想吃药 | refuses the medicine
c - 这个药…… | unfinished
e - Can I have antibiotics instead? | a request of one's own
p - wo dui qingmeisu guomin | an allergy, asks nothing
c ? “休息”怎么写？ | asks how to write a word
e ? how do I ask about the dose? | asks how to say it
m ? 怎么说 how often? | asks how to say it
tp - Hǎo de, xièxie yīshēng. | thanks only
n - duo1 shao3 qian2 | asks the price
m - OK，我多喝水 | agrees to drink water, asks nothing
p ? zenme wen | asks how to ask

@apartment-step-1
c + 我家的空调坏了。 | the taught problem
c + 热水器坏了 | water heater broken
c + 厨房漏水了 | a leak in the kitchen
c + 没有热水 | no hot water
c + 灯不亮了，还有马桶堵了 | light out and toilet blocked
t + 我家的空調壞了 | the taught problem in traditional characters
p + kongtiao huai le | air conditioner broken
p + reshuiqihuaile | water heater broken, no spaces
tp + Xǐyījī huài le. | washing machine broken
n + wo3 jia1 de5 kong1 tiao2 huai4 le5 | the taught problem in tone numbers
e + The boiler's stopped working | British English
e + There's a leak under the sink | English
m + 我的 air con 坏了 | mixed
c - 没有问题 | nothing wrong
c - 明天下午可以吗？ | answers a later question
c - 喂？ | echoes the greeting
c - 房租多少钱？ | a question of one's own
c - 我家的…… | unfinished
e - All fine, just checking in | brush-off
p - ni hao | greeting only
c ? 你能说慢一点儿吗？ | asks for slower speech
e ? How do I say the heating is broken? | asks how to say it
n ? qing3 zai4 shuo1 yi2 ci4 | asks Lin to repeat
m ? help，怎么说 leak？ | asks how to say a word
tp - Méiyǒu wèntí. | nothing wrong
n - ni3 hao3 | greeting only
m - everything 没问题 | nothing wrong
p ? ni shuo shenme | asks what Lin said

@apartment-step-2
c + 明天下午可以吗？ | the taught suggestion
c + 明天下午 | tomorrow afternoon
c + 明天下午吧 | tomorrow afternoon, with 吧
c + 明天下午三点怎么样？ | tomorrow afternoon at three
c + 我明天下午在家 | at home tomorrow afternoon: suggests it
t + 明天下午可以嗎？ | the taught suggestion in traditional characters
p + mingtian xiawu keyi ma | the taught suggestion, toneless
p + mingtianxiawu | tomorrow afternoon, no spaces
tp + Míngtiān xiàwǔ fāngbiàn. | tomorrow afternoon suits
n + ming2 tian1 xia4 wu3 | tomorrow afternoon
e + Tomorrow afternoon? | English
e + How about tomorrow afternoon, say 3? | English, with a time
m + 明天 afternoon 可以吗？ | mixed
c - 明天上午可以吗？ | tomorrow morning, not the afternoon
c - 今天下午 | today, which Lin has ruled out
c - 后天下午 | the day after tomorrow
c - 什么时候都行 | no time suggested
c - 我明天下午没空 | not free tomorrow afternoon
e - I'm busy all week | busy where a time is asked
p - kongtiao huai le | repeats the problem
c ? “方便”是什么意思？ | asks what a word means
e ? how do you say tomorrow afternoon? | asks how to say it
tp ? Qǐng shuō màn yìdiǎnr. | asks for slower speech
tp - Jīntiān xiàwǔ. | today, which Lin has ruled out
n - ming2 tian1 shang4 wu3 | tomorrow morning, not the afternoon
m - 我 anytime 都可以 | no time suggested
p ? fangbian shi shenme yisi | asks what a word means

@apartment-step-3
c + 好的，两点见。 | the taught confirmation
c + 可以 | yes to "is two OK"
c + 行，两点见 | yes, see you at two
c + 没问题 | no problem: agrees
c + 好的，明天两点见，谢谢 | agrees, with thanks
c + 两点可以 | two is fine
c + 2点可以 | two is fine, with a digit
t + 好的，兩點見 | the taught confirmation in traditional characters
p + hao de, liang dian jian | the taught confirmation, toneless
p + keyi | yes
tp + Xíng, liǎng diǎn jiàn. | yes, see you at two
n + ke3 yi3 | yes
e + Two's fine, see you then | English
e + Yes, 2pm works | English, with a digit
m + OK，两点见 | mixed
c - 两点不行 | two is not possible
c - 三点可以吗？ | proposes another time
c - 好的，三点见 | agrees to the wrong time
c - 可以是可以，但是我两点有课 | a concession that does not agree
c - 两点？ | echo question
c - 好的，那…… | unfinished
e - Can't do two, sorry | contraction, declines
p - wo hen mang | busy
c ? “师傅”是什么意思？ | asks what a word of Lin's means
e ? what does shifu mean? | asks what a word means
n ? liang3 dian3 shi4 ji3 dian3 | asks what Lin's words mean
tp - Liǎng diǎn bù xíng. | two is not possible
n - san1 dian3 ke3 yi3 ma5 | proposes another time
m - 两点 not OK | declines
p ? shifu shi shenme yisi | asks what a word means
`;

/**
 * Parsed once, when the module is first loaded, so one bad line makes the import itself fail and
 * stops whatever test imports it before a single reply is judged. This call has to stay below the
 * tables, patterns and block: parseReplies is hoisted, but the constants it reads cannot be used
 * before their own lines have run. Importers share the same array and objects.
 */
export const thirdHeldOutReplies: readonly HeldOutReply[] = parseReplies(block);
