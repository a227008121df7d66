/**
 * The record changes the views make outside the learning operations: lessons,
 * saved phrases and their reviews, the profile and the display settings. Like
 * every operation of the engine each is pure and total: it never throws, keeps
 * every rule of the record, and gives back the very same record when it refuses.
 * Where the learner should hear why, a query beside the operation says it
 * (`phraseSaveRefusal`), so the view can tell them without trying the change.
 */
import { addActivity } from '../record/activeTime.ts';
import { dailyMinuteChoices, goals, levels } from '../record/enums.ts';
import { LearningLimits, RecordLimits } from '../record/limits.ts';
import type { LearnerState, PhraseReview, Profile, Settings } from '../record/schema.ts';
import { isBlank, matchKey } from '../record/text.ts';
import { isCalendarDate } from '../record/time.ts';
import { isShippedPhraseId } from '../content/shippedIds.ts';
import type { Phrase } from '../content/missionTypes.ts';
import { randomId } from './ids.ts';
import { saveCustomPhrase, schedulePhraseReview, type PhraseRating } from './learning.ts';

export type DaySeconds = Readonly<Record<string, number>>;

export const limitMessages = Object.freeze({
  savedFull: `You have saved ${RecordLimits.savedPhraseIds} phrases, the most Tovi keeps. Remove a few in the Phrasebook, then save this one.`,
  customFull: `You have made ${LearningLimits.customPhrases} phrases of your own, the most Tovi keeps. Remove a few in the Phrasebook, then save this one.`,
  incomplete: 'This phrase needs its Chinese and its meaning before it can be saved.',
});

const isId = (id: unknown): id is string => typeof id === 'string' && id.length >= 1 && id.length <= 100;

/** Marks a lesson completed once and adds its practice time. */
export function completeLesson(state: LearnerState, scenarioId: string, seconds: number, perDay?: DaySeconds, now = Date.now()): LearnerState {
  const listed = state.completedLessons.includes(scenarioId);
  const canList = !listed && isId(scenarioId) && state.completedLessons.length < RecordLimits.completedLessons;
  const marked = canList ? { ...state, completedLessons: [...state.completedLessons, scenarioId] } : state;
  return addActivity(marked, seconds, perDay, now);
}

/** Reschedules a saved phrase after a rating and adds the time spent on its card. */
export function ratePhrase(state: LearnerState, phraseId: string, rating: PhraseRating, seconds: number, perDay?: DaySeconds, now = Date.now()): LearnerState {
  const known = Object.hasOwn(state.reviews, phraseId);
  const fits = isId(phraseId) && phraseId !== '__proto__' && (known || Object.keys(state.reviews).length < RecordLimits.reviews);
  const review = fits ? schedulePhraseReview(known ? state.reviews[phraseId] : undefined, phraseId, rating, now) : undefined;
  // A time the review could not be stored with (out of range) leaves the schedule as it was.
  const rated =
    review !== undefined && Number.isFinite(review.due) && review.due >= 0 ? { ...state, reviews: { ...state.reviews, [phraseId]: review } } : state;
  return addActivity(rated, seconds, perDay, now);
}

/** A phrase as the views offer it for saving; the learner's own phrase names its source (a conversation by default). */
export type SavablePhrase = Phrase & { readonly source?: string };

/**
 * Why a phrase cannot be saved into this record, as a sentence that says what to
 * do; null when `savePhrase` takes it (or it is saved already).
 */
export function phraseSaveRefusal(state: LearnerState, phrase: SavablePhrase): string | null {
  if (state.savedPhraseIds.includes(phrase.id)) return null;
  const full = state.savedPhraseIds.length >= RecordLimits.savedPhraseIds;
  if (isShippedPhraseId(phrase.id)) return full ? limitMessages.savedFull : null;
  if (isBlank(phrase.hanzi) || isBlank(phrase.english)) return limitMessages.incomplete;
  // The same Chinese is one phrase of the learner's own: saving it again only lists it.
  const known = state.learning.customPhrases.find((p) => matchKey(p.hanzi) === matchKey(phrase.hanzi));
  if (known === undefined && state.learning.customPhrases.length >= LearningLimits.customPhrases) return limitMessages.customFull;
  if (full && (known === undefined || !state.savedPhraseIds.includes(known.id))) return limitMessages.savedFull;
  return null;
}

/**
 * Saves a phrase for review: a phrase that ships with the application by its own
 * id, any other (the learner's own) as a custom phrase. The same record when it is
 * saved already or cannot be (`phraseSaveRefusal` says why).
 */
export function savePhrase(state: LearnerState, phrase: SavablePhrase, now = Date.now(), newId: () => string = randomId): LearnerState {
  if (state.savedPhraseIds.includes(phrase.id)) return state;
  if (isShippedPhraseId(phrase.id)) {
    if (state.savedPhraseIds.length >= RecordLimits.savedPhraseIds) return state;
    return { ...state, savedPhraseIds: [...state.savedPhraseIds, phrase.id] };
  }
  return saveCustomPhrase(state, { ...phrase, source: phrase.source ?? 'conversation' }, now, newId);
}

/** Takes a phrase off the saved list, with its review schedule. The learner's own phrase stays in the record. */
export function unsavePhrase(state: LearnerState, phraseId: string): LearnerState {
  if (!state.savedPhraseIds.includes(phraseId)) return state;
  const { [phraseId]: _dropped, ...reviews } = state.reviews;
  return { ...state, savedPhraseIds: state.savedPhraseIds.filter((id) => id !== phraseId), reviews };
}

/**
 * Puts back a phrase that `unsavePhrase` removed: its id where it stood in the saved
 * list and its review schedule as it was, so an undo loses nothing. A phrase saved
 * again meanwhile, or a list that is full, changes nothing.
 */
export function restoreSavedPhrase(state: LearnerState, phraseId: string, position: number, review: PhraseReview | undefined): LearnerState {
  // Only a phrase the record can list: one that ships with the app, or one of the learner's own still in the record.
  const listable = isShippedPhraseId(phraseId) || state.learning.customPhrases.some((p) => p.id === phraseId);
  if (
    !listable ||
    state.savedPhraseIds.includes(phraseId) ||
    state.savedPhraseIds.length >= RecordLimits.savedPhraseIds ||
    (review !== undefined && Object.keys(state.reviews).length >= RecordLimits.reviews) ||
    !Number.isInteger(position) ||
    position < 0
  )
    return state;
  const savedPhraseIds = [...state.savedPhraseIds];
  savedPhraseIds.splice(Math.min(position, savedPhraseIds.length), 0, phraseId);
  return { ...state, savedPhraseIds, reviews: review === undefined || review.phraseId !== phraseId ? state.reviews : { ...state.reviews, [phraseId]: review } };
}

const isText = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;

/** Whether a profile keeps the record's rules (the profile editor makes only such profiles). */
function isProfile(profile: Profile): boolean {
  const { name, goal, level, dailyMinutes, destination, arrivalDate, onboarded } = profile;
  return (
    isText(name, 40) &&
    !isBlank(name) &&
    goals.includes(goal) &&
    levels.includes(level) &&
    (dailyMinuteChoices as readonly number[]).includes(dailyMinutes) &&
    isText(destination, 60) &&
    (arrivalDate === '' || isCalendarDate(arrivalDate)) &&
    typeof onboarded === 'boolean'
  );
}

/** Replaces the profile; a profile the record could not keep changes nothing. */
export function saveProfile(state: LearnerState, profile: Profile): LearnerState {
  if (!isProfile(profile)) return state;
  return {
    ...state,
    profile: {
      name: profile.name,
      goal: profile.goal,
      level: profile.level,
      dailyMinutes: profile.dailyMinutes,
      destination: profile.destination,
      arrivalDate: profile.arrivalDate,
      onboarded: profile.onboarded,
    },
  };
}

/** Changes display and sound settings; a value out of range changes nothing, nor does a change to what is set already. */
export function updateSettings(state: LearnerState, change: Partial<Settings>): LearnerState {
  const next: Settings = { ...state.settings };
  for (const key of ['pinyin', 'translation', 'sound'] as const) {
    const value = change[key];
    if (value === undefined) continue;
    if (typeof value !== 'boolean') return state;
    next[key] = value;
  }
  const rate = change.speechRate;
  if (rate !== undefined) {
    if (typeof rate !== 'number' || !(rate >= 0.5 && rate <= 1.2)) return state;
    next.speechRate = rate;
  }
  const same = (Object.keys(next) as (keyof Settings)[]).every((key) => next[key] === state.settings[key]);
  return same ? state : { ...state, settings: next };
}
