import type { CallFrameFactory } from './callFrame.ts';

let factory: Promise<CallFrameFactory> | null = null;

/** The video client, loaded on first use as its own chunk. */
export function loadCallFrameFactory(): Promise<CallFrameFactory> {
  const injected = typeof window === 'undefined' ? undefined : window.toviCallFrameFactory;
  if (injected !== undefined) return Promise.resolve(injected);
  factory ??= import('./dailyFrame.ts')
    .then((m) => m.createDailyFrame)
    .catch((error: unknown) => {
      factory = null;
      throw error;
    });
  return factory;
}
