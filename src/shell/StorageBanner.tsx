/*
 * Looks up a warning for the current saving state and draws it, or draws nothing when that state
 * has no text.
 */
import type { SavingState } from '../record/storage.ts';

/**
 * Partial on purpose of the lookup below: a state missing here counts as one that needs no
 * warning, so the compiler will not point out a new state without a text. The first text asks the
 * user to act, while the second describes a pause that can end without them.
 */
const texts: Partial<Record<SavingState, { readonly heading: string; readonly body: string }>> = {
  unavailable: {
    heading: 'This browser does not let Tovi keep anything',
    body: 'Storage for this site is switched off, so nothing you do here is kept once you close Tovi. Allow this site to store data in your browser’s site settings (or leave private browsing), then reload Tovi.',
  },
  unreadable: {
    heading: 'Your saved progress could not be read just now',
    body: 'Saving is paused so nothing on this device is overwritten. Tovi tries again every few seconds and keeps your new changes; they are saved as soon as your progress can be read. Reloading Tovi also helps.',
  },
};

/** Says why nothing is being saved when the browser's storage refuses or fails to answer. */
export function StorageBanner({ saving }: { readonly saving: SavingState }) {
  const text = texts[saving];
  if (text === undefined) return null;
  return (
    <section className="banner banner-warning" aria-labelledby="storage-heading" role="region">
      <h2 id="storage-heading">
        <span aria-hidden="true">⚠︎ </span>
        {text.heading}
      </h2>
      <p>{text.body}</p>
    </section>
  );
}
