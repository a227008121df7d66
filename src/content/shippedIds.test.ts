/*
 * Checks that isShippedPhraseId, which answers from an id's form and the mission cards, gives the
 * same answer as looking the id up in the full phrase map. The cards repeat sizes held in the
 * catalogue, so the last test keeps the two in step.
 */
import { describe, expect, it } from 'vitest';
import { builtInPhraseCount } from './builtInIds.ts';
import { builtInPhrases } from './builtInPhrases.ts';
import { scenarioCatalogue } from './catalogue.ts';
import { shippedPhrases } from './knownPhrases.ts';
import { findMissionCard, missionCards } from './missionCards.ts';
import { isShippedPhraseId } from './shippedIds.ts';

describe('telling shipped phrase ids from the cards alone', () => {
  it('agrees with the phrases themselves on every shipped id and the ids around them', () => {
    const candidates = new Set(shippedPhrases.keys());
    for (const card of missionCards) {
      // Starting at 0 tries the number just below the first, and the expected answer comes from
      // the map, so neighbours that are not shipped must be refused.
      for (let n = 0; n <= 6; n++) candidates.add(`${card.id}-phrase-${n}`).add(`${card.id}-prompt-${n}`).add(`${card.id}-step-${n}`);
      candidates.add(`${card.id}-completion`);
    }
    for (let n = 0; n <= builtInPhraseCount + 2; n++) candidates.add(`kit-${String(n).padStart(2, '0')}`);
    // Pairing the answer with its id makes a failure show which id disagreed.
    for (const id of candidates) expect([id, isShippedPhraseId(id)]).toEqual([id, shippedPhrases.has(id)]);
    // Two phrases sharing an id would collapse into one map entry and leave the size below this
    // sum.
    expect(shippedPhrases.size).toBe(scenarioCatalogue.reduce((n, s) => n + s.phrases.length + s.steps.length, 0) + builtInPhrases.length);
  });

  it.each([
    ['a number written with a leading zero', 'tea-phrase-01'],
    ['a built-in id without its padding', 'kit-1'],
    ['a built-in id with extra padding', 'kit-001'],
    ['a mission this version lacks', 'picnic-phrase-1'],
    ['an id the learner made', 'custom-2f6c1e0a'],
    ['nothing', ''],
  ])('refuses %s', (_label, id) => {
    expect(isShippedPhraseId(id)).toBe(false);
  });

  it('has a card for every mission, in catalogue order, with the content’s sizes', () => {
    expect(missionCards.map((c) => c.id)).toEqual(scenarioCatalogue.map((s) => s.id));
    for (const scenario of scenarioCatalogue) {
      expect(findMissionCard(scenario.id)).toMatchObject({ title: scenario.title, phraseCount: scenario.phrases.length, stepCount: scenario.steps.length });
    }
  });
});
