import { expect, test, type Page } from '@playwright/test';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import type { LiveHelpSession } from '../src/record/schema.ts';
import { journeyRecord } from './fixtures.ts';
import { openApp } from './helpers.ts';

/**
 * Every control a finger can press on what is shown, smaller than 44 × 44 px. What
 * is pressed is the control itself, or the label around a checkbox or radio button.
 * A link inside running text is left out: it is part of a sentence, not a control;
 * so is a control kept for the keyboard alone, drawn at one pixel until focused.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.querySelector('[aria-modal="true"]:last-of-type') ?? document.body;
    const controls = root.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, summary, [role="switch"], [tabindex="0"]');
    const inText = (el: HTMLElement) =>
      el instanceof HTMLAnchorElement &&
      [...(el.parentElement?.childNodes ?? [])].some((n) => n !== el && n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const found: string[] = [];
    for (const el of controls) {
      if (el.closest('[inert]') !== null || inText(el)) continue;
      const choice = el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio');
      const target = (choice ? el.closest('label') : null) ?? el;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden' || box.bottom < 0 || box.top > innerHeight * 4) continue;
      // A control drawn at one pixel until it has the keyboard's focus is not there for a finger (the text beside it is what a finger taps).
      if (box.width <= 1 && box.height <= 1) continue;
      if (box.width < 44 - 0.5 || box.height < 44 - 0.5)
        found.push(
          `${el.tagName.toLowerCase()} “${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}” ${Math.round(box.width)} × ${Math.round(box.height)}`,
        );
    }
    return found;
  });
}

const conversation: LiveHelpSession = {
  id: '6f1c2b9e-1111-4a2b-9c3d-222233334444',
  date: '2026-03-05T09:30:00.000Z',
  title: 'Where is the ticket machine?',
  messages: [
    {
      id: 'm1',
      speaker: 'visitor',
      direction: 'en-zh',
      sourceText: 'Where is the ticket machine?',
      targetText: '售票机在哪里？',
      pinyin: 'Shòupiàojī zài nǎlǐ?',
    },
    { id: 'm2', speaker: 'local', direction: 'zh-en', sourceText: '在那边。', targetText: '' },
  ],
};

/** Goes to a screen by its address, as a link does, once its heading is there. */
async function toScreen(page: Page, view: string, heading: string | RegExp) {
  await page.evaluate((hash) => void (location.hash = hash), `#${view}`);
  await expect(page.locator('main h1')).toHaveText(heading);
}

/** Each place to look: how to get there from the screen before. */
const places: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  ...['today', 'learn', 'coach', 'explore', 'journey', 'phrasebook', 'kit', 'settings'].map(
    (view) => [`the ${view} screen`, (page: Page) => page.evaluate((hash) => void (location.hash = hash), `#${view}`)] as const,
  ),
  ['the plan editor', (page) => page.getByRole('button', { name: 'Edit my plan' }).click()],
  [
    'live help without its service, with a card being made',
    async (page) => {
      await page.keyboard.press('Escape');
      await toScreen(page, 'kit', 'China kit');
      await page.getByRole('button', { name: 'Open live help' }).click();
      await expect(page.getByText('Translation unavailable')).toBeVisible();
      await page.getByText(/^Choose directly from/).click();
      await page.getByRole('button', { name: 'Make a card from this message' }).first().click();
    },
  ],
  [
    'a conversation',
    async (page) => {
      await page.keyboard.press('Escape');
      await toScreen(page, 'explore', 'Explore');
      await page
        .getByRole('button', { name: /Your first tea order/ })
        .first()
        .click();
      await expect(page.getByRole('group', { name: 'Conversation mode' })).toBeVisible();
    },
  ],
  [
    'a lesson',
    async (page) => {
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: /Noodles, just your way/ }).click();
    },
  ],
  [
    'a course unit',
    async (page) => {
      await page.keyboard.press('Escape');
      await toScreen(page, 'learn', 'Learn');
      await page.getByRole('button', { name: 'Start this unit' }).first().click();
    },
  ],
  ['a course exercise', (page) => page.getByRole('button', { name: /^Practise \d+ exercises$/ }).click()],
  ['the tone lab', (page) => page.getByRole('button', { name: 'Tone lab' }).click()],
  [
    'the level check',
    async (page) => {
      await toScreen(page, 'coach', 'Your Chinese coach.');
      await page.getByRole('button', { name: 'Check my level' }).click();
    },
  ],
  [
    'phrase review',
    async (page) => {
      await page.keyboard.press('Escape');
      await toScreen(page, 'phrasebook', 'Phrasebook');
      await page.getByRole('button', { name: /^Review \d+ now$/ }).click();
      await page.getByRole('button', { name: 'Show answer' }).click();
    },
  ],
  [
    'the practice notes',
    async (page) => {
      await page.keyboard.press('Escape');
      await toScreen(page, 'journey', 'My journey');
      await page.getByRole('button', { name: /^All practice sessions/ }).click();
      await page
        .getByRole('dialog', { name: 'All practice sessions' })
        .getByRole('button', { name: /Find your way on the metro/ })
        .click();
    },
  ],
];

for (const width of [320, 390]) {
  test(`at ${width} px every control is at least 44 × 44 px to press`, async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'Tap targets are a touch screen’s matter.');
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height: 740 });
    await page.addInitScript(installFakeSpeech, {});
    // Live help without its language service, so its retry and by-hand controls show.
    await page.route('**/api/capabilities', (route) =>
      route.fulfill({ json: { tutor: { configured: false }, liveHelp: { configured: false }, avatar: { configured: false } } }),
    );
    const record = JSON.parse(journeyRecord(Date.now(), 4)) as Record<string, unknown>;
    await openApp(page, '#today', JSON.stringify({ ...record, liveHelpSessions: [conversation] }));
    const small: string[] = [];
    for (const [place, go] of places) {
      await go(page);
      await page.waitForLoadState('networkidle');
      await expect(page.locator('main h1')).toBeVisible();
      small.push(...(await smallTargets(page)).map((found) => `${place}: ${found}`));
    }
    expect(small).toEqual([]);
  });
}
