import { findExecutable } from './executables.mjs';

/** The redis-server the shared-store tests start: REDIS_SERVER_PATH, or the first on PATH. */
export function findRedisServer(env = process.env) {
  return findExecutable(['redis-server'], env.REDIS_SERVER_PATH, env);
}
