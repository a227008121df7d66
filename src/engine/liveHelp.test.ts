/*
 * Runs the pure live-help operations on small learner records built in memory and inspects the
 * record each one returns. A refusal is asserted with `toBe`, because the operations report
 * "nothing changed" by returning the very same object, while an accepted change is read from the
 * new record. Message ids are derived from the conversation id and the position, so a test can
 * address one message without looking it up.
 */
import { describe, expect, it } from 'vitest';
import { defaultLearnerState } from '../record/defaults.ts';
import { validateLearnerState, type LearnerState, type LiveHelpMessage, type LiveHelpSession } from '../record/schema.ts';
import {
  commitLiveHelpMessage,
  hasConversationRoom,
  hasSessionRoom,
  setLiveHelpPinyin,
  summarizeLiveHelpSession,
  translateLiveHelpMessage,
} from './liveHelp.ts';

/**
 * `Date.UTC` counts months from zero, so 2 means March; the first test expects this instant back
 * as the conversation's ISO date.
 */
const T = Date.UTC(2026, 2, 5, 9, 30);
const message = (id: string, sourceText = `Sentence ${id}`): LiveHelpMessage => ({ id, speaker: 'visitor', direction: 'en-zh', sourceText, targetText: '' });
/**
 * With id `a` and count 2 the messages are `a-m0` and `a-m1`. `extra` is spread last, so it can
 * add a summary or override a default.
 */
const conversation = (id: string, count: number, extra: Partial<LiveHelpSession> = {}): LiveHelpSession => ({
  id,
  date: new Date(T).toISOString(),
  title: `Conversation ${id}`,
  messages: Array.from({ length: count }, (_, i) => message(`${id}-m${i}`)),
  ...extra,
});
const withSessions = (...sessions: LiveHelpSession[]): LearnerState => ({ ...defaultLearnerState(), liveHelpSessions: sessions });

describe('live-help conversations in the record', () => {
  it('creates a conversation with the first sentence, titled with its first 80 characters, and puts it first', () => {
    // The sentence has 88 characters, so the title loses the last eight (`it goes?`) while the
    // message keeps them all. The cut falls just after a space, which the slice leaves in place.
    const long = 'Could you tell me which platform the train to the airport leaves from, and when it goes?';
    const next = commitLiveHelpMessage(withSessions(conversation('old', 1)), 'new', message('m1', long), T);
    expect(next.liveHelpSessions.map((s) => s.id)).toEqual(['new', 'old']);
    expect(next.liveHelpSessions[0]).toEqual({ id: 'new', date: '2026-03-05T09:30:00.000Z', title: long.slice(0, 80), messages: [message('m1', long)] });
    expect(validateLearnerState(next).ok).toBe(true);
  });

  it('replaces a corrected message where it stands, drops the summary and moves the conversation first', () => {
    // `b` stands second and holds three messages, so one commit shows both the move to the front
    // and that the corrected message keeps its middle position.
    const state = withSessions(conversation('a', 1), conversation('b', 3, { summary: 'Old summary.' }));
    const next = commitLiveHelpMessage(state, 'b', message('b-m1', 'Corrected'), T);
    const b = next.liveHelpSessions[0];
    expect(b?.id).toBe('b');
    expect(b?.summary).toBeUndefined();
    expect(b?.messages.map((m) => m.sourceText)).toEqual(['Sentence b-m0', 'Corrected', 'Sentence b-m2']);
  });

  // The rows reach different guards: `new` matches none of the 40 stored messages and would have
  // to be appended, while `fresh` matches no conversation and would be the 51st.
  it.each([
    ['a new sentence in a conversation of 40', withSessions(conversation('a', 40)), 'a', 'new'],
    ['a new conversation on a device with 50', withSessions(...Array.from({ length: 50 }, (_, i) => conversation(`s${i}`, 1))), 'fresh', 'new'],
  ])('refuses %s and changes nothing', (_label, state, sessionId, id) => {
    expect(commitLiveHelpMessage(state, sessionId, message(id), T)).toBe(state);
  });

  it('still takes a corrected message in a full conversation', () => {
    const state = withSessions(conversation('a', 40));
    const next = commitLiveHelpMessage(state, 'a', message('a-m39', 'Fixed'), T);
    expect(next.liveHelpSessions[0]?.messages.at(-1)?.sourceText).toBe('Fixed');
    // At 40 messages the length check fails, so only a non-null edit target gives room.
    expect(hasConversationRoom(state.liveHelpSessions[0], null)).toBe(false);
    expect(hasConversationRoom(state.liveHelpSessions[0], 'a-m39')).toBe(true);
  });

  it('has room for a stored conversation on a full device, but not for a new one', () => {
    const state = withSessions(...Array.from({ length: 50 }, (_, i) => conversation(`s${i}`, 1)));
    expect([hasSessionRoom(state, 's3'), hasSessionRoom(state, 'fresh')]).toEqual([true, false]);
  });

  it('stores a translation, with its pinyin only when there is one', () => {
    const state = withSessions(conversation('a', 2));
    const withPinyin = translateLiveHelpMessage(state, 'a', 'a-m1', '你好', 'nǐ hǎo');
    expect(withPinyin.liveHelpSessions[0]?.messages[1]).toMatchObject({ targetText: '你好', pinyin: 'nǐ hǎo' });
    // Starting from the record that already has pinyin proves that an empty string removes the old
    // reading instead of leaving it beside a new translation it doesn't match.
    const blank = translateLiveHelpMessage(withPinyin, 'a', 'a-m1', '您好', '');
    expect(blank.liveHelpSessions[0]?.messages[1]).toEqual({ ...message('a-m1'), targetText: '您好' });
    expect(translateLiveHelpMessage(state, 'a', 'gone', '你好', undefined)).toBe(state);
  });

  it('keeps pinyin the learner checked with its message, and the summary with it', () => {
    const state = withSessions(conversation('a', 2, { summary: 'We talked.' }));
    const next = setLiveHelpPinyin(state, 'a', 'a-m0', 'Chūkǒu zài nàbiān.');
    expect(next.liveHelpSessions[0]).toMatchObject({ summary: 'We talked.', messages: [{ id: 'a-m0', pinyin: 'Chūkǒu zài nàbiān.' }, { id: 'a-m1' }] });
    // An empty reading is refused before the message is looked up, so this operation can't be used
    // to clear pinyin.
    expect(setLiveHelpPinyin(state, 'a', 'a-m0', '')).toBe(state);
  });

  it('keeps a summary with its conversation', () => {
    const state = summarizeLiveHelpSession(withSessions(conversation('a', 2)), 'a', 'We talked.');
    expect(state.liveHelpSessions[0]?.summary).toBe('We talked.');
  });
});
