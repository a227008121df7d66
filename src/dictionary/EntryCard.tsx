/*
 * Draws one dictionary entry as a card and passes both of its actions on: listening goes to the
 * player it is given, saving to onSave. Whether the word is playing, saved or held arrives through
 * props, so the card follows its parent at the next render. The one thing it remembers itself is
 * the text of a refused save.
 */
import { useState } from 'react';
import type { PhrasePlayer } from '../platform/usePhrasePlayer.ts';
import { Icon } from '../ui/Icon.tsx';
import { notSavedYet } from '../ui/storedRecord.ts';
import type { DictionaryEntry } from './lookup.ts';

interface EntryCardProps {
  readonly entry: DictionaryEntry;
  /**
   * Disables the save button and fills its bookmark. The held flag changes the wording alone, so
   * an entry with held true and saved false can still be pressed.
   */
  readonly saved: boolean;
  /** Saved in the record in memory only: the device could not store it yet. */
  readonly held?: boolean;
  readonly player: PhrasePlayer;
  /** Saves the entry as a phrase; answers why not when the record refused it, else null. */
  readonly onSave: (entry: DictionaryEntry) => Promise<string | null>;
  /** Looks up another headword (a variant's main form). */
  readonly onLookUp?: (word: string) => void;
  /** Only the first meanings, for the popover. */
  readonly brief?: boolean;
  /** The heading level of the headword. */
  readonly level?: 3 | 4;
}

/** One dictionary entry: characters, pinyin, meanings and classifiers, with "Listen" and "Save phrase". */
export function EntryCard({ entry, saved, held = false, player, onSave, onLookUp, brief = false, level = 3 }: EntryCardProps) {
  // An empty string means there is nothing to report. A save answered with null sets it back to
  // empty, which removes the alert; until that answer comes, the earlier refusal stays visible.
  const [error, setError] = useState('');
  // The same string goes to player.play and into the comparison below, so both must use this
  // constant. An entry with id 12 gives "dictionary-12".
  const playId = `dictionary-${entry.id}`;
  // The button calls player.play with this id in both states, so "Stop" relies on the player
  // ending a phrase that is played again while it sounds.
  const playing = player.playing === playId;
  // With five meanings a brief card lists three and adds "2 more in the dictionary"; with three or
  // fewer the two lengths match and that line is left out.
  const meanings = brief ? entry.meanings.slice(0, 3) : entry.meanings;
  const Heading = level === 4 ? 'h4' : 'h3';
  return (
    <article className="entry-card" aria-label={`${entry.simplified} ${entry.pinyin}`}>
      <div className="entry-head">
        <Heading className="entry-word">
          <span className="entry-hanzi" lang="zh-CN">
            {entry.simplified}
          </span>
          {entry.traditional !== entry.simplified && (
            <span className="entry-traditional muted" lang="zh-TW">
              <span className="visually-hidden">traditional </span>
              {entry.traditional}
            </span>
          )}
        </Heading>
        <span className="entry-pinyin" lang="zh-Latn-pinyin">
          {entry.pinyin}
        </span>
      </div>
      <ol className="entry-meanings">
        {meanings.map((meaning, i) => (
          <li key={i}>{meaning}</li>
        ))}
      </ol>
      {brief && entry.meanings.length > meanings.length && <p className="muted small">{entry.meanings.length - meanings.length} more in the dictionary</p>}
      {entry.classifiers.length > 0 && (
        <p className="entry-classifiers small">
          Classifier: <span lang="zh-CN">{entry.classifiers.join(' · ')}</span>
        </p>
      )}
      {entry.variantOf.length > 0 && onLookUp !== undefined && (
        <p className="small">
          A form of{' '}
          {entry.variantOf.map((word, i) => (
            <span key={word}>
              {i > 0 && ', '}
              <button type="button" className="link-button" lang="zh-CN" onClick={() => onLookUp(word)}>
                {word}
              </button>
            </span>
          ))}
        </p>
      )}
      <div className="entry-actions">
        <button
          type="button"
          className="button button-small"
          aria-pressed={playing}
          aria-label={`${playing ? 'Stop' : 'Listen to'} ${entry.simplified}`}
          onClick={() => player.play({ id: playId, hanzi: entry.simplified })}
        >
          <Icon name={playing ? 'stop' : 'speaker'} size={18} />
          {playing ? 'Stop' : 'Listen'}
        </button>
        <button
          type="button"
          className="button button-small"
          disabled={saved}
          aria-label={`${held ? notSavedYet : saved ? 'Saved' : 'Save phrase'} ${entry.simplified}`}
          onClick={() => void onSave(entry).then((refusal) => setError(refusal ?? ''))}
        >
          <Icon name={saved ? 'bookmarkFilled' : 'phrasebook'} size={18} />
          {held ? notSavedYet : saved ? 'Saved' : 'Save phrase'}
        </button>
      </div>
      {error !== '' && (
        <p className="inline-error" role="alert">
          {error}
        </p>
      )}
    </article>
  );
}
