/**
 * Replies that carry a keyword and still answer nothing, or take back what they
 * carry: an opener left unfinished ("My name is", "我要一碗"), the partner's question
 * given back, a question of the learner's own where the step wants a statement,
 * asking what a word means, a pleasantry or an acknowledgement alone, a brush-off,
 * the choice left to the partner, another time than the one asked, and the like.
 * Each is a predicate on the reading of a reply at a step; the judge decides what
 * to say.
 */
import type { Phrase, ScenarioStep } from '../content/missionTypes.ts';
import { replyFold, replyFoldCompact } from './fold.ts';
import { alternativesMatch } from './keywords.ts';
import { type Reading, anySpace, oneSpace, readReply, wordEnd, wordStart } from './reading.ts';
import { holdsChineseText, replyView } from './replyView.ts';

/** Sentence openers that promise information; a reply ending with one is unfinished. Compacted form. */
export const introOpeners: readonly string[] = [
  '我叫',
  '我的名字是',
  '我是',
  '我喜欢',
  '我爱',
  '我觉得',
  '我认为',
  'mynameis',
  'iam',
  'im',
  'ilike',
  'ienjoy',
  'ilove',
  'ithink',
  'wojiao',
  'wodemingzishi',
  'woshi',
  'woxihuan',
  'woai',
  'wojuede',
];

/** Politeness that may follow an unfinished opener ("My name is… thanks") without finishing it. */
export const courtesyEndings: readonly string[] = ['谢谢', '你好', '您好', '啊', '嗯', 'thanks', 'thankyou', 'please'];

const latinOpener = /^[a-z]+$/u;
export const trailingHesitation = /(?:\s*(?:(?<![a-z0-9_])(?:um+|uh+|uhm|erm?|hmm+|ah+)|[呃额嗯]+))+$/u;

/** True when the character at position `at` of the compacted text begins a word of `folded` (start or after white space). */
function startsWordAt(folded: string, at: number): boolean {
  let seen = 0;
  let previous = ' ';
  for (const character of folded) {
    if (oneSpace.test(character)) {
      previous = character;
      continue;
    }
    if (seen === at) return oneSpace.test(previous);
    seen += character.length;
    previous = character;
  }
  return false;
}

/**
 * True when the reply stops right after an opener, ignoring one courtesy ending.
 * The comparison runs on the compacted reply, so that "wo  jiao" and "wojiao"
 * agree and Chinese, which has no word boundaries, is compared as written. A
 * Latin opener must also start a word of the folded reply: "My name is Tim" and
 * "I like to swim" end with the letters of "im" but not with the word.
 */
export function endsWithOpener(folded: string, compact: string): boolean {
  const ending = courtesyEndings.find((courtesy) => compact.endsWith(courtesy));
  const rest = ending === undefined ? compact : compact.slice(0, compact.length - ending.length);
  return introOpeners.some((opener) => rest.endsWith(opener) && (!latinOpener.test(opener) || startsWordAt(folded, rest.length - opener.length)));
}

/**
 * Openers that leave the sentence unfinished however they are written, checked on
 * the judge's view with the contractions written out: "I'd like", "My major is".
 */
const statedOpeners: readonly string[] = [
  'i would like',
  'i would like to',
  'i would like a',
  'id like',
  'id like to',
  'id like a',
  'i want',
  'i want to',
  'i want a',
  'i need',
  'i need to',
  'can i have',
  'can i get',
  'could i have',
  'my major is',
  'i am going to',
  'i am going',
  'what i mean is',
  'i mean',
  'i am from',
  'i come from',
  'i study',
  'i have',
  'i will have',
  'i will take',
  'my hobby is',
  'i am staying',
  'i am free on',
  'i think that',
  'i feel',
  'i am a',
  'i am an',
  'i like to',
  'ill take',
  'ill have',
  'let us',
  'next time we',
  'we should',
  'we could',
  'shall we',
  'maybe we',
  'so you mean',
  'you mean that',
  'what you mean is',
  'so you are saying',
  'you are saying that',
  'what should i',
  'where should i',
  'i should',
];

/** Openers that are unfinished when they are the whole reply (after a greeting): "我要", "wo xiang". */
const bareOpeners: readonly string[] = [
  '我要',
  '我想',
  '我想要',
  '我想去',
  '我想喝',
  '我想吃',
  '我来自',
  '我的专业是',
  '我的意思是',
  '我从',
  '我去',
  '我有',
  '我在',
  'wo yao',
  'wo xiang',
  'wo xiang yao',
  'wo xiang qu',
  'wo lai zi',
  'wo de yi si shi',
  'wo qu',
  'wo you',
  '你的意思是',
  '您的意思是',
  'ni de yi si shi',
  'nin de yi si shi',
  'you mean',
  'do you mean',
];

// After "yes" or "no" the auxiliary answers the question whole: "Yes, I have."
const statedOpenerEnd = new RegExp(
  `${wordStart}(?<!(?:yes|no|yeah) )(?:${[...statedOpeners].sort((a, b) => b.length - a.length).join('|')})(?: (?:thanks|thank you|please|um|er))?$`,
  'u',
);
const leadingGreeting = /^(?:(?:你好|您好|嗯|好的|老师|hi|hello|ok|ni hao|nin hao|hao de|en)\s*)*/u;
const bareOpenerKeys: ReadonlySet<string> = new Set(bareOpeners.map((opener) => replyView(opener).replace(anySpace, '')));

// A sentence that stops before its object: "I'd like a cup of", "Can I pay with", 我要一碗, 我头疼，还有.
const objectlessEnglish = new RegExp(
  `${wordStart}(?:a|an|the|of|to|for|with|and|or|my|your|some|at|from|by|about|into|than|because|but|if|since)(?: (?:um|er|please|thanks|thank you))?$`,
  'u',
);
// A possessive stops before its noun (这是我的); 怎么用 and 怎么给 are whole questions.
const objectlessChinese =
  /(?<!怎么|怎样|如何)(?:(?:我|你|您|他|她|我们|你们)的|(?:^|[^这那哪])(?:[一二两三四五六七八九十几半]|\d)(?:杯|碗|份|瓶|盒|盘)|(?:^|[^一二两三四五六七八九十几这那哪每])个|和|跟|把|从|给|(?<!能|以|法|会|好)用|比如|因为|但是|不过|可是|所以|而且|还有|或者|还是|(?<!在)一起|(?<!不|就|还|也|都|对|可|要|正|总|只|倒|于|真|硬|或|但|凡|若|像|算|还不)是|(?:下次|以后|改天|明天|然后|接下来|到时候|周末)(?:我们|咱们|我|你|你们)|(?:我|我们|咱们|你)(?:也|还|都|就)?(?:应该|需要|打算|准备|得))$/u;
// A sentence may also stop at its subject after a time word ("下次我们") or at a modal before its verb ("接下来我应该").
// Single pinyin syllables are too ambiguous for this (yong is 用 or 泳); words of two are not.
const objectlessPinyin = new RegExp(
  `${wordStart}(?:(?:yi|liang|san|si|wu|liu|qi|ba|jiu|shi|ji|ban) (?:bei|fen|ping)|(?:yao|lai|gei wo) (?:yi|liang|san|ji) wan|(?<!zai )yi qi|yin wei|dan shi|bu guo|ke shi|suo yi|er qie|hai you|huo zhe|hai shi|yi si shi|jiu shi shuo|(?:wo|wo men|ni) (?:ying gai|xu yao|da suan|zhun bei)|(?:xia ci|yi hou|gai tian|ming tian|ran hou|jie xia lai) (?:wo men|wo|ni))$`,
  'u',
);
// A question may end with its preposition: "Which stop do I change at?", "Where is it near to?".
const englishQuestion = /^(?:what|which|where|who|when|how|do|does|did|is|are|can|could|shall|should|would|will)(?![a-z0-9_])/u;
const strandedPreposition = /(?<![a-z0-9_])(?:at|to|for|with|from|about|by|into|in|on)$/u;
const courtesyAtEnd = /(?:谢谢|吧|啊|呀|嗯|xie xie|ba|please|thanks)$/u;

// A count at the end after the thing was named is finished: 牛肉面一碗, "有牛肉面吗？来一碗".
const trailingCount = /(?:来|要|给我)?(?:[一二两三四五六七八九十几半]|\d)(?:杯|碗|份|瓶|盒|盘)$/u;

export function leavesOpenerUnfinished(reading: Reading, replyText: string, step: ScenarioStep): boolean {
  if (statedOpenerEnd.test(reading.view)) return true;
  const rest = reading.view.replace(leadingGreeting, '').replace(anySpace, '');
  if (bareOpenerKeys.has(rest.replace(/(?:谢谢|xiexie)$/u, ''))) return true;
  const withoutCourtesy = reading.view.replace(courtesyAtEnd, '').trim();
  const chinese = withoutCourtesy.replace(anySpace, '');
  if (objectlessChinese.test(chinese)) {
    const named =
      trailingCount.test(chinese) && alternativesMatch(readReply(withoutCourtesy.replace(/\S+$/u, (last) => last.replace(trailingCount, ''))), step.keywords);
    if (!named) return true;
  }
  if (objectlessPinyin.test(withoutCourtesy)) return true;
  // In a reply with Chinese, a final "a" is the particle 啊 ("ni a"), not the article.
  const question = /[?？]\s*$/u.test(replyText) || englishQuestion.test(reading.view);
  const stranded = question && strandedPreposition.test(reading.view);
  const particle = holdsChineseText(reading.view) && /(?<![a-z])a$/u.test(reading.view);
  return !particle && !stranded && objectlessEnglish.test(reading.view);
}

// Saying one knows already asks nothing: 我知道可持续是什么意思, "I know how to take it".
const knowsChinese = /^(?:(?:哦|嗯|好的?|对)\s*)?(?:我|我们)(?:已经|都|早就)?(?:知道|懂|明白|了解|会)(?!吗|不)/u;
const knowsView = new RegExp(
  `^(?:(?:oh|ok|okay|yes|yeah|right)\\s+)?(?:i|we) (?:already )?(?:know|understand|get it|got it)${wordEnd}|^(?:wo|wo men) (?:yi jing )?(?:zhi dao|dong|ming bai)${wordEnd}`,
  'u',
);

function saysItKnows(reading: Reading): boolean {
  return (
    (knowsChinese.test(reading.compact) || knowsView.test(reading.view)) && !/(?:吗|呢|对吧|对不对|是不是)$|(?<![a-z])(?:right|ma|ne)$/u.test(reading.compact)
  );
}

// Asking what a word means is a request for help, not an answer (except where that is the goal).
export const meaningChinese = /(?:什么|啥)意思|意思是什么/u;
const meaningView = new RegExp(
  `(?:shen me|sha) yi si|${wordStart}what does .+ mean${wordEnd}|${wordStart}meaning of${wordEnd}|${wordStart}(?:means?|meaning|is what|means what)$|^(?:什么|啥) is |${wordStart}is (?:什么|啥)$|^(?:sorry )?what is (?:(?:a|an) [a-z]+(?: [a-z]+){0,2}|(?!(?:next|that|this|it|up|wrong|happening|the|your|my)${wordEnd})[a-z]+|\\p{Script=Han}+)$`,
  'u',
);
const quotedWordAsked = /["“「『‘'][^"”」』’']{1,16}["”」』’']\s*(?:是什么|是啥|什么意思|是什么意思|means?\b|meaning\b|是\s*what|\?|？)/u;
const leadingCourtesyWords = new RegExp(
  `^(?:(?:sorry|excuse me|pardon|um|er|so|teacher|请问|不好意思|对不起|打扰一下|老师|嗯|哦|那个|qing wen|bu hao yi si|dui bu qi|lao shi)${wordEnd}\\s*)+`,
  'u',
);
const wordBeforeIsWhat = /^(.+?)(?:是什么|是啥|是(?:做|干)什么的)(?:呀|啊|呢)?$|^什么是(.+)$/u;
const pinyinIsWhat = /^(.+?) shi shen me$|^shen me shi (.+)$/u;

/** True when the reply asks what a word of this step means. */
export function asksWhatItMeans(reading: Reading, step: ScenarioStep, replyText: string): boolean {
  if (saysItKnows(reading)) return false;
  // A word in quotation marks asked about is a word, whatever it is: “开药”是什么？
  if (quotedWordAsked.test(replyText)) return true;
  if (meaningChinese.test(reading.compact) || meaningView.test(reading.view)) return true;
  // "X是什么？" asks for a meaning when X is a word of the conversation; "下一步是什么？" is a real question.
  // Courtesy before it leaves the question what it is: "Sorry, 人民广场是什么？".
  const view = reading.view.replace(leadingCourtesyWords, '');
  const chinese = wordBeforeIsWhat.exec(view.replace(anySpace, ''));
  const word = chinese?.[1] ?? chinese?.[2];
  // An English word asked about so is asked about as a word: "sugar 是什么？".
  if (word !== undefined && /^[a-z]{2,20}$/u.test(word)) return true;
  if (word !== undefined && word.length >= 1) return replyFoldCompact(step.prompt.hanzi + step.hint.hanzi).includes(word);
  const pinyin = pinyinIsWhat.exec(view);
  const syllables = pinyin?.[1] ?? pinyin?.[2];
  if (syllables === undefined) return false;
  const known = `${replyView(replyFold(step.prompt.pinyin))} ${replyView(replyFold(step.hint.pinyin))}`.replace(anySpace, '');
  return known.includes(syllables.replace(anySpace, ''));
}

// Words of a line too common to name anything in it.
const commonPairs: ReadonlySet<string> = new Set([
  '我们',
  '你们',
  '今天',
  '什么',
  '这个',
  '那个',
  '一下',
  '老师',
  'women',
  'nimen',
  'jintian',
  'shenme',
  'zhege',
  'nage',
  'yixia',
  'laoshi',
]);
const wordNamed = /这个词|那个词|哪个词|这个字|这个说法|(?<![a-z0-9_])(?:this|that|the|which) (?:word|phrase|term)(?![a-z0-9_])|zhe ge ci/u;

/** True when the reply holds a word of the line: two characters or two syllables of it, or one of its longer English words. */
function namesWordOf(reading: Reading, line: Phrase): boolean {
  const units = unitsOf(reading);
  const hanzi = replyFoldCompact(line.hanzi);
  const pinyin = replyView(replyFold(line.pinyin)).replace(anySpace, '');
  for (let at = 0; at + 1 < units.length; at++) {
    const pair = `${units[at] ?? ''}${units[at + 1] ?? ''}`;
    if (!commonPairs.has(pair) && (hanzi.includes(pair) || pinyin.includes(pair))) return true;
  }
  const english = new Set(
    replyFold(line.english)
      .split(' ')
      .filter((word) => word.length >= 6),
  );
  return reading.view.split(' ').some((word) => english.has(word));
}

/**
 * True when, at a step whose goal is to ask what a word means, the reply only says it was
 * not understood ("老师，我听不懂", "I don't understand"): it names no word of the line, so
 * it asks for help with the whole line and gets the hint.
 */
export function saysOnlyNotUnderstood(reading: Reading, asksMeaning: boolean, step: ScenarioStep): boolean {
  if (asksMeaning || !meaningChinese.test(replyFoldCompact(step.hint.hanzi))) return false;
  return !wordNamed.test(reading.view) && !namesWordOf(reading, step.prompt);
}

// Asking the partner back answers nothing: "你呢？", "And you?".
const askBack: ReadonlySet<string> = new Set([
  '你呢',
  '您呢',
  '那你呢',
  '那您呢',
  '你们呢',
  '你觉得呢',
  '您觉得呢',
  'ni ne',
  'nin ne',
  'ni jue de ne',
  'and you',
  'what about you',
  'how about you',
  'you',
  '你去哪儿',
  '你去哪里',
  '您去哪儿',
  '您去哪里',
]);
const askBackMixed = /^(?:what|how) about \p{Script=Han}+$|^(?:那)?(?:你|您)(?:们)?的\p{Script=Han}{1,6}呢$|^(?:and|what about|how about) yours$/u;
const questionWordsChinese = /[吗呢]$|(?:什么|哪|几|谁|怎么|多少)(?!.{0,3}[都也])|还是/u;
const questionWordsLatin = new RegExp(
  `${wordStart}(?:what|where|when|how|which|who|why|shen me|nar|na li|ji|shei|zen me|hai shi|duo shao)${wordEnd}|^(?:do|does|is|are|can|could|would|will|shall) |${wordStart}(?:ma|ne)$`,
  'u',
);

function unitsOf(reading: Reading): string[] {
  return [...(reading.compact.match(/\p{Script=Han}/gu) ?? []), ...(reading.view.match(/[a-z0-9]+/gu) ?? [])];
}

// The catalogue is built once, so each prompt is read once.
const promptUnitCache = new WeakMap<Phrase, ReadonlySet<string>>();

function promptUnitsOf(prompt: Phrase): ReadonlySet<string> {
  let units = promptUnitCache.get(prompt);
  if (units === undefined) {
    units = new Set(unitsOf(readReply(replyFold(`${prompt.hanzi} ${prompt.pinyin} ${prompt.english}`))));
    promptUnitCache.set(prompt, units);
  }
  return units;
}

/** True when a short clause only gives back words of the partner's line: "Nights?", 几晚？ */
export function echoesPromptWords(clause: string, prompt: Phrase): boolean {
  const units = unitsOf(readReply(clause));
  const promptUnits = promptUnitsOf(prompt);
  return units.length > 0 && units.length <= 4 && units.every((unit) => promptUnits.has(unit));
}

/**
 * True when the reply only gives the partner's words back: a question made of
 * the prompt's own words ("你想喝什么？" to 想喝点儿什么), or a long stretch of it.
 */
export function echoesPrompt(reading: Reading, replyText: string, step: ScenarioStep): boolean {
  const units = unitsOf(reading);
  if (units.length < 2) return false;
  const promptUnits = promptUnitsOf(step.prompt);
  const shared = units.filter((unit) => promptUnits.has(unit)).length;
  const question = /[?？]/u.test(replyText) || questionWordsChinese.test(reading.compact) || questionWordsLatin.test(reading.view);
  return shared >= 0.8 * units.length && (question || (units.length >= 5 && shared === units.length));
}

export function asksBack(reading: Reading): boolean {
  return askBack.has(reading.view) || askBack.has(reading.compact) || askBackMixed.test(reading.view);
}

// An agreement taken back by a contrast agrees to nothing: "好的，不过我两点不在家", "Great, but
// can we do three?". What follows the contrast is the answer, and it alone is matched.
const concession = new RegExp(
  `^(?:(?:ok|okay|yes|sure|fine|great|good|alright|all right|right|hao de|hao|xing|ke yi|dui|en|好的|好|行|可以|没问题|嗯|对|(?:好|行|可以|对|方便|有空)是(?:好|行|可以|对|方便|有空)|(?:hao|xing|ke yi) shi (?:hao|xing|ke yi))(?:吧|啊|呀| ba| a)?\\s*)+(?:but|however|though|不过|但是|可是|但|只是|bu guo|dan shi|ke shi)(?:\\s+|(?=\\p{Script=Han}))`,
  'u',
);

// A time turned down and another offered: "两点不行，三点可以吗？", "今天不行，明天下午可以".
const timeTurnedDown =
  /^.*?(?:点|午|天|上|晚|号|末)\s*(?:我\s*)?(?:都|也)?\s*(?:不行|不可以|不太方便|不方便|没空|没有空|不太行|不在家|有事|很忙|没时间)(?:了|啊)?\s+(?=\S)/u;

// A step that asks what the learner thinks: there "可以，但是要注意安全" is an opinion, agreement and all.
const opinionKeywords = /^!?(?:觉得|i think)$/u;

/** The reading of what the reply answers: after an agreement and its "but", after a time turned down, or the whole reply. */
export function answerOf(reading: Reading, step: ScenarioStep): Reading {
  if (step.keywords.some((keyword) => opinionKeywords.test(keyword))) return reading;
  const conceded = concession.exec(reading.view) ?? timeTurnedDown.exec(reading.view);
  return conceded === null ? reading : readReply(reading.view.slice(conceded[0].length));
}

// What the clauses after an answer may not do without taking it back: negate, turn it round, ask.
const takesBack = new RegExp(
  `[不没吗呢哪几]|什么|但|不过|可是|${wordStart}(?:not|no|never|but|however|what|where|when|how|which|bu|mei|ma|ne|dan shi|bu guo|ke shi)${wordEnd}`,
  'u',
);

/**
 * True when the first clause that is not a greeting meets the goal alone and the clauses after
 * it only add to it: "有，订单号是58231", "Yes, for two nights". A short answer held to the whole
 * reply ("^有$") is thus also met when details follow in clauses of their own.
 */
const heldToTheEnd = new WeakMap<ScenarioStep, boolean>();

export function answersInItsFirstClause(views: readonly string[], step: ScenarioStep): boolean {
  let anchored = heldToTheEnd.get(step);
  if (anchored === undefined) {
    anchored = step.keywords.some((keyword) => keyword.split('&').some((part) => part.trim().endsWith('$')));
    heldToTheEnd.set(step, anchored);
  }
  if (!anchored || views.length < 2) return false;
  const clauses = clausesOf(views);
  if (clauses.length < 2) return false;
  const [first, ...rest] = clauses;
  return rest.every((clause) => !takesBack.test(clause)) && alternativesMatch(readReply(first ?? ''), step.keywords);
}

// An opinion may be a judgement of the thing without "I think": 冬天太冷了, 好是好，但是…, "It's too tiring".
const judgementChinese = /(?:太|很|挺|比较|有点儿?|非常|真|特别|蛮|不太|不够|更|最)(?!(?:忙|高兴|累了|饿|渴))\p{Script=Han}|(\p{Script=Han}{1,2})是\1/u;
const judgementView = new RegExp(
  `${wordStart}(?:(?:too|very|really|quite|pretty|rather|a bit|a little|so|more|less|not very|not that) (?!(?:busy|much|many)${wordEnd})[a-z]{3,}|(?:sounds|seems|looks) (?:like )?[a-z]{3,}|(?:tai|ting|bi jiao|you dian|fei chang|te bie) [a-z]+)${wordEnd}|${wordStart}hen (?!(?:mang|gao xing)${wordEnd})[a-z]+`,
  'u',
);

/** True at a step that asks what the learner thinks, when the reply judges the thing. */
export function givesAnOpinion(reading: Reading, step: ScenarioStep): boolean {
  if (!step.keywords.some((keyword) => opinionKeywords.test(keyword))) return false;
  return judgementChinese.test(reading.compact) || judgementView.test(reading.view);
}

// Asked about experience, a "no" with the learner's own "but" answers it: 没有，不过我很想试试, "No, but I'd love to try".
const asksExperience = /经验|做过|当过|experience|before\?/u;
const noButWilling = new RegExp(
  `^(?:还)?(?:没有|没|没做过|没当过|no|not yet|never|mei you|mei)${wordEnd}.*?(?:不过|但是|可是|${wordStart}(?:but|bu guo|dan shi)${wordEnd})\\s*(?:我|${wordStart}(?:i|wo)${wordEnd})(?!.*(?:吗|[?？]|${wordStart}ma$))`,
  'u',
);

export function noExperienceButWilling(reading: Reading, step: ScenarioStep): boolean {
  return asksExperience.test(step.prompt.hanzi + step.prompt.english) && noButWilling.test(reading.view);
}

// Where the goal is to check one has understood, a restatement asked back checks it: "So we separate the rubbish?", 所以要分开放？
const restatementStart = new RegExp(`^(?:所以|那|就是|也就是说|那就是)\\s*\\S|^(?:so|and so|then)\\s+(?:we|you|i|it|they|the)${wordEnd}`, 'u');

export function checksARestatement(reading: Reading, replyText: string, step: ScenarioStep): boolean {
  return step.keywords.includes('对吗') && /[?？]\s*$/u.test(replyText) && restatementStart.test(reading.view);
}

// A price asked by guessing it: 这件是100块吗？, "Is it 50 yuan?", "100 kuai?".
const guessedPrice = /(?:\d+|[一二两三四五六七八九十百千]+)(?:块|元|毛|yuan|kuai|rmb|quid|pounds?|dollars?)(?:钱)?(?:吗|么|ma)?$/u;

/** True at a step whose goal is to ask a price, when the reply asks whether the thing costs a sum. */
export function asksAPrice(reading: Reading, replyText: string, step: ScenarioStep): boolean {
  if (!step.keywords.includes('多少钱')) return false;
  const asked = /[?？]\s*$/u.test(replyText) || /(?:吗|么|ma)$/u.test(reading.compact);
  return asked && guessedPrice.test(reading.compact);
}

const greetingClause =
  /^(?:你好|您好|请问|不好意思|对不起|打扰一下|老师|师傅|谢谢|嗯|哦|好的|好|那|hi|hello|hey|excuse me|sorry|thanks|thank you|ok|okay|um|er|so|ni hao|nin hao|qing wen|bu hao yi si|lao shi|en)$/u;
// Question words, unless they stand for "any" (什么都行, 哪天都可以) or tag a proposal (周三怎么样？, "How about…").
const questionWordChinese = /(?:什么|哪|几|多少|怎么|谁|为什么|啥)(?!.{0,3}[都也])/u;
const proposalChinese = /怎么样|如何|好吗|好不好|行吗|行不行|可以吗|可不可以|对吗|对不对/u;
const questionWordView = new RegExp(
  `^(?:(?:and|so|but|ok|okay|um|well|then|sorry)\\s+)?(?:what|where|when|which|who|why|how)(?!\\s+about)${wordEnd}|${wordStart}(?:shen me|na li|nar|duo shao|zen me|shei|wei shen me|ji dian|na ge|na tian|ji ge)${wordEnd}(?!\\s+(?:dou|ye)${wordEnd})`,
  'u',
);
const proposalPinyin = new RegExp(`${wordStart}(?:zen me yang|hao ma|ke yi ma|xing ma|hao bu hao|dui ma)${wordEnd}`, 'u');
// A question about the partner ("你是学生吗？", "Are you a student?") answers nothing about the learner;
// one that proposes something ("你周末有空吗？", "Are you free on Saturday?") does.
// So does a question about what the partner likes or has done ("你喜欢辣吗？", "你做过吗？",
// "Do you like spicy food?", "Have you?"); asking whether the shop has something is a request.
const partnerQuestion = new RegExp(
  [
    `^(?:那)?(?:你|您)(?:们)?(?:也|都|平时|以前|自己)?(?:是|叫|姓|喜欢|爱|觉得|认为|做过|当过|去过|学过|有过|骑|住在|会)`,
    `(?:是|叫)(?:你|您)的\\p{Script=Han}{0,6}吗$`,
    `^(?:那)?(?:你|您)(?:们)?(?! ?有)(?=.*[a-z]).*(?:吗|呢)$`,
    `^(?:and |so )?(?:are|were) you${wordEnd}`,
    `^(?:and |so )?(?:do|did|would) you (?:like|love|enjoy|think|ride|eat|drink|prefer|usually|ever|often|volunteer|work|study|cycle)${wordEnd}`,
    `^(?:and |so )?(?:have|did) you(?: (?:ever|done|been|volunteered|worked|tried|done it))*$`,
    `^(?:na )?(?:ni|nin)(?: men)?(?: ye| dou)? (?:shi|jiao|xing|xi huan|ai|jue de|zuo guo|qu guo)${wordEnd}.*${wordStart}(?:ma|ne)$`,
  ].join('|'),
  'u',
);
const proposes = new RegExp(
  `有空|一起|微信|电话|号码|联系|见面|together|${wordStart}(?:free|available|want to|like to|join|wechat|number|contact|meet)${wordEnd}|you kong|yi qi|wei xin`,
  'u',
);

export function clausesOf(views: readonly string[]): string[] {
  return views.filter((clause) => !greetingClause.test(clause));
}

function isOwnQuestion(clause: string): boolean {
  const compact = clause.replace(anySpace, '');
  if (proposalChinese.test(compact) || proposalPinyin.test(clause)) return false;
  return questionWordChinese.test(compact) || questionWordView.test(clause);
}

// A step whose goal is a question: its hint asks, or its keywords hold a question word.
const keywordAsks = /什么|哪|几|多少|怎么|(?:^|[\s&])(?:what|where|when|which|how|who|why|shen me|na li|nar|duo shao|zen me)(?:$|[\s&])/u;
const stepsThatAsk = new WeakMap<ScenarioStep, boolean>();

function goalIsAQuestion(step: ScenarioStep): boolean {
  let asks = stepsThatAsk.get(step);
  if (asks === undefined) {
    asks = /[?？]\s*$/u.test(step.hint.hanzi) || step.keywords.some((keyword) => keywordAsks.test(keyword));
    stepsThatAsk.set(step, asks);
  }
  return asks;
}

// What a question word asks about: the words right after it ("什么茶", "what kind of tea").
const askedAbout = new RegExp(
  `(?:什么|哪|几|多少|谁|啥)(?:\\s*[a-z]+(?: [a-z]+)?|\\p{Script=Han}{0,3})|\\p{Script=Han}{1,4}(?=是(?:什么|啥))|${wordStart}(?:what|which|who|how|why|shen me|duo shao|na ge|na zhong|ji ge|shei|wei shen me)(?: (?:[a-z0-9]+|\\p{Script=Han}+)){0,3}`,
  'gu',
);

/**
 * True when the reply only asks: a question of the learner's own ("你们有什么茶？",
 * "What kind of tea do you have?") at a step whose goal is to say something, or
 * "X还是Y？" asked back. A reply that also says something ("我头疼，怎么办？")
 * answers, and so does a question that names what the step needs outside what it
 * asks ("请问去外滩怎么走？").
 */
export function onlyAsks(reading: Reading, clauses: readonly string[], replyText: string, step: ScenarioStep): boolean {
  if (goalIsAQuestion(step)) return false;
  if (clauses.length === 0) return false;
  if (/还是.+[?？]\s*$/u.test(replyText) && clauses.length === 1) return true;
  if (!clauses.every((clause) => isOwnQuestion(clause) || asksAboutTheThing(clause))) return false;
  if (clauses.some(asksAboutTheThing)) return true;
  return !alternativesMatch(readReply(reading.view.replace(askedAbout, ' ')), step.keywords);
}

// Asking what a thing costs or what it is like names it without choosing it: "牛肉面多少钱？",
// "冰的好喝吗？", "有多辣？", "Is the beef noodle spicy?", "How much is a coffee?".
const priceChinese = /多少钱|几块|什么价|怎么卖|价格|价钱|贵吗|贵不贵/u;
const priceView = new RegExp(`${wordStart}(?:how much|price|cost|duo shao qian|ji kuai)${wordEnd}`, 'u');
const qualities = '好喝|好吃|辣|甜|贵|便宜|快|远|近|大|小|烫|冷|咸|新鲜|干净|安全|难|容易|严重|舒服|健康|有名';
const qualityChinese = new RegExp(`(?:很|太|真|特别|比较)?(?:${qualities})(?:吗|么)$|(${qualities})不\\1$|多(?:辣|甜|贵|远|大|久|长)`, 'u');
const qualityView = new RegExp(
  `^(?:is|are|was|will) (?:[a-z]+ |\\p{Script=Han}+ ){0,4}?(?:very |too |really |so |quite )?(?:spicy|sweet|hot|cold|expensive|cheap|cheaper|faster|quicker|better|good|nice|tasty|big|small|far|near|close|fresh|serious|safe|hard|easy|strong|healthy|famous)(?: (?:there|here))?(?: (?:to|if|for) [a-z ]{1,30})?$|${wordStart}(?:la|tian|gui|yuan|hao he|hao chi|yan zhong) ma$|${wordStart}(la|tian|gui|yuan|kuai) bu \\1$|${wordStart}(?:spicy|sweet|hot|cold|expensive|cheap|good|nice|tasty|big|small|far|near|fresh|serious) (?:吗|么|ma)$`,
  'u',
);

function asksAboutTheThing(clause: string): boolean {
  const compact = clause.replace(anySpace, '');
  if (proposalChinese.test(compact) || proposalPinyin.test(clause)) return false;
  return priceChinese.test(compact) || priceView.test(clause) || qualityChinese.test(compact) || qualityView.test(clause);
}

// Where one is or comes from, at a step that asks where one is going: 我在外滩, 我从机场来, "I'm at the airport".
const locatedChinese = /^(?:我|我们)?(?:现在|刚|已经|刚刚)?(?:在|从)\p{Script=Han}/u;
const locatedEnglish = new RegExp(
  `^(?:i am|we are|我|我们)(?: now| already| just| 现在)? (?:at|in|from)${wordEnd}|^(?:i|we) (?:come|came) from${wordEnd}|^(?:wo |wo men )?(?:xian zai )?(?:zai|cong) `,
  'u',
);
const goingWord = new RegExp(`[去到往]|${wordStart}(?:go|going|get|head|heading|to|qu|dao)${wordEnd}`, 'u');

export function locatedNotGoing(reading: Reading, step: ScenarioStep): boolean {
  if (!step.keywords.includes('@destination')) return false;
  const located = locatedChinese.test(reading.compact) || locatedEnglish.test(reading.view);
  return located && !goingWord.test(reading.view);
}

// Wishing to book is not having booked: 我想订一个房间, "I'd like to make a reservation".
const wishToBookChinese = /(?:想|要|能|可以|打算|准备|需要)(?:预订|预定|订)/u;
const wishToBookView = new RegExp(
  `${wordStart}(?:(?:want|would like|like|need|hope|wish|wanted|hoping) to (?:book|reserve|make a (?:reservation|booking))|(?:can|could|may) i (?:book|reserve|make a)|i (?:would like|want|need) a (?:room|reservation|booking)|(?:xiang|yao) (?:yu )?ding)${wordEnd}|${wordStart}(?:want|would like|need|hope)(?: to)? (?:预订|预定|订)`,
  'u',
);
const hasBooked = new RegExp(
  `订了|订的|订好|订过|有预订|有预定|已经|${wordStart}(?:booked|reserved|have a (?:reservation|booking)|made a (?:reservation|booking)|under|ding le|ding de|ding hao)${wordEnd}`,
  'u',
);

export function wishesToBook(reading: Reading): boolean {
  const wishes = wishToBookChinese.test(reading.compact) || wishToBookView.test(reading.view);
  return wishes && !hasBooked.test(reading.view);
}

// At a step that asks for a name, "I am" with a role or a country gives none: 我是学生, "I'm from England".
const namesGiven = new RegExp(`我叫|名字|叫我|我姓|${wordStart}(?:my name|name is|call me|wo jiao|ming zi|jiao wo|wo xing)${wordEnd}`, 'u');
// Read clause by clause: 我是安娜，英国人 gives the name in its first clause.
const describedChinese = /我是(?:一个|一名|一位)?\p{Script=Han}{0,5}(?:学生|老师|人|生|医生|员|家|来的)$/u;
const selfStated = new RegExp(`我是|${wordStart}(?:i am|wo shi)${wordEnd}`, 'u');
const describedView = new RegExp(
  `(?:${wordStart}i am|${wordStart}wo shi|我是) (?:a|an|from|the|not|very|so|fine|good|ok|okay|here|new|student|teacher|english|british|american|chinese|french|german|spanish|italian|canadian|australian|japanese|korean|indian|irish|scottish|welsh|russian|dutch|swedish|xue sheng|lao shi|liu xue sheng|ying guo|mei guo|fa guo|de guo)${wordEnd}`,
  'u',
);
const asksName = new WeakMap<ScenarioStep, boolean>();

export function describesWithoutName(reading: Reading, clauses: readonly string[], step: ScenarioStep): boolean {
  let asks = asksName.get(step);
  if (asks === undefined) {
    asks = step.prompt.hanzi.includes('名字') || /\bname\b/u.test(step.prompt.english);
    asksName.set(step, asks);
  }
  if (!asks || namesGiven.test(reading.view)) return false;
  const stated = clauses.filter((clause) => selfStated.test(clause));
  return stated.length > 0 && stated.every((clause) => describedChinese.test(clause.replace(anySpace, '')) || describedView.test(clause));
}

// Being busy, with nothing offered instead, turns down a proposal: "I'm busy next week", 我要走了.
const busyStated = /很忙|太忙|没空|没有空|没时间|没有时间|要走了|得走了/u;
const busyStatedView = new RegExp(`${wordStart}(?:busy|have to go|got to go|must go|no time)${wordEnd}`, 'u');
const offersInstead = new RegExp(
  `一起|吧|改天|together|${wordStart}(?:let us|how about|shall we|why do not we|sometime|another time|instead|but)${wordEnd}`,
  'u',
);

export function busyWithNothingOffered(reading: Reading, step: ScenarioStep): boolean {
  if (step.keywords.includes('@availability')) return false;
  return (busyStated.test(reading.compact) || busyStatedView.test(reading.view)) && !offersInstead.test(reading.view);
}

export function asksAboutThePartner(clauses: readonly string[], step: ScenarioStep): boolean {
  if (goalIsAQuestion(step)) return false;
  return clauses.length > 0 && clauses.every((clause) => partnerQuestion.test(clause) && !proposes.test(clause));
}

// At a step where something is handed over (its hint is "这是…"), the thing is not
// here: "护照在房间里", "I left my passport at home".
// The thing may be named in any script or not at all ("passport 在房间里", 还在酒店); living somewhere (住在酒店) is another matter.
const elsewhereChinese =
  /(?<![这那住])(?:还|都|也)?(?:放)?在(?:我的)?(?:房间|家|酒店|宿舍|车|行李|包)|(?<![这那住])在\p{Script=Han}{1,4}那(?:儿|里)|没带|忘带|忘了带|丢了|不在身上/u;
const elsewhereEnglish = new RegExp(
  `${wordStart}(?:left|forgot|lost|wang (?:le |ji )?dai|mei dai|diu le|bu zai shen shang)${wordEnd}|${wordStart}zai (?:wo de )?(?:fang jian|jia|jiu dian|su she|che|bao)${wordEnd}|${wordStart}(?:is|are) (?:still )?(?:in|at) (?:my |the )?(?:room|home|hotel|dorm|car|bag)${wordEnd}|^(?:\\p{Script=Han}+|my [a-z]+|it)\\s+(?:is\\s+)?(?:still\\s+)?(?:in|at)\\s+(?:my |the )?(?:room|home|hotel|dorm|car|bag)${wordEnd}`,
  'u',
);

export function notHereToHandOver(reading: Reading, step: ScenarioStep): boolean {
  return step.hint.hanzi.startsWith('这是') && (elsewhereChinese.test(reading.compact) || elsewhereEnglish.test(reading.view));
}

// A pleasantry alone tells nothing: "Nice to meet you", "你好，很高兴认识你".
export const pleasantry =
  /^(?:(?:hi|hello|hey|nice to meet you|pleased to meet you|good (?:morning|afternoon|evening)|你好|您好|(?:我也|我)?(?:很|非常)?高兴(?:认识(?:你|您))?|认识(?:你|您)很高兴|ni hao|nin hao|(?:wo )?(?:ye )?hen gao xing(?: ren shi ni)?)\s*)+(?:too|as well|也是)?(?:\s*(?:xiao lin|小林|lin|老师|teacher|lao shi))?$/u;

// An acknowledgement alone answers nothing ("Right.", "I see", 我明白了), except where agreeing is the goal.
const acknowledgementOnly =
  /^(?:(?:ok|okay|right|alright|all right|i see|got it|sure|yes|yeah|fine|good|great|thanks|thank you|好的|好|嗯|哦|明白了|我明白了|知道了|我知道了|懂了|我懂了|对|是的|是啊|行|没问题|谢谢|hao de|hao|en|ming bai le|zhi dao le|dui|xie xie)\s*)+$/u;
const agreementKeyword = /^(?:ok|okay|sure|fine|yes|\^yes\$|好的|\^好|可以|行|没问题|\^对\$|\^是的\$|thank|thanks|谢谢)$/u;
const agreesAt = new WeakMap<ScenarioStep, boolean>();

export function acknowledgesOnly(reading: Reading, step: ScenarioStep): boolean {
  let agreeing = agreesAt.get(step);
  if (agreeing === undefined) {
    agreeing = step.keywords.some((keyword) => agreementKeyword.test(keyword));
    agreesAt.set(step, agreeing);
  }
  return !agreeing && acknowledgementOnly.test(reading.view);
}

// A question tag alone checks nothing: "对吗？", "Right?".
export const tagOnly =
  /^(?:(?:对吗|对不对|对吧|是吗|是不是|是这样吗|真的吗|right|is that right|correct|am i right|really|is it|dui ma|dui bu dui|dui ba|shi ma|shi bu shi)\s*)+$/u;

// Where the step asks the partner to do something ("能举个例子吗？"), the learner saying they
// can do it offers instead of asking: 我能举个例子, "I can give an example".
const selfCanChinese = /^(?:那|嗯|好的?)?(?:我|我们)(?:也|还|就)?(?:能|可以|会|有)|^(?:比如|例如|比方说)\p{Script=Han}{2}/u;
const selfCanView = new RegExp(
  `^(?:ok |so |well )?(?:i|we) (?:can|could|will|have)(?! (?:use|get|ask)${wordEnd})|^(?:wo|wo men) (?:neng|ke yi|hui|you)${wordEnd}|^(?:for example|for instance|such as|bi ru|li ru) [a-z]{3,}`,
  'u',
);
const asksThePartner = /^(?:请问?)?(?:你|您)?(?:能|可以|可不可以|能不能)/u;

export function offersWhatItShouldAsk(reading: Reading, replyText: string, step: ScenarioStep): boolean {
  if (!goalIsAQuestion(step) || /[?？]/u.test(replyText)) return false;
  if (saysItKnows(reading)) return true;
  if (!asksThePartner.test(replyFoldCompact(step.hint.hanzi))) return false;
  if (questionWordsChinese.test(reading.compact) || questionWordsLatin.test(reading.view)) return false;
  return selfCanChinese.test(reading.compact) || selfCanView.test(reading.view);
}

// Putting the answer off: 下次再说吧, 我再想想, "Maybe next time", "Let me think about it".
export const brushOffChinese =
  /下次再说|以后再说|改天再说|回头再说|再说吧|考虑一下|考虑考虑|再想想|想一想|我想想|再看看|算了|^(?:那|嗯)?(?:下次|以后|改天|回头)吧?(?:maybe)?$|^maybe(?:下次|以后|改天)/u;
export const brushOffView = new RegExp(
  `${wordStart}(?:maybe (?:next time|later|another time|some other time|some time|not)|let me think|(?:i will|ill|i ll) think about it|i need to think|never mind|let us not|(?:i will|ill|i ll) pass|we will see|not now|just looking|xia ci zai shuo|yi hou zai shuo|gai tian zai shuo|zai shuo ba|kao lv yi xia|zai xiang xiang|suan le|zai kan kan)${wordEnd}|${wordStart}well see$|^(?:na )?(?:xia ci|yi hou|gai tian)(?: ba)?$`,
  'u',
);
// Leaving an either-or choice to the partner: 热的冰的都行, "Either is fine".
export const leavesChoiceChinese = /都(?:行|可以|好|一样|无所谓)|随便|无所谓|你(?:来)?(?:决定|定)/u;
export const leavesChoiceView = new RegExp(
  `${wordStart}(?:either|whatever|both are fine|doesnt matter|does not matter|up to you|any is fine|i do not mind|dou (?:xing|ke yi|hao)|sui bian|wu suo wei)${wordEnd}`,
  'u',
);

const numberValue: Readonly<Record<string, number>> = {
  一: 1,
  二: 2,
  两: 2,
  三: 3,
  四: 4,
  五: 5,
  六: 6,
  七: 7,
  八: 8,
  九: 9,
  十: 10,
  十一: 11,
  十二: 12,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  yi: 1,
  er: 2,
  liang: 2,
  san: 3,
  si: 4,
  wu: 5,
  liu: 6,
  qi: 7,
  ba: 8,
  jiu: 9,
  shi: 10,
  'shi yi': 11,
  'shi er': 12,
};
const clockChinese = /(十[一二]?|[一二两三四五六七八九]|\d{1,2})点(半)?/gu;
const clockPinyin = new RegExp(`${wordStart}(shi yi|shi er|yi|er|liang|san|si|wu|liu|qi|ba|jiu|shi) dian( ban)?${wordEnd}`, 'gu');
const clockEnglish = new RegExp(
  `${wordStart}(\\d{1,2}|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve)(?: (30|thirty))?(?: ?(?:pm|am|oclock|o clock))?${wordEnd}`,
  'gu',
);

/** The clock times named in a reading, as hours (half past as .5). */
function clockTimes(reading: Reading, english: boolean): Set<number> {
  const times = new Set<number>();
  const add = (hour: string | undefined, half: string | undefined) => {
    const value = numberValue[hour ?? ''] ?? Number(hour);
    if (Number.isFinite(value) && value > 0 && value <= 24) times.add(value + (half === undefined ? 0 : 0.5));
  };
  for (const [, hour, half] of reading.compact.matchAll(clockChinese)) add(hour, half);
  for (const [, hour, half] of reading.view.matchAll(clockPinyin)) add(hour, half);
  if (english) for (const [, hour, half] of reading.view.matchAll(clockEnglish)) add(hour, half);
  return times;
}

/** True when the partner named a time and the reply names another one instead: "好的，三点吧", "Three o'clock is better". */
const askedTimes = new WeakMap<ScenarioStep, ReadonlySet<number>>();

export function proposesAnotherTime(reading: Reading, step: ScenarioStep): boolean {
  let asked = askedTimes.get(step);
  if (asked === undefined) {
    asked = clockTimes(readReply(replyFold(step.prompt.hanzi)), false);
    askedTimes.set(step, asked);
  }
  if (asked.size === 0) return false;
  const named = clockTimes(reading, !holdsChineseText(reading.view));
  return named.size > 0 && ![...named].some((time) => asked.has(time));
}

// A reply that names the time and then turns it down ("两点不行", "Two doesn't work for me"), or the thing and then says it is missing ("护照丢了").
export const refusalAfterTime =
  /(?:点|午|天|上|晚|号|末|次|[一二三四五六日天])(?:我)?(?:都|也)?(?:不行|不可以|不太方便|不方便|没空|没有空|不太行|不在家|有事|很忙|没时间)(?:了|吧|啊|呢)?(?:谢谢)?$|^(?:不行|不可以|不太方便|不方便|没空|不太行)(?:了|吧|啊)?$|(?:丢了|没带|忘带了|忘了带|不见了)(?:了|啊)?$/u;
export const refusalAfterTimeEnglish =
  /(?:^|\s)(?:two|2|2pm|oclock|o clock|pm|am|tomorrow|afternoon|morning|then|that)\s+(?:is\s+)?(?:not ok|not okay|not good|does not work|will not work|do not work)(?: for me)?$/u;

// "I'm nervous" tells how someone feels, not who they are.
const feelingOnly =
  /^(?:(?:hi|hello|sorry|um|well|oh)\s+)*i am (?:(?:very|so|a bit|a little|really|quite|not) )?(nervous|fine|ok|okay|good|sorry|ready|tired|busy|happy|well|great|lost|excited|hungry|thirsty|glad)(?: (?:thanks|thank you|too))?$/u;

export function saysOnlyAFeeling(reading: Reading, step: ScenarioStep): boolean {
  const feeling = feelingOnly.exec(reading.view)?.[1];
  return feeling !== undefined && !step.keywords.some((keyword) => keyword.split('&').includes(feeling));
}
