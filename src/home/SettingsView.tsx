/*
 * Shows the learner's plan, the display and backup settings, and fixed texts on privacy and the
 * dictionary's source. Nothing is edited directly here: the plan is changed through the
 * editProfile action, while display changes and backups are handled by the two child sections with
 * the callbacks passed down. The page holds no state, so what it shows follows the record it is
 * given.
 */
import type { OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';
import { isNativeShell } from '../platform/nativeBridge.ts';
import { BackupSection, type BackupActions } from './BackupSection.tsx';
import { DisplaySettings } from './DisplaySettings.tsx';
import { formatDay, type HomeActions } from './homeModel.ts';

export interface SettingsViewProps {
  readonly state: LearnerState;
  /**
   * Kept apart from the page's other actions and passed whole to the backup section.
   */
  readonly backup: BackupActions;
  /**
   * Becomes the disabled flag of the backup section.
   */
  readonly savingPaused: boolean;
  /**
   * Given to the display settings, which report their changes through it.
   */
  readonly onChange: OnChange;
  readonly actions: HomeActions;
}

/**
 * Needs a key for each value profile.goal can take. The lookup below has no fallback, so a goal
 * without a title would leave its row blank.
 */
const goalTitle = { travel: 'Travel in China', study: 'Study in China', life: 'Everyday life' } as const;

export function SettingsView({ state, backup, savingPaused, onChange, actions }: SettingsViewProps) {
  const { profile } = state;
  // A destination made of spaces counts as not chosen, and an empty arrival date is caught before
  // formatDay, which expects a day to format. The privacy list is plain text apart from the speech
  // line, which depends on isNativeShell, so a change in what is stored or sent does not update it
  // and the wording has to be edited by hand. The About text carries the credit, licence link and
  // note of changes that the Attribution-ShareAlike licence asks for, so keep all three while the
  // dictionary is in use.
  return (
    <div className="view">
      <header className="view-header">
        <h1>Settings</h1>
        <p className="muted">
          {profile.name.trim()} · {profile.level} · {profile.dailyMinutes} minutes a day
        </p>
      </header>

      <section className="card" aria-labelledby="plan-heading">
        <h2 id="plan-heading">Your plan</h2>
        <dl className="facts">
          <div>
            <dt>Goal</dt>
            <dd>{goalTitle[profile.goal]}</dd>
          </div>
          <div>
            <dt>Level</dt>
            <dd>{profile.level}</dd>
          </div>
          <div>
            <dt>Daily practice</dt>
            <dd>{profile.dailyMinutes} minutes</dd>
          </div>
          <div>
            <dt>Destination</dt>
            <dd>{profile.destination.trim() === '' ? 'Not chosen yet' : profile.destination}</dd>
          </div>
          <div>
            <dt>Arrival</dt>
            <dd>{profile.arrivalDate === '' ? 'No date set' : formatDay(profile.arrivalDate)}</dd>
          </div>
        </dl>
        <div className="button-row">
          <button type="button" className="button" onClick={actions.editProfile}>
            Edit my plan
          </button>
        </div>
      </section>

      <DisplaySettings settings={state.settings} onChange={onChange} />
      <BackupSection actions={backup} disabled={savingPaused} />

      <section className="card" aria-labelledby="privacy-heading">
        <h2 id="privacy-heading">What stays on this device</h2>
        <ul className="tip-list">
          <li>
            Your plan, saved phrases, lessons, practice sessions, corrections and practice time are kept only on this device, in this browser’s storage. Nothing
            is sent to an account.
          </li>
          <li>A backup file holds all of it. Export one before you clear your browser data or change phones.</li>
          <li>
            {isNativeShell()
              ? 'Speech and voice input use your device’s own speech service.'
              : 'Listening to phrases uses your browser’s voices; voice input may use your browser’s own speech service.'}
          </li>
          <li>
            AI chat, live video and live help, once connected, send only what they need: the recent conversation, the mission, your level, goal and correction
            preference, or the text to translate.
          </li>
          <li>The dictionary, once you keep it, is stored on this device and looks words up without sending them anywhere.</li>
        </ul>
      </section>

      <section className="card" aria-labelledby="about-heading">
        <h2 id="about-heading">About</h2>
        <p>
          The dictionary’s entries come from CC-CEDICT, a Chinese–English dictionary written by its community of contributors at{' '}
          <a href="https://cc-cedict.org/">cc-cedict.org</a>. It is shared under the{' '}
          <a href="https://creativecommons.org/licenses/by-sa/4.0/">Creative Commons Attribution-ShareAlike 4.0 International licence</a>. Tovi shows it with
          its pinyin written in tone marks and its cross-references in simplified characters; the dictionary as Tovi ships it may be shared under the same
          licence.
        </p>
      </section>
    </div>
  );
}
