/*
 * Draws the suggested replies as a list with two buttons each, and holds no state of its own. A
 * click hands the chosen reply to the parent through a callback, and the parent's speaking key
 * comes back down to decide which button reads as stop. Replies are told apart by position alone,
 * so a key means something just for the list now on screen.
 */
import type { ReplySuggestion } from '../contracts/liveHelp.ts';
import { ChineseText } from '../ui/ChineseText.tsx';
import { Icon } from '../ui/Icon.tsx';
import { liveHelpTexts } from './liveHelpTexts.ts';

/** The key a suggested reply plays under. */
export const suggestionKey = (i: number) => `suggestion-${i}`;

/** The replies the service suggested after a translation, each to take into the field or to hear. */
export function SuggestionPanel({
  suggestions,
  speakingKey,
  onTake,
  onListen,
}: {
  readonly suggestions: readonly ReplySuggestion[];
  readonly speakingKey: string | null;
  readonly onTake: (suggestion: ReplySuggestion) => void;
  /**
   * The key goes along with the reply so that the parent can report it back in speakingKey; the
   * comparison in the list depends on both being the same string.
   */
  readonly onListen: (suggestion: ReplySuggestion, key: string) => void;
}) {
  // With no replies the heading and the note go too, not just the list.
  if (suggestions.length === 0) return null;
  return (
    <div className="livehelp-suggestions">
      <h4>{liveHelpTexts.suggestionsHeading}</h4>
      <p className="muted small">{liveHelpTexts.suggestionsNote}</p>
      <ul>
        {suggestions.map((s, i) => {
          // One string does two jobs: it is the playback key and the id of the hidden text that
          // describes both buttons. The first reply has i = 0, so its key is suggestion-0 while
          // its spoken label counts from 1.
          const key = suggestionKey(i);
          const speaking = speakingKey === key;
          return (
            <li key={i} className="livehelp-suggestion">
              <span className="zh">
                <ChineseText text={s.text} />
              </span>
              <span className="phrase-pinyin">{s.pinyin}</span>
              <span className="phrase-english">{s.translation}</span>
              <span className="button-row">
                <button type="button" className="button button-small" aria-describedby={key} onClick={() => onTake(s)}>
                  {liveHelpTexts.useSuggestion}
                </button>
                <button type="button" className="button button-small" aria-describedby={key} onClick={() => onListen(s, key)}>
                  <Icon name={speaking ? 'stop' : 'speaker'} size={18} />
                  {speaking ? liveHelpTexts.stop : liveHelpTexts.listen}
                </button>
              </span>
              <span id={key} className="visually-hidden">
                {liveHelpTexts.reply(i + 1, s.translation)}
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
