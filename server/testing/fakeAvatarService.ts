/**
 * A fake avatar-video service on loopback, for the server's tests and the browser
 * tests; no test reaches a real service. It speaks the HTTP API the server's
 * avatar provider uses:
 *
 *   POST   /v1/sessions       → 201 { id, roomUrl, token }   (records the request)
 *   DELETE /v1/sessions/{id}  → 204, or 404 for an id it does not hold
 *
 * and is scripted over HTTP:
 *
 *   POST /__script   { "roomHost": "room.daily.co", "failCreate": false, "failEnd": false, "createDelayMs": 0 }
 *   GET  /__sessions { "live": [ids…], "created": n, "cancelled": n, "requests": [{ authorization, body }…] }
 *
 * With `createDelayMs` a create is answered that much later, and one whose caller
 * hangs up meanwhile is cancelled (counted, no session made), as a service does
 * that makes the session when it answers.
 *   POST /__reset
 *
 * Run it alone with: node --import tsx server/testing/fakeAvatarService.ts --port N
 */
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export interface FakeAvatarScript {
  readonly roomHost?: string;
  readonly failCreate?: boolean;
  readonly failEnd?: boolean;
  readonly createDelayMs?: number;
}

export interface FakeAvatarService {
  readonly url: string;
  script(script: FakeAvatarScript): void;
  live(): string[];
  /** Creates whose caller hung up before they were answered. */
  cancelled(): number;
  requests(): { authorization: string | null; body: unknown }[];
  reset(): void;
  close(): Promise<void>;
}

const readText = (request: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => resolve(text));
  });

/**
 * Leaving the body out sends neither content nor a Content-Type, as the 204 answer needs; a null
 * body would still go out as the JSON text null.
 */
function send(response: ServerResponse, status: number, body?: unknown): void {
  response.writeHead(status, body === undefined ? {} : { 'Content-Type': 'application/json' });
  response.end(body === undefined ? undefined : JSON.stringify(body));
}

export async function startFakeAvatarService(options: { readonly port?: number } = {}): Promise<FakeAvatarService> {
  let script: FakeAvatarScript = {};
  const live = new Set<string>();
  let created = 0;
  let cancelled = 0;
  let requests: { authorization: string | null; body: unknown }[] = [];

  const server = createServer((request, response) => {
    void (async () => {
      const pathname = new URL(request.url ?? '/', 'http://fake.invalid').pathname;
      const text = await readText(request);
      if (request.method === 'POST' && pathname === '/v1/sessions') {
        requests.push({ authorization: request.headers.authorization ?? null, body: text === '' ? null : (JSON.parse(text) as unknown) });
        if (script.failCreate === true) return send(response, 500, { error: 'scripted failure' });
        if (script.createDelayMs !== undefined && script.createDelayMs > 0) {
          let gone = false;
          response.on('close', () => (gone = !response.writableFinished));
          await new Promise((resolve) => setTimeout(resolve, script.createDelayMs));
          if (gone) {
            cancelled += 1;
            return undefined;
          }
        }
        const id = `fake-${randomUUID()}`;
        live.add(id);
        created += 1;
        return send(response, 201, { id, roomUrl: `https://${script.roomHost ?? 'tovi-test.daily.co'}/${id}`, token: `token-${id}` });
      }
      const end = /^\/v1\/sessions\/([^/]+)$/.exec(pathname);
      if (request.method === 'DELETE' && end !== null) {
        if (script.failEnd === true) return send(response, 500, { error: 'scripted failure' });
        const id = decodeURIComponent(end[1] ?? '');
        return live.delete(id) ? send(response, 204) : send(response, 404, { error: 'unknown session' });
      }
      if (request.method === 'POST' && pathname === '/__script') {
        script = text === '' ? {} : (JSON.parse(text) as FakeAvatarScript);
        return send(response, 200, { ok: true });
      }
      if (request.method === 'GET' && pathname === '/__sessions') return send(response, 200, { live: [...live], created, cancelled, requests });
      if (request.method === 'POST' && pathname === '/__reset') {
        script = {};
        live.clear();
        created = 0;
        cancelled = 0;
        requests = [];
        return send(response, 200, { ok: true });
      }
      if (request.method === 'GET' && pathname === '/__health') return send(response, 200, { ok: true });
      return send(response, 404, { error: 'not found' });
    })();
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1`,
    script: (next) => {
      script = next;
    },
    live: () => [...live],
    cancelled: () => cancelled,
    requests: () => requests,
    reset: () => {
      script = {};
      live.clear();
      cancelled = 0;
      requests = [];
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

const portFlag = process.argv.indexOf('--port');
const entry = process.argv[1];
// Starts a server only when this module is the script being run and --port is given; importing it
// from a test starts nothing.
if (portFlag >= 0 && entry !== undefined && import.meta.url === pathToFileURL(path.resolve(entry)).href) {
  const service = await startFakeAvatarService({ port: Number(process.argv[portFlag + 1]) });
  console.log(`The fake avatar-video service is listening; its base URL is ${service.url}`);
}
