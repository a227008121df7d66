/*
 * Drives the unit view through its learn stage, six exercises and closing card by pressing the
 * buttons a learner would press. Speech comes from a fake on a fake clock, so a test decides how
 * far a playback gets by advancing milliseconds. A small host applies the changes the view asks
 * for, and the tests check the outcome both on the screen and in the learner record. The helpers
 * answer exercises in their fixed order, because the view refuses to complete a run while one of
 * them is unsolved.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeSpeech, removeFakeSpeech } from '../platform/fakeSpeech.ts';
import { stopSpeech } from '../platform/speech.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import type { LearnerState } from '../record/schema.ts';
import { unitsById, type CourseUnit } from '../content/course.ts';
import { UnitView } from './UnitView.tsx';

function unit(id: string): CourseUnit {
  const found = unitsById.get(id);
  // Stops with the id in the message, rather than passing undefined on to fail somewhere inside
  // the view.
  if (found === undefined) throw new Error(`no unit ${id}`);
  return found;
}

/** The unit view with a record that takes its changes, as the shell does. */
function renderUnit(id: string, initial: LearnerState = defaultLearnerState()) {
  const notify = vi.fn<(message: string) => void>();
  // Holds the newest record outside React. Updates are applied to it and not to the `state` a
  // render captured, so two changes made within one event build on each other, and `record()` is
  // current without waiting for a render.
  const current = { state: initial };
  function Host() {
    const [state, setState] = useState(initial);
    return (
      <UnitView
        unit={unit(id)}
        state={state}
        onChange={(update) => {
          const before = current.state;
          current.state = update(before);
          setState(current.state);
          // Object identity decides the outcome: an update that hands back the same record counts
          // as 'unchanged'. On completion the view answers 'saved' with its status line and
          // 'unchanged' with a notice, so a test reaches the refusal just by supplying a full
          // record.
          return Promise.resolve(current.state === before ? 'unchanged' : 'saved');
        }}
        notify={notify}
        onClose={() => undefined}
      />
    );
  }
  render(<Host />);
  return { notify, record: () => current.state };
}

/** The attempt recorded for an exercise (the clock stands still here, so the list's order says nothing). */
const attemptAt = (state: LearnerState, itemId: string) => state.learning.attempts.find((a) => a.itemId === itemId);
/**
 * `getByRole` throws unless exactly one button matches, and a string has to match the whole name.
 * `press` therefore proves the button exists, but not that it is enabled: a click on a disabled
 * button reaches no React handler, and the mistake shows up at a later step.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const choice = (name: string) => within(screen.getByRole('group', { name: 'Choose your answer' })).getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.click(button(name));
/** Lets the fake speech start and finish (5 ms to start, 30 ms to play by default). */
const play = (ms: number) => {
  // The timer callbacks set state in the view; `act` flushes those updates, so the next assertion
  // sees the finished render.
  act(() => vi.advanceTimersByTime(ms));
};

beforeEach(() => {
  // The clock is faked before the speech is installed, so that the delays of the fake speech are
  // ones `play` can advance.
  vi.useFakeTimers();
  installFakeSpeech({});
});

afterEach(() => {
  // Stopping speech ends a playback the view still listens to: its update belongs inside act.
  act(() => {
    stopSpeech();
    // Runs what is still waiting while the fake clock is in place; after the return to real timers
    // it would not fire. Timers scheduled by these callbacks are left alone, so a chain of them
    // cannot keep the teardown going.
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
  removeFakeSpeech();
});

/** Moves from the learn stage to exercise `n` (1-based) of unit 1 with right answers. */
function reachExercise(n: number) {
  press('Practise 6 exercises');
  const steps = [
    () => press('Hello! (polite)'),
    () => {
      press('Use text support');
      press('Thank you!');
    },
  ];
  // Solves the exercises before `n` and leaves `n` itself untouched: 2 runs one step, 3 runs both.
  // There are two steps, so a number above 3 would still stop at exercise 3.
  for (const step of steps.slice(0, n - 1)) {
    step();
    press('Next exercise');
  }
}

describe('listening', () => {
  it('opens the choices only after a playback has run to its end', () => {
    renderUnit('cu-01');
    reachExercise(2);
    expect(choice('Thank you!')).toBeDisabled();
    press('Listen to the phrase');
    expect(button('Stop audio')).toBeInTheDocument();
    // 10 ms lies after the start at 5 ms and before the end at 35 ms. The 40 ms that follow bring
    // the clock to 50 ms, past the end.
    play(10);
    expect(choice('Thank you!')).toBeDisabled();
    play(40);
    expect(button('Listen again')).toBeInTheDocument();
    expect(choice('Thank you!')).toBeEnabled();
  });

  it('closes them again when a replay is stopped half-way, and its late end changes nothing', () => {
    // The first playback now ends at 1005 ms, which 1100 ms covers. The replay is stopped after
    // 500 ms, and the last 2000 ms run past the moment it would have ended, so an end event that
    // still counted would reopen the choices.
    window.toviFakeSpeech!.script = { utterance: { playMs: 1000 } };
    renderUnit('cu-01');
    reachExercise(2);
    press('Listen to the phrase');
    play(1100);
    expect(choice('Thank you!')).toBeEnabled();
    press('Listen again');
    play(500);
    press('Stop audio');
    expect(choice('Thank you!')).toBeDisabled();
    play(2000);
    expect(choice('Thank you!')).toBeDisabled();
    expect(button('Listen to the phrase')).toBeInTheDocument();
  });

  it('reports a failed playback with the way on, and keeps the choices closed', () => {
    window.toviFakeSpeech!.script = { utterance: { error: 'synthesis-failed' } };
    const { notify } = renderUnit('cu-01');
    reachExercise(2);
    press('Listen to the phrase');
    play(100);
    expect(screen.getByRole('alert')).toHaveTextContent('Speech playback was unavailable. You can keep practising with text. Text support is available.');
    // Said once, beside the exercise's own button, and not again in a notice.
    expect(notify).not.toHaveBeenCalledWith('Speech playback was unavailable. You can keep practising with text.');
    expect(choice('Thank you!')).toBeDisabled();
    // No time passes after this press, so the alert has to go when the new attempt begins and not
    // when it succeeds.
    press('Listen to the phrase');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('never counts a supported answer as first try', () => {
    const { record } = renderUnit('cu-01');
    reachExercise(2);
    press('Use text support');
    expect(screen.getByText('Text support changes this attempt to reading practice.')).toBeInTheDocument();
    press('Thank you!');
    expect(button('Use text support')).toBeDisabled();
    // The answer is stored as correct, but under reading and with a source of its own, because the
    // learner read the phrase instead of hearing it.
    expect(attemptAt(record(), 'cu-01-listen')).toMatchObject({ skill: 'reading', source: 'curriculum-reading-support', correct: true });
  });
});

describe('building a sentence', () => {
  it('checks only a full sentence, records a wrong order as the joined tokens, and clears', () => {
    const { record } = renderUnit('cu-01');
    reachExercise(3);
    const bank = within(screen.getByRole('group', { name: 'Available words' }));
    // The exact order is expected, so the bank has to mix its words the same way on each run. It
    // also differs from the solution, 很高兴 认识 您。
    expect(bank.getAllByRole('button').map((b) => b.textContent)).toEqual(['您。', '很高兴', '认识']);
    expect(screen.getByText('Tap the words in order.')).toBeInTheDocument();
    fireEvent.click(bank.getByRole('button', { name: '认识' }));
    // One of three words is placed, so the sentence cannot be checked yet, and the placed word is
    // locked in the bank because it may be used once.
    expect(button('Check sentence')).toBeDisabled();
    expect(bank.getByRole('button', { name: '认识' })).toBeDisabled();
    fireEvent.click(bank.getByRole('button', { name: '很高兴' }));
    fireEvent.click(bank.getByRole('button', { name: '您。' }));
    press('Check sentence');
    expect(screen.getByText('Not quite. Try once more.')).toBeInTheDocument();
    expect(attemptAt(record(), 'cu-01-order')).toMatchObject({ itemId: 'cu-01-order', correct: false, response: '认识很高兴您。' });
    expect(record().learning.mistakes[0]).toMatchObject({ original: '认识很高兴您。', corrected: '很高兴认识您。' });

    // Taking out the first word moves the others up: 很高兴 goes from position 2 to position 1, and
    // its button is named anew. Changing the sentence also withdraws the verdict on the old one.
    press('Remove 认识 from position 1');
    expect(screen.queryByText('Not quite. Try once more.')).not.toBeInTheDocument();
    expect(button('Remove 很高兴 from position 1')).toBeInTheDocument();
    press('Clear');
    expect(screen.getByText('Tap the words in order.')).toBeInTheDocument();
  });
});

describe('writing', () => {
  it('shows the hint, which costs the first try but keeps the writing skill', () => {
    const { record } = renderUnit('cu-04');
    press('Practise 6 exercises');
    // The flag marks the listening exercise, which is answered through text support, so no
    // playback is needed here. That is the first of the two lost first tries.
    for (const [answer, support] of [
      ['Are you a student?', false],
      ['Can you speak English?', true],
    ] as const) {
      if (support) press('Use text support');
      press(answer);
      press('Next exercise');
    }
    const bank = within(screen.getByRole('group', { name: 'Available words' }));
    for (const token of ['你', '喜欢', '喝咖啡', '吗？']) fireEvent.click(bank.getByRole('button', { name: token }));
    press('Check sentence');
    press('Next exercise');
    press('B is a student.');
    press('Next exercise');

    const field = screen.getByRole('textbox', { name: 'Your answer in Chinese' });
    expect(field).toHaveAttribute('maxlength', '150');
    expect(button('Check answer')).toBeDisabled();
    press('Show a hint');
    expect(screen.getByText(/Pinyin:/u)).toHaveTextContent('Pinyin: Wǒ bú shì lǎoshī.');
    expect(screen.getByText(/First character:/u)).toHaveTextContent('First character: 我');
    // The answer ends in an ASCII exclamation mark while the hint's pinyin ends in a full stop, so
    // passing shows that the closing punctuation does not decide the result.
    fireEvent.change(field, { target: { value: '我不是老师!' } });
    fireEvent.submit(field);
    expect(screen.getByText('You got it.')).toBeInTheDocument();
    expect(field).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Show a hint' })).not.toBeInTheDocument();
    // Unlike text support in the listening exercise, the hint changes neither skill nor source;
    // its cost appears in the unit's score of 4 out of 6.
    expect(attemptAt(record(), 'cu-04-input')).toMatchObject({ itemId: 'cu-04-input', skill: 'writing', source: 'curriculum', correct: true });

    press('Next exercise');
    press('吗');
    press('Complete unit');
    // Listening with support and writing with the hint were not first tries.
    expect(screen.getByText(/You completed all 6 exercises\. 4 were correct/u)).toBeInTheDocument();
    expect(record().learning.unitProgress['cu-04']).toMatchObject({ correct: 4, total: 6, completions: 1 });
  });
});

/** Runs all of unit 1 with right answers; `wrongFirst` answers the meaning exercise wrongly first. */
function runUnitOne(wrongFirst = false) {
  press('Practise 6 exercises');
  if (wrongFirst) press('Goodbye!');
  press('Hello! (polite)');
  press('Next exercise');
  press('Listen to the phrase');
  // 50 ms outlasts the 35 ms playback. Without it the choice would still be disabled and the run
  // would stall at this exercise.
  play(50);
  press('Thank you!');
  press('Next exercise');
  const bank = within(screen.getByRole('group', { name: 'Available words' }));
  for (const token of ['很高兴', '认识', '您。']) fireEvent.click(bank.getByRole('button', { name: token }));
  press('Check sentence');
  press('Next exercise');
  press('B greets A and is glad to meet A too.');
  press('Next exercise');
  fireEvent.change(screen.getByRole('textbox', { name: 'Your answer in Chinese' }), { target: { value: '不客气' } });
  press('Check answer');
  press('Next exercise');
  press('má');
  press('Complete unit');
}

describe('completing a unit', () => {
  it('records the run once, and a review run replaces the score with one more completion', async () => {
    const { record, notify } = renderUnit('cu-01');
    runUnitOne();
    expect(screen.getByRole('heading', { name: 'Ready to use it.' })).toBeInTheDocument();
    expect(record().learning.unitProgress['cu-01']).toMatchObject({ correct: 6, total: 6, completions: 1 });
    // The record changes during the press, but the view sets its status line in a `then`. Waiting
    // one promise turn inside `act` lets that callback run and render.
    await act(async () => {
      await Promise.resolve();
    });
    // Said in the finished unit's card, where it covers none of its buttons, and not as a notice too.
    expect(screen.getByRole('status')).toHaveTextContent('Unit completed. Your next lesson and reviews have been updated.');
    expect(notify).not.toHaveBeenCalledWith('Unit completed. Your next lesson and reviews have been updated.');

    press('Review this unit');
    expect(button('Practise 6 exercises')).toBeInTheDocument();
    runUnitOne(true);
    expect(screen.getByText(/5 were correct on the first try/u)).toBeInTheDocument();
    expect(record().learning.unitProgress['cu-01']).toMatchObject({ correct: 5, total: 6, completions: 2 });
    // One attempt from the first run plus the wrong and the right one from the second make three.
    // A new run adds to the attempts, while the unit's score is replaced, even by a lower one.
    expect(record().learning.attempts.filter((a) => a.itemId === 'cu-01-meaning')).toHaveLength(3);
  });

  it('says so when the record has no room for another unit, with no promise that trying again helps, and shows the unit done', async () => {
    const base = defaultLearnerState();
    // 500 finished units fill the record, so cu-01 would be number 501. The update then returns
    // the record unchanged, which the host reports as 'unchanged'.
    const unitProgress = Object.fromEntries(
      Array.from({ length: 500 }, (_, i) => [`old-${i}`, { unitId: `old-${i}`, completedAt: 1, completions: 1, correct: 0, total: 0 }]),
    );
    const { notify, record } = renderUnit('cu-01', { ...base, learning: { ...base.learning, unitProgress } });
    runUnitOne();
    await act(async () => {
      await Promise.resolve();
    });
    expect(notify).toHaveBeenCalledWith('This unit’s result could not be recorded in your progress.');
    expect(screen.queryByText('Unit completed. Your next lesson and reviews have been updated.')).toBeNull();
    // The view moves to its closing stage before it asks for the change, so a refusal does not
    // take the finished card away.
    expect(screen.getByRole('heading', { name: 'Ready to use it.' })).toBeInTheDocument();
    expect(Object.hasOwn(record().learning.unitProgress, 'cu-01')).toBe(false);
  });
});
