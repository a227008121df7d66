/**
 * The HTTP server around the app. Requests the HTTP layer cannot turn into a
 * request for the app (a malformed request line or header, a body framed two ways,
 * headers past the size limit, a client too slow to send them, a backslash or an
 * encoded dot segment in the path, a Host that is no host) are answered like every
 * other error: `{ error, message }` with the security headers. Nothing is served
 * before the build's files are ready, so no request waits for another's
 * compression. Plain requests for those files are answered directly, without the
 * app's machinery.
 *
 * Slow clients cannot hold connections for long (time limits for the headers, the
 * whole request and an idle kept-alive connection), and one address cannot hold
 * more than a set number of connections, so one client cannot use up the process's
 * file descriptors. Each request is logged on one line, without its path or body.
 */
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { routeOf } from './addresses.ts';
import { defaultConnectionLimits, type ConnectionLimits } from './config.ts';
import type { AppExtras } from './app.ts';
import { messages } from './errors.ts';
import { plainAddress } from './proxy.ts';

interface Servable extends AppExtras {
  fetch(request: Request, env?: unknown): Response | Promise<Response>;
}

/** What the request log holds of one request: never its path as sent, its body, or a header's value. */
export interface RequestLogEntry {
  readonly time: string;
  readonly id: string;
  readonly method: string;
  readonly route: string;
  readonly status: number;
  /** Milliseconds from the request's arrival to the end of its answer. */
  readonly ms: number;
  /** Present when the client went away before the answer was complete. */
  readonly closed?: true;
}

export interface ListenOptions extends Partial<ConnectionLimits> {
  readonly hostname: string;
  readonly port: number;
  /** Receives one entry per request; none by default. */
  readonly requestLog?: (entry: RequestLogEntry) => void;
}

export interface Listening {
  readonly server: Server;
  readonly port: number;
  readonly address: AddressInfo;
  /** Requests received and not yet answered. */
  readonly inFlight: () => number;
  /**
   * Stops accepting connections, lets the requests in flight finish for up to
   * `limitMs`, then closes every connection; resolves with how many were cut off.
   */
  drain(limitMs: number): Promise<number>;
  close(): Promise<void>;
}

const statusText: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
  503: 'Service Unavailable',
};

/** A whole JSON answer as bytes, for a socket the HTTP layer holds no response for. */
function rawRefusal(status: number, error: string, message: string, headers: Readonly<Record<string, string>>): string {
  const body = JSON.stringify({ error, message });
  const lines = Object.entries({ ...headers, 'Content-Length': String(Buffer.byteLength(body)), Connection: 'close' }).map(
    ([name, value]) => `${name}: ${value}\r\n`,
  );
  return `HTTP/1.1 ${status} ${statusText[status] ?? 'Error'}\r\n${lines.join('')}\r\n${body}`;
}

/** The JSON answer to a request the HTTP parser refused, by the parser's error code. */
function parserRefusal(code: string | undefined): { status: number; error: string; message: string } {
  if (code === 'HPE_HEADER_OVERFLOW') return { status: 431, error: 'headers_too_large', message: messages.headersTooLarge };
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, error: 'request_timeout', message: messages.requestTimeout };
  return { status: 400, error: 'bad_request', message: messages.notJson };
}

/** Writes the refusal and closes the socket once it is sent (or soon, for a peer that does not read). */
function refuseOnSocket(socket: Socket, text: string): void {
  socket.on('error', () => undefined);
  socket.write(text, () => socket.destroy());
  setTimeout(() => socket.destroy(), 1000).unref();
}

/** A request id from a proxy that sent one we can log safely, or a new one. */
const safeRequestId = /^[\w.:-]{1,100}$/u;

/** Starts serving once the app is ready; resolves with the bound address. Fails with the listen error. */
export async function listen(app: Servable, options: ListenOptions): Promise<Listening> {
  await app.ready;
  const direct = await app.direct;
  const limits = { ...defaultConnectionLimits, ...options };
  const listener = getRequestListener(app.fetch, { errorHandler: () => app.badRequest() });
  const log = options.requestLog;
  const securityNames = Object.keys(app.securityHeaders);
  let inFlight = 0;
  let draining = false;
  let settled: (() => void) | null = null;
  /** Connections over the per-client cap: answered with the refusal, never handed to the app. */
  const refused = new WeakSet<Socket>();

  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // The time limits are checked this often; Node's default (30 s) would let a slow client stay that much longer.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs, limits.requestTimeoutMs),
      // A request without Host is answered by the app, in JSON, rather than with the HTTP layer's bare 400.
      requireHostHeader: false,
    },
    (request: IncomingMessage, response: ServerResponse) => {
      if (refused.has(request.socket)) {
        request.socket.destroy();
        return;
      }
      const started = performance.now();
      inFlight++;
      const peer = plainAddress(request.socket.remoteAddress ?? '');
      const given = request.headers['x-request-id'];
      const id = typeof given === 'string' && safeRequestId.test(given) && app.trustProxy.trusts(peer) ? given : randomUUID();
      response.setHeader('X-Request-Id', id);
      if (draining) response.setHeader('Connection', 'close');
      response.once('close', () => {
        inFlight--;
        if (log !== undefined) {
          const entry: RequestLogEntry = {
            time: new Date().toISOString(),
            id,
            method: request.method ?? '',
            route: routeOf(request.url ?? ''),
            status: response.statusCode,
            ms: Math.round((performance.now() - started) * 10) / 10,
            ...(response.writableFinished ? {} : { closed: true as const }),
          };
          log(entry);
        }
        if (inFlight === 0) settled?.();
      });
      if (direct?.(request, response) === true) return;
      for (const name of securityNames) response.setHeader(name, app.securityHeaders[name] ?? '');
      void listener(request, response);
    },
  );

  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    const pending = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
    // Nothing can be said to a peer that is gone, or in the middle of an answer already begun.
    if (error.code === 'ECONNRESET' || !socket.writable || pending?.headersSent === true) {
      socket.destroy();
      return;
    }
    const { status, error: code, message } = parserRefusal(error.code);
    refuseOnSocket(socket, rawRefusal(status, code, message, app.refusalHeaders));
    log?.({ time: new Date().toISOString(), id: randomUUID(), method: '', route: '-', status, ms: 0 });
  });

  // One address may hold only so many connections; a trusted proxy carries many clients and is not capped.
  const perClient = new Map<string, number>();
  if (limits.maxConnectionsPerClient > 0) {
    server.on('connection', (socket: Socket) => {
      const address = plainAddress(socket.remoteAddress ?? '');
      if (app.trustProxy.trusts(address)) return;
      const open = (perClient.get(address) ?? 0) + 1;
      perClient.set(address, open);
      socket.once('close', () => {
        const left = (perClient.get(address) ?? 1) - 1;
        if (left <= 0) perClient.delete(address);
        else perClient.set(address, left);
      });
      if (open > limits.maxConnectionsPerClient) {
        refused.add(socket);
        refuseOnSocket(socket, rawRefusal(503, 'too_many_connections', messages.tooManyConnections, { ...app.refusalHeaders, 'Retry-After': '5' }));
      }
    });
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.hostname, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const closed = new Promise<void>((resolve) => server.once('close', () => resolve()));

  return {
    server,
    port: address.port,
    address,
    inFlight: () => inFlight,
    async drain(limitMs) {
      draining = true;
      server.close();
      // Idle kept-alive connections go now; busy ones close after their answer (`Connection: close`).
      server.closeIdleConnections();
      if (inFlight > 0) {
        await new Promise<void>((resolve) => {
          settled = resolve;
          setTimeout(resolve, limitMs).unref();
        });
      }
      const cut = inFlight;
      server.closeAllConnections();
      await closed;
      return cut;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
