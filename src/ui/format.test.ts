/*
 * Checks the date texts against fixed instants while the time zone and the browser's language are
 * varied. The first group holds longDay to the output of Intl.DateTimeFormat, and the second
 * spells out the short and full forms. Each test sets navigator.language first, since the locale
 * is read from it at call time, and en-GB is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTimeZone } from '../test/timeZone.ts';
import { dateLocale, dateTime, longDay, shortDate } from './format.ts';

describe.each([
  ['America/New_York', 'en-US'],
  ['Asia/Shanghai', 'en-GB'],
  ['Asia/Shanghai', 'zh-CN'],
])('the long day in %s on a device in %s', (zone, language) => {
  useTimeZone(zone);
  beforeEach(() => Object.defineProperty(window.navigator, 'language', { value: language, configurable: true }));
  afterEach(() => Object.defineProperty(window.navigator, 'language', { value: 'en-GB', configurable: true }));
  // The written-out form must read exactly as the date formatter would put it.
  it.each([
    ['a leap day', Date.UTC(2028, 1, 29, 12)],
    ['late on new year’s eve, UTC', Date.UTC(2026, 11, 31, 23, 30)],
    ['early on new year’s day, UTC', Date.UTC(2027, 0, 1, 1)],
    ['a Sunday in summer time', Date.UTC(2026, 6, 5, 9)],
  ])('%s', (_label, at) => {
    // Both sides follow dateLocale(), so the zh-CN run compares British order with British order.
    // The zones move the day: 23:30 UTC on 31 December is already 1 January in Shanghai, and 01:00
    // UTC on 1 January is still 31 December in New York.
    expect(longDay(at)).toBe(new Intl.DateTimeFormat(dateLocale(), { weekday: 'long', month: 'long', day: 'numeric' }).format(at));
  });
});

describe('dates by the device’s language', () => {
  useTimeZone('Europe/London');
  const setLanguage = (language: string) => Object.defineProperty(window.navigator, 'language', { value: language, configurable: true });
  afterEach(() => setLanguage('en-GB'));
  const at = Date.UTC(2025, 2, 5, 15, 4);

  it.each([
    ['a US device', 'en-US', 'en-US', 'Mar 5', 'Mar 5, 2025', 'Mar 5, 2025, 3:04 PM'],
    ['a British device', 'en-GB', 'en-GB', '5 Mar', '5 Mar 2025', '5 Mar 2025, 15:04'],
    ['a device set to Chinese reads British English', 'zh-CN', 'en-GB', '5 Mar', '5 Mar 2025', '5 Mar 2025, 15:04'],
    ['a device set to plain English', 'en', 'en', 'Mar 5', 'Mar 5, 2025', 'Mar 5, 2025, 3:04 PM'],
  ])('%s', (_label, language, locale, short, withYear, full) => {
    setLanguage(language);
    expect(dateLocale()).toBe(locale);
    // The last two entries give the same instant as milliseconds and as an ISO string, so both
    // input forms must read alike.
    expect([shortDate(at), shortDate(at, true), dateTime(at), dateTime(new Date(at).toISOString())]).toEqual([short, withYear, full, full]);
  });

  it('shows a stored date that is no time as it was stored', () => {
    // Date.parse gives NaN for both, the second having a month 13, so the input comes back
    // unchanged.
    expect([shortDate('not a date'), dateTime('2025-13-40T99:00:00.000Z')]).toEqual(['not a date', '2025-13-40T99:00:00.000Z']);
  });
});
