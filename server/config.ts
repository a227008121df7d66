/**
 * The server's settings, all from environment variables. Nothing secret is ever
 * logged or sent to the browser.
 */
export interface ServerConfig {
  readonly host: string;
  readonly port: number;
  /** The built application; when it is missing only /api/ is served. */
  readonly distDir: string;
}

function portFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not “${value}”.`);
  }
  return port;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env, cwd = process.cwd()): ServerConfig {
  return {
    host: env.HOST ?? '127.0.0.1',
    port: portFrom(env.PORT, 4173),
    distDir: env.TOVI_DIST_DIR ?? `${cwd}/dist`,
  };
}
