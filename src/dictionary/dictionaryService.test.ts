import { memoryDictionaryStore } from '../platform/dictionaryStore.ts';
import { fixtureFiles, fixtureSource } from '../test/dictionaryFixture.ts';
import { createDictionaryService, dictionaryMessages, noRoomMessage, usableDictionary, type DictionaryStatus } from './dictionaryService.ts';
import { readDictionary } from './format.ts';

const files = fixtureFiles();
const edition = readDictionary(files.kept).meta.edition;
/**
 * Sizes and edition are taken from the fixture itself, so a finished download counts as current
 * and not as outdated.
 */
const shipped = { url: '/assets/dictionary-test.bin', bytes: files.download.length, keptBytes: files.kept.byteLength, edition };

/** A server that sends the file in small pieces, stating its length. */
function serving(body: Uint8Array = files.download): typeof fetch {
  return (async () =>
    new Response(
      new ReadableStream({
        start(controller) {
          // Pieces of 64 bytes make the download report progress several times; slice shortens the
          // last piece to what is left.
          for (let at = 0; at < body.length; at += 64) controller.enqueue(body.slice(at, at + 64));
          controller.close();
        },
      }),
      { headers: { 'content-length': String(body.length) } },
    )) as typeof fetch;
}

/**
 * Records each status set after this call; the one current at the time of subscribing is not
 * included.
 */
function watch(service: ReturnType<typeof createDictionaryService>): DictionaryStatus[] {
  const seen: DictionaryStatus[] = [];
  service.subscribe(() => seen.push(service.status()));
  return seen;
}

describe('keeping the dictionary on the device', () => {
  it('downloads with rising progress, keeps the file and answers lookups, also after a new start', async () => {
    const store = memoryDictionaryStore();
    const service = createDictionaryService({ store, shipped, fetcher: serving(), isOnline: () => true });
    expect((await service.open()).kind).toBe('absent');
    const seen = watch(service);
    const done = await service.download();
    const progress = seen.flatMap((s) => (s.kind === 'downloading' ? [s.received] : []));
    expect(progress.length).toBeGreaterThan(3);
    // Sorting a copy matters: sort works in place, and sorting the list itself would compare it
    // with itself.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(files.download.length);
    expect(done.kind).toBe('ready');
    expect(usableDictionary(done)?.lookUp('退房')[0]?.pinyin).toBe('tuìfáng');
    // The fetcher rejects and the device is offline, so an answer from this service can only come
    // from the stored file.
    const restarted = createDictionaryService({ store, shipped, fetcher: () => Promise.reject(new Error('no network')), isOnline: () => false });
    expect(usableDictionary(await restarted.open())?.search('check out')).toMatchObject({ kind: 'latin' });
  });

  it.each([
    ['offline', { isOnline: () => false, fetcher: () => Promise.reject(new TypeError('Failed to fetch')) }, dictionaryMessages.offline],
    ['a broken answer', { fetcher: (async () => new Response('oops', { status: 500 })) as typeof fetch }, dictionaryMessages.network],
    ['a damaged file', { fetcher: serving(new Uint8Array([31, 139, 8, 0, 1, 2, 3])) }, dictionaryMessages.damaged],
  ])('keeps nothing and says how to go on after %s', async (_label, deps, message) => {
    const store = memoryDictionaryStore();
    // The row's own settings are spread last, so the offline case replaces the isOnline given
    // here.
    const service = createDictionaryService({ store, shipped, isOnline: () => true, ...deps });
    await service.open();
    const after = await service.download();
    expect(after).toEqual({ kind: 'absent', problem: message });
    // The service writes only after the file has been unpacked and read as a dictionary, so none
    // of these failures reaches the store.
    expect(await store.readNote()).toBeNull();
  });

  it('says how much room it needs when the device is full', async () => {
    // Here the download itself succeeds and the write fails. The message names the size of the
    // kept file, not that of the download.
    const service = createDictionaryService({ store: memoryDictionaryStore({ failWrites: true }), shipped, fetcher: serving(), isOnline: () => true });
    await service.open();
    expect(await service.download()).toEqual({ kind: 'absent', problem: noRoomMessage(shipped.keptBytes) });
  });

  it('keeps using an older edition while a newer one downloads, then replaces it; a failed update keeps the older one', async () => {
    // Five rows of the same source give a dictionary with a different edition, which is what makes
    // the service call it outdated.
    const older = fixtureFiles({ ...fixtureSource, rows: fixtureSource.rows.slice(0, 5) });
    const store = memoryDictionaryStore();
    await store.write(readDictionary(older.kept).meta.edition, older.kept);
    const failing = createDictionaryService({ store, shipped, fetcher: () => Promise.reject(new TypeError('Failed to fetch')), isOnline: () => true });
    const opened = await failing.open();
    expect(opened).toMatchObject({ kind: 'ready', outdated: true });
    // Opening starts the update without waiting for it and returns the ready status from before,
    // so the failure has to be waited for.
    await vi.waitFor(() => expect(failing.status()).toMatchObject({ kind: 'ready', outdated: true, problem: dictionaryMessages.updateFailed }));

    const updating = createDictionaryService({ store, shipped, fetcher: serving(), isOnline: () => true });
    // Subscribes before opening, because opening starts the download by itself.
    const seen = watch(updating);
    await updating.open();
    await vi.waitFor(() => expect(updating.status()).toMatchObject({ kind: 'ready', outdated: false }));
    // While downloading, the status must carry the older dictionary; with null there the
    // comparison would be undefined with 1 and fail.
    expect(seen.filter((s) => s.kind === 'downloading').every((s) => usableDictionary(s)?.lookUp('退房').length === 1)).toBe(true);
    expect(usableDictionary(updating.status())?.lookUp('谢谢')).toHaveLength(1);
    // The new edition is written before the ready status is announced, so the note needs no
    // further waiting.
    expect((await store.readNote())?.edition).toBe(edition);
  });
});
