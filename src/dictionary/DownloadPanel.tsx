import { ProgressBar } from '../ui/ProgressBar.tsx';
import { dictionaryMessages, megabytes, type DictionaryService, type DictionaryStatus } from './dictionaryService.ts';
import { shippedDictionary } from './shipped.ts';
import { useOnline } from './useDictionary.ts';

/** The press that keeps the dictionary: "Keep the dictionary on this device · about 6.3 MB". */
const keepLabel = `Keep the dictionary on this device · about ${megabytes(shippedDictionary.bytes)}`;

/** What a lookup says while the dictionary is not kept: what to press, or that the device is offline. */
function notKeptSentence(online: boolean): string {
  return online
    ? 'The dictionary isn’t on this device yet. Press “Keep the dictionary on this device” to download it once; after that, looking up words works without a network.'
    : 'You’re offline, and the dictionary isn’t on this device yet. Once you’re connected, press “Keep the dictionary on this device”; after that, looking up words works without a network.';
}

/** The dictionary's download: the press, its progress, and what went wrong. Shows nothing once the dictionary is kept and current. */
export function DownloadPanel({ status, service }: { readonly status: DictionaryStatus; readonly service: DictionaryService }) {
  const online = useOnline();
  if (status.kind === 'unknown' || status.kind === 'opening') {
    return (
      <p className="muted" role="status">
        Looking for the dictionary on this device…
      </p>
    );
  }
  if (status.kind === 'unavailable') {
    return (
      <p className="inline-error" role="alert">
        {status.problem}
      </p>
    );
  }
  if (status.kind === 'downloading') {
    const percent = status.total > 0 ? Math.floor((status.received / status.total) * 100) : 0;
    return (
      <div className="dictionary-download" role="status">
        <p>{status.kept === null ? `Downloading the dictionary… ${percent} %` : `Downloading a newer edition of the dictionary… ${percent} %`}</p>
        <ProgressBar value={percent} total={100} label="Dictionary download" />
      </div>
    );
  }
  if (status.kind === 'ready') {
    if (status.problem === '') return null;
    return (
      <p className="muted small" role="status">
        {status.problem}
      </p>
    );
  }
  return (
    <div className="dictionary-download">
      <p>{status.problem === '' ? notKeptSentence(online) : status.problem}</p>
      {status.problem !== '' && !online && status.problem !== dictionaryMessages.offline && <p className="muted small">{notKeptSentence(false)}</p>}
      <div className="button-row">
        <button type="button" className="button button-primary" onClick={() => void service.download()}>
          {keepLabel}
        </button>
      </div>
    </div>
  );
}
