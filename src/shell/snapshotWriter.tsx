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

/**
 * Drawn in a document of its own, one with no window: an element of the page's own
 * document fetches its pictures even off the page, and a drawing kept while the page
 * is idle would fetch every picture of every first screen (the full-size ones on a
 * sharp screen) that the learner has not been shown.
 */
let drawingDocument: Document | null = null;

function drawnMarkup(view: DrawnView, model: FirstScreenModel): string {
  drawingDocument ??= document.implementation.createHTMLDocument('');
  const host = drawingDocument.createElement('div');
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
