/**
 * The built course: the authored units turned into unit records with positional
 * ids, chapters, prerequisites, skills and their six exercises, once, when the
 * module loads. Completion lives in the record (`learning.unitProgress`); nothing
 * here changes while the application runs.
 *
 * An authoring slip (a missing phrase, tokens that do not spell phrase 3, a gap
 * the correction cannot fill) throws at start-up instead of showing a broken
 * exercise.
 */
import type { Goal, Skill } from '../record/enums.ts';
import { goals as allGoals } from '../record/enums.ts';
import type { Attempt, LearnerState } from '../record/schema.ts';
import { endSentence, matchKey, quotedEnd } from '../record/text.ts';
import { unitSources, type CoursePhrase, type UnitContent } from './courseSource.ts';

export type { CoursePhrase, UnitContent } from './courseSource.ts';

export const chapters = ['Foundations', 'Travel with confidence', 'Campus & everyday life'] as const;
export type Chapter = (typeof chapters)[number];

export const exerciseKinds = ['meaning', 'listen', 'order', 'read', 'input', 'grammar'] as const;
export type ExerciseKind = (typeof exerciseKinds)[number];

export interface CourseExercise {
  readonly id: string;
  readonly kind: ExerciseKind;
  readonly skill: Skill;
  readonly prompt: string;
  /** Chinese shown with the prompt; empty when none is shown. */
  readonly hanzi: string;
  /** Meaning and listening exercises only. */
  readonly pinyin?: string;
  /** Meaning, listening, reading and grammar exercises only. */
  readonly choices?: readonly string[];
  readonly answer: string;
  /** Writing exercises only, and only when the unit lists further answers. */
  readonly accepted?: readonly string[];
  /** The text stored as the correction of a wrong answer. */
  readonly corrected: string;
  /** Sentence building only: the tokens in their correct order. */
  readonly tokens?: readonly string[];
  readonly explanation: string;
}

export interface CourseUnit {
  readonly id: string;
  readonly title: string;
  readonly chapter: Chapter;
  readonly goals: readonly Goal[];
  readonly prerequisites: readonly string[];
  readonly skills: readonly Skill[];
  readonly minutes: number;
  readonly objective: string;
  readonly lesson: string;
  readonly pattern: string;
  readonly phrases: readonly CoursePhrase[];
  readonly exercises: readonly CourseExercise[];
}

const unitMinutes = 8;

/** The skills each unit trains, by catalogue position. */
const unitSkills: readonly (readonly Skill[])[] = [
  ['listening', 'vocabulary'],
  ['grammar', 'writing'],
  ['listening', 'vocabulary'],
  ['grammar'],
  ['grammar', 'reading'],
  ['listening', 'grammar'],
  ['listening', 'reading'],
  ['grammar', 'vocabulary'],
  ['listening', 'vocabulary'],
  ['listening', 'writing'],
  ['reading', 'vocabulary'],
  ['listening', 'grammar'],
  ['reading', 'listening'],
  ['listening', 'writing'],
  ['grammar', 'reading'],
  ['listening', 'vocabulary'],
  ['reading', 'writing'],
  ['grammar', 'writing'],
  ['listening', 'grammar'],
  ['reading', 'grammar'],
  ['grammar', 'writing'],
  ['listening', 'reading'],
  ['reading', 'writing'],
  ['grammar', 'reading'],
];

/** The two chains after the foundations both start from the last foundations unit. */
const branchStarts = new Set([8, 16]);

export const unitId = (position: number): string => `cu-${String(position + 1).padStart(2, '0')}`;

/** The list rotated left by `k mod length` places. */
export function rotateChoices<T>(list: readonly T[], k: number): T[] {
  const n = list.length;
  if (n === 0) return [];
  const shift = ((k % n) + n) % n;
  return [...list.slice(shift), ...list.slice(0, shift)];
}

function chapterOf(position: number): Chapter {
  return chapters[Math.min(2, Math.floor(position / 8))] ?? 'Foundations';
}

function prerequisitesOf(position: number): string[] {
  if (position === 0) return [];
  return [unitId(branchStarts.has(position) ? 7 : position - 1)];
}

/** The sentence of a grammar prompt: the prompt cut before its first full stop, question mark or parenthesis. */
function gapSentence(prompt: string): string {
  const cut = prompt.search(/[。？?（(]/u);
  return cut === -1 ? prompt : prompt.slice(0, cut);
}

const explainPhrase = (phrase: CoursePhrase) => `${phrase.hanzi} (${phrase.pinyin})`;

/**
 * What a built sentence says, and the unit's pattern when that pattern is a word
 * order (it has parts joined by +): a unit whose pattern is a list of words has
 * nothing to say about this sentence's order.
 */
const orderExplanation = (phrase: CoursePhrase, pattern: string) =>
  `${explainPhrase(phrase)} — ${endSentence(phrase.english)}${pattern.includes(' + ') ? ` The order: ${endSentence(pattern)}` : ''}`;

function fail(id: string, problem: string): never {
  throw new RangeError(`Course unit ${id}: ${problem}`);
}

function distinctChoices(id: string, what: string, choices: readonly string[]): void {
  const keys = choices.map(matchKey);
  if (keys.some((k) => k === '') || new Set(keys).size !== keys.length) fail(id, `the ${what} choices must be three different texts.`);
}

/** Builds the unit at 0-based catalogue position `position` from its authored content. */
export function buildCourseUnit(content: UnitContent, position: number): CourseUnit {
  const id = unitId(position);
  const skills = unitSkills[position];
  if (skills === undefined) fail(id, 'the course has no unit at this position.');
  const [p1, p2, p3, p4] = content.phrases;
  if (p1 === undefined || p2 === undefined || p3 === undefined || p4 === undefined || content.phrases.length !== 4)
    fail(id, 'a unit needs exactly four phrases.');
  for (const phrase of content.phrases) {
    if ([phrase.hanzi, phrase.pinyin, phrase.english].some((t) => t.trim() === '')) fail(id, 'every phrase needs its characters, pinyin and English.');
  }
  const { order, reading, grammar } = content;
  if (order.length < 3 || order.length > 5 || order.some((t) => t === '')) fail(id, 'the word bank needs three to five tokens.');
  if (order.join('') !== p3.hanzi) fail(id, `the tokens do not spell phrase 3 (${p3.hanzi}).`);
  if (new Set(order).size !== order.length) fail(id, 'each word-bank token must be different.');
  const [passage, question, readCorrect, readWrong1, readWrong2] = reading;
  const [grammarPrompt, grammarCorrect, grammarWrong1, grammarWrong2, grammarExplanation] = grammar;
  distinctChoices(id, 'meaning', [p1.english, ...content.meaningWrong]);
  distinctChoices(id, 'listening', [p2.english, ...content.listenWrong]);
  distinctChoices(id, 'reading', [readCorrect, readWrong1, readWrong2]);
  distinctChoices(id, 'grammar', [grammarCorrect, grammarWrong1, grammarWrong2]);
  if ((passage.match(/\n/gu) ?? []).length > 1) fail(id, 'a reading passage holds at most one line break.');
  const accepted = content.inputAccepted;
  if (accepted !== undefined && (accepted.length === 0 || accepted[0] !== p4.hanzi)) fail(id, 'further accepted answers begin with phrase 4.');

  let gap: string | null = null;
  if (grammarPrompt.includes('___')) {
    const sentence = gapSentence(grammarPrompt);
    if (!sentence.includes('___')) fail(id, 'the grammar gap must come before the sentence’s end.');
    gap = sentence.replace('___', grammarCorrect).trim();
    if (gap === grammarCorrect) fail(id, 'the grammar gap needs a sentence around it.');
  }
  // The first unit asks for a pinyin syllable, so its correction is the character that writes it;
  // unit 18 asks what a quoted sentence means, so the correction is that sentence.
  let quoted: string | undefined;
  if (position === 17) {
    quoted = /“(\p{Script=Han}[^”]*)”/u.exec(grammarPrompt)?.[1];
    if (quoted === undefined) fail(id, 'the grammar prompt quotes the Chinese sentence it asks about.');
  }
  const grammarCorrected = position === 0 ? '麻' : (quoted ?? gap ?? grammarCorrect);

  const exercises: CourseExercise[] = [
    {
      id: `${id}-meaning`,
      kind: 'meaning',
      skill: 'vocabulary',
      prompt: 'Choose the meaning.',
      hanzi: p1.hanzi,
      pinyin: p1.pinyin,
      choices: rotateChoices([p1.english, ...content.meaningWrong], position),
      answer: p1.english,
      corrected: p1.hanzi,
      explanation: `${explainPhrase(p1)} means ${quotedEnd(p1.english)}`,
    },
    {
      id: `${id}-listen`,
      kind: 'listen',
      skill: 'listening',
      prompt: 'Listen without reading, then choose the meaning.',
      hanzi: p2.hanzi,
      pinyin: p2.pinyin,
      choices: rotateChoices([p2.english, ...content.listenWrong], position + 1),
      answer: p2.english,
      corrected: p2.hanzi,
      explanation: `${explainPhrase(p2)}: ${endSentence(p2.english)}`,
    },
    {
      id: `${id}-order`,
      kind: 'order',
      skill: 'grammar',
      prompt: `Arrange the words: ${p3.english}`,
      hanzi: '',
      answer: p3.hanzi,
      corrected: p3.hanzi,
      tokens: order,
      explanation: orderExplanation(p3, content.pattern),
    },
    {
      id: `${id}-read`,
      kind: 'read',
      skill: 'reading',
      prompt: question,
      hanzi: passage,
      choices: rotateChoices([readCorrect, readWrong1, readWrong2], position + 2),
      answer: readCorrect,
      // Unit 16's answer describes a request in English; the correction is the Chinese that makes it.
      corrected: position === 15 ? p3.hanzi : readCorrect,
      explanation: `Read the full passage, including time words and negatives. The answer is ${quotedEnd(readCorrect)}`,
    },
    {
      id: `${id}-input`,
      kind: 'input',
      skill: 'writing',
      prompt: content.inputPrompt,
      hanzi: '',
      answer: p4.hanzi,
      ...(accepted === undefined ? {} : { accepted }),
      corrected: p4.hanzi,
      explanation: `${explainPhrase(p4)} — ${endSentence(p4.english)} Punctuation and spaces do not affect this check.`,
    },
    {
      id: `${id}-grammar`,
      kind: 'grammar',
      skill: position === 0 ? 'reading' : 'grammar',
      prompt: grammarPrompt,
      hanzi: '',
      choices: rotateChoices([grammarCorrect, grammarWrong1, grammarWrong2], position),
      answer: grammarCorrect,
      corrected: grammarCorrected,
      explanation: grammarExplanation,
    },
  ];

  return {
    id,
    title: content.title,
    chapter: chapterOf(position),
    goals: content.goal ?? allGoals,
    prerequisites: prerequisitesOf(position),
    skills,
    minutes: unitMinutes,
    objective: content.objective,
    lesson: content.lesson,
    pattern: content.pattern,
    phrases: content.phrases,
    exercises,
  };
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** Builds the whole course from authored units; exported so a benchmark can time the start-up build. */
export function buildCourse(sources: readonly UnitContent[]): readonly CourseUnit[] {
  return deepFreeze(sources.map(buildCourseUnit));
}

/** The 24 units in catalogue order; shared read-only by every view. */
export const courseUnits: readonly CourseUnit[] = buildCourse(unitSources);

export const unitsById: ReadonlyMap<string, CourseUnit> = new Map(courseUnits.map((unit) => [unit.id, unit]));

const phrasesByHanzi: ReadonlyMap<string, CoursePhrase> = (() => {
  const map = new Map<string, CoursePhrase>();
  for (const unit of courseUnits) for (const phrase of unit.phrases) if (!map.has(phrase.hanzi)) map.set(phrase.hanzi, phrase);
  return map;
})();

/** The first course phrase whose characters are exactly this text (no normalisation). */
export function findCoursePhrase(hanzi: string): CoursePhrase | undefined {
  return phrasesByHanzi.get(hanzi);
}

/** Ids of completed catalogue units, in the record's key order; ids the catalogue does not hold are ignored. */
export function completedUnitIds(state: LearnerState): string[] {
  return Object.keys(state.learning.unitProgress).filter((id) => unitsById.has(id));
}

/** The one-line status of a unit card. */
export function unitStatusLine(unit: CourseUnit, state: LearnerState): string {
  const progress = state.learning.unitProgress;
  const entry = Object.hasOwn(progress, unit.id) ? progress[unit.id] : undefined;
  if (entry !== undefined) return `Completed · ${entry.correct}/${entry.total} first try on the latest run`;
  const completed = new Set(completedUnitIds(state));
  const missing = unit.prerequisites.filter((id) => !completed.has(id));
  if (missing.length > 0) return `Suggested first: ${missing.map((id) => unitsById.get(id)?.title ?? id).join(', ')}`;
  return `${unit.minutes} min · Ready to start`;
}

/** How many of the newest attempts the recommendation looks at. */
const recentAttemptWindow = 60;
const goalBonus = 0.65;
const errorWeight = 1.6;
const positionPenalty = 0.01;

/**
 * The unit to suggest next: an open unit (not completed, prerequisites done) that
 * suits the learner's goal and trains the skills with the most recent errors,
 * earlier units first on a tie. Once every unit is done, one of them to review.
 */
export function recommendNextUnit(completedIds: readonly string[], goal: Goal, attempts: readonly Attempt[]): CourseUnit {
  const completed = new Set(completedIds);
  const open = courseUnits.filter((u) => !completed.has(u.id) && u.prerequisites.every((id) => completed.has(id)));
  const wrong = new Map<Skill, number>();
  const seen = new Map<Skill, number>();
  for (const attempt of attempts.slice(0, recentAttemptWindow)) {
    seen.set(attempt.skill, (seen.get(attempt.skill) ?? 0) + 1);
    if (!attempt.correct) wrong.set(attempt.skill, (wrong.get(attempt.skill) ?? 0) + 1);
  }
  const errorRate = (skill: Skill) => {
    const total = seen.get(skill) ?? 0;
    return total === 0 ? 0 : (wrong.get(skill) ?? 0) / total;
  };
  const candidates = open.length > 0 ? open : courseUnits.filter((u) => completed.has(u.id));
  let best: CourseUnit | undefined;
  let bestWeight = -Infinity;
  candidates.forEach((unit, i) => {
    const meanError = unit.skills.reduce((sum, skill) => sum + errorRate(skill), 0) / unit.skills.length;
    const weight = (unit.goals.includes(goal) ? goalBonus : 0) + errorWeight * meanError - positionPenalty * i;
    if (weight > bestWeight) {
      best = unit;
      bestWeight = weight;
    }
  });
  return best ?? courseUnits.find((u) => !completed.has(u.id)) ?? (courseUnits[0] as CourseUnit);
}
