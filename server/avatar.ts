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
import { findScenario } from '../src/scenarios/catalogue.ts';
import type { Scenario } from '../src/scenarios/types.ts';
import { errorResponse, messages } from './errors.ts';
import { bodyFailureResponse } from './exchange.ts';
import { readJsonBody, readTextCapped } from './limits.ts';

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

export const avatarMessages = {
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
      const response = await fetchImpl(`${settings.baseUrl}/sessions/${encodeURIComponent(providerId)}`, { method: 'DELETE', headers, signal });
      await response.body?.cancel().catch(() => undefined);
      if (!response.ok && response.status !== 404) throw new Error(`The avatar service answered ${response.status}.`);
    },
  };
}

export const avatarRequestSchema = z.object({
  scenarioId: z.string().min(1).max(100),
  level: z.enum(levels),
  goal: z.enum(goals),
  correctionMode: z.enum(correctionModes),
  weaknesses: z.array(z.string().max(160)).max(8),
});

/** A room address the browser may embed: https, under the video service's domain. */
export function isRoomUnder(url: string, domain: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname.toLowerCase().endsWith(`.${domain.toLowerCase()}`);
  } catch {
    return false;
  }
}

interface HeldSession {
  readonly providerId: string;
  readonly expiresAt: number;
  readonly timer: ReturnType<typeof setTimeout>;
  /** The attempt to end it that is under way, if any. */
  ending?: Promise<boolean>;
  /** Whether attempts are being repeated in the background. */
  retrying?: boolean;
}

export interface AvatarSessionsOptions {
  readonly provider: AvatarProvider;
  readonly maxDurationSeconds: number;
  readonly videoDomain: string;
  readonly log: (line: string) => void;
  readonly now?: () => number;
  /** The service's calls end within this time. */
  readonly providerTimeoutMs?: number;
  /** How long a request to end a session waits before answering; the app gives up after 10 seconds. */
  readonly endWaitMs?: number;
  /** Pause between the background attempts to end a session the service did not end. */
  readonly endRetryMs?: number;
}

/** Attempts to end a session before the server leaves it to its time limit. */
const endAttempts = 3;

export function avatarSessions({
  provider,
  maxDurationSeconds,
  videoDomain,
  log,
  now = Date.now,
  providerTimeoutMs = 20_000,
  endWaitMs = 8_000,
  endRetryMs = 5_000,
}: AvatarSessionsOptions) {
  const held = new Map<string, HeldSession>();
  const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref?.());

  /** One attempt to end a held session; a second request while one runs joins it. */
  function attemptEnd(sessionId: string, session: HeldSession): Promise<boolean> {
    if (session.ending !== undefined) return session.ending;
    const ending = endAtService(session.providerId).then((ended) => {
      session.ending = undefined;
      if (ended) {
        clearTimeout(session.timer);
        held.delete(sessionId);
      }
      return ended;
    });
    session.ending = ending;
    return ending;
  }

  /**
   * Ends a held session, trying again in the background after a failure or a hung
   * answer; the time limit's timer stays as the last resort. Resolves with the first
   * attempt's outcome.
   */
  function startEnding(sessionId: string, session: HeldSession): Promise<boolean> {
    const first = attemptEnd(sessionId, session);
    if (!session.retrying) {
      session.retrying = true;
      void first.then(async (ended) => {
        for (let i = 1; !ended && i < endAttempts && held.has(sessionId); i++) {
          await pause(endRetryMs);
          ended = held.has(sessionId) ? await attemptEnd(sessionId, session) : true;
        }
        session.retrying = false;
        if (!ended) log('An avatar session could not be ended; its time limit will end it.');
      });
    }
    return first;
  }

  async function endAtService(providerId: string): Promise<boolean> {
    try {
      await provider.end(providerId, AbortSignal.timeout(providerTimeoutMs));
      return true;
    } catch {
      return false;
    }
  }

  const create: Handler = async (c: Context) => {
    const body = await readJsonBody(c.req.raw);
    if (!body.ok) return bodyFailureResponse(c, body.reason, log);
    const parsed = avatarRequestSchema.safeParse(body.value);
    if (!parsed.success) return errorResponse(c, 400, 'invalid_request', avatarMessages.badRequest);
    const scenario = findScenario(parsed.data.scenarioId);
    if (scenario === undefined) return errorResponse(c, 400, 'unknown_scenario', messages.unknownScenario);
    let session: ProviderSession;
    try {
      session = await provider.create({ ...parsed.data, scenario, maxDurationSeconds }, AbortSignal.timeout(providerTimeoutMs));
    } catch {
      log('An avatar session could not be created.');
      return errorResponse(c, 502, 'avatar_unavailable', avatarMessages.unavailable);
    }
    if (!isRoomUnder(session.conversationUrl, videoDomain)) {
      // A room the app would refuse anyway: end it at once rather than leave it running.
      void endAtService(session.providerId);
      log('The avatar service returned a room outside the video service’s domain.');
      return errorResponse(c, 502, 'avatar_unavailable', avatarMessages.unavailable);
    }
    const sessionId = randomUUID();
    const expiresAt = now() + maxDurationSeconds * 1000;
    // The server ends every session at its limit itself, whatever the browser does.
    const timer = setTimeout(() => {
      held.delete(sessionId);
      void endAtService(session.providerId);
    }, maxDurationSeconds * 1000);
    timer.unref?.();
    held.set(sessionId, { providerId: session.providerId, expiresAt, timer });
    c.header('Cache-Control', 'no-store');
    return c.json({ sessionId, conversationUrl: session.conversationUrl, meetingToken: session.meetingToken, expiresAt: new Date(expiresAt).toISOString() }, 201);
  };

  const remove: Handler = async (c: Context) => {
    const sessionId = c.req.param('sessionId') ?? '';
    const session = held.get(sessionId);
    if (session === undefined) return errorResponse(c, 404, 'not_found', avatarMessages.unknownSession);
    // The server's own wait ends before the app's; the ending carries on without it.
    const ended = await Promise.race([startEnding(sessionId, session), pause(endWaitMs).then(() => false)]);
    if (!ended) return errorResponse(c, 502, 'avatar_end_failed', avatarMessages.endFailed);
    return c.body(null, 204);
  };

  return {
    create,
    remove,
    /** Ids of the sessions the server holds (tests). */
    ids: () => [...held.keys()],
    /** Ends every held session (server shutdown). */
    async closeAll() {
      const sessions = [...held.values()];
      held.clear();
      sessions.forEach((s) => clearTimeout(s.timer));
      await Promise.all(sessions.map((s) => endAtService(s.providerId)));
    },
  };
}
