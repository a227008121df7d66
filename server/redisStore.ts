/**
 * The shared store in Redis, for several instances behind a proxy.
 *
 * Rate limits: one sorted set per client of the times its counted requests
 * arrived, trimmed, counted and added to in one script, so that two instances
 * never both let the last allowed request through; the time is Redis's own, so
 * instances whose clocks differ agree. The set expires with its window.
 *
 * Avatar sessions: one key per session holding its record, expiring an hour after
 * the session's limit, and one sorted set of the times at which each must be
 * ended, which every instance sweeps; a session is claimed by removing it from
 * that set, which only one instance can do.
 *
 * Nothing waits for a Redis that is down or slow: commands are not queued while
 * the connection is down, each has a time limit, and after a failure the store is
 * marked unreachable and refuses at once until a ping answers again. An outage is
 * logged once when it starts and once when it ends.
 */
import { randomUUID } from 'node:crypto';
import { Redis } from 'ioredis';
import { sessionRecordGraceMs, StoreUnavailable, type SessionRecord, type SharedStore, type Turn } from './store.ts';

export interface RedisStoreOptions {
  /** redis:// or rediss:// address, with any password in it. */
  readonly url: string;
  /** Every command ends within this time. */
  readonly timeoutMs: number;
  /** Prefix of every key, so that deployments can share one Redis. */
  readonly prefix: string;
  readonly log: (line: string) => void;
  /** Pause between pings while unreachable. */
  readonly probeMs?: number;
}

export interface RedisStore extends SharedStore {
  /** Settles once the first connection is made, or after the time limit when none is. */
  readonly connected: Promise<void>;
}

/** The address without its credentials, for the log. */
export function redisAddress(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}${parsed.pathname === '/' ? '' : parsed.pathname}`;
  } catch {
    return 'the configured address';
  }
}

const takeScript = `
local t = redis.call('TIME')
local now = tonumber(t[1]) * 1000 + math.floor(tonumber(t[2]) / 1000)
local limit = tonumber(ARGV[1])
local window = tonumber(ARGV[2])
redis.call('ZREMRANGEBYSCORE', KEYS[1], '-inf', now - window)
if redis.call('ZCARD', KEYS[1]) >= limit then
  local oldest = redis.call('ZRANGE', KEYS[1], 0, 0, 'WITHSCORES')
  return {0, tonumber(oldest[2]) + window - now}
end
redis.call('ZADD', KEYS[1], now, ARGV[3])
redis.call('PEXPIRE', KEYS[1], window)
return {1, 0}`;

const putScript = `
redis.call('SET', KEYS[1], ARGV[1], 'PX', ARGV[2])
redis.call('ZADD', KEYS[2], ARGV[3], ARGV[4])
if redis.call('PTTL', KEYS[2]) < tonumber(ARGV[2]) then redis.call('PEXPIRE', KEYS[2], ARGV[2]) end
return 1`;

const claimScript = `
local ids = redis.call('ZRANGEBYSCORE', KEYS[1], '-inf', ARGV[1], 'LIMIT', 0, tonumber(ARGV[2]))
local out = {}
for _, id in ipairs(ids) do
  redis.call('ZREM', KEYS[1], id)
  local record = redis.call('GET', ARGV[3] .. id)
  if record then
    table.insert(out, id)
    table.insert(out, record)
  end
end
return out`;

interface Scripts {
  toviTake(key: string, limit: number, windowMs: number, member: string): Promise<[number, number]>;
  toviPut(key: string, expiry: string, json: string, ttlMs: number, dueAt: number, id: string): Promise<number>;
  toviClaim(expiry: string, now: number, max: number, sessionPrefix: string): Promise<string[]>;
}

function parseRecord(text: string): SessionRecord | null {
  try {
    const value = JSON.parse(text) as Partial<SessionRecord>;
    if (typeof value.providerId !== 'string' || typeof value.expiresAt !== 'number') return null;
    return { providerId: value.providerId, expiresAt: value.expiresAt, ...(typeof value.endAttempts === 'number' ? { endAttempts: value.endAttempts } : {}) };
  } catch {
    return null;
  }
}

export function createRedisStore({ url, timeoutMs, prefix, log, probeMs = 1000 }: RedisStoreOptions): RedisStore {
  const where = redisAddress(url);
  const redis = new Redis(url, {
    // A command sent while the connection is down fails at once instead of waiting for it.
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: timeoutMs,
    connectTimeout: Math.max(timeoutMs, 1000),
    retryStrategy: (times) => Math.min(100 * times, 1000),
    enableAutoPipelining: true,
    disableClientInfo: true,
  });
  redis.defineCommand('toviTake', { numberOfKeys: 1, lua: takeScript });
  redis.defineCommand('toviPut', { numberOfKeys: 2, lua: putScript });
  redis.defineCommand('toviClaim', { numberOfKeys: 1, lua: claimScript });
  const scripts = redis as unknown as Scripts;

  const rateKey = (client: string) => `${prefix}rate:${client}`;
  const sessionPrefix = `${prefix}session:`;
  const expiryKey = `${prefix}session-expiry`;
  const member = randomUUID();
  let counter = 0;

  let reachable = false;
  let everConnected = false;
  let outageLogged = false;
  let closing = false;
  let probe: ReturnType<typeof setInterval> | null = null;

  function markReachable(): void {
    if (probe !== null) {
      clearInterval(probe);
      probe = null;
    }
    if (reachable) return;
    reachable = true;
    if (outageLogged) log(`The shared store at ${where} is reachable again.`);
    else if (!everConnected) log(`Rate limits and live video sessions are shared through ${where}.`);
    everConnected = true;
    outageLogged = false;
  }

  function markUnreachable(): void {
    if (closing) return;
    reachable = false;
    if (!outageLogged) {
      outageLogged = true;
      log(`The shared store at ${where} cannot be reached; requests that need it are refused until it answers again.`);
    }
    // A connection that is up but does not answer (a stalled server) gets no new
    // connection by itself, so a ping tells when it answers again.
    probe ??= setInterval(() => {
      if (redis.status !== 'ready') return;
      redis.ping().then(markReachable, () => undefined);
    }, probeMs);
    probe.unref?.();
  }

  redis.on('ready', markReachable);
  redis.on('error', markUnreachable);
  redis.on('close', markUnreachable);

  const connected = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, Math.max(timeoutMs, 1000));
    timer.unref?.();
    redis.once('ready', () => {
      clearTimeout(timer);
      resolve();
    });
  });

  async function run<T>(command: () => Promise<T>): Promise<T> {
    if (!reachable) throw new StoreUnavailable();
    try {
      return await command();
    } catch {
      markUnreachable();
      throw new StoreUnavailable();
    }
  }

  const put = (id: string, record: SessionRecord, dueAt: number) =>
    run(() =>
      scripts.toviPut(sessionPrefix + id, expiryKey, JSON.stringify(record), Math.max(1, record.expiresAt + sessionRecordGraceMs - Date.now()), dueAt, id),
    ).then(() => undefined);

  return {
    kind: 'redis',
    outlivesProcess: true,
    get reachable() {
      return reachable;
    },
    connected,
    async take(client, limit, windowMs): Promise<Turn> {
      counter = (counter + 1) % Number.MAX_SAFE_INTEGER;
      const [allowed, waitMs] = await run(() => scripts.toviTake(rateKey(client), limit, windowMs, `${member}:${counter}`));
      return allowed === 1 ? { allowed: true } : { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
    },
    putSession: (id, record) => put(id, record, record.expiresAt),
    retryAt: (id, record, at) => put(id, record, at),
    async getSession(id) {
      const text = await run(() => redis.get(sessionPrefix + id));
      return text === null ? null : parseRecord(text);
    },
    async deleteSession(id) {
      await run(() =>
        redis
          .multi()
          .del(sessionPrefix + id)
          .zrem(expiryKey, id)
          .exec(),
      );
    },
    async claimExpired(now, max) {
      const flat = await run(() => scripts.toviClaim(expiryKey, now, max, sessionPrefix));
      const claimed: { id: string; record: SessionRecord }[] = [];
      for (let i = 0; i + 1 < flat.length; i += 2) {
        const record = parseRecord(flat[i + 1] ?? '');
        if (record !== null) claimed.push({ id: flat[i] ?? '', record });
      }
      return claimed;
    },
    async sessionIds() {
      const ids: string[] = [];
      let cursor = '0';
      do {
        const [next, keys] = await run(() => redis.scan(cursor, 'MATCH', `${sessionPrefix}*`, 'COUNT', 1000));
        cursor = next;
        ids.push(...keys.map((key) => key.slice(sessionPrefix.length)));
      } while (cursor !== '0');
      return ids;
    },
    async check() {
      if (redis.status !== 'ready') return false;
      try {
        await redis.ping();
        markReachable();
        return true;
      } catch {
        markUnreachable();
        return false;
      }
    },
    async close() {
      closing = true;
      if (probe !== null) clearInterval(probe);
      const quit = redis.quit().catch(() => undefined);
      const timer = new Promise<void>((resolve) => setTimeout(resolve, timeoutMs).unref?.());
      await Promise.race([quit, timer]);
      redis.disconnect();
    },
  };
}
