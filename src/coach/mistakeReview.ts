/**
 * The question a due correction comes back as, so that a review practises the
 * Chinese that was missed rather than the wrong answer's wording:
 * - a course exercise answered wrongly is asked again, its choices in a new order
 *   (the meaning of a phrase, the phrase heard, the passage read, the pattern, and
 *   a sentence to build as a choice of word orders);
 * - a course writing exercise, or a Chinese correction of a course phrase, asks
 *   "Type the Chinese for: …" with the phrase's English;
 * - a missed writing task of a practice plan is that task again;
 * - any other correction of a Chinese sentence is rewritten from the learner's own
 *   sentence, as before.
 * The stored `Mistake` is never changed: the question is found from its texts (the
 * course stores the exercise's own correction and explanation with it), and a
 * correction whose exercise is no longer in the course falls back to the rewrite.
 * An item keeps the mistake's skill whenever it trains that skill, so a right answer
 * moves the correction along its schedule exactly as before.
 */
import { practiceTaskBank } from '../engine/practiceTaskBank.ts';
import type { PracticeItem } from '../record/practiceItem.ts';
import { correctionReviewReason, mistakeToPracticeItem } from '../engine/practicePlan.ts';
import type { Mistake } from '../record/schema.ts';
import { courseUnits, findCoursePhrase, rotateChoices, type CourseExercise } from '../content/course.ts';
import { courseSource } from '../engine/course.ts';

const han = /\p{Script=Han}/u;

/** Prompts of the questions made here. */
const reviewPrompts = Object.freeze({
  typeChinese: (english: string) => `Type the Chinese for: ${english}`,
  wordOrder: (english: string) => `Choose the natural word order: ${english}`,
  readMeaning: 'Read, then choose the meaning.',
});

const exercises: readonly CourseExercise[] = courseUnits.flatMap((unit) => unit.exercises);

/** The course exercise a correction came from: its own correction and explanation, or else its correction alone when only one exercise has it. */
function courseExerciseOf(mistake: Mistake): CourseExercise | undefined {
  if (mistake.source !== courseSource) return undefined;
  const exact = exercises.find((e) => e.corrected === mistake.corrected && e.explanation === mistake.explanation);
  if (exact !== undefined) return exact;
  const alike = exercises.filter((e) => e.corrected === mistake.corrected && (e.skill === mistake.skill || e.kind === 'listen'));
  return alike.length === 1 ? alike[0] : undefined;
}

/** The choices in an order different from the one the learner last saw; each time the mistake is made again, another one. */
function reordered(choices: readonly string[], count: number): string[] {
  if (choices.length < 2) return [...choices];
  return rotateChoices(choices, 1 + (count % (choices.length - 1)));
}

/** Three word orders of a sentence to build: the right one, the learner's own when it was one, and the word bank's. */
function wordOrders(exercise: CourseExercise, original: string): string[] {
  const tokens = exercise.tokens ?? [];
  const orders = [exercise.answer];
  const add = (text: string) => {
    if (text !== '' && !orders.includes(text) && orders.length < 3) orders.push(text);
  };
  add(original);
  // Moving each token to the front in turn gives orders that use the same words.
  for (let i = 1; i < tokens.length; i++) add([tokens[i] ?? '', ...tokens.slice(0, i), ...tokens.slice(i + 1)].join(''));
  add([...tokens].reverse().join(''));
  return orders;
}

function courseItem(mistake: Mistake, exercise: CourseExercise): Omit<PracticeItem, 'id' | 'difficulty' | 'explanation' | 'mistakeId'> | null {
  const { count, skill } = mistake;
  const choices = reordered(exercise.choices ?? [], count);
  switch (exercise.kind) {
    case 'meaning':
      return { skill, kind: 'choice', prompt: exercise.prompt, text: exercise.hanzi, choices, answer: exercise.answer };
    case 'listen':
      // A listening answer given with text support was recorded as reading: it comes back as reading.
      return skill === 'listening'
        ? { skill, kind: 'listening', prompt: exercise.prompt, audioText: exercise.hanzi, choices, answer: exercise.answer }
        : { skill, kind: 'choice', prompt: reviewPrompts.readMeaning, text: exercise.hanzi, choices, answer: exercise.answer };
    case 'read':
    case 'grammar':
      return { skill, kind: 'choice', prompt: exercise.prompt, ...(exercise.hanzi === '' ? {} : { text: exercise.hanzi }), choices, answer: exercise.answer };
    case 'order': {
      const phrase = findCoursePhrase(exercise.answer);
      const orders = wordOrders(exercise, mistake.original);
      if (phrase === undefined || orders.length < 3) return null;
      return { skill, kind: 'choice', prompt: reviewPrompts.wordOrder(phrase.english), choices: reordered(orders, count), answer: exercise.answer };
    }
    case 'input': {
      const phrase = findCoursePhrase(exercise.answer);
      if (phrase === undefined) return null;
      return {
        skill,
        kind: 'input',
        prompt: reviewPrompts.typeChinese(phrase.english),
        answer: exercise.answer,
        ...(exercise.accepted === undefined ? {} : { accepted: exercise.accepted }),
      };
    }
  }
}

/** The practice task a missed plan task came from: the same expected answer, and its explanation inside the correction's. */
function planTaskOf(mistake: Mistake): PracticeItem | undefined {
  if (mistake.source !== 'assignment-target') return undefined;
  return practiceTaskBank.find((task) => task.kind === 'input' && task.answer === mistake.corrected && mistake.explanation.endsWith(task.explanation));
}

/** A due correction as the question that practises its Chinese (see the header). */
export function reviewItemFor(mistake: Mistake): PracticeItem {
  const fallback = mistakeToPracticeItem(mistake);
  // Every question made here trains the mistake's own skill, so the reason is that skill's review.
  const common = { id: fallback.id, difficulty: 1 as const, mistakeId: mistake.id, reason: correctionReviewReason(mistake) };
  const scenario = mistake.scenarioId === undefined ? {} : { scenarioId: mistake.scenarioId };

  const exercise = courseExerciseOf(mistake);
  const fromCourse = exercise === undefined ? null : courseItem(mistake, exercise);
  if (exercise !== undefined && fromCourse !== null) {
    return { ...common, ...fromCourse, explanation: exercise.explanation, ...scenario };
  }

  const task = planTaskOf(mistake);
  if (task !== undefined && task.skill === mistake.skill) {
    return {
      ...common,
      skill: task.skill,
      kind: 'input',
      prompt: task.prompt,
      answer: task.answer,
      ...(task.accepted === undefined ? {} : { accepted: task.accepted }),
      explanation: task.explanation,
      ...scenario,
    };
  }

  // A Chinese correction of a phrase the course teaches: write that phrase from its meaning.
  const phrase = han.test(mistake.corrected) ? findCoursePhrase(mistake.corrected) : undefined;
  if (phrase !== undefined && fallback.skill === mistake.skill) {
    return {
      ...common,
      skill: mistake.skill,
      kind: 'input',
      prompt: reviewPrompts.typeChinese(phrase.english),
      answer: phrase.hanzi,
      explanation: mistake.explanation,
      ...scenario,
    };
  }
  return fallback;
}
