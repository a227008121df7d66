/**
 * The dictionary, a dialog of the China kit (and of live help and the word
 * popover): one search field for characters, pinyin with or without tones, or
 * English, and the ranked entries, each with "Listen" and "Save phrase". Before the
 * dictionary is kept on the device, it offers the download.
 */
import { useDeferredValue, useId, useMemo, useState } from 'react';
import { ModalDialog } from '../platform/ModalDialog.tsx';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';
import { Icon } from '../ui/Icon.tsx';
import { usableDictionary, type DictionaryService } from './dictionaryService.ts';
import { DownloadPanel } from './DownloadPanel.tsx';
import { EntryCard } from './EntryCard.tsx';
import type { DictionaryEntry, SearchResult } from './lookup.ts';
import { useEntrySaving } from './useEntrySaving.ts';
import { pageDictionary, useDictionaryStatus } from './useDictionary.ts';
import './dictionary.css';

/**
 * The record is passed in and changed only through onChange; the dialog itself keeps just the
 * search text.
 */
export interface DictionaryProps {
  readonly state: LearnerState;
  /** Changes the record: a word saved as a phrase of the learner's own. */
  readonly onChange: OnChange;
  /**
   * Handed to the saving of entries. Playback failures do not go through it, since the dialog
   * shows those itself.
   */
  readonly notify: (message: string) => void;
  readonly onClose: () => void;
  /** A search to start with, as from the popover's "Open in dictionary". */
  readonly initialQuery?: string;
  /**
   * When left out, the page's own dictionary is used; the tests pass one with a store in memory.
   */
  readonly service?: DictionaryService;
}

/**
 * Typing changes the query, a deferred copy of it is searched, and the result decides which
 * sections are drawn. The default for service is evaluated on each render that is given none, so
 * pageDictionary must be cheap to call and keep giving the same service.
 */
export function Dictionary({ state, onChange, notify, onClose, initialQuery = '', service = pageDictionary() }: DictionaryProps) {
  const status = useDictionaryStatus(service);
  // Null while there is no dictionary to search. The search field stays in place all the same, so
  // what is typed early is searched as soon as the dictionary becomes usable.
  const dictionary = usableDictionary(status);
  // initialQuery counts only when the dialog mounts; a later change of the prop does not replace
  // what the learner has typed.
  const [query, setQuery] = useState(initialQuery);
  // The field shows query at once, while the search and the list follow with the deferred value,
  // so a slow search does not hold up typing.
  const deferred = useDeferredValue(query);
  const searchId = useId();
  // A playback failure is said under the entry, once.
  const player = usePhrasePlayer(state.settings.speechRate);
  const saving = useEntrySaving(state, onChange, notify);
  // Searches again only when the dictionary or the deferred text changes, not when a playback or
  // saving state causes a render. Without a dictionary the result is of kind empty, which matches
  // none of the result sections below.
  const result = useMemo<SearchResult>(() => (dictionary === null ? { kind: 'empty' } : dictionary.search(deferred)), [dictionary, deferred]);

  // Draws one entry with the shared player, so playback has one state and one error for the whole
  // list. Looking up a word from inside an entry replaces the query and so runs a new search. The
  // level is that of the entry's heading: 3 directly under the dialog title, 4 where a section
  // title already takes level 3.
  const card = (entry: DictionaryEntry, level: 3 | 4 = 3) => (
    <li key={entry.id}>
      <EntryCard entry={entry} {...saving(entry)} player={player} onLookUp={setQuery} level={level} />
    </li>
  );
  // Taken from the deferred text and not from query, so that the words quoted in headings and
  // messages are the ones the results belong to. Text of spaces alone counts as nothing typed and
  // brings up the search hint.
  const shown = deferred.trim();

  return (
    <ModalDialog title="Dictionary" onClose={onClose} wide className="dictionary-dialog">
      <div className="dictionary">
        <div className="search-row">
          <label htmlFor={searchId} className="visually-hidden">
            Look up a word
          </label>
          <span className="search-field">
            <Icon name="search" />
            <input
              id={searchId}
              type="search"
              placeholder="退房, tuifang, tui4fang2 or check out"
              value={query}
              onChange={(e) => setQuery(e.currentTarget.value)}
              autoComplete="off"
              autoCapitalize="off"
              spellCheck={false}
              enterKeyHint="search"
            />
          </span>
        </div>
        <DownloadPanel status={status} service={service} />
        {dictionary !== null && shown === '' && (
          <p className="muted">
            Search in characters, in pinyin with or without tones (tone numbers and v for ü work too), or in English. {dictionary.size.toLocaleString('en-GB')}{' '}
            entries, on this device.
          </p>
        )}
        {result.kind === 'characters' && (
          <section aria-label={`Entries for “${shown}”`}>
            {result.hits.length === 0 ? (
              <p className="muted" role="status">
                No entry holds “{shown}”.
              </p>
            ) : (
              <>
                <p className="visually-hidden" role="status">
                  {result.hits.length === 1 ? '1 entry' : `${result.hits.length} entries`}
                </p>
                <ul className="entry-list">{result.hits.map((hit) => card(hit.entry))}</ul>
              </>
            )}
          </section>
        )}
        {result.kind === 'latin' && (
          <>
            {result.pinyin.length === 0 && result.english.length === 0 && (
              <p className="muted" role="status">
                Nothing is read “{shown}” or means it. Try fewer words, or pinyin without tones.
              </p>
            )}
            {(result.pinyinFirst ? (['pinyin', 'english'] as const) : (['english', 'pinyin'] as const)).map((section) => {
              // The sections come in the order the search chose through pinyinFirst. One query can
              // fill both, as letters may be read as pinyin and as an English word.
              const entries = section === 'pinyin' ? result.pinyin : result.english;
              // A section without entries is left out with its heading. When both are empty, the
              // sentence above has already said so.
              if (entries.length === 0) return null;
              // The heading's id is built from searchId and the section name, so the two sections
              // differ from each other and from those of another dictionary on the page.
              return (
                <section key={section} className="entry-section" aria-labelledby={`${searchId}-${section}`}>
                  <h3 id={`${searchId}-${section}`} className="entry-section-title">
                    {section === 'pinyin' ? `Read “${shown}”` : `Meaning “${shown}”`}
                  </h3>
                  <ul className="entry-list">{entries.map((entry) => card(entry, 4))}</ul>
                </section>
              );
            })}
          </>
        )}
        {player.error !== '' && (
          <p className="inline-error" role="alert">
            {player.error}
          </p>
        )}
        <p className="muted small dictionary-credit">Entries from CC-CEDICT, shared under the Creative Commons Attribution-ShareAlike 4.0 licence.</p>
      </div>
    </ModalDialog>
  );
}
