/*
 * Fixes the verdicts of the guided-practice judge: for a mission, a step index and a typed reply,
 * whether it is accepted, which step follows and what feedback the learner reads. Earlier groups
 * run on a three-step café mission built here; later ones go through `judge` to catalogue missions
 * and so depend on the keywords and questions those hold. Where several branches refuse a reply,
 * the opening words of the feedback show which one answered. Refusal tables are often followed by
 * similar replies that must pass, so a rule changed for one side needs checking against the other.
 */
import { describe, expect, it } from 'vitest';
import { buildScenario, findScenario } from '../content/catalogue.ts';
import type { Scenario, ScenarioSource, StepSource } from '../content/missionTypes.ts';
import { replyFold, replyFoldCompact } from './fold.ts';
import { commonCorrections, completionPhrase, evaluateGuidedReply, holdsChinese } from './guidedJudge.ts';
import { helpPhrases, isHelpRequest } from './helpRequest.ts';
import { matchesStepKeywords, pinyinSyllables } from './keywords.ts';
import { courtesyEndings, introOpeners } from './nonAnswers.ts';
import { matchesSpecialToken } from './specialTokens.ts';

// A small mission of its own, so that these cases do not move when the catalogue's wording does.
function step(label: string, keywords: readonly string[], phraseIndex: number, feedback: string): StepSource {
  // The prompt is numbered from the phrase index, so index 0 asks 问题1. A later case types exactly
  // that text back to the judge.
  return { label, prompt: [`问题${phraseIndex + 1}`, `Wèntí ${phraseIndex + 1}`, `Question ${phraseIndex + 1}`], phraseIndex, keywords, feedback };
}

// `asksForHelpAt` marks the one step whose goal is itself a request for an explanation.
function mission(id: string, keywordsAt: Readonly<Record<number, readonly string[]>> = {}, asksForHelpAt?: number): Scenario {
  // Each step names its example phrase by position in `phrases`, so reordering that list changes
  // the hints the tests expect. `keywordsAt` replaces the keywords of single steps, and a step it
  // leaves out keeps its defaults. The default 什么意思 on the second step is there so that a help
  // request can also be a keyword match.
  const source: ScenarioSource = {
    id,
    title: 'Test café',
    subtitle: 'A test mission.',
    category: 'Travel',
    level: 'Beginner',
    minutes: 3,
    icon: '☕',
    image: '/images/food.webp',
    location: 'Café',
    description: 'A mission used by the judge’s tests.',
    phraseCount: 3,
    stepCount: 3,
    cultureNote: 'One. Two.',
    phrases: [
      ['请给我一杯拿铁。', 'Qǐng gěi wǒ yì bēi nátiě.', 'A latte, please.'],
      ['我叫安娜。', 'Wǒ jiào Ānnà.', 'My name is Anna.'],
      ['我住两晚。', 'Wǒ zhù liǎng wǎn.', 'I’m staying for two nights.'],
    ],
    steps: [
      step('Order a Coffee', keywordsAt[0] ?? ['咖啡', 'coffee', 'ka fei', 'ice cream'], 0, 'Nice order.'),
      step('Give your name', keywordsAt[1] ?? ['我叫', 'my name', 'wo jiao', '什么意思'], 1, 'Lovely name.'),
      step('Say how long you stay', keywordsAt[2] ?? ['@stay-length'], 2, 'All booked.'),
    ].map((s, at) => (at === asksForHelpAt ? { ...s, asksForHelp: true as const } : s)),
  };
  // The fields the tests read back, such as `prompt` and `opening`, come from the catalogue's
  // builder and are not written by hand in this fixture.
  return buildScenario(source);
}

/**
 * Shared by many cases below. A case that needs other steps or keywords makes a copy or calls
 * `mission` again instead of changing this one.
 */
const cafe = mission('cafe');

describe('fixed tables', () => {
  it('hold the listed number of entries, without duplicates', () => {
    // The size is that of the distinct entries, so overwriting one entry with a copy of another
    // fails just as removing it does. Adding or dropping an entry means changing its number here
    // too.
    expect(new Set(helpPhrases).size).toBe(31);
    expect(new Set(introOpeners).size).toBe(20);
    expect(new Set(courtesyEndings).size).toBe(8);
    expect(commonCorrections).toHaveLength(5);
    expect(pinyinSyllables.size).toBe(139);
  });

  it('keeps openers in compacted form', () => {
    // Folding an already compact opener must change nothing. One stored as 'My name is', with
    // capitals and spaces, could not be found in a compacted reply, where the same words read
    // 'mynameis'.
    for (const opener of introOpeners) expect(replyFoldCompact(opener)).toBe(opener);
  });

  // The number is the position of the first pattern that matches, so the order of
  // `commonCorrections` is part of the expectation. A more general pattern moved to the front
  // could claim replies that belong to a later entry and hand over the wrong model sentence.
  it.each([
    ['the measure word before the verb', '我一杯茶要', 0],
    ['the measure word before the wanted verb', '你好，我一杯茶想要。', 0],
    ['the duration before the verb', '我两晚住', 1],
    ['the duration first, then the subject', '两晚我住，谢谢！', 1],
    ['coffee before the verb', '我咖啡想喝', 2],
    ['coffee between the two verbs', '我想咖啡喝', 2],
    ['a copula after come from', '我来自是英国', 3],
    ['a copula after be called', '我叫是安娜', 4],
  ])('finds %s', (_label, reply, index) => {
    // The patterns are tested on compact text: '两晚我住，谢谢！' arrives as 两晚我住谢谢, so a pattern has to
    // allow for thanks that follow directly, without a comma between.
    const compact = replyFoldCompact(reply);
    expect(commonCorrections.findIndex((entry) => entry.pattern.test(compact))).toBe(index);
  });

  // The fourth sentence is the near miss. It contains 我两晚住, the very characters of the duration
  // error, but 在朋友家 follows and makes it correct. The duration pattern therefore has to look at
  // what comes after 住; in the wrong sentences above, that is the end of the reply or thanks.
  it.each([['我想要一杯茶'], ['我要一杯茶'], ['我住两晚'], ['我两晚住在朋友家，这次住酒店'], ['我想喝咖啡'], ['我来自英国'], ['我叫安娜']])(
    'leaves the correct sentence %s alone',
    (reply) => {
      const compact = replyFoldCompact(reply);
      expect(commonCorrections.some((entry) => entry.pattern.test(compact))).toBe(false);
    },
  );

  it('writes model sentences as three segments and usage notes as two sentences', () => {
    for (const { text } of commonCorrections) {
      // 'Use ' at the start marks a usage note; any other text is a model sentence in characters,
      // pinyin and English, joined by ' · '. The lookbehind splits on the space and leaves the
      // full stop with its sentence, so two sentences give two parts.
      if (text.startsWith('Use ')) expect(text.split(/(?<=\.) /u)).toHaveLength(2);
      else expect(text.split(' · ')).toHaveLength(3);
    }
  });
});

describe('evaluateGuidedReply', () => {
  const [first, second, third] = cafe.steps;
  // Narrows the three steps from possibly undefined, and stops the group at once if the fixture
  // ever has fewer steps than the cases below assume.
  if (first === undefined || second === undefined || third === undefined) throw new Error('fixture');

  // Infinity goes to the first step while 99 goes to the last. A plain `Math.min` would send both
  // to index 2, so a non-finite index has to be dealt with before the clamping.
  it.each([
    ['a fraction rounds down', 1.9, 1],
    ['a negative index is the first step', -4, 0],
    ['NaN is the first step', Number.NaN, 0],
    ['infinity is the first step', Number.POSITIVE_INFINITY, 0],
    ['past the end is the last step', 99, 2],
  ])('clamps the step index: %s', (_label, index, current) => {
    // 'xyz' matches nothing, so the learner stays on the step and `nextStep` gives back the index
    // as it was clamped.
    const result = evaluateGuidedReply(cafe, index, 'xyz');
    expect(result.nextStep).toBe(current);
    expect(result.reply).toBe(cafe.steps[current]?.prompt);
  });

  it('answers a mission without steps with its opening', () => {
    const empty: Scenario = { ...cafe, steps: [] };
    // With no steps there is no last index to clamp to, so this case must be settled before a step
    // is read. The index 3 comes back as 0, and 'coffee', which the café accepts on its first
    // step, has nothing to be compared with.
    expect(evaluateGuidedReply(empty, 3, 'coffee')).toEqual({
      accepted: false,
      completed: false,
      nextStep: 0,
      reply: cafe.opening,
      feedback: 'This guided practice has no steps yet. Please choose another scenario.',
    });
  });

  // Emptiness is decided after folding, so 。！ is treated like a blank reply and gets a gentle
  // request, not a wrong-answer message. `%j` prints the input in quotes, which keeps white space
  // visible in the test name.
  it.each([[''], ['   '], ['。！'], ['\u3000…']])('asks for a reply when the text folds to nothing (%j)', (reply) => {
    expect(evaluateGuidedReply(cafe, 1, reply)).toEqual({
      accepted: false,
      completed: false,
      nextStep: 1,
      reply: second.prompt,
      feedback: 'Say or type a short reply when you are ready. You can open the example for a little help.',
    });
  });

  it('answers a help request with the hint and stays', () => {
    const result = evaluateGuidedReply(cafe, 0, '请再说一遍');
    expect(result).toMatchObject({ accepted: false, nextStep: 0, reply: first.prompt });
    // The help hint gives the phrase with its pinyin. The hint after a reply that matches nothing,
    // tested further down, leaves the pinyin out.
    expect(result.feedback).toBe('Let’s stay on this step. Try: 请给我一杯拿铁。 (Qǐng gěi wǒ yì bēi nátiě.) — A latte, please.');
  });

  it('treats a help request as help even when it also matches, outside the two explaining steps', () => {
    // 什么意思 is a keyword of this step, so the reply would pass if keywords were tried first. It is
    // the order of the checks, help before keywords, that keeps the learner on the step.
    expect(evaluateGuidedReply(cafe, 1, '我不明白什么意思').feedback).toMatch(/^Let’s stay on this step/u);
  });

  it.each([
    ['the first seminar step', 'seminar', 0],
    ['the third clinic step', 'clinic', 2],
  ] as const)('accepts a help request that also matches on %s', (_label, id, index) => {
    // The keywords are themselves help phrases, so each reply below is a help request and a match
    // at once. The mark on this step is what lets the match win.
    const asking = mission(id, { [index]: ['再说一遍', '不明白'] }, index);
    expect(evaluateGuidedReply(asking, index, '请再说一遍').accepted).toBe(true);
    expect(evaluateGuidedReply(asking, index, '我不明白').accepted).toBe(true);
    // A help request that matches nothing still gets the hint.
    expect(evaluateGuidedReply(asking, index, 'help').feedback).toMatch(/^Let’s stay on this step/u);
    // The exception belongs to the one step marked as asking for help.
    const other = index === 0 ? 1 : 0;
    // The mark stays on `index` while the keywords move to a neighbouring step, so the neighbour
    // still treats the reply as a call for help.
    expect(evaluateGuidedReply(mission(id, { [other]: ['再说一遍'] }, index), other, '请再说一遍').accepted).toBe(false);
    // The same keywords on the same step, this time without the mark: a match alone does not turn
    // a help request into an answer.
    expect(evaluateGuidedReply(mission('cafe', { [index]: ['再说一遍'] }), index, '请再说一遍').accepted).toBe(false);
  });

  it('prefers a word-order correction to a keyword match and hands over the model sentence', () => {
    // Contains 咖啡, a keyword of the first step. Were keywords tried before corrections, the wrong
    // word order would be accepted and praised.
    const reply = '我咖啡想喝！';
    const result = evaluateGuidedReply(cafe, 0, reply);
    expect(result).toMatchObject({ accepted: false, nextStep: 0, reply: first.prompt });
    expect(result.feedback).toBe('Try this word order, then say it again: 我想喝咖啡。 · Wǒ xiǎng hē kāfēi. · I would like to drink coffee.');
    // `original` keeps the reply as typed, with its ！, although the pattern was matched on folded
    // text. `correction` takes the characters alone, while the feedback above shows all three
    // segments.
    expect(result.correction).toEqual({
      original: reply,
      correction: '我想喝咖啡。',
      explanation: 'Put the action before its object or duration. Try the corrected sentence again.',
      kind: 'word-order',
    });
  });

  it('gives a usage note without a correction record', () => {
    const result = evaluateGuidedReply(cafe, 1, '我叫是安娜');
    expect(result.accepted).toBe(false);
    expect(result.feedback).toMatch(/^Try this word order, then say it again: Use 我叫/u);
    // A usage note explains a word and offers no model sentence, so there is no corrected form to
    // record. 我叫 is a keyword of this step as well, which shows once more that corrections come
    // before keywords.
    expect(result.correction).toBeUndefined();
  });

  // Every unfinished row contains a keyword of the step ('my name', 我叫 or 'wo jiao'), so without
  // the opener check it would pass with no name given. Thanks at the end are looked past: 'my name
  // is, thanks.' is as unfinished as 'My name is'.
  it.each([
    ['My name is', true],
    ['my name is, thanks.', true],
    ['我叫', true],
    ['我叫……谢谢！', true],
    ['wo jiao', true],
    ['Wǒ jiào.', true],
    ['My name is Anna', false],
    ['我叫安娜。', false],
  ])('asks to finish a reply that ends with an opener: %s → %s', (reply, unfinished) => {
    const result = evaluateGuidedReply(cafe, 1, reply);
    expect(result.accepted).toBe(!unfinished);
    if (unfinished) {
      expect(result.feedback).toBe('Finish the thought with the information this step needs. For example: 我叫安娜。 — My name is Anna.');
    }
  });

  describe('an opener at the end of a reply', () => {
    // Keywords that the openers themselves match, so that only the opener check can hold a reply back.
    const introductions = mission('cafe', { 1: ['我叫', '我是', 'my name', 'im', 'i am', 'i like', 'wo jiao', 'wo shi'] });
    const finish = 'Finish the thought with the information this step needs. For example: 我叫安娜。 — My name is Anna.';

    // Courtesies are set aside on both sides of the opener: 你好我叫 and 'my name is thanks' both come
    // down to a bare opener. Spacing must not matter in pinyin either, so 'wojiao' gets the same
    // answer as 'wo jiao'.
    it.each([
      ['an English opener', 'My name is'],
      ['I am', 'I am'],
      ['a contraction', 'I’m'],
      ['a contraction after a greeting', 'Hi, I’m'],
      ['an opener after a greeting without a comma', 'Hello I am'],
      ['pinyin', 'wo jiao'],
      ['pinyin run together', 'wojiao'],
      ['an opener and thanks', 'my name is thanks'],
      ['an opener and thank you', 'My name is, thank you.'],
      ['a Chinese opener', '我是'],
      ['a Chinese opener run on from a greeting', '你好我叫'],
      ['a Chinese opener and thanks', '我叫，谢谢'],
    ])('asks to finish %s', (_label, reply) => {
      expect(evaluateGuidedReply(introductions, 1, reply)).toMatchObject({ accepted: false, nextStep: 1, feedback: finish });
    });

    it.each([
      ['a name ending in the letters of I’m', 'My name is Tim'],
      ['a name ending in the letters of I am', 'My name is Liam'],
      ['a verb ending in the letters of I’m', 'I like to swim'],
      ['a short name after I’m', 'I’m Kim'],
      ['a name and thanks', 'I’m Kim, thanks.'],
      ['a name after I am', 'I am Jim'],
      ['a Latin name after a Chinese opener', '我是Kim'],
      ['a name in pinyin', 'wo shi Tim'],
      ['a Chinese name', '我叫安娜。'],
    ])('accepts %s', (_label, reply) => {
      const result = evaluateGuidedReply(introductions, 1, reply);
      // Checked before the verdict, so a failure shows that the opener check held the reply back
      // and not merely that it was refused.
      expect(result.feedback).not.toBe(finish);
      expect(result.accepted).toBe(true);
    });
  });

  it('names the lower-cased goal and the hint when nothing matches', () => {
    // The step's label is 'Order a Coffee'; it is lower-cased to sit inside the sentence. This
    // feedback is left for replies that no correction, help phrase, opener or keyword has claimed.
    expect(evaluateGuidedReply(cafe, 0, 'a cup of water').feedback).toBe(
      'Let’s focus on “order a coffee”. Try: 请给我一杯拿铁。 — A latte, please. This guided mode checks a small set of phrases; a different correct answer may need the live tutor.',
    );
  });

  it.each([
    ['its characters', '请给我一杯拿铁。'],
    ['its characters without punctuation', '请给我一杯拿铁'],
    ['its pinyin', 'Qǐng gěi wǒ yì bēi nátiě.'],
    ['its pinyin without tones or spaces', 'qinggeiwoyibeinatie'],
    ['its English', 'A latte, please.'],
    ['its English in other case and punctuation', 'a LATTE please!'],
  ])('accepts the hint phrase as given, by %s, although no keyword matches', (_label, reply) => {
    // A control: no row gets through on keywords, so the acceptance below must come from the
    // comparison with the hint phrase. The feedback tells learners to try this very phrase, and
    // refusing it afterwards would leave them stuck.
    expect(matchesStepKeywords(replyFold(reply), first.keywords)).toBe(false);
    expect(evaluateGuidedReply(cafe, 0, reply).accepted).toBe(true);
  });

  it('moves on with the step’s own feedback and the next prompt', () => {
    // 'kā fēi' folds to the keyword 'ka fei'. The index and the prompt move together: `nextStep`
    // is 1 and `reply` is already the second step's question.
    expect(evaluateGuidedReply(cafe, 0, 'kā fēi')).toEqual({
      accepted: true,
      completed: false,
      nextStep: 1,
      reply: second.prompt,
      feedback: 'Nice order.',
    });
  });

  it('completes the mission on the last step', () => {
    // After the last step `nextStep` is 3, the number of steps and one past the last index, so a
    // caller must look at `completed` before using it to read a step. With no next prompt left,
    // `reply` holds the completion phrase.
    expect(evaluateGuidedReply(cafe, 2, 'Sān wǎn.')).toEqual({
      accepted: true,
      completed: true,
      nextStep: 3,
      reply: completionPhrase(cafe),
      feedback: 'All booked.',
    });
    // Changed: an English reply still completes the mission, and the feedback adds the Chinese to try.
    expect(evaluateGuidedReply(cafe, 2, 'Three nights, please.')).toEqual({
      accepted: true,
      completed: true,
      nextStep: 3,
      reply: completionPhrase(cafe),
      feedback: 'Understood. Next time, try it in Chinese: 我住两晚。 (Wǒ zhù liǎng wǎn.)',
    });
    // The id is made from the mission's id and the category is the mission's own; the sentence
    // itself names nothing from the mission.
    expect(completionPhrase(cafe)).toEqual({
      id: 'cafe-completion',
      hanzi: '很好，今天的练习完成了！你可以再练一次。',
      pinyin: 'Hěn hǎo, jīntiān de liànxí wánchéng le! Nǐ kěyǐ zài liàn yí cì.',
      english: 'Well done, today’s practice is complete! You can try it again.',
      category: 'Travel',
    });
  });
});

describe('trailing punctuation does not change a judgement', () => {
  // Each reply is judged bare and with every common ending; all must agree with the expectation.
  it.each([
    ['a help phrase', 0, 'help me', false, /^Let’s stay/u],
    ['a Chinese help phrase', 0, '再说一遍', false, /^Let’s stay/u],
    ['an English opener', 1, 'my name is', false, /^Finish the thought/u],
    ['a Chinese opener', 1, '我叫', false, /^Finish the thought/u],
    ['the anchored duration error', 2, '我两晚住', false, /^Try this word order/u],
    ['the duration error with thanks', 2, '我两晚住，谢谢', false, /^Try this word order/u],
    ['an English keyword', 0, 'coffee', true, /^Understood\. Next time, try it in Chinese/u],
    ['a pinyin keyword', 0, 'ka fei', true, /^Nice order/u],
    ['a stay in English', 2, 'two nights', true, /^Understood\. Next time, try it in Chinese/u],
    ['the hint in English', 0, 'a latte please', true, /^Understood\. Next time, try it in Chinese/u],
  ] as const)('%s', (_label, index, reply, accepted, feedback) => {
    // The bare reply comes first in the list, then seven endings. '?' matters most here: it must
    // not turn 'coffee' into a question or 'my name is' into something other than an unfinished
    // reply.
    for (const ending of ['', '.', '。', '!', '！', '?', '…', ' .']) {
      const result = evaluateGuidedReply(cafe, index, reply + ending);
      // The ending stands in both objects so that a failure prints which one broke; a bare boolean
      // inside a loop would not tell.
      expect({ ending, accepted: result.accepted }).toEqual({ ending, accepted });
      expect(result.feedback).toMatch(feedback);
    }
  });

  it.each([
    ['English, case 2', 'I want to go to the Bund'],
    ['pinyin, case 3', 'wo xiang qu wai tan'],
  ])('names a destination in %s with any ending', (_label, reply) => {
    for (const ending of ['', '.', '。', '!', '？']) {
      // Calls the recogniser directly on folded text. Through the judge, another keyword of the
      // step could accept the reply and hide a destination that was missed.
      expect(matchesSpecialToken(replyFold(reply + ending), '@destination')).toBe(true);
    }
  });
});

/** The judge on a mission of the catalogue. */
function judge(id: string, index: number, reply: string) {
  const scenario = findScenario(id);
  // Names the missing mission. A default verdict of 'not accepted' would let the refusal tables
  // below pass without judging anything.
  if (scenario === undefined) throw new Error(`no mission ${id}`);
  return evaluateGuidedReply(scenario, index, reply);
}

describe('replies a teacher found judged wrongly', () => {
  // Each row gives a mission, a step index counted from 0 and a reply. Several replies contain a
  // word the step listens for in a sense that does not answer it: 茶 in 你们有什么茶？ is asked about, not
  // ordered, and 学生 in 学生证 is part of another word. Others, such as 我要一碗, stop before naming the
  // thing. Finding a keyword is therefore not enough; its surroundings decide.
  it.each([
    ['a negation in toneless pinyin', 'tea', 0, 'wo bu xiang he cha'],
    ['a negation across scripts', 'tea', 0, '我不 want coffee'],
    ['a question of the learner’s own', 'tea', 0, '你们有什么茶？'],
    ['a question of the learner’s own in toneless pinyin', 'noodles', 0, 'ni men you shen me mian'],
    ['a question about the partner', 'arrival', 1, 'Are you a student?'],
    ['a sentence that stops before its object', 'noodles', 0, '我要一碗'],
    ['an English sentence that stops before its object', 'tea', 0, 'I’d like a cup of'],
    ['a concession', 'apartment', 2, '好的，不过我两点不在家'],
    ['a concession in English', 'apartment', 2, 'Great, but can we do three?'],
    ['another time', 'apartment', 2, '好的，三点吧'],
    ['a busy week', 'interview', 2, '我周一到周五都要上课'],
    ['won’t after the contraction is written out', 'interview', 2, 'Friday won’t work'],
    ['a polite brush-off', 'friends', 2, '下次再说吧'],
    ['leaving the choice to the partner', 'tea', 1, '热的冰的都行'],
    ['有 asking for a room', 'hotel', 0, '有没有房间？'],
    ['here, not handing anything over', 'hotel', 2, 'I’m here to check in'],
    ['next, not asking what comes next', 'arrival', 3, 'I’ll do it next week'],
    ['学生 in a question', 'arrival', 1, '学生证在哪儿办？'],
    ['找 and 楼 without asking', 'campus', 0, '我找到楼了'],
    ['not eating here', 'noodles', 2, '我不在这儿吃'],
    ['a pleasantry alone', 'friends', 0, 'Nice to meet you'],
  ])('refuses %s: %s %i “%s”', (_label, id, index, reply) => {
    // The verdict is all that is checked, so a refused reply may move from one kind of feedback to
    // another without touching this table.
    expect(judge(id, index, reply).accepted).toBe(false);
  });

  // Replies that a blunt rule would lose. 不要太辣 has a negation but answers how spicy the food
  // should be, 好，但是我要冰的 has a 'but' followed by a clear choice, and 周三下午怎么样？ is a question that
  // proposes a time. Negations, concessions and question marks cannot be refused wholesale.
  it.each([
    ['tea', 3, '我扫你吧'],
    ['friends', 2, '我们加个微信吧'],
    ['friends', 2, 'Can I add you on WeChat?'],
    ['shopping', 1, '有L号吗？'],
    ['hotel', 1, '住到星期五'],
    ['metro', 1, '在人民广场换吗？'],
    ['metro', 0, '我要去A3'],
    ['interview', 2, '我每天晚上都有空'],
    ['interview', 1, '有，我在英国教过小孩子英语'],
    ['interview', 2, '周三下午怎么样？'],
    ['metro', 0, '请问去外滩怎么走？'],
    ['tea', 1, '好，但是我要冰的'],
    ['friends', 0, 'Anna, nice to meet you'],
    ['noodles', 1, '不要太辣，谢谢。'],
  ])('accepts %s %i “%s”', (id, index, reply) => {
    expect(judge(id, index, reply).accepted).toBe(true);
  });

  it.each([['我听不懂'], ['不好意思，我听不懂'], ['请说慢一点儿'], ['Sorry, I don’t understand'], ['Can you say that again?']])(
    'answers “%s” with the hint and its pinyin',
    (reply) => {
      const tea = findScenario('tea');
      const result = judge('tea', 0, reply);
      expect(result.accepted).toBe(false);
      // Pinyin and English are read from the catalogue, so rewording them there leaves this case
      // alone. The Chinese sentence is written out and has to be changed along with the mission.
      expect(result.feedback).toBe(`Let’s stay on this step. Try: 我要一杯绿茶。 (${tea?.steps[0]?.hint.pinyin ?? ''}) — ${tea?.steps[0]?.hint.english ?? ''}`);
    },
  );
});

describe('classes of reply the held-out set showed judged wrongly', () => {
  // Distance matters in the first row: in 我不想喝奶茶 three characters stand between 不 and 茶, so
  // looking only at the character before the keyword would miss the refusal. In 两点没空，四点行吗？ the
  // hour asked for is named but turned down, and the 行 belongs to another hour.
  it.each([
    ['a negation before a compound that ends with the keyword', 'tea', 0, '我不想喝奶茶'],
    ['a negation before the verb of the clause', 'tea', 3, 'I don’t pay with cash'],
    ['a time turned down and another offered', 'apartment', 2, '两点没空，四点行吗？'],
    ['a busy statement after the time', 'apartment', 1, '明天下午我有事'],
    ['a pleasantry returned', 'friends', 0, 'Pleased to meet you too'],
    ['the thing left elsewhere', 'hotel', 2, '通知书在宿舍里'],
    ['the thing forgotten, in English', 'hotel', 2, 'I forgot my passport'],
    ['a sentence that stops at 一起', 'friends', 2, '改天一起'],
    ['a sentence that stops at a verb and 个', 'noodles', 0, '我想来个'],
    ['a sentence that stops at 是', 'metro', 2, '价格是'],
    ['“I’ll take” with nothing after it', 'shopping', 2, 'I’ll have'],
    ['asking what a word of the question is for', 'interview', 1, '经验是干什么的？'],
  ])('refuses %s: %s %i “%s”', (_label, id, index, reply) => {
    expect(judge(id, index, reply).accepted).toBe(false);
  });

  // In 今天不行，明天下午可以 the refusal concerns another day and ends with its clause, so a negation must
  // not carry over into the next one. 'zhe4r' has the tone number inside the syllable, before the
  // erhua r, and still has to be read as 'here'.
  it.each([
    ['a time turned down and the asked one offered', 'apartment', 1, '今天不行，明天下午可以'],
    ['“any time” that is not a question', 'interview', 2, '我哪天都有空'],
    ['a stay in weeks', 'hotel', 1, '两个星期'],
    ['tone numbers with u: and an erhua r', 'noodles', 2, 'zai4 zhe4r chi1'],
    ['being at home at the time asked', 'apartment', 2, '行，两点我在家'],
  ])('accepts %s: %s %i “%s”', (_label, id, index, reply) => {
    expect(judge(id, index, reply).accepted).toBe(true);
  });

  it.each([['您说什么？'], ['Sorry, I didn’t catch that'], ['qing3 shuo1 man4 yi4dian3r'], ['Qǐng shuō màn yìdiǎnr.']])(
    'answers “%s” with the hint',
    (reply) => {
      // The pattern stops after the pinyin and leaves the English part of the hint open.
      // 'yi4dian3r' and 'yìdiǎnr' are two spellings of one word and must lead to the same answer.
      expect(judge('metro', 0, reply).feedback).toMatch(/^Let’s stay on this step\. Try: 我想去外滩。 \(Wǒ xiǎng qù Wàitān\.\)/u);
    },
  );
});

describe('classes of reply a second look found judged wrongly', () => {
  // A request must be heard however it is typed: 请再说一次, 'qǐng zài shuō yí cì', 'qing3 zai4 shuo1
  // yi2 ci4' and 'qingzaishuoyici' are one sentence in four spellings. Mixed rows such as '请
  // repeat' add that the two halves of a request may come from different scripts.
  it.each([
    ['a bare “What?”', 'What?'],
    ['“Sorry?” alone', 'Sorry?'],
    ['“Pardon?”', 'Pardon?'],
    ['“Come again?”', 'Come again?'],
    ['not having got it', 'I didn’t get that'],
    ['slower, asked', 'Can you speak slower?'],
    ['too fast', 'You’re speaking too fast'],
    ['once more', 'One more time, please?'],
    ['what was said', 'Sorry, what was that?'],
    ['not knowing what to say', 'I don’t know what to say'],
    ['how to say a word', 'How do I say green tea?'],
    ['English, please', 'Can you say it in English?'],
    ['a word of the question with “what”', 'How many what?'],
    ['什么 alone', '什么？'],
    ['啊 with a question mark', '啊？'],
    ['你刚才说什么', '你刚才说什么？'],
    ['再说一次 after 请', '请再说一次'],
    ['慢点儿', '慢点儿'],
    ['太快了', '你说得太快了'],
    ['没懂', '我没懂'],
    ['怎么说', '绿茶怎么说？'],
    ['说英语', '可以说英语吗？'],
    ['toneless pinyin', 'ni shuo shen me'],
    ['toneless pinyin run together', 'qingzaishuoyici'],
    ['tone numbers', 'qing3 zai4 shuo1 yi2 ci4'],
    ['tone numbers with erhua', 'man4 dian3r'],
    ['tone marks', 'qǐng zài shuō yí cì'],
    ['mixed scripts', '不好意思, can you repeat?'],
    ['mixed, the request in English after 请', '请 repeat'],
    ['what it means, mixed', '什么 meaning?'],
    ['slow down', 'Could you please slow down?'],
    ['missed it', 'Sorry, I missed that'],
    ['a hint', 'Can you give me a hint?'],
    ['the word for it', 'What’s the word for tea?'],
    ['what a pinyin word is', 'What is “xiang he”?'],
    ['what a word of the question means by it', 'What do you mean by dianr?'],
    ['written in pinyin', 'Can you type it in pinyin?'],
    ['“wait” before the question', 'Hang on, what?'],
  ])('takes %s as a help request: “%s”', (_label, reply) => {
    expect(isHelpRequest(reply)).toBe(true);
    expect(judge('tea', 0, reply).feedback).toMatch(/^Let’s stay on this step\. Try: 我要一杯绿茶。 \(Wǒ yào yì bēi lǜchá\.\)/u);
  });

  // What makes these a call for help is the partner's question: 'nights?' repeats a word of it.
  // They are therefore judged on their own step, unlike the rows above, which `isHelpRequest`
  // recognises from the reply alone.
  it.each([
    ['the partner’s words given back, with an apology', 'hotel', 1, 'Sorry, nights?'],
    ['the partner’s words given back, then what is meant', 'clinic', 1, 'What do you mean, when?'],
    ['a word of the question asked about with “what”', 'interview', 2, 'Training? What training?'],
  ])('takes %s as a help request: %s %i “%s”', (_label, id, index, reply) => {
    expect(judge(id, index, reply).feedback).toMatch(/^Let’s stay on this step\./u);
  });

  // The limits of the help rules. 'Again' in 'Let’s meet again' asks for no repetition, and
  // 'Sorry, what is 可持续?' has the shape of a help request but is exactly what the first seminar
  // step wants to hear. Widening a help phrase can break these first.
  it.each([
    ['an answer after the confusion', 'campus', 0, 'Sorry, I’m lost, where is the teaching building?'],
    ['“again” inside a proposal', 'friends', 2, 'Let’s meet again'],
    ['“Like what?” asking for an example', 'seminar', 2, 'Like what?'],
    ['any meaning question where asking one is the goal', 'seminar', 0, 'Sorry, what is 可持续?'],
    ['“supposed to do next” where the way on is the goal', 'arrival', 3, 'What am I supposed to do next?'],
    ['an explanation asked where it is the goal', 'seminar', 0, 'Can you explain 可持续?'],
  ])('keeps %s an answer: %s %i “%s”', (_label, id, index, reply) => {
    expect(judge(id, index, reply).accepted).toBe(true);
  });

  // Three reasons for a refusal recur. The negation may follow the thing, as in 咖啡不要 or 外滩不去, so
  // the judge must look behind a keyword as well as ahead. The thing may be a topic and not a
  // choice, as in 牛肉面多少钱？ or 我在外滩. Or the sentence stops short, as in 'Next time we'. Many rows
  // repeat one of these in pinyin, English or mixed scripts.
  it.each([
    ['a negation before a modifier of the keyword', 'tea', 0, 'I don’t want green tea'],
    ['a negation before a count', 'tea', 0, '不要一杯绿茶'],
    ['a negation before a count in pinyin', 'tea', 0, 'wo bu yao yi bei lu cha'],
    ['an adverb after the negation', 'tea', 0, 'I don’t really want coffee'],
    ['a present participle after the negation', 'tea', 0, 'I’m not drinking coffee today'],
    ['the thing named, then refused', 'tea', 0, '咖啡不要'],
    ['the thing named, then refused in English', 'tea', 0, 'coffee no'],
    ['the thing named, then said missing', 'tea', 3, '现金没有'],
    ['the thing named, then refused with 我', 'noodles', 0, '饺子我不吃'],
    ['a place named, then not gone to', 'metro', 0, '外滩不去'],
    ['a day named, then refused in Chinese', 'interview', 2, 'Wednesday 没空'],
    ['a day named, then refused in English', 'interview', 2, '周三 is not good'],
    ['a time named, then refused in pinyin', 'apartment', 2, 'liang dian bu xing'],
    ['a pinyin negation with two verbs', 'arrival', 0, 'wo bu shi lai bao dao de'],
    ['a pinyin negation before a syllable of the word', 'clinic', 0, 'wo bu tou teng'],
    ['nothing broken', 'apartment', 0, 'nothing is broken'],
    ['the price of the thing asked', 'noodles', 0, '牛肉面多少钱？'],
    ['the price asked in English', 'tea', 0, 'How much is a coffee?'],
    ['what the thing is like, asked', 'tea', 1, '冰的好喝吗？'],
    ['how spicy, asked', 'noodles', 1, '有多辣？'],
    ['what the thing is like, asked in English', 'noodles', 1, 'Is it very spicy?'],
    ['what the partner likes, asked', 'noodles', 1, '你喜欢辣吗？'],
    ['what the partner has done, asked back', 'interview', 1, '你做过吗？'],
    ['the partner’s own thing asked back', 'hotel', 2, '你的护照呢？'],
    ['a word of the question asked about', 'friends', 1, '爱好是什么？'],
    ['where one is, not where one goes', 'metro', 0, '我在外滩'],
    ['where one comes from', 'metro', 0, '我从机场来'],
    ['where one is, in English', 'metro', 0, 'I’m at the airport'],
    ['a wish to book, not a booking', 'hotel', 0, '我想订一个房间'],
    ['a wish to book in English', 'hotel', 0, 'I want to make a reservation'],
    ['a wish to book in pinyin', 'hotel', 0, 'wo xiang ding yi ge fang jian'],
    ['a role, where a name is asked', 'friends', 0, '我是学生'],
    ['a country, where a name is asked', 'friends', 0, 'I’m from England'],
    ['a name alone, where a student introduces themself', 'interview', 0, '我叫安娜'],
    ['a possessive that stops before its noun', 'hotel', 2, '这是我的'],
    ['an English sentence that stops after “since”', 'clinic', 1, 'Since'],
    ['an English sentence that stops before its object, among Chinese', 'noodles', 0, '我要 a bowl of'],
    ['a proposal that stops at its subject', 'friends', 2, 'Next time we'],
    ['“Let’s” alone', 'friends', 2, 'Let’s'],
    ['“Let’s not”', 'friends', 2, 'Let’s not'],
    ['putting it off to next time', 'friends', 2, '下次吧'],
    ['an agreement with 吧 taken back', 'apartment', 2, '好吧，但是我那时候不在'],
    ['a concession in pinyin', 'apartment', 2, 'hao de, bu guo wo liang dian bu zai jia'],
    ['a busy weekend at work', 'interview', 2, '我周末要打工'],
    ['the thing left in a room, in pinyin', 'hotel', 2, 'hu zhao zai fang jian'],
    ['the thing forgotten, in pinyin', 'hotel', 2, 'wo wang le dai hu zhao'],
    ['a question of the learner’s own, mixed', 'tea', 0, 'What 茶 do you have?'],
    ['a question of the learner’s own, an English word after 什么', 'noodles', 0, '你们有什么 noodles?'],
    ['what the thing is like, asked in mixed scripts', 'noodles', 0, '牛肉面 spicy 吗？'],
    ['what a word means, asked in mixed scripts', 'tea', 2, '什么 is 半糖?'],
    ['where one is, in mixed scripts', 'metro', 0, '我 at 外滩'],
    ['a wish to book, in mixed scripts', 'hotel', 0, 'I want 订房间'],
    ['the thing elsewhere, in mixed scripts', 'hotel', 2, '护照 in my room'],
    ['asking why the thing is wanted', 'hotel', 2, 'why 要护照？'],
    ['a question about the partner, in mixed scripts', 'arrival', 1, '你 student 吗？'],
    ['a day named, then “not free”', 'interview', 2, '周三 not free'],
    ['a role where a name is asked, in mixed scripts', 'friends', 0, '我是 student'],
    ['putting it off, in mixed scripts', 'friends', 2, '下次 maybe'],
    ['being busy, with nothing offered instead', 'friends', 2, 'I’m busy next week'],
    ['an acknowledgement alone', 'seminar', 3, 'Right.'],
    ['an acknowledgement alone, in characters', 'seminar', 2, '好的，明白了'],
    ['not being able to afford it', 'shopping', 2, '太贵了，买不起'],
    ['no idea', 'seminar', 1, 'No idea'],
    ['an order that stops at its count, in pinyin', 'noodles', 0, 'wo yao yi wan'],
    ['a proposal that stops at 一起, in pinyin', 'friends', 2, 'xia ci wo men yi qi'],
    ['putting it off, in pinyin', 'friends', 2, 'xia ci ba'],
    ['what the thing is like, asked in pinyin', 'noodles', 1, 'la bu la?'],
    ['which is cheaper, asked', 'noodles', 2, 'Is it cheaper to take away?'],
    ['a pleasantry with the partner’s name', 'friends', 0, 'Nice to meet you, Xiao Lin'],
  ])('refuses %s: %s %i “%s”', (_label, id, index, reply) => {
    // The step decides as much as the words do: 我叫安娜 is refused at the interview because a name
    // alone does not introduce a student, while 我叫艾米，是美国人 passes in the next table, where a name
    // is what is asked for.
    expect(judge(id, index, reply).accepted).toBe(false);
  });

  // Negations in appearance only. 'qīngméisù' and 'Meiguo' contain the letters mei, the toneless
  // form of 没, and 找不到 has its 不 inside the verb. On other steps a refusal is the answer itself,
  // so 'No thanks' passes for spice and 糖不要 for sugar, although 咖啡不要 fails where a drink is to be
  // ordered.
  it.each([
    ['a syllable of a word before the keyword read as mei', 'clinic', 0, 'Wǒ duì qīngméisù guòmǐn'],
    ['美国 before the keyword', 'arrival', 1, 'wo jiao Tom, shi Meiguo liuxuesheng'],
    ['a resultative 到 before the keyword', 'campus', 0, '我找不到教学楼'],
    ['a refusal where refusing is the answer', 'noodles', 1, '我不能吃辣'],
    ['a bare yes to the offer', 'noodles', 1, '要，谢谢'],
    ['a bare no to the offer', 'noodles', 1, 'No thanks'],
    ['the sugar named, then refused', 'tea', 2, '糖不要'],
    ['an opinion in the negative', 'seminar', 1, '我觉得不太方便'],
    ['an opinion without 觉得', 'seminar', 1, '很好，可以减少污染'],
    ['a fault that is a negation', 'apartment', 0, 'The shower won’t get hot'],
    ['a fault as a potential complement', 'apartment', 0, '门锁打不开'],
    ['a count after the thing', 'noodles', 0, 'beef noodles 一碗'],
    ['a count after the thing was asked for', 'noodles', 0, '有牛肉面吗？来一碗'],
    ['a whole question ending in 用', 'clinic', 2, '请问这个药怎么用？'],
    ['a destination after 到', 'metro', 0, '我要到陆家嘴'],
    ['a destination after dao', 'metro', 0, 'dao nan jing dong lu'],
    ['a name with a country, where a name is asked', 'friends', 0, '我叫艾米，是美国人'],
    ['a booking stated with the wish to stay', 'hotel', 0, 'Yes, I booked a room online'],
    ['a bare yes to “Do you have a reservation?”', 'hotel', 0, 'Yes, I do'],
    ['handing over with 在这儿', 'hotel', 2, '在这儿'],
    ['studying named, not the word student', 'arrival', 1, '我在这儿学汉语'],
    ['a noodle dish outside the list of common ones', 'noodles', 0, '我想吃炸酱面'],
    ['a plain drink', 'tea', 0, '一杯水就好'],
    ['a symptom outside the list', 'clinic', 0, '我一直流鼻涕'],
    ['a hobby named without 喜欢', 'friends', 1, '看书和听音乐'],
    ['a partner question that proposes contact', 'friends', 2, '你有微信吗？'],
    ['a name in the first clause and a country after it', 'friends', 0, '我是安娜，英国人'],
    ['an opinion that grants a point and adds a “but”', 'seminar', 1, '可以，但是要注意安全'],
    ['an opinion in the negative, in English', 'seminar', 1, 'I don’t agree'],
    ['a tag question that checks understanding', 'seminar', 3, 'Recycling separately, right?'],
    ['agreeing where agreeing is the goal', 'apartment', 2, 'OK'],
    ['thanks where thanking is the goal', 'campus', 2, '谢谢'],
    ['“Such as what?” asking for an example', 'seminar', 2, 'Such as what?'],
    ['busy, with another time offered', 'friends', 2, 'I’m busy next week, how about the week after?'],
    ['a pinyin form of a Chinese keyword', 'tea', 3, 'shua ka'],
    ['erhua on a size', 'shopping', 1, 'Yǒu dà yìdiǎnr de ma?'],
  ])('accepts %s: %s %i “%s”', (_label, id, index, reply) => {
    expect(judge(id, index, reply).accepted).toBe(true);
  });
});

describe('classes of reply a third look found judged wrongly', () => {
  // Some rows contain what the step listens for: 'headache' is a keyword of the clinic step, but
  // 'What’s the Chinese for headache?' asks for the word and reports no symptom. The request has
  // to win over the match.
  it.each([
    ['how to say a word, the word in English after 怎么说', 'noodles', 0, '怎么说 "beef" in Chinese?'],
    ['how to say it, with 这个 after', 'apartment', 0, '我不知道怎么说这个。'],
    ['what a word of the line is, after an apology in English', 'metro', 2, 'Sorry, 人民广场是什么？'],
    ['not understanding, where asking a word is the goal but no word is named', 'seminar', 0, '老师，我听不懂。'],
    ['not understanding, half in English', 'tea', 0, '我不 understand'],
    ['a repetition, half in English', 'tea', 0, '再说 one more time'],
    ['English asked for, half in English', 'tea', 0, '能说 English 吗？'],
    ['too fast, in both scripts', 'tea', 0, 'too fast 太快了'],
    ['how to say it, in both scripts', 'tea', 3, '我不知道 how to say'],
    ['simpler words', 'tea', 0, 'Could you use simpler words?'],
    ['written down', 'tea', 0, '能写下来吗？'],
    ['what to say here', 'tea', 0, 'What should I say here?'],
    ['a repetition typed as a text message', 'tea', 0, 'can u repeat'],
    ['a repetition where instructions are to be asked for', 'clinic', 2, '不好意思，你能再说一遍吗？'],
    ['a quoted word asked about', 'clinic', 2, '“开药”是什么？'],
    ['a word with “meaning?” after it', 'clinic', 2, '"休息" meaning?'],
    ['how to read a character', 'clinic', 2, '这个字怎么读？'],
    ['one’s Chinese, half in English', 'clinic', 2, '我的中文 not good'],
    ['the Chinese for a keyword of the step', 'clinic', 0, 'What’s the Chinese for headache?'],
    ['an English word asked about with 是什么', 'tea', 2, 'sugar 是什么?'],
  ])('gives the hint for %s: %s %i “%s”', (_label, id, index, reply) => {
    // Tests the feedback and not `accepted`, since an ordinary refusal would be unaccepted too.
    // This opening belongs to the help answer, the one that shows the pinyin.
    expect(judge(id, index, reply).feedback).toMatch(/^Let’s stay on this step\./u);
  });

  // The same seminar step gives the hint for 老师，我听不懂。 in the table above. The difference is that a
  // word is named here, and asking about a word is the goal of the step.
  it.each([
    ['a word of the line named with the complaint', 'seminar', 0, '我不懂“可持续”'],
    ['a meaning question after an apology', 'seminar', 0, 'Sorry, what does sustainable mean?'],
  ])('keeps %s an answer where asking a word is the goal: %s %i “%s”', (_label, id, index, reply) => {
    expect(judge(id, index, reply).accepted).toBe(true);
  });

  // Some replies hold the wanted words while doing the opposite. 我知道可持续是什么意思 contains the whole
  // meaning question but says the answer is known, and 我能举个例子 offers the example that should be
  // asked for. Where asking is the goal, matching the words alone would accept both.
  it.each([
    ['a question tag alone', 'seminar', 3, '对吗？'],
    ['a question tag alone, in tone numbers', 'seminar', 3, 'dui4 bu dui4'],
    ['a summary that stops at 意思是, in pinyin', 'seminar', 3, 'Nín de yìsi shì'],
    ['a summary that stops at “So you mean”', 'seminar', 3, 'So you mean'],
    ['an offer of an example where one is to be asked for', 'seminar', 2, '我能举个例子。'],
    ['an example given where one is to be asked for', 'seminar', 2, 'For example, cycling'],
    ['knowing already, where a meaning is to be asked', 'seminar', 0, '我知道可持续是什么意思'],
    ['knowing already, where instructions are to be asked', 'clinic', 2, 'I know how to take it'],
    ['a question that stops at its modal', 'arrival', 3, '接下来我应该'],
    ['a proposal that stops at its subject, in characters', 'friends', 2, '下次我们'],
    ['a sentence that stops at a hesitation', 'friends', 1, '我喜欢 um'],
    ['a pleasantry in both scripts', 'friends', 0, 'nice to meet you 很高兴'],
    ['the thing elsewhere, named in English', 'hotel', 2, 'passport 在房间里'],
    ['the thing with someone else', 'hotel', 2, '护照在我朋友那儿'],
    ['“A是A，但是” taken back', 'apartment', 2, '可以是可以，但是两点我要上课。'],
    ['coriander alone, where spice is asked', 'noodles', 1, '不要香菜。'],
    ['a busy day in both scripts', 'interview', 2, '周末我 busy'],
    ['a yes taken back in the clause after it', 'hotel', 0, '有，不过是明天的'],
    ['no experience, with nothing after it', 'interview', 1, '没有'],
    ['what the thing is like, asked in both scripts', 'tea', 1, 'is 冰的 good?'],
  ])('refuses %s: %s %i “%s”', (_label, id, index, reply) => {
    // 有，不过是明天的 is refused while 有，订单号是58231 passes on the same step below: the clause after the
    // yes can take it back or confirm it, so stopping at 有 would judge both alike.
    expect(judge(id, index, reply).accepted).toBe(false);
  });

  // Slips are forgiven when two neighbouring letters change places: 'mcuh' for 'much', 'xiexei'
  // for 'xiexie'. Pinyin without spaces must still come apart, so 'wojiaoanna' gives the opener
  // and a name. 没有，不过我很想试试 passes where the bare 没有 above fails, because willingness follows.
  it.each([
    ['a yes, then the booking number in a clause of its own', 'hotel', 0, '有，订单号是58231。'],
    ['a yes, then details in English', 'hotel', 0, 'Yes, I made one online'],
    ['an English word with its ’s', 'hotel', 3, 'What time’s breakfast?'],
    ['a pinyin run ending in ce', 'arrival', 0, 'wolaizhuce'],
    ['a pinyin run ending in the particle ne', 'seminar', 2, 'birune'],
    ['a name typed on after wo jiao', 'friends', 0, 'wojiaoanna'],
    ['a judgement as an opinion', 'seminar', 1, '好是好，但是冬天太冷了'],
    ['a judgement as an opinion, in English', 'seminar', 1, 'It’s a bit dangerous in traffic'],
    ['a price asked by guessing it', 'shopping', 0, '这件是100块吗？'],
    ['no experience, but willing', 'interview', 1, '没有，不过我很想试试。'],
    ['a restatement asked back', 'seminar', 3, 'So we separate the rubbish?'],
    ['the hour in a digit', 'apartment', 2, '2点见'],
    ['two letters swapped in English', 'shopping', 0, 'How mcuh is this?'],
    ['two letters swapped in pinyin', 'campus', 2, 'xiexei'],
    ['which ones, asked for examples', 'seminar', 2, '还有哪些？'],
    ['a count other than one', 'noodles', 0, '两碗面'],
    ['a fault with 不能用 after the thing in English', 'apartment', 0, 'wifi 不能用'],
    ['an allergy, which the lesson teaches for this step', 'clinic', 0, '我对青霉素过敏。'],
    ['a time of day when it started', 'clinic', 1, '下午开始的'],
    ['here, half in English', 'noodles', 2, '在这儿 eat'],
  ])('accepts %s: %s %i “%s”', (_label, id, index, reply) => {
    // 好是好，但是冬天太冷了 passes here, while 可以是可以，但是两点我要上课 is refused above. The pattern is the same, but
    // a reservation is a fine opinion at the seminar and a withdrawn agreement when a time is
    // being fixed.
    expect(judge(id, index, reply).accepted).toBe(true);
  });
});

describe('replies as learners type them', () => {
  // Uses the marks a keyword may carry. `^` ties it to the start of the reply and `$` to the end,
  // `&` requires both parts, and `!` lets a part count even after a negation, which `no&!糖` needs
  // because its own 'no' would otherwise rule out the sugar.
  const tea = mission('cafe', {
    0: ['咖啡', 'coffee', 'ka fei', 'lv cha', 'lu cha', 'to go$'],
    1: ['我叫', 'my name', 'wo jiao', '^好', 'where&next'],
    2: ['no&!糖', '咖啡'],
  });

  // 'To go, please' satisfies `to go$` because the closing courtesy does not count as the end,
  // while 'I want to go home' goes on and fails. 你好 fails `^好` since 好 is not its first character.
  // 不要咖啡 is refused on the step where 'no 糖' passes, as 咖啡 carries no `!`. 'wheres next' must
  // match `where` although a letter is stuck to it.
  it.each([
    ['pinyin run together', 0, 'woyaoyibeilvcha', true],
    ['tone numbers', 0, 'wo3 yao4 lv4 cha2', true],
    ['v for ü on its own', 0, 'lvcha', true],
    ['u: for ü', 0, 'lu:cha', true],
    ['characters and English without a space', 0, '我要coffee', true],
    ['a Chinese negation before an English keyword', 0, '我不要 coffee', false],
    ['a pinyin negation run together', 0, 'wo buyao kafei', false],
    ['an English negation written out', 0, 'I do not want coffee', false],
    ['a part marked ! after a negation', 2, 'no 糖', true],
    ['the same part unmarked after a negation', 2, '不要咖啡', false],
    ['an anchored end that is the end', 0, 'To go, please', true],
    ['an anchored end inside a sentence', 0, 'I want to go home', false],
    ['an anchored start that starts the reply', 1, '好，谢谢', true],
    ['an anchored start inside a word', 1, '你好', false],
    ['a contraction with where', 1, 'Where’s next?', true],
    ['a contraction typed without its apostrophe', 1, 'wheres next', true],
  ] as const)('%s: “%s”', (_label, index, reply, accepted) => {
    expect(evaluateGuidedReply(tea, index, reply).accepted).toBe(accepted);
  });

  // Each of the three openings belongs to a different refusal, which lets one table check which
  // rule answered. The ends stay open because help and finish sentences go on with the step's
  // example phrase.
  const help = /^Let’s stay on this step/u;
  const echo = /^That’s my question for you/u;
  const finish = /^Finish the thought/u;

  // 问题1？ is this step's own prompt typed back, as built by `step` from index 0. 咖啡是什么意思？ contains
  // the keyword 咖啡, so it would be accepted as an order if the meaning question were not
  // recognised first.
  it.each([
    ['a meaning question in characters', '咖啡是什么意思？', help],
    ['a meaning question in pinyin', 'Kāfēi shì shénme yìsi?', help],
    ['a meaning question in English', 'What does 咖啡 mean?', help],
    ['what a word of the step is', '拿铁是什么？', help],
    ['the partner’s question given back', '问题1？', echo],
    ['a question back', '你呢？', echo],
    ['a question back in English', 'And you?', echo],
    ['an English opener', 'I’d like', finish],
    ['another English opener', 'I’m going to', finish],
    ['a bare Chinese opener', '你好，我想要', finish],
  ])('answers %s without accepting it', (_label, reply, feedback) => {
    const result = evaluateGuidedReply(tea, 0, reply);
    expect(result.accepted).toBe(false);
    expect(result.feedback).toMatch(feedback);
  });

  it('keeps a meaning question that is the step’s goal', () => {
    // The last argument marks the first step as one that asks for help. The keyword is written
    // 意思&什么 while the reply says 什么意思, so the parts joined by `&` may appear in either order.
    const asking = mission('seminar', { 0: ['意思&什么', 'what&mean'] }, 0);
    expect(evaluateGuidedReply(asking, 0, '“可持续”是什么意思？').accepted).toBe(true);
    expect(evaluateGuidedReply(asking, 0, 'What does sustainable mean?').accepted).toBe(true);
  });

  it('adds the Chinese to try when an English reply meets the goal, and only then', () => {
    // The step's praise speaks of the Chinese it expects, so an English reply is told it was understood instead.
    expect(evaluateGuidedReply(tea, 0, 'Coffee, please').feedback).toBe(
      'Understood. Next time, try it in Chinese: 请给我一杯拿铁。 (Qǐng gěi wǒ yì bēi nátiě.)',
    );
    expect(evaluateGuidedReply(tea, 0, 'kafei').feedback).toBe('Nice order.');
    // The English word may be what matched, yet 我要 is enough to make this a Chinese reply, so the
    // learner gets the step's praise and not the advice to try Chinese.
    expect(evaluateGuidedReply(tea, 0, '我要 coffee').feedback).toBe('Nice order.');
  });

  // Letters alone do not settle it: 'me' in 'Call me Anna' is also a pinyin syllable, while 'wo
  // yao kafei' is Chinese without a single character. Counting any such syllable as Chinese would
  // deny English replies the Chinese sentence to try next.
  it.each([
    ['characters', '我要咖啡', true],
    ['pinyin', 'wo yao kafei', true],
    ['pinyin with tone numbers', 'wo3 yao4', true],
    ['English', 'A coffee, please', false],
    ['English with a name', 'Call me Anna', false],
    ['English words that spell syllables', 'Here is my tea', false],
  ])('tells Chinese from English: %s', (_label, reply, chinese) => {
    expect(holdsChinese(reply)).toBe(chinese);
  });

  it.each([
    ['两', true],
    ['Two.', true],
    ['2', true],
    ['two 晚', true],
    ['两 nights', true],
    ['Just one night', true],
    ['几晚？', false],
  ])('counts nights: %s → %s', (reply, accepted) => {
    expect(evaluateGuidedReply(cafe, 2, reply).accepted).toBe(accepted);
  });
});

describe('the English negation takes a verb tail and an article tail together', () => {
  // In 'I don’t want a cup of coffee' a verb and then 'a cup of' stand between the negation and
  // the keyword, and the two must be bridged together for the refusal to reach 'coffee'. The last
  // row sets the limit: there the negation is spent on tea, and the coffee after it still counts
  // as an order.
  it.each([
    ['I don’t want a cup of coffee.', false],
    ['I do not need any coffee', false],
    ['I never take a cup of coffee', false],
    ['No cup of coffee for me', false],
    ['I want a cup of coffee', true],
    ['I don’t want tea, coffee please', true],
  ])('“%s” → accepted %s', (reply, accepted) => {
    expect(evaluateGuidedReply(cafe, 0, reply).accepted).toBe(accepted);
  });
});
