/**
 * Saving a phrase from any view: the update goes to the shell, and the answer comes
 * back with the sentence for a refusal (a full list, a phrase without its meaning),
 * the same sentence wherever the phrase was saved from. A change only held in
 * memory is the shell's to report; the view announces only what was stored.
 */
import { createContext, useContext } from 'react';
import { randomId } from '../engine/ids.ts';
import { phraseSaveRefusal, savePhrase, type SavablePhrase } from '../engine/updates.ts';
import type { ChangeOutcome, OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';

export const phraseSavedNotice = 'Phrase saved to your review list.';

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

export interface PhraseSaving {
  readonly outcome: ChangeOutcome;
  /** Why the phrase was not saved, when it was refused; null otherwise (also when it was saved already). */
  readonly refusal: string | null;
}

export async function savePhraseThrough(onChange: OnChange, phrase: SavablePhrase, now = Date.now()): Promise<PhraseSaving> {
  // The record the update last ran on: another tab's, when the save was applied to its newer record.
  let seen: LearnerState | null = null;
  // Fixed here, so the update gives the same record however often it runs.
  const id = randomId();
  const outcome = await onChange((state) => {
    seen = state;
    return savePhrase(state, phrase, now, () => id);
  });
  const last: LearnerState | null = seen;
  return { outcome, refusal: outcome === 'unchanged' && last !== null ? phraseSaveRefusal(last, phrase) : null };
}
