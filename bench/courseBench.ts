import { skills } from '../src/record/enums.ts';
import type { Attempt } from '../src/record/schema.ts';
import { buildCourse, courseUnits, recommendNextUnit } from '../src/content/course.ts';
import { unitSources } from '../src/content/courseSource.ts';
import { fmt, perCall } from './measure.ts';

const T = Date.UTC(2025, 0, 1);

/** A full attempt list, newest first, with every skill and a third of the answers wrong. */
function fullAttempts(count: number): Attempt[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `attempt-${i}`,
    itemId: `cu-${String((i % 24) + 1).padStart(2, '0')}-meaning`,
    skill: skills[i % skills.length] ?? 'vocabulary',
    correct: i % 3 !== 0,
    at: T - i * 60_000,
    source: 'curriculum',
  }));
}

/** Building the course at start-up, and choosing the next unit for a learner with a full attempt list. */
export async function courseBenchmarks(): Promise<void> {
  const buildBaseline = perCall(() => structuredClone(unitSources));
  const build = perCall(() => buildCourse(unitSources));

  const attempts = fullAttempts(2000);
  const completed = courseUnits.slice(0, 8).map((u) => u.id);
  // The baseline reads every attempt once, as any look at the list must.
  const scanBaseline = perCall(() => attempts.reduce((wrong, a) => wrong + (a.correct ? 0 : 1), 0));
  const recommend = perCall(() => recommendNextUnit(completed, 'life', attempts));

  console.log(`\n${courseUnits.length} units, ${courseUnits.length * 6} exercises; ${attempts.length} attempts, 8 units completed.`);
  console.log('| operation | ms per call | target ms | baseline | baseline ms | ratio |');
  console.log('|---|---|---|---|---|---|');
  console.log(
    `| build courseUnits with buildCourseUnit | ${fmt(build)} | 1 | structuredClone of the sources | ${fmt(buildBaseline)} | ${(build / buildBaseline).toFixed(2)} |`,
  );
  console.log(
    `| recommendNextUnit, 2000 attempts | ${fmt(recommend)} | 1 | one pass over the 2000 attempts | ${fmt(scanBaseline)} | ${(recommend / scanBaseline).toFixed(2)} |`,
  );
}
