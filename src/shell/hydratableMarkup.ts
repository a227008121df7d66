/**
 * Markup of elements drawn by React on the page, written so that React can take it
 * over again (hydrate it) after it is parsed back: as the server renderer writes
 * it, two text nodes side by side are kept apart by an empty comment, or the
 * parser would join them into one and the takeover would not match.
 */
const voidElements = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);

const escapeText = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\u00a0/g, '&nbsp;');
const escapeAttribute = (value: string) =>
  value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/\u00a0/g, '&nbsp;');

/** The markup of `parent`'s children. */
export function hydratableMarkup(parent: Node): string {
  let out = '';
  let afterText = false;
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === child.TEXT_NODE) {
      const text = child.nodeValue ?? '';
      if (text === '') continue;
      if (afterText) out += '<!-- -->';
      out += escapeText(text);
      afterText = true;
      continue;
    }
    afterText = false;
    if (child.nodeType === child.COMMENT_NODE) {
      out += `<!--${child.nodeValue ?? ''}-->`;
    } else if (child.nodeType === child.ELEMENT_NODE) {
      const element = child as Element;
      const name = element.localName;
      const attributes = Array.from(element.attributes, (a) => ` ${a.name}="${escapeAttribute(a.value)}"`).join('');
      out += `<${name}${attributes}>`;
      if (!voidElements.has(name)) out += `${hydratableMarkup(element)}</${name}>`;
    }
  }
  return out;
}
