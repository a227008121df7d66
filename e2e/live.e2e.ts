/*
 * Takes one live video call from its start to the saved record, with a fake call frame in the page
 * and a fake avatar service beside the app server. The test plays the partner by pushing caption
 * messages into the frame, and reads the service's own session list to see that a session is
 * opened and later removed. The service keeps its state between calls, so it is reset before the
 * app opens.
 */
import { expect, test } from '@playwright/test';
import { installFakeCallFrame } from '../src/platform/fakeCallFrame.ts';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import { defaultLearnerState } from '../src/record/defaults.ts';
import { dialogHistorySettled, expectNoAxeViolations, openApp, storedText } from './helpers.ts';

// The fake avatar service is shared by the app server, so these tests take turns.
test.describe.configure({ mode: 'serial' });

const avatarService = `http://127.0.0.1:${process.env.TOVI_E2E_AVATAR_PORT ?? 4393}`;
/**
 * Asks the service afresh on each call, which lets expect.poll use it directly while waiting for a
 * session to disappear.
 */
const liveSessions = async () => ((await (await fetch(`${avatarService}/__sessions`)).json()) as { live: string[]; created: number }).live;

test('a live call is started, captioned into the transcript, saved when practice ends, and its server session deleted', async ({ page }) => {
  await fetch(`${avatarService}/__reset`, { method: 'POST' });
  await page.addInitScript(installFakeSpeech, {});
  await page.addInitScript(installFakeCallFrame, { partnerJoinsAfterMs: 200 });
  const base = defaultLearnerState();
  // With the tea lesson already completed, the same Explore button opens the conversation dialog,
  // where Live video is offered, instead of the lesson.
  await openApp(page, '#explore', JSON.stringify({ ...base, profile: { ...base.profile, name: 'Sam', onboarded: true }, completedLessons: ['tea'] }));
  await page.getByRole('button', { name: /Your first tea order/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Your first tea order' });
  const video = dialog.getByRole('button', { name: 'Live video' });
  await expect(video).toBeEnabled();
  await expect(video).toHaveAttribute('title', 'Talk with an AI video partner');
  await video.click();
  await expect(dialog.getByRole('region', { name: 'Live AI video call' })).toBeVisible();
  await expect(dialog.getByText('Ready when you are')).toBeVisible();
  await expect(dialog.getByText(/^Up to 10 minutes per live call\./)).toBeVisible();
  // Exactly one session is expected, which holds only because the reset cleared whatever an
  // earlier run had left.
  expect(await liveSessions()).toHaveLength(1);
  const joined = await page.evaluate(() => window.toviFakeCall?.joined[0]?.url ?? '');
  expect(joined).toMatch(/^https:\/\/tovi-test\.daily\.co\//);

  await page.evaluate(() => {
    const call = window.toviFakeCall;
    call?.message({ event_type: 'conversation.utterance', inference_id: 'p1', properties: { role: 'pal', speech: '你好！想喝点儿什么？' } });
    call?.message({ event_type: 'conversation.utterance', inference_id: 'u1', properties: { role: 'user', speech: '我要一杯绿茶。' } });
    // The same utterance arrives twice with one inference_id. The transcript must show it once,
    // and it must count as one turn.
    call?.message({ event_type: 'conversation.utterance', inference_id: 'u1', properties: { role: 'user', speech: '我要一杯绿茶。' } });
  });
  const log = dialog.getByRole('log', { name: 'Conversation messages' });
  await expect(log.getByText('你好！想喝点儿什么？')).toBeVisible();
  await expect(log.getByText('我要一杯绿茶。')).toHaveCount(1);
  await dialog.getByRole('textbox', { name: 'Your reply in Chinese' }).fill('要冰的');
  await dialog.getByRole('button', { name: 'Send reply' }).click();
  await expect(log.getByText('要冰的')).toBeVisible();
  // A typed reply has to reach the partner as well as the transcript, so the last message sent
  // through the call frame is compared whole.
  expect(await page.evaluate(() => window.toviFakeCall?.sent.at(-1))).toEqual({
    message_type: 'conversation',
    event_type: 'conversation.respond',
    properties: { text: '要冰的' },
  });
  await expectNoAxeViolations(page);

  await dialog.getByRole('button', { name: 'End practice' }).click();
  await expect(dialog.getByText('Call finished')).toBeVisible();
  // Polled because the server session may be deleted a moment after the dialog says the call is
  // finished.
  await expect.poll(liveSessions).toEqual([]);
  const saved = JSON.parse((await storedText(page)) ?? '{}') as { sessions: { mode: string; turns: number; transcript: { role: string; text: string }[] }[] };
  // Two turns are the learner's spoken sentence and the typed one. The partner's greeting is in
  // the transcript but is not counted.
  expect(saved.sessions[0]).toMatchObject({ mode: 'cloud', turns: 2 });
  expect(saved.sessions[0]?.transcript.map((t) => t.text)).toEqual(['你好！想喝点儿什么？', '我要一杯绿茶。', '要冰的']);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await dialogHistorySettled(page);
  await page.goto('/#journey');
  // The reload makes the journey entry come from the stored record and not from what the page
  // still held in memory.
  await page.reload();
  await expect(page.getByRole('button', { name: /Live video.*Your first tea order/ })).toContainText('2 replies');
});
