/*
 * Checks the date helpers at their edges: impossible days, odd offsets, range limits and days of
 * 23 or 25 hours. Parsing cases compare against fixed UTC instants. Local-day cases build dates
 * from local parts under a set time zone, so the same expectations hold in each zone listed.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../test/timeZone.ts';
import { dayKey, isCalendarDate, isIsoDateTime, isoInstant, isTimestamp, nextLocalMidnight, previousDayKey } from './time.ts';

describe('isCalendarDate', () => {
  it.each([
    ['a leap day', '2024-02-29', true],
    ['29 February outside a leap year', '2023-02-29', false],
    ['month 13', '2024-13-01', false],
    ['month 00', '2024-00-10', false],
    ['31 April', '2024-04-31', false],
    ['day 00', '2024-04-00', false],
    ['one-digit month', '2024-1-05', false],
    ['year 0000', '0000-01-01', true],
    ['year 0000 is a leap year', '0000-02-29', true],
    ['1900 is not a leap year', '1900-02-29', false],
    ['trailing text', '2024-01-01T00:00', false],
    ['full-width digits', '２０２４-01-01', false],
  ])('%s', (_label, text, expected) => {
    expect(isCalendarDate(text)).toBe(expected);
  });
});

describe('ISO date-times', () => {
  it.each([
    ['UTC with milliseconds', '2025-03-01T09:30:00.000Z', Date.UTC(2025, 2, 1, 9, 30)],
    ['an offset', '2025-03-01T17:30:00+08:00', Date.UTC(2025, 2, 1, 9, 30)],
    ['a long fraction', '2025-03-01T09:30:00.1234Z', Date.UTC(2025, 2, 1, 9, 30) + 123.4],
    ['year 0001', '0001-01-01T00:00:00Z', -62135596800000],
  ])('reads %s', (_label, text, instant) => {
    // The offset is subtracted: 17:30 at +08:00 less 480 minutes gives 09:30 UTC. Fraction digits
    // past the third survive, so .1234 adds 123.4 ms.
    expect(isoInstant(text)).toBeCloseTo(instant, 6);
  });

  it.each([
    ['hour 24', '2025-03-01T24:00:00Z'],
    ['minute 60', '2025-03-01T09:60:00Z'],
    ['an impossible day', '2025-02-30T09:00:00Z'],
    ['no zone', '2025-03-01T09:30:00'],
    ['offset minutes 60', '2025-03-01T09:30:00+08:60'],
    ['an empty fraction', '2025-03-01T09:30:00.Z'],
  ])('refuses %s', (_label, text) => {
    expect(isIsoDateTime(text)).toBe(false);
  });
});

it('isTimestamp holds from 0 to 8.64e15 only', () => {
  expect([0, 1.5, 8.64e15].every(isTimestamp)).toBe(true);
  // 8.64e15 + 1 is still an exact double, so this case really tests the upper bound.
  expect([-1, 8.64e15 + 1, Number.NaN, Infinity, '5'].some(isTimestamp)).toBe(false);
});

describe.each(['America/New_York', 'Europe/Berlin', 'Asia/Shanghai'])('local days in %s', (zone) => {
  useTimeZone(zone);

  it('keys an instant by its local date and steps back across month ends', () => {
    const lateEvening = new Date(2025, 0, 31, 23, 59, 59).getTime();
    expect(dayKey(lateEvening)).toBe('2025-01-31');
    expect(dayKey(lateEvening + 1000)).toBe('2025-02-01');
    expect(previousDayKey('2025-03-01')).toBe('2025-02-28');
    expect(previousDayKey('2024-01-01')).toBe('2023-12-31');
  });

  it('finds the next local midnight, also on a day with a clock change', () => {
    // On this date only Berlin, of the three zones, changes its clocks.
    const noon = new Date(2025, 2, 30, 12).getTime();
    const midnight = nextLocalMidnight(noon);
    expect(dayKey(midnight)).toBe('2025-03-31');
    // One millisecond earlier must still be the 30th, which proves the result is the first instant
    // of the new day.
    expect(dayKey(midnight - 1)).toBe('2025-03-30');
    expect(new Date(midnight).getHours()).toBe(0);
  });
});

describe('daylight-saving days', () => {
  useTimeZone('Europe/Berlin');

  it.each([
    ['spring forward is 23 hours', 2025, 2, 30, 23],
    ['fall back is 25 hours', 2025, 9, 26, 25],
    ['an ordinary day is 24 hours', 2025, 5, 1, 24],
  ])('%s', (_label, y, m, d, hours) => {
    // Months count from 0, so 2, 9 and 5 are March, October and June. Starting exactly at midnight
    // must yield the following midnight, not the same one.
    const start = new Date(y, m, d).getTime();
    expect((nextLocalMidnight(start) - start) / 3_600_000).toBe(hours);
  });
});
