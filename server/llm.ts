/**
 * The client of an OpenAI-compatible chat-completions endpoint: a hosted service,
 * or a model run locally by a llama.cpp or Ollama server.
 *
 * Every call asks for one JSON object. Where the endpoint supports it the answer is
 * constrained by a JSON schema; an endpoint that refuses schema output (it answers
 * 400) is asked again in plain JSON mode, and once that works the client keeps
 * using plain JSON mode for as long as the process runs. The prompt always spells
 * out the JSON shape too, so both modes get the same answer.
 *
 * Failures come back as values, never as thrown errors, and carry no text of the
 * request or the answer, so they can be logged.
 */

import { readTextCapped, upstreamLimitBytes } from './limits.ts';

/** A chat completion for these prompts is a few kilobytes; anything past this is not an answer. */
const answerLimitBytes = upstreamLimitBytes;

export interface ModelSettings {
  /** The API's base address, ending before /chat/completions, such as https://api.openai.com/v1. */
  readonly baseUrl: string;
  readonly model: string;
  /** Sent as a bearer token; local servers usually need none. */
  readonly apiKey?: string;
}

export interface ModelPrompt {
  readonly system: string;
  readonly user: string;
  /** The schema's name (letters, digits, _ and -). */
  readonly schemaName: string;
  readonly schema: Readonly<Record<string, unknown>>;
}

export type ModelFailure =
  /** The signal fired: the time ran out or the browser went away. */
  | { readonly kind: 'aborted' }
  /** No connection to the endpoint. */
  | { readonly kind: 'unreachable' }
  /** The endpoint answered with a redirect, which is never followed. */
  | { readonly kind: 'redirected' }
  /** 401 or 403: the key is missing or wrong. */
  | { readonly kind: 'refused'; readonly status: number }
  /** 429 from the endpoint. */
  | { readonly kind: 'busy'; readonly retryAfterSeconds?: number }
  /** Any other status that is not OK. */
  | { readonly kind: 'failed'; readonly status: number }
  /** An OK answer without one JSON object in its message. */
  | { readonly kind: 'malformed' }
  /** An answer longer than the limit; reading stopped there. */
  | { readonly kind: 'oversized' };

export type ModelResult = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly failure: ModelFailure };

export interface ModelClient {
  complete(prompt: ModelPrompt, signal: AbortSignal): Promise<ModelResult>;
  /** False once the endpoint has refused schema output and plain JSON mode has worked instead. */
  readonly usesJsonSchema: boolean;
}

export interface ModelClientOptions {
  readonly fetch?: typeof fetch;
  readonly log?: (line: string) => void;
}

type ResponseFormat = { type: 'json_schema'; json_schema: { name: string; strict: true; schema: Readonly<Record<string, unknown>> } } | { type: 'json_object' };

const thinking = /<think>[\s\S]*?<\/think>/gu;
const fence = /^```(?:json)?\s*([\s\S]*?)\s*```$/u;

function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

type Parsed = { readonly parsed: true; readonly value: unknown } | { readonly parsed: false };

function parse(text: string): Parsed {
  try {
    return { parsed: true, value: JSON.parse(text) };
  } catch {
    return { parsed: false };
  }
}

function parseObject(text: string): Record<string, unknown> | null {
  const result = parse(text);
  return result.parsed ? asObject(result.value) : null;
}

/**
 * The JSON object in a message's content. Local models in plain JSON mode now and
 * then wrap it in a code fence, put their reasoning first or add a sentence; all
 * of that is set aside. Valid JSON that is not an object is no answer.
 */
export function jsonFromContent(content: string): Record<string, unknown> | null {
  const text = content.replace(thinking, '').trim();
  const bare = fence.exec(text)?.[1] ?? text;
  const whole = parse(bare);
  if (whole.parsed) return asObject(whole.value);
  const start = bare.indexOf('{');
  const end = bare.lastIndexOf('}');
  return start >= 0 && end > start ? parseObject(bare.slice(start, end + 1)) : null;
}

/** Whether fetch failed because the answer was a redirect (`redirect: 'error'`). */
function isRedirectRefusal(error: unknown): boolean {
  const cause = error instanceof Error ? error.cause : undefined;
  return cause instanceof Error && /redirect/iu.test(cause.message);
}

const isFailure = (value: Response | ModelFailure): value is ModelFailure => 'kind' in value;

function retryAfter(header: string | null): number | undefined {
  if (header === null) return undefined;
  const seconds = Number(header.trim());
  return Number.isFinite(seconds) && seconds >= 0 ? Math.min(Math.max(Math.ceil(seconds), 1), 300) : undefined;
}

export function createModelClient(settings: ModelSettings, options: ModelClientOptions = {}): ModelClient {
  const send = options.fetch ?? fetch;
  const log = options.log ?? ((line: string) => console.log(line));
  const endpoint = `${settings.baseUrl.replace(/\/+$/u, '')}/chat/completions`;
  let schemaOutput = true;

  async function post(prompt: ModelPrompt, format: ResponseFormat, signal: AbortSignal): Promise<Response | ModelFailure> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (settings.apiKey !== undefined) headers.Authorization = `Bearer ${settings.apiKey}`;
    const body = {
      model: settings.model,
      messages: [
        { role: 'system', content: prompt.system },
        { role: 'user', content: prompt.user },
      ],
      response_format: format,
      stream: false,
    };
    try {
      // A redirect would hand the prompts and the learner's conversation (and the key) to another address.
      return await send(endpoint, { method: 'POST', headers, body: JSON.stringify(body), signal, redirect: 'error' });
    } catch (error) {
      if (signal.aborted) return { kind: 'aborted' };
      return isRedirectRefusal(error) ? { kind: 'redirected' } : { kind: 'unreachable' };
    }
  }

  async function read(response: Response, signal: AbortSignal): Promise<ModelResult> {
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      if (response.status === 401 || response.status === 403) return { ok: false, failure: { kind: 'refused', status: response.status } };
      if (response.status === 429) {
        const seconds = retryAfter(response.headers.get('Retry-After'));
        return { ok: false, failure: seconds === undefined ? { kind: 'busy' } : { kind: 'busy', retryAfterSeconds: seconds } };
      }
      return { ok: false, failure: { kind: 'failed', status: response.status } };
    }
    const read = await readTextCapped(response, answerLimitBytes);
    if (!read.ok) {
      if (read.reason === 'too-large') return { ok: false, failure: { kind: 'oversized' } };
      return { ok: false, failure: signal.aborted ? { kind: 'aborted' } : { kind: 'unreachable' } };
    }
    const choices = parseObject(read.text)?.choices;
    const first = Array.isArray(choices) ? asObject(choices[0]) : null;
    const content = asObject(first?.message)?.content;
    const value = typeof content === 'string' ? jsonFromContent(content) : null;
    return value === null ? { ok: false, failure: { kind: 'malformed' } } : { ok: true, value };
  }

  return {
    get usesJsonSchema() {
      return schemaOutput;
    },
    async complete(prompt, signal) {
      const plain: ResponseFormat = { type: 'json_object' };
      if (!schemaOutput) {
        const response = await post(prompt, plain, signal);
        return isFailure(response) ? { ok: false, failure: response } : read(response, signal);
      }
      const schema: ResponseFormat = { type: 'json_schema', json_schema: { name: prompt.schemaName, strict: true, schema: prompt.schema } };
      const first = await post(prompt, schema, signal);
      if (isFailure(first)) return { ok: false, failure: first };
      if (first.status !== 400) return read(first, signal);
      await first.body?.cancel().catch(() => undefined);
      const second = await post(prompt, plain, signal);
      if (isFailure(second)) return { ok: false, failure: second };
      if (second.ok && schemaOutput) {
        schemaOutput = false;
        log('The language model does not accept JSON schema output; using plain JSON mode from now on.');
      }
      return read(second, signal);
    },
  };
}
