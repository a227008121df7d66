/**
 * The saving half of the record's storage (see `storage.ts`), fetched as its own
 * chunk: writing the rows that changed in one compare-and-swap transaction,
 * applying updates again to another tab's newer record, storing a change a gone tab
 * kept at close, moving the record out of the older key, restoring a backup.
 */
import { backupFileName, backupMessages, parseBackup, recoveryFileName, type BackupResult } from './backup.ts';
import { changeHolds, validateLearnerState } from './checks.ts';
import type { Update } from './changes.ts';
import { isRowsMeta, type RowsMeta } from './recordRows.ts';
import { changedRows, listOrder, nextMeta, recordRows } from './rowChanges.ts';
import { recordText } from './serialise.ts';
import { RecordStoreUnavailable } from './recordStore.ts';
import type { LearnerState } from './schema.ts';
import { coversSession } from './sessions.ts';
import {
  attempt,
  assembled,
  checkedRow,
  draftEntries,
  failedRead,
  fileMessages,
  fingerprint,
  isMarker,
  movedMarker,
  parseRecord,
  pendingPrefix,
  readWhole,
  recoveryTextOf,
  refuseAfter,
  rulesReady,
  stateKey,
  type Core,
  type Known,
  type Read,
} from './storageCore.ts';
import type { FileResult, Replayed, SaveOutcome } from './storage.ts';
import { isPending, writeId, type Pending } from './pendingChange.ts';

/** A save that keeps meeting other tabs' saves gives up for now and is tried again later. */
const writeTries = 8;

/** Rows kept as JSON texts (a change kept at close), parsed; null when one is not JSON. */
function parseTexts(rows: Readonly<Record<string, string>>): Map<string, unknown> | null {
  const out = new Map<string, unknown>();
  for (const [key, text] of Object.entries(rows)) {
    try {
      out.set(key, JSON.parse(text));
    } catch {
      return null;
    }
  }
  return out;
}

/**
 * The record the stored rows make when `changed` (not yet checked) replace those of
 * `base`, each checked whole with its row's rules; null when one fails.
 */
function withRows(base: LearnerState | null, meta: RowsMeta, changed: ReadonlyMap<string, unknown>): LearnerState | null {
  const values = new Map(base === null ? [] : recordRows(base));
  for (const [key, value] of changed) {
    const row = checkedRow(key, value);
    if (row === null) return null;
    values.set(key, row.value);
  }
  return assembled(meta, values);
}

/** What another tab saved since this tab last read or wrote: only the rows whose revision moved are read. */
async function readChanges(c: Core): Promise<Read> {
  const was = c.known;
  let snapshot;
  try {
    snapshot = await c.records.readSome((meta) => {
      if (!isRowsMeta(meta) || meta.revision === was.meta?.revision) return [];
      return Object.keys(meta.rows).filter((key) => was.record === null || meta.rows[key] !== was.meta?.rows[key]);
    });
  } catch (error) {
    return failedRead(error);
  }
  const { meta, rows } = snapshot;
  if (meta === undefined) return { ok: true, known: was.meta === null ? was : { record: null, meta: null } };
  if (!isRowsMeta(meta)) return { ok: false, state: 'recovery', text: recoveryTextOf(meta, rows), revision: 0 };
  if (meta.revision === was.meta?.revision) return { ok: true, known: was };
  const record = withRows(was.record, meta, rows);
  if (record === null) {
    // Held aside whole: the rows read now and the ones this tab had read before make the record that could not be read.
    const all = new Map<string, unknown>(was.record === null ? [] : recordRows(was.record));
    for (const [key, value] of rows) all.set(key, value);
    return { ok: false, state: 'recovery', text: recoveryTextOf(meta, all), revision: meta.revision };
  }
  return { ok: true, known: { record, meta } };
}

/** Applies the updates to `from` in order, leaving out each that changes nothing there, throws or breaks a rule. */
function replay(from: LearnerState, updates: readonly Update[]): Replayed {
  let record = from;
  const kept: number[] = [];
  updates.forEach((update, i) => {
    const next = attempt(() => update(record), record);
    if (next === record || !changeHolds(record, next)) return;
    record = next;
    kept.push(i);
  });
  return { base: from, record, kept };
}

const failedState = (c: Core): 'failed' | 'unavailable' => (c.writesRefused || c.storeState === 'unavailable' ? 'unavailable' : 'failed');

/**
 * Writes a record that passed its checks, then removes the drafts it covers:
 * - `change`: the rows that changed since the stored record, if it is still stored;
 * - `whole`: every row anew, if the stored revision is still the known one (a move);
 * - `over`: every row anew over whatever is stored (a restore, which replaces it).
 */
async function write(c: Core, record: LearnerState, mode: 'change' | 'whole' | 'over' = 'change'): Promise<'written' | 'conflict' | 'failed'> {
  const previous = c.known;
  const over = mode === 'over';
  const fresh = mode !== 'change' || previous.record === null;
  // The parts that are the same objects as at the last save are left as they are stored: only what changed is written.
  const { puts, deletes } = changedRows(fresh ? null : previous.record, record);
  const id = writeId(c.tabId);
  const movedFrom = c.moving === null ? undefined : fingerprint(c.moving);
  c.inFlight = { id, record };
  let result;
  try {
    result = await c.records.write({
      expected: over ? null : (previous.meta?.revision ?? 0),
      clear: fresh,
      puts,
      deletes: fresh ? [] : deletes,
      meta: (stored) => {
        const base = over ? (isRowsMeta(stored) ? stored : null) : previous.meta;
        return nextMeta(base, record, {
          revision: (base?.revision ?? 0) + 1,
          id,
          written: puts.keys(),
          deleted: deletes,
          whole: fresh,
          ...(movedFrom === undefined ? {} : { movedFrom }),
        });
      },
    });
  } catch (error) {
    if (error instanceof RecordStoreUnavailable) c.storeState = 'unavailable';
    c.writeFailed = true;
    return 'failed';
  } finally {
    c.inFlight = null;
  }
  if (result.kind === 'conflict') return 'conflict';
  c.known = { record, meta: result.meta };
  c.writeFailed = false;
  c.writesRefused = false;
  c.storeState = 'on';
  c.unsaved = false;
  c.channel?.post(result.meta.revision);
  if (c.moving !== null) {
    // Only now that the record is in its rows: an older build's tab finds no record here and keeps its hands off.
    attempt(() => c.local.set(stateKey, movedMarker), undefined);
    c.moving = null;
  }
  for (const key of c.applied) attempt(() => c.local.remove(key), undefined);
  c.applied = [];
  if (record.sessions !== c.writtenSessions) {
    c.writtenSessions = record.sessions;
    for (const { key, session } of draftEntries(c)) {
      const saved = record.sessions.find((s) => s.id === session.id);
      if (saved !== undefined && coversSession(saved, session)) attempt(() => c.local.remove(key), undefined);
    }
  }
  return 'written';
}

/**
 * Writes `record` over the stored one, applying `updates` again to another tab's
 * newer record whenever one is found first. `replayed` is what was applied again
 * before, if anything.
 */
async function writeOrRebase(c: Core, record: LearnerState, updates: readonly Update[], replayed?: Replayed): Promise<SaveOutcome> {
  let target = record;
  let again = replayed;
  for (let tries = 0; tries < writeTries; tries++) {
    const written = await write(c, target);
    if (written === 'written') return again === undefined ? { kind: 'saved' } : { kind: 'rebased', replayed: again };
    if (written === 'failed') return { kind: 'refused', state: failedState(c), ...(again === undefined ? {} : { replayed: again }) };
    // Another tab saved first: its record is the one to build on.
    const read = await readChanges(c);
    if (!read.ok) return { kind: 'refused', state: refuseAfter(c, read) };
    c.known = read.known;
    if (read.known.record === null) continue; // emptied meanwhile: this tab's record is all there is
    again = replay(read.known.record, updates);
    if (again.record === again.base) return { kind: 'rebased', replayed: again };
    target = again.record;
  }
  return { kind: 'refused', state: 'failed', ...(again === undefined ? {} : { replayed: again }) };
}

/** The kept changes of other tabs in the small store, by key; one that is not a kept change is removed. */
function pendingEntries(c: Core): { key: string; pending: Pending }[] {
  const found: { key: string; pending: Pending }[] = [];
  for (const key of attempt(() => c.local.keys(), [] as string[])) {
    if (!key.startsWith(pendingPrefix) || key === c.pendingKey) continue;
    const value = attempt(() => JSON.parse(c.local.get(key) ?? 'null') as unknown, null);
    if (isPending(value)) found.push({ key, pending: value });
    else attempt(() => c.local.remove(key), undefined);
  }
  return found;
}

/**
 * The record with a kept change taken in, when it still fits what is stored: the
 * stored revision is the one it built on, or every save since is one of its own
 * tab's that it holds; 'landed' when it was stored already, 'stale' when the record
 * has moved on under it.
 */
function applyPending(base: Known, pending: Pending): LearnerState | 'landed' | 'stale' {
  const meta = base.meta;
  if (meta?.writes.some((w) => w.id === pending.id) === true) return 'landed';
  const revision = meta?.revision ?? 0;
  const since = meta === null ? [] : meta.writes.filter((w) => w.revision > pending.base);
  const fits = revision === pending.base || (since.length === revision - pending.base && since.every((w) => pending.covers.includes(w.id)));
  if (!fits) return 'stale';
  const changed = parseTexts(pending.rows);
  if (changed === null) return 'stale';
  const rows: Record<string, number> = { ...(meta?.rows ?? {}) };
  for (const key of pending.deletes) delete rows[key];
  for (const key of changed.keys()) rows[key] = revision + 1;
  const merged: RowsMeta = {
    format: 1,
    revision: revision + 1,
    rows,
    sessions: pending.sessions,
    liveHelpSessions: pending.liveHelpSessions,
    writes: meta?.writes ?? [],
  };
  return withRows(base.record, merged, changed) ?? 'stale';
}

function takeOne(c: Core, record: LearnerState, base: Known, { key, pending }: { key: string; pending: Pending }): LearnerState {
  // Applied to the record as stored, with what was taken in before it.
  const result = applyPending({ record, meta: base.meta }, pending);
  if (result === 'landed') {
    attempt(() => c.local.remove(key), undefined);
    return record;
  }
  if (result === 'stale') {
    attempt(() => c.local.remove(key), undefined);
    c.notices.push('pendingDropped');
    return record;
  }
  c.applied.push(key);
  return result;
}

function watchPending(c: Core, key: string, pending: Pending): void {
  if (c.awaited.has(key) || c.presence === undefined) return;
  c.awaited.add(key);
  void c.presence.whenGone({ id: pending.tab, at: pending.at }).then(() => c.tell());
}

/** Takes in the kept changes of tabs that are gone, in the order they were kept; a tab still there stores its own. */
export async function takePending(c: Core, into: LearnerState): Promise<LearnerState> {
  const base = c.known;
  const entries = pendingEntries(c).sort((a, b) => a.pending.at - b.pending.at);
  if (entries.length === 0 || c.presence === undefined) return entries.reduce((record, entry) => takeOne(c, record, base, entry), into);
  const gone = await c.presence.gone(entries.map(({ pending }) => ({ id: pending.tab, at: pending.at })));
  let record = into;
  for (const entry of entries) {
    if (gone.has(entry.pending.tab)) record = takeOne(c, record, base, entry);
    else watchPending(c, entry.key, entry.pending);
  }
  return record;
}

/** Stores the kept changes of tabs that have gone since the load, as a save of their own. */
async function storeGonePending(c: Core): Promise<void> {
  if (c.awaited.size === 0) return;
  const keys = [...c.awaited];
  const live = pendingEntries(c).filter((entry) => keys.includes(entry.key));
  const gone = c.presence === undefined ? new Set<string>() : await c.presence.gone(live.map(({ pending }) => ({ id: pending.tab, at: pending.at })));
  for (const key of keys) if (!live.some((entry) => entry.key === key)) c.awaited.delete(key);
  const ready = live.filter((entry) => gone.has(entry.pending.tab));
  if (ready.length === 0) return;
  const read = await readChanges(c);
  if (!read.ok) return;
  // Another tab's save read here reaches the shell through the next save's rebase.
  if (read.known !== c.known) c.stale = true;
  c.known = read.known;
  let record = c.known.record;
  const taken: string[] = [];
  for (const entry of ready) {
    c.awaited.delete(entry.key);
    const result = record === null ? 'stale' : applyPending({ record, meta: c.known.meta }, entry.pending);
    if (typeof result === 'string') {
      if (result === 'stale') c.notices.push('pendingDropped');
      attempt(() => c.local.remove(entry.key), undefined);
      continue;
    }
    record = result;
    taken.push(entry.key);
  }
  if (record === null || taken.length === 0 || record === c.known.record) return;
  const before = c.applied;
  c.applied = [...before, ...taken];
  if ((await write(c, record)) === 'written') c.stale = true;
  else c.applied = before;
}

/** When the older key still holds a record: moves it into the rows, in one transaction, and only then leaves the marker. */
export async function moveOlder(c: Core, text: string, stored: Known): Promise<LearnerState | null> {
  const record = parseRecord(text);
  if (record === null) return null;
  if (stored.meta?.movedFrom === fingerprint(text)) {
    // Moved before, but the marker was never written: the rows are the record now.
    attempt(() => c.local.set(stateKey, movedMarker), undefined);
    return stored.record ?? record;
  }
  c.known = stored;
  c.moving = text;
  for (let tries = 0; tries < writeTries; tries++) {
    const written = await write(c, record, 'whole');
    if (written === 'written') return record;
    if (written === 'failed') break;
    // Another tab saved meanwhile: when it was this same move, its rows are the record.
    const read = await readWhole(c);
    if (!read.ok) break;
    c.known = read.known;
    if (read.known.meta?.movedFrom === fingerprint(text) && read.known.record !== null) {
      c.moving = null;
      attempt(() => c.local.set(stateKey, movedMarker), undefined);
      return read.known.record;
    }
  }
  c.notices.push('moveFailed');
  return record;
}

/**
 * Whether a small write goes through. A store that reads but refuses it while it
 * holds nothing at all has no room for anything (a private window with no quota),
 * rather than being full. Looked at after the load, which it never holds up.
 */
export function probeWrites(c: Core): void {
  // A record not yet moved out of the older key is held too.
  const holding = c.known.record !== null || c.moving !== null;
  void c.records.probe().then(
    () => undefined,
    (error: unknown) => {
      if (error instanceof RecordStoreUnavailable) c.storeState = 'unavailable';
      else if (holding) c.writeFailed = true;
      else c.writesRefused = true;
      c.tell();
    },
  );
}

export async function saveUpdates(c: Core, base: LearnerState, next: LearnerState, updates: readonly Update[]): Promise<SaveOutcome> {
  // Nothing stored is read, nor anything written, without the record's rules (a fetch that failed is tried again here).
  if (!(await rulesReady())) return { kind: 'refused', state: 'unreadable' };
  await storeGonePending(c);
  if (c.recoveryText !== null) {
    // Another tab may have replaced what was held aside with a record that reads (a restore there).
    const read = await readWhole(c);
    if (!read.ok || read.known.record === null || (isRowsMeta(read.known.meta) && read.known.meta.revision === c.recoveryRevision))
      return { kind: 'refused', state: 'recovery' };
    c.recoveryText = null;
    c.known = read.known;
    const replayed = replay(read.known.record, updates);
    c.stale = false;
    return replayed.record === replayed.base ? { kind: 'rebased', replayed } : writeOrRebase(c, replayed.record, updates, replayed);
  }
  if (c.storeState !== 'on' || c.stale) {
    // A store that failed a read, or refuses everything, is read again first, and nothing is written until it
    // answers; a base that is not what this tab knows to be stored has its updates go onto the stored record.
    const read = c.storeState !== 'on' ? await readWhole(c) : await readChanges(c);
    if (!read.ok) return { kind: 'refused', state: refuseAfter(c, read) };
    c.storeState = 'on';
    c.known = read.known;
    const from = read.known.record ?? base;
    const replayed = replay(from, updates);
    c.stale = false;
    if (replayed.record === from) return read.known.record === null && !c.unsaved ? { kind: 'unchanged' } : { kind: 'rebased', replayed };
    return writeOrRebase(c, replayed.record, updates, replayed);
  }
  if (next === base && !c.writeFailed && !c.unsaved) {
    // Nothing of this tab's to write: read back another tab's save, if there was one.
    const read = await readChanges(c);
    if (!read.ok) return { kind: 'refused', state: refuseAfter(c, read) };
    if (read.known === c.known) return { kind: 'unchanged' };
    c.known = read.known;
    // The store was emptied under this tab (its data cleared): what this tab holds is all there is, and is written again.
    if (read.known.record === null) return writeOrRebase(c, base, updates);
    return { kind: 'rebased', replayed: { base: read.known.record, record: read.known.record, kept: [] } };
  }
  // A change that breaks a rule would make the record unreadable at the next start: the updates that broke it are left out.
  if (!changeHolds(base, next)) {
    const replayed = replay(base, updates);
    return writeOrRebase(c, replayed.record, updates, replayed);
  }
  return writeOrRebase(c, next, updates);
}

export async function saveLearnerState(c: Core, record: LearnerState): Promise<boolean> {
  if (c.recoveryText !== null) return false;
  if (!validateLearnerState(record).ok) return false;
  return (await write(c, record)) === 'written';
}

export async function restoreBackup(c: Core, text: string): Promise<BackupResult> {
  const parsed = parseBackup(text);
  if (!parsed.ok) return parsed;
  // A record still under the older key (one that could not be moved) would otherwise be moved over the restore at the next start.
  const older = attempt(() => c.local.get(stateKey), null);
  if (older !== null && !isMarker(older)) c.moving = older;
  const written = await write(c, parsed.value, 'over');
  if (written !== 'written') {
    c.moving = null;
    return { ok: false, message: backupMessages.writeFailed, issues: [] };
  }
  c.recoveryText = null;
  c.writtenSessions = parsed.value.sessions;
  for (const { key } of draftEntries(c)) attempt(() => c.local.remove(key), undefined);
  return parsed;
}

async function handOver(c: Core, text: string, fileName: string): Promise<FileResult> {
  try {
    return (await c.saveFile(text, fileName)) ? { ok: true } : { ok: false, message: fileMessages.notSaved, issues: [] };
  } catch (error) {
    const detail = error instanceof Error && error.message !== '' ? ` (${error.message})` : '';
    return { ok: false, message: `The file could not be saved${detail}. Please try again.`, issues: [] };
  }
}

export async function exportBackup(c: Core, record: LearnerState): Promise<FileResult> {
  const text = JSON.stringify(record);
  const parsed = parseBackup(text);
  if (!parsed.ok) {
    const message = parsed.message === backupMessages.tooLarge ? fileMessages.exportTooLarge : fileMessages.exportInvalid;
    return { ok: false, message, issues: parsed.issues };
  }
  return handOver(c, text, backupFileName(c.now()));
}

export async function exportRecoveryText(c: Core): Promise<FileResult> {
  if (c.recoveryText === null) return { ok: false, message: fileMessages.noRecovery, issues: [] };
  return handOver(c, c.recoveryText, recoveryFileName(c.now()));
}

/**
 * Keeps `record` at once, in the small synchronous store, as the change this tab
 * has not stored yet (see `LearnerStorage.keepUntilStored`): the rows that differ
 * from the stored record, and those of a write under way, in case it never lands.
 */
export function keepUntilStored(c: Core, record: LearnerState | null): void {
  const { known, inFlight } = c;
  if (record === null || (record === known.record && inFlight === null)) {
    attempt(() => c.local.remove(c.pendingKey), undefined);
    return;
  }
  const { puts, deletes } = changedRows(known.record, record);
  const rows: Record<string, string> = {};
  for (const [key, value] of puts) rows[key] = recordText(value as object);
  const gone = new Set(deletes);
  if (inFlight !== null && known.record !== null) {
    const parts = recordRows(record);
    const inflight = changedRows(known.record, inFlight.record);
    for (const key of [...inflight.puts.keys(), ...inflight.deletes]) {
      const value = parts.get(key);
      if (value === undefined) gone.add(key);
      else rows[key] ??= recordText(value as object);
    }
  }
  const pending: Pending = {
    format: 1,
    tab: c.tabId,
    at: c.now(),
    id: writeId(c.tabId),
    base: known.meta?.revision ?? 0,
    covers: inFlight === null ? [] : [inFlight.id],
    rows,
    deletes: [...gone],
    ...listOrder(record),
  };
  attempt(() => c.local.set(c.pendingKey, JSON.stringify(pending)), undefined);
}
