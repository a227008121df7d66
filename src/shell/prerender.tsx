/**
 * A new learner's first screens, drawn at build time into the page (the build
 * loads this module in Node; the application never imports it).
 */
import { renderToString } from 'react-dom/server';
import { defaultLearnerState } from '../record/defaults.ts';
import { type DrawnView, type FirstScreenModel } from './firstScreen.ts';
import { firstScreenModel } from './firstScreenModel.ts';
import { FirstScreen } from './FirstScreen.tsx';

/**
 * The moment the drawings are made for: fixed, so a build of the same code gives
 * the same page. Only the date and the greeting depend on it, and the start script
 * brings both up to date.
 */
export const drawnAt = Date.UTC(2025, 0, 6, 9);

/** The server renderer puts the preloads of the pictures it meets first; the drawing is the frame alone. */
const leadingPreloads = /^(?:<link [^>]*>)+/;

/** The markup of a screen drawn from `model`, as the shell's first render makes it. */
export function firstScreenMarkup(view: DrawnView, model: FirstScreenModel): string {
  const markup = renderToString(<FirstScreen view={view} model={model} />).replace(leadingPreloads, '');
  if (!markup.startsWith('<div class="app">')) throw new Error(`The ${view} screen drawn ahead does not start with the frame.`);
  return markup;
}

/** A new learner's figures and the drawing of each view made from them. */
export function newLearnerScreens(): { readonly model: FirstScreenModel; readonly html: Record<DrawnView, string> } {
  const model = firstScreenModel(defaultLearnerState(), drawnAt);
  return { model, html: { today: firstScreenMarkup('today', model), explore: firstScreenMarkup('explore', model) } };
}
