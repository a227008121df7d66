import { expect, it, vi } from 'vitest';
import { prefetchWhenIdle } from './prefetch.ts';

function idleWindow() {
  const queued: (() => void)[] = [];
  return {
    queued,
    win: { setTimeout: vi.fn(), requestIdleCallback: (cb: () => void) => queued.push(cb) } as unknown as Window,
  };
}

it('fetches once when the page is idle, and again only after a failed fetch', async () => {
  const { queued, win } = idleWindow();
  let fail = true;
  const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()));
  prefetchWhenIdle(load, win);
  prefetchWhenIdle(load, win);
  expect(load).not.toHaveBeenCalled();
  expect(queued).toHaveLength(1);
  queued.shift()?.();
  await Promise.resolve();
  await Promise.resolve();
  expect(load).toHaveBeenCalledTimes(1);

  fail = false;
  prefetchWhenIdle(load, win);
  queued.shift()?.();
  prefetchWhenIdle(load, win);
  expect(queued).toHaveLength(0);
  expect(load).toHaveBeenCalledTimes(2);
});
