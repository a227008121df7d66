/**
 * The one way to the companion service. In the Android edition no server is
 * connected, so this answers locally: the capabilities say that only guided
 * practice is available, and every other path is "service unavailable".
 */
import { capabilitiesLimitMs, readCapabilities, type CapabilitiesReading } from '../contracts/capabilities.ts';
import { isNativeShell } from './nativeBridge.ts';

export interface ServiceRequest {
  readonly method?: 'GET' | 'POST' | 'DELETE';
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as JSON. */
  readonly body?: unknown;
  readonly signal?: AbortSignal;
  /** Lets the request finish while the page unloads. */
  readonly keepalive?: boolean;
}

export interface ServiceResponse {
  readonly status: number;
  readonly ok: boolean;
  /** The parsed JSON body; undefined when the body was not JSON (or empty). */
  readonly body: unknown;
}

const cancelledMessage = 'Request cancelled.';
const androidUnavailableMessage =
  'AI chat, translation and live video are not connected in this Android edition. Your courses, guided practice and saved notes work offline.';

/** The failure of a request whose cancellation signal fired. */
export class RequestCancelledError extends Error {
  override readonly name = 'AbortError';
  constructor() {
    super(cancelledMessage);
  }
}

export const isCancellation = (error: unknown): boolean =>
  error instanceof RequestCancelledError || (error instanceof DOMException && error.name === 'AbortError');

const localAnswer = (path: string): ServiceResponse =>
  path === '/api/capabilities'
    ? {
        status: 200,
        ok: true,
        body: { avatar: { configured: false }, tutor: { configured: false }, liveHelp: { configured: false }, guided: { available: true } },
      }
    : { status: 503, ok: false, body: { error: 'service_unavailable', message: androidUnavailableMessage } };

/** Read through a function, so a check made before an await is not taken to hold after it. */
const aborted = (signal: AbortSignal | undefined): boolean => signal?.aborted === true;

export async function serviceFetch(path: string, request: ServiceRequest = {}): Promise<ServiceResponse> {
  if (aborted(request.signal)) throw new RequestCancelledError();
  if (isNativeShell()) return localAnswer(path);
  const headers: Record<string, string> = { Accept: 'application/json', ...request.headers };
  if (request.body !== undefined) headers['Content-Type'] = 'application/json';
  let response: Response;
  try {
    response = await fetch(path, {
      method: request.method ?? 'GET',
      headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      credentials: 'same-origin',
      signal: request.signal,
      keepalive: request.keepalive,
    });
  } catch (error) {
    if (aborted(request.signal)) throw new RequestCancelledError();
    throw error;
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    if (aborted(request.signal)) throw new RequestCancelledError();
  }
  return { status: response.status, ok: response.ok, body };
}

/** A signal that fires when `outer` does or after `ms`; the time-out is told apart by `timedOut()`. */
export function withTimeout(ms: number, outer?: AbortSignal): { signal: AbortSignal; timedOut: () => boolean; clear: () => void } {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  const forward = () => controller.abort();
  if (outer?.aborted === true) controller.abort();
  else outer?.addEventListener('abort', forward, { once: true });
  return {
    signal: controller.signal,
    timedOut: () => timedOut,
    clear: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    },
  };
}

/** A service error body's message, cut to `max` units, or null. */
export function serviceMessage(body: unknown, max: number): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const message = (body as { message?: unknown }).message;
  if (typeof message !== 'string' || message.trim() === '') return null;
  return message.trim().slice(0, max);
}

/** What the conversation takes from the capabilities answer. */
export interface ServiceCapabilities {
  /** Live video is available. */
  readonly configured: boolean;
  /** Longest live call in seconds (600 when the service gives none). */
  readonly maxDurationSeconds: number;
  /** AI chat is available. */
  readonly tutorConfigured: boolean;
  /** Live help (translation and recap) is available. */
  readonly liveHelpConfigured: boolean;
}

/**
 * Asks what the service offers, the one place the app reads the answer. Rejects on
 * any failure (an error status, no JSON object, no answer within the limit), with a
 * cancellation when `signal` fires.
 */
export async function requestCapabilities(signal?: AbortSignal): Promise<CapabilitiesReading> {
  const limit = withTimeout(capabilitiesLimitMs, signal);
  try {
    const response = await serviceFetch('/api/capabilities', { signal: limit.signal, headers: { 'Cache-Control': 'no-cache' } });
    if (!response.ok) throw new Error(`The service answered ${response.status}.`);
    const reading = readCapabilities(response.body);
    if (reading === null) throw new Error('Invalid capabilities.');
    return reading;
  } catch (error) {
    if (aborted(signal)) throw new RequestCancelledError();
    if (limit.timedOut()) throw new Error('The service did not answer in time.', { cause: error });
    throw error;
  } finally {
    limit.clear();
  }
}

/** The capabilities as the conversation reads them; an answer without live video's flag is no answer. */
export async function fetchCapabilities(signal?: AbortSignal): Promise<ServiceCapabilities> {
  const { video, tutorConfigured, liveHelp } = await requestCapabilities(signal);
  if (video === null) throw new Error('Invalid capabilities.');
  return { configured: video.configured, maxDurationSeconds: video.maxDurationSeconds, tutorConfigured, liveHelpConfigured: liveHelp === true };
}
