// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createRateLimiter, isSameOrigin, readJsonBody } from './limits.ts';

const post = (headers: Record<string, string>, url = 'http://127.0.0.1:4173/api/tutor') => new Request(url, { method: 'POST', headers });

// The boolean before the expected result is allowNoOrigin, which decides only when both headers
// are absent. The rewritten-host row passes although its Origin names another host, because
// same-origin in Sec-Fetch-Site returns before Origin is read. Origin "null" does not parse as a
// URL, and that error counts as a refusal.
describe('the origin check', () => {
  it.each([
    ['the same host', { Origin: 'http://127.0.0.1:4173' }, true, true],
    ['the same host behind a proxy that ends TLS', { Origin: 'https://127.0.0.1:4173' }, true, true],
    ['a same-origin fetch whose host was rewritten', { 'Sec-Fetch-Site': 'same-origin', Origin: 'https://tovi.example' }, false, true],
    ['another port', { Origin: 'http://127.0.0.1:4174' }, true, false],
    ['another site', { Origin: 'https://attacker.example' }, true, false],
    ['an opaque origin', { Origin: 'null' }, true, false],
    ['a cross-site fetch without Origin', { 'Sec-Fetch-Site': 'cross-site' }, true, false],
    ['a same-site fetch from another origin', { 'Sec-Fetch-Site': 'same-site', Origin: 'http://other.127.0.0.1:4173' }, true, false],
    ['neither header, allowed', {}, true, true],
    ['neither header, refused', {}, false, false],
  ])('%s', (_label, headers, allowNoOrigin, expected) => {
    expect(isSameOrigin(post(headers), allowNoOrigin)).toBe(expected);
  });
});

describe('the rate limit', () => {
  it('allows the limit in any minute, per client, and says when the next request may come', () => {
    // The limiter reads this variable through its clock callback, so the test moves time by
    // assigning to it and never waits.
    let now = 1_000_000;
    const limiter = createRateLimiter(3, () => now);
    const take = (client: string, at: number) => {
      now = 1_000_000 + at;
      return limiter.take(client);
    };
    expect([0, 10_000, 20_000].map((at) => take('a', at).allowed)).toEqual([true, true, true]);
    // The requests at 0, 10,000 and 20,000 ms fill the window. The oldest leaves at 60,000, hence
    // 30 seconds.
    expect(take('a', 30_000)).toEqual({ allowed: false, retryAfterSeconds: 30 });
    expect(take('b', 30_000).allowed).toBe(true);
    // The first request leaves the window after a minute, and makes room for one more.
    expect(take('a', 60_000).allowed).toBe(true);
    // Now 10,000, 20,000 and 60,000 count. The oldest leaves at 70,000, and the 9.5 seconds left
    // are rounded up to 10, so a client that waits as told is not early.
    expect(take('a', 60_500)).toEqual({ allowed: false, retryAfterSeconds: 10 });
  });

  it('does not count refused requests, and a limit of 0 allows everything', () => {
    let now = 0;
    const limiter = createRateLimiter(1, () => now);
    limiter.take('a');
    for (let i = 0; i < 50; i++) limiter.take('a');
    // A request exactly one window old no longer counts, so the one made at 0 is gone at 60,000.
    now = 60_000;
    expect(limiter.take('a').allowed).toBe(true);
    const open = createRateLimiter(0);
    expect(Array.from({ length: 1000 }, () => open.take('a').allowed).every(Boolean)).toBe(true);
  });
});

describe('reading a body', () => {
  const json = { 'Content-Type': 'application/json; charset=utf-8' };
  // A stream body carries no Content-Length, so the limit has to be enforced while reading. Node
  // demands duplex "half" for such a body.
  const streamed = (bytes: Uint8Array) =>
    new Request('http://127.0.0.1/api/x', {
      method: 'POST',
      headers: json,
      body: new ReadableStream({
        start(controller) {
          for (let i = 0; i < bytes.length; i += 1000) controller.enqueue(bytes.slice(i, i + 1000));
          // Without the close, a body under the limit would never finish reading.
          controller.close();
        },
      }),
      duplex: 'half',
    } as RequestInit);

  // Two quotes and 98 letters make exactly 100 bytes, which still passes. The declared 101 is
  // refused on the header alone, though the body is one byte. The byte 0xff makes the strict
  // decoder throw, which is reported like broken JSON.
  it.each([
    ['JSON up to the limit', new Request('http://x/', { method: 'POST', headers: json, body: `"${'a'.repeat(98)}"` }), { ok: true, value: 'a'.repeat(98) }],
    [
      'a declared length over the limit',
      new Request('http://x/', { method: 'POST', headers: { ...json, 'Content-Length': '101' }, body: '1' }),
      { ok: false, reason: 'too-large' },
    ],
    ['a stream that grows past the limit', streamed(new TextEncoder().encode(`"${'a'.repeat(200)}"`)), { ok: false, reason: 'too-large' }],
    [
      'another content type',
      new Request('http://x/', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' }),
      { ok: false, reason: 'wrong-type' },
    ],
    ['text that is not JSON', new Request('http://x/', { method: 'POST', headers: json, body: '{"a":' }), { ok: false, reason: 'not-json' }],
    ['bytes that are not UTF-8', streamed(new Uint8Array([0x22, 0xff, 0x22])), { ok: false, reason: 'not-json' }],
  ])('%s', async (_label, request, expected) => {
    expect(await readJsonBody(request, 100)).toEqual(expected);
  });
});
