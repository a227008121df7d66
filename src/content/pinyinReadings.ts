/**
 * The one list of words whose dictionary reading differs from what the
 * hanzi-to-pinyin library gives, with the reason for each. The content tests read
 * every written pinyin line through it, and live help's device pinyin applies it to
 * the pinyin it pre-fills, so a learner is never handed a tone the course would not
 * write.
 *
 * A syllable is written as the course writes it: a dictionary neutral tone without
 * a mark, and the r-suffix of 儿 as a bare "r" that joins the syllable before it.
 */

export interface DictionaryReading {
  readonly word: string;
  /** One syllable per character of `word`. */
  readonly syllables: readonly string[];
  readonly reason: string;
}

export const dictionaryReadings: readonly DictionaryReading[] = [
  { word: '谢谢', syllables: ['xiè', 'xie'], reason: 'the second syllable has the dictionary neutral tone' },
  { word: '客气', syllables: ['kè', 'qi'], reason: 'dictionary neutral tone' },
  { word: '名字', syllables: ['míng', 'zi'], reason: 'dictionary neutral tone' },
  { word: '朋友', syllables: ['péng', 'you'], reason: 'dictionary neutral tone' },
  { word: '多少', syllables: ['duō', 'shao'], reason: 'neutral tone when it asks an amount' },
  { word: '意思', syllables: ['yì', 'si'], reason: 'dictionary neutral tone (the library gives sī in some contexts)' },
  { word: '看看', syllables: ['kàn', 'kan'], reason: 'the repeated syllable of a doubled verb is neutral' },
  { word: '听不懂', syllables: ['tīng', 'bu', 'dǒng'], reason: '不 inside a result complement is neutral' },
  { word: '说得', syllables: ['shuō', 'de'], reason: '得 between a verb and its complement is the neutral de, not dé' },
  { word: '有空', syllables: ['yǒu', 'kòng'], reason: '空 is kòng, free time, not kōng, empty' },
  { word: '东西', syllables: ['dōng', 'xi'], reason: 'a thing is dōngxi with a neutral xi; dōngxī is east and west' },
  { word: '还是', syllables: ['hái', 'shi'], reason: 'the conjunction “or” has a neutral shi' },
  { word: '时候', syllables: ['shí', 'hou'], reason: 'dictionary neutral tone' },
  { word: '晚上', syllables: ['wǎn', 'shang'], reason: 'dictionary neutral tone' },
  { word: '早上', syllables: ['zǎo', 'shang'], reason: 'dictionary neutral tone' },
  { word: '舒服', syllables: ['shū', 'fu'], reason: 'dictionary neutral tone' },
  { word: '关系', syllables: ['guān', 'xi'], reason: 'dictionary neutral tone' },
  { word: '对不起', syllables: ['duì', 'bu', 'qǐ'], reason: '不 inside a potential complement is neutral' },
  { word: '例子', syllables: ['lì', 'zi'], reason: 'the suffix 子 is neutral' },
  { word: '饺子', syllables: ['jiǎo', 'zi'], reason: 'the suffix 子 is neutral' },
  { word: '试试', syllables: ['shì', 'shi'], reason: 'the repeated syllable of a doubled verb is neutral' },
  { word: '先生', syllables: ['xiān', 'sheng'], reason: 'dictionary neutral tone' },
  { word: '地方', syllables: ['dì', 'fang'], reason: 'a place is dìfang with a neutral fang' },
  { word: '麻烦', syllables: ['má', 'fan'], reason: 'dictionary neutral tone' },
  { word: '告诉', syllables: ['gào', 'su'], reason: 'dictionary neutral tone' },
  { word: '明白', syllables: ['míng', 'bai'], reason: 'dictionary neutral tone' },
  { word: '清楚', syllables: ['qīng', 'chu'], reason: 'dictionary neutral tone' },
  { word: '事情', syllables: ['shì', 'qing'], reason: 'dictionary neutral tone' },
  { word: '做过', syllables: ['zuò', 'guo'], reason: 'the aspect particle 过 is neutral' },
  { word: '写下来', syllables: ['xiě', 'xià', 'lai'], reason: '来 at the end of a direction complement is neutral' },
  { word: '网上', syllables: ['wǎng', 'shang'], reason: '上 after a noun, saying where, is neutral' },
  { word: '图上', syllables: ['tú', 'shang'], reason: '上 after a noun, saying where, is neutral' },
  { word: '大一号', syllables: ['dà', 'yí', 'hào'], reason: 'one size up: 一 before a fourth tone is said yí (alone, 一号 is the first of the month)' },
  { word: '喂', syllables: ['wéi'], reason: 'hello on the phone is wéi; wèi, to feed, is rare in conversation' },
  { word: '加个', syllables: ['jiā', 'ge'], reason: '个 right after a verb, with 一 left out, is neutral' },
  { word: '做个', syllables: ['zuò', 'ge'], reason: '个 right after a verb, with 一 left out, is neutral' },
  { word: '举个', syllables: ['jǔ', 'ge'], reason: '个 right after a verb, with 一 left out, is neutral' },
  { word: '留个', syllables: ['liú', 'ge'], reason: '个 right after a verb, with 一 left out, is neutral' },
  { word: '借个', syllables: ['jiè', 'ge'], reason: '个 right after a verb, with 一 left out, is neutral' },
  { word: '是个', syllables: ['shì', 'ge'], reason: '个 right after a verb, with 一 left out, is neutral' },
  { word: '哪儿', syllables: ['nǎ', 'r'], reason: 'the r-suffix joins the syllable before it' },
  { word: '这儿', syllables: ['zhè', 'r'], reason: 'the r-suffix joins the syllable before it' },
  { word: '点儿', syllables: ['diǎn', 'r'], reason: 'the r-suffix joins the syllable before it' },
];

/**
 * The syllables of a text with every listed word read as listed. `syllables`
 * holds one entry per character of `characters` (as the library's array form
 * gives them); an entry that is not a syllable (punctuation, Latin letters) is
 * kept as it is.
 */
export function withDictionaryReadings(characters: readonly string[], syllables: readonly string[]): string[] {
  const read = [...syllables];
  for (const { word, syllables: written } of dictionaryReadings) {
    const letters = [...word];
    for (let at = 0; at + letters.length <= characters.length; at++) {
      if (!letters.every((letter, i) => characters[at + i] === letter)) continue;
      written.forEach((syllable, i) => read.splice(at + i, 1, syllable));
      at += letters.length - 1;
    }
  }
  return read;
}
