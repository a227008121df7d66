/*
 * Drives the scenario lesson through its rendered dialog the way a learner does, pressing buttons
 * by their accessible names and checking text, focus and progress. Most tests call `setup`, which
 * renders the lesson with mocked callbacks and an `onChange` that applies each update to
 * `changes.state`, so a test can compare what was reported with what the screen shows. Time is
 * shared state: `Date.now` returns `now`, which moves only through `wait`, so practice seconds
 * come out as exact numbers. Each test starts with the clock reset and a fresh fake speech engine,
 * and `toChecks` walks through the phrases for tests that begin at the meaning check.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestBack } from '../platform/ModalDialog.tsx';
import { installFakeSpeech, removeFakeSpeech } from '../platform/fakeSpeech.ts';
import type { Level } from '../record/enums.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import type { ChangeOutcome, OnChange } from '../record/changes.ts';
import type { LearnerState, Settings } from '../record/schema.ts';
import { dayKey } from '../record/time.ts';
import { limitMessages } from '../engine/updates.ts';
import { recordChanges } from '../test/recordChanges.ts';
import { StoredRecordContext } from '../ui/storedRecord.ts';
import { findScenario } from '../content/catalogue.ts';
import { ScenarioLesson, type ScenarioLessonProps } from './ScenarioLesson.tsx';
import type { Phrase, Scenario } from '../content/missionTypes.ts';

/**
 * Sentences that several tests expect word for word. The apostrophes are typographic, so a
 * straight one typed here would no longer match the screen.
 */
const texts = {
  saved: 'Phrase saved to your review list.',
  needsMore: 'This scene needs more phrases before its meaning check is ready. You can still try the conversation.',
  choose: 'Choose the meaning that matches the Chinese phrase.',
  right: 'That’s right. You’re ready to use this phrase in a conversation.',
};

/**
 * Throws on an unknown id instead of returning undefined, so callers get a plain `Scenario` and a
 * renamed mission fails with its id in the message.
 */
function mission(id: string): Scenario {
  const found = findScenario(id);
  if (found === undefined) throw new Error(`no mission ${id}`);
  return found;
}

/**
 * Looked up while the module loads, so if this mission is absent every test in the file fails at
 * once. The tests also rely on its content: four phrases, in a known order.
 */
const tea = mission('tea');

/**
 * The index counts from zero, while the screen counts from one: `teaPhrase(1)` is the one shown as
 * “Phrase 2 of 4”.
 */
function teaPhrase(index: number): Phrase {
  const found = tea.phrases[index];
  if (found === undefined) throw new Error(`no tea phrase ${index}`);
  return found;
}

/**
 * Copies the mission with another phrase list. The id and title stay the same, so `setup` still
 * finds the dialog by its title, and the shared `tea` is left unchanged.
 */
function withPhrases(phrases: readonly Phrase[], base: Scenario = tea): Scenario {
  return { ...base, phrases };
}

/**
 * Builds an onboarded learner from the defaults. Only the settings named in the call differ from
 * the default ones, and the level matters because it decides how many checks follow the phrases:
 * one for Beginner, two for Elementary, three for Intermediate.
 */
function learner(level: Level = 'Beginner', settings: Partial<Settings> = {}, savedPhraseIds: string[] = []): LearnerState {
  const base = defaultLearnerState();
  return { ...base, profile: { ...base.profile, level, onboarded: true }, settings: { ...base.settings, ...settings }, savedPhraseIds };
}

// The practice timer reads the wall clock; the tests move it by hand.
const start = new Date(2025, 2, 1, 10, 0, 0).getTime();
/**
 * Begins at ten in the morning local time. The longest wait in a test is 380 seconds, so no test
 * crosses midnight and all its time falls under the one key `dayKey(start)`.
 */
let now = start;
/**
 * Moves only what `Date.now` returns. Real timers keep running at their own pace, so waiting here
 * does not fire a timeout or end a playback.
 */
const wait = (ms: number) => {
  now += ms;
};

// Must run before the lesson is rendered, because the timer reads the clock from then on. The mock
// reads `now` at each call, so a later `wait` takes effect without installing it again. The long
// play time keeps a phrase playing while a test looks for “Stop audio”.
beforeEach(() => {
  now = start;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  installFakeSpeech({ utterance: { playMs: 60_000 } });
});

// Clears the inline overflow on the body, so a value left there by one test cannot reach the next.
afterEach(() => {
  removeFakeSpeech();
  document.body.style.overflow = '';
});

/** The lesson with the record its changes reach (`changes.state`), stored unless the test says `held`. */
function setup(overrides: Partial<ScenarioLessonProps> = {}, stored: 'saved' | 'held' = 'saved') {
  // The recorder and the lesson must start from the same record. An overriding state is therefore
  // read here first, and spreading the overrides below then puts the same object back.
  const state = overrides.state ?? learner();
  const changes = recordChanges(state, stored);
  // The overrides come last and win. A test that passes its own `onChange` bypasses the recorder,
  // so `changes.state` then stays as it started and says nothing about that test.
  const props = {
    scenario: tea,
    state,
    onChange: changes.onChange,
    onPractice: vi.fn<() => void>(),
    onClose: vi.fn<() => void>(),
    notify: vi.fn<(message: string) => void>(),
    ...overrides,
  };
  const user = userEvent.setup();
  // The key ties the mounted lesson to its mission: a rerender keeps the lesson's own state only
  // if it passes the same key.
  const view = render(<ScenarioLesson key={props.scenario.id} {...props} />);
  const dialog = screen.getByRole('dialog', { name: props.scenario.title });
  // The callbacks are spread for direct use in assertions, and `props` is also returned whole so
  // that a test can rerender with the same functions and change one value.
  return { ...props, props, changes, user, view, dialog };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * A string must equal the whole accessible name, so “Saved” does not match “Not saved yet”. A
 * regular expression may match a part.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const heading = (name: string) => screen.getByRole('heading', { level: 3, name });
const progressBar = () => screen.getByRole('progressbar', { name: 'Lesson progress' });
const choiceGroup = () => screen.getByRole('group', { name: 'Choose the matching meaning' });
/**
 * Returns the answers in screen order, so index 2 is the one lettered C.
 */
const choices = () => within(choiceGroup()).getAllByRole('button');
/**
 * The button's name also holds its letter, as in “C Iced, please.”, so the meaning is matched as a
 * part of it. Punctuation is escaped first: “Iced, please.” gives a pattern whose last dot matches
 * only a dot.
 */
const choice = (english: string) => within(choiceGroup()).getByRole('button', { name: new RegExp(english.replace(/[.?,]/g, '\\$&')) });
const status = () => screen.getByRole('status');

/** Moves through every phrase to the first check, a few active seconds on each. */
async function toChecks(user: User, count = 4, secondsEach = 0) {
  // Expects the lesson to be on its first phrase. The last press has another label, so `count`
  // must equal the number of phrases shown; with a wrong count the button is not found. The wait
  // comes before each press, so 4 phrases at 5 seconds add 20 seconds.
  for (let n = 1; n <= count; n++) {
    wait(secondsEach * 1000);
    await user.click(button(n === count ? 'Check understanding' : 'Next phrase'));
  }
}

describe('ScenarioLesson stages', () => {
  it('takes a Beginner through the phrases, one check on the second phrase, and the singular summary', async () => {
    const { user, changes } = setup();
    expect(screen.getByText('Learn · Check · Practice')).toBeInTheDocument();

    const hanzi = tea.phrases.map((p) => p.hanzi);
    // At index `i`, `i` phrases lie behind the learner, so the bar reads 0 on the first phrase and
    // 3 on the fourth. Its maximum of 5 is four phrases plus the single Beginner check.
    for (const [i, characters] of hanzi.entries()) {
      expect(screen.getByText(`Phrase ${i + 1} of 4`)).toBeInTheDocument();
      expect(progressBar()).toHaveAttribute('aria-valuenow', String(i));
      expect(progressBar()).toHaveAttribute('aria-valuemax', '5');
      expect(screen.getByText(characters)).toHaveAttribute('lang', 'zh-CN');
      expect(button('Previous')).toHaveProperty('disabled', i === 0);
      // Stops short of the fourth phrase, where the button reads “Check understanding” and is
      // pressed after the loop.
      if (i < 3) await user.click(button('Next phrase'));
    }
    await user.click(button('Check understanding'));

    expect(heading('What does this mean?')).toHaveFocus();
    expect(screen.getByText('Quick check 1 of 1')).toBeInTheDocument();
    expect(progressBar()).toHaveAttribute('aria-valuenow', '4');
    expect(screen.getByText('要冰的，谢谢。')).toHaveAttribute('lang', 'zh-CN');
    expect(screen.getByText('Yào bīng de, xièxie.')).toBeInTheDocument();
    // Fixes the order as well as the wording. The right answer, the second phrase's meaning,
    // stands third, and the other three are the meanings of the mission's remaining phrases.
    expect(choices().map((b) => b.textContent)).toEqual([
      'A Half sugar is fine.',
      'B I’ll scan the code to pay.',
      'C Iced, please.',
      'D I’d like a cup of green tea.',
    ]);
    expect(status()).toHaveTextContent(texts.choose);
    expect(button('Finish lesson')).toBeDisabled();

    // A wrong answer is not final: the status names the phrase that meaning belongs to, the choice
    // stays marked, and “Finish lesson” remains disabled until the right one is pressed.
    await user.click(choice('Half sugar is fine.'));
    expect(status()).toHaveTextContent('Not quite. That meaning belongs to “半糖就好。” Try another answer.');
    expect(within(status()).getByText('半糖就好。')).toHaveAttribute('lang', 'zh-CN');
    expect(choice('Half sugar is fine.')).toHaveAttribute('aria-pressed', 'true');
    expect(button('Finish lesson')).toBeDisabled();

    await user.click(choice('Iced, please.'));
    expect(status()).toHaveTextContent(texts.right);
    expect(choice('Iced, please.')).toHaveAttribute('aria-pressed', 'true');
    expect(choice('Half sugar is fine.')).toHaveAttribute('aria-pressed', 'false');
    // The right answer locks the whole group, so it cannot be changed for a wrong one after the
    // lesson may be finished.
    for (const each of choices()) expect(each).toBeDisabled();
    expect(button('Finish lesson')).toBeEnabled();

    await user.click(button('Finish lesson'));
    // One call for the whole lesson: moving between phrases and answering the check change only
    // the screen, and finishing is what reaches the record.
    expect(changes.onChange).toHaveBeenCalledTimes(1);
    expect(changes.state.completedLessons).toEqual(['tea']);
    // Found asynchronously, because the summary need not be on screen yet when the click on
    // “Finish lesson” returns.
    expect(await screen.findByRole('heading', { name: 'Lesson complete.' })).toHaveFocus();
    expect(screen.getByText('A small step, ready for real life')).toBeInTheDocument();
    expect(screen.getByText('Complete')).toBeInTheDocument();
    expect(progressBar()).toHaveAttribute('aria-valuenow', '5');
    expect(screen.getByText('You explored 4 useful phrases and completed the meaning check. Take them into a conversation with Lin.')).toBeInTheDocument();
    expect(screen.getByText('A little cultural context')).toBeInTheDocument();
    expect(screen.getByText(tea.cultureNote)).toBeInTheDocument();
  });

  it('asks an Intermediate learner about the second, first and third phrase, each at the same letter', async () => {
    const { user } = setup({ state: learner('Intermediate') });
    await toChecks(user);
    // The checks do not follow the lesson's order: the second phrase is asked first, then the
    // first, then the third.
    const asked = [teaPhrase(1), teaPhrase(0), teaPhrase(2)];
    for (const [i, item] of asked.entries()) {
      expect(screen.getByText(`Quick check ${i + 1} of 3`)).toBeInTheDocument();
      expect(screen.getByText(item.hanzi)).toBeInTheDocument();
      expect(status()).toHaveTextContent(texts.choose);
      // Index 2 at every check, so the right answer sits at C all three times. This assertion also
      // fails first if there is no third button, before the cast below is relied on.
      expect(choices()[2]).toHaveTextContent(item.english);
      await user.click(choices()[2] as HTMLElement);
      if (i < 2) {
        await user.click(button('Next check'));
        expect(heading('What does this mean?')).toHaveFocus();
      }
    }
    await user.click(button('Finish lesson'));
    expect(
      await screen.findByText('You explored 4 useful phrases and completed 3 meaning checks. Take them into a conversation with Lin.'),
    ).toBeInTheDocument();
  });

  // Elementary gives two checks, so the learner can be on the second, with both answered, when
  // going back. A position or an answer kept from the first round would then show in the second.
  it('starts the checks again from the first after “Review phrases”', async () => {
    const { user } = setup({ state: learner('Elementary') });
    await toChecks(user);
    await user.click(choice('Iced, please.'));
    await user.click(button('Next check'));
    expect(screen.getByText('Quick check 2 of 2')).toBeInTheDocument();
    await user.click(choice('I’d like a cup of green tea.'));

    await user.click(button('Review phrases'));
    expect(heading('A phrase you can use.')).toHaveFocus();
    expect(screen.getByText('Phrase 1 of 4')).toBeInTheDocument();
    expect(screen.getByText(teaPhrase(0).hanzi)).toBeInTheDocument();

    await toChecks(user);
    expect(screen.getByText('Quick check 1 of 2')).toBeInTheDocument();
    expect(screen.getByText('要冰的，谢谢。')).toBeInTheDocument();
    expect(status()).toHaveTextContent(texts.choose);
    // After a right answer the buttons were disabled and one was pressed, so both attributes must
    // be back at their initial values.
    for (const each of choices()) {
      expect(each).toBeEnabled();
      expect(each).toHaveAttribute('aria-pressed', 'false');
    }
    expect(button('Next check')).toBeDisabled();
  });

  // The first case has three phrases but one usable: the second repeats the first one's characters
  // behind a space, and the third has a blank meaning. In the second case both phrases are usable
  // and counted, but their meanings differ only in capitals and outer spaces, so there is no
  // second answer to choose from.
  it.each([
    ['a single usable phrase', [teaPhrase(0), { ...teaPhrase(1), hanzi: ` ${teaPhrase(0).hanzi}` }, { ...teaPhrase(2), english: ' ' }], 1],
    ['two phrases with one meaning', [teaPhrase(0), { ...teaPhrase(1), english: ' I’D LIKE A CUP OF GREEN TEA. ' }], 2],
  ] as const)('shows the “needs more phrases” text with %s and leaves for the conversation', async (_label, phrases, count) => {
    const { user, onPractice } = setup({ scenario: withPhrases(phrases) });
    expect(screen.getByText(`Phrase 1 of ${count}`)).toBeInTheDocument();
    await toChecks(user, count);
    expect(screen.getByText(texts.needsMore)).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Choose the matching meaning' })).not.toBeInTheDocument();
    await user.click(button('Practise this scene'));
    await waitFor(() => expect(onPractice).toHaveBeenCalledTimes(1));
  });

  // With no phrases there is nothing to measure, so the progress bar is absent rather than shown
  // as zero of zero.
  it('offers a way back when the mission has no phrases yet', async () => {
    const { user, onClose } = setup({ scenario: withPhrases([]) });
    expect(heading('This lesson is still being prepared.')).toBeInTheDocument();
    expect(screen.getByText('Choose another scene to learn useful phrases and check your understanding.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await user.click(button('Back to scenes'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  // Moving on changes the content under an unchanged heading, so focus is what tells a screen
  // reader user that something happened. On opening, the lesson must leave that heading unfocused.
  it('moves the focus to the heading when the learner moves on, not when the lesson opens', async () => {
    const { user } = setup();
    expect(heading('A phrase you can use.')).not.toHaveFocus();
    await user.click(button('Next phrase'));
    expect(heading('A phrase you can use.')).toHaveFocus();
    await user.click(button('Previous'));
    expect(heading('A phrase you can use.')).toHaveFocus();
  });

  it('starts afresh when it is given another mission', async () => {
    // With translation off the meaning starts hidden even for a Beginner, which is what puts “Show
    // meaning” on the card.
    const { user, view, props } = setup({ state: learner('Beginner', { translation: false }) });
    await user.click(button('Show meaning'));
    await user.click(button('Next phrase'));
    await user.click(button('Save phrase'));
    const metro = mission('metro');
    // No key here: the lesson must not carry anything over by itself either.
    view.rerender(<ScenarioLesson {...props} scenario={metro} />);
    expect(screen.getByRole('dialog', { name: metro.title })).toBeInTheDocument();
    expect(screen.getByText('Phrase 1 of 4')).toBeInTheDocument();
    expect(screen.getByText(metro.phrases[0]?.hanzi ?? '')).toBeInTheDocument();
    expect(button('Show meaning')).toBeInTheDocument();
    expect(button('Save phrase')).toBeEnabled();
  });
});

describe('ScenarioLesson phrase card', () => {
  it('hides the meaning from an Intermediate learner until asked, and hides it again on the next phrase', async () => {
    const { user } = setup({ state: learner('Intermediate') });
    const english = teaPhrase(0).english;
    expect(screen.queryByText(english)).not.toBeInTheDocument();
    expect(screen.getByText('Recall the meaning before revealing it. This plan checks three phrases.')).toBeInTheDocument();
    await user.click(button('Show meaning'));
    // The pressed button disappears once the meaning is shown, so focus has to go to the meaning
    // or it would be lost.
    expect(screen.getByText(english)).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Show meaning' })).not.toBeInTheDocument();
    // Revealing counts for one phrase only: the next starts hidden again, with its own button.
    await user.click(button('Next phrase'));
    expect(screen.queryByText(teaPhrase(1).english)).not.toBeInTheDocument();
    expect(button('Show meaning')).toBeInTheDocument();
  });

  it('follows the pinyin setting in the card, where it can be revealed, and in the check, where it cannot', async () => {
    const { user } = setup({ state: learner('Elementary', { pinyin: false }) });
    expect(screen.getByText('Try saying it aloud. This plan checks two phrases before practice.')).toBeInTheDocument();
    expect(screen.queryByText(teaPhrase(0).pinyin)).not.toBeInTheDocument();
    await user.click(button('Show pinyin'));
    expect(screen.getByText(teaPhrase(0).pinyin)).toBeInTheDocument();
    // Pinyin was revealed on the first phrase only. The check asks about the second, so neither
    // the setting nor that earlier reveal may bring its pinyin up, and the check has no button to
    // ask for it.
    await toChecks(user);
    expect(screen.queryByText(teaPhrase(1).pinyin)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show pinyin' })).not.toBeInTheDocument();
  });

  it('shows the Beginner tip, pinyin and meaning by default', () => {
    setup();
    expect(screen.getByText('Listen, then try saying it aloud. Move on when it feels familiar.')).toBeInTheDocument();
    expect(screen.getByText(teaPhrase(0).pinyin)).toBeInTheDocument();
    expect(screen.getByText(teaPhrase(0).english)).toBeInTheDocument();
    // The pattern covers “Show meaning” and “Show pinyin” together: with both already visible,
    // neither button has a purpose.
    expect(screen.queryByRole('button', { name: /^Show/ })).not.toBeInTheDocument();
  });

  it('plays the phrase at the learner’s rate, stops it on a second press, and shows a playback failure', async () => {
    const { user, notify } = setup({ state: learner('Beginner', { speechRate: 1.1 }) });
    await user.click(button('Listen'));
    expect(window.toviFakeSpeech?.spoken).toEqual([expect.objectContaining({ text: teaPhrase(0).hanzi, rate: 1.1 })]);
    // Counted after playback was started, so only a cancel caused by the second press can raise
    // the number, however many came before.
    const cancels = window.toviFakeSpeech?.cancels ?? 0;
    await user.click(await screen.findByRole('button', { name: 'Stop audio' }));
    expect(window.toviFakeSpeech?.cancels).toBeGreaterThan(cancels);
    expect(button('Listen')).toBeInTheDocument();

    const failure = 'Speech playback was unavailable. You can keep practising with text.';
    // Replaces the engine from `beforeEach` with one that fails after 10 ms of real time, which is
    // why the alert has to be awaited.
    installFakeSpeech({ utterance: { error: 'synthesis-failed', playMs: 10 } });
    await user.click(button('Listen'));
    expect(await screen.findByRole('alert')).toHaveTextContent(failure);
    // Shown once, in the lesson's own line, not as a notice too.
    expect(notify).not.toHaveBeenCalledWith(failure);
  });

  // Two ways of leaving the phrase: to another card, and through all four cards to the check. The
  // error belongs to the phrase that failed and must survive neither.
  it.each([
    ['the next phrase', (user: User) => user.click(button('Next phrase'))],
    ['the check', (user: User) => toChecks(user)],
  ])('drops a playback failure once the learner moves on to %s', async (_label, moveOn) => {
    const { user } = setup({ state: learner('Beginner') });
    const failure = 'Speech playback was unavailable. You can keep practising with text.';
    installFakeSpeech({ utterance: { error: 'synthesis-failed', playMs: 10 } });
    await user.click(button('Listen'));
    expect(await screen.findByRole('alert')).toHaveTextContent(failure);
    await moveOn(user);
    expect(screen.queryByText(failure)).not.toBeInTheDocument();
  });
});

describe('ScenarioLesson saving phrases', () => {
  // The id is written out here, so this test also depends on the catalogue's own id for the first
  // tea phrase.
  it('shows a phrase already saved as “Saved” and does not save it again', async () => {
    const { user, onChange } = setup({ state: learner('Beginner', {}, ['tea-phrase-1']) });
    expect(button('Saved')).toBeDisabled();
    await user.click(button('Saved'));
    expect(onChange).not.toHaveBeenCalled();
    await user.click(button('Next phrase'));
    expect(button('Save phrase')).toBeEnabled();
  });

  it('saves once when pressed twice, and says so once the phrase is stored', async () => {
    const { user, changes, notify, view, props } = setup();
    // Both presses come before the lesson receives a new record, so the lesson itself has to
    // remember that a save was already asked for.
    await user.dblClick(button('Save phrase'));
    expect(changes.onChange).toHaveBeenCalledTimes(1);
    expect(changes.state.savedPhraseIds).toEqual([teaPhrase(0).id]);
    // The notice follows the answer to `onChange`, which arrives through a promise, so it may come
    // after the click has returned.
    await waitFor(() => expect(notify).toHaveBeenCalledWith(texts.saved));
    // The shell shows the lesson the record with the phrase saved.
    view.rerender(<ScenarioLesson key={tea.id} {...props} state={changes.state} />);
    // The rerender above passes the same key, so it is the same mounted lesson, now with the
    // phrase in its record, that changes its button.
    expect(button('Saved')).toBeDisabled();
  });

  it('answers each of two saves still under way, and nothing once the lesson has closed', async () => {
    // The shell answers each save only when the test says.
    const answers: (() => void)[] = [];
    // Runs each update on a throwaway learner and drops the result, so the lesson's record never
    // changes. The promise stays open until the test calls the matching entry of `answers`, which
    // lets two saves overlap.
    const onChange = vi.fn<OnChange>((update) => {
      update(learner());
      return new Promise<ChangeOutcome>((resolve) => answers.push(() => resolve('saved')));
    });
    const { user, notify, view } = setup({ onChange });
    await user.click(button('Save phrase'));
    await user.click(button('Next phrase'));
    await user.click(button('Save phrase'));
    expect(onChange).toHaveBeenCalledTimes(2);
    // Answered inside an awaited `act`, so the lesson's reaction to the promise has run before the
    // notices are counted. The count goes from 1 to 2, so the second save did not replace the
    // first.
    await act(async () => answers[0]?.());
    expect(notify).toHaveBeenCalledTimes(1);
    await act(async () => answers[1]?.());
    expect(notify).toHaveBeenCalledTimes(2);

    await user.click(button('Next phrase'));
    await user.click(button('Save phrase'));
    expect(onChange).toHaveBeenCalledTimes(3);
    // Unmounted while the third save is still open. Its answer comes afterwards and must leave the
    // count at 2.
    view.unmount();
    await act(async () => answers[2]?.());
    expect(notify).toHaveBeenCalledTimes(2);
  });

  it('announces nothing for a phrase the device could only hold in memory', async () => {
    const { user, changes, notify } = setup({}, 'held');
    await user.click(button('Save phrase'));
    expect(changes.state.savedPhraseIds).toEqual([teaPhrase(0).id]);
    // Gives the pending answer a chance to arrive. Without this the check for no notice could pass
    // simply because nothing had happened yet.
    await act(async () => {
      await Promise.resolve();
    });
    expect(notify).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('calls a phrase held in memory, not on the device, “Not saved yet” rather than “Saved”', () => {
    // The lesson's record has the phrase while the stored record in the context does not, and that
    // difference is what gives “Not saved yet”. With null in the context there is no separate
    // stored record, so the lesson's own list decides.
    const state = learner('Beginner', {}, [teaPhrase(0).id]);
    const props = { scenario: tea, state, onChange: recordChanges(state).onChange, onPractice: vi.fn(), onClose: vi.fn() };
    const { rerender } = render(
      <StoredRecordContext value={learner()}>
        <ScenarioLesson {...props} />
      </StoredRecordContext>,
    );
    expect(button('Not saved yet')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Saved' })).not.toBeInTheDocument();
    // Once the device has stored it, it is saved.
    rerender(
      <StoredRecordContext value={null}>
        <ScenarioLesson {...props} />
      </StoredRecordContext>,
    );
    expect(button('Saved')).toBeDisabled();
  });

  it('says why a phrase cannot be saved with 1000 saved, the same sentence as elsewhere, and clears it on the next phrase', async () => {
    // Fills the list to its limit with ids that match no tea phrase. The phrase on screen is
    // therefore still unsaved and can be pressed, and the refusal comes from the number alone.
    const full = Array.from({ length: 1000 }, (_, i) => `retired-${i}`);
    const { user, notify } = setup({ state: learner('Beginner', {}, full) });
    await user.click(button('Save phrase'));
    expect(await screen.findByRole('alert')).toHaveTextContent(limitMessages.savedFull);
    expect(screen.queryByText(/Please try again/)).not.toBeInTheDocument();
    // A refused save must not leave the button locked, as a successful one does.
    expect(button('Save phrase')).toBeEnabled();
    expect(notify).not.toHaveBeenCalled();
    await user.click(button('Next phrase'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('ScenarioLesson writing a phrase', () => {
  it('leaves for the writing guide on the phrase shown, handing its time over and closing first', async () => {
    // Both callbacks write to one list, because separate mocks would show that each was called but
    // not which came first.
    const order: string[] = [];
    const onWrite = vi.fn(() => order.push('write'));
    const onClose = vi.fn(() => order.push('close'));
    const { user, changes } = setup({ onWrite, onClose });
    await user.click(button('Next phrase'));
    // The only time that passes in this test, so the 6 seconds in the record must have been handed
    // over by the writing button.
    wait(6000);
    await user.click(button(`Write these characters: ${teaPhrase(1).hanzi}`));
    expect(onWrite).toHaveBeenCalledWith(teaPhrase(1));
    expect(changes.state.activity).toEqual({ [dayKey(start)]: 6 });
    // The lesson closes first, so the guide opens with no dialog over it.
    expect(order).toEqual(['close', 'write']);
  });

  // `setup` passes no `onWrite` by default, and the lesson then leaves the button out instead of
  // showing one that does nothing.
  it('offers no way to the writing guide where the shell has none', () => {
    setup();
    expect(screen.queryByRole('button', { name: /^Write these characters/ })).not.toBeInTheDocument();
  });
});

describe('ScenarioLesson practice time', () => {
  const today = dayKey(start);

  // Four phrases at 5 seconds and 4 more on the check make 24, sent in the same update as the
  // completion.
  it('hands the time over once, with the completion, and reports nothing more on closing', async () => {
    const { user, changes, onClose } = setup();
    await toChecks(user, 4, 5);
    wait(4000);
    await user.click(choice('Iced, please.'));
    await user.click(button('Finish lesson'));
    expect(changes.state).toMatchObject({ completedLessons: ['tea'], activity: { [today]: 24 } });
    await screen.findByRole('heading', { name: 'Lesson complete.' });

    // A minute on the summary must not count: the total stays 24 and `onChange` is not called a
    // second time on closing.
    wait(60_000);
    await user.click(button('Back to my journey'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(changes.onChange).toHaveBeenCalledTimes(1);
    expect(changes.state.activity).toEqual({ [today]: 24 });
  });

  // When `onJourney` is given it takes the place of `onClose` on the same button, so exactly one
  // of the two is called.
  it('goes to My journey from the finished lesson when the shell offers the way', async () => {
    const onJourney = vi.fn<() => void>();
    const { user, onClose } = setup({ onJourney });
    await toChecks(user, 4, 5);
    await user.click(choice('Iced, please.'));
    await user.click(button('Finish lesson'));
    await user.click(await screen.findByRole('button', { name: 'Back to my journey' }));
    expect(onJourney).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('goes on to the conversation after the completion without reporting the time again', async () => {
    const { user, changes, onPractice } = setup();
    await toChecks(user, 4, 5);
    await user.click(choice('Iced, please.'));
    await user.click(button('Finish lesson'));
    await user.click(await screen.findByRole('button', { name: 'Practise with Lin' }));
    expect(onPractice).toHaveBeenCalledTimes(1);
    expect(changes.onChange).toHaveBeenCalledTimes(1);
  });

  it('records the completion once when “Finish lesson” is pressed twice', async () => {
    const { user, changes } = setup();
    await toChecks(user, 4, 5);
    await user.click(choice('Iced, please.'));
    // Counted twice, the completion would call `onChange` again. The clock does not move during
    // the check, so the total is just the 4 × 5 seconds spent on the phrases.
    await user.dblClick(button('Finish lesson'));
    expect(changes.onChange).toHaveBeenCalledTimes(1);
    expect(changes.state.activity).toEqual({ [today]: 20 });
  });

  // All four ways out must report alike: 7 seconds before the first move and 5 after it give 12.
  // The mission stays out of `completedLessons`, because leaving early is not finishing. The back
  // request comes from outside the page's own events, so it is wrapped in `act`.
  it.each([
    ['the close button', async (user: User) => user.click(button('Close dialog'))],
    ['Escape', async (user: User) => user.keyboard('{Escape}')],
    ['the back request', async () => act(() => void requestBack())],
    ['a press on the backdrop', async (_user: User, dialog: HTMLElement) => fireEvent.pointerDown(dialog.parentElement as HTMLElement)],
  ] as const)('reports the time and closes when closed by %s', async (_label, close) => {
    const { user, dialog, changes, onClose } = setup();
    wait(7000);
    await user.click(button('Next phrase'));
    wait(5000);
    await close(user, dialog);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(changes.state).toMatchObject({ completedLessons: [], activity: { [today]: 12 } });
  });

  // 600 ms does not make a whole active second, so it is treated like zero: the lesson closes
  // without sending an empty change.
  it.each([
    ['at once', 0],
    ['under a second', 600],
  ] as const)('reports nothing when no active second was measured: closed %s', async (_label, ms) => {
    const { user, changes, onClose } = setup();
    wait(ms);
    await user.click(button('Close dialog'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(changes.onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['a pointer press', async (user: User) => user.pointer({ keys: '[MouseLeft]', target: screen.getByText(teaPhrase(0).hanzi) })],
    ['a key press', async (user: User) => user.keyboard('{Shift}')],
  ] as const)('counts on after %s inside the dialog, up to the idle cut-off', async (_label, interact) => {
    const { user, changes, onClose } = setup();
    // Shorter than the 90-second cut-off, so these 80 seconds count in full, and the interaction
    // then starts a new idle period. If it were not noticed, the whole stay would count as 90
    // seconds.
    wait(80_000);
    await interact(user);
    wait(300_000);
    await user.click(button('Close dialog'));
    expect(onClose).toHaveBeenCalled();
    // 80 s before the press and 90 s after it; the close button itself lies outside the lesson.
    expect(changes.state.activity).toEqual({ [today]: 170 });
  });

  // The counterpart of the test above: of 300 seconds without a touch, only the first 90 are
  // recorded.
  it('counts only up to the idle cut-off without any interaction', async () => {
    const { user, changes, onClose } = setup();
    wait(300_000);
    await user.click(button('Close dialog'));
    expect(onClose).toHaveBeenCalled();
    expect(changes.state.activity).toEqual({ [today]: 90 });
  });

  // The two ways of leaving report at different moments, closing as the learner goes and finishing
  // with the completion, but each makes exactly one change. An outcome of `held` must neither
  // block the way out nor raise an alert.
  it.each([
    [
      'closing',
      async (user: User) => {
        await user.click(button('Next phrase'));
        await user.keyboard('{Escape}');
      },
    ],
    [
      'finishing',
      async (user: User) => {
        await toChecks(user, 4, 5);
        await user.click(choice('Iced, please.'));
        await user.click(button('Finish lesson'));
        await screen.findByRole('heading', { name: 'Lesson complete.' });
        await user.click(button('Back to my journey'));
      },
    ],
  ] as const)('never keeps the learner in the dialog when the device cannot store the time: %s', async (_label, leave) => {
    const { user, onClose, changes } = setup({}, 'held');
    wait(10_000);
    await leave(user);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(changes.onChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // The mocked `onClose` does not remove the lesson, so Escape reaches a dialog that was already
  // closed once. `onClose` is called again, but the 5 seconds are reported only the first time.
  it('reports the time once when closed twice', async () => {
    const { user, changes, onClose } = setup();
    wait(5000);
    await user.click(button('Close dialog'));
    await user.keyboard('{Escape}');
    expect(changes.onChange).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(changes.state.activity).toEqual({ [today]: 5 });
  });
});
