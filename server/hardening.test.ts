// @vitest-environment node
/**
 * The server driven over real HTTP the way a hostile page or client would: a
 * rebinding Host, requests the HTTP layer refuses, a client that hangs up in the
 * middle of its body, and upstream services that answer without end or not at all.
 */
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp, type AppOptions } from './app.ts';
import { avatarSessions, type AvatarProvider } from './avatar.ts';
import { contentSecurityPolicy } from './headers.ts';
import { listen, type Listening } from './serve.ts';
import { pickEncoding } from './static.ts';
import { tutorBody } from './testing/requests.ts';

/**
 * Filled in by beforeAll, so start() has to be called from inside a test: while the tests are
 * still being collected there is no directory to serve.
 */
let dist = '';
beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'tovi-hard-'));
  await mkdir(path.join(dist, 'assets'));
  // The repeated text here and in the asset compresses well, so an encoded body differs clearly
  // from the plain one when the answers are compared below.
  await writeFile(path.join(dist, 'index.html'), `<!doctype html><title>Tovi</title>${'<p>practice</p>'.repeat(100)}`);
  await writeFile(path.join(dist, 'assets', 'app-1.js'), `console.log(${JSON.stringify('x'.repeat(4000))});`);
});

/**
 * start() adds each server it opens, and afterAll closes them together, so a test may fail halfway
 * without leaving its port open.
 */
const running: Listening[] = [];
afterAll(async () => Promise.all(running.map((r) => r.close())));

async function start(options: Partial<AppOptions> = {}) {
  const lines: string[] = [];
  // The options are spread last so that a test can override any of these defaults, distDir and log
  // included.
  const app = createApp({ distDir: dist, rateLimitPerMinute: 0, log: (line) => lines.push(line), ...options });
  // Port 0 lets the system choose a free port, which is why hosts in the tables carry the
  // placeholder PORT until the server listens.
  const server = await listen(app, { hostname: '127.0.0.1', port: 0 });
  running.push(server);
  // `lines` is the very array the log callback pushes to, so it keeps growing after start() has
  // returned and a test can poll it.
  return { port: server.port, lines };
}

/** Sends raw bytes and reads the whole answer; the answer's status, headers and body. */
function raw(port: number, text: string): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  // A plain socket is used because fetch and URL parsing would resolve dot segments, turn
  // backslashes into slashes and set Host themselves, and the odd requests would not reach the
  // server as written.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.end(text));
    let out = '';
    // Latin-1 maps each byte to one character and back, so a gzip or brotli body survives being
    // collected in a string.
    socket.on('data', (chunk: Buffer) => (out += chunk.toString('latin1')));
    socket.on('error', reject);
    // The answer is complete when the connection closes, so callers send `Connection: close`. If
    // nothing arrived, the status becomes NaN and the promise still resolves.
    socket.on('close', () => {
      // Only the first blank line ends the head. The body may hold the same four bytes, so the
      // remaining pieces are joined again with them.
      const [head = '', ...rest] = out.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      // Cut at the first colon, since values such as the content security policy hold colons of
      // their own. Names are lower-cased for lookup, and a repeated header keeps its last value.
      const headers = Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
  });
}

/**
 * A list of hosts writes one Host line per entry, which is how the duplicate Host case is made; a
 * single string goes through the same path.
 */
const get = (port: number, target: string, host: string | string[]) =>
  raw(port, `GET ${target} HTTP/1.1\r\n${[host].flat().map((h) => `Host: ${h}\r\n`).join('')}Connection: close\r\n\r\n`);

/** An upstream service that, once asked, sends JSON-looking bytes for ever (until the reader hangs up). */
async function endlessService(): Promise<{ url: string; closed: () => number; close: () => Promise<void> }> {
  let closed = 0;
  const server: Server = createServer((req, res) => {
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // The spaces continue the JSON string opened below, which is never closed. Sixteen chunks of
    // 65,536 bytes make 1,048,576, so together with the opening they pass upstreamLimitBytes.
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    res.write('{"choices":[{"message":{"content":"');
    const pump = () => {
      // write() returns false once the buffer is full, which ends the loop and lets the event loop
      // run; 'drain' then calls pump again. Without that pause the loop would block this process,
      // the server under test included.
      while (res.write(chunk));
    };
    res.on('drain', pump);
    // The response is never ended here, so a close means the connection was dropped. That makes
    // the counter evidence that the reader hung up, and did not merely stop reading.
    res.on('close', () => closed++);
    pump();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const close = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // close() waits for open connections before calling back, and an endless answer would hold
      // one open, so they are cut here.
      server.closeAllConnections();
    });
  return { url: `http://127.0.0.1:${port}/v1`, closed: () => closed, close };
}

const expectErrorBody = (answer: { status: number; headers: Record<string, string>; body: string }, status: number, error: string) => {
  expect(answer.status).toBe(status);
  // toEqual allows no third field in the body, and the pattern asks that the message end in a full
  // stop, as a sentence does.
  expect(JSON.parse(answer.body)).toEqual({ error, message: expect.stringMatching(/\.$/) as unknown });
  // Compared with the policy without added sources, so this helper fits servers started without a
  // feature that widens the policy.
  expect(answer.headers['content-security-policy']).toBe(contentSecurityPolicy());
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
};

describe('the server’s own names', () => {
  // Each row breaks one part of the rule in hostAllowed: the first has the right port but a
  // foreign name, the last a loopback name whose port 1 is not the one the connection arrived at.
  it.each([
    ['a rebinding name', '/', 'rebind.example:PORT', 421, 'unknown_host'],
    ['a rebinding name, under /api/', '/api/capabilities', 'attacker.example', 421, 'unknown_host'],
    ['a loopback name on another port', '/', '127.0.0.1:1', 421, 'unknown_host'],
  ])('refuses %s with a sentence', async (_label, target, host, status, error) => {
    const { port } = await start();
    expectErrorBody(await get(port, target, host.replace('PORT', String(port))), status, error);
  });

  // The last host passes although 8443 is not the listening port: the configured entry has no
  // port, so hostAllowed finds the bare name in the list. The loopback names need the real port.
  it.each(['127.0.0.1:PORT', 'localhost:PORT', '[::1]:PORT', 'tovi.example.org', 'tovi.example.org:8443'])('answers at %s', async (host) => {
    const { port } = await start({ allowedHosts: ['tovi.example.org'] });
    expect((await get(port, '/api/capabilities', host.replace('PORT', String(port)))).status).toBe(200);
  });

  it('refuses a POST from a rebinding page before the model is asked, though the page calls itself same-origin', async () => {
    // A model is configured so that the refusal cannot be put down to its absence.
    const { port } = await start({ model: { baseUrl: 'http://127.0.0.1:9/v1', model: 'm' } });
    const body = JSON.stringify(tutorBody('我要茶'));
    // Sec-Fetch-Site: same-origin alone makes isSameOrigin return true, and Origin and Host agree
    // as well, so the Host check is what must stop this request. The length is counted in bytes
    // because each of the three Chinese characters takes three in UTF-8; a count of characters
    // would cut the body short.
    const answer = await raw(
      port,
      `POST /api/tutor HTTP/1.1\r\nHost: rebind.example:${port}\r\nOrigin: http://rebind.example:${port}\r\nSec-Fetch-Site: same-origin\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
    expectErrorBody(answer, 421, 'unknown_host');
  });
});

describe('requests the HTTP layer refuses', () => {
  // The last column is the error code; the status is 400 in each row. Two Host headers have their
  // own code, even though the first of them is a valid name.
  it.each([
    ['an encoded dot segment', '/assets/%2e%2e/%2e%2e/etc/passwd', '127.0.0.1:PORT', 'bad_request'],
    ['an encoded dot segment under /api/', '/api/%2e%2e/secret', '127.0.0.1:PORT', 'bad_request'],
    ['a backslash', '/assets\\..\\secret', '127.0.0.1:PORT', 'bad_request'],
    ['a Host that is no host', '/', 'bad host!', 'bad_request'],
    ['two Host headers', '/', ['127.0.0.1:PORT', 'rebind.example'], 'duplicate_host'],
  ])('answers %s with { error, message } and the security headers', async (_label, target, host, error) => {
    const { port } = await start();
    const hosts = [host].flat().map((h) => h.replace('PORT', String(port)));
    expectErrorBody(await get(port, target, hosts), 400, error);
  });

  it('answers a missing file as JSON with the security headers', async () => {
    const { port } = await start();
    expectErrorBody(await get(port, '/assets/missing-2.js', `127.0.0.1:${port}`), 404, 'not_found');
  });

  it('logs a client that hangs up in the middle of its body as a closed request, not a server error', async () => {
    const { port, lines } = await start({ model: { baseUrl: 'http://127.0.0.1:9/v1', model: 'm' } });
    await new Promise<void>((resolve) => {
      // 5000 bytes are announced and 20 are sent, so the server is still waiting for the rest when
      // the connection breaks. readBytes reports such a broken stream as 'closed'.
      const req = httpRequest({ port, host: '127.0.0.1', method: 'POST', path: '/api/tutor', headers: { 'Content-Type': 'application/json', 'Content-Length': '5000' } });
      // Destroying a request that has no answer yet raises 'error' on it. The handler ends the
      // wait and keeps the error from being thrown as unhandled.
      req.on('error', () => resolve());
      req.write('{"scenarioId":"tea",');
      setTimeout(() => req.destroy(), 100);
    });
    // The server learns of the hang-up some time after the client's side is done, so the log is
    // polled. The check for an unexpected error comes afterwards, when the outcome has been
    // logged.
    await expect.poll(() => lines).toContain('A client closed its request before sending all of it.');
    expect(lines.some((l) => l.includes('unexpected error'))).toBe(false);
  });
});

describe('upstream answers without end', () => {
  it('stops reading a model answer past a megabyte and answers with a sentence', async () => {
    const endless = await endlessService();
    try {
      const { port } = await start({ model: { baseUrl: endless.url, model: 'm' } });
      const response = await fetch(`http://127.0.0.1:${port}/api/tutor`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(tutorBody('我要茶')) });
      expect(response.status).toBe(502);
      expect(await response.json()).toEqual({ error: 'model_answer_too_large', message: 'The language model sent an answer too large to use. Try again in a moment.' });
      // The upstream sees the dropped connection on its own time, possibly after the answer is
      // here, hence the poll. It would stay at 0 if the reader stopped without cancelling the
      // stream.
      await expect.poll(() => endless.closed()).toBeGreaterThan(0);
    } finally {
      // In a finally block, so that a failed expectation does not leave the service pumping during
      // later tests.
      await endless.close();
    }
  });

  it('stops reading an avatar service answer past a megabyte and answers with a sentence', async () => {
    const endless = await endlessService();
    try {
      const avatar = { baseUrl: endless.url, apiKey: 'k', persona: 'lin', maxDurationSeconds: 120, videoDomain: 'daily.co' };
      const { port } = await start({ avatar });
      const response = await fetch(`http://127.0.0.1:${port}/api/avatar/sessions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ scenarioId: 'tea', level: 'Beginner', goal: 'travel', correctionMode: 'balanced', weaknesses: [] }),
      });
      expect(response.status).toBe(502);
      // The message is left open here; the code and the 502 are what this test fixes.
      expect(await response.json()).toMatchObject({ error: 'avatar_unavailable' });
      await expect.poll(() => endless.closed()).toBeGreaterThan(0);
    } finally {
      await endless.close();
    }
  });
});

describe('ending a call at a hung avatar service', () => {
  it('answers before the app gives up, and keeps trying to end the session in the background', async () => {
    let ends = 0;
    let hang = true;
    // create answers at once so that a session exists; end hangs until its signal aborts, as a
    // service that accepts a call and stays silent would.
    const provider: AvatarProvider = {
      create: async () => ({ providerId: 'p-1', conversationUrl: 'https://room.daily.co/x', meetingToken: 't' }),
      end: (_id, signal) => {
        // Counted before the hang is decided, so attempts that time out are included.
        ends++;
        if (!hang) return Promise.resolve();
        return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('timed out'))));
      },
    };
    // The times are far apart on purpose: an answer after about 100 ms comes from endWaitMs, while
    // one that waited for the provider call would need 2000 ms.
    const sessions = avatarSessions({ provider, maxDurationSeconds: 600, videoDomain: 'daily.co', log: () => undefined, providerTimeoutMs: 2000, endWaitMs: 100, endRetryMs: 50 });
    // The two handlers are mounted on a bare Hono app, so none of createApp's checks stand between
    // the test and the session code.
    const app = new Hono().post('/s', sessions.create).delete('/s/:sessionId', sessions.remove);
    const grant = (await (await app.request('/s', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ scenarioId: 'tea', level: 'Beginner', goal: 'travel', correctionMode: 'balanced', weaknesses: [] }) })).json()) as { sessionId: string };
    const started = performance.now();
    const answer = await app.request(`/s/${grant.sessionId}`, { method: 'DELETE' });
    expect(answer.status).toBe(502);
    expect(performance.now() - started).toBeLessThan(2000); // its own wait ended, not the call's time-out

    // This affects the next attempt. The one already hanging still runs until its signal aborts,
    // up to 2000 ms, and a retry follows 50 ms later, so the poll below is given 4000 ms.
    hang = false;
    await expect.poll(() => sessions.ids(), { timeout: 4000 }).toEqual([]);
    // At least one attempt that hung and one that succeeded.
    expect(ends).toBeGreaterThanOrEqual(2);
  });
});

describe('the build’s files', () => {
  // The last column is empty for a single request; 'etag' asks again with the ETag of the first
  // answer.
  it.each([
    ['the page', 'GET', '/', 'br, gzip', ''],
    ['an asset in gzip', 'GET', '/assets/app-1.js', 'gzip', ''],
    ['an asset unencoded', 'GET', '/assets/app-1.js', '', ''],
    ['an application address', 'GET', '/journey?x=1', 'br', ''],
    ['a HEAD', 'HEAD', '/assets/app-1.js', 'br', ''],
    ['a revalidation', 'GET', '/', 'br', 'etag'],
  ])('answers %s over HTTP exactly as the app does', async (_label, method, target, accept, revalidate) => {
    // A second app over the same directory, called in-process, gives the expected answer, so the
    // test compares two routes to the same files and needs no fixed header values.
    const app = createApp({ distDir: dist });
    const { port } = await start();
    const inApp = await app.request(target, { method, headers: { 'Accept-Encoding': accept } });
    const etag = inApp.headers.get('ETag') ?? '';
    const headers = { 'Accept-Encoding': accept, ...(revalidate === '' ? {} : { 'If-None-Match': etag }) };
    const expected = revalidate === '' ? inApp : await app.request(target, { method, headers });
    const lines = Object.entries({ Host: `127.0.0.1:${port}`, ...headers }).map(([k, v]) => `${k}: ${v}\r\n`);
    const overHttp = await raw(port, `${method} ${target} HTTP/1.1\r\n${lines.join('')}Connection: close\r\n\r\n`);
    expect(overHttp.status).toBe(expected.status);
    for (const name of ['Content-Type', 'Content-Encoding', 'Cache-Control', 'ETag', 'Vary', 'Content-Security-Policy', 'Permissions-Policy', 'Referrer-Policy', 'X-Content-Type-Options']) {
      // The name is put beside the value so that a failure tells which header differs. A header
      // missing from the raw answer becomes null, as Headers.get returns for an absent one.
      expect([name, overHttp.headers[name.toLowerCase()] ?? null]).toEqual([name, expected.headers.get(name)]);
    }
    // Both sides are Latin-1 strings, so this compares the bytes as sent, still compressed where a
    // coding was chosen.
    expect(overHttp.body).toBe(Buffer.from(await expected.arrayBuffer()).toString('latin1'));
  });

  it('serves only the files present at start; a miss is answered and never remembered', async () => {
    const { port } = await start();
    // Written after the server started, so the file is on disk and must still be answered with
    // 404.
    await writeFile(path.join(dist, 'assets', 'late-3.js'), 'console.log(1);');
    expect((await get(port, '/assets/late-3.js', `127.0.0.1:${port}`)).status).toBe(404);
    expect((await get(port, '/assets/app-1.js', `127.0.0.1:${port}`)).status).toBe(200);
  });

  // A quality of 0 forbids a coding, in either spelling, while 0.001 still accepts it. A bare *
  // yields gzip although brotli is on offer, and null means the file goes out unencoded.
  it.each([
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.0, gzip;q=1', 'gzip'],
    ['br; q=0.001', 'br'],
    ['gzip;q=0, br', 'br'],
    ['gzip;q=0', null],
    ['*', 'gzip'],
    ['identity', null],
  ])('picks the coding for Accept-Encoding “%s”', (accept, coding) => {
    expect(pickEncoding(accept, { br: Buffer.from('b'), gzip: Buffer.from('g') })).toBe(coding);
  });
});
