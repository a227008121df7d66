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
