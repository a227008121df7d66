/*
 * Checks the screen's reducer without rendering anything: events are folded over a starting state
 * and the result is compared. Besides the values, the cases fix what must survive a change of mode
 * and when the very same state object has to come back.
 */
import { describe, expect, it } from 'vitest';
import { initialScreen, screenReducer, type ConversationScreen, type ScreenEvent } from './conversationScreen.ts';
import { composerLimit } from './session.ts';

/**
 * Shared by the cases, which is possible because the reducer returns new objects and doesn't
 * change the one it is given.
 */
const start = initialScreen({ pinyin: true, translation: false, sound: true });
const run = (events: readonly ScreenEvent[], from: ConversationScreen = start) => events.reduce(screenReducer, from);

describe('the conversation screen between renders', () => {
  it('opens with the learner’s display and voice settings', () => {
    expect(start).toMatchObject({ mode: 'guided', showPinyin: true, showEnglish: false, autoVoice: true, capabilities: null });
  });

  it('cuts a reply at the composer’s limit', () => {
    // 好 is one UTF-16 unit, so the length counted here equals the number of characters kept.
    expect(run([{ type: 'composed', text: '好'.repeat(composerLimit + 3) }]).composed).toHaveLength(composerLimit);
  });

  it('a new mode starts clean, but keeps what the learner chose to see and what the service offers', () => {
    // Only a few fields are filled in, hence the cast; the reducer stores the answer without
    // reading it.
    const answer = { configured: true, tutorConfigured: true, maxDurationSeconds: 600 } as unknown as NonNullable<ConversationScreen['capabilities']>;
    const busy = run([
      { type: 'capabilities', answer },
      { type: 'english', on: true },
      { type: 'composed', text: '我要咖啡' },
      { type: 'hint', open: true },
      { type: 'notice', text: 'No speech was heard.' },
      { type: 'error', text: 'Call disconnected.' },
      { type: 'callSpeaking', on: true },
      { type: 'callListening', on: true },
    ]);
    // Spreading busy makes the comparison strict: showEnglish and the capabilities must carry
    // over, and a change to a field not listed here fails the case.
    expect(screenReducer(busy, { type: 'modeStarted', mode: 'tutor' })).toEqual({
      ...busy,
      mode: 'tutor',
      composed: '',
      hintOpen: false,
      notice: '',
      error: '',
      callSpeaking: false,
      callListening: false,
    });
  });

  it.each([
    [
      'a sent reply empties the box and folds the hint',
      [{ type: 'composed', text: '你好' }, { type: 'hint', open: true }, { type: 'replySent' }],
      { composed: '', hintOpen: false },
    ],
    [
      'a message sent into the call leaves the hint as it was',
      [{ type: 'composed', text: '你好' }, { type: 'hint', open: true }, { type: 'callMessageSent' }],
      { composed: '', hintOpen: true },
    ],
    [
      'stopping the voices quiets the call’s speaking and listening',
      [{ type: 'callSpeaking', on: true }, { type: 'callListening', on: true }, { type: 'voiceStopped' }],
      { callSpeaking: false, callListening: false },
    ],
  ] as const)('%s', (_label, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });

  it.each([
    ['stopping voices already quiet', { type: 'voiceStopped' }],
    ['a notice already shown', { type: 'notice', text: '' }],
    ['a reply the same as before', { type: 'composed', text: '' }],
  ] as const)('changes nothing for %s', (_label, event) => {
    // Compares identity, not content. React can skip a render when a reducer returns the same
    // object, so a fresh copy with equal fields would fail here.
    expect(screenReducer(start, event)).toBe(start);
  });
});
