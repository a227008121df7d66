/**
 * The offline judge of guided replies.
 *
 * It decides one thing: whether a reply carries what the current step asks for,
 * judged against the step's keyword alternatives. It never scores pronunciation
 * or tones and never rewrites the reply. Before the keywords it recognises help
 * requests, a few common word-order errors and sentences that stop right after
 * an opener such as "My name is", so that those get a useful answer instead of a
 * plain "not accepted".
 *
 * Negation is only looked for directly before a keyword ("不要咖啡", "I don't want
 * a cup of coffee"); a refusal elsewhere in the reply does not block a keyword
 * that is stated positively ("不，我要咖啡", "coffee, not tea").
 */
import type { Phrase, Scenario, ScenarioStep } from '../scenarios/types.ts';
import { replyFold, replyFoldCompact } from './fold.ts';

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
const chineseLookBack = 10;
const latinLookBack = 45;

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
const chineseNegation = /(?:不|没有?)(?:太|再)?(?:想要|想喝|喜欢|需要|打算|想|要|喝|去|用|是|有|会|能|带了?){0,2}$/u;
// A negation word, then an optional verb, then an optional article or measure, in
// the order a learner writes them: "dont want a cup of", "do not need any".
const englishNegation =
  /(?<![a-z0-9_])(?:(?:dont|do not|cannot|cant|wont|will not|never)(?: want| need| like| have| take| buy)?|not|no)(?: a| an| any)?(?: cup of)?\s*$/u;
const pinyinNegation = /(?<![a-z0-9_])(?:bu(?: yao| xi huan| shi| xiang(?: yao| he)?)?|mei(?: you)?)\s*$/u;

/** True when the text (the part of a folded reply just before a match) ends with a negation of that match. */
export function isNegatedBefore(text: string): boolean {
  if (chineseQuestionForm.test(text)) return false;
  return chineseNegation.test(text) || englishNegation.test(text) || pinyinNegation.test(text);
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/gu, '\\$&');
}

/** True when one part of a keyword alternative occurs, unnegated, in the folded reply. */
export function matchesKeywordPart(foldedReply: string, part: string): boolean {
  const key = replyFold(part);
  if (key.length === 0) return false;
  if (han.test(key)) {
    const reply = foldedReply.replace(anySpace, '');
    const needle = key.replace(anySpace, '');
    for (let at = reply.indexOf(needle); at >= 0; at = reply.indexOf(needle, at + needle.length)) {
      if (!isNegatedBefore(reply.slice(Math.max(0, at - chineseLookBack), at))) return true;
    }
    return false;
  }
  const words = key.split(' ');
  const isPinyin = words.length > 1 && words.every((word) => pinyinSyllables.has(word));
  const between = isPinyin ? '\\s*' : '\\s+';
  const pattern = new RegExp(`(?<=^|\\s)${words.map(escapeForPattern).join(between)}(?=\\s|$)`, 'gu');
  for (const found of foldedReply.matchAll(pattern)) {
    const at = found.index;
    if (!isNegatedBefore(foldedReply.slice(Math.max(0, at - latinLookBack), at))) return true;
  }
  return false;
}

/** True when any alternative matches: a special token, or every "&"-joined part. */
export function matchesStepKeywords(foldedReply: string, keywords: readonly string[]): boolean {
  return keywords.some((alternative) =>
    alternative.startsWith('@')
      ? matchesSpecialToken(foldedReply, alternative)
      : alternative.split('&').every((part) => matchesKeywordPart(foldedReply, part)),
  );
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

function statesStayLength(folded: string, compact: string): boolean {
  return (
    foundUnnegated(compact, stayNightsChinese) ||
    foundUnnegated(folded, stayNightsEnglish) ||
    foundUnnegated(folded, stayNightsPinyin)
  );
}

const placeCharacters = /^[\p{Script=Han}A-Za-z0-9]{2,24}/u;
const placeCourtesy = /(?:谢谢|可以吗|吧|呢|了)$/u;
const placeQuestion = /^(?:哪里|哪儿|什么地方|那里|那儿|不了|不成)/u;
const goToPlace = new RegExp(`${wordStart}(?:go|going|get|travel|head) to (?=[a-z][a-z ]{1,40}$)`, 'gu');
const vaguePlace = new RegExp(`^(?:where|nowhere|somewhere)${wordEnd}`, 'u');
const englishRefusal = new RegExp(`${wordStart}(?:dont|do not|not|never|cant|cannot)${wordEnd}`, 'u');
const pinyinGoToPlace = new RegExp(`^wo (?:xiang |yao )?qu (?!(?:na li|nar)${wordEnd})[a-z][a-z ]{2,40}$`, 'u');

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
  return pinyinGoToPlace.test(folded);
}

const availableChinese = /(?:(?:周|星期|礼拜)(?:[一二三四五六日天]|[1-7])|今天|明天|后天|周末)(?:上午|中午|下午|晚上|早上)?/u;
const busyChinese = /^(?:没空|没有时间|没有空|不方便|不行|不可以|不能)/u;
const availableEnglish = new RegExp(
  `${wordStart}(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday|tomorrow|today|weekends|weekend)(?: morning| afternoon| evening)?${wordEnd}`,
  'u',
);
const busyEnglish = new RegExp(`^\\s*(?:is |im |i am )?(?:not|unavailable|wont|cant)${wordEnd}`, 'u');
const notFreeOn = /not (?:free|available) on /gu;
// Spaces inside the syllable pairs are optional, as they are for pinyin keywords.
const availablePinyin = new RegExp(
  `${wordStart}(?:zhou|xing\\s?qi)\\s*(?:yi|er|san|si|wu|liu|ri|tian)(?:\\s*(?:shang\\s?wu|xia\\s?wu|wan\\s?shang))?${wordEnd}`,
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

/** True when the folded reply satisfies the special token; false for a token this judge does not know. */
export function matchesSpecialToken(foldedReply: string, token: string): boolean {
  const compact = foldedReply.replace(anySpace, '');
  switch (token) {
    case '@stay-length':
      return statesStayLength(foldedReply, compact);
    case '@destination':
      return namesDestination(foldedReply, compact);
    case '@availability':
      return namesAvailability(foldedReply, compact);
    default:
      return false;
  }
}

const latinOpener = /^[a-z]+$/u;
const oneSpace = /^[\s\u0085]$/u;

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

  const matched = matchesStepKeywords(folded, step.keywords);

  const asksForHelpHere = stepsThatAskForHelp.some(([id, at]) => id === scenario.id && at === index);
  if (isHelpRequest(replyText) && !(asksForHelpHere && matched)) {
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

  if (endsWithOpener(folded, compact)) {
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
  if (!matched && !isHint) {
    return stay(
      step,
      index,
      `Let’s focus on “${step.label.toLowerCase()}”. Try: ${hint.hanzi} — ${hint.english} This guided mode checks a small set of phrases; a different correct answer may need the live tutor.`,
    );
  }

  const nextStep = index + 1;
  const completed = nextStep === scenario.steps.length;
  const next = scenario.steps[nextStep];
  return {
    accepted: true,
    completed,
    nextStep,
    reply: completed || next === undefined ? completionPhrase(scenario) : next.prompt,
    feedback: step.feedback,
  };
}
