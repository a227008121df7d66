/**
 * What the two halves of the record's storage share: the state of one tab's
 * storage, and what a start needs to read the record. The start loads with the
 * application; the saving half (`storageWrites.ts`) arrives as its own chunk once
 * the screen is up, or when something is to be saved first.
 */
import { groupedListHolds, loadRecordChecks, recordChecksReady, validateLearnerState, validatePracticeSession, validateRow } from './checks.ts';
import { assembleRecord, isRowsMeta, rowKind, type RowsMeta } from './recordRows.ts';
import { recordDatabaseName, RecordStoreUnavailable, type RecordStore } from './recordStore.ts';
import type { LearnerState, PracticeSession } from './schema.ts';
import { sortSessions } from './sessions.ts';
import type { KeyValueStore } from './store.ts';
import type { LoadNotice, SaveFile, SavingState } from './storage.ts';
import type { RecordChannel, TabPresence } from './tabs.ts';

/** Where older builds kept the whole record; since the move, it holds `movedMarker`. */
export const stateKey = 'tovi.state.v1';
export const draftPrefix = 'tovi.practice.v1:';
/** A change a tab had not stored when its page was hidden or closed, by tab. */
export const pendingPrefix = 'tovi.pending.v1:';

/**
 * What stands under the older key once its record has moved. It is not a record,
 * so an older build open in another tab holds it aside as unreadable and never
 * writes over it; a learner who exports it from there reads where the record went.
 */
export const movedMarker = JSON.stringify({
  movedTo: recordDatabaseName,
  note: 'Tovi now keeps your progress in this browser’s database. Reload Tovi to see it.',
});

export const fileMessages = Object.freeze({
  notSaved: 'The file was not saved. Please try again.',
  noRecovery: 'There is no unreadable progress to export.',
  exportTooLarge: 'Your backup would be larger than 16 MiB, so it was not exported. Nothing was changed.',
  exportInvalid: 'Your progress did not pass Tovi’s checks, so no backup was written. Nothing was changed.',
});

/** The stored record as this tab last read or wrote it. */
export interface Known {
  readonly record: LearnerState | null;
  readonly meta: RowsMeta | null;
}

export type Read =
  | { readonly ok: true; readonly known: Known }
  | { readonly ok: false; readonly state: 'unreadable' | 'unavailable' }
  | { readonly ok: false; readonly state: 'recovery'; readonly text: string; readonly revision: number };

/** One tab's storage: its stores, and what it knows of what is stored. */
export interface Core {
  readonly records: RecordStore;
  readonly local: KeyValueStore;
  readonly saveFile: SaveFile;
  readonly now: () => number;
  readonly channel: RecordChannel | undefined;
  readonly presence: TabPresence | undefined;
  readonly tabId: string;
  /** Where this tab keeps a change it has not stored yet. */
  readonly pendingKey: string;
  known: Known;
  /**
   * Whether the stored record moved on without the shell having been given it (a
   * load that finished after the shell started, a kept change of a gone tab stored
   * here): the next save applies its updates to the stored record.
   */
  stale: boolean;
  /** The record handed out before any load finished, and the one the last load gave. */
  taken: LearnerState | null;
  loaded: LearnerState | null;
  recoveryText: string | null;
  /** The revision whose rows were unreadable; a later one (a restore in another tab) is read again. */
  recoveryRevision: number;
  storeState: 'on' | 'unreadable' | 'unavailable';
  writeFailed: boolean;
  /** The store reads but has refused every write since the start, as a store with no room at all does. */
  writesRefused: boolean;
  /** Whether the loaded record holds what is not stored yet: merged drafts, or a change another tab kept. */
  unsaved: boolean;
  /** The sessions of the last record written, so drafts are looked at again only when sessions change. */
  writtenSessions: LearnerState['sessions'] | null;
  /** The older key's record, when it still has to be moved: the next write moves it and then leaves the marker. */
  moving: string | null;
  /** Kept changes of other tabs taken into the loaded record, removed once it is stored. */
  applied: string[];
  /** Kept changes of tabs that were still there at the load, to look at once they are gone. */
  readonly awaited: Set<string>;
  inFlight: { readonly id: string; readonly record: LearnerState } | null;
  notices: LoadNotice[];
  /** Tells the shell there is something to read back, or that the saving state changed. */
  readonly tell: () => void;
}

export function attempt<T>(work: () => T, fallback: T): T {
  try {
    return work();
  } catch {
    return fallback;
  }
}

/** Valid drafts with their keys, in enumeration order. */
export function draftEntries(c: Core): { key: string; session: PracticeSession }[] {
  const found: { key: string; session: PracticeSession }[] = [];
  const keys = attempt(() => c.local.keys(), [] as string[]);
  for (const key of keys) {
    if (!key.startsWith(draftPrefix)) continue;
    const text = attempt(() => c.local.get(key), null);
    if (text === null) continue;
    const value = attempt(() => JSON.parse(text) as unknown, undefined);
    const checked = validatePracticeSession(value);
    if (!checked.ok || checked.value.turns <= 0 || key !== draftPrefix + checked.value.id) continue;
    found.push({ key, session: checked.value });
  }
  return found;
}

export const listPracticeDrafts = (c: Core): PracticeSession[] => sortSessions(draftEntries(c).map((d) => d.session));

/** The parsed record of a text when it passes every rule, or null. */
export function parseRecord(text: string): LearnerState | null {
  const value = attempt(() => JSON.parse(text) as unknown, undefined);
  if (value === undefined) return null;
  const checked = validateLearnerState(value);
  return checked.ok ? checked.value : null;
}

/** A cheap fingerprint of a long text: its length and a hash of every unit. */
export function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(36)}`;
}

export function isMarker(text: string): boolean {
  if (text.length > 1000) return false;
  try {
    const value = JSON.parse(text) as { movedTo?: unknown } | null;
    return typeof value === 'object' && value !== null && value.movedTo === recordDatabaseName;
  } catch {
    return false;
  }
}

/** Whether the record's rules are at hand; a fetch that failed is tried again. */
export const rulesReady = (): Promise<boolean> =>
  loadRecordChecks().then(
    () => true,
    () => false,
  );

/** How a failed call of the record's store is taken: a store the browser will not open keeps nothing. */
export const failedRead = (error: unknown): Read => ({ ok: false, state: error instanceof RecordStoreUnavailable ? 'unavailable' : 'unreadable' });

/** The text held aside for rows that could not be read: the record they make, or, where they make none, every row as it is. */
export function recoveryTextOf(meta: unknown, rows: ReadonlyMap<string, unknown>): string {
  try {
    const assembled = isRowsMeta(meta) ? assembleRecord(meta, rows) : null;
    return JSON.stringify(assembled ?? { storedRows: { meta: meta ?? null, rows: Object.fromEntries(rows) } });
  } catch {
    return JSON.stringify({ storedRows: { meta: String(meta), rows: [...rows.keys()] } });
  }
}

/** The record checked rows make, with the rules a grouped list keeps across its rows; null when they make none. */
export function assembled(meta: RowsMeta, values: ReadonlyMap<string, unknown>): LearnerState | null {
  const record = assembleRecord(meta, values) as LearnerState | null;
  if (record === null || !groupedListHolds('sessions', record.sessions) || !groupedListHolds('liveHelpSessions', record.liveHelpSessions)) return null;
  return record;
}

/** A row checked whole with its own rules: its value as read by them, or null when it breaks one. */
export function checkedRow(key: string, value: unknown): { readonly value: unknown } | null {
  const kind = rowKind(key);
  const result = kind === null ? null : validateRow(kind, value);
  return result === null || !result.ok ? null : { value: result.value };
}

/**
 * Every row, read and checked as at a start: each row with its own rules as it
 * arrives (while the database reads the next), then the lists kept across rows.
 * Rows that arrive before the record's rules wait for them.
 */
export async function readWhole(c: Core): Promise<Read> {
  const checked = new Map<string, unknown>();
  const waiting: [string, unknown][] = [];
  let failed = false;
  const check = (key: string, value: unknown) => {
    const row = checkedRow(key, value);
    if (row === null) failed = true;
    else checked.set(key, row.value);
  };
  let snapshot;
  try {
    snapshot = await c.records.readAll((key, value) => {
      if (failed) return;
      if (recordChecksReady()) check(key, value);
      else waiting.push([key, value]);
    });
  } catch (error) {
    return failedRead(error);
  }
  const { meta, rows } = snapshot;
  if (meta === undefined && rows.size === 0) return { ok: true, known: { record: null, meta: null } };
  const recovery = (): Read => ({ ok: false, state: 'recovery', text: recoveryTextOf(meta, rows), revision: isRowsMeta(meta) ? meta.revision : 0 });
  if (!isRowsMeta(meta) || !(await rulesReady())) return recovery();
  for (const [key, value] of waiting) if (!failed) check(key, value);
  const record = failed ? null : assembled(meta, checked);
  return record === null ? recovery() : { ok: true, known: { record, meta } };
}

/** Takes a failed read: nothing is written after it. */
export function refuseAfter(c: Core, read: Exclude<Read, { ok: true }>): Exclude<SavingState, 'on'> {
  if (read.state === 'recovery') {
    c.recoveryText = read.text;
    c.recoveryRevision = read.revision;
    return 'recovery';
  }
  c.storeState = read.state;
  return read.state;
}
