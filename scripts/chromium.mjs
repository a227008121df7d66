import { findExecutable } from './executables.mjs';

/** The Chromium the browser tests drive: CHROMIUM_PATH, or the first chromium on PATH. */
export function findChromium(env = process.env) {
  return findExecutable(['chromium', 'chromium-browser'], env.CHROMIUM_PATH, env);
}
