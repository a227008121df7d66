/**
 * A small dictionary made by the real build pipeline from a few rows in the
 * source's shape, so lookup tests see exactly what the device reads.
 */
import { gzipSync } from 'node:zlib';
import { compileDictionary, type SourceData, type SourceRow } from '../../scripts/dictionary/compile.ts';
import { expandDownload } from '../dictionary/format.ts';
import { Dictionary } from '../dictionary/lookup.ts';

/**
 * Columns: traditional, simplified, numbered pinyin, one meaning or a list, then two lists of
 * indexes, the first into the source's variants and the second into its classifiers. The [1] of 綠茶
 * picks 杯 and the [0] of 一點兒 picks 一點, so reordering those lists silently changes what the rows
 * refer to.
 */
const rows: SourceRow[] = [
  ['退房', '退房', 'tui4 fang2', 'to check out of a hotel room', [], []],
  ['房', '房', 'fang2', ['house', 'room'], [], [0]],
  ['房', '房', 'Fang2', 'surname Fang', [], []],
  ['房間', '房间', 'fang2 jian1', 'room', [], [0]],
  ['房子', '房子', 'fang2 zi5', ['house', 'building'], [], [0]],
  ['住房', '住房', 'zhu4 fang2', 'housing', [], []],
  ['押金', '押金', 'ya1 jin1', ['deposit', 'down payment'], [], []],
  ['我', '我', 'wo3', ['I', 'me', 'my'], [], []],
  ['想', '想', 'xiang3', ['to think (about)', 'to want'], [], []],
  ['綠茶', '绿茶', 'lu:4 cha2', 'green tea', [], [1]],
  ['茶', '茶', 'cha2', 'tea', [], [1]],
  ['茶葉', '茶叶', 'cha2 ye4', ['tea', 'tea leaves'], [], []],
  ['旅', '旅', 'lu:3', ['trip', 'travel'], [], []],
  ['路', '路', 'lu4', ['road', 'path'], [], []],
  ['媽', '妈', 'ma1', ['ma', 'mom'], [], []],
  ['馬', '马', 'ma3', 'horse', [], []],
  ['嗎', '吗', 'ma5', '(question particle)', [], []],
  ['你', '你', 'ni3', 'you (informal, as opposed to courteous 您[nin2])', [], []],
  ['您', '您', 'nin2', 'you (courteous, as opposed to informal 你[ni3])', [], []],
  ['你好', '你好', 'ni3 hao3', ['hello', 'hi'], [], []],
  ['好', '好', 'hao3', 'good', [], []],
  ['有', '有', 'you3', ['to have', 'there is'], [], []],
  ['一點兒', '一点儿', 'yi1 dian3 r5', 'erhua variant of 一點|一点[yi1 dian3]', [0], []],
  ['一點', '一点', 'yi1 dian3', ['a bit', 'a little'], [], []],
  ['謝謝', '谢谢', 'xie4 xie5', ['to thank', 'thanks', 'thank you'], [], []],
  ['𠯪', '𠯪', 'dai3', '(dialect) to eat', [], []],
  ['吃', '吃', 'chi1', 'to eat', [], []],
];

export const fixtureSource: SourceData = {
  rows,
  variants: [['一點', '一点', 'yi1 dian3']],
  classifiers: [
    ['間', '间', 'jian1'],
    ['杯', '杯', 'bei1'],
  ],
  sourceDate: '2026-01-04',
};

/** The fixture's file as downloaded (gzip-compressed), and as kept. */
export function fixtureFiles(
  source: SourceData = fixtureSource,
  taughtTexts: readonly string[] = [],
): { download: Uint8Array<ArrayBuffer>; kept: ArrayBuffer } {
  // Compiled once, so both forms come from the same bytes. expandDownload gets the uncompressed
  // buffer, and the gzip step applies to the download alone.
  const raw = compileDictionary(source, taughtTexts);
  // gzipSync returns a Node Buffer, which may be a view into a larger pool; copying it into a new
  // Uint8Array gives the download an ArrayBuffer of exactly its own length.
  return { download: new Uint8Array(gzipSync(raw)), kept: expandDownload(raw.buffer) };
}

/** The fixture's dictionary; `taughtTexts` stand for the lessons' texts, whose words rank first. */
export function fixtureDictionary(source: SourceData = fixtureSource, taughtTexts: readonly string[] = []): Dictionary {
  // Lookups read the expanded form, so the gzip copy made along the way is dropped here.
  return new Dictionary(fixtureFiles(source, taughtTexts).kept);
}
