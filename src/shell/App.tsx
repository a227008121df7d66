import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { BackupActions } from '../home/BackupSection.tsx';
import type { SettingsViewProps } from '../home/SettingsView.tsx';
import type { ProfileEditorProps } from './ProfileEditor.tsx';
import type { HomeActions, TodayFigures } from '../home/homeModel.ts';
import type { SessionsDialogProps } from '../home/SessionsDialog.tsx';
import type { PracticeNotesProps } from '../conversation/PracticeNotes.tsx';
import type { ConversationProps } from '../conversation/Conversation.tsx';
import type { CoachProps } from '../coach/Coach.tsx';
import type { LearningStudioProps } from '../studio/LearningStudio.tsx';
import type { LiveHelpProps } from '../livehelp/LiveHelp.tsx';
import type { DictionaryProps } from '../dictionary/Dictionary.tsx';
import type { WordPopoverProps } from '../dictionary/WordPopover.tsx';
import { WordLookupContext } from '../ui/wordLookup.ts';
import { hasArrived, LazyFeature, viewLoader } from './FeatureBoundary.tsx';
import { prefetchNow, prefetchWhenIdle } from './prefetch.ts';
import { TodayView, type NextUnit } from '../home/TodayView.tsx';
import type * as CourseContent from '../content/course.ts';
import type { ExploreViewProps } from '../home/ExploreView.tsx';
import { missionsDone, todayFigures } from '../home/homeModel.ts';
import type { ScenarioLessonProps } from '../scenarios/ScenarioLesson.tsx';
import { streakDays } from '../record/activeTime.ts';
import type { LearnerState, PracticeSession } from '../record/schema.ts';
import type { LearnerStorage } from '../record/storage.ts';
import type { MissionCard } from '../content/missionTypes.ts';
import { findMissionCard } from '../content/missionCards.ts';
import { loadMissionConversation, loadMissionLesson, loadSavedReview, type ForMission, type SavedReviewProps } from './missionViews.tsx';
import type { PhraseToWrite } from '../ui/phraseCharacters.ts';
import { StoredRecordContext } from '../ui/storedRecord.ts';
import { registerOfflineShell, whenPageIdle } from '../platform/offline.ts';
import { whenDialogsClosed } from '../platform/dialogHistory.ts';
import { useNow } from '../ui/useNow.ts';
import { exportBackupOutcome, exportRecoveryOutcome, readBackupFile, restoreFromFile, restorePreview } from './backupActions.ts';
import { AppFrame } from './AppFrame.tsx';
import type { DrawnScreen, HeldPress } from './firstScreen.ts';
import { viewFromHash, viewTitle, type ShellView } from './navigation.ts';
import { NoticeArea, useNotices } from './Notices.tsx';
import type { Outcome } from '../home/outcome.ts';
import { mayOpenOnboarding, rememberOnboardingClosed } from './onboardingPrompt.ts';
import { RecoveryBanner } from './RecoveryBanner.tsx';
import { StorageBanner } from './StorageBanner.tsx';
import { changeDroppedMessage, moveFailedMessage, pendingDroppedMessage, saveFailedMessage, saveResumedMessage, useLearnerRecord, type SaveNotices } from './useLearnerRecord.ts';
import { screenSnapshotKey } from './firstScreen.ts';
import { useScreenSnapshot } from './useScreenSnapshot.ts';
import { localStore } from '../record/localStore.ts';

// Dialogs arrive as their own chunks the first time they open (or are fetched ahead), keeping the first load small.
const loadConversation = viewLoader(loadMissionConversation);
const loadLesson = viewLoader(loadMissionLesson);
/**
 * What a press on a mission opens, fetched as soon as one is shown; the dialog's
 * fonts and the 3D head's larger code follow once the page has loaded and is idle,
 * so they never hold up the first screen's own paint.
 */
const prefetchMission = () =>
  Promise.all([loadConversation(), loadLesson()]).then(([conversation]) => {
    whenPageIdle(() => conversation.preloadFonts());
    prefetchWhenIdle(conversation.preloadAvatar);
  });
const loadReview = viewLoader(loadSavedReview);
const loadSessions = viewLoader(() => import('../home/SessionsDialog.tsx').then((m) => ({ default: m.SessionsDialog })));
const loadNotes = viewLoader(() => import('../conversation/PracticeNotes.tsx').then((m) => ({ default: m.PracticeNotes })));
// Every home screen but Today arrives as its own chunk too, fetched while the page is idle.
const loadExplore = viewLoader(() => import('../home/ExploreView.tsx').then((m) => ({ default: m.ExploreView })));
const loadJourney = viewLoader(() => import('../home/JourneyView.tsx').then((m) => ({ default: m.JourneyView })));
const loadPhrasebook = viewLoader(() => import('../home/PhrasebookView.tsx').then((m) => ({ default: m.PhrasebookView })));
const loadKit = viewLoader(() => import('../home/KitView.tsx').then((m) => ({ default: m.KitView })));
const loadSettings = viewLoader(() => import('../home/SettingsView.tsx').then((m) => ({ default: m.SettingsView })));
const loadProfileEditor = viewLoader(() => import('./ProfileEditor.tsx').then((m) => ({ default: m.ProfileEditor })));
const homeLoaders = [loadExplore, loadJourney, loadPhrasebook, loadKit, loadSettings, loadProfileEditor, loadSessions];
const loadStudio = viewLoader(() => import('../studio/LearningStudio.tsx').then((m) => ({ default: m.LearningStudio })));
const loadCoach = viewLoader(() => import('../coach/Coach.tsx').then((m) => ({ default: m.Coach })));
const loadLiveHelp = viewLoader(() => import('../livehelp/LiveHelp.tsx').then((m) => ({ default: m.LiveHelp })));
const loadDictionary = viewLoader(() => import('../dictionary/Dictionary.tsx').then((m) => ({ default: m.Dictionary })));
const loadWordPopover = viewLoader(() => import('../dictionary/WordPopover.tsx').then((m) => ({ default: m.WordPopover })));
const screenLoaders: Partial<Record<ShellView, () => Promise<{ default: unknown }>>> = {
  explore: loadExplore,
  journey: loadJourney,
  phrasebook: loadPhrasebook,
  kit: loadKit,
  settings: loadSettings,
  learn: loadStudio,
  coach: loadCoach,
};

const currentHash = () => (typeof location === 'undefined' ? '' : location.hash);

/** Fetches the code of the screen the page opens on, so the first frame draws it rather than a spinner. */
export function prepareFirstScreen(hash: string = currentHash()): Promise<void> {
  const load = screenLoaders[viewFromHash(hash)];
  // A screen that cannot be fetched now tries again, and says so, when it is shown.
  return load === undefined ? Promise.resolve() : load().then(() => undefined, () => undefined);
}

/** Said when a press made before Tovi had started cannot be made for the learner, because what they pressed has changed since. */
export const pressChangedMessage = 'Tovi was still starting when you pressed, and the screen has changed since. Press again if you still want it.';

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

/** Whether the code of a screen has arrived, so the first render can draw it (a drawing of it is taken over only then). */
export function screenArrived(view: ShellView): boolean {
  const load = screenLoaders[view];
  return load === undefined || hasArrived(load);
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

  const [view, setView] = useState<ShellView>(() => viewFromHash(currentHash()));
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
  const [editingProfile, setEditingProfile] = useState(false);
  const [lesson, setLesson] = useState<MissionCard | null>(null);
  const [talking, setTalking] = useState<MissionCard | null>(null);
  /** The record when the review opened: its saved phrases are the review's candidates (the dialog fixes its queue from them). */
  const [reviewing, setReviewing] = useState<LearnerState | null>(null);
  const [sessionsOpen, setSessionsOpen] = useState(false);
  const [notes, setNotes] = useState<PracticeSession | null>(null);
  const [liveHelpOpen, setLiveHelpOpen] = useState(false);
  /** The dictionary's opening search while it is open. */
  const [dictionaryQuery, setDictionaryQuery] = useState<string | null>(null);
  /** The line and the place in it that the learner tapped to look up a word. */
  const [lookup, setLookup] = useState<{ readonly text: string; readonly index: number } | null>(null);
  const lookUpWord = useCallback((text: string, index: number) => setLookup({ text, index }), []);
  /** A course unit another screen asked the studio to open. */
  const [pendingUnit, setPendingUnit] = useState<string | null>(null);
  /** A phrase another screen asked the studio's writing guide to open. */
  const [pendingWriting, setPendingWriting] = useState<PhraseToWrite | null>(null);
  const headingFocus = useRef(false);
  /** Whether the learner has moved between screens: only then does a screen fade in, so the first one is drawn at once. */
  const [navigated, setNavigated] = useState(false);

  // Taking the drawn screen over: the record as it is replaces the drawing's figures in place, before the next paint.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the second pass of a takeover: the first had to draw what the drawing shows
    setDrawn(null);
    if (planAtStart) setEditingProfile(true);
  }, [planAtStart]);

  // A press on the drawing, held back until now, is made again on the same control, unless that control now reads differently.
  const pressed = useRef(start.press);
  useEffect(() => {
    const press = pressed.current;
    if (drawn !== null || press === null) return;
    pressed.current = null;
    if (press.target.isConnected && press.target.textContent === press.text && press.target instanceof HTMLElement) press.target.click();
    else notify(pressChangedMessage);
  }, [drawn, notify]);

  useScreenSnapshot({ version: start.version, record: record.stored ?? state, savingState: storage.savingState, keptAtStart: start.drawn?.source === 'snapshot' ? start.drawn.model : null });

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
  useLayoutEffect(() => {
    if (import.meta.env.PROD && (view === 'today' || view === 'explore' || lesson !== null)) prefetchNow(prefetchMission);
  }, [view, lesson]);

  // The fragment is the source of truth, so reload and the back button land on the same screen.
  // The screen never changes under an open dialog: a new fragment is shown once the dialogs have closed.
  useEffect(() => {
    const onHash = () =>
      whenDialogsClosed(() => {
        headingFocus.current = true;
        setNavigated(true);
        setView(viewFromHash(currentHash()));
      });
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  }, []);

  useEffect(() => {
    document.title = `${viewTitle(view)} · Tovi`;
    if (!headingFocus.current) return;
    headingFocus.current = false;
    // A screen change moves the reading position to the new screen's heading, once
    // the screen's code has arrived (a second or so at most; then the page keeps focus).
    let frame = 0;
    let tries = 0;
    const focusHeading = () => {
      const heading = document.querySelector<HTMLElement>('main .screen h1');
      if (heading === null) {
        if (++tries < 120) frame = requestAnimationFrame(focusHeading);
        return;
      }
      heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: false });
    };
    focusHeading();
    return () => cancelAnimationFrame(frame);
  }, [view]);

  // Asked for from a dialog, the change waits until the dialog has closed and given back its history entry.
  const navigate = useCallback((target: string) => {
    const next = viewFromHash(`#${target}`);
    whenDialogsClosed(() => {
      if (`#${next}` !== currentHash()) location.hash = next;
    });
  }, []);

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
      openMission: (mission: MissionCard) => (record.state.completedLessons.includes(mission.id) ? setTalking(mission) : setLesson(mission)),
      openReview: () => setReviewing(record.state),
      openUnit: (unitId: string) => {
        setPendingUnit(unitId);
        navigate('learn');
      },
      openWriting: (phrase: PhraseToWrite) => {
        setPendingWriting(phrase);
        navigate('learn');
      },
      openSession: (session: PracticeSession) => setNotes(session),
      openSessions: () => setSessionsOpen(true),
      openLiveHelp: () => setLiveHelpOpen(true),
      openDictionary: (query = '') => setDictionaryQuery(query),
      editProfile: () => setEditingProfile(true),
      onChange,
      notify,
    }),
    [navigate, notify, onChange, record],
  );

  const closeProfileEditor = useCallback(() => {
    setEditingProfile(false);
    rememberOnboardingClosed();
  }, []);
  /** Opens the conversation for a mission, closing whatever led to it. */
  const practise = useCallback((mission: MissionCard) => {
    setLesson(null);
    setNotes(null);
    setSessionsOpen(false);
    setTalking(mission);
  }, []);
  const onPractice = useCallback(() => {
    if (lesson !== null) practise(lesson);
  }, [lesson, practise]);
  const conversationProps = useMemo<ForMission<ConversationProps> | null>(
    () =>
      talking === null
        ? null
        : {
            mission: talking,
            state,
            onChange,
            onClose: () => setTalking(null),
            notify,
          },
    [talking, state, onChange, notify],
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
            what="Explore"
            loading="Opening Explore…"
            props={{ missions: drawn?.model.missions ?? liveMissions, actions }}
          />
        );
      case 'journey':
        return <LazyFeature load={loadJourney} what="My journey" loading="Opening your journey…" props={{ state, actions }} />;
      case 'phrasebook':
        return <LazyFeature load={loadPhrasebook} what="The phrasebook" loading="Opening your phrasebook…" props={{ state, actions }} />;
      case 'kit':
        return <LazyFeature load={loadKit} what="The China kit" loading="Opening the China kit…" props={{ state, actions }} />;
      case 'settings':
        return (
          <LazyFeature<SettingsViewProps>
            load={loadSettings}
            what="Settings"
            loading="Opening your settings…"
            props={{ state, backup, savingPaused: record.recoveryHeld, onChange, actions }}
          />
        );
      case 'learn':
        return (
          <LazyFeature<LearningStudioProps>
            load={loadStudio}
            what="The learning studio"
            loading="Opening the learning studio…"
            props={{ state, onChange, notify, openUnitId: pendingUnit, onUnitOpened: () => setPendingUnit(null), writePhrase: pendingWriting, onWritingOpened: () => setPendingWriting(null) }}
          />
        );
      case 'coach':
        return (
          <LazyFeature<CoachProps>
            load={loadCoach}
            what="My coach"
            loading="Opening your coach…"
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
  const dialogs = (
    <>
      {lesson !== null && (
        <LazyFeature<ForMission<ScenarioLessonProps>>
          key={lesson.id}
          load={loadLesson}
          what="The lesson"
          loading="Opening the lesson…"
          onDismiss={() => setLesson(null)}
          props={{
            mission: lesson,
            state,
            onChange,
            onPractice,
            onClose: () => setLesson(null),
            onJourney: () => {
              setLesson(null);
              navigate('journey');
            },
            onWrite: actions.openWriting,
            notify,
          }}
        />
      )}
      {conversationProps !== null && (
        <LazyFeature
          load={loadConversation}
          props={conversationProps}
          what="Practice with Lin"
          loading="Opening your practice with Lin…"
          onDismiss={() => setTalking(null)}
        />
      )}
      {reviewing !== null && (
        <LazyFeature<SavedReviewProps>
          load={loadReview}
          what="Phrase review"
          loading="Opening your review…"
          onDismiss={() => setReviewing(null)}
          props={{ savedIn: reviewing, state, onChange, onClose: () => setReviewing(null), notify }}
        />
      )}
      {sessionsOpen && (
        <LazyFeature<SessionsDialogProps>
          load={loadSessions}
          what="The list of practice sessions"
          loading="Opening your practice sessions…"
          onDismiss={() => setSessionsOpen(false)}
          props={{ state, onOpen: (session) => setNotes(session), onClose: () => setSessionsOpen(false) }}
        />
      )}
      {notes !== null && (
        <LazyFeature<PracticeNotesProps>
          load={loadNotes}
          what="The practice notes"
          loading="Opening your practice notes…"
          onDismiss={() => setNotes(null)}
          props={{
            session: notes,
            state,
            onClose: () => setNotes(null),
            onBack: () => {
              setNotes(null);
              setSessionsOpen(true);
            },
            onPractice: practise,
            onChange,
            notify,
          }}
        />
      )}
      {liveHelpOpen && (
        <LazyFeature<LiveHelpProps>
          load={loadLiveHelp}
          what="Live help"
          loading="Opening live help…"
          onDismiss={() => setLiveHelpOpen(false)}
          props={{ state, onChange, notify, onClose: () => setLiveHelpOpen(false), onOpenDictionary: () => setDictionaryQuery('') }}
        />
      )}
      {dictionaryQuery !== null && (
        <LazyFeature<DictionaryProps>
          load={loadDictionary}
          what="The dictionary"
          loading="Opening the dictionary…"
          onDismiss={() => setDictionaryQuery(null)}
          props={{ state, onChange, notify, onClose: () => setDictionaryQuery(null), initialQuery: dictionaryQuery }}
        />
      )}
      {lookup !== null && (
        <LazyFeature<WordPopoverProps>
          key={`${lookup.index}:${lookup.text}`}
          load={loadWordPopover}
          what="The word lookup"
          loading="Looking up the word…"
          onDismiss={() => setLookup(null)}
          props={{
            text: lookup.text,
            index: lookup.index,
            state,
            onChange,
            notify,
            onClose: () => setLookup(null),
            onOpenDictionary: (query: string) => {
              setLookup(null);
              setDictionaryQuery(query);
            },
          }}
        />
      )}
      {editingProfile && (
        <LazyFeature<ProfileEditorProps>
          load={loadProfileEditor}
          what="Your plan"
          loading="Opening your plan…"
          onDismiss={() => setEditingProfile(false)}
          props={{ profile: state.profile, onChange, onClose: closeProfileEditor, notify }}
        />
      )}
      {/* Added once the screen is the shell's: it portals to the page's end, which no drawing holds. */}
      {drawn === null && <NoticeArea notices={notices} dismiss={dismiss} />}
    </>
  );
  const frame = (
    <AppFrame view={shownView} streak={streak} banners={banners} after={dialogs} navigated={navigated}>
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
