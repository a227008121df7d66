/*
 * Pins down the order and limits of the activity map and the session list: newest first, a bounded
 * number of days, and inputs left as they were. The order of a map is the insertion order of its
 * keys, which date strings keep because they are not integer-like. Key lists or entries are
 * therefore compared as arrays wherever order counts.
 */
import { describe, expect, it } from 'vitest';
import { defaultLearnerState } from './defaults.ts';
import { RecordLimits, type PracticeSession } from './schema.ts';
import { daySecondsCap, mergePracticeSession, sortActivity, sortSessions } from './sessions.ts';

/**
 * Day `i` counted from 2020-01-01, as a date key. `Date.UTC` rolls over, so `day(31)` is
 * 2020-02-01 and negative numbers fall before 2020; using UTC keeps the local time zone out of it.
 */
const day = (i: number) => new Date(Date.UTC(2020, 0, 1 + i)).toISOString().slice(0, 10);

describe('sortActivity', () => {
  it.each([
    ['an ordered map', { '2025-03-10': 5, '2025-03-09': 7, '2024-12-31': 1 }, ['2025-03-10', '2025-03-09', '2024-12-31']],
    ['a new day at the end', { '2025-03-09': 7, '2024-12-31': 1, '2025-03-10': 5 }, ['2025-03-10', '2025-03-09', '2024-12-31']],
    ['an old day first', { '2024-12-31': 1, '2025-03-10': 5, '2025-03-09': 7 }, ['2025-03-10', '2025-03-09', '2024-12-31']],
    ['an empty map', {}, []],
  ])('puts the newest day first: %s', (_label, activity, order) => {
    const sorted = sortActivity({ ...activity });
    expect(Object.keys(sorted)).toEqual(order);
    // `toEqual` ignores key order, so this checks only that no day or value was lost; the line
    // above checks the order.
    expect(sorted).toEqual(activity);
  });

  it('keeps the newest days within the limit, whether the map was ordered or not', () => {
    // Two days over the limit, so exactly the two oldest must go, and the last key kept is
    // `day(2000 - activityDays + 1)`.
    const newestFirst = Object.fromEntries(Array.from({ length: RecordLimits.activityDays + 2 }, (_, i) => [day(2000 - i), i]));
    const oldestFirst = Object.fromEntries(Object.entries(newestFirst).reverse());
    for (const activity of [newestFirst, oldestFirst]) {
      const keys = Object.keys(sortActivity(activity));
      expect(keys).toHaveLength(RecordLimits.activityDays);
      expect(keys[0]).toBe(day(2000));
      expect(keys.at(-1)).toBe(day(2000 - RecordLimits.activityDays + 1));
    }
  });
});

describe('sortSessions', () => {
  const session = (id: string, date: string): PracticeSession => ({
    id,
    scenarioId: 'tea',
    date,
    durationSeconds: 60,
    completedSteps: [],
    turns: 1,
    mode: 'guided',
    transcript: [],
  });

  // 11:00 at +01:00 is 10:00 UTC, the same instant as 'same-a'. Comparing the date strings would
  // put 'same-b' first, so the order has to come from the instants.
  it('puts the newest first and keeps equal instants (in any offset) in their order', () => {
    const sessions = [
      session('old', '2025-01-01T08:00:00.000Z'),
      session('same-a', '2025-02-01T10:00:00.000Z'),
      session('new', '2025-03-01T08:00:00.000Z'),
      session('same-b', '2025-02-01T11:00:00+01:00'),
    ];
    expect(sortSessions(sessions).map((s) => s.id)).toEqual(['new', 'same-a', 'same-b', 'old']);
    expect(sessions.map((s) => s.id)).toEqual(['old', 'same-a', 'new', 'same-b']);
  });
});

describe('mergePracticeSession and the activity map', () => {
  // The duration is the sum of the days and the date is the first day given, so the session agrees
  // with its own activity.
  const practised = (id: string, days: Record<string, number>): PracticeSession => ({
    id,
    scenarioId: 'tea',
    date: `${Object.keys(days)[0] ?? '2025-01-01'}T00:00:00.000Z`,
    durationSeconds: Object.values(days).reduce((a, b) => a + b, 0),
    completedSteps: [],
    turns: 1,
    mode: 'guided',
    transcript: [{ role: 'user', text: '你好' }],
    activeSecondsByDay: days,
  });
  // Filled exactly to the limit, with every second day left free so that `day(1499)` has a gap to
  // go into. The last row below needs `day(-600)` to be older than all of these, which holds while
  // `activityDays` is at most 1050.
  const full = Object.fromEntries(Array.from({ length: RecordLimits.activityDays }, (_, i) => [day(1500 - 2 * i), 100]));
  const keys = Object.keys(full);

  // In the capped row, 100 kept seconds plus `daySecondsCap - 50` would come to 50 over the cap,
  // so the cap itself is expected.
  it.each([
    ['a new newest day comes first and the oldest goes', { [day(1501)]: 30 }, [day(1501), ...keys.slice(0, -1)], { [day(1501)]: 30 }],
    ['a new day between known ones takes its place', { [day(1499)]: 30 }, [keys[0], day(1499), ...keys.slice(1, -1)], { [day(1499)]: 30 }],
    ['a known day grows, capped at a day', { [day(1500)]: daySecondsCap - 50 }, keys, { [day(1500)]: daySecondsCap }],
    ['a day older than every kept one is left out', { [day(-600)]: 30 }, keys, { [day(-600)]: undefined }],
  ])('%s', (_label, days, order, values) => {
    const record = { ...defaultLearnerState(), activity: full };
    const merged = mergePracticeSession(record, practised('s1', days)).activity;
    expect(Object.keys(merged)).toEqual(order);
    // A day that was left out reads as undefined, which is how the last row states its absence.
    for (const [key, value] of Object.entries(values)) expect(merged[key]).toBe(value);
    // All rows share `full`, so a merge that changed it in place would also upset the rows after
    // it.
    expect(record.activity).toBe(full);
  });

  it('orders a map that was not in order', () => {
    const record = { ...defaultLearnerState(), activity: { [day(5)]: 10, [day(9)]: 20 } };
    const merged = mergePracticeSession(record, practised('s1', { [day(7)]: 30 })).activity;
    expect(Object.entries(merged)).toEqual([
      [day(9), 20],
      [day(7), 30],
      [day(5), 10],
    ]);
  });
});
