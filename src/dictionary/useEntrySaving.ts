/*
 * Gives a view one function to call for each dictionary entry, answering whether it is saved and
 * how to save it. Saved state is compared by the entry's characters, while saving passes a newly
 * built phrase through onChange.
 */
import { useMemo } from 'react';
import type { OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';
import { phraseSavedNotice, savePhraseThrough } from '../engine/phraseSaving.ts';
import { useHeldPhrase } from '../ui/storedRecord.ts';
import type { DictionaryEntry } from './lookup.ts';
import { dictionaryPhrase, isEntrySaved, savedKeys } from './savedWords.ts';

export interface EntrySaving {
  readonly saved: boolean;
  readonly held: boolean;
  readonly onSave: (entry: DictionaryEntry) => Promise<string | null>;
}

/** Saving dictionary entries as the learner's own phrases through the shell, and whether each is saved (or only held in memory). */
export function useEntrySaving(state: LearnerState, onChange: OnChange, notify: (message: string) => void): (entry: DictionaryEntry) => EntrySaving {
  // Rebuilt only when the record changes, so a long list of entries costs one set lookup each.
  const keys = useMemo(() => savedKeys(state), [state]);
  const isHeld = useHeldPhrase();
  return (entry) => {
    const saved = isEntrySaved(keys, entry);
    return {
      saved,
      held: saved && isHeld((stored) => isEntrySaved(savedKeys(stored), entry)),
      onSave: async (e) => {
        const { outcome, refusal } = await savePhraseThrough(onChange, dictionaryPhrase(e));
        // Only a 'saved' outcome is announced; the refusal goes back to the caller either way.
        if (outcome === 'saved') notify(phraseSavedNotice);
        return refusal;
      },
    };
  };
}
