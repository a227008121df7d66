import { describe, expect, it } from 'vitest';
import { recordCourseCheck } from '../engine/course.ts';
import { defaultLearnerState } from '../record/schema.ts';
import { T0 } from '../test/records.ts';
import { unitsById, type CourseExercise } from './course.ts';
import { checkCourseAnswer, wordBankOrder } from './courseAnswer.ts';

function exercise(id: string): CourseExercise {
  const found = unitsById.get(id.slice(0, 5))?.exercises.find((e) => e.id === id);
  if (found === undefined) throw new Error(`no exercise ${id}`);
  return found;
}

describe('checkCourseAnswer', () => {
  it.each([
    ['the taught phrase', 'cu-05-input', '我没有时间。', true],
    ['without punctuation', 'cu-05-input', '我没有时间', true],
    ['with half-width punctuation and spaces', 'cu-05-input', ' 我 没有 时间. ', true],
    ['with full-width letters and digits', 'cu-06-input', '３点见！', true],
    ['an accepted variant', 'cu-18-input', '房间里没热水', true],
    ['the other accepted variant', 'cu-22-input', '我青霉素过敏。', true],
    ['a natural variant of the taught wording', 'cu-05-input', '我没时间。', true],
    ['a sentence of the opposite meaning', 'cu-05-input', '我有时间。', false],
    ['punctuation only', 'cu-05-input', '。？！', false],
    ['empty', 'cu-05-input', '', false],
    ['an English choice in another case', 'cu-01-meaning', 'hello! (POLITE)', true],
    ['the wrong choice', 'cu-01-meaning', 'Goodbye!', false],
    ['the tokens joined in order', 'cu-01-order', '很高兴认识您。', true],
    ['the tokens joined out of order', 'cu-01-order', '认识很高兴您。', false],
  ])('%s', (_label, id, response, expected) => {
    expect(checkCourseAnswer(exercise(id), response)).toBe(expected);
  });
});

describe('wordBankOrder', () => {
  it.each([
    [3, [2, 0, 1]],
    [4, [2, 3, 0, 1]],
    [5, [2, 3, 0, 4, 1]],
    [8, [2, 6, 3, 7, 0, 4, 1, 5]],
  ])('shows %i tokens in a fixed order that is never the answer’s', (count, order) => {
    expect(wordBankOrder(count)).toEqual(order);
    expect(wordBankOrder(count)).not.toEqual([...order].sort((a, b) => a - b));
  });
});

describe('recordCourseCheck', () => {
  const base = defaultLearnerState();
  const check = (id: string, response: string, correct: boolean, support = false) =>
    recordCourseCheck(base, { exercise: exercise(id), response, correct, support, at: T0, id: 'attempt-1' });

  it('records a right answer as one attempt and no correction', () => {
    const next = check('cu-01-meaning', 'Hello! (polite)', true);
    expect(next.learning.attempts).toEqual([
      { id: 'attempt-1', itemId: 'cu-01-meaning', skill: 'vocabulary', correct: true, at: T0, source: 'curriculum', response: 'Hello! (polite)' },
    ]);
    expect(next.learning.mistakes).toEqual([]);
  });

  it('records a wrong answer with its correction and explanation', () => {
    const next = check('cu-05-grammar', '不', false);
    expect(next.learning.attempts[0]).toMatchObject({ itemId: 'cu-05-grammar', skill: 'grammar', correct: false, response: '不' });
    expect(next.learning.mistakes).toHaveLength(1);
    expect(next.learning.mistakes[0]).toMatchObject({
      original: '不',
      corrected: '我没有雨伞',
      explanation: exercise('cu-05-grammar').explanation,
      skill: 'grammar',
      source: 'curriculum',
      createdAt: T0,
    });
  });

  it('records a supported listening answer as reading practice, and its correction as reading too', () => {
    const next = check('cu-02-listen', 'What is this?', false, true);
    expect(next.learning.attempts[0]).toMatchObject({ skill: 'reading', source: 'curriculum-reading-support' });
    expect(next.learning.mistakes[0]).toMatchObject({ skill: 'reading', source: 'curriculum', corrected: '你叫什么名字？' });
  });

  it('keeps the writing skill and source when support means the hint', () => {
    const next = check('cu-04-input', '我不是老师', true, true);
    expect(next.learning.attempts[0]).toMatchObject({ skill: 'writing', source: 'curriculum' });
  });
});
