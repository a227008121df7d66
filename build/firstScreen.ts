/**
 * Build step of the first screen: puts into the built page a new learner's Today
 * and Explore, drawn by the application's own components (in templates, inert
 * until the start script uses one), and the start script itself, inline, so the
 * first paint shows a screen without waiting for any script to arrive.
 *
 * The start script is built from its module with the build's name (which a kept
 * drawing must carry to be used) and the new learner's figures put in. The
 * content policy allows an inline script by the hash of its text: the server
 * reads the hashes from the built page (`inlineScriptHashes`).
 */
import { createHash } from 'node:crypto';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build, createServer, type Plugin } from 'vite';
import { drawnViews, frameTemplateId, type DrawnView } from '../src/shell/drawnViews.ts';

/** What src/shell/prerender.tsx gives: the figures (plain data, put into the start script) and each view's markup. */
interface NewLearnerScreens {
  readonly model: unknown;
  readonly html: Readonly<Record<DrawnView, string>>;
}
interface Prerender {
  newLearnerScreens(): NewLearnerScreens;
}

/** The build's name for kept drawings: it changes with any chunk of the build, so a drawing is never taken over by other code. */
export function screenVersion(chunkNames: readonly string[]): string {
  const hash = createHash('sha256');
  for (const name of [...chunkNames].sort()) hash.update(`${name}\0`);
  return hash.digest('hex').slice(0, 12);
}

/** Draws a new learner's screens with the application's components, loaded in Node. */
async function newLearnerScreens(root: string): Promise<NewLearnerScreens> {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'warn',
    appType: 'custom',
    plugins: [react()],
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const module = (await server.ssrLoadModule('/src/shell/prerender.tsx')) as Prerender;
    return module.newLearnerScreens();
  } finally {
    await server.close();
  }
}

/** A script's text that would end its element early, or open a comment that hides the rest of the page, is refused. */
function inlineSafe(code: string): string {
  if (/<\/script|<!--/i.test(code)) throw new Error('The start script holds text that cannot stand inside a script element.');
  return code;
}

/**
 * The application's own start-up chunk and every chunk it imports, by address: the start script
 * fetches them at once where it draws nothing (where it draws a screen, the entry fetches them
 * after its first paint).
 */
function appScripts(
  bundle: Record<string, { type: string; fileName: string; facadeModuleId?: string | null; imports?: readonly string[] }>,
  root: string,
): string[] {
  const boot = Object.values(bundle).find((file) => file.type === 'chunk' && file.facadeModuleId === path.join(root, 'src/shell/boot.tsx'));
  if (boot === undefined) throw new Error('The build has no chunk for src/shell/boot.tsx.');
  const found = new Set<string>();
  const visit = (fileName: string) => {
    if (found.has(fileName)) return;
    found.add(fileName);
    for (const imported of bundle[fileName]?.imports ?? []) visit(imported);
  };
  visit(boot.fileName);
  return [...found].map((fileName) => `/${fileName}`);
}

async function startScript(root: string, version: string, model: unknown, scripts: readonly string[]): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    define: { __TOVI_SCREEN_VERSION__: JSON.stringify(version), __TOVI_FRAME_MODEL__: JSON.stringify(model), __TOVI_APP_SCRIPTS__: JSON.stringify(scripts) },
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: path.join(root, 'src/shell/startScript.ts'), formats: ['iife'], name: 'toviStartScript', fileName: () => 'start.js' },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((file) => file.type === 'chunk');
    if (chunk !== undefined && chunk.type === 'chunk') return inlineSafe(chunk.code.trim());
  }
  throw new Error('The start script was not built.');
}

const rootElement = '<div id="root"></div>';

export function firstScreen(): Plugin {
  let root = process.cwd();
  return {
    name: 'tovi-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        if (!html.includes(rootElement)) throw new Error(`The page has no ${rootElement} to draw the first screen into.`);
        const version = screenVersion(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file.fileName] : [])));
        const screens = await newLearnerScreens(root);
        const templates = drawnViews.map((view: DrawnView) => `<template id="${frameTemplateId(view)}">${screens.html[view]}</template>`).join('');
        const script = await startScript(root, version, screens.model, appScripts(bundle, root));
        return html.replace(rootElement, `${rootElement}${templates}<script>${script}</script>`);
      },
    },
  };
}
