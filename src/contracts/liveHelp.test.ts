// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkRecapAnswer, checkTranslationAnswer, hasHanzi, recapSource, toRecapMessages, type RecapMessage } from './liveHelp.ts';

/**
 * Size as UTF-8 bytes, because the request limit counts bytes: a Han character such as 字 has a
 * string length of 1 but takes three bytes.
 */
const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).length;

describe('hasHanzi', () => {
  // The rows sit on both edges of the accepted range. U+20000 is Han as well, but lies above
  // U+9FFF, so it does not count.
  it.each([
    ['common characters', '你好', true],
    ['a character among Latin text', 'Order 一 please', true],
    ['the first of the range, U+3400', '\u3400', true],
    ['the last of the range, U+9FFF', '\u9FFF', true],
    ['pinyin', 'nǐ hǎo', false],
    ['full-width punctuation only', '，。？！', false],
    ['a character beyond the range (U+20000)', '\u{20000}', false],
    ['an empty text', '', false],
  ])('%s', (_label, text, expected) => {
    expect(hasHanzi(text)).toBe(expected);
  });
});

describe('the recap source', () => {
  // `sourceText` becomes `text` and `targetText` becomes `translation`, while `id` and `direction`
  // are left behind. The empty translation survives this step; `recapSource` is what leaves it out
  // later.
  it('hands a conversation’s messages to the recap in order, with their pinyin where they have it', () => {
    const messages = [
      { id: 'm0', speaker: 'visitor', direction: 'en-zh', sourceText: 'Sentence one', targetText: '' },
      { id: 'm1', speaker: 'local', direction: 'zh-en', sourceText: '出口在那边。', targetText: 'The exit is over there.', pinyin: 'Chūkǒu zài nàbiān.' },
    ] as const;
    expect(toRecapMessages(messages)).toEqual([
      { speaker: 'visitor', text: 'Sentence one', translation: '' },
      { speaker: 'local', text: '出口在那边。', translation: 'The exit is over there.', pinyin: 'Chūkǒu zài nàbiān.' },
    ]);
  });

  // Even numbers speak as the visitor and odd ones as the local. The number inside the text shows
  // which messages survived, and `extra` comes last so it can replace the text.
  const message = (i: number, extra: Partial<RecapMessage> = {}): RecapMessage => ({ speaker: i % 2 === 0 ? 'visitor' : 'local', text: `第${i}句`, ...extra });

  it('keeps the last 40 messages that are not blank, in order', () => {
    // Of these 47 messages the blank one goes first, leaving numbers 0 to 45, and the last 40 of
    // those are 6 to 45. Were the cut made before the filter, the blank would use up a place and
    // only 39 would remain.
    const given = [...Array.from({ length: 45 }, (_, i) => message(i)), { speaker: 'local', text: ' \u3000\n' } as const, message(45)];
    const source = recapSource(given, 'Beginner');
    expect(source).toHaveLength(40);
    expect(source[0]?.text).toBe('第6句');
    expect(source.at(-1)?.text).toBe('第45句');
    expect(source.some((m) => m.text.trim() === '')).toBe(false);
  });

  it('cuts texts to 4000 and carries a translation or pinyin only when it is not empty', () => {
    // Each long field starts above the limit (4100, 4100 and 4200 characters) and must be cut on
    // its own. An empty translation or pinyin leaves no key behind.
    const [long, bare, full] = recapSource(
      [
        message(1, { text: '字'.repeat(4100), translation: 'x'.repeat(4100), pinyin: 'zì'.repeat(2100) }),
        message(2, { translation: '', pinyin: '' }),
        message(3, { translation: ' ', pinyin: 'dì sān jù' }),
      ],
      'Elementary',
    );
    expect([long?.text.length, long?.translation?.length, long?.pinyin?.length]).toEqual([4000, 4000, 4000]);
    expect(bare).toEqual({ speaker: 'visitor', text: '第2句' });
    // Only the empty string is dropped, so a translation of a single space is carried along.
    expect(full).toEqual({ speaker: 'local', text: '第3句', translation: ' ', pinyin: 'dì sān jù' });
  });

  it('drops the oldest messages until the request fits 40 KiB, but keeps one', () => {
    // Each text is 4000 characters, one digit and 3999 Han characters, or about 12,000 bytes.
    // Three such messages fit in 40,960 bytes and four do not, so numbers 7, 8 and 9 remain.
    const long = Array.from({ length: 10 }, (_, i) => message(i, { text: `${i}${'字'.repeat(3999)}` }));
    const source = recapSource(long, 'Intermediate');
    expect(bytes({ messages: source, level: 'Intermediate' })).toBeLessThanOrEqual(40_960);
    // Putting back the newest dropped message must break the limit again, which proves that no
    // more was dropped than needed.
    expect(bytes({ messages: [long[6], ...source], level: 'Intermediate' })).toBeGreaterThan(40_960);
    expect(source.at(-1)?.text.startsWith('9')).toBe(true);
    const alone = recapSource([message(0, { text: '字'.repeat(4000), translation: '词'.repeat(4000), pinyin: 'zì'.repeat(2000) })], 'Beginner');
    expect(alone).toHaveLength(1);
  });
});

describe('the translation answer', () => {
  const sent = '请问去外滩怎么走？';
  const suggestion = { text: '谢谢！', pinyin: 'Xièxie!', translation: 'Thank you!' };
  // An answer that passes every rule. Most rows below spread it and change one field, so a refusal
  // can be traced to that change.
  const good = { sourceText: sent, targetText: 'Excuse me, how do I get to the Bund?', pinyin: 'Qǐngwèn qù Wàitān zěnme zǒu?', suggestions: [suggestion] };

  // The refused lengths lie one past their limits: 4000 for the target text, 2000 for the pinyin,
  // 600 for a suggestion's text and three for the list. A blank pinyin passes on the answer itself
  // but not inside a suggestion, and one bad suggestion refuses the whole answer.
  it.each([
    ['a complete answer', good, true],
    ['a blank pinyin', { ...good, pinyin: '  ' }, true],
    ['no pinyin and no suggestions', { sourceText: sent, targetText: 'Hi', suggestions: [] }, true],
    ['three suggestions', { ...good, suggestions: [suggestion, suggestion, suggestion] }, true],
    ['a source text with other white space', { ...good, sourceText: `${sent} ` }, false],
    ['a blank target text', { ...good, targetText: ' \n' }, false],
    ['a target text of 4001 characters', { ...good, targetText: 'x'.repeat(4001) }, false],
    ['a pinyin that is a number', { ...good, pinyin: 3 }, false],
    ['a pinyin of 2001 characters', { ...good, pinyin: 'a'.repeat(2001) }, false],
    ['no suggestions list', { sourceText: sent, targetText: 'Hi' }, false],
    ['four suggestions', { ...good, suggestions: [suggestion, suggestion, suggestion, suggestion] }, false],
    ['a suggestion with a blank pinyin', { ...good, suggestions: [{ ...suggestion, pinyin: ' ' }] }, false],
    ['a suggestion of 601 characters', { ...good, suggestions: [{ ...suggestion, text: '好'.repeat(601) }] }, false],
    ['a suggestion that is a text', { ...good, suggestions: ['谢谢'] }, false],
    ['a list instead of an object', [good], false],
  ])('%s', (_label, value, accepted) => {
    expect(checkTranslationAnswer(value, sent) !== null).toBe(accepted);
  });

  // The check builds new objects from the fields it knows, so `extra` and `score` do not reach the
  // result.
  it('returns a clean copy without fields of its own', () => {
    const answer = checkTranslationAnswer({ ...good, extra: 1, suggestions: [{ ...suggestion, score: 9 }] }, sent);
    expect(answer).toEqual(good);
  });
});

describe('the recap answer', () => {
  // The first message has its Chinese only in the translation and the second only in the text, so
  // the two cards below cover both places a card's Chinese may come from.
  const source: RecapMessage[] = [
    { speaker: 'visitor', text: 'Where is the metro?', translation: '地铁站在哪儿？' },
    { speaker: 'local', text: '往前走，第二个路口左转。', translation: 'Go straight and turn left at the second junction.', pinyin: 'Wǎng qián zǒu.' },
  ];
  const card = { sourceIndex: 1, sourceText: source[1]?.text, hanzi: '左转', pinyin: 'zuǒ zhuǎn', english: 'turn left' };
  const fromTranslation = { sourceIndex: 0, sourceText: 'Where is the metro?', hanzi: '地铁站', pinyin: 'dìtiě zhàn', english: 'metro station' };
  // Wraps cards in an answer whose default summary is valid, so a row that passes only cards is
  // decided by those cards.
  const answer = (cards: unknown[], summary: unknown = 'You asked the way to the metro.') => ({ summary, cards });

  // A card is checked against the one message its index names: 地铁站 occurs in message 0, so a card
  // with index 1 may not use it. Index 2 finds no message in a source of two. The differing source
  // text lacks only the final full stop, which is enough to refuse it, and one bad card refuses
  // the whole answer.
  it.each([
    ['a card from a message text', answer([card]), true],
    ['a card from a message translation', answer([fromTranslation]), true],
    ['a summary without cards', answer([]), true],
    ['eight cards', answer(Array.from({ length: 8 }, () => card)), true],
    ['nine cards', answer(Array.from({ length: 9 }, () => card)), false],
    ['a source index as text', answer([{ ...card, sourceIndex: '1' }]), false],
    ['a source index of 1.5', answer([{ ...card, sourceIndex: 1.5 }]), false],
    ['a source index of -1', answer([{ ...card, sourceIndex: -1 }]), false],
    ['a source index past the end', answer([{ ...card, sourceIndex: 2 }]), false],
    ['a source text that differs', answer([{ ...card, sourceText: '往前走，第二个路口左转' }]), false],
    ['Chinese found in neither text nor translation', answer([{ ...card, hanzi: '右转' }]), false],
    ['Chinese of another message', answer([{ ...card, hanzi: '地铁站' }]), false],
    ['a card without any Chinese character', answer([{ ...card, hanzi: 'metro' }]), false],
    ['a blank pinyin', answer([{ ...card, pinyin: ' ' }]), false],
    ['an English meaning of 1001 characters', answer([{ ...card, english: 'x'.repeat(1001) }]), false],
    ['one bad card among good ones', answer([card, { ...card, english: '' }]), false],
    ['a blank summary', answer([card], '  '), false],
    ['a summary of 6001 characters', answer([card], 'x'.repeat(6001)), false],
    ['cards that are not a list', { summary: 'Fine.', cards: card }, false],
  ])('%s', (_label, value, accepted) => {
    expect(checkRecapAnswer(value, source) !== null).toBe(accepted);
  });

  it('returns the summary and clean cards', () => {
    // `selected` is not a field of a recap card, so the copy comes back without it.
    expect(checkRecapAnswer(answer([{ ...card, selected: true }]), source)).toEqual({ summary: 'You asked the way to the metro.', cards: [card] });
  });
});
