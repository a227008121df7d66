/*
 * Shows the backup card, which exports at once but restores in two steps: picking a file only
 * stores it and opens a question, and confirming hands it to the restore action. Both actions go
 * through one runner that holds the busy state and passes the result to the note at the bottom.
 */
import { useState } from 'react';
import { FilePickButton } from './FilePickButton.tsx';
import { OutcomeNote } from './OutcomeNote.tsx';
import type { Outcome } from './outcome.ts';

export interface BackupActions {
  readonly exportBackup: () => Promise<Outcome>;
  readonly restoreBackup: (file: File) => Promise<Outcome>;
}

/**
 * Export and restore. A restore replaces everything on this device, so the chosen
 * file is confirmed first; nothing happens until the learner says so.
 */
export function BackupSection({ actions, disabled = false }: { readonly actions: BackupActions; readonly disabled?: boolean }) {
  // Blocks export, the file picker and the confirm button while work runs. The disabled prop, in
  // contrast, holds back export alone.
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // The question is shown exactly while this is not null; Cancel sets it back without running
  // anything.
  const [chosen, setChosen] = useState<File | null>(null);

  async function run(work: () => Promise<Outcome>) {
    setBusy(true);
    // Removes the previous result, so an old message is not read as the result of the new work.
    setOutcome(null);
    try {
      setOutcome(await work());
    } finally {
      // Also runs when the work rejects; otherwise the buttons would stay disabled.
      setBusy(false);
    }
  }

  return (
    <section className="card" aria-labelledby="backup-heading">
      <h2 id="backup-heading">Backup</h2>
      <p className="muted">
        Your progress lives only on this device. Export a backup now and then, and restore it here or on a new device.
      </p>
      <div className="button-row">
        <button type="button" className="button button-primary" disabled={busy || disabled} onClick={() => void run(actions.exportBackup)}>
          Export backup
        </button>
        <FilePickButton accept=".json,application/json" disabled={busy} onPick={(file) => { setOutcome(null); setChosen(file); }}>
          Restore backup
        </FilePickButton>
      </div>
      {chosen !== null && (
        <div className="confirm" role="group" aria-labelledby="restore-confirm">
          <p id="restore-confirm">
            Restore “{chosen.name}”? It replaces the progress on this device with the progress in the backup.
          </p>
          <div className="button-row">
            <button
              type="button"
              className="button button-primary"
              disabled={busy}
              onClick={() => {
                // The question closes before the restore starts, so the same choice cannot be
                // confirmed a second time.
                const file = chosen;
                setChosen(null);
                void run(() => actions.restoreBackup(file));
              }}
            >
              Restore this backup
            </button>
            <button type="button" className="button" onClick={() => setChosen(null)}>
              Cancel
            </button>
          </div>
        </div>
      )}
      <OutcomeNote outcome={outcome} />
    </section>
  );
}
