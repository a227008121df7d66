/*
 * Drives a course exercise through its rendered controls and checks both what the learner is told
 * and what is left in the learning record. `renderInput` puts the view inside a parent that
 * applies every change, then returns helpers to answer and to read the record. A typed answer
 * without traditional characters is judged during the click, so those tests query at once; one
 * with traditional characters waits for the converter, so its tests await the result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { defaultLearnerState } from '../record/defaults.ts';
import { loadSimplifier } from '../record/simplified.ts';
import type { LearnerState } from '../record/schema.ts';
import { unitsById, type CourseExercise } from '../content/course.ts';
import { WordLookupContext, type LookUpWord } from '../ui/wordLookup.ts';
import { ExerciseView } from './ExerciseView.tsx';
import { exerciseTexts } from './studioTexts.ts';

/** An exercise of a unit (its writing exercise unless another kind is named), with a record that takes its changes as the shell does. */
function renderInput(unitId: string, kind: CourseExercise['kind'] = 'input', lookUp: LookUpWord | null = null) {
  // Takes the first exercise of that kind in the unit; a unit without one stops the test here
  // rather than in a later query.
  const found = unitsById.get(unitId)?.exercises.find((e) => e.kind === kind);
  if (found === undefined) throw new Error(`no writing exercise in ${unitId}`);
  // `Host` is a function declaration, into which TypeScript does not carry the narrowing of
  // `found`, so the checked value gets its own constant.
  const exercise = found;
  // Kept outside React so that `record()` reads the newest state without waiting for a render, and
  // so that successive updates build on each other.
  const current = { state: defaultLearnerState() };
  const onSolved = vi.fn<(firstTry: boolean) => void>();
  function Host() {
    const [state, setState] = useState<LearnerState>(current.state);
    return (
      <ExerciseView
        exercise={exercise}
        state={state}
        onChange={(update) => {
          const before = current.state;
          current.state = update(before);
          setState(current.state);
          // An update reports no change by returning the very object it was given, hence the
          // comparison by identity.
          return Promise.resolve(current.state === before ? 'unchanged' : 'saved');
        }}
        notify={() => undefined}
        onSolved={onSolved}
        onNext={() => undefined}
        last={false}
      />
    );
  }
  const view = render(
    <WordLookupContext value={lookUp}>
      <Host />
    </WordLookupContext>,
  );
  // The text must go in first: the check button is disabled while the response is blank.
  const answer = (text: string) => {
    fireEvent.change(screen.getByLabelText('Your answer in Chinese'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Check answer' }));
  };
  return { answer, onSolved, record: () => current.state.learning, view };
}

describe('the writing exercise', () => {
  it('takes the taught phrase in traditional characters as right, once the converter has folded it', async () => {
    const { answer, onSolved, record } = renderInput('cu-03');
    answer('兩塊錢');
    expect(await screen.findByText(exerciseTexts.right)).toBeInTheDocument();
    expect(onSolved).toHaveBeenCalledWith(true);
    expect(record().attempts.map((a) => [a.response, a.correct])).toEqual([['兩塊錢', true]]);
    expect(record().mistakes).toEqual([]);
  });

  it('records nothing for an answer in traditional characters when the exercise closes before the converter answers', async () => {
    const { answer, onSolved, record, view } = renderInput('cu-03');
    answer('兩塊錢');
    // Unmounting comes before the converter's promise can resolve, so the verdict arrives for an
    // exercise that is gone.
    view.unmount();
    await loadSimplifier();
    // A turn of the timer queue lets the waiting callbacks run first; without it the checks below
    // could pass merely because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onSolved).not.toHaveBeenCalled();
    expect(record().attempts).toEqual([]);
  });

  it('says a wrong answer in traditional characters expects simplified ones', async () => {
    const { answer, record } = renderInput('cu-03');
    // Folding the characters does not rescue this answer: it opens with 二 where the taught phrase
    // has 两, so it is wrong and also gets the note on simplified characters.
    answer('二塊錢');
    expect(await screen.findByText(exerciseTexts.simplified)).toBeInTheDocument();
    expect(record().mistakes).toHaveLength(1);
  });

  it('takes the taught request in courtesy words as right, and files no correction', () => {
    const { answer, record } = renderInput('cu-11');
    answer('请不要放花生，谢谢。');
    expect(screen.getByText(exerciseTexts.right)).toBeInTheDocument();
    expect(record().mistakes).toEqual([]);
  });

  it.each([
    ['a framed answer', 'cu-06', '三点见吧', '三点见。'],
    ['a natural variant of the wording', 'cu-06', '三点钟见', '三点见。'],
    ['哪里 for the 哪儿 the prompt gives', 'cu-07', '地铁站在哪里？', '地铁站在哪儿？'],
  ])('says which form an exercise of fixed wording wants, and still counts %s right', (_label, unit, response, wanted) => {
    const { answer, onSolved, record } = renderInput(unit);
    answer(response);
    // The wanted wording shown is the exercise's own answer, so 三点见吧 is counted right while the
    // message still names 三点见。
    expect(screen.getByText(exerciseTexts.exactly, { exact: false })).toHaveTextContent(`Correct. This exercise wants exactly ${wanted}`);
    expect(onSolved).toHaveBeenCalledWith(true);
    expect(record().mistakes).toEqual([]);
  });

  it('tells pinyin typed for characters how to type them, and records nothing', () => {
    const { answer, onSolved, record } = renderInput('cu-01');
    answer('bú kèqi');
    expect(screen.getByText(exerciseTexts.charactersWanted)).toBeInTheDocument();
    expect(screen.queryByText(exerciseTexts.wrong)).toBeNull();
    expect(record().attempts).toEqual([]);
    expect(onSolved).not.toHaveBeenCalled();
    // The same exercise then takes the characters, at the first check.
    answer('不客气');
    // `true` shows that the pinyin did not use up the first try: that path returns before the
    // check is counted.
    expect(onSolved).toHaveBeenCalledWith(true);
  });
});

describe('the reading exercise', () => {
  it('shows a beginner the passage’s pinyin on request, and hides it again', async () => {
    renderInput('cu-06', 'read');
    fireEvent.click(screen.getByRole('button', { name: exerciseTexts.showPinyin }));
    // The pinyin is awaited because it need not be there right after the click, whereas hiding it
    // takes effect at once.
    expect(await screen.findByText(/míng tiān/u)).toBeInTheDocument();
    expect(screen.getByText(exerciseTexts.pinyinNote)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: exerciseTexts.hidePinyin }));
    expect(screen.queryByText(/míng tiān/u)).toBeNull();
  });

  it('lets a beginner look up the words of each line of the passage', () => {
    const asked: [string, number][] = [];
    renderInput('cu-06', 'read', (text, index) => asked.push([text, index]));
    const lookups = screen.getAllByRole('button', { name: /^Look up the words of / });
    const lines =
      unitsById
        .get('cu-06')
        ?.exercises.find((e) => e.kind === 'read')
        ?.hanzi.split('\n') ?? [];
    // Rules out the empty fallback above, with which the comparison of lengths would say nothing
    // about the passage.
    expect(lines.length).toBeGreaterThan(0);
    expect(lookups).toHaveLength(lines.length);
    fireEvent.click(lookups[0] as HTMLElement);
    expect(asked).toEqual([[lines[0], 0]]);
  });
});
