/**
 * Active practice time. Time counts only while the page is visible and until 90
 * seconds after the last interaction; it is split at local midnights, so a day
 * with a daylight-saving change is credited its real 23 or 25 hours.
 *
 * A tracker never credits time twice and never runs backwards: a clock that jumps
 * back credits nothing until it passes the last sample again.
 */
import { RecordLimits } from './limits.ts';
import type { LearnerState } from './schema.ts';
import { sortActivity, daySecondsCap } from './sessions.ts';
import { dayKey, isCalendarDate, nextLocalMidnight, previousDayKey } from './time.ts';

export const idleCutoffMs = 90_000;
const trackerCapMs = 86_400_000;

export interface TimeSnapshot {
  readonly durationSeconds: number;
  readonly activeSecondsByDay: Record<string, number>;
}

export class ActiveTimeTracker {
  private lastSample: number;
  private lastTouch: number;
  private active: boolean;
  private finished = false;
  private counted = 0;
  private readonly perDay = new Map<string, number>();

  constructor(start: number = Date.now(), visible = true) {
    this.lastSample = start;
    this.lastTouch = start;
    this.active = visible;
  }

  sample(at: number = Date.now(), visible: boolean = this.active): void {
    if (this.finished) return;
    const now = Math.max(this.lastSample, at);
    const end = Math.min(now, this.lastTouch + idleCutoffMs, this.lastSample + Math.max(0, trackerCapMs - this.counted));
    if (this.active) {
      let from = this.lastSample;
      while (from < end) {
        const to = Math.min(end, nextLocalMidnight(from));
        const key = dayKey(from);
        this.perDay.set(key, (this.perDay.get(key) ?? 0) + (to - from));
        this.counted += to - from;
        from = to;
      }
    } else if (visible) {
      // Coming back to the page counts as an interaction.
      this.lastTouch = now;
    }
    this.lastSample = now;
    this.active = visible;
  }

  touch(at: number = Date.now(), visible: boolean = this.active): void {
    this.sample(at, visible);
    if (!this.finished) this.lastTouch = this.lastSample;
  }

  /** Whole seconds per day (rounded down day by day) and their sum. */
  snapshot(): TimeSnapshot {
    const activeSecondsByDay: Record<string, number> = {};
    let durationSeconds = 0;
    for (const [day, ms] of this.perDay) {
      const seconds = Math.floor(ms / 1000);
      activeSecondsByDay[day] = seconds;
      durationSeconds += seconds;
    }
    return { durationSeconds, activeSecondsByDay };
  }

  finish(at: number = Date.now(), visible: boolean = this.active): TimeSnapshot {
    this.sample(at, visible);
    this.finished = true;
    return this.snapshot();
  }

  get isFinished(): boolean {
    return this.finished;
  }
}

/**
 * Adds practised seconds to the activity map: to today, or to each day of a
 * per-day split. Each entry is rounded to whole seconds (halves upward) and a day
 * never exceeds 86 400 seconds. A key that is no real calendar date is skipped: the
 * record would refuse it, and with it everything else, at the next start.
 */
export function addActivity(record: LearnerState, seconds: number, perDay?: Readonly<Record<string, number>>, now: number = Date.now()): LearnerState {
  const entries = perDay === undefined ? [[dayKey(now), seconds] as const] : Object.entries(perDay);
  const activity: Record<string, number> = { ...record.activity };
  let grown = false;
  for (const [day, value] of entries) {
    if (!isCalendarDate(day) || typeof value !== 'number' || !Number.isFinite(value) || value <= 0) continue;
    const before = Object.hasOwn(activity, day) ? activity[day] : undefined;
    const after = Math.min(daySecondsCap, (before ?? 0) + Math.floor(value + 0.5));
    if (after === (before ?? 0)) continue;
    activity[day] = after;
    grown = true;
  }
  // Nothing to add gives back the same record, so a caller can tell nothing changed.
  return grown ? { ...record, activity: sortActivity(activity) } : record;
}

/** Each day's growth from the seconds already counted to the new ones; days that did not grow are left out. */
export function activityGrowth(counted: Readonly<Record<string, number>>, now: Readonly<Record<string, number>>): Record<string, number> {
  const growth: Record<string, number> = {};
  for (const [day, seconds] of Object.entries(now)) {
    const grown = seconds - (Object.hasOwn(counted, day) ? (counted[day] ?? 0) : 0);
    if (grown > 0) growth[day] = grown;
  }
  return growth;
}

/** Days practised in a row, ending today, or yesterday when today has no practice yet. */
export function streakDays(activity: Readonly<Record<string, number>>, today: number = Date.now()): number {
  const practised = (day: string) => Object.hasOwn(activity, day) && (activity[day] ?? 0) > 0;
  let day = dayKey(today);
  if (!practised(day)) day = previousDayKey(day);
  let count = 0;
  while (count < RecordLimits.activityDays && practised(day)) {
    count += 1;
    day = previousDayKey(day);
  }
  return count;
}
