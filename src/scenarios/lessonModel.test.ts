/*
 * Pins down the pure lesson functions with small hand-made phrases and, for the choices, with the
 * real mission catalogue as well. Phrase lists are mostly compared as lists of ids, so a wrong
 * order fails just as a wrong member does. The catalogue test runs the chain the lesson itself
 * uses: uniquePhrases cleans the mission's phrases, checkItems picks from them, and checkChoices
 * builds the answers for each pick. The shared phrases are only read, so no test depends on
 * another having run.
 */
import { describe, expect, it } from 'vitest';
import type { Level } from '../record/enums.ts';
import { scenarioCatalogue } from '../content/catalogue.ts';
import { checkChoices, checkCount, checkItems, choiceLetters, completionSentence, lessonProgress, uniquePhrases } from './lessonModel.ts';
import type { Phrase } from '../content/missionTypes.ts';

/**
 * Category is fixed and pinyin is empty unless given, because no function tested here reads either
 * of them.
 */
function phrase(id: string, hanzi: string, english: string, pinyin = ''): Phrase {
  return { id, hanzi, pinyin, english, category: 'Travel' };
}

const ids = (phrases: readonly Phrase[]) => phrases.map((p) => p.id);

/**
 * These five differ in id, characters and meaning, so none counts as a duplicate unless a test
 * builds the clash itself.
 */
const p1 = phrase('p1', '我要一杯绿茶。', 'I’d like a cup of green tea.');
const p2 = phrase('p2', '要冰的，谢谢。', 'Iced, please.');
const p3 = phrase('p3', '半糖就好。', 'Half sugar is fine.');
const p4 = phrase('p4', '我扫码付款。', 'I’ll scan the code to pay.');
const p5 = phrase('p5', '多少钱？', 'How much is it?');

describe('uniquePhrases', () => {
  it.each([
    ['keeps distinct phrases in mission order', [p1, p2, p3], ['p1', 'p2', 'p3']],
    ['drops a phrase whose characters are only white space', [p1, phrase('blank', '  ', 'Something.'), p2], ['p1', 'p2']],
    ['drops a phrase without a meaning', [p1, phrase('mute', '你好。', ' \n'), p2], ['p1', 'p2']],
    ['drops a repeated id, keeping the first', [p1, { ...p2, id: 'p1' }, p3], ['p1', 'p3']],
    ['drops repeated characters once trimmed', [p1, phrase('again', `  ${p1.hanzi} `, 'Green tea, please.'), p2], ['p1', 'p2']],
    ['lets a usable phrase through after an unusable one with the same characters', [phrase('x', '你好。', ''), phrase('y', '你好。', 'Hello.')], ['y']],
    ['keeps two phrases that share a meaning but not their characters', [p2, phrase('p2b', '要冰的。', 'Iced, please.')], ['p2', 'p2b']],
  ] as const)('%s', (_label, input, expected) => {
    // In the row with x and y, x is skipped for its empty meaning before its characters are
    // recorded, so y still passes. Recording them first would lose both.
    expect(ids(uniquePhrases(input))).toEqual(expected);
  });
});

describe('checks by level', () => {
  it.each([
    ['Beginner', 1, ['p2']],
    ['Elementary', 2, ['p2', 'p1']],
    ['Intermediate', 3, ['p2', 'p1', 'p3']],
  ] as const)('%s: %i check(s), second phrase first', (level, count, expected) => {
    expect(checkCount(level)).toBe(count);
    // Positions 1, 0, 2 are picked and then cut to the level's count, so p4 and p5 are not asked
    // about even at Intermediate.
    expect(ids(checkItems([p1, p2, p3, p4, p5], level))).toEqual(expected);
  });

  it.each([
    ['one phrase', [p1], 'Intermediate', ['p1']],
    ['two phrases', [p1, p2], 'Intermediate', ['p2', 'p1']],
    ['one phrase for a Beginner', [p1], 'Beginner', ['p1']],
    ['no phrases', [], 'Intermediate', []],
  ] as const)('asks only about phrases that exist: %s', (_label, phrases, level: Level, expected) => {
    // Positions without a phrase must go before the cut. For a Beginner with only p1, the picks
    // are nothing, p1, nothing; cutting to one first would leave no check at all.
    expect(ids(checkItems(phrases, level))).toEqual(expected);
  });
});

describe('checkChoices', () => {
  // The right meaning sits at the same letter in every check of a mission.
  const expectedLetters: Record<string, string> = {
    tea: 'C',
    noodles: 'A',
    hotel: 'A',
    shopping: 'A',
    apartment: 'A',
    metro: 'B',
    seminar: 'B',
    friends: 'B',
    arrival: 'D',
    campus: 'D',
    interview: 'D',
    clinic: 'C',
  };

  it('covers every mission of the catalogue', () => {
    // A mission added to the catalogue fails here until it has a letter in the table. With four
    // choices, a code sum modulo 4 of 0, 1, 2 or 3 puts the right one at A, D, C or B.
    expect(Object.keys(expectedLetters).sort()).toEqual(scenarioCatalogue.map((s) => s.id).sort());
  });

  it.each(scenarioCatalogue.map((s) => [s.id, s] as const))('%s: four choices, the right one always at its letter', (id, scenario) => {
    const phrases = uniquePhrases(scenario.phrases);
    // Intermediate asks the most checks, and the other levels ask a leading part of the same list,
    // so this covers them too.
    const items = checkItems(phrases, 'Intermediate');
    expect(items).toHaveLength(3);
    for (const item of items) {
      const choices = checkChoices(item, phrases, id);
      // This holds only while each mission has at least four distinct meanings; with fewer, the
      // list is shorter and the turn is taken modulo another number.
      expect(choices).toHaveLength(4);
      expect(new Set(choices.map((c) => c.english)).size).toBe(4);
      expect(choiceLetters[choices.findIndex((c) => c.id === item.id)]).toBe(expectedLetters[id]);
    }
  });

  // Before the turn the list is p2, p1, p3, p4, with the asked phrase in front.
  it('puts the tea choices in their rotated order', () => {
    // 't' + 'e' + 'a' = 116 + 101 + 97 = 314, and 314 mod 4 = 2: two places to the left.
    expect(ids(checkChoices(p2, [p1, p2, p3, p4], 'tea'))).toEqual(['p3', 'p4', 'p2', 'p1']);
  });

  it.each([
    ['no turn when the sum divides evenly', 'ab', ['p2', 'p1', 'p3']], // 195 mod 3 = 0
    ['one place', 'a', ['p1', 'p3', 'p2']], // 97 mod 3 = 1
    ['two places', 'b', ['p3', 'p2', 'p1']], // 98 mod 3 = 2
  ] as const)('turns by the id’s code sum modulo the number of choices: %s', (_label, id, expected) => {
    // The unturned list is p2, p1, p3. For 'b' two phrases move from the front to the back, which
    // leaves p3, p2, p1.
    expect(ids(checkChoices(p2, [p1, p2, p3], id))).toEqual(expected);
  });

  it('offers one phrase per meaning, matched trimmed and without case, the asked phrase winning its meaning', () => {
    const twin = phrase('twin', '要冰的。', '  iced, PLEASE. ');
    // Both meanings reduce to "iced, please.", so p2 is dropped because twin was placed first.
    // Three choices remain, and 195 mod 3 = 0 leaves their order alone.
    expect(ids(checkChoices(twin, [p1, p2, p3], 'ab'))).toEqual(['twin', 'p1', 'p3']);
    expect(ids(checkChoices(p2, [p2, twin], 'ab'))).toEqual(['p2']);
  });

  it('keeps the first four meanings', () => {
    // The asked phrase is last in the lesson but goes in first, so the limit of four cuts p4 and
    // not the right answer. The code sum of 'noodles' is 756, which divides by 4, so nothing
    // turns.
    expect(ids(checkChoices(p5, [p1, p2, p3, p4, p5], 'noodles'))).toEqual(['p5', 'p1', 'p2', 'p3']);
  });

  it('gives the single choice of a one-phrase lesson', () => {
    expect(ids(checkChoices(p1, [p1], 'tea'))).toEqual(['p1']);
  });
});

describe('lessonProgress', () => {
  it.each([
    ['the first phrase', 'learn', 0, 0, { counter: 'Phrase 1 of 4', value: 0, total: 6 }],
    ['the last phrase', 'learn', 3, 0, { counter: 'Phrase 4 of 4', value: 3, total: 6 }],
    ['the first check', 'check', 3, 0, { counter: 'Quick check 1 of 2', value: 4, total: 6 }],
    ['the second check', 'check', 3, 1, { counter: 'Quick check 2 of 2', value: 5, total: 6 }],
    ['the end', 'done', 3, 1, { counter: 'Complete', value: 6, total: 6 }],
  ] as const)('%s', (_label, stage, phrasePosition, checkPosition, expected) => {
    // The value counts finished steps, not the one on screen: phrase 4 of 4 gives 3, and the first
    // check gives 4 + 0 = 4. The phrase position stays at 3 during the checks and is ignored
    // there.
    expect(lessonProgress({ stage, phrasePosition, checkPosition, phraseCount: 4, checkItemCount: 2 })).toEqual(expected);
  });
});

describe('completionSentence', () => {
  it.each([
    ['one check', 4, 1, 'You explored 4 useful phrases and completed the meaning check. Take them into a conversation with Lin.'],
    ['two checks', 4, 2, 'You explored 4 useful phrases and completed 2 meaning checks. Take them into a conversation with Lin.'],
    ['three checks', 5, 3, 'You explored 5 useful phrases and completed 3 meaning checks. Take them into a conversation with Lin.'],
  ] as const)('%s', (_label, phrases, checks, expected) => {
    expect(completionSentence(phrases, checks)).toBe(expected);
  });
});
