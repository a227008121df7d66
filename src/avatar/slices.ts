/**
 * Runs a long piece of work (the avatar's first build) as a generator of parts, so the
 * page paints and answers input between them. A part that yields a number of
 * milliseconds goes on in a new task that much later; one that yields nothing goes
 * on in the same task while the task is short (8 ms). Without `later` it all runs at
 * once. The work stops, without a word, as soon as `going` answers false.
 */

/** How long one task of the work may run before the rest waits for the next task. */
const sliceMs = 8;

export interface SliceClock {
  /** Runs `step` in a later task, `delayMs` from now. */
  later?(step: () => void, delayMs: number): void;
  /** The clock that paces the parts, in milliseconds. */
  now?(): number;
}

export interface SliceRun {
  readonly going: () => boolean;
  /** The last part is done. */
  readonly done: () => void;
  /** A part threw; nothing after it runs. */
  readonly failed: () => void;
}

export function runInSlices(parts: Iterator<number | undefined, void, void>, clock: SliceClock, { going, done, failed }: SliceRun): void {
  const { later } = clock;
  const now = clock.now ?? (() => 0);
  const slice = () => {
    if (!going()) return;
    const began = now();
    try {
      for (;;) {
        const part = parts.next();
        if (part.done === true) {
          done();
          return;
        }
        if (!going()) return;
        if (later === undefined) continue;
        if (part.value !== undefined || now() - began >= sliceMs) {
          later(slice, part.value ?? 0);
          return;
        }
      }
    } catch {
      failed();
    }
  };
  slice();
}
