/**
 * The application's start: reads the record once its rules have arrived, then takes
 * over the screen the page drew (or draws it anew). The entry loads this module.
 */
// First: it starts a fetch that the rest of the start-up then overlaps.
import { recordChecksLoading } from '../record/checksEarly.ts';
// Second: the record's read, which overlaps that fetch and waits for the rules only to check what it read.
import { recordLoading } from '../platform/recordEarly.ts';
import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { App, type StartOptions } from './App.tsx';
import { prepareFirstScreen, screenArrived } from './screenLoaders.ts';
import { startHandoff } from './firstScreen.ts';
import { showLoadFailed } from './loadFailed.ts';
import { learnerStorage } from './services.ts';

/** How long the first frame may wait for its screen's code before a spinner stands in for it. */
const firstScreenWaitMs = 1500;

const root = document.getElementById('root');
if (root !== null) {
  // A screen the page's start script drew before this code ran (a built page only).
  const handoff = startHandoff();
  const app = (start: StartOptions) => (
    <StrictMode>
      <App storage={learnerStorage} start={start} />
    </StrictMode>
  );
  const start = () => {
    const press = handoff?.finish() ?? null;
    const drawn = handoff?.drawn ?? null;
    const version = handoff?.version ?? null;
    // The drawing is taken over element by element when its screen's code is at hand; otherwise it is drawn anew.
    if (drawn !== null && screenArrived(drawn.view)) {
      hydrateRoot(root, app({ version, drawn, press }));
      return;
    }
    root.replaceChildren();
    createRoot(root).render(app({ version, drawn: null, press }));
  };
  // A stored record is shown once it is read and checked; a new learner's first screen waits for neither.
  const recordReady = learnerStorage.holdsStoredRecord() ? Promise.all([recordChecksLoading, recordLoading]) : Promise.resolve();
  const drawnView = handoff?.drawn?.view;
  const screensReady = Promise.all([prepareFirstScreen(), drawnView === undefined ? undefined : prepareFirstScreen(`#${drawnView}`)]);
  const screenReady = Promise.race([screensReady, new Promise((resolve) => setTimeout(resolve, firstScreenWaitMs))]);
  Promise.all([recordReady, screenReady]).then(start, () => showLoadFailed(root));
}
