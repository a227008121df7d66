/**
 * The guided step of a conversation: each reply is judged on the device against
 * the current step, a word-order correction becomes a mistake and an accepted
 * Chinese reply an attempt, and the partner answers with the step's line. The
 * last accepted step ends the practice and saves it.
 */
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { randomId } from '../engine/ids.ts';
import { recordAttempt, recordMistake, type CorrectionInput } from '../engine/learning.ts';
import type { Scenario } from '../content/missionTypes.ts';
import type { Attempt } from '../record/schema.ts';
import { holdsTraditional } from '../record/simplified.ts';
import { evaluateGuidedReply, holdsChinese, type GuidedReplyResult } from '../judge/guidedJudge.ts';
import type { ConversationRefs } from './conversationShared.ts';
import { conversationMessages } from './conversationTexts.ts';
import { hasHan, missionPhraseOf } from './session.ts';
import type { RunningSessionModel } from './useRunningSession.ts';

/**
 * Replies of the kinds learners send (the model answer in characters and in pinyin,
 * a request for help), judged once while the page is idle after a conversation
 * opens, one per idle moment and with their verdicts thrown away: the judge's first
 * reading of a reply sets up its patterns and the traditional-character index, work
 * the learner's first reply would otherwise wait for before anything is drawn.
 */
const rehearsals = (hint: { readonly hanzi: string; readonly pinyin: string }) =>
  [hint.hanzi, hint.pinyin, 'Sorry, what does that mean?'].filter((text) => text !== '');

function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
}

export function useGuidedStep(refs: ConversationRefs, running: RunningSessionModel, mission: Scenario) {
  const { latestRef } = refs;

  useEffect(() => {
    const step = mission.steps[0];
    if (step === undefined) return;
    const replies = rehearsals(step.hint);
    let stop = () => undefined as void;
    const next = () => {
      const reply = replies.shift();
      if (reply === undefined) return;
      holdsTraditional(reply);
      evaluateGuidedReply(mission, 0, reply);
      stop = whenIdle(next);
    };
    stop = whenIdle(next);
    return () => stop();
  }, [mission]);
  const { sessionRef, appendTurn, saveCheckpoint, finishClock, setPhase, saveSessionOnce } = running;
  const stepRef = useRef(0);
  const [stepIndex, setStepIndex] = useState(0);
  const [completedSteps, setCompletedSteps] = useState<readonly string[]>([]);
  /** The steps met with a reply that held Chinese (characters or pinyin), for the summary. */
  const [stepsInChinese, setStepsInChinese] = useState<readonly string[]>([]);

  /** The verdict on the reply in the box, reached while the page was idle, with the step it was judged at. */
  const ahead = useRef<{ readonly mission: Scenario; readonly index: number; readonly text: string; readonly result: GuidedReplyResult } | null>(null);

  /**
   * Judges the reply as it stands in the box once the page is idle, so the press that
   * sends it finds its verdict made: the same judge on the same reply at the same step,
   * only earlier. Answers the cancel for when the box changes first.
   */
  const judgeAhead = useCallback(
    (text: string): (() => void) => {
      if (text === '') return () => undefined;
      return whenIdle(() => {
        if (holdsTraditional(text)) return;
        const { scenario: mission } = latestRef.current;
        const index = stepRef.current;
        ahead.current = { mission, index, text, result: evaluateGuidedReply(mission, index, text) };
      });
    },
    [latestRef],
  );

  const resetSteps = useCallback(() => {
    stepRef.current = 0;
    setStepIndex(0);
    setCompletedSteps([]);
    setStepsInChinese([]);
  }, []);

  /**
   * Judges and records one reply; null when the session took no more replies.
   * `simplified` is the reply with traditional characters folded, which is what
   * is judged; the reply is recorded as the learner wrote it.
   */
  const answerGuided = useCallback(
    (text: string, simplified = text): GuidedReplyResult | null => {
      const { scenario: mission, onChange } = latestRef.current;
      const index = stepRef.current;
      const known = ahead.current;
      ahead.current = null;
      const judged =
        known !== null && known.mission === mission && known.index === index && known.text === simplified
          ? known.result
          : evaluateGuidedReply(mission, index, simplified);
      // Traditional characters are still there only when the converter could not load.
      const result =
        !judged.accepted && holdsTraditional(simplified) ? { ...judged, feedback: `${judged.feedback} ${conversationMessages.unreadTraditional}` } : judged;
      // The time and ids are fixed here, so the update gives the same record however often it runs.
      const at = Date.now();
      // The record takes the mistake and the attempt at once; the screens that show the record (the one behind
      // this dialog among them) are drawn again after the reply and Lin's answer have been painted.
      const record = (update: Parameters<typeof onChange>[0]) => startTransition(() => void onChange(update));
      if (result.correction !== undefined) {
        const correction: CorrectionInput = {
          original: text,
          corrected: result.correction.correction,
          explanation: result.correction.explanation,
          skill: 'grammar',
          source: 'Guided word-order check',
          scenarioId: mission.id,
        };
        const mistakeId = randomId();
        record((s) => recordMistake(s, correction, at, () => mistakeId));
      }
      if (result.accepted && hasHan(text)) {
        const attempt: Attempt = {
          id: randomId(),
          itemId: `${mission.id}:${index}`,
          skill: 'vocabulary',
          correct: true,
          at,
          source: 'Guided phrase check',
          response: text,
        };
        record((s) => recordAttempt(s, attempt));
      }
      const phrase = missionPhraseOf(mission, text);
      if (!appendTurn({ role: 'user', text, ...(phrase === undefined ? {} : { phrase }) })) return null;
      const current = sessionRef.current;
      if (result.accepted) {
        const step = mission.steps[index];
        if (step !== undefined && !current.completedSteps.includes(step.id)) current.completedSteps = [...current.completedSteps, step.id];
        saveCheckpoint();
        setCompletedSteps(current.completedSteps);
        if (step !== undefined && holdsChinese(text)) setStepsInChinese((ids) => (ids.includes(step.id) ? ids : [...ids, step.id]));
      }
      stepRef.current = result.nextStep;
      setStepIndex(result.nextStep);
      appendTurn({ role: 'assistant', text: result.reply.hanzi, phrase: result.reply, feedback: result.feedback });
      if (result.completed) {
        finishClock();
        setPhase('summary');
        saveSessionOnce();
      }
      return result;
    },
    [latestRef, sessionRef, appendTurn, saveCheckpoint, finishClock, setPhase, saveSessionOnce],
  );

  return { stepIndex, completedSteps, stepsInChinese, resetSteps, answerGuided, judgeAhead };
}
