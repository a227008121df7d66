/**
 * The word under the learner's finger: the longest dictionary word at the place
 * tapped in a line of Chinese, with its pinyin and first meanings, "Listen", "Save
 * phrase" and "Open in dictionary". The selection can be widened or narrowed by one
 * character, and moved to the previous or next word, so the keyboard reaches every
 * word of the line too.
 */
import { useMemo, useState } from 'react';
import { ModalDialog } from '../platform/ModalDialog.tsx';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';
import { usableDictionary, type DictionaryService } from './dictionaryService.ts';
import { DownloadPanel } from './DownloadPanel.tsx';
import { EntryCard } from './EntryCard.tsx';
import { hanRunAround, type Dictionary } from './lookup.ts';
import { useEntrySaving } from './useEntrySaving.ts';
import { pageDictionary, useDictionaryStatus } from './useDictionary.ts';
import './dictionary.css';

export interface WordPopoverProps {
  /** The line of text the word is in, and the UTF-16 index of the character tapped. */
  readonly text: string;
  /**
   * A negative index is treated as 0. If no Chinese character stands at or after it, the popover
   * says there is no word to look up.
   */
  readonly index: number;
  readonly state: LearnerState;
  /** Changes the record: a word saved as a phrase of the learner's own. */
  readonly onChange: OnChange;
  readonly notify: (message: string) => void;
  readonly onClose: () => void;
  /**
   * Receives the characters selected at that moment, even when the dictionary has no entry for
   * them as one word.
   */
  readonly onOpenDictionary: (query: string) => void;
  readonly service?: DictionaryService;
}

/**
 * A half-open range of UTF-16 indices into the line: end is exclusive, as slice expects. Both ends
 * must lie between whole characters, so they move by the two helpers below and not by a plain 1.
 */
interface Span {
  readonly start: number;
  readonly end: number;
}

/**
 * The UTF-16 length of the character starting at this index: 1 for 退 (U+9000), 2 for a character
 * above U+FFFF. Past the end of the text it answers 1, so a step is never zero.
 */
const codePointAfter = (text: string, at: number) => ((text.codePointAt(at) ?? 0) > 0xffff ? 2 : 1);
/**
 * The length of the character ending just before this index. A low surrogate there means the
 * character takes two units, which needs at least two units in front.
 */
const codePointBefore = (text: string, at: number) => (at >= 2 && /[\udc00-\udfff]/u.test(text[at - 1] ?? '') ? 2 : 1);

/** The first Chinese character at or after `index`, for a control that opens on the line as a whole. */
function firstHanFrom(text: string, index: number): number {
  // Searches forward only. In "OK 好" with index 0 it passes the two letters and the space and
  // returns 3.
  for (let i = Math.max(0, index); i < text.length; i++) if (hanRunAround(text, i) !== null) return i;
  return -1;
}

/**
 * Keeps the selection as indices into the line and derives the word, its entries and its
 * neighbours from them at each render. A newer dictionary edition arriving while the popover is
 * open therefore changes the answers but not the selection.
 */
function WordView({ dictionary, text, index, ...props }: Omit<WordPopoverProps, 'service'> & { readonly dictionary: Dictionary }) {
  const { state, onChange, notify, onOpenDictionary } = props;
  const start = firstHanFrom(text, index);
  const first = useMemo(() => (start < 0 ? null : dictionary.wordAt(text, start)), [dictionary, text, start]);
  // The initial value is read at mount only, so showing the word at another index takes a fresh
  // mount.
  const [span, setSpan] = useState<Span | null>(first === null ? null : { start: first.start, end: first.end });
  // A playback failure is said in the popover, once.
  const player = usePhrasePlayer(state.settings.speechRate);
  // Called once for each entry shown; what it returns is spread onto the card and supplies the
  // saved flag and the save handler.
  const saving = useEntrySaving(state, onChange, notify);
  const words = useMemo(() => {
    const run = start < 0 ? null : hanRunAround(text, start);
    if (run === null) return [];
    // Every Chinese run of the line, cut into words, for "Previous word" and "Next word".
    const out: Span[] = [];
    // The loop has no step of its own: each branch must move i forward, or it would not end.
    for (let i = 0; i < text.length; ) {
      const around = hanRunAround(text, i);
      if (around === null) {
        // Skips a whole character, so that i does not stop between the two halves of a surrogate
        // pair.
        i += codePointAfter(text, i);
        continue;
      }
      // Segment positions count from the start of the slice, so the run's start is added back: a
      // word at 0 to 2 in a run starting at 4 becomes 4 to 6.
      for (const s of dictionary.segment(text.slice(around.start, around.end))) out.push({ start: s.start + around.start, end: s.end + around.start });
      i = around.end;
    }
    return out;
  }, [dictionary, text, start]);

  // This return has to stay below the hooks, because React needs the same hooks to run at every
  // render.
  if (span === null) return <p className="muted">There is no Chinese word here to look up.</p>;
  const word = dictionary.spanOf(text, span.start, span.end);
  // If no run is found, the selection stands in for it, which leaves nothing to widen into.
  const run = hanRunAround(text, span.start) ?? { start: span.start, end: span.end };
  const canWiden = span.start > run.start || span.end < run.end;
  // At least one character must remain; the first one may take two units, so its length is
  // measured instead of compared with 1.
  const canNarrow = span.end - span.start > codePointAfter(text, span.start);
  // Grows to the right until the run ends, then to the left. In a run of 0 to 4, the selection 1
  // to 3 becomes 1 to 4, then 0 to 4, and then the button is disabled.
  const widen = () =>
    setSpan(
      span.end < run.end
        ? { start: span.start, end: span.end + codePointAfter(text, span.end) }
        : { start: span.start - codePointBefore(text, span.start), end: span.end },
    );
  // Takes from the right end only, so it does not undo a widening to the left: 0 to 4 becomes 0 to
  // 3.
  const narrow = () => setSpan({ start: span.start, end: span.end - codePointBefore(text, span.end) });
  // Looks for the word that contains the selection's start, since a widened or narrowed selection
  // need not match a word of the line.
  const place = words.findIndex((w) => w.start <= span.start && span.start < w.end);
  const previous = place > 0 ? words[place - 1] : undefined;
  // Without the check, a place of -1 would offer the first word of the line as the next one.
  const next = place >= 0 ? words[place + 1] : undefined;
  // Segmented only when the selection has no entry of its own. These positions count from the
  // selection's start, which the click handler adds back.
  const parts = word.entries.length === 0 ? dictionary.segment(word.text) : [];

  return (
    <div className="word-popover">
      <p className="word-line" lang="zh-CN" aria-label={`In the line: ${text}`}>
        {text.slice(0, span.start)}
        <mark className="word-mark">{word.text}</mark>
        {text.slice(span.end)}
      </p>
      <div className="word-steps" role="group" aria-label="Choose the word">
        <button type="button" className="button button-small" onClick={() => previous !== undefined && setSpan(previous)} disabled={previous === undefined}>
          Previous word
        </button>
        <button type="button" className="button button-small" onClick={narrow} disabled={!canNarrow}>
          One character less
        </button>
        <button type="button" className="button button-small" onClick={widen} disabled={!canWiden}>
          One character more
        </button>
        <button type="button" className="button button-small" onClick={() => next !== undefined && setSpan(next)} disabled={next === undefined}>
          Next word
        </button>
      </div>
      <div aria-live="polite">
        {word.entries.length === 0 ? (
          <div className="word-none">
            <p>
              <span lang="zh-CN">{word.text}</span> is not in the dictionary as one word.
            </p>
            {parts.length > 1 && (
              <p>
                Its words:{' '}
                {parts.map((p, i) => (
                  <span key={`${p.start}`}>
                    {i > 0 && ' · '}
                    <button
                      type="button"
                      className="link-button"
                      lang="zh-CN"
                      onClick={() => setSpan({ start: span.start + p.start, end: span.start + p.end })}
                    >
                      {p.text}
                    </button>
                  </span>
                ))}
              </p>
            )}
          </div>
        ) : (
          <ul className="entry-list">
            {word.entries.slice(0, 3).map((entry) => (
              <li key={entry.id}>
                <EntryCard entry={entry} {...saving(entry)} player={player} brief />
              </li>
            ))}
          </ul>
        )}
      </div>
      {player.error !== '' && (
        <p className="inline-error" role="alert">
          {player.error}
        </p>
      )}
      <div className="button-row">
        <button type="button" className="button" onClick={() => onOpenDictionary(word.text)}>
          Open in dictionary
        </button>
      </div>
    </div>
  );
}

/**
 * Chooses between the download panel and the lookup by whether a dictionary can answer now. During
 * an update the older edition still counts, so the lookup stays on screen.
 */
export function WordPopover({ service = pageDictionary(), ...props }: WordPopoverProps) {
  const status = useDictionaryStatus(service);
  const dictionary = usableDictionary(status);
  return (
    <ModalDialog title="Look up a word" onClose={props.onClose} className="word-popover-dialog">
      {dictionary === null ? <DownloadPanel status={status} service={service} /> : <WordView {...props} dictionary={dictionary} />}
    </ModalDialog>
  );
}
