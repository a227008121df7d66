/**
 * The state and operations of a conversation with Lin: one running session at a
 * time, written as a practice draft after every change and handed to the shell
 * once when it ends.
 *
 * Asynchronous answers (capabilities, speech and voice input, mode switches, and
 * later the tutor's replies and the video call) are dropped unless their
 * generation is still current, and everything is dropped once the view is closing.
 * The session, its timer and the generations live in refs, so operations called in
 * one event see each other's effects at once; the screen reads copies in state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Attempt } from '../record/schema.ts';
import type { CorrectionInput } from '../engine/learning.ts';
import { learnerStorage } from '../platform/deviceStorage.ts';
import { fetchCapabilities, isCancellation, serviceFetch, serviceMessage, withTimeout, type ServiceCapabilities } from '../platform/serviceFetch.ts';
import { listen, speak, speechInputAvailable, stopSpeech } from '../platform/speech.ts';
import { ActiveTimeTracker } from '../record/activeTime.ts';
import type { PracticeMode } from '../record/enums.ts';
import type { LearnerState, PracticeSession } from '../record/schema.ts';
import type { Phrase, Scenario } from '../scenarios/types.ts';
import { evaluateGuidedReply } from './guidedJudge.ts';
import { buildTutorRequest, correctionFeedback, isTutorAnswer, learnerContext, validateCorrections } from './tutor.ts';
import {
  callLimitMs, checkGrant, deleteTimeoutMs, GrantError, grantRequestTimeoutMs, liveMessages, loadCallFrameFactory, partnerWaitMs, readRoomMessage, RecentlySent,
  SeenUtterances, type CallFrame,
} from './liveCall.ts';
import {
  composerLimit, hasHan, missionPhraseOf, newRunningSession, newSessionId, openingMessage, replyLimit, sessionSnapshot, shownMessageLimit, transcriptLimit, turnOf,
  type ChatMessage, type RunningSession,
} from './session.ts';

export interface ConversationProps {
  readonly scenario: Scenario;
  readonly state: LearnerState;
  /** Stores a finished session; throws when it could not be saved. */
  readonly onSaveSession: (session: PracticeSession) => void;
  /** Saves a phrase for review; throws with a sentence when it could not. */
  readonly onSavePhrase: (phrase: Phrase) => void;
  readonly onLearningMistake?: (correction: CorrectionInput) => void;
  readonly onLearningAttempt?: (attempt: Attempt) => void;
  readonly onClose: () => void;
  readonly notify: (message: string) => void;
  /** Where practice drafts go (the device's storage unless a test gives another). */
  readonly writeDraft?: (session: PracticeSession) => boolean;
}

export type Phase = 'active' | 'summary';
export type CallState = 'idle' | 'connecting' | 'live' | 'error';

export const conversationMessages = Object.freeze({
  draftFailed: 'Your browser could not save this practice checkpoint. Keep this page open and export your progress after ending practice.',
  replyLimit: 'This practice has reached its reply limit. Start a new session to continue.',
  guidedVideoGone: 'Guided practice is ready. The previous video is disconnected; its server time limit remains in place.',
  tutorVideoGone: 'AI chat is ready. The previous video is disconnected; its server time limit remains in place.',
  endVideoGone: 'The video disconnected, but server cleanup could not be confirmed. Its automatic time limit remains in place.',
  closeVideoGone: 'Video disconnected. Server cleanup could not be confirmed; its automatic time limit remains in place.',
  sessionNotSaved: 'Your practice could not be saved right now. It stays on this device as a draft and is added the next time you open Tovi.',
  tutorNoReply: 'Lin could not reply. Your message is saved; you can retry.',
  tutorIncomplete: 'Lin returned an incomplete reply. Your message is saved; please retry.',
  tutorTooSlow: 'Lin took too long to reply. Your message is saved; you can retry or use guided practice.',
  tutorOffline: 'AI chat could not connect. Your message is saved; you can retry or use guided practice.',
});

export const tutorTimeoutMs = 65_000;

/** A failure of the tutor request with the sentence to show. */
class TutorFailure extends Error {}

const pageVisible = () => typeof document === 'undefined' || document.visibilityState === 'visible';

export function useConversation(props: ConversationProps) {
  const { scenario, state } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const writeDraft = props.writeDraft ?? learnerStorage.writePracticeDraft;

  const [initial] = useState(() => newRunningSession(scenario, 'guided'));
  const session = useRef<RunningSession>(initial);
  const tracker = useRef(new ActiveTimeTracker(initial.startedAt, pageVisible()));

  const generations = useRef({ voice: 0, tutor: 0, switch: 0, call: 0 });
  const closing = useRef(false);
  const draftWarning = useRef(false);
  const switchingRef = useRef(false);
  const phaseRef = useRef<Phase>('active');
  const modeRef = useRef<PracticeMode>('guided');
  const stepRef = useRef(0);
  const autoVoiceRef = useRef(state.settings.sound);
  const cancelListen = useRef<(() => void) | null>(null);
  const tutorCancel = useRef<AbortController | null>(null);
  const tutorBusy = useRef(false);
  const callFrame = useRef<CallFrame | null>(null);
  const callArea = useRef<HTMLElement | null>(null);
  const avatarSession = useRef<string | null>(null);
  const pendingCleanup = useRef(new Set<string>());
  const cleanupInFlight = useRef<Promise<boolean> | null>(null);
  const grantRequest = useRef<AbortController | null>(null);
  const callTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const seenUtterances = useRef(new SeenUtterances());
  const recentlySent = useRef(new RecentlySent());
  const callStateRef = useRef<CallState>('idle');
  const micOnRef = useRef(true);

  const [mode, setMode] = useState<PracticeMode>('guided');
  const [phase, setPhase] = useState<Phase>('active');
  const [callState, setCallState] = useState<CallState>('idle');
  const [stepIndex, setStepIndex] = useState(0);
  const [completedSteps, setCompletedSteps] = useState<readonly string[]>([]);
  const [replies, setReplies] = useState(0);
  const [seconds, setSeconds] = useState(0);
  const [composed, setComposedState] = useState('');
  const [hintOpen, setHintOpen] = useState(false);
  const [showPinyin, setShowPinyin] = useState(state.settings.pinyin);
  const [showEnglish, setShowEnglish] = useState(state.settings.translation);
  const [autoVoice, setAutoVoiceState] = useState(state.settings.sound);
  const [partnerSpeaking, setPartnerSpeaking] = useState(false);
  const [listening, setListening] = useState(false);
  const [notice, setNotice] = useState('');
  const [error, setError] = useState('');
  const [tutorError, setTutorError] = useState('');
  const [thinking, setThinking] = useState(false);
  const [capabilities, setCapabilities] = useState<ServiceCapabilities | null>(null);
  const [capabilitiesFailed, setCapabilitiesFailed] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [micOn, setMicOnState] = useState(true);
  const [messages, setMessages] = useState<readonly ChatMessage[]>(() => [openingMessage(scenario, newSessionId())]);
  const [speechInput] = useState(() => speechInputAvailable());

  const setComposed = useCallback((text: string) => setComposedState(text.slice(0, composerLimit)), []);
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

  const touch = useCallback(() => tracker.current.touch(Date.now(), pageVisible()), []);
  const snapshot = useCallback(() => {
    tracker.current.sample(Date.now(), pageVisible());
    return sessionSnapshot(session.current, tracker.current.snapshot());
  }, []);

  const saveCheckpoint = useCallback((): boolean => {
    const written = writeDraft(snapshot());
    if (written) draftWarning.current = false;
    else if (!draftWarning.current) {
      draftWarning.current = true;
      latest.current.notify(conversationMessages.draftFailed);
    }
    return written;
  }, [writeDraft, snapshot]);

  const saveSessionOnce = useCallback(() => {
    const running = session.current;
    if (running.saved || running.turns === 0) return;
    tracker.current.finish(Date.now(), pageVisible());
    saveCheckpoint();
    running.saved = true;
    try {
      latest.current.onSaveSession(snapshot());
    } catch {
      // The draft written just before stays in the store and is merged at the next start.
      latest.current.notify(conversationMessages.sessionNotSaved);
    }
  }, [saveCheckpoint, snapshot]);

  const stopVoice = useCallback(() => {
    generations.current.voice += 1;
    const cancel = cancelListen.current;
    cancelListen.current = null;
    cancel?.();
    stopSpeech();
    setPartnerSpeaking(false);
    setListening(false);
  }, []);

  const abortTutor = useCallback(() => {
    generations.current.tutor += 1;
    tutorCancel.current?.abort();
    tutorCancel.current = null;
    tutorBusy.current = false;
    setThinking(false);
  }, []);
  /** Deletes one avatar session on the service; true when it is gone (404 counts: it is gone already). */
  const deleteAvatarSession = useCallback(async (id: string): Promise<boolean> => {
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
    generations.current.call += 1;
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
    if (cleanupInFlight.current !== null) return cleanupInFlight.current;
    const ids = [...pendingCleanup.current];
    if (ids.length === 0) return Promise.resolve(true);
    const running = Promise.all(ids.map(deleteAvatarSession))
      .then((results) => results.every(Boolean))
      .finally(() => {
        cleanupInFlight.current = null;
      });
    cleanupInFlight.current = running;
    return running;
  }, [deleteAvatarSession]);

  const endPractice = useCallback(() => {
    if (phaseRef.current === 'summary') return;
    generations.current.switch += 1;
    switchingRef.current = false;
    setSwitching(false);
    phaseRef.current = 'summary';
    setPhase('summary');
    const final = tracker.current.finish(Date.now(), pageVisible());
    abortTutor();
    setSeconds(final.durationSeconds);
    stopVoice();
    saveSessionOnce();
    void cleanupCall().then((confirmed) => {
      if (!confirmed && !closing.current) setError(conversationMessages.endVideoGone);
    });
    setCall('idle');
  }, [abortTutor, stopVoice, saveSessionOnce, cleanupCall, setCall]);

  const appendTurn = useCallback(
    (message: Omit<ChatMessage, 'id'>): boolean => {
      const running = session.current;
      if (running.saved) return false;
      if (message.role === 'user' && running.turns >= replyLimit) {
        latest.current.notify(conversationMessages.replyLimit);
        endPractice();
        return false;
      }
      running.transcript = [...running.transcript, turnOf(message)].slice(-transcriptLimit);
      if (message.role === 'user') {
        touch();
        running.turns += 1;
        setReplies(running.turns);
      }
      saveCheckpoint();
      setMessages((list) => [...list, { ...message, id: newSessionId() }].slice(-shownMessageLimit));
      return true;
    },
    [endPractice, saveCheckpoint, touch],
  );

  const speakPartner = useCallback(
    (text: string, forced = false) => {
      if (modeRef.current === 'cloud' || (!autoVoiceRef.current && !forced)) return;
      touch();
      stopVoice();
      const mine = generations.current.voice;
      const current = () => mine === generations.current.voice && !closing.current;
      speak(
        text,
        latest.current.state.settings.speechRate,
        (on) => {
          if (!current()) return;
          if (on) touch();
          setPartnerSpeaking(on);
        },
        (message) => {
          if (current()) setNotice(message);
        },
      );
    },
    [stopVoice, touch],
  );

  /** Asks the companion service for Lin's next line; its answer counts only while everything it was asked for still stands. */
  const requestTutorReply = useCallback(async () => {
    if (modeRef.current !== 'tutor' || phaseRef.current !== 'active' || switchingRef.current || tutorBusy.current) return;
    const running = session.current;
    if (running.transcript.at(-1)?.role !== 'user') return;
    const mine = (generations.current.tutor += 1);
    const controller = new AbortController();
    tutorCancel.current = controller;
    tutorBusy.current = true;
    setThinking(true);
    setTutorError('');
    const limit = withTimeout(tutorTimeoutMs, controller.signal);
    const { scenario: mission, state: record } = latest.current;
    const stillCurrent = () =>
      !closing.current && mine === generations.current.tutor && !controller.signal.aborted && session.current === running && phaseRef.current === 'active';
    try {
      const body = buildTutorRequest(mission.id, record.profile, running.transcript, learnerContext(record));
      const response = await serviceFetch('/api/tutor', { method: 'POST', body, signal: limit.signal });
      if (response.body === undefined) throw new Error('The answer was not JSON.');
      if (!response.ok) throw new TutorFailure(serviceMessage(response.body, 240) ?? conversationMessages.tutorNoReply);
      const answer = response.body;
      if (!isTutorAnswer(answer)) throw new TutorFailure(conversationMessages.tutorIncomplete);
      if (!stillCurrent()) return;
      const phrase: Phrase = { id: `tutor-${newSessionId()}`, hanzi: answer.text.trim(), english: answer.translation ?? '', pinyin: answer.pinyin ?? '', category: mission.category };
      const corrections = validateCorrections(answer.corrections, running.transcript.at(-1)?.text ?? '');
      for (const correction of corrections) {
        try {
          latest.current.onLearningMistake?.({
            original: correction.original,
            corrected: correction.correction,
            explanation: correction.explanation,
            skill: correction.kind === 'vocabulary' ? 'vocabulary' : 'grammar',
            source: correction.source === 'pattern' ? 'Local word-order check' : 'AI conversation suggestion',
            scenarioId: mission.id,
          });
        } catch {
          // A correction that cannot be recorded still shows under Lin's line.
        }
      }
      const feedback = correctionFeedback(corrections);
      appendTurn({ role: 'assistant', text: phrase.hanzi, phrase, corrections, ...(feedback === '' ? {} : { feedback }) });
      speakPartner(phrase.hanzi);
    } catch (failure) {
      const learnerAborted = controller.signal.aborted && !limit.timedOut();
      if (closing.current || mine !== generations.current.tutor || learnerAborted) return;
      setTutorError(failure instanceof TutorFailure ? failure.message : limit.timedOut() ? conversationMessages.tutorTooSlow : conversationMessages.tutorOffline);
    } finally {
      limit.clear();
      if (mine === generations.current.tutor) {
        tutorCancel.current = null;
        tutorBusy.current = false;
        setThinking(false);
      }
    }
  }, [appendTurn, speakPartner]);

  const toggleVoiceInput = useCallback(() => {
    if (cancelListen.current !== null) {
      stopVoice();
      return;
    }
    stopVoice();
    setNotice('');
    setListening(true);
    const mine = generations.current.voice;
    const current = () => mine === generations.current.voice && !closing.current;
    cancelListen.current = listen(
      (text) => {
        if (current()) setComposed(text);
      },
      () => {
        if (!current()) return;
        cancelListen.current = null;
        setListening(false);
      },
      (message) => {
        if (!current()) return;
        cancelListen.current = null;
        setListening(false);
        setNotice(message);
      },
    );
  }, [stopVoice, setComposed]);

  const setAutoVoice = useCallback(
    (on: boolean) => {
      autoVoiceRef.current = on;
      setAutoVoiceState(on);
      if (!on) stopVoice();
    },
    [stopVoice],
  );

  const startMode = useCallback(
    (next: PracticeMode) => {
      abortTutor();
      const running = newRunningSession(latest.current.scenario, next);
      session.current = running;
      tracker.current = new ActiveTimeTracker(running.startedAt, pageVisible());
      modeRef.current = next;
      phaseRef.current = 'active';
      stepRef.current = 0;
      setMode(next);
      setPhase('active');
      setMessages(next === 'cloud' ? [] : [openingMessage(latest.current.scenario, newSessionId())]);
      setStepIndex(0);
      setCompletedSteps([]);
      setReplies(0);
      setSeconds(0);
      setComposedState('');
      setHintOpen(false);
      setNotice('');
      setError('');
      setTutorError('');
      setPartnerSpeaking(false);
      setListening(false);
      seenUtterances.current.clear();
      recentlySent.current.clear();
    },
    [abortTutor],
  );

  const switchMode = useCallback(
    (next: 'guided' | 'tutor') => {
      if (switchingRef.current) return;
      if (next === 'tutor' && capabilities?.tutorConfigured !== true) return;
      switchingRef.current = true;
      setSwitching(true);
      const mine = (generations.current.switch += 1);
      abortTutor();
      stopVoice();
      saveSessionOnce();
      void cleanupCall().then((confirmed) => {
        if (closing.current || mine !== generations.current.switch) return;
        startMode(next);
        setCall('idle');
        switchingRef.current = false;
        setSwitching(false);
        if (!confirmed) setError(next === 'guided' ? conversationMessages.guidedVideoGone : conversationMessages.tutorVideoGone);
      });
    },
    [capabilities, abortTutor, stopVoice, saveSessionOnce, cleanupCall, startMode, setCall],
  );

  /** The partner is in the room: the call is live, and time spent connecting is not counted. */
  const partnerJoined = useCallback(() => {
    setCall('live');
    setMicOn(callFrame.current?.localAudio() ?? false);
    const running = session.current;
    if (running.turns === 0) {
      running.startedAt = Date.now();
      tracker.current = new ActiveTimeTracker(running.startedAt, pageVisible());
      setSeconds(0);
    }
  }, [setCall, setMicOn]);

  const failCall = useCallback(
    (text: string) => {
      const final = tracker.current.finish(Date.now(), pageVisible());
      saveCheckpoint();
      setSeconds(final.durationSeconds);
      setError(text);
      setCall('error');
      setPartnerSpeaking(false);
      setListening(false);
      switchingRef.current = false;
      setSwitching(false);
      void cleanupCall();
    },
    [saveCheckpoint, setCall, cleanupCall],
  );

  const handleAppMessage = useCallback(
    (data: unknown) => {
      if (closing.current || phaseRef.current !== 'active') return;
      const message = readRoomMessage(data);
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
      if (text === '' || message.key === null || !seenUtterances.current.add(message.key)) return;
      if (role === 'user' && recentlySent.current.takeEcho(text)) return;
      appendTurn({ role: role === 'pal' ? 'assistant' : 'user', text });
    },
    [appendTurn],
  );

  /** The call area, once the screen has drawn it for the new call (a second at most). */
  const callAreaReady = useCallback(async (): Promise<HTMLElement | null> => {
    for (let i = 0; i < 20 && callArea.current === null; i++) await new Promise((resolve) => setTimeout(resolve, 50));
    return callArea.current;
  }, []);

  const startLiveCall = useCallback(async () => {
    if (capabilities?.configured !== true || switchingRef.current || tutorBusy.current) return;
    const mySwitch = (generations.current.switch += 1);
    switchingRef.current = true;
    setSwitching(true);
    abortTutor();
    stopVoice();
    const confirmed = await cleanupCall();
    if (closing.current || mySwitch !== generations.current.switch) return;
    if (!confirmed) {
      setError(liveMessages.stillClosing);
      switchingRef.current = false;
      setSwitching(false);
      return;
    }
    saveSessionOnce();
    startMode('cloud');
    setCall('connecting');
    const mine = (generations.current.call += 1);
    const current = () => !closing.current && mine === generations.current.call;
    const controller = new AbortController();
    grantRequest.current = controller;
    let timedOut = false;
    const requestTimer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, grantRequestTimeoutMs);
    callTimers.current.push(requestTimer);
    try {
      const makeFrame = await loadCallFrameFactory();
      if (!current()) return;
      const { state: record, scenario: mission } = latest.current;
      const context = learnerContext(record);
      const response = await serviceFetch('/api/avatar/sessions', {
        method: 'POST',
        body: { scenarioId: mission.id, level: record.profile.level, goal: record.profile.goal, correctionMode: context.correctionMode, weaknesses: context.weaknesses },
        signal: controller.signal,
      });
      if (!response.ok) throw new GrantError(serviceMessage(response.body, 240) ?? liveMessages.unavailable);
      const grant = checkGrant(response.body);
      clearTimeout(requestTimer);
      if (!current()) {
        // The learner moved on while the grant was on its way: it is not wanted.
        pendingCleanup.current.add(grant.sessionId);
        void deleteAvatarSession(grant.sessionId);
        return;
      }
      avatarSession.current = grant.sessionId;
      const area = await callAreaReady();
      if (!current()) return;
      if (area === null) throw new GrantError(liveMessages.noWindow);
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
      callTimers.current.push(
        setTimeout(() => {
          if (current() && !frame.participants().some((p) => !p.local)) failCall(liveMessages.noPartner);
        }, partnerWaitMs),
        setTimeout(() => {
          if (!current()) return;
          latest.current.notify(liveMessages.timeUp);
          endPractice();
        }, callLimitMs(grant, capabilities.maxDurationSeconds)),
      );
      await frame.join(grant.conversationUrl, grant.meetingToken);
      if (!current()) return;
      if (frame.participants().some((p) => !p.local)) partnerJoined();
    } catch (failure) {
      if (current()) failCall(failure instanceof GrantError ? failure.message : timedOut ? liveMessages.tooSlow : liveMessages.couldNotConnect);
    } finally {
      if (mine === generations.current.call) {
        switchingRef.current = false;
        setSwitching(false);
      }
    }
  }, [capabilities, abortTutor, stopVoice, cleanupCall, saveSessionOnce, startMode, setCall, deleteAvatarSession, callAreaReady, handleAppMessage, partnerJoined, setMicOn, failCall, endPractice]);

  const toggleLiveMicrophone = useCallback(() => {
    const frame = callFrame.current;
    if (callStateRef.current !== 'live' || frame === null) return;
    const next = !micOnRef.current;
    try {
      frame.setLocalAudio(next);
      setMicOn(next);
      if (!next) setListening(false);
    } catch {
      setNotice(liveMessages.micNotChanged);
    }
  }, [setMicOn]);

  const stopSpeaking = useCallback(() => {
    if (modeRef.current !== 'cloud') {
      stopVoice();
      return;
    }
    try {
      if (callFrame.current === null) throw new Error('No call.');
      callFrame.current.sendAppMessage({ message_type: 'conversation', event_type: 'conversation.interrupt' });
    } catch {
      setNotice(liveMessages.notInterrupted);
    }
  }, [stopVoice]);

  const practiceAgain = useCallback(() => {
    if (modeRef.current === 'tutor') switchMode('tutor');
    else if (modeRef.current === 'cloud') void startLiveCall();
    else switchMode('guided');
  }, [switchMode, startLiveCall]);

  const sendReply = useCallback(() => {
    const text = composed.trim();
    if (text === '' || phaseRef.current !== 'active' || switchingRef.current || tutorBusy.current) return;
    const running = session.current;
    if (running.turns >= replyLimit) {
      endPractice();
      return;
    }
    touch();
    if (modeRef.current === 'cloud') {
      const frame = callFrame.current;
      if (callStateRef.current !== 'live' || frame === null) return;
      try {
        frame.sendAppMessage({ message_type: 'conversation', event_type: 'conversation.respond', properties: { text } });
      } catch {
        setNotice(liveMessages.notSent);
        return;
      }
      recentlySent.current.add(text);
      if (appendTurn({ role: 'user', text })) setComposedState('');
      return;
    }
    stopVoice();
    if (modeRef.current === 'tutor') {
      if (!appendTurn({ role: 'user', text })) return;
      setComposedState('');
      setHintOpen(false);
      void requestTutorReply();
      return;
    }
    const { scenario: mission, onLearningMistake, onLearningAttempt } = latest.current;
    const index = stepRef.current;
    const result = evaluateGuidedReply(mission, index, text);
    try {
      if (result.correction !== undefined) {
        onLearningMistake?.({
          original: result.correction.original,
          corrected: result.correction.correction,
          explanation: result.correction.explanation,
          skill: 'grammar',
          source: 'Guided word-order check',
          scenarioId: mission.id,
        });
      }
      if (result.accepted && hasHan(text)) {
        onLearningAttempt?.({ id: newSessionId(), itemId: `${mission.id}:${index}`, skill: 'vocabulary', correct: true, at: Date.now(), source: 'Guided phrase check', response: text });
      }
    } catch {
      // A correction or an attempt that cannot be recorded never stops the conversation.
    }
    const phrase = missionPhraseOf(mission, text);
    if (!appendTurn({ role: 'user', text, ...(phrase === undefined ? {} : { phrase }) })) return;
    setComposedState('');
    setHintOpen(false);
    if (result.accepted) {
      const step = mission.steps[index];
      if (step !== undefined && !running.completedSteps.includes(step.id)) running.completedSteps = [...running.completedSteps, step.id];
      saveCheckpoint();
      setCompletedSteps(running.completedSteps);
    }
    stepRef.current = result.nextStep;
    setStepIndex(result.nextStep);
    appendTurn({ role: 'assistant', text: result.reply.hanzi, phrase: result.reply, feedback: result.feedback });
    if (result.completed) {
      const final = tracker.current.finish(Date.now(), pageVisible());
      phaseRef.current = 'summary';
      setPhase('summary');
      setSeconds(final.durationSeconds);
      saveSessionOnce();
    }
    speakPartner(result.reply.hanzi);
  }, [composed, endPractice, touch, stopVoice, appendTurn, saveCheckpoint, saveSessionOnce, speakPartner, requestTutorReply]);

  const closeConversation = useCallback(() => {
    if (closing.current) return;
    generations.current.switch += 1;
    abortTutor();
    saveSessionOnce();
    stopVoice();
    closing.current = true;
    void cleanupCall().then((confirmed) => {
      if (!confirmed) latest.current.notify(conversationMessages.closeVideoGone);
    });
    latest.current.onClose();
  }, [abortTutor, saveSessionOnce, stopVoice, cleanupCall]);

  // What the service offers, asked once; a failure leaves guided practice only.
  useEffect(() => {
    const controller = new AbortController();
    fetchCapabilities(controller.signal).then(
      (answer) => {
        if (!closing.current) setCapabilities(answer);
      },
      (failure: unknown) => {
        if (!isCancellation(failure) && !closing.current) setCapabilitiesFailed(true);
      },
    );
    return () => controller.abort();
  }, []);

  // The practice clock: sampled once a second while practising.
  useEffect(() => {
    if (phase !== 'active') return;
    const timer = setInterval(() => {
      tracker.current.sample(Date.now(), pageVisible());
      setSeconds(tracker.current.snapshot().durationSeconds);
    }, 1000);
    return () => clearInterval(timer);
  }, [phase]);

  // Page visibility moves the timer; leaving the page ends the practice and saves it.
  useEffect(() => {
    const onVisibility = () => tracker.current.sample(Date.now(), pageVisible());
    const onPageHide = () => {
      if (phaseRef.current === 'active' && !closing.current) endPractice();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  }, [endPractice]);

  // Another mission: the session of the previous one is saved and guided practice starts afresh.
  useEffect(() => {
    if (session.current.scenarioId === scenario.id) return;
    saveSessionOnce();
    abortTutor();
    stopVoice();
    void cleanupCall();
    generations.current.switch += 1;
    switchingRef.current = false;
    setSwitching(false);
    setCall('idle');
    startMode('guided');
  }, [scenario.id, saveSessionOnce, abortTutor, stopVoice, cleanupCall, startMode, setCall]);

  // However the view goes away, the session is saved once and voice and calls stop.
  useEffect(
    () => () => {
      saveSessionOnce();
      abortTutor();
      stopVoice();
      void cleanupCall();
    },
    [saveSessionOnce, abortTutor, stopVoice, cleanupCall],
  );

  const step = phase === 'active' && mode === 'guided' ? scenario.steps[stepIndex] : undefined;
  return useMemo(
    () => ({
      mode, phase, callState, stepIndex, step, completedSteps, replies, seconds, composed, hintOpen, showPinyin, showEnglish, autoVoice,
      partnerSpeaking, listening, notice, error, tutorError, thinking, capabilities, capabilitiesFailed, switching, messages, speechInput,
      setComposed, setHintOpen, setShowPinyin, setShowEnglish, setAutoVoice, touch, sendReply, toggleVoiceInput, stopVoice, speakPartner,
      switchMode, practiceAgain, endPractice, closeConversation, retryReply: requestTutorReply, micOn, startLiveCall, toggleLiveMicrophone, stopSpeaking,
      setCallArea,
    }),
    [
      mode, phase, callState, stepIndex, step, completedSteps, replies, seconds, composed, hintOpen, showPinyin, showEnglish, autoVoice,
      partnerSpeaking, listening, notice, error, tutorError, thinking, capabilities, capabilitiesFailed, switching, messages, speechInput,
      setComposed, setAutoVoice, touch, sendReply, toggleVoiceInput, stopVoice, speakPartner, switchMode, practiceAgain, endPractice, closeConversation, requestTutorReply,
      micOn, startLiveCall, toggleLiveMicrophone, stopSpeaking, setCallArea,
    ],
  );
}

export type ConversationModel = ReturnType<typeof useConversation>;
