// @vitest-environment node
/**
 * Whole server instances, each a process of its own started as `server/main.ts`
 * starts one, with a real redis-server between them where they share state, and the
 * fake language model and avatar service of the other tests behind them: the limit
 * holds across instances, a call made through one is ended through another or at
 * its limit after its instance was killed, a Redis outage is answered and outlived,
 * and SIGTERM lets the requests in flight finish before the process exits with 0.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAvatarService, type FakeAvatarService } from './testing/fakeAvatarService.ts';
import { startFakeModel, type FakeModel } from './testing/fakeModel.ts';
import { redisForTests, startRedis, type TestRedis } from './testing/redis.ts';
import { tutorBody } from './testing/requests.ts';

/**
 * A running server process as the tests see it. `lines` keeps growing while the process prints, so
 * a test that reads it has to poll for output it still expects.
 */
interface Instance {
  readonly base: string;
  readonly child: ChildProcess;
  /** Every line the process printed. */
  readonly lines: string[];
  /**
   * Resolves with the exit code, or with null when a signal ended the process, so an expected 0
   * also proves that the process ended by itself.
   */
  readonly exited: Promise<number | null>;
}

let model: FakeModel;
let avatar: FakeAvatarService;
/**
 * Each instance that came up is listed here, so that a failed test leaves no server process
 * behind.
 */
const started: Instance[] = [];

beforeAll(async () => {
  [model, avatar] = await Promise.all([startFakeModel(), startFakeAvatarService()]);
});
afterEach(() => {
  model.reset();
  avatar.reset();
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none. SIGKILL cannot be caught, so it also ends an instance that hangs in its shutdown.
  for (const instance of started.splice(0)) instance.child.kill('SIGKILL');
});
afterAll(async () => {
  await Promise.all([model.close(), avatar.close()]);
});

/** Starts an instance on a free port; resolves once it says where it listens. */
async function instance(env: Record<string, string> = {}): Promise<Instance> {
  // Port 0 lets the system choose a free port, so several instances can run side by side; the real
  // port is read from the output below. `env` is spread last so that a test can override any of
  // these settings, and stderr goes straight to the test run's own output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/testing/instance.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      TOVI_DIST_DIR: '/nonexistent',
      TOVI_LLM_BASE_URL: model.url,
      TOVI_LLM_MODEL: 'fake',
      TOVI_AVATAR_API_URL: avatar.url,
      TOVI_AVATAR_API_KEY: 'fake-key',
      TOVI_AVATAR_PERSONA: 'lin',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines: string[] = [];
  // Registered before the wait for the address, so an exit during startup is noticed too.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const base = await new Promise<string>((resolve, reject) => {
    // A chunk may end in the middle of a line. The unfinished rest stays here until the next chunk
    // completes it, so the address is never matched against half a line.
    let buffered = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      const parts = buffered.split('\n');
      buffered = parts.pop() ?? '';
      for (const line of parts) {
        lines.push(line);
        const found = /Tovi is running at (http:\/\/127\.0\.0\.1:\d+)\//u.exec(line);
        if (found?.[1] !== undefined) resolve(found[1]);
      }
    });
    // A process that dies during startup fails the test at once with its exit code instead of
    // letting it run into its timeout. After the address has resolved the promise, this rejection
    // has no effect, so an ordinary exit later on is harmless.
    void exited.then((code) => reject(new Error(`the instance exited with ${code} before it listened`)));
  });
  const running = { base, child, lines, exited };
  started.push(running);
  return running;
}

/**
 * `fetch` resolves for error statuses too, so callers can compare 429 or 503 directly; it rejects
 * only when the connection fails or the signal fires.
 */
const postTutor = (base: string, signal?: AbortSignal) =>
  fetch(`${base}/api/tutor`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(tutorBody('我要一杯绿茶。')),
    ...(signal === undefined ? {} : { signal }),
  });
const startCall = (base: string) =>
  fetch(`${base}/api/avatar/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenarioId: 'tea', level: 'Beginner', goal: 'travel', correctionMode: 'balanced', weaknesses: [] }),
  });
const reply = { text: '好的！要热的还是冰的？', pinyin: 'Hǎo de! Yào rè de háishi bīng de?', translation: 'Sure! Hot or iced?', corrections: [] };
/**
 * The output mixes plain text, such as the line with the address, and JSON entries. Only lines
 * that start with a brace are parsed, and an entry without an `event` becomes an empty string.
 */
const events = (lines: readonly string[]) => lines.flatMap((line) => (line.startsWith('{') ? [(JSON.parse(line) as { event?: string }).event ?? ''] : []));

describe('one instance on its own store', () => {
  it('on SIGTERM answers every request in flight, ends its avatar sessions, and exits with 0', async () => {
    const one = await instance({ TOVI_RATE_LIMIT_PER_MINUTE: '0' });
    const grant = (await (await startCall(one.base)).json()) as { sessionId: string };
    expect(avatar.live()).toHaveLength(1);
    // The delay of 1.5 seconds keeps the five answers open long enough for the signal to arrive
    // while they are pending.
    model.script({ fallback: { json: reply, delayMs: 1500 } });
    const inFlight = Array.from({ length: 5 }, () => postTutor(one.base));
    // Waits until all five requests have reached the model. Without this the signal could overtake
    // a request that the server had not accepted yet, and that one would fail.
    await expect.poll(() => model.requests().length).toBe(5);
    one.child.kill('SIGTERM');
    const answers = await Promise.all(inFlight);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
    expect(await one.exited).toBe(0);
    // This instance shares its store with no other, so nobody could end the session after it; it
    // has to be gone by the time the process has exited.
    expect(avatar.live()).toEqual([]);
    expect(grant.sessionId).toMatch(/^[0-9a-f-]{36}$/u);
    // No new connection is taken once the shutdown began.
    await expect(fetch(`${one.base}/api/health`)).rejects.toThrow();
  }, 20_000);

  it('logs one line per request, without its text, path or session id', async () => {
    const one = await instance({ TOVI_RATE_LIMIT_PER_MINUTE: '0' });
    model.script({ fallback: { json: reply } });
    // This text is sent once in a request body and once in a path. In the path it is
    // percent-encoded and begins with %E6, which is why the check at the end looks for that form
    // as well.
    const secret = '我的护照号码是E12345678';
    await fetch(`${one.base}/api/tutor`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(tutorBody(secret)) });
    const grant = (await (await startCall(one.base)).json()) as { sessionId: string };
    const ended = await fetch(`${one.base}/api/avatar/sessions/${grant.sessionId}`, { method: 'DELETE' });
    await fetch(`${one.base}/private/${encodeURIComponent(secret)}`);
    // A function, not a value, because `lines` still grows: each call reads the output afresh.
    // Only request entries carry a `route`.
    const entries = () => one.lines.filter((line) => line.includes('"route"')).map((line) => JSON.parse(line) as Record<string, unknown>);
    // A log line travels through the pipe separately from its response, so it may arrive after
    // `fetch` has resolved.
    await expect.poll(() => entries().length).toBe(4);
    expect(entries().map(({ method, route, status }) => [method, route, status])).toEqual([
      ['POST', '/api/tutor', 200],
      ['POST', '/api/avatar/sessions', 201],
      ['DELETE', '/api/avatar/sessions/:sessionId', 204],
      ['GET', '/*', 404],
    ]);
    for (const entry of entries()) {
      // The exact set of keys is compared, so a field added to the log entry fails here until
      // someone has decided that it may be logged.
      expect(Object.keys(entry).sort()).toEqual(['id', 'method', 'ms', 'route', 'status', 'time']);
      expect(typeof entry.ms).toBe('number');
    }
    // The response carries the same id as its log line, which lets an answer be matched to its
    // entry.
    expect(entries().map((e) => e.id)).toContain(ended.headers.get('X-Request-Id'));
    const all = one.lines.join('\n');
    for (const hidden of ['护照', 'E12345678', grant.sessionId, 'fake-key', '%E6']) expect(all).not.toContain(hidden);
  }, 20_000);
});

const redisBinary = redisForTests();

describe.skipIf(redisBinary === null)('two instances sharing Redis', () => {
  let redis: TestRedis;
  beforeAll(async () => {
    // Skipping the suite does not narrow the type, so null is ruled out once more here.
    if (redisBinary !== null) redis = await startRedis(redisBinary);
  });
  afterAll(async () => redis.stop());
  // Numbers the key prefix, `run0:`, `run1:` and so on. Instances of one test share their keys,
  // while counts and sessions left in the same Redis by an earlier test stay out of reach.
  let prefix = 0;
  const shared = (env: Record<string, string> = {}) =>
    instance({ TOVI_REDIS_URL: redis.url, TOVI_REDIS_PREFIX: `run${prefix}:`, TOVI_TEST_SWEEP_MS: '200', ...env });
  afterEach(() => {
    prefix++;
  });

  it('hold one rate limit between them, not one each', async () => {
    model.script({ fallback: { json: reply } });
    const [a, b] = await Promise.all([shared({ TOVI_RATE_LIMIT_PER_MINUTE: '4' }), shared({ TOVI_RATE_LIMIT_PER_MINUTE: '4' })]);
    const statuses = [];
    // The requests go one after another, so the order of the statuses is fixed. Each instance gets
    // three of the six, which is below the limit of 4, so the two 429 answers can only come from a
    // count they share.
    for (const base of [a.base, b.base, a.base, b.base, a.base, b.base]) statuses.push((await postTutor(base)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
  }, 20_000);

  it('end through one a call started through the other', async () => {
    const [a, b] = await Promise.all([shared(), shared()]);
    const grant = (await (await startCall(a.base)).json()) as { sessionId: string };
    expect(avatar.live()).toHaveLength(1);
    expect((await fetch(`${b.base}/api/avatar/sessions/${grant.sessionId}`, { method: 'DELETE' })).status).toBe(204);
    expect(avatar.live()).toEqual([]);
    // The call was started here but ended through the other instance, so its record must be gone
    // for this one too.
    expect((await fetch(`${a.base}/api/avatar/sessions/${grant.sessionId}`, { method: 'DELETE' })).status).toBe(404);
  }, 20_000);

  it('end at its limit a call whose instance was killed, and leave to the others a call whose instance stopped', async () => {
    // The first two instances limit a call to 2 seconds. The third allows 600, so its call cannot
    // run out during the test and must be ended by a request.
    const [a, b, c] = await Promise.all([
      shared({ TOVI_TEST_AVATAR_SECONDS: '2' }),
      shared({ TOVI_TEST_AVATAR_SECONDS: '2' }),
      shared({ TOVI_TEST_AVATAR_SECONDS: '600' }),
    ]);
    const killed = (await (await startCall(a.base)).json()) as { sessionId: string };
    const stopped = (await (await startCall(c.base)).json()) as { sessionId: string };
    expect(avatar.live()).toHaveLength(2);
    // SIGKILL leaves the first instance no chance to end its call or hand it over, whereas SIGTERM
    // lets the third run its shutdown.
    a.child.kill('SIGKILL');
    c.child.kill('SIGTERM');
    expect(await c.exited).toBe(0);
    // The call of the instance that stopped lives on; another instance can still end it.
    expect(avatar.live()).toHaveLength(2);
    expect((await fetch(`${b.base}/api/avatar/sessions/${stopped.sessionId}`, { method: 'DELETE' })).status).toBe(204);
    // The killed instance's call is ended by the survivor once its two seconds are up.
    await expect.poll(() => avatar.live(), { timeout: 6000 }).toEqual([]);
    // Ending a call at its limit also removes its record, so a late deletion finds nothing.
    expect((await fetch(`${b.base}/api/avatar/sessions/${killed.sessionId}`, { method: 'DELETE' })).status).toBe(404);
  }, 20_000);

  it('answer quickly with their JSON errors while Redis is down, and recover by themselves when it is back', async () => {
    model.script({ fallback: { json: reply } });
    // The limit of 100 leaves room for the repeated requests below, so that a 429 does not hide
    // the status being tested.
    const a = await shared({ TOVI_RATE_LIMIT_PER_MINUTE: '100', TOVI_REDIS_TIMEOUT_MS: '300' });
    expect((await postTutor(a.base)).status).toBe(200);
    expect((await fetch(`${a.base}/api/health/ready`)).status).toBe(200);
    await redis.stop();
    // Each answer comes well before the app's own time limits; a hung request would trip this signal.
    const patience = () => AbortSignal.timeout(5000);
    const refused = await postTutor(a.base, patience());
    expect([refused.status, await refused.json()]).toEqual([
      503,
      { error: 'store_unavailable', message: 'Something went wrong on the Tovi server. Please try again in a moment.' },
    ]);
    const call = await fetch(`${a.base}/api/avatar/sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"scenarioId":"tea","level":"Beginner","goal":"travel","correctionMode":"balanced","weaknesses":[]}',
      signal: patience(),
    });
    expect(call.status).toBe(503);
    // The refused start must leave no session running at the avatar service, since no store holds
    // a record by which it could be ended later.
    expect(avatar.live()).toEqual([]);
    // The app keeps an id whose deletion was refused and tries it again later.
    expect((await fetch(`${a.base}/api/avatar/sessions/0123abcd-4567-89ab-cdef-0123456789ab`, { method: 'DELETE', signal: patience() })).status).toBe(503);
    expect((await fetch(`${a.base}/api/capabilities`, { signal: patience() })).status).toBe(200);
    // The plain health check stays at 200 during the outage while the readiness check turns to
    // 503: the process is alive but cannot serve every request.
    expect((await fetch(`${a.base}/api/health`, { signal: patience() })).status).toBe(200);
    expect((await fetch(`${a.base}/api/health/ready`, { signal: patience() })).status).toBe(503);
    // Five more failures in a row, so that the count of log entries at the end would show an
    // instance that reports the outage once per request.
    for (let i = 0; i < 5; i++) expect((await postTutor(a.base, patience())).status).toBe(503);

    // The instance keeps running with the address it was given at its start, so Redis has to come
    // back at that same address.
    await redis.restart();
    // Reconnecting takes a moment, so the request is repeated for up to 8 seconds until one
    // succeeds.
    await expect.poll(async () => (await postTutor(a.base)).status, { timeout: 8000 }).toBe(200);
    expect((await fetch(`${a.base}/api/health/ready`)).status).toBe(200);
    const outage = events(a.lines).filter((e) => e.includes('shared store'));
    // One entry when the store is lost and one when it returns, however many requests failed in
    // between.
    expect(outage.filter((e) => e.includes('cannot be reached'))).toHaveLength(1);
    expect(outage.filter((e) => e.includes('reachable again'))).toHaveLength(1);
  }, 30_000);
});
