import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { strokeDataAsset } from './build/strokeData.ts';

export default defineConfig({
  plugins: [react(), strokeDataAsset()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
