/*
 * Pins the exact pinyin that devicePinyin returns, for whole sentences, mixed text and each listed
 * word on its own.
 */
import { describe, expect, it } from 'vitest';
import { dictionaryReadings } from './pinyinReadings.ts';
import { devicePinyin } from './pinyinLibrary.ts';

describe('pinyin made on the device', () => {
  it.each([
    ['你周末有空吗？', 'nǐ zhōu mò yǒu kòng ma?'],
    ['你说得对。', 'nǐ shuō de duì.'],
    ['我想买东西。', 'wǒ xiǎng mǎi dōng xi.'],
    ['谢谢你！', 'xiè xie nǐ!'],
    ['有点儿贵。', 'yǒu diǎnr guì.'],
    ['不好意思，我听不懂。', 'bù hǎo yì si, wǒ tīng bu dǒng.'],
    ['请问，洗手间在哪儿？', 'qǐng wèn, xǐ shǒu jiān zài nǎr?'],
  ])('reads %s with the tones the course teaches', (hanzi, expected) => {
    expect(devicePinyin(hanzi)).toBe(expected);
  });

  it('keeps letters, digits and spaces as written beside the Chinese', () => {
    // Letters and digits join one growing word until a space or a Chinese character ends it, while
    // ，attaches to the syllable before it, giving "kǒu,".
    expect(devicePinyin('去A3口，OK？ Line 2号线')).toBe('qù A3 kǒu, OK? Line 2 hào xiàn');
  });

  it.each(dictionaryReadings.map((reading) => [reading.word, reading] as const))('applies the listed reading of %s', (word, { syllables }) => {
    // 哪儿 is listed as nǎ and r, which devicePinyin joins into "nǎr".
    expect(devicePinyin(word)).toBe(syllables.join(' ').replace(/ r$/u, 'r'));
  });
});
