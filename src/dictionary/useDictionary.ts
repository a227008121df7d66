import { useEffect, useSyncExternalStore } from 'react';
import { indexedDictionaryStore } from '../platform/dictionaryStore.ts';
import { createDictionaryService, type DictionaryService, type DictionaryStatus } from './dictionaryService.ts';
import { shippedDictionary } from './shipped.ts';

let pageService: DictionaryService | null = null;

/** The page's one dictionary, made on first use. */
export function pageDictionary(): DictionaryService {
  pageService ??= createDictionaryService({
    store: indexedDictionaryStore(),
    shipped: shippedDictionary,
    persist: () => (typeof navigator !== 'undefined' && navigator.storage?.persist !== undefined ? navigator.storage.persist() : Promise.resolve(false)),
  });
  return pageService;
}

/** The dictionary's status, opening the kept dictionary the first time a view asks. */
export function useDictionaryStatus(service: DictionaryService): DictionaryStatus {
  const status = useSyncExternalStore(service.subscribe, service.status, service.status);
  useEffect(() => {
    void service.open();
  }, [service]);
  return status;
}

/** Whether the device says it is online, kept up to date. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    (changed) => {
      window.addEventListener('online', changed);
      window.addEventListener('offline', changed);
      return () => {
        window.removeEventListener('online', changed);
        window.removeEventListener('offline', changed);
      };
    },
    () => navigator.onLine !== false,
    () => true,
  );
}
