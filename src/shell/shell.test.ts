/*
 * Pins down the display helpers and record updates that the shell shares with its views. The first
 * group feeds plain inputs to fragment parsing, time and mode labels and text folding, and
 * compares phrase index entries by identity. The second passes a default record through saving,
 * rating, unsaving and completing, and looks at the record each step returns. The updates leave
 * their input alone, so the tests share nothing but one catalogue phrase and a fixed time.
 */
import { describe, expect, it } from 'vitest';
import { defaultLearnerState } from '../record/schema.ts';
import { scenarioCatalogue } from '../scenarios/catalogue.ts';
import { phraseIndex } from '../scenarios/phraseIndex.ts';
import { builtInPhrases } from '../scenarios/builtInPhrases.ts';
import { formatMinutesSeconds, modeLabel } from '../ui/format.ts';
import { foldText, foldTextCompact } from '../ui/text.ts';
import { initialView, navigationEntries, viewFromHash } from './navigation.ts';
import { completeLesson, ratePhrase, RecordLimitError, savePhrase, unsavePhrase } from './updates.ts';

/**
 * Months count from zero in `Date.UTC`, so this is noon on 1 March 2025, the day used as the
 * activity key below.
 */
const T = Date.UTC(2025, 2, 1, 12);

describe('shared display functions', () => {
  it('lists the seven entries in order', () => {
    expect(navigationEntries.map((e) => [e.id, e.label])).toEqual([
      ['today', 'Today'], ['learn', 'Learn'], ['coach', 'My coach'], ['explore', 'Explore'], ['journey', 'My journey'], ['phrasebook', 'Phrasebook'], ['kit', 'China kit'],
    ]);
  });

  // The leading # is optional and case matters. `#settings` falls back to `today` here because
  // Settings is not a navigation entry; `viewFromHash` handles it first.
  it.each([
    ['#journey', 'journey'],
    ['journey', 'journey'],
    ['', 'today'],
    ['#', 'today'],
    ['#settings', 'today'],
    ['#Journey', 'today'],
  ])('initialView of %j is %s', (hash, view) => {
    expect(initialView(hash)).toBe(view);
  });

  it('keeps Settings addressable for the shell itself', () => {
    expect(viewFromHash('#settings')).toBe('settings');
  });

  // Minutes do not roll over into hours (3600 gives 60:00), and part seconds are cut rather than
  // rounded (59.9 gives 0:59).
  it.each([
    [75, '1:15'],
    [3600, '60:00'],
    [59.9, '0:59'],
    [0, '0:00'],
  ])('formatMinutesSeconds(%s) is %s', (seconds, text) => {
    expect(formatMinutesSeconds(seconds)).toBe(text);
  });

  it('labels modes', () => {
    expect(['guided', 'tutor', 'cloud', 'other'].map(modeLabel)).toEqual(['Guided practice', 'AI chat', 'Live video', 'Live video']);
  });

  it.each([
    ['tone marks and case', 'Nǐ Hǎo', 'ni hao', 'nihao'],
    ['apostrophes and runs of space', "  Xī’ān  is   Xi'an ", 'xian is xian', 'xianisxian'],
    ['ü', 'lǜ chá', 'lu cha', 'lucha'],
    ['punctuation stays (in its compatibility form) in the plain form only', '你好，世界！', '你好,世界!', '你好世界'],
    ['symbols stay in both', '¥20', '¥20', '¥20'],
  ])('foldText: %s', (_label, text, folded, compact) => {
    expect(foldText(text)).toBe(folded);
    expect(foldTextCompact(text)).toBe(compact);
  });

  it('indexes every opening line and built-in phrase', () => {
    for (const scenario of scenarioCatalogue) expect(phraseIndex.get(scenario.opening.id)).toBe(scenario.opening);
    for (const phrase of builtInPhrases) expect(phraseIndex.get(phrase.id)).toBe(phrase);
  });
});

describe('shell updates', () => {
  // The checks below narrow the indexed values for the compiler and stop the group with a clear
  // message if the catalogue is empty.
  const tea = scenarioCatalogue[0];
  if (tea === undefined) throw new Error('empty catalogue');
  const missionPhrase = tea.phrases[0];
  if (missionPhrase === undefined) throw new Error('no phrases');

  it('saves a mission phrase under its own id, so the lesson shows it saved', () => {
    const saved = savePhrase(defaultLearnerState(), missionPhrase, T);
    expect(saved.savedPhraseIds).toEqual([missionPhrase.id]);
    expect(saved.learning.customPhrases).toEqual([]);
    // Getting the same object back matters: `useLearnerRecord` treats an unchanged reference as no
    // change and schedules no save.
    expect(savePhrase(saved, missionPhrase, T)).toBe(saved);
  });

  it('saves a phrase of the learner’s own as a custom phrase', () => {
    const own = { id: 'custom-live-1', hanzi: '我想退房。', pinyin: 'Wǒ xiǎng tuìfáng.', english: 'I’d like to check out.', category: 'Travel' as const };
    const saved = savePhrase(defaultLearnerState(), own, T);
    expect(saved.savedPhraseIds).toEqual(['custom-live-1']);
    expect(saved.learning.customPhrases[0]?.hanzi).toBe('我想退房。');
  });

  it('says why when 1000 phrases are saved', () => {
    // The ids p0 to p999 do not include the mission phrase; if they did, `savePhrase` would return
    // early as already saved and never reach the limit.
    const full = { ...defaultLearnerState(), savedPhraseIds: Array.from({ length: 1000 }, (_, i) => `p${i}`) };
    expect(() => savePhrase(full, missionPhrase, T)).toThrow(RecordLimitError);
  });

  it('unsaving drops the phrase’s review schedule too', () => {
    // The rating adds a review entry and 30 seconds of activity, giving the unsave below a
    // schedule to remove.
    const rated = ratePhrase(savePhrase(defaultLearnerState(), missionPhrase, T), missionPhrase.id, 'good', 30, { '2025-03-01': 30 }, T);
    expect(rated.reviews[missionPhrase.id]?.interval).toBe(1);
    expect(rated.activity['2025-03-01']).toBe(30);
    const removed = unsavePhrase(rated, missionPhrase.id);
    expect(removed.savedPhraseIds).toEqual([]);
    expect(removed.reviews).toEqual({});
  });

  // The second completion finds `tea` listed and skips the list, but the time is still added: 60 +
  // 30 = 90.
  it('lists a completed lesson once and adds its time each time', () => {
    let state = completeLesson(defaultLearnerState(), 'tea', 60, { '2025-03-01': 60 }, T);
    state = completeLesson(state, 'tea', 30, { '2025-03-01': 30 }, T);
    expect(state.completedLessons).toEqual(['tea']);
    expect(state.activity['2025-03-01']).toBe(90);
  });
});
