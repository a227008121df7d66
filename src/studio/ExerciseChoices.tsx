import { Icon } from '../ui/Icon.tsx';
import { exerciseTexts } from './studioTexts.ts';

export interface ExerciseChoicesProps {
  readonly choices: readonly string[];
  /** The choice pressed last. */
  readonly response: string;
  /** The last check found the pressed choice wrong. */
  readonly wrong: boolean;
  readonly solved: boolean;
  /** Closed for a reason of the exercise's own (a phrase not yet heard). */
  readonly disabled: boolean;
  readonly onChoose: (choice: string) => void;
}

/** The answers of a choice exercise; pressing one checks it. */
export function ExerciseChoices({ choices, response, wrong, solved, disabled, onChoose }: ExerciseChoicesProps) {
  return (
    <div className="exercise-choices" role="group" aria-label={exerciseTexts.chooseGroup}>
      {choices.map((choice) => {
        const pressed = response === choice;
        const right = solved && pressed;
        return (
          <button
            key={choice}
            type="button"
            className={`exercise-choice${right ? ' is-correct' : ''}${pressed && wrong ? ' is-wrong' : ''}`}
            aria-pressed={pressed}
            disabled={disabled || solved}
            onClick={() => onChoose(choice)}
          >
            <span>{choice}</span>
            {right && <Icon name="check" size={20} className="exercise-choice-mark" />}
          </button>
        );
      })}
    </div>
  );
}
