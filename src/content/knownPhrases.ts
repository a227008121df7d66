import { builtInPhrases } from './builtInPhrases.ts';
import { scenarioCatalogue } from './catalogue.ts';
import { phraseIndex } from './phraseIndex.ts';
import type { Phrase } from './missionTypes.ts';

/**
 * Every phrase that ships with the application, by id: each mission's phrases and
 * partner lines, and the built-in phrases. Saving one of these keeps its own id in
 * the saved list; only phrases the learner made become custom phrases.
 */
export const shippedPhrases: ReadonlyMap<string, Phrase> = new Map<string, Phrase>([
  ...scenarioCatalogue.flatMap((scenario) => [...scenario.phrases, ...scenario.steps.map((step) => step.prompt)].map((p) => [p.id, p] as const)),
  ...builtInPhrases.map((p) => [p.id, p] as const),
  ...phraseIndex,
]);
