// Measures the written-answer checks on the held-out answers (written apart from the
// checks) and prints the figures beside those on the answers the checks were tuned with.
// The second held-out set is kept for measuring only: its figures are printed with
// --second, and its answers are never listed. --misjudged lists the answers of the
// first held-out set and the tuned-with set that are judged against their verdict.
// Run: node --import tsx scripts/measure-written-answers.ts [--misjudged] [--second]
import { practiceTaskBank } from '../src/engine/practiceTaskBank.ts';
import { checkTypedAnswer } from '../src/engine/typedAnswer.ts';
import { wantsExactForm, type WrittenResult } from '../src/engine/writtenAnswer.ts';
import { unitsById } from '../src/studio/course.ts';
import { checkTypedCourseAnswer } from '../src/studio/courseAnswer.ts';
import { heldOutAnswers } from '../src/test/heldout/writtenAnswers.ts';
import { laterHeldOutAnswers } from '../src/test/heldout/writtenAnswers2.ts';
import { formatFigures, measureWritten, type Measurement, type WrittenJudge } from '../src/test/measureWritten.ts';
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

const held = await measureWritten(judge, heldOutAnswers);
const tuned = await measureWritten(judge, tunedWrittenAnswers);
console.log(formatFigures(`Held-out answers (${heldOutAnswers.length}):`, held));
if (process.argv.includes('--second')) {
  const later = await measureWritten(judge, laterHeldOutAnswers);
  console.log(formatFigures(`Second held-out answers, never seen while changing the checks (${laterHeldOutAnswers.length}):`, later));
}
console.log(formatFigures(`Tuned-with answers (${tunedWrittenAnswers.length}):`, tuned));
if (process.argv.includes('--misjudged')) {
  const how = (a: Measurement['misjudged'][number]) => (a.accepted ? (a.toldExactForm ? 'accepted, told the exact form' : 'accepted') : 'refused');
  for (const a of held.misjudged) console.log(`  held-out ${a.exercise} ${a.verdict} ${how(a)}: ${a.answer} (${a.reason})`);
  for (const a of tuned.misjudged) console.log(`  tuned ${a.exercise} ${a.verdict} ${how(a)}: ${a.answer} (${a.reason})`);
}
