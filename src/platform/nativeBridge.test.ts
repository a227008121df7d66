/*
 * Drives the bridge's request and stream calls, and file saving, against a scripted shell placed
 * on `window`. A command is logged by the fake, whose scripted replies come back through
 * `setTimeout` and the receiver that the bridge installs when it sends. The bridge looks the shell
 * up at the moment of each call, so a test must install the fake first, or leave it out to
 * exercise the path without a shell. Tests that step the clock switch to fake timers before
 * issuing the command, because the time-out and the replies are scheduled from then on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNativeShell, removeFakeNativeShell } from './fakeNativeShell.ts';
import { isNativeShell, nativeRequest, nativeStream, type NativeEvent } from './nativeBridge.ts';
import { saveFile } from './saveFile.ts';

/**
 * Looks the control up afresh on each call, because every installation puts a new one on `window`.
 */
const fake = () => {
  const control = window.toviFakeShell;
  if (control === undefined) throw new Error('The fake shell is not installed.');
  return control;
};

// Tests that expect no shell depend on this removal, and the request tests without fake timers
// need the real clock back for the fake's delayed replies to arrive.
afterEach(() => {
  removeFakeNativeShell();
  vi.useRealTimers();
});

it('is the native shell only while the shell object is present', () => {
  expect(isNativeShell()).toBe(false);
  installFakeNativeShell();
  expect(isNativeShell()).toBe(true);
});

describe('requests', () => {
  it('resolves with the result and rejects with the shell’s error', async () => {
    installFakeNativeShell({ saveBackup: { result: { saved: true } }, stopSpeaking: { error: { code: 'busy', message: 'Speech is busy.' } } });
    await expect(nativeRequest('saveBackup', { filename: 'a.json', content: '{}' }, 1000)).resolves.toEqual({ saved: true });
    expect(fake().last('saveBackup')).toMatchObject({ type: 'request', args: { filename: 'a.json', content: '{}' }, timeoutMs: 1000 });
    await expect(nativeRequest('stopSpeaking')).rejects.toMatchObject({ code: 'busy', message: 'Speech is busy.' });
  });

  it('times out with code "timeout" and tells the shell to cancel', async () => {
    vi.useFakeTimers();
    installFakeNativeShell();
    const answer = nativeRequest('saveBackup', {}, 500);
    // The handler is attached before the clock moves: the rejection happens during the advance and
    // would otherwise count as unhandled.
    const caught = answer.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(500);
    expect(await caught).toMatchObject({ code: 'timeout' });
    const id = fake().last('saveBackup')?.id;
    expect(fake().calls).toContainEqual({ type: 'cancel', id });
  });

  it('rejects at once outside the shell', async () => {
    await expect(nativeRequest('saveBackup')).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('streams', () => {
  beforeEach(() => vi.useFakeTimers());

  it('delivers events until the end and nothing after it', async () => {
    // Delays add up, so `start` and `end` are due at 0 ms and the second `start` at 5 ms. `end`
    // removes the stream's listener, so the late event finds no receiver although the clock runs
    // to 10 ms.
    installFakeNativeShell({ speak: { events: [{ event: 'start' }, { event: 'end', data: { cancelled: false } }, { event: 'start', delayMs: 5 }] } });
    const events: NativeEvent[] = [];
    nativeStream('speak', { text: '你好', rate: 0.8, lang: 'zh-CN' }, (e) => events.push(e), 30_000);
    await vi.advanceTimersByTimeAsync(10);
    expect(events).toEqual([{ event: 'start' }, { event: 'end', data: { cancelled: false } }]);
  });

  it('stops delivery when cancelled and sends the cancel to the shell', async () => {
    installFakeNativeShell({ listen: { events: [{ event: 'result', data: { text: '你', final: false }, delayMs: 10 }] } });
    const onEvent = vi.fn();
    const cancel = nativeStream('listen', { lang: 'zh-CN' }, onEvent);
    cancel();
    await vi.advanceTimersByTimeAsync(20);
    expect(onEvent).not.toHaveBeenCalled();
    expect(fake().calls.at(-1)).toMatchObject({ type: 'cancel' });
  });

  it('ends with a timeout error when the shell goes quiet', async () => {
    // The time-out runs from the start of the stream and events do not extend it: `start` arrives
    // at 0 ms, yet the error still comes at 1000 ms.
    installFakeNativeShell({ speak: { events: [{ event: 'start' }] } });
    const events: NativeEvent[] = [];
    nativeStream('speak', { text: 'x' }, (e) => events.push(e), 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.at(-1)).toMatchObject({ event: 'error', error: { code: 'timeout' } });
  });

  it('throws when it cannot start', () => {
    // A stream throws synchronously without a shell, whereas a request returns a rejected promise.
    expect(() => nativeStream('speak', {}, () => undefined)).toThrow();
  });
});

describe('saving a file', () => {
  // Only the boolean `true` counts as saved; a missing field or the text 'true' gives false.
  it.each([
    ['saved true', { saved: true }, true],
    ['saved false', { saved: false }, false],
    ['no saved field', {}, false],
    ['saved as a text', { saved: 'true' }, false],
  ])('in the shell, an answer with %s gives %s', async (_label, result, expected) => {
    installFakeNativeShell({ saveBackup: { result } });
    await expect(saveFile('{"a":1}', 'tovi-backup-2025-03-01.json')).resolves.toBe(expected);
    expect(fake().last('saveBackup')).toMatchObject({ args: { filename: 'tovi-backup-2025-03-01.json', content: '{"a":1}' }, timeoutMs: 300_000 });
  });

  it('in the shell, a failed command is passed on', async () => {
    installFakeNativeShell({ saveBackup: { error: { message: 'Storage is full.' } } });
    await expect(saveFile('{}', 'x.json')).rejects.toThrow('Storage is full.');
  });

  it('in a browser, downloads the text and releases the link a second later', async () => {
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    const create = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:tovi/1';
    });
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const clicked: HTMLAnchorElement[] = [];
    // A `function` rather than an arrow, so that `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await expect(saveFile('{"a":1}', 'tovi-backup-2025-03-01.json')).resolves.toBe(true);
    expect(clicked[0]?.download).toBe('tovi-backup-2025-03-01.json');
    expect(blobs[0]?.type).toBe('application/json');
    expect(await blobs[0]?.text()).toBe('{"a":1}');
    // Stepping 999 ms and then 1 ms pins the release to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:tovi/1');
  });
});
