/*
 * Runs the start script itself on a page body laid out for each test, then checks what it drew,
 * what it fetches ahead and what it hands to the shell. The script does its work as it is
 * imported, so the address, storage, templates and build constants have to be in place first;
 * startPage sees to that order and returns the hand-off found on the window. Document, window and
 * localStorage are shared by the tests, so the listeners and entries of one are cleared away
 * before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultLearnerState } from '../record/defaults.ts';
import { stateKey } from '../record/storage.ts';
import { typicalRecord } from '../test/records.ts';
import { greeting, longDay } from '../ui/format.ts';
import { frameTemplateId, heldPressAttribute, screenSnapshotKey, startHandoff, type StartHandoff } from './firstScreen.ts';
import { firstScreenModel } from './firstScreenModel.ts';
import { onboardingPromptKey } from './onboardingPrompt.ts';
import { drawSnapshot } from './snapshotWriter.tsx';

const version = 'build-1';
/**
 * Nine in the morning, local time, of a day gone by: the drawings carry an old date, which shows
 * whether the script replaced it.
 */
const drawnAt = new Date(2025, 0, 6, 9).getTime();
const frameModel = firstScreenModel(defaultLearnerState(), drawnAt);
const own = firstScreenModel(typicalRecord(), drawnAt);
/**
 * The stored form of the learner's own drawings. Another build name makes the version differ from
 * the page's, and a shorter list of views leaves drawings out: with ['today'] the entry for
 * Explore is undefined, so the script finds nothing of the learner's to draw there.
 */
const snapshotOf = (build: string, views: readonly ('today' | 'explore')[] = ['today', 'explore']) => {
  const drawn = drawSnapshot(own, build);
  return JSON.stringify({ ...drawn, html: Object.fromEntries(views.map((view) => [view, drawn.html[view]])) });
};

/** The built page's body, its templates holding a new learner's drawings, then the start script run on it. */
async function startPage(hash: string, stored: Record<string, string>): Promise<StartHandoff> {
  window.location.hash = hash;
  const frames = drawSnapshot(frameModel, version);
  document.body.innerHTML = `<div id="root"></div>${(['today', 'explore'] as const).map((view) => `<template id="${frameTemplateId(view)}">${frames.html[view] ?? ''}</template>`).join('')}`;
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // The script reads these three as bare constants, so they are given values on the global object
  // before it is imported.
  vi.stubGlobal('__TOVI_SCREEN_VERSION__', version);
  vi.stubGlobal('__TOVI_FRAME_MODEL__', frameModel);
  vi.stubGlobal('__TOVI_APP_SCRIPTS__', ['/assets/boot-1.js', '/assets/react-1.js']);
  // Without this a second import would return the module already evaluated, and the script would
  // not run again for the next test.
  vi.resetModules();
  await import('./startScript.ts');
  const handoff = startHandoff(window);
  if (handoff === null) throw new Error('The start script left no hand-off.');
  return handoff;
}

const root = () => document.getElementById('root') as HTMLElement;

// Preload links left in the head by an earlier test would be counted as this one's.
beforeEach(() => {
  localStorage.clear();
  document.head.replaceChildren();
});
// Finishing takes the script's click and hashchange listeners off. It comes before the property is
// deleted, since the hand-off is reached through it, and before the address is reset, which would
// otherwise set off another drawing.
afterEach(() => {
  startHandoff(window)?.finish();
  Reflect.deleteProperty(window, 'toviStart');
  vi.unstubAllGlobals();
  localStorage.clear();
  window.location.hash = '';
});

describe('the start script', () => {
  // Each row gives the address, what storage holds and the expected source, null meaning nothing
  // is drawn. The draft row shows the rule for frames: its key starts with 'tovi.' and is not
  // among the exempt ones, so the device counts as holding something and the new learner's screen
  // is refused. The key of the closed plan dialog is exempt, so that row still gets the frame.
  it.each([
    ['a new learner’s Today on a device that holds nothing', '#today', {}, 'frame'],
    ['a new learner’s Explore', '#explore', {}, 'frame'],
    ['a new learner’s Today when the plan dialog was once closed', '', { [onboardingPromptKey]: 'closed' }, 'frame'],
    ['nothing over a stored record it has no drawing of', '#today', { [stateKey]: JSON.stringify(typicalRecord()) }, null],
    ['nothing over a practice draft alone', '#today', { 'tovi.practice.v1:s-1': '{}' }, null],
    ['the learner’s own Today', '#today', { [stateKey]: '{}', [screenSnapshotKey]: snapshotOf(version) }, 'snapshot'],
    ['the learner’s own Explore', '#explore', { [stateKey]: '{}', [screenSnapshotKey]: snapshotOf(version) }, 'snapshot'],
    ['nothing from a drawing another build kept', '#today', { [stateKey]: '{}', [screenSnapshotKey]: snapshotOf('build-0') }, null],
    ['nothing for a screen the drawing lacks', '#explore', { [stateKey]: '{}', [screenSnapshotKey]: snapshotOf(version, ['today']) }, null],
    ['nothing for a screen it cannot draw', '#journey', {}, null],
  ] as const)('draws %s', async (_label, hash, stored, source) => {
    const handoff = await startPage(hash, stored);
    expect(handoff.version).toBe(version);
    expect(handoff.drawn?.source ?? null).toBe(source);
    // The application's code is fetched at once only where nothing is drawn to be painted first.
    const preloaded = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => new URL(link.href).pathname);
    // An href reads back as a full address, so the paths are compared, in the order of the
    // script's list.
    expect(preloaded).toEqual(source === null ? ['/assets/boot-1.js', '/assets/react-1.js'] : []);
    if (source === null) {
      expect(root().childElementCount).toBe(0);
      return;
    }
    const model = source === 'frame' ? frameModel : own;
    // A streak of zero is worded as an invitation, so the expected text depends on the figures of
    // the model drawn.
    expect(root().querySelector('.nav-streak')?.textContent).toBe(model.streak === 0 ? 'Start a streak today' : `${model.streak}-day streak`);
    expect(root().getAttribute('aria-busy')).toBe('true');
    // One copy of the screen: the templates stay inert.
    expect(document.querySelectorAll('main')).toHaveLength(1);
    // The missions are compared rather than the whole model, because the day and greeting handed
    // on have been brought up to date.
    expect(handoff.drawn?.model.missions).toEqual(model.missions);
  });

  // The getter itself throws, as it can where a browser denies storage. The script's catch then
  // reports nothing held, which leads to the frame. Nothing is passed to be stored, since
  // startPage's own setItem would meet the same error.
  it('draws a new learner’s screen where storage cannot be reached', async () => {
    const unreachable = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    try {
      expect((await startPage('#today', {})).drawn?.source).toBe('frame');
    } finally {
      // Restored before the clean-up after the test, which clears localStorage and would throw
      // too.
      unreachable.mockRestore();
    }
  });

  it('brings the drawing’s date and greeting up to date, in the figures handed on too', async () => {
    const handoff = await startPage('#today', { [stateKey]: '{}', [screenSnapshotKey]: snapshotOf(version) });
    const today = longDay(Date.now());
    expect(root().querySelector('[data-live="day"]')?.textContent).toBe(today);
    expect(root().querySelector('main h1')?.textContent).toBe(`${greeting(Date.now())}, Sam.`);
    expect(handoff.drawn?.model.today.day).toBe(today);
    // All but the day and the greeting must come through from the stored figures unchanged.
    expect(handoff.drawn?.model.today).toEqual({ ...own.today, day: today, greeting: greeting(Date.now()) });
  });

  it('holds the last press on a button back, shown as held, and gives it up once', async () => {
    const handoff = await startPage('#today', {});
    const [first, second] = Array.from(root().querySelectorAll<HTMLButtonElement>('main button'));
    if (first === undefined || second === undefined) throw new Error('The drawing has no buttons.');
    first.click();
    // Made by hand so its defaultPrevented can be read afterwards; it has to be cancelable, or
    // preventDefault would have no effect.
    const press = new MouseEvent('click', { bubbles: true, cancelable: true });
    second.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    expect(first.hasAttribute(heldPressAttribute)).toBe(false);
    expect(second.hasAttribute(heldPressAttribute)).toBe(true);
    // The first press was dropped when the second came, so one press is given up, with the text
    // its button had when pressed.
    expect(handoff.finish()).toEqual({ target: second, text: second.textContent });
    expect(second.hasAttribute(heldPressAttribute)).toBe(false);
    expect(root().hasAttribute('aria-busy')).toBe(false);
    // Once finished, presses are the shell's own.
    const later = new MouseEvent('click', { bubbles: true, cancelable: true });
    first.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
    expect(handoff.finish()).toBeNull();
  });

  it('moves the focus with the skip link, and draws another screen it has when the address changes', async () => {
    const handoff = await startPage('#today', {});
    root().querySelector<HTMLAnchorElement>('a.skip-link')?.click();
    expect(document.activeElement).toBe(root().querySelector('main'));
    root().querySelector<HTMLButtonElement>('main button')?.click();
    window.location.hash = '#explore';
    // Dispatched by hand because the event for a new fragment comes in a later task. When that one
    // arrives, Explore is already drawn and it is ignored.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(handoff.drawn?.view).toBe('explore');
    expect(root().querySelector('main h1')?.textContent).toBe('Explore');
    // The press was on the screen it replaced.
    expect(handoff.finish()).toBeNull();
  });
});
