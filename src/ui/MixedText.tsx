/**
 * English text that quotes Chinese ("Perfect. 半糖 is one of the most useful
 * words…"): each run of Chinese is marked as Chinese, so it is drawn in a Chinese
 * face with the mainland's glyph forms and read out in a Chinese voice, and the
 * English around it stays English.
 */
import { Fragment } from 'react';

/** A run of Chinese characters with the full-width punctuation between and after them. */
const chineseRun = /[\p{Script=Han}\u3000-\u303f\uff01-\uff60]+/gu;
const han = /\p{Script=Han}/u;

export interface TextRun {
  readonly text: string;
  readonly chinese: boolean;
}

/** The text cut into runs of Chinese and of everything else, in order; joined they give the text back. */
export function textRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(chineseRun)) {
    const start = match.index;
    if (!han.test(match[0])) continue;
    if (start > at) runs.push({ text: text.slice(at, start), chinese: false });
    runs.push({ text: match[0], chinese: true });
    at = start + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), chinese: false });
  return runs;
}

/** The language of a text shown in a slot for Chinese: Chinese when it holds any, else left to the page (English). */
export const chineseLang = (text: string): 'zh-CN' | undefined => (han.test(text) ? 'zh-CN' : undefined);

export function MixedText({ text }: { readonly text: string }) {
  return (
    <>
      {textRuns(text).map((run, i) =>
        run.chinese ? (
          <span key={i} lang="zh-CN">
            {run.text}
          </span>
        ) : (
          <Fragment key={i}>{run.text}</Fragment>
        ),
      )}
    </>
  );
}
