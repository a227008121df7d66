/*
 * Checks the compose panel's reducer without rendering anything: each case folds a list of events
 * over a starting state and looks at the state that results. The order of events in a list is part
 * of what is tested, since many of them act on what earlier ones left behind.
 */
import { describe, expect, it } from 'vitest';
import { translateTextLimit } from '../contracts/liveHelp.ts';
import type { LiveHelpMessage } from '../record/schema.ts';
import { composeReducer, initialCompose, type ComposeEvent, type ComposeState } from './composeState.ts';

const run = (events: readonly ComposeEvent[], from: ComposeState = initialCompose) => events.reduce(composeReducer, from);
/**
 * Its direction is the opposite of the initial en-zh, so the editing case also proves that the
 * direction switches.
 */
const stored: LiveHelpMessage = { id: 'm1', speaker: 'local', direction: 'zh-en', sourceText: '往前走', targetText: '' };
const reply = { text: '谢谢', pinyin: 'xièxie', translation: 'Thank you' };

describe('the compose panel between renders', () => {
  it('keeps a draft for each direction, cut at the length one request takes', () => {
    // Typed text carries no direction and lands in the one currently chosen, hence the switch
    // between the two entries.
    const state = run([
      { type: 'typed', text: 'x'.repeat(translateTextLimit + 5) },
      { type: 'directionChosen', direction: 'zh-en' },
      { type: 'typed', text: '你好' },
    ]);
    expect(state.drafts['en-zh']).toHaveLength(translateTextLimit);
    expect(state.drafts['zh-en']).toBe('你好');
  });

  it('puts dictated words into the direction dictation began in, even after a switch', () => {
    // Each heard event carries the whole text so far and replaces the draft: the result is "Where
    // is it", not "WhereWhere is it".
    const state = run([
      { type: 'heard', direction: 'en-zh', text: 'Where' },
      { type: 'directionChosen', direction: 'zh-en' },
      { type: 'heard', direction: 'en-zh', text: 'Where is it' },
    ]);
    expect(state.drafts).toEqual({ 'en-zh': 'Where is it', 'zh-en': '' });
  });

  it('a failed send keeps the draft and the stored message, so the retry overwrites it', () => {
    const state = run([
      { type: 'typed', text: 'Two tickets' },
      { type: 'committed', id: 'm9' },
      { type: 'sent' },
      { type: 'error', message: 'Could not connect.' },
      { type: 'settled' },
    ]);
    // The error outlives the settled event that ends the translating state; the next check shows
    // that typing clears it.
    expect(state).toMatchObject({ editTarget: 'm9', translating: false, error: 'Could not connect.', drafts: { 'en-zh': 'Two tickets' } });
    expect(composeReducer(state, { type: 'typed', text: 'Two tickets, please' }).error).toBe('');
  });

  // In the second case m3 must be let go, or sending the reply would overwrite that message.
  it.each([
    [
      'a translation clears its own draft and shows its replies',
      [{ type: 'typed', text: 'Hi' }, { type: 'committed', id: 'm2' }, { type: 'sent' }, { type: 'translated', direction: 'en-zh', suggestions: [reply] }],
      { editTarget: null, suggestions: [reply], drafts: { 'en-zh': '', 'zh-en': '' } },
    ],
    [
      'taking a reply writes its meaning in English for a new message',
      [
        { type: 'directionChosen', direction: 'zh-en' },
        { type: 'committed', id: 'm3' },
        { type: 'suggestionTaken', suggestion: reply },
      ],
      { direction: 'en-zh', editTarget: null, drafts: { 'en-zh': 'Thank you', 'zh-en': '' } },
    ],
    [
      'editing a stored message opens its words in its direction',
      [
        { type: 'translated', direction: 'en-zh', suggestions: [reply] },
        { type: 'editing', message: stored },
      ],
      { direction: 'zh-en', editTarget: 'm1', suggestions: [], drafts: { 'en-zh': '', 'zh-en': '往前走' } },
    ],
    [
      'another conversation starts with empty drafts',
      [{ type: 'typed', text: 'Hi' }, { type: 'error', message: 'No.' }, { type: 'sessionOpened' }],
      { drafts: { 'en-zh': '', 'zh-en': '' }, error: '', editTarget: null },
    ],
  ] as const)('%s', (_label, events, expected) => {
    // Just the fields a row names are compared, but an array such as suggestions must match in
    // full.
    expect(run(events)).toMatchObject(expected);
  });

  it('settling when nothing runs changes nothing', () => {
    // toBe asks for the very same object, which an equal copy would fail.
    expect(composeReducer(initialCompose, { type: 'settled' })).toBe(initialCompose);
  });
});
