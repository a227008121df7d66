/**
 * Builds the page that shows Lin on her own into a temporary folder and serves it
 * with the application's own server, for the browser tests and the benchmark.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { createApp } from '../../server/app.ts';

const root = path.dirname(fileURLToPath(import.meta.url));

export interface HarnessServer {
  readonly origin: string;
  /** Stops the server and removes the built files. */
  close(): Promise<void>;
}

export async function serveAvatarHarness(): Promise<HarnessServer> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'tovi-avatar-'));
  try {
    await build({
      configFile: false,
      root,
      publicDir: false,
      logLevel: 'silent',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false },
    });
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  const app = createApp({ distDir: outDir });
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) =>
      resolve({
        origin: `http://127.0.0.1:${info.port}`,
        close: () =>
          new Promise<void>((done) =>
            server.close(() => {
              rmSync(outDir, { recursive: true, force: true });
              done();
            }),
          ),
      }),
    );
  });
}
