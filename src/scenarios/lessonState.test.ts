/*
 * Drives the lesson's reducer with lists of actions and checks the states that come out, without
 * rendering a component. Tests start from startLesson, directly or through a prepared state in
 * which many fields are already set, so that a transition meant to reset them has something to
 * clear. Most expectations name only the fields that matter to the case, while toBe on a whole
 * state demands the very same object back.
 */
import { describe, expect, it } from 'vitest';
import { lessonReducer, startLesson, type LessonAction, type LessonState } from './lessonState.ts';

const hidden = { pinyin: false, meaning: false } as const;
const shownBoth = { pinyin: true, meaning: true } as const;

/**
 * Applies the actions from left to right, each to the state the previous one returned.
 */
const run = (state: LessonState, ...actions: LessonAction[]) => actions.reduce(lessonReducer, state);

/** At the second check, a wrong meaning chosen, the pinyin and meaning of the last phrase revealed, and a refusal on the line. */
function midway(): LessonState {
  // The refusal goes in last because moving to the next check clears the error line; placed before
  // nextCheck, it would be lost.
  return run(
    startLesson(hidden),
    { type: 'showPhrase', position: 2, shown: hidden },
    { type: 'reveal', part: 'pinyin' },
    { type: 'reveal', part: 'meaning' },
    { type: 'startChecks' },
    { type: 'choose', choiceId: 'a', rightId: 'a' },
    { type: 'nextCheck' },
    { type: 'choose', choiceId: 'b', rightId: 'c' },
    { type: 'saveEnded', phraseId: 'p', refusal: 'Not stored.' },
  );
}

describe('the lesson state', () => {
  it('keeps a check closed once answered right, and lets a wrong answer be changed', () => {
    const wrong = run(startLesson(hidden), { type: 'startChecks' }, { type: 'choose', choiceId: 'b', rightId: 'a' });
    expect(wrong).toMatchObject({ selected: 'b', correct: false });
    const right = lessonReducer(wrong, { type: 'choose', choiceId: 'a', rightId: 'a' });
    expect(right).toMatchObject({ selected: 'a', correct: true });
    // Getting the same object back shows the late choice is ignored altogether, and React can skip
    // the update when a reducer returns the state it was given.
    expect(lessonReducer(right, { type: 'choose', choiceId: 'b', rightId: 'a' })).toBe(right);
  });

  it('finishes only after a right answer', () => {
    const state = midway();
    // The choice here is 'b' where 'c' is right, so finish must change nothing.
    expect(lessonReducer(state, { type: 'finish' })).toBe(state);
    const done = run(state, { type: 'choose', choiceId: 'c', rightId: 'c' }, { type: 'finish' });
    expect(done).toMatchObject({ stage: 'done', errorText: '' });
  });

  it.each([
    [
      'moving to the next check clears the answer and the error line',
      { type: 'nextCheck' },
      { stage: 'check', checkPosition: 2, selected: null, correct: false, errorText: '' },
    ],
    [
      'starting the checks again begins at the first, unanswered',
      { type: 'startChecks' },
      { stage: 'check', checkPosition: 0, selected: null, correct: false, errorText: '' },
    ],
    [
      'reviewing goes back to the first phrase as a fresh card, checks and answer reset',
      { type: 'reviewPhrases', shown: shownBoth },
      { stage: 'learn', phrasePosition: 0, checkPosition: 0, selected: null, correct: false, showPinyin: true, showMeaning: true, errorText: '' },
    ],
    [
      'another phrase shows what the settings show at first, not what was revealed',
      { type: 'showPhrase', position: 1, shown: { pinyin: true, meaning: false } },
      { phrasePosition: 1, showPinyin: true, showMeaning: false, errorText: '' },
    ],
  ] as const)('%s', (_label, action, expected) => {
    // Each row builds its own midway state, so rows cannot affect one another. In the last row the
    // meaning had been revealed, and it must be hidden again because the action's shown says so.
    expect(lessonReducer(midway(), action)).toMatchObject(expected);
  });

  it('tracks each phrase being saved apart, and shows the last refusal or clears it', () => {
    const both = run(startLesson(hidden), { type: 'saveStarted', phraseId: 'p1' }, { type: 'saveStarted', phraseId: 'p2' });
    const refused = lessonReducer(both, { type: 'saveEnded', phraseId: 'p1', refusal: 'Not stored.' });
    // Ending one save must leave the other under way, since the component reads this set to mark
    // each phrase as saving.
    expect([...refused.saving]).toEqual(['p2']);
    expect(refused.errorText).toBe('Not stored.');
    // The earlier state still holds both ids, so the reducer has to build a new set and not delete
    // from the old one.
    expect([...both.saving]).toEqual(['p1', 'p2']);
    const stored = lessonReducer(refused, { type: 'saveEnded', phraseId: 'p2', refusal: '' });
    expect(stored.saving.size).toBe(0);
    // An empty refusal clears the line even though the message came from p1 and it is p2 that has
    // ended.
    expect(stored.errorText).toBe('');
  });
});
