/*
 * Checks the mission catalogue and the built-in phrase list as data, then feeds their own texts
 * and hand-written learner replies to the reply judge. The catalogue is flattened into lists when
 * the module loads, and the larger test tables are built from it at that moment, so an exception
 * while building one stops the file before its tests run. Lookups go through findScenario, while
 * replies take two routes: the full judge for a step, or the step's keywords alone on a folded
 * reply. The pinyin checks compare the authored readings with those of pinyin-pro. No test alters
 * shared state, so they don't depend on order.
 */
import { describe, expect, it } from 'vitest';
import { replyFold } from '../judge/fold.ts';
import { evaluateGuidedReply } from '../judge/guidedJudge.ts';
import { matchesStepKeywords } from '../judge/keywords.ts';
import { pinyin } from 'pinyin-pro';
import { categories } from '../record/enums.ts';
import { withDictionaryReadings } from './pinyinReadings.ts';
import { builtInPhraseGroups, builtInPhrases } from './builtInPhrases.ts';
import { buildScenario, findScenario, makePhrase, scenarioCatalogue } from './catalogue.ts';
import { scenarioSources } from './catalogueSource.ts';
import type { Phrase, ScenarioSource } from './missionTypes.ts';

/**
 * Turns a failed lookup into an error that names the id, so a mistyped mission in a test table is
 * reported as such and not as a property read on undefined.
 */
function scenario(id: string) {
  const found = findScenario(id);
  if (found === undefined) throw new Error(`no mission ${id}`);
  return found;
}

/**
 * Keeps the mission and the zero-based position beside each step, because the judge is called with
 * both. Ids and the labels built below use index + 1, so index 0 of tea is tea-step-1.
 */
const allSteps = scenarioCatalogue.flatMap((s) => s.steps.map((step, index) => ({ scenario: s, step, index })));
/**
 * The same alternative may stand on several steps, and such repeats stay in this list, so the
 * totals below count occurrences and not distinct keywords.
 */
const allKeywords = allSteps.flatMap(({ step }) => step.keywords);
/**
 * The full set of "@" keywords the syntax test lets through. A new token has to be added here and
 * also to the list of places in the catalogue table tests.
 */
const specialTokens = ['@destination', '@stay-length', '@availability'];

describe('the catalogue table', () => {
  it('lists the twelve missions in order with their fixed card data', () => {
    // The comparison is ordered, so moving a mission fails just as changing a title does. The last
    // two numbers of each row are the real lengths of the phrase and step lists, not the counts
    // written on the card.
    expect(scenarioCatalogue.map((s) => [s.id, s.title, s.category, s.level, s.minutes, s.icon, s.image, s.phrases.length, s.steps.length])).toEqual([
      ['tea', 'Your first tea order', 'Travel', 'Beginner', 5, '🍵', '/images/food.webp', 4, 4],
      ['noodles', 'Noodles, just your way', 'Travel', 'Beginner', 5, '🍜', '/images/noodles.webp', 4, 3],
      ['metro', 'Find your way on the metro', 'Travel', 'Beginner', 6, '🚇', '/images/metro.webp', 4, 3],
      ['hotel', 'Check in with confidence', 'Travel', 'Elementary', 6, '\u{1F6CE}\u{FE0F}', '/images/hotel.webp', 4, 4],
      ['arrival', 'Arrive at university', 'Study', 'Elementary', 6, '🎓', '/images/student-office.webp', 4, 4],
      ['campus', 'Find your classroom', 'Study', 'Beginner', 4, '📍', '/images/campus.webp', 4, 3],
      ['seminar', 'Join the classroom conversation', 'Study', 'Intermediate', 8, '💬', '/images/seminar.webp', 4, 4],
      ['interview', 'Meet your campus interviewer', 'Study', 'Elementary', 7, '🤝', '/images/volunteer-centre.webp', 4, 3],
      ['friends', 'Turn a hello into a friendship', 'Everyday', 'Beginner', 5, '👋', '/images/cafe.webp', 4, 3],
      ['shopping', 'Find something you love', 'Everyday', 'Beginner', 5, '\u{1F6CD}\u{FE0F}', '/images/clothes-shop.webp', 4, 3],
      ['clinic', 'Explain how you feel', 'Everyday', 'Elementary', 6, '🩺', '/images/clinic.webp', 4, 3],
      ['apartment', 'Get a repair sorted', 'Everyday', 'Elementary', 6, '🏠', '/images/flat-repair.webp', 4, 3],
    ]);
  });

  it('adds up to 48 phrases and 40 steps', () => {
    // Twelve missions with four phrases each give 48. Tea, hotel, arrival and seminar have four
    // steps and the other eight have three, so the steps come to 16 + 24 = 40.
    expect(scenarioCatalogue.flatMap((s) => s.phrases)).toHaveLength(48);
    expect(allSteps).toHaveLength(40);
  });

  // The first catalogue held 356 alternatives (110 with &, 1 to 19 a step); alternatives are added
  // wherever a correct reply was refused, so these are floors, not caps.
  it('holds at least the first catalogue’s 356 keyword alternatives, 110 of them with &', () => {
    const perStep = allSteps.map(({ step }) => step.keywords.length);
    const joined = allKeywords.filter((k) => k.includes('&')).length;
    // Prints the current totals for whoever edits the keywords; the assertions that follow don't
    // depend on it.
    console.info(`keyword alternatives: ${allKeywords.length}, with &: ${joined}, per step: ${Math.min(...perStep)}–${Math.max(...perStep)}`);
    expect(allKeywords.length).toBeGreaterThanOrEqual(356);
    expect(joined).toBeGreaterThanOrEqual(110);
    // An exact value, unlike the two floors above. It holds because the third interview step has
    // its token as sole keyword, and it also proves that no step has an empty list.
    expect(Math.min(...perStep)).toBe(1);
  });

  it('places each special token once, at its step', () => {
    // A token written twice would appear twice here, which is how "once" is checked. The position
    // is printed from 1, as in the step ids.
    const places = allSteps.flatMap(({ scenario: s, step, index }) => step.keywords.filter((k) => k.startsWith('@')).map((k) => `${s.id} ${index + 1} ${k}`));
    // Sorting puts the entries in alphabetical order, which is why hotel stands before metro
    // although the catalogue lists metro first.
    expect(places.sort()).toEqual(['hotel 2 @stay-length', 'interview 3 @availability', 'metro 1 @destination']);
    expect(scenario('interview').steps[2]?.keywords).toEqual(['@availability']);
  });
});

describe('ids and built records', () => {
  it('follows the id schemes, with each step hinting the phrase at its own position', () => {
    for (const s of scenarioCatalogue) {
      s.phrases.forEach((phrase, i) => {
        expect(phrase.id).toBe(`${s.id}-phrase-${i + 1}`);
        expect(phrase.category).toBe(s.category);
      });
      s.steps.forEach((step, r) => {
        expect(step.id).toBe(`${s.id}-step-${r + 1}`);
        expect(step.prompt.id).toBe(`${s.id}-prompt-${r + 1}`);
        expect(step.prompt.category).toBe(s.category);
        // toBe compares identity: the hint must be the very phrase object of the mission, not an
        // equal copy. In a mission with three steps the fourth phrase is therefore no step's hint,
        // a case the extraPhraseSteps table deals with.
        expect(step.hint).toBe(s.phrases[r]);
      });
      // Also an identity check, so the opening line and the first prompt can't drift apart.
      expect(s.opening).toBe(s.steps[0]?.prompt);
    }
    expect(scenario('tea').opening.id).toBe('tea-prompt-1');
    expect(scenario('tea').phrases[0]?.id).toBe('tea-phrase-1');
  });

  it('keeps the authored hint index equal to the step position', () => {
    // This is a rule for the authored content, not a limit of the builder: buildScenario accepts
    // crossed indexes, as the picnic mission below shows.
    for (const source of scenarioSources) source.steps.forEach((step, r) => expect(step.phraseIndex).toBe(r));
  });

  it('gives every mission, phrase, prompt and built-in phrase its own id of at most 100 characters', () => {
    // All ids go into one pool, so a clash between different kinds of record is found too. The
    // completion id is put together here from the mission id and takes part in the check, which
    // keeps it from being used for a phrase, step or prompt.
    const ids = [
      ...scenarioCatalogue.flatMap((s) => [s.id, `${s.id}-completion`, ...s.phrases.map((p) => p.id), ...s.steps.flatMap((t) => [t.id, t.prompt.id])]),
      ...builtInPhrases.map((p) => p.id),
    ];
    // A Set drops repeats, so a single clash makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id.length).toBeLessThanOrEqual(100);
    // With letters only, a mission id can't contain the hyphen that joins the parts of the other
    // ids, so whatever precedes the first hyphen in tea-step-1 is exactly the mission id.
    for (const s of scenarioCatalogue) expect(s.id).toMatch(/^[a-z]+$/u);
  });

  it('is built once and cannot be changed', () => {
    const tea = scenario('tea');
    expect(Object.isFrozen(scenarioCatalogue)).toBe(true);
    // Object.freeze works on one level only, so the nested keyword list and, below, a phrase
    // inside the mission are checked separately from the outer array.
    expect(Object.isFrozen(tea.steps[0]?.keywords)).toBe(true);
    // The cast only satisfies the compiler; the refusal must come at run time. Module code is
    // strict, so writing to a frozen object throws a TypeError, where sloppy code would ignore the
    // write without a sound.
    expect(() => {
      (tea.phrases[0] as { hanzi: string }).hanzi = 'x';
    }).toThrow(TypeError);
    // The lookup must hand out the catalogue's own object, not a copy, and tea must stay the first
    // mission.
    expect(findScenario('tea')).toBe(scenarioCatalogue[0]);
  });

  // The lookup is exact: a different letter case, an empty id or the id of a step gives undefined,
  // with no exception and no near match.
  it.each([['unknown'], [''], ['TEA'], ['tea-step-1']])('finds no mission for %j', (id) => {
    expect(findScenario(id)).toBeUndefined();
  });

  it('builds a mission from its authored form', () => {
    // Card fields that don't matter here come from the first real mission. The two steps point at
    // the phrases crosswise, 1 then 0, so a builder that used a step's own position in place of
    // phraseIndex would fail, a mistake the real catalogue can't reveal because there both numbers
    // agree.
    const source: ScenarioSource = {
      ...(scenarioSources[0] as ScenarioSource),
      id: 'picnic',
      category: 'Everyday',
      phraseCount: 2,
      stepCount: 2,
      phrases: [
        ['一', 'Yī.', 'One.'],
        ['二', 'Èr.', 'Two.'],
      ],
      steps: [
        { label: 'Say two', prompt: ['说二', 'Shuō èr.', 'Say two.'], phraseIndex: 1, keywords: ['二'], feedback: 'Yes.' },
        { label: 'Say one', prompt: ['说一', 'Shuō yī.', 'Say one.'], phraseIndex: 0, keywords: ['一'], feedback: 'Good.' },
      ],
    };
    const built = buildScenario(source);
    expect(built.title).toBe(source.title);
    expect(built.phrases).toEqual([
      { id: 'picnic-phrase-1', hanzi: '一', pinyin: 'Yī.', english: 'One.', category: 'Everyday' },
      { id: 'picnic-phrase-2', hanzi: '二', pinyin: 'Èr.', english: 'Two.', category: 'Everyday' },
    ]);
    // Step and prompt ids follow the position of the step, while the hint follows phraseIndex: the
    // first step has index 1 and so hints at picnic-phrase-2.
    expect(built.steps.map((s) => [s.id, s.prompt.id, s.hint.id])).toEqual([
      ['picnic-step-1', 'picnic-prompt-1', 'picnic-phrase-2'],
      ['picnic-step-2', 'picnic-prompt-2', 'picnic-phrase-1'],
    ]);
    expect(built.steps[0]?.hint).toBe(built.phrases[1]);
    expect(built.opening).toEqual({ id: 'picnic-prompt-1', hanzi: '说二', pinyin: 'Shuō èr.', english: 'Say two.', category: 'Everyday' });
    // Two phrases allow the indexes 0 and 1, so 2 is just past the end. stepCount is lowered to 1
    // along with the shortened step list, so that the index is the only thing wrong and the error
    // can't come from a count that disagrees.
    expect(() => buildScenario({ ...source, steps: [{ ...source.steps[0]!, phraseIndex: 2 }], stepCount: 1 })).toThrow(RangeError);
    // A card that counts what its content does not hold would make the home screens misjudge saved ids.
    expect(() => buildScenario({ ...source, phraseCount: 3 })).toThrow(/counts 3 phrases/);
    // The same agreement is demanded for steps: the card says one while the source holds two.
    expect(() => buildScenario({ ...source, stepCount: 1 })).toThrow(RangeError);
  });

  it('makes a phrase from a triple', () => {
    // The triple is read in the order characters, pinyin, English. The id is taken as given, with
    // no numbering added, unlike the ids made while building a mission.
    expect(makePhrase('kit-99', ['你好', 'Nǐ hǎo', 'Hello'], 'Study')).toEqual({
      id: 'kit-99',
      hanzi: '你好',
      pinyin: 'Nǐ hǎo',
      english: 'Hello',
      category: 'Study',
    });
  });
});

describe('authored texts', () => {
  // Hints and openings are not added, because the identity checks above prove that they are these
  // same phrase and prompt objects.
  const missionPhrases: readonly Phrase[] = scenarioCatalogue.flatMap((s) => [...s.phrases, ...s.steps.map((t) => t.prompt)]);

  it('writes Chinese with simplified characters and full-width punctuation, ending a sentence', () => {
    for (const { hanzi } of [...missionPhrases, ...builtInPhrases]) {
      // Digits and Latin letters are refused along with half-width punctuation, so a number in a
      // Chinese line has to be written in characters.
      expect(hanzi).not.toMatch(/[A-Za-z0-9,.?!:;'"()]/u);
      expect(hanzi).toMatch(/[。？！]$/u);
    }
  });

  it('writes pinyin with tone marks, a capital and final punctuation', () => {
    // Inside this loop the name pinyin means the phrase's own text and hides the function imported
    // from pinyin-pro; the same happens in the other loops that unpack it.
    for (const { pinyin } of [...missionPhrases, ...builtInPhrases]) {
      expect(pinyin).toMatch(/^[“]?[A-ZĀÁǍÀĒÉĚÈŌÓǑÒ]/u);
      expect(pinyin).toMatch(/[.?!]$/u);
      // NFD splits a letter such as ǐ into i and a combining mark, so one test for marks covers
      // every toned vowel in either Unicode form.
      expect(pinyin.normalize('NFD')).toMatch(/\p{M}/u);
    }
  });

  it.each([...missionPhrases, ...builtInPhrases].map((phrase) => [phrase.hanzi, phrase] as const))('%s: the pinyin reads the characters', (hanzi, phrase) => {
    const characters = [...hanzi];
    // The syllables must stay aligned with the characters, one entry for each, punctuation
    // included, because the next line decides by position which entries belong to Chinese
    // characters.
    const syllables = withDictionaryReadings(characters, pinyin(hanzi, { type: 'array', toneType: 'symbol' }));
    // Drops the entries that stand for punctuation and joins the rest without spaces. The written
    // pinyin is reduced in the same way, so “Wǒ mílù le.” becomes “wǒmílùle”. Tones are compared,
    // while spacing is left to the word division tests at the end.
    const expected = syllables.filter((_, at) => /\p{Script=Han}/u.test(characters[at] ?? '')).join('');
    expect(
      phrase.pinyin
        .normalize('NFC')
        .toLowerCase()
        .replace(/[\s'’.,?!…“”-]/gu, ''),
    ).toBe(expected);
  });

  it('ends the pinyin as the characters end: a statement, a question or an exclamation', () => {
    const asPinyin: Readonly<Record<string, string>> = { '。': '.', '？': '?', '！': '!' };
    for (const { hanzi, pinyin } of [...missionPhrases, ...builtInPhrases]) {
      // The characters are placed on both sides only so that a failure shows which phrase is
      // meant. A last character missing from the table gives undefined, which no written ending
      // equals.
      expect({ hanzi, end: pinyin.at(-1) }).toEqual({ hanzi, end: asPinyin[hanzi.at(-1) ?? ''] });
    }
  });

  it('writes English with typographic apostrophes and final punctuation', () => {
    for (const { english } of [...missionPhrases, ...builtInPhrases]) {
      // Only straight quotes are refused, so an apostrophe has to be typed as ’ and a quotation
      // with curly marks.
      expect(english).not.toMatch(/['"]/u);
      expect(english).toMatch(/[.?!]$/u);
    }
    for (const s of scenarioCatalogue) {
      for (const text of [s.title, s.subtitle, s.description, s.cultureNote, s.location, ...s.steps.flatMap((t) => [t.label, t.feedback])]) {
        expect(text).not.toMatch(/['"]/u);
        // A text equal to its trimmed self has no space or line break at either end; the length
        // check then rules out an empty one.
        expect(text.trim()).toBe(text);
        expect(text.length).toBeGreaterThan(0);
      }
    }
  });

  it('names a floor by its number, as the lift shows it, since 一楼 is the ground floor', () => {
    const floorNumber: Readonly<Record<string, number>> = { 一: 1, 二: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9 };
    const floors = [...missionPhrases, ...builtInPhrases].flatMap(({ hanzi, english }) => {
      // Takes the first number standing directly before 楼 or 层. For 三楼 the capture is 三, the table
      // gives 3, and the English must then say “Floor 3” and not “third floor”. Lines without a
      // floor drop out through the empty array.
      const floor = /([一二三四五六七八九])[楼层]/u.exec(hanzi)?.[1];
      return floor === undefined ? [] : [{ hanzi, english, floor: floorNumber[floor] }];
    });
    // Without this the loop below would pass on an empty list, for instance after every phrase
    // with a floor had been reworded.
    expect(floors.length).toBeGreaterThan(0);
    for (const { hanzi, english, floor } of floors) {
      expect(english, hanzi).toContain(`Floor ${floor}`);
      expect(english, hanzi).not.toMatch(/(?:first|second|third|fourth|fifth|sixth|seventh|eighth|ninth) floor/iu);
    }
  });

  it('gives each step a sentence-case label without a final full stop', () => {
    for (const { step } of allSteps) {
      // After the first letter no further capital is allowed before the last character, so a
      // proper name or an abbreviation such as QR inside a label fails.
      expect(step.label).toMatch(/^[A-Z][^A-Z]*[^.]$/u);
    }
  });

  it('gives two-sentence culture notes', () => {
    // Splits at a space that has closing punctuation before it and a capital after it; the
    // lookarounds leave both in place. “Tea is hot. Wait a little.” gives two parts. An
    // abbreviation with a full stop followed by a capital would count as a boundary as well.
    for (const s of scenarioCatalogue) expect(s.cultureNote.split(/(?<=[.!?]) (?=[A-Z])/u)).toHaveLength(2);
  });
});

describe('keyword syntax', () => {
  const han = /^\p{Script=Han}+$/u;
  // Words are separated by exactly one space, and apostrophes or hyphens are not allowed, so a
  // keyword can't contain a form like “i’ll”.
  const latin = /^[a-z0-9ü]+(?: [a-z0-9ü]+)*$/u;
  const toneMarks = /[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ]/u;

  it.each(allKeywords.map((k) => [k]))('“%s” is well formed', (keyword) => {
    expect(keyword).toBe(keyword.toLowerCase());
    if (keyword.startsWith('@')) {
      expect(specialTokens).toContain(keyword);
      return;
    }
    const parts = keyword.split('&');
    expect(parts.length).toBeGreaterThanOrEqual(1);
    expect(parts.length).toBeLessThanOrEqual(3);
    // A part may be anchored: "^" at the start of the reply, "$" at its end (courtesy words aside);
    // "!" lets it count after a negation.
    for (const part of parts.map((marked) => marked.replace(/^!?\^?|\$$/gu, ''))) {
      // A part is wholly Chinese or wholly Latin, never a mixture. Both patterns need at least one
      // character, so a stray “&” that leaves an empty part fails here.
      expect(han.test(part) || latin.test(part)).toBe(true);
      expect(part).not.toMatch(toneMarks);
    }
  });

  it('lists no alternative twice on a step', () => {
    for (const { step } of allSteps) expect(new Set(step.keywords).size).toBe(step.keywords.length);
  });
});

describe('a reply in toneless pinyin', () => {
  // Keyword parts whose pinyin would match far more than they do in characters, so that
  // their pinyin is left out on purpose (or is written another way in the step).
  const leftOut: Readonly<Record<string, string>> = {
    响: 'xiang is also 想, which any reply may hold',
    这儿吃: 'learners write zher chi, which the step lists',
    里面吃: 'li mian is also 里面 in other senses; the step lists zai zher chi',
    '^有$': 'you alone is the English word',
    '^有&名字': 'you is the English word; the step lists ming zi forms',
    '^有&叫': 'you is the English word',
    '^有啊$': 'you a is English words',
    '^在这儿$': 'learners write zai zher, which the step lists',
    '^这儿$': 'learners write zher, which the step lists',
    '^在这里$': 'zai zhe li is close to zai zher, listed',
    '^这里$': 'zhe li alone is too loose in pinyin',
    '有&年': 'you is the English word',
    开始: 'kai shi alone names no time; 开始 is kept for the characters the hint teaches',
    刚: 'gang is an English word',
    美式: 'mei shi is also 没事',
    奶昔: 'nai xi is rarely typed; learners write smoothie',
    可可: 'ke ke is too loose',
    雪碧: 'xue bi is rarely typed; learners write sprite',
    粥: 'zhou is also 周',
    '要&号的': 'hao de is also 好的',
  };

  it('meets the goal wherever the same words in characters do', () => {
    // Exceptions are looked up by the complete keyword, marks included, so adding or removing an
    // anchor in the catalogue makes its entry in leftOut stop applying. The remaining all-Chinese
    // alternatives lose their marks and become a typed reply: 绿茶 turns into “lu cha”, with ü
    // written as u. The reply is tested against all alternatives of the step, so a separately
    // listed pinyin form may be the one that matches.
    const missing = allSteps.flatMap(({ step }) =>
      step.keywords
        .filter((keyword) => !keyword.startsWith('@') && leftOut[keyword] === undefined)
        .map((keyword) => keyword.split('&').map((part) => part.replace(/^!?\^?|\$$/gu, '')))
        .filter((parts) => parts.every((part) => /\p{Script=Han}/u.test(part)))
        .map((parts) =>
          parts
            .map((part) => pinyin(part, { toneType: 'none', type: 'array' }).join(' '))
            .join(' ')
            .replaceAll('ü', 'u'),
        )
        .filter((reply) => !matchesStepKeywords(replyFold(reply), step.keywords))
        .map((reply) => `${step.id}: ${reply}`),
    );
    // Comparing a collected list with an empty one shows every refused reply in one run, each with
    // its step id.
    expect(missing).toEqual([]);
  });
});

describe('every step accepts its own hint', () => {
  // Each of the 40 steps gives three cases, one for each form of its hint, 120 in all. The const
  // field names let the compiler accept them as keys of a phrase.
  const cases = allSteps.flatMap(({ scenario: s, step, index }) =>
    (['hanzi', 'pinyin', 'english'] as const).map((field) => [`${step.id} ${field}`, s, index, step.hint[field]] as const),
  );

  it.each(cases)('%s', (_label, s, index, text) => {
    expect(evaluateGuidedReply(s, index, text).accepted).toBe(true);
    // Also through the keywords alone, so that a learner's small variation of the hint passes too.
    expect(matchesStepKeywords(replyFold(text), s.steps[index]?.keywords ?? [])).toBe(true);
  });
});

// Negation needs the most care here. It spoils what it refers to and not the whole reply: “我不想喝咖啡”
// is refused, but adding “我要绿茶” after it makes the reply pass. Where declining is itself an
// answer, as with “不要糖” or “No ice.”, it is accepted. An unfinished opening such as “我觉得” or “My
// name is” is refused, since it gives no content.
describe('natural replies', () => {
  // Each row holds the mission id, the step counted from 0, the reply and the expected verdict.
  // The test title prints that zero-based number, so “tea step 3” refers to tea-step-4.
  it.each([
    ['tea', 0, '我想喝奶茶', true],
    ['tea', 0, 'A coffee, please.', true],
    ['tea', 0, 'wǒ yào lǜchá', true],
    ['tea', 0, '你们有没有绿茶？', true],
    ['tea', 0, 'I don’t want a cup of coffee.', false],
    ['tea', 0, '我不要茶', false],
    ['tea', 0, '我不想喝咖啡', false],
    ['tea', 0, '我不要喝咖啡', false],
    ['tea', 0, '我不想要咖啡。', false],
    ['tea', 0, '不，我要咖啡', true],
    ['tea', 0, '我不想喝咖啡，我要绿茶', true],
    ['tea', 1, '去冰', true],
    ['tea', 1, 'Hot, please!', true],
    ['tea', 1, 'No ice.', true],
    ['tea', 1, '随便', false],
    ['tea', 2, '少糖', true],
    ['tea', 2, '不要糖', true],
    ['tea', 2, 'Less sugar please', true],
    ['tea', 2, '好的', false],
    ['tea', 3, '刷卡可以吗？', true],
    ['tea', 3, 'Cash.', true],
    ['tea', 3, '我没有现金', false],
    ['tea', 3, '谢谢', false],
    ['noodles', 0, '来一碗牛肉面', true],
    ['noodles', 0, 'Dumplings, please.', true],
    ['noodles', 0, '你好', false],
    ['noodles', 1, '微辣', true],
    ['noodles', 1, '不要辣', true],
    ['noodles', 1, 'Not spicy, please.', true],
    ['noodles', 1, '好的', false],
    ['noodles', 2, '打包', true],
    ['noodles', 2, 'Take away, please.', true],
    ['noodles', 2, 'For here.', true],
    ['noodles', 2, '多少钱？', false],
    ['metro', 0, '我要去外滩。', true],
    ['metro', 0, 'I want to go to the Bund.', true],
    ['metro', 0, 'People’s Square, please.', true],
    ['metro', 0, 'wǒ xiǎng qù wàitān', true],
    ['metro', 0, '去哪里？', false],
    ['metro', 0, '我不想去外滩。', false],
    ['metro', 0, '我没打算去人民广场', false],
    ['metro', 0, '我不想去外滩，想去人民广场。', true],
    ['metro', 1, '在哪儿换乘？', true],
    ['metro', 1, 'Where should I change?', true],
    ['metro', 1, 'Where is the transfer?', true],
    ['metro', 1, '好的，谢谢', false],
    ['metro', 2, '一张票多少钱？', true],
    ['metro', 2, 'What is the fare?', true],
    ['metro', 2, 'duōshao qián', true],
    ['metro', 2, '谢谢', false],
    ['hotel', 0, '我有预订', true],
    ['hotel', 0, 'Yes, under the name Smith.', true],
    ['hotel', 0, 'I have a reservation.', true],
    ['hotel', 0, '没有', false],
    ['hotel', 1, '住三晚', true],
    ['hotel', 1, '两个晚上', true],
    ['hotel', 1, 'Two nights.', true],
    ['hotel', 1, 'liǎng wǎn', true],
    ['hotel', 1, '不是三晚', false],
    ['hotel', 1, '我两晚住', false],
    ['hotel', 2, '好的，给您', true],
    ['hotel', 2, 'Here you are.', true],
    ['hotel', 2, '好的', false],
    ['hotel', 3, '早饭几点？', true],
    ['hotel', 3, 'When is breakfast served?', true],
    ['hotel', 3, 'Is breakfast included?', false],
    ['arrival', 0, '我来报到', true],
    ['arrival', 0, 'I need to register.', true],
    ['arrival', 0, '你好', false],
    ['arrival', 1, '我是留学生', true],
    ['arrival', 1, 'I’m a new student from Canada.', true],
    ['arrival', 1, 'My name is', false],
    ['arrival', 2, 'My acceptance letter.', true],
    ['arrival', 2, 'lùqǔ tōngzhīshū', true],
    ['arrival', 2, '这是我的护照', false],
    ['arrival', 3, '然后我去哪儿？', true],
    ['arrival', 3, 'What should I do next?', true],
    ['arrival', 3, '谢谢', false],
    ['campus', 0, '教学楼怎么走？', true],
    ['campus', 0, 'I’m looking for the teaching building.', true],
    ['campus', 0, '没有', false],
    ['campus', 1, '在图书馆边上吗？', true],
    ['campus', 1, 'Is it near the library?', true],
    ['campus', 1, '图书馆在哪儿？', false],
    ['campus', 2, '谢谢！', true],
    ['campus', 2, 'Thanks a lot!', true],
    ['campus', 2, '再见', false],
    ['seminar', 0, '“可持续”是什么意思？', true],
    ['seminar', 0, 'What does sustainable mean?', true],
    ['seminar', 0, '我不明白“可持续”这个词', true],
    ['seminar', 0, '请再说一遍', false],
    ['seminar', 0, '很有意思', false],
    ['seminar', 1, '我认为骑自行车很好', true],
    ['seminar', 1, 'I think it is a great idea.', true],
    ['seminar', 1, 'I disagree.', true],
    ['seminar', 1, '我觉得', false],
    ['seminar', 2, '比如呢？', true],
    ['seminar', 2, 'Could you give us an example?', true],
    ['seminar', 2, '好的', false],
    ['seminar', 3, '是不是要分开放？', true],
    ['seminar', 3, 'You mean we should recycle?', true],
    ['seminar', 3, '好的', false],
    ['interview', 0, '我叫马克，是美国留学生。', true],
    ['interview', 0, 'I’m Mark, a student from the US.', true],
    ['interview', 0, 'My name is', false],
    // The interviewer asks a student to introduce themself: a name alone does not say so.
    ['interview', 0, 'My name is Liam', false],
    ['interview', 0, 'My name is Liam, I study economics', true],
    ['interview', 1, '我以前当过志愿者', true],
    ['interview', 1, 'I have some experience.', true],
    ['interview', 1, '我没有经验', false],
    ['interview', 1, '我没做过', false],
    ['interview', 1, 'I don’t have any experience.', false],
    ['interview', 2, '星期三下午', true],
    ['interview', 2, 'Friday morning works for me.', true],
    ['interview', 2, '周末有空', true],
    ['interview', 2, 'I’m not free on Monday.', false],
    ['interview', 2, '明天没空', false],
    ['friends', 0, '我叫安娜', true],
    ['friends', 0, 'I’m Tom.', true],
    ['friends', 0, '我叫', false],
    ['friends', 0, '我叫是安娜', false],
    ['friends', 0, 'My name is Tim.', true],
    ['friends', 0, 'My name is Liam', true],
    ['friends', 0, 'I’m Kim.', true],
    ['friends', 0, 'I am', false],
    ['friends', 0, 'My name is, thanks', false],
    ['friends', 0, 'wǒ jiào', false],
    ['friends', 1, '我喜欢打篮球', true],
    ['friends', 1, 'I love reading.', true],
    ['friends', 1, '我的爱好是游泳', true],
    ['friends', 1, '我不喜欢运动', false],
    ['friends', 1, 'I like to swim.', true],
    ['friends', 2, '下次一起喝咖啡吧！', true],
    ['friends', 2, 'Let’s meet again!', true],
    ['friends', 2, '再见', false],
    ['shopping', 0, '这个多少钱？', true],
    ['shopping', 0, 'What’s the price?', true],
    ['shopping', 0, '好看', false],
    ['shopping', 1, '有大号吗？', true],
    ['shopping', 1, 'Do you have a bigger one?', true],
    ['shopping', 1, '太贵了', false],
    ['shopping', 2, '我要这件', true],
    ['shopping', 2, 'I’ll take it!', true],
    ['shopping', 2, '我不要这件', false],
    ['shopping', 2, '我不买了', false],
    ['clinic', 0, '我肚子疼', true],
    ['clinic', 0, 'I have a fever.', true],
    ['clinic', 0, '我很好', false],
    ['clinic', 1, 'Since yesterday.', true],
    ['clinic', 1, '三天了', true],
    ['clinic', 1, '不知道', false],
    ['clinic', 2, '一天吃几次？', true],
    ['clinic', 2, 'How often should I take it?', true],
    ['clinic', 2, '请再说一遍', false], // asks the doctor to repeat, not how to take the medicine: it gets the hint
    ['clinic', 2, '好的', false],
    ['apartment', 0, '水管漏水了', true],
    ['apartment', 0, 'The fridge doesn’t work.', true],
    ['apartment', 0, '你好', false],
    ['apartment', 1, '明天下午三点', true],
    ['apartment', 1, 'Tomorrow afternoon?', true],
    ['apartment', 1, '明天上午', false],
    ['apartment', 1, 'Tomorrow morning', false],
    ['apartment', 2, '好，两点见', true],
    ['apartment', 2, 'OK, see you at two.', true],
    ['apartment', 2, '不可以', false],
    ['apartment', 2, '不行', false],
  ] as const)('%s step %i: “%s” → accepted %s', (id, index, reply, accepted) => {
    // The verdict belongs to the step and not to the reply alone: “My name is Liam” passes the
    // first friends step but not the first interview step, and “谢谢！” passes in campus while “谢谢”
    // is refused at the end of tea.
    expect(evaluateGuidedReply(scenario(id), index, reply).accepted).toBe(accepted);
  });
});

describe('builtInPhrases', () => {
  it('holds 40 to 60 everyday phrases with their own positional ids', () => {
    expect(builtInPhrases.length).toBeGreaterThanOrEqual(40);
    expect(builtInPhrases.length).toBeLessThanOrEqual(60);
    builtInPhrases.forEach((phrase, i) => {
      // The number comes from the position, padded to two digits: index 0 is kit-01 and index 9 is
      // kit-10. Inserting or removing a phrase in the middle would shift all later ids, so new
      // phrases belong at the end.
      expect(phrase.id).toBe(`kit-${String(i + 1).padStart(2, '0')}`);
      expect(phrase.hanzi.trim().length).toBeGreaterThan(0);
      expect(phrase.pinyin.trim().length).toBeGreaterThan(0);
      expect(phrase.english.trim().length).toBeGreaterThan(0);
      expect(categories).toContain(phrase.category);
      expect(findScenario(phrase.id)).toBeUndefined();
    });
    expect(Object.isFrozen(builtInPhrases)).toBe(true);
    // A frozen array can still hold changeable objects, so an element is checked as well.
    expect(Object.isFrozen(builtInPhrases[0])).toBe(true);
  });

  it('says each thing once, and nothing a mission already teaches', () => {
    // Prompts count as taught text too. The comparison is on the exact characters with their
    // punctuation.
    const missionTexts = new Set(scenarioCatalogue.flatMap((s) => [...s.phrases, ...s.steps.map((t) => t.prompt)]).map((p) => p.hanzi));
    const texts = builtInPhrases.map((p) => p.hanzi);
    expect(new Set(texts).size).toBe(texts.length);
    expect(texts.filter((text) => missionTexts.has(text))).toEqual([]);
  });

  // Learners' records may already hold these ids: each must keep naming the phrase it was shipped with.
  it.each([
    ['kit-01', '你好！', 'Nǐ hǎo!', 'Hello!', 'Everyday'],
    ['kit-02', '谢谢你！', 'Xièxie nǐ!', 'Thank you!', 'Everyday'],
    ['kit-03', '不客气。', 'Bú kèqi.', 'You’re welcome.', 'Everyday'],
    ['kit-04', '不好意思，打扰一下。', 'Bù hǎoyìsi, dǎrǎo yíxià.', 'Sorry to bother you.', 'Everyday'],
    ['kit-05', '对不起，我说错了。', 'Duìbuqǐ, wǒ shuō cuò le.', 'Sorry, I said that wrong.', 'Everyday'],
    [
      'kit-06',
      '我的中文不太好，请说慢一点儿。',
      'Wǒ de Zhōngwén bú tài hǎo, qǐng shuō màn yìdiǎnr.',
      'My Chinese isn’t very good, please speak a little more slowly.',
      'Everyday',
    ],
    ['kit-07', '你会说英语吗？', 'Nǐ huì shuō Yīngyǔ ma?', 'Do you speak English?', 'Everyday'],
    ['kit-08', '这个多少钱？', 'Zhège duōshao qián?', 'How much is this?', 'Everyday'],
    ['kit-09', '太贵了，能便宜一点儿吗？', 'Tài guì le, néng piányi yìdiǎnr ma?', 'That’s too expensive. Could you make it a bit cheaper?', 'Everyday'],
    ['kit-10', '我要两个。', 'Wǒ yào liǎng gè.', 'I’d like two.', 'Everyday'],
    ['kit-11', '一共多少钱？', 'Yígòng duōshao qián?', 'How much is it altogether?', 'Everyday'],
    ['kit-12', '请问，洗手间在哪儿？', 'Qǐngwèn, xǐshǒujiān zài nǎr?', 'Excuse me, where is the toilet?', 'Travel'],
    ['kit-13', '地铁站怎么走？', 'Dìtiězhàn zěnme zǒu?', 'How do I get to the metro station?', 'Travel'],
    ['kit-14', '离这儿远吗？', 'Lí zhèr yuǎn ma?', 'Is it far from here?', 'Travel'],
    ['kit-15', '师傅，请到这个地址。', 'Shīfu, qǐng dào zhège dìzhǐ.', 'Driver, please take me to this address.', 'Travel'],
    ['kit-16', '我迷路了。', 'Wǒ mílù le.', 'I’m lost.', 'Travel'],
    ['kit-17', '救命！', 'Jiùmìng!', 'Help!', 'Everyday'],
    ['kit-18', '请帮我叫救护车。', 'Qǐng bāng wǒ jiào jiùhùchē.', 'Please call an ambulance for me.', 'Everyday'],
    ['kit-19', '我的钱包丢了。', 'Wǒ de qiánbāo diū le.', 'I’ve lost my wallet.', 'Everyday'],
    ['kit-20', '附近有药店吗？', 'Fùjìn yǒu yàodiàn ma?', 'Is there a pharmacy nearby?', 'Everyday'],
    ['kit-21', '可以扫码吗？', 'Kěyǐ sǎomǎ ma?', 'Can I pay by scanning a QR code?', 'Everyday'],
    ['kit-22', '可以刷卡吗？', 'Kěyǐ shuākǎ ma?', 'Can I pay by card?', 'Everyday'],
    ['kit-23', '可以开发票吗？', 'Kěyǐ kāi fāpiào ma?', 'Could I have an official receipt (fapiao)?', 'Everyday'],
    ['kit-24', '这个字怎么读？', 'Zhège zì zěnme dú?', 'How do you read this character?', 'Study'],
  ] as const)('keeps %s as it was first shipped', (id, hanzi, pinyin, english, category) => {
    // The phrase is found by id and compared as a whole, so even a corrected translation of one of
    // these 24 fails until the table is changed too. Later phrases are not fixed by this table.
    expect(builtInPhrases.find((phrase) => phrase.id === id)).toEqual({ id, hanzi, pinyin, english, category });
  });
});

describe('builtInPhraseGroups', () => {
  it('puts every built-in phrase in exactly one group', () => {
    const grouped = builtInPhraseGroups.flatMap((group) => group.phraseIds);
    // Both lists are sorted, so only membership counts. A phrase in two groups appears twice, a
    // forgotten one is absent and an unknown id is extra; each of these makes the lists differ.
    expect([...grouped].sort()).toEqual(builtInPhrases.map((phrase) => phrase.id).sort());
    // Titles have to be distinct because groupOf below identifies a group by its title.
    expect(new Set(builtInPhraseGroups.map((group) => group.title)).size).toBe(builtInPhraseGroups.length);
    for (const group of builtInPhraseGroups) {
      expect(group.phraseIds.length).toBeGreaterThan(0);
      expect(group.title).toMatch(/^[A-Z][a-z ]+$/u);
    }
    expect(Object.isFrozen(builtInPhraseGroups)).toBe(true);
  });

  // Goes from the characters to the id and from there to the group's title. Built-in texts are
  // unique, so the first hit is the only one. An unknown text or an ungrouped id yields undefined,
  // which then fails against the expected title.
  const groupOf = (hanzi: string) => {
    const id = builtInPhrases.find((phrase) => phrase.hanzi === hanzi)?.id;
    return builtInPhraseGroups.find((group) => id !== undefined && group.phraseIds.includes(id))?.title;
  };

  it.each([
    ['你好！', 'Greetings and courtesy'],
    ['这个多少钱？', 'Numbers and money'],
    ['请问，洗手间在哪儿？', 'Asking the way'],
    ['我对花生过敏。', 'Food and allergies'],
    ['不要放香菜。', 'Food and allergies'],
    ['我不吃猪肉。', 'Food and allergies'],
    ['有素食吗？', 'Food and allergies'],
    ['师傅，请到这个地址。', 'Getting around'],
    ['去火车站坐几号线？', 'Getting around'],
    ['我要一张去北京的高铁票。', 'Getting around'],
    ['这辆共享单车怎么开锁？', 'Getting around'],
    ['请帮我叫救护车。', 'Emergencies and health'],
    ['可以用手机付吗？', 'Phone and payment'],
    ['手机没电了，可以借个充电器吗？', 'Phone and payment'],
    ['你是哪里人？', 'Small talk'],
  ])('files %s under “%s”', (hanzi, title) => {
    expect(groupOf(hanzi)).toBe(title);
  });
});

describe('every phrase a mission teaches passes the step it belongs to', () => {
  // Phrase n is the hint of step n; a mission with three steps teaches one more phrase, for the step named here.
  const extraPhraseSteps: Readonly<Record<string, number | null>> = {
    'noodles-phrase-4': 0, // adding an egg is part of the order
    'metro-phrase-4': null, // asking for the next stop: useful on the train, asked by no step
    'campus-phrase-4': null, // saying where your classroom is: no step asks it
    'interview-phrase-4': null, // modesty about one's Chinese: no step asks it
    'friends-phrase-4': 2, // swapping contacts proposes meeting again
    'shopping-phrase-4': null, // bargaining: no step asks it
    'clinic-phrase-4': 0, // an allergy is what the doctor needs to hear first
    'apartment-phrase-4': 0, // a second fault to report
  };
  const cases = scenarioCatalogue.flatMap((s) =>
    s.phrases.flatMap((phrase, n) => {
      // With four steps, as in tea, every phrase uses its own position. With three, as in noodles,
      // the phrase at n = 3 takes its step from the table, here 0, the order itself.
      const index = n < s.steps.length ? n : extraPhraseSteps[phrase.id];
      // undefined and null differ on purpose: a missing entry means nobody has decided yet and
      // stops the file, whereas null records that no step asks for the phrase and leaves it out. A
      // new mission with a spare phrase therefore needs an entry.
      if (index === undefined) throw new Error(`${phrase.id} names no step`);
      if (index === null) return [];
      return (['hanzi', 'pinyin', 'english'] as const).map((field) => [`${phrase.id} ${field}`, s, index, phrase[field]] as const);
    }),
  );

  it.each(cases)('%s', (_label, s, index, text) => {
    expect(matchesStepKeywords(replyFold(text), s.steps[index]?.keywords ?? [])).toBe(true);
    expect(evaluateGuidedReply(s, index, text).accepted).toBe(true);
  });
});

describe('pinyin word division', () => {
  const lines = [...scenarioCatalogue.flatMap((s) => [...s.phrases, ...s.steps.map((t) => t.prompt)]), ...builtInPhrases];
  // Removing the combining marks after NFD takes away the dots of ü as well as the tones, so
  // “lǜchá” becomes “lucha”. That is why the library's syllables have ü replaced by u before the
  // two are compared.
  const toneless = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

  /** For each pair of neighbouring characters, whether the pinyin writes them as one word. */
  function joins(hanzi: string, written: string): Map<string, boolean> | undefined {
    // Punctuation is removed first, so the characters on either side of a comma count as
    // neighbours.
    const characters = [...hanzi.replace(/[^\p{Script=Han}]/gu, '')];
    const syllables = pinyin(characters.join(''), { type: 'array', toneType: 'none' }).map((s) => s.replace(/ü/gu, 'u'));
    const words = toneless(written)
      .replace(/ü/gu, 'u')
      .split(/[^a-z]+/u)
      .filter((w) => w !== '');
    const pairs = new Map<string, boolean>();
    // One position for characters and syllables together. It runs on across the words and is never
    // reset, so each word starts where the last one stopped.
    let at = 0;
    for (const word of words) {
      let rest = word;
      const start = at;
      // Consumes the written word syllable by syllable. For 哪儿 written “nǎr”, “na” is taken first,
      // and the remaining “r” is then accepted for 儿 although its syllable is “er”. Any other
      // mismatch gives up on the whole line.
      while (rest.length > 0) {
        const syllable = syllables[at];
        if (syllable === undefined) return undefined;
        // Erhua: 儿 adds only an r to the syllable before it.
        if (syllable === 'er' && characters[at] === '儿' && at > start && rest.startsWith('r') && !rest.startsWith('er')) rest = rest.slice(1);
        else if (rest.startsWith(syllable)) rest = rest.slice(syllable.length);
        else return undefined;
        // Two characters met within the same written word are joined. For “Xièxie nǐ!” the first
        // word records 谢谢 as true.
        if (at > start) pairs.set(`${characters[at - 1]}${characters[at]}`, true);
        at += 1;
      }
      // Records the boundary before this word, such as 谢你 as false in the same example. If the
      // pair was already seen joined in this line, that value is kept, so within one line joined
      // wins over divided.
      if (start > 0) pairs.set(`${characters[start - 1]}${characters[start]}`, pairs.get(`${characters[start - 1]}${characters[start]}`) ?? false);
    }
    // Characters left over mean the pinyin is shorter than the text, and then no pair of the line
    // is trusted.
    return at === characters.length ? pairs : undefined;
  }

  it('writes every word the same way wherever it occurs', () => {
    // The first line that contains a pair sets the standard, and its text is kept so that a clash
    // can quote both spellings. Later lines are compared with that first one only.
    const seen = new Map<string, { joined: boolean; line: string }>();
    const clashes: string[] = [];
    let aligned = 0;
    for (const { hanzi, pinyin: written } of lines) {
      const pairs = joins(hanzi, written);
      // A reading pinyin-pro gives differently (a polyphone or a tone sandhi) cannot be aligned; the
      // other lines still show how each word is divided.
      if (pairs === undefined) continue;
      aligned += 1;
      for (const [pair, joined] of pairs) {
        const before = seen.get(pair);
        if (before === undefined) seen.set(pair, { joined, line: written });
        else if (before.joined !== joined) clashes.push(`${pair}: “${before.line}” and “${written}”`);
      }
    }
    // Skipped lines could otherwise let the test pass with almost nothing compared. With the
    // minimum of 128 lines, 48 phrases, 40 prompts and 40 built-in phrases, the limit is 102.4, so
    // at least 103 must align.
    expect(aligned).toBeGreaterThan(lines.length * 0.8);
    expect(clashes).toEqual([]);
  });

  // Words the dictionary writes as one, which learners meet in several missions.
  it.each([
    ['头疼', 'tóuténg'],
    ['发烧', 'fāshāo'],
    ['刷卡', 'shuākǎ'],
    ['扫码', 'sǎomǎ'],
    ['半糖', 'bàntáng'],
    ['绿茶', 'lǜchá'],
    ['付款', 'fùkuǎn'],
    ['爬山', 'páshān'],
    ['做饭', 'zuòfàn'],
    ['吃饭', 'chīfàn'],
    ['下次', 'xiàcì'],
    ['牛肉面', 'niúròumiàn'],
    ['可持续', 'kěchíxù'],
  ])('writes %s as %s wherever it occurs', (word, joined) => {
    const holding = lines.filter((line) => line.hanzi.includes(word));
    // A word that no longer occurs in any line would leave the loop below with nothing to check,
    // so its row has to be removed or replaced.
    expect(holding.length).toBeGreaterThan(0);
    // Lower-casing lets a word at the start of a sentence match. Tone marks stay, so this fixes
    // the tones as well as the joined spelling, and it also covers lines that the alignment above
    // had to skip.
    for (const line of holding) expect(line.pinyin.toLowerCase()).toContain(joined);
  });
});
