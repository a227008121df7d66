/*
 * Checks both folds on the same inputs, so each row also shows that the compact form is the spaced
 * one without its white space.
 */
import { describe, expect, it } from 'vitest';
import { replyFold, replyFoldCompact } from './fold.ts';

describe('replyFold and replyFoldCompact', () => {
  it.each([
    ['tone marks and ü go', 'Nǐ hǎo, lǜ chá', 'ni hao lu cha', 'nihaolucha'],
    ['straight and curly apostrophes are deleted', "I don’t, you don't", 'i dont you dont', 'idontyoudont'],
    ['punctuation becomes a space, runs of white space collapse', '咖啡。。 ，  coffee!', '咖啡 coffee', '咖啡coffee'],
    ['trailing and leading punctuation leave no space', '¿Hola? …', 'hola', 'hola'],
    ['full-width letters and digits fold to ASCII', 'ＣＯＦＦＥＥ ４晚', 'coffee 4晚', 'coffee4晚'],
    ['the whole white-space set counts', '\u3000ka\u0085\u00a0fei\ufeff', 'ka fei', 'kafei'],
    ['symbols stay', '¥20 + tip', '¥20 + tip', '¥20+tip'],
    ['a capital with a dot above loses the dot', 'İSTANBUL', 'istanbul', 'istanbul'],
    ['punctuation only folds to nothing', '。！？…', '', ''],
    ['pinyin with a double space and a full stop', 'Wǒ  yào。', 'wo yao', 'woyao'],
    ['Chinese split by a comma and a space joins up when compacted', '我要，一杯 茶！', '我要 一杯 茶', '我要一杯茶'],
  ])('%s', (_label, input, folded, compact) => {
    expect(replyFold(input)).toBe(folded);
    expect(replyFoldCompact(input)).toBe(compact);
  });
});
