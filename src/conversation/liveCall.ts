/**
 * The live video call's rules: which grants are accepted, how the room's messages
 * become captions (each utterance once, the echo of a typed message not at all).
 * The call frame the view embeds is the platform's (`platform/callFrame.ts`).
 */
import { liveMessages } from './conversationTexts.ts';

export interface AvatarSessionGrant {
  readonly sessionId: string;
  readonly conversationUrl: string;
  readonly meetingToken: string;
  readonly expiresAt?: string;
}

/** The domain every room address must lie under; a build setting. */
export const videoServiceDomain: string = (import.meta.env.VITE_TOVI_VIDEO_DOMAIN as string | undefined) ?? 'daily.co';

export const grantRequestTimeoutMs = 30_000;
export const partnerWaitMs = 45_000;
export const deleteTimeoutMs = 10_000;
export const seenLimit = 500;
export const recentLimit = 20;
export const echoWindowMs = 90_000;

/** A grant failure with the sentence to show. */
export class GrantError extends Error {}

const sessionIdShape = /^[0-9a-fA-F-]{36}$/;

/** Checks a grant; throws `GrantError` with the learner's sentence, or a plain error for an address that is no URL. */
export function checkGrant(body: unknown, domain: string = videoServiceDomain): AvatarSessionGrant {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new GrantError(liveMessages.notPrepared);
  const grant = body as Record<string, unknown>;
  if (typeof grant.sessionId !== 'string' || !sessionIdShape.test(grant.sessionId)) throw new GrantError(liveMessages.notPrepared);
  if (typeof grant.conversationUrl !== 'string' || typeof grant.meetingToken !== 'string') throw new GrantError(liveMessages.notPrepared);
  const url = new URL(grant.conversationUrl);
  if (url.protocol !== 'https:' || !url.hostname.toLowerCase().endsWith(`.${domain.toLowerCase()}`)) throw new GrantError(liveMessages.unsupportedRoom);
  return {
    sessionId: grant.sessionId,
    conversationUrl: grant.conversationUrl,
    meetingToken: grant.meetingToken,
    ...(typeof grant.expiresAt === 'string' ? { expiresAt: grant.expiresAt } : {}),
  };
}

/** Milliseconds the call may last: until the grant's end, else the service's limit; at least one second. */
export function callLimitMs(grant: AvatarSessionGrant, maxDurationSeconds: number, now = Date.now()): number {
  const end = grant.expiresAt === undefined ? Number.NaN : Date.parse(grant.expiresAt);
  const ms = Number.isFinite(end) ? end - now : maxDurationSeconds * 1000;
  return Math.max(1000, ms);
}

export interface RoomMessage {
  readonly eventType: string;
  readonly role: unknown;
  readonly speech: unknown;
  readonly key: string | null;
}

/** Reads an application message from the room; null when it is not an object. */
export function readRoomMessage(data: unknown): RoomMessage | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = data as Record<string, unknown>;
  const properties = typeof message.properties === 'object' && message.properties !== null ? (message.properties as Record<string, unknown>) : {};
  const role = properties.role;
  const speech = properties.speech;
  const text = typeof speech === 'string' ? speech.trim().slice(0, 4000) : '';
  let key: string | null = null;
  if (typeof role === 'string') {
    if (typeof message.inference_id === 'string') key = `${role}:${message.inference_id}`;
    else if (typeof message.seq === 'number') key = `${role}:${message.seq}`;
    else key = `${role}:${String(message.timestamp)}:${text}`;
  }
  return { eventType: typeof message.event_type === 'string' ? message.event_type : '', role, speech: typeof speech === 'string' ? text : speech, key };
}

/** Keys of utterances already shown, forgetting the oldest beyond the limit. */
export class SeenUtterances {
  private readonly keys = new Set<string>();
  constructor(private readonly limit = seenLimit) {}
  /** True the first time a key is offered. */
  add(key: string): boolean {
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    if (this.keys.size > this.limit) {
      const oldest = this.keys.values().next().value;
      if (oldest !== undefined) this.keys.delete(oldest);
    }
    return true;
  }
  clear(): void {
    this.keys.clear();
  }
}

/** Typed messages sent lately, to recognise their echo as a heard utterance. */
export class RecentlySent {
  private entries: { text: string; at: number }[] = [];
  add(text: string, at = Date.now()): void {
    this.entries = [...this.entries, { text, at }].slice(-recentLimit);
  }
  /** Removes and reports one entry with exactly this text from the last 90 seconds. */
  takeEcho(text: string, now = Date.now()): boolean {
    this.entries = this.entries.filter((e) => now - e.at <= echoWindowMs);
    const index = this.entries.findIndex((e) => e.text === text);
    if (index < 0) return false;
    this.entries.splice(index, 1);
    return true;
  }
  clear(): void {
    this.entries = [];
  }
}
