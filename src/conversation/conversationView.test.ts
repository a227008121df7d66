/*
 * Checks the sentences chosen for the status line, the mode reasons and the summary, with plain
 * figures and no rendering. Most cases change a few fields of a base value, so each row shows just
 * what decides its sentence. Expected texts come largely from the shared text objects, with joined
 * sentences written out where order and spacing matter.
 */
import { describe, expect, it } from 'vitest';
import { conversationMessages, conversationTexts } from './conversationTexts.ts';
import { modeReasons, statusLine, summaryLines, type StatusFigures, type SummaryFigures } from './conversationView.ts';

/**
 * With nothing going on this gives the ready line, so any other status in the table comes from the
 * fields a row changes.
 */
const calm: StatusFigures = { phase: 'active', mode: 'guided', callState: 'idle', thinking: false, tutorError: '', listening: false, partnerSpeaking: false };
const s = conversationTexts.status;

describe('what the conversation says about its state', () => {
  // Several rows set two conditions at once to fix which one wins: thinking together with
  // listening must give the thinking line, so the order of the checks in statusLine matters.
  it.each([
    ['a finished practice, whatever else is going on', { phase: 'summary', thinking: true, listening: true }, s.finished],
    ['a call still connecting, over a reply being thought of', { mode: 'cloud', callState: 'connecting', thinking: true }, s.connecting],
    ['a dropped call', { mode: 'cloud', callState: 'error', listening: true }, s.disconnected],
    ['a connecting state left over from a call is not said outside one', { mode: 'guided', callState: 'connecting' }, s.ready],
    ['Lin thinking, over the learner speaking', { thinking: true, listening: true }, s.thinking],
    ['a tutor reply that did not arrive', { mode: 'tutor', tutorError: 'Lin could not reply.' }, s.noReply],
    ['a tutor error is not said in guided practice', { tutorError: 'Lin could not reply.' }, s.ready],
    ['listening, over Lin speaking', { listening: true, partnerSpeaking: true }, s.listening],
    ['Lin speaking', { partnerSpeaking: true }, s.speaking],
  ] as const)('%s', (_label, change, line) => {
    expect(statusLine({ ...calm, ...change })).toBe(line);
  });

  // While the check is running its sentence stands alone. Afterwards each missing service adds its
  // own, joined by single spaces, and the note on guided practice comes last.
  it.each([
    ['both modes ready', false, true, true, ''],
    ['still asking the service', true, false, false, conversationTexts.reasons.checking],
    ['no language model', false, false, true, 'AI chat needs a configured language model. Guided practice is available.'],
    ['neither', false, false, false, 'AI chat needs a configured language model. Live video is not connected. Guided practice is available.'],
  ] as const)('says why a mode cannot be chosen: %s', (_label, checking, tutor, video, reasons) => {
    expect(modeReasons(checking, tutor, video)).toBe(reasons);
  });

  // Two of two goals met in three replies, already saved: the one set of figures here that earns
  // the best heading.
  const practice: SummaryFigures = { mode: 'guided', replies: 3, completed: 2, inChinese: 2, steps: 2, stored: { outcome: 'saved', drafted: false } };
  // The row without replies also sets completed to 0, because the heading looks at the goals
  // before the replies and 2 of 2 would still win. The tutor rows keep 2 of 2 on purpose: outside
  // guided practice full goals don't change the heading. An outcome of null adds no words on
  // storage.
  it.each([
    [
      'every goal met and stored',
      practice,
      conversationTexts.summaryAllDone,
      `2 of 2 scenario goals completed. All of them in Chinese. ${conversationMessages.sessionSaved}`,
    ],
    ['no reply sent: nothing is said to be saved', { ...practice, replies: 0, completed: 0 }, conversationTexts.summaryNothing, conversationTexts.nothingSaved],
    [
      'a tutor practice still being stored says nothing of storage yet',
      { ...practice, mode: 'tutor', stored: { outcome: null, drafted: false } },
      conversationTexts.summaryPractised,
      conversationTexts.notAssessed,
    ],
    [
      'a refused save is said',
      { ...practice, mode: 'tutor', stored: { outcome: 'unchanged', drafted: false } },
      conversationTexts.summaryPractised,
      `${conversationMessages.sessionRefused} ${conversationTexts.notAssessed}`,
    ],
    [
      'a held save kept as a draft',
      { ...practice, completed: 1, stored: { outcome: 'held', drafted: true } },
      conversationTexts.summaryPractised,
      `1 of 2 scenario goals completed. All of them in Chinese. ${conversationMessages.sessionNotSaved}`,
    ],
  ] as const)('sums up a practice: %s', (_label, figures, heading, text) => {
    // Heading and text are compared together, since the two are chosen by separate conditions and
    // could drift apart.
    expect(summaryLines(figures)).toEqual({ heading, text });
  });
});
