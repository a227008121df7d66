/**
 * Checking a typed Chinese answer as the app does: traditional characters folded to
 * simplified first (the converter loads only for an answer that holds them), then
 * judged against the listed forms. Kept apart from practiceItem.ts, which the
 * record's rules load, so the fold's index stays out of that chunk.
 */
import { holdsTraditional, toSimplified } from '../record/simplified.ts';
import { judgeWritten, type WrittenResult } from '../record/writtenAnswer.ts';

export interface TypedVerdict {
  readonly result: WrittenResult;
  /** The answer held traditional characters (folded before judging). */
  readonly traditional: boolean;
}

export async function checkTypedAnswer(listed: readonly string[], response: string): Promise<TypedVerdict> {
  const traditional = holdsTraditional(response);
  const folded = traditional ? await toSimplified(response) : response;
  return { result: judgeWritten(listed, folded), traditional };
}
