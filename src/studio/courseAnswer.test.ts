/*
 * Pins down which responses to a course exercise count as right, the order in which the word bank
 * lays out tokens, and what a checked answer leaves in the learner's record. Exercises are looked
 * up by id in the course content itself, so editing an answer, an accepted form or a token there
 * can fail a test here. The first suite tries single variations such as width, spacing and case;
 * the last one runs a table of right and wrong learner answers and requires an entry for every
 * input and order exercise. The recording tests pass their verdict in by hand, so they do not
 * depend on the checker.
 */
import { describe, expect, it } from 'vitest';
import { recordCourseCheck } from '../engine/course.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import { T0 } from '../test/records.ts';
import { courseUnits, unitsById, type CourseExercise } from '../content/course.ts';
import { checkCourseAnswer, wordBankOrder } from './courseAnswer.ts';

/**
 * The first five characters of an exercise id are its unit's id: 'cu-05-input' is looked up in
 * unit 'cu-05'. An unknown id throws, so a mistyped id or a renamed exercise stops the test with
 * its name instead of handing undefined to the code under test.
 */
function exercise(id: string): CourseExercise {
  const found = unitsById.get(id.slice(0, 5))?.exercises.find((e) => e.id === id);
  if (found === undefined) throw new Error(`no exercise ${id}`);
  return found;
}

describe('checkCourseAnswer', () => {
  // The ids choose the path through checkCourseAnswer. Input rows go to judgeTypedCourseAnswer and
  // pass on any verdict but 'wrong'; the meaning and order rows compare matchKey of the response
  // with that of each listed form.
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
  // The expected orders follow from sorting positions by (5 * i + 3) % 7, largest first. For 3
  // tokens the keys are 3, 1 and 6, which gives 2, 0, 1. With 8 tokens, positions 0 and 7 both
  // have key 3, and the tie goes to the higher position, so 7 comes before 0.
  it.each([
    [3, [2, 0, 1]],
    [4, [2, 3, 0, 1]],
    [5, [2, 3, 0, 4, 1]],
    [8, [2, 6, 3, 7, 0, 4, 1, 5]],
  ])('shows %i tokens in a fixed order that is never the answer’s', (count, order) => {
    expect(wordBankOrder(count)).toEqual(order);
    // The answer's own order is 0, 1, 2 and so on, which is what sorting the positions gives.
    // Sorting a copy keeps the table row unchanged.
    expect(wordBankOrder(count)).not.toEqual([...order].sort((a, b) => a - b));
  });
});

describe('recordCourseCheck', () => {
  // One starting state serves all the tests below, so their expected counts hold only while
  // recordCourseCheck returns a new state and leaves this one as it was.
  const base = defaultLearnerState();
  // The verdict is an argument here, not worked out from the response, so a row must state the one
  // it wants recorded. Support is off unless a test turns it on.
  const check = (id: string, response: string, correct: boolean, support = false) =>
    recordCourseCheck(base, { exercise: exercise(id), response, correct, support, at: T0, id: 'attempt-1' });

  it('records a right answer as one attempt and no correction', () => {
    const next = check('cu-01-meaning', 'Hello! (polite)', true);
    // The whole list is compared, so a second attempt or an extra field with a value would fail,
    // not just a wrong one.
    expect(next.learning.attempts).toEqual([
      { id: 'attempt-1', itemId: 'cu-01-meaning', skill: 'vocabulary', correct: true, at: T0, source: 'curriculum', response: 'Hello! (polite)' },
    ]);
    expect(next.learning.mistakes).toEqual([]);
  });

  it('records a wrong answer with its correction and explanation', () => {
    const next = check('cu-05-grammar', '不', false);
    expect(next.learning.attempts[0]).toMatchObject({ itemId: 'cu-05-grammar', skill: 'grammar', correct: false, response: '不' });
    expect(next.learning.mistakes).toHaveLength(1);
    // The correction holds the full sentence although the learner picked only '不'. The explanation
    // is read from the exercise, so rewording it in the course does not break this test.
    expect(next.learning.mistakes[0]).toMatchObject({
      original: '不',
      corrected: '我没有雨伞',
      explanation: exercise('cu-05-grammar').explanation,
      skill: 'grammar',
      source: 'curriculum',
      createdAt: T0,
    });
  });

  // Support moves both records to the reading skill, but only the attempt's source changes; the
  // mistake keeps 'curriculum'. The response is an English choice, while the correction is the
  // Chinese sentence.
  it('records a supported listening answer as reading practice, and its correction as reading too', () => {
    const next = check('cu-02-listen', 'What is this?', false, true);
    expect(next.learning.attempts[0]).toMatchObject({ skill: 'reading', source: 'curriculum-reading-support' });
    expect(next.learning.mistakes[0]).toMatchObject({ skill: 'reading', source: 'curriculum', corrected: '你叫什么名字？' });
  });

  it('keeps the writing skill and source when support means the hint', () => {
    // The same support flag as in the listening test, on an input exercise: the skill and source
    // must stay as they would be without it.
    const next = check('cu-04-input', '我不是老师', true, true);
    expect(next.learning.attempts[0]).toMatchObject({ skill: 'writing', source: 'curriculum' });
  });
});

/**
 * What learners type for each writing and sentence-building exercise: answers that follow
 * the prompt (with the punctuation, spacing and width a phone keyboard gives) must pass;
 * the mistakes a learner makes must fail.
 */
const learnerAnswers: Readonly<Record<string, { readonly right: readonly string[]; readonly wrong: readonly string[] }>> = {
  'cu-01-input': { right: ['不客气', '不客气。', '不客气!', ' 不 客 气 '], wrong: ['不克气', '没关系', '不客'] },
  'cu-02-input': { right: ['我姓王。', '我姓王', '我 姓 王.'], wrong: ['我叫王', '我是王', '王姓我'] },
  'cu-03-input': { right: ['两块钱', '两块钱。', '两 块 钱'], wrong: ['二块钱', '两快钱', '两块前'] },
  'cu-04-input': { right: ['我不是老师', '我不是老师。', '我不是老师!'], wrong: ['我没是老师', '我是不老师', '我不老师'] },
  'cu-05-input': { right: ['我没有时间', '我没有时间。', '我没有时间.'], wrong: ['我不有时间', '我没有时候', '我有没时间'] },
  'cu-06-input': { right: ['三点见', '三点见。', '3点见', '３点见！', '3 点 见'], wrong: ['见三点', '三见', '三点钟'] },
  'cu-07-input': { right: ['地铁站在哪儿？', '地铁站在哪儿', '地铁站在哪儿?', '地铁站 在 哪儿 ？'], wrong: ['在哪儿地铁站', '地铁站哪儿', '地铁站在那儿'] },
  'cu-08-input': { right: ['两张票', '两张票。'], wrong: ['二张票', '两个票', '两票'] },
  'cu-09-input': { right: ['我刚到北京', '我刚到北京。'], wrong: ['我到北京', '我刚北京到', '刚我到北京'] },
  'cu-10-input': { right: ['早餐几点开始？', '早餐几点开始', '早餐几点开始?'], wrong: ['几点早餐开始', '早餐开始几点', '早餐什么点开始'] },
  'cu-11-input': { right: ['不要放花生', '不要放花生。', '不要放花生!'], wrong: ['不放要花生', '没要放花生', '要不放花生'] },
  'cu-12-input': { right: ['请给我开发票', '请给我开发票。'], wrong: ['请给我发票开', '请开给我发票', '给我请开发票'] },
  'cu-13-input': { right: ['到北京站要多久？', '到北京站要多久', '到北京站要多久?'], wrong: ['要多久到北京站', '北京站到要多久', '到北京要多久'] },
  'cu-14-input': { right: ['请到北京大学', '请到北京大学。'], wrong: ['到请北京大学', '请北京大学到', '请到北京'] },
  'cu-15-input': { right: ['我再看看', '我再看看。', '我再看看…'], wrong: ['我看看再', '再我看看', '我又看看'] },
  'cu-16-input': { right: ['请再说一遍', '请再说一遍。', '请再说一遍!'], wrong: ['请说再一遍', '请再一遍说', '请说一遍'] },
  'cu-17-input': { right: ['我要办入学手续', '我要办入学手续。'], wrong: ['我办要入学手续', '我要入学手续办', '我要做入学手续'] },
  'cu-18-input': {
    right: ['房间里没有热水', '房间里没有热水。', '房间里没热水', '房间里没热水.'],
    wrong: ['房间里不有热水', '房间里热水没有', '房间里水不热'],
  },
  'cu-19-input': { right: ['可以再讲一遍吗？', '可以再讲一遍吗', '可以再讲一遍吗?'], wrong: ['可以讲再一遍吗', '再可以讲一遍吗', '可以再讲一边吗'] },
  'cu-20-input': { right: ['能晚两天交吗？', '能晚两天交吗', '能晚两天交吗?'], wrong: ['能交晚两天吗', '能晚二天交吗', '能两天晚交吗'] },
  'cu-21-input': { right: ['好啊，几点见？', '好啊,几点见?', '好啊 几点见', '好啊几点见'], wrong: ['好啊，见几点？', '好吗，几点见？', '好啊，几点'] },
  'cu-22-input': {
    right: ['我对青霉素过敏', '我对青霉素过敏。', '我青霉素过敏', '我青霉素过敏。'],
    wrong: ['我过敏青霉素', '我对过敏青霉素', '青霉素对我过敏'],
  },
  'cu-23-input': { right: ['我的外卖到了吗？', '我的外卖到了吗', '我的外卖到了吗?'], wrong: ['我的外卖到吗', '我的外卖了到吗', '我的快递到了吗'] },
  'cu-24-input': { right: ['所以我来晚了', '所以我来晚了。'], wrong: ['我所以来晚了', '因为我来晚了', '所以我来了晚'] },
  // Sentence building hands over the tokens as tapped, joined without separator.
  'cu-01-order': { right: ['很高兴认识您。'], wrong: ['认识很高兴您。', '认识您。很高兴'] },
  'cu-02-order': { right: ['这是我的朋友。'], wrong: ['我的这是朋友。'] },
  'cu-03-order': { right: ['这个十块钱。'], wrong: ['十块这个钱。'] },
  'cu-04-order': { right: ['你喜欢喝咖啡吗？'], wrong: ['你喝咖啡喜欢吗？', '喜欢你喝咖啡吗？'] },
  'cu-05-order': { right: ['我不要辣的。'], wrong: ['不要我辣的。'] },
  'cu-06-order': { right: ['明天几点见？'], wrong: ['几点明天见？'] },
  'cu-07-order': { right: ['银行在超市对面。'], wrong: ['在超市银行对面。'] },
  'cu-08-order': { right: ['请给我一瓶水。'], wrong: ['请一瓶给我水。'] },
  'cu-09-order': { right: ['我要去这个地址。'], wrong: ['我要这个去地址。'] },
  'cu-10-order': { right: ['我订了一个房间。'], wrong: ['我一个订了房间。'] },
  'cu-11-order': { right: ['我对花生过敏。'], wrong: ['花生对我过敏。', '我过敏对花生。'] },
  'cu-12-order': { right: ['我用手机付钱。'], wrong: ['我付钱用手机。', '我用付钱手机。'] },
  'cu-13-order': { right: ['我要一张去上海的票。'], wrong: ['我要去上海的一张票。'] },
  'cu-14-order': { right: ['我的手机尾号是八八六六。'], wrong: ['我的尾号手机是八八六六。'] },
  'cu-15-order': { right: ['能便宜一点儿吗？'], wrong: ['能一点儿便宜吗？'] },
  'cu-16-order': { right: ['请说慢一点儿。'], wrong: ['请慢说一点儿。'] },
  'cu-17-order': { right: ['我来这儿学习中文。'], wrong: ['我学习来这儿中文。'] },
  'cu-18-order': { right: ['我房间的灯不亮了。'], wrong: ['我房间的不亮灯了。'] },
  'cu-19-order': { right: ['我觉得你说得对。'], wrong: ['你觉得我说得对。', '我觉得说得你对。'] },
  'cu-20-order': { right: ['我还没写完。'], wrong: ['还没我写完。'] },
  'cu-21-order': { right: ['我们一起去看电影吧。'], wrong: ['我们去一起看电影吧。'] },
  'cu-22-order': { right: ['我咳嗽三天了。'], wrong: ['我三天咳嗽了。'] },
  'cu-23-order': { right: ['我来取快递。'], wrong: ['我取来快递。'] },
  'cu-24-order': { right: ['虽然很累，但是很开心。'], wrong: ['但是很累，虽然很开心。'] },
};

describe('answers learners type', () => {
  // Only these two kinds have the learner compose an answer, so the other kinds need no entry in
  // the table.
  const typed = courseUnits.flatMap((u) => u.exercises.filter((e) => e.kind === 'input' || e.kind === 'order'));

  it('has right and wrong answers for every writing and sentence-building exercise', () => {
    // Comparing sorted ids works both ways: a new exercise without answers fails, and so does an
    // entry whose exercise is gone.
    expect(Object.keys(learnerAnswers).sort()).toEqual(typed.map((e) => e.id).sort());
    // A sentence answer can only be the unit's tokens in some order.
    const letters = (text: string) => [...text].sort().join('');
    // Sorting the characters compares what an answer is made of, whatever its order: '在超市银行对面。'
    // has the same characters as '银行在超市对面。'. Wrong answers are held to this too, so they fail for
    // their order and not for a character the word bank could not supply.
    for (const e of typed.filter((t) => t.kind === 'order')) {
      // The id comparison above has already failed if an entry is missing, so the empty defaults
      // cannot hide one.
      const { right = [], wrong = [] } = learnerAnswers[e.id] ?? {};
      for (const answer of [...right, ...wrong]) expect(letters(answer), `${e.id} ${answer}`).toBe(letters(e.tokens?.join('') ?? ''));
    }
  });

  // Each answer becomes its own test, with the exercise id and the answer in its label, so a
  // failure names the exact text. The const assertion keeps each row a fixed tuple; without it the
  // parameters below would lose their separate string and boolean types.
  const rows = Object.entries(learnerAnswers).flatMap(([id, { right, wrong }]) => [
    ...right.map((answer) => [`${id} accepts “${answer}”`, id, answer, true] as const),
    ...wrong.map((answer) => [`${id} refuses “${answer}”`, id, answer, false] as const),
  ]);
  it.each(rows)('%s', (_label, id, answer, expected) => {
    expect(checkCourseAnswer(exercise(id), answer)).toBe(expected);
  });
});
