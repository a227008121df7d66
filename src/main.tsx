import './styles.css';
import './shell/shell.css';
import './home/home.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './shell/App.tsx';
import { learnerStorage } from './shell/services.ts';

const root = document.getElementById('root');
if (root !== null) {
  createRoot(root).render(
    <StrictMode>
      <App storage={learnerStorage} />
    </StrictMode>,
  );
}
