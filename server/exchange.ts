/**
 * One request's conversation with the language model: the answer is checked by
 * the feature's own rules before the browser sees it, an answer that breaks them
 * is asked for once more while time remains, and all calls of the request end
 * within the configured time, so the server answers before the app gives up.
 *
 * Log lines name the feature and what went wrong, never the learner's text or
 * the model's answer.
 */
import type { Context, Handler } from 'hono';
import type { ZodType } from 'zod';
import { errorResponse, featureMessages, messages, type Feature } from './errors.ts';
import { readJsonBody } from './limits.ts';
import type { ModelClient, ModelFailure, ModelPrompt } from './llm.ts';
import { retryNote } from './prompts.ts';

export interface Exchange<T> {
  readonly prompt: ModelPrompt;
  /** The answer to send, made from the model's value, or null when it breaks its rules. */
  accept(value: unknown): T | null;
}

export type ExchangeFailure = ModelFailure | { readonly kind: 'timeout' } | { readonly kind: 'unusable' };
export type ExchangeOutcome<T> = { readonly ok: true; readonly answer: T } | { readonly ok: false; readonly failure: ExchangeFailure };

export interface ModelDeps {
  readonly client: ModelClient | null;
  readonly timeoutMs: number;
  readonly bodyLimitBytes: number;
  readonly log: (line: string) => void;
}

async function runExchange<T>(
  client: ModelClient,
  exchange: Exchange<T>,
  options: { readonly timeoutMs: number; readonly signal?: AbortSignal; readonly log: (line: string) => void; readonly feature: Feature },
): Promise<ExchangeOutcome<T>> {
  const deadline = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    deadline.abort();
  }, options.timeoutMs);
  const signal = options.signal === undefined ? deadline.signal : AbortSignal.any([deadline.signal, options.signal]);
  try {
    for (let attempt = 1; attempt <= 2 && !signal.aborted; attempt++) {
      const prompt = attempt === 1 ? exchange.prompt : { ...exchange.prompt, user: exchange.prompt.user + retryNote };
      const result = await client.complete(prompt, signal);
      if (result.ok) {
        const answer = exchange.accept(result.value);
        if (answer !== null) return { ok: true, answer };
      } else if (result.failure.kind === 'aborted') {
        break;
      } else if (result.failure.kind !== 'malformed') {
        return { ok: false, failure: result.failure };
      }
      options.log(`${options.feature}: the language model’s answer broke its rules${attempt === 1 ? '; asking once more' : ''}.`);
    }
    if (timedOut) return { ok: false, failure: { kind: 'timeout' } };
    if (signal.aborted) return { ok: false, failure: { kind: 'aborted' } };
    return { ok: false, failure: { kind: 'unusable' } };
  } finally {
    clearTimeout(timer);
  }
}

function describe(failure: ExchangeFailure, timeoutMs: number): string {
  switch (failure.kind) {
    case 'timeout':
      return `the language model took longer than ${timeoutMs} ms`;
    case 'unusable':
    case 'malformed':
      return 'the language model gave no usable answer';
    case 'redirected':
      return 'the language model’s address answered with a redirect, which is not followed';
    case 'oversized':
      return 'the language model’s answer passed the size limit';
    case 'unreachable':
      return 'the language model could not be reached';
    case 'refused':
    case 'failed':
      return `the language model answered ${failure.status}`;
    case 'busy':
      return 'the language model answered 429';
    case 'aborted':
      return 'the browser went away';
  }
}

function failureResponse(c: Context, feature: Feature, failure: ExchangeFailure): Response {
  const own = featureMessages[feature];
  switch (failure.kind) {
    case 'timeout':
      return errorResponse(c, 504, 'model_timeout', own.timeout);
    case 'unusable':
    case 'malformed':
    case 'redirected':
      return errorResponse(c, 502, 'model_answer_unusable', own.unusable);
    case 'oversized':
      return errorResponse(c, 502, 'model_answer_too_large', messages.answerTooLarge);
    case 'unreachable':
      return errorResponse(c, 502, 'model_unreachable', messages.unreachable);
    case 'refused':
      return errorResponse(c, 502, 'model_refused', messages.refused);
    case 'busy':
      return errorResponse(c, 503, 'model_busy', messages.busy, { 'Retry-After': String(failure.retryAfterSeconds ?? 30) });
    case 'failed':
      return errorResponse(c, 502, 'model_failed', messages.failed);
    case 'aborted':
      return errorResponse(c, 503, 'cancelled', messages.cancelled);
  }
}

export interface ModelRoute<R, T> {
  readonly feature: Feature;
  readonly schema: ZodType<R>;
  /** The sentence for a body that breaks the schema. */
  invalidMessage(body: unknown): string;
  /** The exchange for a valid request, or an error answer. */
  exchange(request: R): Exchange<T> | { readonly error: string; readonly message: string };
}

/** A POST endpoint answered by the language model. */
export function modelHandler<R, T>(deps: ModelDeps, route: ModelRoute<R, T>): Handler {
  const own = featureMessages[route.feature];
  return async (c) => {
    const client = deps.client;
    if (client === null) return errorResponse(c, 503, 'not_configured', own.notConfigured);
    const body = await readJsonBody(c.req.raw, deps.bodyLimitBytes);
    if (!body.ok) return bodyFailureResponse(c, body.reason, deps.log);
    const parsed = route.schema.safeParse(body.value);
    if (!parsed.success) return errorResponse(c, 400, 'invalid_request', route.invalidMessage(body.value));
    const exchange = route.exchange(parsed.data);
    if (!('prompt' in exchange)) return errorResponse(c, 400, exchange.error, exchange.message);
    const outcome = await runExchange(client, exchange, {
      timeoutMs: deps.timeoutMs,
      signal: c.req.raw.signal,
      log: deps.log,
      feature: route.feature,
    });
    if (!outcome.ok) {
      deps.log(`${route.feature}: request failed: ${describe(outcome.failure, deps.timeoutMs)}.`);
      return failureResponse(c, route.feature, outcome.failure);
    }
    c.header('Cache-Control', 'no-store');
    return c.json(outcome.answer as object);
  };
}

/**
 * The answer to a request body that could not be read. A client that went away
 * in the middle of its body is nobody's error on this side: it is logged as a
 * closed request, and the answer goes nowhere.
 */
export function bodyFailureResponse(c: Context, reason: 'too-large' | 'not-json' | 'wrong-type' | 'closed', log?: (line: string) => void): Response {
  if (reason === 'closed') {
    log?.('A client closed its request before sending all of it.');
    return errorResponse(c, 400, 'request_closed', messages.closed);
  }
  if (reason === 'too-large') return errorResponse(c, 413, 'too_large', messages.tooLarge);
  if (reason === 'wrong-type') return errorResponse(c, 415, 'unsupported_media_type', messages.wrongType);
  return errorResponse(c, 400, 'invalid_json', messages.notJson);
}
