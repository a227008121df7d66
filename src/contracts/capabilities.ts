/**
 * What the companion server offers (GET /api/capabilities), shared by the server
 * that answers it and the app that reads it. The app reads the answer in one place
 * (`platform/serviceFetch.ts`); each feature then takes the flag it needs, and an
 * answer a feature cannot read leaves that feature off, never the others.
 */

export interface Capabilities {
  readonly avatar: { readonly configured: boolean; readonly maxDurationSeconds?: number };
  readonly tutor: { readonly configured: boolean };
  readonly liveHelp: { readonly configured: boolean };
  readonly guided: { readonly available: true };
}

/** The app gives up on the capabilities answer after this long and offers guided practice alone. */
export const capabilitiesLimitMs = 8_000;

/** The longest live call when the server names no limit, in seconds. */
const defaultCallSeconds = 600;

/** The answer as the app reads it. */
export interface CapabilitiesReading {
  /** Live video's flag and the longest call; null when the answer gives no avatar flag, which the conversation takes as no answer at all. */
  readonly video: { readonly configured: boolean; readonly maxDurationSeconds: number } | null;
  /** AI chat, only when the flag is exactly true. */
  readonly tutorConfigured: boolean;
  /** Live help's own flag, else the tutor's; null when the one it goes by is not a boolean. */
  readonly liveHelp: boolean | null;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const flagOf = (part: unknown): unknown => (isObject(part) ? part.configured : undefined);

/** Reads a capabilities answer; null when it is not a JSON object. */
export function readCapabilities(body: unknown): CapabilitiesReading | null {
  if (!isObject(body)) return null;
  const videoFlag = flagOf(body.avatar);
  const max = isObject(body.avatar) ? body.avatar.maxDurationSeconds : undefined;
  const liveHelp = body.liveHelp !== undefined ? flagOf(body.liveHelp) : flagOf(body.tutor);
  return {
    video:
      typeof videoFlag === 'boolean'
        ? { configured: videoFlag, maxDurationSeconds: typeof max === 'number' && Number.isFinite(max) && max > 0 ? max : defaultCallSeconds }
        : null,
    tutorConfigured: flagOf(body.tutor) === true,
    liveHelp: typeof liveHelp === 'boolean' ? liveHelp : null,
  };
}
