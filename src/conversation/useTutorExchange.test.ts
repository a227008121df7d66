/*
 * Runs the tutor exchange on top of a real running session, with only the companion service and
 * the voice faked. Each test has a learner's reply already in the transcript, asks for Lin's line,
 * and then checks what reached the conversation, the record and the error text. The tests cover an
 * answer that is used, failures that leave the reply in place, an answer that comes too late, and
 * the conditions under which no request is made.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { conversationMessages } from './conversationTexts.ts';
import { firstMission, testProps, testRefs } from '../test/conversationRefs.ts';
import { useRunningSession } from './useRunningSession.ts';
import { useTutorExchange } from './useTutorExchange.ts';
import { installFakeService, removeFakeService } from '../test/fakeService.ts';

function setup(answer: () => Promise<Response>) {
  installFakeService(answer);
  const props = testProps();
  const refs = testRefs(props, 'tutor');
  const speakPartner = vi.fn();
  const hook = renderHook(() => {
    // The two hooks are rendered together because the exchange reads the session's transcript and
    // appends through it. Drafts always succeed here, so no draft notice gets in the way.
    const running = useRunningSession(firstMission, refs, () => true, vi.fn());
    return { running, tutor: useTutorExchange(refs, running, speakPartner) };
  });
  // A request is made only when the last turn is the learner's, so this reply is what lets the
  // tests below reach the service.
  act(() => {
    hook.result.current.running.appendTurn({ role: 'user', text: '我要绿茶' });
  });
  return { props, refs, hook, speakPartner };
}

/**
 * Returns a function that builds a new Response on each call, since a response body can be read
 * only once.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));

afterEach(() => removeFakeService());

describe('the tutor exchange', () => {
  it('appends Lin’s line, speaks it and records the corrections that fit the reply', async () => {
    const { props, hook, speakPartner } = setup(
      json({
        text: '好的。',
        translation: 'OK.',
        corrections: [{ original: '我要绿茶', correction: '我要一杯绿茶', explanation: 'Say how many.', kind: 'vocabulary' }],
      }),
    );
    await act(() => hook.result.current.tutor.requestTutorReply());
    expect(hook.result.current.running.messages.at(-1)).toMatchObject({ role: 'assistant', text: '好的。' });
    expect(speakPartner).toHaveBeenCalledWith('好的。');
    // The kind vocabulary is kept as the skill; any other kind would be recorded as grammar.
    expect(props.changes.state.learning.mistakes).toEqual([expect.objectContaining({ original: '我要绿茶', skill: 'vocabulary' })]);
    expect(hook.result.current.tutor.thinking).toBe(false);
  });

  // Each row takes a different way to the error text: a 503 shows the message from its body, an
  // answer without text fails the shape check although its status is 200, and a rejected fetch is
  // neither a tutor failure nor a timeout, so it counts as offline.
  it.each([
    ['the service’s own sentence', json({ error: 'busy', message: 'Lin is busy right now.' }, 503), 'Lin is busy right now.'],
    ['a reply without text', json({ translation: 'OK.' }), conversationMessages.tutorIncomplete],
    ['no connection', () => Promise.reject(new TypeError('offline')), conversationMessages.tutorOffline],
  ])('keeps the reply and shows %s when no line comes', async (_label, answer, text) => {
    const { hook } = setup(answer);
    await act(() => hook.result.current.tutor.requestTutorReply());
    expect(hook.result.current.tutor.tutorError).toBe(text);
    expect(hook.result.current.running.messages.at(-1)).toMatchObject({ role: 'user', text: '我要绿茶' });
  });

  it('drops an answer that arrives after the request was stopped', async () => {
    // Holds the resolver of the pending response, so that the test decides when the service
    // answers; the empty function only stands in until the request is made.
    let release: (r: Response) => void = () => undefined;
    const { hook } = setup(() => new Promise<Response>((resolve) => (release = resolve)));
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = hook.result.current.tutor.requestTutorReply();
    });
    // The flag is set before the request first awaits, so it shows while the answer is still open.
    expect(hook.result.current.tutor.thinking).toBe(true);
    // Stopping raises the generation number, so the pending request no longer matches it: whatever
    // arrives later is neither appended nor reported as an error.
    act(() => hook.result.current.tutor.abortTutor());
    release(new Response(JSON.stringify({ text: '太晚了。' })));
    await act(() => pending);
    expect(hook.result.current.running.messages.at(-1)?.text).toBe('我要绿茶');
    expect(hook.result.current.tutor.tutorError).toBe('');
  });

  it('asks nothing outside AI chat or when Lin spoke last', async () => {
    const { refs, hook } = setup(json({ text: '好的。' }));
    // Two guards are tried in turn. First the mode is wrong while the learner's reply is last;
    // then the mode is right but the assistant's turn is last. Changing the ref is enough, because
    // the mode is read at the time of the call.
    refs.modeRef.current = 'guided';
    await act(() => hook.result.current.tutor.requestTutorReply());
    refs.modeRef.current = 'tutor';
    act(() => {
      hook.result.current.running.appendTurn({ role: 'assistant', text: '请说。' });
    });
    await act(() => hook.result.current.tutor.requestTutorReply());
    expect(fetch).not.toHaveBeenCalled();
  });
});
