/**
 * The learner record's shape, limits and rules, as one schema.
 *
 * Validation never repairs: a value that breaks one rule is refused whole, with a
 * list of failures that each name the field's path. The only changes made on the
 * way in are the documented ones: unknown fields are dropped, absent `learning`,
 * `placementDraft` and `liveHelpSessions` get their defaults, and the three `source`
 * fields are trimmed. Fields added later (`tracedCharacters`) are optional, so a
 * record written before them stays valid as it is.
 */
import * as z from 'zod/mini';
import { checkAnswer } from './practiceItem.ts';
import { placementBank } from './placementBank.ts';
import { compileSchema, refused } from './compiledSchema.ts';
import { freshLearningRecord } from './freshRecord.ts';
import { LearningLimits, RecordLimits } from './limits.ts';
import { categories, correctionModes, dailyMinuteChoices, goals, levels, practiceModes, skills } from './enums.ts';
import { isHanCharacter } from './hanCharacter.ts';
import { isBlank, trimSpace } from './text.ts';
import { isCalendarDate, isIsoDateTime, isTimestamp } from './time.ts';

// The slim build of the schema library carries no messages of its own; load the English ones.
z.config(z.locales.en());

export { LearningLimits, RecordLimits };

const ruleMessages = Object.freeze({
  calendarDate: 'Use a real calendar date.',
  uniqueIds: 'IDs must be unique.',
  uniqueSessionIds: 'Session IDs must be unique.',
  dailyActivity: 'Daily activity must match the session duration.',
});

type Ctx = z.core.$RefinementCtx<unknown>;

/**
 * A text of min..max UTF-16 code units. The schema library's own length checks
 * count code points, which would let a text of astral characters through at twice
 * the limit, so lengths are checked here.
 */
const text = (min: number, max: number) =>
  z
    .string()
    .check(
      z.refine((s: string) => s.length >= min && s.length <= max, min === 0 ? `Expected at most ${max} characters.` : `Expected ${min} to ${max} characters.`),
    );
const id = text(1, 100);
const timestamp = z.number().check(z.refine(isTimestamp, 'Expected a time in milliseconds from 0 to 8640000000000000.'));
const calendarDate = z.string().check(z.refine(isCalendarDate, ruleMessages.calendarDate));
const isoDateTime = z.string().check(z.refine(isIsoDateTime, 'Expected an ISO date-time such as 2025-03-01T09:30:00.000Z.'));
const int = (min: number, max: number) => z.int().check(z.gte(min), z.lte(max));
const num = (min: number, max: number) => z.number().check(z.gte(min), z.lte(max));
/** Trimmed before its length is checked. */
const source = z.pipe(z.pipe(z.string(), z.transform(trimSpace)), text(1, 80));
const listOf = <T extends z.core.SomeType>(item: T, max: number) => z.array(item).check(z.maxLength(max));
/** An optional field that reads as `fallback()` when absent. */
const orElse = <T extends z.core.SomeType>(schema: T, fallback: () => z.output<T>) =>
  z.pipe(
    z.optional(schema),
    z.transform((value: z.output<T> | undefined) => value ?? fallback()),
  );

/**
 * A map stored as a JSON object. A "__proto__" key would be silently lost when the
 * object is copied, which would be a repair, so it is refused instead.
 */
function mapOf<K extends z.core.$ZodType<string, string>, V extends z.core.SomeType>(key: K, value: V, max: number) {
  // Two stages in a fixed order: the raw value is searched for the forbidden key first, and only
  // then does `z.record` copy and check the entries. After the copy the key could no longer be
  // seen. The entry count is checked last, on the copied map.
  return z
    .pipe(
      z.unknown().check(
        z.superRefine((raw: unknown, ctx) => {
          // `JSON.parse` creates "__proto__" as an own property, which is what `hasOwn` finds; the
          // prototype every object inherits does not count. Null and non-objects pass this step
          // and are refused by `z.record`.
          if (raw !== null && typeof raw === 'object' && Object.hasOwn(raw, '__proto__')) {
            ctx.addIssue({ code: 'custom', message: 'A key may not be "__proto__".', path: ['__proto__'] });
          }
        }),
      ),
      z.record(key, value),
    )
    .check(z.refine((map) => Object.keys(map).length <= max, `Too big: expected at most ${max} entries.`));
}

/**
 * Reports each repeat at its own index and leaves the first occurrence alone: for a, b, a the
 * issue lands on index 2, and a fourth entry a would add another on index 3.
 */
function uniqueBy<T>(items: readonly T[], keyOf: (item: T) => string, ctx: Ctx, message?: string) {
  const seen = new Set<string>();
  items.forEach((item, i) => {
    const key = keyOf(item);
    if (seen.has(key)) ctx.addIssue({ code: 'custom', message: message ?? 'Duplicate id.', path: [i] });
    seen.add(key);
  });
}

/**
 * The uniqueness check sees the items after parsing, so `keyOf` can rely on their output type.
 */
const uniqueList = <T extends z.core.SomeType>(item: T, max: number, keyOf: (entry: z.output<T>) => string, message?: string) =>
  listOf(item, max).check(z.superRefine((list: z.output<T>[], ctx) => uniqueBy(list, keyOf, ctx, message)));

const uniqueIdList = (max: number) => uniqueList(id, max, (x) => x, ruleMessages.uniqueIds);

/**
 * For maps whose entries repeat their own key. An entry stored under x whose `phraseId` is y gives
 * an issue at path x, so looking up by key and reading the id from the entry cannot disagree.
 */
function keysMatch<T>(field: keyof T & string) {
  return z.superRefine((map: Record<string, T>, ctx) => {
    for (const [key, entry] of Object.entries(map)) {
      if (entry[field] !== key) ctx.addIssue({ code: 'custom', message: `The key must equal its ${field}.`, path: [key] });
    }
  });
}

const profileSchema = z.object({
  name: text(1, 40).check(z.refine((name: string) => !isBlank(name), 'A name needs at least one visible character.')),
  goal: z.enum(goals),
  level: z.enum(levels),
  dailyMinutes: z.literal(dailyMinuteChoices),
  destination: text(0, 60),
  arrivalDate: z.string().check(z.refine((d: string) => d === '' || isCalendarDate(d), ruleMessages.calendarDate)),
  onboarded: z.boolean(),
});

const settingsSchema = z.object({
  pinyin: z.boolean(),
  translation: z.boolean(),
  speechRate: num(0.5, 1.2),
  sound: z.boolean(),
});

const phraseReviewSchema = z.object({
  phraseId: id,
  due: z.number().check(z.gte(0)),
  interval: num(0, 365),
  repetitions: int(0, 10000),
  ease: num(1.3, 3),
});

const transcriptTurnSchema = z.object({
  role: z.enum(['user', 'assistant']),
  text: text(0, 4000),
  pinyin: z.optional(text(0, 4000)),
  translation: z.optional(text(0, 4000)),
  feedback: z.optional(text(0, 1000)),
});

/**
 * A session is validated both inside the learner record and alone through
 * `validatePracticeSession`, so a rule added here applies to both. A draft checked that way has to
 * satisfy it too.
 */
export const practiceSessionSchema = z
  .object({
    id,
    scenarioId: id,
    date: isoDateTime,
    durationSeconds: num(0, 86400),
    completedSteps: uniqueIdList(RecordLimits.completedSteps),
    turns: int(0, 500),
    mode: z.enum(practiceModes),
    transcript: listOf(transcriptTurnSchema, RecordLimits.transcript),
    activeSecondsByDay: z.optional(mapOf(calendarDate, int(0, 86400), RecordLimits.activityDays)),
  })
  .check(
    z.superRefine((session, ctx) => {
      // The daily split is optional, and a session without one has nothing to compare.
      if (session.activeSecondsByDay === undefined) return;
      const sum = Object.values(session.activeSecondsByDay).reduce((a, b) => a + b, 0);
      // The duration may be fractional while each day holds whole seconds, so an exact match
      // cannot be demanded. Days of 60 and 30 against a duration of 90.4 differ by 0.4 and pass.
      // An empty map sums to 0 and so passes only for a duration of at most one second.
      if (Math.abs(sum - session.durationSeconds) > 1) {
        ctx.addIssue({ code: 'custom', message: ruleMessages.dailyActivity, path: ['activeSecondsByDay'] });
      }
    }),
  );

const liveHelpMessageSchema = z.object({
  id,
  speaker: z.enum(['visitor', 'local']),
  sourceText: text(0, 2000),
  targetText: text(0, 4000),
  pinyin: z.optional(text(0, 2000)),
  direction: z.enum(['en-zh', 'zh-en']),
});

/**
 * Message ids must be unique within their session only; the same id may occur in another session.
 */
export const liveHelpSessionSchema = z.object({
  id,
  date: isoDateTime,
  title: text(1, 120),
  summary: z.optional(text(0, 6000)),
  messages: uniqueList(liveHelpMessageSchema, RecordLimits.liveHelpMessages, (m) => m.id),
});

export const attemptSchema = z.object({
  id,
  itemId: id,
  skill: z.enum(skills),
  correct: z.boolean(),
  at: timestamp,
  source,
  response: z.optional(text(0, 2000)),
});

/**
 * Two rules span several fields. `lastAt` may equal `createdAt` but not precede it. A resolved
 * mistake needs a streak of at least 3, while the reverse is not required: a streak of 3 or more
 * may stand on an unresolved mistake. Code that marks a mistake resolved must raise the streak in
 * the same change, or the whole record is refused.
 */
export const mistakeSchema = z
  .object({
    id,
    original: text(1, 2000),
    corrected: text(1, 2000),
    explanation: text(1, 1000),
    skill: z.enum(skills),
    source,
    createdAt: timestamp,
    lastAt: timestamp,
    count: int(1, 10000),
    due: timestamp,
    correctStreak: int(0, 20),
    resolved: z.boolean(),
    lastReviewedAt: z.optional(timestamp),
    manuallyLearnedAt: z.optional(timestamp),
    scenarioId: z.optional(id),
  })
  .check(
    z.refine((m) => m.lastAt >= m.createdAt, { path: ['lastAt'] }),
    z.refine((m) => !m.resolved || m.correctStreak >= 3, { path: ['resolved'] }),
  );

export const customPhraseSchema = z.object({
  id,
  hanzi: text(1, 2000),
  pinyin: text(0, 2000),
  english: text(1, 4000),
  category: z.enum(categories),
  source,
  createdAt: timestamp,
});

const unitProgressSchema = z
  .object({
    unitId: id,
    completedAt: timestamp,
    completions: int(1, 10000),
    correct: int(0, 100),
    total: int(0, 100),
  })
  .check(z.refine((u) => u.correct <= u.total, { path: ['correct'] }));

const placementAnswerSchema = z.object({
  itemId: id,
  response: text(0, 2000),
  correct: z.nullable(z.boolean()),
  at: timestamp,
});

/**
 * Answers follow the placement bank's order, only listening items may be skipped,
 * and a stored verdict always agrees with the stored response.
 */
const placementAnswers = listOf(placementAnswerSchema, RecordLimits.placementAnswers).check(
  z.superRefine((answers, ctx) => {
    // Position decides which question an answer belongs to, so a list can only be an unbroken run
    // from the start of the bank. Reordering the bank, or changing what `checkAnswer` accepts, can
    // make records already stored invalid, and they are then refused whole.
    answers.forEach((answer, i) => {
      const item = placementBank[i];
      // `item` is undefined when the list is longer than the bank. Testing that first also keeps
      // the next branch from reading a missing question.
      if (item === undefined || answer.itemId !== item.id) {
        ctx.addIssue({ code: 'custom', message: 'The answer does not belong to the question at this position.', path: [i, 'itemId'] });
      } else if (answer.correct === null ? item.kind !== 'listening' : answer.correct !== checkAnswer(item, answer.response)) {
        ctx.addIssue({ code: 'custom', message: 'The verdict does not agree with the answer.', path: [i, 'correct'] });
      }
    });
  }),
);

const placementDraftSchema = z.object({
  id,
  startedAt: timestamp,
  answers: placementAnswers,
});

const skillTally = z.object({ correct: int(0, 12), total: int(0, 12) }).check(z.refine((t) => t.correct <= t.total, { path: ['correct'] }));

const placementSchema = z
  .object({
    id,
    completedAt: timestamp,
    recommendedLevel: z.enum(levels),
    correct: int(0, 12),
    total: int(0, 12),
    skills: z.partialRecord(z.enum(skills), skillTally),
    answers: placementAnswers,
  })
  .check(
    z.superRefine((p, ctx) => {
      const issue = (message: string, path: string) => ctx.addIssue({ code: 'custom', message, path: [path] });
      // The four checks are independent, so one broken placement can report several issues at
      // once.
      if (p.answers.length !== placementBank.length) issue(`A finished check holds exactly ${placementBank.length} answers.`, 'answers');
      if (p.correct > p.total) issue('Correct answers cannot exceed the total.', 'correct');
      // Skipped questions do not count towards the total: 12 answers of which 2 are null need a
      // total of 10, and if 7 of the rest are true, `correct` must be 7.
      if (p.total !== p.answers.filter((a) => a.correct !== null).length) issue('The total must count the answered questions.', 'total');
      if (p.correct !== p.answers.filter((a) => a.correct === true).length) issue('The score must count the correct answers.', 'correct');
    }),
  );

export const learningRecordSchema = z.object({
  placement: z.nullable(placementSchema),
  placementDraft: orElse(z.nullable(placementDraftSchema), () => null),
  attempts: uniqueList(attemptSchema, LearningLimits.attempts, (a) => a.id),
  mistakes: uniqueList(mistakeSchema, LearningLimits.mistakes, (m) => m.id),
  customPhrases: uniqueList(customPhraseSchema, LearningLimits.customPhrases, (c) => c.id),
  unitProgress: mapOf(id, unitProgressSchema, LearningLimits.units).check(keysMatch('unitId')),
  correctionMode: z.enum(correctionModes),
  /** Characters the writing guide saw traced stroke by stroke, each once, newest first; absent in older records. */
  tracedCharacters: z.optional(
    uniqueList(
      z.string().check(z.refine(isHanCharacter, 'Expected one Chinese character.')),
      LearningLimits.tracedCharacters,
      (c) => c,
      'Each character is listed once.',
    ),
  ),
});

export const learnerStateSchema = z.object({
  version: z.literal(1),
  profile: profileSchema,
  savedPhraseIds: uniqueIdList(RecordLimits.savedPhraseIds),
  reviews: mapOf(id, phraseReviewSchema, RecordLimits.reviews).check(keysMatch('phraseId')),
  completedLessons: uniqueIdList(RecordLimits.completedLessons),
  sessions: uniqueList(practiceSessionSchema, RecordLimits.sessions, (s) => s.id, ruleMessages.uniqueSessionIds),
  activity: mapOf(calendarDate, num(0, 86400), RecordLimits.activityDays),
  settings: settingsSchema,
  learning: orElse(learningRecordSchema, freshLearningRecord),
  liveHelpSessions: orElse(
    uniqueList(liveHelpSessionSchema, RecordLimits.liveHelpSessions, (s) => s.id),
    () => [],
  ),
});

/**
 * These are output types, describing a value after validation: members filled in by default, such
 * as `learning`, are always present in them.
 */
export type Profile = z.output<typeof profileSchema>;
export type Settings = z.output<typeof settingsSchema>;
export type PhraseReview = z.output<typeof phraseReviewSchema>;
export type TranscriptTurn = z.output<typeof transcriptTurnSchema>;
export type PracticeSession = z.output<typeof practiceSessionSchema>;
export type LiveHelpMessage = z.output<typeof liveHelpMessageSchema>;
export type LiveHelpSession = z.output<typeof liveHelpSessionSchema>;
export type Attempt = z.output<typeof attemptSchema>;
export type Mistake = z.output<typeof mistakeSchema>;
export type CustomPhrase = z.output<typeof customPhraseSchema>;
export type UnitProgress = z.output<typeof unitProgressSchema>;
export type PlacementAnswer = z.output<typeof placementAnswerSchema>;
export type PlacementDraft = z.output<typeof placementDraftSchema>;
export type Placement = z.output<typeof placementSchema>;
export type LearningRecord = z.output<typeof learningRecordSchema>;
export type LearnerState = z.output<typeof learnerStateSchema>;

/**
 * Test `ok` before reading further: `value` exists only on success and `issues` only on failure.
 */
export type Validation<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly issues: readonly string[] };

/** "sessions[3].date: message", "activity["2024-13-01"]: message". */
function formatPath(path: readonly PropertyKey[]): string {
  // Parts are joined left to right: numbers and keys that are not plain identifiers go in
  // brackets, and other names follow a dot except at the very start. An empty path gives an empty
  // string, which `describe` relies on.
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (typeof part === 'string' && /^[A-Za-z_$][\w$]*$/.test(part)) out += out === '' ? part : `.${part}`;
    else out += `[${JSON.stringify(String(part))}]`;
  }
  return out;
}

/**
 * Returns a list because one rejected map key may break several rules, each of which becomes its
 * own line.
 */
function describe(issue: z.core.$ZodIssue): string[] {
  // A rejected map key carries its own rule (for example the calendar-date message) one level down.
  if (issue.code === 'invalid_key' && issue.issues.length > 0) {
    // The outer path ends in the rejected key, so an activity entry for 2024-02-30 reads:
    // activity["2024-02-30"]: Use a real calendar date.
    return issue.issues.map((inner) => `${formatPath([...issue.path, ...inner.path])}: ${inner.message}`);
  }
  const where = formatPath(issue.path);
  // An issue on the whole value, such as a string in place of the record, has no path and is shown
  // as the bare message.
  return [where === '' ? issue.message : `${where}: ${issue.message}`];
}

/**
 * `safeParse` returns failures instead of throwing them, so a broken record arrives here as an
 * ordinary result.
 */
function validateWith<T>(schema: z.ZodMiniType<T>, value: unknown): Validation<T> {
  const result = schema.safeParse(value);
  if (result.success) return { ok: true, value: result.data };
  return { ok: false, issues: result.error.issues.flatMap(describe) };
}

/**
 * A validator that asks the schema's compiled accepting path first (a large record
 * reads several times faster that way) and the schema itself only for a value that
 * path refuses, so the failures and their wording are always the schema's own.
 */
function validatorOf<T>(schema: z.ZodMiniType<T>): (value: unknown) => Validation<T> {
  // Filled by the first call and kept for later ones, so loading the module does not pay for
  // compiling either schema.
  let accept: ((value: unknown) => T | typeof refused) | undefined;
  return (value) => {
    accept ??= compileSchema(schema);
    const accepted = accept(value);
    // `refused` is a marker compared by identity, so no accepted value can be mistaken for it.
    // After a refusal the schema decides alone, and a value it accepts still succeeds. A value the
    // compiled path accepts is never shown to the schema, so the two must agree on what passes and
    // what comes out.
    return accepted === refused ? validateWith(schema, value) : { ok: true, value: accepted };
  };
}

/**
 * One validator per schema, shared by all callers, so each schema is compiled at most once in the
 * normal course.
 */
const checkLearnerState = validatorOf(learnerStateSchema);
const checkPracticeSession = validatorOf(practiceSessionSchema);

/** Every rule of the learner record. */
export function validateLearnerState(value: unknown): Validation<LearnerState> {
  return checkLearnerState(value);
}

/** The rules of one practice session alone (saved sessions and practice drafts). */
export function validatePracticeSession(value: unknown): Validation<PracticeSession> {
  return checkPracticeSession(value);
}

/**
 * The record's rules split by the rows it is stored in (`recordRows.ts`), for rows
 * another tab wrote: each changed row is checked whole with its own rules, and the
 * rows this tab has already checked are not read again. A grouped list's rules
 * across its rows (its limit and unique ids) are `groupedListRules`. Together they
 * are every rule of the record: it has none that spans two of its parts.
 */
const idOnly = z.object({ id: z.string() });
const rowSchemas = {
  core: z.object({
    version: learnerStateSchema.shape.version,
    profile: profileSchema,
    settings: settingsSchema,
    placement: learningRecordSchema.shape.placement,
    placementDraft: learningRecordSchema.shape.placementDraft,
    correctionMode: learningRecordSchema.shape.correctionMode,
  }),
  savedPhraseIds: learnerStateSchema.shape.savedPhraseIds,
  reviews: learnerStateSchema.shape.reviews,
  completedLessons: learnerStateSchema.shape.completedLessons,
  activity: learnerStateSchema.shape.activity,
  'learning.attempts': learningRecordSchema.shape.attempts,
  'learning.mistakes': learningRecordSchema.shape.mistakes,
  'learning.customPhrases': learningRecordSchema.shape.customPhrases,
  'learning.unitProgress': learningRecordSchema.shape.unitProgress,
  'learning.tracedCharacters': learningRecordSchema.shape.tracedCharacters,
  sessions: z.array(practiceSessionSchema),
  liveHelpSessions: z.array(liveHelpSessionSchema),
};
export type RowKind = keyof typeof rowSchemas;

const groupedListRules = {
  sessions: uniqueList(idOnly, RecordLimits.sessions, (s) => s.id, ruleMessages.uniqueSessionIds),
  liveHelpSessions: uniqueList(idOnly, RecordLimits.liveHelpSessions, (s) => s.id),
};

const rowCheckers = new Map<string, (value: unknown) => Validation<unknown>>();

/** The rules of one row of the stored record (`kind` is its key without a group number). */
export function validateRow(kind: RowKind, value: unknown): Validation<unknown> {
  let check = rowCheckers.get(kind);
  if (check === undefined) {
    check = validatorOf<unknown>(rowSchemas[kind] as z.ZodMiniType<unknown>);
    rowCheckers.set(kind, check);
  }
  return check(value);
}

/** The rules a grouped list keeps across its rows: its limit and unique ids. */
export function groupedListHolds(list: keyof typeof groupedListRules, entries: readonly { readonly id: string }[]): boolean {
  return groupedListRules[list].safeParse(entries).success;
}
