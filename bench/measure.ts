/** Median milliseconds per call over enough repetitions to fill `budgetMs`. */
export function measure(work: () => unknown, budgetMs = 400): number {
  for (let i = 0; i < 3; i++) work();
  const samples: number[] = [];
  const end = performance.now() + budgetMs;
  while (performance.now() < end || samples.length < 5) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? 0;
}

export const fmt = (ms: number) => (ms < 1 ? ms.toFixed(3) : ms.toFixed(2));

// Results land here so that no call can be dropped as unused.
let _sink: unknown;

/**
 * Milliseconds per call, timed over a batch of calls long enough (about half a
 * millisecond) that the timer's resolution does not swamp operations of a few
 * microseconds.
 */
export function perCall(work: () => unknown): number {
  let times = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < times; i++) _sink = work();
    if (performance.now() - start >= 0.5 || times >= 1 << 20) break;
    times *= 2;
  }
  return (
    measure(() => {
      for (let i = 0; i < times; i++) _sink = work();
    }) / times
  );
}

/** Median milliseconds of an asynchronous call, over enough calls to fill `budgetMs` (at least five). */
export async function measureAsync(work: () => Promise<unknown>, budgetMs = 400): Promise<number> {
  for (let i = 0; i < 2; i++) await work();
  const samples: number[] = [];
  const end = performance.now() + budgetMs;
  while (performance.now() < end || samples.length < 5) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? 0;
}
