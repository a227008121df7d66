/**
 * Matching a reply against a step's keyword alternatives: "@token" (see
 * specialTokens.ts), or one to three parts joined by "&" that must all occur, each
 * not negated. A part is Chinese (a substring), English (whole words) or toneless
 * pinyin (however the reply spaces its syllables); "^" and "$" anchor a part with
 * only courtesy words before or after it, and "!" lets it count after a negation.
 * The compiled form of each part is kept, so a step's parts are parsed once.
 */
import type { ScenarioStep } from '../content/missionTypes.ts';
import { replyFold } from './fold.ts';
import { negatedLatin, negatedWord, refusedAfter } from './negation.ts';
import { type Reading, anySpace, courtesyWords, han, readReply } from './reading.ts';
import { mandarinSyllables, replyView } from './replyView.ts';
import { specialTokenMatches } from './specialTokens.ts';

/**
 * Toneless syllables that may be run together in a reply: a keyword part of
 * several words, all of them in this set, matches "kafei" as well as "ka fei".
 * The set is closed. A part with any other syllable (ge, dao, si, mo, xiao occur
 * in the catalogue) is matched like English and needs its spaces, so the
 * catalogue spells such parts both ways where learners run them together.
 */
export const pinyinSyllables: ReadonlySet<string> = new Set([
  'wo',
  'de',
  'ming',
  'zi',
  'shi',
  'jiao',
  'xi',
  'huan',
  'ai',
  'jue',
  'ni',
  'nin',
  'yao',
  'yi',
  'er',
  'san',
  'liang',
  'wu',
  'liu',
  'qi',
  'ba',
  'jiu',
  'bei',
  'lu',
  'lv',
  'hong',
  'nai',
  'cha',
  'long',
  're',
  'bing',
  'chang',
  'wen',
  'bu',
  'jia',
  'tang',
  'shao',
  'ban',
  'sao',
  'ma',
  'xian',
  'jin',
  'shua',
  'ka',
  'zhi',
  'fu',
  'bao',
  'niu',
  'rou',
  'mian',
  'su',
  'wan',
  'fang',
  'la',
  'xiang',
  'cai',
  'zai',
  'zher',
  'zhe',
  'li',
  'chi',
  'da',
  'dai',
  'zou',
  'ren',
  'min',
  'guang',
  'na',
  'cheng',
  'nar',
  'duo',
  'qian',
  'piao',
  'you',
  'yu',
  'ding',
  'le',
  'hu',
  'zhao',
  'zao',
  'can',
  'ji',
  'dian',
  'jie',
  'xia',
  'ru',
  'xue',
  'tong',
  'shu',
  'sheng',
  'zhong',
  'ri',
  'guo',
  'huo',
  'dong',
  'zhou',
  'xing',
  'tu',
  'guan',
  'pang',
  'bian',
  'xie',
  'gei',
  'ci',
  'suoyi',
  'suo',
  'lian',
  'ju',
  'he',
  'fei',
  'mai',
  'hao',
  'hou',
  'teng',
  'tou',
  'fa',
  'ke',
  'sou',
  'zuo',
  'tian',
  'mei',
  'kong',
  'tiao',
  'huai',
  'jian',
  'yuan',
  'qu',
  'lai',
  'en',
  'shen',
  'me',
  'zen',
  'yang',
  'lou',
  'cong',
  'shang',
  'pian',
  'hui',
  'mu',
]);

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/gu, '\\$&');
}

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
      compiled = {
        pattern: new RegExp(`(?<=^|\\s)${words.map(escapeForPattern).join(between)}${plural}(?=\\s|$)`, 'gu'),
        atStart,
        atEnd,
        negatable,
        pinyin: isPinyin || (words.length === 1 && mandarinSyllables.has(key)),
        firstWord: words[0] ?? '',
      };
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

export function alternativesMatch(reading: Reading, keywords: readonly string[]): boolean {
  return keywords.some((alternative) =>
    alternative.startsWith('@') ? specialTokenMatches(reading, alternative) : alternative.split('&').every((part) => partMatches(reading, part)),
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
export function matchesWithSlips(reading: Reading, step: ScenarioStep): boolean {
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
