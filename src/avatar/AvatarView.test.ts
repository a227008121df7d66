/*
 * Drives AvatarView with a hand-made browser in which the test itself sets the element's box, the
 * page's visibility, the motion preference and the moment each frame runs. A test mounts a view in
 * that browser, fires events or ticks at chosen times, and reads back the frames waiting, the
 * renderer's log and the view's frameState. The fake renderer is one object per browser, so its
 * counts and calls add up across views mounted there. Only the last test lets the view use its
 * default environment.
 */
import { AvatarView } from './AvatarView.ts';
import { reducedMotionQuery, type AvatarEnvironment } from './environment.ts';
import { keepWhileHiddenMs, StageKeeper, type SceneRenderer } from './stageKeeper.ts';

// The view, driven by a fake browser

interface FakeBrowser {
  readonly env: AvatarEnvironment;
  /** With `staged`: runs the build parts waiting for a later task, one round; answers how many ran. */
  runLater(): number;
  /** With `staged`: runs build parts until none waits. */
  finishBuild(): void;
  /** How many renderers the view asked for. */
  created(): number;
  readonly element: HTMLElement;
  readonly renderer: FakeRenderer;
  /**
   * Counts the frame callbacks waiting for the next tick. Zero means the drawing loop has stopped;
   * one means it is running with a single frame asked for.
   */
  readonly pending: () => number;
  readonly tick: (t: number) => void;
  setRect(rect: Partial<DOMRect>): void;
  resize(): void;
  /**
   * Width and height are those of the visible part, not of the element. It takes a list because an
   * observer may report several changes in one call.
   */
  intersect(entries: { isIntersecting: boolean; width: number; height: number }[]): void;
  setHidden(hidden: boolean): void;
  setReducedMotion(reduced: boolean): void;
  /**
   * Stays undefined until the view has constructed its IntersectionObserver.
   */
  readonly observerOptions: () => IntersectionObserverInit | undefined;
  /**
   * Observe calls minus disconnect calls over both observer kinds, so a leaked observer leaves it
   * above zero.
   */
  readonly observing: () => number;
}

/**
 * Records what the view asks of it instead of drawing. A test may set `lost` or `failRender` at
 * any moment, and the next query or render sees the change.
 */
interface FakeRenderer extends SceneRenderer {
  renders: number;
  lost: boolean;
  /**
   * Teardown steps, and compile calls in staged mode, in the order they happened; tests compare
   * the whole list, so a repeated or misplaced release shows up.
   */
  readonly calls: string[];
  readonly sizes: [number, number, boolean | undefined][];
  readonly ratios: number[];
  failRender: boolean;
}

/**
 * Builds the browser and hands back its controls. By default the renderer is created synchronously
 * during mount and nothing outlives a view. `keepStages` adds a keeper that can pass a stage from
 * one view to the next, and `staged` splits the build into steps that run only when the test calls
 * runLater or finishBuild.
 */
function fakeBrowser({ reducedMotion = false, pixelRatio = 2, keepStages = false, staged = false } = {}): FakeBrowser {
  const frames = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  const windowEvents = new EventTarget();
  // An EventTarget with a writable `matches`, so the preference can be flipped and announced while
  // a view is mounted.
  const motion = Object.assign(new EventTarget(), { matches: reducedMotion, media: reducedMotionQuery });
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  let resizeCallback: (() => void) | null = null;
  let intersectionCallback: IntersectionObserverCallback | null = null;
  let options: IntersectionObserverInit | undefined;
  let observing = 0;
  let created = 0;

  // A real jsdom canvas, so that it can be put into the element, found by querySelector and sent a
  // context loss event.
  const canvas = document.createElement('canvas');
  const renderer: FakeRenderer = {
    domElement: canvas,
    renders: 0,
    lost: false,
    calls: [],
    sizes: [],
    ratios: [],
    failRender: false,
    renderLists: { dispose: () => renderer.calls.push('lists') },
    // Each value is appended rather than overwritten; tests read the last entry for the size now
    // in force.
    setPixelRatio: (value) => renderer.ratios.push(value),
    setSize: (w, h, style) => renderer.sizes.push([w, h, style]),
    render: () => {
      // Throws before counting, so a failed frame never appears in `renders`.
      if (renderer.failRender) throw new Error('draw failed');
      renderer.renders += 1;
    },
    getContext: () => ({ isContextLost: () => renderer.lost }),
    // Sets the flag as well as logging, so a later isContextLost answers true, as it would after a
    // real loss.
    forceContextLoss: () => {
      renderer.calls.push('lose');
      renderer.lost = true;
    },
    dispose: () => renderer.calls.push('dispose'),
  };

  const element = document.createElement('div');
  document.body.appendChild(element);
  let rect = { left: 0, top: 0, width: 400, height: 300 };
  // jsdom does no layout and would report a box of zeros. The closure reads `rect` when called, so
  // a box set by setRect is seen at the view's next measurement.
  element.getBoundingClientRect = () => ({
    ...rect,
    x: rect.left,
    y: rect.top,
    right: rect.left + rect.width,
    bottom: rect.top + rect.height,
    toJSON: () => rect,
  });

  const env: AvatarEnvironment = {
    window: {
      innerWidth: 1000,
      innerHeight: 800,
      devicePixelRatio: pixelRatio,
      requestAnimationFrame: (cb: FrameRequestCallback) => {
        const id = nextId++;
        // Callbacks are held by id until tick runs them, so cancelling a frame really removes it
        // and `pending` drops.
        frames.set(id, cb);
        return id;
      },
      cancelAnimationFrame: (id: number) => frames.delete(id),
      addEventListener: windowEvents.addEventListener.bind(windowEvents),
      removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
      matchMedia: () => motion as unknown as MediaQueryList,
    },
    document: doc as unknown as Document,
    ResizeObserver: class {
      constructor(callback: ResizeObserverCallback) {
        // The callback gets an empty entry list, so the view has to measure the element itself to
        // learn the new size.
        resizeCallback = () => callback([], this as unknown as ResizeObserver);
      }
      observe() {
        observing += 1;
      }
      disconnect() {
        observing -= 1;
        // Once disconnected, a resize from the test reaches nobody, as with a real observer.
        resizeCallback = null;
      }
    },
    IntersectionObserver: class {
      constructor(callback: IntersectionObserverCallback, init?: IntersectionObserverInit) {
        intersectionCallback = callback;
        options = init;
      }
      observe() {
        observing += 1;
      }
      disconnect() {
        observing -= 1;
        intersectionCallback = null;
      }
    },
    // Returns the same renderer each time and counts the requests, so reuse of a stage shows in
    // `created` and not in the renderer's identity.
    createRenderer: () => {
      created += 1;
      return renderer;
    },
    createCanvas: () => null,
    stages: keepStages ? new StageKeeper(doc as unknown as Document) : undefined,
  };
  const waiting: (() => void)[] = [];
  let clock = 0;
  if (staged) {
    // Replaces the immediate path with a stepwise one: work waits in `waiting`, and time moves
    // only when the code reads the clock, which makes the number of tasks repeatable.
    Object.assign(env, {
      later: (step: () => void) => waiting.push(step),
      // Every reading of the clock is 5 ms later, so a part shares its task with at most one more.
      now: () => (clock += 5),
      // Splits creation in two. The renderer counts as created only at `finish`; giving up before
      // that is logged as a cancel and leaves `created` unchanged.
      startRenderer: () => ({
        finish: () => {
          created += 1;
          return renderer;
        },
        cancel: () => renderer.calls.push('cancel'),
      }),
    });
    // Added only in staged mode, so without it the `calls` list holds nothing but teardown steps.
    Object.assign(renderer, { compile: () => renderer.calls.push('compile') });
  }

  return {
    env,
    runLater() {
      // Empties the queue before running anything, so steps queued by these steps wait for the
      // next round, as they would wait for a later task.
      const due = waiting.splice(0);
      for (const step of due) step();
      return due.length;
    },
    finishBuild() {
      // The limit of 1000 rounds ends the loop even if a build keeps queueing steps forever; the
      // test then fails on its expectations instead of hanging.
      for (let i = 0; i < 1000 && waiting.length > 0; i++) this.runLater();
    },
    element,
    renderer,
    pending: () => frames.size,
    tick(t) {
      // Copies and clears first, because a drawing callback asks for its successor while it runs.
      // That new request must stay pending for the next tick.
      const due = [...frames.values()];
      frames.clear();
      for (const cb of due) cb(t);
    },
    setRect(next) {
      // Changes only the numbers. The view is not told, so a test that wants a reaction calls
      // resize afterwards.
      rect = { ...rect, ...next };
    },
    resize: () => resizeCallback?.(),
    intersect(entries) {
      intersectionCallback?.(
        entries.map((e) => ({ isIntersecting: e.isIntersecting, intersectionRect: { width: e.width, height: e.height } }) as IntersectionObserverEntry),
        {} as IntersectionObserver,
      );
    },
    setHidden(hidden) {
      // The state is set before the event goes out, since listeners read visibilityState when they
      // are called.
      doc.visibilityState = hidden ? 'hidden' : 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    setReducedMotion(reduced) {
      motion.matches = reduced;
      motion.dispatchEvent(new Event('change'));
    },
    observerOptions: () => options,
    observing: () => observing,
    created: () => created,
  };
}

/**
 * Mounts at once, so in the unstaged browser the scene is already built and the first frame may be
 * waiting when this returns.
 */
function mountView(browser: FakeBrowser, compact = false) {
  const onFallback = vi.fn();
  const onReady = vi.fn();
  const view = new AvatarView({ compact, onFallback, onReady, environment: browser.env });
  view.mount(browser.element);
  return { view, onFallback, onReady };
}

/** Ticks every millisecond from `from` for `ms` milliseconds, as a fast display would. */
function tickEveryMs(browser: FakeBrowser, from: number, ms: number) {
  // The end is exclusive: from 0 for 1000 ms the last tick is at 999, so a following run can start
  // at 1000 without repeating a time.
  for (let t = from; t < from + ms; t++) browser.tick(t);
}

describe('AvatarView scheduling', () => {
  it('sizes the drawing to the element at a capped pixel ratio, without restyling it', () => {
    const browser = fakeBrowser({ pixelRatio: 3 });
    mountView(browser);
    // The display's ratio of 3 is cut to 1.75. The `false` in the next check tells the renderer to
    // leave the canvas's CSS size alone.
    expect(browser.renderer.ratios.at(-1)).toBe(1.75);
    expect(browser.renderer.sizes.at(-1)).toEqual([400, 300, false]);
    expect(browser.element.querySelector('canvas')?.getAttribute('aria-hidden')).toBe('true');
    expect(browser.observerOptions()).toEqual({ threshold: 0.01 });
  });

  it('requests no frame while the element has no size, and starts once it gets one', () => {
    const browser = fakeBrowser();
    browser.setRect({ width: 0, height: 0 });
    mountView(browser);
    expect(browser.pending()).toBe(0);
    // A height without a width is still no area to draw on, so the loop must stay stopped.
    browser.setRect({ width: 0, height: 200 });
    browser.resize();
    expect(browser.pending()).toBe(0);
    browser.setRect({ width: 300, height: 300 });
    browser.resize();
    expect(browser.pending()).toBe(1);
    browser.tick(100);
    expect(browser.renderer.renders).toBe(1);
  });

  // The window is 1000 by 800 and the element 400 by 300. A top of 900 lies below 800, a left of
  // 1200 lies beyond 1000, and a top of -400 puts the bottom edge at -100.
  it.each([
    ['below the window', { top: 900 }],
    ['to the right of the window', { left: 1200 }],
    ['above the window', { top: -400 }],
  ] as const)('an element %s gets no frames', (_label, rect) => {
    const browser = fakeBrowser();
    browser.setRect(rect);
    mountView(browser);
    expect(browser.pending()).toBe(0);
  });

  it('stops while scrolled out of view and resumes with a fresh time base', () => {
    const browser = fakeBrowser();
    const { view } = mountView(browser);
    browser.tick(1000);
    browser.tick(1040);
    // The first frame has no predecessor and counts as 1/30 s; the second adds the 40 ms between
    // 1000 and 1040.
    expect(view.frameState.tau).toBeCloseTo(1 / 30 + 0.04, 9);
    browser.intersect([{ isIntersecting: false, width: 0, height: 0 }]);
    expect(browser.pending()).toBe(0);
    // Touching the edge without any visible area is still out of view.
    browser.intersect([{ isIntersecting: true, width: 0, height: 20 }]);
    expect(browser.pending()).toBe(0);
    // One batch carrying an outdated entry and then a visible one; the outdated entry must not
    // keep the loop stopped.
    browser.intersect([
      { isIntersecting: false, width: 0, height: 0 },
      { isIntersecting: true, width: 40, height: 20 },
    ]);
    expect(browser.pending()).toBe(1);
    const before = view.frameState.tau;
    browser.tick(9000);
    // Nearly eight seconds passed while out of view, yet the animation advances by one nominal
    // frame, so the motion does not jump on return.
    expect(view.frameState.tau - before).toBeCloseTo(1 / 30, 9);
    expect(browser.renderer.renders).toBe(3);
  });

  it('stops while the page is hidden and resumes with dt = 1/30', () => {
    const browser = fakeBrowser();
    const { view } = mountView(browser);
    browser.tick(0);
    browser.tick(50);
    browser.setHidden(true);
    expect(browser.pending()).toBe(0);
    // No callback is waiting, so this tick draws nothing and the count stays at the two frames
    // from before.
    browser.tick(100);
    expect(browser.renderer.renders).toBe(2);
    browser.setHidden(false);
    expect(browser.pending()).toBe(1);
    const before = view.frameState.tau;
    browser.tick(60_000);
    expect(view.frameState.tau - before).toBeCloseTo(1 / 30, 9);
    browser.tick(60_040);
    expect(view.frameState.tau - before).toBeCloseTo(1 / 30 + 0.04, 9);
  });

  it('a page hidden when the scene is built gets no frames until it is shown', () => {
    const browser = fakeBrowser();
    browser.setHidden(true);
    mountView(browser);
    expect(browser.pending()).toBe(0);
    browser.setHidden(false);
    expect(browser.pending()).toBe(1);
  });

  it.each([
    ['at most 30 frames per second', false, 30],
    ['at most 20 with reduced motion', true, 20],
  ] as const)('draws %s however often the display asks', (_label, reduced, perSecond) => {
    const browser = fakeBrowser({ reducedMotion: reduced });
    mountView(browser);
    // Three seconds of a display asking every millisecond: the frame at 0 plus three seconds' worth.
    tickEveryMs(browser, 0, 3000);
    // At 30 per second that allows 89 to 91 frames in three seconds, and at 20 per second 59 to
    // 61; the margin covers the frame at time 0 and rounding.
    expect(browser.renderer.renders).toBeLessThanOrEqual(3 * perSecond + 1);
    expect(browser.renderer.renders).toBeGreaterThanOrEqual(3 * perSecond - 1);
    // The display keeps being asked for frames; only drawing is skipped.
    expect(browser.pending()).toBe(1);
  });

  // A frame can be drawn only when the display offers one. At 60 Hz every second frame gives 30,
  // or every third gives 20. At 144 Hz every fourth would give 36, over the cap, so every fifth is
  // used, about 28.8, hence the 29.
  it.each([
    ['60 Hz', 1000 / 60, 30, false],
    ['60 Hz with reduced motion', 1000 / 60, 20, true],
    ['120 Hz', 1000 / 120, 30, false],
    ['144 Hz', 1000 / 144, 29, false],
  ] as const)('a %s display is drawn at the cap, not below it', (_label, step, perSecond, reduced) => {
    const browser = fakeBrowser({ reducedMotion: reduced });
    mountView(browser);
    // Real displays deliver their frames a little early or late.
    for (let i = 0; i * step < 3000; i++) browser.tick(i * step + (i % 2 === 0 ? 0.2 : -0.2));
    expect(browser.renderer.renders).toBeGreaterThanOrEqual(3 * perSecond - 1);
    expect(browser.renderer.renders).toBeLessThanOrEqual(3 * 30 + 1);
  });

  it('follows a change of the reduced-motion preference on the next frame', () => {
    const browser = fakeBrowser();
    const { view } = mountView(browser);
    tickEveryMs(browser, 0, 1000);
    const fast = browser.renderer.renders;
    browser.setReducedMotion(true);
    expect(view.frameState.reducedMotion).toBe(true);
    tickEveryMs(browser, 1000, 1000);
    expect(fast).toBeGreaterThanOrEqual(29);
    expect(browser.renderer.renders - fast).toBeLessThanOrEqual(20);
  });

  it('caps the time step after a stall', () => {
    const browser = fakeBrowser();
    const { view } = mountView(browser);
    browser.tick(0);
    browser.tick(5000);
    // The gap of 5 seconds counts as 0.1 s, added to the 1/30 s of the first frame.
    expect(view.frameState.tau).toBeCloseTo(1 / 30 + 0.1, 9);
  });

  it('the pointer over the element becomes the gaze target, and leaving recentres it', () => {
    const browser = fakeBrowser();
    browser.setRect({ left: 100, top: 50, width: 200, height: 100 });
    const { view } = mountView(browser);
    // The box runs from 100 to 300 across and starts at 50 from the top, so this point is its top
    // right corner. It maps to (1, 1): each axis is scaled to the box and y points up.
    browser.element.dispatchEvent(Object.assign(new Event('pointermove'), { clientX: 300, clientY: 50 }));
    expect(view.frameState.pointer).toEqual({ x: 1, y: 1 });
    browser.tick(0);
    expect(view.frameState.gaze.x).toBeGreaterThan(0);
    browser.element.dispatchEvent(new Event('pointerleave'));
    expect(view.frameState.pointer).toEqual({ x: 0, y: 0 });
  });

  it('the flags are read on every frame', () => {
    const browser = fakeBrowser();
    const { view } = mountView(browser);
    browser.tick(0);
    expect(view.frameState.speakingAmount).toBe(0);
    view.update({ speaking: true, listening: false });
    // 40 ms is longer than the 33.3 ms between frames at 30 per second, so this tick is drawn and
    // the new flag takes effect in it.
    browser.tick(40);
    expect(view.frameState.speakingAmount).toBeGreaterThan(0.3);
  });
});

describe('AvatarView reusing the stage between views', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a closed view leaves its renderer and scene to the next one, which draws without building them again', () => {
    const browser = fakeBrowser({ keepStages: true });
    const first = mountView(browser);
    browser.tick(0);
    first.view.dispose();
    // An empty list means that nothing was released: the canvas left the element, but the keeper
    // now holds the renderer alive.
    expect(browser.renderer.calls).toEqual([]);
    expect(browser.element.querySelector('canvas')).toBeNull();
    expect(browser.env.stages?.holding).toBe(true);

    const second = mountView(browser);
    expect(browser.created()).toBe(1);
    expect(browser.element.querySelector('canvas')).toBe(browser.renderer.domElement);
    // The keeper gives the stage away when a view takes it, so two views can never share one.
    expect(browser.env.stages?.holding).toBe(false);
    const before = browser.renderer.renders;
    browser.tick(100);
    expect(browser.renderer.renders).toBe(before + 1);
    expect(second.onFallback).not.toHaveBeenCalled();
  });

  it('a kept stage is released after the page has been hidden for a minute, not when it comes back sooner', () => {
    vi.useFakeTimers();
    const browser = fakeBrowser({ keepStages: true });
    mountView(browser).view.dispose();
    browser.setHidden(true);
    // Stops one second short of the limit. Showing the page must cancel the countdown, which the
    // next full wait confirms by releasing nothing.
    vi.advanceTimersByTime(keepWhileHiddenMs - 1000);
    browser.setHidden(false);
    vi.advanceTimersByTime(keepWhileHiddenMs);
    expect(browser.renderer.calls).toEqual([]);
    browser.setHidden(true);
    vi.advanceTimersByTime(keepWhileHiddenMs);
    // The context is given up last, after the render lists and the renderer have been disposed.
    expect(browser.renderer.calls).toEqual(['lists', 'dispose', 'lose']);
    expect(browser.env.stages?.holding).toBe(false);
  });

  it('a view that failed is never kept', () => {
    const browser = fakeBrowser({ keepStages: true });
    const { view } = mountView(browser);
    browser.renderer.failRender = true;
    browser.tick(0);
    view.dispose();
    expect(browser.env.stages?.holding).toBe(false);
    expect(browser.renderer.calls).toEqual(['lists', 'dispose', 'lose']);
  });

  it('a stage whose context was lost while kept is released, and the next view gets a new renderer', () => {
    const browser = fakeBrowser({ keepStages: true });
    mountView(browser).view.dispose();
    // The loss happens while no view is mounted, so it can only be noticed when the next view asks
    // for the kept stage.
    browser.renderer.lost = true;
    mountView(browser);
    expect(browser.created()).toBe(2);
    // There is no 'lose' entry, because a context that is already gone is not forced to be lost
    // again.
    expect(browser.renderer.calls).toEqual(['lists', 'dispose']);
  });
});

describe('AvatarView building in parts', () => {
  it('asks for the context first, builds over many tasks, draws the scene in growing parts, and only then shows it', () => {
    const browser = fakeBrowser({ staged: true });
    const { onReady, onFallback } = mountView(browser);
    expect(browser.created()).toBe(0);
    expect(browser.element.querySelector('canvas')).toBeNull();
    let tasks = 0;
    // Each round stands for one browser task, and the loop ends at the first round that finds
    // nothing queued.
    while (browser.runLater() > 0) tasks += 1;
    expect(tasks).toBeGreaterThan(15);
    expect(browser.created()).toBe(1);
    expect(browser.renderer.calls.filter((c) => c === 'compile').length).toBeGreaterThan(40);
    // An empty drawing, its shadow pass, one part, then eight batches.
    expect(browser.renderer.renders).toBe(11);
    expect(browser.element.querySelector('canvas')).toBe(browser.renderer.domElement);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onFallback).not.toHaveBeenCalled();
    expect(browser.pending()).toBe(1);
  });

  it('a view closed halfway leaves its build to the keeper; the next view waits for it instead of building another', () => {
    const browser = fakeBrowser({ staged: true, keepStages: true });
    const first = mountView(browser);
    // Two rounds leave the build under way, so at dispose there is no finished stage to hold and
    // `holding` stays false.
    browser.runLater();
    browser.runLater();
    first.view.dispose();
    expect(browser.env.stages?.holding).toBe(false);
    const second = mountView(browser);
    browser.finishBuild();
    expect(browser.created()).toBe(1);
    expect(second.onReady).toHaveBeenCalledTimes(1);
    expect(first.onReady).not.toHaveBeenCalled();
    expect(browser.element.querySelectorAll('canvas')).toHaveLength(1);
    // With the compile calls set aside the log is empty: changing owners halfway neither cancelled
    // nor released anything.
    expect(browser.renderer.calls.filter((c) => c !== 'compile')).toEqual([]);
    // Reopened again, the stage is shown at once.
    second.view.dispose();
    const third = mountView(browser);
    expect(third.onReady).toHaveBeenCalledTimes(1);
    expect(browser.created()).toBe(1);
  });

  it('a build nobody waits for is kept when done; without a keeper a closed view releases the parts and the context', () => {
    const kept = fakeBrowser({ staged: true, keepStages: true });
    // Closed before a single queued step has run; the keeper carries the whole build through with
    // no view attached.
    mountView(kept).view.dispose();
    kept.finishBuild();
    expect(kept.env.stages?.holding).toBe(true);

    const released = fakeBrowser({ staged: true });
    const { view, onFallback } = mountView(released);
    released.runLater();
    view.dispose();
    released.finishBuild();
    // Closing after one round cancels the renderer still being started. The steps run afterwards
    // must do nothing, so no compile call and no disposal follow.
    expect(released.renderer.calls).toEqual(['cancel']);
    expect(released.created()).toBe(0);
    expect(onFallback).not.toHaveBeenCalled();
  });
});

describe('AvatarView teardown and failure', () => {
  it('dispose cancels the frame, stops every watcher and listener, and releases the renderer and its context once', () => {
    const browser = fakeBrowser();
    const { view, onFallback } = mountView(browser);
    // One ResizeObserver and one IntersectionObserver.
    expect(browser.observing()).toBe(2);
    view.dispose();
    // The second call must have no effect; the list of calls below would otherwise hold the three
    // release steps twice.
    view.dispose();
    expect(browser.pending()).toBe(0);
    expect(browser.observing()).toBe(0);
    expect(browser.renderer.calls).toEqual(['lists', 'dispose', 'lose']);
    expect(browser.element.querySelector('canvas')).toBeNull();
    // Late notifications do nothing.
    browser.setHidden(true);
    browser.setHidden(false);
    browser.resize();
    expect(browser.pending()).toBe(0);
    expect(onFallback).not.toHaveBeenCalled();
  });

  it('a lost context is not restored: the view tears down without forcing another loss and falls back', () => {
    const browser = fakeBrowser();
    const { view, onFallback } = mountView(browser);
    browser.renderer.lost = true;
    // The event has to be cancelable, or preventDefault would leave defaultPrevented false and the
    // check would fail.
    const event = new Event('webglcontextlost', { cancelable: true });
    browser.renderer.domElement.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(onFallback).toHaveBeenCalledTimes(1);
    expect(view.finished).toBe(true);
    expect(browser.renderer.calls).toEqual(['lists', 'dispose']);
    expect(browser.pending()).toBe(0);
    expect(browser.element.querySelector('canvas')).toBeNull();
  });

  it('a frame that fails to render falls back once and stops the loop', () => {
    const browser = fakeBrowser();
    const { onFallback } = mountView(browser);
    browser.renderer.failRender = true;
    browser.tick(0);
    // The failed frame asked for no successor, so this tick finds nothing to run and the fallback
    // is not reported again.
    browser.tick(100);
    expect(onFallback).toHaveBeenCalledTimes(1);
    expect(browser.pending()).toBe(0);
    expect(browser.renderer.calls).toEqual(['lists', 'dispose', 'lose']);
  });

  it('a renderer that cannot be created falls back and leaves nothing behind', () => {
    const browser = fakeBrowser();
    const onFallback = vi.fn();
    const view = new AvatarView({
      onFallback,
      environment: {
        ...browser.env,
        // Overrides only the creation step and keeps the fake observers and frames, so the checks
        // below can show that none was left running.
        createRenderer: () => {
          throw new Error('no context');
        },
      },
    });
    view.mount(browser.element);
    expect(onFallback).toHaveBeenCalledTimes(1);
    expect(browser.pending()).toBe(0);
    expect(browser.observing()).toBe(0);
    expect(browser.element.childElementCount).toBe(0);
  });

  it('without WebGL (as here in jsdom) the real renderer fails and the view falls back', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const element = document.createElement('div');
    const onFallback = vi.fn();
    // No environment is passed, so the view uses its own defaults. The failure happens inside
    // mount, which must report it through onFallback and not throw.
    new AvatarView({ onFallback }).mount(element);
    expect(onFallback).toHaveBeenCalledTimes(1);
    expect(element.childElementCount).toBe(0);
  });
});
