/**
 * Types for finding an executable on PATH and for installing its Debian package.
 */
export function findExecutable(names: readonly string[], override: string | undefined, env?: NodeJS.ProcessEnv): string | null;
export function ensureDebianPackage(options: { find: () => string | null; pkg: string; label: string; howTo: string; variable: string }): void;
