/*
 * Presents one phrase to learn, with the parent deciding which parts are visible and whether the
 * phrase is saved. A press on a reveal button records the part, asks the parent to show it, and
 * the effect moves the focus there once the new props have rendered. Saving, writing, listening
 * and moving between phrases are all handed to the parent as well. The only state kept here is the
 * note of which part was just revealed.
 */
import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import type { Phrase } from '../content/missionTypes.ts';
import type { Level } from '../record/enums.ts';
import { ChineseText } from '../ui/ChineseText.tsx';
import { Icon } from '../ui/Icon.tsx';
import type { PhraseToWrite } from '../ui/phraseCharacters.ts';
import { notSavedYet } from '../ui/storedRecord.ts';
import { WriteCharactersButton } from '../ui/WriteCharacters.tsx';
import { LessonHeading } from './LessonHeading.tsx';
import { lessonTexts } from './scenarioTexts.ts';

export interface LearnStageProps {
  readonly headingRef: Ref<HTMLHeadingElement>;
  readonly phrase: Phrase;
  readonly category: string;
  /**
   * Picks the tip shown under the card.
   */
  readonly level: Level;
  readonly showPinyin: boolean;
  readonly showMeaning: boolean;
  /** In the record's list of saved phrases. */
  readonly saved: boolean;
  /** Saved in the list in memory, but not yet on the device: never called saved. */
  readonly held: boolean;
  /** A save of this phrase is on its way. */
  readonly saving: boolean;
  /**
   * Disables the way back, as no phrase comes before this one.
   */
  readonly first: boolean;
  readonly last: boolean;
  readonly listen: ReactNode;
  readonly errorLine: ReactNode;
  readonly onReveal: (part: 'pinyin' | 'meaning') => void;
  /**
   * While a save is on its way the button is only marked aria-disabled, not disabled. It therefore
   * keeps the focus, and a press still calls this.
   */
  readonly onSave: () => void;
  /**
   * Undefined leaves the writing button out altogether.
   */
  readonly onWrite: ((phrase: PhraseToWrite) => void) | undefined;
  readonly onPrevious: () => void;
  /** The next phrase, or the checks after the last. */
  readonly onNext: () => void;
}

/** One phrase of the lesson, with its pinyin and meaning shown or revealed on request. */
export function LearnStage({
  headingRef,
  phrase,
  category,
  level,
  showPinyin,
  showMeaning,
  saved,
  held,
  saving,
  first,
  last,
  listen,
  errorLine,
  onReveal,
  onSave,
  onWrite,
  onPrevious,
  onNext,
}: LearnStageProps) {
  const pinyinRef = useRef<HTMLParagraphElement>(null);
  const meaningRef = useRef<HTMLParagraphElement>(null);
  // The part whose button was just pressed, or null when no focus move is owed. A ref is enough,
  // because changing it need not render anything.
  const revealedRef = useRef<'pinyin' | 'meaning' | null>(null);

  // A reveal button goes away once pressed: the focus moves to what it revealed, so it is read out.
  useEffect(() => {
    const revealed = revealedRef.current;
    // Null on mount, and whenever the parent changes what is shown without a press here; the focus
    // then stays where it is.
    if (revealed === null) return;
    // Cleared before the focus moves, so one press moves it once and a later change of either prop
    // does not repeat it.
    revealedRef.current = null;
    // The paragraph exists only after the render that shows it, which is why this runs in an
    // effect. After a press on the meaning button, showMeaning turns true, the paragraph fills
    // meaningRef and then gets the focus.
    (revealed === 'pinyin' ? pinyinRef : meaningRef).current?.focus();
  }, [showPinyin, showMeaning]);

  const reveal = (part: 'pinyin' | 'meaning') => {
    // Written before the parent is called, so the effect finds it however soon the new props
    // arrive.
    revealedRef.current = part;
    onReveal(part);
  };
  // Without pinyin neither the line nor its reveal button appears, so the learner is never offered
  // an empty reveal. With the meaning already shown, the whole reveal row goes too.
  const hasPinyin = phrase.pinyin !== '';

  return (
    <section className="lesson-stage">
      <LessonHeading ref={headingRef} text={lessonTexts.learnHeading} />
      <div className="card lesson-card">
        <span className="tag">{category}</span>
        <p className="lesson-hanzi">
          <ChineseText text={phrase.hanzi} />
        </p>
        {showPinyin && hasPinyin && (
          <p ref={pinyinRef} className="lesson-pinyin" lang="zh-Latn-pinyin" tabIndex={-1}>
            {phrase.pinyin}
          </p>
        )}
        {showMeaning && (
          <p ref={meaningRef} className="lesson-english" tabIndex={-1}>
            {phrase.english}
          </p>
        )}
        {((!showPinyin && hasPinyin) || !showMeaning) && (
          <div className="lesson-reveal">
            {!showPinyin && hasPinyin && (
              <button type="button" className="button button-small" onClick={() => reveal('pinyin')}>
                {lessonTexts.showPinyin}
              </button>
            )}
            {!showMeaning && (
              <button type="button" className="button button-small" onClick={() => reveal('meaning')}>
                {lessonTexts.showMeaning}
              </button>
            )}
          </div>
        )}
        <div className="lesson-card-actions">
          {listen}
          <button
            type="button"
            className="button button-small lesson-save"
            onClick={onSave}
            disabled={saved}
            aria-disabled={!saved && saving ? true : undefined}
          >
            <Icon name={saved ? 'bookmarkFilled' : 'phrasebook'} size={20} />
            {held ? notSavedYet : saved ? lessonTexts.saved : lessonTexts.savePhrase}
          </button>
          {onWrite !== undefined && <WriteCharactersButton phrase={phrase} onWrite={onWrite} />}
        </div>
      </div>
      <p className="lesson-tip muted">{lessonTexts.tips[level]}</p>
      {errorLine}
      <div className="lesson-footer">
        <button type="button" className="button" onClick={onPrevious} disabled={first}>
          <Icon name="arrowLeft" size={20} />
          {lessonTexts.previous}
        </button>
        <button type="button" className="button button-primary" onClick={onNext}>
          {last ? lessonTexts.startChecks : lessonTexts.nextPhrase}
          <Icon name="arrowRight" size={20} />
        </button>
      </div>
    </section>
  );
}
