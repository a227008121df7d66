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
import type { ConnectionLimits } from './config.ts';
import { listen, type Listening, type RequestLogEntry } from './serve.ts';
import { parseProxyTrust } from './proxy.ts';
import { pickEncoding } from './static.ts';
import { tutorBody } from './testing/requests.ts';

/**
 * Set by the hook below, so it may be read only inside tests and helpers they call; while the
 * describe blocks are being collected it is still empty.
 */
let dist = '';
// Makes a small build in a temporary folder: one page of about 1500 characters of repeated text
// and one script of about 4000. Repeated text compresses well, so encoded and plain bodies differ
// clearly. It must exist before a server starts, because files added later are not served by that
// server.
beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'tovi-hard-'));
  await mkdir(path.join(dist, 'assets'));
  await writeFile(path.join(dist, 'index.html'), `<!doctype html><title>Tovi</title>${'<p>practice</p>'.repeat(100)}`);
  await writeFile(path.join(dist, 'assets', 'app-1.js'), `console.log(${JSON.stringify('x'.repeat(4000))});`);
});

/**
 * start() adds each server here and the hook closes them together at the end, so a test need not
 * close its own server even when it fails halfway.
 */
const running: Listening[] = [];
afterAll(async () => Promise.all(running.map((r) => r.close())));

/**
 * Starts a complete server for one test. Port 0 lets the system choose a free port, which the
 * caller reads from the result. The rate limit is off unless a test sets it, and `options` and
 * `limits` are spread last so that they win over the values here. `lines` and `requests` fill up
 * while the server runs.
 */
async function start(options: Partial<AppOptions> = {}, limits: Partial<ConnectionLimits> = {}) {
  const lines: string[] = [];
  const requests: RequestLogEntry[] = [];
  const app = createApp({ distDir: dist, rateLimitPerMinute: 0, log: (line) => lines.push(line), ...options });
  const server = await listen(app, { hostname: '127.0.0.1', port: 0, requestLog: (entry) => requests.push(entry), ...limits });
  running.push(server);
  return { port: server.port, lines, requests, app };
}

/** Sends raw bytes and reads the whole answer; the answer's status, headers and body. */
function raw(port: number, text: string): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  // Works on a bare socket because an ordinary client would tidy up or refuse much of what these
  // tests send, such as encoded dot segments, two Host headers or a space in the target.
  return new Promise((resolve, reject) => {
    // end() writes the request and closes the sending side; the receiving side stays open for the
    // answer.
    const socket = connect(port, '127.0.0.1', () => socket.end(text));
    let out = '';
    // latin1 turns each byte into exactly one character, so a compressed body survives as text and
    // can be compared byte for byte.
    socket.on('data', (chunk: Buffer) => (out += chunk.toString('latin1')));
    socket.on('error', reject);
    // The promise settles when the connection closes, not when the answer looks complete. That is
    // why ordinary requests sent this way ask for Connection: close.
    socket.on('close', () => {
      // The first blank line ends the headers. The remaining parts are joined again so that a body
      // containing blank lines stays whole. With no answer at all the status becomes NaN, which
      // fails any comparison with a status code.
      const [head = '', ...rest] = out.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      // Names are lower-cased for lookup and cut at the first colon, so values that contain colons
      // stay whole. Of a repeated header only the last value is kept.
      const headers = Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
  });
}

/**
 * A single host and a list take the same path: flat() turns either into a list, and each item
 * becomes its own Host line. Two items therefore give a request with two Host headers.
 */
const get = (port: number, target: string, host: string | string[]) =>
  raw(
    port,
    `GET ${target} HTTP/1.1\r\n${[host]
      .flat()
      .map((h) => `Host: ${h}\r\n`)
      .join('')}Connection: close\r\n\r\n`,
  );

/** An upstream service that, once asked, sends JSON-looking bytes for ever (until the reader hangs up). */
async function endlessService(): Promise<{ url: string; closed: () => number; close: () => Promise<void> }> {
  // Counts answers whose connection has ended. Since this service never finishes an answer itself,
  // a count above 0 during a test means that the reader hung up.
  let closed = 0;
  const server: Server = createServer((req, res) => {
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/json' });
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    res.write('{"choices":[{"message":{"content":"');
    const pump = () => {
      // write() returns false once the buffer is full, which ends the loop until 'drain' starts it
      // again. The answer goes on without end, yet this process does not pile it up in memory.
      // Sixteen chunks of 64 KB make one megabyte.
      while (res.write(chunk));
    };
    res.on('drain', pump);
    res.on('close', () => closed++);
    pump();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const close = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // close() alone waits for open connections, and an endless answer would keep one open, so
      // they are dropped here to let the promise settle.
      server.closeAllConnections();
    });
  return { url: `http://127.0.0.1:${port}/v1`, closed: () => closed, close };
}

/**
 * The shape each refusal must have, whichever layer produced it. The body must hold exactly the
 * two fields and the sentence must end with a full stop. Header names are looked up in lower case,
 * as raw and parseAnswer store them.
 */
const expectErrorBody = (answer: { status: number; headers: Record<string, string>; body: string }, status: number, error: string) => {
  expect(answer.status).toBe(status);
  expect(JSON.parse(answer.body)).toEqual({ error, message: expect.stringMatching(/\.$/) as unknown });
  expect(answer.headers['content-security-policy']).toBe(contentSecurityPolicy());
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
};

describe('the server’s own names', () => {
  it.each([
    ['a rebinding name', '/', 'rebind.example:PORT', 421, 'unknown_host'],
    ['a rebinding name, under /api/', '/api/capabilities', 'attacker.example', 421, 'unknown_host'],
    ['a loopback name on another port', '/', '127.0.0.1:1', 421, 'unknown_host'],
  ])('refuses %s with a sentence', async (_label, target, host, status, error) => {
    const { port } = await start();
    // The port is known only after the start, so PORT in the table is filled in here. The third
    // row keeps port 1: a loopback name alone is not enough, its port must match too.
    expectErrorBody(await get(port, target, host.replace('PORT', String(port))), status, error);
  });

  // A configured name is also accepted with port 8443, on which this server does not listen, while
  // the table above shows a loopback name refused for a wrong port.
  it.each(['127.0.0.1:PORT', 'localhost:PORT', '[::1]:PORT', 'tovi.example.org', 'tovi.example.org:8443'])('answers at %s', async (host) => {
    const { port } = await start({ allowedHosts: ['tovi.example.org'] });
    expect((await get(port, '/api/capabilities', host.replace('PORT', String(port)))).status).toBe(200);
  });

  it('refuses a POST from a rebinding page before the model is asked, though the page calls itself same-origin', async () => {
    const { port } = await start({ model: { baseUrl: 'http://127.0.0.1:9/v1', model: 'm' } });
    const body = JSON.stringify(tutorBody('我要茶'));
    // Host and Origin agree and the page claims same-origin, so comparing those headers with each
    // other would find nothing wrong; only the check of the server's own names refuses it.
    // Content-Length counts bytes, because each Chinese character takes three in UTF-8.
    const answer = await raw(
      port,
      `POST /api/tutor HTTP/1.1\r\nHost: rebind.example:${port}\r\nOrigin: http://rebind.example:${port}\r\nSec-Fetch-Site: same-origin\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
    expectErrorBody(answer, 421, 'unknown_host');
  });
});

describe('requests the HTTP layer refuses', () => {
  it.each([
    ['an encoded dot segment', '/assets/%2e%2e/%2e%2e/etc/passwd', '127.0.0.1:PORT', 'bad_request'],
    ['an encoded dot segment under /api/', '/api/%2e%2e/secret', '127.0.0.1:PORT', 'bad_request'],
    ['a backslash', '/assets\\..\\secret', '127.0.0.1:PORT', 'bad_request'],
    ['a Host that is no host', '/', 'bad host!', 'bad_request'],
    ['two Host headers', '/', ['127.0.0.1:PORT', 'rebind.example'], 'duplicate_host'],
  ])('answers %s with { error, message } and the security headers', async (_label, target, host, error) => {
    const { port } = await start();
    // Brings the single hosts and the pair to one list, so that the last row really sends two Host
    // lines. Its first name is valid, which shows that the second line alone is enough for the
    // refusal.
    const hosts = [host].flat().map((h) => h.replace('PORT', String(port)));
    expectErrorBody(await get(port, target, hosts), 400, error);
  });

  it('answers a missing file as JSON with the security headers', async () => {
    const { port } = await start();
    expectErrorBody(await get(port, '/assets/missing-2.js', `127.0.0.1:${port}`), 404, 'not_found');
  });

  it('logs a client that hangs up in the middle of its body as a closed request, not a server error', async () => {
    const { port, lines } = await start({ model: { baseUrl: 'http://127.0.0.1:9/v1', model: 'm' } });
    // The request announces 5000 bytes and sends 20, so the server is still waiting for the rest
    // when the client leaves. The 100 ms give those bytes time to arrive first. Destroying the
    // request raises 'error' on the client side, and that settles the promise.
    await new Promise<void>((resolve) => {
      const req = httpRequest({
        port,
        host: '127.0.0.1',
        method: 'POST',
        path: '/api/tutor',
        headers: { 'Content-Type': 'application/json', 'Content-Length': '5000' },
      });
      req.on('error', () => resolve());
      req.write('{"scenarioId":"tea",');
      setTimeout(() => req.destroy(), 100);
    });
    // The server notices the hang-up a little later than the client, hence the polling. The text
    // must match the line that bodyFailureResponse logs for the reason 'closed'.
    await expect.poll(() => lines).toContain('A client closed its request before sending all of it.');
    expect(lines.some((l) => l.includes('unexpected error'))).toBe(false);
  });
});

describe('upstream answers without end', () => {
  it('stops reading a model answer past a megabyte and answers with a sentence', async () => {
    const endless = await endlessService();
    try {
      const { port } = await start({ model: { baseUrl: endless.url, model: 'm' } });
      const response = await fetch(`http://127.0.0.1:${port}/api/tutor`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(tutorBody('我要茶')),
      });
      // An oversized answer ends the exchange at once. Only a malformed answer, or one that breaks
      // the feature's rules, is asked for a second time.
      expect(response.status).toBe(502);
      expect(await response.json()).toEqual({
        error: 'model_answer_too_large',
        message: 'The language model sent an answer too large to use. Try again in a moment.',
      });
      // The 502 alone would not show that reading stopped. This waits until the upstream side sees
      // its connection close.
      await expect.poll(() => endless.closed()).toBeGreaterThan(0);
    } finally {
      await endless.close();
    }
  });

  it('stops reading an avatar service answer past a megabyte and answers with a sentence', async () => {
    const endless = await endlessService();
    try {
      // Handed to the app directly, not through readConfig, so the test can point the avatar
      // service at the local endless one.
      const avatar = { baseUrl: endless.url, apiKey: 'k', persona: 'lin', maxDurationSeconds: 120, videoDomain: 'daily.co' };
      const { port } = await start({ avatar });
      const response = await fetch(`http://127.0.0.1:${port}/api/avatar/sessions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ scenarioId: 'tea', level: 'Beginner', goal: 'travel', correctionMode: 'balanced', weaknesses: [] }),
      });
      expect(response.status).toBe(502);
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
    const provider: AvatarProvider = {
      create: async () => ({ providerId: 'p-1', conversationUrl: 'https://room.daily.co/x', meetingToken: 't' }),
      // Counts each attempt to end the session. While `hang` is true the promise never resolves
      // and rejects only when the caller's signal aborts, like a service that accepts a call and
      // stays silent. The flag is read when the call starts, so clearing it later does not release
      // a call already waiting.
      end: (_id, signal) => {
        ends++;
        if (!hang) return Promise.resolve();
        return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('timed out'))));
      },
    };
    // The three times are far apart on purpose: the answer to the browser waits about 100 ms, a
    // single provider call may last 2000 ms, and retries follow at 50 ms. The check below can then
    // tell which limit ended the wait.
    const sessions = avatarSessions({
      provider,
      maxDurationSeconds: 600,
      videoDomain: 'daily.co',
      log: () => undefined,
      providerTimeoutMs: 2000,
      endWaitMs: 100,
      endRetryMs: 50,
    });
    // The two handlers are mounted on a bare app and called in-process, so the elapsed time
    // measured below contains no network.
    const app = new Hono().post('/s', sessions.create).delete('/s/:sessionId', sessions.remove);
    const grant = (await (
      await app.request('/s', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ scenarioId: 'tea', level: 'Beginner', goal: 'travel', correctionMode: 'balanced', weaknesses: [] }),
      })
    ).json()) as { sessionId: string };
    const started = performance.now();
    const answer = await app.request(`/s/${grant.sessionId}`, { method: 'DELETE' });
    expect(answer.status).toBe(502);
    expect(performance.now() - started).toBeLessThan(2000); // its own wait ended, not the call's time-out

    hang = false;
    // The first call may hang until its 2000 ms limit before a retry can succeed, so 4000 ms
    // leaves room for both. An empty list means that the session is no longer held.
    await expect.poll(() => sessions.ids(), { timeout: 4000 }).toEqual([]);
    // One hanging call plus at least one later attempt; a single call would mean that nothing was
    // tried again.
    expect(ends).toBeGreaterThanOrEqual(2);
  });
});

describe('the build’s files', () => {
  it.each([
    ['the page', 'GET', '/', 'br, gzip', ''],
    ['an asset in gzip', 'GET', '/assets/app-1.js', 'gzip', ''],
    ['an asset unencoded', 'GET', '/assets/app-1.js', '', ''],
    ['an application address', 'GET', '/journey?x=1', 'br', ''],
    ['a HEAD', 'HEAD', '/assets/app-1.js', 'br', ''],
    ['a revalidation', 'GET', '/', 'br', 'etag'],
  ])('answers %s over HTTP exactly as the app does', async (_label, method, target, accept, revalidate) => {
    // Two separate apps read the same folder: one is asked in-process and gives the expected
    // answer, the other is reached through a real socket. Any difference then comes from the HTTP
    // path.
    const app = createApp({ distDir: dist });
    const { port } = await start();
    const inApp = await app.request(target, { method, headers: { 'Accept-Encoding': accept } });
    const etag = inApp.headers.get('ETag') ?? '';
    const headers = { 'Accept-Encoding': accept, ...(revalidate === '' ? {} : { 'If-None-Match': etag }) };
    // For a revalidation the app is asked again with the ETag it has just given. The same tag goes
    // to the other server, so the row also requires both apps to derive equal tags from equal
    // files.
    const expected = revalidate === '' ? inApp : await app.request(target, { method, headers });
    const lines = Object.entries({ Host: `127.0.0.1:${port}`, ...headers }).map(([k, v]) => `${k}: ${v}\r\n`);
    const overHttp = await raw(port, `${method} ${target} HTTP/1.1\r\n${lines.join('')}Connection: close\r\n\r\n`);
    expect(overHttp.status).toBe(expected.status);
    for (const name of [
      'Content-Type',
      'Content-Encoding',
      'Cache-Control',
      'ETag',
      'Vary',
      'Content-Security-Policy',
      'Permissions-Policy',
      'Referrer-Policy',
      'X-Content-Type-Options',
    ]) {
      // The name is compared along with the value so that a failure shows which header differs. A
      // header absent on both sides counts as equal, since both lookups give null.
      expect([name, overHttp.headers[name.toLowerCase()] ?? null]).toEqual([name, expected.headers.get(name)]);
    }
    // Both bodies are compared as latin1, one character per byte, so brotli and gzip output must
    // match exactly. raw does not undo chunked transfer, so chunk sizes in the answer would also
    // fail here.
    expect(overHttp.body).toBe(Buffer.from(await expected.arrayBuffer()).toString('latin1'));
  });

  it('serves only the files present at start; a miss is answered and never remembered', async () => {
    const { port } = await start();
    // Written after the server started, which is what makes it a 404. The script from the setup
    // hook is then requested to show that the folder itself is still served.
    await writeFile(path.join(dist, 'assets', 'late-3.js'), 'console.log(1);');
    expect((await get(port, '/assets/late-3.js', `127.0.0.1:${port}`)).status).toBe(404);
    expect((await get(port, '/assets/app-1.js', `127.0.0.1:${port}`)).status).toBe(200);
  });

  it.each([
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.0, gzip;q=1', 'gzip'],
    ['br; q=0.001', 'br'],
    ['gzip;q=0, br', 'br'],
    ['gzip;q=0', null],
    ['*', 'gzip'],
    ['identity', null],
  ])('picks the coding for Accept-Encoding “%s”', (accept, coding) => {
    // A quality of 0 forbids a coding, while one as low as 0.001 still permits it. The wildcard
    // gives gzip although brotli is available too, and null means that the file is sent unencoded.
    expect(pickEncoding(accept, { br: Buffer.from('b'), gzip: Buffer.from('g') })).toBe(coding);
  });
});

/** The status, headers and body of the first answer in `text`. */
function parseAnswer(text: string): { status: number; headers: Record<string, string>; body: string } {
  // Reads text that has already been collected, for connections the test drives itself. The body
  // runs to the end of the text, so anything that arrived after the first answer would be part of
  // it.
  const [head = '', ...rest] = text.split('\r\n\r\n');
  const [statusLine = '', ...lines] = head.split('\r\n');
  const headers = Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
  return { status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') };
}

/**
 * A connection the test drives by hand. `closed` settles with what arrived when the
 * server closes it, or with `byServer: false` when the test's own patience (`giveUpMs`)
 * runs out first.
 */
function openConnection(port: number, giveUpMs = 8000) {
  const socket = connect(port, '127.0.0.1');
  let out = '';
  socket.on('data', (chunk: Buffer) => (out += chunk.toString('latin1')));
  // An 'error' event without a listener would throw and stop the run. Nothing is lost by ignoring
  // it, because 'close' follows and settles the promise below.
  socket.on('error', () => undefined);
  const opened = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  const closed = new Promise<{ byServer: boolean; text: string }>((resolve) => {
    // Resolving comes before destroying: destroy() leads to 'close', whose handler would otherwise
    // settle the promise first and report byServer: true.
    const timer = setTimeout(() => {
      resolve({ byServer: false, text: out });
      socket.destroy();
    }, giveUpMs);
    // Also runs when a test destroys the socket itself, and then byServer is true as well. The
    // flag therefore means something only while the test has left the connection alone.
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ byServer: true, text: out });
    });
  });
  return { socket, opened, closed, text: () => out };
}

/** Writes `chunks` one after another, `everyMs` apart, while the connection is open. */
function trickle(socket: ReturnType<typeof connect>, chunks: readonly string[], everyMs: number): void {
  let i = 0;
  const timer = setInterval(() => {
    // Stops when the chunks are used up or the socket can no longer be written to, so a server
    // that closes early does not cause further writes.
    if (!socket.writable || i >= chunks.length) return clearInterval(timer);
    socket.write(chunks[i++] ?? '');
  }, everyMs);
  // Clears the timer as soon as the connection is gone, without waiting for the next tick.
  socket.on('close', () => clearInterval(timer));
}

describe('refusals of the HTTP layer itself', () => {
  // The fixed opening that an HTTP/2 client sends first. Its first line resembles a request line,
  // but an HTTP/1.1 server cannot take it as a request.
  const h2 = 'PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n';
  const tlsHello = Buffer.from('16030100a5010000a10303', 'hex').toString('latin1');
  it.each([
    ['a 20 KB header', `GET / HTTP/1.1\r\nHost: H\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431, 'headers_too_large'],
    ['3000 headers', `GET / HTTP/1.1\r\nHost: H\r\n${Array.from({ length: 3000 }, (_, i) => `X-${i}: 1\r\n`).join('')}\r\n`, 431, 'headers_too_large'],
    [
      'Content-Length with Transfer-Encoding',
      'POST /api/tutor HTTP/1.1\r\nHost: H\r\nContent-Type: application/json\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
      'bad_request',
    ],
    [
      'a bad chunk size',
      'POST /api/tutor HTTP/1.1\r\nHost: H\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n',
      400,
      'bad_request',
    ],
    ['a control character in a header', 'GET / HTTP/1.1\r\nHost: H\r\nX-A: a\u0001b\r\n\r\n', 400, 'bad_request'],
    ['a NUL in the target', 'GET /a\u0000b HTTP/1.1\r\nHost: H\r\n\r\n', 400, 'bad_request'],
    ['a space in the target', 'GET /a b HTTP/1.1\r\nHost: H\r\n\r\n', 400, 'bad_request'],
    ['an unknown method', 'FETCH / HTTP/1.1\r\nHost: H\r\n\r\n', 400, 'bad_request'],
    ['no Host on HTTP/1.1', 'GET / HTTP/1.1\r\n\r\n', 400, 'bad_request'],
    ['a TLS greeting', tlsHello, 400, 'bad_request'],
    ['an HTTP/2 preface', h2, 400, 'bad_request'],
  ])('answers %s with { error, message } and the security headers', async (_label, text, status, error) => {
    const { port } = await start();
    // H is replaced by the server's real address, so those rows are refused for the fault in their
    // label and not for an unknown host. Rows without that line, such as the TLS greeting, go out
    // unchanged.
    expectErrorBody(await raw(port, text.replace('Host: H', `Host: 127.0.0.1:${port}`)), status, error);
  });

  it.each([
    ['headers sent a line at a time', 'GET / HTTP/1.1\r\nHost: H\r\n', Array.from({ length: 100 }, (_, i) => `X-${i}: 1\r\n`), 408],
    [
      'a body sent a byte at a time',
      'POST /api/tutor HTTP/1.1\r\nHost: H\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n',
      Array<string>(100).fill(' '),
      408,
    ],
  ])(
    'ends %s at the time limit, with a JSON answer',
    async (_label, head, chunks, status) => {
      // The limits are short to keep the test quick, and the request limit stays above the headers
      // limit, since a whole request includes its headers. A model is configured so that the POST
      // is not turned away merely for lacking one.
      const { port } = await start({ model: { baseUrl: 'http://127.0.0.1:9/v1', model: 'm' } }, { headersTimeoutMs: 1000, requestTimeoutMs: 2000 });
      const connection = openConnection(port);
      await connection.opened;
      connection.socket.write(head.replace('Host: H', `Host: 127.0.0.1:${port}`));
      // One hundred chunks at 200 ms apart would take 20 seconds, far beyond both limits. Data
      // keeps arriving all the time, so a limit on silence alone would never fire; the limit has
      // to count the total time.
      trickle(connection.socket, chunks, 200);
      const { byServer, text } = await connection.closed;
      expect(byServer).toBe(true);
      expectErrorBody(parseAnswer(text), status, 'request_timeout');
    },
    15_000,
  );

  it('closes a connection that never sends a request, and one left idle after its answer', async () => {
    // Two different limits are at work: the silent connection never completes its headers, while
    // the idle one has had its answer and runs into the keep-alive limit.
    const { port } = await start({}, { headersTimeoutMs: 1000, requestTimeoutMs: 2000, keepAliveTimeoutMs: 1000 });
    const silent = openConnection(port);
    const idle = openConnection(port);
    await idle.opened;
    // Leaves out Connection: close, because the connection has to stay open after the answer for
    // the idle limit to apply.
    idle.socket.write(`GET /api/capabilities HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
    const [quiet, kept] = await Promise.all([silent.closed, idle.closed]);
    expect(quiet.byServer).toBe(true);
    expect(kept.byServer).toBe(true);
    // Shows that the second connection was really served before it was closed, so its end was not
    // a refusal.
    expect(parseAnswer(kept.text).status).toBe(200);
  }, 15_000);

  it('caps the connections one address may hold, and lets a new one in once one closes', async () => {
    const { port } = await start({}, { maxConnectionsPerClient: 3 });
    const held = [openConnection(port), openConnection(port), openConnection(port)];
    // The three places must be taken before the fourth connection arrives; otherwise another of
    // the four could be the one refused.
    await Promise.all(held.map((c) => c.opened));
    const extra = openConnection(port);
    await extra.opened;
    extra.socket.write(`GET /api/capabilities HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
    // The connection over the cap is accepted at TCP level and then told why it is closed, which
    // lets a browser show a sentence instead of a bare connection failure.
    const refused = await extra.closed;
    expect(refused.byServer).toBe(true);
    const answer = parseAnswer(refused.text);
    expectErrorBody(answer, 503, 'too_many_connections');
    held[0]?.socket.destroy();
    await held[0]?.closed;
    // The server learns of the closed socket slightly later, so early tries may still get 503.
    // Each try opens a connection of its own and needs the free place.
    await expect.poll(async () => (await get(port, '/api/capabilities', `127.0.0.1:${port}`)).status).toBe(200);
    for (const c of held) c.socket.destroy();
  });

  it('does not cap a trusted proxy, whose connections carry many clients', async () => {
    // With a cap of 1, two held connections and a third request would be refused for an ordinary
    // client. Trusting loopback turns the test's own address into a proxy, which is exempt.
    const { port } = await start({ trustProxy: parseProxyTrust('loopback') }, { maxConnectionsPerClient: 1 });
    const held = [openConnection(port), openConnection(port)];
    await Promise.all(held.map((c) => c.opened));
    expect((await get(port, '/api/capabilities', `127.0.0.1:${port}`)).status).toBe(200);
    for (const c of held) c.socket.destroy();
  });
});

describe('a method an address does not take', () => {
  it.each([
    ['GET', '/api/tutor', 'POST, OPTIONS'],
    ['PUT', '/api/live-help/translate', 'POST, OPTIONS'],
    ['DELETE', '/api/live-help/recap', 'POST, OPTIONS'],
    ['POST', '/api/capabilities', 'GET, HEAD, OPTIONS'],
    ['DELETE', '/api/health', 'GET, HEAD, OPTIONS'],
    ['GET', '/api/avatar/sessions', 'POST, OPTIONS'],
    ['PATCH', '/api/avatar/sessions/0123abcd-4567-89ab-cdef-0123456789ab', 'DELETE, OPTIONS'],
    ['POST', '/', 'GET, HEAD, OPTIONS'],
    ['DELETE', '/journey', 'GET, HEAD, OPTIONS'],
    ['PUT', '/assets/app-1.js', 'GET, HEAD, OPTIONS'],
  ])('%s %s is answered 405 with the methods it takes', async (method, target, allow) => {
    const { port } = await start();
    // Sent raw because fetch refuses a GET with a body. Neither a model nor an avatar service is
    // configured here, so the 405 also shows that the method is judged before a missing service is
    // reported as 503.
    const answer = await raw(
      port,
      `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}`,
    );
    expectErrorBody(answer, 405, 'method_not_allowed');
    expect(answer.headers.allow).toBe(allow);
  });

  it('answers OPTIONS with the methods, and an unknown address still with 404', async () => {
    const app = createApp({ distDir: dist });
    const options = await app.request('/api/tutor', { method: 'OPTIONS' });
    expect([options.status, options.headers.get('Allow')]).toEqual([204, 'POST, OPTIONS']);
    // One letter more than a real address: the method answer is given only for addresses that
    // exist, and others stay 404.
    expect((await app.request('/api/tutors', { method: 'GET' })).status).toBe(404);
  });
});

describe('the name a request gives', () => {
  it('refuses an absolute-form target naming another host, whatever its Host and Origin say', async () => {
    let asked = 0;
    // Stands in for the model and only counts. Its 500 does not matter, since the test requires
    // that no request gets this far.
    const model = createServer((req, res) => {
      asked++;
      req.resume();
      res.writeHead(500).end();
    });
    await new Promise<void>((resolve) => model.listen(0, '127.0.0.1', resolve));
    try {
      const modelPort = (model.address() as AddressInfo).port;
      const { port } = await start({ model: { baseUrl: `http://127.0.0.1:${modelPort}/v1`, model: 'm' } });
      const body = JSON.stringify(tutorBody('我要茶'));
      // The request line carries a whole URL, and in HTTP that host takes precedence over the Host
      // header. Here Host is correct and Origin matches the URL, so each looks acceptable when
      // compared with the right partner.
      const answer = await raw(
        port,
        `POST http://evil.example/api/tutor HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nOrigin: http://evil.example\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
      // Any 4xx will do, because it does not matter which check refuses first. What counts is that
      // the model was not asked.
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
      expect(asked).toBe(0);
    } finally {
      model.close();
    }
  });
});

/** A service that answers every request with a redirect to another one, which counts what reaches it. */
async function redirectingService(): Promise<{ url: string; reached: () => number; close: () => void }> {
  let reached = 0;
  // The place the redirects point to. It answers whatever arrives with 201, so a followed redirect
  // would show up in the count.
  const target = createServer((req, res) => {
    reached++;
    req.resume();
    res.writeHead(201, { 'Content-Type': 'application/json' }).end('{"id":"x","roomUrl":"https://a.daily.co/x","token":"t","choices":[]}');
  });
  await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
  const targetPort = (target.address() as AddressInfo).port;
  const redirect = createServer((req, res) => {
    req.resume();
    // Creating a session under /v1 is answered directly, because a session must exist before its
    // end can be redirected. Other requests fall through to the redirect, including a create under
    // a different path.
    if (req.method === 'POST' && req.url === '/v1/sessions') {
      res.writeHead(201, { 'Content-Type': 'application/json' }).end('{"id":"p-1","roomUrl":"https://room.daily.co/x","token":"t"}');
      return;
    }
    // 307 keeps the method and the body, so a client that followed it would send the same call,
    // conversation included, to the other address.
    res.writeHead(307, { Location: `http://127.0.0.1:${targetPort}${req.url ?? '/'}` }).end();
  });
  await new Promise<void>((resolve) => redirect.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(redirect.address() as AddressInfo).port}`,
    reached: () => reached,
    close: () => {
      redirect.close();
      target.close();
    },
  };
}

describe('upstream redirects', () => {
  const avatarBody = JSON.stringify({ scenarioId: 'tea', level: 'Beginner', goal: 'travel', correctionMode: 'balanced', weaknesses: [] });

  it('are not followed by a model call: nothing reaches the other address, and the answer is the unusable-answer sentence', async () => {
    const service = await redirectingService();
    try {
      const { port } = await start({ model: { baseUrl: `${service.url}/v1`, model: 'm', apiKey: 'sk-secret' } });
      const response = await fetch(`http://127.0.0.1:${port}/api/tutor`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(tutorBody('我要茶')),
      });
      expect(response.status).toBe(502);
      // A redirect is its own kind of failure in exchange.ts but shares the code and sentence of
      // an unusable answer; only the log line names the redirect.
      expect(await response.json()).toEqual({ error: 'model_answer_unusable', message: 'Lin’s reply could not be used. Your message is saved; please retry.' });
      expect(service.reached()).toBe(0);
    } finally {
      service.close();
    }
  });

  it('are not followed by the avatar service’s calls, to create or to end a session', async () => {
    const service = await redirectingService();
    try {
      // Creating is redirected by a service whose create address moved…
      const moved = { baseUrl: `${service.url}/moved`, apiKey: 'k', persona: 'lin', maxDurationSeconds: 120, videoDomain: 'daily.co' };
      // Two servers are needed because the avatar address is fixed at the start: this one uses the
      // /moved path, where creating is redirected, and the next uses /v1.
      const first = await start({ avatar: moved });
      const refused = await fetch(`http://127.0.0.1:${first.port}/api/avatar/sessions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: avatarBody,
      });
      expect(refused.status).toBe(502);
      expect(await refused.json()).toEqual({ error: 'avatar_unavailable', message: 'Live video is unavailable right now. Please try guided practice.' });
      // …and ending, by one that creates but redirects the end.
      const { port } = await start({ avatar: { ...moved, baseUrl: `${service.url}/v1` } });
      // Creating works under /v1, and the sessionId it returns is needed to address the DELETE
      // that follows.
      const grant = (await (
        await fetch(`http://127.0.0.1:${port}/api/avatar/sessions`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: avatarBody })
      ).json()) as { sessionId: string };
      const ended = await fetch(`http://127.0.0.1:${port}/api/avatar/sessions/${grant.sessionId}`, { method: 'DELETE' });
      expect(ended.status).toBe(502);
      // Both servers used the same service, so this one count covers the redirected create and the
      // redirected end.
      expect(service.reached()).toBe(0);
    } finally {
      service.close();
    }
  });
});
