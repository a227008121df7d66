/**
 * Types for the redis-server lookup, which gives null when none is found.
 */
export function findRedisServer(env?: NodeJS.ProcessEnv): string | null;
