/** Enumerations of the learner record, spelled exactly as stored. */

export const skills = ['vocabulary', 'grammar', 'listening', 'speaking', 'reading', 'writing'] as const;
/**
 * Derived from the array, so a value added there widens this type and the schema's
 * `z.enum(skills)` together.
 */
export type Skill = (typeof skills)[number];

export const levels = ['Beginner', 'Elementary', 'Intermediate'] as const;
export type Level = (typeof levels)[number];

export const categories = ['Travel', 'Study', 'Everyday'] as const;
export type Category = (typeof categories)[number];

export const goals = ['travel', 'study', 'life'] as const;
export type Goal = (typeof goals)[number];

export const practiceModes = ['guided', 'cloud', 'tutor'] as const;
export type PracticeMode = (typeof practiceModes)[number];

export const correctionModes = ['gentle', 'balanced', 'strict'] as const;
export type CorrectionMode = (typeof correctionModes)[number];

/**
 * Numbers rather than a range: the profile schema takes these exact values, so 12 is refused
 * although it lies between 10 and 15.
 */
export const dailyMinuteChoices = [5, 10, 15, 20] as const;
export type DailyMinutes = (typeof dailyMinuteChoices)[number];

export function isSkill(value: unknown): value is Skill {
  // The cast is needed because `includes` on the tuple would accept only a `Skill` as its
  // argument.
  return typeof value === 'string' && (skills as readonly string[]).includes(value);
}
