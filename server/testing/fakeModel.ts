/**
 * A scripted stand-in for an OpenAI-compatible chat-completions endpoint, on
 * loopback, for the server's tests and the browser tests. No test talks to a real
 * model.
 *
 * Each POST to …/chat/completions takes the next scripted answer from a queue
 * (or the fallback when the queue is empty) and records the request. Scripts come
 * from the test itself (`startFakeModel`) or over HTTP, so that a browser test
 * can drive a fake started as its web server:
 *
 *   POST /__script   {"answers": [FakeAnswer…], "append": false, "fallback": FakeAnswer | null, "jsonSchema": "accept" | "refuse"}
 *                    replaces the queue (or appends to it with "append": true); every field is optional
 *   GET  /__requests {"requests": [{"path", "authorization", "body"}…]}, oldest first
 *   POST /__reset    empties the queue and the requests, no fallback, schema output accepted
 *   GET  /__health   {"ok": true}
 *
 * A FakeAnswer is one of
 *   {"json": value}                 the message content is the value as JSON text
 *   {"content": "text"}             the message content exactly as given (malformed JSON, fences…)
 *   {"status": 500, "body": {…}, "headers": {…}}   an error answer
 * and each may add "delayMs" to answer that much later. With "jsonSchema":
 * "refuse", a request that asks for json_schema output is answered 400 without
 * taking an answer from the queue, as endpoints without schema support do.
 *
 * From the command line: node --import tsx server/testing/fakeModel.ts --port 4392
 * (the base URL to configure is then http://127.0.0.1:4392/v1).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export type FakeAnswer =
  | { readonly json: unknown; readonly delayMs?: number }
  | { readonly content: string; readonly delayMs?: number }
  | { readonly status: number; readonly body?: unknown; readonly headers?: Readonly<Record<string, string>>; readonly delayMs?: number };

export interface FakeScript {
  readonly answers?: readonly FakeAnswer[];
  /** Add to the queue instead of replacing it. */
  readonly append?: boolean;
  /** The answer when the queue is empty; without one such a request is answered 500. */
  readonly fallback?: FakeAnswer | null;
  readonly jsonSchema?: 'accept' | 'refuse';
}

export interface FakeRequest {
  readonly path: string;
  readonly authorization: string | null;
  /** The request body as parsed JSON, or the raw text when it was not JSON. */
  readonly body: unknown;
}

export interface FakeModel {
  /** The base URL to configure, ending in /v1. */
  readonly url: string;
  readonly port: number;
  script(script: FakeScript): void;
  requests(): readonly FakeRequest[];
  reset(): void;
  close(): Promise<void>;
}

function isAnswer(value: unknown): value is FakeAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  if (v.delayMs !== undefined && (typeof v.delayMs !== 'number' || v.delayMs < 0)) return false;
  return 'json' in v || typeof v.content === 'string' || (typeof v.status === 'number' && Number.isInteger(v.status));
}

function readText(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function send(response: ServerResponse, status: number, body: unknown, headers: Readonly<Record<string, string>> = {}): void {
  if (response.destroyed || response.writableEnded) return;
  response.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  response.end(JSON.stringify(body));
}

function completion(model: unknown, content: string, n: number) {
  return {
    id: `chatcmpl-fake-${n}`,
    object: 'chat.completion',
    created: Math.floor(Date.now() / 1000),
    model: typeof model === 'string' ? model : 'fake',
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
    usage: { prompt_tokens: 0, completion_tokens: 0, total_tokens: 0 },
  };
}

export async function startFakeModel(options: { readonly port?: number; readonly host?: string } = {}): Promise<FakeModel> {
  let queue: FakeAnswer[] = [];
  let fallback: FakeAnswer | null = null;
  let refuseSchema = false;
  let received: FakeRequest[] = [];
  let served = 0;
  const timers = new Set<NodeJS.Timeout>();

  const applyScript = (script: FakeScript) => {
    const answers = [...(script.answers ?? [])];
    queue = script.append === true ? [...queue, ...answers] : answers;
    if (script.fallback !== undefined) fallback = script.fallback;
    if (script.jsonSchema !== undefined) refuseSchema = script.jsonSchema === 'refuse';
  };
  const reset = () => {
    queue = [];
    fallback = null;
    refuseSchema = false;
    received = [];
  };

  async function answerCompletion(request: IncomingMessage, response: ServerResponse, pathname: string): Promise<void> {
    const body = parse(await readText(request));
    received.push({ path: pathname, authorization: request.headers.authorization ?? null, body });
    const format = (body as { response_format?: { type?: unknown } } | null)?.response_format?.type;
    if (refuseSchema && format === 'json_schema') {
      send(response, 400, { error: { message: 'response_format of type json_schema is not supported', type: 'invalid_request_error' } });
      return;
    }
    const answer = queue.shift() ?? fallback;
    if (answer === null) {
      send(response, 500, { error: { message: 'The fake model has no scripted answer left.', type: 'server_error' } });
      return;
    }
    const reply = () => {
      served += 1;
      if ('status' in answer) send(response, answer.status, answer.body ?? { error: { message: `Scripted status ${answer.status}.` } }, answer.headers);
      else
        send(
          response,
          200,
          completion((body as { model?: unknown } | null)?.model, 'content' in answer ? answer.content : JSON.stringify(answer.json), served),
        );
    };
    if (answer.delayMs === undefined || answer.delayMs === 0) {
      reply();
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      reply();
    }, answer.delayMs);
    timers.add(timer);
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const pathname = new URL(request.url ?? '/', 'http://fake.invalid').pathname;
    if (request.method === 'POST' && pathname.endsWith('/chat/completions')) return answerCompletion(request, response, pathname);
    if (request.method === 'POST' && pathname === '/__script') {
      const script = parse(await readText(request)) as FakeScript | null;
      const answers = script?.answers ?? [];
      const fine =
        typeof script === 'object' &&
        script !== null &&
        Array.isArray(answers) &&
        answers.every(isAnswer) &&
        (script.fallback === undefined || script.fallback === null || isAnswer(script.fallback));
      if (!fine)
        return send(response, 400, {
          error: 'A script is {"answers": [{"json": …} | {"content": "…"} | {"status": 500}], "append", "fallback", "jsonSchema"}.',
        });
      applyScript(script);
      return send(response, 200, { queued: queue.length });
    }
    if (request.method === 'POST' && pathname === '/__reset') {
      reset();
      return send(response, 200, { ok: true });
    }
    if (request.method === 'GET' && pathname === '/__requests') return send(response, 200, { requests: received });
    if (request.method === 'GET' && pathname === '/__health') return send(response, 200, { ok: true });
    send(response, 404, { error: { message: `The fake model has nothing at ${pathname}.` } });
  }

  const server = createServer((request, response) => {
    handle(request, response).catch(() => send(response, 500, { error: { message: 'The fake model failed.' } }));
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}/v1`,
    port,
    script: applyScript,
    requests: () => received,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function portArgument(args: readonly string[]): number {
  const at = args.indexOf('--port');
  const value = at >= 0 ? args[at + 1] : undefined;
  const port = Number(value ?? 0);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port must be a whole number from 0 to 65535, not “${value}”.`);
  return port;
}

const entry = process.argv[1];
if (entry !== undefined && import.meta.url === pathToFileURL(path.resolve(entry)).href) {
  const fake = await startFakeModel({ port: portArgument(process.argv.slice(2)) });
  console.log(`The fake language model is listening; its base URL is ${fake.url}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void fake.close().then(() => process.exit(0)));
  }
}
