/*
 * Drives the AI chat of one lesson through a browser, once with a language model behind the server
 * and once without. The first test queues scripted answers on the fake model, talks through the
 * dialog, then follows the result into the stored record, the requests the model received and the
 * journey page. The second starts its own server in this process and checks that the modes it
 * cannot offer are disabled and explained. Both reach the dialog through the same opening helper.
 */
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { serve } from '@hono/node-server';
import { expect, test, type Page } from '@playwright/test';
import { createApp } from '../server/app.ts';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import { defaultLearnerState } from '../src/record/defaults.ts';
import { dialogHistorySettled, expectNoAxeViolations, openApp, storedText } from './helpers.ts';

// The fake model's queue is shared by the app server, so these tests take turns.
test.describe.configure({ mode: 'serial' });

/**
 * The fallback port has to match the one in playwright.config.ts, where the fake model is started.
 */
const model = `http://127.0.0.1:${process.env.TOVI_E2E_MODEL_PORT ?? 4392}`;
/**
 * Checking the response here makes a rejected script fail at once, not later as a reply that never
 * appears.
 */
const script = async (answers: unknown[]) => {
  const response = await fetch(`${model}/__script`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ answers }) });
  expect(response.ok).toBe(true);
};

/**
 * The nested spread keeps the other default profile fields; a plain `profile: { name, onboarded }`
 * would drop them.
 */
function learnerWithLesson(): string {
  const base = defaultLearnerState();
  return JSON.stringify({ ...base, profile: { ...base.profile, name: 'Sam', onboarded: true }, completedLessons: ['tea'] });
}

/**
 * An init script runs only in documents loaded after it is added, so the fake speech must be
 * installed before `openApp` loads the page.
 */
async function openTea(page: Page) {
  await page.addInitScript(installFakeSpeech, {});
  await openApp(page, '#explore', learnerWithLesson());
  await page.getByRole('button', { name: /Your first tea order/ }).click();
  return page.getByRole('dialog', { name: 'Your first tea order' });
}

test('an AI chat of three replies shows Lin’s lines and a correction, saved as practice and as a mistake to review', async ({ page }) => {
  await fetch(`${model}/__reset`, { method: 'POST' });
  await script([
    { json: { text: '好的！你想喝热的还是冰的？', translation: 'Sure! Hot or iced?', pinyin: 'Hǎo de! Nǐ xiǎng hē rè de háishi bīng de?', corrections: [] } },
    {
      json: {
        text: '没问题，冰绿茶。要几分糖？',
        translation: 'No problem, an iced green tea. How sweet?',
        pinyin: 'Méi wèntí, bīng lǜchá. Yào jǐ fēn táng?',
        corrections: [
          { original: '我要冰的绿茶', correction: '我要冰绿茶', explanation: 'Drop 的 before a drink’s name: 冰绿茶 is one word.', kind: 'grammar' },
        ],
      },
    },
    {
      json: {
        text: '好的，半糖。一共十八块。',
        translation: 'OK, half sugar. Eighteen yuan altogether.',
        pinyin: 'Hǎo de, bàn táng. Yígòng shíbā kuài.',
        corrections: [],
      },
    },
  ]);
  const dialog = await openTea(page);
  const chat = dialog.getByRole('button', { name: 'AI chat' });
  await expect(chat).toBeEnabled();
  await chat.click();
  await expect(dialog.getByText('Your conversation with Lin')).toBeVisible();
  const log = dialog.getByRole('log', { name: 'Conversation messages' });
  // Waits for the expected reply before returning, so messages go out one at a time and each meets
  // the scripted answer meant for it.
  const say = async (text: string, expected: string) => {
    await dialog.getByRole('textbox', { name: 'Your reply in Chinese' }).fill(text);
    await dialog.getByRole('button', { name: 'Send reply' }).click();
    await expect(log.getByText(expected)).toBeVisible();
  };
  await say('你好，我想喝绿茶。', '好的！你想喝热的还是冰的？');
  await say('我要冰的绿茶', '没问题，冰绿茶。要几分糖？');
  await expect(log.getByText('A suggestion for next time · saved to My coach')).toBeVisible();
  await expect(log.getByText('AI suggestion', { exact: true })).toBeVisible();
  await say('半糖，谢谢。', '好的，半糖。一共十八块。');
  await expectNoAxeViolations(page);

  await dialog.getByRole('button', { name: 'End practice' }).click();
  await expect(dialog.getByRole('heading', { name: 'A little practice goes a long way.' })).toBeVisible();
  await expect(dialog.getByText('Your conversation notes are saved. Goals were not automatically assessed.')).toBeVisible();
  const saved = JSON.parse((await storedText(page)) ?? '{}') as {
    sessions: { mode: string; turns: number; transcript: { text: string }[] }[];
    learning: { mistakes: { original: string; corrected: string; source: string; skill: string }[] };
  };
  // `turns` counts the learner's replies, not all messages: three calls of `say` give 3.
  expect(saved.sessions.map((s) => [s.mode, s.turns])).toEqual([['tutor', 3]]);
  // Only the second scripted answer carries a correction, so exactly one mistake is expected; a
  // duplicate would fail too. Its `kind`, 'grammar', is what comes back as `skill`.
  expect(saved.learning.mistakes.map((m) => [m.original, m.corrected, m.source, m.skill])).toEqual([
    ['我要冰的绿茶', '我要冰绿茶', 'AI conversation suggestion', 'grammar'],
  ]);

  // One request per learner reply, so Lin's lines cost no extra model calls. Index 1 is the second
  // reply, the one that was corrected.
  const sent = (await (await fetch(`${model}/__requests`)).json()) as { requests: { body: { messages: { content: string }[] } }[] };
  expect(sent.requests).toHaveLength(3);
  expect(JSON.stringify(sent.requests[1]?.body)).toContain('我要冰的绿茶');

  await dialog.getByRole('button', { name: 'Done' }).click();
  await dialogHistorySettled(page);
  await page.goto('/#journey');
  await expect(page.getByRole('button', { name: /AI chat.*Your first tea order/ })).toContainText('3 replies');
});

test('with no language model and no video service configured, AI chat and live video stay disabled and the service says so', async ({ browser }) => {
  // The shared server in playwright.config.ts is given a model and an avatar service, so this test
  // builds an app of its own without passing either. `dist` is resolved from the working directory
  // and must already be built.
  const app = createApp({ distDir: path.resolve('dist') });
  // Port 0 lets the system pick a free port. The promise resolves in the listening callback
  // because the address read below is not known earlier.
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s));
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The `page` fixture points at the shared server's base URL, hence a separate context for this
  // origin.
  const context = await browser.newContext({ baseURL: origin });
  try {
    const page = await context.newPage();
    // Asking the server first tells a wrong capability answer apart from a screen that shows a
    // right one wrongly.
    const capabilities = (await (await fetch(`${origin}/api/capabilities`)).json()) as { tutor: { configured: boolean }; liveHelp: { configured: boolean } };
    expect(capabilities.tutor.configured).toBe(false);
    expect(capabilities.liveHelp.configured).toBe(false);
    const dialog = await openTea(page);
    await expect(dialog.getByText('AI chat is not connected. Guided practice uses prepared scenarios.')).toBeVisible();
    // Why, on the screen itself beside the modes (a touch screen never shows a tooltip), and as each mode's description.
    const why = 'AI chat needs a configured language model. Live video is not connected. Guided practice is available.';
    const chat = dialog.getByRole('button', { name: 'AI chat' });
    await expect(chat).toBeDisabled();
    await expect(chat).toHaveAccessibleDescription(why);
    const video = dialog.getByRole('button', { name: 'Live video' });
    await expect(video).toBeDisabled();
    await expect(video).toHaveAccessibleDescription(why);
    await expect(dialog.getByText(why)).toBeVisible();
    await expect(dialog.getByText('Live video is not connected. All guided scenarios work now.')).toBeVisible();
    // On a phone the reason stays in sight with the modes, which fit their row, and the current mode stays reachable from the keyboard.
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 });
      await expect(dialog.getByText(why)).toBeVisible();
      const row = await dialog.getByRole('group', { name: 'Conversation mode' }).evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
      // Content wider than its box raises `scrollWidth` above `clientWidth`: 330 against 300 would
      // mean the modes overflow the row.
      expect(row.scroll).toBeLessThanOrEqual(row.client);
    }
    await expect(dialog.getByRole('button', { name: 'Guided practice', pressed: true })).toBeEnabled();
    await expectNoAxeViolations(page);
  } finally {
    // The context goes first because `server.close` calls back only once open connections have
    // ended, and the page may still hold some.
    await context.close();
    await new Promise((resolve) => server.close(resolve));
  }
});
