/**
 * Lookups in a kept dictionary file, read in place (see format.ts): by
 * characters (simplified or traditional), by pinyin with or without tones, and by
 * English; and the word under a finger in a line of Chinese.
 *
 * Ranking: the exact headword first, then more common words (the file's weights,
 * in which the words the lessons use stand above all others), then shorter ones;
 * English results by how closely a meaning says the search (exactly, at its start,
 * anywhere; a word the lessons use counts one level closer), then by how common
 * the word is. Every lookup
 * reads only the entries it returns and a few dozen keys; nothing is built when the
 * file is opened.
 */
import { fieldSeparator, itemSeparator, readDictionary, type DictionaryData } from './format.ts';
import { englishWords, isStopWord, meaningCore, meaningRank, pinyinKeyOf, rankWithTaught, syllablesOf } from './keys.ts';
import { writePinyin } from './pinyin.ts';
import { readPinyinQuery, tonesAgree } from './pinyinQuery.ts';

export interface DictionaryEntry {
  readonly id: number;
  readonly simplified: string;
  /** The traditional form, the same as `simplified` where they do not differ. */
  readonly traditional: string;
  /** As the app writes pinyin: "yìdiǎnr". */
  readonly pinyin: string;
  /** With tone numbers, as the source gives it: "yi1 dian3 r5". */
  readonly numbered: string;
  /** "个 gè" */
  readonly classifiers: readonly string[];
  readonly meanings: readonly string[];
  /** Headwords this entry is a variant of. */
  readonly variantOf: readonly string[];
}

export type CharacterMatch = 'headword' | 'traditional' | 'starts' | 'part' | 'contains';

export interface CharacterHit {
  readonly entry: DictionaryEntry;
  readonly how: CharacterMatch;
}

export type SearchResult =
  | { readonly kind: 'empty' }
  | { readonly kind: 'characters'; readonly hits: readonly CharacterHit[] }
  | {
      readonly kind: 'latin';
      readonly pinyin: readonly DictionaryEntry[];
      readonly english: readonly DictionaryEntry[];
      /** Whether the pinyin reading is the likelier one and is shown first. */
      readonly pinyinFirst: boolean;
    };

/** The word under a place in a text: its span in UTF-16 units and its entries (none for a span that is no headword). */
export interface WordSpan {
  readonly start: number;
  readonly end: number;
  readonly text: string;
  readonly entries: readonly DictionaryEntry[];
}

const han = /\p{Script=Han}/u;
const hanOnly = /[^\p{Script=Han}]/gu;
const tabByte = 0x09;
/** The longest word the segmentation tries; longer headwords are idioms and names a tap rarely means. */
const longestWord = 8;

export class Dictionary {
  readonly data: DictionaryData;
  private readonly decoder = new TextDecoder();
  private readonly encoder = new TextEncoder();

  constructor(buffer: ArrayBuffer) {
    this.data = readDictionary(buffer);
  }

  get size(): number {
    return this.data.meta.entries;
  }

  get edition(): string {
    return this.data.meta.edition;
  }

  /** The entry with this id. */
  entry(id: number): DictionaryEntry {
    const { entryOffsets, entryText } = this.data;
    const text = this.decoder.decode(entryText.subarray(entryOffsets[id] ?? 0, entryOffsets[id + 1] ?? 0));
    const [simplified = '', traditional = '', numbered = '', classifiers = '', meanings = '', variants = ''] = text.split(fieldSeparator);
    const list = (field: string) => (field === '' ? [] : field.split(itemSeparator));
    return {
      id,
      simplified,
      traditional: traditional === '' ? simplified : traditional,
      pinyin: writePinyin(numbered, simplified),
      numbered,
      classifiers: list(classifiers),
      meanings: list(meanings),
      variantOf: list(variants),
    };
  }

  /** A field of an entry without decoding the rest: 0 simplified, 1 traditional, 2 numbered pinyin. */
  private field(id: number, index: number): string {
    const { entryOffsets, entryText } = this.data;
    let at = entryOffsets[id] ?? 0;
    const end = entryOffsets[id + 1] ?? 0;
    for (let f = 0; f < index; f++) {
      while (at < end && entryText[at] !== tabByte) at++;
      at++;
    }
    let stop = at;
    while (stop < end && entryText[stop] !== tabByte) stop++;
    return this.decoder.decode(entryText.subarray(at, stop));
  }

  /**
   * How the simplified headword of entry `id` compares with `key`: negative when
   * it sorts before, positive after, 0 when equal; with `prefix`, a headword that
   * starts with the key counts as equal.
   */
  private compareHead(id: number, key: Uint8Array, prefix: boolean): number {
    const { entryOffsets, entryText } = this.data;
    let at = entryOffsets[id] ?? 0;
    for (let i = 0; i < key.length; i++, at++) {
      const b = entryText[at] ?? tabByte;
      // The tab ends the headword and sorts below every byte of a key.
      if (b === tabByte) return -1;
      const k = key[i] ?? 0;
      if (b !== k) return b - k;
    }
    return prefix || entryText[at] === tabByte ? 0 : 1;
  }

  /** Entry ids [from, to) whose headword equals the key, or starts with it. */
  private headRange(key: Uint8Array, prefix: boolean): readonly [number, number] {
    const n = this.size;
    const from = lowerBound(n, (id) => this.compareHead(id, key, prefix) < 0);
    const to = lowerBound(n, (id) => this.compareHead(id, key, prefix) <= 0, from);
    return [from, to];
  }

  /** The entries whose simplified headword is exactly `word`, the usual reading first. */
  lookUp(word: string): DictionaryEntry[] {
    const [from, to] = this.headRange(this.encoder.encode(word), false);
    const out: DictionaryEntry[] = [];
    for (let id = from; id < to; id++) out.push(this.entry(id));
    return out;
  }

  /** Whether `word` is a headword, and the weight of its usual reading (−1 when it is none). */
  private headWeight(key: Uint8Array): number {
    const [from, to] = this.headRange(key, false);
    return from < to ? (this.data.weights[from] ?? 0) : -1;
  }

  private byTraditional(word: string): number[] {
    const { traditionalOrder } = this.data;
    const key = word;
    const probe = (i: number) => compareCodePoints(this.field(traditionalOrder[i] ?? 0, 1), key);
    const from = lowerBound(traditionalOrder.length, (i) => probe(i) < 0);
    const to = lowerBound(traditionalOrder.length, (i) => probe(i) <= 0, from);
    return Array.from(traditionalOrder.subarray(from, to));
  }

  /** Ids ranked by weight, then length (shorter first), then headword order. */
  private ranked(ids: Iterable<number>, limit: number, lengthOf: (id: number) => number): number[] {
    const { weights } = this.data;
    return [...ids].sort((a, b) => (weights[b] ?? 0) - (weights[a] ?? 0) || lengthOf(a) - lengthOf(b) || a - b).slice(0, limit);
  }

  private searchCharacters(query: string, limit: number): CharacterHit[] {
    const word = query.replace(hanOnly, '');
    const key = this.encoder.encode(word);
    const hits: CharacterHit[] = [];
    const seen = new Set<number>();
    const add = (id: number, how: CharacterMatch) => {
      if (seen.has(id) || hits.length >= limit) return;
      seen.add(id);
      hits.push({ entry: this.entry(id), how });
    };
    const [from, to] = this.headRange(key, false);
    for (let id = from; id < to; id++) add(id, 'headword');
    for (const id of this.byTraditional(word)) add(id, 'traditional');
    const exact = hits.length > 0;
    const length = (id: number) => this.field(id, 0).length;
    const [startFrom, startTo] = this.headRange(key, true);
    const starting: number[] = [];
    for (let id = startFrom; id < startTo && starting.length < 5000; id++) if (id < from || id >= to) starting.push(id);
    // A text of several words that is no word itself: its words, in the order they come.
    if (!exact && [...word].length > 1) {
      for (const span of this.segment(word)) {
        const first = span.entries[0];
        if (first !== undefined) add(first.id, 'part');
      }
    }
    for (const id of this.ranked(starting, limit, length)) add(id, 'starts');
    if (hits.length < 8 && (!exact || [...word].length === 1)) {
      for (const id of this.ranked(this.containing(key, 2000), limit, length)) add(id, 'contains');
    }
    return hits;
  }

  /** Entry ids whose headword holds the key somewhere after its first character. */
  private containing(key: Uint8Array, most: number): number[] {
    const { entryOffsets, entryText } = this.data;
    const out: number[] = [];
    const first = key[0];
    for (let id = 0; id < this.size && out.length < most; id++) {
      const start = entryOffsets[id] ?? 0;
      let end = start;
      while (entryText[end] !== tabByte && end < entryText.length) end++;
      for (let at = start + 1; at + key.length <= end; at++) {
        if (entryText[at] !== first) continue;
        let same = true;
        for (let k = 1; k < key.length; k++) {
          if (entryText[at + k] !== key[k]) {
            same = false;
            break;
          }
        }
        if (same) {
          out.push(id);
          break;
        }
      }
    }
    return out;
  }

  private searchPinyin(query: string, limit: number): { entries: DictionaryEntry[]; exact: boolean } {
    const reading = readPinyinQuery(query);
    if (reading === null) return { entries: [], exact: false };
    const { pinyinOrder } = this.data;
    const keyAt = (i: number) => pinyinKeyOf(this.field(pinyinOrder[i] ?? 0, 2));
    const n = pinyinOrder.length;
    const q = reading.key;
    const from = lowerBound(n, (i) => keyAt(i) < q);
    const exactTo = lowerBound(n, (i) => keyAt(i) <= q, from);
    const prefixTo = lowerBound(n, (i) => keyAt(i).startsWith(q), exactTo);
    const agrees = (id: number) => tonesAgree(syllablesOf(this.field(id, 2)), reading.tones);
    const out: number[] = [];
    for (let i = from; i < exactTo && out.length < limit; i++) {
      const id = pinyinOrder[i] ?? 0;
      if (agrees(id)) out.push(id);
    }
    const exact = out.length > 0;
    if (out.length < limit) {
      const longer: number[] = [];
      for (let i = exactTo; i < prefixTo && longer.length < 20000; i++) longer.push(pinyinOrder[i] ?? 0);
      const keyLength = (id: number) => pinyinKeyOf(this.field(id, 2)).length;
      // Ranked by weight first; the tones are checked only on the few that are shown.
      const { weights } = this.data;
      longer.sort((a, b) => (weights[b] ?? 0) - (weights[a] ?? 0) || a - b);
      for (const id of longer) {
        if (out.length >= limit) break;
        if (agrees(id)) out.push(id);
      }
      if (!exact) {
        const shown = out.splice(0);
        out.push(...this.ranked(shown, limit, keyLength));
      }
    }
    const entries = out.map((id) => this.entry(id));
    // "lv", "lü" and "lu:" fold to lu; where ü was typed, its words come first.
    if (/[üv]|u:/iu.test(query.normalize('NFC'))) entries.sort((a, b) => Number(b.numbered.includes('u:')) - Number(a.numbered.includes('u:')));
    return { entries, exact };
  }

  /** The entry ids listed under an English word, or under the words that start with it when it is none. */
  private englishPostings(word: string, orPrefix: boolean): Uint32Array | number[] {
    const { english } = this.data;
    const key = this.encoder.encode(word);
    const compare = (i: number, prefix: boolean) => {
      const from = english.keyOffsets[i] ?? 0;
      const to = english.keyOffsets[i + 1] ?? 0;
      for (let k = 0; k < key.length; k++) {
        if (from + k >= to) return -1;
        const d = (english.keys[from + k] ?? 0) - (key[k] ?? 0);
        if (d !== 0) return d;
      }
      return prefix || from + key.length === to ? 0 : 1;
    };
    const lo = lowerBound(english.count, (i) => compare(i, false) < 0);
    if (lo < english.count && compare(lo, false) === 0) return english.postings.subarray(english.postStart[lo] ?? 0, english.postStart[lo + 1] ?? 0);
    if (!orPrefix) return [];
    const hi = lowerBound(english.count, (i) => compare(i, true) <= 0, lo);
    const ids = new Set<number>();
    for (let i = lo; i < hi && i < lo + 40; i++)
      for (const id of english.postings.subarray(english.postStart[i] ?? 0, english.postStart[i + 1] ?? 0)) ids.add(id);
    return [...ids];
  }

  private searchEnglish(query: string, limit: number): { entries: DictionaryEntry[]; best: number } {
    const phrase = meaningCore(query)
      .split(' ')
      .filter((w) => w !== '');
    const words = [...new Set(englishWords(query).filter((w) => !isStopWord(w)))];
    if (words.length === 0 || phrase.length === 0) return { entries: [], best: 0 };
    const lists = words.map((w, i) => this.englishPostings(w, i === words.length - 1));
    if (lists.some((l) => l.length === 0)) return { entries: [], best: 0 };
    const { weights } = this.data;
    const score = (entry: DictionaryEntry) =>
      rankWithTaught(Math.max(0, ...entry.meanings.map((m, place) => meaningRank(m, phrase, place, /^[A-Z]/u.test(entry.numbered)))), weights[entry.id] ?? 0);
    if (words.length === 1 && phrase.length === 1 && words[0] === phrase[0]) {
      const list = lists[0] ?? [];
      const entries = Array.from(list.slice(0, limit), (id) => this.entry(id));
      const top = entries[0];
      // A list under the word itself is ranked already; one gathered from longer words is ranked here.
      const direct = list instanceof Uint32Array;
      const sorted = direct ? entries : this.rankEnglish(entries, score);
      return { entries: sorted, best: top === undefined ? 0 : Math.floor(score(sorted[0] ?? top) / 4) };
    }
    const [smallest, ...others] = [...lists].sort((a, b) => a.length - b.length);
    const sets = others.map((l) => new Set(l));
    const candidates = Array.from(smallest ?? [], (id) => id).filter((id) => sets.every((s) => s.has(id)));
    const entries = this.rankEnglish(
      candidates.slice(0, 3000).map((id) => this.entry(id)),
      score,
    ).slice(0, limit);
    return { entries, best: entries[0] === undefined ? 0 : Math.floor(score(entries[0]) / 4) };
  }

  private rankEnglish(entries: DictionaryEntry[], score: (e: DictionaryEntry) => number): DictionaryEntry[] {
    const { weights } = this.data;
    const scores = new Map(entries.map((e) => [e.id, score(e)]));
    return entries.sort(
      (a, b) => (scores.get(b.id) ?? 0) - (scores.get(a.id) ?? 0) || (weights[b.id] ?? 0) - (weights[a.id] ?? 0) || a.simplified.length - b.simplified.length,
    );
  }

  /** A search as the learner typed it: characters, pinyin or English. */
  search(query: string, limit = 40): SearchResult {
    const trimmed = query.trim();
    if (trimmed === '') return { kind: 'empty' };
    if (han.test(trimmed)) return { kind: 'characters', hits: this.searchCharacters(trimmed, limit) };
    const pinyin = this.searchPinyin(trimmed, limit);
    const hasTones = /[1-5]|\u0300|\u0301|\u0304|\u030c/u.test(trimmed.normalize('NFD'));
    const english = hasTones ? { entries: [], best: 0 } : this.searchEnglish(trimmed, limit);
    // "you" is more likely English (a meaning is exactly "you"); "nihao" and "shui" are pinyin.
    const pinyinFirst = pinyin.entries.length > 0 && (hasTones || english.best < 3 || (pinyin.exact && english.entries.length === 0));
    return { kind: 'latin', pinyin: pinyin.entries, english: english.entries, pinyinFirst };
  }

  /**
   * A run of Chinese characters cut into dictionary words: as few words as can be,
   * the more common where two cuts tie; a character that starts no word stands alone.
   */
  segment(text: string): WordSpan[] {
    const chars = [...text];
    const keys = chars.map((c) => this.encoder.encode(c));
    const n = chars.length;
    const cost = new Float64Array(n + 1).fill(Infinity);
    const from = new Int32Array(n + 1).fill(-1);
    cost[0] = 0;
    for (let i = 0; i < n; i++) {
      const base = cost[i] ?? Infinity;
      if (base === Infinity) continue;
      let bytes: Uint8Array = new Uint8Array(0);
      for (let len = 1; len <= longestWord && i + len <= n; len++) {
        bytes = concat(bytes, keys[i + len - 1] ?? new Uint8Array(0));
        if (!han.test(chars[i + len - 1] ?? '')) break;
        const [lo, hi] = this.headRange(bytes, true);
        if (lo >= hi) break;
        const weight = this.headWeight(bytes);
        const step = weight >= 0 ? 1 - weight / 1024 : len === 1 ? 1.5 : Infinity;
        if (base + step < (cost[i + len] ?? Infinity)) {
          cost[i + len] = base + step;
          from[i + len] = i;
        }
      }
      if ((cost[i + 1] ?? Infinity) === Infinity) {
        cost[i + 1] = base + 1.5;
        from[i + 1] = i;
      }
    }
    const cuts: [number, number][] = [];
    for (let end = n; end > 0; ) {
      const start = from[end] ?? end - 1;
      cuts.push([start, end]);
      end = start;
    }
    cuts.reverse();
    const unitsBefore = [0];
    for (const c of chars) unitsBefore.push((unitsBefore[unitsBefore.length - 1] ?? 0) + c.length);
    return cuts.map(([s, e]) => {
      const word = chars.slice(s, e).join('');
      return { start: unitsBefore[s] ?? 0, end: unitsBefore[e] ?? 0, text: word, entries: han.test(word) ? this.lookUp(word) : [] };
    });
  }

  /**
   * The word under `index` (a UTF-16 offset) of a text: the run of Chinese around
   * it is cut into words and the word holding the index is taken. Null where the
   * index is not on a Chinese character.
   */
  wordAt(text: string, index: number): WordSpan | null {
    const run = hanRunAround(text, index);
    if (run === null) return null;
    const spans = this.segment(text.slice(run.start, run.end));
    const span = spans.find((s) => index - run.start >= s.start && index - run.start < s.end);
    return span === undefined ? null : { ...span, start: span.start + run.start, end: span.end + run.start };
  }

  /** The span [start, end) of a text and its entries, for a selection widened or narrowed by the learner. */
  spanOf(text: string, start: number, end: number): WordSpan {
    const word = text.slice(start, end);
    return { start, end, text: word, entries: this.lookUp(word) };
  }
}

/** The run of Chinese characters of a text that holds `index`, in UTF-16 units, or null. */
export function hanRunAround(text: string, index: number): { start: number; end: number } | null {
  const at = (i: number) => {
    const code = text.codePointAt(i);
    return code === undefined ? '' : String.fromCodePoint(code);
  };
  // An index on the low half of a surrogate pair belongs to the character before.
  let i = index;
  if (i > 0 && /[\udc00-\udfff]/u.test(text[i] ?? '') && /[\ud800-\udbff]/u.test(text[i - 1] ?? '')) i--;
  if (i < 0 || i >= text.length || !han.test(at(i))) return null;
  let start = i;
  while (start > 0) {
    const prevStart = /[\udc00-\udfff]/u.test(text[start - 1] ?? '') && start >= 2 ? start - 2 : start - 1;
    if (!han.test(at(prevStart))) break;
    start = prevStart;
  }
  let end = i;
  while (end < text.length && han.test(at(end))) end += at(end).length;
  return { start, end };
}

/** The first index in [from, n) for which `before` is false; `before` must be true, then false, along the range. */
function lowerBound(n: number, before: (i: number) => boolean, from = 0): number {
  let lo = from;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (before(mid)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function compareCodePoints(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.codePointAt(i) ?? 0;
    const y = b.codePointAt(i) ?? 0;
    if (x !== y) return x - y;
    if (x > 0xffff) i++;
  }
  return a.length - b.length;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}
