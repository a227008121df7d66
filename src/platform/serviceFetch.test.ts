/*
 * Checks how requests to the companion service are sent, answered locally or refused, and how the
 * capabilities answer is reduced to the few values the conversation needs. `fetch` is replaced by
 * a stub, so what leaves the app can be inspected and no network is touched. With the fake Android
 * shell installed, the same calls must be answered without reaching that stub. The shell, the stub
 * and the fake clock are global state, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeNativeShell, removeFakeNativeShell } from './fakeNativeShell.ts';
import { fetchCapabilities, RequestCancelledError, serviceFetch, serviceMessage } from './serviceFetch.ts';

/**
 * A string body goes out untouched, which lets a test answer with text that is not JSON; other
 * bodies are serialised. A new Response is built per call because a body can be read only once.
 */
const answer = (status: number, body: unknown) => vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));

afterEach(() => {
  removeFakeNativeShell();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('serviceFetch', () => {
  it('fails at once with a cancellation when the signal already fired', async () => {
    const fetchSpy = answer(200, {});
    vi.stubGlobal('fetch', fetchSpy);
    const controller = new AbortController();
    controller.abort();
    await expect(serviceFetch('/api/tutor', { signal: controller.signal })).rejects.toEqual(new RequestCancelledError());
    // The signal is checked before the shell test and before `fetch`, so a request that is already
    // cancelled costs nothing.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('sends JSON with same-origin credentials and reads a JSON answer', async () => {
    const fetchSpy = answer(201, { ok: 1 });
    vi.stubGlobal('fetch', fetchSpy);
    const response = await serviceFetch('/api/tutor', { method: 'POST', body: { a: 1 } });
    expect(response).toEqual({ status: 201, ok: true, body: { ok: 1 } });
    expect(fetchSpy).toHaveBeenCalledWith('/api/tutor', expect.objectContaining({ method: 'POST', body: '{"a":1}', credentials: 'same-origin' }));
  });

  it('answers locally in the Android edition and sends nothing', async () => {
    installFakeNativeShell();
    const fetchSpy = answer(200, {});
    vi.stubGlobal('fetch', fetchSpy);
    await expect(serviceFetch('/api/capabilities')).resolves.toMatchObject({
      status: 200,
      body: { avatar: { configured: false }, guided: { available: true } },
    });
    // Paths other than the capabilities get a 503 as a normal answer, not a rejection, so callers
    // must look at the status.
    const other = await serviceFetch('/api/tutor', { method: 'POST', body: {} });
    expect(other).toMatchObject({ status: 503, body: { error: 'service_unavailable' } });
    expect(serviceMessage(other.body, 240)).toMatch(/^AI chat, translation and live video are not connected in this Android edition\./);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('reading the capabilities', () => {
  // The flags count only when exactly true: 'yes' reads as false. A missing limit becomes 600
  // seconds. Live help copies the tutor's flag only when the answer leaves it out; an explicit
  // false stands even beside a configured tutor.
  it.each([
    [
      'everything configured',
      { avatar: { configured: true, maxDurationSeconds: 300 }, tutor: { configured: true }, liveHelp: { configured: false } },
      { configured: true, maxDurationSeconds: 300, tutorConfigured: true, liveHelpConfigured: false },
    ],
    [
      'no limit and a tutor flag that is not exactly true',
      { avatar: { configured: false }, tutor: { configured: 'yes' } },
      { configured: false, maxDurationSeconds: 600, tutorConfigured: false, liveHelpConfigured: false },
    ],
    [
      'live help following the tutor when it says nothing',
      { avatar: { configured: false }, tutor: { configured: true } },
      { configured: false, maxDurationSeconds: 600, tutorConfigured: true, liveHelpConfigured: true },
    ],
  ])('%s', async (_label, body, expected) => {
    vi.stubGlobal('fetch', answer(200, body));
    await expect(fetchCapabilities()).resolves.toEqual(expected);
  });

  it.each([
    ['a server error', 500, { avatar: { configured: true } }],
    ['no avatar flag', 200, { tutor: { configured: true } }],
    ['no JSON at all', 200, '<html>'],
  ])('fails on %s', async (_label, status, body) => {
    // The '<html>' case passes through `serviceFetch` without an error, as a 200 with an undefined
    // body; the rejection comes from the reading after it.
    vi.stubGlobal('fetch', answer(status, body));
    await expect(fetchCapabilities()).rejects.toThrow();
  });

  it('gives up after 8 seconds', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_path: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    );
    // The catch is attached before the clock moves, so the rejection has a handler when it
    // happens. The stub settles only on abort, and the expected time-out message replaces the
    // cancellation that this abort causes inside `serviceFetch`.
    const result = fetchCapabilities().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(await result).toEqual(new Error('The service did not answer in time.'));
  });
});
