/*
 * Runs writePinyin over a table of numbered readings, each with its characters and the expected
 * text. Both arguments matter, because the tone changes of 一 and 不 are looked up by character
 * position, so rows where the tone changes sit beside rows where it must stay.
 */
import { writePinyin } from './pinyin.ts';

describe('pinyin written the app’s way', () => {
  it.each([
    ['ü from u:, joined syllables', 'lu:4 cha2', '绿茶', 'lǜchá'],
    ['a dictionary neutral tone stays unmarked', 'xie4 xie5', '谢谢', 'xièxie'],
    ['the r-suffix joins its syllable', 'yi1 dian3 r5', '一点儿', 'yìdiǎnr'],
    ['不 before a fourth tone is bú', 'bu4 ke4 qi5', '不客气', 'búkèqi'],
    ['不 before other tones keeps bù', 'bu4 hao3', '不好', 'bùhǎo'],
    ['一 before a fourth tone is yí', 'yi1 xia4', '一下', 'yíxià'],
    ['一 before a first tone is yì', 'yi1 bian1', '一边', 'yìbiān'],
    ['一 in a month keeps its own tone', 'Yi1 yue4', '一月', 'Yīyuè'],
    ['an ordinal keeps its own tone', 'di4 yi1', '第一', 'dìyī'],
    ['a number keeps its own tone', 'shi2 yi1', '十一', 'shíyī'],
    ['the tone change needs one syllable per character', 'yi1 xia4', '一', 'yīxià'],
    ['an apostrophe before a syllable starting with a vowel', 'Xi1 an1', '西安', 'Xī’ān'],
    ['a capital starts a new word of a name', 'Zhong1 guo2 Yin2 hang2', '中国银行', 'Zhōngguó Yínháng'],
    ['letters stand apart', 'san1 C', '3C', 'sān C'],
    ['the mark goes on o in ou and on the last of iu', 'liu2 shou3', '留守', 'liúshǒu'],
    ['a nasal without a vowel carries the mark', 'ng2', '嗯', 'ńg'],
    ['a capital letter keeps its mark', 'E1 bo2 la1', '埃博拉', 'Ēbólā'],
  ])('%s', (_label, numbered, characters, written) => {
    // The comparison is exact: expected text needs composed letters such as ǜ and the curly
    // apostrophe U+2019, since a marked syllable comes out in NFC.
    expect(writePinyin(numbered, characters)).toBe(written);
  });
});
