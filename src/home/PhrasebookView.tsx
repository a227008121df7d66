/*
 * Shows the saved phrases and the built-in ones in two lists narrowed by a single search box, with
 * a button that starts the review. Both lists are filtered from the record and the query on each
 * render, and their rows share one player. Saved rows can be removed or written; built-in rows can
 * be saved. Removal goes through onChange and offers an undo built from values read beforehand.
 */
import { useId, useMemo, useState } from 'react';
import { restoreSavedPhrase, unsavePhrase } from '../engine/updates.ts';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { LearnerState } from '../record/schema.ts';
import { builtInPhrases } from '../content/builtInPhrases.ts';
import { categoryList } from '../ui/categories.ts';
import { Icon } from '../ui/Icon.tsx';
import { duePhraseCount, phraseMatches, type HomeActions } from './homeModel.ts';
import { savedPhrases } from './savedPhrases.ts';
import { PhraseRow } from './PhraseRow.tsx';

export function PhrasebookView({ state, actions }: { readonly state: LearnerState; readonly actions: HomeActions }) {
  const [query, setQuery] = useState('');
  const searchId = useId();
  const player = usePhrasePlayer(state.settings.speechRate, actions.notify);
  // Depends on the record alone, so typing in the search box filters this list again without
  // rebuilding it. The heading counts this full list, which lets the page tell "nothing saved"
  // from "nothing matches".
  const saved = useMemo(() => savedPhrases(state), [state]);
  const shownSaved = saved.filter((p) => phraseMatches(p, query));
  // Phrases already saved stay in this list; their rows show a disabled button.
  const offered = builtInPhrases.filter((p) => phraseMatches(p, query));
  // Counted over the whole record, so a search does not alter the number on the review button. At
  // 0 the button is disabled.
  const due = duePhraseCount(state);
  // Removing takes the phrase's review history with it, so the notice offers to put both back.
  const remove = async (phraseId: string) => {
    // Position and review must be read before the change below, since they are what the undo puts
    // back. For the third saved phrase the position is 2, and undo passes that 2 on.
    const position = state.savedPhraseIds.indexOf(phraseId);
    // The own-property check keeps an id that matches an inherited name from picking up something
    // that is not a review. A phrase with no review gives undefined.
    const review = Object.hasOwn(state.reviews, phraseId) ? state.reviews[phraseId] : undefined;
    // If the change was not saved, no notice appears and no undo is offered.
    if ((await actions.onChange((s) => unsavePhrase(s, phraseId))) !== 'saved') return;
    actions.notify('Removed from your saved phrases.', {
      label: 'Undo',
      // Works on the record handed to the updater, not on the one captured above, so changes made
      // while the notice was showing are not overwritten by an old copy.
      run: () =>
        void actions
          .onChange((s) => restoreSavedPhrase(s, phraseId, position, review))
          .then((outcome) => {
            if (outcome === 'saved') actions.notify('The phrase is back in your saved phrases, with its review history.');
          }),
    });
  };

  return (
    <div className="view">
      <header className="view-header">
        <h1>Phrasebook</h1>
        <p className="muted">Your saved phrases come back for review when they are due. Search in characters, pinyin or English.</p>
      </header>

      <div className="search-row">
        <label htmlFor={searchId} className="visually-hidden">
          Search phrases
        </label>
        <span className="search-field">
          <Icon name="search" />
          <input
            id={searchId}
            type="search"
            placeholder="Search: 你好, ni hao or hello"
            value={query}
            onChange={(e) => setQuery(e.currentTarget.value)}
            autoComplete="off"
          />
        </span>
        <button type="button" className="button button-primary" onClick={actions.openReview} disabled={due === 0}>
          {due === 0 ? 'Nothing due' : `Review ${due} now`}
        </button>
      </div>

      <section className="card" aria-labelledby="saved-heading">
        <h2 id="saved-heading">Saved phrases ({saved.length})</h2>
        {saved.length === 0 ? (
          <p className="muted">Nothing saved yet. Save phrases from a lesson, or from the list below.</p>
        ) : shownSaved.length === 0 ? (
          <p className="muted" role="status">
            No saved phrase matches “{query.trim()}”.
          </p>
        ) : (
          <ul className="phrase-list">
            {shownSaved.map((phrase) => (
              <PhraseRow key={phrase.id} phrase={phrase} state={state} player={player} onRemove={(p) => void remove(p.id)} onWrite={actions.openWriting} />
            ))}
          </ul>
        )}
      </section>

      <section className="section" aria-labelledby="offered-heading">
        <h2 id="offered-heading">Phrases for everyday life</h2>
        {offered.length === 0 && (
          <p className="muted" role="status">
            No everyday phrase matches “{query.trim()}”.
          </p>
        )}
        {categoryList.map(({ id, icon }) => {
          // Cards follow the order of categoryList, and a category with no match is left out
          // together with its heading.
          const list = offered.filter((p) => p.category === id);
          if (list.length === 0) return null;
          return (
            <div className="card" key={id}>
              <h3 className="with-icon">
                <Icon name={icon} />
                {id}
              </h3>
              <ul className="phrase-list">
                {list.map((phrase) => (
                  <PhraseRow key={phrase.id} phrase={phrase} state={state} player={player} saveWith={actions} />
                ))}
              </ul>
            </div>
          );
        })}
      </section>
    </div>
  );
}
