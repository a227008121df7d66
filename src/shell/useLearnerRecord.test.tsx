/*
 * Runs the record hook over a real learner storage and a memory store, with fake timers deciding
 * when a frame or a delayed save happens. The tests change the record through `onChange` or
 * `commit`, advance time, then compare what the hook shows with what the store holds. Store
 * switches for failing reads and refused writes lead it through its failure states. Two hooks over
 * one store stand for two tabs, and since the browser's storage event does not come by itself
 * here, the tests send it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session, T0, typicalRecord } from '../test/records.ts';
import { createMemoryStore, type MemoryStore } from '../record/memoryStore.ts';
import type { LearnerState } from '../record/schema.ts';
import { mergePracticeSession } from '../record/sessions.ts';
import { createLearnerStorage, stateKey } from '../record/storage.ts';
import { SaveFailedError, useLearnerRecord } from './useLearnerRecord.ts';

/**
 * Updates are functions of the record rather than finished records, which lets the hook apply them
 * again to a record another tab has saved.
 */
const pinyinOff = (s: LearnerState): LearnerState => ({ ...s, settings: { ...s.settings, pinyin: false } });
const named = (name: string) => (s: LearnerState): LearnerState => ({ ...s, profile: { ...s.profile, name } });
const finishChat = (s: LearnerState) => mergePracticeSession(s, session({ id: 'chat-1', mode: 'tutor' }));
/**
 * Reads the raw entry rather than asking the hook, so a change that is only in memory cannot pass
 * for a saved one.
 */
const storedRecord = (store: MemoryStore) => JSON.parse(store.entries.get(stateKey) ?? 'null') as LearnerState;

/** One tab of the app over a shared store. */
function openTab(store: MemoryStore, onSaveFailed = vi.fn()) {
  const storage = createLearnerStorage({ store, saveFile: async () => true, now: () => T0 });
  return { ...renderHook(() => useLearnerRecord(storage, onSaveFailed)), onSaveFailed };
}

/** What the browser does in every other tab after one tab writes. */
function storageEvent() {
  // Both tabs listen on the same window, so this reaches the writing tab too; with nothing
  // pending, its flush has no update to add.
  act(() => void window.dispatchEvent(new StorageEvent('storage', { key: stateKey })));
}

// Must be in place before a tab is opened, because the hook sets timers as soon as it mounts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the shell’s record', () => {
  it('saves a burst of changes once, after they are shown, and at once when the page is hidden', () => {
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(typicalRecord()) } });
    const set = vi.spyOn(store, 'set');
    const { result } = openTab(store);
    act(() => {
      result.current.onChange(pinyinOff);
      result.current.onChange(named('Mei'));
    });
    expect(result.current.state).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });
    expect(set).not.toHaveBeenCalled();
    expect(document.documentElement).toHaveAttribute('data-unsaved');
    // Long enough for the frame and the zero delay timeout after it, and well short of the 1000 ms
    // fallback.
    act(() => void vi.advanceTimersByTime(300));
    expect(set).toHaveBeenCalledTimes(1);
    expect(storedRecord(store)).toEqual(result.current.state);
    expect(document.documentElement).not.toHaveAttribute('data-unsaved');

    act(() => void result.current.onChange(named('Lin')));
    // Leaving the page flushes directly, so the name is stored without advancing any timer.
    act(() => void window.dispatchEvent(new Event('pagehide')));
    expect(storedRecord(store).profile.name).toBe('Lin');
  });

  it('writes after the frame that shows a change; with no frame at all, within a second, not before a slow frame could come', () => {
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(typicalRecord()) } });
    const set = vi.spyOn(store, 'set');
    const { result } = openTab(store);
    act(() => void result.current.onChange(pinyinOff));
    expect(set).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(20)); // the frame that shows it
    expect(set).toHaveBeenCalledTimes(1);

    // A frame request that never calls back leaves the fallback timer as the sole way to a save:
    // nothing at 900 ms, a write at 1000 ms.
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

    act(() => first.result.current.commit(finishChat));
    act(() => void vi.advanceTimersByTime(300));
    storageEvent();
    expect(second.result.current.state.sessions.map((s) => s.id)).toContain('chat-1');

    // The second tab changes a setting before it has heard of the first tab's save.
    act(() => void second.result.current.onChange(pinyinOff));
    // The second tab's save must end up with both the chat and the setting, whichever record its
    // update was first applied to.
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
    // Two failures cover the mount and the first flush, so the next attempt, made by the 3000 ms
    // reread interval, succeeds.
    store.failingReads = 2; // the read at start and the one at the first save
    const { result, onSaveFailed } = openTab(store);
    expect(result.current.saving).toBe('unreadable');
    act(() => void result.current.onChange(named('Someone')));
    act(() => void vi.advanceTimersByTime(300));
    expect(store.entries.get(stateKey)).toBe(JSON.stringify(record));
    // An unreadable store is reported through `saving`; the callback is kept for a refused write
    // of pending changes.
    expect(onSaveFailed).not.toHaveBeenCalled();

    act(() => void vi.advanceTimersByTime(3000));
    expect(result.current.saving).toBe('on');
    // The name typed during the outage is applied to the record that was finally read, so the rest
    // of that record survives.
    expect(storedRecord(store)).toEqual(named('Someone')(record));
    expect(result.current.state).toEqual(storedRecord(store));
  });

  it('undoes a handler’s change and fails while the store is full, and saves it once there is room', () => {
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(typicalRecord()) } });
    const { result, onSaveFailed } = openTab(store);
    // Set after the tab has opened, so the first read works and just the writes are refused.
    store.readOnly = true;
    act(() => void result.current.onChange(pinyinOff));
    act(() => void vi.advanceTimersByTime(300));
    expect(onSaveFailed).toHaveBeenCalledTimes(1);
    expect(result.current.saving).toBe('failed');
    expect(() => act(() => result.current.commit(named('Mei')))).toThrow(SaveFailedError);
    // `commit` takes back its own update alone. The earlier pinyin change stays pending in memory,
    // which is why it turns up in the final save.
    expect(result.current.state.profile.name).toBe('Sam');

    store.readOnly = false;
    // Saving still counts as failing at this point, so `commit` flushes at once and the store can
    // be checked without advancing time.
    act(() => result.current.commit(named('Mei')));
    expect(storedRecord(store)).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });
  });
});
