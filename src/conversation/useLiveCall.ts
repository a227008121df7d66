/**
 * The live video call of a conversation: asks the companion service for an avatar
 * session, embeds the call frame, turns the room's captions into transcript
 * turns, and lets every avatar session go on the service when the call ends.
 * Each call has a generation; events and answers of an older call change nothing.
 */
import { useCallback, useRef, useState } from 'react';
import type { PracticeMode } from '../record/enums.ts';
import { serviceFetch, serviceMessage, withTimeout, type ServiceCapabilities } from '../platform/serviceFetch.ts';
import type { CallState, ConversationRefs } from './conversationShared.ts';
import type { CallFrame } from '../platform/callFrame.ts';
import { loadCallFrameFactory } from '../platform/videoRoom.ts';
import {
  callLimitMs,
  checkGrant,
  deleteTimeoutMs,
  GrantError,
  grantRequestTimeoutMs,
  partnerWaitMs,
  readRoomMessage,
  RecentlySent,
  SeenUtterances,
} from './liveCall.ts';
import { learnerContext } from '../contracts/tutor.ts';
import { liveMessages } from './conversationTexts.ts';
import type { RunningSessionModel } from './useRunningSession.ts';

/**
 * What the call needs from the rest of the conversation. tutorBusyRef and actionsRef are refs so
 * that a callback made earlier still reads the value of the moment it runs.
 */
export interface LiveCallDeps {
  readonly capabilities: ServiceCapabilities | null;
  readonly tutorBusyRef: { readonly current: boolean };
  readonly abortTutor: () => void;
  readonly stopVoice: () => void;
  readonly setSwitching: (on: boolean) => void;
  readonly setError: (text: string) => void;
  readonly setNotice: (text: string) => void;
  readonly setPartnerSpeaking: (on: boolean) => void;
  readonly setListening: (on: boolean) => void;
  /** Operations of the conversation that end or restart the call itself. */
  readonly actionsRef: { readonly current: { readonly startMode: (mode: PracticeMode) => void; readonly endPractice: () => void } };
}

/**
 * startLiveCall opens a call, and cleanupCall is the one way it is taken down, whether through
 * failCall, a new start or the caller. What timers and frame events must read at once lives in
 * refs; only the call state and the microphone are also state, for drawing.
 */
export function useLiveCall(refs: ConversationRefs, running: RunningSessionModel, deps: LiveCallDeps) {
  const { latestRef, closingRef, phaseRef, switchingRef, switchGenerationRef } = refs;
  const { appendTurn, saveCheckpoint, finishClock, saveSessionOnce, restartClockIfSilent } = running;
  const { capabilities, tutorBusyRef, abortTutor, stopVoice, setSwitching, setError, setNotice, setPartnerSpeaking, setListening, actionsRef } = deps;

  // Raised by cleanupCall and again by startLiveCall. On a first start clean-up makes it 1 and the
  // call takes 2; the next clean-up makes it 3, and everything still holding 2 is outdated.
  const generation = useRef(0);
  const callFrame = useRef<CallFrame | null>(null);
  const callArea = useRef<HTMLElement | null>(null);
  const avatarSession = useRef<string | null>(null);
  // Session ids not yet confirmed as deleted. An id leaves the set only when its deletion
  // succeeds, so one that failed is tried again by the next cleanupCall.
  const pendingCleanup = useRef(new Set<string>());
  const cleanupInFlight = useRef<Promise<boolean> | null>(null);
  const grantRequest = useRef<AbortController | null>(null);
  const callTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const seenUtterances = useRef(new SeenUtterances());
  const recentlySent = useRef(new RecentlySent());
  // The same value as the state, readable at once by callbacks that were made before the last
  // render. Change it through setCall, or the two drift apart.
  const callStateRef = useRef<CallState>('idle');
  const micOnRef = useRef(true);
  const [callState, setCallState] = useState<CallState>('idle');
  const [micOn, setMicOnState] = useState(true);

  /** The element the video call is embedded in, given by the screen. */
  const setCallArea = useCallback((element: HTMLElement | null) => {
    callArea.current = element;
  }, []);
  const setCall = useCallback((next: CallState) => {
    callStateRef.current = next;
    setCallState(next);
  }, []);
  const setMicOn = useCallback((on: boolean) => {
    micOnRef.current = on;
    setMicOnState(on);
  }, []);

  /** Forgets the captions of an earlier call, so a new one starts clean. */
  const clearRoom = useCallback(() => {
    seenUtterances.current.clear();
    recentlySent.current.clear();
  }, []);

  /** Deletes one avatar session on the service; true when it is gone (404 counts: it is gone already). */
  const deleteAvatarSession = useCallback(async (id: string): Promise<boolean> => {
    // The time limit aborts a hanging request, which then counts as not deleted. keepalive lets
    // the request outlive the page if it is closed meanwhile.
    const limit = withTimeout(deleteTimeoutMs);
    try {
      const response = await serviceFetch(`/api/avatar/sessions/${encodeURIComponent(id)}`, { method: 'DELETE', keepalive: true, signal: limit.signal });
      if (response.ok || response.status === 404) {
        pendingCleanup.current.delete(id);
        return true;
      }
      return false;
    } catch {
      return false;
    } finally {
      limit.clear();
    }
  }, []);

  /** Ends any video call and confirms that the service let every session go (true when there was none). */
  const cleanupCall = useCallback((): Promise<boolean> => {
    // Raised before anything is torn down, so an event the frame sends while it is being destroyed
    // is already outdated and cannot report a failure.
    generation.current += 1;
    grantRequest.current?.abort();
    grantRequest.current = null;
    callTimers.current.forEach(clearTimeout);
    callTimers.current = [];
    if (avatarSession.current !== null) {
      pendingCleanup.current.add(avatarSession.current);
      avatarSession.current = null;
    }
    const frame = callFrame.current;
    callFrame.current = null;
    if (frame !== null) {
      try {
        frame.destroy();
      } catch {
        // a frame that cannot be destroyed is gone from the view anyway
      }
    }
    // A caller arriving while deletions are running shares their answer and starts no second
    // batch.
    if (cleanupInFlight.current !== null) return cleanupInFlight.current;
    const ids = [...pendingCleanup.current];
    if (ids.length === 0) return Promise.resolve(true);
    // A failed request gives false and does not reject, so the others are still waited for. One
    // false among the answers makes the whole result false.
    const pending = Promise.all(ids.map(deleteAvatarSession))
      .then((results) => results.every(Boolean))
      .finally(() => {
        cleanupInFlight.current = null;
      });
    cleanupInFlight.current = pending;
    return pending;
  }, [deleteAvatarSession]);

  /** The partner is in the room: the call is live, and time spent connecting is not counted. */
  const partnerJoined = useCallback(() => {
    setCall('live');
    setMicOn(callFrame.current?.localAudio() ?? false);
    restartClockIfSilent();
  }, [setCall, setMicOn, restartClockIfSilent]);

  // The clock is stopped and the checkpoint saved before the call is torn down. Switching must be
  // turned off here: clean-up raises the generation, so the finally block of startLiveCall no
  // longer does it for this call.
  const failCall = useCallback(
    (text: string) => {
      finishClock();
      saveCheckpoint();
      setError(text);
      setCall('error');
      setPartnerSpeaking(false);
      setListening(false);
      setSwitching(false);
      void cleanupCall();
    },
    [finishClock, saveCheckpoint, setError, setCall, setPartnerSpeaking, setListening, setSwitching, cleanupCall],
  );

  const handleAppMessage = useCallback(
    (data: unknown) => {
      if (closingRef.current || phaseRef.current !== 'active') return;
      const message = readRoomMessage(data);
      // Messages with the role 'replica' are dropped, so the partner's speech is taken only from
      // those marked 'pal'.
      if (message === null || message.role === 'replica') return;
      const { eventType, role } = message;
      if (eventType === 'conversation.started_speaking' || eventType === 'conversation.stopped_speaking') {
        const on = eventType === 'conversation.started_speaking';
        if (role === 'pal') setPartnerSpeaking(on);
        else if (role === 'user') setListening(on);
        return;
      }
      if (eventType !== 'conversation.utterance' || (role !== 'user' && role !== 'pal') || typeof message.speech !== 'string') return;
      const text = message.speech;
      // The key is added last, so a caption without text does not use up its key, and a later one
      // with the same key and text is still taken.
      if (text === '' || message.key === null || !seenUtterances.current.add(message.key)) return;
      // A typed reply was put in the transcript by sendToCall, and its echo from the room must not
      // add it again.
      if (role === 'user' && recentlySent.current.takeEcho(text)) return;
      appendTurn({ role: role === 'pal' ? 'assistant' : 'user', text });
    },
    [closingRef, phaseRef, appendTurn, setPartnerSpeaking, setListening],
  );

  /** The call area, once the screen has drawn it for the new call (a second at most). */
  const callAreaReady = useCallback(async (): Promise<HTMLElement | null> => {
    // Twenty waits of 50 ms make the second; the loop ends as soon as the element is there.
    for (let i = 0; i < 20 && callArea.current === null; i++) await new Promise((resolve) => setTimeout(resolve, 50));
    return callArea.current;
  }, []);

  const startLiveCall = useCallback(async () => {
    if (capabilities?.configured !== true || switchingRef.current || tutorBusyRef.current) return;
    // Marks this switch while the old call is being cleaned up. If another switch starts during
    // that wait, the numbers differ and this one stops without touching the switching flag.
    const mySwitch = (switchGenerationRef.current += 1);
    setSwitching(true);
    abortTutor();
    stopVoice();
    // The service must have let the earlier sessions go before a new one is asked for. If it has
    // not confirmed this, no call is started and the mode stays as it is.
    const confirmed = await cleanupCall();
    if (closingRef.current || mySwitch !== switchGenerationRef.current) return;
    if (!confirmed) {
      setError(liveMessages.stillClosing);
      setSwitching(false);
      return;
    }
    // The practice so far is saved before startMode begins the new one.
    saveSessionOnce();
    actionsRef.current.startMode('cloud');
    setCall('connecting');
    // Taken after cleanupCall, which raises the counter itself; a number taken earlier would be
    // outdated at once.
    const mine = (generation.current += 1);
    const current = () => !closingRef.current && mine === generation.current;
    const controller = new AbortController();
    grantRequest.current = controller;
    let timedOut = false;
    // The limit covers loading the frame code as well as the request. The flag tells this abort
    // from one made by cleanupCall, so that the learner is told the service was too slow.
    const requestTimer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, grantRequestTimeoutMs);
    callTimers.current.push(requestTimer);
    try {
      const makeFrame = await loadCallFrameFactory();
      if (!current()) return;
      const { state: record, scenario: mission } = latestRef.current;
      const context = learnerContext(record);
      const response = await serviceFetch('/api/avatar/sessions', {
        method: 'POST',
        body: {
          scenarioId: mission.id,
          level: record.profile.level,
          goal: record.profile.goal,
          correctionMode: context.correctionMode,
          weaknesses: context.weaknesses,
        },
        signal: controller.signal,
      });
      if (!response.ok) throw new GrantError(serviceMessage(response.body, 240) ?? liveMessages.unavailable);
      const grant = checkGrant(response.body);
      clearTimeout(requestTimer);
      if (!current()) {
        // The learner moved on while the grant was on its way: it is not wanted.
        pendingCleanup.current.add(grant.sessionId);
        // The id is in the pending set before this request goes out, so if the deletion fails the
        // next cleanupCall takes it up.
        void deleteAvatarSession(grant.sessionId);
        return;
      }
      // From here on cleanupCall finds the session and deletes it, which is why the later early
      // returns can simply leave.
      avatarSession.current = grant.sessionId;
      const area = await callAreaReady();
      if (!current()) return;
      if (area === null) throw new GrantError(liveMessages.noWindow);
      // Every handler checks current() first, since a frame can still send events after its call
      // was replaced.
      const frame = makeFrame(area, {
        appMessage: (data) => {
          if (current()) handleAppMessage(data);
        },
        participantJoined: (participant) => {
          if (current() && !participant.local) partnerJoined();
        },
        participantUpdated: (participant) => {
          if (current() && participant.local) setMicOn(callFrame.current?.localAudio() ?? false);
        },
        callError: () => {
          if (current()) failCall(liveMessages.interrupted);
        },
        // A microphone problem does not end the call: the learner gets a notice and can still
        // type.
        mediaError: () => {
          if (!current()) return;
          setMicOn(false);
          setNotice(liveMessages.microphone);
        },
        left: () => {
          if (current()) failCall(liveMessages.ended);
        },
      });
      callFrame.current = frame;
      // Both timers are kept in callTimers, so cleanupCall stops them with the call. They run from
      // before the join, so time spent joining counts towards both limits.
      callTimers.current.push(
        setTimeout(() => {
          if (current() && !frame.participants().some((p) => !p.local)) failCall(liveMessages.noPartner);
        }, partnerWaitMs),
        setTimeout(
          () => {
            if (!current()) return;
            latestRef.current.notify(liveMessages.timeUp);
            actionsRef.current.endPractice();
          },
          callLimitMs(grant, capabilities.maxDurationSeconds),
        ),
      );
      await frame.join(grant.conversationUrl, grant.meetingToken);
      if (!current()) return;
      // Covers a partner who is already in the room when the join completes, without relying on a
      // joined event.
      if (frame.participants().some((p) => !p.local)) partnerJoined();
    } catch (failure) {
      // A GrantError carries text meant for the learner and comes first. An outdated call stays
      // silent, because its abort was caused by the clean-up and is not a failure.
      if (current()) failCall(failure instanceof GrantError ? failure.message : timedOut ? liveMessages.tooSlow : liveMessages.couldNotConnect);
    } finally {
      // Only the call that is still current may release the switch; an older one would release it
      // for its successor.
      if (mine === generation.current) setSwitching(false);
    }
  }, [
    capabilities,
    switchingRef,
    switchGenerationRef,
    tutorBusyRef,
    closingRef,
    latestRef,
    actionsRef,
    setSwitching,
    abortTutor,
    stopVoice,
    cleanupCall,
    setError,
    saveSessionOnce,
    setCall,
    deleteAvatarSession,
    callAreaReady,
    handleAppMessage,
    partnerJoined,
    setMicOn,
    failCall,
    setNotice,
  ]);

  const toggleLiveMicrophone = useCallback(() => {
    const frame = callFrame.current;
    if (callStateRef.current !== 'live' || frame === null) return;
    const next = !micOnRef.current;
    try {
      // The frame is asked first. If it throws, the ref and the shown state keep their old value
      // and still agree with each other.
      frame.setLocalAudio(next);
      setMicOn(next);
      if (!next) setListening(false);
    } catch {
      setNotice(liveMessages.micNotChanged);
    }
  }, [setMicOn, setListening, setNotice]);

  /** Sends a typed reply into the live call; true when it reached the room and the transcript. */
  const sendToCall = useCallback(
    (text: string): boolean => {
      const frame = callFrame.current;
      if (callStateRef.current !== 'live' || frame === null) return false;
      try {
        frame.sendAppMessage({ message_type: 'conversation', event_type: 'conversation.respond', properties: { text } });
      } catch {
        setNotice(liveMessages.notSent);
        return false;
      }
      // Noted only after the send went through, so a text that never reached the room does not
      // wait for an echo.
      recentlySent.current.add(text);
      // The answer of appendTurn is passed on, so the result is false when the transcript takes no
      // more turns, even though the text was sent.
      return appendTurn({ role: 'user', text });
    },
    [appendTurn, setNotice],
  );

  /** Asks the partner in the call to stop talking. */
  const interruptPartner = useCallback(() => {
    try {
      // Throwing here leads a missing call to the same notice as a failed send.
      if (callFrame.current === null) throw new Error('No call.');
      callFrame.current.sendAppMessage({ message_type: 'conversation', event_type: 'conversation.interrupt' });
    } catch {
      setNotice(liveMessages.notInterrupted);
    }
  }, [setNotice]);

  return { callState, setCall, micOn, setCallArea, clearRoom, cleanupCall, startLiveCall, toggleLiveMicrophone, sendToCall, interruptPartner };
}
