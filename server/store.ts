/**
 * The only state the service keeps between requests: how many POSTs each client
 * sent in the last minute, and the avatar sessions it created and must end. One
 * process keeps them in its memory; several instances behind a proxy share them in
 * Redis (`redisStore.ts`), so that a learner gets the limit once, not once per
 * instance, and a call started through one instance can be ended through another.
 *
 * A store that cannot answer in time fails at once with `StoreUnavailable`; the
 * caller answers with its JSON error, and no request waits for it.
 */
import { createRateLimiter, type RateLimiter } from './limits.ts';

export type Turn = { readonly allowed: true } | { readonly allowed: false; readonly retryAfterSeconds: number };

/** An avatar session as the store keeps it: enough for any instance to end it. */
export interface SessionRecord {
  /** The avatar-video service's own id of the session. */
  readonly providerId: string;
  /** When the session's time is up (ms since 1970); any instance ends it then. */
  readonly expiresAt: number;
  /** Attempts made so far to end it at its time limit. */
  readonly endAttempts?: number;
}

export class StoreUnavailable extends Error {
  constructor() {
    super('The shared store could not be reached in time.');
    this.name = 'StoreUnavailable';
  }
}

export interface SharedStore {
  readonly kind: 'memory' | 'redis';
  /** True when sessions kept here outlive this process, so that another instance ends them. */
  readonly outlivesProcess: boolean;
  /** False while the store is known to be unreachable: callers refuse at once rather than wait. */
  readonly reachable: boolean;
  /**
   * Counts one request of `client` when fewer than `limit` were counted in the last
   * `windowMs`; a refused request is not counted.
   */
  take(client: string, limit: number, windowMs: number): Promise<Turn>;
  putSession(id: string, record: SessionRecord): Promise<void>;
  getSession(id: string): Promise<SessionRecord | null>;
  deleteSession(id: string): Promise<void>;
  /**
   * Takes up to `max` sessions whose time is up at `now`. Each is handed to one
   * caller only, whichever instance asks; its record stays until it is deleted.
   */
  claimExpired(now: number, max: number): Promise<{ readonly id: string; readonly record: SessionRecord }[]>;
  /** Hands a claimed session back, to be claimed again at `at`. */
  retryAt(id: string, record: SessionRecord, at: number): Promise<void>;
  /** Ids of the sessions held (tests, shutdown). */
  sessionIds(): Promise<string[]>;
  /** Readiness: whether the store answers now. */
  check(): Promise<boolean>;
  close(): Promise<void>;
}

/**
 * How long a session's record outlives its time limit, so that an instance that
 * went away leaves nothing behind for good, while the others have time to end it.
 */
export const sessionRecordGraceMs = 60 * 60 * 1000;

/** The store of one process: today's behaviour, with nothing to install. */
export function createMemoryStore(now: () => number = Date.now): SharedStore {
  const limiters = new Map<string, RateLimiter>();
  const sessions = new Map<string, { record: SessionRecord; dueAt: number }>();

  return {
    kind: 'memory',
    outlivesProcess: false,
    reachable: true,
    take(client, limit, windowMs) {
      const key = `${limit}/${windowMs}`;
      let limiter = limiters.get(key);
      if (limiter === undefined) {
        limiter = createRateLimiter(limit, now, windowMs);
        limiters.set(key, limiter);
      }
      return Promise.resolve(limiter.take(client));
    },
    putSession(id, record) {
      sessions.set(id, { record, dueAt: record.expiresAt });
      return Promise.resolve();
    },
    getSession(id) {
      return Promise.resolve(sessions.get(id)?.record ?? null);
    },
    deleteSession(id) {
      sessions.delete(id);
      return Promise.resolve();
    },
    claimExpired(at, max) {
      const claimed: { id: string; record: SessionRecord }[] = [];
      for (const [id, held] of sessions) {
        if (claimed.length >= max) break;
        if (held.record.expiresAt + sessionRecordGraceMs <= at) {
          sessions.delete(id);
          continue;
        }
        if (held.dueAt > at) continue;
        held.dueAt = Infinity;
        claimed.push({ id, record: held.record });
      }
      return Promise.resolve(claimed);
    },
    retryAt(id, record, at) {
      sessions.set(id, { record, dueAt: at });
      return Promise.resolve();
    },
    sessionIds: () => Promise.resolve([...sessions.keys()]),
    check: () => Promise.resolve(true),
    close: () => Promise.resolve(),
  };
}
