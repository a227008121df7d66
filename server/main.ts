import { existsSync } from 'node:fs';
import path from 'node:path';
import { serve } from '@hono/node-server';
import { createApp } from './app.ts';
import { readConfig } from './config.ts';

const config = readConfig();
const hasBuild = existsSync(path.join(config.distDir, 'index.html'));
const app = createApp({ distDir: hasBuild ? config.distDir : null });

const server = serve({ fetch: app.fetch, hostname: config.host, port: config.port }, (info) => {
  const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
  console.log(`Tovi is running at http://${host}:${info.port}/`);
  if (!hasBuild) console.log('No built application was found, so only /api/ is served. Run "npm run build" first to serve the app.');
});

server.on('error', (error: NodeJS.ErrnoException) => {
  const reason = error.code === 'EADDRINUSE' ? `port ${config.port} is already in use; set PORT to another port` : error.message;
  console.error(`Tovi could not start: ${reason}.`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
