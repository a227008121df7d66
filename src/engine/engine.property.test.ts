/*
 * Builds random chains of learning and placement operations and checks that no chain leads to a
 * record the validator rejects. Generators supply both plausible and malformed arguments, and each
 * operation is a function from one record to the next with its arguments already bound. The
 * property threads a single record through the chain, so later operations act on whatever earlier
 * ones stored.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { addActivity } from '../record/activeTime.ts';
import { skills } from '../record/enums.ts';
import { defaultLearnerState, validateLearnerState, type LearnerState } from '../record/schema.ts';
import { mergePracticeSession } from '../record/sessions.ts';
import { maxTimestamp } from '../record/time.ts';
import { session, T0, typicalRecord } from '../test/records.ts';
import { markMistakeLearned, recordAttempt, recordMistake, recordUnitProgress, saveCustomPhrase } from './learning.ts';
import { answerPlacementItem, applyPlacementLevel, finishPlacement, startPlacement } from './placement.ts';
import { placementBank } from './placementBank.ts';

type Op = (record: LearnerState) => LearnerState;

/**
 * The fixed strings sit on known edges: 60 copies of an astral character count as 120 UTF-16
 * units, 101 letters are one over the id limit, and 'mistake:m-1' is the item id form that ties an
 * attempt to a mistake. The long strings straddle the 2000-unit clip.
 */
const hostileText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', '   ', '\u3000', '__proto__', 'custom-x', 'custom:y', 'mistake:m-1', '𠀀'.repeat(60), '我要一杯茶。', 'x'.repeat(101)),
  fc.string({ minLength: 2000, maxLength: 2100 }),
);
/**
 * A time of maxTimestamp - 1000 leaves less room than the 60,000 ms retry delay, so a due time
 * derived from it overflows the range.
 */
const hostileTime = fc.oneof(
  fc.integer({ min: T0 - 10 * 86_400_000, max: T0 + 100 * 86_400_000 }),
  fc.constantFrom(-1, Number.NaN, Infinity, maxTimestamp, maxTimestamp - 1000, 0, 1.5),
);
const skill = fc.oneof(fc.constantFrom(...skills), fc.constant('spelling'));
/**
 * Excluding invalid dates matters because toISOString throws on them.
 */
const day = fc.oneof(fc.constantFrom('2025-03-01', '2024-02-29', '2024-02-30', '2025-3-01', '__proto__'), fc.date({ noInvalidDate: true, min: new Date(2020, 0, 1), max: new Date(2030, 0, 1) }).map((d) => d.toISOString().slice(0, 10)));

const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ id: hostileText, itemId: hostileText, skill, correct: fc.oneof(fc.boolean(), fc.constant('yes')), at: hostileTime, source: hostileText, response: fc.option(hostileText, { nil: undefined }) })
    .map((a) => (r: LearnerState) => recordAttempt(r, a as never)),
  fc.record({ original: hostileText, corrected: hostileText, explanation: hostileText, skill, source: hostileText, scenarioId: fc.option(hostileText, { nil: undefined }) }, { requiredKeys: ['original', 'corrected', 'explanation', 'skill', 'source'] })
    .chain((c) => hostileTime.map((now) => (r: LearnerState) => recordMistake(r, c as never, now))),
  fc.tuple(hostileText, hostileTime).map(([id, now]) => (r: LearnerState) => markMistakeLearned(r, r.learning.mistakes[0]?.id ?? id, now)),
  fc.record({ id: hostileText, hanzi: hostileText, pinyin: hostileText, english: hostileText, category: fc.constantFrom('Travel', 'Study', 'Everyday', 'Food'), source: fc.option(hostileText, { nil: undefined }), createdAt: fc.option(hostileTime, { nil: undefined }) })
    .chain((p) => hostileTime.map((now) => (r: LearnerState) => saveCustomPhrase(r, p as never, now))),
  fc.tuple(hostileText, fc.integer({ min: -2, max: 102 }), fc.integer({ min: -2, max: 102 }), hostileTime).map(
    ([unitId, correct, total, now]) => (r: LearnerState) => recordUnitProgress(r, unitId, { correct, total }, now),
  ),
  fc.tuple(fc.double({ min: -10, max: 100_000 }), fc.option(fc.dictionary(day, fc.double({ min: -5, max: 90_000 }), { maxKeys: 3 }), { nil: undefined })).map(
    ([seconds, perDay]) => (r: LearnerState) => addActivity(r, seconds, perDay, T0),
  ),
  hostileTime.map((now) => (r: LearnerState) => startPlacement(r, now)),
  fc.tuple(fc.boolean(), fc.boolean(), fc.boolean(), hostileTime).map(([right, skip, audio, now]) => (r: LearnerState) => {
    // The count of answers so far is the index of the next item; without a draft it is 0, and past
    // the end of the bank it finds nothing.
    const item = placementBank[r.learning.placementDraft?.answers.length ?? 0];
    return item === undefined ? r : answerPlacementItem(r, item.id, right ? item.answer : '错', { skip, audioPlayed: audio }, now);
  }),
  hostileTime.map((now) => (r: LearnerState) => finishPlacement(r, now)),
  fc.constant((r: LearnerState) => applyPlacementLevel(r)),
  fc.tuple(fc.integer({ min: 0, max: 4 }), fc.integer({ min: 0, max: 600 }), fc.integer({ min: -3, max: 3 })).map(
    ([n, seconds, shift]) => (r: LearnerState) =>
      mergePracticeSession(r, session({ id: `s${n}`, turns: n, durationSeconds: seconds, date: new Date(T0 + shift * 1000).toISOString() })),
  ),
);

it('keeps every record valid through any sequence of operations, hostile arguments included', () => {
  fc.assert(
    fc.property(fc.constantFrom(defaultLearnerState, typicalRecord), fc.array(op, { maxLength: 40 }), (start, ops) => {
      let record = start();
      for (const apply of ops) {
        const next = apply(record);
        // A refused operation returns the same object, so there is nothing new to validate.
        if (next !== record) {
          // The JSON round trip shows the record as it would be stored: NaN and Infinity turn into
          // null and undefined properties disappear before validation.
          const checked = validateLearnerState(JSON.parse(JSON.stringify(next)));
          // Comparing the issue list, not just the ok flag, puts the reasons into the failure
          // output.
          expect(checked.ok ? [] : checked.issues).toEqual([]);
        }
        record = next;
      }
    }),
    { numRuns: 300 },
  );
});
