// The JavaScript a first visit fetches, by kind of learner, read from a build: what
// the size check holds to its budget and the browser benchmark reports beside a bare
// React app built by the same Vite.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip bytes of a text or of a file of the build. */
export const gzipBytes = (text) => gzipSync(text).length;

/**
 * The chunks the start fetches besides the entry, each by its name: the application's
 * start (the entry fetches it, after the first paint where the page drew the screen),
 * the record's rules (every learner), Explore's screen.
 */
const startChunks = { app: 'boot', rules: 'recordChecks', explore: 'ExploreView' };

const staticImport = /(?:\bfrom\s*|\bimport\s*)["'`]\.\/([\w.-]+\.js)["'`]/g;

function readBuild(dist) {
  let html;
  try {
    html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  } catch {
    throw new Error(`There is no build in ${dist}. Run "npm run build" first.`);
  }
  const assets = readdirSync(path.join(dist, 'assets'));
  const text = new Map();
  const read = (file) => {
    if (!text.has(file)) text.set(file, readFileSync(path.join(dist, file.replace(/^\//, '')), 'utf8'));
    return text.get(file);
  };
  /** A chunk and every chunk it imports statically (what arrives before it runs). */
  const closure = (file, into = new Set()) => {
    if (into.has(file)) return into;
    into.add(file);
    for (const [, name] of read(file).matchAll(staticImport)) closure(`${path.posix.dirname(file)}/${name}`, into);
    return into;
  };
  const chunkNamed = (name) => {
    const found = assets.find((file) => file.startsWith(`${name}-`) && file.endsWith('.js'));
    if (found === undefined) throw new Error(`The build has no ${name} chunk.`);
    return `/assets/${found}`;
  };
  const entry = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map(
    (m) => m[1],
  );
  if (entry.length === 0) throw new Error(`No module script was found in ${dist}/index.html; build the application first.`);
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  return { html, read, closure, chunkNamed, entry, inline };
}

/**
 * For each kind of learner on the screens drawn before the code runs: the scripts
 * fetched before the first paint, and those fetched before the application has
 * taken the screen over. Every learner's start fetches the entry (with what it
 * imports) and the record's rules; Explore fetches its own screen's code too.
 * Where the page's start script draws the screen (a new learner, or a returning
 * one whose screen was kept at their last visit), only that inline script and the
 * small entry come before the first paint (the entry fetches the rest after it);
 * where it cannot (a returning learner at the first start of a new build), the
 * first paint waits for the application itself.
 */
export function firstLoadByLearner(dist = 'dist') {
  const build = readBuild(dist);
  const files = (...groups) => [...new Set(groups.flatMap((group) => [...group]))];
  const entry = files(...build.entry.map((file) => build.closure(file)));
  const app = (view) =>
    files(
      entry,
      build.closure(build.chunkNamed(startChunks.app)),
      build.closure(build.chunkNamed(startChunks.rules)),
      view === 'explore' ? build.closure(build.chunkNamed(startChunks.explore)) : [],
    );
  const sized = (names) => names.map((name) => ({ name, bytes: gzipBytes(build.read(name)) }));
  const inline = build.inline.map((code, i) => ({ name: `inline script ${i + 1}`, bytes: gzipBytes(code) }));
  const kinds = [];
  for (const view of ['today', 'explore']) {
    const screen = view === 'today' ? 'Today' : 'Explore';
    const paint = [...inline, ...sized(entry)];
    const takeover = [...inline, ...sized(app(view))];
    kinds.push({ kind: `a new learner, ${screen}`, beforePaint: paint, beforeTakeover: takeover });
    kinds.push({ kind: `a returning learner, ${screen}`, beforePaint: paint, beforeTakeover: takeover });
    kinds.push({ kind: `a returning learner, ${screen}, nothing kept by this build yet`, beforePaint: takeover, beforeTakeover: takeover, undrawn: true });
  }
  return kinds;
}

export const total = (scripts) => scripts.reduce((sum, script) => sum + script.bytes, 0);

/** A React 19 page that renders one heading, built by the same Vite and plugin into `outDir`: the baseline. */
export async function buildBareReact(outDir) {
  const [{ build }, { default: react }] = await Promise.all([import('vite'), import('@vitejs/plugin-react')]);
  const root = mkdtempSync(path.join(tmpdir(), 'tovi-bare-react-'));
  try {
    writeFileSync(
      path.join(root, 'index.html'),
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Bare</title></head><body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>',
    );
    writeFileSync(
      path.join(root, 'main.jsx'),
      "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<main><h1>Hello</h1><p>A bare React page, for comparison.</p></main>);\n",
    );
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [react()],
      resolve: { alias: { react: path.resolve('node_modules/react'), 'react-dom': path.resolve('node_modules/react-dom') } },
      build: { outDir },
    });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** Gzip bytes of the scripts a built page loads at once: its module entries and what they import. */
export function entryBytes(dist) {
  const build = readBuild(dist);
  return total([...new Set(build.entry.flatMap((file) => [...build.closure(file)]))].map((name) => ({ bytes: gzipBytes(build.read(name)) })));
}

/** Gzip bytes of the bare React app's first load, built in a folder of its own that is removed again. */
export async function bareReactBytes() {
  const dir = mkdtempSync(path.join(tmpdir(), 'tovi-bare-dist-'));
  try {
    await buildBareReact(dir);
    return entryBytes(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
