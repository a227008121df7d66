import type { LearnerState } from '../record/schema.ts';
import { isBlank } from '../record/text.ts';
import type { Phrase } from '../content/missionTypes.ts';

/** When a saved phrase is next due; a phrase never reviewed counts as due since the epoch. */
function dueOf(reviews: LearnerState['reviews'], id: string): number {
  return Object.hasOwn(reviews, id) ? (reviews[id]?.due ?? 0) : 0;
}

/**
 * The saved phrases to review now, taken from the candidates: each due one once
 * (the first usable candidate with its id), with Chinese and English to show.
 * Never-reviewed phrases come first, then the longest overdue; equal due times
 * go in id order so that the queue does not depend on the candidates' order.
 */
export function reviewQueue(phrases: readonly Phrase[], state: Pick<LearnerState, 'savedPhraseIds' | 'reviews'>, now: number = Date.now()): Phrase[] {
  const saved = new Set(state.savedPhraseIds);
  const kept = new Set<string>();
  const due: { readonly phrase: Phrase; readonly due: number }[] = [];
  for (const phrase of phrases) {
    if (!saved.has(phrase.id) || kept.has(phrase.id)) continue;
    const at = dueOf(state.reviews, phrase.id);
    if (at > now || isBlank(phrase.hanzi) || isBlank(phrase.english)) continue;
    kept.add(phrase.id);
    due.push({ phrase, due: at });
  }
  due.sort((a, b) => a.due - b.due || a.phrase.id.localeCompare(b.phrase.id));
  return due.map((entry) => entry.phrase);
}
