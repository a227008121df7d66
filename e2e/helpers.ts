import { readFile } from 'node:fs/promises';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Download, type Page } from '@playwright/test';
import { defaultLearnerState } from '../src/record/defaults.ts';

export const stateKey = 'tovi.state.v1';

/** Puts texts into the application's storage before it starts. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto('/robots.txt');
  await page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, entries);
}

/**
 * The stored text, read once the app has saved what the last action changed: it
 * saves after the next frame. Under a test's held page clock no frame comes, so the
 * wait gives up after a while; such a test moves the clock on before reading.
 */
export async function storedText(page: Page, key = stateKey): Promise<string | null> {
  // Changes are written after the frame that shows them; the page marks itself while any wait.
  // Polled from here, so it works under a held page clock too (where it gives up after two seconds).
  for (let waited = 0; waited < 2000; waited += 25) {
    if (!(await page.evaluate(() => document.documentElement.hasAttribute('data-unsaved')))) break;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export async function downloadText(download: Download): Promise<string> {
  const file = await download.path();
  return readFile(file, 'utf8');
}

/** Chooses a file through the application's own button, as a learner would. */
export async function chooseFile(page: Page, button: ReturnType<Page['getByRole']>, file: { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name: file.name, mimeType: 'application/json', buffer: file.buffer });
}

/** Waits for entrance animations to finish, so colours and positions are final. */
export async function settled(page: Page): Promise<void> {
  // Polled from here rather than in the page, so it also works while a test holds the page's clock.
  for (let i = 0; i < 40; i++) {
    const busy = await page.evaluate(() => document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity));
    if (!busy) return;
    await page.waitForTimeout(50);
  }
}

export async function expectNoAxeViolations(page: Page): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations.flatMap((v) => v.nodes.map((n) => `${v.id} at ${page.url()}: ${n.html.slice(0, 160)} (${n.failureSummary?.split('\n').slice(1, 2).join('') ?? ''})`));
  expect(found).toEqual([]);
}

/** An onboarded learner's record, so a test lands on the screen it asks for without the first-start dialog. */
export function onboardedRecord(): string {
  const record = defaultLearnerState();
  return JSON.stringify({ ...record, profile: { ...record.profile, name: 'Sam', onboarded: true } });
}

/**
 * Opens the application at a fragment, as an onboarded learner unless a record text is given. A test that
 * holds the page clock says so: a view that loads on first use is revealed after a timer, which then has to be run.
 */
export async function openApp(page: Page, hash = '', stored: string | null = onboardedRecord(), heldClock = false): Promise<void> {
  if (stored !== null) await seedStorage(page, { [stateKey]: stored });
  await page.goto(`/${hash}`);
  if (heldClock) await page.waitForLoadState('networkidle').then(() => page.clock.runFor(400));
  await expect(page.locator('main h1')).toBeVisible();
}

/** Presses Tab until the focused element has the given accessible name (a keyboard-only learner's way). */
export async function tabTo(page: Page, name: string | RegExp, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (el === null) return '';
      const labelled = el.getAttribute('aria-label');
      if (labelled !== null) return labelled;
      const id = el.id;
      const label = id === '' ? null : document.querySelector(`label[for="${id}"]`);
      return (label?.textContent ?? el.textContent ?? '').trim();
    });
    if (typeof name === 'string' ? focused === name : name.test(focused)) return;
  }
  throw new Error(`Tab never reached “${String(name)}”.`);
}

/**
 * Waits until no dialog holds an entry in the page's history any more: a dialog that
 * closed takes its entry back a moment later, and a reload or a new address in that
 * moment would be cut short by it.
 */
export async function dialogHistorySettled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => ((history.state as { toviDialogs?: number } | null)?.toviDialogs ?? 0) === 0 && document.querySelector('[aria-modal="true"]') === null)).toBe(true);
}
