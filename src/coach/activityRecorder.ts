/**
 * The coach's answering time. A tracker runs while a question dialog is in use;
 * each flush adds to `activity` only what each day has grown since the previous
 * flush of the same tracker, so time reaches the record exactly once however
 * often it is flushed. A flush gives back the record update to apply, so the
 * recorder itself holds no reference to the view that applies it.
 */
import { ActiveTimeTracker, activityGrowth, addActivity } from '../record/activeTime.ts';
import type { Update } from '../record/changes.ts';

export const coachFlushIntervalMs = 30_000;

/** What the question dialogs need of the page's recorder. */
export interface AnsweringTime {
  /** Adds the time answered since the last flush; `final` also ends the tracker. */
  readonly flush: (final?: boolean) => void;
  /** The learner pressed something. */
  readonly touch: () => void;
}

export class ActivityRecorder {
  private tracker: ActiveTimeTracker | null = null;
  private added: Record<string, number> = {};

  constructor(
    private readonly now: () => number = Date.now,
    private readonly visible: () => boolean = () => typeof document === 'undefined' || document.visibilityState === 'visible',
  ) {}

  /** The record update that adds the time since the last flush, or null when there is none to add. */
  flush(final = false): Update | null {
    const tracker = this.tracker;
    if (tracker === null) return null;
    tracker.sample(this.now(), this.visible());
    const byDay = (final ? tracker.finish(this.now(), this.visible()) : tracker.snapshot()).activeSecondsByDay;
    const growth = activityGrowth(this.added, byDay);
    this.added = { ...byDay };
    if (final) this.tracker = null;
    return Object.keys(growth).length > 0 ? (state) => addActivity(state, 0, growth) : null;
  }

  /** Ends any running tracker and starts a new one; returns the running tracker's last update. */
  start(): Update | null {
    const last = this.flush(true);
    this.added = {};
    this.tracker = new ActiveTimeTracker(this.now(), this.visible());
    return last;
  }

  touch(): void {
    this.tracker?.touch(this.now(), this.visible());
  }

  get running(): boolean {
    return this.tracker !== null;
  }
}
