/*
 * Drives the recorder with a hand-set clock and visibility flag and checks the seconds per day
 * that end up in a learner record. The recorder only hands back updates, so the tests apply each
 * one to the record themselves. Time moves only when a test sets it, which makes the expected
 * totals exact.
 */
import { describe, expect, it } from 'vitest';
import { defaultLearnerState } from '../record/defaults.ts';
import type { LearnerState } from '../record/schema.ts';
import { dayKey } from '../record/time.ts';
import { useTimeZone } from '../test/timeZone.ts';
import type { Update } from '../record/changes.ts';
import { ActivityRecorder } from './activityRecorder.ts';

/**
 * Local mid-morning, so the offsets of a few minutes used below stay within one day key.
 */
const T = new Date(2025, 2, 3, 10, 0, 0).getTime();

function harness(visible = true) {
  let now = T;
  let shown = visible;
  let record: LearnerState = defaultLearnerState();
  const recorder = new ActivityRecorder(
    () => now,
    () => shown,
  );
  // Passes the update through after applying it, so a test can also check for null.
  const apply = (update: Update | null) => {
    if (update !== null) record = update(record);
    return update;
  };
  return {
    recorder,
    // Offsets count from T, not from the previous call.
    at: (ms: number) => {
      now = T + ms;
    },
    hide: (hidden: boolean) => {
      shown = !hidden;
    },
    flush: (final = false) => apply(recorder.flush(final)),
    start: () => apply(recorder.start()),
    activity: () => record.activity,
  };
}

describe('the coach’s answering time', () => {
  it('adds each flush’s growth only, so time reaches the record once', () => {
    const h = harness();
    expect(h.flush()).toBeNull();
    h.start();
    h.at(20_000);
    h.recorder.touch();
    h.at(40_000);
    h.flush();
    expect(h.activity()).toEqual({ [dayKey(T)]: 40 });
    h.at(50_000);
    // The first flush adds 50 - 40 = 10 s; the second, at the same instant, adds nothing.
    h.flush();
    h.flush();
    expect(h.activity()).toEqual({ [dayKey(T)]: 50 });
    // Idle after the touch at 20 s: counting stops at 20 + 90 s.
    h.at(300_000);
    h.flush(true);
    expect(h.activity()).toEqual({ [dayKey(T)]: 110 });
    expect(h.recorder.running).toBe(false);
    h.at(320_000);
    expect(h.flush(true)).toBeNull();
    expect(h.activity()).toEqual({ [dayKey(T)]: 110 });
  });

  it('counts nothing while the page is hidden', () => {
    const h = harness();
    h.start();
    h.at(10_000);
    h.hide(true);
    // Visibility is read only on a recorder call, so flushing at each change bounds the hidden
    // stretch: 10 s before it plus 10 s after make 20.
    h.flush();
    h.at(70_000);
    h.hide(false);
    h.flush();
    h.at(80_000);
    h.flush(true);
    expect(h.activity()).toEqual({ [dayKey(T)]: 20 });
  });

  it('a new dialog ends the running tracker and hands over its last growth first', () => {
    const h = harness();
    h.start();
    h.at(30_000);
    // The first tracker's 30 s are applied here; the second then counts from zero and adds 15.
    expect(h.start()).not.toBeNull();
    h.at(45_000);
    h.flush(true);
    expect(h.activity()).toEqual({ [dayKey(T)]: 45 });
  });

  describe('across local midnight in Berlin', () => {
    useTimeZone('Europe/Berlin');
    it('splits the time over both days', () => {
      const midnight = new Date(2025, 2, 4, 0, 0, 0).getTime();
      let now = midnight - 30_000;
      let record = defaultLearnerState();
      const recorder = new ActivityRecorder(
        () => now,
        () => true,
      );
      recorder.start();
      now = midnight - 10_000;
      recorder.touch();
      now = midnight + 30_000;
      const update = recorder.flush(true);
      if (update !== null) record = update(record);
      expect(record.activity).toEqual({ [dayKey(midnight)]: 30, [dayKey(midnight - 1)]: 30 });
    });
  });
});
