import { useCallback, useEffect, useState } from 'react';
import { serviceTexts } from './liveHelpTexts.ts';
import { checkLiveHelpAvailability, type Availability } from './service.ts';

/** Whether the language service can translate and recap, with the text to show when it cannot. */
export interface LiveHelpAvailability {
  readonly available: Availability;
  readonly error: string;
  readonly retry: () => void;
}

/**
 * Checks the service on start and on each retry; a check replaced by a retry, or
 * whose view went away, changes nothing. With `enabled` false nothing is asked
 * (a parent view shares its own check).
 */
export function useLiveHelpAvailability(enabled = true): LiveHelpAvailability {
  const [round, setRound] = useState(0);
  const [result, setResult] = useState<{ readonly round: number; readonly available: boolean; readonly error: string } | null>(null);

  useEffect(() => {
    if (!enabled) return;
    const controller = new AbortController();
    checkLiveHelpAvailability(controller.signal).then(
      (available) => {
        if (!controller.signal.aborted) setResult({ round, available, error: '' });
      },
      () => {
        if (!controller.signal.aborted) setResult({ round, available: false, error: serviceTexts.notChecked });
      },
    );
    return () => controller.abort();
  }, [enabled, round]);

  const retry = useCallback(() => setRound((r) => r + 1), []);
  const current = result !== null && result.round === round ? result : null;
  return { available: current?.available ?? 'pending', error: current?.error ?? '', retry };
}
