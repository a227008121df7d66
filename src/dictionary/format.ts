/**
 * The dictionary's file: one little-endian binary made at build time and read in
 * place on the device, so opening it parses nothing. It starts with "TVD1", the
 * format number and a table of sections (offset and length of each, every one
 * aligned to four bytes), in the order of `sectionNames`.
 *
 * Entries are UTF-8 records in headword order (bytewise, which is code-point
 * order), the usual reading of a headword first. Fields are split by a tab and list
 * items by U+001F: simplified, traditional, pinyin with tone numbers, classifiers
 * ("个 gè"), meanings, and the headwords an entry is a variant of.
 *
 * Three more orders lead to entries: the entries whose traditional form differs,
 * sorted by it; every entry sorted by its toneless pinyin ("nihao"), the most
 * common first among equal keys; and a table of English words, each with its
 * entries ranked best first when the file is made.
 *
 * The file as downloaded stores the rising number lists (offsets) as differences,
 * which compress to almost nothing; `expandDownload` turns them back into offsets
 * once, before the file is kept.
 */

export const magic = 'TVD1';
const formatVersion = 2;

const sectionNames = [
  'meta',
  'entryOffsets',
  'entryText',
  'weights',
  'traditionalOrder',
  'pinyinOrder',
  'english.keyOffsets',
  'english.keys',
  'english.postStart',
  'english.postings',
] as const;
export type SectionName = (typeof sectionNames)[number];

/** The rising lists, stored as differences in the downloaded file. */
const risingSections: readonly SectionName[] = ['entryOffsets', 'english.keyOffsets', 'english.postStart'];

export const fieldSeparator = '\t';
export const itemSeparator = '\u001f';

/** What the file says about itself. */
export interface DictionaryMeta {
  /** Changes whenever the content does: the device keeps one edition and replaces it by a newer one. */
  readonly edition: string;
  readonly entries: number;
  /** The source data's own date, as it ships. */
  readonly sourceDate: string;
}

/** A table of keys: key `i` is `keys[keyOffsets[i]..keyOffsets[i+1])`, its entry ids `postings[postStart[i]..postStart[i+1])`. */
export interface KeyTable {
  readonly count: number;
  readonly keyOffsets: Uint32Array;
  readonly keys: Uint8Array;
  readonly postStart: Uint32Array;
  readonly postings: Uint32Array;
}

export interface DictionaryData {
  readonly meta: DictionaryMeta;
  readonly entryOffsets: Uint32Array;
  readonly entryText: Uint8Array;
  /** How common each entry is, 0 to 255; from `taughtWeightFloor` up, the words the lessons use. */
  readonly weights: Uint8Array;
  readonly traditionalOrder: Uint32Array;
  readonly pinyinOrder: Uint32Array;
  readonly english: KeyTable;
}

/** Raised for a file that is not a dictionary of this format (cut short, damaged, or another version). */
export class DictionaryFormatError extends Error {
  override readonly name = 'DictionaryFormatError';
}

const utf8 = new TextDecoder();
const headerBytes = 12 + sectionNames.length * 8;

type Sections = ReadonlyMap<SectionName, { readonly offset: number; readonly length: number }>;

function sectionsOf(buffer: ArrayBuffer): Sections {
  if (buffer.byteLength < headerBytes) throw new DictionaryFormatError('The dictionary file is cut short.');
  const view = new DataView(buffer);
  const head = utf8.decode(new Uint8Array(buffer, 0, 4));
  if (head !== magic || view.getUint32(4, true) !== formatVersion || view.getUint32(8, true) !== sectionNames.length) {
    throw new DictionaryFormatError('The dictionary file is of another format.');
  }
  const sections = new Map<SectionName, { offset: number; length: number }>();
  sectionNames.forEach((name, i) => {
    const offset = view.getUint32(12 + i * 8, true);
    const length = view.getUint32(16 + i * 8, true);
    if (offset % 4 !== 0 || offset < headerBytes || offset + length > buffer.byteLength) throw new DictionaryFormatError('The dictionary file is damaged.');
    sections.set(name, { offset, length });
  });
  return sections;
}

function words(buffer: ArrayBuffer, sections: Sections, name: SectionName): Uint32Array {
  const s = sections.get(name) ?? { offset: headerBytes, length: 0 };
  if (s.length % 4 !== 0) throw new DictionaryFormatError('The dictionary file is damaged.');
  return new Uint32Array(buffer, s.offset, s.length / 4);
}

/**
 * The downloaded file made ready to keep: its rising lists summed back into
 * offsets, in a copy. Throws `DictionaryFormatError` for anything but a dictionary
 * of this format.
 */
export function expandDownload(downloaded: ArrayBuffer): ArrayBuffer {
  const buffer = downloaded.slice(0);
  const sections = sectionsOf(buffer);
  for (const name of risingSections) {
    const list = words(buffer, sections, name);
    let sum = 0;
    for (let i = 0; i < list.length; i++) {
      sum = (sum + (list[i] ?? 0)) >>> 0;
      list[i] = sum;
    }
  }
  readDictionary(buffer);
  return buffer;
}

/** Reads a kept dictionary file in place: the views share its buffer. Throws `DictionaryFormatError` for anything else. */
export function readDictionary(buffer: ArrayBuffer): DictionaryData {
  const sections = sectionsOf(buffer);
  const bytes = (name: SectionName) => {
    const s = sections.get(name) ?? { offset: headerBytes, length: 0 };
    return new Uint8Array(buffer, s.offset, s.length);
  };
  let meta: DictionaryMeta;
  try {
    meta = JSON.parse(utf8.decode(bytes('meta'))) as DictionaryMeta;
  } catch {
    throw new DictionaryFormatError('The dictionary file is damaged.');
  }
  const entries = meta.entries;
  const entryOffsets = words(buffer, sections, 'entryOffsets');
  const entryText = bytes('entryText');
  const weights = bytes('weights');
  const traditionalOrder = words(buffer, sections, 'traditionalOrder');
  const pinyinOrder = words(buffer, sections, 'pinyinOrder');
  const keyOffsets = words(buffer, sections, 'english.keyOffsets');
  const postStart = words(buffer, sections, 'english.postStart');
  const keys = bytes('english.keys');
  const postings = words(buffer, sections, 'english.postings');
  const count = keyOffsets.length - 1;
  const fits =
    Number.isInteger(entries) &&
    entryOffsets.length === entries + 1 &&
    weights.length === entries &&
    pinyinOrder.length === entries &&
    (entryOffsets[entries] ?? Infinity) <= entryText.length &&
    count >= 0 &&
    postStart.length === count + 1 &&
    (keyOffsets[count] ?? Infinity) <= keys.length &&
    (postStart[count] ?? Infinity) <= postings.length &&
    traditionalOrder.every((id) => id < entries) &&
    pinyinOrder.every((id) => id < entries) &&
    postings.every((id) => id < entries);
  if (!fits) throw new DictionaryFormatError('The dictionary file is damaged.');
  return { meta, entryOffsets, entryText, weights, traditionalOrder, pinyinOrder, english: { count, keyOffsets, keys, postStart, postings } };
}

/** The parts of a key table from sorted keys and each key's ranked entry ids. */
export function packTable(
  keys: readonly string[],
  ids: readonly (readonly number[])[],
): { keyOffsets: Uint32Array; keys: Uint8Array; postStart: Uint32Array; postings: Uint32Array } {
  const encoder = new TextEncoder();
  const encoded = keys.map((k) => encoder.encode(k));
  const keyOffsets = new Uint32Array(keys.length + 1);
  let at = 0;
  encoded.forEach((k, i) => {
    keyOffsets[i] = at;
    at += k.length;
  });
  keyOffsets[keys.length] = at;
  const keyBytes = new Uint8Array(at);
  encoded.forEach((k, i) => keyBytes.set(k, keyOffsets[i] ?? 0));
  const postStart = new Uint32Array(keys.length + 1);
  let total = 0;
  keys.forEach((_k, i) => {
    postStart[i] = total;
    total += ids[i]?.length ?? 0;
  });
  postStart[keys.length] = total;
  const postings = new Uint32Array(total);
  keys.forEach((_k, i) => postings.set(ids[i] ?? [], postStart[i] ?? 0));
  return { keyOffsets, keys: keyBytes, postStart, postings };
}

/**
 * Writes the sections, in `sectionNames` order, into one file as it is downloaded:
 * the rising lists as differences.
 */
export function writeDownload(sections: Readonly<Record<SectionName, Uint8Array | Uint32Array>>): Uint8Array<ArrayBuffer> {
  const pad = (n: number) => (n + 3) & ~3;
  let size = pad(headerBytes);
  const placed = sectionNames.map((name) => {
    const given = sections[name];
    const part =
      risingSections.includes(name) && given instanceof Uint32Array ? given.map((value, i) => (value - (i === 0 ? 0 : (given[i - 1] ?? 0))) >>> 0) : given;
    const offset = size;
    size = pad(size + part.byteLength);
    return { part, offset };
  });
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  out.set(new TextEncoder().encode(magic), 0);
  view.setUint32(4, formatVersion, true);
  view.setUint32(8, sectionNames.length, true);
  placed.forEach(({ part, offset }, i) => {
    view.setUint32(12 + i * 8, offset, true);
    view.setUint32(16 + i * 8, part.byteLength, true);
    out.set(new Uint8Array(part.buffer, part.byteOffset, part.byteLength), offset);
  });
  return out;
}
