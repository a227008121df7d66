/**
 * The guided step of a conversation: each reply is judged on the device against
 * the current step, a word-order correction becomes a mistake and an accepted
 * Chinese reply an attempt, and the partner answers with the step's line. The
 * last accepted step ends the practice and saves it.
 */
import { useCallback, useRef, useState } from 'react';
import { evaluateGuidedReply, type GuidedReplyResult } from './guidedJudge.ts';
import type { ConversationRefs } from './conversationShared.ts';
import { hasHan, missionPhraseOf, newSessionId } from './session.ts';
import type { RunningSessionModel } from './useRunningSession.ts';

export function useGuidedStep(refs: ConversationRefs, running: RunningSessionModel) {
  const { latestRef } = refs;
  const { sessionRef, appendTurn, saveCheckpoint, finishClock, setPhase, saveSessionOnce } = running;
  const stepRef = useRef(0);
  const [stepIndex, setStepIndex] = useState(0);
  const [completedSteps, setCompletedSteps] = useState<readonly string[]>([]);

  const resetSteps = useCallback(() => {
    stepRef.current = 0;
    setStepIndex(0);
    setCompletedSteps([]);
  }, []);

  /** Judges and records one reply; null when the session took no more replies. */
  const answerGuided = useCallback(
    (text: string): GuidedReplyResult | null => {
      const { scenario: mission, onLearningMistake, onLearningAttempt } = latestRef.current;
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
      if (!appendTurn({ role: 'user', text, ...(phrase === undefined ? {} : { phrase }) })) return null;
      const current = sessionRef.current;
      if (result.accepted) {
        const step = mission.steps[index];
        if (step !== undefined && !current.completedSteps.includes(step.id)) current.completedSteps = [...current.completedSteps, step.id];
        saveCheckpoint();
        setCompletedSteps(current.completedSteps);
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

  return { stepIndex, completedSteps, resetSteps, answerGuided };
}
