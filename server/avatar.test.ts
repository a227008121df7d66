// @vitest-environment node
import { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { avatarInstructions, avatarSessions, httpAvatarProvider, type AvatarProvider, type AvatarSettings } from './avatar.ts';
import { createApp } from './app.ts';
import { listen } from './serve.ts';
import { startFakeAvatarService, type FakeAvatarService } from './testing/fakeAvatarService.ts';
import { findScenario } from '../src/content/catalogue.ts';

/**
 * One fake service serves every test here, so its recorded requests, script and live sessions are
 * shared state. Checks such as requests()[0] rely on the reset after each test to see only their
 * own calls.
 */
let service: FakeAvatarService;
/**
 * A function rather than a constant, because service has no value until beforeAll has run.
 */
const settings = (): AvatarSettings => ({ baseUrl: service.url, apiKey: 'secret-key', persona: 'lin', maxDurationSeconds: 120, videoDomain: 'daily.co' });
/**
 * A request that passes the schema. The refusal cases below spread it and spoil one field, so if
 * it stopped being valid they would get their 400 for the wrong reason.
 */
const body = { scenarioId: 'tea', level: 'Beginner', goal: 'travel', correctionMode: 'balanced', weaknesses: ['grammar: 我一杯茶要 → 我要一杯茶'] };
const post = (app: ReturnType<typeof createApp>, value: unknown) =>
  app.request('/api/avatar/sessions', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'same-origin' },
    body: JSON.stringify(value),
  });
const remove = (app: ReturnType<typeof createApp>, id: string) =>
  app.request(`/api/avatar/sessions/${encodeURIComponent(id)}`, { method: 'DELETE', headers: { 'Sec-Fetch-Site': 'same-origin' } });

beforeAll(async () => {
  service = await startFakeAvatarService();
});
afterAll(() => service.close());
afterEach(() => {
  service.reset();
  // Restored here as well, so a failed expectation in the fake-clock test cannot leave later tests
  // on a frozen clock.
  vi.useRealTimers();
});

describe('live video sessions', () => {
  it('creates a session at the service and hands the browser the room and token, never the key', async () => {
    const app = createApp({ distDir: null, avatar: settings() });
    const capabilities = (await (await app.request('/api/capabilities')).json()) as { avatar: unknown };
    expect(capabilities.avatar).toEqual({ configured: true, maxDurationSeconds: 120 });
    const response = await post(app, body);
    expect(response.status).toBe(201);
    const grant = (await response.json()) as Record<string, string>;
    expect(grant.sessionId).toMatch(/^[0-9a-f-]{36}$/);
    expect(grant.conversationUrl).toMatch(/^https:\/\/tovi-test\.daily\.co\//);
    expect(grant.meetingToken).toMatch(/^token-/);
    expect(Date.parse(grant.expiresAt ?? '')).toBeGreaterThan(Date.now());
    expect(JSON.stringify(grant)).not.toContain('secret-key');
    // Shows that the key was really in use, which gives the check for its absence from the grant
    // its meaning.
    expect(service.requests()[0]?.authorization).toBe('Bearer secret-key');
    // The request carries only the id 'tea', so this text must come from the catalogue entry
    // looked up on the server.
    expect(String((service.requests()[0]?.body as { instructions: string }).instructions)).toContain('Your first tea order');
    expect(service.live()).toHaveLength(1);
    expect(response.headers.get('Content-Security-Policy')).toContain('frame-src');
  });

  it('deletes only its own sessions: the first delete ends it, the next is 404', async () => {
    const app = createApp({ distDir: null, avatar: settings() });
    const grant = (await (await post(app, body)).json()) as { sessionId: string };
    expect((await remove(app, grant.sessionId)).status).toBe(204);
    expect(service.live()).toEqual([]);
    // The first delete removed the stored record, so this 404 comes from the lookup in the store.
    // The provider itself treats a 404 from the service as a successful end.
    expect((await remove(app, grant.sessionId)).status).toBe(404);
    expect((await remove(app, '0123abcd-4567-89ab-cdef-0123456789ab')).status).toBe(404);
  });

  it('keeps a session it could not end, so the app can try again', async () => {
    const app = createApp({ distDir: null, avatar: settings() });
    const grant = (await (await post(app, body)).json()) as { sessionId: string };
    service.script({ failEnd: true });
    // A failed end keeps the record and clears the attempt under way before the 502 is sent, so
    // the next delete starts a fresh attempt instead of joining the failed one.
    expect((await remove(app, grant.sessionId)).status).toBe(502);
    service.script({});
    expect((await remove(app, grant.sessionId)).status).toBe(204);
  });

  it('ends a session at its time limit by itself', async () => {
    // Must come before avatarSessions, which schedules its first sweep and picks up Date.now as it
    // is called. Only these three are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const sessions = avatarSessions({ provider: httpAvatarProvider(settings()), maxDurationSeconds: 60, videoDomain: 'daily.co', log: () => undefined });
    const direct = new Hono().post('/api/avatar/sessions', sessions.create);
    const response = await direct.request('/api/avatar/sessions', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(201);
    expect(await sessions.ids()).toHaveLength(1);
    // With a 60-second limit, the sweeps up to 59 seconds find nothing due. Two more seconds bring
    // the clock to 61, past the limit.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(service.live()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2_000);
    // The sweep's DELETE is real network traffic, which advancing the fake clock does not wait
    // for, so the result is polled in real time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(service.live()).toEqual([]));
    expect(await sessions.ids()).toEqual([]);
  });

  // 'moon-base' fits the schema and fails only at the catalogue lookup; the others fail in the
  // schema. Nine entries and 161 characters each lie one past the limits of 8 and 160.
  it.each([
    ['a mission the catalogue lacks', { ...body, scenarioId: 'moon-base' }],
    ['an unknown level', { ...body, level: 'Expert' }],
    ['nine weaknesses', { ...body, weaknesses: Array(9).fill('x') }],
    ['a weakness over 160 characters', { ...body, weaknesses: ['x'.repeat(161)] }],
    ['no correction mode', { scenarioId: 'tea', level: 'Beginner', goal: 'travel', weaknesses: [] }],
  ])('refuses %s with 400 and a sentence', async (_label, value) => {
    const app = createApp({ distDir: null, avatar: settings() });
    const response = await post(app, value);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toMatch(/\.$/);
    // Both refusals happen before the provider is called, so no session can exist even briefly.
    expect(service.live()).toEqual([]);
  });

  it.each([
    ['the service fails', { failCreate: true }],
    ['the service offers a room outside the video domain', { roomHost: 'rooms.example.com' }],
  ])('answers 502 when %s, and leaves nothing running', async (_label, script) => {
    service.script(script);
    const app = createApp({ distDir: null, avatar: settings() });
    const response = await post(app, body);
    expect(response.status).toBe(502);
    // For the foreign room a session was created, and its ending is started without being awaited.
    // The 502 can arrive before the DELETE is done, hence the polling.
    await vi.waitFor(() => expect(service.live()).toEqual([]));
  });

  it('says live video is not connected when no service is configured', async () => {
    const app = createApp({ distDir: null });
    expect(((await (await app.request('/api/capabilities')).json()) as { avatar: unknown }).avatar).toEqual({ configured: false });
    expect((await post(app, body)).status).toBe(503);
  });

  it('tells the partner the mission, level, correction style and weak points', () => {
    const scenario = findScenario('tea');
    if (scenario === undefined) throw new Error('no tea');
    const text = avatarInstructions({
      scenario,
      level: 'Elementary',
      goal: 'life',
      correctionMode: 'gentle',
      weaknesses: ['grammar: a → b'],
      maxDurationSeconds: 60,
    });
    // 'life' is the one goal that is reworded; the others go into the text as they are.
    expect(text).toContain('an elementary learner whose goal is everyday life');
    expect(text).toContain('Correct at most one thing');
    expect(text).toContain('grammar: a → b');
    expect(text).toContain(scenario.opening.hanzi);
  });
});

describe('a live video start whose client goes away', () => {
  it('cancels the service’s create when the browser closes the request over HTTP', async () => {
    // Holds the create open for 400 ms, so the abort lands while the server is still waiting for
    // the service.
    service.script({ createDelayMs: 400 });
    const app = createApp({ distDir: null, avatar: settings(), log: () => undefined });
    // A real listener is needed because app.request has no connection that a client could close.
    // Port 0 lets the system choose a free one.
    const server = await listen(app, { hostname: '127.0.0.1', port: 0 });
    try {
      const press = new AbortController();
      const started = fetch(`http://127.0.0.1:${server.port}/api/avatar/sessions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: press.signal,
      }).catch(() => null);
      // Aborting before the create has reached the service could leave it with nothing to cancel.
      await vi.waitFor(() => expect(service.requests()).toHaveLength(1));
      press.abort();
      await started;
      // The service saw its caller hang up before it answered, so it made no session.
      await vi.waitFor(() => expect(service.cancelled()).toBe(1), { timeout: 2000 });
      expect(service.live()).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('ends at once a session the service made after the request was gone', async () => {
    const ended: string[] = [];
    const press = new AbortController();
    // Ignores the signal it is given and aborts the request from inside create, so a finished
    // session always comes back to a request already gone.
    const provider: AvatarProvider = {
      // A service that answers even though its caller went away.
      create: async () => {
        press.abort();
        await new Promise((resolve) => setTimeout(resolve, 10));
        return { providerId: 'p-late', conversationUrl: 'https://room.daily.co/late', meetingToken: 't' };
      },
      end: async (id) => void ended.push(id),
    };
    const sessions = avatarSessions({ provider, maxDurationSeconds: 600, videoDomain: 'daily.co', log: () => undefined });
    const direct = new Hono().post('/s', sessions.create);
    const request = new Request('http://localhost/s', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: press.signal,
    });
    const response = await direct.request(request);
    // The room lies under daily.co and create succeeded, so neither 502 path applies; this is the
    // answer for a closed request.
    expect(response.status).toBe(400);
    await vi.waitFor(() => expect(ended).toEqual(['p-late']));
    // The abort is noticed before the session is stored, so it is ended by its provider id alone
    // and leaves no record.
    expect(await sessions.ids()).toEqual([]);
    // Stops the sweep timer that avatarSessions started.
    await sessions.close();
  });
});
