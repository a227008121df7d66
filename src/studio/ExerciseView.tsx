/**
 * One course exercise: the prompt, the controls of its kind, the check and its
 * feedback. Every check is recorded at once (an attempt, and for a wrong answer a
 * correction) in one change of the record.
 *
 * Listening: only a playback that started and then ended counts as heard. A
 * playback stopped by hand, replaced or failed is abandoned, so its late reports
 * change nothing and the choices stay closed.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { recordCourseCheck } from '../engine/course.ts';
import { randomId } from '../engine/ids.ts';
import { isWithoutCharacters, wantsExactForm, type WrittenResult } from '../record/writtenAnswer.ts';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { OnChange } from '../record/changes.ts';
import { holdsTraditional } from '../record/simplified.ts';
import type { LearnerState } from '../record/schema.ts';
import { matchKey, trimSpace } from '../record/text.ts';
import { Icon } from '../ui/Icon.tsx';
import { savePhraseThrough } from '../engine/phraseSaving.ts';
import { notSavedYet, useHeldPhrase } from '../ui/storedRecord.ts';
import { findCoursePhrase, type CourseExercise } from '../content/course.ts';
import { checkCourseAnswer, checkTypedCourseAnswer, exerciseLabels, judgeTypedCourseAnswer, wordBankOrder } from './courseAnswer.ts';
import { MixedText } from '../ui/MixedText.tsx';
import { ChineseText } from '../ui/ChineseText.tsx';


export interface ExerciseViewProps {
  readonly exercise: CourseExercise;
  readonly state: LearnerState;
  readonly onChange: OnChange;
  readonly notify: (message: string) => void;
  readonly onSolved: (firstTry: boolean) => void;
  readonly onNext: () => void;
  readonly last: boolean;
}

export const exerciseTexts = Object.freeze({
  chooseGroup: 'Choose your answer',
  play: 'Listen to the phrase',
  stop: 'Stop audio',
  again: 'Listen again',
  support: 'Use text support',
  supportNote: 'Text support changes this attempt to reading practice.',
  speechErrorSuffix: 'Text support is available.',
  sentence: 'Your sentence',
  sentenceEmpty: 'Tap the words in order.',
  bank: 'Available words',
  checkSentence: 'Check sentence',
  clear: 'Clear',
  inputLabel: 'Your answer in Chinese',
  inputPlaceholder: 'Type the phrase you learned',
  inputNote: 'Use a Chinese keyboard or your device’s handwriting input. This exercise checks the taught phrase; it is not open-ended essay grading.',
  checkAnswer: 'Check answer',
  showHint: 'Show a hint',
  right: 'You got it.',
  exactly: 'Correct. This exercise wants exactly',
  wrong: 'Not quite. Try once more.',
  simplified: 'This exercise expects simplified characters, the ones used in mainland China. A Chinese keyboard set to simplified Chinese types them.',
  showPinyin: 'Show pinyin',
  hidePinyin: 'Hide pinyin',
  pinyinNote: 'Pinyin made on this device: a reading here and there may differ from the course’s.',
  pinyinUnavailable: 'Pinyin could not be made here. It needs the network the first time it is used.',
  charactersWanted:
    'This answer wants Chinese characters. Switch to a Chinese pinyin keyboard, type the pinyin and choose the characters it offers, or write them with your device’s handwriting input.',
  wrongNote: 'The correction is saved for a later review. You can use it now to finish the exercise.',
  save: 'Save this phrase',
  saved: 'Saved to my collection',
  savedNotice: 'Added to your personal phrase collection.',
  next: 'Next exercise',
  complete: 'Complete unit',
});

export const inputLimit = 150;

/** Pinyin of a passage line made on the device; the library loads with the first request, '' when it cannot. */
async function passageLinePinyin(line: string): Promise<string> {
  try {
    return (await import('../content/pinyinLibrary.ts')).devicePinyin(line);
  } catch {
    return '';
  }
}

type Result = 'correct' | 'incorrect' | null;

/** The time and a fresh id of one check. */
const stamp = () => ({ at: Date.now(), id: randomId() });

/** True when the learner has this Chinese text among their saved own phrases. */
function isCollected(state: LearnerState, hanzi: string): boolean {
  const key = matchKey(hanzi);
  return state.learning.customPhrases.some((p) => matchKey(p.hanzi) === key && state.savedPhraseIds.includes(p.id));
}

export function ExerciseView({ exercise, state, onChange, notify, onSolved, onNext, last }: ExerciseViewProps) {
  const [response, setResponse] = useState('');
  const [chosen, setChosen] = useState<readonly number[]>([]);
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
  const alive = useRef(true);
  /** Pinyin of a reading passage, one line each, made on request: null until asked for, 'failed' when it could not be made. */
  const [passagePinyin, setPassagePinyin] = useState<readonly string[] | 'failed' | null>(null);
  const [pinyinShown, setPinyinShown] = useState(false);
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
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (solved) nextRef.current?.focus();
  }, [solved]);

  const play = () => {
    if (speaking) {
      stopPlayback();
      return;
    }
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

  const turnOnSupport = () => {
    supportRef.current = true;
    setSupport(true);
    stopPlayback();
  };

  const settle = (answer: string, correct: boolean, note: 'exactly' | 'simplified' | null) => {
    const firstTry = checks.current === 0 && !supportRef.current;
    checks.current += 1;
    setResult(correct ? 'correct' : 'incorrect');
    setVerdictNote(note);
    const entry = { exercise, response: answer, correct, support: supportRef.current, ...stamp() };
    void onChange((s) => recordCourseCheck(s, entry));
    if (correct) {
      stopPlayback();
      onSolved(firstTry);
    }
  };

  const check = (answer: string) => {
    if (solved || trimSpace(answer) === '' || checking.current) return;
    if (kind === 'listen' && !heard && !supportRef.current) return;
    if (kind !== 'input') {
      settle(answer, checkCourseAnswer(exercise, answer), null);
      return;
    }
    // Pinyin (or English) where characters are wanted is a keyboard question, not a wrong answer: nothing is recorded.
    if (isWithoutCharacters(answer)) {
      setResult(null);
      setCharactersWanted(true);
      return;
    }
    const settleTyped = (verdict: WrittenResult, traditional: boolean) => {
      const note = wantsExactForm(verdict, exercise.prompt) ? 'exactly' : verdict === 'wrong' && traditional ? 'simplified' : null;
      settle(answer, verdict !== 'wrong', note);
    };
    if (!holdsTraditional(answer)) {
      settleTyped(judgeTypedCourseAnswer(exercise, answer), false);
      return;
    }
    checking.current = true;
    void checkTypedCourseAnswer(exercise, answer).then(({ result: verdict }) => {
      checking.current = false;
      if (alive.current) settleTyped(verdict, true);
    });
  };

  const choose = (choice: string) => {
    setResponse(choice);
    check(choice);
  };

  const savable = solved ? findCoursePhrase(exercise.corrected) : undefined;
  const collected = savable !== undefined && isCollected(state, savable.hanzi);
  const held = useHeldPhrase()((stored) => savable !== undefined && isCollected(stored, savable.hanzi)) && (collected || savedHere);
  const savePhrase = async () => {
    if (savable === undefined || savedHere || collected) return;
    setSavedHere(true);
    const { outcome, refusal } = await savePhraseThrough(onChange, { id: `custom-course-${exercise.id}`, ...savable, category: 'Everyday', source: 'curriculum' });
    // Said only once the phrase is stored; one held in memory is the shell's to report.
    if (outcome === 'saved') notify(exerciseTexts.savedNotice);
    if (refusal === null) return;
    setSavedHere(false);
    notify(refusal);
  };

  const choiceButtons = (disabled: boolean) => (
    <div className="exercise-choices" role="group" aria-label={exerciseTexts.chooseGroup}>
      {(exercise.choices ?? []).map((choice) => {
        const pressed = response === choice;
        const right = solved && pressed;
        return (
          <button
            key={choice}
            type="button"
            className={`exercise-choice${right ? ' is-correct' : ''}${pressed && result === 'incorrect' ? ' is-wrong' : ''}`}
            aria-pressed={pressed}
            disabled={disabled || solved}
            onClick={() => choose(choice)}
          >
            <span>{choice}</span>
            {right && <Icon name="check" size={20} className="exercise-choice-mark" />}
          </button>
        );
      })}
    </div>
  );

  const body = (() => {
    switch (kind) {
      case 'meaning':
      case 'grammar':
        return (
          <>
            {exercise.hanzi !== '' && (
              <p className="exercise-hanzi">
                <span lang="zh-CN">{exercise.hanzi}</span>
                {kind === 'meaning' && showPinyin && exercise.pinyin !== undefined && (
                  <span className="exercise-pinyin" lang="zh-Latn-pinyin">
                    {exercise.pinyin}
                  </span>
                )}
              </p>
            )}
            {choiceButtons(false)}
          </>
        );
      case 'read': {
        const lines = exercise.hanzi.split('\n');
        const togglePinyin = () => {
          setPinyinShown((shown) => !shown);
          if (passagePinyin !== null) return;
          void Promise.all(lines.map(passageLinePinyin)).then((made) => {
            if (alive.current) setPassagePinyin(made.some((line) => line === '') ? 'failed' : made);
          });
        };
        return (
          <>
            <blockquote className="exercise-passage">
              {lines.map((line, i) => (
                <p key={line}>
                  {/* A word's meaning is a tap away, as in the unit's phrases. */}
                  <ChineseText text={line} />
                  {pinyinShown && Array.isArray(passagePinyin) && (
                    <span className="exercise-pinyin" lang="zh-Latn-pinyin">
                      {passagePinyin[i]}
                    </span>
                  )}
                </p>
              ))}
            </blockquote>
            <div className="button-row">
              <button type="button" className="button button-small" aria-pressed={pinyinShown} onClick={togglePinyin}>
                {pinyinShown ? exerciseTexts.hidePinyin : exerciseTexts.showPinyin}
              </button>
            </div>
            {pinyinShown && (
              <p className="muted small" role="status">
                {passagePinyin === 'failed' ? exerciseTexts.pinyinUnavailable : passagePinyin !== null ? exerciseTexts.pinyinNote : ''}
              </p>
            )}
            {choiceButtons(false)}
          </>
        );
      }
      case 'listen':
        return (
          <>
            <div className="button-row exercise-listen">
              <button type="button" className="button button-primary" onClick={play} disabled={solved}>
                <Icon name={speaking ? 'stop' : 'speaker'} size={20} />
                {speaking ? exerciseTexts.stop : heard ? exerciseTexts.again : exerciseTexts.play}
              </button>
              <button type="button" className="button" onClick={turnOnSupport} disabled={solved || support}>
                {exerciseTexts.support}
              </button>
            </div>
            {speechError !== '' && (
              <p className="exercise-speech-error" role="alert">
                {speechError}
              </p>
            )}
            {support && (
              <div className="exercise-support">
                <p className="exercise-hanzi">
                  <span lang="zh-CN">{exercise.hanzi}</span>
                  <span className="exercise-pinyin" lang="zh-Latn-pinyin">
                    {exercise.pinyin}
                  </span>
                </p>
                <p className="muted small">{exerciseTexts.supportNote}</p>
              </div>
            )}
            {choiceButtons(!heard && !support)}
          </>
        );
      case 'order':
        return (
          <>
            <div className="exercise-sentence" role="group" aria-label={exerciseTexts.sentence}>
              {chosen.length === 0 ? (
                <span className="muted">{exerciseTexts.sentenceEmpty}</span>
              ) : (
                chosen.map((position, n) => (
                  <button
                    key={position}
                    type="button"
                    className="exercise-token is-placed"
                    lang="zh-CN"
                    aria-label={`Remove ${tokens[position] ?? ''} from position ${n + 1}`}
                    disabled={solved}
                    onClick={() => {
                      setChosen((c) => c.filter((p) => p !== position));
                      setResult(null);
                    }}
                  >
                    {tokens[position]}
                  </button>
                ))
              )}
            </div>
            <div className="exercise-bank" role="group" aria-label={exerciseTexts.bank}>
              {wordBankOrder(tokens.length).map((position) => (
                <button
                  key={position}
                  type="button"
                  className="exercise-token"
                  lang="zh-CN"
                  disabled={solved || chosen.includes(position)}
                  onClick={() => {
                    setChosen((c) => (c.includes(position) ? c : [...c, position]));
                    setResult(null);
                  }}
                >
                  {tokens[position]}
                </button>
              ))}
            </div>
            <div className="button-row">
              <button
                type="button"
                className="button button-primary"
                disabled={solved || chosen.length !== tokens.length}
                onClick={() => check(chosen.map((p) => tokens[p] ?? '').join(''))}
              >
                {exerciseTexts.checkSentence}
              </button>
              <button
                type="button"
                className="button"
                disabled={solved || chosen.length === 0}
                onClick={() => {
                  setChosen([]);
                  setResult(null);
                }}
              >
                {exerciseTexts.clear}
              </button>
            </div>
          </>
        );
      case 'input': {
        const hint = findCoursePhrase(exercise.answer);
        const submit = (event: FormEvent) => {
          event.preventDefault();
          check(response);
        };
        return (
          <form className="exercise-input" onSubmit={submit}>
            <label htmlFor={`${exercise.id}-answer`}>{exerciseTexts.inputLabel}</label>
            <input
              id={`${exercise.id}-answer`}
              className="exercise-field"
              lang="zh-CN"
              type="text"
              maxLength={inputLimit}
              placeholder={exerciseTexts.inputPlaceholder}
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              value={response}
              disabled={solved}
              onChange={(e) => {
                setResponse(e.target.value);
                setResult(null);
                setCharactersWanted(false);
              }}
            />
            <p className="muted small">{exerciseTexts.inputNote}</p>
            <div className="button-row">
              <button type="submit" className="button button-primary" disabled={solved || trimSpace(response) === ''}>
                {exerciseTexts.checkAnswer}
              </button>
              {!solved && (
                <button type="button" className="button" onClick={() => { supportRef.current = true; setSupport(true); }} disabled={support}>
                  {exerciseTexts.showHint}
                </button>
              )}
            </div>
            {support && (
              <p className="exercise-hint">
                <span>
                  Pinyin: <span lang="zh-Latn-pinyin">{hint?.pinyin ?? ''}</span>
                </span>
                <span>
                  First character: <span lang="zh-CN">{[...exercise.answer][0] ?? ''}</span>
                </span>
              </p>
            )}
          </form>
        );
      }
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
