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
import { fetchCapabilities, isCancellation, type ServiceCapabilities } from '../platform/serviceFetch.ts';
import { listen, speak, speechInputAvailable, stopSpeech } from '../platform/speech.ts';
import { ActiveTimeTracker } from '../record/activeTime.ts';
import type { PracticeMode } from '../record/enums.ts';
import type { LearnerState, PracticeSession } from '../record/schema.ts';
import type { Phrase, Scenario } from '../scenarios/types.ts';
import { evaluateGuidedReply } from './guidedJudge.ts';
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
});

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
  const [messages, setMessages] = useState<readonly ChatMessage[]>(() => [openingMessage(scenario, newSessionId())]);
  const [speechInput] = useState(() => speechInputAvailable());

  const setComposed = useCallback((text: string) => setComposedState(text.slice(0, composerLimit)), []);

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

  // Seams for the modes that come with the companion service: the tutor's request and the video call.
  const abortTutor = useCallback(() => {
    generations.current.tutor += 1;
    setThinking(false);
  }, []);
  /** Ends any video call and confirms that the service let it go (true when there was none). */
  const cleanupCall = useCallback(async (): Promise<boolean> => {
    generations.current.call += 1;
    return true;
  }, []);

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
    setCallState('idle');
  }, [abortTutor, stopVoice, saveSessionOnce, cleanupCall]);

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
        setCallState('idle');
        switchingRef.current = false;
        setSwitching(false);
        if (!confirmed) setError(next === 'guided' ? conversationMessages.guidedVideoGone : conversationMessages.tutorVideoGone);
      });
    },
    [capabilities, abortTutor, stopVoice, saveSessionOnce, cleanupCall, startMode],
  );

  const practiceAgain = useCallback(() => {
    if (modeRef.current === 'tutor') switchMode('tutor');
    else switchMode('guided');
  }, [switchMode]);

  const sendReply = useCallback(() => {
    const text = composed.trim();
    if (text === '' || phaseRef.current !== 'active' || switchingRef.current || thinking) return;
    const running = session.current;
    if (running.turns >= replyLimit) {
      endPractice();
      return;
    }
    touch();
    if (modeRef.current !== 'guided') return;
    stopVoice();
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
  }, [composed, thinking, endPractice, touch, stopVoice, appendTurn, saveCheckpoint, saveSessionOnce, speakPartner]);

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
    setCallState('idle');
    startMode('guided');
  }, [scenario.id, saveSessionOnce, abortTutor, stopVoice, cleanupCall, startMode]);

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
      switchMode, practiceAgain, endPractice, closeConversation,
    }),
    [
      mode, phase, callState, stepIndex, step, completedSteps, replies, seconds, composed, hintOpen, showPinyin, showEnglish, autoVoice,
      partnerSpeaking, listening, notice, error, tutorError, thinking, capabilities, capabilitiesFailed, switching, messages, speechInput,
      setComposed, setAutoVoice, touch, sendReply, toggleVoiceInput, stopVoice, speakPartner, switchMode, practiceAgain, endPractice, closeConversation,
    ],
  );
}

export type ConversationModel = ReturnType<typeof useConversation>;
