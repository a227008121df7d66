/**
 * A line of Chinese that the learner can tap, or press and hold, to look up the
 * word under the finger. A control beside it, shown when it has the keyboard's
 * focus, opens the same lookup on the line's first word for keyboard and
 * screen-reader users. Where no lookup is given the text is drawn as it is.
 */
import { useContext, useRef, type MouseEvent, type PointerEvent } from 'react';
import { WordLookupContext } from './wordLookup.ts';

/** How long a press must be held to count as a long press, in milliseconds. */
const holdMs = 550;

/** The UTF-16 offset, within `root`'s text, of the character drawn under a point; null off the text. */
export function indexAtPoint(root: HTMLElement, x: number, y: number): number | null {
  const doc = root.ownerDocument;
  let node: Node | null = null;
  let offset = 0;
  const position = (doc as Document & { caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null }).caretPositionFromPoint?.(x, y);
  if (position) {
    node = position.offsetNode;
    offset = position.offset;
  } else {
    const range = (doc as Document & { caretRangeFromPoint?: (x: number, y: number) => Range | null }).caretRangeFromPoint?.(x, y);
    if (range) {
      node = range.startContainer;
      offset = range.startOffset;
    }
  }
  if (node === null || node.nodeType !== Node.TEXT_NODE || !root.contains(node)) return null;
  let before = 0;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n !== null && n !== node; n = walker.nextNode()) before += n.textContent?.length ?? 0;
  const text = node.textContent ?? '';
  // The caret lies between two characters: take the one whose box holds the point.
  const holds = (at: number) => {
    if (at < 0 || at >= text.length) return false;
    const range = doc.createRange();
    range.setStart(node, at);
    range.setEnd(node, Math.min(text.length, at + ((text.codePointAt(at) ?? 0) > 0xffff ? 2 : 1)));
    return Array.from(range.getClientRects()).some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom);
  };
  const at = holds(offset) ? offset : holds(offset - 1) ? offset - 1 : Math.min(offset, text.length - 1);
  return at < 0 ? null : before + at;
}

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
      <span className={className === undefined ? 'zh-tap' : `${className} zh-tap`} lang="zh-CN" onClick={onClick} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={endHold} onPointerCancel={endHold}>
        {text}
      </span>
      <button type="button" className="zh-lookup" aria-label={`Look up the words of ${short}`} onClick={() => lookUp(text, 0)}>
        Look up words
      </button>
    </>
  );
}
