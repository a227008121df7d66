/*
 * Drives the rendered conversation dialog through live calls, with fakes standing in for speech,
 * the call frame and the service. A test queues the service's answers, presses the same buttons a
 * learner would, then plays the partner's side through the fake call. Results are read from the
 * screen, from what the frame recorded and from the sessions that reach the change recorder.
 * Queues and fakes are set up afresh before each test, so no test depends on another.
 */
import { act, render, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeSpeech, removeFakeSpeech } from '../platform/fakeSpeech.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import { scenarioCatalogue } from '../content/catalogue.ts';
import { recordChanges } from '../test/recordChanges.ts';
import { Conversation } from './Conversation.tsx';
import { installFakeCallFrame, removeFakeCallFrame } from '../platform/fakeCallFrame.ts';
import { installFakeService, removeFakeService } from '../test/fakeService.ts';

const first = scenarioCatalogue[0];
// Stops the run with a clear message if there is no scenario; the check also narrows the type, and
// tea carries that narrowed type into the functions below.
if (first === undefined) throw new Error('empty catalogue');
const tea = first;
/**
 * A grant the dialog accepts; the refusal cases each spoil one field of it.
 */
const grant = { sessionId: '0123abcd-4567-89ab-cdef-0123456789ab', conversationUrl: 'https://tovi-room.daily.co/abc', meetingToken: 'tok' };

/**
 * One answer to a grant request: status falls back to 200, and wait holds the response back until
 * its promise resolves.
 */
type Answer = { status?: number; body?: unknown; wait?: Promise<void> };
let grants: Answer[] = [];
/**
 * Statuses for coming DELETE requests, taken from the front; once the queue is empty, each
 * deletion answers 200.
 */
let deletes: number[] = [];
/**
 * Session ids in the order their deletion was requested, whatever status was answered, so a
 * retried id appears twice.
 */
const deleted: string[] = [];

beforeEach(() => {
  installFakeSpeech({});
  installFakeCallFrame({});
  grants = [];
  deletes = [];
  deleted.length = 0;
  // The handler reads grants and deletes when a request arrives, so a test can replace either
  // queue after this setup, even halfway through.
  installFakeService(async (path: string, init?: RequestInit) => {
    if (path === '/api/capabilities')
      return new Response(JSON.stringify({ avatar: { configured: true, maxDurationSeconds: 300 }, tutor: { configured: false } }), { status: 200 });
    if (init?.method === 'DELETE') {
      // The id is the last path segment, decoded so that it compares equal to the plain sessionId.
      deleted.push(decodeURIComponent(path.split('/').pop() ?? ''));
      return new Response(null, { status: deletes.shift() ?? 200 });
    }
    // Any request that is neither the capabilities lookup nor a DELETE counts as a grant request,
    // and gets the valid grant when nothing is queued.
    const answer = grants.shift() ?? { body: grant };
    if (answer.wait !== undefined) await answer.wait;
    return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 });
  });
});
afterEach(() => {
  removeFakeSpeech();
  removeFakeCallFrame();
  removeFakeService();
  vi.useRealTimers();
});

/**
 * Renders the dialog on a fresh learner state and returns the props with the recorder, so a test
 * can check both the notices and the saved sessions.
 */
function open() {
  const changes = recordChanges();
  const props = {
    scenario: tea,
    state: defaultLearnerState(),
    onChange: changes.onChange,
    onClose: vi.fn(),
    notify: vi.fn<(m: string) => void>(),
    writeDraft: vi.fn(() => true),
  };
  render(<Conversation {...props} />);
  return { ...props, changes };
}

/**
 * Looks the fake up at every use instead of keeping a reference, and fails with a plain message if
 * it is not installed.
 */
const call = () => {
  const control = window.toviFakeCall;
  if (control === undefined) throw new Error('no fake call');
  return control;
};

async function startCall() {
  const video = await screen.findByRole('button', { name: 'Live video' });
  // The button can be on screen before it is enabled, and a click on a disabled button would do
  // nothing, so wait for it.
  await waitFor(() => expect(video).toBeEnabled());
  await userEvent.click(video);
}

describe('a live call', () => {
  it('joins, goes live when the partner joins, and turns room messages into captions once', async () => {
    const props = open();
    await startCall();
    await screen.findByText('Connecting your partner…');
    await waitFor(() => expect(call().joined).toEqual([{ url: grant.conversationUrl, token: 'tok' }]));
    act(() => call().partnerJoins());
    expect(await screen.findByText('Ready when you are')).toBeInTheDocument();

    // Wrapped in act so React has applied the message's updates before the next line looks at the
    // screen.
    const say = (data: unknown) => act(() => call().message(data));
    say({ event_type: 'conversation.started_speaking', properties: { role: 'pal' } });
    expect(screen.getByText('Speaking')).toBeInTheDocument();
    say({ event_type: 'conversation.started_speaking', properties: { role: 'replica' } });
    say({ event_type: 'conversation.stopped_speaking', properties: { role: 'pal' } });
    say({ event_type: 'conversation.utterance', inference_id: 'a', properties: { role: 'pal', speech: '你好！想喝点什么？' } });
    // The same inference_id again: the caption must still appear once.
    say({ event_type: 'conversation.utterance', inference_id: 'a', properties: { role: 'pal', speech: '你好！想喝点什么？' } });
    // Speech under the replica role must stay out of the transcript; only the pal role is the
    // partner here.
    say({ event_type: 'conversation.utterance', inference_id: 'r', properties: { role: 'replica', speech: '不该出现' } });
    const log = screen.getByRole('log');
    expect(within(log).getAllByText('你好！想喝点什么？')).toHaveLength(1);
    expect(within(log).queryByText('不该出现')).toBeNull();

    await userEvent.type(screen.getByRole('textbox', { name: 'Your reply in Chinese' }), '我要绿茶');
    await userEvent.click(screen.getByRole('button', { name: 'Send reply' }));
    expect(call().sent).toEqual([{ message_type: 'conversation', event_type: 'conversation.respond', properties: { text: '我要绿茶' } }]);
    // The room echoes the typed reply as user speech. The first echo is matched to the line
    // already shown, so the count stays 1; the same words under id c are a new utterance and raise
    // it to 2.
    say({ event_type: 'conversation.utterance', inference_id: 'b', properties: { role: 'user', speech: '我要绿茶' } });
    expect(within(log).getAllByText('我要绿茶')).toHaveLength(1);
    say({ event_type: 'conversation.utterance', inference_id: 'c', properties: { role: 'user', speech: '我要绿茶' } });
    expect(within(log).getAllByText('我要绿茶')).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: 'End practice' }));
    const saved = props.changes.state.sessions[0];
    // Two turns for three lines: only the learner's lines count, not the partner's greeting.
    expect(saved).toMatchObject({ mode: 'cloud', turns: 2 });
    expect(saved?.transcript.map((t) => [t.role, t.text])).toEqual([
      ['assistant', '你好！想喝点什么？'],
      ['user', '我要绿茶'],
      ['user', '我要绿茶'],
    ]);
    await waitFor(() => expect(deleted).toEqual([grant.sessionId]));
    expect(call().destroyed).toBe(1);
  });

  // Each row changes a single field of the valid grant, so the refusal can only come from that
  // field. The frame count of 0 shows the check happens before any room is opened.
  it.each([
    ['a three-letter id', { ...grant, sessionId: 'abc' }, 'The video service could not prepare a private call.'],
    ['an http room', { ...grant, conversationUrl: 'http://tovi-room.daily.co/abc' }, 'The video service returned an unsupported room.'],
    ['a foreign host', { ...grant, conversationUrl: 'https://room.example.com/abc' }, 'The video service returned an unsupported room.'],
  ])('refuses a grant with %s, creates no frame, and offers guided practice', async (_label, body, text) => {
    grants = [{ body }];
    open();
    await startCall();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('Call disconnected')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continue with guided practice' })).toBeEnabled();
    expect(call().frames).toBe(0);
  });

  it('shows the service’s own message when it refuses to start a call', async () => {
    grants = [{ status: 503, body: { error: 'busy', message: 'All video partners are busy. Try again in a minute.' } }];
    open();
    await startCall();
    expect(await screen.findByText('All video partners are busy. Try again in a minute.')).toBeInTheDocument();
  });

  it('ends the call when no partner joins within 45 seconds', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the polling in
    // findBy and waitFor still works before the test jumps ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open();
    await startCall();
    await waitFor(() => expect(call().joined).toHaveLength(1));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(45_000);
    });
    expect(screen.getByText('The video partner did not connect in time. Guided practice is ready whenever you are.')).toBeInTheDocument();
  });

  it('ends the practice at the call’s time limit', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const props = open();
    await startCall();
    await waitFor(() => expect(call().joined).toHaveLength(1));
    // The partner has to join first, or the 45-second limit would end the call long before the
    // time limit does.
    act(() => call().partnerJoins());
    await act(async () => {
      // The capabilities answer allows 300 seconds, which is 300,000 ms on the fake clock.
      await vi.advanceTimersByTimeAsync(300_000);
    });
    expect(props.notify).toHaveBeenCalledWith('Your live practice time is complete.');
    expect(screen.getByText('Practice finished')).toBeInTheDocument();
    expect(screen.getByText('Call finished')).toBeInTheDocument();
  });

  it('counts a 404 as deleted, and retries a 500 at the next clean-up', async () => {
    // The first deletion fails with 500, so the notice appears and the session stays due for
    // clean-up. Choosing guided practice asks again, and the 404 settles it: the same id is listed
    // twice and the notice is gone.
    deletes = [500];
    open();
    await startCall();
    await waitFor(() => expect(call().joined).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'End practice' }));
    expect(
      await screen.findByText('The video disconnected, but server cleanup could not be confirmed. Its automatic time limit remains in place.'),
    ).toBeInTheDocument();
    deletes = [404];
    await userEvent.click(screen.getByRole('button', { name: 'Guided practice' }));
    await screen.findByText('Make yourself understood');
    expect(deleted).toEqual([grant.sessionId, grant.sessionId]);
    expect(screen.queryByText(/could not be confirmed/)).toBeNull();
  });

  it('cancels the grant request when the learner moves on, and deletes a grant that still arrives', async () => {
    // Starts as an empty function so TypeScript sees it assigned; the promise's executor runs at
    // once and puts the real resolver in its place.
    let release: () => void = () => undefined;
    grants = [{ wait: new Promise<void>((resolve) => (release = resolve)), body: grant }];
    open();
    await startCall();
    await screen.findByText('Connecting your partner…');
    // The mode buttons wait while a call starts; ending the practice moves on at once.
    expect(screen.getByRole('button', { name: 'Guided practice' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'End practice' }));
    // The grant arrives only now, after the practice has ended. Its session must be deleted all
    // the same, and no frame may be created for it.
    release();
    await waitFor(() => expect(deleted).toEqual([grant.sessionId]));
    expect(call().frames).toBe(0);
  });
});
