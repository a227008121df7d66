/*
 * Each case changes one valid base record and asks whether the change holds, then puts the same
 * question to the full validator, so the quick check cannot drift from the complete rules
 * unnoticed. The changed records share their untouched parts with the base as the same objects,
 * which is what lets the quick check skip them. The last test covers the one intended difference
 * between the two.
 */
import { describe, expect, it } from 'vitest';
import { mistake, session, typicalRecord } from '../test/records.ts';
import { changeHolds } from './changeCheck.ts';
import { LearningLimits, RecordLimits, validateLearnerState, type LearnerState } from './schema.ts';

const base = typicalRecord();
/**
 * Learning parts not named in the change keep their identity and are skipped, so a case tests only
 * the part it replaces.
 */
const learning = (change: Partial<LearnerState['learning']>): LearnerState => ({ ...base, learning: { ...base.learning, ...change } });
const days = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [new Date(Date.UTC(2020, 0, 1) + i * 86_400_000).toISOString().slice(0, 10), 60]));
/**
 * Ids differ from one another, so only the list's length can decide the limit cases.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => session({ id: `s-${i}` }));

describe('checking only what a change touched', () => {
  // A list fails on its length before its entries are read, and a map on its size. The repeated
  // session is valid in itself and fails only because its id is already in the list.
  it.each<[string, LearnerState, boolean]>([
    ['an unchanged record', base, true],
    ['a new valid session', { ...base, sessions: [session({ id: 'new' }), ...base.sessions] }, true],
    ['a new session with a broken date', { ...base, sessions: [{ ...session({ id: 'new' }), date: 'today' }, ...base.sessions] }, false],
    ['a repeated session id', { ...base, sessions: [session(), ...base.sessions] }, false],
    ['sessions at their limit', { ...base, sessions: many(RecordLimits.sessions) }, true],
    ['sessions one past their limit', { ...base, sessions: many(RecordLimits.sessions + 1) }, false],
    ['a name at 40 units', { ...base, profile: { ...base.profile, name: 'n'.repeat(40) } }, true],
    ['a name at 41 units', { ...base, profile: { ...base.profile, name: 'n'.repeat(41) } }, false],
    ['a new mistake', learning({ mistakes: [mistake({ id: 'm-new' })] }), true],
    ['a mistake whose last time is before its first', learning({ mistakes: [mistake({ id: 'm-new', lastAt: 0, createdAt: 5 })] }), false],
    [
      'attempts one past their limit',
      learning({ attempts: Array.from({ length: LearningLimits.attempts + 1 }, (_, i) => ({ ...base.learning.attempts[0]!, id: `a-${i}` })) }),
      false,
    ],
    ['a speech rate out of range', { ...base, settings: { ...base.settings, speechRate: 3 } }, false],
    ['an activity day that is no date', { ...base, activity: { ...base.activity, '2025-02-30': 10 } }, false],
    ['a day of activity past a day’s seconds', { ...base, activity: { ...base.activity, '2025-03-01': 86_401 } }, false],
    [
      'a review filed under another phrase',
      { ...base, reviews: { ...base.reviews, other: { ...base.reviews['tea-phrase-1']!, phraseId: 'tea-phrase-1' } } },
      false,
    ],
    ['activity at its 1000 days', { ...base, activity: days(RecordLimits.activityDays) }, true],
    ['activity one day past', { ...base, activity: days(RecordLimits.activityDays + 1) }, false],
  ])('%s', (_label, after, holds) => {
    expect(changeHolds(base, after)).toBe(holds);
    // It agrees with checking the whole record.
    expect(validateLearnerState(after).ok).toBe(holds);
  });

  it('does not look again at entries the change kept', () => {
    // An entry kept from before is trusted, even one no check would pass: the point of checking the change alone.
    const odd = { ...base, sessions: [{ ...session({ id: 'kept' }), turns: -1 }] };
    // Spreading the old list carries over the same entry object, so its -1 turns are never parsed,
    // though its id still counts towards uniqueness. A copy of that entry would be checked as new
    // and refused.
    expect(changeHolds(odd, { ...odd, sessions: [session({ id: 'new' }), ...odd.sessions] })).toBe(true);
  });
});
