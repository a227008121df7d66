/*
 * Opens each kind of dialog in a real browser and steps back through the page's history, checking
 * that a step closes the top dialog and leaves the screen and address alone. The table of openers
 * yields one generated test per dialog, and most checks end in a shared helper that presses back
 * and looks at what remains. The later tests cover what the table can't: stacked dialogs, practice
 * saved on closing, and an address that changes under an open dialog. The fake speech has to be
 * installed before the app is opened, because an init script takes effect when a page loads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import { journeyRecord } from './fixtures.ts';
import { openApp, storedText } from './helpers.ts';

/** The phone's back gesture: one step back in the page's history. */
const back = (page: Page) => page.evaluate(() => history.back());

/** Presses back once and expects the dialog gone, with the screen behind it and its address as they were. */
async function backCloses(page: Page, dialog: Locator, screen: string) {
  // Read while the dialog is still open. The comparison at the end therefore fails if the step
  // went through to an earlier screen with another hash.
  const address = page.url();
  await back(page);
  await expect(dialog).toBeHidden();
  await expect(page.locator('main h1')).toHaveText(screen);
  // This reads the address once, without retrying, so it comes after the two waits that show the
  // step has taken effect.
  expect(page.url()).toBe(address);
  // The dialog's entry is gone with it: the next step back is the screen's own.
  await expect.poll(() => page.evaluate(() => (history.state as { toviDialogs?: number } | null)?.toviDialogs ?? 0)).toBe(0);
}

/**
 * In each row, from is the hash to go to, screen is the heading expected there, and open presses
 * the control and returns the dialog. A locator is looked up anew at each use, so the one returned
 * can be expected visible first and hidden later.
 */
const kinds: readonly { name: string; from: string; screen: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'a lesson',
    from: '#explore',
    screen: 'Explore',
    open: async (page) => {
      await page.getByRole('button', { name: /Noodles, just your way/ }).click();
      return page.getByRole('dialog', { name: 'Noodles, just your way' });
    },
  },
  {
    name: 'a conversation',
    from: '#explore',
    screen: 'Explore',
    open: async (page) => {
      await page
        .getByRole('button', { name: /Your first tea order/ })
        .first()
        .click();
      const dialog = page.getByRole('dialog', { name: 'Your first tea order' });
      // Waits for the reply box as well as the frame, so the back step meets a conversation that
      // has finished opening.
      await expect(dialog.getByRole('textbox', { name: 'Your reply in Chinese' })).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'live help',
    from: '#kit',
    screen: 'China kit',
    open: async (page) => {
      await page.getByRole('button', { name: 'Open live help' }).click();
      return page.getByRole('dialog', { name: 'Live help' });
    },
  },
  {
    name: 'phrase review',
    from: '#phrasebook',
    screen: 'Phrasebook',
    open: async (page) => {
      // The pattern takes any number, so the test doesn't depend on how many phrases the record
      // has due.
      await page.getByRole('button', { name: /^Review \d+ now$/ }).click();
      return page.getByRole('dialog', { name: 'Make it stick' });
    },
  },
  {
    name: 'the plan editor',
    from: '#settings',
    screen: 'Settings',
    open: async (page) => {
      await page.getByRole('button', { name: 'Edit my plan' }).click();
      return page.getByRole('dialog', { name: 'Your Chinese journey' });
    },
  },
  {
    name: 'the level check',
    from: '#coach',
    screen: 'Your Chinese coach.',
    open: async (page) => {
      await page.getByRole('button', { name: 'Check my level' }).click();
      return page.getByRole('dialog', { name: 'Find your starting point' });
    },
  },
];

test.describe('history back, as the phone’s back gesture', () => {
  for (const kind of kinds) {
    test(`closes ${kind.name} and leaves the screen behind it where it was`, async ({ page }) => {
      await page.addInitScript(installFakeSpeech, {});
      await openApp(page, '#today', journeyRecord());
      // The screen the dialog opens on was reached from Today, so a back step that slipped past the dialog would show Today.
      await page.evaluate((hash) => (location.hash = hash), kind.from);
      // The opener's button belongs to this screen, so the hash change must have been followed
      // before it is pressed.
      await expect(page.locator('main h1')).toHaveText(kind.screen);
      const dialog = await kind.open(page);
      await expect(dialog).toBeVisible();
      await backCloses(page, dialog, kind.screen);
      // With nothing open, back is the screens' own again.
      await back(page);
      // The greeting depends on the hour of the run, so all three forms are accepted.
      await expect(page.locator('main h1')).toHaveText(/^Good (morning|afternoon|evening), Sam\.$/);
    });
  }

  test('closes stacked dialogs one per step, the top first, even when pressed twice at once', async ({ page }) => {
    // The 4 asked for here is the count that the button's label shows below.
    await openApp(page, '#journey', journeyRecord(Date.now(), 4));
    await page.getByRole('button', { name: 'All practice sessions (4)' }).click();
    const list = page.getByRole('dialog', { name: 'All practice sessions' });
    await list.getByRole('button', { name: /Find your way on the metro/ }).click();
    const notes = page.getByRole('dialog', { name: 'Practice notes' });
    await expect(notes).toBeVisible();
    await back(page);
    await expect(notes).toBeHidden();
    await expect(list).toBeVisible();
    // Only the last dialog can go through backCloses, which expects the history state to count no
    // open dialogs. The step before it is checked by hand because the list has to stay.
    await backCloses(page, list, 'My journey');

    await page.getByRole('button', { name: 'All practice sessions (4)' }).click();
    await list.getByRole('button', { name: /Find your way on the metro/ }).click();
    await expect(notes).toBeVisible();
    // The second press comes as soon as the first has been taken, before the dialog it closes has gone.
    await page.evaluate(() => {
      // The listener runs once only. The second step fires popstate too, and a lasting listener
      // would go on stepping back beyond the two dialogs.
      window.addEventListener('popstate', () => setTimeout(() => history.back(), 0), { once: true });
      history.back();
    });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('main h1')).toHaveText('My journey');
    expect(page.url()).toMatch(/#journey$/);
  });

  test('closes a conversation the way its close button does: the practice so far is saved', async ({ page }) => {
    await page.addInitScript(installFakeSpeech, {});
    // Starting with 0 sessions means the saved list checked at the end can hold nothing but this
    // conversation.
    await openApp(page, '#explore', journeyRecord(Date.now(), 0));
    await page
      .getByRole('button', { name: /Your first tea order/ })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: 'Your first tea order' });
    await dialog.getByRole('textbox', { name: 'Your reply in Chinese' }).fill('我要一杯绿茶。');
    await dialog.getByRole('button', { name: 'Send reply' }).click();
    // Waiting for the counter makes sure the turn has been taken before the dialog is closed; the
    // saved session must then show 1 turn.
    await expect(dialog.getByText('1 / 4')).toBeVisible();
    await backCloses(page, dialog, 'Explore');
    const saved = JSON.parse((await storedText(page)) ?? '{}') as { sessions: { scenarioId: string; turns: number }[] };
    expect(saved.sessions.map((s) => [s.scenarioId, s.turns])).toEqual([['tea', 1]]);
  });

  test('a new address while a dialog is open changes the screen only once the dialog has closed', async ({ page }) => {
    await openApp(page, '#explore', journeyRecord());
    await page.getByRole('button', { name: /Noodles, just your way/ }).click();
    const lesson = page.getByRole('dialog', { name: 'Noodles, just your way' });
    await expect(lesson).toBeVisible();
    await page.evaluate(() => (location.hash = '#kit'));
    // Nothing is expected to happen, so there is no event to wait for. Without the pause the
    // heading check would pass at once, even if the screen were about to change.
    await page.waitForTimeout(200);
    await expect(page.locator('main h1')).toHaveText('Explore');
    await expect(lesson).toBeVisible();
    // Back from the new address closes the dialog first; then the screen follows the address.
    await back(page);
    await expect(lesson).toBeHidden();
    await expect(page.locator('main h1')).toHaveText('China kit');
  });
});
