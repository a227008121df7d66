import { useState } from 'react';
import type { LearnerState } from '../record/schema.ts';
import { plural } from '../ui/format.ts';
import { formatDay } from './homeModel.ts';
import { FilePickButton } from './FilePickButton.tsx';
import { OutcomeNote } from './OutcomeNote.tsx';
import type { Outcome } from './outcome.ts';

/** A backup file read and checked, ready to be restored once the learner confirms what it holds. */
export interface BackupPreview {
  readonly fileName: string;
  /** The day the backup was made: from its file name ("tovi-backup-2026-03-05.json"), else the file's own date; '' when unknown. */
  readonly savedOn: string;
  readonly state: LearnerState;
  readonly text: string;
}

export type BackupRead = { readonly ok: true; readonly preview: BackupPreview } | (Outcome & { readonly ok: false });

export interface BackupActions {
  readonly exportBackup: () => Promise<Outcome>;
  /** Reads and checks a chosen file, changing nothing. */
  readonly readBackup: (file: File) => Promise<BackupRead>;
  /** Replaces the progress on this device with a backup that was read and checked; answers once it is stored, or refused. */
  readonly restoreBackup: (preview: BackupPreview) => Promise<Outcome>;
}

/** What a backup holds, in a sentence's words: whose it is and how much. */
function backupContents(state: LearnerState): string {
  const days = Object.values(state.activity).filter((seconds) => seconds > 0).length;
  const name = state.profile.name.trim();
  const parts = [
    plural(state.completedLessons.length, 'completed lesson', 'completed lessons'),
    plural(state.sessions.length, 'practice session', 'practice sessions'),
    plural(state.savedPhraseIds.length, 'saved phrase', 'saved phrases'),
    plural(days, 'practised day', 'practised days'),
  ];
  return `${name === '' ? 'It' : `${name}’s progress`} holds ${parts.slice(0, -1).join(', ')} and ${parts.at(-1) ?? ''}`;
}

/**
 * Export and restore. A restore replaces everything on this device, so the chosen
 * file is read and checked first, and then confirmed with what it holds; nothing
 * changes until the learner says so.
 */
export function BackupSection({ actions, disabled = false }: { readonly actions: BackupActions; readonly disabled?: boolean }) {
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [chosen, setChosen] = useState<BackupPreview | null>(null);

  async function run(work: () => Promise<Outcome>) {
    setBusy(true);
    setOutcome(null);
    try {
      setOutcome(await work());
    } finally {
      setBusy(false);
    }
  }

  async function check(file: File) {
    setBusy(true);
    setOutcome(null);
    setChosen(null);
    try {
      const read = await actions.readBackup(file);
      if (read.ok) setChosen(read.preview);
      else setOutcome(read);
    } finally {
      setBusy(false);
    }
  }

  return (
    <section className="card" aria-labelledby="backup-heading">
      <h2 id="backup-heading">Backup</h2>
      <p className="muted">Your progress lives only on this device. Export a backup now and then, and restore it here or on a new device.</p>
      <div className="button-row">
        <button type="button" className="button button-primary" disabled={busy || disabled} onClick={() => void run(actions.exportBackup)}>
          Export backup
        </button>
        <FilePickButton accept=".json,application/json" disabled={busy} onPick={(file) => void check(file)}>
          Restore backup
        </FilePickButton>
      </div>
      {chosen !== null && (
        <div className="confirm" role="group" aria-labelledby="restore-confirm">
          <p id="restore-confirm">
            {`Restore “${chosen.fileName}”${chosen.savedOn === '' ? '' : `, made on ${formatDay(chosen.savedOn)}`}? ${backupContents(chosen.state)}. It replaces the progress on this device with the progress in the backup.`}
          </p>
          <div className="button-row">
            <button
              type="button"
              className="button button-primary"
              disabled={busy}
              onClick={() => {
                const preview = chosen;
                setChosen(null);
                void run(() => actions.restoreBackup(preview));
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
