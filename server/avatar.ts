/**
 * Live video sessions with the avatar partner. The server creates each session
 * at the avatar-video service for one mission, keeps the ids it created, ends
 * every session at its time limit by itself, and deletes on request only the
 * sessions it made. The service's key never leaves the server; the browser gets
 * a room address and a meeting token, nothing else.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Handler } from 'hono';
import * as z from 'zod';
import { correctionModes, goals, levels } from '../src/record/enums.ts';
import { findScenario } from '../src/content/catalogue.ts';
import type { Scenario } from '../src/content/missionTypes.ts';
import { errorResponse, messages, storeUnavailableResponse } from './errors.ts';
import { bodyFailureResponse } from './exchange.ts';
import { readJsonBody, readTextCapped } from './limits.ts';
import { createMemoryStore, type SessionRecord, type SharedStore } from './store.ts';

export interface AvatarContext {
  readonly scenario: Scenario;
  readonly level: (typeof levels)[number];
  readonly goal: (typeof goals)[number];
  readonly correctionMode: (typeof correctionModes)[number];
  readonly weaknesses: readonly string[];
  readonly maxDurationSeconds: number;
}

export interface ProviderSession {
  /** The service's own id of the session. */
  readonly providerId: string;
  readonly conversationUrl: string;
  readonly meetingToken: string;
}

/** What the server needs of an avatar-video service. */
export interface AvatarProvider {
  create(context: AvatarContext, signal: AbortSignal): Promise<ProviderSession>;
  /** Ends a session; resolves when it is gone (also when the service no longer knows it). */
  end(providerId: string, signal: AbortSignal): Promise<void>;
}

export interface AvatarSettings {
  /** The service's HTTP API, for example https://avatar.example.com/v1. */
  readonly baseUrl: string;
  readonly apiKey: string;
  /** The persona (behaviour) and replica (look and voice) the service plays Lin with. */
  readonly persona: string;
  readonly replica?: string;
  readonly maxDurationSeconds: number;
  /** The domain every room address lies under. */
  readonly videoDomain: string;
}

const avatarMessages = {
  unavailable: 'Live video is unavailable right now. Please try guided practice.',
  badRequest: 'This live video request could not be read. Reload Tovi and try again.',
  unknownSession: 'This video session is not one of this server’s, or it has ended already.',
  endFailed: 'The video session could not be ended right now. Its automatic time limit remains in place.',
} as const;

const levelWords = { Beginner: 'a beginner', Elementary: 'an elementary learner', Intermediate: 'an intermediate learner' } as const;
const correctionWords = {
  gentle: 'Correct at most one thing, gently, and only when it blocks understanding.',
  balanced: 'Correct the mistake that matters most in each reply, briefly and kindly.',
  strict: 'Correct every mistake you hear, briefly, then carry on.',
} as const;

/** The partner's instructions for one call: the mission, the learner and how to correct. */
export function avatarInstructions(context: AvatarContext): string {
  const { scenario } = context;
  const lines = [
    `You are Lin, a warm, patient Mandarin practice partner in a video call. Stay inside this scene: ${scenario.title} (${scenario.location}). ${scenario.description}`,
    `The learner is ${levelWords[context.level]} whose goal is ${context.goal === 'life' ? 'everyday life' : context.goal} in China. Speak short, simple, natural mainland Mandarin at that level, one or two sentences at a time, and leave room for the learner to answer.`,
    `Help the learner reach these goals, in order: ${scenario.steps.map((s) => s.label.toLowerCase()).join('; ')}.`,
    correctionWords[context.correctionMode],
    context.weaknesses.length > 0 ? `When it comes up naturally, revisit these weak points: ${context.weaknesses.join(' | ')}.` : '',
    `Begin with: ${scenario.opening.hanzi}`,
  ];
  return lines.filter(Boolean).join('\n');
}

/**
 * The avatar-video service over HTTP: POST {base}/sessions creates a session and
 * answers { id, roomUrl, token }; DELETE {base}/sessions/{id} ends it.
 */
export function httpAvatarProvider(settings: AvatarSettings, fetchImpl: typeof fetch = fetch): AvatarProvider {
  const headers = { Authorization: `Bearer ${settings.apiKey}`, 'Content-Type': 'application/json', Accept: 'application/json' };
  return {
    async create(context, signal) {
      const response = await fetchImpl(`${settings.baseUrl}/sessions`, {
        method: 'POST',
        headers,
        signal,
        // A redirect would take the instructions and the key to another address.
        redirect: 'error',
        body: JSON.stringify({
          persona: settings.persona,
          ...(settings.replica === undefined ? {} : { replica: settings.replica }),
          instructions: avatarInstructions(context),
          greeting: context.scenario.opening.hanzi,
          language: 'zh-CN',
          maxDurationSeconds: context.maxDurationSeconds,
        }),
      });
      if (!response.ok) {
        await response.body?.cancel().catch(() => undefined);
        throw new Error(`The avatar service answered ${response.status}.`);
      }
      const read = await readTextCapped(response);
      if (!read.ok) throw new Error('The avatar service’s answer could not be read whole.');
      const body = JSON.parse(read.text) as { id?: unknown; roomUrl?: unknown; token?: unknown };
      if (typeof body.id !== 'string' || body.id === '' || typeof body.roomUrl !== 'string' || typeof body.token !== 'string') {
        throw new Error('The avatar service answered without a session.');
      }
      return { providerId: body.id, conversationUrl: body.roomUrl, meetingToken: body.token };
    },
    async end(providerId, signal) {
      const response = await fetchImpl(`${settings.baseUrl}/sessions/${encodeURIComponent(providerId)}`, {
        method: 'DELETE',
        headers,
        signal,
        redirect: 'error',
      });
      await response.body?.cancel().catch(() => undefined);
      if (!response.ok && response.status !== 404) throw new Error(`The avatar service answered ${response.status}.`);
    },
  };
}

const avatarRequestSchema = z.object({
  scenarioId: z.string().min(1).max(100),
  level: z.enum(levels),
  goal: z.enum(goals),
  correctionMode: z.enum(correctionModes),
  weaknesses: z.array(z.string().max(160)).max(8),
});

/** A room address the browser may embed: https, under the video service's domain. */
function isRoomUnder(url: string, domain: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname.toLowerCase().endsWith(`.${domain.toLowerCase()}`);
  } catch {
    return false;
  }
}

export interface AvatarSessionsOptions {
  readonly provider: AvatarProvider;
  readonly maxDurationSeconds: number;
  readonly videoDomain: string;
  readonly log: (line: string) => void;
  /** Where the sessions are kept; this process's memory by default. */
  readonly store?: SharedStore;
  readonly now?: () => number;
  /** The service's calls end within this time. */
  readonly providerTimeoutMs?: number;
  /** How long a request to end a session waits before answering; the app gives up after 10 seconds. */
  readonly endWaitMs?: number;
  /** Pause between the attempts to end a session the service did not end. */
  readonly endRetryMs?: number;
  /** How often the store is looked through for sessions whose time is up. */
  readonly sweepMs?: number;
}

/** Attempts to end a session before the server leaves it to the service's own limit. */
const endAttempts = 3;

/** Sessions ended at their limit per look through the store. */
const sweepBatch = 20;

export function avatarSessions({
  provider,
  maxDurationSeconds,
  videoDomain,
  log,
  store = createMemoryStore(),
  now = Date.now,
  providerTimeoutMs = 20_000,
  endWaitMs = 8_000,
  endRetryMs = 5_000,
  sweepMs = 1_000,
}: AvatarSessionsOptions) {
  /** Endings under way in this process: a second request while one runs joins it. */
  const ending = new Map<string, Promise<boolean>>();
  /** Sessions whose ending is being tried again in the background. */
  const retrying = new Set<string>();
  const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref?.());

  async function endAtService(providerId: string): Promise<boolean> {
    try {
      await provider.end(providerId, AbortSignal.timeout(providerTimeoutMs));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * One attempt to end a session; once the service has ended it, its record goes.
   * A record the store cannot delete now stays until the next look at expired
   * sessions, which finds the service no longer knows it.
   */
  function attemptEnd(sessionId: string, record: SessionRecord): Promise<boolean> {
    const running = ending.get(sessionId);
    if (running !== undefined) return running;
    const attempt = endAtService(record.providerId)
      .then(async (ended) => {
        if (ended) await store.deleteSession(sessionId).catch(() => undefined);
        return ended;
      })
      .finally(() => ending.delete(sessionId));
    ending.set(sessionId, attempt);
    return attempt;
  }

  /**
   * Ends a session on request, trying again in the background after a failure or a
   * hung answer while the session is still held; its time limit stays as the last
   * resort. Resolves with the first attempt's outcome.
   */
  function startEnding(sessionId: string, record: SessionRecord): Promise<boolean> {
    const first = attemptEnd(sessionId, record);
    if (retrying.has(sessionId)) return first;
    retrying.add(sessionId);
    void first.then(async (ended) => {
      for (let i = 1; !ended && i < endAttempts; i++) {
        await pause(endRetryMs);
        const held = await store.getSession(sessionId).catch(() => record);
        ended = held === null ? true : await attemptEnd(sessionId, held);
      }
      retrying.delete(sessionId);
      if (!ended) log('An avatar session could not be ended; its time limit will end it.');
    });
    return first;
  }

  /** Ends the sessions whose time is up, whichever instance created them. */
  async function sweep(): Promise<void> {
    if (!store.reachable) return;
    let due: { readonly id: string; readonly record: SessionRecord }[];
    try {
      due = await store.claimExpired(now(), sweepBatch);
    } catch {
      return; // the store logs its outage; the next look finds the same sessions
    }
    await Promise.all(
      due.map(async ({ id, record }) => {
        if (await attemptEnd(id, record)) return;
        const attempts = (record.endAttempts ?? 0) + 1;
        if (attempts < endAttempts) {
          await store.retryAt(id, { ...record, endAttempts: attempts }, now() + endRetryMs).catch(() => undefined);
          return;
        }
        log('An avatar session could not be ended at its time limit; the avatar service’s own limit will end it.');
        await store.deleteSession(id).catch(() => undefined);
      }),
    );
  }

  let sweeping: ReturnType<typeof setTimeout> | null = null;
  let closed = false;
  const scheduleSweep = () => {
    if (closed) return;
    sweeping = setTimeout(() => void sweep().finally(scheduleSweep), sweepMs);
    sweeping.unref?.();
  };
  scheduleSweep();

  const create: Handler = async (c: Context) => {
    const body = await readJsonBody(c.req.raw);
    if (!body.ok) return bodyFailureResponse(c, body.reason, log);
    const parsed = avatarRequestSchema.safeParse(body.value);
    if (!parsed.success) return errorResponse(c, 400, 'invalid_request', avatarMessages.badRequest);
    const scenario = findScenario(parsed.data.scenarioId);
    if (scenario === undefined) return errorResponse(c, 400, 'unknown_scenario', messages.unknownScenario);
    // A session that could not be recorded could not be ended on request: none is made.
    if (!store.reachable) return storeUnavailableResponse(c);
    // The app cancels this request when the learner closes or switches while it runs.
    const gone = c.req.raw.signal;
    let session: ProviderSession;
    try {
      session = await provider.create({ ...parsed.data, scenario, maxDurationSeconds }, AbortSignal.any([AbortSignal.timeout(providerTimeoutMs), gone]));
    } catch {
      if (gone.aborted) return abandoned(c);
      log('An avatar session could not be created.');
      return errorResponse(c, 502, 'avatar_unavailable', avatarMessages.unavailable);
    }
    if (!isRoomUnder(session.conversationUrl, videoDomain)) {
      // A room the app would refuse anyway: end it at once rather than leave it running.
      void endAtService(session.providerId);
      log('The avatar service returned a room outside the video service’s domain.');
      return errorResponse(c, 502, 'avatar_unavailable', avatarMessages.unavailable);
    }
    if (gone.aborted) {
      void endAtService(session.providerId);
      return abandoned(c);
    }
    const sessionId = randomUUID();
    const record: SessionRecord = { providerId: session.providerId, expiresAt: now() + maxDurationSeconds * 1000 };
    try {
      await store.putSession(sessionId, record);
    } catch {
      void endAtService(session.providerId);
      return storeUnavailableResponse(c);
    }
    if (gone.aborted) {
      void attemptEnd(sessionId, record);
      return abandoned(c);
    }
    c.header('Cache-Control', 'no-store');
    return c.json(
      { sessionId, conversationUrl: session.conversationUrl, meetingToken: session.meetingToken, expiresAt: new Date(record.expiresAt).toISOString() },
      201,
    );
  };

  /** A request whose client went away: its session is cancelled or ended, and the answer goes nowhere. */
  function abandoned(c: Context): Response {
    log('A live video request was closed before it was answered; its avatar session was cancelled.');
    return errorResponse(c, 400, 'request_closed', messages.closed);
  }

  const remove: Handler = async (c: Context) => {
    const sessionId = c.req.param('sessionId') ?? '';
    let record: SessionRecord | null;
    try {
      record = await store.getSession(sessionId);
    } catch {
      return errorResponse(c, 502, 'avatar_end_failed', avatarMessages.endFailed);
    }
    if (record === null) return errorResponse(c, 404, 'not_found', avatarMessages.unknownSession);
    // The server's own wait ends before the app's; the ending carries on without it.
    const ended = await Promise.race([startEnding(sessionId, record), pause(endWaitMs).then(() => false)]);
    if (!ended) return errorResponse(c, 502, 'avatar_end_failed', avatarMessages.endFailed);
    return c.body(null, 204);
  };

  return {
    create,
    remove,
    /** Ids of the sessions held (tests). */
    ids: () => store.sessionIds(),
    /** Looks for sessions whose time is up now rather than at the next sweep (tests). */
    sweep,
    /**
     * Stops looking for expired sessions and, when the sessions live only in this
     * process, ends every one of them (shutdown); sessions in a shared store stay
     * for the other instances to end. Waits for endings under way.
     */
    async close(): Promise<void> {
      closed = true;
      if (sweeping !== null) clearTimeout(sweeping);
      if (!store.outlivesProcess) {
        const ids = await store.sessionIds();
        await Promise.all(
          ids.map(async (id) => {
            const record = await store.getSession(id);
            if (record !== null) await attemptEnd(id, record);
          }),
        );
      }
      await Promise.all(ending.values());
    },
  };
}
