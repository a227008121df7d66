/**
 * The pure side of a mission's phrase lesson: which phrases it teaches, which of
 * them it checks and with which choices, the progress it shows and the sentence
 * it ends with. Nothing here touches the learner record or the screen.
 */
import type { Level } from '../record/enums.ts';
import { trimSpace } from '../record/text.ts';
import type { Phrase } from '../content/missionTypes.ts';

export type LessonStage = 'learn' | 'check' | 'done';

/** At most this many meanings are offered in one check (the letters A to D). */
const maxChoices = 4;

export const choiceLetters = ['A', 'B', 'C', 'D'] as const;

/**
 * The phrases a lesson can teach, in mission order: a phrase without characters or
 * meaning is left out, and so is one whose id or characters came earlier.
 */
export function uniquePhrases(phrases: readonly Phrase[]): Phrase[] {
  const ids = new Set<string>();
  const hanzi = new Set<string>();
  const kept: Phrase[] = [];
  for (const phrase of phrases) {
    const characters = trimSpace(phrase.hanzi);
    if (characters === '' || trimSpace(phrase.english) === '') continue;
    if (ids.has(phrase.id) || hanzi.has(characters)) continue;
    ids.add(phrase.id);
    hanzi.add(characters);
    kept.push(phrase);
  }
  return kept;
}

/** How many meaning checks a learner of this level is asked. */
export function checkCount(level: Level): number {
  if (level === 'Intermediate') return 3;
  if (level === 'Elementary') return 2;
  return 1;
}

/** The 0-based positions of the phrases asked about, in asking order. */
const checkPositions = [1, 0, 2] as const;

/** The phrases asked about, in order, as many as the level asks for and the lesson has. */
export function checkItems(phrases: readonly Phrase[], level: Level): Phrase[] {
  return checkPositions
    .map((position) => phrases[position])
    .filter((phrase): phrase is Phrase => phrase !== undefined)
    .slice(0, checkCount(level));
}

const meaningKey = (phrase: Phrase) => trimSpace(phrase.english).toLowerCase();

/**
 * The meanings offered for one check: the item's own first, then one phrase per
 * other distinct meaning in lesson order, at most four, turned left by the sum of
 * the mission id's UTF-16 code units modulo their number. With four choices the
 * right one therefore sits at the same letter in every check of a mission.
 */
export function checkChoices(item: Phrase, phrases: readonly Phrase[], scenarioId: string): Phrase[] {
  const meanings = new Set<string>();
  const choices: Phrase[] = [];
  for (const phrase of [item, ...phrases]) {
    const key = meaningKey(phrase);
    if (meanings.has(key)) continue;
    meanings.add(key);
    choices.push(phrase);
    if (choices.length === maxChoices) break;
  }
  if (choices.length === 0) return choices;
  let sum = 0;
  for (let i = 0; i < scenarioId.length; i++) sum += scenarioId.charCodeAt(i);
  const turn = sum % choices.length;
  return [...choices.slice(turn), ...choices.slice(0, turn)];
}

export interface LessonPosition {
  readonly stage: LessonStage;
  readonly phrasePosition: number;
  readonly checkPosition: number;
  /** N: the phrases taught. */
  readonly phraseCount: number;
  /** M: the check items asked. */
  readonly checkItemCount: number;
}

export interface LessonProgress {
  /** “Phrase 2 of 4”, “Quick check 1 of 2” or “Complete”. */
  readonly counter: string;
  readonly value: number;
  readonly total: number;
}

/** The counter and the bar's figures above each stage: phrases first, then checks, all filled when done. */
export function lessonProgress({ stage, phrasePosition, checkPosition, phraseCount, checkItemCount }: LessonPosition): LessonProgress {
  const total = phraseCount + checkItemCount;
  if (stage === 'learn') return { counter: `Phrase ${phrasePosition + 1} of ${phraseCount}`, value: phrasePosition, total };
  if (stage === 'check') return { counter: `Quick check ${checkPosition + 1} of ${checkItemCount}`, value: phraseCount + checkPosition, total };
  return { counter: 'Complete', value: total, total };
}

/** The summary sentence of a finished lesson, singular for a lesson of one check. */
export function completionSentence(phraseCount: number, checkItemCount: number): string {
  const checks = checkItemCount === 1 ? 'the meaning check' : `${checkItemCount} meaning checks`;
  return `You explored ${phraseCount} useful phrases and completed ${checks}. Take them into a conversation with Lin.`;
}
