/** The record the stored rows make, for tests: put together as the app reads them. */
import { assembleRecord, isRowsMeta, metaKey } from '../record/recordRows.ts';
import type { LearnerState } from '../record/schema.ts';

/**
 * The record's JSON text from its stored rows (keyed as in the store, the meta
 * row included), or undefined when no record is stored. Throws when a row the
 * meta row names is missing or the rows make no record.
 */
export function storedRecordText(rows: ReadonlyMap<string, unknown>): string | undefined {
  const meta = rows.get(metaKey);
  if (meta === undefined) return undefined;
  if (!isRowsMeta(meta)) throw new Error('The stored meta row is not one the app writes.');
  for (const key of Object.keys(meta.rows)) if (!rows.has(key)) throw new Error(`The stored row ${key} is missing.`);
  const record = assembleRecord(meta, rows);
  if (record === null) throw new Error('The stored rows do not make a record.');
  return JSON.stringify(record);
}

export const storedRecord = (rows: ReadonlyMap<string, unknown>): LearnerState | null => {
  const text = storedRecordText(rows);
  return text === undefined ? null : (JSON.parse(text) as LearnerState);
};
