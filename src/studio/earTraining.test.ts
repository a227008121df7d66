/*
 * Checks the pool of tone exercises, built once on import from the real course phrases, and the
 * rounds and answer choices drawn from it. Expectations rest on course content as well as code, so
 * editing a phrase can fail a test here. Functions that draw by chance get a seeded generator,
 * which makes their results repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { Attempt } from '../record/schema.ts';
import { courseUnits } from '../content/course.ts';
import { earItems, earRound, pairChoices, readPhrase, singleTonesSteady, syllablesOf } from './earTraining.ts';

/**
 * The state stays between 1 and 2147483646, so results are at least 0 and below 1, like those of
 * Math.random. Seed 1 first gives 16806 / 2147483646. A seed of 0 would stay 0 and give a negative
 * number.
 */
const seeded = (seed: number) => () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;

describe('ear-training items from the course', () => {
  it('lines up every course phrase’s pinyin with its characters', () => {
    // Building the pool skips a phrase that does not line up, so without this check its items
    // would vanish silently.
    const unaligned = courseUnits.flatMap((u) => u.phrases).filter((p) => readPhrase(p.hanzi, p.pinyin) === null);
    expect(unaligned).toEqual([]);
  });

  it.each([
    ['xièxie', ['xiè', 'xie']],
    ['gāoxìng', ['gāo', 'xìng']],
    ['yìdiǎnr', ['yì', 'diǎnr']],
    ['liúxuéshēng', ['liú', 'xué', 'shēng']],
    ['fāngjiān', ['fāng', 'jiān']],
  ])('cuts %s into its syllables', (word, syllables) => {
    expect(syllablesOf(word)).toEqual(syllables);
  });

  it('asks single syllables of every tone, never one whose tone changes or that is neutral', () => {
    const tones = new Set(earItems.singles.map((i) => i.tones[0]));
    expect([...tones].sort()).toEqual([1, 2, 3, 4]);
    expect(earItems.singles.some((i) => i.hanzi === '一' || i.hanzi === '不')).toBe(false);
    expect(earItems.singles.length).toBeGreaterThan(100);
  });

  it('asks pairs with the neutral tone, never two third tones', () => {
    expect(earItems.pairs.some((p) => p.tones[1] === 0)).toBe(true);
    // The second syllable carries no tone mark, hence 0. Having two readings bars 谢 from the
    // singles but not from a pair.
    expect(earItems.pairs.find((p) => p.hanzi === '谢谢')?.tones).toEqual([4, 0]);
    expect(earItems.pairs.some((p) => p.tones[0] === 3 && p.tones[1] === 3)).toBe(false);
  });
});

describe('a round', () => {
  it('shuffles the items, differently with other chance, and adds pairs only once the single tones are steady', () => {
    const one = earRound(false, seeded(1)).map((i) => i.hanzi);
    const two = earRound(false, seeded(2)).map((i) => i.hanzi);
    expect(one).not.toEqual(two);
    expect([...one].sort()).toEqual([...two].sort());
    expect(earRound(false, seeded(1)).every((i) => i.tones.length === 1)).toBe(true);
    const steady = earRound(true, seeded(1));
    expect(steady.filter((i) => i.tones.length === 2)).toHaveLength(earItems.pairs.length);
    // A steady round alternates from a single at index 0, so index 1 holds a pair.
    expect(steady[1]?.tones).toHaveLength(2);
  });

  it('offers a pair’s own tones among four different choices', () => {
    const pair = earItems.pairs.find((p) => p.hanzi === '谢谢');
    if (pair === undefined) throw new Error('no pair');
    const choices = pairChoices(pair, seeded(5)).map((c) => c.join('-'));
    expect(choices).toContain('4-0');
    expect(new Set(choices).size).toBe(4);
    expect(choices).not.toContain('3-3');
  });

  it.each([
    ['8 of the last 10 right', 10, 8, true],
    ['7 of the last 10 right', 10, 7, false],
    ['only 7 answers so far', 7, 7, false],
  ])('calls single tones steady with %s', (_label, count, right, steady) => {
    // Right answers come first, as the newest. Seven right out of seven still fails, because 8
    // right are needed.
    const attempts: Attempt[] = Array.from({ length: count }, (_, i) => ({
      id: `a-${i}`,
      itemId: 'tone-identify-1',
      skill: 'listening',
      correct: i < right,
      at: 100 - i,
      source: 'tone-listening',
    }));
    expect(singleTonesSteady(attempts)).toBe(steady);
  });
});
