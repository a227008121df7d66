/*
 * Checks the built course two ways: against a written-out table of expected units, and against the
 * authored sources it was built from. The shared units are built when the course module is
 * imported, so an authoring error that throws there stops these tests before any of them runs. The
 * first half covers the build: ids, the place of answers, corrections, explanations and the
 * content it refuses. The second half covers lookups, status lines and the recommendation, feeding
 * them learner states and attempt lists made by small helpers. The shared units are frozen, so the
 * refusal cases spread authored content into new objects and build those separately.
 */
import { describe, expect, it } from 'vitest';
import type { Goal } from '../record/enums.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import type { Attempt, LearnerState } from '../record/schema.ts';
import { matchKey } from '../record/text.ts';
import { T0 } from '../test/records.ts';
import {
  buildCourseUnit,
  completedUnitIds,
  courseUnits,
  exerciseKinds,
  findCoursePhrase,
  recommendNextUnit,
  rotateChoices,
  unitStatusLine,
  unitsById,
  type CourseUnit,
  type UnitContent,
} from './course.ts';
import { unitSources } from './courseSource.ts';

/**
 * Throws on an unknown id, so a mistyped id in a test table fails with its name and callers get a
 * unit without checking for undefined.
 */
function unit(id: string): CourseUnit {
  const found = unitsById.get(id);
  if (found === undefined) throw new Error(`no unit ${id}`);
  return found;
}

/**
 * Splits an exercise id by position: the five characters of the unit id, then what follows the
 * hyphen. `cu-01-grammar` gives `cu-01` and `grammar`. This relies on unit ids staying five
 * characters long.
 */
function exercise(id: string) {
  const [unitPart, kind] = [id.slice(0, 5), id.slice(6)];
  const found = unit(unitPart).exercises.find((e) => e.kind === kind);
  if (found === undefined) throw new Error(`no exercise ${id}`);
  return found;
}

/**
 * A learner state with one progress entry for each id given. The entries keep the order of `ids`,
 * which the completion test relies on, and ids outside the catalogue are stored like the others.
 * Each entry scores 5 of 6, the numbers the status line test expects to read back.
 */
function withProgress(ids: readonly string[], state: LearnerState = defaultLearnerState()): LearnerState {
  const unitProgress = Object.fromEntries(ids.map((unitId) => [unitId, { unitId, completedAt: T0, completions: 1, correct: 5, total: 6 }]));
  return { ...state, learning: { ...state.learning, unitProgress } };
}

/**
 * Unit ids from `from` to `to`, both included and counted from 1: `range(1, 8)` gives `cu-01` to
 * `cu-08`, the whole Foundations chapter.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `cu-${String(from + i).padStart(2, '0')}`);

describe('the catalogue table', () => {
  it('holds the 24 units with their chapters, skills, goals, prerequisites, token counts and further answers', () => {
    // The goals a unit gets when its source names none, in the order of the shared goals list. A
    // source that does name goals keeps its own order, which is why cu-23 reads `life study`.
    const all = 'travel study life';
    const rows = courseUnits.map((u) => {
      const order = u.exercises.find((e) => e.kind === 'order');
      const input = u.exercises.find((e) => e.kind === 'input');
      // The last column counts the accepted list as stored, and that list must begin with phrase 4
      // itself. A 1 therefore means phrase 4 alone, a 2 means one further answer, and a 0 means
      // the unit has no list.
      return [u.id, u.chapter, u.skills.join(' '), u.goals.join(' '), u.prerequisites.join(' '), order?.tokens?.length, input?.accepted?.length ?? 0].join(
        ' | ',
      );
    });
    // The prerequisite column shows the branching: each unit follows the one before it, except
    // cu-17, which goes back to cu-08 just as cu-09 does. The empty column of cu-01 leaves two
    // spaces between its bars.
    expect(rows).toEqual([
      `cu-01 | Foundations | listening vocabulary | ${all} |  | 3 | 0`,
      `cu-02 | Foundations | grammar writing | ${all} | cu-01 | 3 | 0`,
      `cu-03 | Foundations | listening vocabulary | ${all} | cu-02 | 3 | 1`,
      `cu-04 | Foundations | grammar | ${all} | cu-03 | 4 | 0`,
      `cu-05 | Foundations | grammar reading | ${all} | cu-04 | 3 | 0`,
      `cu-06 | Foundations | listening grammar | ${all} | cu-05 | 3 | 2`,
      `cu-07 | Foundations | listening reading | ${all} | cu-06 | 3 | 0`,
      `cu-08 | Foundations | grammar vocabulary | ${all} | cu-07 | 4 | 0`,
      'cu-09 | Travel with confidence | listening vocabulary | travel | cu-08 | 4 | 0',
      'cu-10 | Travel with confidence | listening writing | travel | cu-09 | 4 | 0',
      'cu-11 | Travel with confidence | reading vocabulary | travel life | cu-10 | 4 | 0',
      'cu-12 | Travel with confidence | listening grammar | travel life | cu-11 | 4 | 0',
      'cu-13 | Travel with confidence | reading listening | travel | cu-12 | 5 | 0',
      'cu-14 | Travel with confidence | listening writing | travel life | cu-13 | 5 | 0',
      'cu-15 | Travel with confidence | grammar reading | travel life | cu-14 | 4 | 0',
      `cu-16 | Travel with confidence | listening vocabulary | ${all} | cu-15 | 4 | 0`,
      'cu-17 | Campus & everyday life | reading writing | study | cu-08 | 4 | 0',
      'cu-18 | Campus & everyday life | grammar writing | study life | cu-17 | 5 | 2',
      'cu-19 | Campus & everyday life | listening grammar | study | cu-18 | 5 | 0',
      'cu-20 | Campus & everyday life | reading grammar | study | cu-19 | 3 | 0',
      'cu-21 | Campus & everyday life | grammar writing | study life | cu-20 | 5 | 0',
      `cu-22 | Campus & everyday life | listening reading | ${all} | cu-21 | 4 | 2`,
      'cu-23 | Campus & everyday life | reading writing | life study | cu-22 | 4 | 0',
      `cu-24 | Campus & everyday life | grammar reading | ${all} | cu-23 | 4 | 0`,
    ]);
  });

  it('gives every unit 8 minutes, four phrases and six exercises in the fixed order, 144 in all', () => {
    for (const u of courseUnits) {
      expect(u.minutes).toBe(8);
      expect(u.phrases).toHaveLength(4);
      expect(u.exercises.map((e) => e.id)).toEqual(exerciseKinds.map((kind) => `${u.id}-${kind}`));
      // The last exercise trains grammar except in cu-01, where it asks for a pinyin syllable and
      // counts as reading. Skills matter beyond display, since the recommendation weighs errors by
      // skill.
      expect(u.exercises.map((e) => e.skill)).toEqual(['vocabulary', 'listening', 'grammar', 'reading', 'writing', u.id === 'cu-01' ? 'reading' : 'grammar']);
      expect(Object.keys(u)).toEqual([
        'id',
        'title',
        'chapter',
        'goals',
        'prerequisites',
        'skills',
        'minutes',
        'objective',
        'lesson',
        'pattern',
        'phrases',
        'exercises',
      ]);
    }
    expect(courseUnits.flatMap((u) => u.exercises)).toHaveLength(144);
    expect(new Set(courseUnits.flatMap((u) => u.exercises.map((e) => e.id))).size).toBe(144);
  });

  it('is built once, read-only, and indexed by id', () => {
    expect(Object.isFrozen(courseUnits)).toBe(true);
    expect(Object.isFrozen(courseUnits[0]?.exercises[0]?.choices)).toBe(true);
    // `toBe` compares identity: the index must hold the same frozen record as the list, not an
    // equal copy. Position 6 is cu-07 because positions count from 0 and ids from 1.
    expect(unitsById.get('cu-07')).toBe(courseUnits[6]);
    expect(unitsById.size).toBe(24);
  });
});

/** A text as a regular expression that matches it literally. */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('building a unit', () => {
  // `p` is the 0-based catalogue position, the same number the builder receives. It sets the
  // rotation of the choices as well as the id.
  it.each(courseUnits.map((u, p) => [u.id, u, p] as const))('%s follows the building rules', (_id, u, p) => {
    const [p1, p2, p3, p4] = u.phrases;
    const source = unitSources[p] as UnitContent;
    const [meaning, listen, order, read, input, grammar] = u.exercises;
    // The answer lands first, last or second as the rotation amount leaves 0, 1 or 2.
    const slot = (k: number) => [0, 2, 1][k % 3];
    // The answer is authored first and the list is rotated left, by `p` for meaning and grammar,
    // `p + 1` for listening and `p + 2` for reading. For cu-02, `p` is 1: meaning rotates by 1 and
    // its answer lands last, listening by 2 and lands second, reading by 3 and stays first. A
    // missing phrase falls back to an empty text, which gives index -1 and matches no slot.
    expect(meaning?.choices?.indexOf(p1?.english ?? '')).toBe(slot(p));
    expect(listen?.choices?.indexOf(p2?.english ?? '')).toBe(slot(p + 1));
    expect(read?.choices?.indexOf(source.reading[2])).toBe(slot(p + 2));
    expect(grammar?.choices?.indexOf(source.grammar[1])).toBe(slot(p));

    expect(meaning).toMatchObject({ prompt: 'Choose the meaning.', hanzi: p1?.hanzi, pinyin: p1?.pinyin, answer: p1?.english, corrected: p1?.hanzi });
    // The full stop is optional in the pattern because an English text may already end with its
    // own mark. The check on doubled marks further down covers the other side.
    expect(meaning?.explanation).toMatch(new RegExp(`^${escaped(`${p1?.hanzi} (${p1?.pinyin}) means “${p1?.english}”`)}\\.?$`, 'u'));
    expect(listen).toMatchObject({
      prompt: 'Listen without reading, then choose the meaning.',
      hanzi: p2?.hanzi,
      pinyin: p2?.pinyin,
      answer: p2?.english,
      corrected: p2?.hanzi,
    });
    expect(listen?.explanation).toMatch(new RegExp(`^${escaped(`${p2?.hanzi} (${p2?.pinyin}): ${p2?.english}`)}\\.?$`, 'u'));
    expect(order).toMatchObject({ prompt: `Arrange the words: ${p3?.english}`, hanzi: '', answer: p3?.hanzi, corrected: p3?.hanzi });
    expect(order?.tokens?.join('')).toBe(p3?.hanzi);
    expect(order?.explanation?.startsWith(`${p3?.hanzi} (${p3?.pinyin}) — ${p3?.english}`)).toBe(true);
    // The unit's pattern follows only where it is a word order, not a list of words.
    expect(order?.explanation?.includes(` The order: ${u.pattern}`)).toBe(u.pattern.includes(' + '));
    expect(read).toMatchObject({ prompt: source.reading[1], hanzi: source.reading[0], answer: source.reading[2] });
    // The passage is shown without pinyin, since reading the characters is what the exercise
    // trains.
    expect(read?.pinyin).toBeUndefined();
    expect(read?.explanation).toMatch(
      new RegExp(`^${escaped(`Read the full passage, including time words and negatives. The answer is “${source.reading[2]}”`)}\\.?$`, 'u'),
    );
    expect(input).toMatchObject({ prompt: source.inputPrompt, hanzi: '', answer: p4?.hanzi, corrected: p4?.hanzi });
    expect(input?.explanation).toMatch(
      new RegExp(`^${escaped(`${p4?.hanzi} (${p4?.pinyin}) — ${p4?.english}`)}\\.? Punctuation and spaces do not affect this check\\.$`, 'u'),
    );
    // A sentence that ends with its own mark (“Thank you!”, “半糖就好。”) is not followed by another.
    for (const e of u.exercises) expect(e.explanation, e.id).not.toMatch(/[.!?。！？][”’"]?\./u);
    // Units without further answers have undefined on both sides here: the builder leaves the
    // property out instead of storing an empty list.
    expect(input?.accepted).toEqual(source.inputAccepted);
    expect(grammar).toMatchObject({ prompt: source.grammar[0], hanzi: '', answer: source.grammar[1], explanation: source.grammar[4] });
    for (const e of [order, input]) expect(e?.choices).toBeUndefined();
  });

  // The correction is picked in a fixed order: the character for unit 1, the quoted sentence for
  // unit 18, the prompt with its gap filled, and last the answer itself. For a gap, the prompt is
  // first cut at a full stop, question mark or opening parenthesis, which drops a gloss. A comma
  // is not a cutting point, so cu-24 keeps both halves of its sentence.
  it.each([
    ['unit 1 corrects to the character of the rising syllable', 'cu-01-grammar', '麻'],
    ['unit 18 corrects to the sentence its question quotes', 'cu-18-grammar', '房间里的水不热。'],
    ['a gap is filled and the gloss dropped', 'cu-05-grammar', '我没有雨伞'],
    ['a gap before a question mark', 'cu-04-grammar', '你忙吗'],
    ['a gap after a comma keeps the whole sentence', 'cu-24-grammar', '虽然很贵，但是很好吃'],
    ['a gap with a time phrase', 'cu-06-grammar', '我们晚上七点见面吧'],
    ['unit 16 reads an English request and corrects to its Chinese', 'cu-16-read', '请说慢一点儿。'],
    ['another reading exercise corrects to its answer', 'cu-03-read', 'Twenty yuan'],
  ])('%s', (_label, id, corrected) => {
    expect(exercise(id).corrected).toBe(corrected);
  });

  it('fills every gapped grammar prompt into a sentence holding the correct choice', () => {
    for (const u of courseUnits.slice(1)) {
      const g = u.exercises[5];
      // Unit 18 is left out because its quoted sentence takes precedence over a filled gap, and
      // unit 1 is already sliced off because its correction is a fixed character. Prompts without
      // a gap have nothing to fill.
      if (g === undefined || !g.prompt.includes('___') || u.id === 'cu-18') continue;
      expect(g.corrected).toContain(g.answer);
      expect(g.corrected).not.toMatch(/___|[。？?（(]/u);
      expect(g.corrected.length).toBeGreaterThan(g.answer.length);
    }
  });

  it('lets every wrong choice become a stored correction: none shares its key with the correction', () => {
    for (const e of courseUnits.flatMap((u) => u.exercises)) {
      // The comparison is with `corrected`, not `answer`, because the two can differ: cu-16 has an
      // English reading answer and a Chinese correction. Word order and writing exercises have no
      // choices and pass through the empty list.
      for (const choice of e.choices ?? []) if (choice !== e.answer) expect(matchKey(choice)).not.toBe(matchKey(e.corrected));
    }
  });

  // The content of unit 1 is the valid starting point, and each case below replaces one field.
  // Only the error class is compared, so the other fields must stay valid for the intended check
  // to be the one that throws.
  const base = unitSources[0] as UnitContent;
  it.each([
    ['three phrases', { ...base, phrases: base.phrases.slice(0, 3) }],
    ['tokens that do not spell phrase 3', { ...base, order: ['很高兴', '认识', '你。'] }],
    ['two tokens', { ...base, order: ['很高兴认识', '您。'] }],
    ['a repeated choice', { ...base, meaningWrong: ['Hello! (polite)', 'Sorry!'] as const }],
    ['a passage of three lines', { ...base, reading: ['A：一\nB：二\nA：三', ...base.reading.slice(1)] as unknown as UnitContent['reading'] }],
    ['further answers that skip phrase 4', { ...base, inputAccepted: ['没事。'] }],
    ['a gap after the sentence’s end', { ...base, grammar: ['我是学生。___ (yes)', '对', '不', '没', 'x'] as const }],
  ])('refuses an authoring slip: %s', (_label, content) => {
    // Position 1 has no special rule for its corrections, unlike positions 0, 15 and 17, so the
    // general checks decide. In the last case the prompt is cut to `我是学生` before the gap is looked
    // for, and the gap is no longer in it.
    expect(() => buildCourseUnit(content, 1)).toThrow(RangeError);
  });

  it('never gives away a choice question’s answer in an exercise before it', () => {
    for (const unit of courseUnits) {
      unit.exercises.forEach((exercise, at) => {
        // Leaves the reading and grammar questions. Meaning has no exercise before it, and
        // listening has only the fixed meaning prompt before it. The word order prompt quotes
        // phrase 3 in English, so it is one that could reveal a later English answer.
        if (exercise.choices === undefined || exercise.kind === 'meaning' || exercise.kind === 'listen') return;
        const earlier = unit.exercises.slice(0, at).map((e) => e.prompt);
        expect(
          earlier.filter((prompt) => prompt.includes(exercise.answer)),
          exercise.id,
        ).toEqual([]);
      });
    }
  });

  it('refuses a position beyond the course', () => {
    // Positions run from 0 to 23, so 24 is the first without an entry in the skills table, and the
    // builder stops there before it looks at the content.
    expect(() => buildCourseUnit(base, 24)).toThrow(RangeError);
  });
});

describe('rotateChoices', () => {
  it.each([
    ['no rotation', 0, ['a', 'b', 'c']],
    ['one place: the first moves to the end', 1, ['b', 'c', 'a']],
    ['two places', 2, ['c', 'a', 'b']],
    ['a full turn', 3, ['a', 'b', 'c']],
    ['beyond a full turn', 7, ['b', 'c', 'a']],
  ])('%s', (_label, k, expected) => {
    expect(rotateChoices(['a', 'b', 'c'], k)).toEqual(expected);
  });

  it('leaves an empty list empty', () => {
    expect(rotateChoices([], 2)).toEqual([]);
  });
});

describe('course phrases', () => {
  it('gives every phrase its own characters, so a lookup finds the phrase taught', () => {
    const all = courseUnits.flatMap((u) => u.phrases);
    // 24 units of four phrases make 96. The lookup keeps the first phrase for a given text, so a
    // text taught twice would return the earlier unit's record and fail the identity check for the
    // later one.
    expect(new Set(all.map((p) => p.hanzi)).size).toBe(96);
    for (const phrase of all) expect(findCoursePhrase(phrase.hanzi)).toBe(phrase);
  });

  // An undefined pinyin here means that no phrase was found. The lookup does not normalise, so a
  // missing mark, an added space or a half-width question mark is enough to miss.
  it.each([
    ['the exact text', '多少钱？', 'Duōshao qián?'],
    ['without its punctuation', '多少钱', undefined],
    ['with a space', '多少 钱？', undefined],
    ['half-width punctuation', '多少钱?', undefined],
    ['a grammar correction that is no phrase', '我没有雨伞', undefined],
  ])('finds %s exactly or not at all', (_label, text, pinyin) => {
    expect(findCoursePhrase(text)?.pinyin).toBe(pinyin);
  });

  it('has the hint of every writing exercise: its answer is a course phrase', () => {
    for (const u of courseUnits) expect(findCoursePhrase(u.exercises[4]?.answer ?? '')).toBe(u.phrases[3]);
  });
});

describe('completion and status lines', () => {
  it('counts only catalogue units, in the record’s key order', () => {
    // Ids are compared exactly, so `CU-02` is dropped along with `old-unit`. The result follows
    // the record, not the catalogue: cu-03 stays ahead of cu-01.
    expect(completedUnitIds(withProgress(['cu-03', 'old-unit', 'cu-01', 'CU-02']))).toEqual(['cu-03', 'cu-01']);
    expect(completedUnitIds(defaultLearnerState())).toEqual([]);
  });

  // A unit's own progress entry is looked at before its prerequisites, so cu-05 reads as completed
  // although cu-04 is not. In the last case `cu-1` lacks the padding zero, is ignored as unknown,
  // and cu-02 still waits for cu-01.
  it.each([
    ['a completed unit shows its latest score', 'cu-05', ['cu-05'], 'Completed · 5/6 first try on the latest run'],
    ['the first unit is ready at once', 'cu-01', [], '8 min · Ready to start'],
    ['a unit whose prerequisite is done', 'cu-02', ['cu-01'], '8 min · Ready to start'],
    ['a missing prerequisite is named by title', 'cu-04', ['cu-01'], 'Suggested first: Numbers and prices'],
    ['both branches wait for the last foundations unit', 'cu-17', ['cu-01'], 'Suggested first: Measure words'],
    ['the campus branch opens after the foundations', 'cu-17', ['cu-08'], '8 min · Ready to start'],
    ['an id outside the catalogue counts for nothing', 'cu-02', ['cu-1'], 'Suggested first: Tones and a first hello'],
  ])('%s', (_label, id, done, line) => {
    expect(unitStatusLine(unit(id), withProgress(done))).toBe(line);
  });
});

describe('recommendNextUnit', () => {
  // A higher `i` gives an older attempt with its own id. The recommendation takes the first 60
  // entries as they stand and does not sort by time, so lists built from these must be newest
  // first.
  const attempt = (skill: Attempt['skill'], correct: boolean, i: number): Attempt => ({
    id: `a-${i}`,
    itemId: 'x',
    skill,
    correct,
    at: T0 - i,
    source: 'curriculum',
  });
  // `from` continues the numbering when two runs are joined, which keeps ids distinct and the
  // second run older than the first.
  const many = (skill: Attempt['skill'], correct: boolean, count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => attempt(skill, correct, from + i));

  // A unit weighs 0.65 if it suits the goal, plus 1.6 times the mean error rate of its skills,
  // minus 0.01 for each place down the candidate list. With the foundations done and study as the
  // goal, 30 listening errors give cu-09 1.6 × 0.5 = 0.8, while cu-17 has 0.65 - 0.01 = 0.64. When
  // everything is completed, five writing errors lift cu-02 to 0.65 + 0.8 - 0.01 = 1.44, ahead of
  // cu-01 at 0.65.
  it.each<[string, readonly string[], Goal, readonly Attempt[], string]>([
    ['a new learner starts at the beginning', [], 'travel', [], 'cu-01'],
    ['the next unit of the chain', ['cu-01', 'cu-02'], 'life', [], 'cu-03'],
    ['after the foundations, study opens the campus chain', range(1, 8), 'study', [], 'cu-17'],
    ['after the foundations, travel opens the travel chain', range(1, 8), 'travel', [], 'cu-09'],
    ['for life neither branch has the bonus and the earlier wins', range(1, 8), 'life', [], 'cu-09'],
    ['for life, errors in reading and writing pull the campus chain ahead', range(1, 8), 'life', many('writing', false, 10), 'cu-17'],
    ['recent listening errors outweigh the goal bonus', range(1, 8), 'study', many('listening', false, 30), 'cu-09'],
    [
      'errors beyond the 60 newest attempts count for nothing',
      range(1, 8),
      'study',
      [...many('grammar', true, 60), ...many('listening', false, 40, 60)],
      'cu-17',
    ],
    ['with every unit completed and no errors, the first for review', range(1, 24), 'travel', [], 'cu-01'],
    ['with every unit completed, recent errors choose the unit to review', range(1, 24), 'travel', many('writing', false, 5), 'cu-02'],
  ])('%s', (_label, done, goal, attempts, expected) => {
    expect(recommendNextUnit(done, goal, attempts).id).toBe(expected);
  });

  it('skips a unit already completed although its prerequisite is not', () => {
    // Completing cu-02 also opens cu-03, so two units compete. Both suit the goal, and the place
    // in the list decides: cu-01 weighs 0.65 and cu-03 0.64. The next line has the same contest
    // between cu-02 and cu-04.
    expect(recommendNextUnit(['cu-02'], 'study', []).id).toBe('cu-01');
    expect(recommendNextUnit(['cu-01', 'cu-03'], 'study', []).id).toBe('cu-02');
  });
});
