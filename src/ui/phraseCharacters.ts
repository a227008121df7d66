/** A phrase as the writing guide takes it, and the characters it offers for one. */

/** What the writing guide needs of a phrase. */
export interface PhraseToWrite {
  readonly hanzi: string;
  readonly pinyin: string;
  readonly english: string;
}

const han = /\p{Script=Han}/gu;

/** A text's Chinese characters, each once, in the order they first appear (punctuation, Latin and digits left out). */
export function charactersToWrite(text: string): string[] {
  return [...new Set(text.match(han) ?? [])];
}
