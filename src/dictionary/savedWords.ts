/**
 * A dictionary entry as one of the learner's own phrases, and whether it is saved.
 * The phrase is marked as coming from the dictionary; the review takes it like any
 * other saved phrase.
 */
import type { LearnerState } from '../record/schema.ts';
import { matchKey } from '../record/text.ts';
import type { Phrase } from '../content/missionTypes.ts';
import type { DictionaryEntry } from './lookup.ts';

/** The source a phrase saved from the dictionary carries in the record. */
const dictionarySource = 'dictionary';

export type DictionaryPhrase = Phrase & { readonly source: typeof dictionarySource };

const randomPart = () =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** The phrase saved for an entry: its characters, its pinyin and its first three meanings. */
export function dictionaryPhrase(entry: DictionaryEntry, newId: () => string = randomPart): DictionaryPhrase {
  return {
    id: `custom-dictionary-${newId()}`,
    hanzi: entry.simplified,
    pinyin: entry.pinyin,
    english: entry.meanings.slice(0, 3).join('; '),
    category: 'Everyday',
    source: dictionarySource,
  };
}

/** The characters of the learner's saved own phrases, as comparison keys. */
export function savedKeys(state: LearnerState): ReadonlySet<string> {
  const saved = new Set(state.savedPhraseIds);
  return new Set(state.learning.customPhrases.filter((p) => saved.has(p.id)).map((p) => matchKey(p.hanzi)));
}

export function isEntrySaved(keys: ReadonlySet<string>, entry: DictionaryEntry): boolean {
  return keys.has(matchKey(entry.simplified));
}
