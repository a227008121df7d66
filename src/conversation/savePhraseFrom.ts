import type { Phrase } from '../content/missionTypes.ts';
import { savePhraseThrough } from '../engine/phraseSaving.ts';
import type { OnChange } from '../record/changes.ts';

/** Saves a phrase; the conversation says only why one is refused (its button shows the rest). */
export async function savePhraseFrom(onChange: OnChange, phrase: Phrase, notify: (m: string) => void): Promise<void> {
  const { refusal } = await savePhraseThrough(onChange, phrase);
  if (refusal !== null) notify(refusal);
}
