/**
 * What the coach page shows, derived from the record: pure functions, so the
 * page stays thin and every text and list can be checked without rendering.
 * Nothing here decides about learning; the engine does that.
 */
import { plural } from '../ui/format.ts';
import { skillEvidence, type SkillEvidence } from '../engine/learning.ts';
import { placementBank } from '../record/placementBank.ts';
import { buildPracticePlan, isOfferedForReview, restingUntil } from '../engine/practicePlan.ts';
import type { PracticeItem } from '../record/practiceItem.ts';
import type { CorrectionMode, Skill } from '../record/enums.ts';
import type { Attempt, LearnerState, Mistake, Placement } from '../record/schema.ts';
import { shortDate } from '../ui/format.ts';
import { reviewItemFor } from './mistakeReview.ts';

/** The level check's listening questions, which may be skipped. */
const listeningCount = placementBank.filter((item) => item.kind === 'listening').length;

/**
 * Picks which part of the coach page is on view; it is separate from `CorrectionFilter`, which
 * narrows a list of corrections.
 */
export type CoachView = 'plan' | 'mistakes';
/**
 * Every value needs a texts entry in `emptyCorrections`, which the compiler enforces, and a button
 * entry in `correctionFilters`, which it does not.
 */
export type CorrectionFilter = 'all' | 'due' | 'retained';

/**
 * `satisfies` checks each entry against `CorrectionMode` while `as const` keeps the literal
 * values. It does not check that every mode is listed, so a new mode has to be added here by hand.
 */
export const correctionModeOptions = [
  { value: 'gentle', title: 'Gentle', text: 'Focus on one useful improvement at a time.' },
  { value: 'balanced', title: 'Balanced', text: 'Explain useful corrections as you practice.' },
  { value: 'strict', title: 'Detailed', text: 'Ask your AI tutor for more thorough feedback.' },
] as const satisfies readonly { readonly value: CorrectionMode; readonly title: string; readonly text: string }[];

export const correctionFilters = [
  { value: 'all', label: 'All corrections' },
  { value: 'due', label: 'Due now' },
  { value: 'retained', label: 'Retained' },
] as const satisfies readonly { readonly value: CorrectionFilter; readonly label: string }[];

/**
 * Keyed by filter as a full `Record`, so a filter added without its empty-list texts fails to
 * compile.
 */
export const emptyCorrections: Readonly<Record<CorrectionFilter, { readonly title: string; readonly text: string }>> = {
  all: {
    title: 'Your next useful correction starts here.',
    text: 'Written practice and tutor corrections will appear here, with an explanation and a chance to try again.',
  },
  due: { title: 'Nothing due right now.', text: 'Try a short assignment while your next recall comes around.' },
  retained: {
    title: 'Retention takes a little time.',
    text: 'Successful recalls on separate days will build this list. Marking a sentence as studied does not count as a test.',
  },
};

/** "vocabulary" → "Vocabulary". */
export function skillLabel(skill: Skill | string): string {
  // Only the first character changes, and an empty string comes back empty, since `charAt(0)` then
  // gives ''.
  return skill.charAt(0).toUpperCase() + skill.slice(1);
}

/** "s" unless the count is 1. */
export const pluralS = (count: number): string => (count === 1 ? '' : 's');

/** Due for review now: a correction recalled correctly today that could not count yet waits for its day. */
export function isDue(mistake: Mistake, attempts: readonly Attempt[], now: number): boolean {
  return isOfferedForReview(mistake, attempts, now);
}

/** When the correction is next offered for review. */
export function nextRecallAt(mistake: Mistake, attempts: readonly Attempt[]): number {
  return Math.max(mistake.due, restingUntil(mistake, attempts) ?? 0);
}

/** The corrections a filter shows, always in stored order. */
function shownCorrections(mistakes: readonly Mistake[], filter: CorrectionFilter, now: number, attempts: readonly Attempt[] = []): readonly Mistake[] {
  if (filter === 'due') return mistakes.filter((m) => isDue(m, attempts, now));
  if (filter === 'retained') return mistakes.filter((m) => m.resolved);
  return mistakes;
}

export interface PlacementCard {
  readonly title: string;
  readonly text: string;
  readonly button: string;
  /** The level of the "Use … plan" button, when it is offered. */
  readonly useLevel: Placement['recommendedLevel'] | null;
}

export function placementCard(state: LearnerState): PlacementCard {
  const { placement, placementDraft } = state.learning;
  const level = state.profile.level;
  const button =
    placementDraft !== null
      ? `Resume check · ${placementDraft.answers.length}/${placementBank.length}`
      : placement !== null
        ? 'Check my level again'
        : 'Check my level';
  if (placement === null) {
    return {
      title: 'A small check. A better starting point.',
      text: `Answer ${placementBank.length - listeningCount} short vocabulary, grammar and reading questions, plus ${listeningCount} optional listening questions.`,
      button,
      useLevel: null,
    };
  }
  return {
    title: `${placement.recommendedLevel} recommended`,
    text: `${placement.correct} of ${placement.total} assessed questions correct on ${shortDate(placement.completedAt)}. Your current level is ${level}.`,
    button,
    useLevel: placement.recommendedLevel === level ? null : placement.recommendedLevel,
  };
}

/** The skills of a finished check, in the order they first occur among its questions. */
export function placementEvidence(placement: Placement): { readonly skill: Skill; readonly correct: number; readonly total: number }[] {
  // A `Set` keeps first-insertion order, so repeated skills collapse to their first place in the
  // bank.
  const order = [...new Set(placementBank.map((item) => item.skill))];
  return order.flatMap((skill) => {
    // A skill the check holds no tally for is left out rather than shown as 0 of 0.
    const tally = placement.skills[skill];
    return tally === undefined ? [] : [{ skill, correct: tally.correct, total: tally.total }];
  });
}

export function assignmentCard(dueCount: number): { readonly title: string; readonly text: string } {
  // With a count of 1 the text starts "1 correction ready", with 3 "3 corrections ready".
  if (dueCount > 0) {
    return {
      title: 'Turn corrections into confidence.',
      text: `${dueCount} correction${pluralS(dueCount)} ready to revisit, with exercises for skills that need attention.`,
    };
  }
  return {
    title: 'A little practice, chosen for you.',
    text: 'A short assignment based on your level and recent answers. New skills get a place in the plan too.',
  };
}

export interface SkillTile {
  readonly skill: Skill;
  readonly label: string;
  readonly value: string;
  /** Present when the skill has counted answers. */
  readonly meter: { readonly value: number; readonly max: number; readonly percent: number; readonly name: string } | null;
  readonly caption: string;
}

function skillTile(evidence: SkillEvidence): SkillTile {
  const { skill, correct, total, accuracy, practiceOnly } = evidence;
  const assessed = total > 0;
  const caption =
    practiceOnly > 0
      ? `${plural(practiceOnly, 'tone-contour practice', 'tone-contour practices')} · not a speaking assessment`
      : assessed
        ? 'recent checks correct'
        : 'Practise to build a picture';
  return {
    skill,
    label: skillLabel(skill),
    value: assessed ? `${correct}/${total}` : 'Not assessed',
    meter: assessed ? { value: correct, max: total, percent: (accuracy ?? 0) * 100, name: `${skill} recent correct answers` } : null,
    caption,
  };
}

/** The finished assignment's counts line, without the bold part's markup. */
export function assignmentCounts(tally: AssignmentTally): { readonly figures: string; readonly rest: string; readonly advice: string } {
  // Skipped audio questions are reported beside the score. With 4 correct of 5 and 1 skipped, the
  // line reads "4/5 assessed answers correct · 1 audio question not assessed."
  const skipped = tally.skipped > 0 ? ` · ${tally.skipped} audio question${pluralS(tally.skipped)} not assessed` : '';
  // `rest` begins with a space because it directly follows `figures`. The `total > 0` test keeps
  // 0/0 from passing as a perfect score.
  return {
    figures: `${tally.correct}/${tally.total}`,
    rest: ` assessed answers correct${skipped}.`,
    advice:
      tally.total > 0 && tally.correct === tally.total
        ? 'Keep a little space before your next recall. That is how we check what sticks.'
        : 'A wrong answer stays in your learning evidence. Review the explanation, then return for another try.',
  };
}

export interface AssignmentTally {
  readonly correct: number;
  readonly total: number;
  readonly skipped: number;
}

/**
 * One shared object serves as the starting value, so a running tally must be replaced by a new
 * object, not changed in place.
 */
export const emptyTally: AssignmentTally = { correct: 0, total: 0, skipped: 0 };

/** What a question shows once it is answered or skipped. */
export interface QuizResult {
  readonly item: PracticeItem;
  readonly response: string;
  readonly correct: boolean;
  readonly skipped?: boolean;
  /** A further line under the explanation (a right review that counts only from tomorrow). */
  readonly note?: string;
}

export const exactFormNote = (answer: string) => `This exercise wants exactly ${answer}`;
export const simplifiedNote = 'This exercise expects simplified characters, the ones used in mainland China.';
export const sameDayRecallNote = 'It counts from tomorrow: a correction moves on only a day after its last check, so it will not come back today.';

export interface CoachPageData {
  readonly evidence: readonly SkillEvidence[];
  readonly tiles: readonly SkillTile[];
  readonly plan: readonly PracticeItem[];
  /**
   * Counted over all corrections, whatever filter is chosen.
   */
  readonly dueCount: number;
  readonly shown: readonly Mistake[];
}

/** Everything the page derives from the record at one instant (the page memoises the parts separately). */
export function coachPageData(state: LearnerState, now: number, filter: CorrectionFilter): CoachPageData {
  const evidence = skillEvidence(state);
  const { mistakes, attempts } = state.learning;
  return {
    evidence,
    tiles: evidence.map(skillTile),
    plan: buildPracticePlan(state, now, undefined, reviewItemFor),
    dueCount: mistakes.reduce((n, m) => n + (isDue(m, attempts, now) ? 1 : 0), 0),
    shown: shownCorrections(mistakes, filter, now, attempts),
  };
}
