// @vitest-environment node
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import type { Level } from '../src/record/enums.ts';
import { findScenario } from '../src/content/catalogue.ts';
import { withDictionaryReadings } from '../src/content/pinyinReadings.ts';
import { recapPrompt, translationPrompt, tutorPrompt } from './prompts.ts';

const tea = findScenario('tea');
// findScenario may give undefined, so this throw narrows tea for tutorPrompt below and stops the
// whole file at load, before a prompt is built from nothing.
if (tea === undefined) throw new Error('the tea mission is missing');
const tutor = tutorPrompt(
  { scenarioId: 'tea', level: 'Beginner', goal: 'travel', messages: [{ role: 'user', content: '你好' }], correctionMode: 'gentle', weaknesses: [] },
  tea,
);
const translation = (direction: 'en-zh' | 'zh-en') => translationPrompt({ direction, text: '你好', context: [], level: 'Beginner' });
const recap = (level: Level) => recapPrompt({ messages: [{ speaker: 'local', text: '你好！' }], level });

const prompts = [
  ['Lin', tutor.system],
  ['English to Chinese', translation('en-zh').system],
  ['Chinese to English', translation('zh-en').system],
  ['the recap', recap('Beginner').system],
] as const;

describe('what the model is told about writing Chinese', () => {
  // The recap is excused from the second rule because recapPrompt takes in the pinyin rule but not
  // the one about characters: its cards copy Chinese that is already in the messages.
  it.each(prompts)('%s: the pinyin conventions and, where it writes Chinese, simplified characters', (label, system) => {
    for (const rule of ['neutral tone has no mark', 'never ní hǎo', 'syllables of one word are written together']) expect(system).toContain(rule);
    if (label !== 'the recap') expect(system).toContain('simplified characters');
  });

  it.each(prompts)('%s: every example pinyin reads its characters as the course does', (_label, system) => {
    // Each match is a run of Han characters, one space, then pinyin up to a comma, semicolon,
    // closing bracket or the end. “你好 nǐ hǎo, never ní hǎo” therefore yields only 你好 with nǐ hǎo;
    // the wrong form has no characters in front of it.
    const examples = [...system.matchAll(/(\p{Script=Han}+) ([a-zāáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ ]+?)(?=[,;)]|$)/giu)];
    // Without this, a reworded prompt that the pattern no longer matches would leave the loop
    // empty and the test passing.
    expect(examples.length).toBeGreaterThan(5);
    for (const [, hanzi = '', written = ''] of examples) {
      const read = withDictionaryReadings([...hanzi], pinyin(hanzi, { type: 'array', toneType: 'symbol' })).join('');
      // Spaces and capitals are dropped because the reading is joined without either: “wǒ xiǎng qù
      // Běijīng” is compared as “wǒxiǎngqùběijīng”.
      expect(written.toLowerCase().replace(/\s/gu, ''), hanzi).toBe(read);
    }
  });
});

describe('the recap', () => {
  it('takes cards from correct Chinese only, the other speaker’s and the translations first', () => {
    expect(recap('Beginner').system).toMatch(/first from the other speaker's lines .* and from translations/u);
    expect(recap('Beginner').system).toContain('never make a card of a mistake');
  });

  it('asks for longer cards as the level rises', () => {
    // If the phrase is missing, Number(undefined) is NaN and the comparisons below fail, so
    // cardLength has to keep the wording “up to about N characters”.
    const length = (level: Level) => Number(/up to about (\d+) characters/u.exec(recap(level).system)?.[1]);
    expect(length('Beginner')).toBeLessThan(length('Elementary'));
    expect(length('Elementary')).toBeLessThan(length('Intermediate'));
  });
});
