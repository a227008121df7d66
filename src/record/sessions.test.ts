import { describe, expect, it } from 'vitest';
import { RecordLimits, type PracticeSession } from './schema.ts';
import { sortActivity, sortSessions } from './sessions.ts';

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
    expect(sorted).toEqual(activity);
  });

  it('keeps the newest days within the limit, whether the map was ordered or not', () => {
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
    id, scenarioId: 'tea', date, durationSeconds: 60, completedSteps: [], turns: 1, mode: 'guided', transcript: [],
  });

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
