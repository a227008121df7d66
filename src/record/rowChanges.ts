/**
 * Which rows a save writes (`recordRows.ts` says what the rows are). A record is
 * never changed in place, so a part that is the same object as in the record last
 * stored is unchanged: a save writes only the rows whose parts are new objects, and
 * removes the rows of groups that were left empty.
 */
import { coreKey, groupCounts, groupedLists, learningKey, learningRows, rowFormat, topRows, type GroupedList, type RowsMeta } from './recordRows.ts';
import type { LearnerState } from './schema.ts';

/** How many saves the meta row remembers. */
const rememberedWrites = 16;

interface Entry {
  readonly id: string;
}

/** FNV-1a over the id's UTF-16 units: stable across builds, so an entry stays in its row. */
function hashOf(id: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export const groupKey = (list: GroupedList, id: string): string => `${list}:${hashOf(id) % groupCounts[list]}`;

/** The record's small members, kept in one row. */
function coreOf(record: LearnerState) {
  const { learning } = record;
  return {
    version: record.version,
    profile: record.profile,
    settings: record.settings,
    placement: learning.placement,
    placementDraft: learning.placementDraft,
    correctionMode: learning.correctionMode,
  };
}

function sameCore(a: LearnerState, b: LearnerState): boolean {
  if (a.version !== b.version || a.profile !== b.profile || a.settings !== b.settings) return false;
  if (a.learning === b.learning) return true;
  return (
    a.learning.placement === b.learning.placement &&
    a.learning.placementDraft === b.learning.placementDraft &&
    a.learning.correctionMode === b.learning.correctionMode
  );
}

function groupsOf(list: GroupedList, entries: readonly Entry[]): Map<string, Entry[]> {
  const groups = new Map<string, Entry[]>();
  for (const entry of entries) {
    const key = groupKey(list, entry.id);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [entry]);
    else group.push(entry);
  }
  return groups;
}

const sameEntries = (a: readonly Entry[] | undefined, b: readonly Entry[]) => a !== undefined && a.length === b.length && a.every((entry, i) => entry === b[i]);

/** The rows to write to go from `before` (null: nothing stored) to `after`, and the rows to remove. */
export interface RowChanges {
  readonly puts: ReadonlyMap<string, unknown>;
  readonly deletes: readonly string[];
}

export function changedRows(before: LearnerState | null, after: LearnerState): RowChanges {
  const puts = new Map<string, unknown>();
  const deletes: string[] = [];
  if (before === null || !sameCore(before, after)) puts.set(coreKey, coreOf(after));
  for (const name of topRows) if (before === null || before[name] !== after[name]) puts.set(name, after[name]);
  if (before === null || before.learning !== after.learning) {
    for (const name of learningRows) {
      if (before !== null && before.learning[name] === after.learning[name]) continue;
      // A list the record may lack (one added after older records were written) has a row only while it is there.
      if (after.learning[name] !== undefined) puts.set(learningKey(name), after.learning[name]);
      else if (before?.learning[name] !== undefined) deletes.push(learningKey(name));
    }
  }
  for (const list of groupedLists) {
    if (before !== null && before[list] === after[list]) continue;
    const was = before === null ? new Map<string, Entry[]>() : groupsOf(list, before[list]);
    const now = groupsOf(list, after[list]);
    for (const [key, entries] of now) if (!sameEntries(was.get(key), entries)) puts.set(key, entries);
    for (const key of was.keys()) if (!now.has(key)) deletes.push(key);
  }
  return { puts, deletes };
}

/** Every row of a record, as `changedRows` from nothing gives them. */
export const recordRows = (record: LearnerState): ReadonlyMap<string, unknown> => changedRows(null, record).puts;

/** The ids of the grouped lists, in order, for the meta row. */
export function listOrder(record: LearnerState): Pick<RowsMeta, GroupedList> {
  return { sessions: record.sessions.map((s) => s.id), liveHelpSessions: record.liveHelpSessions.map((s) => s.id) };
}

/** The meta row after a save at `revision` that wrote `written` rows and removed `deleted`, or wrote every row anew (`whole`). */
export function nextMeta(
  previous: RowsMeta | null,
  record: LearnerState,
  change: {
    readonly revision: number;
    readonly id: string;
    readonly written: Iterable<string>;
    readonly deleted: readonly string[];
    readonly whole: boolean;
    readonly movedFrom?: string;
  },
): RowsMeta {
  const rows: Record<string, number> = change.whole || previous === null ? {} : { ...previous.rows };
  for (const key of change.deleted) delete rows[key];
  for (const key of change.written) rows[key] = change.revision;
  const writes = [...(previous?.writes ?? []), { revision: change.revision, id: change.id }].slice(-rememberedWrites);
  const movedFrom = change.movedFrom ?? previous?.movedFrom;
  return { format: rowFormat, revision: change.revision, rows, ...listOrder(record), writes, ...(movedFrom === undefined ? {} : { movedFrom }) };
}
