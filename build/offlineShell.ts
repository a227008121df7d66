/**
 * Build step of the offline shell: after the application is written, list every
 * file the shell needs from the build's own output, derive the build identifier
 * from those files, and build the worker (`/sw.js`) with both put in.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { build, type Plugin } from 'vite';

/** Files of the build that are not part of the shell. */
const excluded = new Set(['/sw.js', '/robots.txt', '/precache.json']);

function filesUnder(root: string, dir = root): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(root, full) : [`/${path.relative(root, full).split(path.sep).join('/')}`];
  });
}

/** The shell's paths: "/" first, then every file of the build but the worker itself, sorted. */
export function precacheList(distDir: string): string[] {
  const files = filesUnder(distDir).filter((p) => !excluded.has(p)).sort();
  return ['/', ...files];
}

/** Twelve hexadecimal digits that change whenever a file of the shell or the list itself changes. */
export function buildId(distDir: string, list: readonly string[]): string {
  const hash = createHash('sha256');
  for (const p of list) {
    hash.update(p);
    hash.update('\0');
    hash.update(readFileSync(path.join(distDir, p === '/' ? 'index.html' : p.slice(1))));
  }
  return hash.digest('hex').slice(0, 12);
}

export function offlineShell(): Plugin {
  let outDir = 'dist';
  let root = process.cwd();
  return {
    name: 'tovi-offline-shell',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const list = precacheList(outDir);
      const id = buildId(outDir, list);
      await build({
        configFile: false,
        root,
        logLevel: 'warn',
        define: { __TOVI_BUILD_ID__: JSON.stringify(id), __TOVI_PRECACHE__: JSON.stringify(list) },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          minify: true,
          lib: { entry: path.join(root, 'src/sw/worker.ts'), formats: ['iife'], name: 'toviShell', fileName: () => 'sw.js' },
          rollupOptions: { output: { entryFileNames: 'sw.js' } },
        },
      });
      console.log(`Offline shell ${id}: ${list.length} files.`);
    },
  };
}
