/**
 * Checks only what a change touched. A record the app made itself comes from a
 * record that passed every rule, through operations that keep the rules, so a
 * save need not read the whole record again: a part that is the same object as
 * before is skipped, and in the long lists only the entries that are new objects
 * are checked, together with the list's own rules (its limit and unique ids); in
 * the maps, the entries that are new or changed, and the map's size.
 * Records from outside the app (a load, a restore, another tab's save) still go
 * through `validateLearnerState` whole.
 */
import type * as z from 'zod/mini';
import {
  attemptSchema,
  customPhraseSchema,
  LearningLimits,
  learnerStateSchema,
  learningRecordSchema,
  liveHelpSessionSchema,
  mistakeSchema,
  practiceSessionSchema,
  RecordLimits,
  type LearnerState,
} from './schema.ts';

type Entry = { readonly id: string };
interface ItemList {
  readonly item: z.ZodMiniType;
  readonly limit: number;
}

/** The lists that grow long, checked entry by entry. */
const recordLists: Partial<Record<keyof LearnerState, ItemList>> = {
  sessions: { item: practiceSessionSchema, limit: RecordLimits.sessions },
  liveHelpSessions: { item: liveHelpSessionSchema, limit: RecordLimits.liveHelpSessions },
};
const learningLists: Partial<Record<keyof LearnerState['learning'], ItemList>> = {
  attempts: { item: attemptSchema, limit: LearningLimits.attempts },
  mistakes: { item: mistakeSchema, limit: LearningLimits.mistakes },
  customPhrases: { item: customPhraseSchema, limit: LearningLimits.customPhrases },
};

/** The maps, checked by their changed entries alone (through the map's own schema) and their size. */
const recordMaps: Partial<Record<keyof LearnerState, number>> = { reviews: RecordLimits.reviews, activity: RecordLimits.activityDays };
const learningMaps: Partial<Record<keyof LearnerState['learning'], number>> = { unitProgress: LearningLimits.units };

function mapHolds(before: unknown, after: unknown, schema: z.ZodMiniType | undefined, limit: number): boolean {
  if (schema === undefined || typeof after !== 'object' || after === null || Array.isArray(after)) return false;
  const was = (typeof before === 'object' && before !== null ? before : {}) as Record<string, unknown>;
  const keys = Object.keys(after);
  if (keys.length > limit) return false;
  const changed = keys.filter((key) => !Object.hasOwn(was, key) || was[key] !== (after as Record<string, unknown>)[key]);
  return schema.safeParse(Object.fromEntries(changed.map((key) => [key, (after as Record<string, unknown>)[key]]))).success;
}

function listHolds(before: unknown, after: unknown, { item, limit }: ItemList): boolean {
  if (!Array.isArray(after) || after.length > limit) return false;
  const known = new Set(Array.isArray(before) ? before : []);
  const ids = new Set<string>();
  for (const entry of after as Entry[]) {
    if (!known.has(entry) && !item.safeParse(entry).success) return false;
    if (ids.has(entry.id)) return false;
    ids.add(entry.id);
  }
  return true;
}

function partsHold<T extends object>(
  before: T,
  after: T,
  shape: Readonly<Record<string, z.ZodMiniType>>,
  lists: Partial<Record<keyof T, ItemList>>,
  maps: Partial<Record<keyof T, number>>,
  nested: Partial<Record<keyof T, (before: never, after: never) => boolean>> = {},
): boolean {
  for (const key of Object.keys(shape) as (keyof T & string)[]) {
    const was = before[key];
    const now = after[key];
    if (was === now) continue;
    const list = lists[key];
    const mapLimit = maps[key];
    const inner = nested[key] as ((b: unknown, a: unknown) => boolean) | undefined;
    const holds =
      list !== undefined
        ? listHolds(was, now, list)
        : mapLimit !== undefined
          ? mapHolds(was, now, shape[key], mapLimit)
          : inner !== undefined
            ? inner(was, now)
            : (shape[key]?.safeParse(now).success ?? false);
    if (!holds) return false;
  }
  return true;
}

const learningHolds = (before: LearnerState['learning'], after: LearnerState['learning']): boolean =>
  typeof after === 'object' && after !== null && partsHold(before, after, learningRecordSchema.shape, learningLists, learningMaps);

/**
 * True when `after`, made by the app from `before` (a record known to pass every
 * rule), passes every rule too, checking only the parts that changed.
 */
export function changeHolds(before: LearnerState, after: LearnerState): boolean {
  if (before === after) return true;
  return partsHold(before, after, learnerStateSchema.shape, recordLists, recordMaps, { learning: learningHolds });
}
