import { ExploreView } from '../home/ExploreView.tsx';
import type { HomeActions } from '../home/homeModel.ts';
import { TodayView } from '../home/TodayView.tsx';
import { AppFrame } from './AppFrame.tsx';
import type { DrawnView, FirstScreenModel } from './firstScreen.ts';

/** Presses on a drawing do nothing: the shell that takes it over brings its own handlers. */
const inertActions: HomeActions = {
  navigate: () => undefined,
  openMission: () => undefined,
  openReview: () => undefined,
  openUnit: () => undefined,
  openSession: () => undefined,
  openSessions: () => undefined,
  editProfile: () => undefined,
  onChange: () => Promise.resolve('unchanged'),
  notify: () => undefined,
};

/**
 * A first screen drawn ahead from its figures: the frame around Today or Explore,
 * element for element what the shell's first render makes from the same figures
 * (no banners, no dialogs and no notices, which the shell adds once it has taken
 * the screen over).
 */
export function FirstScreen({
  view,
  model,
  actions = inertActions,
}: {
  readonly view: DrawnView;
  readonly model: FirstScreenModel;
  readonly actions?: HomeActions;
}) {
  return (
    <AppFrame view={view} streak={model.streak}>
      {view === 'today' ? <TodayView figures={model.today} actions={actions} /> : <ExploreView missions={model.missions} actions={actions} />}
    </AppFrame>
  );
}
