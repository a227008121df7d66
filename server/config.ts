/**
 * The server's settings, all from environment variables. Nothing secret is ever
 * logged or sent to the browser.
 */
import type { AvatarSettings } from './avatar.ts';
import { parseAllowedHosts } from './hosts.ts';
import type { ModelSettings } from './llm.ts';
import { parseProxyTrust } from './proxy.ts';

export interface ConnectionLimits {
  /** Time to receive a request's headers, from the connection's start or the previous answer. */
  readonly headersTimeoutMs: number;
  /** Time to receive a whole request, headers and body. */
  readonly requestTimeoutMs: number;
  /** How long a kept-alive connection may wait idle for its next request. */
  readonly keepAliveTimeoutMs: number;
  /** Open connections per client address (trusted proxies excepted); 0 for no cap. */
  readonly maxConnectionsPerClient: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnectionsPerClient: 100,
};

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
  /** The shared store for several instances (redis:// or rediss://), or null to keep state in this process. */
  readonly redisUrl: string | null;
  /** Every command to the shared store ends within this time. */
  readonly redisTimeoutMs: number;
  /** The prefix of the shared store's keys. */
  readonly redisPrefix: string;
  /** The proxies (addresses and ranges) whose `X-Forwarded-For` names the client. */
  readonly trustProxy: readonly string[];
  /** Time limits of connections, and the cap on connections per client address. */
  readonly connections: ConnectionLimits;
  /** How long a shutdown waits for requests in flight. */
  readonly shutdownTimeoutMs: number;
  /** Whether each request is logged. */
  readonly requestLog: boolean;
}

export const defaultVideoDomain = 'daily.co';
export const defaultAvatarMaxSeconds = 600;

export const defaultModelTimeoutMs = 55_000;
const defaultRedisTimeoutMs = 500;
const defaultShutdownTimeoutMs = 25_000;
export const defaultRateLimitPerMinute = 30;
/** The app gives up after 65 seconds; the server must answer, even if only with its time-out, before that. */
const maxModelTimeoutMs = 60_000;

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

function redisFrom(env: NodeJS.ProcessEnv): string | null {
  const url = env.TOVI_REDIS_URL?.trim() ?? '';
  if (url === '') return null;
  let protocol = '';
  try {
    protocol = new URL(url).protocol;
  } catch {
    // reported below
  }
  if (protocol !== 'redis:' && protocol !== 'rediss:')
    throw new Error('TOVI_REDIS_URL must be a redis:// or rediss:// address, such as redis://127.0.0.1:6379.');
  return url;
}

function connectionsFrom(env: NodeJS.ProcessEnv): ConnectionLimits {
  const d = defaultConnectionLimits;
  const headersTimeoutMs = wholeNumber('TOVI_HEADERS_TIMEOUT_MS', env.TOVI_HEADERS_TIMEOUT_MS, d.headersTimeoutMs, 1000, 120_000);
  const requestTimeoutMs = wholeNumber('TOVI_REQUEST_TIMEOUT_MS', env.TOVI_REQUEST_TIMEOUT_MS, d.requestTimeoutMs, 1000, 600_000);
  if (requestTimeoutMs < headersTimeoutMs)
    throw new Error('TOVI_REQUEST_TIMEOUT_MS must be at least TOVI_HEADERS_TIMEOUT_MS: the whole request includes its headers.');
  return {
    headersTimeoutMs,
    requestTimeoutMs,
    keepAliveTimeoutMs: wholeNumber('TOVI_KEEP_ALIVE_TIMEOUT_MS', env.TOVI_KEEP_ALIVE_TIMEOUT_MS, d.keepAliveTimeoutMs, 1000, 600_000),
    maxConnectionsPerClient: wholeNumber('TOVI_MAX_CONNECTIONS_PER_CLIENT', env.TOVI_MAX_CONNECTIONS_PER_CLIENT, d.maxConnectionsPerClient, 0, 100_000),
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
    redisUrl: redisFrom(env),
    redisTimeoutMs: wholeNumber('TOVI_REDIS_TIMEOUT_MS', env.TOVI_REDIS_TIMEOUT_MS, defaultRedisTimeoutMs, 10, 10_000),
    redisPrefix: env.TOVI_REDIS_PREFIX ?? 'tovi:',
    trustProxy: parseProxyTrust(env.TOVI_TRUST_PROXY).entries,
    connections: connectionsFrom(env),
    shutdownTimeoutMs: wholeNumber('TOVI_SHUTDOWN_TIMEOUT_MS', env.TOVI_SHUTDOWN_TIMEOUT_MS, defaultShutdownTimeoutMs, 0, 600_000),
    requestLog: env.TOVI_REQUEST_LOG !== '0',
  };
}
