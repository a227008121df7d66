import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { dictionaryFile } from './build/dictionary.ts';
import { firstScreen } from './build/firstScreen.ts';
import { selfHostedFonts } from './build/fonts.ts';
import { offlineShell } from './build/offlineShell.ts';
import { strokeDataAsset } from './build/strokeData.ts';

const apiPort = Number(process.env.TOVI_API_PORT ?? 4174);

export default defineConfig({
  plugins: [react(), selfHostedFonts(), dictionaryFile(), strokeDataAsset(), firstScreen(), offlineShell()],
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
