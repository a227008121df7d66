/**
 * The stroke data file: the outline and the centre line (median) of every stroke of
 * the characters the app teaches, packed small enough to fetch once and keep.
 *
 * Layout (little-endian):
 *   "TVS1"                 four ASCII bytes
 *   u16 N                  the number of characters
 *   N × u32                their code points, ascending (looked up by bisection)
 *   (N + 1) × u32          where each character's record starts; the last is the file's length
 *   records
 * A record: u8 stroke count, then for each stroke
 *   u8 median point count (at least 2) and the median's points;
 *   a varint K, the outline's commands between its opening move and its close;
 *   ⌈K / 4⌉ bytes of command kinds, two bits each, lowest first (0 line, 1 quadratic, 2 cubic);
 *   the outline's points: the opening move's, then one, two or three per command.
 * Points lie in a 1024-unit square with x to the right and y downwards, in whole
 * units, each written as zigzag varints of its difference from the point before it
 * in the same record (the first from 0, 0): neighbouring points are close, so most
 * differences take one byte.
 *
 * Decoding one character touches only its own record, so opening a phrase costs the
 * same whatever the file holds. A damaged file gives no character rather than a
 * wrong one: every read is checked against its record's end.
 */

export type SquarePoint = readonly [x: number, y: number];

/** The side of the square the points lie in. */
export const squareSize = 1024;

/** One stroke as drawn: its outline as path data, and its centre line in writing direction. */
export interface StrokeShape {
  /** Absolute M, L, Q and C commands closed by Z, in the 1024-unit square. */
  readonly outline: string;
  readonly median: readonly SquarePoint[];
}

export interface CharacterStrokes {
  readonly hanzi: string;
  readonly strokes: readonly StrokeShape[];
}

/** A stroke as the build step reads it: outline commands and median points, already in the square. */
export interface SourceStroke {
  /** The outline: its opening point, then each command with its points. */
  readonly start: SquarePoint;
  readonly commands: readonly { readonly kind: 'L' | 'Q' | 'C'; readonly points: readonly SquarePoint[] }[];
  readonly median: readonly SquarePoint[];
}

const magic = [0x54, 0x56, 0x53, 0x31]; // "TVS1"
const kinds = ['L', 'Q', 'C'] as const;
const arity = { L: 1, Q: 2, C: 3 } as const;
const headerBytes = 6;

class Writer {
  private bytes = new Uint8Array(1 << 16);
  length = 0;

  byte(value: number): void {
    if (this.length === this.bytes.length) {
      const grown = new Uint8Array(this.bytes.length * 2);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes[this.length++] = value;
  }

  varint(value: number): void {
    let rest = value;
    while (rest >= 0x80) {
      this.byte((rest & 0x7f) | 0x80);
      rest >>>= 7;
    }
    this.byte(rest);
  }

  signed(value: number): void {
    this.varint(value >= 0 ? value * 2 : -value * 2 - 1);
  }

  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

/**
 * The file for the given characters. Throws on input the format cannot hold, so a
 * build never ships a file that reads back as something else.
 */
export function encodeStrokeData(characters: ReadonlyMap<string, readonly SourceStroke[]>): Uint8Array {
  const entries = [...characters].map(([hanzi, strokes]) => {
    const code = hanzi.codePointAt(0);
    if (code === undefined || String.fromCodePoint(code) !== hanzi) throw new RangeError(`“${hanzi}” is not one character.`);
    return { code, hanzi, strokes };
  });
  entries.sort((a, b) => a.code - b.code);
  if (entries.length > 0xffff) throw new RangeError('Too many characters for one stroke data file.');
  const records = new Writer();
  const offsets: number[] = [];
  for (const { hanzi, strokes } of entries) {
    offsets.push(records.length);
    if (strokes.length === 0 || strokes.length > 0xff) throw new RangeError(`${hanzi} has ${strokes.length} strokes.`);
    records.byte(strokes.length);
    let last: SquarePoint = [0, 0];
    const point = (p: SquarePoint) => {
      const [x, y] = p;
      if (!Number.isInteger(x) || !Number.isInteger(y)) throw new RangeError(`${hanzi} has a point off the grid: ${x}, ${y}.`);
      records.signed(x - last[0]);
      records.signed(y - last[1]);
      last = p;
    };
    for (const stroke of strokes) {
      if (stroke.median.length < 2 || stroke.median.length > 0xff) throw new RangeError(`A stroke of ${hanzi} has ${stroke.median.length} median points.`);
      records.byte(stroke.median.length);
      stroke.median.forEach(point);
      records.varint(stroke.commands.length);
      for (let i = 0; i < stroke.commands.length; i += 4) {
        let packed = 0;
        for (let j = 0; j < 4; j++) {
          const command = stroke.commands[i + j];
          if (command !== undefined) packed |= kinds.indexOf(command.kind) << (j * 2);
        }
        records.byte(packed);
      }
      point(stroke.start);
      for (const command of stroke.commands) {
        if (command.points.length !== arity[command.kind]) throw new RangeError(`A ${command.kind} command of ${hanzi} has ${command.points.length} points.`);
        command.points.forEach(point);
      }
    }
  }
  const body = records.done();
  const indexBytes = entries.length * 4 + (entries.length + 1) * 4;
  const out = new Uint8Array(headerBytes + indexBytes + body.length);
  const view = new DataView(out.buffer);
  out.set(magic, 0);
  view.setUint16(4, entries.length, true);
  const base = headerBytes + indexBytes;
  entries.forEach(({ code }, i) => view.setUint32(headerBytes + i * 4, code, true));
  [...offsets, body.length].forEach((offset, i) => view.setUint32(headerBytes + entries.length * 4 + i * 4, base + offset, true));
  out.set(body, base);
  return out;
}

/** Thrown inside a record's decoding when a read would pass the record's end. */
const damaged = Symbol('damaged');

class Reader {
  constructor(
    private readonly bytes: Uint8Array,
    private at: number,
    private readonly end: number,
  ) {}

  byte(): number {
    if (this.at >= this.end) throw damaged;
    return this.bytes[this.at++] ?? 0;
  }

  varint(): number {
    let value = 0;
    for (let shift = 0; shift < 28; shift += 7) {
      const b = this.byte();
      value |= (b & 0x7f) << shift;
      if (b < 0x80) return value >>> 0;
    }
    throw damaged;
  }

  signed(): number {
    const v = this.varint();
    return v & 1 ? -((v + 1) / 2) : v / 2;
  }
}

/** The stroke data of one file, read lazily: a character is decoded when asked for. */
export class StrokeData {
  private readonly view: DataView;
  readonly size: number;

  private constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.size = this.view.getUint16(4, true);
  }

  /** The file's data, or null when the bytes are not a stroke data file (a wrong or cut-off download). */
  static read(source: ArrayBuffer | Uint8Array): StrokeData | null {
    const bytes = source instanceof Uint8Array ? source : new Uint8Array(source);
    if (bytes.length < headerBytes + 4 || magic.some((b, i) => bytes[i] !== b)) return null;
    const count = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint16(4, true);
    const data = new StrokeData(bytes);
    const indexEnd = headerBytes + count * 8 + 4;
    return indexEnd <= bytes.length && data.offset(count) === bytes.length ? data : null;
  }

  private codeAt(i: number): number {
    return this.view.getUint32(headerBytes + i * 4, true);
  }

  private offset(i: number): number {
    return this.view.getUint32(headerBytes + this.size * 4 + i * 4, true);
  }

  private indexOf(hanzi: string): number {
    const code = hanzi.codePointAt(0);
    if (code === undefined || String.fromCodePoint(code) !== hanzi) return -1;
    let low = 0;
    let high = this.size - 1;
    while (low <= high) {
      const mid = (low + high) >>> 1;
      const at = this.codeAt(mid);
      if (at === code) return mid;
      if (at < code) low = mid + 1;
      else high = mid - 1;
    }
    return -1;
  }

  has(hanzi: string): boolean {
    return this.indexOf(hanzi) >= 0;
  }

  /** Every character of the file, in code point order. */
  characters(): string[] {
    return Array.from({ length: this.size }, (_, i) => String.fromCodePoint(this.codeAt(i)));
  }

  /** The strokes of one character, or undefined when the file lacks it or its record is damaged. */
  character(hanzi: string): CharacterStrokes | undefined {
    const i = this.indexOf(hanzi);
    if (i < 0) return undefined;
    const start = this.offset(i);
    const end = this.offset(i + 1);
    if (start < headerBytes || end > this.bytes.length || end <= start) return undefined;
    try {
      return { hanzi, strokes: readStrokes(new Reader(this.bytes, start, end)) };
    } catch (thrown) {
      if (thrown === damaged) return undefined;
      throw thrown;
    }
  }
}

function readStrokes(reader: Reader): StrokeShape[] {
  const count = reader.byte();
  const strokes: StrokeShape[] = [];
  let x = 0;
  let y = 0;
  const next = () => {
    x += reader.signed();
    y += reader.signed();
  };
  for (let s = 0; s < count; s++) {
    const medianCount = reader.byte();
    const median: SquarePoint[] = [];
    for (let i = 0; i < medianCount; i++) {
      next();
      median.push([x, y]);
    }
    const commandCount = reader.varint();
    const commandKinds: ('L' | 'Q' | 'C')[] = [];
    for (let i = 0; i < commandCount; i += 4) {
      const packed = reader.byte();
      for (let j = 0; j < 4 && i + j < commandCount; j++) {
        const kind = kinds[(packed >> (j * 2)) & 3];
        if (kind === undefined) throw damaged;
        commandKinds.push(kind);
      }
    }
    next();
    let outline = `M${x} ${y}`;
    for (const kind of commandKinds) {
      outline += kind;
      for (let p = 0; p < arity[kind]; p++) {
        next();
        outline += p === 0 ? `${x} ${y}` : ` ${x} ${y}`;
      }
    }
    strokes.push({ outline: `${outline}Z`, median });
  }
  return strokes;
}

/** One character as the source data writes it: outlines as path data and medians, in font units with y upwards. */
export interface SourceCharacter {
  readonly strokes: readonly string[];
  readonly medians: readonly (readonly (readonly [number, number])[])[];
}

/** The source's baseline offset: its y runs upwards from 900 units below the square's top. */
const sourceTop = 900;
const toSquare = (x: number, y: number): SquarePoint => [Math.round(x), Math.round(sourceTop - y)];

/**
 * A source character's strokes in the square, its outlines parsed from path data
 * with absolute M, L, Q, C and Z commands (the only ones the source uses). Throws
 * on anything else, so a change in the source fails the build instead of drawing
 * something wrong.
 */
export function strokesFromSource(hanzi: string, source: SourceCharacter): SourceStroke[] {
  if (source.strokes.length !== source.medians.length)
    throw new RangeError(`${hanzi} has ${source.strokes.length} outlines but ${source.medians.length} medians.`);
  return source.strokes.map((path, s) => {
    const tokens = path
      .trim()
      .split(/[\s,]+|(?=[A-Za-z])|(?<=[A-Za-z])/)
      .filter((t) => t !== '');
    let i = 0;
    const take = (): SquarePoint => {
      const x = Number(tokens[i++]);
      const y = Number(tokens[i++]);
      if (!Number.isFinite(x) || !Number.isFinite(y)) throw new RangeError(`Stroke ${s + 1} of ${hanzi} has a broken point in “${path}”.`);
      return toSquare(x, y);
    };
    if (tokens[i++] !== 'M') throw new RangeError(`Stroke ${s + 1} of ${hanzi} does not begin with a move.`);
    const start = take();
    const commands: SourceStroke['commands'][number][] = [];
    for (;;) {
      const command = tokens[i++];
      if (command === 'Z') break;
      if (command !== 'L' && command !== 'Q' && command !== 'C')
        throw new RangeError(`Stroke ${s + 1} of ${hanzi} has the command “${command ?? 'none'}”; only one closed outline of M, L, Q and C is read.`);
      commands.push({ kind: command, points: Array.from({ length: arity[command] }, take) });
    }
    if (i !== tokens.length) throw new RangeError(`Stroke ${s + 1} of ${hanzi} goes on after its outline closes.`);
    const median = (source.medians[s] ?? []).map(([x, y]) => toSquare(x, y));
    return { start, commands, median };
  });
}
