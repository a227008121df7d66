/**
 * The application's one dialog element. Dialogs stack; only the top one answers
 * keys, back requests and presses on its overlay. While any is open, everything
 * else on the page is inert and the page does not scroll; the focus stays in the
 * top dialog and goes back where it was once the last one closes.
 *
 * Each open dialog also holds a history entry (see dialogHistory.ts), so history
 * back, the phone's back gesture, is a back request for the top dialog.
 *
 * Shared state lives in this module, not in React: dialogs opened by different
 * views must see one stack, and the inert states a page had before the first
 * dialog must survive any order of opening and closing.
 */
import { useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { dialogClosed, dialogOpened, installDialogHistory } from './dialogHistory.ts';

interface OpenDialog {
  readonly overlay: HTMLElement;
  readonly box: HTMLElement;
  /** Where notices are shown while this dialog is on top: under its header, covering nothing. */
  readonly notices: HTMLElement | null;
  readonly close: () => void;
}

const stack: OpenDialog[] = [];
const stackListeners = new Set<() => void>();
const stackChanged = () => stackListeners.forEach((listener) => listener());
const subscribeStack = (listener: () => void) => {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
};
const topNoticeSlot = () => stack[stack.length - 1]?.notices ?? null;

/**
 * The place for notices in the top dialog, or null while no dialog is open. Notices
 * shown there take their own room under the dialog's header, so they never cover its
 * title, its close button or its controls.
 */
export function useDialogNoticeSlot(): HTMLElement | null {
  return useSyncExternalStore(subscribeStack, topNoticeSlot, () => null);
}
const rememberedInert = new Map<Element, boolean>();
let rememberedOverflow: string | null = null;

/** The application's back request (the Android back button). */
const backEventName = 'tovi-back';

/**
 * The height a dialog may take: the visible part of the screen, which the on-screen
 * keyboard shrinks while the page's own layout keeps its height (so a dialog's reply
 * box is not left under the keyboard). Kept in a custom property while dialogs are open.
 */
function followVisibleHeight(): () => void {
  const viewport = window.visualViewport;
  if (viewport === null || viewport === undefined) return () => undefined;
  const root = document.documentElement;
  // Set only while the keyboard (or anything else) leaves less than the whole window: a property of the root
  // element restyles the whole page, which would hold up the first paint of every dialog for nothing.
  const apply = () => {
    const height = Math.round(viewport.height);
    if (height < window.innerHeight) root.style.setProperty('--dialog-height', `${height}px`);
    else root.style.removeProperty('--dialog-height');
  };
  // Read in the frame that draws the dialog, not in the press that opened it: asking for the
  // viewport's size lays the page out, and there that layout is the frame's own.
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(apply) : (apply(), 0);
  viewport.addEventListener('resize', apply);
  return () => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    viewport.removeEventListener('resize', apply);
    root.style.removeProperty('--dialog-height');
  };
}

let stopFollowingHeight: (() => void) | null = null;

function applyInert(top: OpenDialog): void {
  for (const element of Array.from(document.body.children)) {
    if (!(element instanceof HTMLElement) || element.hasAttribute('data-modal-live')) continue;
    if (!rememberedInert.has(element)) rememberedInert.set(element, element.hasAttribute('inert'));
    element.toggleAttribute('inert', element !== top.overlay);
  }
  document.body.style.overflow = 'hidden';
}

function releaseInert(): void {
  for (const [element, inert] of rememberedInert) element.toggleAttribute('inert', inert);
  rememberedInert.clear();
  document.body.style.overflow = rememberedOverflow ?? '';
  rememberedOverflow = null;
  stopFollowingHeight?.();
  stopFollowingHeight = null;
}

const focusableSelector = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * Whether an element is drawn and can take the focus. Asked from the style alone, never
 * from its boxes: measuring would lay the whole dialog out inside the press that opened it,
 * ahead of the frame that draws it.
 */
function isShown(element: HTMLElement): boolean {
  if (element.closest('[inert], [hidden]') !== null) return false;
  if (typeof element.checkVisibility === 'function') return element.checkVisibility({ visibilityProperty: true });
  // Where the browser cannot tell (a document without rendering), walk the computed styles.
  for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** Focusable elements inside a container, in document order. */
function focusableIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => el.tabIndex !== -1 && isShown(el) && !(el instanceof HTMLInputElement && el.hidden),
  );
}

export interface ModalDialogProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly onClose: () => void;
  readonly wide?: boolean;
  /** Extra class on the box, for a dialog's own layout. */
  readonly className?: string;
  /** Called on every pointer press and key press inside the box (practice timers count them as activity). */
  readonly onActivity?: () => void;
}

export function ModalDialog({ title, children, onClose, wide = false, className, onActivity }: ModalDialogProps) {
  const overlay = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const noticeSlot = useRef<HTMLDivElement>(null);
  const closeRef = useRef(onClose);
  const titleId = useId();
  // Taken while rendering, before this dialog moves the focus, so a development double mount does not take itself for the opener.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));

  const activityRef = useRef(onActivity);
  useLayoutEffect(() => {
    closeRef.current = onClose;
    activityRef.current = onActivity;
  });

  useLayoutEffect(() => {
    const overlayEl = overlay.current;
    const boxEl = box.current;
    if (overlayEl === null || boxEl === null) return;
    const entry: OpenDialog = { overlay: overlayEl, box: boxEl, notices: noticeSlot.current, close: () => closeRef.current() };
    if (stack.length === 0) {
      rememberedOverflow = document.body.style.overflow;
      stopFollowingHeight = followVisibleHeight();
    }
    stack.push(entry);
    applyInert(entry);
    // The phone's back gesture steps back through the history: each open dialog holds an entry there.
    installDialogHistory({ openCount: () => stack.length, requestBack });
    dialogOpened();
    stackChanged();
    if (!boxEl.contains(document.activeElement)) (focusableIn(boxEl)[0] ?? boxEl).focus({ preventScroll: true });

    const isTop = () => stack[stack.length - 1] === entry;
    const onKey = (event: KeyboardEvent) => {
      if (!isTop()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        entry.close();
      } else if (event.key === 'Tab') {
        const items = focusableIn(boxEl);
        const first = items[0];
        const last = items[items.length - 1];
        const active = document.activeElement;
        if (first === undefined || last === undefined) {
          event.preventDefault();
          boxEl.focus({ preventScroll: true });
        } else if (active instanceof Node && boxEl.contains(active)) {
          if (event.shiftKey && (active === first || active === boxEl)) {
            event.preventDefault();
            last.focus({ preventScroll: true });
          } else if (!event.shiftKey && active === last) {
            event.preventDefault();
            first.focus({ preventScroll: true });
          }
        } else {
          event.preventDefault();
          (event.shiftKey ? last : first).focus({ preventScroll: true });
        }
      }
    };
    const onBack = (event: Event) => {
      if (event.defaultPrevented || !isTop()) return;
      event.preventDefault();
      entry.close();
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener(backEventName, onBack);
    // In the capture phase, so controls that stop their events still count.
    const onPress = () => activityRef.current?.();
    boxEl.addEventListener('pointerdown', onPress, true);
    boxEl.addEventListener('keydown', onPress, true);

    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener(backEventName, onBack);
      boxEl.removeEventListener('pointerdown', onPress, true);
      boxEl.removeEventListener('keydown', onPress, true);
      const at = stack.indexOf(entry);
      if (at >= 0) stack.splice(at, 1);
      const top = stack[stack.length - 1];
      if (top !== undefined) applyInert(top);
      else releaseInert();
      dialogClosed();
      stackChanged();
      // After the event that closed the dialog has run its course, so a dialog opened in the same step keeps the focus.
      setTimeout(() => {
        const usable = opener instanceof HTMLElement && opener.isConnected && opener.closest('[inert]') === null;
        const below = stack[stack.length - 1];
        if (below === undefined) {
          (usable ? opener : document.getElementById('main-content'))?.focus({ preventScroll: true });
          return;
        }
        // A dialog below is on top again. Unless the focus is already in it (a dialog that
        // opened another in the same step), give it back where it was in that dialog.
        if (below.box.contains(document.activeElement)) return;
        const target = usable && below.box.contains(opener) ? opener : (focusableIn(below.box)[0] ?? below.box);
        target.focus({ preventScroll: true });
      }, 0);
    };
  }, [opener]);

  return createPortal(
    <div
      ref={overlay}
      className="modal-overlay"
      onPointerDown={(event) => {
        if (event.target === event.currentTarget && stack[stack.length - 1]?.overlay === event.currentTarget) closeRef.current();
      }}
    >
      <div
        ref={box}
        className={['modal-box', wide ? 'modal-wide' : '', className ?? ''].filter(Boolean).join(' ')}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <header className="modal-header">
          <h2 id={titleId} className="modal-title">
            {title}
          </h2>
          <button type="button" className="icon-button" aria-label="Close dialog" onClick={() => closeRef.current()}>
            <svg aria-hidden="true" viewBox="0 0 24 24" width="22" height="22">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
            </svg>
          </button>
        </header>
        <div ref={noticeSlot} className="modal-notices" />
        <div className="modal-body">{children}</div>
      </div>
    </div>,
    document.body,
  );
}

/** Raises the application's back request, as the Android shell does; true when something handled it. */
export function requestBack(): boolean {
  return !window.dispatchEvent(new Event(backEventName, { cancelable: true }));
}
