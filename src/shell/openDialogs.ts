/**
 * The dialogs open over the shell's screen, as one list of one union. Several can
 * be open at once (the dictionary over live help, the word lookup over a lesson,
 * the notes over the list of sessions); at most one of each kind, and the list
 * keeps one fixed order, so a dialog opened later of a kind that stacks lower
 * still draws below the dialogs that belong over it.
 */
import type { MissionCard } from '../content/missionTypes.ts';
import type { LearnerState, PracticeSession } from '../record/schema.ts';

export type OpenDialog =
  | { readonly kind: 'lesson'; readonly mission: MissionCard }
  | { readonly kind: 'conversation'; readonly mission: MissionCard }
  /** The record when the review opened: its saved phrases are the review's candidates. */
  | { readonly kind: 'review'; readonly savedIn: LearnerState }
  | { readonly kind: 'sessions' }
  | { readonly kind: 'notes'; readonly session: PracticeSession }
  | { readonly kind: 'liveHelp' }
  /** The dictionary, with its opening search. */
  | { readonly kind: 'dictionary'; readonly query: string }
  /** The line and the place in it that the learner tapped to look up a word. */
  | { readonly kind: 'lookup'; readonly text: string; readonly index: number }
  | { readonly kind: 'profile' };

export type DialogKind = OpenDialog['kind'];

const stackOrder: readonly DialogKind[] = ['lesson', 'conversation', 'review', 'sessions', 'notes', 'liveHelp', 'dictionary', 'lookup', 'profile'];

/** The dialogs with this one open, in place of any open one of its kind. */
export function withDialog(open: readonly OpenDialog[], dialog: OpenDialog): readonly OpenDialog[] {
  const others = open.filter((d) => d.kind !== dialog.kind);
  return [...others, dialog].sort((a, b) => stackOrder.indexOf(a.kind) - stackOrder.indexOf(b.kind));
}

/** The dialogs without those of these kinds; the same list when none was open. */
export function withoutDialogs(open: readonly OpenDialog[], ...kinds: readonly DialogKind[]): readonly OpenDialog[] {
  return open.some((d) => kinds.includes(d.kind)) ? open.filter((d) => !kinds.includes(d.kind)) : open;
}

/** The open dialog of a kind, if any. */
export function openDialogOf<K extends DialogKind>(open: readonly OpenDialog[], kind: K): Extract<OpenDialog, { kind: K }> | undefined {
  return open.find((d): d is Extract<OpenDialog, { kind: K }> => d.kind === kind);
}
