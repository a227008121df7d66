/**
 * The placement check, one question at a time. Each answer goes into the record's
 * draft at once, so closing the dialog half-way keeps every answer and the check
 * resumes at the next question.
 */
import { answerPlacementItem, finishPlacement } from '../engine/placement.ts';
import { placementBank } from '../record/placementBank.ts';
import { placementTexts as t } from './coachTexts.ts';
import { checkAnswer } from '../record/practiceItem.ts';
import { ModalDialog } from '../platform/ModalDialog.tsx';
import { stopSpeech } from '../platform/speech.ts';
import type { OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';
import type { AnsweringTime } from './activityRecorder.ts';
import { QuestionStep } from './QuizQuestion.tsx';
import { useShownResult } from './useShownResult.ts';

export interface PlacementDialogProps {
  readonly state: LearnerState;
  /** Changes the record: each answer into the draft, and the finished check. */
  readonly onChange: OnChange;
  readonly notify: (message: string) => void;
  readonly activity: AnsweringTime;
  readonly onClose: () => void;
}

export function PlacementDialog({ state, onChange, notify, activity, onClose }: PlacementDialogProps) {
  // A second press in the same moment must not answer the next question.
  const { result, shown, show } = useShownResult();
  const answers = state.learning.placementDraft?.answers.length ?? 0;
  const complete = answers >= placementBank.length;
  const current = result?.item ?? placementBank[answers];

  const answer = (response: string, audioPlayed: boolean) => {
    if (current === undefined || shown.current !== null) return;
    const correct = checkAnswer(current, response);
    const at = Date.now();
    void onChange((s) => answerPlacementItem(s, current.id, response, { audioPlayed }, at));
    activity.flush();
    show({ item: current, response, correct });
  };

  const skip = () => {
    if (current === undefined || shown.current !== null) return;
    const at = Date.now();
    void onChange((s) => answerPlacementItem(s, current.id, '', { skip: true }, at));
    activity.flush();
    show({ item: current, response: '', correct: false, skipped: true });
  };

  const finish = (withNotice: boolean) => {
    const at = Date.now();
    const stored = onChange((s) => finishPlacement(s, at));
    activity.flush(true);
    onClose();
    // Said only once the result is stored; a result held in memory is the shell's to report.
    void stored.then((outcome) => {
      if (outcome === 'saved' && withNotice) notify(t.saved);
    });
  };

  const next = () => {
    if (complete) finish(true);
    show(null);
  };

  const close = () => {
    activity.flush(true);
    show(null);
    stopSpeech();
    onClose();
  };

  return (
    <ModalDialog title={t.title} onClose={close} className="quiz-dialog" onActivity={activity.touch}>
      {current === undefined ? (
        <div className="quiz-end">
          <p>{t.complete}</p>
          <button type="button" className="button button-primary" onClick={() => finish(false)}>
            {t.seeRecommendation}
          </button>
        </div>
      ) : (
        <>
          <p className="quiz-progress">
            <span className="quiz-progress-count">
              {t.position(result === null ? Math.min(placementBank.length, answers + 1) : placementBank.indexOf(result.item) + 1)}
            </span>
            <span className="muted small">{t.savedAsYouGo}</span>
          </p>
          <QuestionStep
            key={current.id}
            item={current}
            result={result}
            onSubmit={answer}
            onSkip={skip}
            rate={state.settings.speechRate}
            continueLabel={complete ? t.seeRecommendation : t.nextQuestion}
            continueArrow={!complete}
            onContinue={next}
          />
        </>
      )}
    </ModalDialog>
  );
}
