import { Hono } from 'hono';
import { createStaticHandler } from './static.ts';

export interface Capabilities {
  readonly avatar: { readonly configured: boolean; readonly maxDurationSeconds?: number };
  readonly tutor: { readonly configured: boolean };
  readonly liveHelp: { readonly configured: boolean };
  readonly guided: { readonly available: true };
}

export interface AppOptions {
  /** The built application, or null to serve only /api/. */
  readonly distDir: string | null;
}

/** What this server offers; until an AI service is configured, only guided practice. */
export function capabilities(): Capabilities {
  return {
    avatar: { configured: false },
    tutor: { configured: false },
    liveHelp: { configured: false },
    guided: { available: true },
  };
}

export function createApp({ distDir }: AppOptions): Hono {
  const app = new Hono();

  app.get('/api/capabilities', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.json(capabilities());
  });

  app.all('/api/*', (c) =>
    c.json({ error: 'not_found', message: 'This service address does not exist. Update Tovi and try again.' }, 404),
  );

  const serveStatic = distDir === null ? null : createStaticHandler(distDir);
  app.on(['GET', 'HEAD'], '*', async (c) => {
    const response = serveStatic === null ? null : await serveStatic(c.req.raw);
    return response ?? c.text('Not found', 404);
  });

  app.onError((_error, c) =>
    c.json({ error: 'server_error', message: 'Something went wrong on the Tovi server. Please try again in a moment.' }, 500),
  );

  return app;
}
