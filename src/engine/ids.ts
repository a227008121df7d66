/**
 * The one source of fresh ids: random version-4 UUIDs. Operations take it as an
 * argument so tests can pass fixed ids.
 *
 * `crypto.randomUUID` exists only in a secure context (https, or a loopback
 * address); a page opened at a plain-http network address, as a phone on the
 * same network opens a computer's Tovi, has only `crypto.getRandomValues`, which
 * gives the same randomness, so the UUID is made from its bytes there.
 */

const hex = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** A version-4 UUID made of 16 random bytes (its version and variant bits set). */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Array.from({ length: 16 }, (_, i) => bytes[i] ?? 0);
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const h = b.map((n) => hex[n] ?? '00');
  return `${h.slice(0, 4).join('')}-${h.slice(4, 6).join('')}-${h.slice(6, 8).join('')}-${h.slice(8, 10).join('')}-${h.slice(10).join('')}`;
}

/** What an id needs of the platform's crypto object (absent parts are made do without). */
interface IdCrypto {
  readonly randomUUID?: () => string;
  readonly getRandomValues?: (array: Uint8Array<ArrayBuffer>) => unknown;
}

/** A random version-4 UUID from the given platform randomness. */
export function randomIdFrom(source: IdCrypto | undefined): string {
  if (typeof source?.randomUUID === 'function') return source.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof source?.getRandomValues === 'function') source.getRandomValues(bytes);
  // No platform randomness at all (no browser Tovi runs in lacks it): ids still differ, which is all they need.
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return uuidFromBytes(bytes);
}

/** A fresh random version-4 UUID, in a secure context or not. */
export const randomId = (): string => randomIdFrom(globalThis.crypto);
