/**
 * The studio's practice time, handed to the record's `activity` map in flushes:
 * every 15 seconds, at each change of page visibility and once more on closing.
 * A flush hands over only each day's growth since the previous one, so the same
 * seconds are never counted twice however often it runs.
 */
import { ActiveTimeTracker, activityGrowth, addActivity } from '../record/activeTime.ts';
import type { LearnerState } from '../record/schema.ts';

export const studioFlushMs = 15_000;

const pageVisible = () => typeof document === 'undefined' || document.visibilityState === 'visible';

/** The studio's clock: touched by presses, flushed into the record through `hand`. */
export class StudioClock {
  private readonly tracker: ActiveTimeTracker;
  private handed: Readonly<Record<string, number>> = {};

  constructor(
    private readonly hand: (update: (state: LearnerState) => LearnerState) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.tracker = new ActiveTimeTracker(now(), pageVisible());
  }

  touch(): void {
    this.tracker.touch(this.now(), pageVisible());
  }

  private sampled() {
    this.tracker.sample(this.now(), pageVisible());
    return this.tracker.snapshot();
  }

  /** Hands over what grew since the last flush; the final flush finishes the tracker. */
  flush(final = false): void {
    if (this.tracker.isFinished) return;
    const snapshot = final ? this.tracker.finish(this.now(), pageVisible()) : this.sampled();
    const growth = activityGrowth(this.handed, snapshot.activeSecondsByDay);
    this.handed = snapshot.activeSecondsByDay;
    if (Object.keys(growth).length > 0) this.hand((state) => addActivity(state, 0, growth));
  }
}
