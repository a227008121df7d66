import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { selfHostedFonts } from './build/fonts.ts';
import { offlineShell } from './build/offlineShell.ts';

const apiPort = Number(process.env.TOVI_API_PORT ?? 4174);

/**
 * The dialogs a mission card opens are fetched ahead of the press: this hint, put at the
 * top of their chunks once they are minified, has the browser compile all their functions
 * then, rather than one by one during the first open.
 */
function compileEagerly(names: readonly string[]): Plugin {
  return {
    name: 'tovi-compile-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && names.includes(file.name)) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), selfHostedFonts(), compileEagerly(['Conversation', 'ScenarioLesson']), offlineShell()],
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsInlineLimit: 0,
    // The 3D head's chunk (three.js, about 580 kB) is large on purpose and loads only with a
    // conversation; the first load has its own budget, checked by scripts/check-size.mjs.
    chunkSizeWarningLimit: 640,
  },
  server: {
    proxy: { '/api': { target: `http://127.0.0.1:${apiPort}`, changeOrigin: false } },
  },
});
