/*
 * Checks which question a stored mistake turns into when it comes up for review. Most cases start
 * from an empty learner record, store a wrong answer through the real recording functions, and
 * hand the first stored mistake to reviewItemFor, so the texts it matches on are those the app
 * itself writes. The remaining cases build a mistake directly, to reach corrections no exercise or
 * task produced. The course table also answers the question correctly and records that, which ties
 * the question's id and skill to the correction's schedule.
 */
import { describe, expect, it } from 'vitest';
import { recordCourseCheck } from '../engine/course.ts';
import { recordAttempt } from '../engine/learning.ts';
import { checkAnswer } from '../record/practiceItem.ts';
import { recordAssignmentAnswer } from '../engine/practicePlan.ts';
import { practiceTaskBank } from '../engine/practiceTaskBank.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import type { LearnerState } from '../record/schema.ts';
import { mistake, T0 } from '../test/records.ts';
import { unitsById, type CourseExercise } from '../content/course.ts';
import { reviewItemFor } from './mistakeReview.ts';

const exercise = (id: string): CourseExercise => {
  // The first five characters of an exercise id are its unit's id: "cu-01-meaning" is looked up in
  // unit "cu-01". A unit id of another length would not be found this way.
  const found = unitsById.get(id.slice(0, 5))?.exercises.find((e) => e.id === id);
  if (found === undefined) throw new Error(`no exercise ${id}`);
  return found;
};

/** The record after one wrong answer to a course exercise, recorded as the unit view records it. */
const afterWrong = (id: string, response: string, support = false): LearnerState =>
  recordCourseCheck(defaultLearnerState(), { exercise: exercise(id), response, correct: false, support, at: T0, id: 'a-1' });

describe('a course mistake comes back as Chinese practice', () => {
  // The last column lists only what must be present. An empty object there adds no expectation; it
  // does not assert that the question has no text or audio.
  it.each([
    // exercise, the wrong answer, kind, prompt, the Chinese the question shows or plays
    ['cu-01-meaning', 'Goodbye!', 'choice', 'Choose the meaning.', { text: '您好！' }],
    ['cu-01-listen', 'Excuse me!', 'listening', 'Listen without reading, then choose the meaning.', { audioText: '谢谢！' }],
    [
      'cu-06-read',
      'Tomorrow at ten in the morning',
      'choice',
      'When will they probably meet?',
      { text: 'A：我们明天上午十点见，好吗？\nB：上午我有课，下午两点吧。' },
    ],
    ['cu-01-grammar', 'mā', 'choice', 'Which syllable has the rising second tone?', {}],
    ['cu-03-grammar', '二', 'choice', '这瓶水___块钱。(two)', {}],
    ['cu-11-input', '不要花生。', 'input', 'Type the Chinese for: No peanuts in it, please.', {}],
    ['cu-04-order', '你喜欢吗？喝咖啡', 'choice', 'Choose the natural word order: Do you like coffee?', {}],
  ] as const)('%s answered “%s” asks %s: %s', (id, response, kind, prompt, shown) => {
    const state = afterWrong(id, response);
    const stored = state.learning.mistakes[0];
    if (stored === undefined) throw new Error('no mistake recorded');
    const item = reviewItemFor(stored);
    const source = exercise(id);
    // A partial match: properties not listed here, such as difficulty and reason, may hold
    // anything.
    expect(item).toMatchObject({
      id: `mistake:${stored.id}`,
      mistakeId: stored.id,
      skill: stored.skill,
      kind,
      prompt,
      answer: source.answer,
      explanation: source.explanation,
      ...shown,
    });
    if (kind !== 'input') {
      expect(item.choices).toHaveLength(3);
      expect(item.choices).toContain(source.answer);
      // Asked again, the choices come in another order than the learner saw.
      if (source.choices !== undefined) {
        // Both lists are copied before sorting because sort works in place, and the source's
        // choices are shared course data.
        expect([...(item.choices ?? [])].sort()).toEqual([...source.choices].sort());
        // A correction counted once, with three choices, is rotated by 1 + (1 % 2) = 2 places, so
        // no choice keeps its position.
        expect(item.choices).not.toEqual(source.choices);
      }
    }
    // The right answer counts and moves the correction along its schedule.
    expect(checkAnswer(item, item.answer)).toBe(true);
    // The attempt finds its correction through the item's id, which carries the mistake's id, so
    // this also guards the id's form.
    const reviewed = recordAttempt(state, { id: 'r-1', itemId: item.id, skill: item.skill, correct: true, at: T0 + 1000, source: 'mistake' });
    expect(reviewed.learning.mistakes[0]?.correctStreak).toBe(1);
  });

  it('asks a sentence to build as a choice of three orders of its own words, the learner’s among them', () => {
    const item = reviewItemFor(afterWrong('cu-04-order', '你喜欢吗？喝咖啡').learning.mistakes[0] ?? mistake());
    expect(item.choices).toContain('你喜欢吗？喝咖啡');
    // The set drops duplicates, so a size of 3 proves three different orders. It also fails when
    // there are no choices, which the loop below would pass over.
    expect(new Set(item.choices).size).toBe(3);
    // Sorting the characters of each order and comparing the results shows that no word was added,
    // lost or changed, whatever the order.
    for (const choice of item.choices ?? []) expect([...choice].sort().join('')).toBe([...'你喜欢喝咖啡吗？'].sort().join(''));
  });

  it('brings a listening answer given with text support back as reading', () => {
    const item = reviewItemFor(afterWrong('cu-01-listen', 'Excuse me!', true).learning.mistakes[0] ?? mistake());
    expect(item).toMatchObject({ skill: 'reading', kind: 'choice', text: '谢谢！', answer: 'Thank you!' });
    // Needs its own check, because the partial match above ignores extra properties and would
    // accept audio left on a reading question.
    expect(item.audioText).toBeUndefined();
  });

  it('orders the choices differently again when the mistake is made again', () => {
    const once = afterWrong('cu-01-meaning', 'Goodbye!');
    // Builds on the first record, so the same mistake is counted again. With three choices the
    // rotation goes from 1 + (1 % 2) = 2 places to 1 + (2 % 2) = 1.
    const twice = recordCourseCheck(once, { exercise: exercise('cu-01-meaning'), response: 'Goodbye!', correct: false, support: false, at: T0 + 5, id: 'a-2' });
    expect(reviewItemFor(twice.learning.mistakes[0] ?? mistake()).choices).not.toEqual(reviewItemFor(once.learning.mistakes[0] ?? mistake()).choices);
  });
});

describe('other corrections', () => {
  it('asks a missed plan writing task again, with every answer it accepts', () => {
    const task = practiceTaskBank.find((t) => t.id === 'task-write-student');
    if (task === undefined) throw new Error('no task');
    const state = recordAssignmentAnswer(defaultLearnerState(), task, '我学生。', false, T0, 'a-1');
    const item = reviewItemFor(state.learning.mistakes[0] ?? mistake());
    // The task is recognised by its answer and by its explanation ending the stored one, so a
    // change to how the recorder joins explanations would show here.
    expect(item).toMatchObject({ kind: 'input', skill: 'writing', prompt: task.prompt, answer: task.answer, accepted: task.accepted });
  });

  it('asks a word-order correction of a course phrase by its meaning', () => {
    const item = reviewItemFor(mistake({ original: '我时间没有。', corrected: '我没有时间。', skill: 'grammar' }));
    expect(item).toMatchObject({ kind: 'input', skill: 'grammar', prompt: 'Type the Chinese for: I don’t have time.', answer: '我没有时间。' });
  });

  // Both rows must miss every lookup to reach the rewrite. The second has the course's source, but
  // its correction and explanation match no exercise; teaching 您早！ as a course phrase would turn
  // it into a typing question.
  it.each([
    ['a conversation correction of a sentence the course does not teach', mistake(), 'Rewrite this sentence using the correction you learned.'],
    [
      'a course correction whose exercise is no longer in the course',
      mistake({ source: 'curriculum', original: 'Goodbye', corrected: '您早！', explanation: 'Old wording.' }),
      'Rewrite this sentence using the correction you learned.',
    ],
  ])('rewrites %s from the learner’s own sentence', (_label, m, prompt) => {
    expect(reviewItemFor(m)).toMatchObject({ kind: 'input', prompt, text: m.original, answer: m.corrected });
  });
});
