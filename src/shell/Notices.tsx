import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

export interface Notice {
  readonly id: number;
  readonly text: string;
}

const noticeMs = 6000;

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
    (text: string) => {
      const id = next.current++;
      // The same sentence twice in a row is shown once.
      setNotices((list) => [...list.filter((n) => n.text !== text), { id, text }].slice(-3));
      timers.current.set(id, setTimeout(() => dismiss(id), noticeMs));
    },
    [dismiss],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  return { notices, notify, dismiss };
}

export function NoticeArea({ notices, dismiss }: { readonly notices: readonly Notice[]; readonly dismiss: (id: number) => void }) {
  // A direct child of the page, so dialogs leave it live.
  return createPortal(
    <div className="notices" data-modal-live="" role="status" aria-live="polite">
      {notices.map((notice) => (
        <div className="notice" key={notice.id}>
          <p>{notice.text}</p>
          <button type="button" className="icon-button" aria-label="Dismiss notice" onClick={() => dismiss(notice.id)}>
            ×
          </button>
        </div>
      ))}
    </div>,
    document.body,
  );
}
