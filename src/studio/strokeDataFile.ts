/**
 * Fetching the stroke data file, once per page: the writing guide asks for it when
 * it opens, and every later opening gets the same data at once. A fetch that fails
 * is forgotten, so trying again fetches anew. The offline shell keeps the file once
 * it has been fetched, so this works offline from then on.
 */
import { strokeDataUrl } from 'virtual:tovi-stroke-data';
import { StrokeData } from './strokeData.ts';

/** Where the writing guide gets its stroke data: `loaded` answers at once once `load` has. */
export interface StrokeDataSource {
  readonly load: () => Promise<StrokeData>;
  readonly loaded: () => StrokeData | null;
}

/** A source over a fetch of the file at `url`. */
function fetchedStrokeData(url: string, fetcher: typeof fetch = (input, init) => fetch(input, init)): StrokeDataSource {
  let pending: Promise<StrokeData> | null = null;
  let data: StrokeData | null = null;
  const fetchData = async () => {
    const response = await fetcher(url);
    if (!response.ok) throw new Error(`The stroke data answered ${response.status}.`);
    const read = StrokeData.read(await response.arrayBuffer());
    if (read === null) throw new Error('The stroke data file is damaged.');
    data = read;
    return read;
  };
  return {
    load: () =>
      (pending ??= fetchData().catch((failure: unknown) => {
        pending = null;
        throw failure;
      })),
    loaded: () => data,
  };
}

/** This build's stroke data. */
export const strokeDataSource: StrokeDataSource = fetchedStrokeData(strokeDataUrl);
