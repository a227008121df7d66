import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { useDialogNoticeSlot } from '../platform/ModalDialog.tsx';

/** A button a notice offers beside its sentence, such as "Undo". */
export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
}

export interface Notice {
  readonly id: number;
  readonly text: string;
  readonly action?: NoticeAction;
}

const noticeMs = 6000;
/** A notice that offers an action stays long enough to reach it. */
const actionNoticeMs = 12_000;

/** Short notices, announced politely and kept reachable while a dialog is open. */
export function useNotices() {
  const [notices, setNotices] = useState<readonly Notice[]>([]);
  const next = useRef(1);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  const dismiss = useCallback((id: number) => {
    setNotices((list) => list.filter((n) => n.id !== id));
    clearTimeout(timers.current.get(id));
    timers.current.delete(id);
  }, []);

  const notify = useCallback(
    (text: string, action?: NoticeAction) => {
      const id = next.current++;
      // The same sentence twice in a row is shown once.
      setNotices((list) => [...list.filter((n) => n.text !== text), { id, text, ...(action === undefined ? {} : { action }) }].slice(-3));
      timers.current.set(
        id,
        setTimeout(() => dismiss(id), action === undefined ? noticeMs : actionNoticeMs),
      );
    },
    [dismiss],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  return { notices, notify, dismiss };
}

const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Keeps the notices off the element that has the focus: they sit above the bottom
 * navigation (beside the side bar on wide screens), and take the top of the screen
 * while the focused element lies where they would cover it.
 */
function useClearOfFocus(area: RefObject<HTMLDivElement | null>, count: number): boolean {
  const [atTop, setAtTop] = useState(false);
  useLayoutEffect(() => {
    const place = () => {
      const box = area.current;
      const focused = document.activeElement;
      if (box === null || count === 0) return;
      if (!(focused instanceof HTMLElement) || focused === document.body || box.contains(focused)) {
        setAtTop(false);
        return;
      }
      const target = focused.getBoundingClientRect();
      // Tried in both places within one task, so nothing is painted in between; React's class is put back.
      const shown = box.classList.contains('notices-top');
      const covers = (top: boolean) => {
        box.classList.toggle('notices-top', top);
        return overlaps(box.getBoundingClientRect(), target);
      };
      const top = covers(false) && !covers(true);
      box.classList.toggle('notices-top', shown);
      setAtTop(top);
    };
    place();
    document.addEventListener('focusin', place);
    window.addEventListener('scroll', place, true);
    window.addEventListener('resize', place);
    return () => {
      document.removeEventListener('focusin', place);
      window.removeEventListener('scroll', place, true);
      window.removeEventListener('resize', place);
    };
  }, [area, count]);
  return atTop;
}

export function NoticeArea({ notices, dismiss }: { readonly notices: readonly Notice[]; readonly dismiss: (id: number) => void }) {
  const area = useRef<HTMLDivElement>(null);
  // While a dialog is open the notices stand in its own room under its header; otherwise above the page.
  const inDialog = useDialogNoticeSlot();
  const atTop = useClearOfFocus(area, inDialog === null ? notices.length : 0);
  // Otherwise a direct child of the page, so dialogs leave it live.
  return createPortal(
    <div
      ref={area}
      className={inDialog !== null ? 'notices notices-in-dialog' : atTop ? 'notices notices-top' : 'notices'}
      data-modal-live=""
      role="status"
      aria-live="polite"
    >
      {notices.map((notice) => (
        <div className="notice" key={notice.id}>
          <p>{notice.text}</p>
          {notice.action !== undefined && (
            <button
              type="button"
              className="button button-small notice-action"
              onClick={() => {
                notice.action?.run();
                dismiss(notice.id);
              }}
            >
              {notice.action.label}
            </button>
          )}
          <button type="button" className="icon-button" aria-label="Dismiss notice" onClick={() => dismiss(notice.id)}>
            ×
          </button>
        </div>
      ))}
    </div>,
    inDialog ?? document.body,
  );
}
