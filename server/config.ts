/**
 * The server's settings, all from environment variables. Nothing secret is ever
 * logged or sent to the browser.
 */
import type { AvatarSettings } from './avatar.ts';
import { parseAllowedHosts } from './hosts.ts';
import type { ModelSettings } from './llm.ts';

export interface ServerConfig {
  readonly host: string;
  readonly port: number;
  /** The built application; when it is missing only /api/ is served. */
  readonly distDir: string;
  /** The language model behind AI chat and live help, or null when none is configured. */
  readonly model: ModelSettings | null;
  /** All model calls made for one request end within this time. */
  readonly modelTimeoutMs: number;
  /** POSTs allowed per client address and minute; 0 turns the limit off. */
  readonly rateLimitPerMinute: number;
  /** Whether a POST that carries neither `Origin` nor `Sec-Fetch-Site` (curl, scripts) is accepted. */
  readonly allowNoOrigin: boolean;
  /** The avatar-video service behind live video, or null when none is configured. */
  readonly avatar: AvatarSettings | null;
  /** The domain every video room lies under. */
  readonly videoDomain: string;
  /** Host names besides the loopback ones that requests may be addressed to (a network deployment). */
  readonly allowedHosts: readonly string[];
}

export const defaultVideoDomain = 'daily.co';
export const defaultAvatarMaxSeconds = 600;

export const defaultModelTimeoutMs = 55_000;
export const defaultRateLimitPerMinute = 30;
/** The app gives up after 65 seconds; the server must answer, even if only with its time-out, before that. */
export const maxModelTimeoutMs = 60_000;

function wholeNumber(name: string, value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not “${value}”.`);
  }
  return n;
}

function modelFrom(env: NodeJS.ProcessEnv): ModelSettings | null {
  const baseUrl = env.TOVI_LLM_BASE_URL?.trim() ?? '';
  const model = env.TOVI_LLM_MODEL?.trim() ?? '';
  const apiKey = env.TOVI_LLM_API_KEY?.trim() ?? '';
  if (baseUrl === '' && model === '') return null;
  if (baseUrl === '') throw new Error('TOVI_LLM_MODEL is set but TOVI_LLM_BASE_URL is not; set both to connect a language model.');
  if (model === '') throw new Error('TOVI_LLM_BASE_URL is set but TOVI_LLM_MODEL is not; set both to connect a language model.');
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error('TOVI_LLM_BASE_URL must be an http:// or https:// address, such as http://127.0.0.1:8080/v1.');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error('TOVI_LLM_BASE_URL must be an http:// or https:// address, such as http://127.0.0.1:8080/v1.');
  }
  return { baseUrl: baseUrl.replace(/\/+$/u, ''), model, ...(apiKey === '' ? {} : { apiKey }) };
}

function avatarFrom(env: NodeJS.ProcessEnv, videoDomain: string): AvatarSettings | null {
  const baseUrl = env.TOVI_AVATAR_API_URL?.trim() ?? '';
  const apiKey = env.TOVI_AVATAR_API_KEY?.trim() ?? '';
  const persona = env.TOVI_AVATAR_PERSONA?.trim() ?? '';
  const replica = env.TOVI_AVATAR_REPLICA?.trim() ?? '';
  if (baseUrl === '' && apiKey === '' && persona === '') return null;
  if (baseUrl === '' || apiKey === '' || persona === '') {
    throw new Error('Live video needs TOVI_AVATAR_API_URL, TOVI_AVATAR_API_KEY and TOVI_AVATAR_PERSONA together; set all three, or none.');
  }
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error('TOVI_AVATAR_API_URL must be an https:// address of the avatar-video service.');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('TOVI_AVATAR_API_URL must be an https:// address of the avatar-video service.');
  return {
    baseUrl: baseUrl.replace(/\/+$/u, ''),
    apiKey,
    persona,
    ...(replica === '' ? {} : { replica }),
    maxDurationSeconds: wholeNumber('TOVI_AVATAR_MAX_SECONDS', env.TOVI_AVATAR_MAX_SECONDS, defaultAvatarMaxSeconds, 60, 3600),
    videoDomain,
  };
}

export function readConfig(env: NodeJS.ProcessEnv = process.env, cwd = process.cwd()): ServerConfig {
  const videoDomain = (env.TOVI_VIDEO_DOMAIN?.trim() || defaultVideoDomain).toLowerCase();
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/u.test(videoDomain)) throw new Error(`TOVI_VIDEO_DOMAIN must be a domain name such as daily.co, not “${videoDomain}”.`);
  return {
    host: env.HOST ?? '127.0.0.1',
    port: wholeNumber('PORT', env.PORT, 4173, 0, 65535),
    distDir: env.TOVI_DIST_DIR ?? `${cwd}/dist`,
    model: modelFrom(env),
    modelTimeoutMs: wholeNumber('TOVI_LLM_TIMEOUT_MS', env.TOVI_LLM_TIMEOUT_MS, defaultModelTimeoutMs, 1000, maxModelTimeoutMs),
    rateLimitPerMinute: wholeNumber('TOVI_RATE_LIMIT_PER_MINUTE', env.TOVI_RATE_LIMIT_PER_MINUTE, defaultRateLimitPerMinute, 0, 100_000),
    allowNoOrigin: env.TOVI_ALLOW_NO_ORIGIN !== '0',
    avatar: avatarFrom(env, videoDomain),
    videoDomain,
    allowedHosts: parseAllowedHosts(env.TOVI_ALLOWED_HOSTS),
  };
}
