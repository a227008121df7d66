/**
 * The running session of a conversation: its transcript, reply count and active
 * time, written as a practice draft after every change and handed to the shell
 * once. A draft that cannot be written is reported once until a write succeeds;
 * what became of the hand-over (stored, kept as a draft, only held in memory,
 * refused) is kept for the summary, which says only what is true.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { randomId } from '../engine/ids.ts';
import { ActiveTimeTracker } from '../record/activeTime.ts';
import type { ChangeOutcome } from '../record/changes.ts';
import type { PracticeMode } from '../record/enums.ts';
import type { PracticeSession } from '../record/schema.ts';
import { mergePracticeSession } from '../record/sessions.ts';
import type { Scenario } from '../content/missionTypes.ts';
import { pageVisible, type ConversationRefs, type Phase } from './conversationShared.ts';
import { conversationMessages } from './conversationTexts.ts';
import {
  newRunningSession,
  openingMessage,
  replyLimit,
  sessionSnapshot,
  shownMessageLimit,
  transcriptLimit,
  turnOf,
  type ChatMessage,
  type RunningSession,
} from './session.ts';

/** What became of a finished session: the shell's answer (null while it is awaited) and whether its draft was written. */
export interface SessionStored {
  readonly outcome: ChangeOutcome | null;
  readonly drafted: boolean;
}

export function useRunningSession(scenario: Scenario, refs: ConversationRefs, writeDraft: (session: PracticeSession) => boolean, onReplyLimit: () => void) {
  const { latestRef, phaseRef } = refs;
  const [initial] = useState(() => newRunningSession(scenario, 'guided'));
  const sessionRef = useRef<RunningSession>(initial);
  const tracker = useRef(new ActiveTimeTracker(initial.startedAt, pageVisible()));
  const draftWarning = useRef(false);
  const replyLimitReached = useRef(onReplyLimit);
  useEffect(() => {
    replyLimitReached.current = onReplyLimit;
  });

  const [phase, setPhaseState] = useState<Phase>('active');
  const [replies, setReplies] = useState(0);
  const [seconds, setSeconds] = useState(0);
  const [messages, setMessages] = useState<readonly ChatMessage[]>(() => [openingMessage(scenario, randomId())]);
  const [stored, setStored] = useState<SessionStored | null>(null);

  const setPhase = useCallback(
    (next: Phase) => {
      phaseRef.current = next;
      setPhaseState(next);
    },
    [phaseRef],
  );

  const touch = useCallback(() => tracker.current.touch(Date.now(), pageVisible()), []);
  const snapshot = useCallback(() => {
    tracker.current.sample(Date.now(), pageVisible());
    return sessionSnapshot(sessionRef.current, tracker.current.snapshot());
  }, []);

  const saveCheckpoint = useCallback((): boolean => {
    const written = writeDraft(snapshot());
    if (written) draftWarning.current = false;
    else if (!draftWarning.current) {
      draftWarning.current = true;
      latestRef.current.notify(conversationMessages.draftFailed);
    }
    return written;
  }, [writeDraft, snapshot, latestRef]);

  /** Stops the clock for good and shows the final time. */
  const finishClock = useCallback(() => {
    const final = tracker.current.finish(Date.now(), pageVisible());
    setSeconds(final.durationSeconds);
  }, []);

  /** Hands the session to the shell once; a session without replies is not kept. */
  const saveSessionOnce = useCallback(() => {
    const running = sessionRef.current;
    if (running.saved || running.turns === 0) return;
    tracker.current.finish(Date.now(), pageVisible());
    // The draft stays in the store until a save covers it, and is merged at the next start otherwise.
    const drafted = saveCheckpoint();
    running.saved = true;
    const session = snapshot();
    setStored({ outcome: null, drafted });
    void latestRef.current
      .onChange((s) => mergePracticeSession(s, session))
      .then((outcome) => {
        if (sessionRef.current === running) setStored({ outcome, drafted });
        // A closed view's summary is gone: a session the record refused is still told of.
        if (outcome === 'unchanged' && refs.closingRef.current) latestRef.current.notify(conversationMessages.sessionRefused);
      });
  }, [saveCheckpoint, snapshot, latestRef, refs]);

  /** Appends a turn to the transcript and the screen; false when the session is saved or full. */
  const appendTurn = useCallback(
    (message: Omit<ChatMessage, 'id'>): boolean => {
      const running = sessionRef.current;
      if (running.saved) return false;
      if (message.role === 'user' && running.turns >= replyLimit) {
        latestRef.current.notify(conversationMessages.replyLimit);
        replyLimitReached.current();
        return false;
      }
      running.transcript = [...running.transcript, turnOf(message)].slice(-transcriptLimit);
      if (message.role === 'user') {
        touch();
        running.turns += 1;
        setReplies(running.turns);
      }
      saveCheckpoint();
      setMessages((list) => [...list, { ...message, id: randomId() }].slice(-shownMessageLimit));
      return true;
    },
    [saveCheckpoint, touch, latestRef],
  );

  /** A fresh session in the given mode, opened by the partner's line except in a video call. */
  const restartSession = useCallback(
    (mode: PracticeMode) => {
      const running = newRunningSession(latestRef.current.scenario, mode);
      sessionRef.current = running;
      tracker.current = new ActiveTimeTracker(running.startedAt, pageVisible());
      setPhase('active');
      setMessages(mode === 'cloud' ? [] : [openingMessage(latestRef.current.scenario, randomId())]);
      setReplies(0);
      setSeconds(0);
      setStored(null);
    },
    [latestRef, setPhase],
  );

  /** Starts the clock again from now while nothing has been said (time spent connecting a call is not practice). */
  const restartClockIfSilent = useCallback(() => {
    const running = sessionRef.current;
    if (running.turns !== 0) return;
    running.startedAt = Date.now();
    tracker.current = new ActiveTimeTracker(running.startedAt, pageVisible());
    setSeconds(0);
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

  // Page visibility moves the clock.
  useEffect(() => {
    const onVisibility = () => tracker.current.sample(Date.now(), pageVisible());
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  return {
    sessionRef,
    phase,
    setPhase,
    replies,
    seconds,
    messages,
    stored,
    touch,
    saveCheckpoint,
    finishClock,
    saveSessionOnce,
    appendTurn,
    restartSession,
    restartClockIfSilent,
  };
}

export type RunningSessionModel = ReturnType<typeof useRunningSession>;
