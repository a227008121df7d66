/*
 * Pins the text helpers' rules with tables of inputs and expected results: how comparison keys are
 * reduced, what counts as white space, where clipping cuts, and how many UTF-8 bytes a text takes.
 */
import { describe, expect, it } from 'vitest';
import { clipText, isBlank, matchKey, trimSpace, utf8Length } from './text.ts';

describe('matchKey', () => {
  it.each([
    ['full-width punctuation, spaces and a full-width capital', '我要一杯 Ｔ恤，谢谢！', '我要一杯t恤谢谢'],
    ['ideographic and no-break spaces inside', '你\u3000好\u00a0吗', '你好吗'],
    ['symbols and ASCII punctuation', 'A+B = C?', 'abc'],
    ['case folding beyond ASCII', 'ÉCOLE', 'école'],
    ['digits and combining marks stay', 'Nǐ hǎo 123', 'nǐhǎo123'],
    ['punctuation only', '。，！？', ''],
  ])('%s', (_label, input, key) => {
    expect(matchKey(input)).toBe(key);
  });

  it('gives the same key with and without punctuation, spacing and width', () => {
    // NFKC turns the full-width Ａ into A before lower-casing, and the comma and exclamation mark
    // go as punctuation, so both sides reduce to 我想喝a杯茶好吗.
    expect(matchKey('我想喝 Ａ 杯茶，好吗！')).toBe(matchKey('我想喝a杯茶好吗'));
  });
});

describe('white space and clipping', () => {
  it.each([
    ['two spaces each side, n = 2', '  abc  ', 2, 'ab'],
    ['NEXT LINE and BOM count as white space', '\u0085\ufeffabc\u3000', 10, 'abc'],
    ['n larger than the text', ' a ', 5, 'a'],
    ['units, not characters: an astral character counts 2', '𠀀x', 1, '\ud840'],
  ])('clipText: %s', (_label, input, n, out) => {
    // Trimming must precede the cut: '  abc  ' cut to 2 units first would leave only spaces.
    expect(clipText(input, n)).toBe(out);
  });

  it('treats the whole Unicode white-space set as blank', () => {
    expect(isBlank(' \t\n\u00a0\u3000\u2028\u0085\ufeff')).toBe(true);
    expect(isBlank(' x ')).toBe(false);
    expect(trimSpace('\u2003名字\u2003')).toBe('名字');
  });
});

describe('utf8Length', () => {
  it.each([
    ['ASCII', 'abc', 3],
    ['two-byte', 'é', 2],
    ['three-byte Han', '好', 3],
    ['four-byte pair', '𠀀', 4],
    ['lone surrogate counts as U+FFFD', '\ud800', 3],
  ])('%s', (_label, text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});
