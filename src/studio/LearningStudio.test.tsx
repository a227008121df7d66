/*
 * Runs the whole studio on a fake clock, with a parent that applies its changes to a learner
 * record. The tests follow the learner through the course list, an opened unit and the writing
 * tab, then check that practice time reaches the day's activity. `renderStudio` hands back the
 * live record, the callbacks and a way to close the studio, since part of the time is credited
 * only on closing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultLearnerState } from '../record/defaults.ts';
import type { LearnerState } from '../record/schema.ts';
import { dayKey } from '../record/time.ts';
import { courseUnits } from '../content/course.ts';
import { LearningStudio } from './LearningStudio.tsx';
import { readyStrokeData, strokeDataOf } from '../test/strokeData.ts';
import type { PhraseToWrite } from '../ui/phraseCharacters.ts';
import { guideFromStrokes } from './writingGuides.ts';

// The writing guide reads the stroke data the build makes, as if the file had been fetched.
const strokeData = readyStrokeData(strokeDataOf(['谢', '您', '好']));

/**
 * Local mid-morning, so the minutes the tests let pass stay within one day and `today()` keeps
 * naming the right entry.
 */
const start = new Date(2025, 4, 6, 10, 0, 0).getTime();

/**
 * Gives each listed unit one finished run with six of six right, which the grid shows as 6/6.
 */
function withCompleted(ids: readonly string[]): LearnerState {
  const base = defaultLearnerState();
  const unitProgress = Object.fromEntries(ids.map((unitId) => [unitId, { unitId, completedAt: start, completions: 1, correct: 6, total: 6 }]));
  return { ...base, learning: { ...base.learning, unitProgress } };
}

/** The studio with a record that takes its changes, as the shell does; `shown` false unmounts it. */
function renderStudio(initial: LearnerState = defaultLearnerState(), openUnitId: string | null = null, writePhrase: PhraseToWrite | null = null) {
  // `state` always holds the result of the latest update, ahead of React's render; `changes`
  // counts the calls, including those that leave the record as it was.
  const current = { state: initial, changes: 0 };
  const onUnitOpened = vi.fn();
  const onWritingOpened = vi.fn();
  let setShown: (shown: boolean) => void = () => undefined;
  function Host() {
    const [state, setState] = useState(initial);
    const [shown, show] = useState(true);
    setShown = show;
    return shown ? (
      <LearningStudio
        state={state}
        onChange={(update) => {
          const before = current.state;
          current.state = update(before);
          current.changes += 1;
          setState(current.state);
          return Promise.resolve(current.state === before ? 'unchanged' : 'saved');
        }}
        notify={() => undefined}
        openUnitId={openUnitId}
        onUnitOpened={onUnitOpened}
        writePhrase={writePhrase}
        onWritingOpened={onWritingOpened}
        strokeData={strokeData}
      />
    ) : null;
  }
  render(<Host />);
  // Closing inside `act` makes React finish the unmount and its cleanup before the next
  // expectation reads the record.
  return { current, onUnitOpened, onWritingOpened, close: () => act(() => setShown(false)) };
}

/**
 * A function, so each use looks at the list as it is now and not as it was before a filter or a
 * tab change.
 */
const grid = () => within(screen.getByRole('list'));
const today = () => dayKey(start);

beforeEach(() => {
  // The fake clock has to be in place before anything renders, or the studio's timers would run on
  // real time and advancing the clock would not move them.
  vi.useFakeTimers();
  vi.setSystemTime(start);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the course path', () => {
  it('recommends the first unit to a new learner and lists every unit', () => {
    renderStudio();
    expect(
      screen.getByText('24 connected units · 144 practice items · 0 units completed. This practical course does not certify an HSK level.'),
    ).toBeInTheDocument();
    const card = within(screen.getByRole('region', { name: 'Tones and a first hello' }));
    expect(card.getByText('Recommended next')).toBeInTheDocument();
    expect(card.getByRole('button', { name: 'Start this unit' })).toBeInTheDocument();
    expect(grid().getAllByRole('button')).toHaveLength(24);
    expect(grid().getByRole('button', { name: /Foundations\s*Measure words/u })).toHaveTextContent('08');
  });

  it('keeps a learner who finished everything fresh with a unit to review', () => {
    // With every unit complete there is no unfinished one left to recommend, so the card offers a
    // review.
    renderStudio(withCompleted(courseUnits.map((u) => u.id)));
    expect(screen.getByText('Keep it fresh')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Review unit' })).toBeInTheDocument();
    expect(grid().getByRole('button', { name: /Foundations\s*Measure words/u })).toHaveTextContent('Completed · 6/6 first try on the latest run');
  });

  it.each([
    ['Travel with confidence', 'cu-09', 'cu-16'],
    ['Foundations', 'cu-01', 'cu-08'],
    ['Campus & everyday life', 'cu-17', 'cu-24'],
  ])('filters the grid to “%s”', (chapter, first, last) => {
    renderStudio();
    fireEvent.click(screen.getByRole('button', { name: chapter }));
    expect(screen.getByRole('button', { name: chapter })).toHaveAttribute('aria-pressed', 'true');
    const shown = grid().getAllByRole('button');
    expect(shown).toHaveLength(8);
    // Comparing ids as strings works because their numbers are padded to two digits: from cu-09 to
    // cu-16 is eight units. The titles are then matched in course order.
    const titles = courseUnits.filter((u) => u.id >= first && u.id <= last).map((u) => u.title);
    shown.forEach((b, i) => expect(b).toHaveTextContent(titles[i] ?? ''));
  });

  it('shows an opened unit afresh at its explanation after a visit to another tab', () => {
    renderStudio();
    fireEvent.click(grid().getByRole('button', { name: /Foundations\s*Numbers and prices/u }));
    // Going into the practice first is what gives the test its point: after the visit to the other
    // tab the unit is still open, but back at its explanation and not at exercise 1.
    fireEvent.click(screen.getByRole('button', { name: 'Practise 6 exercises' }));
    expect(screen.getByText('Exercise 1 of 6')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tone lab' }));
    fireEvent.click(screen.getByRole('button', { name: 'Course path' }));
    expect(screen.getByRole('heading', { level: 2, name: 'Numbers and prices' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Practise 6 exercises' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'All units' }));
    expect(screen.getByRole('heading', { name: 'A path from first words to everyday life.' })).toBeInTheDocument();
  });

  it('opens the unit another screen asked for, once', () => {
    const { onUnitOpened } = renderStudio(defaultLearnerState(), 'cu-12');
    expect(screen.getByRole('heading', { level: 2, name: 'Paying' })).toBeInTheDocument();
    expect(onUnitOpened).toHaveBeenCalled();
    // The parent here never clears `openUnitId`, so reaching the overview shows that a request
    // already handled does not open the unit again.
    fireEvent.click(screen.getByRole('button', { name: 'All units' }));
    expect(screen.getByRole('heading', { name: 'A path from first words to everyday life.' })).toBeInTheDocument();
  });

  it('ignores a request for a unit the course does not hold', () => {
    const { onUnitOpened } = renderStudio(defaultLearnerState(), 'cu-99');
    expect(screen.getByRole('heading', { name: 'A path from first words to everyday life.' })).toBeInTheDocument();
    // Reported as opened even though no unit matched, which lets the parent drop the request.
    expect(onUnitOpened).toHaveBeenCalled();
  });
});

describe('writing a phrase’s characters', () => {
  const surface = () => screen.getByRole('img', { name: /^Stroke practice for / });
  const studioTab = () => screen.getByRole('button', { name: 'Character studio' });

  it('opens from a unit’s phrase on its characters; tracing every stroke marks the character in the record', () => {
    // The test page has no layout, so the surface is given a square of 100 by 100 at the origin.
    // The guide's points can then be used as pointer positions without conversion.
    vi.spyOn(SVGSVGElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 100 }));
    const { current } = renderStudio(defaultLearnerState(), 'cu-01');
    fireEvent.click(screen.getByRole('button', { name: 'Write these characters: 谢谢！' }));
    expect(studioTab()).toHaveAttribute('aria-pressed', 'true');
    // One button for 谢谢！: the repeated character appears once and the punctuation not at all.
    expect(
      within(screen.getByRole('group', { name: 'Characters of 谢谢！' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['谢']);
    expect(surface()).toHaveAccessibleName(/^Stroke practice for 谢\. Next: /);

    // The gestures come from the same kind of stroke data the studio was given, so they follow the
    // strokes it expects. Were the guide missing, the loop would draw nothing and the completed
    // heading below would not be found.
    const strokes = strokeDataOf(['谢']).character('谢');
    const guide = strokes === undefined ? undefined : guideFromStrokes(strokes, { pinyin: '', english: '' });
    for (const stroke of guide?.strokes ?? []) {
      const at = ([x, y]: readonly [number, number]) => ({ pointerId: 1, button: 0, clientX: x, clientY: y });
      fireEvent.pointerDown(surface(), at(stroke.start));
      // One move through the midpoint is enough of a path: a stroke from (10, 20) to (50, 40)
      // passes (30, 30).
      fireEvent.pointerMove(surface(), at([(stroke.start[0] + stroke.end[0]) / 2, (stroke.start[1] + stroke.end[1]) / 2]));
      fireEvent.pointerUp(surface(), at(stroke.end));
    }
    expect(screen.getByRole('heading', { name: 'Sequence complete' })).toBeInTheDocument();
    expect(current.state.learning.tracedCharacters).toEqual(['谢']);
    expect(screen.getByRole('button', { name: '谢, traced' })).toHaveAttribute('aria-pressed', 'true');

    // The time spent writing is the studio’s.
    act(() => vi.advanceTimersByTime(15_000));
    expect(current.state.activity[today()]).toBe(15);
    // The unit stays open behind the course tab.
    fireEvent.click(screen.getByRole('button', { name: 'Course path' }));
    expect(screen.getByRole('heading', { level: 2, name: 'Tones and a first hello' })).toBeInTheDocument();
  });

  it('opens the phrase another screen asked for in the writing tab, once, and keeps it across tabs', () => {
    const { onWritingOpened } = renderStudio(defaultLearnerState(), null, { hanzi: '您好！', pinyin: 'Nín hǎo!', english: 'Hello! (polite)' });
    expect(studioTab()).toHaveAttribute('aria-pressed', 'true');
    expect(onWritingOpened).toHaveBeenCalled();
    // Picks the second character, so that the check after the tab change can tell a kept selection
    // from a phrase opened anew at its first character.
    fireEvent.click(screen.getByRole('button', { name: '好' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tone lab' }));
    fireEvent.click(studioTab());
    expect(screen.getByRole('button', { name: '好' })).toHaveAttribute('aria-pressed', 'true');
    expect(surface()).toHaveAccessibleName(/^Stroke practice for 好\. /);
    expect(screen.getByText('Nín hǎo!')).toBeInTheDocument();
  });
});

describe('practice time', () => {
  const pressAndWait = (ms: number) => {
    // Only a pointer press, not a click: it counts as activity for the timer but does not operate
    // the filter button.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'All' }));
    act(() => vi.advanceTimersByTime(ms));
  };

  it('credits ten minutes with a press every minute as ten minutes, in 15-second flushes', () => {
    const { current, close } = renderStudio();
    for (let minute = 0; minute < 10; minute++) pressAndWait(60_000);
    expect(current.state.activity[today()]).toBe(600);
    // 600 seconds in flushes of 15 make 40 changes; a write every second would give the same total
    // but fail here.
    expect(current.changes).toBe(40);
    close();
    // The last flush fell exactly on the tenth minute, so closing has nothing left to add and must
    // not credit any time twice.
    expect(current.state.activity[today()]).toBe(600);
  });

  it('credits the seconds after the last flush when the studio closes', () => {
    const { current, close } = renderStudio();
    pressAndWait(20_000);
    // Of the 20 seconds only one full interval has been written; the other 5 wait for the close.
    expect(current.state.activity[today()]).toBe(15);
    close();
    expect(current.state.activity[today()]).toBe(20);
  });

  it('flushes when the page is hidden and counts nothing while it stays hidden', () => {
    const { current, close } = renderStudio();
    pressAndWait(5_000);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => {
      // Replacing the property does not fire the event, so it is sent by hand, after the page
      // already reads as hidden.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The 5 seconds are written at once, well short of the 15-second flush.
    expect(current.state.activity[today()]).toBe(5);
    act(() => vi.advanceTimersByTime(60_000));
    // Made visible again before closing, so that a hidden minute wrongly kept back would be
    // credited now and push the total past 5.
    visibility.mockRestore();
    close();
    expect(current.state.activity[today()]).toBe(5);
  });
});
