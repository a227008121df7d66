/**
 * The shell's chunks: each screen but Today and each dialog arrives as its own
 * chunk the first time it opens (or is fetched ahead), keeping the first load small.
 */
import { hasArrived, viewLoader } from './FeatureBoundary.tsx';
import { loadMissionConversation, loadMissionLesson, loadSavedReview } from './missionViews.tsx';
import type { ShellView } from './navigation.ts';
import { viewFromHash } from './navigation.ts';
import { prefetchWhenIdle } from './prefetch.ts';
import { whenPageIdle } from '../platform/offline.ts';

export const loadConversation = viewLoader(loadMissionConversation);
export const loadLesson = viewLoader(loadMissionLesson);
/**
 * What a press on a mission opens, fetched as soon as one is shown; the dialog's
 * fonts and the 3D head's larger code follow once the page has loaded and is idle,
 * so they never hold up the first screen's own paint.
 */
export const prefetchMission = () =>
  Promise.all([loadConversation(), loadLesson()]).then(([conversation]) => {
    whenPageIdle(() => conversation.preloadFonts());
    prefetchWhenIdle(conversation.preloadAvatar);
  });
export const loadReview = viewLoader(loadSavedReview);
export const loadSessions = viewLoader(() => import('../home/SessionsDialog.tsx').then((m) => ({ default: m.SessionsDialog })));
export const loadNotes = viewLoader(() => import('../conversation/PracticeNotes.tsx').then((m) => ({ default: m.PracticeNotes })));
// Every home screen but Today arrives as its own chunk too, fetched while the page is idle.
export const loadExplore = viewLoader(() => import('../home/ExploreView.tsx').then((m) => ({ default: m.ExploreView })));
export const loadJourney = viewLoader(() => import('../home/JourneyView.tsx').then((m) => ({ default: m.JourneyView })));
export const loadPhrasebook = viewLoader(() => import('../home/PhrasebookView.tsx').then((m) => ({ default: m.PhrasebookView })));
export const loadKit = viewLoader(() => import('../home/KitView.tsx').then((m) => ({ default: m.KitView })));
export const loadSettings = viewLoader(() => import('../home/SettingsView.tsx').then((m) => ({ default: m.SettingsView })));
export const loadProfileEditor = viewLoader(() => import('./ProfileEditor.tsx').then((m) => ({ default: m.ProfileEditor })));
export const homeLoaders = [loadExplore, loadJourney, loadPhrasebook, loadKit, loadSettings, loadProfileEditor, loadSessions];
export const loadStudio = viewLoader(() => import('../studio/LearningStudio.tsx').then((m) => ({ default: m.LearningStudio })));
export const loadCoach = viewLoader(() => import('../coach/Coach.tsx').then((m) => ({ default: m.Coach })));
export const loadLiveHelp = viewLoader(() => import('../livehelp/LiveHelp.tsx').then((m) => ({ default: m.LiveHelp })));
export const loadDictionary = viewLoader(() => import('../dictionary/Dictionary.tsx').then((m) => ({ default: m.Dictionary })));
export const loadWordPopover = viewLoader(() => import('../dictionary/WordPopover.tsx').then((m) => ({ default: m.WordPopover })));
const screenLoaders: Partial<Record<ShellView, () => Promise<{ default: unknown }>>> = {
  explore: loadExplore,
  journey: loadJourney,
  phrasebook: loadPhrasebook,
  kit: loadKit,
  settings: loadSettings,
  learn: loadStudio,
  coach: loadCoach,
};

export const currentHash = () => (typeof location === 'undefined' ? '' : location.hash);

/** Fetches the code of the screen the page opens on, so the first frame draws it rather than a spinner. */
export function prepareFirstScreen(hash: string = currentHash()): Promise<void> {
  const load = screenLoaders[viewFromHash(hash)];
  // A screen that cannot be fetched now tries again, and says so, when it is shown.
  return load === undefined
    ? Promise.resolve()
    : load().then(
        () => undefined,
        () => undefined,
      );
}

/** Whether the code of a screen has arrived, so the first render can draw it (a drawing of it is taken over only then). */
export function screenArrived(view: ShellView): boolean {
  const load = screenLoaders[view];
  return load === undefined || hasArrived(load);
}
