/**
 * The page's entry, kept small. Its style sheets are the page's own, so a screen
 * the start script drew is styled as the application draws it. The application
 * itself (the view library, the shell, the record) is fetched once that screen has
 * been painted: neither its download nor its run then holds the first paint up.
 * Without a drawn screen there is nothing to wait for.
 */
import './styles.css';
import './shell/shell.css';
import './home/home.css';
// Drawn on the first screens (Today's practice time), so styled from the first paint.
import './ui/progressBar.css';
import { startHandoff } from './shell/firstScreen.ts';
import { showLoadFailed } from './shell/loadFailed.ts';

function boot(): void {
  import('./shell/boot.tsx').catch(() => showLoadFailed());
}

/** Runs `work` once, after the next frame has been drawn; a hidden page, which draws none, runs it soon anyway. */
function afterNextPaint(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 250);
}

if (startHandoff()?.drawn != null) afterNextPaint(boot);
else boot();
