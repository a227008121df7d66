import { describe, expect, it } from 'vitest';
import { placementBank } from '../record/placementBank.ts';
import { practiceTaskBank } from '../engine/practiceTaskBank.ts';
import { writingGuides } from '../studio/writingGuides.ts';
import { builtInPhrases } from './builtInPhrases.ts';
import { scenarioCatalogue } from './catalogue.ts';
import { shippedPhrases } from './knownPhrases.ts';

/** Every text of an authored value, with where it stands. */
function texts(value: unknown, at: string): [string, string][] {
  if (typeof value === 'string') return [[at, value]];
  if (Array.isArray(value)) return value.flatMap((v, i) => texts(v, `${at}[${i}]`));
  if (value !== null && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => texts(v, `${at}.${k}`));
  return [];
}

const han = /\p{Script=Han}/u;
/** A text in Chinese rather than an English sentence that quotes a Chinese word. */
const isChinese = (text: string) => han.test(text) && !/[A-Za-z]{2}/u.test(text);
/** The Chinese texts that use a half-width , . ? ! : or ; where Chinese uses ， 。 ？ ！ ： ；. */
const halfWidth = (list: [string, string][]) => list.filter(([, text]) => isChinese(text) && /[,.?!:;]/u.test(text));

const sources: [string, unknown][] = [
  ['the missions', scenarioCatalogue],
  ['the built-in phrases', builtInPhrases],
  ['the shipped phrases', [...shippedPhrases.values()]],
  ['the placement check', placementBank],
  ['the practice tasks', practiceTaskBank],
  ['the writing guides', writingGuides],
];

describe('authored Chinese', () => {
  it.each(sources)('in %s uses full-width punctuation only', (label, source) => {
    // A step's keyword alternatives are matching syntax, not text anyone reads: "!糖" marks a part that counts after a negation.
    const all = texts(source, label).filter(([at]) => !/\.keywords\[\d+\]$/u.test(at));
    expect(all.filter(([, text]) => isChinese(text)).length).toBeGreaterThan(0);
    expect(halfWidth(all)).toEqual([]);
  });

  it.each([
    ['a half-width question mark', '请问，洗手间在哪儿?', true],
    ['a half-width comma', '您好,您要去哪儿？', true],
    ['full-width punctuation', '请问，洗手间在哪儿？', false],
    ['an English sentence quoting a word', 'Starting with 请问, any stranger is glad to help.', false],
  ])('tells %s apart', (_label, text, flagged) => {
    expect(halfWidth([['sample', text]]).length > 0).toBe(flagged);
  });
});
