/**
 * The companion service as view and hook tests see it: every request the app makes
 * through `serviceFetch` reaches `answer`, which decides the reply. Installed before
 * the view renders and removed after, like the platform fakes; the returned mock
 * records the requests.
 */
import { vi, type Mock } from 'vitest';

export type ServiceAnswer = (path: string, init?: RequestInit) => Promise<Response>;

let realFetch: typeof fetch | null = null;

export function installFakeService(answer: ServiceAnswer): Mock<ServiceAnswer> {
  realFetch ??= globalThis.fetch;
  const service = vi.fn(answer);
  globalThis.fetch = service as unknown as typeof fetch;
  return service;
}

/** Puts the real `fetch` back. */
export function removeFakeService(): void {
  if (realFetch !== null) globalThis.fetch = realFetch;
  realFetch = null;
}
