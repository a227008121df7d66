/*
 * These tests drive the active-time functions with explicit timestamps, so no result depends on
 * when they run. They follow practice time along its path: the tracker turns touches and samples
 * into seconds per local day, the activity map takes those seconds in, and the streak is read back
 * from such a map. Several blocks fix a time zone, because day keys and midnights are local.
 * Expected values sit at the edges: the idle cut-off, midnight, a clock change, the daily cap and
 * the 1000-day limit.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../test/timeZone.ts';
import { ActiveTimeTracker, activityGrowth, addActivity, streakDays } from './activeTime.ts';
import { defaultLearnerState } from './defaults.ts';
import { dayKey, oneDayMs } from './time.ts';

/** A local time on 2025-03-10 (a Monday, and no clock change in either zone). */
const at = (h: number, m: number, s = 0, day = 10, month = 2) => new Date(2025, month, day, h, m, s).getTime();

describe.each(['America/New_York', 'Europe/Berlin'])('active time in %s', (zone) => {
  useTimeZone(zone);

  // The last touch keeps time running for 90 seconds. With touches at 10:00 and 10:01, the first
  // minute counts 60 and the second touch carries on to 10:02:30, giving 150. In the hidden case
  // 30 seconds count before hiding; showing the page at 10:10 acts as a touch, so the minute to
  // 10:11 adds 60.
  it.each([
    ['one touch then five minutes: the idle cut-off', [['touch', 10, 0, 0]], [10, 5, 0], 90],
    [
      'two touches a minute apart',
      [
        ['touch', 10, 0, 0],
        ['touch', 10, 1, 0],
      ],
      [10, 3, 0],
      150,
    ],
    [
      'hidden for ten minutes',
      [
        ['touch', 10, 0, 0],
        ['hide', 10, 0, 30],
        ['show', 10, 10, 0],
      ],
      [10, 11, 0],
      90,
    ],
  ] as const)('%s', (_label, events, [h, m, s], seconds) => {
    const tracker = new ActiveTimeTracker(at(10, 0));
    for (const [kind, eh, em, es] of events) {
      if (kind === 'touch') tracker.touch(at(eh, em, es));
      else tracker.sample(at(eh, em, es), kind === 'show');
    }
    // A snapshot only reads what samples have credited, so the time since the last event needs
    // this closing sample. Leaving out visibility keeps the state the last event set.
    tracker.sample(at(h, m, s));
    expect(tracker.snapshot().durationSeconds).toBe(seconds);
  });

  // The step from 23:59:50 to 00:00:10 crosses midnight and is cut into 10 seconds for each day.
  // Finishing at the moment of the last touch adds nothing.
  it('splits across local midnight: 30 seconds on each day', () => {
    const start = at(23, 59, 30);
    const tracker = new ActiveTimeTracker(start);
    for (let t = start; t <= start + 60_000; t += 20_000) tracker.touch(t);
    expect(tracker.finish(start + 60_000)).toEqual({ durationSeconds: 60, activeSecondsByDay: { '2025-03-10': 30, '2025-03-11': 30 } });
  });

  // The total is the sum of the rounded days, not the rounded sum: 1200 ms together would give 1
  // second and disagree with the per-day map.
  it('rounds each day down, so 600 ms on each of two days is 0 seconds', () => {
    const tracker = new ActiveTimeTracker(at(23, 59, 59) + 400);
    tracker.sample(at(23, 59, 59) + 1600);
    expect(tracker.snapshot()).toEqual({ durationSeconds: 0, activeSecondsByDay: { '2025-03-10': 0, '2025-03-11': 0 } });
  });

  // The touch at 10:00:10 is clamped to the last sample, 10:00:30, so it credits nothing and
  // leaves the idle window counting from there. Finishing at 10:00:40 then adds 10 seconds.
  it('changes no more after finish, and never credits time while the clock runs backwards', () => {
    const tracker = new ActiveTimeTracker(at(10, 0));
    tracker.touch(at(10, 0, 30));
    tracker.touch(at(10, 0, 10));
    expect(tracker.snapshot().durationSeconds).toBe(30);
    const done = tracker.finish(at(10, 0, 40));
    tracker.touch(at(10, 1));
    tracker.sample(at(10, 5));
    expect(tracker.snapshot()).toEqual(done);
    expect(done.durationSeconds).toBe(40);
  });

  it('stops at 24 hours in all, however long it is kept active', () => {
    const start = at(0, 0);
    const tracker = new ActiveTimeTracker(start);
    // Touches a minute apart stay inside the 90-second cut-off, so only the cap can stop the
    // count.
    for (let t = start; t <= start + 26 * 3_600_000; t += 60_000) tracker.touch(t);
    expect(tracker.snapshot().durationSeconds).toBe(86_400);
  });
});

describe('a daylight-saving day', () => {
  useTimeZone('America/New_York');

  // That day skips an hour, so 24 real hours from its midnight run one hour into 10 March.
  it('credits the 23 real hours of 9 March 2025 to that day', () => {
    const start = new Date(2025, 2, 9, 0, 0).getTime();
    const tracker = new ActiveTimeTracker(start);
    for (let t = start; t <= start + 24 * 3_600_000; t += 60_000) tracker.touch(t);
    const days = tracker.snapshot().activeSecondsByDay;
    expect(days['2025-03-09']).toBe(23 * 3600);
    expect(days['2025-03-10']).toBe(3600);
  });
});

describe('addActivity', () => {
  useTimeZone('Europe/Berlin');
  const now = new Date(2025, 2, 10, 12).getTime();

  // Halves round upward: 2.5 becomes floor(3.0) = 3, while 2.4 becomes floor(2.9) = 2. Where a
  // per-day split is given, the seconds argument is ignored.
  it.each([
    ['2.5 seconds add 3', 2.5, undefined, { '2025-03-10': 3 }],
    ['2.4 seconds add 2', 2.4, undefined, { '2025-03-10': 2 }],
    ['a key of the wrong form adds nothing', 0, { '2025-3-10': 30 }, {}],
    ['a key that is no real date adds nothing', 0, { '2024-02-30': 30 }, {}],
    ['negative and non-finite values add nothing', 0, { '2025-03-08': -5, '2025-03-09': Infinity, '2025-03-07': Number.NaN }, {}],
    ['a day is capped at 86 400', 0, { '2025-03-10': 90_000 }, { '2025-03-10': 86_400 }],
  ] as const)('%s', (_label, seconds, perDay, expected) => {
    expect(addActivity(defaultLearnerState(), seconds, perDay, now).activity).toEqual(expected);
  });

  it('keeps the newest 1000 days, newest first', () => {
    const old = Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [new Date(2020, 0, 1 + i).toISOString().slice(0, 10), 10]));
    const record = addActivity({ ...defaultLearnerState(), activity: old }, 5, undefined, now);
    const keys = Object.keys(record.activity);
    expect(keys).toHaveLength(1000);
    expect(keys[0]).toBe('2025-03-10');
    // Keys in year-month-day form sort as text in date order, so a reversed sort is newest first.
    expect(keys).toEqual([...keys].sort().reverse());
  });
});

describe('streakDays', () => {
  useTimeZone('America/New_York');
  const today = new Date(2025, 2, 10, 9).getTime();

  // When today has no practice the count begins at yesterday, which gives 2 in the first case and
  // 0 when yesterday is empty too.
  it.each([
    ['yesterday and the day before, none today', { '2025-03-09': 60, '2025-03-08': 60 }, 2],
    ['today only', { '2025-03-10': 60 }, 1],
    ['only the day before yesterday', { '2025-03-08': 60 }, 0],
    ['a day of 0 ends the streak', { '2025-03-10': 60, '2025-03-09': 0, '2025-03-08': 60 }, 1],
    ['across the clock change of 9 March', { '2025-03-10': 1, '2025-03-09': 1, '2025-03-08': 1, '2025-03-07': 1 }, 4],
  ])('%s', (_label, activity, streak) => {
    expect(streakDays(activity, today)).toBe(streak);
  });
});

describe('addActivity at the limits', () => {
  const T = new Date(2025, 2, 3, 10, 0, 0).getTime();

  it('caps a day at 86 400 seconds and keeps the newest 1000 days', () => {
    const base = defaultLearnerState();
    // Starting from 10:00, a clock change shifts the hour but not the date, so these are 1000
    // different days.
    const days = Array.from({ length: 1000 }, (_, d) => dayKey(T - d * oneDayMs));
    const full = { ...base, activity: Object.fromEntries(days.map((d) => [d, d === dayKey(T) ? 86_390 : 60])) };
    // Today goes from 86,390 to the cap instead of 86,420, and the following day is the 1001st
    // entry, which pushes out the oldest, `days[999]`.
    const next = addActivity(full, 0, { [dayKey(T)]: 30, [dayKey(T + oneDayMs)]: 12 });
    expect(next.activity[dayKey(T)]).toBe(86_400);
    expect(next.activity[dayKey(T + oneDayMs)]).toBe(12);
    expect(Object.keys(next.activity)).toHaveLength(1000);
    expect(Object.keys(next.activity)).not.toContain(days[999]);
  });
});

describe('activityGrowth', () => {
  // Tracker snapshots are cumulative, so adding a whole one at each flush would count earlier
  // seconds again. Going from 15 to 40 hands over 25.
  it.each([
    ['a first flush hands over everything', {}, { '2025-05-06': 15 }, { '2025-05-06': 15 }],
    ['a later one only the growth', { '2025-05-06': 15 }, { '2025-05-06': 40 }, { '2025-05-06': 25 }],
    ['a day that did not grow is left out', { '2025-05-05': 30, '2025-05-06': 10 }, { '2025-05-05': 30, '2025-05-06': 12 }, { '2025-05-06': 2 }],
    ['nothing new, nothing handed over', { '2025-05-06': 10 }, { '2025-05-06': 10 }, {}],
  ])('%s', (_label, handed, now, growth) => {
    expect(activityGrowth(handed, now)).toEqual(growth);
  });
});
