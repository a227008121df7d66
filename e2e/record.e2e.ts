/*
 * Follows the stored record through its ordinary life: untouched at a first start, saved on a
 * change, held aside when damaged, exported to a file and restored from one. Most tests compare
 * the stored text itself before and after, so an export, a restore or a refusal has to be exact to
 * the character. The last two replace the native shell with a fake and check what the app hands it
 * and how it reports the answer.
 */
import { expect, test, type Page } from '@playwright/test';
import { installFakeNativeShell } from '../src/platform/fakeNativeShell.ts';
import { defaultLearnerState } from '../src/record/defaults.ts';
import { chooseFile, downloadText, expectNoAxeViolations, openApp, seedStorage, stateKey, storedText } from './helpers.ts';

/**
 * Gives the whole Backup section, not one button; callers look up the buttons, status and alert
 * inside it.
 */
const backupButton = (page: Page) => page.getByRole('region', { name: 'Backup' });

test('a first start shows the default record, and skipping onboarding keeps it', async ({ page }) => {
  await page.goto('/#settings');
  const onboarding = page.getByRole('dialog', { name: 'Your Chinese journey' });
  await expect(onboarding).toBeVisible();
  await onboarding.getByRole('button', { name: 'Skip for now' }).first().click();
  await expect(onboarding).toBeHidden();
  await expect(page.getByText('Explorer · Beginner · 10 minutes a day')).toBeVisible();
  await expect(page.getByRole('switch', { name: /Show pinyin/ })).toBeChecked();
  // Skipping writes nothing: the defaults are shown while the store stays empty.
  expect(await storedText(page)).toBeNull();
});

test('a change is saved at once and survives a reload', async ({ page }) => {
  await openApp(page, '#settings');
  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  // Read once, without polling, so the change has to be there by the time this single read is
  // answered.
  const saved = JSON.parse((await storedText(page)) ?? 'null') as { settings: { pinyin: boolean } };
  expect(saved.settings.pinyin).toBe(false);
  await page.reload();
  await expect(page.getByRole('switch', { name: /Show pinyin/ })).not.toBeChecked();
});

test('a damaged record is held aside: saving pauses, the recovery file is exact, and a restore clears it', async ({ page }) => {
  // The text after the name is not JSON, so parsing fails and there is no record to show.
  const damaged = '{"version":1,"profile":{"name":"Mei"  — cut off here';
  await seedStorage(page, { [stateKey]: damaged });
  await page.goto('/#settings');
  const banner = page.getByRole('region', { name: 'Your saved progress could not be read' });
  await expect(banner).toBeVisible();
  await expectNoAxeViolations(page);

  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  // The switch was pressed, yet the damaged text must stay as it was, since it is all the recovery
  // file can be made from.
  expect(await storedText(page)).toBe(damaged);

  // Waiting starts before the click and is awaited after it, so a quick download cannot be missed.
  const download = page.waitForEvent('download');
  await banner.getByRole('button', { name: 'Export recovery file' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^tovi-recovery-\d{4}-\d{2}-\d{2}\.json$/);
  expect(await downloadText(file)).toBe(damaged);

  const fresh = defaultLearnerState();
  const good = JSON.stringify({ ...fresh, profile: { ...fresh.profile, name: 'Mei' } });
  await chooseFile(page, banner.getByRole('button', { name: 'Restore backup' }), { name: 'mine.json', buffer: Buffer.from(good) });
  await expect(banner).toBeHidden();
  await expect(page.getByText('Your backup was restored. Welcome back, Mei.').first()).toBeVisible();
  // The restore stores the file's text unchanged, in the same key order and spacing.
  expect(await storedText(page)).toBe(good);

  // A further change reaches the store, which shows that the pause in saving ended with the
  // restore.
  await page.getByRole('switch', { name: /Show English translations/ }).uncheck();
  expect(JSON.parse((await storedText(page)) ?? '{}')).toMatchObject({ settings: { translation: false } });
});

test('a backup exported from one browser restores an identical record in a fresh profile', async ({ page, browser }) => {
  await openApp(page, '#settings');
  // Two settings are changed first, so the text compared later carries choices made in this test.
  await page.getByRole('switch', { name: /Speak replies aloud/ }).uncheck();
  await page.getByRole('slider', { name: /Speech speed/ }).fill('1.1');
  const before = await storedText(page);

  const download = page.waitForEvent('download');
  await backupButton(page).getByRole('button', { name: 'Export backup' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^tovi-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const text = await downloadText(file);
  expect(text).toBe(before);
  await expect(page.getByText('Your backup file is ready.', { exact: false })).toBeVisible();

  // A new context shares no storage with the first, so the record can reach it only through the
  // file.
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  await other.goto('/#settings');
  await other.getByRole('button', { name: 'Skip for now' }).first().click();
  await chooseFile(other, backupButton(other).getByRole('button', { name: 'Restore backup' }), { name: file.suggestedFilename(), buffer: Buffer.from(text) });
  // Read and checked first, then confirmed with what it holds: the day it was made and the learner's progress in it.
  const day = /(\d{4})-(\d{2})-(\d{2})/.exec(file.suggestedFilename()) ?? [];
  // Months count from 0 in the Date constructor, so a file named 2024-03-05 gives (2024, 2, 5,
  // 12), shown as "5 Mar 2024". Noon local time keeps the day well away from midnight.
  const made = new Intl.DateTimeFormat('en-GB', { dateStyle: 'medium' }).format(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), 12));
  await expect(backupButton(other).getByRole('group')).toContainText(
    `Restore “${file.suggestedFilename()}”, made on ${made}? Sam’s progress holds 0 completed lessons, 0 practice sessions, 0 saved phrases and 0 practised days.`,
  );
  await backupButton(other).getByRole('button', { name: 'Restore this backup' }).click();
  await expect(backupButton(other).getByRole('status')).toContainText('Your backup was restored.');
  expect(await storedText(other)).toBe(text);
  await other.reload();
  await expect(other.getByRole('switch', { name: /Speak replies aloud/ })).not.toBeChecked();
  await fresh.close();
});

test.describe('backups that cannot be restored change nothing', () => {
  const cases = [
    {
      label: 'larger than 16 MiB',
      // One byte over the limit: 16,777,217 bytes of spaces. It is a function, so the buffer is
      // only made when its test runs.
      buffer: () => Buffer.alloc(16 * 1024 * 1024 + 1, 0x20),
      message: 'This backup is too large. Choose a Tovi backup no larger than 16 MiB.',
    },
    { label: 'broken JSON', buffer: () => Buffer.from('{"version": 1, "profile": '), message: 'This backup could not be read as JSON:' },
    {
      label: 'a record that breaks a rule',
      // This is well-formed JSON, but even in a leap year February has no 30th day, so it fails on
      // the rules and not on parsing.
      buffer: () => Buffer.from('{"version": 1, "activity": {"2024-02-30": 5}}'),
      message: 'This file is not a Tovi backup that can be restored.',
    },
  ];
  for (const c of cases) {
    test(c.label, async ({ page }) => {
      await openApp(page, '#settings');
      // A change of the learner's own is stored first, so there is something to lose if the
      // refused file were to touch the record.
      await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
      const before = await storedText(page);
      const section = backupButton(page);
      await chooseFile(page, section.getByRole('button', { name: 'Restore backup' }), { name: 'backup.json', buffer: c.buffer() });
      // The file is read first: what is wrong with it is said before anything is offered to confirm.
      await expect(section.getByRole('alert')).toContainText(c.message);
      await expect(section.getByRole('button', { name: 'Restore this backup' })).toHaveCount(0);
      expect(await storedText(page)).toBe(before);
      await page.reload();
      await expect(page.getByRole('switch', { name: /Show pinyin/ })).not.toBeChecked();
    });
  }

  test('the rules a backup broke are listed', async ({ page }) => {
    await openApp(page, '#settings');
    const section = backupButton(page);
    // The rest is the default record, which leaves the impossible date as the rule to be listed.
    const bad = { ...defaultLearnerState(), activity: { '2024-02-30': 5 } };
    await chooseFile(page, section.getByRole('button', { name: 'Restore backup' }), { name: 'b.json', buffer: Buffer.from(JSON.stringify(bad)) });
    await section.getByText('What Tovi found').click();
    await expect(section.getByText('activity["2024-02-30"]: Use a real calendar date.')).toBeVisible();
  });
});

test('in the Android edition a backup is handed to the shell’s saveBackup command', async ({ page }) => {
  // Installed before the page's own scripts run, so the app finds the shell at start. The fake
  // answers `saveBackup` after 50 ms.
  await page.addInitScript(installFakeNativeShell, { saveBackup: { result: { saved: true }, delayMs: 50 } });
  await openApp(page, '#settings');
  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  await backupButton(page).getByRole('button', { name: 'Export backup' }).click();
  await expect(backupButton(page).getByRole('status')).toContainText('Your backup file is ready.');
  // Read after the status appears, when the command has been sent and answered. The content must
  // equal the stored text, and the time allowed is 300,000 ms, five minutes.
  const call = await page.evaluate(() => window.toviFakeShell?.last('saveBackup'));
  expect(call?.args?.filename).toMatch(/^tovi-backup-\d{4}-\d{2}-\d{2}\.json$/);
  expect(call?.args?.content).toBe(await storedText(page));
  expect(call?.timeoutMs).toBe(300_000);
});

test('in the Android edition a backup the shell did not save is reported', async ({ page }) => {
  // The command itself succeeds here but answers `saved: false`, so the app has to look at the
  // answer and not just at whether the call failed.
  await page.addInitScript(installFakeNativeShell, { saveBackup: { result: { saved: false } } });
  await openApp(page, '#settings');
  await backupButton(page).getByRole('button', { name: 'Export backup' }).click();
  await expect(backupButton(page).getByRole('alert')).toContainText('The file was not saved. Please try again.');
});
