/*
 * Builds WAV files byte by byte and checks what `readWav` makes of them, then checks the bytes and
 * limits of `writeWav`. The small builders nest: number helpers give sample bytes, `chunk` wraps
 * them with an id and a size, and `wav` puts the RIFF header in front. Because the builders don't
 * use the writer, a mistake shared by reader and writer can't hide in the reading tests. Sizes and
 * fields can be overridden to make files that contradict themselves.
 */
import { describe, expect, it } from 'vitest';
import { readWav, wavLimits, wavMessages, writeWav } from './wav.ts';

/** Little-endian bytes of unsigned integers of the given widths. */
function le(...fields: readonly [value: number, bytes: number][]): number[] {
  // Divides instead of shifting, since bit operators would turn values from 2^31 up negative. 8000
  // in four bytes gives 64, 31, 0, 0.
  return fields.flatMap(([value, bytes]) => Array.from({ length: bytes }, (_, i) => Math.floor(value / 256 ** i) % 256));
}
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));

/**
 * `declaredSize` may differ from the body to forge a wrong length. An odd body gets a zero pad
 * byte that the size doesn't count: three bytes declare 3 and take 4.
 */
function chunk(id: string, body: readonly number[], declaredSize = body.length): number[] {
  return [...text(id), ...le([declaredSize, 4]), ...body, ...(body.length % 2 === 1 ? [0] : [])];
}

interface FormatFields {
  tag?: number;
  channels?: number;
  rate?: number;
  bits?: number;
  blockAlign?: number;
}
/**
 * Block align follows from channels and bits unless given: stereo 16-bit makes 4, and at 8000 Hz a
 * byte rate of 32000. Override it to make an inconsistent header, or where the bits don't fill
 * whole bytes.
 */
function fmtBody({ tag = 1, channels = 1, rate = 8000, bits = 16, blockAlign = (channels * bits) / 8 }: FormatFields = {}): number[] {
  return le([tag, 2], [channels, 2], [rate, 4], [rate * blockAlign, 4], [blockAlign, 2], [bits, 2]);
}
/**
 * The format code fills the first two bytes of the sixteen; the other fourteen are the same for
 * each code.
 */
const pcmGuid = (code: number) => [...le([code, 2]), 0x00, 0x00, 0x00, 0x00, 0x10, 0x00, 0x80, 0x00, 0x00, 0xaa, 0x00, 0x38, 0x9b, 0x71];
function extensibleBody(code: number, fields: FormatFields = {}): number[] {
  const bits = fields.bits ?? 16;
  // The 16 basic bytes, then an extension size of 22: two bytes of valid bits, four of channel
  // mask and the sixteen-byte identifier. The tag is set after the spread, so a caller's own tag
  // can't replace it.
  return [...fmtBody({ ...fields, tag: 0xfffe }), ...le([22, 2], [bits, 2], [0, 4]), ...pcmGuid(code)];
}

function wav(...chunks: readonly number[][]): Uint8Array {
  const body = chunks.flat();
  // The RIFF size counts 'WAVE' and the chunks but not the eight bytes before them, hence 4 plus
  // the body.
  return Uint8Array.from([...text('RIFF'), ...le([4 + body.length, 4]), ...text('WAVE'), ...body]);
}
/**
 * Adding 65536 and taking the remainder gives two's complement: -32768 becomes 32768, stored as 0,
 * 128. The next two helpers do the same at their widths.
 */
const int16 = (...values: number[]) => values.flatMap((v) => le([(v + 65536) % 65536, 2]));
const int24 = (...values: number[]) => values.flatMap((v) => le([(v + 2 ** 24) % 2 ** 24, 3]));
const int32 = (...values: number[]) => values.flatMap((v) => le([(v + 2 ** 32) % 2 ** 32, 4]));
/**
 * Copies the platform's own byte order, which matches the file format on a little-endian machine.
 */
const float32 = (...values: number[]) => [...new Uint8Array(Float32Array.from(values).buffer)];

function expectFailure(bytes: Uint8Array, message: string) {
  // Given a string, `toThrow` passes when the error's message contains it.
  expect(() => readWav(bytes)).toThrow(message);
}

describe('readWav', () => {
  // Integers are scaled by half their range: 16384 / 32768 is 0.5, and an 8-bit 192 is (192 - 128)
  // / 128, also 0.5. Channels are averaged per frame, so stereo 16384 and 0 give 8192 / 32768 =
  // 0.25.
  it.each([
    ['16-bit mono', wav(chunk('fmt ', fmtBody()), chunk('data', int16(0, 16384, -32768, 32767))), [0, 0.5, -1, 32767 / 32768]],
    ['8-bit unsigned mono', wav(chunk('fmt ', fmtBody({ bits: 8 })), chunk('data', [128, 192, 0, 255])), [0, 0.5, -1, 127 / 128]],
    [
      '24-bit: the top bit alone is −1, the largest value just below 1',
      wav(chunk('fmt ', fmtBody({ bits: 24 })), chunk('data', int24(-8388608, 8388607, 4194304, -1))),
      [-1, 8388607 / 8388608, 0.5, -1 / 8388608],
    ],
    ['32-bit integer', wav(chunk('fmt ', fmtBody({ bits: 32 })), chunk('data', int32(-(2 ** 31), 2 ** 30))), [-1, 0.5]],
    ['32-bit float, clamped to ±1', wav(chunk('fmt ', fmtBody({ tag: 3, bits: 32 })), chunk('data', float32(0.25, 1.5, -2))), [0.25, 1, -1]],
    ['stereo 16-bit as the mean of left and right', wav(chunk('fmt ', fmtBody({ channels: 2 })), chunk('data', int16(16384, 0, -16384, -16384))), [0.25, -0.5]],
    ['four channels mixed to mono', wav(chunk('fmt ', fmtBody({ channels: 4 })), chunk('data', int16(8192, 8192, 8192, 8192, 32767, -32767, 0, 0))), [0.25, 0]],
    ['extensible 16-bit PCM', wav(chunk('fmt ', extensibleBody(1, { channels: 2 })), chunk('data', int16(16384, 16384))), [0.5]],
    ['extensible float', wav(chunk('fmt ', extensibleBody(3, { bits: 32 })), chunk('data', float32(-0.75))), [-0.75]],
    ['the first of two data chunks', wav(chunk('fmt ', fmtBody()), chunk('data', int16(16384)), chunk('data', int16(-16384, -16384))), [0.5]],
    ['a format chunk after the data', wav(chunk('data', int16(16384, 8192)), chunk('fmt ', fmtBody())), [0.5, 0.25]],
    ['a later format chunk replacing an earlier one', wav(chunk('fmt ', fmtBody({ bits: 8 })), chunk('fmt ', fmtBody()), chunk('data', int16(16384))), [0.5]],
    ['an odd-sized chunk before the data, with its pad byte', wav(chunk('LIST', [1, 2, 3]), chunk('fmt ', fmtBody()), chunk('data', int16(-16384))), [-0.5]],
    ['trailing bytes too few for a chunk', Uint8Array.from([...wav(chunk('fmt ', fmtBody()), chunk('data', int16(16384))), 1, 2, 3]), [0.5]],
  ] as const)('reads %s', (_label, bytes, expected) => {
    const recording = readWav(bytes);
    expect(recording.sampleRate).toBe(8000);
    // The samples come back as 32-bit floats, so the expected doubles are rounded the same way
    // before comparing.
    expect([...recording.samples]).toEqual(expected.map((v) => Math.fround(v)));
  });

  it('reads the rate and accepts an ArrayBuffer', () => {
    const bytes = wav(chunk('fmt ', fmtBody({ rate: 44_100 })), chunk('data', int16(1, 2)));
    // `slice` makes a copy whose buffer holds exactly these bytes.
    expect(readWav(bytes.slice().buffer).sampleRate).toBe(44_100);
  });

  // 12 bytes of header, 24 of format chunk and 12 of data make 48, just over the 44-byte minimum.
  const ok = [chunk('fmt ', fmtBody()), chunk('data', int16(0, 0))];
  const truncatedHeader = wav(...ok).slice(0, 30);
  // Apart from the size cases, each file has at least 44 bytes, so the size check doesn't answer
  // first; that is why some carry extra samples. Each case aims at one fault: 12-bit samples get a
  // whole block align, nine channels get one full frame, and the unknown extensible kind keeps
  // code 1 but changes a later byte of the identifier.
  it.each([
    ['a file under 44 bytes', truncatedHeader, wavMessages.size],
    ['a file over 12 MiB', Uint8Array.from([...wav(...ok), ...new Uint8Array(12_582_912)]), wavMessages.size],
    ['no RIFF signature', Uint8Array.from([...text('RIFX'), ...wav(...ok).slice(4)]), wavMessages.signature],
    ['no WAVE signature', Uint8Array.from([...wav(...ok).slice(0, 8), ...text('AVI '), ...wav(...ok).slice(12)]), wavMessages.signature],
    ['a data chunk longer than the file', wav(chunk('fmt ', fmtBody()), chunk('data', int16(0, 0, 0, 0), 1000)), wavMessages.incomplete],
    ['a 4 GB data size', wav(chunk('fmt ', fmtBody()), chunk('data', int16(0, 0, 0, 0), 0xffffffff)), wavMessages.incomplete],
    [
      'a 4 GB size on an unknown chunk',
      wav(chunk('fmt ', fmtBody()), chunk('data', int16(0, 0)), chunk('junk', int16(0, 0, 0, 0), 0xfffffff0)),
      wavMessages.incomplete,
    ],
    ['a format chunk of 14 bytes', wav(chunk('fmt ', fmtBody().slice(0, 14)), chunk('data', int16(0, 0, 0, 0, 0))), wavMessages.formatIncomplete],
    [
      'an extensible format without its extension',
      wav(chunk('fmt ', [...fmtBody({ tag: 0xfffe }), 0, 0]), chunk('data', int16(0, 0, 0, 0))),
      wavMessages.formatIncomplete,
    ],
    ['no format chunk', wav(chunk('LIST', int16(0, 0, 0, 0, 0, 0)), chunk('data', int16(0, 0))), wavMessages.format],
    ['no data chunk', wav(chunk('fmt ', fmtBody()), chunk('LIST', int16(0, 0, 0))), wavMessages.format],
    ['an empty data chunk in a 44-byte file', wav(chunk('fmt ', fmtBody()), chunk('data', [])), wavMessages.format],
    ['zero channels', wav(chunk('fmt ', fmtBody({ channels: 0, blockAlign: 0 })), chunk('data', int16(0, 0))), wavMessages.format],
    ['nine channels', wav(chunk('fmt ', fmtBody({ channels: 9 })), chunk('data', int16(...new Array<number>(9).fill(0)))), wavMessages.format],
    ['an unknown format tag', wav(chunk('fmt ', fmtBody({ tag: 2 })), chunk('data', int16(0, 0))), wavMessages.format],
    [
      'an extensible format of an unknown kind',
      wav(chunk('fmt ', [...extensibleBody(1).slice(0, 30), 0x01, ...extensibleBody(1).slice(31)]), chunk('data', int16(0, 0))),
      wavMessages.format,
    ],
    ['12-bit samples', wav(chunk('fmt ', fmtBody({ bits: 12, blockAlign: 2 })), chunk('data', int16(0, 0))), wavMessages.format],
    ['16-bit float', wav(chunk('fmt ', fmtBody({ tag: 3, bits: 16 })), chunk('data', int16(0, 0))), wavMessages.format],
    ['a rate of 7999', wav(chunk('fmt ', fmtBody({ rate: 7999 })), chunk('data', int16(0, 0))), wavMessages.format],
    ['a rate of 96001', wav(chunk('fmt ', fmtBody({ rate: 96_001 })), chunk('data', int16(0, 0))), wavMessages.format],
    ['an inconsistent block align', wav(chunk('fmt ', fmtBody({ channels: 2, blockAlign: 2 })), chunk('data', int16(0, 0))), wavMessages.format],
    ['data that is not a whole number of frames', wav(chunk('fmt ', fmtBody({ channels: 2 })), chunk('data', int16(0, 0, 0))), wavMessages.format],
    ['a stored NaN', wav(chunk('fmt ', fmtBody({ tag: 3, bits: 32 })), chunk('data', float32(0, Number.NaN))), wavMessages.invalidSamples],
    ['a stored infinity', wav(chunk('fmt ', fmtBody({ tag: 3, bits: 32 })), chunk('data', float32(Number.POSITIVE_INFINITY))), wavMessages.invalidSamples],
  ] as const)('refuses %s', (_label, bytes, message) => {
    expectFailure(bytes, message);
  });

  it('describes in its refusal every format it reads', () => {
    // Each depth and channel count the reader takes must be one the sentence offers, so a learner is never told to use less than works.
    for (const bits of [8, 16, 24, 32] as const) {
      for (const channels of [1, 2, wavLimits.maxChannels]) {
        // One frame of silence, counted in bytes: 8-bit samples are unsigned and rest at 128, the
        // others at 0. However many channels it has, the frame must mix down to a single sample.
        const silent = new Array<number>((channels * bits) / 8).fill(bits === 8 ? 128 : 0);
        expect(readWav(wav(chunk('fmt ', fmtBody({ bits, channels })), chunk('data', silent))).samples).toHaveLength(1);
      }
    }
    // The remaining checks tie the wording to `wavLimits`, so changing a limit without the
    // sentence fails here.
    expect(wavMessages.format).toContain('8/16/24/32 bit');
    expect(wavMessages.format).toContain('32-bit float');
    expect(wavMessages.format).toContain(`up to ${wavLimits.maxChannels} channels`);
    expect(wavMessages.format).toContain(`${wavLimits.minRate / 1000}–${wavLimits.maxRate / 1000} kHz`);
  });

  it('accepts exactly 6.05 s and refuses one sample more', () => {
    // One byte per sample at 8000 Hz, so 6.05 s is 48,400 samples.
    const file = (count: number) => wav(chunk('fmt ', fmtBody({ bits: 8 })), chunk('data', new Array<number>(count).fill(128)));
    expect(readWav(file(48_400)).samples).toHaveLength(48_400);
    expectFailure(file(48_401), wavMessages.tooLong);
  });

  it('reports the first problem in the order of the checks', () => {
    // Incomplete and too long at once: the chunk walk comes first.
    const bytes = wav(chunk('fmt ', fmtBody()), chunk('data', int16(0, 0)), chunk('junk', [], 50));
    expectFailure(bytes, wavMessages.incomplete);
  });

  it('never throws anything but its own messages on arbitrary bytes', () => {
    const messages = new Set<string>(Object.values(wavMessages));
    const header = wav(chunk('fmt ', fmtBody()), chunk('data', int16(1, 2, 3)));
    // A fixed seed gives the same bytes on each run, so a failure can be repeated.
    let seed = 11;
    for (let round = 0; round < 300; round++) {
      // The sample file has 50 bytes, so the cut runs from 12 bytes, the bare RIFF header, up to
      // the whole file, and then starts over.
      const bytes = header.slice(0, 12 + (round % (header.length - 11)));
      // Filled up with zeros to 44 bytes, or the size check would refuse the short ones before any
      // chunk is walked.
      const padded = Uint8Array.from([...bytes, ...new Array<number>(Math.max(0, 44 - bytes.length)).fill(0)]);
      // Starts after the 12-byte header, so the signatures stay intact and the damage reaches the
      // chunk checks.
      for (let i = 12; i < padded.length; i++) {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        // Changes roughly one byte in five, leaving enough of the structure for some files to get
        // past the early checks.
        if (seed % 5 === 0) padded[i] = seed % 256;
      }
      try {
        readWav(padded);
      } catch (error) {
        // A file that still reads is fine too; only the message of a thrown error is checked.
        expect(messages.has((error as Error).message)).toBe(true);
      }
    }
  });
});

describe('writeWav', () => {
  it('writes the 44-byte header and 16-bit samples', () => {
    const bytes = writeWav([0, 0.5, -1, 1, 2, -0.5], 16_000);
    const view = new DataView(bytes.buffer);
    expect(bytes).toHaveLength(44 + 12);
    expect(String.fromCharCode(...bytes.slice(0, 4), ...bytes.slice(8, 16), ...bytes.slice(36, 40))).toBe('RIFFWAVEfmt data');
    // In order: the RIFF size, the format chunk's size, the rate, the byte rate of 16,000 × 2, and
    // the data size of six samples at two bytes.
    expect([4, 16, 24, 28, 40].map((o) => view.getUint32(o, true))).toEqual([36 + 12, 16, 16_000, 32_000, 12]);
    // In order: format tag 1, one channel, a block align of 2 and 16 bits.
    expect([20, 22, 32, 34].map((o) => view.getUint16(o, true))).toEqual([1, 1, 2, 16]);
    // The two signs scale differently: 0.5 × 32767 is 16383.5 and drops its fraction, while -0.5 ×
    // 32768 is exactly -16384. The 2 is clamped to the same value as 1.
    expect(Array.from({ length: 6 }, (_, i) => view.getInt16(44 + 2 * i, true))).toEqual([0, 16383, -32768, 32767, 32767, -16384]);
  });

  // Not exact, because a positive sample is written on a scale of 32767 but read on one of 32768:
  // 0.5 is stored as 16383 and comes back one step short.
  it('round-trips through the reader', () => {
    // A peak of 0.8 keeps clamping out of the comparison.
    const samples = Float32Array.from({ length: 800 }, (_, i) => Math.sin(i / 7) * 0.8);
    const back = readWav(writeWav(samples, 8000));
    expect(back.sampleRate).toBe(8000);
    // Sixteen bits hold each sample to within two steps of 1/32768.
    expect(Math.max(...back.samples.map((v, i) => Math.abs(v - samples[i]!)))).toBeLessThan(2 / 32768);
  });

  // The rate 8000.5 lies within the limits, so a range check alone would let it through. The last
  // case passes a plain array, which the writer takes as well as a `Float32Array`.
  it.each([
    ['a rate below 8000', new Float32Array(10), 7999, wavMessages.writeLimit],
    ['a rate above 96000', new Float32Array(10), 96_001, wavMessages.writeLimit],
    ['a rate that is not a number', new Float32Array(10), Number.NaN, wavMessages.writeLimit],
    ['a fractional rate the header cannot hold', new Float32Array(10), 8000.5, wavMessages.writeLimit],
    ['more than 6.05 s', new Float32Array(48_401), 8000, wavMessages.writeLimit],
    ['a NaN sample', Float32Array.of(0, Number.NaN), 8000, wavMessages.writeSample],
    ['an infinite sample', [Number.NEGATIVE_INFINITY], 8000, wavMessages.writeSample],
  ] as const)('refuses %s', (_label, samples, rate, message) => {
    expect(() => writeWav(samples, rate)).toThrow(message);
  });

  it('accepts exactly 6.05 s', () => {
    // The same 48,400 samples as the reader's limit, now at two bytes each after the 44-byte
    // header.
    expect(writeWav(new Float32Array(48_400), 8000)).toHaveLength(44 + 96_800);
  });
});
