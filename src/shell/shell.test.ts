/*
 * Checks the small shared functions and tables behind the shell's display: navigation entries, the
 * reading of address fragments, time and mode labels, text folding and the phrase index. Nothing
 * is rendered and no state passes between the checks. Where a rule has edge cases they stand as
 * rows of a table, so a new case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { scenarioCatalogue } from '../content/catalogue.ts';
import { phraseIndex } from '../content/phraseIndex.ts';
import { builtInPhrases } from '../content/builtInPhrases.ts';
import { formatMinutesSeconds, modeLabel } from '../ui/format.ts';
import { foldText, foldTextCompact } from '../ui/text.ts';
import { initialView, navigationEntries, viewFromHash } from './navigation.ts';

describe('shared display functions', () => {
  it('lists the seven entries in order', () => {
    expect(navigationEntries.map((e) => [e.id, e.label])).toEqual([
      ['today', 'Today'],
      ['learn', 'Learn'],
      ['coach', 'My coach'],
      ['explore', 'Explore'],
      ['journey', 'My journey'],
      ['phrasebook', 'Phrasebook'],
      ['kit', 'China kit'],
    ]);
  });

  // The leading # is optional, case matters, and an empty fragment gives Today. Settings gives
  // Today as well, although viewFromHash accepts it, so the two functions are not interchangeable.
  it.each([
    ['#journey', 'journey'],
    ['journey', 'journey'],
    ['', 'today'],
    ['#', 'today'],
    ['#settings', 'today'],
    ['#Journey', 'today'],
  ])('initialView of %j is %s', (hash, view) => {
    expect(initialView(hash)).toBe(view);
  });

  it('keeps Settings addressable for the shell itself', () => {
    expect(viewFromHash('#settings')).toBe('settings');
  });

  // Part seconds are cut off, not rounded, so 59.9 stays 0:59; minutes run on past the hour, so
  // 3600 is 60:00.
  it.each([
    [75, '1:15'],
    [3600, '60:00'],
    [59.9, '0:59'],
    [0, '0:00'],
  ])('formatMinutesSeconds(%s) is %s', (seconds, text) => {
    expect(formatMinutesSeconds(seconds)).toBe(text);
  });

  it('labels modes', () => {
    expect(['guided', 'tutor', 'cloud', 'other'].map(modeLabel)).toEqual(['Guided practice', 'AI chat', 'Live video', 'Live video']);
  });

  it.each([
    ['tone marks and case', 'Nǐ Hǎo', 'ni hao', 'nihao'],
    ['apostrophes and runs of space', "  Xī’ān  is   Xi'an ", 'xian is xian', 'xianisxian'],
    ['ü', 'lǜ chá', 'lu cha', 'lucha'],
    ['punctuation stays (in its compatibility form) in the plain form only', '你好，世界！', '你好,世界!', '你好世界'],
    ['symbols stay in both', '¥20', '¥20', '¥20'],
  ])('foldText: %s', (_label, text, folded, compact) => {
    expect(foldText(text)).toBe(folded);
    expect(foldTextCompact(text)).toBe(compact);
  });

  // Compared by identity, so a copy fails, and so do two different phrases sharing an id, since
  // one id can return one object.
  it('indexes every opening line and built-in phrase', () => {
    for (const scenario of scenarioCatalogue) expect(phraseIndex.get(scenario.opening.id)).toBe(scenario.opening);
    for (const phrase of builtInPhrases) expect(phraseIndex.get(phrase.id)).toBe(phrase);
  });
});
