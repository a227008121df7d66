/**
 * A mission's phrase lesson: learn the phrases one at a time, answer one to three
 * meaning checks, then go on to the conversation. The lesson hands the completion,
 * saved phrases and practice time to the shell as record updates, and never waits
 * for them to be stored: a change the device cannot store yet is the shell's to
 * report, and the learner moves on or leaves all the same.
 *
 * Practice time is handed over exactly once: with the completion, or on leaving.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { completeLesson } from '../engine/updates.ts';
import { useGeneration } from '../platform/generation.ts';
import { ModalDialog } from '../platform/ModalDialog.tsx';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import { addActivity } from '../record/activeTime.ts';
import type { OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';
import { usePracticeTimer } from '../record/usePracticeTimer.ts';
import { Icon } from '../ui/Icon.tsx';
import { phraseSavedNotice, savePhraseThrough } from '../engine/phraseSaving.ts';
import { useHeldPhrase } from '../ui/storedRecord.ts';
import { ProgressBar } from '../ui/ProgressBar.tsx';
import type { PhraseToWrite } from '../ui/phraseCharacters.ts';
import type { Phrase, Scenario } from '../content/missionTypes.ts';
import { CheckStage } from './CheckStage.tsx';
import { DoneStage } from './DoneStage.tsx';
import { EmptyLesson } from './EmptyLesson.tsx';
import { LearnStage } from './LearnStage.tsx';
import { ListenButton } from './ListenButton.tsx';
import { checkChoices, checkItems, completionSentence, lessonProgress, uniquePhrases } from './lessonModel.ts';
import { lessonReducer, startLesson, type LessonAction, type ShownAtFirst } from './lessonState.ts';
import { lessonTexts } from './scenarioTexts.ts';
import './lesson.css';

export interface ScenarioLessonProps {
  readonly scenario: Scenario;
  /** Read only: the level, the display settings, the speech rate and the saved phrases. */
  readonly state: LearnerState;
  /** Changes the record: the completed lesson with its practice time, saved phrases, time spent without a completion. */
  readonly onChange: OnChange;
  /** Leaves the lesson for the conversation of this mission. */
  readonly onPractice: () => void;
  readonly onClose: () => void;
  /** Opens the writing guide on a phrase's characters, once the lesson has closed (through `onClose`). */
  readonly onWrite?: (phrase: PhraseToWrite) => void;
  /** Leaves the finished lesson for My journey; without it, "Back to my journey" just closes the lesson. */
  readonly onJourney?: () => void;
  readonly notify?: (message: string) => void;
}

/**
 * The lesson for one mission. Everything it holds belongs to that mission: opened
 * for another, it starts afresh (the caller keys it by mission id as well).
 */
export function ScenarioLesson(props: ScenarioLessonProps) {
  // A different key makes React unmount the old lesson and mount a new one, which resets every
  // state and ref below without any code to clear them.
  return <Lesson key={props.scenario.id} {...props} />;
}

function Lesson({ scenario, state, onChange, onPractice, onClose, onJourney, onWrite, notify }: ScenarioLessonProps) {
  // Fixed when the lesson opens, so a record change while it is open cannot reshuffle the checks.
  const [plan] = useState(() => {
    const phrases = uniquePhrases(scenario.phrases);
    const level = state.profile.level;
    return { phrases, level, items: checkItems(phrases, level) };
  });
  const { phrases, level, items } = plan;
  const { settings } = state;
  // Read on every phrase shown, so a change of the settings meets the next phrase.
  const shown: ShownAtFirst = { pinyin: settings.pinyin, meaning: settings.translation && level !== 'Intermediate' };
  const [lesson, dispatch] = useReducer(lessonReducer, shown, startLesson);
  const { stage, phrasePosition, checkPosition } = lesson;

  const timer = usePracticeTimer();
  const heldPhrase = useHeldPhrase();
  // A playback failure shows in the lesson’s own error line, once: it is not sent as a notice too.
  const player = usePhrasePlayer(settings.speechRate);

  // State alone would let two presses in one batch through; these refs see the first at once.
  const savingRef = useRef(new Set<string>());
  const timeReportedRef = useRef(false);
  const headingRef = useRef<HTMLHeadingElement>(null);
  // Saves of several phrases may be under way at once, so all share the one check begun with
  // the first: it turns false only when the lesson closes, and a later answer then changes nothing.
  const generation = useGeneration();
  const whileOpen = useRef<(() => boolean) | null>(null);

  // The heading takes the focus when the learner moves on, never on the first opening,
  // where the dialog has already placed it.
  const viewKey = `${stage}:${phrasePosition}:${checkPosition}`;
  const focusedViewRef = useRef(viewKey);
  useEffect(() => {
    if (focusedViewRef.current === viewKey) return;
    focusedViewRef.current = viewKey;
    headingRef.current?.focus();
  }, [viewKey]);

  const phrase = phrases[phrasePosition];
  const item = items[checkPosition];
  // Recomputed only when the check item changes.
  const choiceList = useMemo(() => (item === undefined ? [] : checkChoices(item, phrases, scenario.id)), [item, phrases, scenario.id]);

  const isSaved = (id: string) => state.savedPhraseIds.includes(id);

  const savePhrase = async (target: Phrase) => {
    if (savingRef.current.has(target.id) || isSaved(target.id)) return;
    savingRef.current.add(target.id);
    whileOpen.current ??= generation.begin();
    const open = whileOpen.current;
    dispatch({ type: 'saveStarted', phraseId: target.id });
    const { outcome, refusal } = await savePhraseThrough(onChange, target);
    // A refused phrase may be tried again; any other is in the record now.
    if (outcome === 'unchanged') savingRef.current.delete(target.id);
    if (!open()) return;
    // Only a phrase really stored is announced; one held in memory is the shell's to report.
    if (outcome === 'saved') notify?.(phraseSavedNotice);
    dispatch({ type: 'saveEnded', phraseId: target.id, refusal: refusal ?? '' });
  };

  /** Playback belongs to the phrase or check on screen: moving on stops it. */
  const move = (action: LessonAction) => {
    player.stop();
    dispatch(action);
  };

  const finishLesson = () => {
    if (!lesson.correct || timeReportedRef.current) return;
    timeReportedRef.current = true;
    const time = timer.finish();
    void onChange((s) => completeLesson(s, scenario.id, time.durationSeconds, time.activeSecondsByDay));
    move({ type: 'finish' });
  };

  /** Hands the time measured so far to the shell, unless the completion or an earlier leave already did. */
  const reportTime = () => {
    if (timeReportedRef.current) return;
    timeReportedRef.current = true;
    const time = timer.finish();
    if (time.durationSeconds > 0) void onChange((s) => addActivity(s, time.durationSeconds, time.activeSecondsByDay));
  };

  const leave = (go: () => void) => {
    reportTime();
    player.stop();
    go();
  };
  const leaveToClose = () => leave(onClose);
  const leaveToPractise = () => leave(onPractice);
  const leaveToJourney = () => leave(onJourney ?? onClose);
  const leaveToWrite = (target: PhraseToWrite) =>
    leave(() => {
      onClose();
      onWrite?.(target);
    });

  const shownError = lesson.errorText !== '' ? lesson.errorText : player.error;
  const errorLine = shownError !== '' && (
    <p className="inline-error lesson-error" role="alert">
      <Icon name="alert" size={20} />
      <span>{shownError}</span>
    </p>
  );

  const progress = lessonProgress({ stage, phrasePosition, checkPosition, phraseCount: phrases.length, checkItemCount: items.length });

  const listen = (target: Phrase, label: string) => <ListenButton label={label} playing={player.playing === target.id} onPress={() => player.play(target)} />;

  let body;
  if (phrase === undefined) {
    body = <EmptyLesson headingRef={headingRef} errorLine={errorLine} onClose={leaveToClose} />;
  } else if (stage === 'learn') {
    const saved = isSaved(phrase.id);
    const last = phrasePosition === phrases.length - 1;
    body = (
      <LearnStage
        headingRef={headingRef}
        phrase={phrase}
        category={scenario.category}
        level={level}
        showPinyin={lesson.showPinyin}
        showMeaning={lesson.showMeaning}
        saved={saved}
        held={saved && heldPhrase((stored) => stored.savedPhraseIds.includes(phrase.id))}
        saving={lesson.saving.has(phrase.id)}
        first={phrasePosition === 0}
        last={last}
        listen={listen(phrase, lessonTexts.listen)}
        errorLine={errorLine}
        onReveal={(part) => dispatch({ type: 'reveal', part })}
        onSave={() => void savePhrase(phrase)}
        onWrite={onWrite === undefined ? undefined : leaveToWrite}
        onPrevious={() => move({ type: 'showPhrase', position: phrasePosition - 1, shown })}
        onNext={() => move(last ? { type: 'startChecks' } : { type: 'showPhrase', position: phrasePosition + 1, shown })}
      />
    );
  } else if (stage === 'check' && item !== undefined) {
    const last = checkPosition === items.length - 1;
    body = (
      <CheckStage
        headingRef={headingRef}
        item={item}
        showPinyin={settings.pinyin}
        choices={choiceList}
        selected={lesson.selected}
        correct={lesson.correct}
        last={last}
        listen={listen(item, lessonTexts.listenAgain)}
        errorLine={errorLine}
        onChoose={(choice) => dispatch({ type: 'choose', choiceId: choice.id, rightId: item.id })}
        onReview={() => move({ type: 'reviewPhrases', shown })}
        onNext={last ? finishLesson : () => move({ type: 'nextCheck' })}
        onPractise={leaveToPractise}
      />
    );
  } else {
    body = (
      <DoneStage
        headingRef={headingRef}
        summary={completionSentence(phrases.length, items.length)}
        cultureNote={scenario.cultureNote}
        errorLine={errorLine}
        onJourney={leaveToJourney}
        onPractise={leaveToPractise}
      />
    );
  }

  return (
    <ModalDialog title={scenario.title} onClose={leaveToClose} className="lesson-dialog" onActivity={timer.touch}>
      <div className="lesson">
        {phrases.length > 0 && (
          <div className="lesson-progress">
            <div className="lesson-progress-text">
              <span className="lesson-steps">{lessonTexts.steps}</span>
              <span className="lesson-counter">{progress.counter}</span>
            </div>
            <ProgressBar value={progress.value} total={progress.total} label={lessonTexts.progressLabel} />
          </div>
        )}
        {body}
      </div>
    </ModalDialog>
  );
}
