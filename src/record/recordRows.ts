/**
 * The learner record as rows of a database, and back.
 *
 * A record is kept as a few dozen rows, each the JSON text of one part: `core`
 * (the version, profile, settings and the small members of `learning`), one row per
 * other list or map, and the two lists of large entries (practice sessions and
 * live-help conversations) spread over a fixed number of rows by a hash of each
 * entry's id, so one finished conversation rewrites one row of about a tenth of its
 * list. A `meta` row carries the revision, the revision that last wrote each row,
 * and the order of the grouped lists.
 *
 * Here the rows are put together again (`assembleRecord`); what a save writes is
 * found in `rowChanges.ts`. What this does not do is check anything: rows are
 * assembled into a record-shaped value that the record's rules then read.
 */
import type { LearnerState, LearningRecord, RowKind } from './schema.ts';

export const metaKey = 'meta';
export const coreKey = 'core';
/** The format of the rows; a reader refuses a format it does not know rather than guess at it. */
export const rowFormat = 1;

/** One save as the meta row remembers it. */
export interface StoredWrite {
  readonly revision: number;
  readonly id: string;
}

export interface RowsMeta {
  readonly format: typeof rowFormat;
  /** Grows by one with every save; 0 is never stored (it means nothing is). */
  readonly revision: number;
  /** Every row of the stored record, with the revision that last wrote it. */
  readonly rows: Readonly<Record<string, number>>;
  /** The ids of the grouped lists, in the record's order. */
  readonly sessions: readonly string[];
  readonly liveHelpSessions: readonly string[];
  /** The latest saves, oldest first, so a change kept at close can tell whether it landed. */
  readonly writes: readonly StoredWrite[];
  /** A fingerprint of the single-key text this record was moved from, when it was. */
  readonly movedFrom?: string;
}

/** The lists and maps kept one row each, by the key they have in the record. */
export const topRows = ['savedPhraseIds', 'reviews', 'completedLessons', 'activity'] as const satisfies readonly (keyof LearnerState)[];
export const learningRows = ['attempts', 'mistakes', 'customPhrases', 'unitProgress', 'tracedCharacters'] as const satisfies readonly (keyof LearningRecord)[];
export const learningKey = (name: (typeof learningRows)[number]) => `learning.${name}`;

/** The lists of large entries, each spread over this many rows. */
export const groupCounts = { sessions: 10, liveHelpSessions: 5 } as const;
export type GroupedList = keyof typeof groupCounts;
export const groupedLists = Object.keys(groupCounts) as GroupedList[];

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The record-shaped value the rows make, in the record's own key order (so its
 * JSON text is the one the record gives), or null when a row the meta row names is
 * missing or is not the kind of value its part is. Nothing else is checked.
 */
export function assembleRecord(meta: RowsMeta, values: ReadonlyMap<string, unknown>): Record<string, unknown> | null {
  const core = values.get(coreKey);
  if (!isObject(core)) return null;
  for (const key of Object.keys(meta.rows)) if (!values.has(key)) return null;
  const grouped = {} as Record<GroupedList, unknown[]>;
  for (const list of groupedLists) {
    const byId = new Map<string, unknown>();
    for (const key of Object.keys(meta.rows)) {
      if (!key.startsWith(`${list}:`)) continue;
      const value = values.get(key);
      if (!Array.isArray(value)) return null;
      for (const entry of value as unknown[]) if (isObject(entry) && typeof entry.id === 'string') byId.set(entry.id, entry);
    }
    const entries: unknown[] = [];
    for (const id of meta[list]) {
      const entry = byId.get(id);
      if (entry === undefined) return null;
      entries.push(entry);
    }
    grouped[list] = entries;
  }
  return {
    version: core.version,
    profile: core.profile,
    savedPhraseIds: values.get('savedPhraseIds'),
    reviews: values.get('reviews'),
    completedLessons: values.get('completedLessons'),
    sessions: grouped.sessions,
    activity: values.get('activity'),
    settings: core.settings,
    learning: {
      placement: core.placement,
      placementDraft: core.placementDraft,
      attempts: values.get(learningKey('attempts')),
      mistakes: values.get(learningKey('mistakes')),
      customPhrases: values.get(learningKey('customPhrases')),
      unitProgress: values.get(learningKey('unitProgress')),
      correctionMode: core.correctionMode,
      ...(meta.rows[learningKey('tracedCharacters')] === undefined ? {} : { tracedCharacters: values.get(learningKey('tracedCharacters')) }),
    },
    liveHelpSessions: grouped.liveHelpSessions,
  };
}

/** Which rules a row keeps: its key without a group number, or null for a key no record has. */
export function rowKind(key: string): RowKind | null {
  const kind = key.includes(':') ? key.slice(0, key.indexOf(':')) : key;
  return (rowKinds as readonly string[]).includes(kind) ? (kind as RowKind) : null;
}
const rowKinds = [coreKey, ...topRows, ...learningRows.map(learningKey), ...groupedLists] as const;

/** Whether a value read from the meta key is a meta row of the known format. */
export function isRowsMeta(value: unknown): value is RowsMeta {
  if (!isObject(value) || value.format !== rowFormat) return false;
  const { revision, rows, sessions, liveHelpSessions, writes } = value;
  const ids = (list: unknown) => Array.isArray(list) && list.every((id) => typeof id === 'string');
  return (
    Number.isSafeInteger(revision) &&
    (revision as number) > 0 &&
    isObject(rows) &&
    Object.values(rows).every((rev) => Number.isSafeInteger(rev)) &&
    ids(sessions) &&
    ids(liveHelpSessions) &&
    Array.isArray(writes) &&
    writes.every((w) => isObject(w) && typeof w.id === 'string' && Number.isSafeInteger(w.revision)) &&
    (value.movedFrom === undefined || typeof value.movedFrom === 'string')
  );
}
