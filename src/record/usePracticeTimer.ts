import { useEffect, useMemo, useRef } from 'react';
import type { TimeSnapshot } from './activeTime.ts';
import { PracticeTimer } from './practiceTimer.ts';

export interface PracticeClock {
  touch(): void;
  snapshot(): TimeSnapshot;
  finish(): TimeSnapshot;
  restart(): void;
}

const nothing: TimeSnapshot = Object.freeze({ durationSeconds: 0, activeSecondsByDay: Object.freeze({}) });

/**
 * A practice timer that lives exactly as long as the view that uses it: started
 * when the view mounts, listening to page visibility until it unmounts. Pass a
 * stable `now` (or none).
 */
export function usePracticeTimer(now?: () => number): PracticeClock {
  const timer = useRef<PracticeTimer | null>(null);
  useEffect(() => {
    const current = new PracticeTimer(now);
    timer.current = current;
    return () => {
      current.dispose();
      if (timer.current === current) timer.current = null;
    };
  }, [now]);
  return useMemo(
    () => ({
      touch: () => timer.current?.touch(),
      snapshot: () => timer.current?.snapshot() ?? nothing,
      finish: () => timer.current?.finish() ?? nothing,
      restart: () => timer.current?.restart(),
    }),
    [],
  );
}
