/*
 * Checks both steps of making an id: `randomIdFrom`, with each kind of platform crypto passed in
 * as an argument, and `uuidFromBytes`, on fixed bytes.
 */
import { describe, expect, it } from 'vitest';
import { randomIdFrom, uuidFromBytes } from './ids.ts';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('fresh ids', () => {
  it.each([
    ['a secure context, with randomUUID', globalThis.crypto],
    // A page at a plain-http network address: the browser leaves randomUUID out.
    ['an insecure context, with getRandomValues only', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) }],
    ['no platform randomness at all', undefined],
  ] as const)('are version-4 UUIDs, each new, in %s', (_label, source) => {
    const ids = Array.from({ length: 200 }, () => randomIdFrom(source));
    for (const id of ids) expect(id).toMatch(uuidV4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('set the version and variant bits whatever the bytes', () => {
    // Byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff & 0x3f) | 0x80 = 0xbf;
    // the other bytes pass through.
    expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });
});
