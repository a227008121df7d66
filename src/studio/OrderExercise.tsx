/*
 * Lets the learner build a sentence from word buttons and hands the joined text to the parent for
 * judging. Only the placement is kept here; solved comes in as a prop and locks the buttons.
 * Placed positions last as long as the mount, so a different sentence needs a fresh one, for
 * example through a key.
 */
import { useState } from 'react';
import { wordBankOrder } from './courseAnswer.ts';
import { exerciseTexts } from './studioTexts.ts';

export interface OrderExerciseProps {
  /**
   * Words may repeat, since buttons are told apart by position: in ['好', '不', '好'] the two equal
   * words are 0 and 2.
   */
  readonly tokens: readonly string[];
  readonly solved: boolean;
  /** The sentence changed: the last verdict no longer stands. */
  readonly onEdit: () => void;
  /**
   * Receives the words joined without spaces, and only once all are placed: tokens ['我', '喝', '茶']
   * placed as 0, 2, 1 give '我茶喝'.
   */
  readonly onCheck: (sentence: string) => void;
}

/** A sentence built by tapping its words from a bank, in order; a placed word goes back with a tap. */
export function OrderExercise({ tokens, solved, onEdit, onCheck }: OrderExerciseProps) {
  /** Positions in `tokens`, in the order placed. */
  const [chosen, setChosen] = useState<readonly number[]>([]);
  // Takes an updater so that each change sees the latest placement: two quick taps on a bank word
  // before a render still place it once. The parent hears of every edit, even one that leaves the
  // list the same.
  const edit = (change: (placed: readonly number[]) => readonly number[]) => {
    setChosen(change);
    onEdit();
  };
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
              aria-label={exerciseTexts.removeToken(tokens[position] ?? '', n + 1)}
              disabled={solved}
              onClick={() => edit((c) => c.filter((p) => p !== position))}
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
            onClick={() => edit((c) => (c.includes(position) ? c : [...c, position]))}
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
          onClick={() => onCheck(chosen.map((p) => tokens[p] ?? '').join(''))}
        >
          {exerciseTexts.checkSentence}
        </button>
        <button type="button" className="button" disabled={solved || chosen.length === 0} onClick={() => edit(() => [])}>
          {exerciseTexts.clear}
        </button>
      </div>
    </>
  );
}
