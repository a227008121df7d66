import { useRef, useState } from 'react';
import type { QuizResult } from './coachModel.ts';

/**
 * The result a question dialog shows, also kept in a ref: a second press in the
 * same moment sees it at once and must not record a second answer.
 */
export function useShownResult() {
  const [result, setResult] = useState<QuizResult | null>(null);
  const shown = useRef<QuizResult | null>(null);
  const show = (next: QuizResult | null) => {
    shown.current = next;
    setResult(next);
  };
  return { result, shown, show };
}
