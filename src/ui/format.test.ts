/*
 * Compares longDay with Intl.DateTimeFormat in two time zones.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../test/timeZone.ts';
import { longDay } from './format.ts';

// The zones lie on either side of UTC, so the new year cases cross midnight: 23:30 UTC on December
// 31 is already January 1 in Shanghai, and 01:00 UTC on January 1 is still December 31 in New
// York.
describe.each(['America/New_York', 'Asia/Shanghai'])('the long day in %s', (zone) => {
  useTimeZone(zone);
  // The written-out form must read exactly as the date formatter would put it.
  it.each([
    ['a leap day', Date.UTC(2028, 1, 29, 12)],
    ['late on new year’s eve, UTC', Date.UTC(2026, 11, 31, 23, 30)],
    ['early on new year’s day, UTC', Date.UTC(2027, 0, 1, 1)],
    ['a Sunday in summer time', Date.UTC(2026, 6, 5, 9)],
  ])('%s', (_label, at) => {
    expect(longDay(at)).toBe(new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric' }).format(at));
  });
});
