/*
 * Pins the judgement of typed Chinese answers with tables of listed forms, replies and prompts
 * beside the outcome each must give. Most rows go straight to `judgeWritten`, which compares a
 * reply with the listed forms as it stands; the traditional-character cases go through the
 * asynchronous `checkTypedAnswer` instead, since folding happens before judgement. The later
 * tables take up what is decided around a judgement: whether a prompt fixes the wording, whether
 * the learner is then told the exact form, and whether a reply holds no characters. The cases
 * share no state, so rows can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { checkTypedAnswer } from '../engine/typedAnswer.ts';
import { fixesWording, isWithoutCharacters, judgeWritten, wantsExactForm } from './writtenAnswer.ts';

describe('judging a typed answer', () => {
  // Each row holds a label, the listed forms, the reply and the expected result. The first listed
  // form is the answer, so its position matters: 我是一个学生 is listed second and folds to the same
  // variant key as 我是学生, which makes it a `variant`, while 我是留学生 keeps a different key and is
  // `correct`. The `wrong` rows mark how far the folding may go: 2张票 becomes 两张票 because 张 follows
  // the digit, but 3张票 becomes 三张票, and a typed 二 is not folded to 两.
  it.each([
    ['a listed form', ['我是学生。', '我是一个学生。'], '我是一个学生', 'variant'],
    ['a listed form that says more than a variant', ['我是学生。', '我是留学生。'], '我是留学生', 'correct'],
    ['你 for 您, and 您 for 你', ['很高兴认识您。'], '很高兴认识你', 'correct'],
    ['a listed opener with another listed sentence', ['我要一张票。', '请问，我要两张票。'], '请问我要一张票', 'correct'],
    ['a listed framing of the answer', ['地铁站在哪儿？', '请问，地铁站在哪里？'], '请问地铁站在哪儿', 'framed'],
    ['one listed clause with another', ['因为我病了，所以我不去了。', '我因为病了，所以不去了。'], '因为我病了，所以不去了', 'correct'],
    ['a greeting before a statement', ['我姓王。'], '你好，我姓王。', 'framed'],
    ['请 before a request', ['不要放花生。'], '请不要放花生', 'framed'],
    ['请您 inside a request', ['请再说一遍。'], '请您再说一遍', 'framed'],
    ['请问 before a statement', ['我姓王。'], '请问，我姓王', 'wrong'],
    ['吧 after a fact', ['我没有时间。'], '我没有时间吧', 'wrong'],
    ['吗 after a statement', ['我没有时间。'], '我没有时间吗', 'wrong'],
    ['呢 after a yes-or-no question', ['你有空吗？'], '你有空吗呢', 'wrong'],
    ['a courtesy word alone', ['不要放花生。'], '谢谢', 'wrong'],
    ['thanks after a statement', ['两张票。'], '两张票，谢谢', 'framed'],
    ['thanks after a plan', ['我再看看。'], '我再看看，谢谢。', 'framed'],
    ['the doctor addressed first', ['我对青霉素过敏。'], '大夫，我对青霉素过敏', 'framed'],
    ['an apology after the sentence', ['所以我来晚了。'], '所以我来晚了，对不起。', 'framed'],
    ['可以 asked after what it asks for', ['可以再讲一遍吗？'], '再讲一遍，可以吗？', 'framed'],
    ['a short reply said twice', ['不客气。'], '不客气，不客气！', 'framed'],
    ['the teacher addressed after the question', ['可以再讲一遍吗？'], '可以再讲一遍吗，老师？', 'framed'],
    ['the driver greeted first', ['请到北京大学。'], '师傅你好，请到北京大学', 'framed'],
    ['麻烦你 before a request', ['请再说一遍。'], '麻烦你再说一遍', 'framed'],
    ['好的 taking up the partner’s words before a plan', ['三点见。'], '好的，三点见', 'framed'],
    ['那 before a plan and 吧 after it', ['我再看看。'], '那我再看看吧', 'framed'],
    ['a particle after a statement', ['不客气。'], '不客气啊', 'framed'],
    ['嗯 before a question', ['地铁站在哪儿？'], '嗯，地铁站在哪儿', 'framed'],
    ['哪里 for 哪儿, with 请问', ['地铁站在哪儿？'], '请问地铁站在哪里？', 'variant'],
    ['没 for 没有', ['房间里没有热水。'], '房间里没热水', 'variant'],
    ['早饭 for 早餐', ['早餐几点开始？'], '早饭几点开始', 'variant'],
    ['一次 for 一遍', ['请再说一遍。'], '请再说一次', 'variant'],
    ['点钟 for 点', ['三点见。'], '三点钟见', 'variant'],
    ['a digit for a number, 2 said 两 before a measure word', ['两张票。'], '2张票', 'variant'],
    ['a measure word added', ['我不是老师。'], '我不是一个老师', 'variant'],
    ['了没有 for 了吗', ['我的外卖到了吗？'], '我的外卖到了没有？', 'variant'],
    ['不用客气 for 不客气', ['不客气。'], '不用客气。', 'variant'],
    ['别 for 不要 in a request', ['不要放花生。'], '别放花生。', 'variant'],
    ['a measure word straight after the verb', ['请给我开发票。'], '请给我开张发票。', 'variant'],
    ['需要 for 要', ['到北京站要多久？'], '到北京站需要多久？', 'variant'],
    ['去 for 到 at the start', ['到北京站要多久？'], '去北京站要多久？', 'variant'],
    ['thanks before the sentence', ['我再看看。'], '谢谢，我再看看。', 'framed'],
    ['the room without 里', ['房间里没有热水。'], '房间没有热水。', 'variant'],
    ['a subject added to a question', ['可以再讲一遍吗？'], '您可以再讲一遍吗？', 'variant'],
    ['a subject added after the agreement', ['好啊，几点见？'], '好啊，我们几点见？', 'variant'],
    ['a subject left out', ['我住两晚。'], '住两晚', 'variant'],
    ['a greeting is not a subject to leave out', ['你好。'], '好', 'wrong'],
    ['another place after 去', ['到北京站要多久？'], '去上海站要多久？', 'wrong'],
    ['another number', ['两张票。'], '3张票', 'wrong'],
    ['二 before a measure word', ['两张票。'], '二张票', 'wrong'],
    ['the opposite meaning in a variant', ['房间里没有热水。'], '房间里有热水', 'wrong'],
    ['a question made of a statement with a tag', ['所以我来晚了。'], '所以我来晚了，可以吗', 'wrong'],
    ['punctuation only', ['不要放花生。'], '。！', 'wrong'],
  ] as const)('takes %s as %s', (_label, listed, response, expected) => {
    // The steps inside `judgeWritten` decide between results that could both apply. A framing of
    // the answer itself is looked for before the listed combinations, so 请问地铁站在哪儿 is `framed`
    // although 请问 is also a listed opener. 请问我要一张票 gets past that step, because 请问 may not frame a
    // statement, and is `correct` as a listed opener joined to a listed sentence.
    expect(judgeWritten(listed, response)).toBe(expected);
  });

  it('folds traditional characters before judging, and says the answer held them', async () => {
    expect(await checkTypedAnswer(['这是我的护照。'], '這是我的護照')).toEqual({ result: 'correct', traditional: true });
    // The flag describes the script of the reply, not its result: a wrong answer in traditional
    // characters still reports `traditional: true`.
    expect(await checkTypedAnswer(['这是我的护照。'], '這是我的錢')).toEqual({ result: 'wrong', traditional: true });
    expect(await checkTypedAnswer(['这是我的护照。'], '这是我的护照')).toEqual({ result: 'correct', traditional: false });
  });

  // The result is given by hand, so these rows depend on the prompt rules alone and not on any
  // judgement. The `correct` row uses a prompt that does fix the wording, which shows that a
  // listed form never asks for the notice.
  it.each([
    ['a variant where the prompt fixes the wording', 'variant', 'Write it: 房间里, then 没有 and 热水.', true],
    ['a variant where the prompt fixes none', 'variant', 'Type the Chinese for: I don’t have time.', false],
    ['a framing where the prompt fixes the wording', 'framed', 'Write it with just 我 and 再看看.', true],
    ['a framing the prompt welcomes', 'framed', 'Write it: 不要放, then the food. 请 before it is welcome too.', false],
    ['a listed form', 'correct', 'Write it with just 我 and 再看看.', false],
  ] as const)('tells the learner the exact form wanted for %s', (_label, result, prompt, told) => {
    expect(wantsExactForm(result, prompt)).toBe(told);
  });

  // The peanut prompt contains “不要放, then”, which would fix the wording by itself; the word
  // “welcome” is tested first and overrides it. “in Chinese” alone fixes nothing, as the last row
  // shows.
  it.each([
    ['in three characters: the number, 点, then 见.', true],
    ['Type in Chinese, starting with 我可以 and ending with 吗: “Can I borrow this book?”', true],
    ['Write “My family name is Wang.” in Chinese with just 我, 姓 and 王.', true],
    ['Write “No peanuts in it, please.” in Chinese: 不要放, then the food. 请 before it or 谢谢 after it is welcome too.', false],
    ['Type in Chinese: “I’m a student.” (No word for “a” is needed.)', false],
  ])('tells whether a prompt fixes the wording: %s', (prompt, fixed) => {
    expect(fixesWording(prompt)).toBe(fixed);
  });

  // Accented pinyin letters such as ú count as Latin script. A bare 3 has neither Latin letters
  // nor characters, so it gives false: lacking characters is not enough, the reply must also hold
  // a letter.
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
