/*
 * Exercises the record updates in updates.ts as pure functions: each test starts from a default
 * record, chains operations on the returned states and compares the result. A refused or pointless
 * change must hand back the very same object, so those cases use `toBe`, while accepted changes
 * are compared by content. Saving, rating, unsaving and restoring are also run in sequence,
 * because a restore needs the position and review that existed before the removal.
 */
import { describe, expect, it } from 'vitest';
import { defaultLearnerState } from '../record/defaults.ts';
import { scenarioCatalogue } from '../content/catalogue.ts';
import {
  completeLesson,
  limitMessages,
  phraseSaveRefusal,
  ratePhrase,
  restoreSavedPhrase,
  savePhrase,
  saveProfile,
  unsavePhrase,
  updateSettings,
} from './updates.ts';

/**
 * Months count from 0 in `Date.UTC`, so this is noon on 1 March 2025, the day used as the
 * `2025-03-01` key in the activity tests below.
 */
const T = Date.UTC(2025, 2, 1, 12);

describe('the views’ record updates', () => {
  const tea = scenarioCatalogue[0];
  // The throws narrow the indexed values for the type checker, and stop the suite while its tests
  // are being collected if the catalogue holds nothing to test with.
  if (tea === undefined) throw new Error('empty catalogue');
  const missionPhrase = tea.phrases[0];
  if (missionPhrase === undefined) throw new Error('no phrases');

  it('saves a mission phrase under its own id, so the lesson shows it saved', () => {
    const saved = savePhrase(defaultLearnerState(), missionPhrase, T);
    expect(saved.savedPhraseIds).toEqual([missionPhrase.id]);
    expect(saved.learning.customPhrases).toEqual([]);
    expect(savePhrase(saved, missionPhrase, T)).toBe(saved);
  });

  it('saves a phrase of the learner’s own as a custom phrase', () => {
    const own = { id: 'custom-live-1', hanzi: '我想退房。', pinyin: 'Wǒ xiǎng tuìfáng.', english: 'I’d like to check out.', category: 'Travel' as const };
    const saved = savePhrase(defaultLearnerState(), own, T);
    expect(saved.savedPhraseIds).toEqual(['custom-live-1']);
    expect(saved.learning.customPhrases[0]?.hanzi).toBe('我想退房。');
  });

  // The number goes into the Chinese as well as the id, because custom phrases are matched by
  // their text: `own(3)` is 第3句。 and can be found again by it.
  const own = (n: number) => ({
    id: `custom-${n}`,
    hanzi: `第${n}句。`,
    pinyin: '',
    english: `Sentence ${n}.`,
    category: 'Everyday' as const,
    source: 'conversation',
    createdAt: T,
  });
  // Only the length matters here: these made-up ids differ from the phrases under test, so the
  // refusal comes from the full list and not from a phrase saved already.
  const savedFull = { ...defaultLearnerState(), savedPhraseIds: Array.from({ length: 1000 }, (_, i) => `p${i}`) };
  const ownFull = { ...defaultLearnerState(), learning: { ...defaultLearnerState().learning, customPhrases: Array.from({ length: 500 }, (_, i) => own(i)) } };
  const learnersOwn = { id: 'tutor-1', hanzi: '我想退房。', pinyin: '', english: 'I’d like to check out.', category: 'Travel' as const };

  // Each row reaches a different branch. With 500 phrases made, 第3句。 matches `own(3)`, so the
  // custom limit is skipped, and the saved list is empty, which gives null. A blank meaning is
  // refused before either limit is looked at.
  it.each([
    ['a mission phrase with 1000 saved', savedFull, missionPhrase, limitMessages.savedFull],
    ['a phrase of the learner’s own with 1000 saved', savedFull, learnersOwn, limitMessages.savedFull],
    ['a new phrase of the learner’s own with 500 made', ownFull, learnersOwn, limitMessages.customFull],
    ['a phrase of the learner’s own without its meaning', defaultLearnerState(), { ...learnersOwn, english: ' ' }, limitMessages.incomplete],
    ['the same Chinese as a phrase of the learner’s own, with 500 made', ownFull, { ...learnersOwn, hanzi: '第3句。' }, null],
    ['a mission phrase with room', defaultLearnerState(), missionPhrase, null],
  ] as const)('refuses, and says why, %s', (_label, state, phrase, refusal) => {
    expect(phraseSaveRefusal(state, phrase)).toBe(refusal);
    // The operation agrees with its query: it refuses exactly when the query gives a reason.
    expect(savePhrase(state, phrase, T) === state).toBe(refusal !== null);
  });

  it('unsaving drops the phrase’s review schedule too', () => {
    const rated = ratePhrase(savePhrase(defaultLearnerState(), missionPhrase, T), missionPhrase.id, 'good', 30, { '2025-03-01': 30 }, T);
    // A first `good` rating has no earlier review to build on and gives an interval of 1.
    expect(rated.reviews[missionPhrase.id]?.interval).toBe(1);
    expect(rated.activity['2025-03-01']).toBe(30);
    const removed = unsavePhrase(rated, missionPhrase.id);
    expect(removed.savedPhraseIds).toEqual([]);
    expect(removed.reviews).toEqual({});
  });

  it('puts a removed phrase back where it stood, with its review history, and only once', () => {
    let state = defaultLearnerState();
    for (const id of ['kit-01', 'kit-02', 'kit-03']) state = { ...state, savedPhraseIds: [...state.savedPhraseIds, id] };
    state = ratePhrase(state, 'kit-02', 'good', 10, { '2025-03-01': 10 }, T);
    // Read before the removal, since `unsavePhrase` drops the schedule and the restore can only
    // put back what its caller kept.
    const review = state.reviews['kit-02'];
    const removed = unsavePhrase(state, 'kit-02');
    // Position 1 inserts between kit-01 and kit-03. No custom phrase backs this id, so the restore
    // accepts it only as one that ships with the application.
    const back = restoreSavedPhrase(removed, 'kit-02', 1, review);
    expect(back.savedPhraseIds).toEqual(['kit-01', 'kit-02', 'kit-03']);
    expect(back.reviews).toEqual(state.reviews);
    // Saved again meanwhile, it is not put back twice; a full list takes nothing more.
    expect(restoreSavedPhrase(back, 'kit-02', 1, review)).toBe(back);
    // None of these ids is kit-02, so it is the length check that refuses, not the duplicate
    // check.
    const full = { ...removed, savedPhraseIds: Array.from({ length: 1000 }, (_, i) => `custom-${i}`) };
    expect(restoreSavedPhrase(full, 'kit-02', 1, review)).toBe(full);
    // A position past the end puts it last.
    expect(restoreSavedPhrase(removed, 'kit-02', 99, undefined).savedPhraseIds).toEqual(['kit-01', 'kit-03', 'kit-02']);
  });

  it('lists a completed lesson once and adds its time each time', () => {
    let state = completeLesson(defaultLearnerState(), 'tea', 60, { '2025-03-01': 60 }, T);
    // The lesson is listed already, so only the time is added: 60 + 30 = 90 seconds on the same
    // day.
    state = completeLesson(state, 'tea', 30, { '2025-03-01': 30 }, T);
    expect(state.completedLessons).toEqual(['tea']);
    expect(state.activity['2025-03-01']).toBe(90);
  });

  it('changes only the settings given, refusing values out of range and giving back the record when nothing changes', () => {
    const start = defaultLearnerState();
    expect(updateSettings(start, { pinyin: false, speechRate: 0.8 }).settings).toEqual({ ...start.settings, pinyin: false, speechRate: 0.8 });
    // 2 is above the 1.2 limit, NaN fails both range comparisons, and the cast lets a string past
    // the type checker to reach the runtime check.
    for (const bad of [{ speechRate: 2 }, { speechRate: Number.NaN }, { sound: 'yes' as unknown as boolean }]) expect(updateSettings(start, bad)).toBe(start);
    expect(updateSettings(start, { pinyin: start.settings.pinyin })).toBe(start);
  });

  it('replaces the profile with one the record can keep, and refuses any other', () => {
    const start = defaultLearnerState();
    const profile = { ...start.profile, name: 'Mei', destination: 'Chengdu', onboarded: true };
    expect(saveProfile(start, profile).profile).toEqual(profile);
    // Each entry spoils one field of a valid profile: a blank name, 41 characters where 40 fit, a
    // day February lacks, and minutes outside the offered choices.
    for (const bad of [{ name: '   ' }, { name: 'x'.repeat(41) }, { arrivalDate: '2025-02-30' }, { dailyMinutes: 7 }]) {
      expect(saveProfile(start, { ...profile, ...bad } as typeof profile)).toBe(start);
    }
  });
});
