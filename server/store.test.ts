// @vitest-environment node
/**
 * The two stores behave alike: the same cases run against this process's memory
 * and against a real redis-server started for the run. The Redis cases also stop,
 * pause and restart the server under the store.
 */
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRedisStore, redisAddress, type RedisStore } from './redisStore.ts';
import { createMemoryStore, sessionRecordGraceMs, StoreUnavailable, type SharedStore } from './store.ts';
import { redisForTests, startRedis, type TestRedis } from './testing/redis.ts';

const binary = redisForTests();
let redis: TestRedis | null = null;
const stores: RedisStore[] = [];

beforeAll(async () => {
  if (binary !== null) redis = await startRedis(binary);
});
afterAll(async () => {
  await Promise.all(stores.map((s) => s.close()));
  await redis?.stop();
});

let prefixes = 0;
async function redisStore(prefix = `t${++prefixes}:`, lines: string[] = []): Promise<RedisStore> {
  if (redis === null) throw new Error('no redis');
  const store = createRedisStore({ url: redis.url, timeoutMs: 200, prefix, log: (line) => lines.push(line), probeMs: 100 });
  stores.push(store);
  await store.connected;
  return store;
}

const kinds: [string, () => Promise<SharedStore>][] = [
  ['memory', () => Promise.resolve(createMemoryStore())],
  ...(binary === null ? [] : ([['redis', () => redisStore()]] as [string, () => Promise<SharedStore>][])),
];

describe.each(kinds)('the %s store', (_kind, make) => {
  it('allows the limit in the window per client, counts no refusal, and says when to come back', async () => {
    const store = await make();
    const window = 400;
    const turns = [];
    for (let i = 0; i < 5; i++) turns.push(await store.take('10.0.0.1', 3, window));
    expect(turns.map((t) => t.allowed)).toEqual([true, true, true, false, false]);
    expect(turns[3]).toEqual({ allowed: false, retryAfterSeconds: 1 });
    expect((await store.take('10.0.0.2', 3, window)).allowed).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, window + 50));
    // The refused requests did not count, so a whole new window's worth is allowed.
    const again = [];
    for (let i = 0; i < 4; i++) again.push((await store.take('10.0.0.1', 3, window)).allowed);
    expect(again).toEqual([true, true, true, false]);
  });

  it('lets concurrent requests through up to the limit exactly', async () => {
    const store = await make();
    const turns = await Promise.all(Array.from({ length: 50 }, () => store.take('10.0.0.9', 20, 60_000)));
    expect(turns.filter((t) => t.allowed)).toHaveLength(20);
  });

  it('keeps a session, hands it over once when its time is up, and forgets it when deleted', async () => {
    const store = await make();
    const now = Date.now();
    await store.putSession('s-due', { providerId: 'p-due', expiresAt: now - 1 });
    await store.putSession('s-later', { providerId: 'p-later', expiresAt: now + 60_000 });
    expect(await store.getSession('s-due')).toEqual({ providerId: 'p-due', expiresAt: now - 1 });
    const [first, second] = await Promise.all([store.claimExpired(now, 10), store.claimExpired(now, 10)]);
    expect([...(first ?? []), ...(second ?? [])].map((c) => c.id)).toEqual(['s-due']);
    // Claimed but not yet ended: still known to a request that ends it.
    expect(await store.getSession('s-due')).not.toBeNull();
    await store.retryAt('s-due', { providerId: 'p-due', expiresAt: now - 1, endAttempts: 1 }, now + 100);
    expect(await store.claimExpired(now, 10)).toEqual([]);
    expect((await store.claimExpired(now + 100, 10)).map((c) => [c.id, c.record.endAttempts])).toEqual([['s-due', 1]]);
    await store.deleteSession('s-due');
    expect(await store.getSession('s-due')).toBeNull();
    expect(await store.sessionIds()).toEqual(['s-later']);
    expect(await store.check()).toBe(true);
  });
});

describe('sessions left behind', () => {
  it('are dropped from memory an hour after their limit', async () => {
    const store = createMemoryStore();
    await store.putSession('s', { providerId: 'p', expiresAt: 1000 });
    await store.claimExpired(1000, 10);
    await store.claimExpired(1000 + sessionRecordGraceMs, 10);
    expect(await store.sessionIds()).toEqual([]);
  });

  it.skipIf(binary === null)('expire in Redis by themselves an hour after their limit', async () => {
    const store = await redisStore('left:');
    await store.putSession('s', { providerId: 'p', expiresAt: Date.now() + 10_000 });
    const client = new Redis(redis?.url ?? '');
    try {
      for (const key of ['left:session:s', 'left:session-expiry']) {
        const ttl = await client.pttl(key);
        expect(ttl).toBeGreaterThan(sessionRecordGraceMs);
        expect(ttl).toBeLessThanOrEqual(sessionRecordGraceMs + 10_000);
      }
    } finally {
      client.disconnect();
    }
  });
});

describe.skipIf(binary === null)('a Redis that goes away', () => {
  it('is refused at once while down or stalled, logged once per outage, and used again when it answers', async () => {
    const lines: string[] = [];
    const store = await redisStore('outage:', lines);
    lines.length = 0;
    expect((await store.take('c', 100, 60_000)).allowed).toBe(true);

    // Stalled: the connection stays up and nothing answers.
    redis?.pause();
    await expect(store.take('c', 100, 60_000)).rejects.toBeInstanceOf(StoreUnavailable);
    await expect(store.getSession('x')).rejects.toBeInstanceOf(StoreUnavailable);
    expect(store.reachable).toBe(false);
    redis?.resume();
    await expect.poll(() => store.reachable, { timeout: 3000 }).toBe(true);

    // Down: the connection is refused; the store comes back by itself once the server does.
    await redis?.stop();
    await expect(store.take('c', 100, 60_000)).rejects.toBeInstanceOf(StoreUnavailable);
    expect(await store.check()).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect(store.take('c', 100, 60_000)).rejects.toBeInstanceOf(StoreUnavailable);
    await redis?.restart();
    await expect.poll(async () => (await store.take('c', 100, 60_000).catch(() => null))?.allowed, { timeout: 5000 }).toBe(true);

    const where = redisAddress(redis?.url ?? '');
    expect(lines).toEqual([
      `The shared store at ${where} cannot be reached; requests that need it are refused until it answers again.`,
      `The shared store at ${where} is reachable again.`,
      `The shared store at ${where} cannot be reached; requests that need it are refused until it answers again.`,
      `The shared store at ${where} is reachable again.`,
    ]);
  }, 20_000);

  it('never logs the password of its address', () => {
    expect(redisAddress('redis://user:s3cret@cache.internal:6380/2')).toBe('redis://cache.internal:6380/2');
  });
});
