import './styles.css';
import './shell/shell.css';
import './home/home.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, prepareFirstScreen } from './shell/App.tsx';
import { learnerStorage } from './shell/services.ts';

/** How long the first frame may wait for its screen's code before a spinner stands in for it. */
const firstScreenWaitMs = 1500;

const root = document.getElementById('root');
if (root !== null) {
  const start = () =>
    createRoot(root).render(
      <StrictMode>
        <App storage={learnerStorage} />
      </StrictMode>,
    );
  void Promise.race([prepareFirstScreen(), new Promise((resolve) => setTimeout(resolve, firstScreenWaitMs))]).then(start);
}
