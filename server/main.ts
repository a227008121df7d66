/*
 * Reads the settings, builds the app from them, binds the port and prints what is switched on. The
 * order matters: the app needs the settings, and the printed address is known once listening has
 * begun. Unreadable settings or a port that cannot be opened end the process with exit code 1 and
 * a message on stderr. After that it runs until SIGINT or SIGTERM closes the server.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createApp } from './app.ts';
import { readConfig, type ServerConfig } from './config.ts';
import { listen } from './serve.ts';

/**
 * Declared outside the try so the rest of the module can use it; process.exit does not return, so
 * past the catch it is assigned.
 */
let config: ServerConfig;
try {
  config = readConfig();
} catch (error) {
  console.error(`Tovi could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
const hasBuild = existsSync(path.join(config.distDir, 'index.html'));
const app = createApp({
  distDir: hasBuild ? config.distDir : null,
  model: config.model,
  modelTimeoutMs: config.modelTimeoutMs,
  rateLimitPerMinute: config.rateLimitPerMinute,
  allowNoOrigin: config.allowNoOrigin,
  avatar: config.avatar,
  videoDomain: config.videoDomain,
  allowedHosts: [...config.allowedHosts, ...boundAddress(config.host, config.port)],
});

/** A server bound to one address of its own answers at that address too. */
function boundAddress(host: string, port: number): string[] {
  // An empty or wildcard host stands for no single address, so there is no name to add.
  if (host === '' || host === '0.0.0.0' || host === '::') return [];
  // An IPv6 host needs brackets to keep its colons apart from the port: ::1 with port 8080 gives
  // [::1]:8080.
  return [`${host.includes(':') ? `[${host}]` : host}:${port}`.toLowerCase()];
}

const started = listen(app, { hostname: config.host, port: config.port }).catch((error: NodeJS.ErrnoException) => {
  const reason = error.code === 'EADDRINUSE' ? `port ${config.port} is already in use; set PORT to another port` : error.message;
  console.error(`Tovi could not start: ${reason}.`);
  process.exit(1);
});
const { server, address: info } = await started;
const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
console.log(`Tovi is running at http://${host}:${info.port}/`);
if (!hasBuild) console.log('No built application was found, so only /api/ is served. Run "npm run build" first to serve the app.');
if (config.model === null) {
  console.log('No language model is configured, so AI chat and live help are off. Set TOVI_LLM_BASE_URL and TOVI_LLM_MODEL to turn them on.');
} else {
  // Only the address's origin: a key is never printed, even one written into the address.
  console.log(`AI chat and live help use the model “${config.model.model}” at ${new URL(config.model.baseUrl).origin}.`);
}
console.log(
  config.avatar === null
    ? 'No avatar-video service is configured, so live video is off. Set TOVI_AVATAR_API_URL, TOVI_AVATAR_API_KEY and TOVI_AVATAR_PERSONA to turn it on.'
    : `Live video uses the avatar service at ${new URL(config.avatar.baseUrl).origin}, rooms under ${config.videoDomain}.`,
);
if (config.allowedHosts.length > 0) console.log(`Besides its loopback names, Tovi answers at ${config.allowedHosts.join(', ')}.`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // close stops taking new connections first, and the exit waits for its callback.
  process.on(signal, () => server.close(() => process.exit(0)));
}
