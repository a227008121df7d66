/**
 * Build step of the dictionary: the source data made into the app's dictionary
 * file, gzip-compressed, emitted as `/assets/dictionary-{edition}.bin` (and served
 * at that address by the development server). The page learns its address, size
 * and edition from the module `virtual:tovi-dictionary`.
 *
 * The file is left out of the offline shell's cache and of the first load: a
 * learner downloads it when they ask to keep the dictionary. It is made once per
 * source data and pipeline and kept in node_modules/.cache, so a build after the
 * first takes no time for it.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { compileDictionary } from '../scripts/dictionary/compile.ts';
import { readSource, sourceFile } from '../scripts/dictionary/source.ts';
import { taughtTexts } from '../scripts/taughtContent.ts';
import { expandDownload, readDictionary } from '../src/dictionary/format.ts';

export const virtualId = 'virtual:tovi-dictionary';
const resolvedId = `\0${virtualId}`;

/** Paths of the dictionary file in a build: never part of the offline shell's cache. */
export const dictionaryFilePattern = /^\/assets\/dictionary-[0-9a-f]{12}\.bin$/u;

export interface BuiltDictionary {
  /** The gzip-compressed file, as downloaded. */
  readonly file: Buffer;
  readonly edition: string;
  readonly entries: number;
  /** Bytes the device keeps once the file is unpacked. */
  readonly keptBytes: number;
  readonly sourceDate: string;
}

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
/** The code the file is made by: a change to any of it makes the file anew. */
const pipeline = [
  'scripts/dictionary/compile.ts',
  'scripts/dictionary/source.ts',
  'src/dictionary/format.ts',
  'src/dictionary/keys.ts',
  'src/dictionary/pinyin.ts',
];

function inputDigest(source: string): string {
  const hash = createHash('sha256');
  hash.update(readFileSync(source));
  // The lessons' texts weight the words they use, so a change of content makes the file anew.
  hash.update(taughtTexts().join('\n'));
  for (const file of pipeline) hash.update(readFileSync(path.join(root, file)));
  return hash.digest('hex').slice(0, 16);
}

const defaultCache = path.join(root, 'node_modules', '.cache', 'tovi-dictionary');

/** Where the file made from the present data and pipeline is kept. */
function cachedPath(cacheDir: string): string {
  return path.join(cacheDir, `${inputDigest(sourceFile())}.bin`);
}

/** Makes the file and keeps it at `cached`, in place of files made from other inputs. */
export function makeDictionaryFile(cached: string): void {
  const file = gzipSync(compileDictionary(readSource(sourceFile()), taughtTexts()), { level: 9 });
  const cacheDir = path.dirname(cached);
  mkdirSync(cacheDir, { recursive: true });
  for (const old of readdirSync(cacheDir)) if (old.endsWith('.bin') && path.join(cacheDir, old) !== cached) rmSync(path.join(cacheDir, old), { force: true });
  // Written whole, then renamed into place, so a build that stops halfway leaves nothing half-made.
  const partial = `${cached}.${process.pid}.part`;
  writeFileSync(partial, file);
  renameSync(partial, cached);
}

function describe(file: Buffer): BuiltDictionary {
  const unpacked = expandDownload(new Uint8Array(gunzipSync(file)).buffer);
  const { meta } = readDictionary(unpacked);
  return { file, edition: meta.edition, entries: meta.entries, keptBytes: unpacked.byteLength, sourceDate: meta.sourceDate };
}

/** The dictionary file, from the cache when the same data and pipeline made it before (made here otherwise). */
export function buildDictionary(cacheDir = defaultCache): BuiltDictionary {
  const cached = cachedPath(cacheDir);
  if (!existsSync(cached)) makeDictionaryFile(cached);
  return describe(readFileSync(cached));
}

/** What the page is told about the shipped dictionary. */
export function assetModule(built: BuiltDictionary, url: string): string {
  const info = { url, bytes: built.file.length, keptBytes: built.keptBytes, edition: built.edition, entries: built.entries, sourceDate: built.sourceDate };
  return `export const shippedDictionary = Object.freeze(${JSON.stringify(info)});\n`;
}

export function dictionaryFile(): Plugin {
  let built: BuiltDictionary | null = null;
  const get = () => (built ??= buildDictionary());
  const urlOf = (b: BuiltDictionary) => `/assets/dictionary-${b.edition}.bin`;
  return {
    name: 'tovi-dictionary',
    resolveId(id) {
      return id === virtualId ? resolvedId : null;
    },
    load(id) {
      if (id !== resolvedId) return null;
      const b = get();
      return assetModule(b, urlOf(b));
    },
    generateBundle() {
      const b = get();
      this.emitFile({ type: 'asset', fileName: urlOf(b).slice(1), source: b.file });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const b = get();
        if (request.url?.split('?')[0] !== urlOf(b)) {
          next();
          return;
        }
        response.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(b.file.length) });
        response.end(b.file);
      });
    },
  };
}
