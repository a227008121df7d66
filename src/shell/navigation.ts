import type { IconName } from '../ui/Icon.tsx';

export type ViewId = 'today' | 'learn' | 'coach' | 'explore' | 'journey' | 'phrasebook' | 'kit';
/** Settings is a home screen too, reached from the header rather than the navigation list. */
export type ShellView = ViewId | 'settings';

/** `short` is the label shown in the narrowest bottom bar; it is always a word of the label, which stays the link's name. */
export const navigationEntries: readonly { readonly id: ViewId; readonly label: string; readonly short?: string; readonly icon: IconName }[] = [
  { id: 'today', label: 'Today', icon: 'today' },
  { id: 'learn', label: 'Learn', icon: 'learn' },
  { id: 'coach', label: 'My coach', short: 'Coach', icon: 'coach' },
  { id: 'explore', label: 'Explore', icon: 'explore' },
  { id: 'journey', label: 'My journey', short: 'Journey', icon: 'journey' },
  { id: 'phrasebook', label: 'Phrasebook', icon: 'phrasebook' },
  { id: 'kit', label: 'China kit', short: 'Kit', icon: 'kit' },
];

const entryIds = new Set<string>(navigationEntries.map((e) => e.id));

/** The view named by the location fragment, or `today`. */
export function initialView(hash: string = typeof location === 'undefined' ? '' : location.hash): ViewId {
  const id = hash.startsWith('#') ? hash.slice(1) : hash;
  return entryIds.has(id) ? (id as ViewId) : 'today';
}

/** The shell's view for a fragment: a navigation entry, or Settings. */
export function viewFromHash(hash: string): ShellView {
  return hash === '#settings' ? 'settings' : initialView(hash);
}

export const viewTitle = (view: ShellView): string => (view === 'settings' ? 'Settings' : (navigationEntries.find((e) => e.id === view)?.label ?? 'Today'));
