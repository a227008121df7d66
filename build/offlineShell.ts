/**
 * Build step of the offline shell: after the application is written, list every
 * file the shell needs from the build's own output with a digest of each, derive
 * the build identifier from those files, and build the worker (`/sw.js`) with
 * both put in.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { build, type Plugin } from 'vite';
import { digestOf, type PrecacheEntry } from '../src/sw/routes.ts';
import { smallPicture } from '../src/ui/pictures.ts';
import { isStrokeDataFile } from '../scripts/strokeData.ts';
import { dictionaryFilePattern } from './dictionary.ts';
import { isFontKeptWhenUsed } from './fonts.ts';

/** Files of the build that are not part of the shell. */
const excluded = new Set(['/sw.js', '/robots.txt', '/precache.json']);
/** The dictionary is downloaded when a learner asks to keep it, never with the shell. */
const isLeftOut = (p: string) => excluded.has(p) || dictionaryFilePattern.test(p);
/** Modules whose chunks are left out of the cache: the video-call client serves live video alone, which needs the network anyway. */
export const networkOnlyModules = ['src/platform/dailyFrame.ts'];
/**
 * Modules whose chunks are kept once a page has fetched them, not at install. The
 * hanzi-to-pinyin library is the largest file of the build; live help and the card
 * editor fetch it when they first open, and from then on it works offline too.
 */
export const keptWhenUsedModules = ['src/content/pinyinLibrary.ts'];
/**
 * Files kept once a page has fetched them rather than at install, besides pictures
 * and fonts: the stroke data, which only the writing guide reads and which would
 * otherwise be the largest file the shell fetched on a first visit.
 */
const isKeptWhenUsed = (p: string) => isFontKeptWhenUsed(p) || isStrokeDataFile(p);
/** Compressed copies stored beside a file: the server sends them, the browser never asks for them by name. */
const precompressed = /\.(br|gz)$/;

function filesUnder(root: string, dir = root): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(root, full) : [`/${path.relative(root, full).split(path.sep).join('/')}`];
  });
}

/**
 * The shell's paths: "/" first, then every file of the build but the worker
 * itself, sorted. A picture that has a small copy is kept small: the full one is
 * cached when a page shows it, as are the fonts kept when used.
 */
export function precacheList(distDir: string, left: ReadonlySet<string> = new Set()): string[] {
  const all = filesUnder(distDir);
  const present = new Set(all);
  const kept = all.filter((p) => {
    if (isLeftOut(p) || left.has(p) || precompressed.test(p) || isKeptWhenUsed(p)) return false;
    const small = smallPicture(p);
    return small === null || !present.has(small);
  });
  return ['/', ...kept.sort()];
}

const fileOf = (distDir: string, p: string) => path.join(distDir, p === '/' ? 'index.html' : p.slice(1));

/**
 * The files kept once a page uses them: full-size pictures left out of the list for
 * their small copies, the fonts kept when used, the stroke data, and the chunks of modules kept when used.
 */
export function keptWhenUsed(distDir: string, list: readonly string[], chunks: ReadonlySet<string> = new Set()): string[] {
  const listed = new Set(list);
  return filesUnder(distDir)
    .filter((p) => !listed.has(p) && (listed.has(smallPicture(p) ?? '') || isKeptWhenUsed(p) || chunks.has(p)))
    .sort();
}

/** Each path of the list with the digest of its file, the worker checks what it stores against. */
export function precacheEntries(distDir: string, list: readonly string[]): Promise<PrecacheEntry[]> {
  return Promise.all(
    list.map(async (p): Promise<PrecacheEntry> => {
      return [p, await digestOf(new Uint8Array(readFileSync(fileOf(distDir, p))))];
    }),
  );
}

/** Twelve hexadecimal digits that change whenever a file of the shell or the list itself changes. */
export function buildId(distDir: string, list: readonly string[]): string {
  const hash = createHash('sha256');
  for (const p of list) {
    hash.update(p);
    hash.update('\0');
    hash.update(readFileSync(fileOf(distDir, p)));
  }
  return hash.digest('hex').slice(0, 12);
}

export function offlineShell(): Plugin {
  let outDir = 'dist';
  let root = process.cwd();
  const networkOnly = new Set<string>();
  const onceUsed = new Set<string>();
  return {
    name: 'tovi-offline-shell',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const wanted = networkOnlyModules.map((m) => path.resolve(root, m));
      const kept = keptWhenUsedModules.map((m) => path.resolve(root, m));
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || file.facadeModuleId === null) continue;
        if (wanted.includes(file.facadeModuleId)) networkOnly.add(`/${file.fileName}`);
        if (kept.includes(file.facadeModuleId)) onceUsed.add(`/${file.fileName}`);
      }
    },
    async closeBundle() {
      const list = precacheList(outDir, new Set([...networkOnly, ...onceUsed]));
      const whenUsed = keptWhenUsed(outDir, list, onceUsed);
      const id = buildId(outDir, [...list, ...whenUsed]);
      await build({
        configFile: false,
        root,
        logLevel: 'warn',
        define: {
          __TOVI_BUILD_ID__: JSON.stringify(id),
          __TOVI_PRECACHE__: JSON.stringify(await precacheEntries(outDir, list)),
          __TOVI_IF_FETCHED__: JSON.stringify(await precacheEntries(outDir, whenUsed)),
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          minify: true,
          lib: { entry: path.join(root, 'src/sw/worker.ts'), formats: ['iife'], name: 'toviShell', fileName: () => 'sw.js' },
          rollupOptions: { output: { entryFileNames: 'sw.js' } },
        },
      });
      console.log(`Offline shell ${id}: ${list.length} files${networkOnly.size > 0 ? `; left to the network: ${[...networkOnly].join(', ')}` : ''}.`);
    },
  };
}

/** The lists a built worker carries, read back from its text in the order written: the precache list, then the files kept when used (for tests and benchmarks). */
export function listsOfWorker(text: string): { precache: PrecacheEntry[]; ifFetched: PrecacheEntry[] } {
  const pair = /\[[`"'](\/[^`"']*)[`"'],[`"']([0-9a-f]{16})[`"']\]/g;
  const lists = [...text.matchAll(new RegExp(`\\[((?:${pair.source},?)+)\\]`, 'g'))].map((group) =>
    [...(group[1] ?? '').matchAll(pair)].map((m): PrecacheEntry => [m[1] ?? '', m[2] ?? '']),
  );
  return { precache: lists[0] ?? [], ifFetched: lists[1] ?? [] };
}
