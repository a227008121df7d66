/*
 * Renders the Coach page over a learner record held in memory and checks both what the learner
 * sees and what reaches the record. `setup` mounts the page, applies its updates in order and
 * copies each new record into `latest`, which the assertions read after an action. Time is the
 * variable `now`, served by a mocked `Date.now`, so a test moves the clock by assigning to it.
 * Speech goes through a fake that `playAudio` scripts for one playback at a time. The clock, page
 * visibility and speech fake are set up again before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeSpeech, removeFakeSpeech, type FakeUtteranceScript } from '../platform/fakeSpeech.ts';
import { placementBank } from '../record/placementBank.ts';
import type { ChangeOutcome } from '../record/changes.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import type { Attempt, LearnerState, Placement } from '../record/schema.ts';
import { oneDayMs } from '../record/time.ts';
import { mistake, placementAnswers, T0 } from '../test/records.ts';
import { Coach } from './Coach.tsx';
import { shortDate } from '../ui/format.ts';

/**
 * The clock of the whole suite in milliseconds. Assigning to it changes the next `Date.now()` call
 * but wakes no timer and renders nothing by itself.
 */
let now = T0;
/**
 * The newest record, replaced by `setup` and by each update after it. It lives outside the
 * component, so it can still be read after the page has unmounted.
 */
let latest: LearnerState = defaultLearnerState();

beforeEach(() => {
  now = T0;
  // The mock is a function that reads `now` at each call. A fixed return value would stay at T0
  // when a test moves the clock.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  // Starts each test on a visible page; the test that hides the page replaces this value for
  // itself.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
  installFakeSpeech({});
});

afterEach(() => {
  removeFakeSpeech();
  // The body outlives a test's rendered tree, so a style left on it would carry over into the next
  // test.
  document.body.style.overflow = '';
});

/**
 * Merges one level deep: a given field replaces the default field whole, and the rest stay.
 * `learner({ mistakes: [mistake()] })` keeps every other default of `learning`. `profile` is
 * spread last, so it can also replace the name and the onboarded flag.
 */
function learner(learning: Partial<LearnerState['learning']> = {}, profile: Partial<LearnerState['profile']> = {}): LearnerState {
  const base = defaultLearnerState();
  return { ...base, profile: { ...base.profile, name: 'Sam', onboarded: true, ...profile }, learning: { ...base.learning, ...learning } };
}

/**
 * The default figures agree with each other: 3 + 2 + 1 + 1 gives 7 correct, and 4 + 3 + 3 + 2
 * gives 12 in total. Overrides are shallow and recalculate nothing, so a test that replaces
 * `skills` keeps the 7 and 12 unless it changes them too.
 */
function placement(overrides: Partial<Placement> = {}): Placement {
  return {
    id: 'check-1',
    completedAt: T0,
    recommendedLevel: 'Elementary',
    correct: 7,
    total: 12,
    skills: { vocabulary: { correct: 3, total: 4 }, grammar: { correct: 2, total: 3 }, reading: { correct: 1, total: 3 }, listening: { correct: 1, total: 2 } },
    answers: placementAnswers(),
    ...overrides,
  };
}

/** The page inside a stand-in for the shell: updates apply to the latest record, in order. */
function setup(initial: LearnerState, options: { saves?: boolean; onPractice?: ((id: string) => void) | null } = {}) {
  latest = initial;
  const notify = vi.fn<(message: string) => void>();
  // Null and a missing option differ: null renders the page with no `onPractice` at all, while
  // leaving it out supplies a spy.
  const onPractice = options.onPractice === null ? undefined : (options.onPractice ?? vi.fn<(id: string) => void>());
  function Shell() {
    const [state, setState] = useState(initial);
    // Holds the newest record without waiting for a render. Two updates in one event then build on
    // each other; starting both from `state` would let the second overwrite the first.
    const current = useRef(initial);
    const onChange = (update: (s: LearnerState) => LearnerState): Promise<ChangeOutcome> => {
      const before = current.current;
      const next = update(before);
      current.current = next;
      latest = next;
      setState(next);
      // An update that returns the same object counts as unchanged. With `saves: false` a real
      // change reports 'held', although the page and `latest` have already moved on to it, which
      // is how a failed save looks from the page.
      return Promise.resolve(next === before ? 'unchanged' : options.saves === false ? 'held' : 'saved');
    };
    return <Coach state={state} onChange={onChange} notify={notify} onPractice={onPractice} />;
  }
  const { unmount } = render(<Shell />);
  return { notify, onPractice, unmount, user: userEvent.setup() };
}

/**
 * Both helpers search by accessible name and throw when there is no match or more than one, so
 * finding a card by its title already checks that title.
 */
const card = (name: string) => screen.getByRole('region', { name });
const dialog = (name: string) => screen.getByRole('dialog', { name });

describe('the placement card', () => {
  // The columns are the label, the record, the card's title, its button and whether evidence is
  // shown. In the draft case the older check still supplies the title and evidence, while the
  // draft's 4 answers change the button to 4/12.
  it.each([
    ['a new learner', learner(), 'A small check. A better starting point.', 'Check my level', false],
    [
      'a draft of 4 answers beside an older check',
      learner({ placement: placement(), placementDraft: { id: 'd', startedAt: T0, answers: placementAnswers().slice(0, 4) } }),
      'Elementary recommended',
      'Resume check · 4/12',
      true,
    ],
    ['a finished check', learner({ placement: placement() }), 'Elementary recommended', 'Check my level again', true],
  ] as const)('%s', (_label, state, title, button, evidence) => {
    setup(state);
    const placementCard = card(title);
    expect(within(placementCard).getByRole('button', { name: button })).toBeInTheDocument();
    expect(within(placementCard).queryByText('View level-check evidence') !== null).toBe(evidence);
    if (!evidence) {
      expect(
        within(placementCard).getByText('Answer 10 short vocabulary, grammar and reading questions, plus 2 optional listening questions.'),
      ).toBeInTheDocument();
      // Before a first check there is no recommendation, so no button to apply one may appear.
      expect(within(placementCard).queryByRole('button', { name: /^Use / })).toBeNull();
    } else {
      // The level stays Beginner although Elementary is recommended: a finished check alone does
      // not change the plan.
      expect(within(placementCard).getByText(`7 of 12 assessed questions correct on ${shortDate(T0)}. Your current level is Beginner.`)).toBeInTheDocument();
    }
  });

  // The skills are given as grammar, vocabulary, reading but expected as vocabulary, grammar,
  // reading, so the display order cannot come from the object's keys. Listening has no entry at
  // all, which must read as not assessed rather than as zero.
  it('lists the evidence in question order and says what the check left out', async () => {
    const { user } = setup(
      learner({
        placement: placement({ skills: { grammar: { correct: 3, total: 3 }, vocabulary: { correct: 4, total: 4 }, reading: { correct: 3, total: 3 } } }),
      }),
    );
    await user.click(screen.getByText('View level-check evidence'));
    const items = within(card('Elementary recommended'))
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    expect(items).toEqual(['Vocabulary 4/4', 'Grammar 3/3', 'Reading 3/3']);
    expect(screen.getByText('Listening was not assessed.')).toBeInTheDocument();
    expect(screen.getByText('Speaking and writing were not part of this check.')).toBeInTheDocument();
  });

  // The button goes once the profile's level equals the recommendation; the finished check itself
  // stays on the card with the new current level.
  it('applies the recommended level once, and then offers it no more', async () => {
    const { user, notify } = setup(learner({ placement: placement() }));
    await user.click(screen.getByRole('button', { name: 'Use Elementary plan' }));
    expect(latest.profile.level).toBe('Elementary');
    expect(notify).toHaveBeenCalledWith('Your plan now uses Elementary practice.');
    expect(screen.queryByRole('button', { name: 'Use Elementary plan' })).toBeNull();
    expect(screen.getByText(/Your current level is Elementary\.$/)).toBeInTheDocument();
  });
});

// Each case runs an action that succeeds elsewhere in this suite, but with a save that reports
// 'held'. The record must change and the success notice must stay away.
describe('a change that could not be saved is never announced as done', () => {
  it.each([
    [
      'the recommended level',
      learner({ placement: placement() }),
      async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Use Elementary plan' })),
    ],
    ['the correction preference', learner(), async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('radio', { name: /Gentle/ }))],
    [
      'a correction marked as studied',
      learner({ mistakes: [mistake()] }),
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'My corrections 1' }));
        await user.click(screen.getByRole('button', { name: 'Mark as studied' }));
      },
    ],
    [
      'a finished level check',
      learner({ placementDraft: { id: 'd-1', startedAt: T0, answers: placementAnswers().slice(0, 11) } }),
      async (user: ReturnType<typeof userEvent.setup>) => {
        // The draft has 11 of the 12 answers, so skipping the last question completes it and
        // brings up the recommendation button.
        await user.click(screen.getByRole('button', { name: 'Resume check · 11/12' }));
        await user.click(screen.getByRole('button', { name: 'Skip audio · not assessed' }));
        await user.click(screen.getByRole('button', { name: 'See my recommendation' }));
      },
    ],
  ] as const)('%s', async (_label, state, act) => {
    // Inside this callback `act` is the action from the table and hides the `act` imported from
    // Testing Library.
    const { user, notify } = setup(state, { saves: false });
    await act(user);
    // The change stays in memory (the shell says it could not be saved), but no success is claimed.
    expect(latest).not.toBe(state);
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('the assignment card and the skills', () => {
  // A correction is ready once its due time has come. One due a day after T0 leaves the general
  // text in place, while in the last case a retained correction counts together with one due a
  // millisecond ago, giving 2.
  it.each([
    ['one due correction', [mistake()], 'Turn corrections into confidence.', '1 correction ready to revisit, with exercises for skills that need attention.'],
    [
      'a correction not yet due',
      [mistake({ due: T0 + oneDayMs })],
      'A little practice, chosen for you.',
      'A short assignment based on your level and recent answers. New skills get a place in the plan too.',
    ],
    [
      'a retained correction whose long-term recall is due',
      [mistake({ resolved: true, correctStreak: 3 }), mistake({ id: 'm-2', original: '我去了昨天。', due: T0 - 1 })],
      'Turn corrections into confidence.',
      '2 corrections ready to revisit, with exercises for skills that need attention.',
    ],
  ] as const)('%s', (_label, mistakes, title, text) => {
    // The table is `as const`, so its lists are read-only; the spread makes the mutable array that
    // the record's type asks for.
    setup(learner({ mistakes: [...mistakes] }));
    expect(within(card(title)).getByText(text)).toBeInTheDocument();
  });

  // A list item's text joins the skill and the reason without a space, hence 'GrammarBuild'. The
  // whole plan for this empty record has five items, as the assignment tests show, and the preview
  // stops after three.
  it('shows the first three plan items with their reasons', () => {
    setup(learner());
    const preview = within(card('A little practice, chosen for you.'))
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    expect(preview).toEqual([
      'GrammarBuild your first grammar evidence.',
      'ListeningBuild your first listening evidence.',
      'ReadingBuild your first reading evidence.',
    ]);
  });

  // The scenario id on the correction is what gives its plan item a button, and the same id must
  // come back through `onPractice`. The due correction is expected first in the preview.
  it('opens the mission of a plan item in one press', async () => {
    const { user, onPractice } = setup(learner({ mistakes: [mistake({ scenarioId: 'tea' })] }));
    const preview = within(card('Turn corrections into confidence.')).getAllByRole('listitem');
    await user.click(within(preview[0] as HTMLElement).getByRole('button', { name: 'Practice “Your first tea order” with Lin' }));
    expect(onPractice).toHaveBeenCalledWith('tea');
  });

  // Two grammar attempts, one of them right, give a meter of 1 out of 2. The third attempt has the
  // skill 'speaking' but comes from pitch practice, so it must add a line of text and no meter.
  it('draws a meter only for assessed skills, and names tone practice as no speaking assessment', () => {
    const attempts: Attempt[] = [
      { id: 'a1', itemId: 'task-grammar-time', skill: 'grammar', correct: true, at: T0, source: 'assignment' },
      { id: 'a2', itemId: 'task-grammar-if', skill: 'grammar', correct: false, at: T0 - 1, source: 'assignment' },
      { id: 'a3', itemId: 'pitch-ma', skill: 'speaking', correct: true, at: T0 - 2, source: 'pitch-practice' },
    ];
    setup(learner({ attempts }));
    const tiles = within(card('Evidence, one skill at a time.'));
    const meter = tiles.getByRole('meter', { name: 'grammar recent correct answers' });
    expect(meter).toHaveAttribute('aria-valuenow', '1');
    expect(meter).toHaveAttribute('aria-valuemax', '2');
    // Counting the meters over the whole card shows that skills without evidence have none, rather
    // than one standing at zero.
    expect(tiles.getAllByRole('meter')).toHaveLength(1);
    const speaking = tiles.getByText('Speaking').closest('li');
    expect(speaking).toHaveTextContent('Not assessed');
    expect(speaking).toHaveTextContent('1 tone-contour practice · not a speaking assessment');
  });

  it('saves the correction preference and says which one was chosen', async () => {
    const { user, notify } = setup(learner());
    const group = screen.getByRole('group', { name: 'Correction preference' });
    expect(within(group).getByRole('radio', { name: /Balanced/ })).toBeChecked();
    await user.click(within(group).getByRole('radio', { name: /Detailed/ }));
    // The label and the stored value differ: the choice shown as Detailed is saved as 'strict'.
    expect(latest.learning.correctionMode).toBe('strict');
    expect(notify).toHaveBeenCalledWith('Detailed correction selected.');
  });
});

describe('the corrections view', () => {
  // One correction for each situation: due now with no streak, due in two days with a streak of 2
  // and a scenario, and retained. A function builds them afresh, so tests share no objects.
  const corrections = () => [
    mistake(),
    mistake({
      id: 'm-2',
      original: '我昨天去了那个地方了。',
      corrected: '我昨天去了那个地方。',
      count: 3,
      correctStreak: 2,
      due: T0 + 2 * oneDayMs,
      scenarioId: 'metro',
    }),
    mistake({ id: 'm-3', original: '他很高兴极了。', corrected: '他高兴极了。', resolved: true, correctStreak: 4, due: T0 + 9 * oneDayMs }),
  ];

  // The button's name includes the number of corrections, so the record must hold exactly three or
  // the lookup throws.
  async function openCorrections(state: LearnerState, options?: Parameters<typeof setup>[1]) {
    const harness = setup(state, options);
    await harness.user.click(screen.getByRole('button', { name: 'My corrections 3' }));
    return harness;
  }
  // Finds a card by the learner's own sentence. The returned queries stay bound to that element,
  // so a card that was filtered away and has come back must be looked up again.
  const cardOf = (original: string) => {
    const li = screen.getByText(original).closest('li');
    if (li === null) throw new Error(`No card for ${original}`);
    return within(li);
  };

  it('shows each correction’s kicker, badge, timing and actions', async () => {
    const { user, onPractice } = await openCorrections(learner({ mistakes: corrections() }));
    expect(screen.getByRole('button', { name: 'My corrections 3' })).toHaveAttribute('aria-pressed', 'true');
    const first = cardOf('我一杯茶要。');
    expect(first.getByText('Grammar · 1 occurrence')).toBeInTheDocument();
    expect(first.getByText('0/3 spaced checks')).toBeInTheDocument();
    expect(first.getByText('Ready to revisit')).toBeInTheDocument();
    // The first correction has no scenario, so it has no conversation to offer; the second has
    // 'metro' and must pass that id on.
    expect(first.queryByRole('button', { name: 'Use it in conversation' })).toBeNull();
    const second = cardOf('我昨天去了那个地方了。');
    expect(second.getByText('Grammar · 3 occurrences')).toBeInTheDocument();
    expect(second.getByText('2/3 spaced checks')).toBeInTheDocument();
    expect(second.getByText(`Next recall ${shortDate(T0 + 2 * oneDayMs)}`)).toBeInTheDocument();
    await user.click(second.getByRole('button', { name: 'Use it in conversation' }));
    expect(onPractice).toHaveBeenCalledWith('metro');
    expect(cardOf('他很高兴极了。').getByText('Retained')).toBeInTheDocument();
  });

  // The second correction does have a scenario here, so the missing button is due to the missing
  // callback alone.
  it('offers no conversation without a way to open one', async () => {
    await openCorrections(learner({ mistakes: corrections() }), { onPractice: null });
    expect(screen.queryByRole('button', { name: 'Use it in conversation' })).toBeNull();
  });

  // Opening the second card must close the first, so at most one answer is in view.
  it('reveals one correction at a time and keeps it open across filters', async () => {
    const { user } = await openCorrections(learner({ mistakes: corrections() }));
    const first = cardOf('我一杯茶要。');
    const second = cardOf('我昨天去了那个地方了。');
    await user.click(first.getByRole('button', { name: 'Reveal correction & explanation' }));
    expect(first.getByRole('button', { name: 'Hide correction' })).toHaveAttribute('aria-expanded', 'true');
    expect(first.getByText('我要一杯茶。')).toBeInTheDocument();
    await user.click(second.getByRole('button', { name: 'Reveal correction & explanation' }));
    expect(first.getByRole('button', { name: 'Reveal correction & explanation' })).toHaveAttribute('aria-expanded', 'false');
    expect(first.queryByText('我要一杯茶。')).toBeNull();
    // The open card is not a retained one, so this filter takes it off the page. It must still be
    // open when the full list returns, which means the choice cannot be kept inside the card.
    await user.click(screen.getByRole('button', { name: 'Retained' }));
    await user.click(screen.getByRole('button', { name: 'All corrections' }));
    expect(cardOf('我昨天去了那个地方了。').getByRole('button', { name: 'Hide correction' })).toBeInTheDocument();
    await user.click(cardOf('我昨天去了那个地方了。').getByRole('button', { name: 'Hide correction' }));
    expect(screen.queryAllByRole('button', { name: 'Hide correction' })).toHaveLength(0);
  });

  it('marks a card’s Chinese as Chinese and leaves an English reply in it as English', async () => {
    const english = mistake({ id: 'm-4', original: 'Goodbye!', corrected: '再见！' });
    // The third correction plays no part in the checks; it brings the count to the three that
    // `openCorrections` looks for.
    const { user } = await openCorrections(
      learner({ mistakes: [mistake(), english, mistake({ id: 'm-3', original: '他很高兴极了。', corrected: '他高兴极了。' })] }),
    );
    const card = cardOf('Goodbye!');
    // Without a `lang` of its own the English sentence takes the page's language. Marking it as
    // Chinese would make a screen reader read it with the wrong voice.
    expect(card.getByText('Goodbye!')).not.toHaveAttribute('lang');
    expect(cardOf('我一杯茶要。').getByText('我一杯茶要。')).toHaveAttribute('lang', 'zh-CN');
    await user.click(card.getByRole('button', { name: 'Reveal correction & explanation' }));
    expect(card.getByText('再见！')).toHaveAttribute('lang', 'zh-CN');
  });

  it.each([
    ['due', 'Due now', ['我一杯茶要。']],
    ['retained', 'Retained', ['他很高兴极了。']],
  ] as const)('filters %s corrections in stored order', async (_label, button, originals) => {
    const { user } = await openCorrections(learner({ mistakes: corrections() }));
    await user.click(screen.getByRole('button', { name: button }));
    expect(screen.getByRole('button', { name: button })).toHaveAttribute('aria-pressed', 'true');
    // Reads the sentence beside each label in page order. Comparing the full list also proves that
    // the cards outside the filter are gone.
    expect(screen.getAllByText('Your sentence').map((label) => label.nextElementSibling?.textContent)).toEqual(originals);
  });

  it.each([
    ['All corrections', 'Your next useful correction starts here.'],
    ['Due now', 'Nothing due right now.'],
    ['Retained', 'Retention takes a little time.'],
  ])('an empty “%s” list says so and offers an assignment', async (button, title) => {
    const user = userEvent.setup();
    // Uses `setup` directly, as the count in the button's name is 0 here and `openCorrections`
    // expects 3.
    setup(learner());
    await user.click(screen.getByRole('button', { name: 'My corrections 0' }));
    await user.click(screen.getByRole('button', { name: button }));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Start a short assignment' }));
    expect(dialog('Your personal practice')).toHaveTextContent('Practice 1 of 5');
  });

  // Works under the 'Due now' filter, so moving the due time empties the list at once. The badge
  // stays at 0/3 because reading a correction is no proof of recall: the due time moves to T0 plus
  // one day and the streak does not.
  it('“Mark as studied” moves the recall to tomorrow without changing the badge', async () => {
    const { user, notify } = await openCorrections(learner({ mistakes: corrections() }));
    await user.click(screen.getByRole('button', { name: 'Due now' }));
    await user.click(cardOf('我一杯茶要。').getByRole('button', { name: 'Mark as studied' }));
    expect(notify).toHaveBeenCalledWith('Marked as studied. Your next recall is tomorrow; retention still needs successful checks.');
    expect(screen.getByRole('heading', { name: 'Nothing due right now.' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'All corrections' }));
    const first = cardOf('我一杯茶要。');
    expect(first.getByText(`Next recall ${shortDate(T0 + oneDayMs)} · marked as studied, not yet verified`)).toBeInTheDocument();
    expect(first.getByText('0/3 spaced checks')).toBeInTheDocument();
  });

  it('picks up a due date that passes while the page stays open, within 30 seconds', () => {
    // Fakes the interval functions alone, leaving other timers and promises real. The date is
    // mocked separately, so the test has to move both the clock and the interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      setup(learner({ mistakes: [mistake({ due: T0 + 20_000 })] }));
      expect(screen.getByRole('heading', { name: 'A little practice, chosen for you.' })).toBeInTheDocument();
      // The clock moves before the interval fires, so the tick already reads a time 10 seconds
      // past the due time of T0 plus 20 seconds.
      now = T0 + 30_000;
      act(() => {
        vi.advanceTimersByTime(30_000);
      });
      expect(screen.getByRole('heading', { name: 'Turn corrections into confidence.' })).toBeInTheDocument();
    } finally {
      // Restored even when an assertion fails; otherwise later tests would run with intervals that
      // never fire.
      vi.useRealTimers();
    }
  });
});

/**
 * Plays the current question's audio through the speech fake, the utterance going as
 * `utterance` says (by default it plays until stopped); returns what was spoken and
 * the utterance the platform was given.
 */
function playAudio(utterance: FakeUtteranceScript = { playMs: 60_000 }) {
  const log = window.toviFakeSpeech;
  if (log === undefined) throw new Error('No speech fake.');
  log.script = { utterance };
  // The spy still calls the fake's own `speak`, so the playback really runs; it is there to get
  // hold of the utterance object, which a test can use to send late events.
  const speak = vi.spyOn(window.speechSynthesis, 'speak');
  // `fireEvent` runs the click handler before it returns, so the utterance can be read on the next
  // line. The button has either name, depending on whether the question has been played before.
  fireEvent.click(screen.getByRole('button', { name: /^(Play question|Listen again)$/ }));
  const given = speak.mock.calls.at(-1)?.[0];
  speak.mockRestore();
  const spoken = log.spoken.at(-1);
  if (spoken === undefined || given === undefined) throw new Error('Nothing was spoken.');
  return { text: spoken.text, utterance: given };
}

describe('the placement dialog', () => {
  // A draft holding the first `count` of the 12 answers. The last two questions are listening
  // ones, so 10 opens the check at the first of them and 11 at the second.
  const withDraft = (count: number) => learner({ placementDraft: { id: 'd-1', startedAt: T0, answers: placementAnswers().slice(0, count) } });

  it('starts a draft, saves each answer at once, and resumes at the same question after closing', async () => {
    const { user } = setup(learner());
    await user.click(screen.getByRole('button', { name: 'Check my level' }));
    const check = dialog('Find your starting point');
    // Opening the check already stores an empty draft, before any question is answered.
    expect(latest.learning.placementDraft?.answers).toEqual([]);
    expect(check).toHaveTextContent('Question 1 of 12');
    expect(within(check).getByRole('heading', { name: placementBank[0]?.prompt })).toHaveFocus();
    await user.click(within(check).getByRole('radio', { name: /I’m sorry/ }));
    await user.click(within(check).getByRole('button', { name: 'Check answer' }));
    // Checking an answer keeps the same question in view for its feedback. The draft and the
    // attempt are stored at this point, before 'Next question', so closing here would lose
    // nothing.
    expect(check).toHaveTextContent('Question 1 of 12');
    expect(within(check).getByText('Correct.')).toBeInTheDocument();
    expect(latest.learning.placementDraft?.answers.map((a) => [a.itemId, a.correct])).toEqual([['place-01', true]]);
    expect(latest.learning.attempts.map((a) => [a.itemId, a.source])).toEqual([['place-01', 'placement']]);
    await user.click(within(check).getByRole('button', { name: 'Next question' }));
    expect(check).toHaveTextContent('Question 2 of 12');

    // Read just before Escape, so the comparison below counts only the speech stopped by closing.
    const cancels = window.toviFakeSpeech?.cancels ?? 0;
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(window.toviFakeSpeech?.cancels).toBeGreaterThan(cancels);
    await user.click(screen.getByRole('button', { name: 'Resume check · 1/12' }));
    expect(dialog('Find your starting point')).toHaveTextContent('Question 2 of 12');
    expect(latest.learning.placementDraft?.answers).toHaveLength(1);
  });

  it('asks a listening question only once its audio has played to the end', async () => {
    const { user } = setup(withDraft(10));
    await user.click(screen.getByRole('button', { name: 'Resume check · 10/12' }));
    const check = dialog('Find your starting point');
    // Choosing an answer first leaves the unheard audio as the one reason for the disabled button.
    await user.click(within(check).getByRole('radio', { name: /A pair of chopsticks/ }));
    const submit = within(check).getByRole('button', { name: 'Check answer' });
    expect(submit).toBeDisabled();
    expect(within(check).getByText('Play the whole question before answering.')).toBeInTheDocument();

    // This playback would last a minute and is stopped by hand, so it must not count as heard. The
    // second one lasts 10 ms and ends by itself.
    const first = playAudio();
    expect(first.text).toBe('服务员，请给我一双筷子。');
    await user.click(await within(check).findByRole('button', { name: 'Stop audio' }));
    expect(submit).toBeDisabled();

    const second = playAudio({ playMs: 10 });
    expect(await within(check).findByText('Audio played. Choose your answer.')).toBeInTheDocument();
    expect(submit).toBeEnabled();
    // A replay locks the button again until it has ended, even though the question was heard once
    // before.
    playAudio({ playMs: 10 });
    expect(submit).toBeDisabled();
    await waitFor(() => expect(submit).toBeEnabled());
    // A late report of a replaced playback changes nothing.
    act(() => second.utterance.onerror?.call(second.utterance, { error: 'synthesis-failed' } as SpeechSynthesisErrorEvent));
    // `user.click` does nothing on a disabled button, so the verdict that follows also shows that
    // the late error did not lock the answer again.
    await user.click(submit);
    expect(within(check).getByText('Correct.')).toBeInTheDocument();
    expect(within(check).getByText('服务员，请给我一双筷子。')).toBeInTheDocument();
    expect(latest.learning.placementDraft?.answers.at(-1)).toMatchObject({ itemId: 'place-11', correct: true });
  });

  it('does not count a playback cut off by hiding the page as heard', async () => {
    const { user } = setup(withDraft(10));
    await user.click(screen.getByRole('button', { name: 'Resume check · 10/12' }));
    const check = dialog('Find your starting point');
    await user.click(within(check).getByRole('radio', { name: /A pair of chopsticks/ }));
    playAudio();
    // Waits until the playback has started; hiding the page any sooner would not test a playback
    // being cut off.
    await within(check).findByRole('button', { name: 'Stop audio' });
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => {
      // Changing the mocked value fires no event, so the test has to send the one the browser
      // would.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await within(check).findByRole('button', { name: 'Play question' });
    // Coming back to the page must neither resume the audio nor count the part that was played.
    visibility.mockReturnValue('visible');
    expect(within(check).getByRole('button', { name: 'Play question' })).toBeInTheDocument();
    expect(within(check).getByText('Play the whole question before answering.')).toBeInTheDocument();
    expect(within(check).getByRole('button', { name: 'Check answer' })).toBeDisabled();
  });

  it('submits a chosen answer with Enter', async () => {
    const { user } = setup(learner());
    await user.click(screen.getByRole('button', { name: 'Check my level' }));
    const check = dialog('Find your starting point');
    await user.click(within(check).getByRole('radio', { name: /Thank you/ }));
    // The click leaves the focus on the radio button, so Enter submits its form. The choice is a
    // wrong one, which also brings the right answer into view.
    await user.keyboard('{Enter}');
    expect(within(check).getByText('Keep practising.')).toBeInTheDocument();
    expect(within(check).getByRole('radio', { name: /I’m sorry/ })).toBeDisabled();
    expect(within(check).getByText('Answer:', { exact: false })).toHaveTextContent('Answer: I’m sorry');
    // Focus moves on to the next step, so a learner using the keyboard can continue without
    // searching for it.
    expect(within(check).getByRole('button', { name: 'Next question' })).toHaveFocus();
  });

  it('lets a listening question whose speech fails be skipped, unassessed', async () => {
    const { user, notify } = setup(withDraft(11));
    await user.click(screen.getByRole('button', { name: 'Resume check · 11/12' }));
    const check = dialog('Find your starting point');
    playAudio({ error: 'synthesis-failed', playMs: 10 });
    expect(await within(check).findByText('Speech playback was unavailable. You can keep practising with text.')).toBeInTheDocument();
    // Said once, beside the question, and not again in a notice.
    expect(notify).not.toHaveBeenCalledWith('Speech playback was unavailable. You can keep practising with text.');
    await user.click(within(check).getByRole('button', { name: 'Skip audio · not assessed' }));
    expect(within(check).getByText('Not assessed')).toBeInTheDocument();
    expect(within(check).getByText('This question does not count toward your listening result.')).toBeInTheDocument();
    expect(within(check).queryByText(/^Answer:/)).toBeNull();
    expect(check).toHaveTextContent('Question 12 of 12');
    // A skip is stored as `correct: null`, which is neither right nor wrong. It fills the last
    // place of the draft, so the check can finish, but it adds no attempt.
    expect(latest.learning.placementDraft?.answers.at(-1)).toMatchObject({ itemId: 'place-12', correct: null });
    expect(latest.learning.attempts).toEqual([]);

    await user.click(within(check).getByRole('button', { name: 'See my recommendation' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(latest.learning.placementDraft).toBeNull();
    // The null answer is left out of both figures: 12 questions with one skipped give 11 of 11,
    // not 11 of 12.
    expect(latest.learning.placement).toMatchObject({ recommendedLevel: 'Intermediate', correct: 11, total: 11 });
    expect(notify).toHaveBeenCalledWith('Your level check is saved. Review the evidence and apply the recommendation when ready.');
    expect(screen.getByRole('heading', { name: 'Intermediate recommended' })).toBeInTheDocument();
  });

  // All 12 answers are there but no recommendation was made, so the check reopens on its closing
  // step instead of a question. Unlike finishing the last question in the same sitting, this is
  // expected to give no notice.
  it('a complete draft closed before its recommendation offers it on reopening', async () => {
    const { user, notify } = setup(withDraft(12));
    await user.click(screen.getByRole('button', { name: 'Resume check · 12/12' }));
    const check = dialog('Find your starting point');
    expect(within(check).getByText('Your answers are complete.')).toBeInTheDocument();
    await user.click(within(check).getByRole('button', { name: 'See my recommendation' }));
    expect(latest.learning.placement?.recommendedLevel).toBe('Intermediate');
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('the assignment dialog', () => {
  it('records every answer; a missed writing task becomes a correction, a missed choice does not', async () => {
    const { user } = setup(learner());
    await user.click(screen.getByRole('button', { name: 'Start my assignment' }));
    const practice = dialog('Your personal practice');
    expect(practice).toHaveTextContent('Practice 1 of 5');
    expect(practice).toHaveTextContent('Build your first grammar evidence.');
    const field = within(practice).getByRole('textbox', { name: 'Your Chinese answer' });
    // Spaces alone are no answer, so the button must stay disabled.
    await user.type(field, '   ');
    expect(within(practice).getByRole('button', { name: 'Check answer' })).toBeDisabled();
    await user.clear(field);
    // The answer leaves out 在, so it matches no listed wording. Both the attempt and the new
    // correction keep the text as it was typed.
    await user.type(field, '地铁站哪儿');
    await user.click(within(practice).getByRole('button', { name: 'Check answer' }));
    expect(within(practice).getByText('Keep practising.')).toBeInTheDocument();
    expect(latest.learning.attempts.map((a) => [a.itemId, a.source, a.correct, a.response])).toEqual([
      ['task-grammar-location', 'assignment', false, '地铁站哪儿'],
    ]);
    expect(latest.learning.mistakes.map((m) => [m.original, m.corrected, m.source, m.skill])).toEqual([
      ['地铁站哪儿', '地铁站在哪儿？', 'assignment-target', 'grammar'],
    ]);
    expect(latest.learning.mistakes[0]?.explanation).toMatch(
      /^This recall task expects the target wording below; other natural phrasing may also be valid\. The place comes first/,
    );

    await user.click(within(practice).getByRole('button', { name: 'Next practice' }));
    expect(practice).toHaveTextContent('Practice 2 of 5');
    await user.click(within(practice).getByRole('button', { name: 'Skip audio · not assessed' }));
    await user.click(within(practice).getByRole('button', { name: 'Next practice' }));
    // A missed choice is evidence, not a correction.
    await user.click(within(practice).getAllByRole('radio')[2] as HTMLElement);
    await user.click(within(practice).getByRole('button', { name: 'Check answer' }));
    expect(latest.learning.mistakes).toHaveLength(1);
    // Three questions are done but there are two attempts, because the skipped listening question
    // leaves none.
    expect(latest.learning.attempts).toHaveLength(2);
  });

  it('a correction tried again records a review attempt and moves its schedule, and the tally counts it', async () => {
    const due = mistake();
    const { user } = setup(learner({ mistakes: [due] }));
    await user.click(screen.getByRole('button', { name: 'My corrections 1' }));
    await user.click(screen.getByRole('button', { name: 'Try without the answer' }));
    const practice = dialog('Your personal practice');
    expect(practice).toHaveTextContent('Practice 1 of 1');
    expect(practice).toHaveTextContent('Your grammar correction is ready to revisit.');
    // Typed without the final full stop, which the stored correction has; the missing punctuation
    // must not make the answer wrong.
    await user.type(within(practice).getByRole('textbox', { name: 'Your Chinese answer' }), '我要一杯茶');
    await user.click(within(practice).getByRole('button', { name: 'Check answer' }));
    expect(within(practice).getByText('Correct.')).toBeInTheDocument();
    // The item id is built from the correction's id, and the source is 'mistake' rather than
    // 'assignment', which tells a review from an ordinary exercise.
    expect(latest.learning.attempts.map((a) => [a.itemId, a.source])).toEqual([['mistake:m-1', 'mistake']]);
    // The correction was due, so the right answer counts: the streak goes from 0 to 1 and the next
    // recall moves one day on.
    expect(latest.learning.mistakes[0]).toMatchObject({ correctStreak: 1, due: T0 + oneDayMs });
    await user.click(within(practice).getByRole('button', { name: 'Finish practice' }));
    expect(within(practice).getByRole('heading', { name: 'Practice recorded.' })).toHaveFocus();
    expect(practice).toHaveTextContent('1/1 assessed answers correct.');
    expect(practice).toHaveTextContent('Keep a little space before your next recall. That is how we check what sticks.');
    await user.click(within(practice).getByRole('button', { name: 'Back to my plan' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText(`Next recall ${shortDate(T0 + oneDayMs)}`)).toBeInTheDocument();
  });

  it.each([
    ['in traditional characters', '地鐵站在哪兒？', 'Correct.', null],
    ['with a greeting and a listed alternative', '你好，请问地铁站在哪里？', 'Correct.', null],
    ['wrong, in traditional characters', '地鐵在哪兒', 'Keep practising.', 'This exercise expects simplified characters, the ones used in mainland China.'],
  ])('judges a typed task answered %s', async (_label, answer, verdict, note) => {
    const { user } = setup(learner());
    await user.click(screen.getByRole('button', { name: 'Start my assignment' }));
    const practice = dialog('Your personal practice');
    await user.type(within(practice).getByRole('textbox', { name: 'Your Chinese answer' }), answer);
    await user.click(within(practice).getByRole('button', { name: 'Check answer' }));
    // Waits for the verdict, since an answer in traditional characters is judged after a promise
    // settles and not during the click.
    expect(await within(practice).findByText(verdict)).toBeInTheDocument();
    if (note !== null) expect(practice).toHaveTextContent(note);
    // The attempt holds the answer as typed, even when it was folded to simplified characters for
    // judging.
    expect(latest.learning.attempts.map((a) => [a.response, a.correct])).toEqual([[answer, verdict === 'Correct.']]);
  });

  it('adds the answering time once: at each answer, and what is left when the page goes away', async () => {
    const { user, unmount } = setup(learner());
    await user.click(screen.getByRole('button', { name: 'Start my assignment' }));
    const practice = dialog('Your personal practice');
    // The clock moves before the typing, so the first input comes 12 seconds after the dialog
    // opened and the answer adds 12.
    now += 12_000;
    await user.type(within(practice).getByRole('textbox', { name: 'Your Chinese answer' }), '地铁站在哪儿');
    await user.click(within(practice).getByRole('button', { name: 'Check answer' }));
    expect(Object.values(latest.activity)).toEqual([12]);
    now += 8_000;
    await user.click(within(practice).getByRole('button', { name: 'Next practice' }));
    // Unmounts without closing the dialog, so its close handler never runs. The remaining 8
    // seconds must still be saved, and added once: 12 + 8 = 20, in the same single entry.
    unmount();
    expect(Object.values(latest.activity)).toEqual([20]);
  });

  it('ends with the skipped listening question in the counts, in the singular', async () => {
    const { user } = setup(learner());
    await user.click(screen.getByRole('button', { name: 'Start my assignment' }));
    const practice = dialog('Your personal practice');
    // One answer for each plan item in order, with null for the listening question to skip. The
    // order must match the plan built for an empty record.
    const answers = ['地铁站在哪儿？', null, 'Boarding gates', '我要无糖的。', '我是一名学生'];
    for (const [i, answer] of answers.entries()) {
      // The field on the page decides how to answer: a text box is typed into, otherwise the radio
      // button whose name contains the answer is chosen.
      if (answer === null) await user.click(within(practice).getByRole('button', { name: 'Skip audio · not assessed' }));
      else if (within(practice).queryByRole('textbox') !== null) await user.type(within(practice).getByRole('textbox'), answer);
      else await user.click(within(practice).getByRole('radio', { name: new RegExp(answer) }));
      if (answer !== null) await user.click(within(practice).getByRole('button', { name: 'Check answer' }));
      await user.click(within(practice).getByRole('button', { name: i === answers.length - 1 ? 'Finish practice' : 'Next practice' }));
    }
    // Five questions with one skipped leave 4 as the total, and the skip is named separately in
    // the singular.
    expect(practice).toHaveTextContent('4/4 assessed answers correct · 1 audio question not assessed.');
    expect(practice).toHaveTextContent('Keep a little space before your next recall.');
    expect(latest.learning.attempts).toHaveLength(4);
  });
});
