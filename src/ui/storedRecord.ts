/**
 * What the device has really stored, for views that show a saved state: while the
 * shell holds changes the device refused, a phrase shown as saved may be only in
 * memory, and its button says so.
 */
import { createContext, useContext } from 'react';
import type { LearnerState } from '../record/schema.ts';

/**
 * The record as the device last stored it, while the shell holds changes the
 * device refused; null while what every view shows is stored (or about to be, in
 * the next frame). The shell provides it.
 */
export const StoredRecordContext = createContext<LearnerState | null>(null);

/** The record as the device last stored it while changes are held in memory, else null (see `StoredRecordContext`). */
export const useStoredRecord = (): LearnerState | null => useContext(StoredRecordContext);

/**
 * Whether a phrase the record in memory shows as saved is only held there: a
 * button says "Not saved yet" for it rather than "Saved".
 */
export function useHeldPhrase(): (isSaved: (record: LearnerState) => boolean) => boolean {
  const stored = useStoredRecord();
  return (isSaved) => stored !== null && !isSaved(stored);
}

export const notSavedYet = 'Not saved yet';
