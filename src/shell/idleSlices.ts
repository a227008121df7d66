/** Longest slice of idle work: well below a long task (50 ms), even on a slow phone. */
const sliceMs = 8;
/** Where the browser has no idle callbacks: the pause between slices. */
const pauseMs = 50;

type IdleWindow = Pick<Window, 'setTimeout' | 'clearTimeout'> & {
  requestIdleCallback?: Window['requestIdleCallback'];
  cancelIdleCallback?: Window['cancelIdleCallback'];
};

/**
 * Runs `work` in short slices of idle time until it answers true (done). `work` is
 * given `hasTime`, to ask between steps. Answers a function that stops it.
 */
export function inIdleSlices(work: (hasTime: () => boolean) => boolean, win: IdleWindow = window): () => void {
  let idle: number | undefined;
  let timer: number | undefined;
  let stopped = false;
  const run = (deadline?: IdleDeadline) => {
    idle = timer = undefined;
    if (stopped) return;
    const end = performance.now() + sliceMs;
    const hasTime = () => performance.now() < end && (deadline === undefined || deadline.timeRemaining() > 1);
    if (!work(hasTime)) next();
  };
  const next = () => {
    if (typeof win.requestIdleCallback === 'function') idle = win.requestIdleCallback(run);
    else timer = win.setTimeout(run, pauseMs);
  };
  next();
  return () => {
    stopped = true;
    if (idle !== undefined) win.cancelIdleCallback?.(idle);
    if (timer !== undefined) win.clearTimeout(timer);
  };
}
