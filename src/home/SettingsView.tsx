import type { LearnerState } from '../record/schema.ts';
import { BackupSection, type BackupActions } from './BackupSection.tsx';
import { DisplaySettings } from './DisplaySettings.tsx';

interface SettingsViewProps {
  readonly state: LearnerState;
  readonly backup: BackupActions;
  readonly savingPaused: boolean;
  readonly onChange: (update: (state: LearnerState) => LearnerState) => void;
}

export function SettingsView({ state, backup, savingPaused, onChange }: SettingsViewProps) {
  return (
    <div className="view">
      <header className="view-header">
        <h1>Settings</h1>
        <p className="muted">
          {state.profile.name.trim()} · {state.profile.level} · {state.profile.dailyMinutes} minutes a day
        </p>
      </header>
      <DisplaySettings settings={state.settings} onChange={onChange} />
      <BackupSection actions={backup} disabled={savingPaused} />
    </div>
  );
}
