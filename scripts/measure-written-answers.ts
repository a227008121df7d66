// Measures the written-answer checks on sets of answers with known verdicts and prints
// the figures per group. Two kinds of set: the tuning sets (the answers the checks were
// first tuned with, and the first and second sets written apart from the checks, since
// tuned on) print on every run, and --misjudged lists their answers judged against their
// verdict; the held-out sets (the third), never used to change the checks, print only with --held-out,
// and their answers are never listed.
// Run: node --import tsx scripts/measure-written-answers.ts [--misjudged] [--held-out]
import { practiceTaskBank } from '../src/engine/practiceTaskBank.ts';
import { checkTypedAnswer } from '../src/engine/typedAnswer.ts';
import { wantsExactForm, type WrittenResult } from '../src/record/writtenAnswer.ts';
import { unitsById } from '../src/content/course.ts';
import { checkTypedCourseAnswer } from '../src/studio/courseAnswer.ts';
import { heldOutAnswers } from '../src/test/heldout/writtenAnswers.ts';
import { laterHeldOutAnswers } from '../src/test/heldout/writtenAnswers2.ts';
import { thirdHeldOutAnswers } from '../src/test/heldout/writtenAnswers3.ts';
import { formatFigures, measureWritten, type JudgedAnswer, type Measurement, type WrittenJudge } from '../src/test/measureWritten.ts';
import { tunedWrittenAnswers } from '../src/test/tunedWrittenAnswers.ts';

/** The app's own check of a typed answer (traditional characters folded first): a course unit's writing exercise, or a practice task. */
const judge: WrittenJudge = async (exercise, answer) => {
  const verdict = (result: WrittenResult, prompt: string) => ({ accepted: result !== 'wrong', toldExactForm: wantsExactForm(result, prompt) });
  if (exercise.startsWith('cu-')) {
    const input = unitsById.get(exercise)?.exercises.find((e) => e.kind === 'input');
    if (input === undefined) throw new Error(`No writing exercise in ${exercise}.`);
    return verdict((await checkTypedCourseAnswer(input, answer)).result, input.prompt);
  }
  const task = practiceTaskBank.find((t) => t.id === exercise);
  if (task === undefined) throw new Error(`No practice task ${exercise}.`);
  return verdict((await checkTypedAnswer([task.answer, ...(task.accepted ?? [])], answer)).result, task.prompt ?? '');
};

type SetKind = 'tuning' | 'held-out';

const sets: readonly (readonly [name: string, tag: string, answers: readonly JudgedAnswer[], kind: SetKind])[] = [
  ['Tuned-with answers', 'tuned', tunedWrittenAnswers, 'tuning'],
  ['First set (tuning)', 'first', heldOutAnswers, 'tuning'],
  ['Second set (tuning)', 'second', laterHeldOutAnswers, 'tuning'],
  ['Third set (held out)', 'third', thirdHeldOutAnswers, 'held-out'],
];

const how = (a: Measurement['misjudged'][number]) => (a.accepted ? (a.toldExactForm ? 'accepted, told the exact form' : 'accepted') : 'refused');

for (const [name, tag, answers, kind] of sets) {
  if (kind === 'held-out' && !process.argv.includes('--held-out')) continue;
  const measured = await measureWritten(judge, answers);
  console.log(formatFigures(`${name} (${answers.length}):`, measured));
  if (kind === 'tuning' && process.argv.includes('--misjudged')) {
    for (const a of measured.misjudged) console.log(`  ${tag} ${a.exercise} ${a.verdict} ${how(a)}: ${a.answer} (${a.reason})`);
  }
}
