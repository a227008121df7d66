/**
 * The state and operations of a conversation with Lin: one running session at a
 * time in one of three modes (the guided step, the tutor exchange, the live
 * call), each in its own part; this hook holds what they share — the mode and
 * its switches, the composer, speech and voice input — and ends or closes them.
 * What the screen shows changes through one pure reducer (`conversationScreen.ts`).
 *
 * Asynchronous answers (capabilities, speech and voice input, mode switches, the
 * tutor's replies and the video call) are dropped unless their generation is
 * still current, and everything is dropped once the view is closing. Flags live
 * in refs, so operations called in one event see each other's effects at once;
 * the screen reads copies in the reducer's state.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { learnerStorage } from '../platform/deviceStorage.ts';
import { fetchCapabilities, isCancellation } from '../platform/serviceFetch.ts';
import { speechInputAvailable } from '../platform/speech.ts';
import { useDictation } from '../platform/useDictation.ts';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { PracticeMode } from '../record/enums.ts';
import { holdsTraditional, toSimplified } from '../record/simplified.ts';
import type { ConversationProps, ConversationRefs, Phase } from './conversationShared.ts';
import { conversationMessages } from './conversationTexts.ts';
import { initialScreen, screenReducer } from './conversationScreen.ts';
import { replyLimit } from './session.ts';
import { useGuidedStep } from './useGuidedStep.ts';
import { useLiveCall } from './useLiveCall.ts';
import { useRunningSession } from './useRunningSession.ts';
import { useTutorExchange } from './useTutorExchange.ts';

export type { CallState, ConversationProps, Phase } from './conversationShared.ts';
export { tutorTimeoutMs } from './useTutorExchange.ts';

/**
 * The parts are called in the order their arguments impose: the running session first, then the
 * guided step and the tutor exchange, then the live call, which takes the tutor's busy flag and
 * abort.
 */
export function useConversation(props: ConversationProps) {
  const { scenario, state } = props;
  // Refreshed after every render, so `closeConversation` reaches the current `notify` and
  // `onClose` without listing the props as a dependency.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const writeDraft = props.writeDraft ?? learnerStorage.writePracticeDraft;

  // Raised once by `closeConversation` and not lowered again here; late answers check it before
  // they touch the screen.
  const closing = useRef(false);
  const phaseRef = useRef<Phase>('active');
  const modeRef = useRef<PracticeMode>('guided');
  const switchingRef = useRef(false);
  // A ticket counter for pending work: whoever waits remembers its value, and ending, switching,
  // closing or changing the mission raises it so that the older answer no longer matches.
  const switchGenerationRef = useRef(0);
  /** A guided reply's traditional characters are being folded; another send waits for it. */
  const foldingRef = useRef(false);
  // Built once by the state initialiser, so the parts receive the same object on each render.
  const [refs] = useState<ConversationRefs>(() => ({ latestRef: latest, closingRef: closing, phaseRef, modeRef, switchingRef, switchGenerationRef }));
  const actionsRef = useRef({ startMode: (_mode: PracticeMode): void => undefined, endPractice: (): void => undefined });

  // The ref lets `speakPartner` read the present choice without being rebuilt; `setAutoVoice`
  // writes it together with the screen's copy. The learner's sound setting gives only the starting
  // value.
  const autoVoiceRef = useRef(state.settings.sound);

  const [screen, dispatch] = useReducer(screenReducer, state.settings, initialScreen);
  const {
    mode,
    composed,
    hintOpen,
    showPinyin,
    showEnglish,
    autoVoice,
    callSpeaking,
    callListening,
    notice,
    error,
    capabilities,
    capabilitiesFailed,
    switching,
  } = screen;
  const [speechInput] = useState(() => speechInputAvailable());

  const setComposed = useCallback((text: string) => dispatch({ type: 'composed', text }), []);
  const setHintOpen = useCallback((open: boolean) => dispatch({ type: 'hint', open }), []);
  const setShowPinyin = useCallback((on: boolean) => dispatch({ type: 'pinyin', on }), []);
  const setShowEnglish = useCallback((on: boolean) => dispatch({ type: 'english', on }), []);
  const setNotice = useCallback((text: string) => dispatch({ type: 'notice', text }), []);
  const setError = useCallback((text: string) => dispatch({ type: 'error', text }), []);
  const setPartnerSpeaking = useCallback((on: boolean) => dispatch({ type: 'callSpeaking', on }), []);
  const setListening = useCallback((on: boolean) => dispatch({ type: 'callListening', on }), []);
  // The ref changes at once, so a second press in the same event is already refused; the dispatch
  // only updates what the screen reads.
  const setSwitching = useCallback((on: boolean) => {
    switchingRef.current = on;
    dispatch({ type: 'switching', on });
  }, []);

  const running = useRunningSession(scenario, refs, writeDraft, () => actionsRef.current.endPractice());
  const { sessionRef, touch, finishClock, setPhase, saveSessionOnce, appendTurn, restartSession } = running;

  const voice = usePhrasePlayer(state.settings.speechRate);
  const dictation = useDictation();
  const { stop: stopPlayback, speak } = voice;
  const { stop: stopDictation, start: startDictation, isListening } = dictation;
  const partnerSpeaking = voice.sounding !== null || callSpeaking;
  const listening = dictation.listening || callListening;

  const stopVoice = useCallback(() => {
    stopDictation();
    stopPlayback();
    dispatch({ type: 'voiceStopped' });
  }, [stopDictation, stopPlayback]);

  // Speaks a partner line unless a live call is on; `forced` overrides the automatic voice switch
  // but not the call. Dictation and any line still playing are stopped first, and `touch` runs
  // again when the sound starts, which may be later than the request.
  const speakPartner = useCallback(
    (text: string, forced = false) => {
      if (modeRef.current === 'cloud' || (!autoVoiceRef.current && !forced)) return;
      touch();
      stopVoice();
      speak('partner', text, {
        onStart: () => {
          if (!closing.current) touch();
        },
        onError: (message) => {
          if (!closing.current) setNotice(message);
        },
      });
    },
    [stopVoice, touch, speak, setNotice],
  );

  const guided = useGuidedStep(refs, running, scenario);
  const tutor = useTutorExchange(refs, running, speakPartner);
  const { abortTutor, tutorBusyRef, requestTutorReply, setTutorError } = tutor;
  const call = useLiveCall(refs, running, {
    capabilities,
    tutorBusyRef,
    abortTutor,
    stopVoice,
    setSwitching,
    setError,
    setNotice,
    setPartnerSpeaking,
    setListening,
    actionsRef,
  });
  const { cleanupCall, setCall, clearRoom, startLiveCall, sendToCall, interruptPartner } = call;
  const { resetSteps, answerGuided } = guided;

  // The return on 'summary' makes repeated calls harmless, as the reply limit, leaving the page
  // and the parts can all lead here. Raising the generation drops a mode switch still waiting for
  // its call to end; that switch would have lowered the switching flag, so it is lowered here
  // instead.
  const endPractice = useCallback(() => {
    if (phaseRef.current === 'summary') return;
    switchGenerationRef.current += 1;
    setSwitching(false);
    setPhase('summary');
    finishClock();
    abortTutor();
    stopVoice();
    saveSessionOnce();
    // The summary does not wait for the video call to be closed; an unconfirmed end only adds a
    // message, and only while the view is still open.
    void cleanupCall().then((confirmed) => {
      if (!confirmed && !closing.current) setError(conversationMessages.endVideoGone);
    });
    setCall('idle');
  }, [setSwitching, setPhase, finishClock, abortTutor, stopVoice, saveSessionOnce, cleanupCall, setCall, setError]);

  // A second press stops the dictation. `isListening()` is asked at the moment of the press, not
  // read from the last render. Recognised text replaces the whole content of the composer.
  const toggleVoiceInput = useCallback(() => {
    if (isListening()) {
      stopVoice();
      return;
    }
    stopVoice();
    setNotice('');
    startDictation({
      onText: (text) => {
        if (!closing.current) setComposed(text);
      },
      onError: (message) => {
        if (!closing.current) setNotice(message);
      },
    });
  }, [stopVoice, setComposed, isListening, startDictation, setNotice]);

  const setAutoVoice = useCallback(
    (on: boolean) => {
      autoVoiceRef.current = on;
      dispatch({ type: 'autoVoice', on });
      if (!on) stopVoice();
    },
    [stopVoice],
  );

  // Begins a mode with a fresh session and does not save the old one: callers in this hook run
  // `saveSessionOnce` first, because `restartSession` puts a new session in its place. `modeRef`
  // is set before the dispatch so that later steps of the same event see the new mode.
  const startMode = useCallback(
    (next: PracticeMode) => {
      abortTutor();
      restartSession(next);
      modeRef.current = next;
      dispatch({ type: 'modeStarted', mode: next });
      resetSteps();
      setTutorError('');
      clearRoom();
    },
    [abortTutor, restartSession, resetSteps, setTutorError, clearRoom],
  );

  useEffect(() => {
    actionsRef.current = { startMode, endPractice };
  }, [startMode, endPractice]);

  // Saves the present session, waits for the call's cleanup and only then starts the next mode.
  // The target may equal the current mode, which is how `practiceAgain` restarts it.
  const switchMode = useCallback(
    (next: 'guided' | 'tutor') => {
      if (switchingRef.current) return;
      if (next === 'tutor' && capabilities?.tutorConfigured !== true) return;
      setSwitching(true);
      const mine = (switchGenerationRef.current += 1);
      abortTutor();
      stopVoice();
      saveSessionOnce();
      void cleanupCall().then((confirmed) => {
        // If the ticket was 4 and `endPractice` raised the counter to 5 during the wait, the
        // switch is dropped and the summary stays.
        if (closing.current || mine !== switchGenerationRef.current) return;
        startMode(next);
        setCall('idle');
        setSwitching(false);
        // An unconfirmed end of the call does not hold the switch back; the learner is told once
        // the new mode has begun.
        if (!confirmed) setError(next === 'guided' ? conversationMessages.guidedVideoGone : conversationMessages.tutorVideoGone);
      });
    },
    [capabilities, setSwitching, abortTutor, stopVoice, saveSessionOnce, cleanupCall, startMode, setCall, setError],
  );

  const stopSpeaking = useCallback(() => {
    if (modeRef.current !== 'cloud') stopVoice();
    else interruptPartner();
  }, [stopVoice, interruptPartner]);

  const practiceAgain = useCallback(() => {
    if (modeRef.current === 'tutor') switchMode('tutor');
    else if (modeRef.current === 'cloud') void startLiveCall();
    else switchMode('guided');
  }, [switchMode, startLiveCall]);

  // Takes one reply along the path of the current mode. Empty text, a finished session, a switch
  // under way, a busy tutor or a reply still being folded leave the composer as it is.
  const sendReply = useCallback(() => {
    const text = composed.trim();
    if (text === '' || phaseRef.current !== 'active' || switchingRef.current || tutorBusyRef.current || foldingRef.current) return;
    // With the limit of 500, a session that already counts 500 turns ends on the next send, and
    // that text is not added.
    if (sessionRef.current.turns >= replyLimit) {
      endPractice();
      return;
    }
    touch();
    if (modeRef.current === 'cloud') {
      // The screen is told of a sent message only when the call accepted the text. Voice is not
      // stopped on this path.
      if (sendToCall(text)) dispatch({ type: 'callMessageSent' });
      return;
    }
    stopVoice();
    if (modeRef.current === 'tutor') {
      // The turn must be in the session before the tutor is asked; a refused turn makes no
      // request.
      if (!appendTurn({ role: 'user', text })) return;
      dispatch({ type: 'replySent' });
      void requestTutorReply();
      return;
    }
    // The guided step gets both the text as typed and its simplified form. A null result leaves
    // the composer alone and nothing is spoken.
    const answer = (simplified: string) => {
      const result = answerGuided(text, simplified);
      if (result === null) return;
      dispatch({ type: 'replySent' });
      speakPartner(result.reply.hanzi);
    };
    if (!holdsTraditional(text)) {
      answer(text);
      return;
    }
    // Traditional characters are folded before the reply is judged; the converter loads on first need.
    foldingRef.current = true;
    // The conversion may finish after the mode, mission or phase has changed, so the generation is
    // remembered. The folding flag is lowered before that check, so a dropped answer still lets
    // the next reply through.
    const generation = switchGenerationRef.current;
    void toSimplified(text).then((simplified) => {
      foldingRef.current = false;
      if (!closing.current && generation === switchGenerationRef.current && phaseRef.current === 'active') answer(simplified);
    });
  }, [composed, tutorBusyRef, sessionRef, endPractice, touch, sendToCall, stopVoice, appendTurn, requestTutorReply, answerGuided, speakPartner]);

  // Saves and stops everything, then raises `closing` before the call's answer can arrive. The
  // view closes without waiting for that answer, so a failed cleanup is reported through the
  // owner's `notify` rather than on this screen.
  const closeConversation = useCallback(() => {
    if (closing.current) return;
    switchGenerationRef.current += 1;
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
    // Aborting on unmount rejects the request; that cancellation is not counted as a failed
    // service. Until an answer with `tutorConfigured` true arrives, `switchMode` refuses the
    // tutor.
    const controller = new AbortController();
    fetchCapabilities(controller.signal).then(
      (answer) => {
        if (!closing.current) dispatch({ type: 'capabilities', answer });
      },
      (failure: unknown) => {
        if (!isCancellation(failure) && !closing.current) dispatch({ type: 'capabilitiesFailed' });
      },
    );
    return () => controller.abort();
  }, []);

  // Leaving the page ends the practice and saves it.
  useEffect(() => {
    const onPageHide = () => {
      if (phaseRef.current === 'active' && !closing.current) endPractice();
    };
    window.addEventListener('pagehide', onPageHide);
    return () => window.removeEventListener('pagehide', onPageHide);
  }, [endPractice]);

  // Another mission: the session of the previous one is saved and guided practice starts afresh.
  useEffect(() => {
    // Comparing with the session's own mission keeps a mere change of callbacks from restarting
    // practice. The save comes before `startMode`, which replaces the session. Unlike
    // `switchMode`, this does not wait for the call's cleanup.
    if (sessionRef.current.scenarioId === scenario.id) return;
    saveSessionOnce();
    abortTutor();
    stopVoice();
    void cleanupCall();
    switchGenerationRef.current += 1;
    setSwitching(false);
    setCall('idle');
    startMode('guided');
  }, [scenario.id, sessionRef, saveSessionOnce, abortTutor, stopVoice, cleanupCall, setSwitching, startMode, setCall]);

  // However the view goes away, the session is saved once and voice and calls stop.
  useEffect(
    () => () => {
      // This cleanup also runs when one of the listed callbacks changes identity, which would save
      // and silence a session in mid-course; keep those callbacks stable.
      saveSessionOnce();
      abortTutor();
      stopVoice();
      void cleanupCall();
    },
    [saveSessionOnce, abortTutor, stopVoice, cleanupCall],
  );

  const { phase, replies, seconds, messages, stored } = running;
  const { stepIndex, completedSteps, stepsInChinese, judgeAhead } = guided;
  // The guided reply in the box is judged while the page is idle, so the press on Send finds its verdict made.
  useEffect(() => (mode === 'guided' && phase === 'active' ? judgeAhead(composed.trim()) : undefined), [mode, phase, composed, judgeAhead]);
  const { thinking, tutorError } = tutor;
  const { callState, micOn, setCallArea, toggleLiveMicrophone } = call;
  // Undefined outside active guided practice, and also when the index has passed the last step.
  const step = phase === 'active' && mode === 'guided' ? scenario.steps[stepIndex] : undefined;
  // The model keeps its identity until a listed value changes. A new field belongs in both the
  // object and the list; left out of the list, it could reach the view stale.
  return useMemo(
    () => ({
      mode,
      phase,
      callState,
      stepIndex,
      step,
      completedSteps,
      stepsInChinese,
      replies,
      seconds,
      stored,
      composed,
      hintOpen,
      showPinyin,
      showEnglish,
      autoVoice,
      partnerSpeaking,
      listening,
      notice,
      error,
      tutorError,
      thinking,
      capabilities,
      capabilitiesFailed,
      switching,
      messages,
      speechInput,
      setComposed,
      setHintOpen,
      setShowPinyin,
      setShowEnglish,
      setAutoVoice,
      touch,
      sendReply,
      toggleVoiceInput,
      stopVoice,
      speakPartner,
      switchMode,
      practiceAgain,
      endPractice,
      closeConversation,
      retryReply: requestTutorReply,
      micOn,
      startLiveCall,
      toggleLiveMicrophone,
      stopSpeaking,
      setCallArea,
    }),
    [
      mode,
      phase,
      callState,
      stepIndex,
      step,
      completedSteps,
      stepsInChinese,
      replies,
      seconds,
      stored,
      composed,
      hintOpen,
      showPinyin,
      showEnglish,
      autoVoice,
      partnerSpeaking,
      listening,
      notice,
      error,
      tutorError,
      thinking,
      capabilities,
      capabilitiesFailed,
      switching,
      messages,
      speechInput,
      setComposed,
      setHintOpen,
      setShowPinyin,
      setShowEnglish,
      setAutoVoice,
      touch,
      sendReply,
      toggleVoiceInput,
      stopVoice,
      speakPartner,
      switchMode,
      practiceAgain,
      endPractice,
      closeConversation,
      requestTutorReply,
      micOn,
      startLiveCall,
      toggleLiveMicrophone,
      stopSpeaking,
      setCallArea,
    ],
  );
}

/**
 * Inferred from the hook, so a field added to the returned object appears here by itself.
 */
export type ConversationModel = ReturnType<typeof useConversation>;
