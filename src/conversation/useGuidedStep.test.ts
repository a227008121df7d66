/*
 * Exercises the guided step against the first mission's real content and judge, with only the
 * refs, the props and the timers replaced. Each test sends replies through answerGuided inside
 * act, then reads the result in three places: the hook's state, the messages of the running
 * session, and the learner record that the test props build up from the onChange updates. The last
 * two tests use fake timers, because judging ahead and the rehearsals run only when the page is
 * idle.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defaultLearnerState } from '../record/defaults.ts';
import { firstMission, testProps, testRefs } from '../test/conversationRefs.ts';
import * as guidedJudge from '../judge/guidedJudge.ts';
import type { GuidedReplyResult } from '../judge/guidedJudge.ts';
import { conversationMessages } from './conversationTexts.ts';
import { useGuidedStep } from './useGuidedStep.ts';
import { useRunningSession } from './useRunningSession.ts';

/**
 * Renders both hooks in one component, since the guided step writes its turns and checkpoints
 * through the running session. Tests must read hook.result.current afresh after each act, because
 * it is replaced on every render.
 */
function setup() {
  const props = testProps();
  const refs = testRefs(props);
  const hook = renderHook(() => {
    const running = useRunningSession(firstMission, refs, () => true, vi.fn());
    return { running, guided: useGuidedStep(refs, running, firstMission) };
  });
  return { props, refs, hook };
}

/**
 * The model answer of each step, in step order, so hints[n] is the reply that step n accepts.
 */
const hints = firstMission.steps.map((s) => s.hint.hanzi);

describe('the guided step', () => {
  it('moves on after an accepted reply, marks the goal and records the Chinese reply as an attempt', () => {
    const { props, hook } = setup();
    const first = firstMission.steps[0];
    act(() => {
      hook.result.current.guided.answerGuided(hints[0] ?? '');
    });
    expect(hook.result.current.guided.stepIndex).toBe(1);
    expect(hook.result.current.guided.completedSteps).toEqual([first?.id]);
    // The item id ends in the index of the step the reply was judged at, 0 here, although
    // stepIndex has already moved to 1.
    expect(props.changes.state.learning.attempts).toEqual([expect.objectContaining({ itemId: `${firstMission.id}:0`, correct: true, response: hints[0] })]);
    expect(hook.result.current.running.messages.slice(-2).map((m) => m.role)).toEqual(['user', 'assistant']);
  });

  it('stays on the step for a reply that does not answer it', () => {
    const { props, hook } = setup();
    act(() => {
      hook.result.current.guided.answerGuided('hello');
    });
    expect(hook.result.current.guided.stepIndex).toBe(0);
    expect(hook.result.current.guided.completedSteps).toEqual([]);
    // An attempt is recorded only for an accepted reply that holds Chinese characters, so a
    // refused one leaves no trace here.
    expect(props.changes.state.learning.attempts).toEqual([]);
  });

  it('says why traditional characters that could not be converted were not read, and only then', () => {
    const { hook } = setup();
    let refused: GuidedReplyResult | null = null;
    let read: GuidedReplyResult | null = null;
    act(() => {
      hook.result.current.guided.answerGuided(hints[0] ?? '');
    });
    // The first reply has moved the hook to step 1. The refusal leaves it there, so both of the
    // following calls are judged at the same step and differ only in the folded text passed as
    // second argument.
    act(() => {
      refused = hook.result.current.guided.answerGuided('熱的，謝謝。');
    });
    act(() => {
      read = hook.result.current.guided.answerGuided('熱的，謝謝。', '热的，谢谢。');
    });
    // The extra sentence is appended only if the verdict is a refusal and the judged text still
    // holds traditional characters. The second call judges the folded text, so neither condition
    // is met.
    expect(refused).toMatchObject({ accepted: false, feedback: expect.stringContaining(conversationMessages.unreadTraditional) });
    expect(read).toMatchObject({ accepted: true, feedback: expect.not.stringContaining(conversationMessages.unreadTraditional) });
  });

  it('ends the practice and hands the session over once the last step is accepted', () => {
    const { props, refs, hook } = setup();
    for (const hint of hints) {
      act(() => {
        hook.result.current.guided.answerGuided(hint);
      });
    }
    expect(refs.phaseRef.current).toBe('summary');
    expect(props.changes.state.sessions).toHaveLength(1);
    expect(props.changes.state.sessions[0]?.completedSteps).toEqual(firstMission.steps.map((s) => s.id));
    // Starts as a string so that the null below can only come from answerGuided, which gives null
    // when appendTurn takes no more turns.
    let after: unknown = 'unchanged';
    act(() => {
      after = hook.result.current.guided.answerGuided(hints[0] ?? '');
    });
    expect(after).toBeNull();
  });

  it('counts the goals met in Chinese apart from those met in English, and forgets them on a new start', () => {
    const { hook } = setup();
    const english = firstMission.steps[1]?.hint.english ?? '';
    act(() => {
      hook.result.current.guided.answerGuided(hints[0] ?? '');
    });
    act(() => {
      hook.result.current.guided.answerGuided(english);
    });
    // Both replies complete their step, but only the first holds Chinese, so the two lists differ
    // by one.
    expect(hook.result.current.guided.completedSteps).toHaveLength(2);
    expect(hook.result.current.guided.stepsInChinese).toEqual([firstMission.steps[0]?.id]);
    act(() => {
      hook.result.current.guided.resetSteps();
    });
    expect(hook.result.current.guided.stepsInChinese).toEqual([]);
  });

  it('hands over corrections and attempts as updates that give the same record each time they run', () => {
    const { props, hook } = setup();
    const reordered = '我咖啡想喝！';
    // Two replies in one act work because answerGuided reads the step from a ref, which changes at
    // once, and not from the state of the last render.
    act(() => {
      hook.result.current.guided.answerGuided(reordered);
      hook.result.current.guided.answerGuided(hints[0] ?? '');
    });
    const updates = props.onChange.mock.calls.map(([update]) => update);
    // The sum leaves open whether the reordered reply is kept as a mistake, as an attempt or as
    // both.
    expect(props.changes.state.learning.mistakes.length + props.changes.state.learning.attempts.length).toBeGreaterThanOrEqual(2);
    // A save may apply them again to another tab's record: time and ids are fixed when the reply is judged.
    const start = defaultLearnerState();
    const once = updates.reduce((s, update) => update(s), start);
    // Both runs begin from the same start record. An id or time drawn inside an update would
    // differ between them and break the equality.
    const twice = updates.reduce((s, update) => update(s), start);
    expect(twice).toEqual(once);
  });

  it('takes the verdict reached while the page was idle only for the very reply it judged, at the step it judged it at', () => {
    vi.useFakeTimers();
    try {
      const judged = vi.spyOn(guidedJudge, 'evaluateGuidedReply');
      const { hook } = setup();
      // Lets the rehearsals finish first. With the 200 ms timer fallback, three replies one after
      // another are done after 600 ms, well within the 5000.
      act(() => void vi.advanceTimersByTime(5000));
      const first = hints[0] ?? '';
      const fresh = guidedJudge.evaluateGuidedReply(firstMission, 0, first);
      act(() => {
        hook.result.current.guided.judgeAhead(first);
        vi.advanceTimersByTime(5000);
      });
      // Drops the calls made by the rehearsals, by the direct call for fresh and by judgeAhead, so
      // that what is counted next comes from answerGuided alone.
      judged.mockClear();
      let sent: GuidedReplyResult | null = null;
      act(() => {
        sent = hook.result.current.guided.answerGuided(first);
      });
      expect(judged).not.toHaveBeenCalled();
      expect(sent).toEqual(fresh);
      expect(hook.result.current.guided.stepIndex).toBe(fresh.nextStep);

      // Judged ahead, then changed in the box before it was sent: the reply sent is judged, at the step now current.
      const second = firstMission.steps[1]?.hint.hanzi ?? '';
      act(() => {
        hook.result.current.guided.judgeAhead('hello');
        vi.advanceTimersByTime(5000);
      });
      judged.mockClear();
      act(() => {
        sent = hook.result.current.guided.answerGuided(second);
      });
      // The verdict held is for 'hello', whose text does not match, so the judge runs exactly
      // once, with step 1 and the reply really sent.
      expect(judged.mock.calls).toEqual([[firstMission, 1, second]]);
      expect(sent).toMatchObject({ accepted: true });
      judged.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads a few replies ahead while the page is idle, recording nothing and leaving the step where it is', () => {
    vi.useFakeTimers();
    try {
      const judged = vi.spyOn(guidedJudge, 'evaluateGuidedReply');
      const { props, hook } = setup();
      act(() => void vi.advanceTimersByTime(5000));
      // Needed beside the next check, because every() on an empty list is true and would pass even
      // if no rehearsal had run.
      expect(judged.mock.calls.length).toBeGreaterThan(0);
      expect(judged.mock.calls.every(([mission, step]) => mission === firstMission && step === 0)).toBe(true);
      expect(props.onChange).not.toHaveBeenCalled();
      expect(hook.result.current.running.sessionRef.current.turns).toBe(0);
      expect(hook.result.current.guided.stepIndex).toBe(0);
      judged.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });
});
