/*
 * Checks that idle work is cut into short slices, reaches its end, and ceases when stopped. Time
 * is simulated: each step of the sample work moves the fake clock, and the slicing code reads that
 * clock to decide when to pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inIdleSlices } from './idleSlices.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Work of `steps` steps of `stepMs` each; answers how many slices it took. */
function steps(count: number, stepMs: number) {
  // Shared by all slices, so each goes on where the last one ended.
  let left = count;
  const slices: number[] = [];
  const work = (hasTime: () => boolean) => {
    let done = 0;
    while (left > 0 && hasTime()) {
      vi.advanceTimersByTime(stepMs); // the step takes this long
      left--;
      done++;
    }
    slices.push(done);
    return left === 0;
  };
  return { work, slices, left: () => left };
}

describe('idle slices', () => {
  it.each([
    ['idle callbacks, a frame soon', true, 3],
    ['idle callbacks, a long idle period', true, 50],
    ['no idle callbacks', false, 50],
  ] as const)('never runs more than a short slice at a time, and goes on until done (%s)', (_label, withIdle, remaining) => {
    // Holds the idle callbacks until the loop below runs them by hand, each with a deadline of its
    // own.
    const queued: ((deadline: IdleDeadline) => void)[] = [];
    const win = {
      setTimeout: globalThis.setTimeout.bind(globalThis),
      clearTimeout: globalThis.clearTimeout.bind(globalThis),
      ...(withIdle ? { requestIdleCallback: (cb: (deadline: IdleDeadline) => void) => queued.push(cb), cancelIdleCallback: vi.fn() } : {}),
    } as unknown as Window;
    const { work, slices, left } = steps(10, 2);
    inIdleSlices(work, win);
    // The cap of 20 rounds ends the test even if the work never finishes.
    for (let round = 0; round < 20 && left() > 0; round++) {
      if (withIdle) {
        const end = performance.now() + remaining;
        queued.shift()?.({ didTimeout: false, timeRemaining: () => Math.max(0, end - performance.now()) });
      } else vi.advanceTimersByTime(50);
    }
    expect(left()).toBe(0);
    // With 3 ms left, one 2 ms step leaves 1 ms, which is not more than 1, so the slice ends. With
    // 50 ms the 8 ms limit decides: 8 / 2 = 4 steps.
    expect(Math.max(...slices)).toBeLessThanOrEqual(remaining < 8 ? 1 : 4);
  });

  it('does nothing more once stopped', () => {
    const { work, slices } = steps(10, 2);
    const stop = inIdleSlices(work, window);
    vi.advanceTimersByTime(50);
    stop();
    vi.advanceTimersByTime(500);
    expect(slices).toHaveLength(1);
  });
});
