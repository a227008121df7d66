/**
 * A short practice assignment: the corrections due for review first, then one task
 * for each skill whose evidence is weakest and whose difficulty sits closest to the
 * learner's level, then further tasks. Each item carries the reason shown beside it.
 */
import type { Level } from '../record/enums.ts';
import type { Attempt, LearnerState, Mistake } from '../record/schema.ts';
import { nextLocalMidnight, oneDayMs } from '../record/time.ts';
import { randomId } from './ids.ts';
import { recordAttempt, recordMistake, skillEvidence } from './learning.ts';
import type { PracticeItem } from '../record/practiceItem.ts';
import { practiceTaskBank } from './practiceTaskBank.ts';

const defaultPlanSize = 5;
const maxDueMistakes = 3;
const assumedAccuracy = 0.45;
const difficultyWeight = 0.6;
const recentTryPenalty = 5;
const levelNumber: Readonly<Record<Level, number>> = { Beginner: 1, Elementary: 2, Intermediate: 3 };

const isAudioSkill = (m: Mistake) => m.skill === 'speaking' || m.skill === 'listening';

/** Why the plan offers a correction's review in its own skill. */
export function correctionReviewReason(mistake: Mistake): string {
  return mistake.resolved ? 'Longer-term recall is due.' : `Your ${mistake.skill} correction is ready to revisit.`;
}

/** A due correction as a question: rewrite the sentence (audio corrections are recalled in writing). */
export function mistakeToPracticeItem(mistake: Mistake): PracticeItem {
  const audio = isAudioSkill(mistake);
  const reason = audio ? 'Text recall does not count toward audio-skill retention.' : correctionReviewReason(mistake);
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

/** True when a correct review at `at` moves the mistake on: it is due, and a day has passed since its last counted review. */
export function recallCounts(mistake: Mistake, at: number): boolean {
  const last = mistake.lastReviewedAt ?? 0;
  return at >= mistake.due && (last === 0 || at - last >= oneDayMs);
}

/**
 * Until when a due mistake rests after a correct review that did not move it on (given
 * within a day of its last counted review, or a text recall of an audio correction): the
 * moment a review would count, and never before the next local day, so it is not offered
 * again the same day. Null when no such review was given since the mistake was last made
 * or reviewed. `attempts` are the record's, newest first.
 */
export function restingUntil(mistake: Mistake, attempts: readonly Attempt[]): number | null {
  const since = Math.max(mistake.lastReviewedAt ?? 0, mistake.lastAt);
  const itemId = `mistake:${mistake.id}`;
  const recall = attempts.find((a) => a.itemId === itemId && a.correct && a.at >= since);
  if (recall === undefined) return null;
  const last = mistake.lastReviewedAt ?? 0;
  const counts = last === 0 ? mistake.due : Math.max(mistake.due, last + oneDayMs);
  return Math.max(counts, nextLocalMidnight(recall.at));
}

/** A mistake to offer for review now: due, and not resting after a correct review that did not count. */
export function isOfferedForReview(mistake: Mistake, attempts: readonly Attempt[], now: number): boolean {
  if (mistake.due > now) return false;
  const rest = restingUntil(mistake, attempts);
  return rest === null || rest <= now;
}

/**
 * The plan for the record at `now`. `toItem` turns a due mistake into its question;
 * the coach passes one that asks a course mistake's own question again.
 */
export function buildPracticePlan(
  record: LearnerState,
  now: number = Date.now(),
  size: number = defaultPlanSize,
  toItem: (mistake: Mistake) => PracticeItem = mistakeToPracticeItem,
): PracticeItem[] {
  const plan: PracticeItem[] = [];
  const { attempts } = record.learning;
  const due = record.learning.mistakes
    .map((m, i) => ({ m, i }))
    .filter(({ m }) => isOfferedForReview(m, attempts, now))
    .sort((a, b) => Number(a.m.resolved) - Number(b.m.resolved) || a.m.due - b.m.due || b.m.count - a.m.count || a.i - b.i);
  for (const { m } of due.slice(0, Math.max(0, Math.min(maxDueMistakes, size)))) plan.push(toItem(m));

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
export function recordAssignmentAnswer(
  state: LearnerState,
  item: PracticeItem,
  response: string,
  correct: boolean,
  at: number,
  id: string = randomId(),
): LearnerState {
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
