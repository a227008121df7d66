// First: it starts a fetch that the rest of the start-up then overlaps.
import { recordChecksLoading } from './record/checksEarly.ts';
// Second: the record's read, which waits for those rules only to check what it read.
import { recordLoading } from './platform/recordEarly.ts';
import './styles.css';
import './shell/shell.css';
import './home/home.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, prepareFirstScreen } from './shell/App.tsx';
import { learnerStorage } from './shell/services.ts';

/** How long the first frame may wait for its screen's code before a spinner stands in for it. */
const firstScreenWaitMs = 1500;

const loadFailedMessage = 'Tovi could not finish loading. Check your connection, then reload the page.';

const root = document.getElementById('root');
if (root !== null) {
  const start = () =>
    createRoot(root).render(
      <StrictMode>
        <App storage={learnerStorage} />
      </StrictMode>,
    );
  // A stored record is shown once it is read and checked; a new learner's first screen waits for neither.
  const recordReady = learnerStorage.holdsStoredRecord() ? Promise.all([recordChecksLoading, recordLoading]) : Promise.resolve();
  const screenReady = Promise.race([prepareFirstScreen(), new Promise((resolve) => setTimeout(resolve, firstScreenWaitMs))]);
  Promise.all([recordReady, screenReady]).then(start, () => {
    const message = document.createElement('p');
    message.className = 'load-failed';
    message.setAttribute('role', 'alert');
    message.textContent = loadFailedMessage;
    root.replaceChildren(message);
  });
}
