import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.TOVI_E2E_PORT ?? 4391);
/** The fake language model the app server talks to in the browser tests; no test reaches a real model. */
export const fakeModelPort = Number(process.env.TOVI_E2E_MODEL_PORT ?? 4392);
/** The fake avatar-video service behind live video in the browser tests. */
export const fakeAvatarPort = Number(process.env.TOVI_E2E_AVATAR_PORT ?? 4393);
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // The pages run as a device set to British English (dates follow the device's English), as the component tests do.
    locale: 'en-GB',
    acceptDownloads: true,
    // Screenshots show the screens themselves, not the "ready to work offline" notice the offline shell's
    // install brings up at a moment of its own.
    serviceWorkers: process.env.TOVI_SCREENSHOTS === '1' ? 'block' : 'allow',
    launchOptions: {
      executablePath,
      args: ['--use-angle=swiftshader', '--disable-quic', '--disable-sync'],
    },
  },
  projects: [
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
    // Every screen a learner reaches on a phone is tried at phone size too.
    {
      name: 'phone',
      testMatch: [
        '**/shell.e2e.ts',
        '**/first-screen.e2e.ts',
        '**/dictionary.e2e.ts',
        '**/back.e2e.ts',
        '**/mission.e2e.ts',
        '**/conversation.e2e.ts',
        '**/studio*.e2e.ts',
        '**/coach*.e2e.ts',
        '**/livehelp*.e2e.ts',
        '**/layout*.e2e.ts',
      ],
      use: { viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
    },
  ],
  webServer: [
    {
      command: `node --import tsx server/testing/fakeModel.ts --port ${fakeModelPort}`,
      url: `http://127.0.0.1:${fakeModelPort}/__health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node --import tsx server/testing/fakeAvatarService.ts --port ${fakeAvatarPort}`,
      url: `http://127.0.0.1:${fakeAvatarPort}/__health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node --import tsx server/main.ts`,
      env: {
        PORT: String(port),
        HOST: '127.0.0.1',
        // A made-up name Chromium maps to this loopback server, for a page that is not a secure context.
        TOVI_ALLOWED_HOSTS: `tovi.test:${port}`,
        TOVI_LLM_BASE_URL: `http://127.0.0.1:${fakeModelPort}/v1`,
        TOVI_LLM_MODEL: 'fake-tutor',
        // All browser tests share one address; the rate limit has its own server tests.
        TOVI_RATE_LIMIT_PER_MINUTE: '0',
        TOVI_AVATAR_API_URL: `http://127.0.0.1:${fakeAvatarPort}/v1`,
        TOVI_AVATAR_API_KEY: 'fake-avatar-key',
        TOVI_AVATAR_PERSONA: 'lin',
      },
      url: `http://127.0.0.1:${port}/api/capabilities`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
