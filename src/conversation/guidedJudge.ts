/**
 * The offline judge of guided replies.
 *
 * It decides one thing: whether a reply carries what the current step asks for,
 * judged against the step's keyword alternatives. It never scores pronunciation
 * or tones and never rewrites the reply. Before the keywords it recognises help
 * requests (asking what a word means is one), a few common word-order errors,
 * sentences that stop right after an opener such as "My name is" or "I'd like",
 * and replies that answer nothing: the partner's question given back or a
 * question back ("你呢？"). Those get a useful answer instead of a plain "not
 * accepted", and none of them is taken for the goal.
 *
 * Replies are read through `replyView`: pinyin typed together, with tone numbers
 * or v for ü, mixed script without spaces and English contractions all come out
 * in one form that the keyword alternatives are matched against. A part may be
 * anchored with "^" (only courtesy words before it) or "$" (only courtesy words
 * after it), so that "to go$" does not match "I want to go home"; a part marked
 * "!" counts even after a negation, for steps where refusing is the answer.
 *
 * Negation is only looked for directly before a keyword ("不要咖啡", "I don't want
 * a cup of coffee"); a refusal elsewhere in the reply does not block a keyword
 * that is stated positively ("不，我要咖啡", "coffee, not tea").
 */
import type { Phrase, Scenario, ScenarioStep } from '../scenarios/types.ts';
import { replyFold, replyFoldCompact } from './fold.ts';
import { holdsChineseText, mandarinSyllables, replyView } from './replyView.ts';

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
  const compact = replyFoldCompact(text);
  return helpKeys.has(compact) || helpInside.test(compact);
}

// Question forms that contain a negation word without negating anything.
const chineseQuestionForm = /(?:有没有|是不是|可不可以)$/u;
// Up to two verbs may follow the negation, as people combine them: 不想去, 没打算去, 不要喝, 不想要.
// Forgetting to bring something is a negation of having it: 忘了带, 忘带了.
const chineseNegation =
  /(?:(?:不|没有?)(?:太|再)?(?:想要|想喝|想吃|喜欢|需要|打算|想|要|喝|吃|去|来|用|是|有|会|能|买|带了?){0,2}|忘(?:了|记)?带了?)$/u;
// A negation word, then an optional verb, then an optional article or measure, in
// the order a learner writes them: "dont want a cup of", "do not need any", "did not bring my".
const englishNegation =
  /(?<![a-z0-9_])(?:dont|cannot|cant|wont|didnt|doesnt|isnt|never|not|no|without|forgot(?: to)?)(?: (?:here|free|available|going|coming))?(?: (?:want|need|like|have|take|buy|drink|eat|bring|get|go|feel))?(?: to(?: (?:have|drink|eat|go to|buy|take|get|bring))?)?(?: (?:a|an|any|some|the|my|it))?(?: cup of| bowl of)?\s*$/u;
const pinyinNegation =
  /(?<![a-z0-9_])(?:bu(?: yao| xi huan| shi| xiang(?: yao| he| qu)?| qu| he| chi| mai| zhi dao)?|mei(?: you)?(?: dai| zuo| zuo guo| dai le)?)\s*$/u;
// Pinyin question forms: you mei you, shi bu shi, ke bu ke yi, yao bu yao.
const pinyinQuestionForm = /(?<![a-z])(?:you mei you|shi bu shi|ke bu ke yi|yao bu yao)\s*$/u;
const spaceBetweenHan = /(?<=\p{Script=Han})[\s\u0085]+(?=\p{Script=Han})/gu;
const trailingSpace = /[\s\u0085]+$/u;

/** True when the text (the part of a folded reply just before a match) ends with a negation of that match. */
export function isNegatedBefore(text: string): boolean {
  const chinese = text.replace(spaceBetweenHan, '').replace(trailingSpace, '');
  if (chineseQuestionForm.test(chinese) || pinyinQuestionForm.test(text)) return false;
  return chineseNegation.test(chinese) || englishNegation.test(text) || pinyinNegation.test(text);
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
  /** "^": only courtesy words may come before it; "$": only courtesy words after it. */
  readonly atStart: boolean;
  readonly atEnd: boolean;
  /** "!": the part counts even after a negation, where refusing is the answer ("no 糖", "不要 spicy"). */
  readonly negatable: boolean;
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
      compiled = { pattern: new RegExp(`(?<=^|\\s)${words.map(escapeForPattern).join(between)}(?=\\s|$)`, 'gu'), atStart, atEnd, negatable };
    }
  }
  compiledParts.set(part, compiled);
  return compiled;
}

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
      const negated = !compiled.negatable && isNegatedBefore(view.slice(Math.max(0, start - latinLookBack), start));
      if (!negated && anchoredWell(view, start, end, compiled)) return true;
    }
    return false;
  }
  if (pattern === undefined) return false;
  for (const found of view.matchAll(pattern)) {
    const at = found.index;
    const negated = !compiled.negatable && isNegatedBefore(view.slice(Math.max(0, at - latinLookBack), at));
    if (!negated && anchoredWell(view, at, at + found[0].length, compiled)) return true;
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
function foundUnnegated(text: string, pattern: RegExp, rejection?: RegExp): boolean {
  const scan = new RegExp(pattern.source, 'gu');
  for (let found = scan.exec(text); found !== null; found = scan.exec(text)) {
    const at = found.index;
    const after = text.slice(at + found[0].length);
    const negated = isNegatedBefore(text.slice(Math.max(0, at - latinLookBack), at));
    if (!negated && !(rejection?.test(after) ?? false)) return true;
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

function statesStayLength(folded: string, compact: string): boolean {
  return (
    foundUnnegated(compact, stayNightsChinese) ||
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
const toPlaceOnly = new RegExp(`^(?:to|for) (?!(?:where|nowhere|somewhere)${wordEnd})[a-z][a-z ]{1,40}$`, 'u');

function namesDestination(folded: string, compact: string): boolean {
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

const availableChinese = /(?:(?:周|星期|礼拜)(?:[一二三四五六日天]|[1-7])|今天|明天|后天|周末)(?:上午|中午|下午|晚上|早上)?/u;
const busyChinese = /^(?:没空|没有时间|没有空|不方便|不行|不可以|不能)/u;
const availableEnglish = new RegExp(
  `${wordStart}(?:(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday)s?|tomorrow|today|weekends|weekend|weekdays|weekday|evenings|mornings|afternoons)(?: morning| afternoon| evening)?${wordEnd}`,
  'u',
);
const busyEnglish = new RegExp(`^\\s*(?:is |im |i am )?(?:not|unavailable|wont|cant)${wordEnd}`, 'u');
const notFreeOn = /not (?:free|available) on /gu;
// Spaces inside the syllable pairs are optional, as they are for pinyin keywords.
const availablePinyin = new RegExp(
  `${wordStart}(?:(?:zhou|xing\\s?qi|li\\s?bai)\\s*(?:yi|er|san|si|wu|liu|ri|tian)|zhou\\s?mo|ming\\s?tian|hou\\s?tian)(?:\\s*(?:shang\\s?wu|xia\\s?wu|wan\\s?shang|zao\\s?shang))?${wordEnd}`,
  'u',
);
const busyPinyin = /^\s*(?:mei kong|mei you shi jian|bu fang bian)/u;
// "mei zhou" is "every week", not the negation mei.
const everyWeek = /mei (?=zhou|xing\s?qi)/gu;

function namesAvailability(folded: string, compact: string): boolean {
  return (
    foundUnnegated(compact, availableChinese, busyChinese) ||
    foundUnnegated(folded.replace(notFreeOn, 'not '), availableEnglish, busyEnglish) ||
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
  'i think that', 'i feel', 'i am a', 'i am an', 'i like to',
];

/** Openers that are unfinished when they are the whole reply (after a greeting): "我要", "wo xiang". */
export const bareOpeners: readonly string[] = [
  '我要', '我想', '我想要', '我想去', '我想喝', '我想吃', '我来自', '我的专业是', '我的意思是', '我从', '我去', '我有', '我在',
  'wo yao', 'wo xiang', 'wo xiang yao', 'wo xiang qu', 'wo lai zi', 'wo de yi si shi', 'wo qu', 'wo you',
];

const statedOpenerEnd = new RegExp(`${wordStart}(?:${[...statedOpeners].sort((a, b) => b.length - a.length).join('|')})(?: (?:thanks|thank you|please|um|er))?$`, 'u');
const leadingGreeting = /^(?:(?:你好|您好|嗯|好的|老师|hi|hello|ok|ni hao|nin hao|hao de|en)\s*)*/u;
const bareOpenerKeys: ReadonlySet<string> = new Set(bareOpeners.map((opener) => replyView(opener).replace(anySpace, '')));

function leavesOpenerUnfinished(reading: Reading): boolean {
  if (statedOpenerEnd.test(reading.view)) return true;
  const rest = reading.view.replace(leadingGreeting, '').replace(anySpace, '');
  return bareOpenerKeys.has(rest.replace(/(?:谢谢|xiexie)$/u, ''));
}

// Asking what a word means is a request for help, not an answer (except where that is the goal).
const meaningChinese = /(?:什么|啥)意思|意思是什么/u;
const meaningView = new RegExp(
  `(?:shen me|sha) yi si|${wordStart}what does .+ mean${wordEnd}|${wordStart}meaning of${wordEnd}|${wordStart}(?:means?|is what|means what)$|^(?:sorry )?what is (?:(?:a|an) [a-z]+(?: [a-z]+){0,2}|(?!(?:next|that|this|it|up|wrong|happening|the|your|my)${wordEnd})[a-z]+|\\p{Script=Han}+)$`,
  'u',
);
const wordBeforeIsWhat = /^(.+?)(?:是什么|是啥)(?:呀|啊|呢)?$|^什么是(.+)$/u;
const pinyinIsWhat = /^(.+?) shi shen me$|^shen me shi (.+)$/u;

/** True when the reply asks what a word of this step means. */
function asksWhatItMeans(reading: Reading, step: ScenarioStep): boolean {
  if (meaningChinese.test(reading.compact) || meaningView.test(reading.view)) return true;
  // "X是什么？" asks for a meaning when X is a word of the conversation; "下一步是什么？" is a real question.
  const chinese = wordBeforeIsWhat.exec(reading.compact);
  const word = chinese?.[1] ?? chinese?.[2];
  if (word !== undefined && word.length >= 1) return replyFoldCompact(step.prompt.hanzi + step.hint.hanzi).includes(word);
  const pinyin = pinyinIsWhat.exec(reading.view);
  const syllables = pinyin?.[1] ?? pinyin?.[2];
  if (syllables === undefined) return false;
  const known = `${replyView(replyFold(step.prompt.pinyin))} ${replyView(replyFold(step.hint.pinyin))}`.replace(anySpace, '');
  return known.includes(syllables.replace(anySpace, ''));
}

// Asking the partner back answers nothing: "你呢？", "And you?".
const askBack: ReadonlySet<string> = new Set([
  '你呢', '您呢', '那你呢', '那您呢', '你们呢', '你觉得呢', '您觉得呢', 'ni ne', 'nin ne', 'ni jue de ne', 'and you', 'what about you',
  'how about you', 'you', '你去哪儿', '你去哪里', '您去哪儿', '您去哪里',
]);
const askBackMixed = /^(?:what|how) about \p{Script=Han}+$/u;
const questionWordsChinese = /[吗呢]$|什么|哪|几|谁|怎么|还是|多少/u;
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

// A reply that names the time and then turns it down ("两点不行", "Two doesn't work for me"), or the thing and then says it is missing ("护照丢了").
const refusalAfterTime =
  /(?:点|午|天|上|晚|号|末|次|[一二三四五六日天])(?:不行|不可以|不太方便|不方便|没空|没有空|不太行)(?:了|吧|啊|呢)?(?:谢谢)?$|^(?:不行|不可以|不太方便|不方便|没空|不太行)(?:了|吧|啊)?$|(?:丢了|没带|忘带了|忘了带|不见了)(?:了|啊)?$/u;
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

  const folded = replyFold(replyText);
  if (folded.length === 0) return stay(step, index, emptyReplyMessage);
  const compact = folded.replace(anySpace, '');
  const reading = readReply(folded);

  const matched = alternativesMatch(reading, step.keywords);

  const asksForHelpHere = stepsThatAskForHelp.some(([id, at]) => id === scenario.id && at === index);
  if ((isHelpRequest(replyText) || asksWhatItMeans(reading, step)) && !(asksForHelpHere && matched)) {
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

  if (endsWithOpener(reading.view, reading.compact) || leavesOpenerUnfinished(reading)) {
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
  if (!isHint && (asksBack(reading) || echoesPrompt(reading, replyText, step))) {
    return stay(step, index, `That’s my question for you. Try answering it, for example: ${hint.hanzi} (${hint.pinyin}) — ${hint.english}`);
  }
  const refused =
    refusalAfterTime.test(reading.compact) || refusalAfterTimeEnglish.test(reading.view) || saysOnlyAFeeling(reading, step);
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
  // English meets the goal, but Lin still shows the Chinese to try next time.
  const feedback = holdsChineseText(folded) ? step.feedback : `${step.feedback} Next time, try it in Chinese: ${hint.hanzi} (${hint.pinyin})`;
  return {
    accepted: true,
    completed,
    nextStep,
    reply: completed || next === undefined ? completionPhrase(scenario) : next.prompt,
    feedback,
  };
}
