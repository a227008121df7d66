/*
 * Tests the stroke practice area by sending pointer events to its drawing surface and reading back
 * the headings, messages and SVG lines. A mocked rectangle fixes the scale, so tests give points
 * in the drawing's own box units and `toClient` turns them into screen pixels. A small `Studio`
 * stands in for the parent and keeps the selected character, while the stroke progress belongs to
 * the area and is lost when it unmounts. The first group of tests runs on the built-in drawings,
 * the second on stroke data that may be ready, incomplete or slow to load.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingStrokeData, readyStrokeData, strokeDataOf } from '../test/strokeData.ts';
import type { PhraseToWrite } from '../ui/phraseCharacters.ts';
import type { StrokeDataSource } from './strokeDataFile.ts';
import { guideFromStrokes, type WritingGuide } from './writingGuides.ts';
import { missingSentence, writingTexts } from './studioTexts.ts';
import { WritingArea } from './WritingArea.tsx';

/** The surface is laid out as a 200 × 200 pixel square at (10, 20): one box unit is two pixels. */
const toClient = ([x, y]: readonly [number, number]) => ({ clientX: 10 + x * 2, clientY: 20 + y * 2 });

beforeEach(() => {
  // A test DOM does no layout and would report an empty rectangle, from which no box position can
  // be worked out. With this one, box point (14, 46) is sent as client (38, 112) and has to come
  // back as 14,46 in the ink.
  vi.spyOn(SVGSVGElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 10, y: 20, width: 200, height: 200 }));
});

/**
 * Counts React commits over the whole file and is not reset, so a test has to compare it with a
 * value it took earlier instead of expecting a fixed number.
 */
let commits = 0;

/** Stroke data without the first characters, so that they keep their own drawings, as before the data arrives. */
const withoutFirstCharacters = readyStrokeData(strokeDataOf(['谢']));

interface StudioProps {
  readonly initial?: number;
  readonly shown?: boolean;
  readonly phrase?: PhraseToWrite | null;
  readonly strokeData?: StrokeDataSource;
  readonly traced?: ReadonlySet<string>;
  readonly onTraced?: (hanzi: string) => void;
}

/** The studio's part: it keeps the selected character while the writing area comes and goes. */
function Studio({ initial = 0, shown = true, strokeData = withoutFirstCharacters, ...rest }: StudioProps) {
  // This state sits above the `shown` switch, so the choice survives when the area is unmounted
  // and mounted again.
  const [selected, setSelected] = useState(initial);
  return (
    <Profiler id="writing" onRender={() => commits++}>
      {shown && <WritingArea selected={selected} onSelect={setSelected} strokeData={strokeData} {...rest} />}
    </Profiler>
  );
}

/**
 * Looked up afresh at each call, so a helper does not hold on to an element that a later render
 * has replaced. It throws when no surface is shown, which is why tests for its absence use
 * `queryByRole` instead.
 */
const surface = () => screen.getByRole('img', { name: /^Stroke practice for / });
const choose = (hanzi: string) => screen.getByRole('button', { name: hanzi });
const message = () => screen.getByRole('status');
const paper = () => screen.getByRole('button', { name: 'I practised this stroke on paper' });
/**
 * Finished strokes only. The line under the finger shares the class `tracer-ink` and is told apart
 * by `tracer-live`, so a count here is the number of strokes accepted from tracing.
 */
const inkLines = () => surface().querySelectorAll('polyline.tracer-ink:not(.tracer-live)');
const liveInk = () => surface().querySelector('polyline.tracer-live');

type Point = readonly [number, number];
/**
 * The events default to one finger, id 1, with the main button. Passing another id plays a second
 * finger, and button 2 plays a right click.
 */
const pointer = {
  down: (at: Point, pointerId = 1, button = 0) => fireEvent.pointerDown(surface(), { pointerId, button, ...toClient(at) }),
  move: (at: Point, pointerId = 1) => fireEvent.pointerMove(surface(), { pointerId, ...toClient(at) }),
  up: (at: Point, pointerId = 1) => fireEvent.pointerUp(surface(), { pointerId, ...toClient(at) }),
};

/**
 * One whole stroke in three events. The lifting point counts as ink too: the accepted line for 十
 * reads 14,46 50,47 85,46, with the last pair coming from `up`.
 */
function trace(from: Point, via: Point, to: Point, pointerId = 1) {
  pointer.down(from, pointerId);
  pointer.move(via, pointerId);
  pointer.up(to, pointerId);
}

async function open(hanzi: string) {
  const user = userEvent.setup();
  const { rerender } = render(<Studio />);
  await user.click(choose(hanzi));
  // Adds `rerender` to the user object itself, so a test gets both from one call. Rerendering the
  // same `Studio` keeps its state.
  return Object.assign(user, { rerender });
}

describe('WritingArea', () => {
  it('opens on the first character with its first stroke and the selector', () => {
    render(<Studio />);
    expect(screen.getByRole('heading', { level: 2, name: 'A feel for Chinese characters.' })).toBeVisible();
    const choices = within(screen.getByRole('group', { name: 'Choose a character' })).getAllByRole('button');
    expect(choices.map((b) => b.textContent)).toEqual(['一', '二', '三', '十', '人', '大', '小', '口', '日']);
    expect(choose('一')).toHaveAttribute('aria-pressed', 'true');
    expect(choose('二')).toHaveAttribute('aria-pressed', 'false');
    expect(surface()).toHaveAccessibleName('Stroke practice for 一. Next: Horizontal stroke, drawn left to right');
    expect(screen.getByRole('heading', { level: 3, name: 'Stroke 1 of 1' })).toBeVisible();
    expect(screen.getByText('yī')).toBeVisible();
    expect(message()).toHaveTextContent('');
  });

  it('traces 十 stroke by stroke to the end, then stops reacting to the pointer', async () => {
    await open('十');
    // The points stray a little from the guide, 47 instead of 46 on the way and 85 instead of 86
    // at the end, so the check has to allow for an unsteady hand.
    trace([14, 46], [50, 47], [85, 46]);
    expect(message()).toHaveTextContent('Now try the next highlighted stroke.');
    expect(screen.getByRole('heading', { name: 'Stroke 2 of 2' })).toBeVisible();
    expect(surface()).toHaveAccessibleName('Stroke practice for 十. Next: Vertical stroke through the middle, drawn top to bottom');

    trace([50, 13], [49, 50], [50, 88]);
    expect(screen.getByRole('heading', { name: 'Sequence complete' })).toBeVisible();
    expect(screen.getByText('Try writing the character once more on paper without looking.')).toBeVisible();
    expect(message()).toHaveTextContent('All strokes practised in sequence. Compare the shape with the guide.');
    expect(surface()).toHaveAccessibleName('Stroke practice for 十. All strokes practised');
    expect(screen.queryByRole('button', { name: 'I practised this stroke on paper' })).toBeNull();
    expect(inkLines()).toHaveLength(2);
    expect(inkLines()[0]).toHaveAttribute('points', '14,46 50,47 85,46');

    pointer.down([50, 12]);
    pointer.move([50, 50]);
    // Accepts either a live line without points or no live line at all; what matters is that a
    // finished character takes no more ink.
    expect(liveInk()?.getAttribute('points') ?? '').toBe('');
  });

  it('draws the live ink on every move without rendering the view again', async () => {
    await open('十');
    pointer.down([14, 46]);
    // Taken after the press, which may itself cause a render. From here on the two moves have to
    // reach the line's `points` without a React commit.
    const before = commits;
    pointer.move([30, 46]);
    pointer.move([60, 47]);
    expect(liveInk()).toHaveAttribute('points', '14,46 30,46 60,47');
    expect(commits).toBe(before);
    // A cancelled pointer, such as a touch the browser takes over for scrolling, ends the drag
    // without a verdict: the ink goes and no message appears.
    fireEvent.pointerCancel(surface(), { pointerId: 1 });
    expect(liveInk()).toHaveAttribute('points', '');
    expect(message()).toHaveTextContent('');
  });

  // Refusals on the first stroke of 十, which runs from about (14, 46) to (86, 46). The start is
  // judged before the end: the backwards stroke begins at the far end and so gets the message
  // about the starting dot. The halfway stroke starts well but lifts at x = 50, some 36 units
  // short.
  it.each([
    ['a start far from the starting dot', () => trace([50, 46], [70, 46], [86, 46]), 'Begin near the highlighted starting dot.'],
    [
      'a tap on the starting dot',
      () => (pointer.down([14, 46]), pointer.up([14, 46])),
      'Follow the highlighted stroke toward its endpoint, then lift your finger.',
    ],
    ['a stroke lifted halfway', () => trace([14, 46], [30, 46], [50, 46]), 'Follow the highlighted stroke toward its endpoint, then lift your finger.'],
    ['a stroke traced backwards', () => trace([86, 46], [50, 46], [14, 46]), 'Begin near the highlighted starting dot.'],
  ])('refuses %s and keeps the same stroke current', async (_label, act, text) => {
    await open('十');
    act();
    expect(message()).toHaveTextContent(text);
    expect(screen.getByRole('heading', { name: 'Stroke 1 of 2' })).toBeVisible();
    expect(inkLines()).toHaveLength(0);
    expect(liveInk()?.getAttribute('points') ?? '').toBe('');
  });

  it('ignores a second finger while the first one draws', async () => {
    await open('十');
    pointer.down([14, 46], 1);
    // The second finger presses on the starting dot and lifts at the stroke's end, so it would
    // complete the stroke if pointer ids were not told apart. The ink expected at the end holds
    // the first finger's three points and not (80, 80).
    pointer.down([14, 46], 2);
    pointer.move([80, 80], 2);
    pointer.up([86, 46], 2);
    expect(screen.getByRole('heading', { name: 'Stroke 1 of 2' })).toBeVisible();
    pointer.move([50, 46], 1);
    pointer.up([86, 46], 1);
    expect(screen.getByRole('heading', { name: 'Stroke 2 of 2' })).toBeVisible();
    expect(inkLines()[0]).toHaveAttribute('points', '14,46 50,46 86,46');
  });

  it('ignores a right click on the starting dot', async () => {
    await open('十');
    pointer.down([14, 46], 1, 2);
    pointer.move([50, 46]);
    expect(liveInk()?.getAttribute('points') ?? '').toBe('');
  });

  it('completes 口 by marking every stroke on paper, then starts again', async () => {
    const user = await open('口');
    for (const label of ['Left vertical stroke', 'Horizontal turning down', 'Bottom horizontal stroke']) {
      // The pattern is anchored at the start and left open at the end, so the drawing direction
      // that follows the stroke's name is not checked. The doubled backslash is needed because the
      // pattern is built from a string.
      expect(surface()).toHaveAccessibleName(new RegExp(`^Stroke practice for 口\\. Next: ${label}`));
      await user.click(paper());
      expect(message()).toHaveTextContent('Stroke marked as practised. Follow the next step.');
    }
    expect(screen.getByRole('heading', { name: 'Sequence complete' })).toBeVisible();
    expect(inkLines()).toHaveLength(0);
    const again = screen.getByRole('button', { name: 'Start again' });
    // The paper button disappears with the last stroke. Focus has to move on to “Start again”, or
    // a keyboard user would lose their place.
    expect(again).toHaveFocus();

    await user.click(again);
    expect(screen.getByRole('heading', { name: 'Stroke 1 of 3' })).toBeVisible();
    expect(message()).toHaveTextContent('');
    expect(paper()).toBeVisible();
  });

  it('“Start again” clears traced ink and a drag in progress', async () => {
    const user = await open('十');
    trace([14, 46], [50, 46], [86, 46]);
    pointer.down([50, 12]);
    pointer.move([50, 40]);
    await user.click(screen.getByRole('button', { name: 'Start again' }));
    expect(inkLines()).toHaveLength(0);
    expect(liveInk()).toHaveAttribute('points', '');
    // Lifts the finger of the drag that was under way at the restart. That drag is forgotten, so
    // the lift neither completes a stroke nor changes the heading.
    pointer.up([50, 90]);
    expect(screen.getByRole('heading', { name: 'Stroke 1 of 2' })).toBeVisible();
  });

  it('choosing another character starts it fresh, and the choice outlives the area', async () => {
    const user = await open('二');
    await user.click(paper());
    expect(screen.getByRole('heading', { name: 'Stroke 2 of 2' })).toBeVisible();
    await user.click(choose('三'));
    expect(choose('三')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('heading', { name: 'Stroke 1 of 3' })).toBeVisible();
    await user.click(paper());
    // Unmounts the area while 三 stands at stroke 2. Back on screen it still shows 三, because the
    // parent kept the choice, but at stroke 1, because the progress went with the area.
    user.rerender(<Studio shown={false} />);
    user.rerender(<Studio />);
    expect(choose('三')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('heading', { name: 'Stroke 1 of 3' })).toBeVisible();
  });

  it('falls back to the first character when the kept choice is out of range', () => {
    // There are nine first characters, indexes 0 to 8, so 42 points past the end and the area has
    // to show 一 instead of failing.
    render(<Studio initial={42} />);
    expect(choose('一')).toHaveAttribute('aria-pressed', 'true');
    expect(surface()).toHaveAccessibleName(/^Stroke practice for 一\./);
  });
});

describe('WritingArea with the stroke data', () => {
  const data = strokeDataOf(['十', '人', '谢', '你']);
  const withData = readyStrokeData(data);
  // Builds the expected guide with the same function from the same test data, so the tests compare
  // positions without writing coordinates down. Pinyin and English stay empty because only the
  // strokes are read from it.
  const guideOf = (hanzi: string): WritingGuide => {
    const strokes = data.character(hanzi);
    if (strokes === undefined) throw new Error(`No test data for ${hanzi}.`);
    return guideFromStrokes(strokes, { pinyin: '', english: '' });
  };
  const thanks: PhraseToWrite = { hanzi: '谢谢你！', pinyin: 'Xièxie nǐ!', english: 'Thank you!' };
  // Positions in document order, and the assertions rely on it: the starting dot comes first, then
  // the end dot.
  const dots = () => [...surface().querySelectorAll('circle')].map((c) => [Number(c.getAttribute('cx')), Number(c.getAttribute('cy'))]);
  /** Traces the current stroke of `guide` from its start through its middle to its end. */
  const traceStroke = (guide: WritingGuide, index: number) => {
    // `index` counts from 0, the error message from 1. The middle is halfway along the straight
    // line between the two dots, which is close enough for the nearly straight strokes of 十 and 人
    // traced here.
    const stroke = guide.strokes[index];
    if (stroke === undefined) throw new Error(`No stroke ${index + 1}.`);
    const middle: Point = [(stroke.start[0] + stroke.end[0]) / 2, (stroke.start[1] + stroke.end[1]) / 2];
    trace(stroke.start, middle, stroke.end);
  };

  it('draws a first character from its outlines, its dots at its centre lines’ ends, keeping its own stroke names', async () => {
    const user = userEvent.setup();
    render(<Studio strokeData={withData} />);
    await user.click(choose('十'));
    const guide = guideOf('十');
    const outlines = surface().querySelectorAll('path.guide-outline');
    expect(outlines).toHaveLength(2);
    expect(outlines[0]?.getAttribute('d')).toMatch(/^M\d+ \d+[LQC].*Z$/);
    expect(dots()).toEqual([guide.strokes[0]?.start, guide.strokes[0]?.end]);
    // The shape now comes from the data, but the wording is the same as in the test without it, so
    // the character's own stroke names must not be replaced by derived ones.
    expect(surface()).toHaveAccessibleName('Stroke practice for 十. Next: Horizontal stroke, drawn left to right');
    expect(screen.getByRole('link', { name: 'Arphic Public License' })).toHaveAttribute('href', expect.stringMatching(/ARPHICPL\.TXT$/));

    trace([60, 46], [70, 46], [86, 46]);
    expect(message()).toHaveTextContent('Begin near the highlighted starting dot.');
    traceStroke(guide, 0);
    expect(screen.getByRole('heading', { name: 'Stroke 2 of 2' })).toBeVisible();
    // After an accepted stroke both dots and the centre line belong to the second stroke. A guide
    // left on the first one would send the learner to the wrong start.
    expect(dots()).toEqual([guide.strokes[1]?.start, guide.strokes[1]?.end]);
    expect(surface().querySelector('path.guide-median')).toHaveAttribute('d', guide.strokes[1]?.path);
  });

  it('offers a phrase’s characters first, each once and in order, then the next one', async () => {
    const user = userEvent.setup();
    render(<Studio strokeData={withData} phrase={thanks} />);
    const own = within(screen.getByRole('group', { name: 'Characters of 谢谢你！' })).getAllByRole('button');
    // 谢谢你！ has four signs but gives two buttons: the repeated 谢 is offered once and the
    // punctuation mark not at all. The selection is still 0, which now lands on the phrase's first
    // character.
    expect(own.map((b) => b.textContent)).toEqual(['谢', '你']);
    expect(own[0]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Xièxie nǐ!')).toBeVisible();
    expect(surface()).toHaveAccessibleName('Stroke practice for 谢. Next: Dot at the top left, drawn down to the right');
    expect(screen.getByRole('heading', { name: 'Stroke 1 of 12' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: `${writingTexts.nextCharacter}: 你` }));
    expect(surface()).toHaveAccessibleName(/^Stroke practice for 你\. Next: /);
    // 你 is the phrase's last character, so there is no next one to offer, even though the first
    // characters follow it in the choice.
    expect(screen.queryByRole('button', { name: new RegExp(`^${writingTexts.nextCharacter}`) })).toBeNull();
    // The first characters stay on offer after the phrase's own.
    await user.click(choose('一'));
    expect(surface()).toHaveAccessibleName(/^Stroke practice for 一\. /);
  });

  it('reports a character once every stroke was traced, and not when a stroke was marked on paper', async () => {
    const onTraced = vi.fn();
    const user = userEvent.setup();
    render(<Studio strokeData={withData} phrase={{ hanzi: '人', pinyin: 'rén', english: 'person' }} onTraced={onTraced} />);
    const guide = guideOf('人');
    traceStroke(guide, 0);
    expect(onTraced).not.toHaveBeenCalled();
    traceStroke(guide, 1);
    expect(screen.getByRole('heading', { name: 'Sequence complete' })).toBeVisible();
    expect(onTraced.mock.calls).toEqual([['人']]);

    await user.click(screen.getByRole('button', { name: 'Start again' }));
    // The second run mixes one stroke marked on paper with one traced. It still completes the
    // sequence, but the count stays at 1, since a report needs the whole character traced.
    await user.click(paper());
    traceStroke(guide, 1);
    expect(screen.getByRole('heading', { name: 'Sequence complete' })).toBeVisible();
    expect(onTraced).toHaveBeenCalledTimes(1);
  });

  it('marks the characters already traced, in the phrase and among the first characters', () => {
    render(<Studio strokeData={withData} phrase={thanks} traced={new Set(['谢', '一'])} />);
    expect(screen.getByRole('button', { name: '谢, traced' })).toBeVisible();
    // A string name has to match in full, so finding plain 你 also shows that it carries no “,
    // traced” ending.
    expect(screen.getByRole('button', { name: '你' })).toBeVisible();
    expect(screen.getByRole('button', { name: '一, traced' })).toBeVisible();
    expect(screen.getByRole('button', { name: '二' })).toBeVisible();
  });

  it('says so, in a sentence, for a character the data does not have', async () => {
    const user = userEvent.setup();
    render(<Studio strokeData={withData} phrase={{ hanzi: '你𠀀', pinyin: '', english: 'A learner’s own phrase' }} />);
    // 𠀀 takes two UTF-16 code units. A phrase cut up by code unit would give two broken halves and
    // no button of this name, so the characters have to be split by code point.
    await user.click(screen.getByRole('button', { name: '𠀀' }));
    expect(screen.queryByRole('img', { name: /^Stroke practice for / })).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(missingSentence('𠀀'));
  });

  it('waits for the data, says when it could not be loaded, and loads it on “Try again”', async () => {
    // The first load fails with the error and the second delivers the data. Visiting 十 and coming
    // back must not start a load of its own, hence the expected total of 2: the opening one and
    // the one from “Try again”.
    const source = pendingStrokeData(new Error('offline'), data);
    const user = userEvent.setup();
    render(<Studio strokeData={source} phrase={thanks} />);
    expect(screen.getByRole('status')).toHaveTextContent(writingTexts.loading);
    expect(await screen.findByText(writingTexts.failed)).toBeVisible();
    expect(screen.queryByRole('img', { name: /^Stroke practice for / })).toBeNull();

    // The first characters keep their own drawings meanwhile.
    await user.click(choose('十'));
    expect(surface()).toHaveAccessibleName('Stroke practice for 十. Next: Horizontal stroke, drawn left to right');
    expect(surface().querySelectorAll('path.guide-outline')).toHaveLength(0);

    // Goes back to the character that needs the data, since 十 can be practised without it and
    // shows its own drawing meanwhile.
    await user.click(screen.getByRole('button', { name: '谢' }));
    await user.click(screen.getByRole('button', { name: writingTexts.retry }));
    expect(await screen.findByRole('img', { name: /^Stroke practice for 谢\. / })).toBeVisible();
    expect(source.loads()).toBe(2);
  });
});
