/*
 * Runs searches, exact lookups, word cutting and file reading against small fixture dictionaries,
 * and checks which entries come back and in what order. Most cases share one dictionary opened at
 * the top, which they only read. The block on lesson words opens two more from extended rows, and
 * the file case alters copies of the raw bytes. Expected orders rest on the fixture's rows and
 * weights as well as on the matching rules, so a new row can move results in cases that never
 * mention it.
 */
import { taughtHeadwords, type SourceRow } from '../../scripts/dictionary/compile.ts';
import { fixtureDictionary, fixtureFiles, fixtureSource } from '../test/dictionaryFixture.ts';
import { DictionaryFormatError, expandDownload, readDictionary } from './format.ts';
import { pinyinKeyOf, taughtWeightFloor } from './keys.ts';
import type { SearchResult } from './lookup.ts';

const dictionary = fixtureDictionary();

/**
 * Flattens a result into strings that compare easily. Character hits keep how they matched and
 * ignore `section`; a Latin result gives its English list unless `section` is 'pinyin'; an empty
 * search gives no words.
 */
const words = (result: SearchResult, section: 'characters' | 'pinyin' | 'english' = 'characters') => {
  if (result.kind === 'characters') return result.hits.map((h) => `${h.entry.simplified} ${h.how}`);
  if (result.kind === 'latin') return (section === 'pinyin' ? result.pinyin : result.english).map((e) => e.simplified);
  return [];
};

describe('looking words up by characters', () => {
  it('puts the exact headword first, its usual reading before a surname, then longer words by how common they are', () => {
    const found = words(dictionary.search('房'));
    expect(found.slice(0, 2)).toEqual(['房 headword', '房 headword']);
    const first = dictionary.search('房');
    // The check on `kind` narrows the union; a result of another kind yields false, which is not
    // 'house', so the case fails.
    expect(first.kind === 'characters' && first.hits[0]?.entry.meanings[0]).toBe('house');
    expect(found.slice(2).sort()).toEqual(['住房 contains', '房子 starts', '房间 starts', '退房 contains'].sort());
    // Words that start with the query are added before those that merely contain it, whatever
    // their weights. The scan for the latter runs here because the query is one character and only
    // four hits (two exact, two longer) came before it.
    expect(found.indexOf('房间 starts')).toBeLessThan(found.indexOf('住房 contains'));
  });

  it('finds a word by its traditional form, and a sentence by its words in order', () => {
    expect(words(dictionary.search('綠茶'))).toEqual(['绿茶 traditional']);
    // The full stop is stripped first. The rest is no headword, so it is cut into words, and 退房
    // stays whole because one dictionary word costs at most 1 in `segment`.
    expect(words(dictionary.search('我想退房。'))).toEqual(['我 part', '想 part', '退房 part']);
  });

  it('reads the entry as the app shows it: tone marks, classifiers, references in simplified characters, variants', () => {
    const [room] = dictionary.lookUp('房间');
    expect(room).toMatchObject({ pinyin: 'fángjiān', traditional: '房間', classifiers: ['间 jiān'], meanings: ['room'] });
    const [little] = dictionary.lookUp('一点儿');
    expect(little).toMatchObject({ pinyin: 'yìdiǎnr', meanings: ['erhua variant of 一点 (yìdiǎn)'], variantOf: ['一点'] });
    expect(dictionary.lookUp('你')[0]?.meanings[0]).toBe('you (informal, as opposed to courteous 您 (nín))');
  });

  it('finds every headword by its own characters and by its own toneless pinyin', () => {
    // The row's first field, the traditional form, is skipped. Both searches are binary, so a file
    // sorted differently from the way the lookups compare keys could lose entries here.
    for (const [, simplified, numbered] of fixtureSource.rows) {
      expect(dictionary.lookUp(simplified).length, simplified).toBeGreaterThan(0);
      expect(words(dictionary.search(pinyinKeyOf(numbered)), 'pinyin'), numbered).toContain(simplified);
    }
  });
});

describe('looking words up by pinyin', () => {
  it.each([
    ['without tones', 'lucha'],
    ['with spaces', 'lu cha'],
    ['with tone numbers and v for ü', 'lv4 cha2'],
    ['with u: for ü', 'lu:4cha2'],
    ['with tone marks', 'lǜchá'],
    ['in capitals', 'LVCHA'],
  ])('finds 绿茶 %s', (_label, query) => {
    // Only the first place is checked, since longer words whose key starts with "lucha" may
    // follow.
    expect(words(dictionary.search(query), 'pinyin')[0]).toBe('绿茶');
  });

  it('keeps only the words whose tones agree with the tones given', () => {
    expect(words(dictionary.search('ma'), 'pinyin').sort()).toEqual(['吗', '妈', '马'].sort());
    expect(words(dictionary.search('ma3'), 'pinyin')).toEqual(['马']);
    expect(words(dictionary.search('mǎ'), 'pinyin')).toEqual(['马']);
    expect(words(dictionary.search('ma5'), 'pinyin')).toEqual(['吗']);
    // "nihao" without tones does find a word (see the likelier-reading cases below), so tones that
    // disagree must empty the list, not fall back to a toneless search.
    expect(words(dictionary.search('ni3hao4'), 'pinyin')).toEqual([]);
  });

  it('puts words with ü first when ü was typed, and offers longer words for the start of a reading', () => {
    // Both spellings fold to "lu", which 路 matches in full and 绿茶 only at its start; the last
    // sort, on "u:" in the numbered pinyin, still lifts 绿茶 above 路.
    expect(words(dictionary.search('lv'), 'pinyin').slice(0, 2).sort()).toEqual(['旅', '绿茶'].sort());
    expect(words(dictionary.search('lu'), 'pinyin')).toContain('路');
    expect(words(dictionary.search('fangj'), 'pinyin')).toEqual(['房间']);
  });
});

describe('looking words up by English', () => {
  it('ranks a meaning that is the search before one that starts with it, and a rare use after a plain one', () => {
    expect(words(dictionary.search('tea'), 'english')).toEqual(['茶', '茶叶', '绿茶']);
    // An exact first meaning ranks 3 × 4 + 3 = 15; one labelled as a rare use drops a level, to 2
    // × 4 + 3 = 11.
    expect(words(dictionary.search('to eat'), 'english')).toEqual(['吃', '𠯪']);
    expect(words(dictionary.search('EAT'), 'english')).toEqual(['吃', '𠯪']);
  });

  it('finds a phrase of several words, a word by its start, and nothing for words that say nothing alone', () => {
    expect(words(dictionary.search('check out'), 'english')).toEqual(['退房']);
    expect(words(dictionary.search('thank you'), 'english')).toEqual(['谢谢']);
    // "depos" is no key itself, so the entries under keys starting with it are gathered and ranked
    // at search time.
    expect(words(dictionary.search('depos'), 'english')).toEqual(['押金']);
    expect(words(dictionary.search('the'), 'english')).toEqual([]);
  });

  it.each([
    ['an English word that is also read as pinyin', 'you', false],
    ['pinyin that means nothing in English', 'nihao', true],
    ['a search with tones', 'you3', true],
  ])('shows the likelier reading first: %s', (_label, query, pinyinFirst) => {
    const result = dictionary.search(query);
    // English leads when its best rank divided by 4, rounded down, reaches 3: an exact first
    // meaning gives 15, hence 3. Tones in the query skip the English search altogether.
    expect(result.kind === 'latin' && result.pinyinFirst).toBe(pinyinFirst);
  });
});

describe('words the lessons use', () => {
  // Two words that answer "thank you" alike, and a character whose rarer reading means "taxi".
  const source = {
    ...fixtureSource,
    rows: [
      ...fixtureSource.rows,
      ['領教', '领教', 'ling3 jiao4', ['thank you', '(polite) much obliged'], [], []],
      ['的', '的', 'de5', ['of', "~'s (possessive particle)"], [], []],
      ['的', '的', 'di1', 'a taxi', [], []],
      ['的士', '的士', 'di1 shi4', 'taxi', [], []],
    ] satisfies SourceRow[],
  };
  const untaught = fixtureDictionary(source);
  // Same rows as `untaught`, so a different order can come only from the lesson texts.
  const taught = fixtureDictionary(source, ['谢谢你！', '这是我的房间。']);

  it('rank before other words that answer a search as well, by English and by pinyin', () => {
    expect(words(untaught.search('thank you'), 'english')[0]).toBe('领教');
    // An exact meaning ranks 12 to 15 depending on its place, so the bonus of 4 puts a taught one
    // at 16 or more, above any untaught one.
    expect(words(taught.search('thank you'), 'english')[0]).toBe('谢谢');
    expect(words(taught.search('room'), 'english')[0]).toBe('房间');
  });

  it('count in their usual reading only', () => {
    const [de, di] = taught.lookUp('的');
    expect([de?.numbered, di?.numbered]).toEqual(['de5', 'di1']);
    // Weights are indexed by entry id; for a missing entry, −1 reads undefined and the comparison
    // fails.
    expect(taught.data.weights[de?.id ?? -1]).toBeGreaterThanOrEqual(taughtWeightFloor);
    expect(taught.data.weights[di?.id ?? -1]).toBeLessThan(taughtWeightFloor);
    expect(untaught.data.weights[de?.id ?? -1]).toBeLessThan(taughtWeightFloor);
  });

  it('are found by cutting each text into its longest words, each character counted too', () => {
    const heads = new Set(['我', '要', '一', '杯', '一杯', '绿', '茶', '绿茶']);
    expect([...taughtHeadwords(['我要一杯绿茶。'], heads)].sort()).toEqual([...heads].sort());
    // Taking 一杯绿 uses up 绿, so 绿茶 is not counted, while the 茶 left over is. 我 and 要 are not among
    // these headwords.
    expect([...taughtHeadwords(['我要一杯绿茶。'], new Set(['一杯绿', '绿茶', '茶']))].sort()).toEqual(['一杯绿', '茶']);
  });
});

describe('the word under a finger', () => {
  it.each([
    ['on the first character of a word', '我想退房，谢谢。', 2, '退房'],
    ['on its last character', '我想退房，谢谢。', 3, '退房'],
    ['after punctuation', '我想退房，谢谢。', 5, '谢谢'],
    ['beside a character outside the Basic Plane', '吃𠯪吃', 1, '𠯪'],
    ['on the second half of that character', '吃𠯪吃', 2, '𠯪'],
  ])('is the dictionary word around the tap %s', (_label, text, index, word) => {
    // Indexes are UTF-16 offsets: 𠯪 fills 1 and 2, so both fall in its span [1, 3).
    expect(dictionary.wordAt(text, index)?.text).toBe(word);
  });

  it('finds nothing on punctuation or Latin letters, and no entries for a span that is no word', () => {
    expect(dictionary.wordAt('我想退房，谢谢。', 4)).toBeNull();
    expect(dictionary.wordAt('OK 好', 0)).toBeNull();
    // A selection is looked up exactly as given, without being cut into words, and its span is
    // returned even when it has no entries.
    expect(dictionary.spanOf('我想退房', 1, 3)).toMatchObject({ text: '想退', entries: [] });
  });
});

describe('the dictionary file', () => {
  it('refuses a file cut short, of another format, or with ids beyond its entries', () => {
    const { download, kept } = fixtureFiles();
    expect(() => readDictionary(kept.slice(0, 40))).toThrow(DictionaryFormatError);
    // `slice` copies the buffer, so each kind of damage starts from an intact file.
    const other = kept.slice(0);
    new DataView(other).setUint32(4, 99, true);
    expect(() => readDictionary(other)).toThrow(DictionaryFormatError);
    const damaged = kept.slice(0);
    // Read once while still intact, to learn where the pinyin order lies; the next line then
    // overwrites its first id in the same buffer with one far past the fixture's entries.
    const data = readDictionary(damaged);
    new Uint32Array(damaged, data.pinyinOrder.byteOffset, 1)[0] = 1_000_000;
    expect(() => readDictionary(damaged)).toThrow(DictionaryFormatError);
    // The gzip-compressed download is no dictionary until it is unpacked.
    expect(() => expandDownload(download.buffer)).toThrow(DictionaryFormatError);
  });
});
