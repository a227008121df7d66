/**
 * A reply as the judge reads it: its view (see `replyView`) and the view without
 * white space, with the way back from one to the other; and the small patterns the
 * judge's parts share (word boundaries, white space, the Han script).
 */
import { replyView } from './replyView.ts';

export const han = /\p{Script=Han}/u;
export const anySpace = /[\s\u0085]+/gu;
export const latinLookBack = 45;
export const oneSpace = /^[\s\u0085]$/u;

/** A reply as the judge reads it: the view (see replyView) and the view without white space. */
export interface Reading {
  readonly view: string;
  readonly compact: string;
  /** For each position of `compact`, its position in `view`. */
  readonly viewAt: readonly number[];
}

export function readReply(foldedReply: string): Reading {
  const view = replyView(foldedReply);
  let compact = '';
  const viewAt: number[] = [];
  for (let at = 0; at < view.length; at++) {
    const unit = view[at] ?? '';
    if (oneSpace.test(unit)) continue;
    compact += unit;
    viewAt.push(at);
  }
  return { view, compact, viewAt };
}

// Words that may stand before or after an anchored part without changing what the reply says.
export const courtesyWords = /^(?:(?:ok|okay|yes|sure|oh|um|er|hi|hello|please|thanks|thank you|just|then|好的|好|嗯|哦|谢谢|请|吧|啊|呀|了|就|那)\s*)*$/u;

export const wordStart = '(?<![a-z0-9_])';
export const wordEnd = '(?![a-z0-9_])';
