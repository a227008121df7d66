/*
 * Drives a practice timer with a hand-set clock and a faked page visibility. The clock is a local
 * `now` that the timer reads through a callback, so no real time passes. Visibility is one
 * variable shared by the tests, and changing it also fires the event the timer listens for.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PracticeTimer } from './practiceTimer.ts';

let visibility: DocumentVisibilityState = 'visible';
beforeEach(() => {
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
const setVisibility = (state: DocumentVisibilityState) => {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
};
// Puts the shared variable back so the next test starts visible.
afterEach(() => setVisibility('visible'));

it('counts nothing while the page is hidden and follows visibility until disposed', () => {
  let now = 0;
  const timer = new PracticeTimer(() => now);
  now = 30_000;
  setVisibility('hidden');
  now = 600_000;
  setVisibility('visible');
  now = 620_000;
  // 30 s before hiding plus 20 s after returning; the 570 s between are not counted.
  expect(timer.snapshot().durationSeconds).toBe(50);

  timer.dispose();
  now = 630_000;
  setVisibility('hidden');
  now = 700_000;
  // No longer told about the hidden stretch, so it still believes the page visible (until the idle cut-off).
  expect(timer.finish().durationSeconds).toBe(50 + 70);
});

it('restarts with a fresh count for each card', () => {
  let now = 0;
  const timer = new PracticeTimer(() => now);
  now = 10_000;
  timer.touch();
  timer.restart();
  now = 15_000;
  expect(timer.finish()).toMatchObject({ durationSeconds: 5 });
  timer.dispose();
});
