/**
 * The shell's record updates behind the views' handlers. Each is a pure function
 * of the record, like the engine's operations, and keeps every rule of the record.
 */
import { saveCustomPhrase, schedulePhraseReview, type PhraseRating } from '../engine/learning.ts';
import { addActivity } from '../record/activeTime.ts';
import { RecordLimits } from '../record/limits.ts';
import type { LearnerState, Profile } from '../record/schema.ts';
import { isShippedPhraseId } from '../scenarios/shippedIds.ts';
import type { Phrase } from '../scenarios/types.ts';

export type DaySeconds = Readonly<Record<string, number>>;

export const limitMessages = Object.freeze({
  savedFull: 'You have saved 1000 phrases, the most Tovi keeps. Remove a few in the Phrasebook, then save this one.',
  customFull: 'You have made 500 phrases of your own, the most Tovi keeps. Remove a few in the Phrasebook, then save this one.',
  incomplete: 'This phrase needs its Chinese and its meaning before it can be saved.',
});

/** Thrown by a handler whose change the record cannot take; the message says what to do. */
export class RecordLimitError extends Error {
  override readonly name = 'RecordLimitError';
}

export function recordActivity(state: LearnerState, seconds: number, perDay?: DaySeconds, now = Date.now()): LearnerState {
  return addActivity(state, seconds, perDay, now);
}

/** Marks a lesson completed once and adds its practice time. */
export function completeLesson(state: LearnerState, scenarioId: string, seconds: number, perDay?: DaySeconds, now = Date.now()): LearnerState {
  const listed = state.completedLessons.includes(scenarioId);
  const canList = !listed && scenarioId.length >= 1 && scenarioId.length <= 100 && state.completedLessons.length < RecordLimits.completedLessons;
  const marked = canList ? { ...state, completedLessons: [...state.completedLessons, scenarioId] } : state;
  return addActivity(marked, seconds, perDay, now);
}

/** Reschedules a saved phrase after a rating and adds the time spent on its card. */
export function ratePhrase(state: LearnerState, phraseId: string, rating: PhraseRating, seconds: number, perDay?: DaySeconds, now = Date.now()): LearnerState {
  const known = Object.hasOwn(state.reviews, phraseId);
  const fits = phraseId.length >= 1 && phraseId.length <= 100 && phraseId !== '__proto__' && (known || Object.keys(state.reviews).length < RecordLimits.reviews);
  const reviews = fits ? { ...state.reviews, [phraseId]: schedulePhraseReview(known ? state.reviews[phraseId] : undefined, phraseId, rating, now) } : state.reviews;
  return addActivity({ ...state, reviews }, seconds, perDay, now);
}

/**
 * Saves a phrase for review: a phrase that ships with the application by its own
 * id, any other (the learner's own) as a custom phrase. Throws `RecordLimitError`
 * when the record has no room, so the view can say so.
 */
/** Saves a phrase for review; the learner's own phrase keeps the source it names (a conversation by default). */
export function savePhrase(state: LearnerState, phrase: Phrase & { readonly source?: string }, now = Date.now()): LearnerState {
  if (state.savedPhraseIds.includes(phrase.id)) return state;
  if (isShippedPhraseId(phrase.id)) {
    if (state.savedPhraseIds.length >= RecordLimits.savedPhraseIds) throw new RecordLimitError(limitMessages.savedFull);
    return { ...state, savedPhraseIds: [...state.savedPhraseIds, phrase.id] };
  }
  const next = saveCustomPhrase(state, { ...phrase, source: phrase.source ?? 'conversation' }, now);
  if (next === state) {
    if (state.learning.customPhrases.length >= 500) throw new RecordLimitError(limitMessages.customFull);
    if (state.savedPhraseIds.length >= RecordLimits.savedPhraseIds) throw new RecordLimitError(limitMessages.savedFull);
    throw new RecordLimitError(limitMessages.incomplete);
  }
  return next;
}

/** Takes a phrase off the saved list, with its review schedule. The learner's own phrase stays in the record. */
export function unsavePhrase(state: LearnerState, phraseId: string): LearnerState {
  if (!state.savedPhraseIds.includes(phraseId)) return state;
  const { [phraseId]: _dropped, ...reviews } = state.reviews;
  return { ...state, savedPhraseIds: state.savedPhraseIds.filter((id) => id !== phraseId), reviews };
}

export function saveProfile(state: LearnerState, profile: Profile): LearnerState {
  return { ...state, profile };
}
