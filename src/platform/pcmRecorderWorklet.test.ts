/*
 * Runs the real worklet source in a Node VM context with stubbed audio globals, then feeds it
 * sample blocks and inspects what it posts. Each `loadProcessor` call evaluates the file afresh at
 * its own sample rate, so no state carries over between tests. The tests pin down the block size,
 * the order of samples, the single `done` and the six-second limit.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

/** The shipped processor file, run in a context that stands in for the audio rendering thread. */
interface Processor {
  process(inputs: Float32Array[][]): boolean;
  port: { onmessage: ((event: { data: unknown }) => void) | null };
}
type Sent = { message: { type: string; samples?: Float32Array }; transfer?: unknown[] };

function loadProcessor(rate: number) {
  const source = readFileSync(path.join(process.cwd(), 'public/worklets/tovi-pcm-recorder.js'), 'utf8');
  const sent: Sent[] = [];
  const registered = new Map<string, new () => Processor>();
  class AudioWorkletProcessor {
    port = {
      onmessage: null,
      // Records the message without detaching the transferred buffer, so the tests can still read
      // the samples afterwards.
      postMessage: (message: Sent['message'], transfer?: unknown[]) => sent.push({ message, transfer }),
    };
  }
  runInNewContext(source, {
    AudioWorkletProcessor,
    sampleRate: rate,
    Float32Array,
    Math,
    registerProcessor: (name: string, ctor: new () => Processor) => registered.set(name, ctor),
  });
  const Ctor = registered.get('tovi-pcm-recorder');
  if (Ctor === undefined) throw new Error('not registered');
  const processor = new Ctor();
  // Goes through the handler the processor put on its port; with no handler set this does nothing.
  const stop = () => processor.port.onmessage?.({ data: 'stop' });
  const block = (start: number, length = 128) => [[Float32Array.from({ length }, (_, i) => start + i)]];
  return { processor, sent, stop, block };
}

/**
 * Reduces the messages to sample counts and other type names, in sending order.
 */
const sizes = (sent: Sent[]) => sent.map((s) => (s.message.type === 'samples' ? s.message.samples!.length : s.message.type));

describe('the capture processor', () => {
  it('sends blocks of 1024 samples in order, then the rest and done once on stop', () => {
    const { processor, sent, stop, block } = loadProcessor(8000);
    for (let i = 0; i < 20; i++) expect(processor.process(block(i * 128))).toBe(true);
    stop();
    stop();
    // 20 blocks of 128 make 2560 samples: two full blocks of 1024 and a rest of 512.
    expect(sizes(sent)).toEqual([1024, 1024, 512, 'done']);
    const all = sent.flatMap((s) => [...(s.message.samples ?? [])]);
    expect(all).toEqual(Array.from({ length: 2560 }, (_, i) => i));
    // The copy's storage is handed over rather than copied again.
    expect(sent[0]!.transfer?.[0]).toBe(sent[0]!.message.samples!.buffer);
    expect(processor.process(block(0))).toBe(false);
    expect(sent).toHaveLength(4);
  });

  it('stops by itself at six seconds of samples and ignores a later stop', () => {
    const { processor, sent, stop, block } = loadProcessor(8000);
    let running = true;
    let blocks = 0;
    // At 8000 Hz six seconds are 48,000 samples, or 375 blocks of 128, and the 375th call already
    // returns false. The cap of 1000 makes a processor that never stops fail the count instead of
    // hanging the test.
    while (running && blocks < 1000) {
      running = processor.process(block(0));
      blocks++;
    }
    stop();
    expect(blocks).toBe(375);
    const counts = sizes(sent);
    expect(counts.at(-1)).toBe('done');
    expect(counts.filter((c) => c === 'done')).toHaveLength(1);
    expect(counts.slice(0, -1).reduce<number>((n, c) => n + Number(c), 0)).toBe(48_000);
  });

  it('keeps a partial block at the limit and takes nothing from a block without a channel', () => {
    const { processor, sent, block } = loadProcessor(8001);
    expect(processor.process([[]] as unknown as Float32Array[][])).toBe(true);
    expect(processor.process([] as Float32Array[][])).toBe(true);
    let total = 0;
    // The limit is 48,006 samples: 48 blocks return true, and the 49th gives only its first 6
    // samples and returns false, so `total` stays at 48,000.
    while (processor.process(block(0, 1000))) total += 1000;
    const samples = sizes(sent).filter((c) => typeof c === 'number');
    expect(samples.reduce<number>((n, c) => n + Number(c), 0)).toBe(Math.ceil(8001 * 6));
    expect(samples.slice(0, -1).every((c) => c === 1024)).toBe(true);
    expect(total).toBeLessThan(48_006);
  });

  it('sends nothing but done when stopped before any samples', () => {
    const { sent, stop } = loadProcessor(48_000);
    stop();
    expect(sizes(sent)).toEqual(['done']);
  });
});
