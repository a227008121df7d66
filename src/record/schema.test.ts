/*
 * Holds the learner record's validator to its promises: a valid record comes back equal, apart
 * from filled defaults, dropped unknown fields and trimmed sources, and a broken one is refused
 * with the path of the failure. Most cases copy `typicalRecord` through JSON with `clone`, change
 * the copy and validate it; single sessions go through `validatePracticeSession` instead. The end
 * of the file adds random numbers and a table that tries limits from both sides.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { broken } from '../test/brokenRecords.ts';
import { mistake, session, typicalRecord } from '../test/records.ts';
import { defaultLearnerState } from './defaults.ts';
import { validateLearnerState, validatePracticeSession, type LearnerState } from './schema.ts';

type Json = Record<string, unknown>;
/**
 * The copy is untyped, so a case can delete or misplace fields without touching the fixture.
 * Members that are undefined disappear, as they do in stored text.
 */
const clone = (record: LearnerState): Json => JSON.parse(JSON.stringify(record)) as Json;
const learningOf = (r: Json) => r.learning as Json;

/**
 * An accepted value reads as an empty list, so comparing with a non-empty list also proves the
 * refusal.
 */
function issuesOf(value: unknown): readonly string[] {
  const result = validateLearnerState(value);
  return result.ok ? [] : result.issues;
}

describe('a valid record', () => {
  it('accepts the default and a record with something in every part, unchanged', () => {
    for (const record of [defaultLearnerState(), typicalRecord()]) {
      const result = validateLearnerState(JSON.parse(JSON.stringify(record)));
      // `toEqual` treats an undefined member as absent, so optional fields that JSON leaves out do
      // not count as a difference.
      expect(result).toEqual({ ok: true, value: record });
    }
  });

  it('fills absent learning, placement draft and live-help sessions with their defaults', () => {
    const raw = clone(typicalRecord());
    delete raw.learning;
    delete raw.liveHelpSessions;
    const result = validateLearnerState(raw);
    // A refused value makes this expression `false`, which does not equal the default, so the case
    // fails without a separate check of `ok`.
    expect(result.ok && result.value.learning).toEqual(defaultLearnerState().learning);
    expect(result.ok && result.value.liveHelpSessions).toEqual([]);

    // A second copy, because the first no longer has a `learning` to take the draft from.
    const withoutDraft = clone(typicalRecord());
    delete learningOf(withoutDraft).placementDraft;
    const second = validateLearnerState(withoutDraft);
    expect(second.ok && second.value.learning.placementDraft).toBeNull();
  });

  it('drops unknown fields at every level', () => {
    const raw = clone(typicalRecord());
    raw.theme = 'dark';
    (raw.profile as Json).nickname = 'S';
    ((raw.sessions as Json[])[0] as Json).rating = 5;
    const result = validateLearnerState(raw);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    // This searches the text of the whole result, values as well as keys, so the typical record
    // must not contain these words anywhere.
    expect(JSON.stringify(result.value)).not.toMatch(/theme|nickname|rating/);
  });

  it('trims the source of attempts, mistakes and custom phrases, and refuses a blank one', () => {
    const raw = clone(typicalRecord());
    const learning = learningOf(raw);
    ((learning.attempts as Json[])[0] as Json).source = '  placement  ';
    // U+3000 is the full-width space used in Chinese text; it has to be trimmed like an ordinary
    // one.
    ((learning.mistakes as Json[])[0] as Json).source = '\u3000assignment ';
    const result = validateLearnerState(raw);
    expect(result.ok && result.value.learning.attempts[0]?.source).toBe('placement');
    expect(result.ok && result.value.learning.mistakes[0]?.source).toBe('assignment');

    ((learning.attempts as Json[])[0] as Json).source = '   ';
    // Trimming comes before the length check, so three spaces become an empty text, under the
    // minimum of 1. The exact list shows that nothing else failed.
    expect(issuesOf(raw)).toEqual([expect.stringMatching(/^learning\.attempts\[0\]\.source: /)]);
  });
});

describe('a broken record is refused whole', () => {
  it.each(broken)('%s', (_label, breakIt, expected) => {
    const raw = clone(typicalRecord());
    breakIt(raw);
    const issues = issuesOf(raw);
    expect(issues.length).toBeGreaterThan(0);
    // One matching path is enough, since a single change can break several rules: a finished
    // placement that loses an answered question fails both its answer count and its total.
    expect(issues.some((issue) => issue.startsWith(expected))).toBe(true);
  });
});

describe('practice sessions alone', () => {
  // Daily seconds may differ from the duration by at most 1: 121 against 120 passes, while 100 +
  // 22 = 122 is 2 away. Without a split that rule is skipped, so 120.5 stands.
  it.each([
    ['daily seconds one away from the duration', { durationSeconds: 120, activeSecondsByDay: { '2025-03-01': 121 } }, true],
    ['daily seconds two away', { durationSeconds: 120, activeSecondsByDay: { '2025-03-01': 100, '2025-03-02': 22 } }, false],
    ['no daily split at all', { durationSeconds: 120.5 }, true],
    ['more than 500 turns', { turns: 501 }, false],
    ['a fractional turn count', { turns: 1.5 }, false],
    ['an unknown mode', { mode: 'video' }, false],
  ] as const)('%s', (_label, overrides, valid) => {
    expect(validatePracticeSession({ ...session(), ...overrides }).ok).toBe(valid);
  });

  it('accepts fractional seconds in the activity map but whole seconds only per session day', () => {
    const raw = clone(typicalRecord());
    raw.activity = { '2025-03-01': 0.25 };
    expect(validateLearnerState(raw).ok).toBe(true);
    // The day's sum equals the duration here, so the daily-activity rule is met and it is the
    // fractional day that gets refused.
    expect(validatePracticeSession(session({ durationSeconds: 0.5, activeSecondsByDay: { '2025-03-01': 0.5 } })).ok).toBe(false);
  });
});

it('keeps a valid record valid through a JSON round trip of any speech rate and activity value', () => {
  // The ranges are the schema's own, so each generated pair should be accepted. NaN is left out
  // because JSON would write it as null.
  fc.assert(
    fc.property(fc.double({ min: 0.5, max: 1.2, noNaN: true }), fc.double({ min: 0, max: 86400, noNaN: true }), (rate, seconds) => {
      const record = typicalRecord();
      const changed = { ...record, settings: { ...record.settings, speechRate: rate }, activity: { '2025-03-01': seconds } };
      const back = validateLearnerState(JSON.parse(JSON.stringify(changed)));
      // Strict equality asks for the very same number back, so rounding or clamping on the way in
      // would fail here.
      return back.ok && back.value.settings.speechRate === rate && back.value.activity['2025-03-01'] === seconds;
    }),
  );
});

describe('every limit holds on the limit and refuses one past it', () => {
  // Steps of 86,400,000 ms in UTC, where no day is shortened or lengthened by clock changes, so
  // the keys stay distinct: `days(2)` has 2020-01-01 and 2020-01-02.
  const days = (n: number) =>
    Object.fromEntries(Array.from({ length: n }, (_, i) => [new Date(Date.UTC(2020, 0, 1) + i * 86_400_000).toISOString().slice(0, 10), 60]));
  const turns = (n: number) => Array.from({ length: n }, () => ({ role: 'user' as const, text: '好' }));
  // Distinct by index, so the unique-id rules cannot be what refuses the longer list.
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `id-${i}`);
  // Each case has a label, a function from a count to a change of the record, and the limit.
  // Limits are written out as numbers, so changing a constant in the schema's limits fails here
  // until the number follows.
  const cases: [string, (n: number) => (r: LearnerState) => LearnerState, number][] = [
    ['saved phrase ids', (n) => (r) => ({ ...r, savedPhraseIds: ids(n) }), 1000],
    ['completed lessons', (n) => (r) => ({ ...r, completedLessons: ids(n) }), 1000],
    ['sessions', (n) => (r) => ({ ...r, sessions: ids(n).map((id) => session({ id })) }), 100],
    ['activity days', (n) => (r) => ({ ...r, activity: days(n) }), 1000],
    ['transcript turns of a session', (n) => (r) => ({ ...r, sessions: [session({ transcript: turns(n) })] }), 200],
    ['units of a transcript line', (n) => (r) => ({ ...r, sessions: [session({ transcript: [{ role: 'user', text: '好'.repeat(n) }] })] }), 4000],
    ['units of a name', (n) => (r) => ({ ...r, profile: { ...r.profile, name: 'n'.repeat(n) } }), 40],
    ['units of an id', (n) => (r) => ({ ...r, savedPhraseIds: ['i'.repeat(n)] }), 100],
    ['mistakes', (n) => (r) => ({ ...r, learning: { ...r.learning, mistakes: ids(n).map((id) => mistake({ id })) } }), 500],
  ];
  it.each(cases)('%s', (_label, withCount, limit) => {
    // Passing on the limit shows that the built value breaks no other rule, so the refusal of one
    // more below comes from the limit: a name of 40 units holds, one of 41 does not.
    expect(validateLearnerState(withCount(limit)(typicalRecord())).ok).toBe(true);
    expect(validateLearnerState(withCount(limit + 1)(typicalRecord())).ok).toBe(false);
  });
});
