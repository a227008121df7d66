/**
 * The saved phrases with their texts. Kept apart from the home model because the
 * texts of the missions' phrases come with the missions' content, which the first
 * screen does without.
 */
import type { LearnerState } from '../record/schema.ts';
import { shippedPhrases } from '../content/knownPhrases.ts';
import type { Phrase } from '../content/missionTypes.ts';

/** The learner's own phrases as phrases. */
function customPhraseList(state: LearnerState): Phrase[] {
  return state.learning.customPhrases.map(({ id, hanzi, pinyin, english, category }) => ({ id, hanzi, pinyin, english, category }));
}

/** Every phrase a saved id may name: those that ship with the app and the learner's own. */
function phraseLookup(state: LearnerState): ReadonlyMap<string, Phrase> {
  const lookup = new Map(shippedPhrases);
  for (const phrase of customPhraseList(state)) lookup.set(phrase.id, phrase);
  return lookup;
}

/** The saved phrases in the order they were saved, skipping ids this version no longer knows. */
export function savedPhrases(state: LearnerState): Phrase[] {
  const lookup = phraseLookup(state);
  return state.savedPhraseIds.flatMap((id) => {
    const phrase = lookup.get(id);
    return phrase === undefined ? [] : [phrase];
  });
}
