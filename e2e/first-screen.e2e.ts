import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { dayKey } from '../src/record/time.ts';
import { chooseFile, expectNoAxeViolations, onboardedRecord, seedStorage, stateKey } from './helpers.ts';

const snapshotKey = 'tovi.screen.v1';
const entryScript = /\/assets\/index-[^/]+\.js$/;

// Each test holds the application's code back from the network; a worker answering from its cache would not let it.
test.use({ serviceWorkers: 'block' });

/**
 * Holds the application's entry script back, so the page shows only what its start
 * script drew; `release` lets it arrive. Errors the page reports are collected: a
 * takeover that does not match what is drawn is reported by the view library.
 */
async function holdTheCode(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.addInitScript(() => {
    const seen = { shift: 0, refused: [] as string[] };
    Reflect.set(window, 'firstScreenSeen', seen);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.shift += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    document.addEventListener('securitypolicyviolation', (event) => seen.refused.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  let release = () => undefined as void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route(entryScript, async (route) => {
    await arrived;
    await route.continue();
  });
  return { errors, release };
}

/** Opens an address while the code is held back, and waits for the drawing (and its fonts) to be on screen. */
async function openDrawn(page: Page, hash: string) {
  await page.goto(`/${hash}`, { waitUntil: 'commit' });
  await expect(page.locator('main h1')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The elements a takeover must keep, remembered on the page, and where they stand. */
function remember(page: Page) {
  return page.evaluate(() => {
    const picked = [...document.querySelectorAll('#root img, #root main h1, #root nav, #root main button')].slice(0, 6);
    Reflect.set(window, 'drawnElements', picked);
    return picked.map((element) => JSON.stringify(element.getBoundingClientRect()));
  });
}

/** Whether the remembered elements are still the page's, and where they stand now. */
function recalled(page: Page) {
  return page.evaluate(() => {
    const picked = Reflect.get(window, 'drawnElements') as Element[];
    return {
      kept: picked.every((element) => element.isConnected && document.getElementById('root')?.contains(element)),
      boxes: picked.map((element) => JSON.stringify(element.getBoundingClientRect())),
    };
  });
}

const takenOver = (page: Page) => expect(page.locator('#root')).not.toHaveAttribute('aria-busy', 'true');
const seen = (page: Page) => page.evaluate(() => Reflect.get(window, 'firstScreenSeen') as { shift: number; refused: string[] });

/** Visits the app once as a learner holding `record`, until the page has kept a drawing of their screen, then leaves. */
async function visitAndLeave(page: Page, record: string, hash = '#today') {
  await seedStorage(page, { [stateKey]: record });
  await page.goto(`/${hash}`);
  await expect(page.locator('main h1')).toBeVisible();
  // The drawing is kept once the page is idle, while it is still open, and again when leaving hides the page.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key) !== null, snapshotKey)).toBe(true);
  await page.goto('/robots.txt');
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key) !== null, snapshotKey)).toBe(true);
}

for (const [hash, heading] of [
  ['#today', /, Explorer\.$/],
  ['#explore', 'Explore'],
] as const) {
  test(`a new learner’s ${hash.slice(1)} is on screen before the code arrives, one copy of it, then taken over without a move`, async ({ page }) => {
    const { errors, release } = await holdTheCode(page);
    await openDrawn(page, hash);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(1);
    await expect(page.locator('#root')).toHaveAttribute('aria-busy', 'true');
    await expectNoAxeViolations(page);
    const boxes = await remember(page);

    release();
    await takenOver(page);
    // A new learner's plan dialog opens once the screen is the app's.
    await expect(page.getByRole('dialog')).toBeVisible();
    const after = await recalled(page);
    expect(after.kept).toBe(true);
    expect(after.boxes).toEqual(boxes);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    const { shift, refused } = await seen(page);
    expect(shift).toBe(0);
    expect(refused).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('a returning learner’s own screen is drawn first, then shows the record as it is now, in place; the drawing holds no more than the screen', async ({
  page,
}) => {
  const record = JSON.parse(onboardedRecord()) as Record<string, unknown>;
  const withSession = {
    ...record,
    sessions: [
      {
        id: 'kept-1',
        scenarioId: 'noodles',
        date: new Date().toISOString(),
        durationSeconds: 90,
        completedSteps: ['noodles-step-1'],
        turns: 2,
        mode: 'guided',
        transcript: [
          { role: 'assistant', text: '你好！' },
          { role: 'user', text: '我要一碗牛肉面。' },
        ],
      },
    ],
  };
  await visitAndLeave(page, JSON.stringify(withSession));
  const snapshot = (await page.evaluate((key) => localStorage.getItem(key), snapshotKey)) ?? '';
  expect(snapshot).toContain('Sam');
  expect(snapshot).not.toContain('我要一碗牛肉面');

  // Another tab practised since: a streak begins today and the tea lesson is done (stored where the app takes it in at its next start).
  const practised = { ...withSession, activity: { [dayKey(Date.now())]: 600 }, completedLessons: ['tea'] };
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [stateKey, JSON.stringify(practised)] as const);
  const { errors, release } = await holdTheCode(page);
  await openDrawn(page, '#today');
  await expect(page.locator('.nav-streak')).toHaveText('Start a streak today');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/, Sam\.$/);
  await expect(page.locator('.stat-value').first()).toHaveText('No streak yet');
  await remember(page);

  release();
  await takenOver(page);
  await expect(page.locator('.nav-streak')).toHaveText('1-day streak');
  await expect(page.locator('.stat-value').first()).toHaveText('1-day streak');
  await expect(page.locator('.stat-value').nth(1)).toHaveText('10 of 10 minutes');
  expect((await recalled(page)).kept).toBe(true);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a restored backup takes the drawing of the record it replaced with it, and the page keeps one of the new record', async ({ page }) => {
  await visitAndLeave(page, onboardedRecord(), '#settings');
  await page.goto('/#settings');
  const other = JSON.stringify({
    ...(JSON.parse(onboardedRecord()) as Record<string, unknown>),
    profile: { ...(JSON.parse(onboardedRecord()) as { profile: object }).profile, name: 'Mei' },
  });
  const section = page.getByRole('region', { name: 'Backup' });
  await chooseFile(page, section.getByRole('button', { name: 'Restore backup' }), { name: 'backup.json', buffer: Buffer.from(other) });
  await section.getByRole('button', { name: 'Restore this backup' }).click();
  await expect(section.getByRole('status')).toContainText('Your backup was restored.');
  const kept = () => page.evaluate((key) => localStorage.getItem(key) ?? '', snapshotKey);
  await expect.poll(kept).toContain('Mei');
  expect(await kept()).not.toContain('Sam');
});

test('presses before the code arrives are held, shown as held, and made once the screen is the app’s; one that no longer fits is said', async ({ page }) => {
  await visitAndLeave(page, onboardedRecord());
  const { errors, release } = await holdTheCode(page);
  await openDrawn(page, '#today');

  // The mission's button is pressed twice and the review's once, last: only the last press is made.
  const mission = page.locator('main .scenario-card').first();
  await mission.click();
  await mission.click();
  await expect(mission).toHaveAttribute('data-held-press', '');
  await page.getByRole('button', { name: /No phrases to review/ }).click();
  await expect(mission).not.toHaveAttribute('data-held-press');
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  release();
  await takenOver(page);
  await expect(page.getByRole('dialog', { name: 'Make it stick' })).toBeVisible();
  await expect(page.locator('[data-held-press]')).toHaveCount(0);
  expect(errors).toEqual([]);

  // Now the record has a phrase to review: the drawn button says otherwise, so a press on it is not made but said.
  await page.goto('/robots.txt');
  const withPhrase = { ...(JSON.parse(onboardedRecord()) as Record<string, unknown>), savedPhraseIds: ['tea-phrase-1'] };
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [stateKey, JSON.stringify(withPhrase)] as const);
  const second = await holdTheCode(page);
  await openDrawn(page, '#today');
  await page.getByRole('button', { name: /No phrases to review/ }).click();
  second.release();
  await takenOver(page);
  await expect(page.getByText('Tovi was still starting when you pressed, and the screen has changed since. Press again if you still want it.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /1 phrase to review/ })).toBeVisible();
});

test('before the code arrives, a link to another drawn screen draws it and the skip link moves the focus; the app then opens that screen', async ({ page }) => {
  await visitAndLeave(page, onboardedRecord());
  const { errors, release } = await holdTheCode(page);
  await openDrawn(page, '#today');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.locator('main')).toBeFocused();
  await page.getByRole('link', { name: 'Explore' }).first().click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Explore');
  await remember(page);

  release();
  await takenOver(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Explore');
  await expect(page.getByRole('link', { name: 'Explore' }).first()).toHaveAttribute('aria-current', 'page');
  expect((await recalled(page)).kept).toBe(true);
  expect(errors).toEqual([]);
});

test('a drawing that does not match its figures is reported and drawn anew, with the record’s figures', async ({ page }) => {
  await visitAndLeave(page, onboardedRecord());
  // The kept markup says the streak is 9 days, the figures handed on say none: the takeover cannot match.
  await page.evaluate((key) => {
    const kept = JSON.parse(localStorage.getItem(key) ?? '{}') as { html: Record<string, string> };
    kept.html.today = (kept.html.today ?? '').replace('Start a streak today', '9-day streak');
    localStorage.setItem(key, JSON.stringify(kept));
  }, snapshotKey);
  const { errors, release } = await holdTheCode(page);
  await openDrawn(page, '#today');
  await expect(page.locator('.nav-streak')).toHaveText('9-day streak');
  release();
  await takenOver(page);
  await expect(page.locator('.nav-streak')).toHaveText('Start a streak today');
  await expect.poll(() => errors.length).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
});

test('the content policy allows exactly the page’s inline scripts, and nothing inline is refused on the way', async ({ page, request }) => {
  const answer = await request.get('/');
  const html = await answer.text();
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) =>
      `'sha256-${createHash('sha256')
        .update(m[1] ?? '')
        .digest('base64')}'`,
  );
  expect(inline).toHaveLength(1);
  const scriptSources = /(?:^|; )script-src ([^;]*)/.exec(answer.headers()['content-security-policy'] ?? '')?.[1]?.split(' ');
  expect(scriptSources).toEqual(["'self'", ...inline]);
  expect(html).not.toMatch(/\sstyle=/);

  const { errors, release } = await holdTheCode(page);
  release();
  await page.goto('/#explore');
  await takenOver(page);
  await expect(page.getByRole('dialog')).toBeVisible();
  expect((await seen(page)).refused).toEqual([]);
  expect(errors).toEqual([]);
});
