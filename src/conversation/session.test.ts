/*
 * Runs two pure helpers of the session module through tables of cases: the summary sentence of a
 * guided session and the check for an already saved phrase. Each learner state is the default one
 * with two lists replaced. The last test moves between copies of one record, so an answer kept for
 * one pair of lists must not turn up for another.
 */
import { describe, expect, it } from 'vitest';
import { defaultLearnerState } from '../record/defaults.ts';
import type { CustomPhrase, LearnerState } from '../record/schema.ts';
import { guidedSummaryText, isPhraseSaved } from './session.ts';

describe('guidedSummaryText', () => {
  it.each([
    ['every goal in Chinese', 4, 4, 4, '4 of 4 scenario goals completed. All of them in Chinese.'],
    ['some goals in English', 3, 1, 4, '3 of 4 scenario goals completed. 1 of them in Chinese.'],
    ['every goal in English', 3, 0, 3, '3 of 3 scenario goals completed. 0 of them in Chinese.'],
    ['no goal yet', 0, 0, 3, '0 of 3 scenario goals completed.'],
    ['more Chinese steps than goals is cut', 2, 5, 3, '2 of 3 scenario goals completed. All of them in Chinese.'],
  ])('%s', (_label, completed, inChinese, total, text) => {
    expect(guidedSummaryText(completed, inChinese, total)).toBe(text);
  });
});

describe('isPhraseSaved', () => {
  const custom = (id: string, hanzi: string): CustomPhrase => ({
    id,
    hanzi,
    pinyin: '',
    english: 'Green tea',
    category: 'Everyday',
    source: 'conversation',
    createdAt: 1,
  });
  const record = (savedPhraseIds: string[], customPhrases: CustomPhrase[]): LearnerState => {
    const base = defaultLearnerState();
    return { ...base, savedPhraseIds, learning: { ...base.learning, customPhrases } };
  };

  // Each row asks about `tea-1` with '绿茶！'. Both that and '绿茶 。' reduce to 绿茶, so the second row
  // matches by text although the ids differ.
  it.each([
    ['its id is saved', record(['tea-1'], []), true],
    ['a saved own phrase has the same Chinese, punctuation and spaces aside', record(['mine'], [custom('mine', '绿茶 。')]), true],
    ['an own phrase with the same Chinese is not saved', record(['other'], [custom('mine', '绿茶')]), false],
    ['nothing is saved', record([], [custom('mine', '绿茶')]), false],
  ])('%s', (_label, state, saved) => {
    expect(isPhraseSaved(state, 'tea-1', '绿茶！')).toBe(saved);
  });

  // The index is kept by the identity of both lists: `unsaved` brings a new id list, `renamed`
  // keeps it and brings a new phrase list, and going back to `saved` must still answer true.
  it('follows each new record, though the same lists are asked about again and again', () => {
    const saved = record(['mine'], [custom('mine', '绿茶')]);
    expect(isPhraseSaved(saved, 'tea-1', '绿茶')).toBe(true);
    const unsaved = { ...saved, savedPhraseIds: [] };
    expect(isPhraseSaved(unsaved, 'tea-1', '绿茶')).toBe(false);
    expect(isPhraseSaved(saved, 'tea-1', '绿茶')).toBe(true);
    const renamed = { ...saved, learning: { ...saved.learning, customPhrases: [custom('mine', '红茶')] } };
    expect(isPhraseSaved(renamed, 'tea-1', '绿茶')).toBe(false);
  });
});
