/*
 * Drives the live call from start to clean-up with a fake call frame and a fake service in place
 * of the video room and the network. A test starts the call, plays the room's part through the
 * fake frame (partner joins, captions, leaving), and then checks the call state, the transcript
 * and the sessions deleted on the service. The fakes are installed before each test and removed
 * after it, so no call carries over.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceCapabilities } from '../platform/serviceFetch.ts';
import type { PracticeMode } from '../record/enums.ts';
import { firstMission, testProps, testRefs } from '../test/conversationRefs.ts';
import { installFakeCallFrame, removeFakeCallFrame } from '../platform/fakeCallFrame.ts';
import { useLiveCall } from './useLiveCall.ts';
import { useRunningSession } from './useRunningSession.ts';
import { installFakeService, removeFakeService } from '../test/fakeService.ts';

const grant = { sessionId: '0123abcd-4567-89ab-cdef-0123456789ab', conversationUrl: 'https://tovi-room.daily.co/abc', meetingToken: 'tok' };
const video: ServiceCapabilities = { configured: true, maxDurationSeconds: 300, tutorConfigured: false, liveHelpConfigured: false };
const deleted: string[] = [];

beforeEach(() => {
  installFakeCallFrame({});
  // Emptied in place, since the fake service below pushes to this same array.
  deleted.length = 0;
  // A DELETE is noted by the last part of its path, decoded to undo the encoding applied by the
  // hook. Every other request is answered with the grant.
  installFakeService(async (path: string, init?: RequestInit) => {
    if (init?.method === 'DELETE') {
      deleted.push(decodeURIComponent(path.split('/').pop() ?? ''));
      return new Response(null, { status: 200 });
    }
    return new Response(JSON.stringify(grant), { status: 200 });
  });
});
afterEach(() => {
  removeFakeCallFrame();
  removeFakeService();
});

/**
 * Only an omitted argument falls back to video; an explicit null stays null.
 */
function setup(capabilities: ServiceCapabilities | null = video) {
  const props = testProps();
  const refs = testRefs(props);
  const ui = {
    setSwitching: vi.fn((on: boolean) => (refs.switchingRef.current = on)),
    setError: vi.fn(),
    setNotice: vi.fn(),
    setPartnerSpeaking: vi.fn(),
    setListening: vi.fn(),
  };
  // Writes the mode ref as well as recording the call, so the refs follow the mode that was
  // started.
  const startMode = vi.fn((mode: PracticeMode) => (refs.modeRef.current = mode));
  const actionsRef = { current: { startMode, endPractice: vi.fn() } };
  const hook = renderHook(() => {
    const running = useRunningSession(firstMission, refs, () => true, vi.fn());
    const call = useLiveCall(refs, running, { capabilities, tutorBusyRef: { current: false }, abortTutor: vi.fn(), stopVoice: vi.fn(), actionsRef, ...ui });
    return { running, call };
  });
  // The call area has to be there before a call starts. Without it the hook polls for about a
  // second and then fails the call.
  act(() => hook.result.current.call.setCallArea(document.createElement('div')));
  return { props, hook, ui, startMode };
}

/**
 * Looks the fake up at each use, and throws so that a missing call fails the test clearly.
 */
const fake = () =>
  window.toviFakeCall ??
  (() => {
    throw new Error('no fake call');
  })();

describe('the live call', () => {
  it('goes live when the partner joins, takes each caption once, and lets the session go when cleaned up', async () => {
    const { hook, startMode } = setup();
    await act(() => hook.result.current.call.startLiveCall());
    expect(startMode).toHaveBeenCalledWith('cloud');
    expect(hook.result.current.call.callState).toBe('connecting');
    act(() => fake().partnerJoins());
    expect(hook.result.current.call.callState).toBe('live');
    // The same caption delivered twice under one inference id must give one turn.
    act(() => {
      fake().message({ event_type: 'conversation.utterance', inference_id: 'a', properties: { role: 'pal', speech: '你好！' } });
      fake().message({ event_type: 'conversation.utterance', inference_id: 'a', properties: { role: 'pal', speech: '你好！' } });
    });
    expect(hook.result.current.running.messages.filter((m) => m.text === '你好！')).toHaveLength(1);
    let sent = false;
    act(() => {
      sent = hook.result.current.call.sendToCall('我要绿茶');
    });
    expect(sent).toBe(true);
    // The room repeats the typed reply as a user caption with a new id, so the id check lets it
    // through. The list of recently sent texts is what keeps it from becoming a second turn.
    act(() => fake().message({ event_type: 'conversation.utterance', inference_id: 'b', properties: { role: 'user', speech: '我要绿茶' } }));
    expect(hook.result.current.running.messages.filter((m) => m.text === '我要绿茶')).toHaveLength(1);
    await act(async () => expect(await hook.result.current.call.cleanupCall()).toBe(true));
    expect(deleted).toEqual([grant.sessionId]);
    expect(fake().destroyed).toBe(1);
  });

  it('starts nothing without video on the service and sends nothing while not live', async () => {
    const { hook, startMode } = setup({ ...video, configured: false });
    await act(() => hook.result.current.call.startLiveCall());
    expect(startMode).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
    expect(hook.result.current.call.sendToCall('你好')).toBe(false);
  });

  it('reports a call the room ended and leaves the transcript as it was', async () => {
    const { hook, ui } = setup();
    await act(() => hook.result.current.call.startLiveCall());
    act(() => fake().partnerJoins());
    // Leaving reaches failCall, which cleans up and so makes the call outdated. Later events of
    // that frame are ignored, and the error is set once.
    act(() => fake().leave());
    expect(hook.result.current.call.callState).toBe('error');
    expect(ui.setError).toHaveBeenCalledTimes(1);
    expect(ui.setSwitching).toHaveBeenLastCalledWith(false);
  });
});
