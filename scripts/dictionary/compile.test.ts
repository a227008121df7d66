/*
 * Checks `cleanMeaning` on one sample per reference shape: 貽|贻[yi2] keeps the form after the bar
 * and turns the numbered reading into yí.
 */
import { describe, expect, it } from 'vitest';
import { cleanMeaning } from './compile.ts';

describe('meanings as the app shows them', () => {
  // Without a bar, as in 道行[dao4 heng2], the only form given is kept.
  it.each([
    ['a reference with both forms and a reading', 'variant of 貽|贻[yi2]', 'variant of 贻 (yí)'],
    ['a reference with one form', 'used in 道行[dao4 heng2]', 'used in 道行 (dàohéng)'],
    ['a reference without a reading', 'see also 書經|书经', 'see also 书经'],
    ['a bare reading', 'behavior; conduct (Taiwan pr. [xing4])', 'behavior; conduct (Taiwan pr. xìng)'],
    ['a meaning without references, spaces tidied', '  to  check out of a hotel room ', 'to check out of a hotel room'],
  ])('%s', (_label, given, shown) => {
    expect(cleanMeaning(given)).toBe(shown);
  });
});
