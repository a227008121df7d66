/*
 * Walks through the app's screens in a real browser and checks what the user sees, where the focus
 * lands and what ends up in storage. Onboarding starts from a bare visit to the root; the other
 * tests start with openApp, which takes a fragment and a stored record where a test needs them.
 * Elements are found by role and accessible name, so renaming a button or heading in the app
 * breaks the tests here. After a change, storedText is parsed to compare the saved record with the
 * page.
 */
import { expect, test, type Page } from '@playwright/test';
import { journeyRecord } from './fixtures.ts';
import { expectNoAxeViolations, openApp, settled, stateKey, storedText, tabTo } from './helpers.ts';

/**
 * The order matters: the navigation test ends on the last entry and expects Back to show the one
 * before it, and the first entry is the fallback for an unknown fragment. Today's heading changes
 * with the hour, hence the pattern.
 */
const screens = [
  ['today', /^Good (morning|afternoon|evening), Sam\.$/],
  ['learn', 'Learn'],
  ['coach', 'Your Chinese coach.'],
  ['explore', 'Explore'],
  ['journey', 'My journey'],
  ['phrasebook', 'Phrasebook'],
  ['kit', 'China kit'],
] as const;
/**
 * Link names are kept apart from the headings because they can differ: the coach link reads “My
 * coach”, its screen “Your Chinese coach.”
 */
const labels: Record<string, string> = {
  today: 'Today',
  learn: 'Learn',
  coach: 'My coach',
  explore: 'Explore',
  journey: 'My journey',
  phrasebook: 'Phrasebook',
  kit: 'China kit',
};

/**
 * A locator is resolved anew at each assertion, so one call keeps working after the screen
 * changes.
 */
const heading = (page: Page) => page.locator('main h1');

test('onboarding can be completed with the keyboard alone, and the plan is saved', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Your Chinese journey' });
  await expect(dialog).toBeVisible();
  await expectNoAxeViolations(page);

  await tabTo(page, /Study in China/);
  await page.keyboard.press('Enter');
  await expect(dialog.getByRole('button', { name: /Study in China/ })).toHaveAttribute('aria-pressed', 'true');
  await tabTo(page, 'Continue');
  await page.keyboard.press('Enter');
  // Each step must move the focus to its new heading, or a keyboard user would be left on a button
  // that is gone.
  await expect(dialog.getByRole('heading', { name: 'Choose your starting point.' })).toBeFocused();

  await tabTo(page, /^Elementary/);
  await page.keyboard.press('Space');
  await tabTo(page, /^15 min/);
  await page.keyboard.press('Enter');
  await tabTo(page, 'Continue');
  await page.keyboard.press('Enter');
  await expect(dialog.getByRole('heading', { name: 'Make the plan yours.' })).toBeFocused();

  await tabTo(page, 'What should we call you?');
  // The spaces around the name check trimming: the record below must hold “Mei”.
  await page.keyboard.type('  Mei  ');
  await tabTo(page, 'Destination in China');
  // Selecting everything first replaces any text already in the field; typing alone would add to
  // it. Enter then submits from within the field, without a button.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('Chengdu');
  await page.keyboard.press('Enter');

  await expect(dialog).toBeHidden();
  await expect(page.getByText('Your learning plan is ready.')).toBeVisible();
  // With nothing stored, '{}' leaves the profile undefined, so the failure comes from the
  // assertion below and not from reading a property of null.
  const saved = JSON.parse((await storedText(page)) ?? '{}') as { profile: Record<string, unknown> };
  expect(saved.profile).toMatchObject({ name: 'Mei', goal: 'study', level: 'Elementary', dailyMinutes: 15, destination: 'Chengdu', onboarded: true });
  await expect(heading(page)).toHaveText(/, Mei\.$/);
  await page.reload();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('every entry opens by click and by fragment, survives a reload, and the back button returns', async ({ page }) => {
  await openApp(page);
  const nav = page.getByRole('navigation', { name: 'Main' });
  for (const [id, title] of screens) {
    await nav.getByRole('link', { name: labels[id] }).click();
    await expect(page).toHaveURL(new RegExp(`#${id}$`));
    await expect(heading(page)).toHaveText(title);
    await expect(nav.getByRole('link', { name: labels[id] })).toHaveAttribute('aria-current', 'page');
  }
  // The loop ended on the kit, so the reload must keep that fragment. Each click also added a
  // history entry, which is why going back lands on the phrasebook.
  await page.reload();
  await expect(heading(page)).toHaveText('China kit');
  await page.goBack();
  await expect(heading(page)).toHaveText('Phrasebook');
  // Only the fragment differs from the current address, so the browser keeps the document and the
  // app has to react to the change itself.
  await page.goto('/#journey');
  await expect(heading(page)).toHaveText('My journey');
  await page.goto('/#no-such-screen');
  await expect(heading(page)).toHaveText(screens[0][1]);
});

test('a dialog opened from a dialog closes first, and the focus goes back in order', async ({ page }) => {
  // The record must yield four practice sessions, since the button's name below carries the count.
  await openApp(page, '#journey', journeyRecord(Date.now(), 4));
  const all = page.getByRole('button', { name: 'All practice sessions (4)' });
  await all.click();
  const list = page.getByRole('dialog', { name: 'All practice sessions' });
  const session = list.getByRole('button', { name: /Find your way on the metro/ });
  await session.click();
  const notes = page.getByRole('dialog', { name: 'Practice notes' });
  await expect(notes.getByRole('heading', { name: 'Find your way on the metro' })).toBeVisible();
  await expectNoAxeViolations(page);

  // One Escape may close only the topmost dialog. The list has to stay open, with the focus on the
  // session button that opened the notes.
  await page.keyboard.press('Escape');
  await expect(notes).toBeHidden();
  await expect(list).toBeVisible();
  await expect(session).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expect(all).toBeFocused();
  // This reads the inline style, where a scroll lock left behind by the nested dialogs would show
  // after both have closed.
  expect(await page.evaluate(() => document.body.style.overflow)).toBe('');
});

test('the phrasebook finds a phrase by toneless pinyin, and saving it lists it as saved', async ({ page }) => {
  await openApp(page, '#phrasebook');
  const search = page.getByRole('searchbox', { name: 'Search phrases' });
  await search.fill('ni hao');
  const everyday = page.getByRole('region', { name: 'Phrases for everyday life' });
  await expect(everyday.getByText('你好！', { exact: true })).toBeVisible();
  // The button is looked up inside the phrase's own row, because a locator matching several Save
  // buttons would make the click fail.
  await everyday.locator('li', { hasText: '你好！' }).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('region', { name: /Saved phrases/ }).getByText('你好！', { exact: true })).toBeVisible();
  // The same pinyin without its space must match too.
  await search.fill('nihao');
  await expect(page.getByRole('region', { name: /Saved phrases/ }).getByText('你好！', { exact: true })).toBeVisible();
  // Arrays are compared by length and order, so this allows exactly one saved phrase.
  expect(JSON.parse((await storedText(page)) ?? '{}')).toMatchObject({ savedPhraseIds: ['kit-01'] });
});

test('removing a saved phrase can be undone from its notice, its review history with it', async ({ page }) => {
  const record = JSON.parse(journeyRecord()) as { savedPhraseIds: string[]; reviews: Record<string, unknown> };
  // Due three days ahead, 3 × 86,400,000 ms from now. The object stays in a variable so that the
  // check after Undo can compare the very same numbers.
  const review = { phraseId: 'kit-08', due: Date.now() + 3 * 86_400_000, interval: 3, repetitions: 2, ease: 2.6 };
  await openApp(page, '#phrasebook', JSON.stringify({ ...record, reviews: { 'kit-08': review } }));
  const savedList = page.getByRole('region', { name: /Saved phrases/ });
  const hanzi = '这个多少钱？';
  await savedList
    .getByRole('listitem')
    .filter({ hasText: hanzi })
    .getByRole('button', { name: /^Remove / })
    .click();
  const notice = page.locator('.notice').filter({ hasText: 'Removed from your saved phrases.' });
  await expect(notice).toBeVisible();
  await expect(savedList.getByText(hanzi, { exact: true })).toHaveCount(0);
  expect(JSON.parse((await storedText(page)) ?? '{}')).toMatchObject({ savedPhraseIds: ['kit-01', 'tea-phrase-1', 'metro-phrase-2'], reviews: {} });

  await notice.getByRole('button', { name: 'Undo' }).click();
  await expect(savedList.getByText(hanzi, { exact: true })).toBeVisible();
  // The order of the ids counts here, so Undo must put the phrase back in its old place, not at
  // the end.
  expect(JSON.parse((await storedText(page)) ?? '{}')).toMatchObject({ savedPhraseIds: record.savedPhraseIds, reviews: { 'kit-08': review } });
  await expect(page.getByText('The phrase is back in your saved phrases, with its review history.')).toBeVisible();
});

test('settings changes are saved', async ({ page }) => {
  await openApp(page, '#settings');
  await page.getByRole('switch', { name: /Show English translations/ }).uncheck();
  // Filling a range input sets its value as text, while the record must hold the number 1.
  await page.getByRole('slider', { name: 'Speech speed' }).fill('1');
  const saved = JSON.parse((await storedText(page)) ?? '{}') as { settings: Record<string, unknown> };
  expect(saved.settings).toMatchObject({ translation: false, speechRate: 1 });
  await page.reload();
  await expect(page.getByRole('switch', { name: /Show English translations/ })).not.toBeChecked();
});

test('every home screen passes an accessibility check', async ({ page }) => {
  await openApp(page);
  // Settings is not among the navigation entries above, so it is added by hand and reached by its
  // fragment.
  for (const id of [...screens.map(([s]) => s), 'settings']) {
    await page.goto(`/#${id}`);
    await expect(heading(page)).toBeVisible();
    await expectNoAxeViolations(page);
  }
});

test('a screenshot of each home screen', async ({ page }, info) => {
  // The images are written into the docs folder, so an ordinary run skips this and leaves them
  // untouched.
  test.skip(process.env.TOVI_SCREENSHOTS !== '1', 'Screenshots are made with npm run screenshots.');
  await openApp(page, '', journeyRecord());
  for (const id of [...screens.map(([s]) => s), 'settings']) {
    await page.goto(`/#${id}`);
    await expect(heading(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    await settled(page);
    // The project name in the path keeps the projects from overwriting each other's images. The
    // CSS scale gives one image pixel per CSS pixel, whatever the device's density.
    await page.screenshot({ path: `docs/screenshots/${id}-${info.project.name}.jpg`, fullPage: true, type: 'jpeg', quality: 75, scale: 'css' });
  }
  await page.goto('/#today');
  if (info.project.name === 'phone') {
    // Today as a phone first shows it, for the README.
    await expect(heading(page)).toBeVisible();
    await settled(page);
    // Without fullPage this captures just the viewport. The path has no project name, so only the
    // phone project may write it.
    await page.screenshot({ path: 'docs/screenshots/today-phone-screen.jpg', type: 'jpeg', quality: 80, scale: 'css' });
  }
  // The key is passed as an argument because the function runs in the page, where this module's
  // imports do not exist.
  await page.evaluate((key) => localStorage.removeItem(key), stateKey);
});
