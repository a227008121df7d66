/*
 * Throws random sequences of record operations at the engine and checks two properties: a changed
 * record still validates after a trip through JSON, and savePhrase leaves the record alone in
 * exactly the expected cases. The generators build arguments that mix ordinary values with broken
 * ones, and the branches of op bind them into functions from record to record. Those functions are
 * then applied one after another, so later operations meet what earlier ones left. Both tests read
 * the same object coming back as "nothing changed", so an operation that edited its input in place
 * would escape them.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { addActivity } from '../record/activeTime.ts';
import { skills } from '../record/enums.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import { validateLearnerState, type LearnerState } from '../record/schema.ts';
import { mergePracticeSession } from '../record/sessions.ts';
import { maxTimestamp } from '../record/time.ts';
import { isShippedPhraseId } from '../content/shippedIds.ts';
import { session, T0, typicalRecord } from '../test/records.ts';
import { recordCourseCheck } from './course.ts';
import { markMistakeLearned, recordAttempt, recordMistake, recordUnitProgress, saveCustomPhrase, setCorrectionMode } from './learning.ts';
import { commitLiveHelpMessage, setLiveHelpPinyin, summarizeLiveHelpSession, translateLiveHelpMessage } from './liveHelp.ts';
import { answerPlacementItem, applyPlacementLevel, beginPlacement, finishPlacement, startPlacement } from './placement.ts';
import { placementBank } from '../record/placementBank.ts';
import { practiceTaskBank } from './practiceTaskBank.ts';
import { mistakeToPracticeItem, recordAssignmentAnswer } from './practicePlan.ts';
import { completeLesson, phraseSaveRefusal, ratePhrase, restoreSavedPhrase, savePhrase, saveProfile, unsavePhrase, updateSettings } from './updates.ts';

/**
 * A change with its arguments already bound. It receives the record only when it runs, so a branch
 * can pick ids that exist at that point in the sequence.
 */
type Op = (record: LearnerState) => LearnerState;

/**
 * Covers blank text, including the ideographic space U+3000, and '__proto__', which is not an
 * ordinary key on a plain object. The repeated 𠀀 takes two UTF-16 units per character, so 60 of
 * them have length 120, which tells apart limits counted in units and in characters.
 */
const hostileText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', '   ', '\u3000', '__proto__', 'custom-x', 'custom:y', 'mistake:m-1', '𠀀'.repeat(60), '我要一杯茶。', 'x'.repeat(101)),
  fc.string({ minLength: 2000, maxLength: 2100 }),
);
/**
 * NaN and Infinity become null in JSON, so an operation that stored one would leave null where a
 * number was. The values at and just below maxTimestamp catch sums that run past the end of the
 * range.
 */
const hostileTime = fc.oneof(
  fc.integer({ min: T0 - 10 * 86_400_000, max: T0 + 100 * 86_400_000 }),
  fc.constantFrom(-1, Number.NaN, Infinity, maxTimestamp, maxTimestamp - 1000, 0, 1.5),
);
const skill = fc.oneof(fc.constantFrom(...skills), fc.constant('spelling'));
/**
 * 'Food' is the category the record does not know. The last test lists the other three by name, so
 * a category added here has to be considered there too.
 */
const category = fc.constantFrom('Travel', 'Study', 'Everyday', 'Food');
/** Phrases as views offer them for saving: a mission's or built-in phrase, or one of the learner's own. */
const phrase = fc.record({
  id: fc.oneof(fc.constantFrom('tea-phrase-1', 'metro-phrase-2', 'kit-01', 'kit-56', 'kit-57', 'custom-live-1', 'tutor-1'), hostileText),
  hanzi: hostileText,
  pinyin: hostileText,
  english: hostileText,
  category,
  source: fc.option(hostileText, { nil: undefined }),
});
/**
 * An optional split over at most three days. The values fall below zero and rise above 86,400, the
 * seconds in a day, and fc.double can also yield NaN because noNaN is not set.
 */
const perDay = (days: fc.Arbitrary<string>) => fc.option(fc.dictionary(days, fc.double({ min: -5, max: 90_000 }), { maxKeys: 3 }), { nil: undefined });
const liveMessage = fc.record({
  id: hostileText,
  speaker: fc.constantFrom('visitor', 'local', 'them'),
  direction: fc.constantFrom('en-zh', 'zh-en', 'fr-en'),
  sourceText: hostileText,
  targetText: hostileText,
  pinyin: fc.option(hostileText, { nil: undefined }),
});
/**
 * The first session's id, so that a message can join an existing session; a random id would hardly
 * ever match one.
 */
const liveSession = (r: LearnerState, fallback: string) => r.liveHelpSessions[0]?.id ?? fallback;
/**
 * The fixed values are a plain date, a real leap day, a day that does not exist, an unpadded month
 * and a special object key. Generated dates are cut from UTC text while their bounds are local
 * midnights, so 2019-12-31 can appear in zones ahead of UTC.
 */
const day = fc.oneof(
  fc.constantFrom('2025-03-01', '2024-02-29', '2024-02-30', '2025-3-01', '__proto__'),
  fc.date({ noInvalidDate: true, min: new Date(2020, 0, 1), max: new Date(2030, 0, 1) }).map((d) => d.toISOString().slice(0, 10)),
);

/**
 * Branches have equal weight, and an operation is exercised only if it has a branch here. The
 * casts to never let values through that the parameter types would reject.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  fc
    .record({
      id: hostileText,
      itemId: hostileText,
      skill,
      correct: fc.oneof(fc.boolean(), fc.constant('yes')),
      at: hostileTime,
      source: hostileText,
      response: fc.option(hostileText, { nil: undefined }),
    })
    .map((a) => (r: LearnerState) => recordAttempt(r, a as never)),
  fc
    .record(
      {
        original: hostileText,
        corrected: hostileText,
        explanation: hostileText,
        skill,
        source: hostileText,
        scenarioId: fc.option(hostileText, { nil: undefined }),
      },
      { requiredKeys: ['original', 'corrected', 'explanation', 'skill', 'source'] },
    )
    .chain((c) => hostileTime.map((now) => (r: LearnerState) => recordMistake(r, c as never, now))),
  fc.tuple(hostileText, hostileTime).map(
    ([id, now]) =>
      (r: LearnerState) =>
        markMistakeLearned(r, r.learning.mistakes[0]?.id ?? id, now),
  ),
  fc
    .record({
      id: hostileText,
      hanzi: hostileText,
      pinyin: hostileText,
      english: hostileText,
      category: fc.constantFrom('Travel', 'Study', 'Everyday', 'Food'),
      source: fc.option(hostileText, { nil: undefined }),
      createdAt: fc.option(hostileTime, { nil: undefined }),
    })
    .chain((p) => hostileTime.map((now) => (r: LearnerState) => saveCustomPhrase(r, p as never, now))),
  fc.tuple(hostileText, fc.integer({ min: -2, max: 102 }), fc.integer({ min: -2, max: 102 }), hostileTime).map(
    ([unitId, correct, total, now]) =>
      (r: LearnerState) =>
        recordUnitProgress(r, unitId, { correct, total }, now),
  ),
  fc.tuple(fc.double({ min: -10, max: 100_000 }), perDay(day)).map(
    ([seconds, days]) =>
      (r: LearnerState) =>
        addActivity(r, seconds, days, T0),
  ),
  hostileTime.map((now) => (r: LearnerState) => startPlacement(r, now)),
  fc.tuple(fc.boolean(), fc.boolean(), fc.boolean(), hostileTime).map(([right, skip, audio, now]) => (r: LearnerState) => {
    // The number of answers so far picks the item: a draft with two answers gets placementBank[2],
    // and no draft gets the first. Past the end of the bank the record comes back unchanged.
    const item = placementBank[r.learning.placementDraft?.answers.length ?? 0];
    return item === undefined ? r : answerPlacementItem(r, item.id, right ? item.answer : '错', { skip, audioPlayed: audio }, now);
  }),
  hostileTime.map((now) => (r: LearnerState) => finishPlacement(r, now)),
  hostileTime.map((now) => (r: LearnerState) => beginPlacement(r, now)),
  fc.constant((r: LearnerState) => applyPlacementLevel(r)),
  fc.constantFrom('gentle', 'balanced', 'strict', 'harsh').map((mode) => (r: LearnerState) => setCorrectionMode(r, mode as never)),
  fc
    .tuple(fc.nat({ max: practiceTaskBank.length }), fc.boolean(), hostileText, fc.boolean(), hostileTime, hostileText)
    .map(([n, fromMistake, response, correct, at, id]) => (r: LearnerState) => {
      // A recorded mistake is used when asked for and present, otherwise the task bank. The
      // largest n equals the bank's length, one past its last index, so the item can be undefined
      // and the step does nothing.
      const mistake = r.learning.mistakes[0];
      const item = fromMistake && mistake !== undefined ? mistakeToPracticeItem(mistake) : practiceTaskBank[n];
      return item === undefined ? r : recordAssignmentAnswer(r, item, response, correct, at, id);
    }),
  fc
    .record({ id: hostileText, kind: fc.constantFrom('listen', 'input', 'meaning'), skill, corrected: hostileText, explanation: hostileText })
    .chain((exercise) =>
      fc
        .record({ response: hostileText, correct: fc.boolean(), support: fc.boolean(), at: hostileTime, id: hostileText })
        .map((check) => (r: LearnerState) => recordCourseCheck(r, { exercise: exercise as never, ...check })),
    ),
  fc.tuple(hostileText, fc.integer({ min: -10, max: 5000 }), perDay(day), hostileTime).map(
    ([id, seconds, days, now]) =>
      (r: LearnerState) =>
        completeLesson(r, id, seconds, days, now),
  ),
  fc
    .tuple(
      fc.oneof(fc.constantFrom('tea-phrase-1', 'kit-01'), hostileText),
      fc.constantFrom('again', 'good', 'easy'),
      fc.integer({ min: -10, max: 5000 }),
      perDay(day),
      hostileTime,
    )
    .map(
      ([id, rating, seconds, days, now]) =>
        (r: LearnerState) =>
          ratePhrase(r, id, rating, seconds, days, now),
    ),
  fc.tuple(phrase, hostileTime).map(
    ([p, now]) =>
      (r: LearnerState) =>
        savePhrase(r, p as never, now),
  ),
  fc.tuple(fc.boolean(), hostileText).map(
    ([first, id]) =>
      (r: LearnerState) =>
        unsavePhrase(r, first ? (r.savedPhraseIds[0] ?? id) : id),
  ),
  fc.tuple(hostileText, fc.integer({ min: -2, max: 1200 }), fc.boolean()).map(([id, at, withReview]) => (r: LearnerState) => {
    // With a kept review, the phrase id is taken from that review so the two belong together. A
    // record without reviews falls back to the random id and passes no review.
    const kept = Object.values(r.reviews)[0];
    return restoreSavedPhrase(r, withReview ? (kept?.phraseId ?? id) : id, at, withReview ? kept : undefined);
  }),
  fc
    .record({
      name: hostileText,
      goal: fc.constantFrom('travel', 'study', 'life', 'work'),
      level: fc.constantFrom('Beginner', 'Elementary', 'Intermediate', 'Expert'),
      dailyMinutes: fc.constantFrom(5, 10, 15, 20, 7),
      destination: hostileText,
      arrivalDate: fc.oneof(day, fc.constant('')),
      onboarded: fc.boolean(),
    })
    .map((profile) => (r: LearnerState) => saveProfile(r, profile as never)),
  fc
    .record({ pinyin: fc.boolean(), translation: fc.boolean(), sound: fc.boolean(), speechRate: fc.double({ min: 0, max: 2 }) }, { requiredKeys: [] })
    .map((change) => (r: LearnerState) => updateSettings(r, change)),
  fc.tuple(fc.boolean(), hostileText, liveMessage, hostileTime).map(
    ([same, id, message, now]) =>
      (r: LearnerState) =>
        commitLiveHelpMessage(r, same ? liveSession(r, id) : id, message as never, now),
  ),
  fc.tuple(hostileText, hostileText, fc.option(hostileText, { nil: undefined })).map(([id, target, pinyin]) => (r: LearnerState) => {
    // Aims at the first message of the first session so that existing text gets changed; the
    // random id takes over where either is missing.
    const session = r.liveHelpSessions[0];
    return translateLiveHelpMessage(r, session?.id ?? id, session?.messages[0]?.id ?? id, target, pinyin);
  }),
  hostileText.map((pinyin) => (r: LearnerState) => {
    const session = r.liveHelpSessions[0];
    return setLiveHelpPinyin(r, session?.id ?? 'none', session?.messages[0]?.id ?? 'none', pinyin);
  }),
  fc.tuple(fc.boolean(), hostileText, hostileText).map(
    ([same, id, summary]) =>
      (r: LearnerState) =>
        summarizeLiveHelpSession(r, same ? liveSession(r, id) : id, summary),
  ),
  fc.tuple(fc.integer({ min: 0, max: 4 }), fc.integer({ min: 0, max: 600 }), fc.integer({ min: -3, max: 3 })).map(
    ([n, seconds, shift]) =>
      (r: LearnerState) =>
        mergePracticeSession(r, session({ id: `s${n}`, turns: n, durationSeconds: seconds, date: new Date(T0 + shift * 1000).toISOString() })),
  ),
);

it('keeps every record valid through any sequence of operations, hostile arguments included', () => {
  fc.assert(
    fc.property(fc.constantFrom(defaultLearnerState, typicalRecord), fc.array(op, { maxLength: 40 }), (start, ops) => {
      // Calling start here gives each run its own record, so neither a later run nor the shrinking
      // of a failure begins from a used one.
      let record = start();
      for (const apply of ops) {
        const next = apply(record);
        // An unchanged record needs no second check: it was validated when it last changed, or it
        // is still the starting record.
        if (next !== record) {
          // Validates what would be read back from JSON: undefined properties disappear and NaN
          // turns into null, which a check of the live object could miss.
          const checked = validateLearnerState(JSON.parse(JSON.stringify(next)));
          // Comparing the issues with an empty list, rather than checking ok, makes a failure
          // print what was wrong.
          expect(checked.ok ? [] : checked.issues).toEqual([]);
        }
        record = next;
      }
    }),
    { numRuns: 300 },
  );
});

it('refuses to save a phrase exactly when the refusal query gives a reason, or when it is saved already', () => {
  fc.assert(
    fc.property(fc.constantFrom(defaultLearnerState, typicalRecord), fc.array(op, { maxLength: 20 }), phrase, (start, ops, p) => {
      // Random operations run first, so the phrase also meets records that already hold saved
      // phrases and earlier changes.
      const record = ops.reduce((r, apply) => apply(r), start());
      const saved = savePhrase(record, p as never, T0);
      // Saving a phrase twice changes nothing but is no refusal, so it has to be counted
      // separately.
      const already = record.savedPhraseIds.includes(p.id);
      // A category the record does not know is refused without a sentence: no view offers one.
      const unknownCategory = !isShippedPhraseId(p.id) && !['Travel', 'Study', 'Everyday'].includes(p.category);
      // Both sides must agree: the same object comes back exactly when one of the three reasons
      // holds. For instance, an own phrase in 'Food' must leave the record alone even when
      // phraseSaveRefusal returns null. The query runs on the record after savePhrase has seen it,
      // which relies on savePhrase not modifying its input.
      expect(saved === record).toBe(already || phraseSaveRefusal(record, p as never) !== null || unknownCategory);
    }),
    { numRuns: 300 },
  );
});
