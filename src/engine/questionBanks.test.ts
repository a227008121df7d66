/**
 * Content checks for the placement bank and the practice task bank.
 *
 * The ids and the placement order are part of the stored format (a stored placement
 * answer is matched to the item at its position; attempts keep task ids), so the tables
 * below pin them. The rest checks each item's form and that a learner who answers
 * correctly, in whatever spacing, case or punctuation, is marked right while wrong
 * answers are not.
 */
import { describe, expect, it } from 'vitest';
import type { Skill } from '../record/enums.ts';
import { matchKey } from '../record/text.ts';
import { placementBank } from '../record/placementBank.ts';
import { checkAnswer, type PracticeItem } from '../record/practiceItem.ts';
import { practiceTaskBank } from './practiceTaskBank.ts';

/**
 * Taken from PracticeItem, so a kind renamed there makes the tables below fail to type-check.
 */
type Kind = PracticeItem['kind'];
/**
 * What an item has beyond the basic fields. The two flags can only be true, so leaving a key out
 * is the one way to say an item lacks it; expectedForm turns a missing key into false, 0 or null.
 */
interface Extras {
  readonly text?: true;
  readonly audioText?: true;
  /**
   * Counts the alternatives only, not the answer itself: 8 for task-grammar-location means nine
   * texts are listed as right.
   */
  readonly accepted?: number;
  readonly scenarioId?: string;
}
/**
 * A tuple, so that it.each spreads it into arguments and the id, being first, fills the %s of the
 * test title.
 */
type Row = readonly [id: string, skill: Skill, difficulty: 1 | 2 | 3, kind: Kind, extras: Extras];

/**
 * Rows stand in bank order, since the id list is compared position by position. No row has the
 * input kind, so none gives an accepted count.
 */
const placementRows: readonly Row[] = [
  ['place-01', 'vocabulary', 1, 'choice', {}],
  ['place-02', 'vocabulary', 1, 'choice', {}],
  ['place-03', 'grammar', 1, 'choice', {}],
  ['place-04', 'reading', 1, 'choice', { text: true }],
  ['place-05', 'vocabulary', 2, 'choice', {}],
  ['place-06', 'grammar', 2, 'choice', {}],
  ['place-07', 'reading', 2, 'choice', { text: true }],
  ['place-08', 'vocabulary', 3, 'choice', {}],
  ['place-09', 'grammar', 3, 'choice', {}],
  ['place-10', 'reading', 3, 'choice', { text: true }],
  ['place-11', 'listening', 1, 'listening', { audioText: true }],
  ['place-12', 'listening', 2, 'listening', { audioText: true }],
];

/**
 * Adding or removing an accepted form in the bank means changing the count here too. The tables
 * pin whether a text exists and how many choices there are, not the wording.
 */
const taskRows: readonly Row[] = [
  ['task-word-tea', 'vocabulary', 1, 'choice', { scenarioId: 'tea' }],
  ['task-word-ticket', 'vocabulary', 2, 'choice', {}],
  ['task-word-renew', 'vocabulary', 3, 'choice', {}],
  // The first bank listed 3, 2, 2 and 2 accepted forms; natural correct forms were added since.
  ['task-grammar-location', 'grammar', 1, 'input', { accepted: 8 }],
  ['task-grammar-time', 'grammar', 2, 'choice', {}],
  ['task-grammar-if', 'grammar', 3, 'choice', {}],
  ['task-read-sign', 'reading', 1, 'choice', { text: true }],
  ['task-read-opening', 'reading', 2, 'choice', { text: true }],
  ['task-read-notice', 'reading', 3, 'choice', { text: true }],
  ['task-write-student', 'writing', 1, 'input', { accepted: 4 }],
  ['task-write-book', 'writing', 2, 'input', { accepted: 7 }],
  ['task-write-because', 'writing', 3, 'input', { accepted: 7 }],
  ['task-listen-water', 'listening', 1, 'listening', { audioText: true }],
  ['task-listen-time', 'listening', 2, 'listening', { audioText: true }],
  ['task-listen-change', 'listening', 3, 'listening', { audioText: true }],
];

/**
 * Both banks share one list so that item() can find an entry by id alone, which relies on ids
 * being unique across the two.
 */
const allItems: readonly PracticeItem[] = [...placementBank, ...practiceTaskBank];
/**
 * Pairs for it.each: the id comes first to name the test, and the const assertion keeps each pair
 * a typed tuple instead of an array of mixed values.
 */
const labelled = allItems.map((item) => [item.id, item] as const);
/**
 * Choice and listening items together, 23 of the 27; the four input tasks are left out because
 * they have no choices to test.
 */
const withChoices = labelled.filter(([, item]) => item.kind !== 'input');

/**
 * An unknown id throws with its name, so a typing slip in a table is reported as such and not as a
 * confusing mismatch on undefined.
 */
function item(id: string): PracticeItem {
  const found = allItems.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no item ${id}`);
  return found;
}

/** The form of an item as the tables describe it. */
function formOf(entry: PracticeItem) {
  // Optional fields are reduced to presence, length or null, so one toEqual covers the whole form.
  // mistakeId and reason are included so that a bank entry carrying either fails:
  // recordAssignmentAnswer would file an answer to an item with a mistakeId as a mistake review
  // and record no new correction when it is missed.
  return {
    skill: entry.skill,
    difficulty: entry.difficulty,
    kind: entry.kind,
    text: entry.text !== undefined,
    audioText: entry.audioText !== undefined,
    choices: entry.choices?.length ?? 0,
    accepted: entry.accepted?.length ?? 0,
    scenarioId: entry.scenarioId ?? null,
    mistakeId: entry.mistakeId ?? null,
    reason: entry.reason ?? null,
  };
}

/**
 * The id is skipped because the caller has already used it for the lookup. The number of choices
 * follows from the kind: the row for task-write-book gives 0 choices and 7 accepted forms, the one
 * for place-11 gives 3 choices and 0 accepted.
 */
function expectedForm([, skill, difficulty, kind, extras]: Row) {
  return {
    skill,
    difficulty,
    kind,
    text: extras.text === true,
    audioText: extras.audioText === true,
    choices: kind === 'input' ? 0 : 3,
    accepted: extras.accepted ?? 0,
    scenarioId: extras.scenarioId ?? null,
    mistakeId: null,
    reason: null,
  };
}

describe('placementBank', () => {
  it('holds the twelve items in their stored order', () => {
    // Array equality covers order and length, so an item inserted, dropped or swapped fails here
    // even when each item is correct in itself.
    expect(placementBank.map((entry) => entry.id)).toEqual(placementRows.map(([id]) => id));
  });

  // it.each passes the row as five separate arguments; the rest parameter gathers them into a Row
  // again for expectedForm.
  it.each(placementRows)('%s has its skill, difficulty, kind and extras', (...row) => {
    expect(formOf(item(row[0]))).toEqual(expectedForm(row));
  });

  it('has three choices and no accepted alternatives on every item', () => {
    for (const entry of placementBank) {
      expect(entry.choices, entry.id).toHaveLength(3);
      // The field has to be absent; an empty list would fail too.
      expect(entry.accepted, entry.id).toBeUndefined();
    }
  });

  it.each([
    ['place-11', 1],
    ['place-12', 2],
  ] as const)('%s plays one sentence of %i clause(s)', (id, clauses) => {
    // A missing audio text becomes an empty string, which fails the pattern below as an ordinary
    // assertion.
    const audio = item(id).audioText ?? '';
    // The body may not contain an end mark and exactly one must close it, so a second sentence or
    // a missing final mark fails.
    expect(audio).toMatch(/^[^。？！]+[。？！]$/u);
    // Two parts after the split mean exactly one full-width comma.
    if (clauses === 2) expect(audio.split('，')).toHaveLength(2);
  });
});

describe('practiceTaskBank', () => {
  it('holds the fifteen tasks with their ids', () => {
    expect(practiceTaskBank.map((entry) => entry.id)).toEqual(taskRows.map(([id]) => id));
  });

  it.each(taskRows)('%s has its skill, difficulty, kind and extras', (...row) => {
    expect(formOf(item(row[0]))).toEqual(expectedForm(row));
  });

  it('gives every skill but speaking one task of each difficulty', () => {
    const bySkill = new Map<Skill, number[]>();
    // Gathers the difficulties under each skill, starting from an empty list the first time a
    // skill appears.
    for (const entry of practiceTaskBank) bySkill.set(entry.skill, [...(bySkill.get(entry.skill) ?? []), entry.difficulty]);
    expect(bySkill.has('speaking')).toBe(false);
    // Each list is copied and sorted, so the order within a skill does not matter here. A repeated
    // difficulty would give something like [1, 1, 3] and fail, and a missing skill would leave
    // four lists where five are expected.
    expect([...bySkill.values()].map((levels) => [...levels].sort())).toEqual(Array(5).fill([1, 2, 3]));
  });
});

describe('both banks', () => {
  it('use every id once', () => {
    const ids = allItems.map((entry) => entry.id);
    // A set drops repeats, so its size falls below the list's length as soon as two items share an
    // id, even across banks.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('cannot be changed at run time', () => {
    for (const bank of [placementBank, practiceTaskBank]) {
      expect(Object.isFrozen(bank)).toBe(true);
      for (const entry of bank) {
        // Object.isFrozen looks at one level only: a frozen item could still hold a list that can
        // be changed, hence the separate checks on choices and accepted.
        expect(Object.isFrozen(entry), entry.id).toBe(true);
        if (entry.choices) expect(Object.isFrozen(entry.choices), entry.id).toBe(true);
        if (entry.accepted) expect(Object.isFrozen(entry.accepted), entry.id).toBe(true);
      }
    }
    // The cast removes the readonly type so that the call compiles; the error then has to come
    // from the frozen array itself.
    expect(() => (placementBank as PracticeItem[]).push(item('place-01'))).toThrow(TypeError);
    expect(() => {
      // Assigning to a frozen property throws only in strict mode, which ES modules always use;
      // elsewhere the write would be ignored silently.
      (item('task-word-tea') as { answer: string }).answer = 'x';
    }).toThrow(TypeError);
  });
});

/**
 * Has no g flag, so test() keeps no position between calls and the pattern can be shared by
 * several tests.
 */
const han = /\p{Script=Han}/u;
/**
 * Four ranges that step around the digits and letters. A space lies before the first range, so
 * “早9点” passes and a half-width comma does not.
 */
const asciiPunctuation = /[!-/:-@[-`{-~]/u;

/** Every text of an item that is written in Chinese. */
function chineseTexts(entry: PracticeItem): string[] {
  // Collects every candidate first; the filter at the end drops missing fields and English texts,
  // such as the choices of a listening item.
  const texts = [entry.text, entry.audioText, ...(entry.choices ?? [])];
  // Only input items need their answer added, since for the other kinds it is already among the
  // choices.
  if (entry.kind === 'input') texts.push(entry.answer, ...(entry.accepted ?? []));
  return texts.filter((text): text is string => text !== undefined && han.test(text));
}

/**
 * Precomposed lower-case vowels with one of the four tone marks. A plain ü is not among them, as
 * its dots mark no tone.
 */
const toneMarked = /[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ]/u;
/**
 * Syllables that may stand alone in brackets without a tone mark. The whole gloss is looked up, so
 * “ma” is exempt while a longer gloss still needs a mark somewhere.
 */
const neutralParticles = new Set(['ma', 'ne', 'le', 'de', 'ba']);

/** The pinyin written in brackets right after Chinese, as in “茶 (chá)”. */
function pinyinGlosses(text: string): string[] {
  // The lookbehind takes a bracket only when a Chinese character or an ellipsis and one space come
  // before it: “无糖 (wútáng)” yields “wútáng”, while a bracket after an English word is ignored.
  // The ellipsis is allowed for patterns such as 如果……就……, whose gloss follows the dots.
  return [...text.matchAll(/(?<=[\p{Script=Han}…]) \(([^)]*)\)/gu)].map((match) => match[1] ?? '');
}

/** Faults in how 一 and 不 change tone before the next syllable. */
function toneChangeFaults(pinyin: string): string[] {
  // Each pattern describes a fault. The check for no letter before it keeps the match at the start
  // of a word, and the lookahead runs over unmarked letters to the first toned vowel of what
  // follows. “bù yào” is caught because that vowel is à; “bú yào bīng de” passes, and so does “yì
  // píng”, whose next tone is rising.
  const rules = [
    /(?<!\p{L})bù ?(?=[a-zü]*[àèìòùǜ])/u, // 不 before a falling tone is bú
    /(?<!\p{L})yī (?=\p{L})/u, // 一 before a syllable is yí or yì
    /(?<!\p{L})yì ?(?=[a-zü]*[àèìòùǜ])/u, // 一 before a falling tone is yí
    /(?<!\p{L})yí ?(?=[a-zü]*[āáǎēéěīíǐōóǒūúǔǖǘǚ])/u, // 一 before other tones is yì
  ];
  // Returns the broken patterns as text, so a failed comparison with an empty list shows which
  // rule was broken.
  return rules.filter((rule) => rule.test(pinyin)).map(String);
}

describe('authored language', () => {
  it.each(labelled)('%s keeps its prompt in English and says what form counts', (_id, entry) => {
    expect(entry.prompt).toMatch(/^[A-Z]/u);
    // No space at either end, and no line break inside, because the dot does not match one.
    expect(entry.explanation).toMatch(/^\S.*\S$/u);
    // Input items need typed Chinese, so their prompt has to say so from its first words.
    if (entry.kind === 'input') expect(entry.prompt).toMatch(/^Type in Chinese\b/u);
  });

  it.each(labelled)('%s writes its Chinese with full-width punctuation only', (_id, entry) => {
    for (const text of chineseTexts(entry)) expect(text).not.toMatch(asciiPunctuation);
    for (const text of [entry.prompt, entry.explanation]) {
      // Prompts and explanations mix languages, so ASCII marks are allowed in their English. Only
      // a mark squeezed directly between two Chinese characters fails; a bracket after a space, as
      // in “借 (jiè)”, passes.
      expect(text).not.toMatch(/\p{Script=Han}[!-/:-@[-`{-~]\p{Script=Han}/u);
    }
  });

  it.each(labelled)('%s uses typographic quotes and apostrophes in English', (_id, entry) => {
    for (const text of [entry.prompt, entry.explanation, entry.answer, ...(entry.choices ?? [])]) {
      expect(text).not.toMatch(/['"]/u);
    }
  });

  it.each(labelled)('%s shows pinyin with tone marks and tone changes', (_id, entry) => {
    for (const gloss of [entry.prompt, entry.explanation].flatMap(pinyinGlosses)) {
      // Allows lower-case letters, toned vowels, ü, spaces and the ellipsis. Tone numbers such as
      // “ma1”, capitals and commas fail.
      expect(gloss).toMatch(/^[a-zāáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü …]+$/u);
      // One mark anywhere in the gloss is enough, so neutral syllables inside a longer gloss, like
      // the last one in “bú yào bīng de”, cause no failure.
      if (!neutralParticles.has(gloss)) expect(gloss).toMatch(toneMarked);
      expect(toneChangeFaults(gloss), gloss).toEqual([]);
    }
  });

  it('glosses Chinese with pinyin in every explanation', () => {
    // Also keeps the pinyin checks above from passing on an explanation with no gloss to look at.
    for (const entry of allItems) expect(pinyinGlosses(entry.explanation).length, entry.id).toBeGreaterThan(0);
  });

  it.each(labelled)('%s gives Chinese to read or hear where its kind needs it', (_id, entry) => {
    if (entry.text !== undefined) expect(entry.text).toMatch(han);
    if (entry.kind === 'listening') {
      expect(entry.audioText).toMatch(han);
      // Choices for a listening item stay free of Chinese characters, so the learner picks a
      // meaning and cannot match written characters to the sound.
      for (const choice of entry.choices ?? []) expect(choice).not.toMatch(han);
    }
    if (entry.kind === 'input') expect(entry.answer).toMatch(han);
  });
});

/**
 * The keys are the same six marks as in the pattern that sameAnswerTyped replaces; a mark added to
 * one has to be added to the other.
 */
const fullWidthToAscii: Record<string, string> = { '，': ',', '。': '.', '？': '?', '！': '!', '：': ':', '；': ';' };

/** Ways a learner may type the very same answer. */
function sameAnswerTyped(answer: string): [string, string][] {
  // Removes one final mark at most. “我是学生。” loses its full stop, “Boarding gates” stays as it is,
  // and an answer ending in “8 p.m.” loses only the last dot.
  const bare = answer.replace(/[。？！.?!]$/u, '');
  // The case forms change nothing in Chinese and matter for English choices. Spacing splits by
  // code point, so a character outside the basic plane is not cut in half. Adding 0xfee0 moves
  // printable ASCII to its full-width form: “8”, U+0038, becomes U+FF18. Spaces are outside that
  // range and stay as they are.
  return [
    ['as written', answer],
    ['with spaces around and inside', `  ${[...answer].join(' ')}  `],
    ['in upper case', answer.toUpperCase()],
    ['in lower case', answer.toLowerCase()],
    ['without its final mark', bare],
    ['with a full stop added', `${bare}。`],
    ['with a half-width full stop', `${bare}.`],
    ['with half-width punctuation', answer.replace(/[，。？！：；]/gu, (mark) => fullWidthToAscii[mark] ?? mark)],
    ['in full-width letters', answer.replace(/[!-~]/gu, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0))],
  ];
}

describe('checking answers', () => {
  it.each(withChoices)('%s offers three distinct choices, one of them the answer', (_id, entry) => {
    const choices = entry.choices ?? [];
    expect(choices).toHaveLength(3);
    // Compared by strict equality, so the answer must repeat its choice character for character.
    expect(choices).toContain(entry.answer);
    // Distinctness is tested on the matchKey forms, so two choices that differ in the raw text but
    // reduce to the same key count as a repeat.
    expect(new Set(choices.map(matchKey)).size).toBe(3);
    // A choice made only of characters that matchKey removes would end up with an empty key and
    // fail.
    expect(choices.every((choice) => matchKey(choice) !== '')).toBe(true);
  });

  it.each(labelled)('%s accepts its answer and alternatives however they are typed', (_id, entry) => {
    // Every listed form goes through all nine typings, which for task-grammar-location makes 9 × 9
    // = 81 checks. One of them puts a full stop on a question, so the final mark alone must not
    // decide whether an answer is right.
    for (const target of [entry.answer, ...(entry.accepted ?? [])]) {
      for (const [how, typed] of sameAnswerTyped(target)) {
        expect(checkAnswer(entry, typed), `${target} ${how}: ${typed}`).toBe(true);
      }
    }
  });

  it.each(withChoices)('%s refuses its wrong choices', (_id, entry) => {
    // Exactly two remain only if the answer occurs once among three choices, which the next
    // assertion confirms before the loop relies on it.
    const wrong = (entry.choices ?? []).filter((choice) => choice !== entry.answer);
    expect(wrong).toHaveLength(2);
    for (const choice of wrong) expect(checkAnswer(entry, choice), choice).toBe(false);
  });

  // Some of these are not listed in the bank as written: “请问地铁站在哪儿？” is right only because the
  // comma in the accepted “请问，地铁站在哪儿？” is disregarded.
  it.each([
    ['task-grammar-location', '地铁站在哪儿'],
    ['task-grammar-location', '地铁站在哪里？'],
    ['task-grammar-location', '请问地铁站在哪儿？'],
    ['task-grammar-location', '请问，地铁站在哪里'],
    ['task-write-student', '我是学生'],
    ['task-write-student', '我是一个学生。'],
    ['task-write-student', '我是一名学生'],
    ['task-write-book', '我可以借这本书吗'],
    ['task-write-book', '我可以借一下这本书吗？'],
    ['task-write-book', '请问我可以借这本书吗'],
    ['task-write-book', '请问，我可以借这本书吗？'],
    ['task-write-because', '因为我病了，所以我今天不去上课了。'],
    ['task-write-because', '因为我病了所以今天不去上课了'],
    ['task-write-because', '我因为病了，所以今天不去上课了。'],
    ['task-write-because', '因为我病了，所以我今天不去上课。'],
    ['task-write-student', '我是个学生。'],
    ['task-grammar-location', '地铁站在哪？'],
    ['task-write-book', '我可以把这本书借走吗？'],
    ['task-write-book', '我可以借走这本书吗'],
  ] as const)('%s accepts the natural answer %s', (id, typed) => {
    expect(checkAnswer(item(id), typed)).toBe(true);
  });

  // Near misses that tolerant matching must still refuse. “我可以借这本书。” fails for its missing 吗, not
  // for its full stop, since a full stop in place of the question mark is accepted elsewhere. The
  // middle column only names the test.
  it.each([
    ['task-grammar-location', 'the question word before the place', '在哪儿地铁站？'],
    ['task-grammar-location', 'a 吗 after a question word', '地铁站在哪儿吗？'],
    ['task-grammar-location', 'an English answer', 'Where is the metro station?'],
    ['task-write-student', 'another job', '我是老师。'],
    ['task-write-student', 'no 是', '我学生。'],
    ['task-write-book', 'a statement, not a question', '我可以借这本书。'],
    ['task-write-book', 'the book after its measure word', '我可以借书这本吗？'],
    ['task-write-because', 'the wrong connective pair', '虽然我病了，但是我今天不去上课了。'],
    ['task-write-because', 'the opposite result', '因为我病了，所以我今天去上课了。'],
    ['task-write-because', '所以 inside its clause', '因为我病了，我今天所以不去上课了。'],
  ] as const)('%s refuses %s', (id, _label, typed) => {
    expect(checkAnswer(item(id), typed)).toBe(false);
  });
});
