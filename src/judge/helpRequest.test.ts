/*
 * Checks which replies count as asking for help: first the listed phrases as they stand, then
 * labelled replies that vary spelling, script and surrounding words, including answers that must
 * not be taken for requests.
 */
import { describe, expect, it } from 'vitest';
import { helpPhrases, isHelpRequest } from './helpRequest.ts';

describe('isHelpRequest', () => {
  // The list is compacted with replyFoldCompact but a reply is folded by foldByClause, so a phrase
  // no pattern covers, such as 提示, passes only while both agree.
  it.each(helpPhrases.map((phrase) => [phrase]))('recognises the listed phrase “%s”', (phrase) => {
    expect(isHelpRequest(phrase)).toBe(true);
  });

  it.each([
    ['capitals and a full stop', 'Help me.', true],
    ['an apostrophe and an exclamation mark', 'I don’t understand!', true],
    ['spacing inside pinyin', 'ting  budong', true],
    ['不明白 inside a longer sentence', '我不明白你的意思', true],
    ['没有理解', '对不起，我没有理解', true],
    ['再说一次', '能再说一次吗？', true],
    ['重复一遍', '请你重复一遍', true],
    ['a longer English sentence is an answer', 'I need help with my bag', false],
    ['saying one does not understand, inside a sentence', '我不懂中文', true],
    ['the help requests the course teaches, inside a sentence', '不好意思，我听不懂', true],
    ['asking to speak slowly, with 儿', '请说慢一点儿', true],
    ['not understanding, in English with an apology', 'Sorry, I don’t understand', true],
    ['asking for it again, in English', 'Can you say that again?', true],
    ['not understanding, in pinyin with tone numbers', 'wo3 ting1 bu dong3', true],
    ['having understood is no request', '我懂了，谢谢', false],
    ['a word that starts like help', 'helpful', false],
  ])('%s', (_label, text, expected) => {
    expect(isHelpRequest(text)).toBe(expected);
  });
});
