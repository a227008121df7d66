// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build } from 'vite';
import { missionCards } from '../src/content/missionCards.ts';
import { listsOfWorker, precacheList } from './offlineShell.ts';

/**
 * Build folder and worker text, set once by the build below and shared with the first test. An
 * empty outDir tells the clean-up that no folder was made.
 */
let outDir = '';
let worker = '';

/**
 * Recursion passes the first folder along as root, so nested files keep their full path from the
 * top, such as "/assets/a-1.js". Separators are turned into slashes to match the web paths in the
 * worker's lists.
 */
function files(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full, root) : [`/${path.relative(root, full).split(path.sep).join('/')}`];
  });
}

beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'tovi-build-'));
  // Runs the project's own configuration and redirects only the output. The worker can be read
  // only after this resolves, because the offline shell plugin builds sw.js in closeBundle, once
  // the other files are written.
  await build({ configFile: path.resolve('vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  worker = readFileSync(path.join(outDir, 'sw.js'), 'utf8');
}, 120_000);

afterAll(() => {
  if (outDir !== '') rmSync(outDir, { recursive: true, force: true });
});

/**
 * Recomputes the digest with Node's own hash instead of digestOf, so the two check each other. "/"
 * has no file of that name and stands for index.html; 16 digits is the length listsOfWorker looks
 * for.
 */
const digest = (p: string) =>
  createHash('sha256')
    .update(readFileSync(path.join(outDir, p === '/' ? 'index.html' : p)))
    .digest('hex')
    .slice(0, 16);

it('precaches the files of its own build with their digests, under a twelve-digit build cache', () => {
  const { precache: entries, ifFetched } = listsOfWorker(worker);
  const list = entries.map(([p]) => p);
  // The worker and robots.txt belong to neither list, so they are dropped before the comparisons.
  const built = files(outDir).filter((p) => p !== '/sw.js' && p !== '/robots.txt');
  const networkOnly = built.filter((p) => /^\/assets\/dailyFrame-.*\.js$/.test(p));
  const pinyinLibrary = built.filter((p) => /^\/assets\/pinyinLibrary-.*\.js$/.test(p));
  const fullPictures = built.filter((p) => /^\/images\/[a-z-]+\.webp$/.test(p) && !p.endsWith('-480.webp'));
  const rareFonts = built.filter(
    (p) => /^\/fonts\/(dm-sans|manrope)-(accents|latin-ext)-\d+\.woff2$/.test(p) && !/^\/fonts\/dm-sans-[a-z-]+-400\.woff2$/.test(p),
  );
  // The dictionary is downloaded only when the learner asks to keep it.
  const dictionary = built.filter((p) => /^\/assets\/dictionary-[0-9a-f]{12}\.bin$/.test(p));
  expect(dictionary).toHaveLength(1);
  expect(networkOnly).toHaveLength(1);
  expect(pinyinLibrary).toHaveLength(1);
  // Each mission has a picture of its own, and no picture is shipped that no mission shows.
  expect(fullPictures.sort()).toEqual([...new Set(missionCards.map((card) => card.image))].sort());
  // Together with the line above, this proves that no two cards share a picture: the set
  // comparison alone would hide a duplicate.
  expect(fullPictures).toHaveLength(missionCards.length);
  // DM Sans accents at 500, 600 and 700, its Latin Extended file at 500, and Manrope accents at
  // its five weights.
  expect(rareFonts).toHaveLength(3 + 1 + 5);
  const strokeData = built.filter((p) => /^\/assets\/strokes-[0-9a-f]{8}\.bin$/.test(p));
  expect(strokeData).toHaveLength(1);
  expect(list[0]).toBe('/');
  // The hanzi-to-pinyin library, the full pictures, the fonts' rarer letters and the stroke data are kept once a page uses them.
  const whenUsed = [...pinyinLibrary, ...fullPictures, ...rareFonts, ...strokeData];
  // The leading "/" is cut off because no built file has that path. The rest must equal the build
  // minus the groups above, so a new file that fits no group has to be precached.
  expect([...list.slice(1)].sort()).toEqual(built.filter((p) => !networkOnly.includes(p) && !whenUsed.includes(p) && !dictionary.includes(p)).sort());
  // The body face's files at 400 are kept at install, whatever letters they hold.
  expect(list).toContain('/fonts/dm-sans-latin-ext-400.woff2');
  // keptWhenUsed returns its paths sorted, so the expected list is sorted too.
  expect(ifFetched.map(([p]) => p)).toEqual(whenUsed.sort());
  // Covers both lists, since the worker carries a digest for files kept later as well.
  for (const [p, d] of [...entries, ...ifFetched]) expect(d, p).toBe(digest(p));
  expect(worker).toMatch(/tovi-shell-/);
  expect(worker).toMatch(/[0-9a-f]{12}/);
  const expected = [
    '/index.html',
    '/manifest.webmanifest',
    '/fonts/fonts.css',
    '/fonts/dm-sans-latin-400.woff2',
    '/fonts/dm-sans-accents-400.woff2',
    '/fonts/pinyin-latin-ext-400.woff2',
    '/fonts/dm-sans-LICENSE.txt',
    '/fonts/manrope-LICENSE.txt',
    '/licences/ARPHICPL.TXT',
    '/icon-192.png',
    '/icon-512.png',
    '/icon.svg',
  ];
  for (const p of expected) expect(list).toContain(p);
  // A full picture waits until it is shown, so its small copy has to be there from install.
  for (const full of fullPictures) expect(list).toContain(full.replace('.webp', '-480.webp'));
  expect(list.some((p) => /^\/assets\/Conversation-.*\.js$/.test(p))).toBe(true);
  expect(list.some((p) => /^\/assets\/Avatar-.*\.js$/.test(p))).toBe(true);
  expect(list.some((p) => p.startsWith('/api/'))).toBe(false);
});

it('leaves compressed copies, full-size pictures with a small copy and the dictionary out of the list', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tovi-list-'));
  try {
    // Each file holds its own path as content; only the names matter to precacheList.
    for (const p of [
      'index.html',
      'sw.js',
      'assets/a-1.js',
      'assets/a-1.js.br',
      'assets/a-1.js.gz',
      'images/tea.webp',
      'images/tea-480.webp',
      'images/lone.webp',
      'assets/v-2.js',
      'assets/dictionary-0123456789ab.bin',
    ]) {
      mkdirSync(path.dirname(path.join(dir, p)), { recursive: true });
      writeFileSync(path.join(dir, p), p);
    }
    // tea.webp gives way to its small copy, while lone.webp has none and stays. v-2.js is dropped
    // because it is passed in as left out. After "/", the paths are in plain string order, so
    // "/images" comes before "/index.html".
    expect(precacheList(dir, new Set(['/assets/v-2.js']))).toEqual(['/', '/assets/a-1.js', '/images/lone.webp', '/images/tea-480.webp', '/index.html']);
  } finally {
    // Runs even when the expectation fails, so no folder is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
