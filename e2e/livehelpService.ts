/**
 * A companion server of the browser test's own, with a scripted fake model of its
 * own, so live-help tests can run side by side (desktop and phone, other files)
 * without taking each other's scripted answers.
 */
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { serve } from '@hono/node-server';
import { test as base } from '@playwright/test';
import { createApp } from '../server/app.ts';
import { startFakeModel, type FakeAnswer, type FakeModel } from '../server/testing/fakeModel.ts';

export interface LiveHelpService {
  /** Queues the model's next answers. */
  readonly script: (answers: readonly FakeAnswer[]) => void;
  /** How many requests reached the model. */
  readonly requestCount: () => number;
}

async function startService(withModel: boolean): Promise<{ origin: string; model: FakeModel | null; close: () => Promise<void> }> {
  const model = withModel ? await startFakeModel() : null;
  const app = createApp({
    distDir: path.resolve('dist'),
    model: model === null ? null : { baseUrl: model.url, model: 'fake-tutor' },
    rateLimitPerMinute: 0,
    log: () => undefined,
  });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s));
  });
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    model,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      await model?.close();
    },
  };
}

interface Running {
  readonly origin: string;
  readonly model: FakeModel | null;
}

/** `withModel: false` gives a server without a language model, as a learner without the service has. */
export const test = base.extend<{ withModel: boolean; running: Running; service: LiveHelpService }>({
  withModel: [true, { option: true }],
  running: async ({ withModel }, use) => {
    const started = await startService(withModel);
    await use(started);
    await started.close();
  },
  baseURL: async ({ running }, use) => use(running.origin),
  service: async ({ running }, use) => {
    const { model } = running;
    await use({ script: (answers) => model?.script({ answers }), requestCount: () => model?.requests().length ?? 0 });
  },
});

export { expect } from '@playwright/test';
