import { expect, test } from '@playwright/test';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import { expectNoAxeViolations, onboardedRecord, openApp } from './helpers.ts';

test('a mission shows its two steps for what they are: the lesson done, then completed once its conversation achieved every goal', async ({ page }) => {
  await page.addInitScript(installFakeSpeech, {});
  await openApp(page, '#explore');
  const intro = page.getByText(/Learn the phrases, then talk it through with Lin\./);
  await expect(intro).toContainText('0 of 12 done.');
  const card = page.getByRole('button', { name: /Your first tea order/ });
  await expect(card).not.toContainText('Completed');

  await card.click();
  const lesson = page.getByRole('dialog', { name: 'Your first tea order' });
  for (let n = 1; n <= 4; n++) await lesson.getByRole('button', { name: n === 4 ? 'Check understanding' : 'Next phrase' }).click();
  await lesson
    .getByRole('group', { name: 'Choose the matching meaning' })
    .getByRole('button', { name: /Iced, please/ })
    .click();
  await lesson.getByRole('button', { name: 'Finish lesson' }).click();
  await expect(lesson.getByRole('heading', { name: 'Lesson complete.' })).toBeVisible();
  // “Back to my journey” goes there.
  await lesson.getByRole('button', { name: 'Back to my journey' }).click();
  await expect(lesson).toBeHidden();
  await expect(page.locator('main h1')).toHaveText('My journey');
  await expect(page).toHaveURL(/#journey$/);
  await expect(page.getByRole('region', { name: 'Completed lessons' }).getByText('Your first tea order')).toBeVisible();

  // The lesson is the first step only.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Explore' }).click();
  await expect(intro).toContainText('0 of 12 done.');
  await expect(card).toContainText('Lesson done');
  await expect(card).toContainText('Talk it through with Lin');
  await expect(card).not.toContainText('Completed');
  await expectNoAxeViolations(page);

  await card.click();
  const talk = page.getByRole('dialog', { name: 'Your first tea order' });
  for (const reply of ['我要一杯绿茶。', '冰的', '半糖', '我扫码付款。']) {
    await talk.getByRole('textbox', { name: 'Your reply in Chinese' }).fill(reply);
    await talk.getByRole('button', { name: 'Send reply' }).click();
  }
  await expect(talk.getByRole('heading', { name: 'You made it happen.' })).toBeVisible();
  await talk.getByRole('button', { name: 'Done' }).click();
  await expect(talk).toBeHidden();
  await expect(intro).toContainText('1 of 12 done.');
  await expect(card).toContainText('Completed');
  await expect(card).not.toContainText('Lesson done');
});

test('Today recommends the next course unit and opens it; My journey lists the units completed', async ({ page }) => {
  const record = JSON.parse(onboardedRecord()) as { learning: Record<string, unknown> };
  const unitProgress = { 'cu-01': { unitId: 'cu-01', completedAt: Date.now() - 86_400_000, completions: 1, correct: 5, total: 6 } };
  await openApp(page, '#today', JSON.stringify({ ...record, learning: { ...record.learning, unitProgress } }));
  const course = page.getByRole('region', { name: 'Your course' });
  const next = course.getByRole('button', { name: /^Next unit: Names and introductions/ });
  await expect(next).toBeVisible();
  await expectNoAxeViolations(page);
  await next.click();
  await expect(page).toHaveURL(/#learn$/);
  await expect(page.getByRole('heading', { level: 2, name: 'Names and introductions' })).toBeVisible();

  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'My journey' }).click();
  const units = page.getByRole('region', { name: 'Completed course units' });
  await expect(units.getByText('Tones and a first hello')).toBeVisible();
  await expect(units).toContainText('5/6 first try');
  await expectNoAxeViolations(page);
});
