/**
 * How the tone analysis fares on recordings whose truth is known: each file ends
 * right (usable, the true tone named), wrong (another tone named), unlabelled
 * (usable, no tone named) or refused (any other status). Precision is right ÷
 * named; recall is right ÷ files.
 */
import type { ToneAnalysis } from '../studio/toneAnalysis.ts';

export type Outcome = 'right' | 'wrong' | 'unlabelled' | 'refused';

export interface Verdict {
  readonly outcome: Outcome;
  /** The tone named, "none" for a usable file without one, or the refusal's status and message. */
  readonly answer: string;
}

export function verdictOf(analysis: ToneAnalysis, tone: number): Verdict {
  if (analysis.status !== 'usable') return { outcome: 'refused', answer: `${analysis.status}: ${analysis.message}` };
  if (analysis.predictedTone === null) return { outcome: 'unlabelled', answer: 'none' };
  return { outcome: analysis.predictedTone === tone ? 'right' : 'wrong', answer: String(analysis.predictedTone) };
}

export interface Tally {
  readonly files: number;
  readonly right: number;
  readonly wrong: number;
  readonly unlabelled: number;
  readonly refused: number;
  /** right ÷ (right + wrong); 1 when nothing was named. */
  readonly precision: number;
  /** right ÷ files; 0 for no files. */
  readonly recall: number;
}

export function tally(outcomes: Iterable<Outcome>): Tally {
  const count = { right: 0, wrong: 0, unlabelled: 0, refused: 0 };
  let files = 0;
  for (const outcome of outcomes) {
    count[outcome]++;
    files++;
  }
  const named = count.right + count.wrong;
  return { files, ...count, precision: named === 0 ? 1 : count.right / named, recall: files === 0 ? 0 : count.right / files };
}
