// Measures the written-answer checks on the two held-out sets of answers (each
// written apart from the checks; the second never seen while changing them) and prints the figures beside those on the answers
// the checks were tuned with. Run: node --import tsx scripts/measure-written-answers.ts [--misjudged]
import { practiceTaskBank } from '../src/engine/practiceTaskBank.ts';
import { checkTypedAnswer } from '../src/engine/typedAnswer.ts';
import { unitsById } from '../src/studio/course.ts';
import { checkTypedCourseAnswer } from '../src/studio/courseAnswer.ts';
import { heldOutAnswers } from '../src/test/heldout/writtenAnswers.ts';
import { laterHeldOutAnswers } from '../src/test/heldout/writtenAnswers2.ts';
import { formatFigures, measureWritten, type WrittenJudge } from '../src/test/measureWritten.ts';
import { tunedWrittenAnswers } from '../src/test/tunedWrittenAnswers.ts';

/** The app's own check of a typed answer (traditional characters folded first): a course unit's writing exercise, or a practice task. */
const judge: WrittenJudge = async (exercise, answer) => {
  if (exercise.startsWith('cu-')) {
    const input = unitsById.get(exercise)?.exercises.find((e) => e.kind === 'input');
    if (input === undefined) throw new Error(`No writing exercise in ${exercise}.`);
    return (await checkTypedCourseAnswer(input, answer)).result !== 'wrong';
  }
  const task = practiceTaskBank.find((t) => t.id === exercise);
  if (task === undefined) throw new Error(`No practice task ${exercise}.`);
  return (await checkTypedAnswer([task.answer, ...(task.accepted ?? [])], answer)).result !== 'wrong';
};

const held = await measureWritten(judge, heldOutAnswers);
const later = await measureWritten(judge, laterHeldOutAnswers);
const tuned = await measureWritten(judge, tunedWrittenAnswers);
console.log(formatFigures(`Held-out answers (${heldOutAnswers.length}):`, held));
console.log(formatFigures(`Second held-out answers, never seen while changing the checks (${laterHeldOutAnswers.length}):`, later));
console.log(formatFigures(`Tuned-with answers (${tunedWrittenAnswers.length}):`, tuned));
if (process.argv.includes('--misjudged')) {
  for (const a of held.misjudged) console.log(`  held-out ${a.exercise} ${a.verdict} ${a.accepted ? 'accepted' : 'refused'}: ${a.answer} (${a.reason})`);
  for (const a of tuned.misjudged) console.log(`  tuned ${a.exercise} ${a.verdict} ${a.accepted ? 'accepted' : 'refused'}: ${a.answer} (${a.reason})`);
}
