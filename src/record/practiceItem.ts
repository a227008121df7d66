import type { Skill } from './enums.ts';
import { matchKey } from './text.ts';
import { judgeWritten } from './writtenAnswer.ts';

/** One question: a placement item, a practice task, or an item made from a mistake. */
export interface PracticeItem {
  /** "place-NN", "task-{skill word}-{topic}" or "mistake:{mistake id}". */
  readonly id: string;
  readonly skill: Skill;
  readonly difficulty: 1 | 2 | 3;
  readonly kind: 'choice' | 'input' | 'listening';
  /** The English question or instruction. */
  readonly prompt: string;
  /** A Chinese text to read with the question; for a mistake, the learner's original sentence. */
  readonly text?: string;
  /** The Chinese text a listening item plays. */
  readonly audioText?: string;
  /** Three options for choice and listening items. */
  readonly choices?: readonly string[];
  /** The expected answer; one of `choices` for choice and listening items. */
  readonly answer: string;
  /** Further answers that count as correct (input items). */
  readonly accepted?: readonly string[];
  /** Shown after answering. */
  readonly explanation: string;
  readonly scenarioId?: string;
  readonly mistakeId?: string;
  /** Why a practice plan chose the item. */
  readonly reason?: string;
}

/**
 * A chosen answer is right when its comparison key equals the key of the answer:
 * spacing, punctuation, symbols, case and full-width forms never decide a verdict.
 * A typed one is right as a listed form, a combination of listed parts, or one of
 * them in courtesy words (writtenAnswer.ts); it comes here in simplified characters.
 */
export function checkAnswer(item: PracticeItem, response: string): boolean {
  if (item.kind === 'input') return judgeWritten([item.answer, ...(item.accepted ?? [])], response) !== 'wrong';
  const key = matchKey(response);
  if (key === '') return false;
  return matchKey(item.answer) === key || (item.accepted ?? []).some((alt) => matchKey(alt) === key);
}

/** Freezes a question bank and its items, so no view can change a question at run time. */
export function freezeItems(items: PracticeItem[]): readonly PracticeItem[] {
  for (const item of items) {
    if (item.choices) Object.freeze(item.choices);
    if (item.accepted) Object.freeze(item.accepted);
    Object.freeze(item);
  }
  return Object.freeze(items);
}
