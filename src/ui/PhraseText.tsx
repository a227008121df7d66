/*
 * Shows one phrase as up to three stacked parts: the characters, drawn through ChineseText, then
 * the pinyin and the English.
 */
import type { LearnerState } from '../record/schema.ts';
import type { Phrase } from '../content/missionTypes.ts';
import { ChineseText } from './ChineseText.tsx';

/** A phrase's characters, with its pinyin and meaning as the learner's settings ask. */
export function PhraseText({ phrase, state, large = false }: { readonly phrase: Phrase; readonly state: LearnerState; readonly large?: boolean }) {
  // A part needs both its switch and some text: with pinyin switched on, a phrase whose pinyin is
  // empty still gets no span.
  const { pinyin, translation } = state.settings;
  return (
    <span className={large ? 'phrase-text phrase-large' : 'phrase-text'}>
      <span className="phrase-hanzi">
        <ChineseText text={phrase.hanzi} />
      </span>
      {pinyin && phrase.pinyin !== '' && (
        <span className="phrase-pinyin" lang="zh-Latn-pinyin">
          {phrase.pinyin}
        </span>
      )}
      {translation && phrase.english !== '' && <span className="phrase-english">{phrase.english}</span>}
    </span>
  );
}
