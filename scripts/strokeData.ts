/**
 * The build's stroke data step: every Chinese character the app teaches, found in
 * its content modules (the course, the missions, the phrasebook's built-in phrases,
 * the coach's question banks and the writing guide's first characters), read from
 * the stroke data package (one JSON file per character: outlines and medians, in
 * font units) and packed into the app's own compact file (src/studio/strokeData.ts).
 *
 * It runs in a fraction of a second, so the build makes the file afresh every time
 * and nothing generated is kept in the tree. Run it alone for the figures:
 * `node --import tsx scripts/strokeData.ts`.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeStrokeData, strokesFromSource, type SourceCharacter, type SourceStroke } from '../src/studio/strokeData.ts';
import { taughtTextsBySource } from './taughtContent.ts';

/** The package the stroke shapes come from (Arphic Public License). */
const dataPackage = 'hanzi-writer-data';
/** Its licence, shipped unaltered beside the data as the licence asks. */
const licenceName = 'ARPHICPL.TXT';

/** Where the build puts the licence text; the data file's own name carries its digest. */
export const licenceFile = `licences/${licenceName}`;
/** The data file's address in a build: hashed like the other assets, so it may be cached for good. */
export const isStrokeDataFile = (urlPath: string): boolean => /^\/assets\/strokes-[0-9a-f]{8}\.bin$/.test(urlPath);

const han = /\p{Script=Han}/u;

/** The Chinese characters in every text of each content module, each once, by where they are met. */
export function taughtCharactersBySource(): ReadonlyMap<string, readonly string[]> {
  return new Map(
    [...taughtTextsBySource()].map(([where, texts]) => {
      const found = new Set<string>();
      for (const text of texts) for (const c of text) if (han.test(c)) found.add(c);
      return [where, [...found].sort()] as const;
    }),
  );
}

/** Every character the app teaches, in code point order. */
export function taughtCharacters(): string[] {
  return [...new Set([...taughtCharactersBySource().values()].flat())].sort();
}

/** The folder of the stroke data package. */
export function dataFolder(): string {
  return path.dirname(createRequire(import.meta.url).resolve(`${dataPackage}/package.json`));
}

/** One character as the package has it, or undefined when it has none. */
export function readSourceCharacter(hanzi: string, folder = dataFolder()): SourceCharacter | undefined {
  const file = path.join(folder, `${hanzi}.json`);
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8')) as SourceCharacter;
}

export interface StrokeDataBuild {
  readonly bytes: Uint8Array;
  /** The characters in the file. */
  readonly characters: readonly string[];
  /** Characters asked for that the package lacks. */
  readonly missing: readonly string[];
  /** The file's place in the build, named by its digest. */
  readonly fileName: string;
  readonly licence: Uint8Array;
}

/** The stroke data file for the given characters (by default every one the app teaches). */
export function makeStrokeData(characters: readonly string[] = taughtCharacters(), folder = dataFolder()): StrokeDataBuild {
  const found = new Map<string, readonly SourceStroke[]>();
  const missing: string[] = [];
  for (const hanzi of characters) {
    const source = readSourceCharacter(hanzi, folder);
    if (source === undefined) missing.push(hanzi);
    else found.set(hanzi, strokesFromSource(hanzi, source));
  }
  const bytes = encodeStrokeData(found);
  const digest = createHash('sha256').update(bytes).digest('hex').slice(0, 8);
  return { bytes, characters: [...found.keys()], missing, fileName: `assets/strokes-${digest}.bin`, licence: readFileSync(path.join(folder, licenceName)) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = performance.now();
  const made = makeStrokeData();
  const ms = performance.now() - started;
  console.log(`${made.characters.length} characters, ${made.bytes.length.toLocaleString('en-GB')} bytes, made in ${ms.toFixed(0)} ms as ${made.fileName}.`);
  if (made.missing.length > 0) console.log(`Without stroke data: ${made.missing.join(' ')}`);
}
