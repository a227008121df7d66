/**
 * Live-help conversations in the learner record: pure operations that commit a
 * confirmed sentence, add its translation and keep a recap's summary. Limits
 * refuse instead of dropping: a full conversation or a device with 50 stored
 * conversations leaves the record unchanged (the same object), and so does an
 * argument the record could not keep (an empty sentence, an id out of range).
 */
import { RecordLimits } from '../record/limits.ts';
import type { LearnerState, LiveHelpMessage, LiveHelpSession } from '../record/schema.ts';
import { isBlank } from '../record/text.ts';
import { isIsoDateTime, isTimestamp, toIsoDateTime } from '../record/time.ts';

export const liveHelpMessageLimit = RecordLimits.liveHelpMessages;
export const liveHelpSessionLimit = RecordLimits.liveHelpSessions;
/** The longest pinyin kept with a message, from the service or written by the learner. */
export const liveHelpPinyinLimit = 2000;
const liveHelpTitleLength = 80;

export function findLiveHelpSession(state: LearnerState, id: string): LiveHelpSession | undefined {
  return state.liveHelpSessions.find((s) => s.id === id);
}

/** True when a new message (or a new conversation) still fits. */
export function hasConversationRoom(session: LiveHelpSession | undefined, editTarget: string | null): boolean {
  return session === undefined || session.messages.length < liveHelpMessageLimit || editTarget !== null;
}

export function hasSessionRoom(state: LearnerState, sessionId: string): boolean {
  return findLiveHelpSession(state, sessionId) !== undefined || state.liveHelpSessions.length < liveHelpSessionLimit;
}

const isId = (value: unknown): value is string => typeof value === 'string' && value.length >= 1 && value.length <= 100;
const fits = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;

/** A message the record can keep as it is: the limits of its texts, its id, speaker and direction. */
function isStorableMessage(m: LiveHelpMessage): boolean {
  return (
    isId(m.id) &&
    (m.speaker === 'visitor' || m.speaker === 'local') &&
    (m.direction === 'en-zh' || m.direction === 'zh-en') &&
    fits(m.sourceText, 2000) &&
    !isBlank(m.sourceText) &&
    fits(m.targetText, 4000) &&
    (m.pinyin === undefined || fits(m.pinyin, liveHelpPinyinLimit))
  );
}

function putFirst(state: LearnerState, session: LiveHelpSession): LearnerState {
  return { ...state, liveHelpSessions: [session, ...state.liveHelpSessions.filter((s) => s.id !== session.id)] };
}

/**
 * Stores a confirmed sentence: in place of the message with the same id, else at
 * the end; a new conversation is created with it. The conversation moves first
 * and loses its saved summary, which no longer covers it.
 */
export function commitLiveHelpMessage(state: LearnerState, sessionId: string, message: LiveHelpMessage, now = Date.now()): LearnerState {
  if (!isId(sessionId) || !isStorableMessage(message)) return state;
  const session = findLiveHelpSession(state, sessionId);
  if (session === undefined) {
    if (state.liveHelpSessions.length >= liveHelpSessionLimit || !isTimestamp(now)) return state;
    const date = toIsoDateTime(now);
    if (!isIsoDateTime(date)) return state;
    return putFirst(state, { id: sessionId, date, title: message.sourceText.slice(0, liveHelpTitleLength), messages: [message] });
  }
  const at = session.messages.findIndex((m) => m.id === message.id);
  if (at === -1 && session.messages.length >= liveHelpMessageLimit) return state;
  const messages = at === -1 ? [...session.messages, message] : session.messages.map((m, i) => (i === at ? message : m));
  const { summary: _covered, ...rest } = session;
  return putFirst(state, { ...rest, messages });
}

/** Changes one stored message in place; the record unchanged when there is no such message. */
function changeMessage(state: LearnerState, sessionId: string, messageId: string, change: (message: LiveHelpMessage) => LiveHelpMessage): LearnerState {
  const session = findLiveHelpSession(state, sessionId);
  if (session === undefined || !session.messages.some((m) => m.id === messageId)) return state;
  const messages = session.messages.map((m) => (m.id === messageId ? change(m) : m));
  return { ...state, liveHelpSessions: state.liveHelpSessions.map((s) => (s.id === sessionId ? { ...s, messages } : s)) };
}

/** Adds a translation to a stored message (its pinyin only when there is one). */
export function translateLiveHelpMessage(
  state: LearnerState,
  sessionId: string,
  messageId: string,
  targetText: string,
  pinyin: string | undefined,
): LearnerState {
  if (!fits(targetText, 4000) || (pinyin !== undefined && !fits(pinyin, liveHelpPinyinLimit))) return state;
  return changeMessage(state, sessionId, messageId, ({ pinyin: _old, ...rest }) => ({
    ...rest,
    targetText,
    ...(pinyin === undefined || pinyin === '' ? {} : { pinyin }),
  }));
}

/** Keeps pinyin the learner checked with a stored message (its translation and the summary stay). */
export function setLiveHelpPinyin(state: LearnerState, sessionId: string, messageId: string, pinyin: string): LearnerState {
  if (typeof pinyin !== 'string' || pinyin === '') return state;
  return changeMessage(state, sessionId, messageId, (m) => ({ ...m, pinyin: pinyin.slice(0, liveHelpPinyinLimit) }));
}

/** Keeps a recap's summary with its conversation. */
export function summarizeLiveHelpSession(state: LearnerState, sessionId: string, summary: string): LearnerState {
  if (typeof summary !== 'string' || findLiveHelpSession(state, sessionId) === undefined) return state;
  return { ...state, liveHelpSessions: state.liveHelpSessions.map((s) => (s.id === sessionId ? { ...s, summary: summary.slice(0, 6000) } : s)) };
}
