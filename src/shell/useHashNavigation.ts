/**
 * The screen named by the location fragment. The fragment is the source of
 * truth, so reload and the back button land on the same screen; the screen never
 * changes under an open dialog: a new fragment is shown once the dialogs have closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { whenDialogsClosed } from '../platform/dialogHistory.ts';
import { viewFromHash, viewTitle, type ShellView } from './navigation.ts';
import { currentHash } from './screenLoaders.ts';
import { shellTexts } from './shellTexts.ts';

/** How long, in frames, a screen change waits for the new screen's heading before the page keeps the focus. */
const headingFrames = 120;

export function useHashNavigation() {
  const [view, setView] = useState<ShellView>(() => viewFromHash(currentHash()));
  /** Whether the learner has moved between screens: only then does a screen fade in, so the first one is drawn at once. */
  const [navigated, setNavigated] = useState(false);
  const headingFocus = useRef(false);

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
    document.title = shellTexts.title(viewTitle(view));
    if (!headingFocus.current) return;
    headingFocus.current = false;
    // A screen change moves the reading position to the new screen's heading, once
    // the screen's code has arrived (a second or so at most; then the page keeps focus).
    let frame = 0;
    let tries = 0;
    const focusHeading = () => {
      const heading = document.querySelector<HTMLElement>('main .screen h1');
      if (heading === null) {
        if (++tries < headingFrames) frame = requestAnimationFrame(focusHeading);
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

  return { view, navigated, navigate };
}
