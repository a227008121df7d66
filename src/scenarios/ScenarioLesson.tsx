/**
 * A mission's phrase lesson: learn the phrases one at a time, answer one to three
 * meaning checks, then go on to the conversation. The lesson hands the completion,
 * saved phrases and practice time to the shell as record updates, and never waits
 * for them to be stored: a change the device cannot store yet is the shell's to
 * report, and the learner moves on or leaves all the same.
 *
 * Practice time is handed over exactly once: with the completion, or on leaving.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { completeLesson } from '../engine/updates.ts';
import { ModalDialog } from '../platform/ModalDialog.tsx';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import { addActivity } from '../record/activeTime.ts';
import type { OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';
import { endsWithStop, trimSpace } from '../record/text.ts';
import { usePracticeTimer } from '../record/usePracticeTimer.ts';
import { Icon } from '../ui/Icon.tsx';
import { phraseSavedNotice, savePhraseThrough } from '../engine/phraseSaving.ts';
import { notSavedYet, useHeldPhrase } from '../ui/storedRecord.ts';
import { ProgressBar } from '../ui/ProgressBar.tsx';
import type { PhraseToWrite } from '../ui/phraseCharacters.ts';
import { WriteCharactersButton } from '../ui/WriteCharacters.tsx';
import { checkChoices, checkItems, choiceLetters, completionSentence, lessonProgress, uniquePhrases, type LessonStage } from './lessonModel.ts';
import type { Phrase, Scenario } from '../content/missionTypes.ts';
import './lesson.css';
import { MixedText } from '../ui/MixedText.tsx';
import { ChineseText } from '../ui/ChineseText.tsx';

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

const texts = Object.freeze({
  emptyHeading: 'This lesson is still being prepared.',
  emptyText: 'Choose another scene to learn useful phrases and check your understanding.',
  learnHeading: 'A phrase you can use.',
  checkHeading: 'What does this mean?',
  doneHeading: 'Lesson complete.',
  doneLabel: 'A small step, ready for real life',
  cultureTag: 'A little cultural context',
  needsMorePhrases: 'This scene needs more phrases before its meaning check is ready. You can still try the conversation.',
  chooseMeaning: 'Choose the meaning that matches the Chinese phrase.',
  rightChoice: 'That’s right. You’re ready to use this phrase in a conversation.',
});

const tips = Object.freeze({
  Intermediate: 'Recall the meaning before revealing it. This plan checks three phrases.',
  Elementary: 'Try saying it aloud. This plan checks two phrases before practice.',
  Beginner: 'Listen, then try saying it aloud. Move on when it feels familiar.',
});

/**
 * The lesson for one mission. Everything it holds belongs to that mission: opened
 * for another, it starts afresh (the caller keys it by mission id as well).
 */
export function ScenarioLesson(props: ScenarioLessonProps) {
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
  const initialShowMeaning = settings.translation && level !== 'Intermediate';
  const initialShowPinyin = settings.pinyin;

  const [stage, setStage] = useState<LessonStage>('learn');
  const [phrasePosition, setPhrasePosition] = useState(0);
  const [checkPosition, setCheckPosition] = useState(0);
  const [selected, setSelected] = useState<string | null>(null);
  const [correct, setCorrect] = useState(false);
  const [saving, setSaving] = useState<ReadonlySet<string>>(() => new Set());
  const [errorText, setErrorText] = useState('');
  const [showMeaning, setShowMeaning] = useState(initialShowMeaning);
  const [showPinyin, setShowPinyin] = useState(initialShowPinyin);

  const timer = usePracticeTimer();
  const heldPhrase = useHeldPhrase();
  // A playback failure shows in the lesson’s own error line, once: it is not sent as a notice too.
  const player = usePhrasePlayer(settings.speechRate);

  // State alone would let two presses in one batch through; these refs see the first at once.
  const savingRef = useRef(new Set<string>());
  const timeReportedRef = useRef(false);
  const mountedRef = useRef(false);

  const headingRef = useRef<HTMLHeadingElement>(null);
  const pinyinRef = useRef<HTMLParagraphElement>(null);
  const meaningRef = useRef<HTMLParagraphElement>(null);
  const mainButtonRef = useRef<HTMLButtonElement>(null);
  const revealedRef = useRef<'pinyin' | 'meaning' | null>(null);
  const answeredRef = useRef(false);


  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // The heading takes the focus when the learner moves on, never on the first opening,
  // where the dialog has already placed it.
  const viewKey = `${stage}:${phrasePosition}:${checkPosition}`;
  const focusedViewRef = useRef(viewKey);
  useEffect(() => {
    if (focusedViewRef.current === viewKey) return;
    focusedViewRef.current = viewKey;
    headingRef.current?.focus();
  }, [viewKey]);

  // A reveal button goes away once pressed: the focus moves to what it revealed, so it is read out.
  useEffect(() => {
    const revealed = revealedRef.current;
    if (revealed === null) return;
    revealedRef.current = null;
    (revealed === 'pinyin' ? pinyinRef : meaningRef).current?.focus();
  }, [showPinyin, showMeaning]);

  // A right answer disables the choices; the focus goes on to the button that continues.
  useEffect(() => {
    if (!correct || !answeredRef.current) return;
    answeredRef.current = false;
    mainButtonRef.current?.focus();
  }, [correct]);

  const phrase = phrases[phrasePosition];
  const item = items[checkPosition];
  // Recomputed only when the check item changes.
  const choiceList = useMemo(() => (item === undefined ? [] : checkChoices(item, phrases, scenario.id)), [item, phrases, scenario.id]);

  const isSaved = (id: string) => state.savedPhraseIds.includes(id);

  const savePhrase = async (target: Phrase) => {
    if (savingRef.current.has(target.id) || isSaved(target.id)) return;
    savingRef.current.add(target.id);
    setSaving((current) => new Set(current).add(target.id));
    const { outcome, refusal } = await savePhraseThrough(onChange, target);
    // A refused phrase may be tried again; any other is in the record now.
    if (outcome === 'unchanged') savingRef.current.delete(target.id);
    if (!mountedRef.current) return;
    setSaving((current) => {
      const next = new Set(current);
      next.delete(target.id);
      return next;
    });
    // Only a phrase really stored is announced; one held in memory is the shell's to report.
    if (outcome === 'saved') notify?.(phraseSavedNotice);
    setErrorText(refusal ?? '');
  };

  const goToPhrase = (position: number) => {
    player.stop();
    setPhrasePosition(position);
    setErrorText('');
    setShowMeaning(initialShowMeaning);
    setShowPinyin(initialShowPinyin);
  };

  const resetAnswer = () => {
    setSelected(null);
    setCorrect(false);
  };

  const enterCheck = () => {
    player.stop();
    setStage('check');
    setCheckPosition(0);
    resetAnswer();
    setErrorText('');
  };

  const reviewPhrases = () => {
    goToPhrase(0);
    setStage('learn');
    setCheckPosition(0);
    resetAnswer();
  };

  const nextCheck = () => {
    player.stop();
    setCheckPosition((position) => position + 1);
    resetAnswer();
    setErrorText('');
  };

  const choose = (choice: Phrase) => {
    if (correct || item === undefined) return;
    const right = choice.id === item.id;
    answeredRef.current = right;
    setSelected(choice.id);
    setCorrect(right);
  };

  const finishLesson = () => {
    if (!correct || timeReportedRef.current) return;
    timeReportedRef.current = true;
    const time = timer.finish();
    void onChange((s) => completeLesson(s, scenario.id, time.durationSeconds, time.activeSecondsByDay));
    player.stop();
    setErrorText('');
    setStage('done');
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

  const reveal = (part: 'pinyin' | 'meaning') => {
    revealedRef.current = part;
    if (part === 'pinyin') setShowPinyin(true);
    else setShowMeaning(true);
  };

  const shownError = errorText !== '' ? errorText : player.error;
  const errorLine = shownError !== '' && (
    <p className="inline-error lesson-error" role="alert">
      <Icon name="alert" size={20} />
      <span>{shownError}</span>
    </p>
  );

  const progress = lessonProgress({ stage, phrasePosition, checkPosition, phraseCount: phrases.length, checkItemCount: items.length });

  const heading = (text: string) => (
    <h3 ref={headingRef} className="lesson-heading" tabIndex={-1}>
      {text}
    </h3>
  );

  const listenButton = (target: Phrase, label: string) => {
    const playing = player.playing === target.id;
    return (
      <button type="button" className="button button-small lesson-listen" onClick={() => player.play(target)}>
        <Icon name={playing ? 'stop' : 'speaker'} size={20} />
        {playing ? 'Stop audio' : label}
      </button>
    );
  };

  let body;
  if (phrase === undefined) {
    body = (
      <section className="lesson-stage lesson-empty">
        {heading(texts.emptyHeading)}
        <p className="muted">{texts.emptyText}</p>
        <div className="lesson-footer">
          <button type="button" className="button button-primary" onClick={leaveToClose}>
            <Icon name="arrowLeft" size={20} />
            Back to scenes
          </button>
        </div>
        {errorLine}
      </section>
    );
  } else if (stage === 'learn') {
    const saved = isSaved(phrase.id);
    // In the list in memory, but not yet on the device: never called saved.
    const held = saved && heldPhrase((stored) => stored.savedPhraseIds.includes(phrase.id));
    const last = phrasePosition === phrases.length - 1;
    body = (
      <section className="lesson-stage">
        {heading(texts.learnHeading)}
        <div className="card lesson-card">
          <span className="tag">{scenario.category}</span>
          <p className="lesson-hanzi">
            <ChineseText text={phrase.hanzi} />
          </p>
          {showPinyin && phrase.pinyin !== '' && (
            <p ref={pinyinRef} className="lesson-pinyin" lang="zh-Latn-pinyin" tabIndex={-1}>
              {phrase.pinyin}
            </p>
          )}
          {showMeaning && (
            <p ref={meaningRef} className="lesson-english" tabIndex={-1}>
              {phrase.english}
            </p>
          )}
          {((!showPinyin && phrase.pinyin !== '') || !showMeaning) && (
            <div className="lesson-reveal">
              {!showPinyin && phrase.pinyin !== '' && (
                <button type="button" className="button button-small" onClick={() => reveal('pinyin')}>
                  Show pinyin
                </button>
              )}
              {!showMeaning && (
                <button type="button" className="button button-small" onClick={() => reveal('meaning')}>
                  Show meaning
                </button>
              )}
            </div>
          )}
          <div className="lesson-card-actions">
            {listenButton(phrase, 'Listen')}
            <button
              type="button"
              className="button button-small lesson-save"
              onClick={() => void savePhrase(phrase)}
              disabled={saved}
              aria-disabled={!saved && saving.has(phrase.id) ? true : undefined}
            >
              <Icon name={saved ? 'bookmarkFilled' : 'phrasebook'} size={20} />
              {held ? notSavedYet : saved ? 'Saved' : 'Save phrase'}
            </button>
            {onWrite !== undefined && <WriteCharactersButton phrase={phrase} onWrite={leaveToWrite} />}
          </div>
        </div>
        <p className="lesson-tip muted">{tips[level]}</p>
        {errorLine}
        <div className="lesson-footer">
          <button type="button" className="button" onClick={() => goToPhrase(phrasePosition - 1)} disabled={phrasePosition === 0}>
            <Icon name="arrowLeft" size={20} />
            Previous
          </button>
          <button type="button" className="button button-primary" onClick={last ? enterCheck : () => goToPhrase(phrasePosition + 1)}>
            {last ? 'Check understanding' : 'Next phrase'}
            <Icon name="arrowRight" size={20} />
          </button>
        </div>
      </section>
    );
  } else if (stage === 'check' && item !== undefined) {
    const chosen = choiceList.find((choice) => choice.id === selected);
    const last = checkPosition === items.length - 1;
    body = (
      <section className="lesson-stage">
        {heading(texts.checkHeading)}
        <div className="card lesson-card lesson-check-card">
          <p className="lesson-hanzi" lang="zh-CN">
            {item.hanzi}
          </p>
          {settings.pinyin && item.pinyin !== '' && (
            <p className="lesson-pinyin" lang="zh-Latn-pinyin">
              {item.pinyin}
            </p>
          )}
          <div className="lesson-card-actions">{listenButton(item, 'Listen again')}</div>
        </div>
        {choiceList.length < 2 ? (
          <>
            <p className="lesson-note">{texts.needsMorePhrases}</p>
            <div className="lesson-footer">
              <button type="button" className="button button-primary" onClick={leaveToPractise}>
                Practise this scene
                <Icon name="arrowRight" size={20} />
              </button>
            </div>
          </>
        ) : (
          <>
            <div className="lesson-choices" role="group" aria-label="Choose the matching meaning">
              {choiceList.map((choice, index) => {
                const pressed = selected === choice.id;
                const verdict = pressed ? (correct ? 'is-right' : 'is-wrong') : '';
                return (
                  <button
                    key={choice.id}
                    type="button"
                    className={['lesson-choice', verdict].filter(Boolean).join(' ')}
                    aria-pressed={pressed}
                    disabled={correct}
                    onClick={() => choose(choice)}
                  >
                    <span className="lesson-choice-letter">{choiceLetters[index]}</span>{' '}
                    <span className="lesson-choice-text">{choice.english}</span>
                    {pressed && <Icon name={correct ? 'check' : 'close'} size={20} className="lesson-choice-mark" />}
                  </button>
                );
              })}
            </div>
            <p role="status" className={['lesson-status', chosen === undefined ? '' : correct ? 'is-right' : 'is-wrong'].filter(Boolean).join(' ')}>
              {chosen === undefined ? (
                texts.chooseMeaning
              ) : correct ? (
                texts.rightChoice
              ) : (
                <>
                  Not quite. That meaning belongs to “<span lang="zh-CN">{chosen.hanzi}</span>{endsWithStop(chosen.hanzi) ? '”' : '”.'} Try another answer.
                </>
              )}
            </p>
            <div className="lesson-footer">
              <button type="button" className="button" onClick={reviewPhrases}>
                <Icon name="arrowLeft" size={20} />
                Review phrases
              </button>
              <button
                ref={mainButtonRef}
                type="button"
                className="button button-primary"
                onClick={last ? finishLesson : nextCheck}
                disabled={!correct}
              >
                {last ? 'Finish lesson' : 'Next check'}
                <Icon name={last ? 'check' : 'arrowRight'} size={20} />
              </button>
            </div>
          </>
        )}
        {errorLine}
      </section>
    );
  } else {
    body = (
      <section className="lesson-stage lesson-done">
        <p className="lesson-eyebrow">
          <Icon name="sparkle" size={18} />
          {texts.doneLabel}
        </p>
        {heading(texts.doneHeading)}
        <p>{completionSentence(phrases.length, items.length)}</p>
        {trimSpace(scenario.cultureNote) !== '' && (
          <div className="culture-note lesson-culture">
            <span className="tag">{texts.cultureTag}</span>
            <p>
              <MixedText text={scenario.cultureNote} />
            </p>
          </div>
        )}
        <div className="lesson-footer">
          <button type="button" className="button" onClick={leaveToJourney}>
            Back to my journey
          </button>
          <button type="button" className="button button-primary" onClick={leaveToPractise}>
            Practise with Lin
            <Icon name="arrowRight" size={20} />
          </button>
        </div>
        {errorLine}
      </section>
    );
  }

  return (
    <ModalDialog title={scenario.title} onClose={leaveToClose} className="lesson-dialog" onActivity={timer.touch}>
      <div className="lesson">
        {phrases.length > 0 && (
          <div className="lesson-progress">
            <div className="lesson-progress-text">
              <span className="lesson-steps">Learn · Check · Practice</span>
              <span className="lesson-counter">{progress.counter}</span>
            </div>
            <ProgressBar value={progress.value} total={progress.total} label="Lesson progress" />
          </div>
        )}
        {body}
      </div>
    </ModalDialog>
  );
}
