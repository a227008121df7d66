/**
 * The placement check: twelve fixed questions, answered in bank order and stored
 * one by one in the record's draft, so the check resumes wherever it stopped.
 * Ten are assessed; the two listening questions may be skipped and never count
 * towards the recommended level.
 */
import type { Level, Skill } from '../record/enums.ts';
import type { LearnerState, Placement, PlacementAnswer } from '../record/schema.ts';
import { clipText, isBlank } from '../record/text.ts';
import { isTimestamp } from '../record/time.ts';
import { randomId } from './ids.ts';
import { recordAttempt } from './learning.ts';
import { placementBank } from '../record/placementBank.ts';
import { checkAnswer } from '../record/practiceItem.ts';

export interface PlacementAnswerOptions {
  /** Skips a listening question (allowed for listening questions only). */
  readonly skip?: boolean;
  /** The learner has played the question's audio to its end. */
  readonly audioPlayed?: boolean;
}

/** Opens a new draft; an open one is replaced. */
export function startPlacement(record: LearnerState, now: number = Date.now(), newId: () => string = randomId): LearnerState {
  if (!isTimestamp(now)) return record;
  const id = newId();
  if (typeof id !== 'string' || id.length < 1 || id.length > 100) return record;
  return { ...record, learning: { ...record.learning, placementDraft: { id, startedAt: now, answers: [] } } };
}

/** Opens a draft unless one is open already, which the check then resumes. */
export function beginPlacement(record: LearnerState, now: number = Date.now(), newId: () => string = randomId): LearnerState {
  return record.learning.placementDraft === null ? startPlacement(record, now, newId) : record;
}

/** Stores the answer to the next question in order and records it as evidence unless skipped. */
export function answerPlacementItem(
  record: LearnerState,
  itemId: string,
  response: string,
  options: PlacementAnswerOptions = {},
  now: number = Date.now(),
): LearnerState {
  const draft = record.learning.placementDraft;
  if (draft === null || typeof response !== 'string' || !isTimestamp(now)) return record;
  const item = placementBank[draft.answers.length];
  if (item === undefined || itemId !== item.id) return record;
  const skip = options.skip === true;
  if (skip && item.kind !== 'listening') return record;
  if (!skip && (isBlank(response) || (item.kind === 'listening' && options.audioPlayed !== true))) return record;

  const stored = clipText(response, 2000);
  // The verdict is taken on the stored text, so it always agrees with what is kept.
  const correct = skip ? null : checkAnswer(item, stored);
  const answer: PlacementAnswer = { itemId, response: stored, correct, at: now };
  const answered: LearnerState = { ...record, learning: { ...record.learning, placementDraft: { ...draft, answers: [...draft.answers, answer] } } };
  if (correct === null) return answered;
  return recordAttempt(answered, { id: `${draft.id}:${item.id}`, itemId: item.id, skill: item.skill, correct, at: now, source: 'placement', response: stored });
}

/** The level a finished check recommends; listening answers never count towards it. */
function recommendLevel(answers: readonly PlacementAnswer[], tally: Placement['skills']): Level {
  const assessed = answers.filter((a, i) => a.correct === true && placementBank[i]?.kind !== 'listening').length;
  if (assessed >= 8 && (tally.grammar?.correct ?? 0) >= 2 && (tally.reading?.correct ?? 0) >= 2) return 'Intermediate';
  if (assessed >= 5) return 'Elementary';
  return 'Beginner';
}

/** Turns a draft of twelve answers into the stored placement. */
export function finishPlacement(record: LearnerState, now: number = Date.now()): LearnerState {
  const draft = record.learning.placementDraft;
  if (draft === null || draft.answers.length !== placementBank.length || !isTimestamp(now)) return record;
  const skills: Partial<Record<Skill, { correct: number; total: number }>> = {};
  draft.answers.forEach((answer, i) => {
    const item = placementBank[i];
    if (answer.correct === null || item === undefined) return;
    const tally = skills[item.skill] ?? { correct: 0, total: 0 };
    skills[item.skill] = { correct: tally.correct + (answer.correct ? 1 : 0), total: tally.total + 1 };
  });
  const placement: Placement = {
    id: draft.id,
    completedAt: now,
    recommendedLevel: recommendLevel(draft.answers, skills),
    correct: draft.answers.filter((a) => a.correct === true).length,
    total: draft.answers.filter((a) => a.correct !== null).length,
    skills,
    answers: draft.answers,
  };
  return { ...record, learning: { ...record.learning, placement, placementDraft: null } };
}

/** Adopts the recommended level of the last finished check. */
export function applyPlacementLevel(record: LearnerState): LearnerState {
  const placement = record.learning.placement;
  if (placement === null) return record;
  return { ...record, profile: { ...record.profile, level: placement.recommendedLevel } };
}
