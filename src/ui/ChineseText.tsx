/**
 * A line of Chinese that the learner can tap, or press and hold, to look up the
 * word under the finger. A control beside it, shown when it has the keyboard's
 * focus, opens the same lookup on the line's first word for keyboard and
 * screen-reader users. Where no lookup is given the text is drawn as it is.
 */
import { useContext, useRef, type MouseEvent, type PointerEvent } from 'react';
import { indexAtPoint } from './pointAt.ts';
import { WordLookupContext } from './wordLookup.ts';

/** How long a press must be held to count as a long press, in milliseconds. */
const holdMs = 550;

export function ChineseText({ text, className }: { readonly text: string; readonly className?: string }) {
  const lookUp = useContext(WordLookupContext);
  const hold = useRef<{ timer: number; x: number; y: number; fired: boolean } | null>(null);
  if (lookUp === null) {
    return (
      <span className={className} lang="zh-CN">
        {text}
      </span>
    );
  }
  // Found at once, while the page is as the learner saw it when they tapped.
  const openAt = (target: HTMLElement, x: number, y: number) => {
    const index = indexAtPoint(target, x, y);
    if (index !== null) lookUp(text, index);
  };
  const onClick = (event: MouseEvent<HTMLSpanElement>) => {
    if (hold.current?.fired === true) {
      hold.current = null;
      return;
    }
    // A drag that selected text is a selection, not a tap.
    const selection = window.getSelection();
    if (selection !== null && !selection.isCollapsed && selection.toString() !== '') return;
    openAt(event.currentTarget, event.clientX, event.clientY);
  };
  const endHold = () => {
    if (hold.current !== null && !hold.current.fired) {
      window.clearTimeout(hold.current.timer);
      hold.current = null;
    }
  };
  const onPointerDown = (event: PointerEvent<HTMLSpanElement>) => {
    if (event.pointerType !== 'touch') return;
    const target = event.currentTarget;
    const { clientX: x, clientY: y } = event;
    const timer = window.setTimeout(() => {
      if (hold.current === null) return;
      hold.current.fired = true;
      openAt(target, x, y);
    }, holdMs);
    hold.current = { timer, x, y, fired: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLSpanElement>) => {
    const h = hold.current;
    if (h !== null && !h.fired && Math.hypot(event.clientX - h.x, event.clientY - h.y) > 10) endHold();
  };
  const short = text.length > 24 ? `${text.slice(0, 24)}…` : text;
  return (
    <>
      <span
        className={className === undefined ? 'zh-tap' : `${className} zh-tap`}
        lang="zh-CN"
        onClick={onClick}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endHold}
        onPointerCancel={endHold}
      >
        {text}
      </span>
      {/* Its visible words come from the style sheet, so the line's own text stays the text of the line. */}
      <button type="button" className="zh-lookup" aria-label={`Look up the words of ${short}`} onClick={() => lookUp(text, 0)} />
    </>
  );
}
