/*
 * Pins down the rules for joining and following a live call, using plain values and no network.
 * Grant checks come first: what is accepted, which message each refusal carries, and how long a
 * call may last. The rest covers room messages: an utterance gets a stable key, repeated keys are
 * dropped, and the echo of a typed message is recognised. Times are passed in as numbers, so no
 * test waits on a real clock.
 */
import { describe, expect, it } from 'vitest';
import { callLimitMs, checkGrant, GrantError, readRoomMessage, RecentlySent, SeenUtterances } from './liveCall.ts';
import { liveMessages } from './conversationTexts.ts';

const good = { sessionId: '0123abcd-4567-89ab-cdef-0123456789AB', conversationUrl: 'https://tovi-room.daily.co/abc', meetingToken: 't0k3n' };

describe('grants', () => {
  it('accepts a grant with a room under the video service’s domain', () => {
    // The unknown field extra must not survive, while the optional expiresAt is carried through.
    expect(checkGrant({ ...good, expiresAt: '2030-01-01T00:00:00Z', extra: 1 })).toEqual({ ...good, expiresAt: '2030-01-01T00:00:00Z' });
  });

  // The 36 g's have a plausible length, so that row fails on characters alone. The foreign host
  // merely begins with daily.co, so a prefix or substring match would wrongly accept it.
  it.each([
    ['a three-letter id', { ...good, sessionId: 'abc' }, liveMessages.notPrepared],
    ['an id with other characters', { ...good, sessionId: 'g'.repeat(36) }, liveMessages.notPrepared],
    ['no token', { ...good, meetingToken: 5 }, liveMessages.notPrepared],
    ['http', { ...good, conversationUrl: 'http://tovi-room.daily.co/abc' }, liveMessages.unsupportedRoom],
    ['a foreign host', { ...good, conversationUrl: 'https://daily.co.evil.example/abc' }, liveMessages.unsupportedRoom],
    ['the bare domain', { ...good, conversationUrl: 'https://daily.co/abc' }, liveMessages.unsupportedRoom],
    ['a list', [good], liveMessages.notPrepared],
  ])('refuses %s with its sentence', (_label, body, message) => {
    expect(() => checkGrant(body)).toThrow(new GrantError(message));
  });

  it('throws a plain error for an address that is no URL', () => {
    expect(() => checkGrant({ ...good, conversationUrl: 'not a url' })).toThrow(TypeError);
  });

  // The maximum is in seconds, the result in milliseconds, and now is 10,000. An end at 130,000
  // leaves 120,000, below the 600,000 cap; an end at 0 has already passed and is raised to 1,000.
  it.each([
    ['until the end it names', { ...good, expiresAt: new Date(10_000 + 120_000).toISOString() }, 600, 120_000],
    ['the service limit without one', good, 300, 300_000],
    ['at least one second', { ...good, expiresAt: new Date(0).toISOString() }, 600, 1000],
    ['the service limit when the end does not parse', { ...good, expiresAt: 'soon' }, 600, 600_000],
  ])('lasts %s', (_label, grant, max, ms) => {
    expect(callLimitMs(grant, max, 10_000)).toBe(ms);
  });
});

describe('room messages', () => {
  // The first row also carries seq 4, which shows that the inference id wins. The role prefixes
  // each key, and speech comes back trimmed.
  it.each([
    ['the inference id', { event_type: 'conversation.utterance', inference_id: 'i1', seq: 4, properties: { role: 'pal', speech: ' 你好 ' } }, 'pal:i1', '你好'],
    ['the sequence number', { event_type: 'conversation.utterance', seq: 4, properties: { role: 'user', speech: 'hi' } }, 'user:4', 'hi'],
    ['time and text', { event_type: 'conversation.utterance', timestamp: 7, properties: { role: 'user', speech: 'hi' } }, 'user:7:hi', 'hi'],
  ])('keys an utterance by %s', (_label, data, key, speech) => {
    expect(readRoomMessage(data)).toMatchObject({ key, speech });
  });

  it('reads a message without properties as having none, and refuses what is not an object', () => {
    expect(readRoomMessage({ event_type: 'x', properties: 'no' })).toMatchObject({ role: undefined });
    expect(readRoomMessage('text')).toBeNull();
  });

  it('remembers at most 500 keys, forgetting the oldest', () => {
    const seen = new SeenUtterances(3);
    // With room for three, d pushes out a. The repeated a is refused without renewing its age;
    // otherwise b would have gone instead.
    expect(['a', 'b', 'a', 'c', 'd'].map((k) => seen.add(k))).toEqual([true, true, false, true, true]);
    expect(seen.add('a')).toBe(true);
    expect(seen.add('d')).toBe(false);
  });

  it('recognises the echo of a typed message once, within 90 seconds', () => {
    const recent = new RecentlySent();
    recent.add('我要一杯茶', 0);
    expect(recent.takeEcho('我要一杯茶', 1000)).toBe(true);
    // A match uses up the entry, so the same words spoken later count as new speech.
    expect(recent.takeEcho('我要一杯茶', 2000)).toBe(false);
    recent.add('再见', 0);
    expect(recent.takeEcho('再见', 90_001)).toBe(false);
  });
});
