/*
 * Exercises the running-session hook on its own, with a fake draft writer and test refs in place
 * of a screen. Turns go in through the hook's methods inside act, and the checks read what comes
 * out: the drafts written, the notices given, the record changes handed on and the state a view
 * would render. The fakes are built afresh by each setup call, so no session, draft or notice
 * carries over between tests. Several tests depend on the order of the draft writes, because the
 * answers of the fake writer are used up one per write.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PracticeSession } from '../record/schema.ts';
import { conversationMessages } from './conversationTexts.ts';
import { firstMission, testProps, testRefs } from '../test/conversationRefs.ts';
import { replyLimit } from './session.ts';
import { useRunningSession } from './useRunningSession.ts';

/**
 * Renders the hook with a draft writer scripted by writes: the first entry answers the first
 * write, and so on. The array is emptied as it is used, so a caller passes one it can give away.
 */
function setup(writes: boolean[] = []) {
  const props = testProps();
  const refs = testRefs(props);
  const drafts: PracticeSession[] = [];
  const writeDraft = vi.fn((session: PracticeSession) => {
    drafts.push(session);
    // Once the script runs out, every further write succeeds, so setup() without arguments means a
    // draft store that works throughout. The session is pushed before the answer is given, so
    // drafts also holds the ones reported as refused.
    return writes.shift() ?? true;
  });
  const onReplyLimit = vi.fn();
  const hook = renderHook(() => useRunningSession(firstMission, refs, writeDraft, onReplyLimit));
  return { props, refs, drafts, onReplyLimit, hook };
}

describe('the running session', () => {
  it('writes a draft holding every turn after each change and counts only the learner’s replies', () => {
    const { drafts, hook } = setup();
    // Both turns go in within one act, before a render in between. This works because the
    // transcript and the turn count live in a ref, and the message list is set through an updater
    // function.
    act(() => {
      hook.result.current.appendTurn({ role: 'user', text: '你好' });
      hook.result.current.appendTurn({ role: 'assistant', text: '您好！' });
    });
    expect(drafts.at(-1)?.transcript.map((t) => t.text)).toEqual([firstMission.opening.hanzi, '你好', '您好！']);
    // Three lines are in the transcript but only one is the learner's: neither the opening line
    // nor the assistant's turn raises the count.
    expect(drafts.at(-1)?.turns).toBe(1);
    expect(hook.result.current.replies).toBe(1);
    expect(hook.result.current.messages.map((m) => m.text)).toEqual([firstMission.opening.hanzi, '你好', '您好！']);
  });

  it('says once that a draft could not be written, and again only after a write has worked', () => {
    const { props, hook } = setup([false, false, true, false]);
    // Four turns make four writes. The first false gives a notice, the second is silent because
    // the warning is already set, true clears the warning, and the last false gives a notice
    // again: two in all.
    act(() => {
      for (const text of ['一', '二', '三', '四']) hook.result.current.appendTurn({ role: 'user', text });
    });
    expect(props.notify.mock.calls.filter(([m]) => m === conversationMessages.draftFailed)).toHaveLength(2);
  });

  it('hands a session with replies to the shell exactly once, and none without replies', () => {
    const { props, hook } = setup();
    // With no replies the hand-over returns before it touches the record, and it does not mark the
    // session as saved, so the same session can still take the turn below.
    act(() => hook.result.current.saveSessionOnce());
    expect(props.onChange).not.toHaveBeenCalled();
    act(() => {
      hook.result.current.appendTurn({ role: 'user', text: '你好' });
      // The saved flag is set synchronously, so the second call in the same act already finds it
      // and does nothing; it does not wait for the first hand-over to be answered.
      hook.result.current.saveSessionOnce();
      hook.result.current.saveSessionOnce();
    });
    expect(props.onChange).toHaveBeenCalledTimes(1);
    expect(props.changes.state.sessions[0]?.transcript.at(-1)?.text).toBe('你好');
    let appended = true;
    act(() => {
      appended = hook.result.current.appendTurn({ role: 'user', text: '再见' });
    });
    // A saved session takes no more turns, so nothing can be said that the record handed over
    // would lack.
    expect(appended).toBe(false);
  });

  it.each([
    ['stored', 'saved', [true, true], { outcome: 'saved', drafted: true }],
    ['held in memory, its draft written', 'held', [true, true], { outcome: 'held', drafted: true }],
    ['held in memory, its draft refused too', 'held', [true, false], { outcome: 'held', drafted: false }],
  ] as const)('keeps what became of a finished session %s, for the summary to say', async (_label, stored, writes, expected) => {
    // The first answer goes to the draft written by appendTurn, the second to the one written
    // while the session is handed over. With [true, false] the reply is drafted but the final
    // draft is refused, hence drafted: false. The copy is needed because the table rows are
    // readonly and setup shifts its array.
    const { props, drafts, hook } = setup([...writes]);
    props.changes.stored = stored;
    act(() => {
      hook.result.current.appendTurn({ role: 'user', text: '你好' });
      hook.result.current.saveSessionOnce();
    });
    // Directly after the synchronous act the draft result is known but the shell's promise has not
    // been handled yet, so outcome is still null.
    expect(hook.result.current.stored).toEqual({ outcome: null, drafted: expected.drafted });
    await act(async () => {
      await Promise.resolve();
    });
    expect(hook.result.current.stored).toEqual(expected);
    expect(drafts.at(-1)?.transcript.at(-1)?.text).toBe('你好');
    expect(props.notify).not.toHaveBeenCalledWith(conversationMessages.sessionNotSaved);
  });

  it('refuses a reply past the limit, says so and ends the practice', () => {
    const { props, onReplyLimit, hook } = setup();
    act(() => {
      // With i running from 0 to replyLimit - 1, exactly replyLimit replies are accepted. The
      // limit is tested before a turn is added, so the next reply is the first one refused.
      for (let i = 0; i < replyLimit; i++) hook.result.current.appendTurn({ role: 'user', text: `第${i}` });
    });
    let appended = true;
    act(() => {
      appended = hook.result.current.appendTurn({ role: 'user', text: '还有' });
    });
    expect(appended).toBe(false);
    expect(props.notify).toHaveBeenCalledWith(conversationMessages.replyLimit);
    expect(onReplyLimit).toHaveBeenCalledTimes(1);
    expect(hook.result.current.replies).toBe(replyLimit);
  });

  it('starts a video session empty and a guided one with the partner’s opening line', () => {
    const { hook, refs } = setup();
    act(() => hook.result.current.restartSession('cloud'));
    expect(hook.result.current.messages).toEqual([]);
    expect(hook.result.current.sessionRef.current.transcript).toEqual([]);
    // setPhase changes the ref as well as the state, so code holding the refs sees the new phase
    // without waiting for a render. The restart below has to bring it back from summary to active.
    act(() => hook.result.current.setPhase('summary'));
    expect(refs.phaseRef.current).toBe('summary');
    act(() => hook.result.current.restartSession('guided'));
    expect(hook.result.current.phase).toBe('active');
    expect(hook.result.current.messages.map((m) => m.text)).toEqual([firstMission.opening.hanzi]);
  });
});
