/*
 * Pins down what a practice plan contains and in which order, and when a mistake is held back
 * after a correct review. The plan tests place mistakes and attempts straight into a default
 * record, while the review tests feed attempts through `recordAttempt`, so that streaks and due
 * times come from the engine before the plan functions read them. Times are offsets from `T0`,
 * which lets a test ask about the exact moment a mistake becomes available again.
 */
import { describe, expect, it } from 'vitest';
import { defaultLearnerState } from '../record/defaults.ts';
import type { Attempt, LearnerState, Mistake } from '../record/schema.ts';
import { mistake, T0 } from '../test/records.ts';
import { oneDayMs } from '../record/time.ts';
import { recordAttempt } from './learning.ts';
import { buildPracticePlan, isOfferedForReview, mistakeToPracticeItem, restingUntil } from './practicePlan.ts';

const record = (level: LearnerState['profile']['level'], mistakes: Mistake[] = [], attempts: Attempt[] = []): LearnerState => {
  const base = defaultLearnerState();
  return { ...base, profile: { ...base.profile, level }, learning: { ...base.learning, mistakes, attempts } };
};

describe('buildPracticePlan', () => {
  it('gives a new Beginner the five easiest tasks, one per skill, in score and id order', () => {
    // No size is passed, so this also fixes the default plan length at five.
    const plan = buildPracticePlan(record('Beginner'), T0);
    expect(plan.map((i) => [i.id, i.reason])).toEqual([
      ['task-grammar-location', 'Build your first grammar evidence.'],
      ['task-listen-water', 'Build your first listening evidence.'],
      ['task-read-sign', 'Build your first reading evidence.'],
      ['task-word-tea', 'Build your first vocabulary evidence.'],
      ['task-write-student', 'Build your first writing evidence.'],
    ]);
  });

  it('gives a new Intermediate the five difficulty-3 tasks first', () => {
    const plan = buildPracticePlan(record('Intermediate'), T0, 5);
    // All five skills are covered at difficulty 3, so matching the level doesn't cost the plan its
    // variety.
    expect(plan.map((i) => i.difficulty)).toEqual([3, 3, 3, 3, 3]);
    expect(new Set(plan.map((i) => i.skill)).size).toBe(5);
  });

  it('puts at most three due mistakes first: unresolved, earliest due, then higher count', () => {
    // `resolved` has the earliest due time and would lead if it weren't filtered out, and `future`
    // misses by one millisecond. `late` and `often` are due together, so the count of 4 has to
    // decide, against their order in the list.
    const due = [
      mistake({ id: 'late', due: T0 - 10 }),
      mistake({ id: 'resolved', due: T0 - 500, resolved: true, correctStreak: 3 }),
      mistake({ id: 'early', due: T0 - 100 }),
      mistake({ id: 'often', due: T0 - 10, count: 4 }),
      mistake({ id: 'future', due: T0 + 1 }),
    ];
    const plan = buildPracticePlan(record('Beginner', due), T0);
    expect(plan.slice(0, 3).map((i) => i.id)).toEqual(['mistake:early', 'mistake:often', 'mistake:late']);
    expect(plan).toHaveLength(5);
    // With room for two, due mistakes take both places and no bank task is added.
    expect(buildPracticePlan(record('Beginner', due), T0, 2).map((i) => i.id)).toEqual(['mistake:early', 'mistake:often']);
  });

  it('sinks a task tried an hour ago behind every task not tried today, whatever its accuracy', () => {
    // The attempt is wrong on purpose: a skill at 0 of 1 might seem the most urgent, yet having
    // been tried an hour earlier must weigh more.
    const tried: Attempt = { id: 'a', itemId: 'task-grammar-location', skill: 'grammar', correct: false, at: T0 - 3_600_000, source: 'assignment' };
    // A size of 15 makes the plan long enough to show where the tried task ends up.
    const plan = buildPracticePlan(record('Beginner', [], [tried]), T0, 15);
    expect(plan.at(-1)?.id).toBe('task-grammar-location');
    expect(plan.find((i) => i.skill === 'grammar')?.reason).toBe('0/1 recent grammar checks correct.');
    // The first five places bring one task per skill with a reason about its evidence; whatever
    // follows carries the follow-up reason.
    expect(plan.slice(5).every((i) => i.reason === 'A short follow-up at your current level.')).toBe(true);
  });

  it('lets a due speaking mistake stand for writing, and never gives speaking a bank task', () => {
    const plan = buildPracticePlan(record('Beginner', [mistake({ id: 's', skill: 'speaking' })]), T0, 15);
    expect(plan[0]).toMatchObject({ id: 'mistake:s', skill: 'writing' });
    // The speaking mistake is practised as writing, so the next four places go to other skills
    // instead of repeating it.
    expect(plan.slice(1, 5).some((i) => i.skill === 'writing')).toBe(false);
    expect(plan.some((i) => i.skill === 'speaking')).toBe(false);
  });
});

describe('a correct review that does not count', () => {
  const hour = 3_600_000;
  // The id combines time and verdict, so the reviews in one test stay distinct. The default
  // `itemId` points at the fixture's mistake `m-1`.
  const review = (at: number, correct = true, itemId = 'mistake:m-1'): Attempt => ({
    id: `r-${at}-${String(correct)}`,
    itemId,
    skill: 'grammar',
    correct,
    at,
    source: 'mistake',
  });
  /** The record after the given reviews of one mistake made at T0, each through the engine. */
  const reviewed = (...attempts: Attempt[]) => attempts.reduce(recordAttempt, record('Beginner', [mistake()]));
  // The fallback only satisfies the type of an indexed access; `reviewed` starts from a record
  // holding one mistake.
  const offered = (state: LearnerState, at: number) => isOfferedForReview(state.learning.mistakes[0] ?? mistake(), state.learning.attempts, at);

  it('rests after a right review within a day of a wrong one, until a review would count, and is left out of the plan', () => {
    // The wrong review puts the mistake due a minute later; the right one an hour later changes nothing.
    const state = reviewed(review(T0), review(T0 + hour, false), review(T0 + 2 * hour));
    // The day runs from the wrong review at one hour, not from the right one at two hours, so the
    // rest ends 25 hours after `T0`.
    const until = T0 + hour + oneDayMs;
    // The mistake is due again 61 minutes after `T0`, so at three hours it is the rest, not the
    // due time, that keeps it out of the plan.
    expect(state.learning.mistakes[0]).toMatchObject({ correctStreak: 0, due: T0 + hour + 60_000 });
    expect(restingUntil(state.learning.mistakes[0] ?? mistake(), state.learning.attempts)).toBe(until);
    expect(offered(state, T0 + 3 * hour)).toBe(false);
    expect(buildPracticePlan(state, T0 + 3 * hour).some((i) => i.id === 'mistake:m-1')).toBe(false);
    // The end of the rest is inclusive: the mistake is offered at `until` itself.
    expect(offered(state, until)).toBe(true);
  });

  it('rests an audio mistake recalled in writing until the next local day', () => {
    // The skill is overridden to writing, so a correct answer doesn't raise the streak of a
    // listening mistake.
    const state = recordAttempt(record('Beginner', [mistake({ skill: 'listening' })]), { ...review(T0 + hour), skill: 'writing' });
    // If no rest were reported, the fallback 0 would fail the comparison with the review time
    // below.
    const rest = restingUntil(state.learning.mistakes[0] ?? mistake(), state.learning.attempts) ?? 0;
    expect(state.learning.mistakes[0]?.correctStreak).toBe(0);
    expect(rest).toBeGreaterThan(T0 + hour);
    // `getHours` reads the machine's time zone, so the midnight checked is the local one, not UTC.
    expect(new Date(rest).getHours()).toBe(0);
    expect(offered(state, rest - 1)).toBe(false);
    expect(offered(state, rest)).toBe(true);
  });

  it('leaves a mistake that was not reviewed, or was made again after the review, offered when due', () => {
    expect(offered(reviewed(), T0)).toBe(true);
    const state = reviewed(review(T0), review(T0 + hour, false), review(T0 + 2 * hour));
    // Moving `lastAt` past the last review at two hours ends the rest. The first test of this
    // group gets `false` at the same moment with the same reviews.
    const madeAgain = {
      ...state,
      learning: { ...state.learning, mistakes: state.learning.mistakes.map((m) => ({ ...m, lastAt: T0 + 3 * hour, due: T0 + 3 * hour })) },
    };
    expect(offered(madeAgain, T0 + 3 * hour)).toBe(true);
  });
});

describe('mistakeToPracticeItem', () => {
  // The resolved row keeps the prompt and changes only the reason, while the listening row also
  // changes the skill, because a typed answer can't prove listening.
  it.each([
    ['a grammar mistake', mistake(), 'grammar', 'Rewrite this sentence using the correction you learned.', 'Your grammar correction is ready to revisit.'],
    [
      'a resolved one',
      mistake({ resolved: true, correctStreak: 3 }),
      'grammar',
      'Rewrite this sentence using the correction you learned.',
      'Longer-term recall is due.',
    ],
    [
      'a listening one',
      mistake({ skill: 'listening' }),
      'writing',
      'Recall the written correction. This checks writing, not pronunciation or listening.',
      'Text recall does not count toward audio-skill retention.',
    ],
  ])('%s', (_label, m, skill, prompt, reason) => {
    // `scenarioId` is added here to show that it is carried over. The learner sees the original
    // sentence as `text`, and the correction becomes the expected answer.
    expect(mistakeToPracticeItem({ ...m, scenarioId: 'tea' })).toEqual({
      id: 'mistake:m-1',
      skill,
      difficulty: 1,
      kind: 'input',
      prompt,
      text: m.original,
      answer: m.corrected,
      explanation: m.explanation,
      reason,
      mistakeId: 'm-1',
      scenarioId: 'tea',
    });
  });
});
