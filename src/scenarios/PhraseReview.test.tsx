/*
 * Drives the review dialog as a learner would, checking its cards, ratings, practice time, closing
 * screens and audio. Time stands still unless a test calls wait, so each wait must come before the
 * click or key whose seconds it should affect. setup renders the dialog with a recorded onChange,
 * whose arguments are functions from one record to the next. reportsOf replays those functions
 * from the starting record and reads back which phrase was rated and how many seconds were added,
 * so the tests judge the resulting record and not the shape of the calls.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhraseRating } from '../engine/learning.ts';
import { installFakeSpeech, removeFakeSpeech } from '../platform/fakeSpeech.ts';
import { requestBack } from '../platform/ModalDialog.tsx';
import { defaultLearnerState } from '../record/defaults.ts';
import type { LearnerState, PhraseReview as Review } from '../record/schema.ts';
import { dayKey, oneDayMs } from '../record/time.ts';
import { T0 } from '../test/records.ts';
import { recordChanges, type RecordedChanges } from '../test/recordChanges.ts';
import { PhraseReview, type PhraseReviewProps } from './PhraseReview.tsx';
import type { Phrase } from '../content/missionTypes.ts';

/**
 * The ids matter as much as the texts: equal due times are settled by id, so the order is floor,
 * metro, slow, tea whatever order a test lists them in.
 */
const tea: Phrase = { id: 'tea', hanzi: '我要一杯绿茶。', pinyin: 'Wǒ yào yì bēi lǜchá.', english: 'I’d like a green tea.', category: 'Travel' };
const metro: Phrase = { id: 'metro', hanzi: '地铁站在哪儿？', pinyin: 'Dìtiě zhàn zài nǎr?', english: 'Where is the metro station?', category: 'Travel' };
const slow: Phrase = {
  id: 'slow',
  hanzi: '请说慢一点。',
  pinyin: 'Qǐng shuō màn yìdiǎn.',
  english: 'Please speak a little more slowly.',
  category: 'Everyday',
};
const floor: Phrase = { id: 'floor', hanzi: '教室在几楼？', pinyin: 'Jiàoshì zài jǐ lóu?', english: 'Which floor is the classroom on?', category: 'Study' };

/**
 * Shared by all tests in the file and moved by wait, so beforeEach has to put it back to T0.
 */
let now = T0;
/** Moves the clock the practice timer reads. */
const wait = (seconds: number) => {
  now += seconds * 1000;
};

beforeEach(() => {
  now = T0;
  // Reads the variable at each call, so a later wait is seen at once. Only Date.now is replaced;
  // real timers still run, and the findBy queries need them.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  // Pins the page as visible, so the timing tests do not depend on what the test environment
  // reports.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
  // A minute of playback is far longer than a test takes, so speech is still going when a test
  // looks for the stop button or rates the card.
  installFakeSpeech({ utterance: { playMs: 60_000 } });
});

afterEach(() => {
  removeFakeSpeech();
  // The body outlives each rendered dialog, so a scroll lock left on it would carry over into the
  // next test.
  document.body.style.overflow = '';
});

/**
 * A phrase already reviewed twice; only its id and due time matter to the tests. The ease of 2.5
 * equals the fallback that reportsOf uses for a phrase without a review.
 */
function review(phraseId: string, due: number): Review {
  return { phraseId, due, interval: 3, repetitions: 2, ease: 2.5 };
}

/**
 * Builds on the default record, so a test names only what it cares about. Reviews are keyed by
 * phrase id, and a saved id without one counts as never reviewed.
 */
function stateWith(savedPhraseIds: string[], reviews: Review[] = [], settings: Partial<LearnerState['settings']> = {}): LearnerState {
  const base = defaultLearnerState();
  return {
    ...base,
    savedPhraseIds,
    reviews: Object.fromEntries(reviews.map((r) => [r.phraseId, r])),
    settings: { ...base.settings, ...settings },
  };
}

/**
 * rated and rating are either both present or both absent; absent means the change added time
 * alone.
 */
interface Report {
  readonly rated?: string;
  readonly rating?: PhraseRating;
  /** The seconds the change added to today's practice time. */
  readonly seconds: number;
}

/** What each change did, read back from the record it made: a rating with its card's seconds, or time alone. */
function reportsOf(changes: RecordedChanges, start: LearnerState): Report[] {
  // Only seconds filed under the day of T0 are counted, which holds as long as a test's waits stay
  // within that day.
  const day = dayKey(T0);
  // Each update is applied to the result of the one before, as the changes would build up in a
  // real record. The replay starts afresh on every call, so asking for ratings and then for time
  // alone gives consistent answers.
  let state = start;
  return changes.onChange.mock.calls.map(([update]) => {
    const next = update(state);
    // Compares by identity: a rating puts a new review object under its phrase, while the
    // untouched reviews must keep theirs. An update that copied all reviews would make the first
    // one look rated.
    const rated = Object.keys(next.reviews).find((id) => next.reviews[id] !== state.reviews[id]);
    // A day without an entry counts as 0. If the day goes from 30 to 42, this change added 12.
    const seconds = (next.activity[day] ?? 0) - (state.activity[day] ?? 0);
    const before = rated === undefined ? undefined : state.reviews[rated];
    const after = rated === undefined ? undefined : next.reviews[rated];
    state = next;
    if (rated === undefined || after === undefined) return { seconds };
    const ease = before?.ease ?? 2.5;
    // The rating is worked out from its effect on the schedule: an interval of 0 means Again, a
    // raised ease means Easy, and the rest is Good. For a first review the ease is compared with
    // 2.5, so 2.5 or less with a longer interval reads as Good.
    const rating: PhraseRating = after.interval === 0 ? 'again' : after.ease > ease ? 'easy' : 'good';
    return { rated, rating, seconds };
  });
}

/**
 * By default both phrases are saved and never reviewed, so metro is the first card and tea the
 * second. Passing held makes the recorder answer as if the device had not stored the change.
 */
function setup(props: Partial<PhraseReviewProps> = {}, stored: 'saved' | 'held' = 'saved') {
  const state = props.state ?? stateWith(['tea', 'metro']);
  const changes = recordChanges(state, stored);
  const onClose = vi.fn<() => void>();
  const notify = vi.fn<(message: string) => void>();
  const all = { phrases: [tea, metro], state, onChange: changes.onChange, onClose, notify, ...props };
  const user = userEvent.setup();
  const view = render(<PhraseReview {...all} />);
  // Worked out when asked, not here, so a test sees every change made up to that moment.
  const reports = () => reportsOf(changes, state);
  return {
    ...all,
    changes,
    onClose,
    notify,
    user,
    view,
    /** The ratings handed over, in order. */
    ratings: () => reports().filter((r) => r.rated !== undefined),
    /** The time handed over without a rating, in seconds. */
    timeAlone: () =>
      reports()
        .filter((r) => r.rated === undefined)
        .map((r) => r.seconds),
  };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Throws when the dialog is absent, so each query that goes through it also proves the dialog is
 * open.
 */
const dialog = () => screen.getByRole('dialog', { name: 'Make it stick' });
const heading = (name: string) => screen.getByRole('heading', { level: 3, name });
const button = (name: string) => within(dialog()).getByRole('button', { name });
/** The Chinese text of the card on show. */
const cardHanzi = () => screen.getByRole('article').querySelector('[lang="zh-CN"]')?.textContent;

/**
 * The card has to be turned first, because the rating buttons appear only with the answer.
 */
async function rate(user: User, rating: 'Again' | 'Good' | 'Easy') {
  await user.click(button('Show answer'));
  await user.click(button(rating));
}

/** Rates every card in turn and returns the Chinese of each card shown. */
async function rateAll(user: User, ratings: readonly ('Again' | 'Good' | 'Easy')[]) {
  const shown: (string | null | undefined)[] = [];
  for (const rating of ratings) {
    // Read before rating, since the rating replaces the card. More ratings than cards would fail
    // here, as the finished screen has no article.
    shown.push(cardHanzi());
    await rate(user, rating);
  }
  return shown;
}

describe('PhraseReview cards', () => {
  it('shows the Chinese first, then the meaning and the three ratings once the card is turned', async () => {
    const { user } = setup();
    expect(within(dialog()).getByText('Your saved phrases')).toBeInTheDocument();
    expect(within(dialog()).getByText('1 of 2')).toBeInTheDocument();
    const progress = screen.getByRole('progressbar', { name: 'Review progress' });
    // Counts cards already rated, not the card on show: 0 beside "1 of 2", and 1 beside "2 of 2".
    expect(progress).toHaveAttribute('aria-valuenow', '0');
    expect(progress).toHaveAttribute('aria-valuemax', '2');

    // Never reviewed, both due at 0: id order puts the metro first.
    heading('Can you recall the meaning?');
    // The same element is searched again after the turn, so the card must be updated in place; a
    // remounted card would leave this reference pointing at the old content.
    const card = screen.getByRole('article', { name: metro.hanzi });
    expect(within(card).getByText(metro.hanzi)).toHaveAttribute('lang', 'zh-CN');
    expect(within(card).getByText(metro.pinyin)).toBeInTheDocument();
    expect(within(card).getByText('Travel')).toBeInTheDocument();
    expect(screen.queryByText(metro.english)).not.toBeInTheDocument();
    expect(screen.queryByText('Meaning')).not.toBeInTheDocument();
    expect(screen.getByText('Try remembering first. Turn the card when you’re ready.')).toBeInTheDocument();
    // The focus starts on the button that turns the card and returns to it on the next one, so a
    // keyboard user can go through the queue without searching for it.
    expect(button('Show answer')).toHaveFocus();

    await user.click(button('Show answer'));
    heading('How well did you remember?');
    expect(within(card).getByText('Meaning')).toBeInTheDocument();
    expect(within(card).getByText(metro.english)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show answer' })).not.toBeInTheDocument();
    const group = screen.getByRole('group', { name: 'Rate your recall' });
    expect(within(group).getAllByRole('button')).toHaveLength(3);
    expect(within(group).getByRole('button', { name: 'Again' })).toHaveAccessibleDescription('I needed a reminder');
    expect(within(group).getByRole('button', { name: 'Good' })).toHaveAccessibleDescription('I remembered it');
    expect(within(group).getByRole('button', { name: 'Easy' })).toHaveAccessibleDescription('It came naturally');

    await user.click(button('Good'));
    expect(within(dialog()).getByText('2 of 2')).toBeInTheDocument();
    expect(progress).toHaveAttribute('aria-valuenow', '1');
    expect(screen.getByRole('article', { name: tea.hanzi })).toBeInTheDocument();
    heading('Can you recall the meaning?');
    expect(screen.queryByText(tea.english)).not.toBeInTheDocument();
    expect(button('Show answer')).toHaveFocus();
  });

  it('leaves the pinyin out when the learner has turned it off', () => {
    setup({ state: stateWith(['tea'], [], { pinyin: false }), phrases: [tea] });
    expect(screen.getByText(tea.hanzi)).toBeInTheDocument();
    expect(screen.queryByText(tea.pinyin)).not.toBeInTheDocument();
  });

  it('shows only saved, due, usable phrases, each once, never-reviewed first and equal due times in id order', async () => {
    const yesterday = T0 - oneDayMs;
    // Eight candidates, of which three may appear. Dropped are slow with a blank meaning, the
    // unsaved phrase, the second metro, later, which is due tomorrow, and blank-zh, whose Chinese
    // is only a wide space.
    const candidates: Phrase[] = [
      tea,
      { ...slow, english: ' ' },
      { id: 'unsaved', hanzi: '我想退房。', pinyin: 'Wǒ xiǎng tuìfáng.', english: 'I’d like to check out.', category: 'Travel' },
      metro,
      floor,
      { ...metro, hanzi: '地铁在哪儿坐？' },
      { id: 'later', hanzi: '买单。', pinyin: 'Mǎidān.', english: 'The bill, please.', category: 'Everyday' },
      { id: 'blank-zh', hanzi: '\u3000', pinyin: '', english: 'Hello.', category: 'Everyday' },
    ];
    const state = stateWith(
      ['tea', 'slow', 'metro', 'floor', 'later', 'blank-zh'],
      [review('tea', yesterday), review('metro', yesterday), review('later', T0 + oneDayMs)],
    );
    const { user, ratings } = setup({ phrases: candidates, state });
    expect(within(dialog()).getByText('1 of 3')).toBeInTheDocument();

    const shown = await rateAll(user, ['Good', 'Good', 'Good']);
    // floor has no review and comes first; metro and tea were due at the same moment, so their ids
    // decide. The metro text is the first candidate's, which shows that the earlier of two phrases
    // with one id wins.
    expect(shown).toEqual([floor.hanzi, metro.hanzi, tea.hanzi]);
    expect(ratings().map((r) => r.rated)).toEqual(['floor', 'metro', 'tea']);
    heading('A little more familiar.');
  });

  it('keeps the queue it opened with when the record changes underneath', async () => {
    const { user, view, onChange, ratings, phrases } = setup();
    await rate(user, 'Again');
    // The shell reschedules the rated phrase (due again in a minute) and saves a new one; neither changes this review.
    wait(120);
    // A queue built from this record would hold three cards with floor first, since metro fell due
    // again at 60 s and the clock stands at 120 s. Staying on tea at "2 of 2" shows that the queue
    // was fixed on opening.
    const later = stateWith(['tea', 'metro', 'floor'], [review('metro', T0 + 60_000)]);
    // The same onChange goes in again, so the ratings before and after the new props land in one
    // recording.
    view.rerender(<PhraseReview phrases={[...phrases, floor]} state={later} onChange={onChange} onClose={() => undefined} />);
    expect(within(dialog()).getByText('2 of 2')).toBeInTheDocument();
    expect(cardHanzi()).toBe(tea.hanzi);
    await rate(user, 'Good');
    heading('A little more familiar.');
    expect(ratings().map((r) => [r.rated, r.rating])).toEqual([
      ['metro', 'again'],
      ['tea', 'good'],
    ]);
  });
});

describe('PhraseReview ratings and practice time', () => {
  it('reports each card’s own time with its rating, and nothing more after the last one', async () => {
    const { user, ratings, timeAlone, onClose } = setup();
    // Each wait is shorter than the idle cut-off of 90 s, so all of it counts, and the second card
    // starts again from zero.
    wait(30);
    await rate(user, 'Again');
    wait(12);
    await rate(user, 'Easy');
    expect(ratings()).toEqual([
      { rated: 'metro', rating: 'again', seconds: 30 },
      { rated: 'tea', rating: 'easy', seconds: 12 },
    ]);

    // The last rating finished the timer: time on the finished screen is not practice.
    wait(60);
    await user.click(button('Done'));
    expect(timeAlone()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the Close dialog button', (user: User) => user.click(screen.getByRole('button', { name: 'Close dialog' }))],
    ['Escape', (user: User) => user.keyboard('{Escape}')],
    ['the back request', () => act(() => void requestBack())],
  ] as const)('leaving by %s before any rating reports the time on the first card', async (_label, leave) => {
    const { user, timeAlone, ratings, onClose } = setup();
    wait(45);
    await leave(user);
    // The seconds arrive as a change without a rating, so leaving must not mark the card as
    // reviewed.
    expect(timeAlone()).toEqual([45]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(ratings()).toEqual([]);
    // Closing stops speech even though nothing was played in this test.
    expect(window.toviFakeSpeech?.cancels).toBeGreaterThan(0);
  });

  it('leaving without an active second reports nothing', async () => {
    const { user, onChange, onClose } = setup();
    // Less than one whole second. Rounding to the nearest would make it 1 and report it, so the
    // part second has to be dropped.
    wait(0.6);
    await user.click(screen.getByRole('button', { name: 'Close dialog' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('reports the time on the current card when leaving in the middle', async () => {
    const { user, timeAlone, onClose } = setup();
    wait(20);
    await rate(user, 'Good');
    wait(7);
    await user.click(screen.getByRole('button', { name: 'Close dialog' }));
    // The first 20 s went out with the rating; repeating them here would give 27.
    expect(timeAlone()).toEqual([7]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a press', (user: User) => user.pointer({ keys: '[MouseLeft]', target: screen.getByRole('article') })],
    ['a key', (user: User) => user.keyboard('{Shift}')],
  ] as const)('%s inside the dialog keeps the clock running past the idle cut-off', async (_label, interact) => {
    const { user, timeAlone } = setup();
    // Still inside the 90 s cut-off, so nothing has been lost when the interaction arrives.
    wait(80);
    await interact(user);
    wait(200);
    // Escape is a key press too, but it comes after the cut-off and must not win back the idle
    // time: of the 200 s only 90 count.
    await user.keyboard('{Escape}');
    // 80 s up to the interaction, then 90 s until the idle cut-off; without the interaction it would be 90 in all.
    expect(timeAlone()).toEqual([170]);
  });

  it('counts nothing while the learner is away without touching the dialog', async () => {
    const { user, timeAlone } = setup();
    wait(300);
    await user.keyboard('{Escape}');
    // Of 300 s without a touch, the first 90 still count as practice and the other 210 are left
    // out.
    expect(timeAlone()).toEqual([90]);
  });

  it.each([
    ['two clicks on a rating in one step', 'sync'],
    ['a double click', 'double'],
  ] as const)('records %s once', async (_label, mode) => {
    const { user, ratings } = setup();
    await user.click(button('Show answer'));
    const again = button('Again');
    if (mode === 'sync') {
      // Both clicks happen inside one act, before the next card is rendered, so the button is
      // still there for the second. The guard must therefore take effect at once and cannot wait
      // for a render.
      act(() => {
        again.click();
        again.click();
      });
    } else {
      await user.dblClick(again);
    }
    expect(ratings()).toHaveLength(1);
    // A second rating would have gone to tea and ended the review, so the second card still being
    // on show proves that it was ignored.
    expect(within(dialog()).getByText('2 of 2')).toBeInTheDocument();
  });

  // A change that is held counts as handed over: the dialog neither stops on the card nor sends
  // the rating again, and the later time comes as its own change.
  it('goes on to the next card and leaves when the device cannot store the ratings, reporting each once', async () => {
    const { user, ratings, timeAlone, onClose } = setup({}, 'held');
    wait(30);
    await rate(user, 'Good');
    expect(cardHanzi()).toBe(tea.hanzi);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    wait(10);
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(ratings()).toEqual([{ rated: 'metro', rating: 'good', seconds: 30 }]);
    expect(timeAlone()).toEqual([10]);
  });
});

describe('PhraseReview empty and finished screens', () => {
  it.each([
    [
      'nothing is saved',
      [],
      'Your phrase collection starts here.',
      'Save a phrase from a lesson or conversation. It will be here when you want to practice remembering it.',
    ],
    ['nothing saved is due', ['tea'], 'You’re up to date.', 'No saved phrases are due right now. Come back later for your next review.'],
  ] as const)('says so when %s, and goes back without reporting time', async (_label, saved, title, text) => {
    // tea is due tomorrow in both rows. In the first it is not saved, in the second it is, so the
    // two empty screens differ only by the saved list.
    const { user, onChange, onClose } = setup({ state: stateWith([...saved], [review('tea', T0 + oneDayMs)]) });
    expect(heading(title)).toHaveFocus();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
    // With no card on show there is no practice, so even 40 s must lead to no change at all.
    wait(40);
    await user.click(button('Back to my journey'));
    expect(onChange).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'one phrase rated Again',
      [tea],
      ['Again'],
      'You reviewed 1 phrase in this session.',
      [1, 0, 0],
      'The phrase you marked Again will be ready for another look soon.',
    ],
    ['two phrases, both Good', [tea, metro], ['Good', 'Good'], 'You reviewed 2 phrases in this session.', [0, 2, 0], null],
    [
      'three phrases, two of them Again',
      [tea, metro, floor],
      ['Again', 'Easy', 'Again'],
      'You reviewed 3 phrases in this session.',
      [2, 0, 1],
      'The phrases you marked Again will be ready for another look soon.',
    ],
  ] as const)('sums up %s', async (_label, phrases, ratings, reviewed, [again, good, easy], againNote) => {
    // The phrases are saved but never reviewed, so all of them are due. The third row plays as
    // floor Again, metro Easy, tea Again, which gives the counts 2, 0 and 1.
    const { user } = setup({ phrases: [...phrases], state: stateWith(phrases.map((p) => p.id)) });
    await rateAll(user, ratings);

    expect(screen.getByText('Review complete')).toBeInTheDocument();
    expect(heading('A little more familiar.')).toHaveFocus();
    expect(screen.getByText(reviewed)).toBeInTheDocument();
    const summary = screen.getByRole('list', { name: 'Your review ratings' });
    // textContent joins the label and its number without a space, so two Again ratings read as
    // "Again2". The order of the list is checked along with the counts.
    expect(
      within(summary)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([`Again${again}`, `Good${good}`, `Easy${easy}`]);
    // The note appears only if something was rated Again, and its wording follows that count: one
    // gives "phrase", two give "phrases".
    if (againNote === null) expect(screen.queryByText(/marked Again/)).not.toBeInTheDocument();
    else expect(screen.getByText(againNote)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('PhraseReview audio', () => {
  it('plays the card at the learner’s rate, offers to stop it, and stops it when the card is rated', async () => {
    const { user } = setup({ state: stateWith(['tea', 'metro'], [], { speechRate: 1.1 }) });
    await user.click(button('Hear phrase'));
    // One utterance with the card's Chinese at the learner's own rate; a second entry would mean
    // that one press spoke twice.
    expect(window.toviFakeSpeech?.spoken.map(({ text, rate }) => [text, rate])).toEqual([[metro.hanzi, 1.1]]);
    expect(await screen.findByRole('button', { name: 'Stop audio' })).toBeInTheDocument();

    // Taken after playback has begun, so a cancel made while starting cannot satisfy the
    // comparison below.
    const cancels = window.toviFakeSpeech?.cancels ?? 0;
    await user.click(button('Show answer'));
    await user.click(button('Good'));
    expect(window.toviFakeSpeech?.cancels).toBeGreaterThan(cancels);
    // The next card offers its own audio from the start, with no trace of the playback that was
    // cut off.
    expect(button('Hear phrase')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Stop audio' })).not.toBeInTheDocument();
  });

  it('shows a playback failure once, in the error line and not as a notice too, and drops it on the next card', async () => {
    // Replaces the speech from beforeEach before the dialog is rendered. Playback now fails after
    // 10 ms, so the alert has to be awaited.
    installFakeSpeech({ utterance: { error: 'synthesis-failed', playMs: 10 } });
    const { user, notify } = setup();
    await user.click(button('Hear phrase'));
    const message = 'Speech playback was unavailable. You can keep practising with text.';
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The failure belongs in the dialog's own error line; sending it to notify as well would tell
    // the learner twice.
    expect(notify).not.toHaveBeenCalledWith(message);
    await rate(user, 'Good');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
