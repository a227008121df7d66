/*
 * Drives the record hook through learner storage built on in-memory stores, with one or two tabs
 * opened on the same browser. A test passes a change to onChange, moves the fake clock on with
 * run, and compares three things: the state shown, the rows stored, and what the learner is told
 * through the answer or the notices. Tabs meet through the shared rows, the small local store and
 * the channel, and store faults are switched on and off between steps. A record is loaded before
 * the hook is rendered, except where the early start is itself the subject.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelBus } from '../test/channels.ts';
import { session, T0, typicalRecord } from '../test/records.ts';
import { storedRecord } from '../test/storedRows.ts';
import { createMemoryRecordStore, type MemoryRecordStore } from '../record/memoryRecordStore.ts';
import { createMemoryStore, type MemoryStore } from '../record/memoryStore.ts';
import type { LearnerState } from '../record/schema.ts';
import { mergePracticeSession } from '../record/sessions.ts';
import { createLearnerStorage, movedMarker, pendingPrefix, stateKey } from '../record/storage.ts';
import type { RecordChannel } from '../record/tabs.ts';
import { useLearnerRecord } from './useLearnerRecord.ts';

/**
 * A change is a function from one record to the next rather than a finished record, so it can be
 * applied again on top of what another tab has saved. It must return a new object and leave its
 * argument alone; returning the argument itself counts as a refusal.
 */
const pinyinOff = (s: LearnerState): LearnerState => ({ ...s, settings: { ...s.settings, pinyin: false } });
const named =
  (name: string) =>
  (s: LearnerState): LearnerState => ({ ...s, profile: { ...s.profile, name } });
/**
 * The fixed id is what the tests look for to see whether this change survived.
 */
const finishChat = (s: LearnerState) => mergePracticeSession(s, session({ id: 'chat-1', mode: 'tutor' }));

/** One browser: the record's rows, the page's small store, and the channel its tabs hear each other's saves on. */
interface Browser {
  readonly records: MemoryRecordStore;
  readonly local: MemoryStore;
  /**
   * Called once for each tab that is to hear the others; a tab opened without it has no channel.
   */
  readonly join: () => RecordChannel;
}

/**
 * The record starts as JSON under the older key of the local store, with no rows yet. Tests that
 * need it in the rows from the outset have another tab save it first.
 */
function browserWith(record: LearnerState): Browser {
  return {
    records: createMemoryRecordStore(),
    local: createMemoryStore({ entries: { [stateKey]: JSON.stringify(record) } }),
    join: channelBus().join,
  };
}

/**
 * Reads the shared rows directly, not a tab's view of them, so a change that is shown but not
 * written does not pass for stored.
 */
const storedIn = (browser: Browser) => storedRecord(browser.records.rows);

/** Runs the page's timers for `ms`, and lets every answer of the stores arrive. */
async function run(ms = 0): Promise<void> {
  // Moving the clock alone is not enough, because a save goes through a chain of promises; the
  // loop gives that chain up to 200 further turns. All of it is inside act, so React has applied
  // the resulting updates before a test looks. With 0, timers set for later stay unfired, which
  // lets a test show that a write needed none.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 200; i++) await Promise.resolve();
  });
}

/** One tab of the app, started as the app starts: the record read first. A tab that hears nothing learns of other tabs' saves only when it saves. */
async function openTab(browser: Browser, hears = true) {
  const storage = createLearnerStorage({
    records: browser.records,
    local: browser.local,
    saveFile: async () => true,
    // A fixed clock keeps times made by the storage the same on every run.
    now: () => T0,
    ...(hears ? { channel: browser.join() } : {}),
  });
  // Loaded before the hook is rendered, so its first render already has the record.
  await act(async () => {
    await storage.loadLearnerState();
  });
  // Fresh mocks for each tab, so a notice is counted for the tab that gave it.
  const notices = { failed: vi.fn(), resumed: vi.fn(), dropped: vi.fn(), loaded: vi.fn() };
  const hook = renderHook(() => useLearnerRecord(storage, notices));
  await run();
  return { ...hook, storage, onSaveFailed: notices.failed, onSaveResumed: notices.resumed, onDropped: notices.dropped };
}

/** The answer of a change, once the save it waits for has run. */
async function answerOf(answer: Promise<unknown>): Promise<unknown> {
  // Awaiting a promise that is still pending would hang the test. The marker stays in place when
  // no answer has come after a turn of promises, so "not answered" can be asserted like any other
  // outcome.
  let outcome: unknown = 'not answered';
  void answer.then((value) => (outcome = value));
  await act(async () => {
    await Promise.resolve();
  });
  return outcome;
}

/** Another tab's save, as it reaches the shared store before that tab's message has come. */
async function otherTabSaves(browser: Browser, record: LearnerState): Promise<void> {
  // Built without a channel, so the tab under test gets no message and meets this save when it
  // next reads the rows.
  const other = createLearnerStorage({ records: browser.records, local: browser.local, saveFile: async () => true });
  await other.loadLearnerState();
  // Checked here because the tests that call this rest on the save having gone through.
  expect(await other.saveLearnerState(record)).toBe(true);
}

// Frames, save delays and retries all run on the fake clock, so it has to be in place before a tab
// is opened.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the shell’s record', () => {
  it('saves a burst of changes once, after they are shown, and at once when the page is hidden', async () => {
    const browser = browserWith(typicalRecord());
    const { result } = await openTab(browser);
    // The spy lets writes through and is set after the tab has opened, so writes made while
    // loading are not counted.
    const write = vi.spyOn(browser.records, 'write');
    // The second change is made before the first is saved and builds on it: both show in the
    // state, and one write carries both.
    act(() => {
      void result.current.onChange(pinyinOff);
      void result.current.onChange(named('Mei'));
    });
    expect(result.current.state).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });
    expect(write).not.toHaveBeenCalled();
    expect(document.documentElement).toHaveAttribute('data-unsaved');
    await run(300);
    expect(write).toHaveBeenCalledTimes(1);
    expect(storedIn(browser)).toEqual(result.current.state);
    expect(document.documentElement).not.toHaveAttribute('data-unsaved');

    act(() => void result.current.onChange(named('Lin')));
    // From here no time is allowed to pass, so anything stored must have been started by the event
    // itself.
    act(() => void window.dispatchEvent(new Event('pagehide')));
    // Kept at once in the synchronous store, in case the page is gone before its write ends.
    expect([...browser.local.entries.keys()].some((key) => key.startsWith(pendingPrefix))).toBe(true);
    await run(); // no timer: the write started as the page went away
    expect(storedIn(browser)?.profile.name).toBe('Lin');
    expect([...browser.local.entries.keys()].some((key) => key.startsWith(pendingPrefix))).toBe(false);
  });

  it('writes after the frame that shows a change; with no frame at all, within a second, not before a slow frame could come', async () => {
    const browser = browserWith(typicalRecord());
    const { result } = await openTab(browser);
    const write = vi.spyOn(browser.records, 'write');
    act(() => void result.current.onChange(pinyinOff));
    expect(write).not.toHaveBeenCalled();
    await run(20); // the frame that shows it
    expect(write).toHaveBeenCalledTimes(1);

    // Frames that are asked for and never come leave the fallback timer alone to start the write:
    // nothing more at 900 ms, the second write by 1000 ms.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    try {
      act(() => void result.current.onChange(named('Mei')));
      await run(900);
      expect(write).toHaveBeenCalledTimes(1);
      await run(100);
      expect(write).toHaveBeenCalledTimes(2);
      expect(storedIn(browser)?.profile.name).toBe('Mei');
    } finally {
      // Put back even when an expectation fails, or later tests would run without frames.
      vi.unstubAllGlobals();
    }
  });

  it('keeps both tabs’ changes when they change the record in turn, and shows each the other’s', async () => {
    const browser = browserWith(typicalRecord());
    const first = await openTab(browser);
    const second = await openTab(browser);

    act(() => void first.result.current.onChange(finishChat));
    await run(300);
    // The second tab heard of the save and read it.
    expect(second.result.current.state.sessions.map((s) => s.id)).toContain('chat-1');

    // The second tab changes a setting before it has heard of the first tab's next save.
    act(() => void first.result.current.onChange(named('Mei')));
    // Neither tab has saved yet, so each change is based on a record without the other's.
    // Whichever is written second has to be applied on top of the first, or the name or the
    // setting would be lost.
    act(() => void second.result.current.onChange(pinyinOff));
    await run(300);
    const saved = storedIn(browser);
    expect(saved?.sessions.map((s) => s.id)).toContain('chat-1');
    expect(saved).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });

    // A further turn for the last save to reach the tab that did not make it.
    await run();
    expect(first.result.current.state).toEqual(saved);
    expect(second.result.current.state).toEqual(saved);
  });

  it('writes nothing over the stored record after a failed read, says so, and carries on once it reads again', async () => {
    const record = typicalRecord();
    const browser = browserWith(record);
    // Puts the record into the rows first, so there is something stored that a failed read could
    // lead the hook to overwrite.
    await otherTabSaves(browser, record);
    browser.records.failingReads = 2; // the read at start and the one at the first save
    const { result, onSaveFailed } = await openTab(browser);
    expect(result.current.saving).toBe('unreadable');
    act(() => void result.current.onChange(named('Someone')));
    await run(300);
    expect(storedIn(browser)).toEqual(record);
    // Being unable to read is reported through the saving state, not as a failed save.
    expect(onSaveFailed).not.toHaveBeenCalled();

    await run(3000);
    expect(result.current.saving).toBe('on');
    // The change was made while the stored record was unknown. It is applied to the record once
    // that can be read, so the rest of Sam's data stays and the name alone differs.
    expect(storedIn(browser)).toEqual(named('Someone')(record));
    expect(result.current.state).toEqual(storedIn(browser));
  });

  it('answers each change: saved once stored, unchanged when the update refused', async () => {
    const { result } = await openTab(browserWith(typicalRecord()));
    let saved: Promise<unknown> = Promise.resolve();
    let refused: Promise<unknown> = Promise.resolve();
    act(() => {
      saved = result.current.onChange(pinyinOff);
      // Returning the same object is how an update refuses. That answer comes at once, while the
      // change beside it stays unanswered until its write has ended.
      refused = result.current.onChange((s) => s);
    });
    expect(await answerOf(refused)).toBe('unchanged');
    expect(await answerOf(saved)).toBe('not answered');
    await run(300);
    expect(await answerOf(saved)).toBe('saved');
  });

  it('saves a change made while the page is hidden at once, since a hidden page draws no frame', async () => {
    const browser = browserWith(typicalRecord());
    const { result } = await openTab(browser);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      // A change made on a hidden page cannot wait for a frame, so the local store must hold it by
      // the time onChange returns.
      act(() => void result.current.onChange(named('Mei')));
      // Kept synchronously during the change itself; stored by the write it started, with no timer run.
      const kept = [...browser.local.entries].find(([key]) => key.startsWith(pendingPrefix));
      expect(kept?.[1]).toContain('Mei');
      await run();
      expect(storedIn(browser)?.profile.name).toBe('Mei');
    } finally {
      visibility.mockRestore();
    }
  });

  it('keeps a change the full store refuses, says so once, tries again by itself and says when it is stored', async () => {
    const browser = browserWith(typicalRecord());
    const { result, onSaveFailed, onSaveResumed } = await openTab(browser);
    // Reads still work and writes are refused, so the hook knows what is stored but cannot add to
    // it.
    browser.records.readOnly = true;
    let answer: Promise<unknown> = Promise.resolve();
    act(() => void (answer = result.current.onChange(pinyinOff)));
    await run(300);
    expect(await answerOf(answer)).toBe('held');
    expect(result.current.state.settings.pinyin).toBe(false);
    // While a change is held, the state shows it and stored keeps the record as the store has it:
    // pinyin is off in one and on in the other. Once the write succeeds there is no difference to
    // report and stored is null.
    expect(result.current.stored?.settings.pinyin).toBe(true);
    expect(result.current.saving).toBe('failed');
    expect(onSaveFailed).toHaveBeenCalledTimes(1);

    await run(6000); // two retries, both refused
    // Three writes have been refused by now, the first and two retries, and the learner has been
    // told once.
    expect(onSaveFailed).toHaveBeenCalledTimes(1);
    browser.records.readOnly = false;
    await run(3000); // the next retry, with no change of the learner's
    expect(storedIn(browser)?.settings.pinyin).toBe(false);
    expect(result.current.saving).toBe('on');
    expect(result.current.stored).toBeNull();
    expect(onSaveResumed).toHaveBeenCalledTimes(1);
  });

  it('shows another tab’s save even when its own write on top of it fails, and later writes both', async () => {
    const browser = browserWith(typicalRecord());
    const first = await openTab(browser);
    // Opened without the channel, so this tab can learn of the finished chat only through its own
    // save.
    const second = await openTab(browser, false);
    act(() => void first.result.current.onChange(finishChat));
    await run(300);

    browser.records.readOnly = true;
    act(() => void second.result.current.onChange(pinyinOff));
    await run(300);
    // The save read the other tab's record before its write was refused; what it read is shown
    // with the held change on top.
    expect(second.result.current.state.sessions.map((s) => s.id)).toContain('chat-1');
    expect(second.result.current.state.settings.pinyin).toBe(false);

    browser.records.readOnly = false;
    await run(3000);
    const saved = storedIn(browser);
    expect(saved?.sessions.map((s) => s.id)).toContain('chat-1');
    expect(saved?.settings.pinyin).toBe(false);
  });

  it('answers unchanged for a change another tab’s record refused, and never brings it back with a later save', async () => {
    const record = typicalRecord();
    const browser = browserWith(record);
    const { result } = await openTab(browser);
    // Renames only a learner still called Sam: here the learner is Sam, in the other tab's record no longer.
    const renameSam = (s: LearnerState) => (s.profile.name === 'Sam' ? named('Lin')(s) : s);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = result.current.onChange(renameSam);
      void result.current.onChange(pinyinOff);
    });
    // Saved after both changes were made but before their write. Applied again on this record, the
    // rename finds Mei instead of Sam and returns its argument, while the pinyin change still
    // fits.
    await otherTabSaves(browser, named('Mei')(record));
    // The refused write keeps the pinyin change waiting, so a later retry exists that could
    // wrongly bring the rename back.
    browser.records.readOnly = true;
    await run(300);
    expect(await answerOf(answer)).toBe('unchanged');
    expect(result.current.state).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });

    // The other tab goes back to Sam; the refused change must not be applied now that it would fit.
    browser.records.readOnly = false;
    await otherTabSaves(browser, record);
    await run(3000);
    // With Sam stored again, a rename kept in the queue would now give Lin; Sam with pinyin off
    // shows that the retry carried the setting alone.
    expect(storedIn(browser)).toMatchObject({ profile: { name: 'Sam' }, settings: { pinyin: false } });
  });

  it('tells the learner when a change already reported as held has to be left out after another tab’s save', async () => {
    const record = typicalRecord();
    const browser = browserWith(record);
    const { result, onDropped } = await openTab(browser);
    const renameSam = (s: LearnerState) => (s.profile.name === 'Sam' ? named('Lin')(s) : s);
    browser.records.readOnly = true;
    let answer: Promise<unknown> = Promise.resolve();
    act(() => void (answer = result.current.onChange(renameSam)));
    await run(300);
    expect(await answerOf(answer)).toBe('held');
    expect(onDropped).not.toHaveBeenCalled();

    // A promise settles once, and this one has already answered held. When the retry finds Mei and
    // the rename no longer applies, the dropped notice is the remaining way to tell the learner.
    browser.records.readOnly = false;
    await otherTabSaves(browser, named('Mei')(record));
    await run(3000);
    expect(onDropped).toHaveBeenCalledTimes(1);
    expect(result.current.state.profile.name).toBe('Mei');
    expect(storedIn(browser)?.profile.name).toBe('Mei');
  });

  it('starts a new learner at once, and takes in a record the read then finds', async () => {
    const record = typicalRecord();
    const browser = browserWith(record);
    await otherTabSaves(browser, record);
    // Nothing under the older key says a record is stored: the shell starts before the read has finished.
    browser.local.entries.delete(stateKey);
    const storage = createLearnerStorage({ records: browser.records, local: browser.local, saveFile: async () => true, channel: browser.join() });
    expect(storage.holdsStoredRecord()).toBe(false);
    // Left unawaited on purpose: the hook renders and takes a change while the read is still under
    // way.
    const loading = storage.loadLearnerState();
    const notices = { failed: vi.fn(), resumed: vi.fn(), dropped: vi.fn(), loaded: vi.fn() };
    const { result } = renderHook(() => useLearnerRecord(storage, notices));
    expect(result.current.state.profile.name).toBe('Explorer');
    // Made on the new learner's defaults, then applied to the record that the read brings.
    act(() => void result.current.onChange(pinyinOff));
    await act(async () => void (await loading));
    await run(300);
    expect(result.current.state).toMatchObject({ profile: { name: 'Sam' }, settings: { pinyin: false } });
    // Equal to the old record with the one setting changed, so none of the defaults shown at
    // first, such as the name Explorer, has been written over it.
    expect(storedIn(browser)).toEqual(pinyinOff(record));
  });

  it('makes a change in place fail where it is made, in a development build', async () => {
    const browser = browserWith(typicalRecord());
    browser.local.entries.set(stateKey, movedMarker);
    await otherTabSaves(browser, typicalRecord());
    const { result } = await openTab(browser);
    // Pushes onto the array it was given and returns the same object. Such an update would
    // otherwise look like a refusal, with its edit made unseen.
    const inPlace = (s: LearnerState) => {
      s.savedPhraseIds.push('kit-01');
      return s;
    };
    // A frozen array answers push with a TypeError. This is tried on the record as loaded and,
    // after the next change, on a record that a change produced, so both must be protected.
    expect(() => act(() => void result.current.onChange(inPlace))).toThrow(TypeError);
    act(() => void result.current.onChange(pinyinOff));
    expect(() => act(() => void result.current.onChange(inPlace))).toThrow(TypeError);
  });
});
