/**
 * “Write these characters”: where a phrase is taught, the way to the writing guide
 * on that phrase's characters, in order.
 */
import { charactersToWrite, type PhraseToWrite } from './phraseCharacters.ts';
import './writeCharacters.css';

const writeCharactersLabel = 'Write these characters';

/** The button, for a phrase with at least one Chinese character; nothing otherwise. */
export function WriteCharactersButton({
  phrase,
  onWrite,
  className = 'button button-small',
}: {
  readonly phrase: PhraseToWrite;
  readonly onWrite: (phrase: PhraseToWrite) => void;
  readonly className?: string;
}) {
  if (charactersToWrite(phrase.hanzi).length === 0) return null;
  const short = phrase.hanzi.length > 24 ? `${phrase.hanzi.slice(0, 24)}…` : phrase.hanzi;
  return (
    <button type="button" className={`${className} write-characters`} aria-label={`${writeCharactersLabel}: ${short}`} onClick={() => onWrite(phrase)}>
      {/* Drawn here rather than in the shared icon set, which every first load carries. */}
      <svg
        className="icon"
        viewBox="0 0 24 24"
        width={18}
        height={18}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
      >
        <path d="M14.5 4.5l5 5L10 19l-5.5 1 1-5.5zM12.5 6.5l5 5" />
      </svg>
      {writeCharactersLabel}
    </button>
  );
}
