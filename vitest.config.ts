import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { strokeDataAsset } from './build/strokeData.ts';

export default defineConfig({
  plugins: [react(), strokeDataAsset()],
  // The build makes this module from the dictionary data; tests are told of a small one of their own.
  resolve: { alias: { 'virtual:tovi-dictionary': fileURLToPath(new URL('./src/test/shippedDictionary.ts', import.meta.url)) } },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A busy machine (the browser tests of another checkout, a build) slows the component tests several times over.
    testTimeout: 20_000,
  },
});
