/*
 * Pins down how typed Chinese answers are judged, first through `judgeWritten` directly and then
 * through `checkTypedAnswer`, which folds traditional characters before judging. The tables also
 * hold the limits of leniency: courtesy words may frame a sentence but not change its kind. Two
 * smaller groups cover the prompt and script checks.
 */
import { describe, expect, it } from 'vitest';
import { checkTypedAnswer } from './typedAnswer.ts';
import { fixesWording, isWithoutCharacters, judgeWritten } from './writtenAnswer.ts';

describe('judging a typed answer', () => {
  // In the clause row, two forms of two clauses give 2 × 2 = 4 sentences, among them 因为我病了所以不去了,
  // so the mix is `correct`. In the 请您 row, 您 is read as 你 and matches the body 请你再说一遍, which is
  // `framed`.
  it.each([
    ['a listed form', ['我是学生。', '我是一个学生。'], '我是一个学生', 'correct'],
    ['你 for 您, and 您 for 你', ['很高兴认识您。'], '很高兴认识你', 'correct'],
    ['a listed opener with another listed sentence', ['地铁站在哪儿？', '请问，地铁站在哪里？'], '请问地铁站在哪儿', 'correct'],
    ['one listed clause with another', ['因为我病了，所以我不去了。', '我因为病了，所以不去了。'], '因为我病了，所以不去了', 'correct'],
    ['a greeting before a statement', ['我姓王。'], '你好，我姓王。', 'framed'],
    ['请 before a request', ['不要放花生。'], '请不要放花生', 'framed'],
    ['请您 inside a request', ['请再说一遍。'], '请您再说一遍', 'framed'],
    ['请问 before a statement', ['我姓王。'], '请问，我姓王', 'wrong'],
    ['吧 after a fact', ['我没有时间。'], '我没有时间吧', 'wrong'],
    ['吗 after a statement', ['我没有时间。'], '我没有时间吗', 'wrong'],
    ['呢 after a yes-or-no question', ['你有空吗？'], '你有空吗呢', 'wrong'],
    ['a courtesy word alone', ['不要放花生。'], '谢谢', 'wrong'],
    ['punctuation only', ['不要放花生。'], '。！', 'wrong'],
  ] as const)('takes %s as %s', (_label, listed, response, expected) => {
    expect(judgeWritten(listed, response)).toBe(expected);
  });

  it('folds traditional characters before judging, and says the answer held them', async () => {
    expect(await checkTypedAnswer(['这是我的护照。'], '這是我的護照')).toEqual({ result: 'correct', traditional: true });
    // The flag reports the script of the answer, not the verdict, so it stays true for a wrong
    // one.
    expect(await checkTypedAnswer(['这是我的护照。'], '這是我的錢')).toEqual({ result: 'wrong', traditional: true });
    expect(await checkTypedAnswer(['这是我的护照。'], '这是我的护照')).toEqual({ result: 'correct', traditional: false });
  });

  // The last prompt names characters to use but sets no count, first word or last word, so it does
  // not fix the wording.
  it.each([
    ['in three characters: the number, 点, then 见.', true],
    ['Type in Chinese, starting with 我可以 and ending with 吗: “Can I borrow this book?”', true],
    ['Write “My family name is Wang.” in Chinese with just 我, 姓 and 王.', false],
  ])('tells whether a prompt fixes the wording: %s', (prompt, fixed) => {
    expect(fixesWording(prompt)).toBe(fixed);
  });

  // Latin letters are required as well as the absence of Chinese characters, which is why digits
  // alone give false.
  it.each([
    ['pinyin', 'bú kèqi', true],
    ['English', 'You’re welcome', true],
    ['characters', '不客气', false],
    ['characters with a digit', '3点见', false],
    ['digits only', '3', false],
  ])('tells an answer without characters: %s', (_label, response, without) => {
    expect(isWithoutCharacters(response)).toBe(without);
  });
});
