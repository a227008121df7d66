/**
 * Draws the learner's first screens for the next start (its own chunk, fetched
 * while the page is idle): each into an element of its own, off the page, by a
 * React root of its own, and written out as markup the next page's shell can take
 * over.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { drawnViews, type DrawnView, type FirstScreenModel, type ScreenSnapshot } from './firstScreen.ts';
import { FirstScreen } from './FirstScreen.tsx';
import { hydratableMarkup } from './hydratableMarkup.ts';

function drawnMarkup(view: DrawnView, model: FirstScreenModel): string {
  const host = document.createElement('div');
  const root = createRoot(host);
  try {
    flushSync(() => root.render(<FirstScreen view={view} model={model} />));
    return hydratableMarkup(host);
  } finally {
    root.unmount();
  }
}

export function drawSnapshot(model: FirstScreenModel, version: string): ScreenSnapshot {
  const html: Partial<Record<DrawnView, string>> = {};
  for (const view of drawnViews) html[view] = drawnMarkup(view, model);
  return { version, model, html };
}
