/**
 * A short practice assignment: the corrections due for review first, then one task
 * for each skill whose evidence is weakest and whose difficulty sits closest to the
 * learner's level, then further tasks. Each item carries the reason shown beside it.
 */
import type { Level } from '../record/enums.ts';
import type { LearnerState, Mistake } from '../record/schema.ts';
import { oneDayMs } from '../record/time.ts';
import { randomId } from './ids.ts';
import { recordAttempt, recordMistake, skillEvidence } from './learning.ts';
import type { PracticeItem } from './practiceItem.ts';
import { practiceTaskBank } from './practiceTaskBank.ts';

export const defaultPlanSize = 5;
export const maxDueMistakes = 3;
export const assumedAccuracy = 0.45;
export const difficultyWeight = 0.6;
export const recentTryPenalty = 5;
export const levelNumber: Readonly<Record<Level, number>> = { Beginner: 1, Elementary: 2, Intermediate: 3 };

const isAudioSkill = (m: Mistake) => m.skill === 'speaking' || m.skill === 'listening';

/** A due correction as a question: rewrite the sentence (audio corrections are recalled in writing). */
export function mistakeToPracticeItem(mistake: Mistake): PracticeItem {
  const audio = isAudioSkill(mistake);
  const reason = audio
    ? 'Text recall does not count toward audio-skill retention.'
    : mistake.resolved
      ? 'Longer-term recall is due.'
      : `Your ${mistake.skill} correction is ready to revisit.`;
  return {
    id: `mistake:${mistake.id}`,
    skill: audio ? 'writing' : mistake.skill,
    difficulty: 1,
    kind: 'input',
    prompt: audio
      ? 'Recall the written correction. This checks writing, not pronunciation or listening.'
      : 'Rewrite this sentence using the correction you learned.',
    text: mistake.original,
    answer: mistake.corrected,
    explanation: mistake.explanation,
    reason,
    mistakeId: mistake.id,
    ...(mistake.scenarioId === undefined ? {} : { scenarioId: mistake.scenarioId }),
  };
}

export function buildPracticePlan(record: LearnerState, now: number = Date.now(), size: number = defaultPlanSize): PracticeItem[] {
  const plan: PracticeItem[] = [];
  const due = record.learning.mistakes
    .map((m, i) => ({ m, i }))
    .filter(({ m }) => m.due <= now)
    .sort((a, b) => Number(a.m.resolved) - Number(b.m.resolved) || a.m.due - b.m.due || b.m.count - a.m.count || a.i - b.i);
  for (const { m } of due.slice(0, Math.max(0, Math.min(maxDueMistakes, size)))) plan.push(mistakeToPracticeItem(m));

  const evidence = new Map(skillEvidence(record).map((e) => [e.skill, e]));
  const lastTry = new Map<string, number>();
  for (const attempt of record.learning.attempts) if (!lastTry.has(attempt.itemId)) lastTry.set(attempt.itemId, attempt.at);
  const level = levelNumber[record.profile.level];
  const scored = practiceTaskBank
    .map((task) => {
      const tried = lastTry.get(task.id) ?? 0;
      const accuracy = evidence.get(task.skill)?.accuracy ?? assumedAccuracy;
      const recent = lastTry.has(task.id) && now - tried < oneDayMs ? recentTryPenalty : 0;
      return { task, tried, score: accuracy + difficultyWeight * Math.abs(task.difficulty - level) + recent };
    })
    .sort((a, b) => a.score - b.score || a.tried - b.tried || (a.task.id < b.task.id ? -1 : a.task.id > b.task.id ? 1 : 0));

  for (const { task } of scored) {
    if (plan.length >= size) break;
    if (plan.some((item) => item.skill === task.skill)) continue;
    const e = evidence.get(task.skill);
    const reason = e !== undefined && e.total > 0 ? `${e.correct}/${e.total} recent ${task.skill} checks correct.` : `Build your first ${task.skill} evidence.`;
    plan.push({ ...task, reason });
  }
  for (const { task } of scored) {
    if (plan.length >= size) break;
    if (plan.some((item) => item.id === task.id)) continue;
    plan.push({ ...task, reason: 'A short follow-up at your current level.' });
  }
  return plan;
}

const targetNote = 'This recall task expects the target wording below; other natural phrasing may also be valid. ';

/**
 * One answer of an assignment: the attempt (which moves the review of the
 * correction an item was made from), and for a missed writing task of the plan a
 * correction to review.
 */
export function recordAssignmentAnswer(state: LearnerState, item: PracticeItem, response: string, correct: boolean, at: number, id: string = randomId()): LearnerState {
  const attempted = recordAttempt(state, {
    id,
    itemId: item.id,
    skill: item.skill,
    correct,
    at,
    source: item.mistakeId !== undefined ? 'mistake' : 'assignment',
    response,
  });
  if (correct || item.mistakeId !== undefined || item.kind !== 'input') return attempted;
  return recordMistake(
    attempted,
    {
      original: response,
      corrected: item.answer,
      explanation: targetNote + item.explanation,
      skill: item.skill,
      source: 'assignment-target',
      ...(item.scenarioId === undefined ? {} : { scenarioId: item.scenarioId }),
    },
    at,
  );
}
