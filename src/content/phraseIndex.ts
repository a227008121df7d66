import { builtInPhrases } from './builtInPhrases.ts';
import { scenarioCatalogue } from './catalogue.ts';
import type { Phrase } from './missionTypes.ts';

/**
 * Every phrase the application itself offers for saving, by id: each mission's
 * opening line, then the built-in phrases (a later entry with the same id wins).
 */
export const phraseIndex: ReadonlyMap<string, Phrase> = new Map<string, Phrase>([
  ...scenarioCatalogue.map((scenario) => [scenario.opening.id, scenario.opening] as const),
  ...builtInPhrases.map((phrase) => [phrase.id, phrase] as const),
]);
