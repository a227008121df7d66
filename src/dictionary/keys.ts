/**
 * How the dictionary's keys are made, shared by the build that writes them and
 * the lookups that search them: English words of a meaning, and toneless pinyin.
 * Both fold the way the app's other searches do: no tone marks, lower case, ü
 * written u, so "lv", "lu:" and "lü" all read lu.
 */

const marks = /\p{M}/gu;
const apostrophes = /['\u2019]/gu;
const nonWord = /[^a-z0-9]+/u;
const parenthetical = /\([^()]*\)/gu;
const leadingFiller = /^(?:to|a|an|the)\s+/u;

/** Words that say nothing on their own, left out of the English keys (a search for them alone finds nothing). */
const stopWords = new Set([
  'a',
  'an',
  'the',
  'of',
  'to',
  'and',
  'or',
  'in',
  'on',
  'at',
  'by',
  'for',
  'with',
  'from',
  'as',
  'is',
  'be',
  'sb',
  'sth',
  'sbs',
  'sths',
  'etc',
  'eg',
  'ie',
  'used',
  'also',
]);

export function isStopWord(word: string): boolean {
  return stopWords.has(word);
}

/** Lower case, without accents or apostrophes. */
function foldLatin(text: string): string {
  return text.normalize('NFKD').replace(marks, '').toLowerCase().replace(apostrophes, '');
}

/** The words of an English text, folded, in order (one-letter words other than digits are left out). */
export function englishWords(text: string): string[] {
  return foldLatin(text)
    .split(nonWord)
    .filter((w) => w.length > 1 || /[0-9]/u.test(w));
}

/**
 * The part of a meaning that says what the word means: without remarks in
 * brackets ("(coll.)", "(of a hotel)"), and without a leading "to", "a" or "the",
 * so "to check out" and "check out" compare alike.
 */
export function meaningCore(meaning: string): string {
  let core = foldLatin(meaning);
  for (let before = ''; before !== core; ) {
    before = core;
    core = core.replace(parenthetical, ' ');
  }
  return englishWords(core.replace(leadingFiller, '').trim().replace(leadingFiller, '')).join(' ');
}

/**
 * How well a meaning answers an English search of `words` (folded), 0 when it does
 * not: 3 when the meaning is exactly those words, 2 when it starts with them, 1
 * when it holds them in order somewhere outside its brackets.
 */
function meaningMatch(meaning: string, words: readonly string[]): number {
  if (words.length === 0) return 0;
  const core = meaningCore(meaning);
  const phrase = words.join(' ');
  if (core === phrase) return 3;
  if (core.startsWith(`${phrase} `)) return 2;
  return ` ${core} `.includes(` ${phrase} `) ? 1 : 0;
}

/**
 * Weights from this one up mark the words the app's own lessons use (the rest
 * lie below it): a learner here most often looks up a word met in a lesson, so
 * such a word ranks before others that answer a search as well.
 */
export const taughtWeightFloor = 171;

/** How much a taught word adds to an English meaning's rank: one level of match. */
const taughtRankBonus = 4;

/** An English rank with the bonus of a word the lessons use. */
export function rankWithTaught(rank: number, weight: number): number {
  return weight >= taughtWeightFloor ? rank + taughtRankBonus : rank;
}

/** A meaning that begins by naming a rare use ("(dialect) you", "(literary) to eat"): it ranks below the plain ones. */
const rareUse =
  /^\((?:classical|literary|dialect|old|archaic|obsolete|Tw|Taiwan|Cantonese|Internet slang|slang|onom\.|Buddhism|honorific|hon\.|loanword|euphemism|derog\.|vulgar)[^)]*\)/iu;

/**
 * The rank of a meaning for an English search, higher first: how well it matches
 * (`meaningMatch`, 0 to 3) four times over, one less for a rare use, and a little
 * more for the first meanings of an entry. A name (an entry whose pinyin starts
 * with a capital) counts at most as a match anywhere.
 */
export function meaningRank(meaning: string, words: readonly string[], place: number, isName: boolean): number {
  const match = meaningMatch(meaning, words);
  if (match === 0) return 0;
  const level = isName ? Math.min(match, 1) : match - (rareUse.test(meaning) ? 1 : 0);
  return Math.max(1, level * 4 + Math.max(0, 3 - place));
}

export interface Syllable {
  /** Toneless, folded: "lu" for lü4. Empty for what is no syllable (a letter, a digit, punctuation). */
  readonly letters: string;
  /** 1 to 4, or 5 for the neutral tone; 0 for what is no syllable. */
  readonly tone: number;
}

const numberedSyllable = /^([A-Za-zÜü:]+)([1-5])$/u;

/** The syllables of numbered pinyin ("lu:4 cha2"). */
export function syllablesOf(numbered: string): Syllable[] {
  return numbered
    .split(' ')
    .filter((t) => t !== '')
    .map((token) => {
      const m = numberedSyllable.exec(token);
      if (m === null) return { letters: '', tone: 0 };
      return { letters: foldLatin((m[1] ?? '').replace(/u:/giu, 'u').replace(/v/giu, 'u')), tone: Number(m[2]) };
    });
}

/** The toneless pinyin key of numbered pinyin: "lu:4 cha2" gives "lucha". */
export function pinyinKeyOf(numbered: string): string {
  return syllablesOf(numbered)
    .map((s) => s.letters)
    .join('');
}
