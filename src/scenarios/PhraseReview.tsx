/**
 * The review of saved phrases that are due: one card at a time, Chinese first,
 * the meaning once the learner turns the card, then a rating of the recall.
 * Each rating, with the practice time spent on that card, goes to the shell as a
 * record update, and time spent without a rating when the learner leaves. The
 * review never waits for them to be stored: a change the device cannot store yet
 * is the shell's to report, and the learner goes on or leaves all the same.
 */
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import type { PhraseRating } from '../engine/learning.ts';
import { ratePhrase } from '../engine/updates.ts';
import { ModalDialog } from '../platform/ModalDialog.tsx';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import { addActivity } from '../record/activeTime.ts';
import type { OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';
import { isBlank } from '../record/text.ts';
import { usePracticeTimer } from '../record/usePracticeTimer.ts';
import { categoryIcon } from '../ui/categories.ts';
import { Icon } from '../ui/Icon.tsx';
import { ProgressBar } from '../ui/ProgressBar.tsx';
import { reviewQueue } from './reviewQueue.ts';
import { reviewTexts as t } from './reviewTexts.ts';
import type { Phrase } from '../content/missionTypes.ts';
import './review.css';

export interface PhraseReviewProps {
  /** Candidates; the dialog keeps only the saved, due and usable ones. */
  readonly phrases: readonly Phrase[];
  /** Read only. */
  readonly state: LearnerState;
  /** Changes the record: each rating with the practice time since the previous one, and time spent without a rating. */
  readonly onChange: OnChange;
  readonly onClose: () => void;
  /** Short notices outside the dialog; the review has none of its own to give (its failures show in its own line). */
  readonly notify?: (message: string) => void;
}

const ratingChoices = t.ratings;

type Tallies = Readonly<Record<PhraseRating, number>>;
const noTallies: Tallies = { again: 0, good: 0, easy: 0 };

export function PhraseReview({ phrases, state, onChange, onClose }: PhraseReviewProps) {
  // Fixed at opening: ratings reschedule phrases in the record, and a rated phrase must not come back here.
  const [queue] = useState(() => reviewQueue(phrases, state, Date.now()));
  const [position, setPosition] = useState(0);
  const [answerShown, setAnswerShown] = useState(false);
  const [tallies, setTallies] = useState<Tallies>(noTallies);
  // Refs, not state: two presses in one batch must both see the first one's mark.
  const rated = useRef(new Set<string>());
  const closed = useRef(false);
  const headingRef = useRef<HTMLHeadingElement>(null);
  const showAnswerRef = useRef<HTMLButtonElement>(null);
  const errorRef = useRef<HTMLParagraphElement>(null);
  const hanziId = `${useId()}-hanzi`;

  // A playback failure shows in the review’s own error line, once: it is not sent as a notice too.
  const player = usePhrasePlayer(state.settings.speechRate);
  const timer = usePracticeTimer();

  // A new card puts the focus on "Show answer"; a turned card, the empty and the finished screen on their heading.
  useEffect(() => {
    if (queue[position] !== undefined && !answerShown) showAnswerRef.current?.focus();
    else headingRef.current?.focus();
  }, [queue, position, answerShown]);

  // On a phone sheet the error line sits below the ratings, often out of sight.
  const error = player.error;
  useEffect(() => {
    const line = errorRef.current;
    if (error !== '' && line !== null && typeof line.scrollIntoView === 'function') line.scrollIntoView({ block: 'nearest' });
  }, [error]);

  const current = queue[position];

  const rate = (rating: PhraseRating) => {
    if (current === undefined || !answerShown || closed.current || rated.current.has(current.id)) return;
    const id = current.id;
    rated.current.add(id);
    const time = timer.snapshot();
    void onChange((s) => ratePhrase(s, id, rating, time.durationSeconds, time.activeSecondsByDay));
    player.stop();
    // The next rating reports only the time spent on its own card.
    timer.restart();
    // The last rating carried the last card's time; nothing is left to report on leaving.
    if (position + 1 >= queue.length) timer.finish();
    setTallies((counts) => ({ ...counts, [rating]: counts[rating] + 1 }));
    setAnswerShown(false);
    setPosition(position + 1);
  };

  const leave = () => {
    if (closed.current) return;
    closed.current = true;
    const time = timer.finish();
    // A rated card already carried its time.
    const unreported = current !== undefined && !rated.current.has(current.id) && time.durationSeconds > 0;
    if (unreported) void onChange((s) => addActivity(s, time.durationSeconds, time.activeSecondsByDay));
    player.stop();
    onClose();
  };

  return (
    <ModalDialog title={t.title} onClose={leave} className="phrase-review" onActivity={timer.touch}>
      <div className="review">
        {current === undefined && queue.length === 0 && <EmptyScreen headingRef={headingRef} anySaved={state.savedPhraseIds.length > 0} onBack={leave} />}
        {current === undefined && queue.length > 0 && <FinishedScreen headingRef={headingRef} tallies={tallies} onDone={leave} />}
        {current !== undefined && (
          <>
            <div className="review-progress">
              <p className="review-count">
                <span>{t.savedPhrases}</span>
                <span className="review-count-value">{t.position(position + 1, queue.length)}</span>
              </p>
              <ProgressBar value={position} total={queue.length} label={t.progressLabel} />
            </div>

            <h3 ref={headingRef} className="review-heading" tabIndex={-1}>
              {answerShown ? t.turnedHeading : t.recallHeading}
            </h3>

            <article className={answerShown ? 'review-card is-turned' : 'review-card'} aria-labelledby={hanziId}>
              <span className="tag review-tag">
                <Icon name={categoryIcon[current.category]} size={16} />
                {current.category}
              </span>
              <p id={hanziId} className="review-hanzi" lang="zh-CN">
                {current.hanzi}
              </p>
              {state.settings.pinyin && !isBlank(current.pinyin) && (
                <p className="review-pinyin" lang="zh-Latn-pinyin">
                  {current.pinyin}
                </p>
              )}
              <button type="button" className="button button-small review-hear" onClick={() => player.play(current)}>
                <Icon name={player.playing === current.id ? 'stop' : 'speaker'} size={18} />
                {player.playing === current.id ? t.stopAudio : t.hearPhrase}
              </button>
              {answerShown && (
                <div className="review-answer">
                  <p className="review-answer-label">{t.meaning}</p>
                  <p className="review-english">{current.english}</p>
                </div>
              )}
            </article>

            <div className="review-actions">
              {answerShown ? (
                <div role="group" aria-label={t.ratingsLabel} className="review-ratings">
                  {ratingChoices.map((choice) => (
                    <RatingButton key={choice.rating} word={choice.word} line={choice.line} rating={choice.rating} onRate={rate} />
                  ))}
                </div>
              ) : (
                <>
                  <p className="muted review-hint">{t.hint}</p>
                  <button ref={showAnswerRef} type="button" className="button button-primary review-show" onClick={() => setAnswerShown(true)}>
                    {t.showAnswer}
                  </button>
                </>
              )}
              {error !== '' && (
                <p ref={errorRef} role="alert" className="review-error">
                  <Icon name="alert" size={20} />
                  <span>{error}</span>
                </p>
              )}
            </div>
          </>
        )}
      </div>
    </ModalDialog>
  );
}

interface RatingButtonProps {
  readonly rating: PhraseRating;
  readonly word: string;
  readonly line: string;
  readonly onRate: (rating: PhraseRating) => void;
}

/** Named by its word and described by its line, so a screen reader says “Again, button” before the longer text. */
function RatingButton({ rating, word, line, onRate }: RatingButtonProps) {
  const id = useId();
  return (
    <button
      type="button"
      className={`review-rating review-rating-${rating}`}
      aria-labelledby={`${id}-word`}
      aria-describedby={`${id}-line`}
      onClick={() => onRate(rating)}
    >
      <span id={`${id}-word`} className="review-rating-word">
        {word}
      </span>
      <span id={`${id}-line`} className="review-rating-line">
        {line}
      </span>
    </button>
  );
}

interface ScreenHeadingProps {
  readonly headingRef: RefObject<HTMLHeadingElement | null>;
}

function EmptyScreen({ headingRef, anySaved, onBack }: ScreenHeadingProps & { readonly anySaved: boolean; readonly onBack: () => void }) {
  return (
    <div className="review-end">
      <span className="review-end-icon">
        <Icon name={anySaved ? 'check' : 'phrasebook'} size={28} />
      </span>
      <h3 ref={headingRef} className="review-heading" tabIndex={-1}>
        {anySaved ? t.upToDate : t.collectionStarts}
      </h3>
      <p className="muted">{anySaved ? t.nothingDue : t.nothingSaved}</p>
      <button type="button" className="button button-primary review-end-button" onClick={onBack}>
        {t.backToJourney}
      </button>
    </div>
  );
}

function FinishedScreen({ headingRef, tallies, onDone }: ScreenHeadingProps & { readonly tallies: Tallies; readonly onDone: () => void }) {
  const reviewed = tallies.again + tallies.good + tallies.easy;
  return (
    <div className="review-end">
      <span className="review-end-icon">
        <Icon name="check" size={28} />
      </span>
      <p className="eyebrow review-eyebrow">{t.complete}</p>
      <h3 ref={headingRef} className="review-heading" tabIndex={-1}>
        {t.finishedHeading}
      </h3>
      <p className="muted">{t.reviewed(reviewed)}</p>
      <ul className="review-summary" aria-label={t.summaryLabel}>
        {ratingChoices.map((choice) => (
          <li key={choice.rating} className={`review-summary-item review-rating-${choice.rating}`}>
            <span className="review-summary-word">{choice.word}</span>
            <span className="review-summary-count">{tallies[choice.rating]}</span>
          </li>
        ))}
      </ul>
      {tallies.again > 0 && <p className="review-again-note">{t.againNote(tallies.again)}</p>}
      <button type="button" className="button button-primary review-end-button" onClick={onDone}>
        {t.done}
      </button>
    </div>
  );
}
