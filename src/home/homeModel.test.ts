/*
 * Runs the home model's pure functions on small hand-made records: phrase search, mission choice
 * and progress, day counting, due phrases, the activity grid and practice-time wording. Records
 * start from `defaultLearnerState()` and override just the fields a case is about. Day-based cases
 * pass a fixed `now` under a set time zone, because the functions read local calendar days and the
 * results would otherwise shift with the machine and the date.
 */
import { describe, expect, it } from 'vitest';
import { defaultLearnerState } from '../record/defaults.ts';
import type { LearnerState, PracticeSession } from '../record/schema.ts';
import { useTimeZone } from '../test/timeZone.ts';
import { activityWeeks, daysUntil, duePhraseCount, missionProgress, phraseMatches, practiceTimeText, recommendedMission } from './homeModel.ts';

const phrase = { id: 'kit-01', hanzi: '你好！', pinyin: 'Nǐ hǎo!', english: 'Hello!', category: 'Everyday' as const };

describe('phrase search', () => {
  // The blank query matches because `phraseMatches` returns true once the first reading folds to
  // an empty string. 'nihao' fails the spaced comparison and is found by the compact one.
  it.each([
    ['characters', '你好', true],
    ['toneless pinyin with a space', 'ni hao', true],
    ['toneless pinyin without a space', 'nihao', true],
    ['toned pinyin', 'nǐ hǎo', true],
    ['English in another case', 'HELLO', true],
    ['an empty query', '  ', true],
    ['something else', 'xie xie', false],
  ])('finds by %s', (_label, query, found) => {
    expect(phraseMatches(phrase, query)).toBe(found);
  });

  const tea = {
    id: 'tea-phrase-1',
    hanzi: '我要一杯绿茶。',
    pinyin: 'Wǒ yào yì bēi lǜchá.',
    english: 'I’d like a cup of green tea.',
    category: 'Travel' as const,
  };
  const solve = { id: 'kit-99', hanzi: '我来解决。', pinyin: 'Wǒ lái jiějué.', english: 'I’ll solve it.', category: 'Everyday' as const };

  // One matching reading is enough. 'solve' must therefore survive as typed beside its v-for-ü
  // reading, and 'cha4' finds chá because the tone digit does not narrow the search.
  it.each([
    ['tone numbers', tea, 'lv4 cha2', true],
    ['tone numbers run together', tea, 'wo3yao4', true],
    ['v for ü', tea, 'lvcha', true],
    ['u: for ü', tea, 'lu:cha', true],
    ['an English word with a v, as typed', solve, 'solve', true],
    ['a wrong tone number still finds the syllable', tea, 'cha4', true],
    ['another syllable', tea, 'nv3', false],
  ])('reads %s the keyboard way', (_label, entry, query, found) => {
    expect(phraseMatches(entry, query)).toBe(found);
  });
});

describe('today', () => {
  useTimeZone('Europe/Berlin');
  // Months count from zero, so this is a Monday in March, 09:00 local time; the activity grid
  // below relies on that weekday.
  const now = new Date(2025, 2, 10, 9).getTime();

  // Step ids differ within a session, so the set size that `missionProgress` compares equals
  // `steps`.
  const session = (scenarioId: string, mode: PracticeSession['mode'], steps: number): PracticeSession => ({
    id: `s-${scenarioId}-${mode}-${steps}`,
    scenarioId,
    date: '2025-03-09T10:00:00.000Z',
    durationSeconds: 60,
    mode,
    turns: steps,
    completedSteps: Array.from({ length: steps }, (_, i) => `${scenarioId}-step-${i + 1}`),
    transcript: [],
  });

  it('recommends the goal’s mission at the learner’s level, then the one whose lesson waits for its conversation, until that is completed', () => {
    const base = defaultLearnerState();
    const study: LearnerState = { ...base, profile: { ...base.profile, goal: 'study', level: 'Beginner' } };
    const first = recommendedMission(study);
    expect(first).toMatchObject({ category: 'Study', level: 'Beginner' });
    const id = first?.id ?? '';
    // Taken from the card, so the session below achieves exactly the number of goals the mission
    // demands.
    const steps = first?.stepCount ?? 0;
    // The lesson alone is half of it: the same mission, for its conversation with Lin.
    expect(recommendedMission({ ...study, completedLessons: [id] })?.id).toBe(id);
    const done = recommendedMission({ ...study, completedLessons: [id], sessions: [session(id, 'guided', steps)] });
    expect(done?.id).not.toBe(id);
    // The level is left open: with this mission closed, the search may fall back to the goal's
    // category at another level.
    expect(done).toMatchObject({ category: 'Study' });
  });

  // Goals count within a single guided session: 3 of 4 is not enough, and 'both steps' passes
  // through its second session alone. The tutor session has 4 steps but fails the mode check.
  it.each([
    ['nothing yet', [], [], { lesson: false, conversation: false }],
    ['the lesson alone', ['tea'], [], { lesson: true, conversation: false }],
    ['the lesson and a conversation short of a goal', ['tea'], [session('tea', 'guided', 3)], { lesson: true, conversation: false }],
    ['an AI chat, which assesses no goals', ['tea'], [session('tea', 'tutor', 4)], { lesson: true, conversation: false }],
    ['a guided conversation with every goal', [], [session('tea', 'guided', 4)], { lesson: false, conversation: true }],
    ['both steps', ['tea'], [session('tea', 'guided', 3), session('tea', 'guided', 4)], { lesson: true, conversation: true }],
  ] as const)('tells a mission’s two steps apart: %s', (_label, lessons, sessions, progress) => {
    const state: LearnerState = { ...defaultLearnerState(), completedLessons: [...lessons], sessions: [...sessions] };
    expect(missionProgress(state, { id: 'tea', stepCount: 4 })).toEqual(progress);
  });

  // The clock-change row spans 31 calendar days though one of them is an hour short; `daysUntil`
  // subtracts UTC midnights, so the lost hour never enters.
  it.each([
    ['tomorrow', '2025-03-11', 1],
    ['today', '2025-03-10', 0],
    ['across the clock change', '2025-04-10', 31],
    ['a past day', '2025-03-01', -9],
    ['no date', '', null],
  ])('counts days until arrival: %s', (_label, date, days) => {
    expect(daysUntil(date, now)).toBe(days);
  });

  it('counts saved phrases due, never-reviewed ones included', () => {
    const base = defaultLearnerState();
    const state: LearnerState = {
      ...base,
      savedPhraseIds: ['kit-01', 'kit-02', 'kit-03'],
      reviews: {
        'kit-02': { phraseId: 'kit-02', due: now + 1, interval: 1, repetitions: 1, ease: 2.5 },
        'kit-03': { phraseId: 'kit-03', due: now, interval: 1, repetitions: 1, ease: 2.5 },
      },
    };
    // kit-01 has no review and counts as due since 0, kit-03 is due exactly now, and kit-02 is one
    // millisecond too late.
    expect(duePhraseCount(state, now)).toBe(2);
  });

  it('lays out whole weeks ending with this one, Monday first', () => {
    const weeks = activityWeeks({ '2025-03-10': 60 }, 2, now);
    expect(weeks).toHaveLength(2);
    expect(weeks[0]?.[0]?.key).toBe('2025-03-03');
    expect(weeks[1]?.[0]).toEqual({ key: '2025-03-10', seconds: 60, future: false });
    expect(weeks[1]?.[6]).toMatchObject({ key: '2025-03-16', future: true });
  });
});

describe('practice time', () => {
  // Seconds are floored before the unit is chosen, so 59.9 stays '59 seconds', and 754 / 60 = 12.6
  // gives 12 minutes. Zero takes the minutes branch.
  it.each([
    ['nothing yet', 0, '0 minutes'],
    ['one second', 1, '1 second'],
    ['three short sessions', 47, '47 seconds'],
    ['just under a minute', 59.9, '59 seconds'],
    ['one minute', 60, '1 minute'],
    ['minutes rounded down', 754, '12 minutes'],
  ])('%s reads as it was spent', (_label, seconds, text) => {
    expect(practiceTimeText(seconds)).toBe(text);
  });
});
