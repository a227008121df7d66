import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** The first executable of `names` on PATH, after the binary an environment variable names (`override`); null when none. */
export function findExecutable(names, override, env = process.env) {
  const candidates = [];
  if (override) candidates.push(override);
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir) candidates.push(...names.map((name) => path.join(dir, name)));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here; try the next one
    }
  }
  return null;
}

/**
 * Installs a Debian package with apt-get when `find` finds nothing, as root on
 * Debian; otherwise prints `howTo` and exits with 1. Exits with 1 when the install
 * fails or still leaves nothing to find; returns when there is something.
 */
export function ensureDebianPackage({ find, pkg, label, howTo, variable }) {
  if (find() !== null) return;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) {
    console.error(howTo);
    process.exit(1);
  }
  console.log(`${label} was not found; installing Debian’s ${pkg} package…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const install = () => spawnSync('apt-get', ['install', '-y', '--no-install-recommends', pkg], { stdio: 'inherit', env }).status === 0;
  if (!install()) {
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    if (!install()) {
      console.error(`Installing ${pkg} with apt-get failed. Install it by hand (apt-get install -y ${pkg}) and run the tests again.`);
      process.exit(1);
    }
  }
  if (find() === null) {
    console.error(`${pkg} was installed but is not on PATH. Set ${variable} to its binary and run the tests again.`);
    process.exit(1);
  }
}
