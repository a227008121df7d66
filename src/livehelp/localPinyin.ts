/**
 * Pinyin made on the device for Chinese the learner wrote by hand, where the
 * language service gave none. The hanzi-to-pinyin library is large, so it is
 * fetched when live help or a card editor first opens; the offline shell keeps it
 * once fetched, so it works offline from then on. Before that, offline, it cannot
 * load, and the views say the pinyin will come once the device is back online. The
 * result is a suggestion: polyphones and tone changes can be wrong, and the learner
 * can edit it.
 */
import type * as PinyinLibrary from '../content/pinyinLibrary.ts';
import { hasHanzi } from '../contracts/liveHelp.ts';
import { whenPageIdle } from '../platform/offline.ts';

type PinyinModule = typeof PinyinLibrary;
let loading: Promise<PinyinModule> | null = null;

/** Whether the offline shell holds the library's code (the name of its file begins with the module's name). */
async function keptOffline(): Promise<boolean> {
  if (typeof caches === 'undefined') return false;
  try {
    for (const name of await caches.keys()) {
      if (!name.startsWith('tovi-shell-')) continue;
      const requests = await (await caches.open(name)).keys();
      if (requests.some((request) => new URL(request.url).pathname.startsWith('/assets/pinyinLibrary-'))) return true;
    }
  } catch {
    // Storage that cannot be read keeps nothing for us.
  }
  return false;
}

/**
 * Whether the library's code can be had now: from the offline shell, or from the
 * network. A page the offline shell does not run came from the network itself.
 * The robots file is never cached, so asking for it tells whether the network answers.
 */
async function reachable(): Promise<boolean> {
  if (typeof navigator === 'undefined' || (navigator.serviceWorker?.controller ?? null) === null) return true;
  if (await keptOffline()) return true;
  try {
    return (await fetch('/robots.txt', { method: 'HEAD', cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

const load = (): Promise<PinyinModule> => {
  loading ??= (async () => {
    // The browser remembers a module that failed to load for the rest of the page's life, so the
    // import is tried only when it can succeed: offline and not kept, it waits for the network.
    if (!(await reachable())) throw new Error('The device is offline.');
    return import('../content/pinyinLibrary.ts');
  })().catch((error: unknown) => {
    // A failed load is tried again next time (a chunk may arrive once the connection is back).
    loading = null;
    throw error;
  });
  return loading;
};

/**
 * Fetches the library ahead, once the page is idle, so it is there (and kept for
 * offline use) when a suggestion is first needed, without holding up the view that asks.
 */
export function preparePinyin(): void {
  whenPageIdle(() => void load().catch(() => undefined));
}

/**
 * Pinyin with tone marks for the Chinese in the text: '' when there is none, and
 * null when the library cannot be loaded here (offline before it was ever fetched).
 */
export async function suggestPinyin(text: string): Promise<string | null> {
  if (!hasHanzi(text)) return '';
  try {
    const { devicePinyin } = await load();
    return devicePinyin(text);
  } catch {
    return null;
  }
}

/** How often suggestions that could not be made are tried again, for a connection that comes back without saying so. */
const retryMs = 30_000;

/** Calls `retry` when the device comes back online, and now and then, for suggestions that could not be made before. */
export function onBackOnline(retry: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', retry);
  const timer = window.setInterval(retry, retryMs);
  return () => {
    window.removeEventListener('online', retry);
    window.clearInterval(timer);
  };
}
