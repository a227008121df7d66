/**
 * The one dictionary of the page: whether it is kept on this device, its download
 * and its updates. Views subscribe to its status; the status changes only here.
 *
 * A kept dictionary of an older edition than the build ships stays in use while
 * the new one downloads (when the device is online), and is replaced only once the
 * new one is kept whole. A download that fails leaves what was kept as it was.
 */
import { canUnpack, DownloadError, downloadUnpacked } from '../platform/download.ts';
import { StoreUnavailableError, type DictionaryStore } from '../platform/dictionaryStore.ts';
import { DictionaryFormatError, expandDownload } from './format.ts';
import { Dictionary } from './lookup.ts';

export interface ShippedFile {
  readonly url: string;
  readonly bytes: number;
  readonly keptBytes: number;
  readonly edition: string;
}

export type DictionaryStatus =
  | { readonly kind: 'unknown' }
  | { readonly kind: 'opening' }
  | { readonly kind: 'absent'; readonly problem: string }
  /** `kept` is the older edition that keeps answering while a newer one downloads. */
  | { readonly kind: 'downloading'; readonly received: number; readonly total: number; readonly kept: Dictionary | null }
  | { readonly kind: 'ready'; readonly dictionary: Dictionary; readonly outdated: boolean; readonly problem: string }
  | { readonly kind: 'unavailable'; readonly problem: string };

export const dictionaryMessages = Object.freeze({
  offline: 'You’re offline. Connect to the internet and press “Keep the dictionary on this device” again; once it is kept, it works without a network.',
  network: 'The dictionary could not be downloaded. Check your connection and try again.',
  damaged: 'The downloaded dictionary was damaged on the way. Please try again.',
  unpack: 'This browser cannot unpack the dictionary. Open Tovi in a current browser to keep it.',
  noStore: 'This browser does not let Tovi keep files, as in a private window. Open Tovi in an ordinary window to keep the dictionary.',
  unreadable: 'The dictionary kept on this device could not be read. Keep it again to use it.',
  updateFailed: 'A newer edition of the dictionary could not be downloaded; the one on this device still works.',
});

/** The sentence for a download that found no room. */
export function noRoomMessage(keptBytes: number): string {
  return `The dictionary could not be kept on this device: it needs about ${megabytes(keptBytes)} of free space. Free some space, then try again.`;
}

/** A size as the learner reads it: "6.3 MB". */
export function megabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** The dictionary that answers lookups in this status, if any. */
export function usableDictionary(status: DictionaryStatus): Dictionary | null {
  if (status.kind === 'ready') return status.dictionary;
  return status.kind === 'downloading' ? status.kept : null;
}

export interface DictionaryServiceDeps {
  readonly store: DictionaryStore;
  readonly shipped: ShippedFile;
  readonly fetcher?: typeof fetch;
  readonly isOnline?: () => boolean;
  /** Asks the browser to keep the site's data under storage pressure. */
  readonly persist?: () => Promise<unknown>;
}

export interface DictionaryService {
  status(): DictionaryStatus;
  subscribe(listener: () => void): () => void;
  /** Reads the kept dictionary, once; later calls wait for the same reading. */
  open(): Promise<DictionaryStatus>;
  /** Downloads and keeps the shipped edition. Resolves when done or failed; the status says which. */
  download(): Promise<DictionaryStatus>;
}

function failureMessage(error: unknown, keptBytes: number): string {
  if (error instanceof DownloadError) {
    if (error.reason === 'offline') return dictionaryMessages.offline;
    if (error.reason === 'unsupported') return dictionaryMessages.unpack;
    if (error.reason === 'damaged') return dictionaryMessages.damaged;
    return dictionaryMessages.network;
  }
  if (error instanceof DictionaryFormatError) return dictionaryMessages.damaged;
  if (error instanceof StoreUnavailableError) return dictionaryMessages.noStore;
  if (error instanceof DOMException && (error.name === 'QuotaExceededError' || error.name === 'UnknownError')) return noRoomMessage(keptBytes);
  return dictionaryMessages.network;
}

export function createDictionaryService(deps: DictionaryServiceDeps): DictionaryService {
  const { store, shipped } = deps;
  const online = deps.isOnline ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);
  let current: DictionaryStatus = { kind: 'unknown' };
  const listeners = new Set<() => void>();
  let opening: Promise<DictionaryStatus> | null = null;
  let downloading: Promise<DictionaryStatus> | null = null;

  const set = (next: DictionaryStatus) => {
    current = next;
    for (const listener of [...listeners]) listener();
    return next;
  };

  const open = (): Promise<DictionaryStatus> => {
    opening ??= (async () => {
      if (!canUnpack()) return set({ kind: 'unavailable', problem: dictionaryMessages.unpack });
      set({ kind: 'opening' });
      let file: ArrayBuffer | null;
      let edition: string;
      try {
        const note = await store.readNote();
        edition = note?.edition ?? '';
        file = note === null ? null : await store.readFile();
      } catch (error) {
        return set(error instanceof StoreUnavailableError ? { kind: 'unavailable', problem: dictionaryMessages.noStore } : { kind: 'absent', problem: '' });
      }
      if (file === null) return set({ kind: 'absent', problem: '' });
      let dictionary: Dictionary;
      try {
        dictionary = new Dictionary(file);
      } catch {
        await store.remove().catch(() => undefined);
        return set({ kind: 'absent', problem: dictionaryMessages.unreadable });
      }
      const outdated = edition !== shipped.edition && dictionary.edition !== shipped.edition;
      const ready = set({ kind: 'ready', dictionary, outdated, problem: '' });
      if (outdated && online()) void download();
      return ready;
    })();
    return opening;
  };

  const download = (): Promise<DictionaryStatus> => {
    downloading ??= (async () => {
      const before = current;
      const kept = before.kind === 'ready' ? before.dictionary : null;
      set({ kind: 'downloading', received: 0, total: shipped.bytes, kept });
      const restore = (problem: string): DictionaryStatus =>
        before.kind === 'ready' ? set({ ...before, problem: dictionaryMessages.updateFailed }) : set({ kind: 'absent', problem });
      try {
        const raw = await downloadUnpacked(shipped.url, {
          expectedBytes: shipped.bytes,
          fetcher: deps.fetcher,
          isOnline: online,
          onProgress: (received, total) => {
            // While updating, the old dictionary keeps answering; the progress shows beside it.
            set({ kind: 'downloading', received, total, kept });
          },
        });
        const file = expandDownload(raw);
        const dictionary = new Dictionary(file);
        await store.write(dictionary.edition, file);
        void deps.persist?.().catch(() => undefined);
        return set({ kind: 'ready', dictionary, outdated: dictionary.edition !== shipped.edition, problem: '' });
      } catch (error) {
        return restore(failureMessage(error, shipped.keptBytes));
      } finally {
        downloading = null;
      }
    })();
    return downloading;
  };

  return {
    status: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open,
    download,
  };
}
