import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { BackupActions } from '../home/BackupSection.tsx';
import type { SettingsViewProps } from '../home/SettingsView.tsx';
import type { HomeActions, TodayFigures } from '../home/homeModel.ts';
import type { CoachProps } from '../coach/Coach.tsx';
import type { LearningStudioProps } from '../studio/LearningStudio.tsx';
import { WordLookupContext } from '../ui/wordLookup.ts';
import { LazyFeature } from './FeatureBoundary.tsx';
import { prefetchNow, prefetchWhenIdle } from './prefetch.ts';
import { TodayView, type NextUnit } from '../home/TodayView.tsx';
import type * as CourseContent from '../content/course.ts';
import type { ExploreViewProps } from '../home/ExploreView.tsx';
import { missionsDone, todayFigures } from '../home/homeModel.ts';
import { streakDays } from '../record/activeTime.ts';
import type { LearnerState, PracticeSession } from '../record/schema.ts';
import type { LearnerStorage } from '../record/storage.ts';
import type { MissionCard } from '../content/missionTypes.ts';
import { findMissionCard } from '../content/missionCards.ts';
import type { PhraseToWrite } from '../ui/phraseCharacters.ts';
import { StoredRecordContext } from '../ui/storedRecord.ts';
import { registerOfflineShell, whenPageIdle } from '../platform/offline.ts';
import { whenDialogsClosed } from '../platform/dialogHistory.ts';
import { useNow } from '../ui/useNow.ts';
import { exportBackupOutcome, exportRecoveryOutcome, readBackupFile, restoreFromFile, restorePreview } from './backupActions.ts';
import { AppFrame } from './AppFrame.tsx';
import { DialogHost } from './DialogHost.tsx';
import type { DrawnScreen, HeldPress } from './firstScreen.ts';
import { NoticeArea, useNotices } from './Notices.tsx';
import type { Outcome } from '../home/outcome.ts';
import { mayOpenOnboarding, rememberOnboardingClosed } from './onboardingPrompt.ts';
import { openDialogOf, withDialog, withoutDialogs, type DialogKind, type OpenDialog } from './openDialogs.ts';
import { RecoveryBanner } from './RecoveryBanner.tsx';
import {
  homeLoaders,
  loadCoach,
  loadExplore,
  loadJourney,
  loadKit,
  loadPhrasebook,
  loadSettings,
  loadStudio,
  loadWordPopover,
  prefetchMission,
} from './screenLoaders.ts';
import { screenOpening, shellTexts } from './shellTexts.ts';
import { StorageBanner } from './StorageBanner.tsx';
import {
  changeDroppedMessage,
  moveFailedMessage,
  pendingDroppedMessage,
  saveFailedMessage,
  saveResumedMessage,
  useLearnerRecord,
  type SaveNotices,
} from './useLearnerRecord.ts';
import { screenSnapshotKey } from './firstScreen.ts';
import { useHashNavigation } from './useHashNavigation.ts';
import { useScreenSnapshot } from './useScreenSnapshot.ts';
import { localStore } from '../record/localStore.ts';

/** How the page started: a screen drawn before the code ran, to be taken over, and the build's name. */
export interface StartOptions {
  /** The build's name, which a kept drawing carries; null where the page has no start script (the development server). */
  readonly version: string | null;
  /** The screen on display, which the first render takes over; null when the shell draws anew. */
  readonly drawn: DrawnScreen | null;
  /** A press on the drawn screen made before the code ran, made again once the screen is the shell's. */
  readonly press: HeldPress | null;
}

const drawnFresh: StartOptions = { version: null, drawn: null, press: null };

/**
 * Today with the record's figures at a time of its own, taken when it is shown (so a
 * change just made counts as due at once) and kept up to date; while a drawing is
 * taken over, the drawing's figures.
 */
function TodayScreen({ state, drawn, actions }: { readonly state: LearnerState; readonly drawn: TodayFigures | null; readonly actions: HomeActions }) {
  const now = useNow();
  const live = useMemo(() => todayFigures(state, now), [state, now]);
  const nextUnit = useNextUnit(state);
  return <TodayView figures={drawn ?? live} actions={actions} nextUnit={nextUnit} />;
}

type CourseModule = typeof CourseContent;

/**
 * The course unit Today recommends. The course's content is a chunk of its own, fetched
 * once the page is idle so the first screen does not wait for it; until then, none.
 */
function useNextUnit(state: LearnerState): NextUnit | null {
  const [course, setCourse] = useState<CourseModule | null>(null);
  useEffect(() => {
    let live = true;
    whenPageIdle(() => {
      import('../content/course.ts').then(
        (module) => live && setCourse(module),
        () => undefined,
      );
    });
    return () => {
      live = false;
    };
  }, []);
  return useMemo(() => {
    if (course === null) return null;
    const completed = course.completedUnitIds(state);
    const unit = course.recommendNextUnit(completed, state.profile.goal, state.learning.attempts);
    return { id: unit.id, title: unit.title, objective: unit.objective, minutes: unit.minutes, review: completed.length === course.courseUnits.length };
  }, [course, state]);
}

export function App({ storage, start = drawnFresh }: { readonly storage: LearnerStorage; readonly start?: StartOptions }) {
  const { notices, notify, dismiss } = useNotices();
  const saveNotices = useMemo<SaveNotices>(
    () => ({
      // While the stored record is held aside, the banner already explains why nothing is saved.
      failed: () => {
        if (!storage.hasRecoveryText()) notify(saveFailedMessage);
      },
      resumed: () => notify(saveResumedMessage),
      dropped: () => notify(changeDroppedMessage),
      loaded: (notice) => notify(notice === 'moveFailed' ? moveFailedMessage : pendingDroppedMessage),
    }),
    [storage, notify],
  );
  const record = useLearnerRecord(storage, saveNotices);
  const now = useNow();
  const { state, adopt, onChange } = record;

  const { view, navigated, navigate } = useHashNavigation();
  /**
   * The screen drawn before the code ran, while the first render takes it over: that
   * render draws the figures the drawing shows, so it makes the very elements on
   * screen, and the next one (before anything is painted) the record as it is.
   */
  const [drawn, setDrawn] = useState(start.drawn);
  // The plan dialog opens by itself once the screen is the shell's (it is part of no drawing), unless
  // the learner already pressed something on the drawing: that press is theirs to follow.
  const [planAtStart] = useState(
    () => start.press === null && !state.profile.onboarded && (record.saving === 'on' || record.saving === 'unavailable') && mayOpenOnboarding(),
  );
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const open = useCallback((dialog: OpenDialog) => setDialogs((list) => withDialog(list, dialog)), []);
  const close = useCallback((...kinds: DialogKind[]) => setDialogs((list) => withoutDialogs(list, ...kinds)), []);
  const lookUpWord = useCallback((text: string, index: number) => open({ kind: 'lookup', text, index }), [open]);
  /** A course unit another screen asked the studio to open. */
  const [pendingUnit, setPendingUnit] = useState<string | null>(null);
  /** A phrase another screen asked the studio's writing guide to open. */
  const [pendingWriting, setPendingWriting] = useState<PhraseToWrite | null>(null);

  // Taking the drawn screen over: the record as it is replaces the drawing's figures in place, before the next paint.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the second pass of a takeover: the first had to draw what the drawing shows
    setDrawn(null);
    if (planAtStart) open({ kind: 'profile' });
  }, [planAtStart, open]);

  // A press on the drawing, held back until now, is made again on the same control, unless that control now reads differently.
  const pressed = useRef(start.press);
  useEffect(() => {
    const press = pressed.current;
    if (drawn !== null || press === null) return;
    pressed.current = null;
    if (press.target.isConnected && press.target.textContent === press.text && press.target instanceof HTMLElement) press.target.click();
    else notify(shellTexts.pressChanged);
  }, [drawn, notify]);

  useScreenSnapshot({
    version: start.version,
    record: record.stored ?? state,
    savingState: storage.savingState,
    keptAtStart: start.drawn?.source === 'snapshot' ? start.drawn.model : null,
  });

  // The offline shell exists only in a built application, not under the development server. Its notices come
  // at a moment of their own, not of the learner's doing: they wait until no dialog is open, so that one never
  // pushes down what the learner is about to press in a dialog (a new learner's plan is one, on the first visit).
  useEffect(() => {
    if (import.meta.env.PROD) registerOfflineShell((message) => whenDialogsClosed(() => notify(message)));
  }, [notify]);

  useEffect(() => {
    if (import.meta.env.PROD) for (const load of [...homeLoaders, loadWordPopover]) prefetchWhenIdle(load);
  }, []);

  // Where a mission card or a lesson is on screen, the lesson and the conversation are one press away:
  // their fetch starts with the screen's first commit, not after its first paint.
  const lessonOpen = openDialogOf(dialogs, 'lesson') !== undefined;
  useLayoutEffect(() => {
    if (import.meta.env.PROD && (view === 'today' || view === 'explore' || lessonOpen)) prefetchNow(prefetchMission);
  }, [view, lessonOpen]);

  /** After a restore: the drawing kept of the replaced record goes with it (the page keeps a new one when it is hidden), and the learner is told. */
  const restored = useCallback(
    (outcome: Outcome) => {
      if (outcome.ok) {
        try {
          localStore.remove(screenSnapshotKey);
        } catch {
          // Nothing can be kept where storage cannot be reached.
        }
        notify(outcome.message);
      }
      return outcome;
    },
    [notify],
  );
  const restoreBackup = useCallback(async (file: File) => restored(await restoreFromFile(storage, file, adopt)), [storage, adopt, restored]);
  const backup = useMemo<BackupActions>(
    () => ({
      exportBackup: () => exportBackupOutcome(storage, state),
      readBackup: readBackupFile,
      restoreBackup: async (preview) => restored(await restorePreview(storage, preview, adopt)),
    }),
    [storage, state, adopt, restored],
  );

  const actions = useMemo<HomeActions>(
    () => ({
      navigate,
      // A mission whose lesson is done goes straight to practice with Lin.
      openMission: (mission: MissionCard) => open({ kind: record.state.completedLessons.includes(mission.id) ? 'conversation' : 'lesson', mission }),
      openReview: () => open({ kind: 'review', savedIn: record.state }),
      openUnit: (unitId: string) => {
        setPendingUnit(unitId);
        navigate('learn');
      },
      openWriting: (phrase: PhraseToWrite) => {
        setPendingWriting(phrase);
        navigate('learn');
      },
      openSession: (session: PracticeSession) => open({ kind: 'notes', session }),
      openSessions: () => open({ kind: 'sessions' }),
      openLiveHelp: () => open({ kind: 'liveHelp' }),
      openDictionary: (query = '') => open({ kind: 'dictionary', query }),
      editProfile: () => open({ kind: 'profile' }),
      onChange,
      notify,
    }),
    [navigate, notify, onChange, record, open],
  );

  const closeProfileEditor = useCallback(() => {
    close('profile');
    rememberOnboardingClosed();
  }, [close]);
  /** Opens the conversation for a mission, closing whatever led to it. */
  const practise = useCallback(
    (mission: MissionCard) => {
      close('lesson', 'notes', 'sessions');
      open({ kind: 'conversation', mission });
    },
    [open, close],
  );

  const liveMissions = useMemo(() => missionsDone(state), [state]);
  const shownView = drawn?.view ?? view;
  const screen = (() => {
    switch (shownView) {
      case 'today':
        return <TodayScreen state={state} drawn={drawn?.model.today ?? null} actions={actions} />;
      case 'explore':
        return (
          <LazyFeature<ExploreViewProps>
            bare
            load={loadExplore}
            {...screenOpening.explore}
            props={{ missions: drawn?.model.missions ?? liveMissions, actions }}
          />
        );
      case 'journey':
        return <LazyFeature load={loadJourney} {...screenOpening.journey} props={{ state, actions }} />;
      case 'phrasebook':
        return <LazyFeature load={loadPhrasebook} {...screenOpening.phrasebook} props={{ state, actions }} />;
      case 'kit':
        return <LazyFeature load={loadKit} {...screenOpening.kit} props={{ state, actions }} />;
      case 'settings':
        return (
          <LazyFeature<SettingsViewProps>
            load={loadSettings}
            {...screenOpening.settings}
            props={{ state, backup, savingPaused: record.recoveryHeld, onChange, actions }}
          />
        );
      case 'learn':
        return (
          <LazyFeature<LearningStudioProps>
            load={loadStudio}
            {...screenOpening.learn}
            props={{
              state,
              onChange,
              notify,
              openUnitId: pendingUnit,
              onUnitOpened: () => setPendingUnit(null),
              writePhrase: pendingWriting,
              onWritingOpened: () => setPendingWriting(null),
            }}
          />
        );
      case 'coach':
        return (
          <LazyFeature<CoachProps>
            load={loadCoach}
            {...screenOpening.coach}
            props={{
              state,
              onChange,
              notify,
              onPractice: (scenarioId: string) => {
                const mission = findMissionCard(scenarioId);
                if (mission !== undefined) actions.openMission(mission);
              },
              onOpenUnit: actions.openUnit,
            }}
          />
        );
    }
  })();

  const streak = drawn?.model.streak ?? streakDays(state.activity, now);
  const banners =
    drawn === null ? (
      <>
        {record.recoveryHeld && <RecoveryBanner exportRecovery={() => exportRecoveryOutcome(storage)} restoreBackup={restoreBackup} />}
        <StorageBanner saving={record.saving} />
      </>
    ) : null;
  const dialogLayer = (
    <>
      <DialogHost
        dialogs={dialogs}
        state={state}
        onChange={onChange}
        notify={notify}
        open={open}
        close={close}
        navigate={navigate}
        practise={practise}
        openWriting={actions.openWriting}
        closeProfileEditor={closeProfileEditor}
      />
      {/* Added once the screen is the shell's: it portals to the page's end, which no drawing holds. */}
      {drawn === null && <NoticeArea notices={notices} dismiss={dismiss} />}
    </>
  );
  const frame = (
    <AppFrame view={shownView} streak={streak} banners={banners} after={dialogLayer} navigated={navigated}>
      {screen}
    </AppFrame>
  );
  // Views tell a phrase only held in memory from one stored by the record the device last stored;
  // Chinese text anywhere opens the word popover through the lookup.
  return (
    <StoredRecordContext value={record.stored}>
      <WordLookupContext value={lookUpWord}>{frame}</WordLookupContext>
    </StoredRecordContext>
  );
}
