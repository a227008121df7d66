/*
 * Checks countWord on both sides of its change from words to digits after nine.
 */
import { describe, expect, it } from 'vitest';
import { countWord } from './countWord.ts';

describe('countWord', () => {
  it.each([
    [1, 'one'],
    [3, 'three'],
    [9, 'nine'],
    [10, '10'],
    [2000, '2000'],
  ])('%i is written %s', (count, written) => {
    expect(countWord(count)).toBe(written);
  });
});
