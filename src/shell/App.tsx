import { useCallback, useMemo } from 'react';
import type { BackupActions } from '../home/BackupSection.tsx';
import { SettingsView } from '../home/SettingsView.tsx';
import type { LearnerStorage } from '../record/storage.ts';
import { exportBackupOutcome, exportRecoveryOutcome, restoreFromFile } from './backupActions.ts';
import { NoticeArea, useNotices } from './Notices.tsx';
import { RecoveryBanner } from './RecoveryBanner.tsx';
import { saveFailedMessage, useLearnerRecord } from './useLearnerRecord.ts';

export function App({ storage }: { readonly storage: LearnerStorage }) {
  const { notices, notify, dismiss } = useNotices();
  const onSaveFailed = useCallback(() => {
    // While the stored record is held aside, the banner already explains why nothing is saved.
    if (!storage.hasRecoveryText()) notify(saveFailedMessage);
  }, [storage, notify]);
  const record = useLearnerRecord(storage, onSaveFailed);
  const { state, adopt } = record;

  const restoreBackup = useCallback(
    async (file: File) => {
      const outcome = await restoreFromFile(storage, file, adopt);
      if (outcome.ok) notify(outcome.message);
      return outcome;
    },
    [storage, adopt, notify],
  );
  const backup = useMemo<BackupActions>(
    () => ({ exportBackup: () => exportBackupOutcome(storage, state), restoreBackup }),
    [storage, state, restoreBackup],
  );

  return (
    <div className="app">
      <a className="skip-link" href="#main-content">
        Skip to content
      </a>
      <header className="topbar">
        <span className="brand">
          Tovi<span className="brand-dot">.</span>
        </span>
      </header>
      <main id="main-content" tabIndex={-1}>
        {record.recoveryHeld && <RecoveryBanner exportRecovery={() => exportRecoveryOutcome(storage)} restoreBackup={restoreBackup} />}
        <SettingsView state={state} backup={backup} savingPaused={record.recoveryHeld} onChange={record.onChange} />
      </main>
      <NoticeArea notices={notices} dismiss={dismiss} />
    </div>
  );
}
