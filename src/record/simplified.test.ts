/*
 * Tests the folding of traditional characters at three levels: whole texts through the app's
 * converter, the synchronous check that decides whether a text needs it, and a simplifier over a
 * mock loader that shows when loading happens. The last test measures the index against the
 * converter's own character table, which is imported here directly for that purpose.
 */
import characters from 'opencc-js/dict/TSCharacters';
import { describe, expect, it, vi } from 'vitest';
import { createSimplifier, holdsTraditional, toSimplified } from './simplified.ts';
import { traditionalGaps } from './traditionalIndex.ts';

describe('folding traditional characters to simplified', () => {
  it.each([
    ['不客氣', '不客气'],
    ['兩塊錢', '两块钱'],
    ['三點見', '三点见'],
    ['地鐵站在哪兒？', '地铁站在哪儿？'],
    ['兩晚', '两晚'],
    ['這是我的護照', '这是我的护照'],
    ['這裡有麵條嗎？', '这里有面条吗？'],
    ['乾杯！', '干杯！'],
    ['著名的地方', '著名的地方'],
    ['Hello 你好 123', 'Hello 你好 123'],
  ])('%s becomes %s', async (text, simplified) => {
    expect(await toSimplified(text)).toBe(simplified);
  });

  it.each([
    ['traditional characters', '這是我的護照', true],
    ['one traditional character among simplified ones', '地铁站在哪兒', true],
    ['simplified characters only', '这是我的护照', false],
    ['characters written alike in both scripts', '我的朋友', false],
    ['pinyin and letters', 'nǐ hǎo, hello', false],
  ])('tells %s apart without loading the converter', (_label, text, expected) => {
    expect(holdsTraditional(text)).toBe(expected);
  });

  it('loads the converter only for a text that needs it, once, and again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<(text: string) => string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => '两');
    // The mock rejects its first call and afterwards gives a converter that answers 两 to whatever
    // it gets, so the answers below show which load they came from.
    const simplifier = createSimplifier(load);
    expect(await simplifier.toSimplified('我要两个')).toBe('我要两个');
    expect(load).not.toHaveBeenCalled();
    // A converter that cannot load leaves the answer as written.
    expect(await simplifier.toSimplified('兩')).toBe('兩');
    expect(await simplifier.toSimplified('兩')).toBe('两');
    expect(await simplifier.toSimplified('兩')).toBe('两');
    // Three texts needed folding but two loads ran: the failed one and its retry, whose promise
    // the third text shares.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the committed index in step with the converter’s character table', () => {
    // After updating the converter, run node scripts/make-traditional-index.mjs.
    const changed = new Set(
      characters
        .split('|')
        .map((entry) => entry.split(' '))
        .filter(([from = '', to]) => [...from].length === 1 && from !== to)
        .map(([from = '']) => from),
    );
    expect(traditionalGaps.split(',')).toHaveLength(changed.size);
    // Equal counts together with no changed character absent from the index mean that the index
    // holds exactly the changed set.
    expect([...changed].filter((char) => !holdsTraditional(char))).toEqual([]);
  });
});
