// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { clientAddress, parseProxyTrust } from './proxy.ts';
import { postJson, tutorBody } from './testing/requests.ts';

describe('the client behind a proxy', () => {
  // One entry of each form the parser accepts: an IPv4 range, a single address, an IPv6 range and
  // the word loopback.
  const trust = parseProxyTrust('10.0.0.0/8, 192.168.1.5, fd00::/8, loopback');
  it.each([
    ['no proxy trusted: the header is ignored', parseProxyTrust(''), '10.0.0.2', '203.0.113.7', '10.0.0.2'],
    ['a connection from elsewhere: the header is ignored', trust, '198.51.100.1', '203.0.113.7', '198.51.100.1'],
    ['a trusted proxy names the client', trust, '10.0.0.2', '203.0.113.7', '203.0.113.7'],
    ['a chain of trusted proxies', trust, '127.0.0.1', '203.0.113.7, 192.168.1.5, 10.1.2.3', '203.0.113.7'],
    ['a forged entry left of the real client', trust, '10.0.0.2', '1.1.1.1, 203.0.113.7', '203.0.113.7'],
    ['an IPv4 peer on a dual-stack socket', trust, '::ffff:10.0.0.2', '203.0.113.7', '203.0.113.7'],
    ['an IPv6 proxy', trust, 'fd00::5', '2001:db8::1', '2001:db8::1'],
    ['an entry that is no address', trust, '10.0.0.2', 'nonsense', '10.0.0.2'],
    ['only proxies in the list', trust, '10.0.0.2', '10.0.0.3', '10.0.0.3'],
    ['no header', trust, '10.0.0.2', undefined, '10.0.0.2'],
  ])('%s', (_label, proxies, peer, header, client) => {
    expect(clientAddress(peer, header, proxies)).toBe(client);
  });

  // In turn: more bits than IPv4 has, a host name, a second slash, and an empty prefix, which
  // Number('') would otherwise turn into 0, a range holding every address.
  it.each(['10.0.0.0/33', 'proxy.example', '10.0.0.1/8/8', '10.0.0.0/'])('refuses “%s” as a proxy address', (entry) => {
    expect(() => parseProxyTrust(entry)).toThrow(/TOVI_TRUST_PROXY/u);
  });

  it('counts the rate limit per forwarded client only when the proxy is trusted', async () => {
    // The second value stands in for the Node socket, which app.request does not have;
    // clientAddress needs its address as the peer.
    const from = (forwarded: string) => [{ 'X-Forwarded-For': forwarded }, { incoming: { socket: { remoteAddress: '127.0.0.1' } } }] as const;
    const send = (app: ReturnType<typeof createApp>, forwarded: string) => postJson(app, '/api/tutor', tutorBody('我要茶'), ...from(forwarded));
    const behind = createApp({ distDir: null, rateLimitPerMinute: 1, trustProxy: parseProxyTrust('loopback') });
    // The requests are awaited in order with one allowed per minute. Two forwarded clients each
    // get past the limit (503), and the first one's second request meets it (429).
    expect([(await send(behind, '203.0.113.1')).status, (await send(behind, '203.0.113.2')).status, (await send(behind, '203.0.113.1')).status]).toEqual([
      503, 503, 429,
    ]);
    const direct = createApp({ distDir: null, rateLimitPerMinute: 1 });
    expect([(await send(direct, '203.0.113.1')).status, (await send(direct, '203.0.113.2')).status]).toEqual([503, 429]);
  });
});

describe('the health checks', () => {
  it('say the process is alive at any name, and ready until it drains', async () => {
    const app = createApp({ distDir: null });
    // A Host the server does not otherwise answer to, as the 421 at the end shows.
    const elsewhere = { headers: { Host: '10.0.0.7:4173' } };
    const live = await app.request('/api/health', elsewhere);
    expect([live.status, await live.json()]).toEqual([200, { status: 'ok' }]);
    const ready = await app.request('/api/health/ready', elsewhere);
    expect([ready.status, await ready.json()]).toEqual([200, { ready: true, draining: false, store: 'memory', storeReachable: true }]);
    // The ready answer has to be read before this call, because draining changes it to 503.
    app.beginDrain();
    const draining = await app.request('/api/health/ready');
    expect(draining.status).toBe(503);
    expect(await draining.json()).toMatchObject({
      error: 'not_ready',
      message: 'This Tovi server is restarting. Try again in a moment.',
      ready: false,
      draining: true,
    });
    // Draining affects readiness only; the process still reports itself alive.
    expect((await app.request('/api/health')).status).toBe(200);
    // Only the checks answer at any name.
    expect((await app.request('/api/capabilities', elsewhere)).status).toBe(421);
  });
});
