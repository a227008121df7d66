import { isBuiltInPhraseId } from './builtInIds.ts';
import { findMissionCard } from './missionCards.ts';

/**
 * Whether a phrase id names a phrase that ships with this version (a mission's
 * phrase or partner line, or a built-in phrase), told from the mission cards alone
 * so the home screens can count saved phrases before the missions' content loads.
 */
export function isShippedPhraseId(id: string): boolean {
  if (isBuiltInPhraseId(id)) return true;
  const match = /^(.+)-(phrase|prompt)-([1-9]\d*)$/.exec(id);
  if (match === null) return false;
  const card = findMissionCard(match[1] ?? '');
  if (card === undefined) return false;
  return Number(match[3]) <= (match[2] === 'phrase' ? card.phraseCount : card.stepCount);
}
