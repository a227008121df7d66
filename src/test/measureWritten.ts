/**
 * Figures of a written-answer check on a set of answers with known verdicts: how
 * many correct answers it accepts and how many wrong ones it wrongly accepts, for
 * the course's writing exercises, the practice tasks and answers in traditional
 * characters. Read by scripts/measure-written-answers.ts; nothing here passes or fails.
 */
export interface JudgedAnswer {
  readonly exercise: string;
  readonly answer: string;
  readonly verdict: 'correct' | 'wrong';
  readonly traditional?: true;
  readonly reason: string;
}

/** How the app judged an answer: taken as right, and whether the learner was told the exact form the exercise wants. */
export interface WrittenJudgement {
  readonly accepted: boolean;
  readonly toldExactForm: boolean;
}

export type WrittenJudge = (exercise: string, answer: string) => Promise<WrittenJudgement>;

export interface GroupFigures {
  readonly group: string;
  readonly correctAccepted: number;
  readonly correct: number;
  readonly wrongAccepted: number;
  /** Wrong answers taken as right, but with the exact form the exercise wants shown beside them. */
  readonly wrongToldExactForm: number;
  readonly wrong: number;
}

export interface Measurement {
  readonly groups: readonly GroupFigures[];
  /** The answers judged otherwise than their verdict, for reading. */
  readonly misjudged: readonly (JudgedAnswer & WrittenJudgement)[];
}

const groups: readonly (readonly [string, (a: JudgedAnswer) => boolean])[] = [
  ['course writing', (a) => a.exercise.startsWith('cu-')],
  ['practice tasks', (a) => a.exercise.startsWith('task-')],
  ['traditional input', (a) => a.traditional === true],
  ['all', () => true],
];

export async function measureWritten(judge: WrittenJudge, answers: readonly JudgedAnswer[]): Promise<Measurement> {
  const judged = await Promise.all(answers.map(async (a) => ({ ...a, ...(await judge(a.exercise, a.answer)) })));
  return {
    groups: groups.map(([group, holds]) => {
      const mine = judged.filter(holds);
      const correct = mine.filter((a) => a.verdict === 'correct');
      const wrong = mine.filter((a) => a.verdict === 'wrong');
      const wrongAccepted = wrong.filter((a) => a.accepted);
      return {
        group,
        correct: correct.length,
        correctAccepted: correct.filter((a) => a.accepted).length,
        wrong: wrong.length,
        wrongAccepted: wrongAccepted.length,
        wrongToldExactForm: wrongAccepted.filter((a) => a.toldExactForm).length,
      };
    }),
    misjudged: judged.filter((a) => a.accepted !== (a.verdict === 'correct')),
  };
}

const percent = (n: number, of: number) => (of === 0 ? '–' : `${((100 * n) / of).toFixed(1)} %`);

/** One line a group: correct answers accepted, and wrong ones accepted (and of those, how many were shown the exact form wanted). */
export function formatFigures(title: string, { groups: figures }: Measurement): string {
  const lines = figures.map(
    (g) =>
      `  ${g.group.padEnd(18)} correct accepted ${`${g.correctAccepted}/${g.correct}`.padStart(7)} (${percent(g.correctAccepted, g.correct)})   wrong accepted ${`${g.wrongAccepted}/${g.wrong}`.padStart(7)} (${percent(g.wrongAccepted, g.wrong)}), ${g.wrongToldExactForm} of them told the exact form`,
  );
  return [title, ...lines].join('\n');
}
