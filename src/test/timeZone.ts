import { afterAll, beforeAll } from 'vitest';

/**
 * Runs the enclosing describe block's tests in a given time zone. Node re-reads
 * TZ whenever it is assigned, and each test file runs in its own process.
 */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
