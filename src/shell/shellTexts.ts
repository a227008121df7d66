/**
 * The sentences the shell says itself: what each screen and dialog is called in
 * a sentence about it, while it opens, and around start-up.
 */
import type { DialogKind } from './openDialogs.ts';
import type { ShellView } from './navigation.ts';

export const shellTexts = Object.freeze({
  /** Said when a press made before Tovi had started cannot be made for the learner, because what they pressed has changed since. */
  pressChanged: 'Tovi was still starting when you pressed, and the screen has changed since. Press again if you still want it.',
  title: (screen: string) => `${screen} · Tovi`,
});

/** A screen or dialog by name (as a sentence about it that cannot load begins) and while it opens. */
interface Opening {
  readonly what: string;
  readonly loading: string;
}

export const screenOpening: Readonly<Record<Exclude<ShellView, 'today'>, Opening>> = Object.freeze({
  explore: { what: 'Explore', loading: 'Opening Explore…' },
  journey: { what: 'My journey', loading: 'Opening your journey…' },
  phrasebook: { what: 'The phrasebook', loading: 'Opening your phrasebook…' },
  kit: { what: 'The China kit', loading: 'Opening the China kit…' },
  settings: { what: 'Settings', loading: 'Opening your settings…' },
  learn: { what: 'The learning studio', loading: 'Opening the learning studio…' },
  coach: { what: 'My coach', loading: 'Opening your coach…' },
});

export const dialogOpening: Readonly<Record<DialogKind, Opening>> = Object.freeze({
  lesson: { what: 'The lesson', loading: 'Opening the lesson…' },
  conversation: { what: 'Practice with Lin', loading: 'Opening your practice with Lin…' },
  review: { what: 'Phrase review', loading: 'Opening your review…' },
  sessions: { what: 'The list of practice sessions', loading: 'Opening your practice sessions…' },
  notes: { what: 'The practice notes', loading: 'Opening your practice notes…' },
  liveHelp: { what: 'Live help', loading: 'Opening live help…' },
  dictionary: { what: 'The dictionary', loading: 'Opening the dictionary…' },
  lookup: { what: 'The word lookup', loading: 'Looking up the word…' },
  profile: { what: 'Your plan', loading: 'Opening your plan…' },
});
