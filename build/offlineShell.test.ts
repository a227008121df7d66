// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build } from 'vite';

let outDir = '';
let worker = '';

function files(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full, root) : [`/${path.relative(root, full).split(path.sep).join('/')}`];
  });
}

beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'tovi-build-'));
  await build({ configFile: path.resolve('vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  worker = readFileSync(path.join(outDir, 'sw.js'), 'utf8');
}, 120_000);

afterAll(() => {
  if (outDir !== '') rmSync(outDir, { recursive: true, force: true });
});

/** The list the worker was built with, read back from its text. */
function precacheOf(text: string): string[] {
  const match = /"(\/[^"]*(?:,\/[^"]*)*)"\.split|`(\/[^`]*)`\.split|(\["\/"[^\]]*\])/.exec(text);
  if (match?.[3] !== undefined) return JSON.parse(match[3]) as string[];
  const joined = match?.[1] ?? match?.[2];
  if (joined === undefined) throw new Error('No precache list in the worker.');
  return joined.split(',');
}

it('precaches exactly the files of its own build, under a twelve-digit build cache', () => {
  const list = precacheOf(worker);
  const built = files(outDir).filter((p) => p !== '/sw.js' && p !== '/robots.txt').sort();
  expect(list[0]).toBe('/');
  expect([...list.slice(1)].sort()).toEqual(built);
  for (const p of list.slice(1)) expect(existsSync(path.join(outDir, p))).toBe(true);
  expect(worker).toMatch(/tovi-shell-/);
  expect(worker).toMatch(/[0-9a-f]{12}/);
  const expected = ['/index.html', '/manifest.webmanifest', '/fonts/fonts.css', '/fonts/dm-sans-LICENSE.txt', '/fonts/manrope-LICENSE.txt', '/icon-192.png', '/icon-512.png', '/icon.svg'];
  for (const p of expected) expect(list).toContain(p);
  for (const photo of ['campus', 'china-hero', 'food', 'metro', 'noodles']) expect(list).toContain(`/images/${photo}.webp`);
  expect(list.some((p) => /^\/assets\/Conversation-.*\.js$/.test(p))).toBe(true);
  expect(list.some((p) => p.startsWith('/api/'))).toBe(false);
});
