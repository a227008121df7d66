/**
 * The page's start script, put inline into the built page after the root element,
 * so it runs before the first paint and before the application's own code arrives
 * (which the entry fetches after that paint when a screen is drawn, and this script
 * at once when none is).
 *
 * It draws Today or Explore at once, if it can: the learner's own screen kept at
 * their last page hide by this build, or, on a device that holds nothing of Tovi,
 * a new learner's screen made at build time. The date and greeting are brought up
 * to date. Until the shell takes the screen over, a press on one of its buttons is
 * held back (and shown as held), the skip link works, and a link to another drawn
 * screen draws that one; the shell follows the address and makes the held press
 * again once the screen is its own.
 *
 * It must stay small and must not throw: any failure leaves the root empty, and the
 * shell draws as it would have without it.
 */
import { greeting, longDay } from '../ui/format.ts';
import {
  frameTemplateId,
  heldPressAttribute,
  isDrawnView,
  parseScreenSnapshot,
  screenSnapshotKey,
  startHandoffName,
  withLiveGreeting,
  type DrawnScreen,
  type DrawnView,
  type FirstScreenModel,
  type HeldPress,
  type ScreenSnapshot,
  type StartHandoff,
} from './firstScreen.ts';
import { viewFromHash } from './navigation.ts';
import { onboardingPromptKey } from './onboardingPrompt.ts';

declare const __TOVI_SCREEN_VERSION__: string;
declare const __TOVI_FRAME_MODEL__: FirstScreenModel;
/** The application's start-up chunks, by address. */
declare const __TOVI_APP_SCRIPTS__: readonly string[];

/** Keys that say nothing about a record: a device holding only these is a new learner's. */
const keysOfNoRecord = new Set([onboardingPromptKey, 'tovi.probe.v1']);

function readStored(): { snapshot: ScreenSnapshot | null; holdsAnything: boolean } {
  try {
    const storage = window.localStorage;
    let holdsAnything = false;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null && key.startsWith('tovi.') && !keysOfNoRecord.has(key)) holdsAnything = true;
    }
    return { snapshot: parseScreenSnapshot(storage.getItem(screenSnapshotKey)), holdsAnything };
  } catch {
    // Storage that cannot be reached keeps nothing: the learner starts as a new one.
    return { snapshot: null, holdsAnything: false };
  }
}

const root = document.getElementById('root');
const { snapshot, holdsAnything } = readStored();
let drawn: DrawnScreen | null = null;
let held: HeldPress | null = null;

function drawing(view: DrawnView): { markup: string; model: FirstScreenModel; source: DrawnScreen['source'] } | null {
  const own = snapshot?.version === __TOVI_SCREEN_VERSION__ ? snapshot.html[view] : undefined;
  if (own !== undefined && snapshot !== null) return { markup: own, model: snapshot.model, source: 'snapshot' };
  // Another learner's figures are never drawn over a record: a new learner's screen only where nothing is kept.
  const frame = holdsAnything ? null : document.getElementById(frameTemplateId(view));
  return frame instanceof HTMLTemplateElement ? { markup: frame.innerHTML, model: __TOVI_FRAME_MODEL__, source: 'frame' } : null;
}

function draw(view: DrawnView): DrawnScreen | null {
  const found = root === null ? null : drawing(view);
  if (root === null || found === null) return null;
  root.innerHTML = found.markup;
  const now = Date.now();
  const day = longDay(now);
  const hello = greeting(now);
  for (const element of root.querySelectorAll('[data-live="day"]')) element.textContent = day;
  for (const element of root.querySelectorAll('[data-live="greeting"]')) element.textContent = hello;
  root.setAttribute('aria-busy', 'true');
  return { view, model: withLiveGreeting(found.model, day, hello), source: found.source };
}

function release(press: HeldPress | null): void {
  press?.target.removeAttribute(heldPressAttribute);
}

function onPress(event: MouseEvent): void {
  const control = event.target instanceof Element ? event.target.closest('a[href], button') : null;
  if (root === null || control === null || !root.contains(control)) return;
  if (control instanceof HTMLAnchorElement) {
    // Links move by the address, which the shell follows once it has started; the skip link moves the focus now.
    if (control.getAttribute('href') === '#main-content') {
      event.preventDefault();
      document.getElementById('main-content')?.focus();
    }
    return;
  }
  event.preventDefault();
  release(held);
  held = { target: control, text: control.textContent ?? '' };
  control.setAttribute(heldPressAttribute, '');
}

function onAddress(): void {
  const view = viewFromHash(location.hash);
  if (!isDrawnView(view) || view === drawn?.view) return;
  const next = draw(view);
  if (next === null) return;
  // The held press was on the drawing just replaced.
  held = null;
  drawn = next;
}

function finish(): HeldPress | null {
  document.removeEventListener('click', onPress, true);
  window.removeEventListener('hashchange', onAddress);
  root?.removeAttribute('aria-busy');
  const press = held;
  release(press);
  held = null;
  return press;
}

const first = viewFromHash(location.hash);
drawn = isDrawnView(first) ? draw(first) : null;
if (drawn !== null) {
  document.addEventListener('click', onPress, true);
  window.addEventListener('hashchange', onAddress);
} else {
  // Nothing drawn, nothing to paint first: the application's code is fetched now, beside the entry.
  for (const address of __TOVI_APP_SCRIPTS__) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = address;
    document.head.append(link);
  }
}

const handoff: StartHandoff = {
  version: __TOVI_SCREEN_VERSION__,
  get drawn() {
    return drawn;
  },
  finish,
};
Reflect.set(window, startHandoffName, handoff);
