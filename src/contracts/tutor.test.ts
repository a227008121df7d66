/*
 * Covers both directions of the tutor exchange: the request built from a transcript and the
 * learner's record, and the checks on the answer and its corrections. The fixtures carry their own
 * index in the text, so the tests can tell which turns were kept. Corrections are tested apart
 * from the answer, because `isTutorAnswer` does not look at them and `validateCorrections` drops
 * bad entries one by one.
 */
import { describe, expect, it } from 'vitest';
import { defaultLearnerState } from '../record/defaults.ts';
import { mistake } from '../test/records.ts';
import { buildTutorRequest, correctionFeedback, isTutorAnswer, learnerContext, validateCorrections } from './tutor.ts';

const profile = { level: 'Beginner', goal: 'travel' } as const;
const context = { correctionMode: 'balanced', weaknesses: [] } as const;
/**
 * Even turns are the assistant's and odd ones the user's; `size` sets how many three-byte
 * characters follow the index.
 */
const turns = (n: number, size = 10) =>
  Array.from({ length: n }, (_, i) => ({ role: i % 2 === 0 ? ('assistant' as const) : ('user' as const), text: `${i}:${'字'.repeat(size)}` }));

describe('the tutor request', () => {
  it('sends the last 20 turns, oldest first, with the fields in order', () => {
    const body = buildTutorRequest('tea', profile, turns(30), context);
    // The keys come out in the order in which the request literal lists them, so reordering that
    // literal fails here.
    expect(Object.keys(body)).toEqual(['scenarioId', 'level', 'goal', 'messages', 'correctionMode', 'weaknesses']);
    expect(body.messages).toHaveLength(20);
    expect(body.messages[0]?.content.startsWith('10:')).toBe(true);
    expect(body.messages.at(-1)?.content.startsWith('29:')).toBe(true);
  });

  it('drops the oldest messages until it fits 40 KiB, but never the last one', () => {
    // Each turn is cut to 2000 characters, about 6,000 bytes, so twenty far exceed the limit and
    // about six remain.
    const body = buildTutorRequest('tea', profile, turns(20, 1999), context);
    expect(new TextEncoder().encode(JSON.stringify(body)).length).toBeLessThanOrEqual(40_960);
    expect(body.messages.length).toBeLessThan(20);
    expect(body.messages.at(-1)?.content.startsWith('19:')).toBe(true);
    const alone = buildTutorRequest('tea', profile, [{ role: 'user', text: '字'.repeat(20_000) }], context);
    expect(alone.messages).toHaveLength(1);
    expect(alone.messages[0]?.content).toHaveLength(2000);
  });

  it('lists the eight most recent unresolved corrections as weaknesses', () => {
    const base = defaultLearnerState();
    // The resolved entry has the latest time and would lead the list if it were not filtered out.
    // Of the ten left, the eight latest are m8 down to m1, so m0 and `old` fall away.
    const mistakes = [
      mistake({ id: 'old', lastAt: 1, original: '我一杯茶要', corrected: '我要一杯茶' }),
      mistake({ id: 'done', lastAt: 50, resolved: true, correctStreak: 3 }),
      ...Array.from({ length: 9 }, (_, i) => mistake({ id: `m${i}`, lastAt: 10 + i, original: 'x'.repeat(200), corrected: 'y' })),
    ];
    const result = learnerContext({ ...base, learning: { ...base.learning, mistakes, correctionMode: 'strict' } });
    expect(result.correctionMode).toBe('strict');
    expect(result.weaknesses).toHaveLength(8);
    // The skill, the 200 characters and the arrow make 213 characters, cut to 160.
    expect(result.weaknesses[0]).toHaveLength(160);
    expect(result.weaknesses[0]?.startsWith('grammar: xxx')).toBe(true);
    const one = learnerContext({ ...base, learning: { ...base.learning, mistakes: [mistakes[0] ?? mistake()] } });
    expect(one.weaknesses).toEqual(['grammar: 我一杯茶要 → 我要一杯茶']);
  });
});

describe('the tutor answer', () => {
  it.each([
    ['a plain answer', { text: '好的！' }, true],
    ['all fields', { text: '好', translation: 'OK', pinyin: 'Hǎo', corrections: [] }, true],
    ['an empty text', { text: '  ' }, false],
    ['a numeric translation', { text: '好', translation: 5 }, false],
    ['a text over 4000', { text: '好'.repeat(4001) }, false],
    ['no object', 'hello', false],
  ])('%s', (_label, value, ok) => {
    expect(isTutorAnswer(value)).toBe(ok);
  });
});

describe('corrections', () => {
  const learner = '我一杯茶要，谢谢';
  const good = { original: '我一杯茶要', correction: '我要一杯茶', explanation: 'Verb first.', kind: 'word-order' };
  // Each refused row breaks one check. The correction with spaces around it differs from the
  // original as a string, but both are trimmed before they are compared.
  it.each([
    ['a good one', good, 1],
    ['one from the fixed check', { ...good, source: 'pattern' }, 1],
    ['an original the reply does not hold', { ...good, original: '我要咖啡' }, 0],
    ['a correction equal to the original once trimmed', { ...good, correction: ' 我一杯茶要 ' }, 0],
    ['an unknown kind', { ...good, kind: 'spelling' }, 0],
    ['another source', { ...good, source: 'model' }, 0],
    ['a blank explanation', { ...good, explanation: ' ' }, 0],
  ])('%s', (_label, entry, count) => {
    expect(validateCorrections([entry], learner)).toHaveLength(count);
  });

  it('looks at the first three entries only, even when one of them fails', () => {
    // The list is cut to three before the checks, so the bad first entry uses up a place and the
    // fourth, though good, is not reached: two pass, not three.
    const list = [{ ...good, kind: 'spelling' }, good, good, good];
    expect(validateCorrections(list, learner)).toHaveLength(2);
    expect(validateCorrections('not a list', learner)).toEqual([]);
  });

  it('writes one feedback line per correction and keeps it within 1000 characters', () => {
    expect(correctionFeedback([good as never, { ...good, explanation: 'Again.' } as never])).toBe(
      '我一杯茶要 → 我要一杯茶 — Verb first.\n我一杯茶要 → 我要一杯茶 — Again.',
    );
    // The first line alone has 16 + 990 = 1006 characters, past the limit. The cut at 948 leaves
    // room for the 40-character closing sentence, 988 in all.
    const long = correctionFeedback([{ ...good, explanation: 'e'.repeat(990) } as never, good as never]);
    expect(long).toHaveLength(948 + '… See My coach for the full corrections.'.length);
    expect(long.endsWith('… See My coach for the full corrections.')).toBe(true);
    expect(correctionFeedback([])).toBe('');
  });
});
