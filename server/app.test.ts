// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, type AppOptions } from './app.ts';
import { contentSecurityPolicy } from './headers.ts';
import { resolveInside } from './static.ts';
import { startFakeModel, type FakeModel } from './testing/fakeModel.ts';
import { postJson, tutorBody } from './testing/requests.ts';

/**
 * Empty until beforeAll fills it, so code that runs while the tests are being declared, such as an
 * it.each table, must not read it.
 */
let dist = '';
const page = `<!doctype html><title>Tovi</title>${'<p>practice</p>'.repeat(100)}`;
const script = `console.log(${JSON.stringify('x'.repeat(2000))});`;

/**
 * One fake model serves the whole file and is reset before each test, which the request counts
 * asserted below depend on.
 */
let fake: FakeModel;
afterAll(() => fake.close());
beforeEach(() => fake.reset());

beforeAll(async () => {
  fake = await startFakeModel();
  dist = await mkdtemp(path.join(tmpdir(), 'tovi-dist-'));
  await mkdir(path.join(dist, 'assets'));
  await writeFile(path.join(dist, 'index.html'), page);
  await writeFile(path.join(dist, 'assets', 'index-AbC123.js'), script);
  await writeFile(path.join(dist, 'robots.txt'), 'User-agent: *\nAllow: /\n');
});

/**
 * Each call builds a new app without a model, so nothing carries over between calls. No Node
 * server is involved: `c.env.incoming` is absent, the app sets the security headers itself, and
 * the Host check falls back to the name in the request's URL.
 */
const get = (url: string, headers: Record<string, string> = {}) => createApp({ distDir: dist }).request(url, { headers });

describe('the service', () => {
  it('offers guided practice only while no AI service is configured', async () => {
    const response = await get('/api/capabilities');
    expect(response.status).toBe(200);
    expect(response.headers.get('Cache-Control')).toBe('no-store');
    expect(await response.json()).toEqual({
      avatar: { configured: false },
      tutor: { configured: false },
      liveHelp: { configured: false },
      guided: { available: true },
    });
  });

  it('offers AI chat and live help once a model is configured', async () => {
    // The route reports whether a client exists, so giving settings is enough; the fake model
    // needs no scripted answer here.
    const app = createApp({ distDir: dist, model: { baseUrl: fake.url, model: 'm', apiKey: 'sk-hidden' } });
    const response = await app.request('/api/capabilities');
    // Read as text because a body can be read once, and the raw text is searched below for the key
    // and the model's address under whatever field name.
    const text = await response.text();
    expect(JSON.parse(text)).toEqual({
      avatar: { configured: false },
      tutor: { configured: true },
      liveHelp: { configured: true },
      guided: { available: true },
    });
    expect(text).not.toContain('sk-hidden');
    expect(text).not.toContain(fake.url);
  });

  it('answers an unknown service path with a sentence, never with the page', async () => {
    const response = await get('/api/nothing-here');
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: 'not_found', message: expect.stringMatching(/\.$/) });
  });
});

describe('the application files', () => {
  it.each([
    ['brotli when offered', 'br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip otherwise', 'gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['plain when nothing is offered', '', null, (b: Buffer) => b],
  ])('compresses with %s', async (_label, accept, encoding, decode) => {
    // An empty entry leaves the header out altogether instead of sending it empty. The expected
    // encoding is then null, which is what `headers.get` gives for an absent header.
    const response = await get('/assets/index-AbC123.js', accept === '' ? {} : { 'Accept-Encoding': accept });
    expect(response.headers.get('Content-Encoding')).toBe(encoding);
    expect(decode(Buffer.from(await response.arrayBuffer())).toString()).toBe(script);
  });

  it('caches hashed assets for good and makes the page revalidate', async () => {
    expect((await get('/assets/index-AbC123.js')).headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
    const home = await get('/');
    expect(home.headers.get('Cache-Control')).toBe('no-cache');
    expect(await home.text()).toBe(page);
    // This second request goes to another app instance, so the 304 also shows that the ETag stays
    // the same across instances serving the same files.
    const again = await get('/', { 'If-None-Match': home.headers.get('ETag') ?? '' });
    expect(again.status).toBe(304);
  });

  it.each(['/', '/assets/index-AbC123.js', '/robots.txt', '/journey'])('sends the security headers with %s', async (url) => {
    const response = await get(url);
    // The default policy matches because the test page has no inline script and no avatar service
    // is set. An inline script in `page` would add its hash to `script-src` and break this
    // equality.
    expect(response.headers.get('Content-Security-Policy')).toBe(contentSecurityPolicy());
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(response.headers.get('Referrer-Policy')).toBe('same-origin');
    expect(response.headers.get('Permissions-Policy')).toContain('microphone=(self)');
  });

  it('adds a configured service to the policy', async () => {
    const app = createApp({ distDir: dist, security: { cspSources: { 'frame-src': ['https://rooms.video.example'] } } });
    expect((await app.request('/')).headers.get('Content-Security-Policy')).toContain("frame-src 'self' https://rooms.video.example");
  });

  it('serves the page for application addresses and 404 for missing files', async () => {
    expect(await (await get('/journey')).text()).toBe(page);
    expect((await get('/assets/missing-123.js')).status).toBe(404);
    expect(await (await get('/robots.txt')).text()).toContain('User-agent: *');
  });

  // These go straight to `resolveInside`, since URL parsing would already fold `/../` and `%2e%2e`
  // away. `%2f` is an encoded slash, `%00` a null byte, and `%E0%A4%A` a cut-off escape that
  // cannot be decoded.
  it.each(['/../package.json', '/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2f..%2fsecret', '/a%00b', '/%E0%A4%A'])(
    'never leaves the build folder for %s',
    (urlPath) => {
      const file = resolveInside(dist, urlPath);
      // The separator matters: without it, a sibling folder whose name merely begins with the
      // build folder's name would pass.
      expect(file === null || file.startsWith(dist + path.sep)).toBe(true);
    },
  );
});

describe('binary data files', () => {
  // The stroke data file repeats its shapes; the dictionary comes gzip-compressed by the build.
  const strokes = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7) % 64));
  const dictionary = gzipSync(Buffer.from('词典'.repeat(2000)));
  let binDist = '';
  beforeAll(async () => {
    binDist = await mkdtemp(path.join(tmpdir(), 'tovi-dist-'));
    await mkdir(path.join(binDist, 'assets'));
    await writeFile(path.join(binDist, 'index.html'), page);
    await writeFile(path.join(binDist, 'assets', 'strokes-ab12.bin'), strokes);
    await writeFile(path.join(binDist, 'assets', 'dictionary-cd34.bin'), dictionary);
  });

  it.each([
    ['the stroke data, compressed', '/assets/strokes-ab12.bin', 'br', (b: Buffer) => brotliDecompressSync(b), () => strokes],
    ['a file that is gzip already, as it is', '/assets/dictionary-cd34.bin', null, (b: Buffer) => b, () => dictionary],
  ])('sends %s', async (_label, url, encoding, decode, expected) => {
    // Both rows offer brotli and gzip, so a missing `Content-Encoding` is the server's choice. A
    // browser then hands the dictionary over still gzipped, and the code that loads it must unpack
    // it.
    const response = await createApp({ distDir: binDist }).request(url, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Encoding')).toBe(encoding);
    const body = Buffer.from(await response.arrayBuffer());
    expect(decode(body).equals(expected())).toBe(true);
    // The stroke bytes repeat a 64-byte pattern 64 times, so brotli must shrink them. The
    // dictionary goes out unchanged, at equal length, and is left out of this check.
    if (encoding !== null) expect(body.length).toBeLessThan(expected().length);
  });
});

describe('every POST to the service', () => {
  const reply = { text: '好的！', pinyin: 'Hǎo de!', translation: 'OK!', corrections: [] };
  // The options are spread last, so a test can override any default here. Each build also gets its
  // own in-memory store, so rate-limit counts start afresh.
  const build = (options: Partial<AppOptions> = {}) => createApp({ distDir: null, model: { baseUrl: fake.url, model: 'm' }, log: () => undefined, ...options });

  it.each([
    ['from the app’s own page', { Origin: 'http://localhost', 'Sec-Fetch-Site': 'same-origin' }, {}, 200],
    ['from the same host', { Origin: 'http://localhost' }, {}, 200],
    ['from curl, by default', {}, {}, 200],
    ['from another site', { Origin: 'https://elsewhere.example', 'Sec-Fetch-Site': 'cross-site' }, {}, 403],
    ['marked cross-site without an origin', { 'Sec-Fetch-Site': 'cross-site' }, {}, 403],
    ['from curl, when that is turned off', {}, { allowNoOrigin: false }, 403],
  ])('is answered only when it comes %s', async (_label, headers, options, status) => {
    fake.script({ fallback: { json: reply } });
    const answer = await postJson(build(options), '/api/tutor', tutorBody('我要茶'), headers);
    expect(answer.status).toBe(status);
    if (status === 403) {
      expect(answer.body).toEqual({
        error: 'forbidden_origin',
        message: 'This service answers only Tovi’s own pages. Open Tovi at this server’s address and try again.',
      });
      // The origin check runs before the route's handler, so a refused text does not reach the
      // model.
      expect(fake.requests()).toHaveLength(0);
    }
  });

  it('is refused over 64 KiB, before the model is asked', async () => {
    const app = build();
    // The padding alone is 65,536 characters, so the JSON around it takes the body over the limit.
    const big = { ...tutorBody('我要茶'), padding: 'x'.repeat(64 * 1024) };
    for (const path of ['/api/tutor', '/api/live-help/translate', '/api/live-help/recap']) {
      const answer = await postJson(app, path, big);
      expect(answer.status).toBe(413);
      expect(answer.body).toEqual({ error: 'too_large', message: 'This request is too large. Shorten the text or the conversation and try again.' });
    }
    expect(fake.requests()).toHaveLength(0);
  });

  it('is limited per client address and minute, with the time to wait', async () => {
    fake.script({ fallback: { json: reply } });
    let now = 5_000_000;
    const app = build({ rateLimitPerMinute: 3, now: () => now });
    // Imitates the Node server's bindings, from which the app reads the client's address.
    const from = (address: string) => ({ incoming: { socket: { remoteAddress: address } } });
    const send = (address: string) => postJson(app, '/api/tutor', tutorBody('我要茶'), {}, from(address));
    for (let i = 0; i < 3; i++) expect((await send('10.0.0.1')).status).toBe(200);
    now += 15_000;
    const refused = await send('10.0.0.1');
    expect(refused.status).toBe(429);
    // The minute runs from this client's first POST: 60 − 15 = 45 seconds. Windows aligned to the
    // clock would give 25, as 5,000,000 ms lies 20 seconds into one.
    expect(refused.headers.get('Retry-After')).toBe('45');
    expect(refused.body).toEqual({ error: 'rate_limited', message: 'You’ve sent many requests in a short time. Wait a minute, then try again.' });
    expect((await send('10.0.0.2')).status).toBe(200);
    // GET is among the safe methods, which pass before anything is counted.
    expect((await app.request('/api/capabilities', {}, from('10.0.0.1'))).status).toBe(200);
    now += 45_000;
    expect((await send('10.0.0.1')).status).toBe(200);
    // Three at first, one from the other address and one after the minute; the refused POST and
    // the GET add none.
    expect(fake.requests()).toHaveLength(5);
  });

  it('is limited to 30 a minute unless configured otherwise', async () => {
    const app = createApp({ distDir: null });
    const statuses = [];
    for (let i = 0; i < 31; i++) statuses.push((await postJson(app, '/api/tutor', tutorBody('我要茶'))).status);
    // With no model each POST ends in 503, yet still counts, because the limit is taken before the
    // route runs.
    expect(statuses.slice(0, 30).every((s) => s === 503)).toBe(true);
    expect(statuses[30]).toBe(429);
  });
});

describe('the log', () => {
  it('never holds the learner’s text, whatever happens to the request', async () => {
    const secret = '我的护照号码是E12345678';
    const printed: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
    }
    // No `log` is passed, so lines go to the spied console. The 200 ms limit makes the answer
    // delayed by 1000 ms time out, and 0 turns the rate limit off.
    const app = createApp({ distDir: null, model: { baseUrl: fake.url, model: 'm' }, modelTimeoutMs: 200, rateLimitPerMinute: 0 });
    const echo = { error: { message: `Cannot process: ${secret}` } };
    // Answers are used up in order, and eight serve the six requests that reach the model. Adding,
    // removing or moving one shifts those after it.
    fake.script({
      jsonSchema: 'refuse',
      answers: [
        { content: `not json ${secret}` },
        { json: { text: '', echo: secret } },
        { status: 500, body: echo },
        { status: 429, body: echo },
        { json: { text: secret }, delayMs: 1000 },
        { json: { summary: ' ', cards: [{ hanzi: secret }] } },
        { json: { summary: ' ' } },
        { json: { targetText: 'My passport number is E12345678.', suggestions: [] } },
      ],
    });
    // The last two fail before the model: one is JSON without its closing brace, the other a text
    // of 16 × 300 = 4,800 characters, about 9,000 bytes and so well under the body limit.
    const requests: [string, unknown][] = [
      ['/api/tutor', tutorBody(secret)],
      ['/api/tutor', tutorBody(secret)],
      ['/api/tutor', tutorBody(secret)],
      ['/api/tutor', tutorBody(secret)],
      ['/api/live-help/recap', { messages: [{ speaker: 'local', text: secret }], level: 'Beginner' }],
      ['/api/live-help/translate', { direction: 'zh-en', text: secret, context: [{ role: 'local', text: secret }], level: 'Beginner' }],
      ['/api/live-help/translate', `{"text": "${secret}"`],
      ['/api/live-help/translate', { direction: 'zh-en', text: secret.repeat(300), context: [], level: 'Beginner' }],
    ];
    const statuses = [];
    // Sent one after another, since parallel requests could take each other's scripted answers.
    for (const [path, body] of requests) statuses.push((await postJson(app, path, body)).status);
    expect(statuses).toEqual([502, 502, 503, 504, 502, 200, 400, 400]);
    // Without this, an empty log would pass the loop below with nothing checked.
    expect(printed.length).toBeGreaterThan(0);
    for (const line of printed) {
      expect(line).not.toContain('护照');
      // Checking two fragments also catches a partly quoted text, and the number appears in the
      // English translation too.
      expect(line).not.toContain('E12345678');
    }
  });
});
