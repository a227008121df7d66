/*
 * Drives the placement check through its public steps: open a draft, answer the bank's questions
 * in order, finish, then adopt the recommended level. The record returned by one step has to be
 * passed to the next, since the operations leave their input untouched and the draft's answer
 * count decides which question is accepted. Fixed times and a fixed draft id make the stored
 * answers and attempts predictable, and steps that must be refused are recognised by getting the
 * same record object back.
 */
import { describe, expect, it } from 'vitest';
import { defaultLearnerState } from '../record/defaults.ts';
import { validateLearnerState, type LearnerState } from '../record/schema.ts';
import { T0 } from '../test/records.ts';
import { answerPlacementItem, applyPlacementLevel, finishPlacement, startPlacement } from './placement.ts';
import { placementBank } from '../record/placementBank.ts';
import type { PracticeItem } from '../record/practiceItem.ts';

const started = () => startPlacement(defaultLearnerState(), T0, () => 'draft-1');
/**
 * An item without choices gets `no`, a typed answer that is expected to be wrong for it.
 */
const wrongChoice = (item: PracticeItem) => item.choices?.find((c) => c !== item.answer) ?? 'no';

/** Answers every question: `right(item)` says whether to answer it correctly, null skips a listening item. */
function takeCheck(right: (item: PracticeItem, i: number) => boolean | null): LearnerState {
  // The record is replaced on each round because only the item at index `answers.length` is
  // accepted; answering from the same starting record would never get past the first question.
  let record = started();
  placementBank.forEach((item, i) => {
    const verdict = right(item, i);
    record = answerPlacementItem(
      record,
      item.id,
      verdict === null ? '' : verdict ? item.answer : wrongChoice(item),
      { skip: verdict === null, audioPlayed: true },
      T0 + i,
    );
  });
  return record;
}

describe('answering', () => {
  it('stores each answer in order, records it as a placement attempt, and keeps the record valid', () => {
    const first = placementBank[0];
    if (first === undefined) throw new Error('empty bank');
    // Upper case and surrounding spaces show that the stored response is trimmed but keeps its
    // case, and that it still counts as correct.
    const record = answerPlacementItem(started(), first.id, `  ${first.answer.toUpperCase()}  `, {}, T0);
    expect(record.learning.placementDraft?.answers).toEqual([{ itemId: first.id, response: first.answer.toUpperCase(), correct: true, at: T0 }]);
    expect(record.learning.attempts).toEqual([
      { id: 'draft-1:place-01', itemId: 'place-01', skill: first.skill, correct: true, at: T0, source: 'placement', response: first.answer.toUpperCase() },
    ]);
    // The JSON round trip validates the record as it would look after being serialised, without
    // anything JSON can't carry.
    expect(validateLearnerState(JSON.parse(JSON.stringify(record))).ok).toBe(true);
  });

  // After `upTo(n)` the next accepted item is the one at index `n`: `upTo(10)` waits for
  // `place-11`, and `upTo(12)` is past the end of the bank.
  const upTo = (n: number) => {
    let record = started();
    for (const [i, item] of placementBank.slice(0, n).entries()) record = answerPlacementItem(record, item.id, item.answer, { audioPlayed: true }, T0 + i);
    return record;
  };
  it.each([
    ['the third item while one answer is stored', () => upTo(1), 'place-03', 'x', {}],
    ['a listening item without its audio played', () => upTo(10), 'place-11', placementBank[10]?.answer ?? '', {}],
    ['skipping a choice item', () => upTo(0), 'place-01', '', { skip: true }],
    ['a blank response', () => upTo(0), 'place-01', ' \u3000', {}],
    ['a thirteenth answer', () => upTo(12), 'place-12', 'x', {}],
    ['no draft at all', () => defaultLearnerState(), 'place-01', 'x', {}],
  ] as const)('refuses %s', (_label, make, itemId, response, options) => {
    const record = make();
    expect(answerPlacementItem(record, itemId, response, options, T0)).toBe(record);
  });

  it('records no attempt for a skipped listening item', () => {
    const record = takeCheck((item) => (item.kind === 'listening' ? null : true));
    // Twelve answers are stored but only ten attempts, since a skipped item has a null verdict and
    // returns before `recordAttempt`.
    expect(record.learning.attempts).toHaveLength(10);
    expect(record.learning.placementDraft?.answers.slice(10).map((a) => a.correct)).toEqual([null, null]);
  });
});

describe('finishing', () => {
  // The bank index is kept beside each item because `takeCheck` passes positions in the whole
  // bank, not in this filtered list.
  const nonListening = placementBank.map((item, i) => ({ item, i })).filter(({ item }) => item.kind !== 'listening');
  /** Right on the first `vocabulary`, `grammar` and `reading` items of each skill, wrong elsewhere. */
  const pickRight = (item: PracticeItem, vocabulary: number, grammar: number, reading: number) => {
    const wanted: Partial<Record<string, number>> = { vocabulary, grammar, reading };
    if (item.kind === 'listening') return false;
    // An item is right when its rank among the assessed items of its skill is below the wanted
    // number: with `grammar` 2, ranks 0 and 1 are right and rank 2 is wrong. `indexOf` compares by
    // identity, so `item` must come from the bank itself.
    return placementBank.filter((x) => x.skill === item.skill && x.kind !== 'listening').indexOf(item) < (wanted[item.skill] ?? 0);
  };

  // The rows sit on both sides of the thresholds. Four vocabulary, one grammar and three reading
  // answers make eight, yet one grammar answer is too few for Intermediate. In the last row six
  // answers are correct, but two are listening, so four count and the level is Beginner. `total`
  // is 10 only where listening was skipped.
  it.each([
    ['both listening skipped, the ten others right', (item: PracticeItem) => (item.kind === 'listening' ? null : true), 'Intermediate', 10, 10],
    [
      'eight right with one grammar answer right',
      (item: PracticeItem) => {
        const grammar = placementBank.filter((x) => x.skill === 'grammar');
        if (item.kind === 'listening') return false;
        if (item.skill === 'grammar') return item === grammar[0];
        return true;
      },
      'Elementary',
      8,
      12,
    ],
    ['exactly eight right, two of them grammar and two reading', (item: PracticeItem) => pickRight(item, 4, 2, 2), 'Intermediate', 8, 12],
    ['seven right, two of them grammar and two reading', (item: PracticeItem) => pickRight(item, 3, 2, 2), 'Elementary', 7, 12],
    ['exactly five right', (_item: PracticeItem, i: number) => nonListening.slice(0, 5).some((x) => x.i === i), 'Elementary', 5, 12],
    ['four right', (_item: PracticeItem, i: number) => nonListening.slice(0, 4).some((x) => x.i === i), 'Beginner', 4, 12],
    [
      'both listening right and four others',
      (item: PracticeItem, i: number) => item.kind === 'listening' || nonListening.slice(0, 4).some((x) => x.i === i),
      'Beginner',
      6,
      12,
    ],
  ] as const)('%s gives %s', (_label, right, level, correct, total) => {
    const record = finishPlacement(takeCheck(right), T0 + 100);
    // Finishing must clear the draft as well as store the result, otherwise `beginPlacement` would
    // resume a check that is already complete.
    expect(record.learning.placementDraft).toBeNull();
    expect(record.learning.placement).toMatchObject({ id: 'draft-1', completedAt: T0 + 100, recommendedLevel: level, correct, total });
    expect(validateLearnerState(JSON.parse(JSON.stringify(record))).ok).toBe(true);
    expect(applyPlacementLevel(record).profile.level).toBe(level);
  });

  it('tallies only answered questions per skill', () => {
    const record = finishPlacement(
      takeCheck((item) => (item.kind === 'listening' ? null : item.skill !== 'reading')),
      T0,
    );
    // Skipped listening questions leave no `listening` entry at all, whereas wrong reading answers
    // still raise that skill's total to 3.
    expect(record.learning.placement?.skills).toEqual({
      vocabulary: { correct: 4, total: 4 },
      grammar: { correct: 3, total: 3 },
      reading: { correct: 0, total: 3 },
    });
  });

  it('changes nothing with eleven answers, and applying without a placement changes nothing', () => {
    let record = started();
    for (const [i, item] of placementBank.slice(0, 11).entries()) record = answerPlacementItem(record, item.id, item.answer, { audioPlayed: true }, T0 + i);
    // The draft needs as many answers as the bank has questions, so eleven of twelve leave it
    // open, with no placement for the next assertion to apply.
    expect(finishPlacement(record, T0)).toBe(record);
    expect(applyPlacementLevel(record)).toBe(record);
  });
});
