/**
 * Text helpers shared by every record operation.
 *
 * White space here is the Unicode White_Space set plus U+FEFF. JavaScript's
 * `\s` covers all of it except U+0085 (NEXT LINE), so that one is added by hand;
 * `String.prototype.trim` is therefore not used.
 */
const edgeSpace = /^[\s\u0085]+|[\s\u0085]+$/gu;
const keyNoise = /[\s\u0085\p{P}\p{S}]+/gu;

/** Removes white space at both ends (the full Unicode set, unlike `trim`). */
export function trimSpace(text: string): string {
  return text.replace(edgeSpace, '');
}

/** True when the text is empty or holds white space only. */
export function isBlank(text: string): boolean {
  return trimSpace(text).length === 0;
}

/** Trims, then keeps the first `n` UTF-16 code units. */
export function clipText(text: string, n: number): string {
  return trimSpace(text).slice(0, Math.max(0, n));
}

/**
 * The comparison key of a text: NFKC, trimmed, fully lower-cased, with every run of
 * white space, punctuation and symbols removed. Letters, digits and marks stay.
 */
export function matchKey(text: string): string {
  return trimSpace(text.normalize('NFKC')).toLowerCase().replace(keyNoise, '');
}

/** Length of the text's UTF-8 encoding, counted without building it. Lone surrogates count as U+FFFD (3 bytes). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** Whether a text already ends a sentence: with . ! ? … or their Chinese forms, before any closing quote or bracket. */
const endsSentence = /[.!?…。！？]["'’”)）]*$/u;

/** Whether the text ends a sentence of its own, so no full stop follows it. */
export const endsWithStop = (text: string): boolean => endsSentence.test(text);

/** The text as a sentence: a full stop added only where it has no end of its own ("Thank you!" stays as it is). */
export function endSentence(text: string): string {
  return endsSentence.test(text) ? text : `${text}.`;
}

/**
 * A quoted text closing a sentence: “…”, and a full stop after it only when the
 * quoted text has no end of its own, so “Thank you!” and “半糖就好。” are not followed by another.
 */
export function quotedEnd(text: string): string {
  return endsSentence.test(text) ? `“${text}”` : `“${text}”.`;
}
