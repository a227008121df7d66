/*
 * Draws one phrase as a list item whose buttons depend on which optional callbacks the parent
 * passes. Whether the phrase is saved or playing is read from the props on each render; only the
 * message of a refused save is local state. A save goes through savePhraseThrough, and its outcome
 * ends either in a notice or in an error under the row.
 */
import { useState } from 'react';
import type { PhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { LearnerState } from '../record/schema.ts';
import type { Phrase } from '../content/missionTypes.ts';
import type { HomeActions } from './homeModel.ts';
import { Icon } from '../ui/Icon.tsx';
import { phraseSavedNotice, savePhraseThrough } from '../engine/phraseSaving.ts';
import { notSavedYet, useHeldPhrase } from '../ui/storedRecord.ts';
import { PhraseText } from '../ui/PhraseText.tsx';
import type { PhraseToWrite } from '../ui/phraseCharacters.ts';
import { WriteCharactersButton } from '../ui/WriteCharacters.tsx';

interface PhraseRowProps {
  readonly phrase: Phrase;
  readonly state: LearnerState;
  readonly player: PhrasePlayer;
  /** Offers "Save": the phrase is saved through the shell, and the row says why when it cannot be. */
  readonly saveWith?: Pick<HomeActions, 'onChange' | 'notify'>;
  /**
   * Being passed is not enough: the Remove button also needs the phrase to be saved at present.
   */
  readonly onRemove?: (phrase: Phrase) => void;
  /** Offers “Write these characters”, opening the writing guide on the phrase. */
  readonly onWrite?: (phrase: PhraseToWrite) => void;
}

/** One phrase with its listen button and, where offered, save or remove. */
export function PhraseRow({ phrase, state, player, saveWith, onRemove, onWrite }: PhraseRowProps) {
  const [error, setError] = useState('');
  const saved = state.savedPhraseIds.includes(phrase.id);
  // The Hook stands to the left of && so that it runs on every render; with the operands swapped
  // it would be skipped for unsaved phrases and break the order of Hooks. A held phrase is thus
  // also a saved one, and its button is disabled with the notSavedYet label in place of "Saved".
  const held = useHeldPhrase()((stored) => stored.savedPhraseIds.includes(phrase.id)) && saved;
  const playing = player.playing === phrase.id;
  // Used just in the spoken button labels, to keep them brief; the row itself gets the whole
  // phrase. 24 characters stay as they are, while 25 become the first 24 and an ellipsis.
  const short = phrase.hanzi.length > 24 ? `${phrase.hanzi.slice(0, 24)}…` : phrase.hanzi;
  // Takes the actions as an argument because saveWith may be undefined at this point; the button
  // passes it after checking.
  const save = async (actions: NonNullable<PhraseRowProps['saveWith']>) => {
    const { outcome, refusal } = await savePhraseThrough(actions.onChange, phrase);
    // Also clears the message of an earlier refusal when a new attempt has none.
    setError(refusal ?? '');
    if (outcome === 'saved') actions.notify(phraseSavedNotice);
  };
  return (
    <li className="phrase-row">
      <PhraseText phrase={phrase} state={state} />
      <span className="phrase-actions">
        <button
          type="button"
          className="icon-button"
          aria-label={playing ? `Stop ${short}` : `Listen to ${short}`}
          aria-pressed={playing}
          onClick={() => player.play(phrase)}
        >
          <Icon name={playing ? 'stop' : 'speaker'} />
        </button>
        {saveWith !== undefined && (
          <button type="button" className="button button-small" disabled={saved} onClick={() => void save(saveWith)}>
            <Icon name={saved ? 'bookmarkFilled' : 'phrasebook'} size={18} />
            {held ? notSavedYet : saved ? 'Saved' : 'Save'}
          </button>
        )}
        {onWrite !== undefined && <WriteCharactersButton phrase={phrase} onWrite={onWrite} />}
        {onRemove !== undefined && saved && (
          <button type="button" className="button button-small button-quiet" onClick={() => onRemove(phrase)} aria-label={`Remove ${short} from saved phrases`}>
            Remove
          </button>
        )}
      </span>
      {error !== '' && (
        <p className="inline-error" role="alert">
          {error}
        </p>
      )}
    </li>
  );
}
