/**
 * The HTTP server around the app. Requests the HTTP layer cannot turn into a
 * request for the app (a backslash or an encoded dot segment in the path, a Host
 * that is no host) are answered like every other error: `{ error, message }` with
 * the security headers. Nothing is served before the build's files are ready, so
 * no request waits for another's compression. Plain requests for those files are
 * answered directly, without the app's machinery.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import type { AppExtras } from './app.ts';

interface Servable extends AppExtras {
  fetch(request: Request, env?: unknown): Response | Promise<Response>;
}

export interface Listening {
  readonly server: Server;
  readonly port: number;
  readonly address: AddressInfo;
  close(): Promise<void>;
}

/** Starts serving once the app is ready; resolves with the bound address. Fails with the listen error. */
export async function listen(app: Servable, options: { readonly hostname: string; readonly port: number }): Promise<Listening> {
  await app.ready;
  const direct = await app.direct;
  const listener = getRequestListener(app.fetch, { errorHandler: () => app.badRequest() });
  const server = createServer((request, response) => {
    if (direct?.(request, response) !== true) void listener(request, response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.hostname, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  return {
    server,
    port: address.port,
    address,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
