/*
 * Drives both prefetch functions by hand: the fake window stores load listeners and idle callbacks
 * in arrays, and nothing runs until a test releases it. Each test reuses one `load` mock across
 * its calls, since repeated requests are matched up through that function.
 */
import { expect, it, vi } from 'vitest';
import { prefetchNow, prefetchWhenIdle } from './prefetch.ts';

function idleWindow(readyState: DocumentReadyState = 'complete') {
  const queued: (() => void)[] = [];
  const onLoad: (() => void)[] = [];
  return {
    queued,
    // `splice(0)` empties the list before the listeners run, so each fires once even if `loaded`
    // is called again.
    loaded: () => onLoad.splice(0).forEach((listener) => listener()),
    win: {
      document: { readyState },
      addEventListener: (type: string, listener: () => void) => type === 'load' && onLoad.push(listener),
      setTimeout: vi.fn(),
      requestIdleCallback: (cb: () => void) => queued.push(cb),
    } as unknown as Window,
  };
}

it('waits for the page to finish loading before it waits for an idle moment', () => {
  const { queued, loaded, win } = idleWindow('interactive');
  const load = vi.fn(() => Promise.resolve());
  prefetchWhenIdle(load, win);
  expect(queued).toHaveLength(0);
  loaded();
  expect(queued).toHaveLength(1);
  queued.shift()?.();
  expect(load).toHaveBeenCalledTimes(1);
});

/**
 * Two turns, so a promise callback queued during the first also runs before the expectations.
 */
const settle = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

it('fetches once when the page is idle, and again only after a failed fetch', async () => {
  const { queued, win } = idleWindow();
  let fail = true;
  const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()));
  prefetchWhenIdle(load, win);
  prefetchWhenIdle(load, win);
  expect(load).not.toHaveBeenCalled();
  expect(queued).toHaveLength(1);
  queued.shift()?.();
  await settle();
  expect(load).toHaveBeenCalledTimes(1);

  fail = false;
  prefetchWhenIdle(load, win);
  // `shift` removes the callback before running it, so the empty queue below proves that the third
  // request added nothing.
  queued.shift()?.();
  prefetchWhenIdle(load, win);
  expect(queued).toHaveLength(0);
  expect(load).toHaveBeenCalledTimes(2);
});

it('fetches within the same task for a press the screen offers, after what the task already asked for, once per page, and after a failure tries again', async () => {
  let fail = true;
  const order: string[] = [];
  const load = vi.fn(() => {
    order.push('code');
    return fail ? Promise.reject(new Error('offline')) : Promise.resolve();
  });
  // Stands for the picture the screen's render asked for, which the browser requests in a microtask of that task.
  queueMicrotask(() => order.push('picture'));
  prefetchNow(load);
  expect(load).not.toHaveBeenCalled();
  await settle();
  expect(order).toEqual(['picture', 'code']);
  // Lets the rejection be handled before the retry; otherwise the first fetch could still count as
  // under way.
  await settle();
  fail = false;
  prefetchNow(load);
  prefetchNow(load);
  await settle();
  // One failed call plus one for the two retries together.
  expect(load).toHaveBeenCalledTimes(2);
  // Already fetched (or on its way) by whichever way came first.
  const { queued, win } = idleWindow();
  // The window is new but `load` is the same, so the earlier success still counts.
  prefetchWhenIdle(load, win);
  expect(queued).toHaveLength(0);
});
