/**
 * Downloads one gzip-compressed file with its progress, and unpacks it in the
 * browser. The progress counts the bytes as they arrive, against the size the
 * server states (or the size the caller expects, where it states none).
 */

export type DownloadFailure = 'offline' | 'network' | 'unsupported' | 'damaged' | 'stopped';

export class DownloadError extends Error {
  override readonly name = 'DownloadError';
  constructor(
    readonly reason: DownloadFailure,
    message: string,
  ) {
    super(message);
  }
}

export interface DownloadOptions {
  readonly expectedBytes: number;
  readonly onProgress?: (received: number, total: number) => void;
  readonly signal?: AbortSignal;
  readonly fetcher?: typeof fetch;
  readonly isOnline?: () => boolean;
}

/** Whether this browser can unpack a gzip download by itself. */
export function canUnpack(): boolean {
  return typeof DecompressionStream === 'function';
}

/** The unpacked bytes of the file at `url`. Rejects with a `DownloadError` that names why. */
export async function downloadUnpacked(
  url: string,
  { expectedBytes, onProgress, signal, fetcher = fetch, isOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false }: DownloadOptions,
): Promise<ArrayBuffer> {
  if (!canUnpack()) throw new DownloadError('unsupported', 'This browser cannot unpack the download.');
  if (!isOnline()) throw new DownloadError('offline', 'The device is offline.');
  let response: Response;
  try {
    response = await fetcher(url, { signal, cache: 'no-store' });
  } catch (error) {
    if (signal?.aborted === true) throw new DownloadError('stopped', 'The download was stopped.');
    throw new DownloadError(isOnline() ? 'network' : 'offline', error instanceof Error ? error.message : 'The download failed.');
  }
  if (!response.ok || response.body === null) throw new DownloadError('network', `The server answered ${response.status}.`);
  const stated = Number(response.headers.get('content-length'));
  // A length stated for a re-compressed answer is not the file's; then the expected size stands.
  const total = Number.isFinite(stated) && stated > 0 && response.headers.get('content-encoding') === null ? stated : expectedBytes;
  let received = 0;
  onProgress?.(0, total);
  const counted = response.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        received += chunk.byteLength;
        onProgress?.(Math.min(received, total), total);
        controller.enqueue(chunk);
      },
    }),
  );
  try {
    const unpacked = counted.pipeThrough(new DecompressionStream('gzip') as unknown as ReadableWritablePair<Uint8Array, Uint8Array>);
    return await new Response(unpacked).arrayBuffer();
  } catch (error) {
    if (signal?.aborted === true) throw new DownloadError('stopped', 'The download was stopped.');
    if (received < total) throw new DownloadError(isOnline() ? 'network' : 'offline', 'The download broke off.');
    throw new DownloadError('damaged', error instanceof Error ? error.message : 'The download could not be unpacked.');
  }
}
