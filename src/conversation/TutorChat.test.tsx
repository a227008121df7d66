/*
 * Drives the Conversation component through its AI chat mode against a scripted service. The
 * service reports the tutor as configured, records the body of each later request in tutorBodies
 * and answers it from tutorReplies. A case queues its replies first, then opens the screen,
 * switches to AI chat and types as a learner would. The queue and the record are shared by the
 * module, so they are reset before each case.
 */
import { act, render, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeSpeech, removeFakeSpeech } from '../platform/fakeSpeech.ts';
import { Conversation } from './Conversation.tsx';
import { firstMission, testProps } from '../test/conversationRefs.ts';
import { installFakeService, removeFakeService } from '../test/fakeService.ts';

const tea = firstMission;

/**
 * One scripted answer: raw is sent as it stands and wins over body, status falls back to 200, and
 * wait holds the answer until its promise settles.
 */
type TutorReply = { status?: number; body?: unknown; raw?: string; wait?: Promise<void> };
let tutorReplies: TutorReply[] = [];
const tutorBodies: unknown[] = [];

/**
 * The queue is read when a request comes in, not when the service is installed, so a case may
 * assign tutorReplies after beforeEach has run.
 */
function fakeService() {
  return async (path: string, init?: RequestInit): Promise<Response> => {
    // Answered before anything is recorded, so tutorBodies[0] is the first chat request and not
    // this check.
    if (path === '/api/capabilities') return new Response(JSON.stringify({ avatar: { configured: false }, tutor: { configured: true } }), { status: 200 });
    tutorBodies.push(JSON.parse(String(init?.body)));
    const reply = tutorReplies.shift() ?? { body: { text: '好的。' } };
    // A held reply must still fail when the request is aborted, as a real fetch does. Without the
    // race an abort would go unnoticed until the case released the reply.
    if (reply.wait !== undefined) {
      await Promise.race([
        reply.wait,
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ]);
    }
    // The ?? keeps an empty raw string, so raw: '' sends an empty body instead of falling through
    // to the JSON of body.
    return new Response(reply.raw ?? JSON.stringify(reply.body), { status: reply.status ?? 200 });
  };
}

function open() {
  const props = { ...testProps(tea), writeDraft: vi.fn(() => true) };
  render(<Conversation {...props} />);
  return props;
}

async function startChat(user = userEvent.setup()) {
  const chat = await screen.findByRole('button', { name: 'AI chat' });
  // The button can be on screen before it may be used, and a click on a disabled button does
  // nothing, so the click waits for it.
  await waitFor(() => expect(chat).toBeEnabled());
  await user.click(chat);
  await screen.findByText('Your conversation with Lin');
  return user;
}

async function say(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.type(screen.getByRole('textbox', { name: 'Your reply in Chinese' }), text);
  await user.click(screen.getByRole('button', { name: 'Send reply' }));
}

beforeEach(() => {
  installFakeSpeech({});
  tutorReplies = [];
  // Emptied in place because the array is a constant that the service's closure pushes into.
  tutorBodies.length = 0;
  installFakeService(fakeService());
});
afterEach(() => {
  removeFakeSpeech();
  removeFakeService();
  // Runs after a failed case too, so fake timers from the 65-second case can't stall the ones that
  // follow.
  vi.useRealTimers();
});

describe('AI chat', () => {
  // The learner sends 请，我要绿茶. The first two corrections quote parts of it and pass; the third
  // quotes words that are not in it and is dropped. A kind of register is recorded under the
  // grammar skill, while vocabulary keeps its name.
  it('shows Lin’s reply with the corrections that pass, recorded as mistakes by their kind', async () => {
    tutorReplies = [
      {
        body: {
          text: ' 好的，一杯绿茶。要冰的吗？ ',
          translation: 'Sure, a green tea. Iced?',
          pinyin: 'Hǎo de, yì bēi lǜchá. Yào bīng de ma?',
          corrections: [
            { original: '我要绿茶', correction: '我要一杯绿茶', explanation: 'Say how many.', kind: 'vocabulary' },
            { original: '请', correction: '麻烦你', explanation: 'Softer.', kind: 'register' },
            { original: '不在回复里', correction: 'x', explanation: 'y', kind: 'grammar' },
          ],
        },
      },
    ];
    const props = open();
    const user = await startChat();
    expect(
      screen.getByText(
        'AI-generated replies · your conversation text is sent to the configured AI service. Voice recognition may use your browser’s speech service.',
      ),
    ).toBeInTheDocument();
    await say(user, '请，我要绿茶');
    const line = await screen.findByText('好的，一杯绿茶。要冰的吗？');
    // Narrowed to the one bubble, so the labels counted below belong to this reply and not to the
    // rest of the transcript.
    const message = line.closest('.message') as HTMLElement;
    expect(within(message).getByText('Lin · AI partner')).toBeInTheDocument();
    expect(within(message).getByText('A suggestion for next time · saved to My coach')).toBeInTheDocument();
    expect(within(message).getAllByText('AI suggestion')).toHaveLength(2);
    // Newest first, as the record keeps them.
    expect(props.changes.state.learning.mistakes.map((m) => [m.original, m.skill, m.source])).toEqual([
      ['请', 'grammar', 'AI conversation suggestion'],
      ['我要绿茶', 'vocabulary', 'AI conversation suggestion'],
    ]);
    const sent = tutorBodies[0] as { messages: { role: string; content: string }[]; correctionMode: string };
    // The partner's line before the reply goes along as the assistant's turn, so the first request
    // already holds two messages.
    expect(sent.messages.map((m) => m.role)).toEqual(['assistant', 'user']);
    expect(sent.correctionMode).toBe('balanced');
  });

  // The last two rows differ in the body, not just the status: readable JSON without a message
  // gives the sentence for no reply, while an empty body can't be parsed and gives the one for no
  // connection.
  it.each([
    ['an empty text', { body: { text: '' } }, 'Lin returned an incomplete reply. Your message is saved; please retry.'],
    ['an error with a message, cut to 240 characters', { status: 503, body: { error: 'busy', message: `${'m'.repeat(300)}` } }, 'm'.repeat(240)],
    ['an error with a JSON body but no message', { status: 500, body: { error: 'x' } }, 'Lin could not reply. Your message is saved; you can retry.'],
    ['an error without a body', { status: 502, raw: '' }, 'AI chat could not connect. Your message is saved; you can retry or use guided practice.'],
  ])('reports %s, keeping the learner’s reply', async (_label, reply, text) => {
    tutorReplies = [reply];
    const props = open();
    const user = await startChat();
    await say(user, '我要绿茶');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByText('Reply not received')).toBeInTheDocument();
    expect(within(screen.getByRole('log')).getByText('我要绿茶')).toBeInTheDocument();
    expect(props.changes.state.learning.mistakes).toEqual([]);

    // The failed answer was already taken off the queue, so the retry gets this one.
    tutorReplies = [{ body: { text: '再试一次，好的。' } }];
    await user.click(screen.getByRole('button', { name: 'Retry reply' }));
    expect(await screen.findByText('再试一次，好的。')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('gives up after 65 seconds with its own sentence', async () => {
    let release: () => void = () => undefined;
    tutorReplies = [{ wait: new Promise<void>((resolve) => (release = resolve)), body: { text: '太晚了' } }];
    // Installed before the screen opens so that the timers it starts are fake ones.
    // shouldAdvanceTime keeps the clock moving with real time, which lets the findBy and waitFor
    // polling go on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open();
    // The pauses user-event makes between keystrokes would never end on a fake clock, so it is
    // told how to advance it.
    const user = await startChat(userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }));
    await say(user, '我要绿茶');
    expect(screen.getByText('Lin is thinking…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send reply' })).toBeDisabled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(65_000);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Lin took too long to reply. Your message is saved; you can retry or use guided practice.');
    // Released only after the timeout alert has shown, so an answer that still got through would
    // appear below.
    release();
    // The answer would arrive now if the request had not been stopped: let it render before looking.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByText('太晚了')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Lin took too long to reply.');
  });

  it('drops an answer that arrives after switching back to guided practice', async () => {
    let release: () => void = () => undefined;
    tutorReplies = [{ wait: new Promise<void>((resolve) => (release = resolve)), body: { text: '这句不应该出现。' } }];
    const props = open();
    const user = await startChat();
    await say(user, '我要绿茶');
    await screen.findByText('Lin is thinking…');
    await user.click(screen.getByRole('button', { name: 'Guided practice' }));
    await screen.findByText('Make yourself understood');
    release();
    await act(async () => {
      // Real time passes here, because a check for something absent would succeed at once if it
      // ran before the released answer could render.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByText('这句不应该出现。')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // Switching modes stores the chat as a session of its own, and the reply that was never
    // answered still counts as its one turn.
    expect(props.changes.state.sessions).toEqual([expect.objectContaining({ mode: 'tutor', turns: 1 })]);
  });
});
