/**
 * The tutor exchange of a conversation: after each learner reply the companion
 * service is asked for Lin's next line and for corrections of the reply. At most
 * one request runs; its answer counts only while the session, mode and phase it
 * was asked for still stand. A failure leaves the reply saved, with a retry.
 */
import { useCallback, useRef, useState } from 'react';
import { serviceFetch, serviceMessage, withTimeout } from '../platform/serviceFetch.ts';
import type { Phrase } from '../content/missionTypes.ts';
import type { ConversationRefs } from './conversationShared.ts';
import { conversationMessages } from './conversationTexts.ts';
import { randomId } from '../engine/ids.ts';
import { recordMistake, type CorrectionInput } from '../engine/learning.ts';
import { buildTutorRequest, correctionFeedback, isTutorAnswer, learnerContext, validateCorrections } from '../contracts/tutor.ts';
import type { RunningSessionModel } from './useRunningSession.ts';

export const tutorTimeoutMs = 65_000;

/** A failure of the tutor request with the sentence to show. */
class TutorFailure extends Error {}

export function useTutorExchange(refs: ConversationRefs, running: RunningSessionModel, speakPartner: (text: string) => void) {
  const { latestRef, closingRef, phaseRef, modeRef, switchingRef } = refs;
  const { sessionRef, appendTurn } = running;
  const generation = useRef(0);
  const cancel = useRef<AbortController | null>(null);
  /** True while a request runs; read by other parts in the same event. */
  const busyRef = useRef(false);
  const [thinking, setThinking] = useState(false);
  const [tutorError, setTutorError] = useState('');

  const abortTutor = useCallback(() => {
    generation.current += 1;
    cancel.current?.abort();
    cancel.current = null;
    busyRef.current = false;
    setThinking(false);
  }, []);

  /** Asks the companion service for Lin's next line; its answer counts only while everything it was asked for still stands. */
  const requestTutorReply = useCallback(async () => {
    if (modeRef.current !== 'tutor' || phaseRef.current !== 'active' || switchingRef.current || busyRef.current) return;
    const current = sessionRef.current;
    if (current.transcript.at(-1)?.role !== 'user') return;
    const mine = (generation.current += 1);
    const controller = new AbortController();
    cancel.current = controller;
    busyRef.current = true;
    setThinking(true);
    setTutorError('');
    const limit = withTimeout(tutorTimeoutMs, controller.signal);
    const { scenario: mission, state: record } = latestRef.current;
    const stillCurrent = () =>
      !closingRef.current && mine === generation.current && !controller.signal.aborted && sessionRef.current === current && phaseRef.current === 'active';
    try {
      const body = buildTutorRequest(mission.id, record.profile, current.transcript, learnerContext(record));
      const response = await serviceFetch('/api/tutor', { method: 'POST', body, signal: limit.signal });
      if (response.body === undefined) throw new Error('The answer was not JSON.');
      if (!response.ok) throw new TutorFailure(serviceMessage(response.body, 240) ?? conversationMessages.tutorNoReply);
      const answer = response.body;
      if (!isTutorAnswer(answer)) throw new TutorFailure(conversationMessages.tutorIncomplete);
      if (!stillCurrent()) return;
      const phrase: Phrase = {
        id: `tutor-${randomId()}`,
        hanzi: answer.text.trim(),
        english: answer.translation ?? '',
        pinyin: answer.pinyin ?? '',
        category: mission.category,
      };
      const corrections = validateCorrections(answer.corrections, current.transcript.at(-1)?.text ?? '');
      const at = Date.now();
      for (const correction of corrections) {
        const input: CorrectionInput = {
          original: correction.original,
          corrected: correction.correction,
          explanation: correction.explanation,
          skill: correction.kind === 'vocabulary' ? 'vocabulary' : 'grammar',
          source: correction.source === 'pattern' ? 'Local word-order check' : 'AI conversation suggestion',
          scenarioId: mission.id,
        };
        const mistakeId = randomId();
        void latestRef.current.onChange((s) => recordMistake(s, input, at, () => mistakeId));
      }
      const feedback = correctionFeedback(corrections);
      appendTurn({ role: 'assistant', text: phrase.hanzi, phrase, corrections, ...(feedback === '' ? {} : { feedback }) });
      speakPartner(phrase.hanzi);
    } catch (failure) {
      const learnerAborted = controller.signal.aborted && !limit.timedOut();
      if (closingRef.current || mine !== generation.current || learnerAborted) return;
      setTutorError(
        failure instanceof TutorFailure ? failure.message : limit.timedOut() ? conversationMessages.tutorTooSlow : conversationMessages.tutorOffline,
      );
    } finally {
      limit.clear();
      if (mine === generation.current) {
        cancel.current = null;
        busyRef.current = false;
        setThinking(false);
      }
    }
  }, [latestRef, closingRef, phaseRef, modeRef, switchingRef, sessionRef, appendTurn, speakPartner]);

  return { thinking, tutorError, setTutorError, tutorBusyRef: busyRef, abortTutor, requestTutorReply };
}
