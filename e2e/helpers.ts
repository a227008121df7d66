import { readFile } from 'node:fs/promises';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Download, type Page } from '@playwright/test';
import { defaultLearnerState } from '../src/record/defaults.ts';
import { recordDatabaseName } from '../src/record/storage.ts';
import { storedRecordText } from '../src/test/storedRows.ts';

/** Where the learner's record was kept before it moved into the browser's database: the tests seed records here, and the app moves them at start. */
export const stateKey = 'tovi.state.v1';

/** Puts texts into the application's storage before it starts. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto('/robots.txt');
  await page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, entries);
}

/**
 * The learner's record as it is stored now, as its JSON text: its rows in the
 * browser's database put together, or, while nothing is there (before the record
 * has moved, or when it could not be), the text under the older key.
 */
export async function storedRecordNow(page: Page): Promise<string | null> {
  const found = await page.evaluate(
    async ([database, key]) => {
      const older = (() => {
        try {
          return localStorage.getItem(key);
        } catch {
          return null;
        }
      })();
      const asked = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error ?? new Error('The request failed.'));
        });
      const names = await indexedDB.databases().catch(() => null);
      if (names === null) return { older, entries: [] as [IDBValidKey, unknown][] };
      // Opened only when it exists: opening a missing one would make an empty database the app then could not use.
      if (!names.some((d) => d.name === database)) return { older, entries: [] as [IDBValidKey, unknown][] };
      const db = await asked(indexedDB.open(database));
      try {
        if (!db.objectStoreNames.contains('rows')) return { older, entries: [] as [IDBValidKey, unknown][] };
        const store = db.transaction('rows', 'readonly').objectStore('rows');
        const [keys, values] = await Promise.all([asked(store.getAllKeys()), asked(store.getAll())]);
        return { older, entries: keys.map((k, i) => [k, values[i]] as [IDBValidKey, unknown]) };
      } finally {
        db.close();
      }
    },
    [recordDatabaseName, stateKey] as const,
  );
  const rows = new Map(found.entries.map(([k, v]) => [String(k), v]));
  return storedRecordText(rows) ?? (found.older !== null && found.older.startsWith('{"movedTo":') ? null : found.older);
}

/**
 * Runs in the page before the app (`page.addInitScript(refuseWrites, full)`): while
 * `window.toviStoreFull` is set, every write the app makes is refused as a full
 * device refuses it, in localStorage and in IndexedDB alike; reads still work.
 */
export function refuseWrites(startFull: boolean): void {
  const w = window as unknown as { toviStoreFull: boolean };
  w.toviStoreFull = startFull;
  const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (w.toviStoreFull) throw full();
    setItem.call(this, key, value);
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    if (w.toviStoreFull) throw full();
    return put.apply(this, args);
  };
}

/** Runs in the page before the app: storage is switched off for the site, as a browser's settings can do. */
export function switchStorageOff(): void {
  const denied = () => new DOMException('Access is denied for this document.', 'SecurityError');
  Object.defineProperty(window, 'localStorage', {
    get() {
      throw denied();
    },
  });
  Object.defineProperty(window, 'indexedDB', {
    get() {
      throw denied();
    },
  });
}

/** Stores a record as the app keeps it: seeded where older builds kept it, then moved by the app's own start. */
export async function storeRecord(page: Page, text: string): Promise<void> {
  await seedStorage(page, { [stateKey]: text });
  await page.goto('/#kit');
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key)?.startsWith('{"movedTo":') ?? false, stateKey)).toBe(true);
  // Off the app again, so the test's next address loads it anew.
  await page.goto('/robots.txt');
}

/**
 * The stored text, read once the app has saved what the last action changed: it
 * saves after the next frame. Under a test's held page clock no frame comes, so the
 * wait gives up after a while; such a test moves the clock on before reading. The
 * record's own key reads the record wherever it is stored (`storedRecordNow`).
 */
export async function storedText(page: Page, key = stateKey): Promise<string | null> {
  // Changes are written after the frame that shows them; the page marks itself while any wait.
  // Polled from here, so it works under a held page clock too (where it gives up after two seconds).
  for (let waited = 0; waited < 2000; waited += 25) {
    if (!(await page.evaluate(() => document.documentElement.hasAttribute('data-unsaved')))) break;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  if (key === stateKey) return storedRecordNow(page);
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
  const found = results.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} at ${page.url()}: ${n.html.slice(0, 160)} (${n.failureSummary?.split('\n').slice(1, 2).join('') ?? ''})`),
  );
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
  await expect
    .poll(() =>
      page.evaluate(
        () => ((history.state as { toviDialogs?: number } | null)?.toviDialogs ?? 0) === 0 && document.querySelector('[aria-modal="true"]') === null,
      ),
    )
    .toBe(true);
}
