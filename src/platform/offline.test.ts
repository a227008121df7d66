import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenPageIdle } from './offline.ts';

/** A window whose load and idle moments the test decides. */
function fakeWindow(readyState: DocumentReadyState, withIdle = true) {
  const onLoad: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const win = {
    document: { readyState },
    // Listeners for other event types are dropped. `void` discards the number `push` returns, so
    // the function keeps its declared return type.
    addEventListener: (type: string, listener: () => void) => void (type === 'load' && onLoad.push(listener)),
    setTimeout: (work: () => void) => timers.push(work),
    ...(withIdle ? { requestIdleCallback: (work: () => void) => idle.push(work) } : {}),
  };
  return { win: win as unknown as Parameters<typeof whenPageIdle>[1], onLoad, idle, timers };
}

describe('installing the offline cache once the page is idle', () => {
  it('waits for the load event, then for an idle moment', () => {
    const work = vi.fn();
    const { win, onLoad, idle } = fakeWindow('loading');
    whenPageIdle(work, win);
    expect(idle).toHaveLength(0);
    onLoad.forEach((f) => f());
    expect(work).not.toHaveBeenCalled();
    idle.forEach((f) => f());
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with idle callbacks', true, 'idle'],
    ['without them, after a timer', false, 'timers'],
  ] as const)('on a page already loaded, %s', (_label, withIdle, queue) => {
    const work = vi.fn();
    const fake = fakeWindow('complete', withIdle);
    whenPageIdle(work, fake.win);
    expect(work).not.toHaveBeenCalled();
    fake[queue].forEach((f) => f());
    expect(work).toHaveBeenCalledTimes(1);
  });
});

/** A worker whose state the test moves on. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  move(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

describe('what the learner is told', () => {
  afterEach(() => {
    // The module lets only its first registration through, remembered in a module variable.
    // Without a reset the second case would import the same instance and register nothing.
    vi.resetModules();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  async function register(controlled: boolean) {
    const installing = new FakeWorker();
    // With `waiting` null, registering gives no notice by itself, so the counts below start from
    // zero in the update case too.
    const registration = Object.assign(new EventTarget(), { waiting: null, installing });
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { controller: controlled ? {} : null, register: () => Promise.resolve(registration) },
    });
    const { registerOfflineShell, offlineMessages } = await import('./offline.ts');
    const notify = vi.fn();
    registerOfflineShell(notify);
    // jsdom's page has loaded; the idle moment comes by timer there.
    await vi.runAllTimersAsync();
    return { registration, installing, notify, offlineMessages };
  }

  it.each([
    ['a first install, once it is in charge of the page', false, ['installed', 'activating', 'activated'], 'offlineReady', 'activated'],
    ['an update, as soon as it waits', true, ['installed'], 'updateReady', 'installed'],
  ] as const)('hears about %s', async (_label, controlled, states, message, at) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    try {
      const { registration, installing, notify, offlineMessages } = await register(controlled);
      // The listener for this event is attached when the registration promise resolves, so
      // `register` must have finished first.
      registration.dispatchEvent(new Event('updatefound'));
      states.forEach((state, i) => {
        installing.move(state);
        // The notice is due from the state named by `at` onwards, and once only. For a first
        // install the expected counts are 0, 0, 1; for an update the single state gives 1.
        expect(notify).toHaveBeenCalledTimes(states.slice(0, i + 1).includes(at) ? 1 : 0);
      });
      expect(notify).toHaveBeenCalledWith(offlineMessages[message]);
    } finally {
      vi.useRealTimers();
    }
  });
});
