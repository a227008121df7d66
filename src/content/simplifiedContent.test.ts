/*
 * Gathers the Chinese from the course units, the placement and practice banks and the scenario
 * phrases, then holds it against the traditional-to-simplified fold in two ways. The closing
 * filter keeps only strings with a Han character, so the empty fallbacks for absent bank fields
 * and pure English answers drop out. Both tests filter down to the offending texts, so a failure
 * names them.
 */
import { describe, expect, it } from 'vitest';
import { placementBank } from '../record/placementBank.ts';
import { practiceTaskBank } from '../engine/practiceTaskBank.ts';
import { holdsTraditional, loadSimplifier } from '../record/simplified.ts';
import { scenarioCatalogue } from './catalogue.ts';
import { courseUnits } from './course.ts';

/** Every Chinese text the app checks answers against or teaches. */
const texts = [
  ...courseUnits.flatMap((unit) => [
    ...unit.phrases.map((p) => p.hanzi),
    ...unit.exercises.flatMap((e) => [e.hanzi, e.answer, e.corrected, ...(e.accepted ?? []), ...(e.choices ?? []), ...(e.tokens ?? [])]),
  ]),
  ...[...placementBank, ...practiceTaskBank].flatMap((item) => [
    item.text ?? '',
    item.audioText ?? '',
    item.answer,
    ...(item.accepted ?? []),
    ...(item.choices ?? []),
  ]),
  ...scenarioCatalogue.flatMap((mission) => mission.phrases.map((p) => p.hanzi)),
].filter((text) => /\p{Script=Han}/u.test(text));

describe('the simplified fold and the app’s own Chinese', () => {
  it('finds nothing to fold in any taught or expected text', () => {
    expect(texts.filter(holdsTraditional)).toEqual([]);
  });

  // Compares the simplifier's real output, which does not depend on what `holdsTraditional` flags.
  it('leaves every taught and expected text as it is', async () => {
    const simplify = await loadSimplifier();
    expect(texts.filter((text) => simplify(text) !== text)).toEqual([]);
  });
});
