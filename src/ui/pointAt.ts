/** Where in a line of text a tap landed. */

/** The UTF-16 offset, within `root`'s text, of the character drawn under a point; null off the text. */
export function indexAtPoint(root: HTMLElement, x: number, y: number): number | null {
  const doc = root.ownerDocument;
  let node: Node | null = null;
  let offset = 0;
  const position = (
    doc as Document & { caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null }
  ).caretPositionFromPoint?.(x, y);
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
