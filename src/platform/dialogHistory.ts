/**
 * Open dialogs in the browser's history: each open dialog holds one history entry
 * above the screen it was opened on, so the phone's back gesture (history back)
 * closes the top dialog, through the same back request the Android shell raises,
 * instead of changing the screen behind it or leaving the application.
 *
 * A step back has taken the dialog's entry already; the dialog then closes as its
 * close button would make it, and one whose guard keeps it open gets its entry back.
 *
 * The entries carry the same address as the screen beneath, marked in their state
 * with how many dialogs stand at that point, so going back to one never changes
 * the screen. When a dialog closes some other way (its close button, Escape) its
 * entry is taken back with `history.go`, which answers later: until that answer has
 * arrived nothing else moves in the history, so a dialog opened meanwhile (a lesson
 * that hands over to its conversation) gets an entry of its own after it.
 *
 * What it deliberately does not do: it never replaces an entry it did not make
 * beyond marking it, and it never navigates to another address itself.
 */

const depthKey = 'toviDialogs';

interface DialogHistoryHost {
  /** How many dialogs are open now. */
  readonly openCount: () => number;
  /** Raises the back request for the top dialog. */
  readonly requestBack: () => void;
}

let host: DialogHistoryHost | null = null;
/** A `history.go` of ours whose answer has not arrived yet. */
let travelling = false;
/** An address the page moved to while our `history.go` was on its way, which that step then took back. */
let movedMeanwhile: string | null = null;
let settleQueued = false;
/** How many dialogs the learner's steps back leave open, while those steps are being taken. */
let backTarget: number | null = null;
/** A back request sent to the top dialog, waiting for it to close (or to stay, when its guard refuses). */
let closing: { readonly before: number; readonly refused: ReturnType<typeof setTimeout> } | null = null;
/** Work waiting for every dialog to close and its entry to be gone (a change of screen asked for from a dialog). */
const waiting: (() => void)[] = [];

/** How long a dialog asked to close by a step back may take before it counts as having refused. */
const refusalMs = 120;

/** The dialog depth an entry was marked with, or null for an entry this module never marked (a fresh navigation). */
function entryDepth(): number | null {
  const state: unknown = history.state;
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

function markedState(depth: number): Record<string, unknown> {
  const state: unknown = history.state;
  const kept = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...kept, [depthKey]: depth };
}

/** Brings the history in line with the open dialogs: one entry each, above the screen's own. */
function settle(): void {
  if (host === null || travelling || closing !== null) return;
  const open = host.openCount();
  let depth = entryDepth() ?? 0;
  if (depth < open) {
    // The screen's own entry is marked too, so coming back to it reads as a step back, not as a new address.
    if (entryDepth() === null) history.replaceState(markedState(0), '');
    while (depth < open) history.pushState({ [depthKey]: ++depth }, '', location.href);
  } else if (depth > open) {
    travelling = true;
    history.go(open - depth);
    return;
  }
  if (open === 0) for (const work of waiting.splice(0)) work();
}

/** Settles once the current event has run its course, so a dialog that closes and another that opens in one step keep one entry. */
function settleSoon(): void {
  if (settleQueued) return;
  settleQueued = true;
  setTimeout(() => {
    settleQueued = false;
    settle();
  }, 0);
}

/**
 * Asks the top dialog to close, as its close button would. The step back has already
 * taken its entry, so nothing moves in the history while it closes; a dialog whose
 * guard keeps it open gets its entry back.
 */
function closeTopForBack(): void {
  if (host === null) return;
  const before = host.openCount();
  closing = {
    before,
    refused: setTimeout(() => {
      closing = null;
      backTarget = null;
      settle();
    }, refusalMs),
  };
  host.requestBack();
}

/** A dialog closed while a step back was being answered: go on to the next one the learner's steps asked for, or settle. */
function backCloseDone(): void {
  if (host === null || closing === null) return;
  clearTimeout(closing.refused);
  const { before } = closing;
  closing = null;
  const open = host.openCount();
  if (backTarget !== null && open < before && open > backTarget) {
    closeTopForBack();
    return;
  }
  backTarget = null;
  settle();
}

function onPopState(): void {
  if (host === null) return;
  if (travelling) {
    // Our step lands on an entry of ours; an unmarked one is a new address taken meanwhile (a link
    // pressed just as a dialog closed), which our step will then undo: it is taken again once we land.
    if (entryDepth() === null) {
      movedMeanwhile = location.href;
      return;
    }
    travelling = false;
    const moved = movedMeanwhile;
    movedMeanwhile = null;
    if (moved !== null && moved !== location.href) {
      location.replace(moved);
      return;
    }
    settle();
    return;
  }
  const depth = entryDepth();
  const open = host.openCount();
  // A step back from a dialog's entry (or several, pressed quickly): close dialogs from the top
  // until as many are open as the entry says, each with the same guard as its close button.
  if (depth !== null && depth < open) {
    backTarget = Math.min(depth, backTarget ?? depth);
    if (closing === null) closeTopForBack();
    return;
  }
  // A new address while a dialog is open gets entries above it; a step onto the entry of a dialog that has closed moves on past it.
  settle();
}

/** Starts keeping open dialogs in the history (once per page). */
export function installDialogHistory(next: DialogHistoryHost): void {
  if (typeof window === 'undefined' || host !== null) return;
  host = next;
  window.addEventListener('popstate', onPopState);
}

/** Called when a dialog opens: its entry is added at once. */
export function dialogOpened(): void {
  settle();
}

/** Called when a dialog closes: its entry goes once the step that closed it is over. */
export function dialogClosed(): void {
  if (closing === null) {
    settleSoon();
    return;
  }
  // After the step that closed it, so a dialog that opens in its place is counted.
  setTimeout(backCloseDone, 0);
}

/**
 * Runs `work` once no dialog is open and the history holds no dialog's entry; at
 * once when that is so already. A change of screen asked for from inside a dialog
 * waits for it, so the screen never changes under an open dialog and its new entry
 * comes after the screen's own, not after the dialog's.
 */
export function whenDialogsClosed(work: () => void): void {
  if (host === null || (host.openCount() === 0 && !travelling && (entryDepth() ?? 0) === 0)) {
    work();
    return;
  }
  waiting.push(work);
  settleSoon();
}
