import { useState } from 'react';
import { recordAttempt } from '../engine/learning.ts';
import type { OnChange } from '../record/changes.ts';
import type { Attempt } from '../record/schema.ts';
import { MixedText } from '../ui/MixedText.tsx';
import { earItemId, earRound, pairChoices, pairName, singleTonesSteady, toneNames, type EarItem, type SyllableTone } from './earTraining.ts';
import { labAttempt } from './labAttempt.ts';
import { toneLabTexts } from './studioTexts.ts';
import { toneTable } from './toneTable.ts';

/** One ear-training question: the item and, for a pair, its answer choices. */
interface EarQuestion {
  readonly item: EarItem;
  readonly choices: readonly (readonly SyllableTone[])[];
}

function earQuestions(steady: boolean, random: () => number): EarQuestion[] {
  return earRound(steady, random).map((item) => ({ item, choices: item.tones.length === 2 ? pairChoices(item, random) : [] }));
}

const capitalised = (tone: SyllableTone) => toneNames[tone].charAt(0).toUpperCase() + toneNames[tone].slice(1);

export interface EarQuizProps {
  readonly titleId: string;
  /** The learner's answers so far, to know when single tones are steady enough for pairs. */
  readonly attempts: readonly Attempt[];
  readonly onChange: OnChange;
  readonly random: () => number;
  /** Nothing is being recorded or read, so a syllable may be played. */
  readonly idle: boolean;
  /** Plays the mystery syllable; `onHeard` once it has played to the end, `onFailed` if it could not. */
  readonly hear: (hanzi: string, onHeard: () => void, onFailed: () => void) => void;
  readonly stopSpeech: () => void;
}

/**
 * The ear training: a shuffled round of the course's syllables (tone pairs once single
 * tones are steady), each heard, or read in pinyin, then named. Every answer is recorded
 * as listening evidence, or as reading when the pinyin was shown.
 */
export function EarQuiz({ titleId, attempts, onChange, random, idle, hear, stopSpeech }: EarQuizProps) {
  const [round, setRound] = useState(() => earQuestions(singleTonesSteady(attempts), random));
  const [position, setPosition] = useState(0);
  const [answered, setAnswered] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const [heard, setHeard] = useState(false);
  const [feedback, setFeedback] = useState('');

  const question = round[position] ?? round[0];
  const open = !answered && (heard || revealed);

  const hearMystery = () => {
    setHeard(false);
    hear(
      question?.item.hanzi ?? '',
      () => setHeard(true),
      () => setHeard(false),
    );
  };

  const answer = (chosen: readonly SyllableTone[]) => {
    if (question === undefined || !open) return;
    setAnswered(true);
    const { item } = question;
    const correct = chosen.length === item.tones.length && chosen.every((t, i) => t === item.tones[i]);
    const said = toneLabTexts.said(item.hanzi, item.pinyin, pairName(item.tones));
    setFeedback(
      correct
        ? toneLabTexts.rightTone(said)
        : item.tones.length === 1
          ? toneLabTexts.wrongTone(item.tones[0] ?? 0, said)
          : toneLabTexts.wrongPair(pairName(item.tones), item.hanzi, item.pinyin),
    );
    const attempt = labAttempt({
      itemId: earItemId(item),
      skill: revealed ? 'reading' : 'listening',
      correct,
      source: revealed ? 'tone-reading' : 'tone-listening',
    });
    void onChange((s) => recordAttempt(s, attempt));
  };

  const nextSound = () => {
    stopSpeech();
    const steady = singleTonesSteady(attempts);
    // A new shuffled round when this one is done, or as soon as steady single tones let pairs in.
    const pairsWanted = steady && !round.some((q) => q.item.tones.length === 2);
    if (position + 1 >= round.length || pairsWanted) {
      setRound(earQuestions(steady, random));
      setPosition(0);
    } else {
      setPosition(position + 1);
    }
    setAnswered(false);
    setRevealed(false);
    setHeard(false);
    setFeedback('');
  };

  const pairs = question !== undefined && question.choices.length > 0;
  return (
    <article className="card tone-quiz" aria-labelledby={titleId}>
      <h3 id={titleId}>{toneLabTexts.quizTitle}</h3>
      <p>{toneLabTexts.quizIntro}</p>
      <div className="button-row">
        <button type="button" className="button" disabled={!idle || question === undefined} onClick={hearMystery}>
          {toneLabTexts.hearMystery}
        </button>
        <button
          type="button"
          className="button"
          onClick={() => {
            stopSpeech();
            setRevealed(true);
          }}
        >
          {toneLabTexts.usePinyin}
        </button>
      </div>
      {revealed && (
        <p className="tone-quiz-reveal">
          <span className="tone-quiz-pinyin">{question?.item.pinyin}</span> <span className="small muted">{toneLabTexts.readingPractice}</span>
        </p>
      )}
      <div className="tone-answers" role="group" aria-label={pairs ? toneLabTexts.identifyBoth : toneLabTexts.identifyOne}>
        {pairs
          ? question.choices.map((tones) => (
              <button key={tones.join('-')} type="button" className="button" disabled={!open} onClick={() => answer(tones)}>
                {tones.map(capitalised).join(' + ')}
              </button>
            ))
          : toneTable.map((t) => (
              <button key={t.tone} type="button" className="button" disabled={!open} onClick={() => answer([t.tone])}>
                {t.tone}. {t.label}
              </button>
            ))}
      </div>
      <p className="tone-quiz-feedback" aria-live="polite">
        <MixedText text={feedback} />
      </p>
      {answered && (
        <div className="button-row">
          <button type="button" className="button" onClick={nextSound}>
            {toneLabTexts.nextSound}
          </button>
        </div>
      )}
    </article>
  );
}
