/**
 * A short assignment: the items given at opening, one at a time. Each answer is
 * recorded as an attempt at once (an item made from a correction moves that
 * correction's review), and a missed writing task becomes a correction to review.
 */
import { assignmentTexts as t } from './coachTexts.ts';
import { useEffect, useRef, useState } from 'react';
import { randomId } from '../engine/ids.ts';
import { checkAnswer, type PracticeItem } from '../record/practiceItem.ts';
import { checkTypedAnswer } from '../engine/typedAnswer.ts';
import { judgeWritten, wantsExactForm } from '../record/writtenAnswer.ts';
import { ModalDialog } from '../platform/ModalDialog.tsx';
import { stopSpeech } from '../platform/speech.ts';
import { recallCounts, recordAssignmentAnswer } from '../engine/practicePlan.ts';
import type { OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';
import { holdsTraditional } from '../record/simplified.ts';
import { Icon } from '../ui/Icon.tsx';
import type { AnsweringTime } from './activityRecorder.ts';
import { assignmentCounts, emptyTally, exactFormNote, sameDayRecallNote, simplifiedNote, type AssignmentTally } from './coachModel.ts';
import { QuestionStep } from './QuizQuestion.tsx';
import { useShownResult } from './useShownResult.ts';

/**
 * The items are read by position on each render and not copied into state, so the list must keep
 * its order while the dialog is open.
 */
export interface AssignmentDialogProps {
  readonly items: readonly PracticeItem[];
  readonly state: LearnerState;
  /** Changes the record: each answer as it is given. */
  readonly onChange: OnChange;
  readonly activity: AnsweringTime;
  /** The learner moved on: the page refreshes its clock. */
  readonly onStep: () => void;
  readonly onClose: () => void;
}

/**
 * Walks `position` through the items. A null `result` means the current question is open; `answer`
 * or `skip` shows a result, and `next` clears it and moves on, or sets `finished` to swap the
 * question for the closing counts.
 */
export function AssignmentDialog({ items, state, onChange, activity, onStep, onClose }: AssignmentDialogProps) {
  const [position, setPosition] = useState(0);
  const [tally, setTally] = useState<AssignmentTally>(emptyTally);
  const [finished, setFinished] = useState(false);
  const { result, shown, show } = useShownResult();
  const finishedHeading = useRef<HTMLHeadingElement>(null);
  // An empty list also gives undefined here, so the closing view shows at once. With five items
  // `last` becomes true at position 4.
  const current = finished ? undefined : items[position];
  const last = position >= items.length - 1;

  // Runs after the render that puts the heading on the page; before that the ref is still null.
  // The heading's `tabIndex` of -1 lets it take focus.
  useEffect(() => {
    if (finished) finishedHeading.current?.focus();
  }, [finished]);

  // True while a typed answer waits for the converter. A ref changes at once, without a render, so
  // a second submit in that time cannot record the same answer twice.
  const checking = useRef(false);
  const settle = (item: PracticeItem, response: string, correct: boolean, judged: string | undefined) => {
    const at = Date.now();
    // Looked up before the answer is recorded, so `recallCounts` judges the schedule as it stood
    // when the learner replied. An ordinary item has no matching correction and gets no early
    // note.
    const reviewed = state.learning.mistakes.find((m) => m.id === item.mistakeId);
    // A right review of the correction's own skill that the schedule cannot count yet is praised, and said so.
    const early = correct && reviewed !== undefined && reviewed.skill === item.skill && !recallCounts(reviewed, at);
    // The id and time are made outside the update function, so running it again on another record
    // would still give the same attempt.
    const id = randomId();
    void onChange((s) => recordAssignmentAnswer(s, item, response, correct, at, id));
    activity.flush();
    setTally((t) => ({ ...t, total: t.total + 1, correct: t.correct + (correct ? 1 : 0) }));
    // The same-day note wins over a note about the wording, as one result shows one note.
    const note = early ? sameDayRecallNote : judged;
    show({ item, response, correct, ...(note === undefined ? {} : { note }) });
  };

  // Ignores a submit when no question is open, a result already shows, a check is running, or a
  // listening item has not been heard.
  const answer = (response: string, audioPlayed: boolean) => {
    if (current === undefined || shown.current !== null || checking.current || (current.kind === 'listening' && !audioPlayed)) return;
    const item = current;
    if (item.kind !== 'input') {
      settle(item, response, checkAnswer(item, response), undefined);
      return;
    }
    const listed = [item.answer, ...(item.accepted ?? [])];
    // Anything but 'wrong' counts as correct, even when the exact form is still pointed out. The
    // note on simplified characters is for wrong answers typed in traditional ones.
    const judge = (result: ReturnType<typeof judgeWritten>, traditional: boolean) =>
      settle(
        item,
        response,
        result !== 'wrong',
        wantsExactForm(result, item.prompt) ? exactFormNote(item.answer) : result === 'wrong' && traditional ? simplifiedNote : undefined,
      );
    if (!holdsTraditional(response)) {
      judge(judgeWritten(listed, response), false);
      return;
    }
    // Traditional characters are folded first; the converter loads for this answer only.
    checking.current = true;
    // The item and response are those of the submit. If the learner skipped meanwhile and that
    // result still shows, the late verdict is dropped.
    void checkTypedAnswer(listed, response).then(({ result }) => {
      checking.current = false;
      if (shown.current === null) judge(result, true);
    });
  };

  // Writes nothing to the record and leaves `total` alone: four right answers and one skip count
  // as 4 of 4.
  const skip = () => {
    if (current === undefined || shown.current !== null) return;
    setTally((t) => ({ ...t, skipped: t.skipped + 1 }));
    show({ item: current, response: '', correct: false, skipped: true });
  };

  const next = () => {
    stopSpeech();
    if (last) {
      activity.flush(true);
      setFinished(true);
    } else {
      setPosition((p) => p + 1);
    }
    show(null);
    onStep();
  };

  // Serves the dialog's own close and the closing button alike. Answers were recorded as they were
  // given, so leaving early discards none of them.
  const close = () => {
    activity.flush(true);
    stopSpeech();
    onClose();
  };

  const counts = assignmentCounts(tally);
  return (
    <ModalDialog title={t.title} onClose={close} className="quiz-dialog" onActivity={activity.touch}>
      {current !== undefined ? (
        <>
          <p className="quiz-progress">
            <span className="quiz-progress-count">{t.position(position + 1, items.length)}</span>
            {current.reason !== undefined && <span className="muted small">{current.reason}</span>}
          </p>
          <QuestionStep
            key={`${position}:${current.id}`}
            item={current}
            result={result}
            onSubmit={answer}
            onSkip={skip}
            rate={state.settings.speechRate}
            continueLabel={last ? t.finishPractice : t.nextPractice}
            continueArrow={!last}
            onContinue={next}
          />
        </>
      ) : (
        <div className="quiz-end">
          <span className="quiz-end-icon">
            <Icon name="clipboardCheck" size={28} />
          </span>
          <h3 ref={finishedHeading} className="quiz-prompt" tabIndex={-1}>
            {t.recorded}
          </h3>
          <p>
            <strong>{counts.figures}</strong>
            {counts.rest}
          </p>
          <p className="muted">{counts.advice}</p>
          <button type="button" className="button button-primary" onClick={close}>
            {t.backToPlan}
            <Icon name="arrowRight" size={18} />
          </button>
        </div>
      )}
    </ModalDialog>
  );
}
