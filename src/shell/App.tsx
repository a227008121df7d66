import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { BackupActions } from '../home/BackupSection.tsx';
import { ComingSoonView } from '../home/ComingSoonView.tsx';
import { ExploreView } from '../home/ExploreView.tsx';
import type { HomeActions } from '../home/homeModel.ts';
import { JourneyView } from '../home/JourneyView.tsx';
import { KitView } from '../home/KitView.tsx';
import { MissionPreview } from '../home/MissionPreview.tsx';
import { PhrasebookView } from '../home/PhrasebookView.tsx';
import { SettingsView } from '../home/SettingsView.tsx';
import { TodayView } from '../home/TodayView.tsx';
import { streakDays } from '../record/activeTime.ts';
import type { Profile } from '../record/schema.ts';
import type { LearnerStorage } from '../record/storage.ts';
import type { Phrase, Scenario } from '../scenarios/types.ts';
import { Icon } from '../ui/Icon.tsx';
import { useNow } from '../ui/useNow.ts';
import { exportBackupOutcome, exportRecoveryOutcome, restoreFromFile } from './backupActions.ts';
import { navigationEntries, viewFromHash, viewTitle, type ShellView } from './navigation.ts';
import { NoticeArea, useNotices } from './Notices.tsx';
import { ProfileEditor } from './ProfileEditor.tsx';
import { RecoveryBanner } from './RecoveryBanner.tsx';
import { saveProfile, savePhrase, unsavePhrase } from './updates.ts';
import { saveFailedMessage, useLearnerRecord } from './useLearnerRecord.ts';

const currentHash = () => (typeof location === 'undefined' ? '' : location.hash);

export function App({ storage }: { readonly storage: LearnerStorage }) {
  const { notices, notify, dismiss } = useNotices();
  const onSaveFailed = useCallback(() => {
    // While the stored record is held aside, the banner already explains why nothing is saved.
    if (!storage.hasRecoveryText()) notify(saveFailedMessage);
  }, [storage, notify]);
  const record = useLearnerRecord(storage, onSaveFailed);
  const now = useNow();
  const { state, adopt, commit } = record;

  const [view, setView] = useState<ShellView>(() => viewFromHash(currentHash()));
  const [editingProfile, setEditingProfile] = useState(() => !state.profile.onboarded && !record.recoveryHeld);
  const [mission, setMission] = useState<Scenario | null>(null);
  const headingFocus = useRef(false);

  // The fragment is the source of truth, so reload and the back button land on the same screen.
  useEffect(() => {
    const onHash = () => {
      headingFocus.current = true;
      setView(viewFromHash(currentHash()));
    };
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  }, []);

  useEffect(() => {
    document.title = `${viewTitle(view)} · Tovi`;
    if (!headingFocus.current) return;
    headingFocus.current = false;
    // A screen change moves the reading position to the new screen's heading.
    const heading = document.querySelector<HTMLElement>('main h1');
    heading?.setAttribute('tabindex', '-1');
    heading?.focus({ preventScroll: false });
  }, [view]);

  const navigate = useCallback((target: string) => {
    const next = viewFromHash(`#${target}`);
    if (`#${next}` === currentHash()) return;
    location.hash = next;
  }, []);

  const restoreBackup = useCallback(
    async (file: File) => {
      const outcome = await restoreFromFile(storage, file, adopt);
      if (outcome.ok) notify(outcome.message);
      return outcome;
    },
    [storage, adopt, notify],
  );
  const backup = useMemo<BackupActions>(() => ({ exportBackup: () => exportBackupOutcome(storage, state), restoreBackup }), [storage, state, restoreBackup]);

  const actions = useMemo<HomeActions>(
    () => ({
      navigate,
      openMission: (scenario: Scenario) => setMission(scenario),
      openReview: () => {
        notify('Phrase review opens here in a coming update. Your saved phrases are in the Phrasebook.');
        navigate('phrasebook');
      },
      editProfile: () => setEditingProfile(true),
      savePhrase: (phrase: Phrase) => {
        commit((s) => savePhrase(s, phrase));
        notify('Phrase saved to your review list.');
      },
      unsavePhrase: (phraseId: string) => record.onChange((s) => unsavePhrase(s, phraseId)),
      notify,
    }),
    [navigate, notify, commit, record],
  );

  const onSaveProfile = useCallback((profile: Profile) => commit((s) => saveProfile(s, profile)), [commit]);

  const screen = (() => {
    switch (view) {
      case 'today':
        return <TodayView state={state} actions={actions} />;
      case 'explore':
        return <ExploreView state={state} actions={actions} />;
      case 'journey':
        return <JourneyView state={state} actions={actions} />;
      case 'phrasebook':
        return <PhrasebookView state={state} actions={actions} />;
      case 'kit':
        return <KitView state={state} actions={actions} />;
      case 'settings':
        return <SettingsView state={state} backup={backup} savingPaused={record.recoveryHeld} onChange={record.onChange} actions={actions} />;
      case 'learn':
        return (
          <ComingSoonView
            title="Learn"
            icon="learn"
            promise="A course of 24 short units, a tone lab that listens to your tones, and a guide to writing characters stroke by stroke."
            meanwhile="Until then, every mission in Explore teaches useful phrases."
            meanwhileLabel="Go to Explore"
            onMeanwhile={() => navigate('explore')}
          />
        );
      case 'coach':
        return (
          <ComingSoonView
            title="My coach"
            icon="coach"
            promise="A short placement check that finds your starting point, a practice plan built from your answers, and reviews of the corrections you collect."
            meanwhile="Your practice and corrections are already being saved for it."
            meanwhileLabel="Practise a mission"
            onMeanwhile={() => navigate('explore')}
          />
        );
    }
  })();

  const streak = streakDays(state.activity, now);
  return (
    <div className="app">
      <a className="skip-link" href="#main-content" onClick={(e) => { e.preventDefault(); document.getElementById('main-content')?.focus(); }}>
        Skip to content
      </a>
      <header className="topbar">
        <span className="brand">
          Tovi<span className="brand-dot">.</span>
        </span>
        <a className="icon-button topbar-settings" href="#settings" aria-label="Settings" aria-current={view === 'settings' ? 'page' : undefined}>
          <Icon name="settings" />
        </a>
      </header>
      <nav className="main-nav" aria-label="Main">
        <span className="brand nav-brand">
          Tovi<span className="brand-dot">.</span>
        </span>
        <ul>
          {navigationEntries.map((entry) => (
            <li key={entry.id}>
              <a href={`#${entry.id}`} className="nav-link" aria-current={view === entry.id ? 'page' : undefined}>
                <Icon name={entry.icon} />
                <span className="nav-label">{entry.label}</span>
              </a>
            </li>
          ))}
        </ul>
        <div className="nav-footer">
          <p className="nav-streak">
            <Icon name="flame" size={20} />
            {streak === 0 ? 'Start a streak today' : `${streak}-day streak`}
          </p>
          <a href="#settings" className="nav-link" aria-current={view === 'settings' ? 'page' : undefined}>
            <Icon name="settings" />
            <span className="nav-label">Settings</span>
          </a>
        </div>
      </nav>
      <main id="main-content" tabIndex={-1}>
        {record.recoveryHeld && <RecoveryBanner exportRecovery={() => exportRecoveryOutcome(storage)} restoreBackup={restoreBackup} />}
        <div key={view} className="screen">
          {screen}
        </div>
      </main>
      {mission !== null && <MissionPreview scenario={mission} state={state} actions={actions} onClose={() => setMission(null)} />}
      {editingProfile && <ProfileEditor profile={state.profile} onSave={onSaveProfile} onClose={() => setEditingProfile(false)} notify={notify} />}
      <NoticeArea notices={notices} dismiss={dismiss} />
    </div>
  );
}
