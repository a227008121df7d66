/**
 * The offline judge of guided replies.
 *
 * It decides one thing: whether a reply carries what the current step asks for,
 * judged against the step's keyword alternatives. It never scores pronunciation
 * or tones and never rewrites the reply. Before the keywords it recognises help
 * requests (asking what a word means is one), a few common word-order errors,
 * sentences that stop right after an opener such as "My name is" or "I'd like"
 * or before their object ("我要一碗", "Can I pay with"), and replies that answer
 * nothing: the partner's question given back, a question back ("你呢？", "Are you
 * a student?") or a question of the learner's own where the step wants a
 * statement. Those get a useful answer instead of a plain "not accepted", and
 * none of them is taken for the goal. After the keywords it turns down replies
 * that say the opposite of what they contain: an agreement taken back ("好的，不过…"),
 * a day that is busy ("周一到周五都要上课"), a polite brush-off ("下次再说吧"), the
 * choice left to the partner ("都可以"), another time than the one asked.
 *
 * Replies are read through `replyView`: pinyin typed together, with tone numbers
 * or v for ü, mixed script without spaces and English contractions all come out
 * in one form that the keyword alternatives are matched against. A part may be
 * anchored with "^" (only courtesy words before it) or "$" (only courtesy words
 * after it), so that "to go$" does not match "I want to go home"; a part marked
 * "!" counts even after a negation, for steps where refusing is the answer.
 *
 * Negation is only looked for directly before a keyword, or before the word a
 * Chinese keyword ends ("不要咖啡", "我不要绿茶", "I don't want a cup of coffee",
 * "我不 want coffee"); a refusal elsewhere in the reply does not block a keyword
 * that is stated positively ("不，我要咖啡", "coffee, not tea").
 */
import type { Phrase, Scenario, ScenarioStep } from '../content/missionTypes.ts';
import { replyFold, replyFoldCompact } from './fold.ts';
import { isWholeHelpRequest } from './helpRequest.ts';
import { foldByClause, holdsChineseText, mandarinSyllables, replyView } from './replyView.ts';

export interface GuidedCorrection {
  /** The reply exactly as the learner gave it. */
  readonly original: string;
  /** The corrected Chinese sentence. */
  readonly correction: string;
  readonly explanation: string;
  readonly kind: 'word-order';
}

export interface GuidedReplyResult {
  readonly accepted: boolean;
  /** The accepted step was the mission's last. */
  readonly completed: boolean;
  /** 0-based index of the step asked next; the number of steps once the last is accepted. */
  readonly nextStep: number;
  /** The partner's next line. */
  readonly reply: Phrase;
  readonly feedback: string;
  /** Only for a word-order error that has a model sentence. */
  readonly correction?: GuidedCorrection;
}

export interface CommonCorrection {
  /** Searched in the compacted reply. */
  readonly pattern: RegExp;
  /** Either "hanzi · pinyin · English" (a model sentence) or a usage note beginning "Use ". */
  readonly text: string;
}

/** Replies that ask for help rather than answer; compared whole, after compacting both sides. */
export const helpPhrases: readonly string[] = [
  'help',
  'help me',
  'please help',
  'please help me',
  'hint',
  'repeat',
  'please repeat',
  'repeat that',
  'say that again',
  'what should i say',
  'i dont understand',
  'i do not understand',
  'slower please',
  'speak slower',
  'bu dong',
  'ting bu dong',
  'mei ting dong',
  'qing zai shuo yi bian',
  'qing chong fu',
  'man yi dian',
  '请重复',
  '请再说一遍',
  '再说一遍',
  '没听懂',
  '听不懂',
  '不明白',
  '不懂',
  '说慢一点',
  '慢一点',
  '帮帮我',
  '提示',
];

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

/**
 * Word-order errors that learners make often enough to answer with the right
 * order. Checked in this order; the first found wins over any keyword match,
 * because accepting a sentence in the wrong order would teach the error.
 */
export const commonCorrections: readonly CommonCorrection[] = [
  {
    // The object and its measure word in front of the verb: 我一杯茶要 / 我一杯茶想要.
    pattern: /我一杯茶想?要/u,
    text: '我想要一杯茶。 · Wǒ xiǎng yào yì bēi chá. · I would like a cup of tea.',
  },
  {
    // Only the whole sentence: inside a longer reply these characters can belong to a correct clause.
    pattern: /^(?:我两晚住|两晚我住)(?:谢谢)?$/u,
    text: '我住两晚。 · Wǒ zhù liǎng wǎn. · I’m staying for two nights.',
  },
  {
    pattern: /我咖啡想喝|我想咖啡喝/u,
    text: '我想喝咖啡。 · Wǒ xiǎng hē kāfēi. · I would like to drink coffee.',
  },
  {
    pattern: /来自是/u,
    text: 'Use 我来自 + place (wǒ láizì, ‘I come from’) to say where you are from. You don’t need 是 after 来自.',
  },
  {
    pattern: /叫是/u,
    text: 'Use 我叫 + name (wǒ jiào, ‘my name is’) to give your name. You don’t need 是 after 叫.',
  },
];

/**
 * Toneless syllables that may be run together in a reply: a keyword part of
 * several words, all of them in this set, matches "kafei" as well as "ka fei".
 * The set is closed. A part with any other syllable (ge, dao, si, mo, xiao occur
 * in the catalogue) is matched like English and needs its spaces, so the
 * catalogue spells such parts both ways where learners run them together.
 */
export const pinyinSyllables: ReadonlySet<string> = new Set([
  'wo', 'de', 'ming', 'zi', 'shi', 'jiao', 'xi', 'huan', 'ai', 'jue', 'ni', 'nin', 'yao', 'yi', 'er', 'san',
  'liang', 'wu', 'liu', 'qi', 'ba', 'jiu', 'bei', 'lu', 'lv', 'hong', 'nai', 'cha', 'long', 're', 'bing', 'chang',
  'wen', 'bu', 'jia', 'tang', 'shao', 'ban', 'sao', 'ma', 'xian', 'jin', 'shua', 'ka', 'zhi', 'fu', 'bao', 'niu',
  'rou', 'mian', 'su', 'wan', 'fang', 'la', 'xiang', 'cai', 'zai', 'zher', 'zhe', 'li', 'chi', 'da', 'dai', 'zou',
  'ren', 'min', 'guang', 'na', 'cheng', 'nar', 'duo', 'qian', 'piao', 'you', 'yu', 'ding', 'le', 'hu', 'zhao',
  'zao', 'can', 'ji', 'dian', 'jie', 'xia', 'ru', 'xue', 'tong', 'shu', 'sheng', 'zhong', 'ri', 'guo', 'huo',
  'dong', 'zhou', 'xing', 'tu', 'guan', 'pang', 'bian', 'xie', 'gei', 'ci', 'suoyi', 'suo', 'lian', 'ju', 'he',
  'fei', 'mai', 'hao', 'hou', 'teng', 'tou', 'fa', 'ke', 'sou', 'zuo', 'tian', 'mei', 'kong', 'tiao', 'huai',
  'jian', 'yuan', 'qu', 'lai', 'en', 'shen', 'me', 'zen', 'yang', 'lou', 'cong', 'shang', 'pian', 'hui', 'mu',
]);

const noStepsMessage = 'This guided practice has no steps yet. Please choose another scenario.';
const emptyReplyMessage = 'Say or type a short reply when you are ready. You can open the example for a little help.';
export const correctionExplanation = 'Put the action before its object or duration. Try the corrected sentence again.';
const segmentSeparator = ' · ';

const helpKeys: ReadonlySet<string> = new Set(helpPhrases.map(replyFoldCompact));
const helpInside = /(?:没有|没|不)(?:听懂|明白|理解)|(?:再说|重复)(?:一次|一遍)/u;
// The help requests the course teaches, inside a longer reply: 不好意思，我听不懂 · 请说慢一点儿 ·
// "Sorry, I don't understand" · "Can you say that again?". Read on the judge's view, so
// pinyin typed together or with tone numbers and contractions agree.
const helpInsideChinese = /听不(?:懂|清)|没听(?:懂|清)|看不懂|不太?懂|慢(?:一)?(?:点|些)|^(?:你|您)?说(?:的是)?什么$|^(?:sorry|pardon)?(?:什么|啥)$/u;
const helpInsideView = new RegExp(
  [
    '(?:say|repeat) (?:that |it |this )?(?:again|one more time)',
    'repeat (?:that|it|please)',
    '(?:speak|talk|say it|go) (?:a (?:bit|little) )?(?:more )?(?:slower|slowly)',
    '(?:slower|more slowly) please',
    '(?:do|did|does) not (?:quite )?(?:understand|get it|follow)',
    'not understand',
    'what (?:[a-z]+ ){0,2}did you say',
    'what do you want me to say',
    '(?:did|do) not (?:catch|hear) (?:that|it|you)',
    'ni shuo shen me',
    'nin shuo shen me',
    'come again',
    'ting bu (?:dong|qing)',
    'mei ting (?:dong|qing)',
    '(?:zai shuo|chong fu) yi (?:bian|ci)',
    'man (?:yi )?(?:dianr?|xie)',
    'bu (?:tai )?(?:dong|ming bai)',
  ]
    .map((phrase) => `(?<![a-z0-9_])${phrase}(?![a-z0-9_])`)
    .join('|'),
  'u',
);

// Steps whose goal is itself a request for explanation or instructions: a help
// request that also meets the goal is an answer there, not a call for help.
const stepsThatAskForHelp: readonly (readonly [scenarioId: string, stepIndex: number])[] = [
  ['seminar', 0],
  ['clinic', 2],
];

const han = /\p{Script=Han}/u;
const anySpace = /[\s\u0085]+/gu;
const latinLookBack = 45;
const oneSpace = /^[\s\u0085]$/u;

/** The partner's line after the last step of a mission. */
export function completionPhrase(scenario: Scenario): Phrase {
  return {
    id: `${scenario.id}-completion`,
    hanzi: '很好，今天的练习完成了！你可以再练一次。',
    pinyin: 'Hěn hǎo, jīntiān de liànxí wánchéng le! Nǐ kěyǐ zài liàn yí cì.',
    english: 'Well done, today’s practice is complete! You can try it again.',
    category: scenario.category,
  };
}

/** True when the reply asks for help, a repetition or slower speech instead of answering. */
export function isHelpRequest(text: string): boolean {
  const { folded, clauses } = foldByClause(text);
  return asksForHelp(text, folded.replace(anySpace, ''), replyView(folded), clauses);
}

function asksForHelp(text: string, compact: string, view: string, clauses: readonly string[], echoes?: (clause: string) => boolean): boolean {
  return (
    helpKeys.has(compact) ||
    helpInside.test(compact) ||
    helpInsideChinese.test(view.replace(anySpace, '')) ||
    helpInsideView.test(view) ||
    isWholeHelpRequest(text, clauses, echoes)
  );
}

// Question forms that contain a negation word without negating anything.
// A verb, its negation and the verb again ask a question: 有没有, 是不是, 要不要, 可不可以.
const chineseQuestionForm = /(?:(\p{Script=Han})(?:不|没)\1|可不可以)$/u;
// Up to two verbs may follow the negation, as people combine them: 不想去, 没打算去, 不要喝, 不想要.
// Forgetting to bring something is a negation of having it: 忘了带, 忘带了.
// A verb of having done may carry 过: 没做过, 不是来.
const chineseNegation =
  /(?:(?:不|没有?)(?:太|再)?(?:(?:想要|想喝|想吃|喜欢|需要|打算|参加|预订|想|要|喝|吃|去|来|用|是|有|会|能|买|在|找|做|当|干|教|学|骑|住|订|点|带)(?:过|了)?){0,2}|忘(?:了|记)?带了?)(?:(?:[一两几]|\d{1,2})(?:杯|碗|份|个|瓶|张|件|盒))?$/u;
// A negation word, then an optional verb, then an optional article or measure, in
// the order a learner writes them: "dont want a cup of", "do not need any", "did not bring my".
// An adverb may stand after the negation ("do not really want"), and the verb may be
// a present participle ("not drinking coffee today").
const englishNegation =
  /(?<![a-z0-9_])(?:dont|cannot|cant|wont|didnt|doesnt|isnt|never|not|no|without|nothing(?: (?:is|was|seems|looks))?|forgot(?: to)?)(?: (?:really|actually|even|usually|quite|normally|often))?(?: (?:here|free|available|going|coming))?(?: (?:want|need|like|have|take|buy|drink|eat|bring|get|go|feel|pay|use|order|do|drinking|eating|having|taking|buying|getting|ordering|staying|using|paying))?(?: to(?: (?:have|drink|eat|go to|buy|take|get|bring|pay|use))?)?(?: (?:by|with|in|on|for))?(?: (?:a|an|any|some|the|my|it))?(?: cup of| bowl of)?\s*$/u;
const pinyinNegation =
  /(?<![a-z0-9_])(?:bu(?: tai| zai)?(?: (?:yao|xiang|xi huan|shi|qu|he|chi|mai|zhi dao|lai|yong|zai|you|hui|neng|dai|zuo|zhao|dang|xu yao|da suan|ding|zhu|jiao)(?: guo)?){0,2}|mei(?: you)?(?: (?:dai|zuo|zhao|qu|he|chi|mai|ding|yu ding|dang|xue|jiao|lai|yong)(?: guo| le)?){0,2})(?: (?:yi|liang|ji) (?:bei|wan|fen|ge|ping|zhang|jian))?\s*$/u;
// Pinyin question forms: you mei you, shi bu shi, ke bu ke yi, yao bu yao.
const pinyinQuestionForm = /(?<![a-z])(?:([a-z]+) (?:bu|mei) \1|ke bu ke yi)\s*$/u;
// The same forms with the verbs a negation may carry after them: "shi bu shi zai", "you mei you zuo guo".
const pinyinQuestionBefore = /(?<![a-z])(?:([a-z]+) (?:bu|mei) \1|ke bu ke yi)(?: [a-z]+){1,3}\s*$/u;
// Learners mix scripts inside one negation ("我不 want", "wo bu 要", "不 like"): the words
// that may stand between a negation and what it negates, in any script, and the
// negation words themselves. A degree word is not among them: "不要太辣" asks for
// a little spice.
const negatedFiller =
  /(?:想要|想喝|想吃|喜欢|需要|打算|想|要|喝|吃|去|来|用|是|有|会|能|买|在|再|找|做过?|当过?|带了?|(?<![a-z0-9_])(?:want|need|like|love|enjoy|play|prefer|have|take|buy|drink|eat|bring|get|go|feel|do|make|to|a|an|any|some|the|my|it|yao|xiang|he|chi|qu|mai|xi huan|shi|you|dai|zai|zuo|zhao))\s*$/u;
const negationWord = /(?:不|没有?|(?<![a-z0-9_])(?:not|no|never|without|bu|mei))\s*$/u;

function endsWithMixedNegation(chinese: string): boolean {
  let rest = chinese;
  for (let words = 0; words < 4; words++) {
    const filler = negatedFiller.exec(rest);
    if (filler === null) break;
    rest = rest.slice(0, filler.index).replace(trailingSpace, '');
    if (chineseQuestionForm.test(rest) || pinyinQuestionForm.test(rest)) return false;
  }
  return negationWord.test(rest);
}
const spaceBetweenHan = /(?<=\p{Script=Han})[\s\u0085]+(?=\p{Script=Han})/gu;
const trailingSpace = /[\s\u0085]+$/u;

/** True when the text (the part of a folded reply just before a match) ends with a negation of that match. */
export function isNegatedBefore(text: string): boolean {
  const chinese = text.replace(spaceBetweenHan, '').replace(trailingSpace, '');
  if (chineseQuestionForm.test(chinese) || pinyinQuestionForm.test(text)) return false;
  const negation = chineseNegation.exec(chinese);
  // 是不是在… and 有没有… ask; the verb after the question form is not negated.
  const asks = negation !== null && /^(\p{Script=Han})(?:不|没)\1/u.test(chinese.slice(Math.max(0, negation.index - 1)));
  const pinyin = pinyinNegation.test(text) && !pinyinQuestionBefore.test(text);
  return (negation !== null && !asks) || englishNegation.test(text) || pinyin || endsWithMixedNegation(chinese);
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/gu, '\\$&');
}

/** A reply as the judge reads it: the view (see replyView) and the view without white space. */
interface Reading {
  readonly view: string;
  readonly compact: string;
  /** For each position of `compact`, its position in `view`. */
  readonly viewAt: readonly number[];
}

function readReply(foldedReply: string): Reading {
  const view = replyView(foldedReply);
  let compact = '';
  const viewAt: number[] = [];
  for (let at = 0; at < view.length; at++) {
    const unit = view[at] ?? '';
    if (oneSpace.test(unit)) continue;
    compact += unit;
    viewAt.push(at);
  }
  return { view, compact, viewAt };
}

// Words that may stand before or after an anchored part without changing what the reply says.
const courtesyWords = /^(?:(?:ok|okay|yes|sure|oh|um|er|hi|hello|please|thanks|thank you|just|then|好的|好|嗯|哦|谢谢|请|吧|啊|呀|了|就|那)\s*)*$/u;

interface CompiledPart {
  /** A Chinese part: its characters; otherwise a pattern over the view. */
  readonly chinese?: string;
  readonly pattern?: RegExp;
  /** The first word of a Latin part: a reply without it cannot match, and most replies lack it. */
  readonly firstWord?: string;
  /** "^": only courtesy words may come before it; "$": only courtesy words after it. */
  readonly atStart: boolean;
  readonly atEnd: boolean;
  /** "!": the part counts even after a negation, where refusing is the answer ("no 糖", "不要 spicy"). */
  readonly negatable: boolean;
  /** A part of pinyin syllables (other syllables of its word may stand before it). */
  readonly pinyin?: boolean;
}

const compiledParts = new Map<string, CompiledPart | null>();

function compilePart(part: string): CompiledPart | null {
  const known = compiledParts.get(part);
  if (known !== undefined) return known;
  const negatable = part.trim().startsWith('!');
  const trimmed = part.trim().replace(/^!/u, '');
  const atStart = trimmed.startsWith('^');
  const atEnd = trimmed.endsWith('$');
  const key = replyView(replyFold(trimmed.replace(/^\^|\$$/gu, '')));
  let compiled: CompiledPart | null = null;
  if (key.length > 0) {
    if (han.test(key)) {
      compiled = { chinese: key.replace(anySpace, ''), atStart, atEnd, negatable };
    } else {
      const words = key.split(' ');
      // After the view has split runs of pinyin, a part of syllables matches however the reply spaces them.
      const isPinyin = words.length > 1 && words.every((word) => mandarinSyllables.has(word) || pinyinSyllables.has(word));
      const between = isPinyin ? '\\s*' : '\\s+';
      // An English word also matches with an s after it: its plural, or "time's" once folding has taken the apostrophe.
      const plural = !isPinyin && !mandarinSyllables.has(key) && /[a-rt-z]$/u.test(key) && (words.at(-1) ?? '').length >= 3 ? 's?' : '';
      compiled = { pattern: new RegExp(`(?<=^|\\s)${words.map(escapeForPattern).join(between)}${plural}(?=\\s|$)`, 'gu'), atStart, atEnd, negatable, pinyin: isPinyin || (words.length === 1 && mandarinSyllables.has(key)), firstWord: words[0] ?? '' };
    }
  }
  compiledParts.set(part, compiled);
  return compiled;
}

// Characters that begin no word a keyword ends: negations, verbs, degree words, pronouns, numbers, particles.
const notAWordStart = /[不没有要想喝吃去来用是会能可以买在再带到太很好少多点的了我你您他她们这那个一二两三四五六七八九十几杯碗份和跟还也都就请给吧呢吗]/u;

/**
 * True when the Chinese match at `start` is negated: right before it, or before
 * the one or two characters of the word it ends ("我不要绿茶" for the keyword 茶).
 */
function negatedWord(view: string, start: number): boolean {
  for (let at = start, back = 0; back <= 2 && at >= 0; back++, at--) {
    const character = view[at] ?? '';
    if (back > 0 && (!han.test(character) || notAWordStart.test(character))) break;
    if (isNegatedBefore(view.slice(Math.max(0, at - latinLookBack), at))) return true;
  }
  return false;
}

// Words that may stand between a negation and the keyword they belong with: "I don't want
// green tea", "wo bu yao yi bei lu cha", "wo bu tou teng".
const englishModifier =
  /(?<![a-z0-9_])(?:green|black|red|white|jasmine|oolong|hot|iced|ice|cold|warm|fresh|big|small|large|medium|beef|pork|chicken|egg|fried|spicy|sweet|plain|bubble|lemon|orange|apple|mango|more|another|extra|fruit|soy|mineral|sparkling)\s*$/u;
// Pinyin syllables that end a negation or stand apart as words of their own; any other syllable may begin the keyword's word.
const pinyinWordStop =
  /(?<![a-z0-9_])(?:wo|ni|nin|ta|men|yao|xiang|bu|mei|shi|you|qu|he|chi|zai|de|le|ma|ne|ba|hen|tai|dou|ye|jiu|hai|gei|qing|yi|liang|ji|bei|wan|ge|fen|ping|zhe|na|gen|dian|lai|mai|yong|hui|neng|dai|zuo|zhao|hao|dui)\s*$/u;
const lastLatinWord = /(?<![a-z0-9_])[a-z]+\s*$/u;

// Once syllables are skipped, mei is as likely 美 or 每 as 没 (mei guo, mei tian, qing mei su).
const meiAtEnd = /(?<![a-z0-9_])mei(?: you)?\s*$/u;

/** True when the Latin match at `start` is negated: right before it, or before up to two words of the phrase it ends. */
function negatedLatin(view: string, start: number, pinyin: boolean): boolean {
  let before = view.slice(Math.max(0, start - latinLookBack), start);
  for (let words = 0; words <= 2; words++) {
    if (isNegatedBefore(before) && (words === 0 || !meiAtEnd.test(before))) return true;
    const modifies = englishModifier.test(before) || (pinyin && lastLatinWord.test(before) && !pinyinWordStop.test(before));
    if (!modifies) return false;
    before = before.replace(lastLatinWord, '');
  }
  return false;
}

// A keyword followed by its own refusal at the end of the reply: 咖啡不要, 现金没有, 饺子我不吃,
// 护照不在这儿, "coffee no", "Wednesday 没空", "明天下午 not OK", "liang dian bu xing".
const refusedAfter = new RegExp(
  `^\\s*(?:${[
    '不(?:起|了|到|动|下)(?:了|啊)?',
    '(?:的\\s*)?(?:(?:我|也|都|就|暂时|现在|今天|真的|还|先)\\s*)*(?:不|没有?|别)\\s*(?:太\\s*)?(?:(?:想要|想|要|吃|喝|去|用|买|行|可以|方便|需要|带|做过?|说|在(?:这儿|这里|身上|我这儿|家)?|喜欢|空|时间|有|是|会|能|找)\\s*)?(?:了|吧|啊|呀|的|哦)?',
    '(?:(?:is|are|was)\\s*)?(?:no|nope|not(?:\\s*(?:ok|okay|good|possible|great|today|now|for me|really|free|available|convenient|working))?|no\\s*time|no\\s*thanks?|no\\s*thank\\s*you|(?:does|do|will|would)\\s*not\\s*work|is\\s*not\\s*(?:ok|okay|good|possible))',
    '(?:(?:wo|ye|dou)\\s+)*(?:bu|mei(?:\\s*you)?)(?:\\s*(?:yao|xiang|chi|he|qu|yong|mai|xing|ke\\s*yi|fang\\s*bian|xu\\s*yao|dai|kong|shi\\s*jian|shuo|zai(?:\\s*(?:jia|zher|zhe\\s*li))?))?(?:\\s*(?:le|ba|a))?',
  ].join('|')})(?:\\s*(?:谢谢(?:你|您)?|thanks|thank you|sorry|对不起|不好意思|xie\\s*xie))?\\s*$`,
  'u',
);

function anchoredWell(view: string, start: number, end: number, part: CompiledPart): boolean {
  return (!part.atStart || courtesyWords.test(view.slice(0, start).trim())) && (!part.atEnd || courtesyWords.test(view.slice(end).trim()));
}

function partMatches(reading: Reading, part: string): boolean {
  const compiled = compilePart(part);
  if (compiled === null) return false;
  const { view, compact, viewAt } = reading;
  const { chinese, pattern } = compiled;
  if (chinese !== undefined) {
    for (let at = compact.indexOf(chinese); at >= 0; at = compact.indexOf(chinese, at + chinese.length)) {
      const start = viewAt[at] ?? 0;
      const end = (viewAt[at + chinese.length - 1] ?? start) + 1;
      const negated = !compiled.negatable && (negatedWord(view, start) || refusedAfter.test(view.slice(end)));
      if (!negated && anchoredWell(view, start, end, compiled)) return true;
    }
    return false;
  }
  if (pattern === undefined || !view.includes(compiled.firstWord ?? '')) return false;
  for (const found of view.matchAll(pattern)) {
    const at = found.index;
    const end = at + found[0].length;
    const negated = !compiled.negatable && (negatedLatin(view, at, compiled.pinyin === true) || refusedAfter.test(view.slice(end)));
    if (!negated && anchoredWell(view, at, end, compiled)) return true;
  }
  return false;
}

function alternativesMatch(reading: Reading, keywords: readonly string[]): boolean {
  return keywords.some((alternative) =>
    alternative.startsWith('@')
      ? specialTokenMatches(reading, alternative)
      : alternative.split('&').every((part) => partMatches(reading, part)),
  );
}

// Each Latin word of a step's keywords (three letters or more, and its syllables run together: "xie xie"
// → xiexie) with two neighbouring letters swapped, as a typing slip makes it, and the form it stands for.
const slipsOf = new WeakMap<ScenarioStep, ReadonlyMap<string, string>>();

function slipsOfStep(step: ScenarioStep): ReadonlyMap<string, string> {
  let slips = slipsOf.get(step);
  if (slips === undefined) {
    const words = new Map<string, string>();
    for (const keyword of step.keywords) {
      for (const part of keyword.split('&')) {
        const key = replyView(replyFold(part.replace(/[!^$]/gu, '')));
        if (key === '' || han.test(key)) continue;
        for (const word of key.split(' ')) if (word.length >= 3) words.set(word, word);
        if (key.includes(' ')) words.set(key.replace(anySpace, ''), key);
      }
    }
    const found = new Map<string, string>();
    for (const [word, spelled] of words) {
      for (let at = 0; at + 1 < word.length; at++) {
        const slip = `${word.slice(0, at)}${word[at + 1] ?? ''}${word[at] ?? ''}${word.slice(at + 2)}`;
        if (!words.has(slip)) found.set(slip, spelled);
      }
    }
    slips = found;
    slipsOf.set(step, slips);
  }
  return slips;
}

/**
 * True when the reply meets the step once a typing slip is mended: a Latin word of three
 * letters or more with two neighbouring letters swapped ("How mcuh is this?", "lv cah",
 * "xiexei") is read as the keyword word it misspells.
 */
function matchesWithSlips(reading: Reading, step: ScenarioStep): boolean {
  const slips = slipsOfStep(step);
  let mended = false;
  const view = reading.view.replace(/[a-z]{3,}/gu, (word) => {
    const meant = slips.get(word);
    if (meant === undefined) return word;
    mended = true;
    return meant;
  });
  return mended && alternativesMatch(readReply(view), step.keywords);
}

/** True when one part of a keyword alternative occurs, unnegated, in the folded reply. */
export function matchesKeywordPart(foldedReply: string, part: string): boolean {
  return partMatches(readReply(foldedReply), part);
}

/** True when any alternative matches: a special token, or every "&"-joined part. */
export function matchesStepKeywords(foldedReply: string, keywords: readonly string[]): boolean {
  return alternativesMatch(readReply(foldedReply), keywords);
}

/**
 * True when some occurrence of the pattern in the text is not negated just before
 * it and is not followed by the rejection. Every start position is tried, so a
 * rejected occurrence does not hide a later one.
 */
function foundUnnegated(text: string, pattern: RegExp, rejection?: RegExp, rejectionBefore?: RegExp): boolean {
  const scan = new RegExp(pattern.source, 'gu');
  for (let found = scan.exec(text); found !== null; found = scan.exec(text)) {
    const at = found.index;
    const after = text.slice(at + found[0].length);
    const before = text.slice(Math.max(0, at - latinLookBack), at);
    const negated = isNegatedBefore(before) || (rejectionBefore?.test(before) ?? false);
    if (!negated && !(rejection?.test(after) ?? false) && !refusedAfter.test(after)) return true;
    scan.lastIndex = at + 1;
  }
  return false;
}

const wordStart = '(?<![a-z0-9_])';
const wordEnd = '(?![a-z0-9_])';

const stayNightsChinese = /(?:[一二两三四五六七八九十百]{1,3}|(?<![0-9])[1-9][0-9]{0,2})晚/u;
const stayNightsEnglish = new RegExp(
  `${wordStart}(?:one|two|three|four|five|six|seven|eight|nine|ten|[1-9][0-9]{0,2}) nights?${wordEnd}`,
  'u',
);
const stayNightsPinyin = new RegExp(`${wordStart}(?:yi|er|liang|san|si|wu|liu|qi|ba|jiu|shi)\\s*wan${wordEnd}`, 'u');

// A count on its own answers "how many nights?": "两", "Two.", "2 nights, please", "liang ge wan shang".
const countOnly =
  /^(?:我|i|wo)?\s*(?:住|zhu|am staying|will stay|stay|for|just|only)?\s*(?:[一二两三四五六七八九十]{1,2}|[1-9][0-9]?|one|two|three|four|five|six|seven|eight|nine|ten|yi|er|liang|san|si|wu|liu|qi|ba|jiu|shi)\s*(?:个|ge)?\s*(?:晚上?|天|夜|nights?|days?|wan(?: shang)?|tian)?\s*(?:吧|谢谢|please|thanks|thank you|xie xie|ba)?$/u;
const stayNightsMixed = /(?:^|\s)(?:one|two|three|four|five|six|seven|eight|nine|ten)\s*晚|[一二两三四五六七八九十]\s*nights?(?![a-z])/u;

// A stay in weeks or months, or in days after 住, says how long as well: 住一个星期, 住三天, "two weeks".
const stayWeeksChinese = /(?:(?:[一两二三四五六七八九十]|\d{1,2})个?(?:星期|礼拜|月)|(?:[一两二三四五六七八九十]|\d{1,2})周(?![一二三四五六日天末]))|住(?:[一二两三四五六七八九十]|\d{1,2})天/u;
const stayWeeksEnglish = new RegExp(`${wordStart}(?:a|one|two|three|four|\\d{1,2}) (?:weeks?|months?)${wordEnd}|${wordStart}a fortnight${wordEnd}`, 'u');
const stayWeeksPinyin = new RegExp(`${wordStart}(?:yi|liang|san|si) (?:ge )?(?:xing qi|li bai|yue)${wordEnd}|${wordStart}zhu (?:yi|liang|san|si|wu|liu|qi) tian${wordEnd}`, 'u');

// Staying until a day says how long as well as a number of nights does: 住到星期五, "until Friday".
const stayUntilChinese = /(?:住到|(?<!住)到)(?:(?:周|星期|礼拜)[一二三四五六日天]|(?:\d{1,2}|[一二三]?十?[一二三四五六七八九十])号|明天|后天|周末|下周)/u;
const stayUntilEnglish = new RegExp(
  `${wordStart}(?:until|till|til)(?: next)? (?:monday|tuesday|wednesday|thursday|friday|saturday|sunday|tomorrow|the weekend|the \\d{1,2}(?:st|nd|rd|th)?|\\d{1,2}(?:st|nd|rd|th))${wordEnd}`,
  'u',
);
const stayUntilPinyin = new RegExp(`${wordStart}(?:zhu\\s*)?dao\\s*(?:(?:xing\\s?qi|zhou|li\\s?bai)\\s*(?:yi|er|san|si|wu|liu|ri|tian)|ming\\s?tian|hou\\s?tian|zhou\\s?mo)${wordEnd}`, 'u');

function statesStayLength(folded: string, compact: string): boolean {
  return (
    foundUnnegated(compact, stayNightsChinese) ||
    foundUnnegated(compact, stayUntilChinese) ||
    foundUnnegated(compact, stayWeeksChinese) ||
    foundUnnegated(folded, stayWeeksEnglish) ||
    foundUnnegated(folded, stayWeeksPinyin) ||
    foundUnnegated(folded, stayUntilEnglish) ||
    foundUnnegated(folded, stayUntilPinyin) ||
    foundUnnegated(folded, stayNightsEnglish) ||
    foundUnnegated(folded, stayNightsPinyin) ||
    foundUnnegated(folded, stayNightsMixed) ||
    countOnly.test(folded)
  );
}

const placeCharacters = /^[\p{Script=Han}A-Za-z0-9]{2,24}/u;
const placeCourtesy = /(?:谢谢|可以吗|吧|呢|了)$/u;
const placeQuestion = /^(?:哪里|哪儿|什么地方|那里|那儿|不了|不成)/u;
const goToPlace = new RegExp(`${wordStart}(?:go|going|get|travel|head) to (?=[a-z][a-z ]{1,40}$)`, 'gu');
const vaguePlace = new RegExp(`^(?:where|nowhere|somewhere)${wordEnd}`, 'u');
const englishRefusal = new RegExp(`${wordStart}(?:dont|do not|not|never|cant|cannot)${wordEnd}`, 'u');
const pinyinGoToPlace = new RegExp(`^(?:wo )?(?:xiang |yao |yao qu |xiang qu )?qu (?!(?:na li|nar|na|shen me)${wordEnd})[a-z][a-z ]{2,40}$`, 'u');
const toPlaceOnly = new RegExp(`^(?:to|for) (?!(?:where|nowhere|somewhere)${wordEnd})[a-z][a-z0-9 ]{1,40}$`, 'u');

// 到 names the destination too when the reply begins with it: 我要到陆家嘴, dao nan jing dong lu.
const toPlaceChinese = /^(?:请|麻烦)?(?:我)?(?:想|要|得|打算)?到(?=\p{Script=Han}{2})/u;
const pinyinToPlace = new RegExp(`^(?:wo )?(?:xiang |yao )?dao (?!(?:le|na li|nar|na)${wordEnd})[a-z][a-z ]{2,40}$`, 'u');

function namesDestination(folded: string, compact: string): boolean {
  const to = toPlaceChinese.exec(compact);
  if (to !== null) {
    const place = (placeCharacters.exec(compact.slice(to[0].length))?.[0] ?? '').replace(placeCourtesy, '');
    if (Array.from(place).length >= 2 && !placeQuestion.test(place) && !place.startsWith('了')) return true;
  }
  if (pinyinToPlace.test(folded)) return true;
  for (let at = compact.indexOf('去'); at >= 0; at = compact.indexOf('去', at + 1)) {
    const run = placeCharacters.exec(compact.slice(at + 1))?.[0];
    if (run === undefined) continue;
    const place = run.replace(placeCourtesy, '');
    if (Array.from(place).length < 2 || placeQuestion.test(place)) continue;
    // The whole reply before 去 counts: "我不想去外滩" refuses however long the subject is.
    if (!isNegatedBefore(compact.slice(0, at))) return true;
  }
  if (!englishRefusal.test(folded)) {
    for (const found of folded.matchAll(goToPlace)) {
      if (!vaguePlace.test(folded.slice(found.index + found[0].length))) return true;
    }
  }
  return pinyinGoToPlace.test(folded) || toPlaceOnly.test(folded);
}

// A day, a time of day, or any time at all: 周三下午, 晚上, 每天晚上, 随时, 什么时候都可以, 五点以后.
const availableChinese =
  /(?:(?:周|星期|礼拜)(?:[一二三四五六日天]|[1-7])|今天|明天|后天|周末|每天|天天|平时)(?:上午|中午|下午|晚上|早上)?|(?:上午|中午|下午|晚上|早上)|随时|(?:什么时候|哪天|几点)都|(?:\d{1,2}|[一二两三四五六七八九十]{1,2})点(?:半)?(?:以后|之后|后|以前|前)?/u;
// A day followed by what keeps one busy then is not a free day: 周一到周五都要上课, 周末我要工作.
const busyChinese =
  /^(?:到(?:周|星期|礼拜)?[一二三四五六日天])?(?:我)?(?:都|也|一般|通常|每天)?(?:没空|没有时间|没有空|不方便|不行|不可以|不能|不在|(?:要|得|有|在)?(?:上课|上班|工作|打工|加班|值班|开会|上学|有课|有事|有安排|有约|很忙|比较忙|忙|出差|考试|实习)|(?:am|is)?(?:busy|working|notfree|notavailable|haveclass|haveclasses|havework))/u;
const availableEnglish = new RegExp(
  `${wordStart}(?:(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday)s?|tomorrow|today|weekends|weekend|weekdays|weekday|weeknights|evenings|mornings|afternoons|every (?:day|morning|afternoon|evening|night)|everyday|any ?time|whenever|in the (?:morning|afternoon|evening)s?|after (?:\\d{1,2}|one|two|three|four|five|six|seven|eight)(?: ?(?:pm|am|oclock))?)(?: morning| afternoon| evening)?${wordEnd}`,
  'u',
);
// "Friday won't work", "Monday doesn't work for me": contractions are written out by the view.
const busyEnglish = new RegExp(
  `^\\s*(?:is |im |i am |i will be )?(?:not|unavailable|busy|booked|no good|bad|wont|cant|(?:will|can|does|do|would) not)${wordEnd}|^\\s*(?:i )?(?:have|has) (?:class|classes|lessons|work|an exam)${wordEnd}|^\\s*i (?:work|am working|have to work)${wordEnd}`,
  'u',
);
// "I'm busy on Monday", "I have classes on Wednesday", "I work every weekend".
const busyBeforeEnglish = new RegExp(`${wordStart}(?:busy|classes|class|lessons|work|working|away|booked|occupied)(?: all| on| on the| every| at the| at)?\\s*$`, 'u');
const notFreeOn = /not (?:free|available) on /gu;
// Spaces inside the syllable pairs are optional, as they are for pinyin keywords.
const availablePinyin = new RegExp(
  `${wordStart}(?:(?:zhou|xing\\s?qi|li\\s?bai)\\s*(?:yi|er|san|si|wu|liu|ri|tian)|zhou\\s?mo|ming\\s?tian|hou\\s?tian|mei\\s?tian|sui\\s?shi|shang\\s?wu|xia\\s?wu|wan\\s?shang|zao\\s?shang)(?:\\s*(?:shang\\s?wu|xia\\s?wu|wan\\s?shang|zao\\s?shang))?${wordEnd}`,
  'u',
);
const busyPinyin =
  /^\s*(?:dao (?:(?:zhou|xing qi|li bai) )?(?:yi|er|san|si|wu|liu|ri|tian) )?(?:wo )?(?:dou |ye )?(?:mei kong|mei you shi jian|bu fang bian|bu xing|bu zai|(?:yao |de |you |zai )?(?:shang ke|shang ban|gong zuo|you ke|you shi|hen mang|mang|kao shi))/u;
// "mei zhou" is "every week", not the negation mei ("mei tian", every day, is matched whole).
const everyWeek = /mei (?=zhou|xing\s?qi)/gu;

function namesAvailability(folded: string, compact: string): boolean {
  return (
    foundUnnegated(compact, availableChinese, busyChinese) ||
    foundUnnegated(folded.replace(notFreeOn, 'not '), availableEnglish, busyEnglish, busyBeforeEnglish) ||
    foundUnnegated(folded.replace(everyWeek, ''), availablePinyin, busyPinyin)
  );
}

function specialTokenMatches(reading: Reading, token: string): boolean {
  const { view, compact } = reading;
  switch (token) {
    case '@stay-length':
      return statesStayLength(view, compact);
    case '@destination':
      return namesDestination(view, compact);
    case '@availability':
      return namesAvailability(view, compact);
    default:
      return false;
  }
}

/** True when the folded reply satisfies the special token; false for a token this judge does not know. */
export function matchesSpecialToken(foldedReply: string, token: string): boolean {
  return specialTokenMatches(readReply(foldedReply), token);
}

const latinOpener = /^[a-z]+$/u;
const trailingHesitation = /(?:\s*(?:(?<![a-z0-9_])(?:um+|uh+|uhm|erm?|hmm+|ah+)|[呃额嗯]+))+$/u;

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
function endsWithOpener(folded: string, compact: string): boolean {
  const ending = courtesyEndings.find((courtesy) => compact.endsWith(courtesy));
  const rest = ending === undefined ? compact : compact.slice(0, compact.length - ending.length);
  return introOpeners.some(
    (opener) =>
      rest.endsWith(opener) && (!latinOpener.test(opener) || startsWordAt(folded, rest.length - opener.length)),
  );
}

/**
 * Openers that leave the sentence unfinished however they are written, checked on
 * the judge's view with the contractions written out: "I'd like", "My major is".
 */
export const statedOpeners: readonly string[] = [
  'i would like', 'i would like to', 'i would like a', 'id like', 'id like to', 'id like a', 'i want', 'i want to', 'i want a', 'i need', 'i need to', 'can i have',
  'can i get', 'could i have', 'my major is', 'i am going to', 'i am going', 'what i mean is', 'i mean', 'i am from',
  'i come from', 'i study', 'i have', 'i will have', 'i will take', 'my hobby is', 'i am staying', 'i am free on',
  'i think that', 'i feel', 'i am a', 'i am an', 'i like to', 'ill take', 'ill have',
  'let us', 'next time we', 'we should', 'we could', 'shall we', 'maybe we',
  'so you mean', 'you mean that', 'what you mean is', 'so you are saying', 'you are saying that', 'what should i', 'where should i', 'i should',
];

/** Openers that are unfinished when they are the whole reply (after a greeting): "我要", "wo xiang". */
export const bareOpeners: readonly string[] = [
  '我要', '我想', '我想要', '我想去', '我想喝', '我想吃', '我来自', '我的专业是', '我的意思是', '我从', '我去', '我有', '我在',
  'wo yao', 'wo xiang', 'wo xiang yao', 'wo xiang qu', 'wo lai zi', 'wo de yi si shi', 'wo qu', 'wo you',
  '你的意思是', '您的意思是', 'ni de yi si shi', 'nin de yi si shi', 'you mean', 'do you mean',
];

// After "yes" or "no" the auxiliary answers the question whole: "Yes, I have."
const statedOpenerEnd = new RegExp(`${wordStart}(?<!(?:yes|no|yeah) )(?:${[...statedOpeners].sort((a, b) => b.length - a.length).join('|')})(?: (?:thanks|thank you|please|um|er))?$`, 'u');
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

function leavesOpenerUnfinished(reading: Reading, replyText: string, step: ScenarioStep): boolean {
  if (statedOpenerEnd.test(reading.view)) return true;
  const rest = reading.view.replace(leadingGreeting, '').replace(anySpace, '');
  if (bareOpenerKeys.has(rest.replace(/(?:谢谢|xiexie)$/u, ''))) return true;
  const withoutCourtesy = reading.view.replace(courtesyAtEnd, '').trim();
  const chinese = withoutCourtesy.replace(anySpace, '');
  if (objectlessChinese.test(chinese)) {
    const named = trailingCount.test(chinese) && alternativesMatch(readReply(withoutCourtesy.replace(/\S+$/u, (last) => last.replace(trailingCount, ''))), step.keywords);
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
const knowsView = new RegExp(`^(?:(?:oh|ok|okay|yes|yeah|right)\\s+)?(?:i|we) (?:already )?(?:know|understand|get it|got it)${wordEnd}|^(?:wo|wo men) (?:yi jing )?(?:zhi dao|dong|ming bai)${wordEnd}`, 'u');

function saysItKnows(reading: Reading): boolean {
  return (knowsChinese.test(reading.compact) || knowsView.test(reading.view)) && !/(?:吗|呢|对吧|对不对|是不是)$|(?<![a-z])(?:right|ma|ne)$/u.test(reading.compact);
}

// Asking what a word means is a request for help, not an answer (except where that is the goal).
const meaningChinese = /(?:什么|啥)意思|意思是什么/u;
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
function asksWhatItMeans(reading: Reading, step: ScenarioStep, replyText: string): boolean {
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
const commonPairs: ReadonlySet<string> = new Set(['我们', '你们', '今天', '什么', '这个', '那个', '一下', '老师', 'women', 'nimen', 'jintian', 'shenme', 'zhege', 'nage', 'yixia', 'laoshi']);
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
  const english = new Set(replyFold(line.english).split(' ').filter((word) => word.length >= 6));
  return reading.view.split(' ').some((word) => english.has(word));
}

/**
 * True when, at a step whose goal is to ask what a word means, the reply only says it was
 * not understood ("老师，我听不懂", "I don't understand"): it names no word of the line, so
 * it asks for help with the whole line and gets the hint.
 */
function saysOnlyNotUnderstood(reading: Reading, asksMeaning: boolean, step: ScenarioStep): boolean {
  if (asksMeaning || !meaningChinese.test(replyFoldCompact(step.hint.hanzi))) return false;
  return !wordNamed.test(reading.view) && !namesWordOf(reading, step.prompt);
}

// Asking the partner back answers nothing: "你呢？", "And you?".
const askBack: ReadonlySet<string> = new Set([
  '你呢', '您呢', '那你呢', '那您呢', '你们呢', '你觉得呢', '您觉得呢', 'ni ne', 'nin ne', 'ni jue de ne', 'and you', 'what about you',
  'how about you', 'you', '你去哪儿', '你去哪里', '您去哪儿', '您去哪里',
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
function echoesPromptWords(clause: string, prompt: Phrase): boolean {
  const units = unitsOf(readReply(clause));
  const promptUnits = promptUnitsOf(prompt);
  return units.length > 0 && units.length <= 4 && units.every((unit) => promptUnits.has(unit));
}

/**
 * True when the reply only gives the partner's words back: a question made of
 * the prompt's own words ("你想喝什么？" to 想喝点儿什么), or a long stretch of it.
 */
function echoesPrompt(reading: Reading, replyText: string, step: ScenarioStep): boolean {
  const units = unitsOf(reading);
  if (units.length < 2) return false;
  const promptUnits = promptUnitsOf(step.prompt);
  const shared = units.filter((unit) => promptUnits.has(unit)).length;
  const question = /[?？]/u.test(replyText) || questionWordsChinese.test(reading.compact) || questionWordsLatin.test(reading.view);
  return shared >= 0.8 * units.length && (question || (units.length >= 5 && shared === units.length));
}

function asksBack(reading: Reading): boolean {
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
function answerOf(reading: Reading, step: ScenarioStep): Reading {
  if (step.keywords.some((keyword) => opinionKeywords.test(keyword))) return reading;
  const conceded = concession.exec(reading.view) ?? timeTurnedDown.exec(reading.view);
  return conceded === null ? reading : readReply(reading.view.slice(conceded[0].length));
}

// What the clauses after an answer may not do without taking it back: negate, turn it round, ask.
const takesBack = new RegExp(`[不没吗呢哪几]|什么|但|不过|可是|${wordStart}(?:not|no|never|but|however|what|where|when|how|which|bu|mei|ma|ne|dan shi|bu guo|ke shi)${wordEnd}`, 'u');

/**
 * True when the first clause that is not a greeting meets the goal alone and the clauses after
 * it only add to it: "有，订单号是58231", "Yes, for two nights". A short answer held to the whole
 * reply ("^有$") is thus also met when details follow in clauses of their own.
 */
const heldToTheEnd = new WeakMap<ScenarioStep, boolean>();

function answersInItsFirstClause(views: readonly string[], step: ScenarioStep): boolean {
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
function givesAnOpinion(reading: Reading, step: ScenarioStep): boolean {
  if (!step.keywords.some((keyword) => opinionKeywords.test(keyword))) return false;
  return judgementChinese.test(reading.compact) || judgementView.test(reading.view);
}

// Asked about experience, a "no" with the learner's own "but" answers it: 没有，不过我很想试试, "No, but I'd love to try".
const asksExperience = /经验|做过|当过|experience|before\?/u;
const noButWilling = new RegExp(
  `^(?:还)?(?:没有|没|没做过|没当过|no|not yet|never|mei you|mei)${wordEnd}.*?(?:不过|但是|可是|${wordStart}(?:but|bu guo|dan shi)${wordEnd})\\s*(?:我|${wordStart}(?:i|wo)${wordEnd})(?!.*(?:吗|[?？]|${wordStart}ma$))`,
  'u',
);

function noExperienceButWilling(reading: Reading, step: ScenarioStep): boolean {
  return asksExperience.test(step.prompt.hanzi + step.prompt.english) && noButWilling.test(reading.view);
}

// Where the goal is to check one has understood, a restatement asked back checks it: "So we separate the rubbish?", 所以要分开放？
const restatementStart = new RegExp(`^(?:所以|那|就是|也就是说|那就是)\\s*\\S|^(?:so|and so|then)\\s+(?:we|you|i|it|they|the)${wordEnd}`, 'u');

function checksARestatement(reading: Reading, replyText: string, step: ScenarioStep): boolean {
  return step.keywords.includes('对吗') && /[?？]\s*$/u.test(replyText) && restatementStart.test(reading.view);
}

// A price asked by guessing it: 这件是100块吗？, "Is it 50 yuan?", "100 kuai?".
const guessedPrice = /(?:\d+|[一二两三四五六七八九十百千]+)(?:块|元|毛|yuan|kuai|rmb|quid|pounds?|dollars?)(?:钱)?(?:吗|么|ma)?$/u;

/** True at a step whose goal is to ask a price, when the reply asks whether the thing costs a sum. */
function asksAPrice(reading: Reading, replyText: string, step: ScenarioStep): boolean {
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

function clausesOf(views: readonly string[]): string[] {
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
function onlyAsks(reading: Reading, clauses: readonly string[], replyText: string, step: ScenarioStep): boolean {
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
const locatedEnglish = new RegExp(`^(?:i am|we are|我|我们)(?: now| already| just| 现在)? (?:at|in|from)${wordEnd}|^(?:i|we) (?:come|came) from${wordEnd}|^(?:wo |wo men )?(?:xian zai )?(?:zai|cong) `, 'u');
const goingWord = new RegExp(`[去到往]|${wordStart}(?:go|going|get|head|heading|to|qu|dao)${wordEnd}`, 'u');

function locatedNotGoing(reading: Reading, step: ScenarioStep): boolean {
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
const hasBooked = new RegExp(`订了|订的|订好|订过|有预订|有预定|已经|${wordStart}(?:booked|reserved|have a (?:reservation|booking)|made a (?:reservation|booking)|under|ding le|ding de|ding hao)${wordEnd}`, 'u');

function wishesToBook(reading: Reading): boolean {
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

function describesWithoutName(reading: Reading, clauses: readonly string[], step: ScenarioStep): boolean {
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
const offersInstead = new RegExp(`一起|吧|改天|together|${wordStart}(?:let us|how about|shall we|why do not we|sometime|another time|instead|but)${wordEnd}`, 'u');

function busyWithNothingOffered(reading: Reading, step: ScenarioStep): boolean {
  if (step.keywords.includes('@availability')) return false;
  return (busyStated.test(reading.compact) || busyStatedView.test(reading.view)) && !offersInstead.test(reading.view);
}

function asksAboutThePartner(clauses: readonly string[], step: ScenarioStep): boolean {
  if (goalIsAQuestion(step)) return false;
  return clauses.length > 0 && clauses.every((clause) => partnerQuestion.test(clause) && !proposes.test(clause));
}

// At a step where something is handed over (its hint is "这是…"), the thing is not
// here: "护照在房间里", "I left my passport at home".
// The thing may be named in any script or not at all ("passport 在房间里", 还在酒店); living somewhere (住在酒店) is another matter.
const elsewhereChinese = /(?<![这那住])(?:还|都|也)?(?:放)?在(?:我的)?(?:房间|家|酒店|宿舍|车|行李|包)|(?<![这那住])在\p{Script=Han}{1,4}那(?:儿|里)|没带|忘带|忘了带|丢了|不在身上/u;
const elsewhereEnglish = new RegExp(
  `${wordStart}(?:left|forgot|lost|wang (?:le |ji )?dai|mei dai|diu le|bu zai shen shang)${wordEnd}|${wordStart}zai (?:wo de )?(?:fang jian|jia|jiu dian|su she|che|bao)${wordEnd}|${wordStart}(?:is|are) (?:still )?(?:in|at) (?:my |the )?(?:room|home|hotel|dorm|car|bag)${wordEnd}|^(?:\\p{Script=Han}+|my [a-z]+|it)\\s+(?:is\\s+)?(?:still\\s+)?(?:in|at)\\s+(?:my |the )?(?:room|home|hotel|dorm|car|bag)${wordEnd}`,
  'u',
);

function notHereToHandOver(reading: Reading, step: ScenarioStep): boolean {
  return step.hint.hanzi.startsWith('这是') && (elsewhereChinese.test(reading.compact) || elsewhereEnglish.test(reading.view));
}

// A pleasantry alone tells nothing: "Nice to meet you", "你好，很高兴认识你".
const pleasantry =
  /^(?:(?:hi|hello|hey|nice to meet you|pleased to meet you|good (?:morning|afternoon|evening)|你好|您好|(?:我也|我)?(?:很|非常)?高兴(?:认识(?:你|您))?|认识(?:你|您)很高兴|ni hao|nin hao|(?:wo )?(?:ye )?hen gao xing(?: ren shi ni)?)\s*)+(?:too|as well|也是)?(?:\s*(?:xiao lin|小林|lin|老师|teacher|lao shi))?$/u;

// An acknowledgement alone answers nothing ("Right.", "I see", 我明白了), except where agreeing is the goal.
const acknowledgementOnly =
  /^(?:(?:ok|okay|right|alright|all right|i see|got it|sure|yes|yeah|fine|good|great|thanks|thank you|好的|好|嗯|哦|明白了|我明白了|知道了|我知道了|懂了|我懂了|对|是的|是啊|行|没问题|谢谢|hao de|hao|en|ming bai le|zhi dao le|dui|xie xie)\s*)+$/u;
const agreementKeyword = /^(?:ok|okay|sure|fine|yes|\^yes\$|好的|\^好|可以|行|没问题|\^对\$|\^是的\$|thank|thanks|谢谢)$/u;
const agreesAt = new WeakMap<ScenarioStep, boolean>();

function acknowledgesOnly(reading: Reading, step: ScenarioStep): boolean {
  let agreeing = agreesAt.get(step);
  if (agreeing === undefined) {
    agreeing = step.keywords.some((keyword) => agreementKeyword.test(keyword));
    agreesAt.set(step, agreeing);
  }
  return !agreeing && acknowledgementOnly.test(reading.view);
}

// A question tag alone checks nothing: "对吗？", "Right?".
const tagOnly =
  /^(?:(?:对吗|对不对|对吧|是吗|是不是|是这样吗|真的吗|right|is that right|correct|am i right|really|is it|dui ma|dui bu dui|dui ba|shi ma|shi bu shi)\s*)+$/u;

// Where the step asks the partner to do something ("能举个例子吗？"), the learner saying they
// can do it offers instead of asking: 我能举个例子, "I can give an example".
const selfCanChinese = /^(?:那|嗯|好的?)?(?:我|我们)(?:也|还|就)?(?:能|可以|会|有)|^(?:比如|例如|比方说)\p{Script=Han}{2}/u;
const selfCanView = new RegExp(
  `^(?:ok |so |well )?(?:i|we) (?:can|could|will|have)(?! (?:use|get|ask)${wordEnd})|^(?:wo|wo men) (?:neng|ke yi|hui|you)${wordEnd}|^(?:for example|for instance|such as|bi ru|li ru) [a-z]{3,}`,
  'u',
);
const asksThePartner = /^(?:请问?)?(?:你|您)?(?:能|可以|可不可以|能不能)/u;

function offersWhatItShouldAsk(reading: Reading, replyText: string, step: ScenarioStep): boolean {
  if (!goalIsAQuestion(step) || /[?？]/u.test(replyText)) return false;
  if (saysItKnows(reading)) return true;
  if (!asksThePartner.test(replyFoldCompact(step.hint.hanzi))) return false;
  if (questionWordsChinese.test(reading.compact) || questionWordsLatin.test(reading.view)) return false;
  return selfCanChinese.test(reading.compact) || selfCanView.test(reading.view);
}

// Putting the answer off: 下次再说吧, 我再想想, "Maybe next time", "Let me think about it".
const brushOffChinese = /下次再说|以后再说|改天再说|回头再说|再说吧|考虑一下|考虑考虑|再想想|想一想|我想想|再看看|算了|^(?:那|嗯)?(?:下次|以后|改天|回头)吧?(?:maybe)?$|^maybe(?:下次|以后|改天)/u;
const brushOffView = new RegExp(
  `${wordStart}(?:maybe (?:next time|later|another time|some other time|some time|not)|let me think|(?:i will|ill|i ll) think about it|i need to think|never mind|let us not|(?:i will|ill|i ll) pass|we will see|not now|just looking|xia ci zai shuo|yi hou zai shuo|gai tian zai shuo|zai shuo ba|kao lv yi xia|zai xiang xiang|suan le|zai kan kan)${wordEnd}|${wordStart}well see$|^(?:na )?(?:xia ci|yi hou|gai tian)(?: ba)?$`,
  'u',
);
// Leaving an either-or choice to the partner: 热的冰的都行, "Either is fine".
const leavesChoiceChinese = /都(?:行|可以|好|一样|无所谓)|随便|无所谓|你(?:来)?(?:决定|定)/u;
const leavesChoiceView = new RegExp(
  `${wordStart}(?:either|whatever|both are fine|doesnt matter|does not matter|up to you|any is fine|i do not mind|dou (?:xing|ke yi|hao)|sui bian|wu suo wei)${wordEnd}`,
  'u',
);

const numberValue: Readonly<Record<string, number>> = {
  一: 1, 二: 2, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9, 十: 10, 十一: 11, 十二: 12,
  one: 1, two: 2, three: 3, four: 4, five: 5, six: 6, seven: 7, eight: 8, nine: 9, ten: 10, eleven: 11, twelve: 12,
  yi: 1, er: 2, liang: 2, san: 3, si: 4, wu: 5, liu: 6, qi: 7, ba: 8, jiu: 9, shi: 10, 'shi yi': 11, 'shi er': 12,
};
const clockChinese = /(十[一二]?|[一二两三四五六七八九]|\d{1,2})点(半)?/gu;
const clockPinyin = new RegExp(`${wordStart}(shi yi|shi er|yi|er|liang|san|si|wu|liu|qi|ba|jiu|shi) dian( ban)?${wordEnd}`, 'gu');
const clockEnglish = new RegExp(`${wordStart}(\\d{1,2}|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve)(?: (30|thirty))?(?: ?(?:pm|am|oclock|o clock))?${wordEnd}`, 'gu');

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

function proposesAnotherTime(reading: Reading, step: ScenarioStep): boolean {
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
const refusalAfterTime =
  /(?:点|午|天|上|晚|号|末|次|[一二三四五六日天])(?:我)?(?:都|也)?(?:不行|不可以|不太方便|不方便|没空|没有空|不太行|不在家|有事|很忙|没时间)(?:了|吧|啊|呢)?(?:谢谢)?$|^(?:不行|不可以|不太方便|不方便|没空|不太行)(?:了|吧|啊)?$|(?:丢了|没带|忘带了|忘了带|不见了)(?:了|啊)?$/u;
const refusalAfterTimeEnglish =
  /(?:^|\s)(?:two|2|2pm|oclock|o clock|pm|am|tomorrow|afternoon|morning|then|that)\s+(?:is\s+)?(?:not ok|not okay|not good|does not work|will not work|do not work)(?: for me)?$/u;

// "I'm nervous" tells how someone feels, not who they are.
const feelingOnly =
  /^(?:(?:hi|hello|sorry|um|well|oh)\s+)*i am (?:(?:very|so|a bit|a little|really|quite|not) )?(nervous|fine|ok|okay|good|sorry|ready|tired|busy|happy|well|great|lost|excited|hungry|thirsty|glad)(?: (?:thanks|thank you|too))?$/u;

function saysOnlyAFeeling(reading: Reading, step: ScenarioStep): boolean {
  const feeling = feelingOnly.exec(reading.view)?.[1];
  return feeling !== undefined && !step.keywords.some((keyword) => keyword.split('&').includes(feeling));
}

/** True when the reply holds Chinese, in characters or in pinyin; an English-only reply does not. */
export function holdsChinese(replyText: string): boolean {
  return holdsChineseText(replyFold(replyText));
}

function stay(step: ScenarioStep, index: number, feedback: string, correction?: GuidedCorrection): GuidedReplyResult {
  const result: GuidedReplyResult = { accepted: false, completed: false, nextStep: index, reply: step.prompt, feedback };
  return correction === undefined ? result : { ...result, correction };
}

function currentIndex(stepIndex: number, stepCount: number): number {
  const whole = Number.isFinite(stepIndex) ? Math.floor(stepIndex) : 0;
  return Math.min(Math.max(whole, 0), Math.max(stepCount - 1, 0));
}

/** Judges a learner's reply to the current step of a guided mission. Pure. */
export function evaluateGuidedReply(scenario: Scenario, stepIndex: number, replyText: string): GuidedReplyResult {
  const index = currentIndex(stepIndex, scenario.steps.length);
  const step = scenario.steps[index];
  if (step === undefined) {
    return { accepted: false, completed: false, nextStep: 0, reply: scenario.opening, feedback: noStepsMessage };
  }
  const hint = step.hint;

  const { folded, clauses: views } = foldByClause(replyText);
  if (folded.length === 0) return stay(step, index, emptyReplyMessage);
  const compact = folded.replace(anySpace, '');
  const reading = readReply(folded);

  const answer = answerOf(reading, step);
  const asksMeaning = asksWhatItMeans(reading, step, replyText);
  // At a step whose goal is asking what a word means, any such question meets it.
  const keywordsMatch = alternativesMatch(answer, step.keywords);
  const matched =
    keywordsMatch ||
    (asksMeaning && meaningChinese.test(replyFoldCompact(step.hint.hanzi))) ||
    answersInItsFirstClause(views, step) ||
    givesAnOpinion(reading, step) ||
    asksAPrice(reading, replyText, step) ||
    noExperienceButWilling(reading, step) ||
    checksARestatement(reading, replyText, step) ||
    (!keywordsMatch && matchesWithSlips(answer, step));

  const asksForHelpHere = stepsThatAskForHelp.some(([id, at]) => id === scenario.id && at === index) && !saysOnlyNotUnderstood(reading, asksMeaning, step);
  const echoes = (clause: string) => echoesPromptWords(clause, step.prompt);
  if ((asksForHelp(replyText, compact, reading.view, views, echoes) || asksMeaning) && !(asksForHelpHere && matched)) {
    return stay(step, index, `Let’s stay on this step. Try: ${hint.hanzi} (${hint.pinyin}) — ${hint.english}`);
  }

  const common = commonCorrections.find((entry) => entry.pattern.test(compact));
  if (common !== undefined) {
    const feedback = `Try this word order, then say it again: ${common.text}`;
    if (common.text.startsWith('Use ')) return stay(step, index, feedback);
    const sentence = common.text.split(segmentSeparator)[0] ?? common.text;
    return stay(step, index, feedback, {
      original: replyText,
      correction: sentence,
      explanation: correctionExplanation,
      kind: 'word-order',
    });
  }

  // A hesitation at the end finishes nothing: "我喜欢 um", "I'd like, er".
  const unhesitant = trailingHesitation.test(reading.view) ? readReply(reading.view.replace(trailingHesitation, '')) : reading;
  if (endsWithOpener(unhesitant.view, unhesitant.compact) || leavesOpenerUnfinished(unhesitant, replyText, step)) {
    return stay(
      step,
      index,
      `Finish the thought with the information this step needs. For example: ${hint.hanzi} — ${hint.english}`,
    );
  }

  const isHint =
    compact === replyFoldCompact(hint.hanzi) ||
    compact === replyFoldCompact(hint.pinyin) ||
    folded === replyFold(hint.english);
  const clauses = clausesOf(views);
  if (!isHint && (asksBack(reading) || echoesPrompt(reading, replyText, step) || asksAboutThePartner(clauses, step))) {
    return stay(step, index, `That’s my question for you. Try answering it, for example: ${hint.hanzi} (${hint.pinyin}) — ${hint.english}`);
  }
  const offersChoice = step.prompt.hanzi.includes('还是');
  const refused =
    refusalAfterTime.test(reading.compact) ||
    refusalAfterTimeEnglish.test(reading.view) ||
    saysOnlyAFeeling(reading, step) ||
    onlyAsks(reading, clauses, replyText, step) ||
    pleasantry.test(reading.view) ||
    tagOnly.test(reading.view) ||
    offersWhatItShouldAsk(reading, replyText, step) ||
    acknowledgesOnly(reading, step) ||
    notHereToHandOver(reading, step) ||
    locatedNotGoing(reading, step) ||
    wishesToBook(reading) ||
    describesWithoutName(reading, clauses, step) ||
    busyWithNothingOffered(reading, step) ||
    brushOffChinese.test(reading.compact) ||
    brushOffView.test(reading.view) ||
    (offersChoice && (leavesChoiceChinese.test(reading.compact) || leavesChoiceView.test(reading.view))) ||
    proposesAnotherTime(answer, step);
  if (!isHint && (!matched || refused)) {
    return stay(
      step,
      index,
      `Let’s focus on “${step.label.toLowerCase()}”. Try: ${hint.hanzi} — ${hint.english} This guided mode checks a small set of phrases; a different correct answer may need the live tutor.`,
    );
  }

  const nextStep = index + 1;
  const completed = nextStep === scenario.steps.length;
  const next = scenario.steps[nextStep];
  // English meets the goal, but Lin still shows the Chinese to try next time. The step's praise speaks
  // of the Chinese it expects ("Perfect. 半糖 is one of the most useful words…"), so it is kept for a reply in Chinese.
  const feedback = holdsChineseText(folded) ? step.feedback : `Understood. Next time, try it in Chinese: ${hint.hanzi} (${hint.pinyin})`;
  return {
    accepted: true,
    completed,
    nextStep,
    reply: completed || next === undefined ? completionPhrase(scenario) : next.prompt,
    feedback,
  };
}
