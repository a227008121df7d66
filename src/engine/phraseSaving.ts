/**
 * Saving a phrase from any view: the update goes to the shell, and the answer comes
 * back with the sentence for a refusal (a full list, a phrase without its meaning),
 * the same sentence wherever the phrase was saved from. A change only held in
 * memory is the shell's to report; the view announces only what was stored.
 */
import type { ChangeOutcome, OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';
import { randomId } from './ids.ts';
import { phraseSaveRefusal, savePhrase, type SavablePhrase } from './updates.ts';

export const phraseSavedNotice = 'Phrase saved to your review list.';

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
