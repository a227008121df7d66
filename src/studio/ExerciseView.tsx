/**
 * One course exercise: the prompt, the controls of its kind, the check and its
 * feedback. Every check is recorded at once (an attempt, and for a wrong answer a
 * correction) in one change of the record.
 *
 * Listening: only a playback that started and then ended counts as heard. A
 * playback stopped by hand, replaced or failed is abandoned, so its late reports
 * change nothing and the choices stay closed.
 */
import { useEffect, useRef, useState } from 'react';
import { recordCourseCheck } from '../engine/course.ts';
import { randomId } from '../engine/ids.ts';
import { isWithoutCharacters, wantsExactForm, type WrittenResult } from '../record/writtenAnswer.ts';
import { useGeneration } from '../platform/generation.ts';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { OnChange } from '../record/changes.ts';
import { holdsTraditional } from '../record/simplified.ts';
import type { LearnerState } from '../record/schema.ts';
import { matchKey, trimSpace } from '../record/text.ts';
import { Icon } from '../ui/Icon.tsx';
import { savePhraseThrough } from '../engine/phraseSaving.ts';
import { notSavedYet, useHeldPhrase } from '../ui/storedRecord.ts';
import { findCoursePhrase, type CourseExercise } from '../content/course.ts';
import { MixedText } from '../ui/MixedText.tsx';
import { checkCourseAnswer, checkTypedCourseAnswer, judgeTypedCourseAnswer } from './courseAnswer.ts';
import { ExerciseChoices } from './ExerciseChoices.tsx';
import { InputExercise } from './InputExercise.tsx';
import { ListenExercise } from './ListenExercise.tsx';
import { MeaningExercise } from './MeaningExercise.tsx';
import { OrderExercise } from './OrderExercise.tsx';
import { ReadExercise } from './ReadExercise.tsx';
import { exerciseLabels, exerciseTexts } from './studioTexts.ts';

/**
 * The parent owns the record and the way through the unit; this view reports a solved exercise
 * through `onSolved` and leaves moving on to `onNext`.
 */
export interface ExerciseViewProps {
  readonly exercise: CourseExercise;
  readonly state: LearnerState;
  readonly onChange: OnChange;
  readonly notify: (message: string) => void;
  /**
   * Called when a check finds the answer right; `firstTry` is false after an earlier recorded
   * check or once support was turned on.
   */
  readonly onSolved: (firstTry: boolean) => void;
  readonly onNext: () => void;
  readonly last: boolean;
}

/**
 * `null` means no verdict is on show: nothing was checked yet, or the answer was edited since the
 * last check.
 */
type Result = 'correct' | 'incorrect' | null;

/** The time and a fresh id of one check. */
const stamp = () => ({ at: Date.now(), id: randomId() });

/** True when the learner has this Chinese text among their saved own phrases. */
function isCollected(state: LearnerState, hanzi: string): boolean {
  // Compares by text key, not by id, so the same phrase saved from elsewhere counts too. Being
  // among the custom phrases is not enough; its id must also be in the saved list.
  const key = matchKey(hanzi);
  return state.learning.customPhrases.some((p) => matchKey(p.hanzi) === key && state.savedPhraseIds.includes(p.id));
}

/**
 * Choices, ordered tokens and typed text all end in `check`, which turns away presses that must
 * not count and finds a verdict; `settle` then records it and sets the feedback. Nothing here
 * resets the state when `exercise` changes, so a different exercise needs a fresh mount, or the
 * old answer, verdict and count of checks would carry over.
 */
export function ExerciseView({ exercise, state, onChange, notify, onSolved, onNext, last }: ExerciseViewProps) {
  const [response, setResponse] = useState('');
  const [result, setResult] = useState<Result>(null);
  const [support, setSupport] = useState(false);
  const [heard, setHeard] = useState(false);
  const [speechError, setSpeechError] = useState('');
  const [savedHere, setSavedHere] = useState(false);
  /** How a typed answer was judged beyond right or wrong: framed where one wording is wanted, or in traditional characters. */
  const [verdictNote, setVerdictNote] = useState<'exactly' | 'simplified' | null>(null);
  const [charactersWanted, setCharactersWanted] = useState(false);
  // A typed answer in traditional characters waits for the converter; a second press meanwhile changes nothing.
  const checking = useRef(false);
  // Marks which pending check is still current, so a verdict that arrives after the exercise was
  // left is dropped.
  const generation = useGeneration();
  // Read synchronously by the check, so two quick presses cannot both count as the first.
  const checks = useRef(0);
  const supportRef = useRef(false);
  const nextRef = useRef<HTMLButtonElement>(null);

  const { kind } = exercise;
  const solved = result === 'correct';
  const tokens = exercise.tokens ?? [];
  const { pinyin: showPinyin, speechRate } = state.settings;

  // Leaving the exercise abandons its playback and any check still waiting.
  const player = usePhrasePlayer(speechRate);
  const speaking = player.playing !== null;
  const stopPlayback = player.stop;

  // Runs after the render that adds the next button, since the ref is empty before that. Focus
  // would otherwise stay on a control that solving has just disabled.
  useEffect(() => {
    if (solved) nextRef.current?.focus();
  }, [solved]);

  const play = () => {
    if (speaking) {
      stopPlayback();
      return;
    }
    // Cleared at every start, so stopping a replay halfway closes the choices again even if the
    // phrase was heard in full before, unless support is on.
    setHeard(false);
    setSpeechError('');
    player.speak(exercise.id, exercise.hanzi, {
      onHeard: () => setHeard(true),
      onError: (message) => {
        setHeard(false);
        setSpeechError(`${message} ${exerciseTexts.speechErrorSuffix}`);
      },
    });
  };

  // Sets both forms of the same fact: the ref for a check that runs before the next render, the
  // state for what is drawn. Support opens the choices without a completed playback.
  const turnOnSupport = () => {
    supportRef.current = true;
    setSupport(true);
    stopPlayback();
  };

  // The only place that records a check. For a traditional answer it runs later, from the render
  // in which the button was pressed, so it reads the refs for values that may have changed during
  // the wait.
  const settle = (answer: string, correct: boolean, note: 'exactly' | 'simplified' | null) => {
    // Must be read before the count goes up. A wrong answer followed by a right one takes `checks`
    // from 0 to 1 to 2, and the right one reports `firstTry` false.
    const firstTry = checks.current === 0 && !supportRef.current;
    checks.current += 1;
    setResult(correct ? 'correct' : 'incorrect');
    setVerdictNote(note);
    // The time and id are fixed outside the updater, so running the updater again would produce
    // the same entry and not a second one.
    const entry = { exercise, response: answer, correct, support: supportRef.current, ...stamp() };
    void onChange((s) => recordCourseCheck(s, entry));
    if (correct) {
      stopPlayback();
      onSolved(firstTry);
    }
  };

  const check = (answer: string) => {
    // Blank answers, presses after solving and presses during a pending conversion end here,
    // before anything is counted.
    if (solved || trimSpace(answer) === '' || checking.current) return;
    // Repeats the rule that disables the listening choices, so the check does not depend on the
    // buttons alone.
    if (kind === 'listen' && !heard && !supportRef.current) return;
    if (kind !== 'input') {
      settle(answer, checkCourseAnswer(exercise, answer), null);
      return;
    }
    // Pinyin (or English) where characters are wanted is a keyboard question, not a wrong answer: nothing is recorded.
    if (isWithoutCharacters(answer)) {
      // The message about characters is drawn only while there is no verdict, so an earlier one is
      // cleared. `checks` stays as it is, and the next answer can still be the first try.
      setResult(null);
      setCharactersWanted(true);
      return;
    }
    const settleTyped = (verdict: WrittenResult, traditional: boolean) => {
      // The note on wording comes with an answer counted right: 三点见吧 where 三点见。 is wanted gives
      // `exactly`. The note on script needs a wrong verdict: 二塊錢 for the taught 两块钱 gives
      // `simplified`. Otherwise there is no note.
      const note = wantsExactForm(verdict, exercise.prompt) ? 'exactly' : verdict === 'wrong' && traditional ? 'simplified' : null;
      settle(answer, verdict !== 'wrong', note);
    };
    // Without traditional characters no converter is needed, so the verdict is there within the
    // same event.
    if (!holdsTraditional(answer)) {
      settleTyped(judgeTypedCourseAnswer(exercise, answer), false);
      return;
    }
    checking.current = true;
    const current = generation.begin();
    void checkTypedCourseAnswer(exercise, answer).then(({ result: verdict }) => {
      checking.current = false;
      if (current()) settleTyped(verdict, true);
    });
  };

  // Hands the choice on directly, because `response` keeps its old value until the next render.
  const choose = (choice: string) => {
    setResponse(choice);
    check(choice);
  };

  // Looked up only once solved. If the course holds no phrase for the corrected text, this stays
  // undefined and no save button is drawn.
  const savable = solved ? findCoursePhrase(exercise.corrected) : undefined;
  const collected = savable !== undefined && isCollected(state, savable.hanzi);
  // The hook is called on every render, outside the condition, as React requires. Its answer
  // counts only when the phrase is in the record or was just saved here, and then swaps the saved
  // label for `notSavedYet`.
  const held = useHeldPhrase()((stored) => savable !== undefined && isCollected(stored, savable.hanzi)) && (collected || savedHere);
  const savePhrase = async () => {
    if (savable === undefined || savedHere || collected) return;
    // Set before the wait so the button closes at once; a refusal opens it again below.
    setSavedHere(true);
    const { outcome, refusal } = await savePhraseThrough(onChange, {
      id: `custom-course-${exercise.id}`,
      ...savable,
      category: 'Everyday',
      source: 'curriculum',
    });
    // Said only once the phrase is stored; one held in memory is the shell's to report.
    if (outcome === 'saved') notify(exerciseTexts.savedNotice);
    if (refusal === null) return;
    setSavedHere(false);
    notify(refusal);
  };

  // Shared by the kinds answered by pressing a choice. After a wrong press the others stay open,
  // as only `solved` or the caller's `disabled` closes them.
  const choices = (disabled: boolean) => (
    <ExerciseChoices
      choices={exercise.choices ?? []}
      response={response}
      wrong={result === 'incorrect'}
      solved={solved}
      disabled={disabled}
      onChoose={choose}
    />
  );

  const body = (() => {
    switch (kind) {
      case 'meaning':
      case 'grammar':
        return <MeaningExercise exercise={exercise} showPinyin={showPinyin} choices={choices(false)} />;
      case 'read':
        return <ReadExercise exercise={exercise} choices={choices(false)} />;
      case 'listen':
        return (
          <ListenExercise
            exercise={exercise}
            speaking={speaking}
            heard={heard}
            support={support}
            solved={solved}
            speechError={speechError}
            onPlay={play}
            onSupport={turnOnSupport}
            choices={choices(!heard && !support)}
          />
        );
      case 'order':
        // Editing the order removes the verdict but not the count of checks, so a corrected order
        // is no longer a first try.
        return <OrderExercise tokens={tokens} solved={solved} onEdit={() => setResult(null)} onCheck={check} />;
      case 'input':
        return (
          <InputExercise
            exercise={exercise}
            response={response}
            support={support}
            solved={solved}
            onType={(text) => {
              // Typing clears both kinds of feedback, which would otherwise describe an answer no
              // longer in the field.
              setResponse(text);
              setResult(null);
              setCharactersWanted(false);
            }}
            onShowHint={() => {
              supportRef.current = true;
              setSupport(true);
            }}
            onCheck={check}
          />
        );
    }
  })();

  return (
    <section className="exercise card" aria-labelledby={`${exercise.id}-prompt`}>
      <p className="eyebrow">{exerciseLabels[kind]}</p>
      <h3 id={`${exercise.id}-prompt`} className="exercise-prompt" tabIndex={-1}>
        <MixedText text={exercise.prompt} />
      </h3>
      {body}
      <div className="exercise-feedback" role="status">
        {result === null && charactersWanted && <p className="exercise-verdict is-wrong">{exerciseTexts.charactersWanted}</p>}
        {result !== null && (
          <div className={`exercise-verdict ${solved ? 'is-correct' : 'is-wrong'}`}>
            <p className="exercise-verdict-title">
              <Icon name={solved ? 'check' : 'alert'} size={20} />
              {solved && verdictNote === 'exactly' ? (
                <span>
                  {exerciseTexts.exactly} <span lang="zh-CN">{exercise.answer}</span>
                </span>
              ) : solved ? (
                exerciseTexts.right
              ) : (
                exerciseTexts.wrong
              )}
            </p>
            <p>
              <MixedText text={exercise.explanation} />
            </p>
            {!solved && verdictNote === 'simplified' && <p>{exerciseTexts.simplified}</p>}
            {!solved && <p className="muted small">{exerciseTexts.wrongNote}</p>}
          </div>
        )}
      </div>
      {solved && (
        <div className="button-row">
          {savable !== undefined && (
            <button type="button" className="button" disabled={collected || savedHere} onClick={() => void savePhrase()}>
              <Icon name={collected || savedHere ? 'bookmarkFilled' : 'plus'} size={20} />
              {held ? notSavedYet : collected || savedHere ? exerciseTexts.saved : exerciseTexts.save}
            </button>
          )}
          <button ref={nextRef} type="button" className="button button-primary" onClick={onNext}>
            {last ? exerciseTexts.complete : exerciseTexts.next}
            <Icon name="arrowRight" size={20} />
          </button>
        </div>
      )}
    </section>
  );
}
