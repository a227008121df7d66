/*
 * Warns that the saved progress could not be read and offers two ways on: exporting it or
 * restoring a picked backup. Both go through one runner, which shares a busy flag and the last
 * outcome, so the two cannot be started side by side from the buttons. The work itself belongs to
 * the callbacks passed in.
 */
import { useState } from 'react';
import { FilePickButton } from '../home/FilePickButton.tsx';
import { OutcomeNote } from '../home/OutcomeNote.tsx';
import type { Outcome } from '../home/outcome.ts';

interface RecoveryBannerProps {
  readonly exportRecovery: () => Promise<Outcome>;
  readonly restoreBackup: (file: File) => Promise<Outcome>;
}

/** Shown while the stored progress could not be read and saving is paused to protect it. */
export function RecoveryBanner({ exportRecovery, restoreBackup }: RecoveryBannerProps) {
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [busy, setBusy] = useState(false);

  // Takes a function rather than a promise, so the work starts only after busy is set. The earlier
  // outcome stays on show until the new one replaces it.
  async function run(work: () => Promise<Outcome>) {
    setBusy(true);
    try {
      setOutcome(await work());
    } finally {
      // In finally, so the buttons come back even when the work throws.
      setBusy(false);
    }
  }

  return (
    <section className="banner banner-warning" aria-labelledby="recovery-heading" role="region">
      <h2 id="recovery-heading">
        <span aria-hidden="true">⚠︎ </span>Your saved progress could not be read
      </h2>
      <p>
        Saving is paused so nothing on this device is overwritten. Export the unreadable progress as a recovery file to keep it, or restore a backup to carry on
        where you left off.
      </p>
      <div className="button-row">
        <button type="button" className="button button-primary" disabled={busy} onClick={() => void run(exportRecovery)}>
          Export recovery file
        </button>
        <FilePickButton accept=".json,application/json" disabled={busy} onPick={(file) => void run(() => restoreBackup(file))}>
          Restore backup
        </FilePickButton>
      </div>
      <OutcomeNote outcome={outcome} />
    </section>
  );
}
