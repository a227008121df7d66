/**
 * Turns the source dictionary's rows into the app's dictionary file (see
 * src/dictionary/format.ts): simplified headwords, cleaned meanings with their
 * references written the app's way, classifiers, traditional forms and variants
 * as cross-references, and the ranked orders the lookups search.
 *
 * How common a word is comes from the data alone: a headword that is part of many
 * other headwords (是, 中国) is a common one. Readings that are names, variants or
 * surnames only rank below the ordinary reading of the same characters.
 */
import { createHash } from 'node:crypto';
import { fieldSeparator, itemSeparator, packTable, writeDownload, type DictionaryMeta, type SectionName } from '../../src/dictionary/format.ts';
import { englishWords, isStopWord, meaningRank, pinyinKeyOf, rankWithTaught, taughtWeightFloor } from '../../src/dictionary/keys.ts';
import { writePinyin } from '../../src/dictionary/pinyin.ts';

/** A row as the source ships it: traditional, simplified, numbered pinyin, meanings, variant and classifier references. */
export type SourceRow = readonly [
  traditional: string,
  simplified: string,
  pinyin: string,
  meanings: string | readonly string[],
  variants: readonly number[],
  classifiers: readonly number[],
];
/** A referenced word: traditional, simplified, numbered pinyin. */
export type SourceRef = readonly [traditional: string, simplified: string, pinyin: string];

export interface SourceData {
  readonly rows: readonly SourceRow[];
  readonly variants: readonly SourceRef[];
  readonly classifiers: readonly SourceRef[];
  readonly sourceDate: string;
}

const han = /\p{Script=Han}/u;
const wordChars = '[\\p{Script=Han}\\p{N}A-Za-z〇·，、]+';
/** "繁體|简体[fan2 ti3]", "字[zi4]" and "繁體|简体" in a meaning. */
const reference = new RegExp(`(${wordChars})(?:\\|(${wordChars}))?(?:\\[([^\\]]+)\\])?`, 'gu');
/** A bare reading in brackets: "(Taiwan pr. [xing4])". */
const bareReading = /\[((?:[A-Za-zü:]+[1-5]\s?)+)\]/gu;
const weakMeaning =
  /^(?:(?:old |archaic |erhua |euphemistic |Japanese |Taiwan )?variant of|see |used in |surname |\(surname\)|abbr\. for|also written|same as)/iu;

/** A meaning with its references written as the app shows them: "黄帝 (Huángdì)". */
export function cleanMeaning(meaning: string): string {
  const withRefs = meaning.replace(reference, (whole: string, first: string, second: string | undefined, pinyin: string | undefined) => {
    if (!han.test(whole)) return whole;
    const simplified = second ?? first;
    return pinyin === undefined ? simplified : `${simplified} (${writePinyin(pinyin, simplified)})`;
  });
  return withRefs
    .replace(bareReading, (_whole: string, pinyin: string) => writePinyin(pinyin.trim()))
    .replace(/\s+/gu, ' ')
    .trim();
}

interface Entry {
  readonly simplified: string;
  readonly traditional: string;
  readonly numbered: string;
  readonly meanings: readonly string[];
  readonly classifiers: readonly string[];
  readonly variantOf: readonly string[];
  /** The reading's standing among readings of the same characters: lower for names and variants. */
  readonly standing: number;
}

const utf8 = new TextEncoder();

/** Code-point order, which is the bytewise order of UTF-8 the device searches in. */
function byCodePoint(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.codePointAt(i) ?? 0;
    const y = b.codePointAt(i) ?? 0;
    if (x !== y) return x - y;
    if (x > 0xffff) i++;
  }
  return a.length - b.length;
}

/** How many headwords each word of up to four characters is part of (itself not counted). */
function partCounts(heads: ReadonlySet<string>): Map<string, number> {
  const counts = new Map<string, number>();
  for (const head of heads) {
    const chars = [...head];
    const seen = new Set<string>();
    for (let i = 0; i < chars.length; i++) {
      for (let len = 1; len <= 4 && i + len <= chars.length; len++) {
        if (len === chars.length) continue;
        const part = chars.slice(i, i + len).join('');
        if (seen.has(part)) continue;
        seen.add(part);
        counts.set(part, (counts.get(part) ?? 0) + 1);
      }
    }
  }
  return counts;
}

function toEntry(row: SourceRow, data: SourceData): Entry | null {
  const [traditional, simplified, numbered, rawMeanings, variantRefs, classifierRefs] = row;
  const meanings = (typeof rawMeanings === 'string' ? [rawMeanings] : rawMeanings).map(cleanMeaning).filter((m) => m !== '');
  if (simplified === '' || numbered === '' || meanings.length === 0) return null;
  const classifiers = [
    ...new Set(
      classifierRefs.flatMap((i) => {
        const ref = data.classifiers[i];
        return ref === undefined ? [] : [`${ref[1]} ${writePinyin(ref[2], ref[1])}`];
      }),
    ),
  ];
  const variantOf = [...new Set(variantRefs.flatMap((i) => (data.variants[i] === undefined ? [] : [data.variants[i][1]])))].filter((v) => v !== simplified);
  const weak = meanings.filter((m) => weakMeaning.test(m)).length;
  const proper = /^[A-Z]/u.test(numbered);
  const standing = (proper ? 0 : 40) + (weak === meanings.length ? 0 : 30) + Math.min(meanings.length, 10);
  return { simplified, traditional, numbered, meanings, classifiers, variantOf, standing };
}

/** The longest word looked for in a taught text. */
const longestTaughtWord = 6;
const hanRun = /\p{Script=Han}+/gu;

/**
 * The headwords the taught texts use: each text cut into words by longest match
 * from the left, and every character on its own as well (a character is taught
 * whenever a word of it is).
 */
export function taughtHeadwords(texts: readonly string[], heads: ReadonlySet<string>): Set<string> {
  const taught = new Set<string>();
  for (const text of texts) {
    for (const [run] of text.matchAll(hanRun)) {
      const chars = [...run];
      for (const c of chars) if (heads.has(c)) taught.add(c);
      for (let i = 0; i < chars.length; ) {
        let len = Math.min(longestTaughtWord, chars.length - i);
        while (len > 1 && !heads.has(chars.slice(i, i + len).join(''))) len--;
        const word = chars.slice(i, i + len).join('');
        if (heads.has(word)) taught.add(word);
        i += len;
      }
    }
  }
  return taught;
}

const separators = new RegExp(`[${fieldSeparator}${itemSeparator}\\n]`, 'gu');
const clean = (text: string) => text.replace(separators, ' ');

/**
 * The dictionary file, as it is downloaded, made from the source's rows; the
 * words that `taughtTexts` (the app's own lessons) use are weighted above the rest.
 */
export function compileDictionary(data: SourceData, taughtTexts: readonly string[] = []): Uint8Array<ArrayBuffer> {
  const entries = data.rows.flatMap((row) => toEntry(row, data) ?? []);
  const heads = new Set(entries.map((e) => e.simplified));
  const counts = partCounts(heads);
  const taught = taughtHeadwords(taughtTexts, heads);
  const headWeight = (head: string) => Math.min(200, Math.round(28 * Math.log2(1 + (counts.get(head) ?? 0))));
  const commonness = (e: Entry) => Math.min(255, headWeight(e.simplified) + (e.standing >= 70 ? 55 : e.standing >= 40 ? 35 : e.standing >= 30 ? 15 : 0));
  // Taught words take the weights from the floor up, in their own order of commonness; the rest lie below it.
  // Only a headword's usual reading counts as taught: 的 is taught as de, not as di "taxi".
  const below = taughtWeightFloor - 1;
  const weightOf = (e: Entry, usual: boolean) =>
    usual && taught.has(e.simplified)
      ? taughtWeightFloor + Math.round((commonness(e) * (255 - taughtWeightFloor)) / 255)
      : Math.round((commonness(e) * below) / 255);

  // Entries in headword order, the usual reading of each headword first.
  const order = [...entries].sort((a, b) => byCodePoint(a.simplified, b.simplified) || b.standing - a.standing || byCodePoint(a.numbered, b.numbered));
  const weights = Uint8Array.from(order, (e, id) => weightOf(e, order[id - 1]?.simplified !== e.simplified));
  const lengths = order.map((e) => [...e.simplified].length);
  const records = order.map((e) =>
    // A traditional form like the simplified one is left empty.
    [
      e.simplified,
      e.traditional === e.simplified ? '' : e.traditional,
      e.numbered,
      e.classifiers.map(clean).join(itemSeparator),
      e.meanings.map(clean).join(itemSeparator),
      e.variantOf.map(clean).join(itemSeparator),
    ]
      .map((field, i) => (i >= 3 ? field : clean(field)))
      .join(fieldSeparator),
  );
  /** More common first, then shorter, then in headword order. */
  const byWeight = (a: number, b: number) => (weights[b] ?? 0) - (weights[a] ?? 0) || (lengths[a] ?? 0) - (lengths[b] ?? 0) || a - b;

  const ids = order.map((_e, id) => id);
  const traditionalOrder = Uint32Array.from(
    ids
      .filter((id) => order[id]?.traditional !== order[id]?.simplified)
      .sort((a, b) => byCodePoint(order[a]?.traditional ?? '', order[b]?.traditional ?? '') || byWeight(a, b)),
  );
  const pinyinKeys = order.map((e) => pinyinKeyOf(e.numbered));
  const pinyinOrder = Uint32Array.from([...ids].sort((a, b) => byCodePoint(pinyinKeys[a] ?? '', pinyinKeys[b] ?? '') || byWeight(a, b)));

  /** English word → entry ids with how well the entry's meanings answer it. */
  const english = new Map<string, { id: number; rank: number }[]>();
  order.forEach((e, id) => {
    const words = new Map<string, number>();
    e.meanings.forEach((meaning, place) => {
      for (const word of englishWords(meaning)) {
        if (isStopWord(word)) continue;
        words.set(word, Math.max(words.get(word) ?? 0, meaningRank(meaning, [word], place, /^[A-Z]/u.test(e.numbered))));
      }
    });
    for (const [word, rank] of words) {
      const list = english.get(word);
      if (list === undefined) english.set(word, [{ id, rank }]);
      else list.push({ id, rank });
    }
  });
  const englishKeys = [...english.keys()].sort(byCodePoint);
  const englishTable = packTable(
    englishKeys,
    englishKeys.map((k) =>
      (english.get(k) ?? [])
        .sort((a, b) => rankWithTaught(b.rank, weights[b.id] ?? 0) - rankWithTaught(a.rank, weights[a.id] ?? 0) || byWeight(a.id, b.id))
        .map((p) => p.id),
    ),
  );

  const packed = packTable(records, []);
  const parts: Omit<Record<SectionName, Uint8Array | Uint32Array>, 'meta'> = {
    entryOffsets: packed.keyOffsets,
    entryText: packed.keys,
    weights,
    traditionalOrder,
    pinyinOrder,
    'english.keyOffsets': englishTable.keyOffsets,
    'english.keys': englishTable.keys,
    'english.postStart': englishTable.postStart,
    'english.postings': englishTable.postings,
  };
  const digest = createHash('sha256');
  for (const bytes of Object.values(parts)) digest.update(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  const meta: DictionaryMeta = { edition: digest.digest('hex').slice(0, 12), entries: order.length, sourceDate: data.sourceDate };
  return writeDownload({ meta: utf8.encode(JSON.stringify(meta)), ...parts });
}
