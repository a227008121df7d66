/*
 * Checks which saved phrases the review queue returns at a given moment, and in what order. Small
 * builders turn saved ids and review entries into the part of the learner state the queue reads,
 * and the results are mostly compared as id lists. Each call passes T0 as the current time, so the
 * due-time boundaries do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { oneDayMs } from '../record/time.ts';
import type { PhraseReview } from '../record/schema.ts';
import { T0 } from '../test/records.ts';
import { reviewQueue } from './reviewQueue.ts';
import type { Phrase } from '../content/missionTypes.ts';

const tea: Phrase = { id: 'tea', hanzi: '我要一杯绿茶。', pinyin: 'Wǒ yào yì bēi lǜchá.', english: 'I’d like a green tea.', category: 'Travel' };
const metro: Phrase = { id: 'metro', hanzi: '地铁站在哪儿？', pinyin: 'Dìtiě zhàn zài nǎr?', english: 'Where is the metro station?', category: 'Travel' };
const slow: Phrase = {
  id: 'slow',
  hanzi: '请说慢一点。',
  pinyin: 'Qǐng shuō màn yìdiǎn.',
  english: 'Please speak a little more slowly.',
  category: 'Everyday',
};
const floor: Phrase = { id: 'floor', hanzi: '教室在几楼？', pinyin: 'Jiàoshì zài jǐ lóu?', english: 'Which floor is the classroom on?', category: 'Study' };

/**
 * Only the due time varies, because the queue reads nothing else from an entry; the other fields
 * complete the type.
 */
function review(phraseId: string, due: number): PhraseReview {
  return { phraseId, due, interval: 1, repetitions: 1, ease: 2.5 };
}

/**
 * Reviews are keyed by phrase id, as the queue looks them up; a phrase left out has no entry and
 * counts as due at 0.
 */
function stateOf(savedPhraseIds: string[], reviews: PhraseReview[] = []) {
  return { savedPhraseIds, reviews: Object.fromEntries(reviews.map((r) => [r.phraseId, r])) };
}

const ids = (phrases: readonly Phrase[]) => phrases.map((p) => p.id);

describe('reviewQueue: which phrases come back', () => {
  // The queue skips a phrase only when its due time is greater than now, so T0 itself is kept and
  // T0 + 1 waits.
  it.each([
    ['a saved phrase due tomorrow waits', [review('tea', T0 + oneDayMs)], []],
    ['a saved phrase due this very moment is kept', [review('tea', T0)], ['tea']],
    ['a saved phrase due a millisecond from now waits', [review('tea', T0 + 1)], []],
    ['a saved phrase overdue since yesterday is kept', [review('tea', T0 - oneDayMs)], ['tea']],
    ['a saved phrase never reviewed is kept', [], ['tea']],
  ] as const)('%s', (_label, reviews, expected) => {
    expect(ids(reviewQueue([tea], stateOf(['tea'], [...reviews]), T0))).toEqual(expected);
  });

  it.each([
    ['an unsaved phrase, even one due long ago', metro, ['tea'], [review('metro', 0)]],
    ['a phrase whose Chinese is blank', { ...metro, hanzi: ' \u3000\n' }, ['tea', 'metro'], []],
    ['a phrase whose Chinese is empty', { ...metro, hanzi: '' }, ['tea', 'metro'], []],
    ['a phrase whose English is blank', { ...metro, english: '\t ' }, ['tea', 'metro'], []],
  ] as const)('never shows %s', (_label, candidate, saved, reviews) => {
    // Tea is saved and due in every row, so finding it alone shows that the candidate was dropped
    // and the queue still works.
    expect(ids(reviewQueue([candidate, tea], stateOf([...saved], [...reviews]), T0))).toEqual(['tea']);
  });

  it('shows a phrase offered twice once, as its first usable candidate', () => {
    const again = { ...tea, english: 'A green tea, please.' };
    const queue = reviewQueue([tea, metro, again], stateOf(['tea', 'metro']), T0);
    // Neither phrase has a review, so both are due at 0 and the id decides: metro precedes tea
    // although tea was offered first.
    expect(ids(queue)).toEqual(['metro', 'tea']);
    expect(queue.find((p) => p.id === 'tea')?.english).toBe('I’d like a green tea.');

    // A blank first offer is no offer: the later, usable one stands in for it.
    const blankFirst = reviewQueue([{ ...tea, english: ' ' }, again], stateOf(['tea']), T0);
    // Compares whole phrases, since both offers share the id tea and ids could not tell which was
    // kept.
    expect(blankFirst).toEqual([again]);
  });
});

describe('reviewQueue: order', () => {
  it('puts never-reviewed phrases before every reviewed one, then the longest overdue first', () => {
    // Slow is due at 1, the closest reviewed time after the 0 that floor gets without an entry, so
    // floor must still precede it.
    const state = stateOf(['tea', 'metro', 'slow', 'floor'], [review('tea', T0 - 1), review('metro', T0 - oneDayMs), review('slow', 1)]);
    expect(ids(reviewQueue([tea, metro, slow, floor], state, T0))).toEqual(['floor', 'slow', 'metro', 'tea']);
  });

  it.each([
    ['equal due times', [review('tea', T0 - 5), review('metro', T0 - 5), review('slow', T0 - 5), review('floor', T0 - 5)]],
    ['no review entry for any of them', []],
  ] as const)('orders phrases with %s by id, whatever the candidates’ order', (_label, reviews) => {
    const state = stateOf(['slow', 'tea', 'metro', 'floor'], [...reviews]);
    const expected = ['floor', 'metro', 'slow', 'tea'];
    expect(ids(reviewQueue([tea, slow, metro, floor], state, T0))).toEqual(expected);
    // Reversing gives slow, metro, tea, floor, a second input order that must yield the same
    // queue.
    expect(ids(reviewQueue([floor, tea, metro, slow].reverse(), state, T0))).toEqual(expected);
  });

  it('follows the saved list, not the candidates, for what is kept', () => {
    // A review entry without the phrase being saved (it was removed from the collection) brings nothing back.
    const state = stateOf(['metro'], [review('tea', 0), review('metro', T0)]);
    expect(ids(reviewQueue([tea, metro], state, T0))).toEqual(['metro']);
  });
});
