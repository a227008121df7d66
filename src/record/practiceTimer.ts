import { ActiveTimeTracker, type TimeSnapshot } from './activeTime.ts';

const pageVisible = () => typeof document === 'undefined' || document.visibilityState === 'visible';

/**
 * One practice view's clock: an active-time tracker that follows the page's
 * visibility by itself until `dispose`.
 */
export class PracticeTimer {
  private tracker: ActiveTimeTracker;
  private readonly onVisibility = () => this.tracker.sample(this.now(), pageVisible());

  constructor(private readonly now: () => number = Date.now) {
    this.tracker = new ActiveTimeTracker(now(), pageVisible());
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  touch(): void {
    this.tracker.touch(this.now(), pageVisible());
  }

  snapshot(): TimeSnapshot {
    this.tracker.sample(this.now(), pageVisible());
    return this.tracker.snapshot();
  }

  finish(): TimeSnapshot {
    return this.tracker.finish(this.now(), pageVisible());
  }

  /** Starts a fresh tracker, for timing each review card on its own. */
  restart(): void {
    this.tracker = new ActiveTimeTracker(this.now(), pageVisible());
  }

  dispose(): void {
    document.removeEventListener('visibilitychange', this.onVisibility);
  }
}
