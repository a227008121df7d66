import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session, T0, typicalRecord } from '../test/records.ts';
import { createMemoryStore, type MemoryStore } from '../record/memoryStore.ts';
import type { LearnerState } from '../record/schema.ts';
import { mergePracticeSession } from '../record/sessions.ts';
import { createLearnerStorage, stateKey } from '../record/storage.ts';
import { useLearnerRecord } from './useLearnerRecord.ts';

const pinyinOff = (s: LearnerState): LearnerState => ({ ...s, settings: { ...s.settings, pinyin: false } });
const named = (name: string) => (s: LearnerState): LearnerState => ({ ...s, profile: { ...s.profile, name } });
const finishChat = (s: LearnerState) => mergePracticeSession(s, session({ id: 'chat-1', mode: 'tutor' }));
const storedRecord = (store: MemoryStore) => JSON.parse(store.entries.get(stateKey) ?? 'null') as LearnerState;

/** One tab of the app over a shared store. */
function openTab(store: MemoryStore) {
  const storage = createLearnerStorage({ store, saveFile: async () => true, now: () => T0 });
  const notices = { failed: vi.fn(), resumed: vi.fn(), dropped: vi.fn() };
  return { ...renderHook(() => useLearnerRecord(storage, notices)), onSaveFailed: notices.failed, onSaveResumed: notices.resumed, onDropped: notices.dropped };
}

/** The answer of a change, once the save it waits for has run. */
async function answerOf(answer: Promise<unknown>): Promise<unknown> {
  let outcome: unknown = 'not answered';
  void answer.then((value) => (outcome = value));
  await act(async () => {
    await Promise.resolve();
  });
  return outcome;
}

/** What the browser does in every other tab after one tab writes. */
function storageEvent() {
  act(() => void window.dispatchEvent(new StorageEvent('storage', { key: stateKey })));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the shell’s record', () => {
  it('saves a burst of changes once, after they are shown, and at once when the page is hidden', () => {
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(typicalRecord()) } });
    const { result } = openTab(store);
    const set = vi.spyOn(store, 'set');
    act(() => {
      void result.current.onChange(pinyinOff);
      void result.current.onChange(named('Mei'));
    });
    expect(result.current.state).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });
    expect(set).not.toHaveBeenCalled();
    expect(document.documentElement).toHaveAttribute('data-unsaved');
    act(() => void vi.advanceTimersByTime(300));
    expect(set).toHaveBeenCalledTimes(1);
    expect(storedRecord(store)).toEqual(result.current.state);
    expect(document.documentElement).not.toHaveAttribute('data-unsaved');

    act(() => void result.current.onChange(named('Lin')));
    act(() => void window.dispatchEvent(new Event('pagehide')));
    expect(storedRecord(store).profile.name).toBe('Lin');
  });

  it('writes after the frame that shows a change; with no frame at all, within a second, not before a slow frame could come', () => {
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(typicalRecord()) } });
    const { result } = openTab(store);
    const set = vi.spyOn(store, 'set');
    act(() => void result.current.onChange(pinyinOff));
    expect(set).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(20)); // the frame that shows it
    expect(set).toHaveBeenCalledTimes(1);

    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    try {
      act(() => void result.current.onChange(named('Mei')));
      act(() => void vi.advanceTimersByTime(900));
      expect(set).toHaveBeenCalledTimes(1);
      act(() => void vi.advanceTimersByTime(100));
      expect(set).toHaveBeenCalledTimes(2);
      expect(storedRecord(store).profile.name).toBe('Mei');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps both tabs’ changes when they change the record in turn, and shows each the other’s', () => {
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(typicalRecord()) } });
    const first = openTab(store);
    const second = openTab(store);

    act(() => void first.result.current.onChange(finishChat));
    act(() => void vi.advanceTimersByTime(300));
    storageEvent();
    expect(second.result.current.state.sessions.map((s) => s.id)).toContain('chat-1');

    // The second tab changes a setting before it has heard of the first tab's save.
    act(() => void second.result.current.onChange(pinyinOff));
    act(() => void vi.advanceTimersByTime(300));
    const saved = storedRecord(store);
    expect(saved.sessions.map((s) => s.id)).toContain('chat-1');
    expect(saved.settings.pinyin).toBe(false);

    storageEvent();
    expect(first.result.current.state).toEqual(saved);
  });

  it('writes nothing over the stored record after a failed read, says so, and carries on once it reads again', () => {
    const record = typicalRecord();
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(record) } });
    store.failingReads = 2; // the read at start and the one at the first save
    const { result, onSaveFailed } = openTab(store);
    expect(result.current.saving).toBe('unreadable');
    act(() => void result.current.onChange(named('Someone')));
    act(() => void vi.advanceTimersByTime(300));
    expect(store.entries.get(stateKey)).toBe(JSON.stringify(record));
    expect(onSaveFailed).not.toHaveBeenCalled();

    act(() => void vi.advanceTimersByTime(3000));
    expect(result.current.saving).toBe('on');
    expect(storedRecord(store)).toEqual(named('Someone')(record));
    expect(result.current.state).toEqual(storedRecord(store));
  });

  it('answers each change: saved once stored, unchanged when the update refused', async () => {
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(typicalRecord()) } });
    const { result } = openTab(store);
    let saved: Promise<unknown> = Promise.resolve();
    let refused: Promise<unknown> = Promise.resolve();
    act(() => {
      saved = result.current.onChange(pinyinOff);
      refused = result.current.onChange((s) => s);
    });
    expect(await answerOf(refused)).toBe('unchanged');
    expect(await answerOf(saved)).toBe('not answered');
    act(() => void vi.advanceTimersByTime(300));
    expect(await answerOf(saved)).toBe('saved');
  });

  it('saves a change made while the page is hidden at once, since a hidden page draws no frame', () => {
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(typicalRecord()) } });
    const { result } = openTab(store);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      act(() => void result.current.onChange(named('Mei')));
      // No timer has run: only a save made during the change itself can have written it.
      expect(storedRecord(store).profile.name).toBe('Mei');
    } finally {
      visibility.mockRestore();
    }
  });

  it('keeps a change the full store refuses, says so once, tries again by itself and says when it is stored', async () => {
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(typicalRecord()) } });
    const { result, onSaveFailed, onSaveResumed } = openTab(store);
    store.readOnly = true;
    let answer: Promise<unknown> = Promise.resolve();
    act(() => void (answer = result.current.onChange(pinyinOff)));
    act(() => void vi.advanceTimersByTime(300));
    expect(await answerOf(answer)).toBe('held');
    expect(result.current.state.settings.pinyin).toBe(false);
    expect(result.current.stored?.settings.pinyin).toBe(true);
    expect(result.current.saving).toBe('failed');
    expect(onSaveFailed).toHaveBeenCalledTimes(1);

    act(() => void vi.advanceTimersByTime(6000)); // two retries, both refused
    expect(onSaveFailed).toHaveBeenCalledTimes(1);
    store.readOnly = false;
    act(() => void vi.advanceTimersByTime(3000)); // the next retry, with no change of the learner's
    expect(storedRecord(store).settings.pinyin).toBe(false);
    expect(result.current.saving).toBe('on');
    expect(result.current.stored).toBeNull();
    expect(onSaveResumed).toHaveBeenCalledTimes(1);
  });

  it('shows another tab’s save even when its own write on top of it fails, and later writes both', () => {
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(typicalRecord()) } });
    const first = openTab(store);
    const second = openTab(store);
    act(() => void first.result.current.onChange(finishChat));
    act(() => void vi.advanceTimersByTime(300));

    store.readOnly = true;
    act(() => void second.result.current.onChange(pinyinOff));
    act(() => void vi.advanceTimersByTime(300));
    expect(second.result.current.state.sessions.map((s) => s.id)).toContain('chat-1');
    expect(second.result.current.state.settings.pinyin).toBe(false);

    store.readOnly = false;
    act(() => void vi.advanceTimersByTime(3000));
    const saved = storedRecord(store);
    expect(saved.sessions.map((s) => s.id)).toContain('chat-1');
    expect(saved.settings.pinyin).toBe(false);
  });

  it('answers unchanged for a change another tab’s record refused, and never brings it back with a later save', async () => {
    const record = typicalRecord();
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(record) } });
    const { result } = openTab(store);
    act(() => void vi.advanceTimersByTime(300));
    /** Another tab's save, as it reaches the shared store. */
    const otherTabSaves = (saved: LearnerState) => store.entries.set(stateKey, JSON.stringify(saved));
    // Renames only a learner still called Sam: here the learner is Sam, in the other tab's record no longer.
    const renameSam = (s: LearnerState) => (s.profile.name === 'Sam' ? named('Lin')(s) : s);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = result.current.onChange(renameSam);
      void result.current.onChange(pinyinOff);
    });
    otherTabSaves(named('Mei')(record));
    store.readOnly = true;
    act(() => void vi.advanceTimersByTime(300));
    expect(await answerOf(answer)).toBe('unchanged');
    expect(result.current.state).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });

    // The other tab goes back to Sam; the refused change must not be applied now that it would fit.
    otherTabSaves(record);
    store.readOnly = false;
    act(() => void vi.advanceTimersByTime(3000));
    expect(storedRecord(store)).toMatchObject({ profile: { name: 'Sam' }, settings: { pinyin: false } });
  });

  it('tells the learner when a change already reported as held has to be left out after another tab’s save', async () => {
    const record = typicalRecord();
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(record) } });
    const { result, onDropped } = openTab(store);
    act(() => void vi.advanceTimersByTime(300));
    const renameSam = (s: LearnerState) => (s.profile.name === 'Sam' ? named('Lin')(s) : s);
    store.readOnly = true;
    let answer: Promise<unknown> = Promise.resolve();
    act(() => void (answer = result.current.onChange(renameSam)));
    act(() => void vi.advanceTimersByTime(300));
    expect(await answerOf(answer)).toBe('held');
    expect(onDropped).not.toHaveBeenCalled();

    store.entries.set(stateKey, JSON.stringify(named('Mei')(record)));
    store.readOnly = false;
    act(() => void vi.advanceTimersByTime(3000));
    expect(onDropped).toHaveBeenCalledTimes(1);
    expect(result.current.state.profile.name).toBe('Mei');
    expect(storedRecord(store).profile.name).toBe('Mei');
  });

  it('makes a change in place fail where it is made, in a development build', () => {
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(typicalRecord()) } });
    const { result } = openTab(store);
    const inPlace = (s: LearnerState) => {
      s.savedPhraseIds.push('kit-01');
      return s;
    };
    expect(() => act(() => void result.current.onChange(inPlace))).toThrow(TypeError);
    act(() => void result.current.onChange(pinyinOff));
    expect(() => act(() => void result.current.onChange(inPlace))).toThrow(TypeError);
  });
});
