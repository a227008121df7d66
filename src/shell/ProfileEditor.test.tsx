import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { DailyMinutes } from '../record/enums.ts';
import type { ChangeOutcome, OnChange } from '../record/changes.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import type { Profile } from '../record/schema.ts';
import { ProfileEditor } from './ProfileEditor.tsx';

const ready = 'Your learning plan is ready.';
const invalidDate = 'Choose a valid arrival date, or leave it empty.';

/**
 * The overrides are spread last, so they win over both the defaults and the name and destination
 * set here.
 */
function baseProfile(overrides: Partial<Profile> = {}): Profile {
  return { ...defaultLearnerState().profile, name: 'Sam', destination: 'Chengdu', ...overrides };
}

/** The editor, with the shell's answer to its change: stored by default. */
function setup(profile = baseProfile(), answer: () => Promise<ChangeOutcome> = () => Promise.resolve('saved')) {
  const record = { ...defaultLearnerState(), profile };
  // Runs the update as the shell would. An update that returns the very same record object counts
  // as unchanged and never reaches answer; the comparison is by identity, so an equal copy still
  // counts as a change.
  const save = vi.fn<OnChange>((update) => (update(record) === record ? Promise.resolve('unchanged') : answer()));
  const onClose = vi.fn();
  const notify = vi.fn();
  const user = userEvent.setup();
  render(<ProfileEditor profile={profile} onChange={save} onClose={onClose} notify={notify} />);
  return { save, onClose, notify, user };
}

/**
 * getByRole throws when nothing matches, so calling this without an expect is already a check, as
 * toLastStep does.
 */
const heading = (name: string) => screen.getByRole('heading', { level: 3, name });
const mainButton = (name: 'Continue' | 'Save my plan') => screen.getByRole('button', { name });

/** Goes from the first step to the last with the main button. */
async function toLastStep(user: ReturnType<typeof userEvent.setup>) {
  // Two presses lead from step 1 to step 3. It must start on the first step, or the second press
  // finds no Continue button.
  await user.click(mainButton('Continue'));
  await user.click(mainButton('Continue'));
  heading('Make the plan yours.');
}

/** The profile the one change handed to the shell puts in the record. */
function savedProfile(save: Mock<OnChange>): Profile {
  // Also asserts that there was exactly one change, so a test that uses this helper needs no
  // separate count.
  expect(save).toHaveBeenCalledTimes(1);
  const update = save.mock.calls[0]?.[0];
  if (update === undefined) throw new Error('Nothing was saved.');
  // Applied to a default record, not to the one the editor was opened with, so values such as the
  // name Sam show up only if the update carries them itself.
  return update(defaultLearnerState()).profile;
}

/**
 * A promise settled from outside, for tests that need to look at the page while the shell has not
 * answered yet. The executor runs synchronously, so the placeholder resolve has been replaced
 * before it is returned.
 */
function deferred() {
  let resolve: (outcome: ChangeOutcome) => void = () => undefined;
  const promise = new Promise<ChangeOutcome>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

// The body outlives the tree a test renders, so an inline overflow left on it would carry over
// into the next test.
afterEach(() => {
  document.body.style.overflow = '';
});

describe('ProfileEditor steps', () => {
  it('walks through three steps, each with its count, progress and heading', async () => {
    const { user } = setup();
    const dialog = screen.getByRole('dialog', { name: 'Your Chinese journey' });
    const progress = within(dialog).getByRole('progressbar', { name: 'Plan setup' });

    const expected = [
      ['Step 1 of 3', 'Why are you learning Chinese?', 'Continue'],
      ['Step 2 of 3', 'Choose your starting point.', 'Continue'],
      ['Step 3 of 3', 'Make the plan yours.', 'Save my plan'],
    ] as const;
    // The index starts at 0 and the progress at 1, so the first row expects the value 1 and the
    // last one 3.
    for (const [index, [count, title, main]] of expected.entries()) {
      expect(within(dialog).getByText(count)).toBeInTheDocument();
      expect(heading(title)).toBeInTheDocument();
      expect(progress).toHaveAttribute('aria-valuenow', String(index + 1));
      expect(progress).toHaveAttribute('aria-valuemax', '3');
      // Pressed only on the first two rows; on the last step the main button saves instead of
      // moving on.
      if (main === 'Continue') await user.click(mainButton(main));
    }
    expect(mainButton('Save my plan')).toHaveAttribute('type', 'submit');
  });

  it('offers Skip on the first step, and Back with a second Skip on the later ones', async () => {
    const { user } = setup();
    // queryByRole returns null for a missing button, where getByRole would throw before the check
    // could pass.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Skip for now' })).toHaveLength(1);

    await user.click(mainButton('Continue'));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // Back joins the Skip button on this step; the count makes sure that Skip is neither lost nor
    // doubled.
    expect(screen.getAllByRole('button', { name: 'Skip for now' })).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(heading('Why are you learning Chinese?')).toBeInTheDocument();
  });

  it('offers Cancel, not Skip, when the plan is edited from Settings', async () => {
    // The onboarded flag is what tells an edit from the first setup: with it set, leaving is
    // called Cancel.
    const { user, onClose, save } = setup({ ...baseProfile(), onboarded: true });
    expect(screen.queryByRole('button', { name: 'Skip for now' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
  });

  it('leaves the first focus to the dialog, then moves it to the heading on every step change', async () => {
    const { user } = setup();
    expect(heading('Why are you learning Chinese?')).not.toHaveFocus();
    // On opening, focus belongs to the dialog's close button. The heading takes it only after a
    // step change, in both directions, which lets a screen reader announce the new step.
    expect(screen.getByRole('button', { name: 'Close dialog' })).toHaveFocus();

    await user.click(mainButton('Continue'));
    expect(heading('Choose your starting point.')).toHaveFocus();
    await user.click(mainButton('Continue'));
    expect(heading('Make the plan yours.')).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(heading('Choose your starting point.')).toHaveFocus();
  });

  it('goes on with the Enter key and saves with it on the last step', async () => {
    const { user, save } = setup();
    await user.click(screen.getByRole('button', { name: 'Study in China' }));
    // Enter acts on the focused element, and a step change moves focus to the heading, so the
    // button is focused again before each key press.
    mainButton('Continue').focus();
    await user.keyboard('{Enter}');
    expect(heading('Choose your starting point.')).toBeInTheDocument();
    mainButton('Continue').focus();
    await user.keyboard('{Enter}');
    // Here Enter is typed in a text field, not on the button: it submits the form through the
    // submit button of the last step.
    await user.type(screen.getByRole('textbox', { name: 'What should we call you?' }), '{Enter}');
    expect(savedProfile(save)).toMatchObject({ goal: 'study', onboarded: true });
  });
});

describe('ProfileEditor choices', () => {
  it('marks exactly one goal card as pressed, and a press moves the choice', async () => {
    const { user } = setup(baseProfile({ goal: 'life' }));
    const group = screen.getByRole('group', { name: 'Your main learning goal' });
    const cards = within(group).getAllByRole('button');
    // The three cards are read in page order, so with the goal life only the third is pressed.
    expect(cards.map((card) => card.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    expect(cards[0]).toHaveAccessibleName('Travel in China');
    expect(cards[0]).toHaveAccessibleDescription('Order food, find your way, and explore with confidence.');

    await user.click(within(group).getByRole('button', { name: 'Travel in China' }));
    // Reads the same elements again after the press, so the cards must be updated in place and not
    // replaced.
    expect(cards.map((card) => card.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
  });

  // The values cover a number between two choices, zero, which a truthiness test would treat as
  // missing, and one above the largest choice of 20.
  it.each([
    ['seven minutes', 7],
    ['no minutes', 0],
    ['thirty minutes', 30],
  ])('a profile with %s opens with 10 min chosen', async (_label, minutes) => {
    // A profile that would fail validation: the editor must still offer one of its four choices.
    const { user, save } = setup(baseProfile({ dailyMinutes: minutes as DailyMinutes }));
    await user.click(mainButton('Continue'));
    const group = screen.getByRole('group', { name: 'Your daily practice time' });
    // Label and pressed state are compared as pairs, which fixes the four choices, their order and
    // the single selection at once.
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => [b.textContent, b.getAttribute('aria-pressed')]),
    ).toEqual([
      ['5 min', 'false'],
      ['10 min', 'true'],
      ['15 min', 'false'],
      ['20 min', 'false'],
    ]);
    await user.click(mainButton('Continue'));
    await user.click(mainButton('Save my plan'));
    // The choice was never touched, so this shows that the 10 on display is also what gets saved,
    // not the minutes the profile came with.
    expect(savedProfile(save).dailyMinutes).toBe(10);
  });

  // The replacement is already in the field when the step opens, before anything is saved.
  it('shows an empty name as Explorer', async () => {
    const { user } = setup(baseProfile({ name: '' }));
    await toLastStep(user);
    expect(screen.getByRole('textbox', { name: 'What should we call you?' })).toHaveValue('Explorer');
  });

  it('sums up the chosen plan and saves it', async () => {
    const { user, save } = setup(baseProfile({ goal: 'travel', level: 'Beginner', dailyMinutes: 10 }));
    // Each of the three choices is moved off its starting value: travel to study, Beginner to
    // Elementary and 10 minutes to 15. A summary built from the old profile would therefore fail.
    await user.click(screen.getByRole('button', { name: 'Study in China' }));
    await user.click(mainButton('Continue'));
    const levelGroup = screen.getByRole('group', { name: 'Your Chinese level' });
    await user.click(within(levelGroup).getByRole('button', { name: 'Elementary' }));
    expect(within(levelGroup).getByRole('button', { name: 'Elementary', description: 'I can use short, familiar phrases.' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await user.click(screen.getByRole('button', { name: '15 min' }));
    await user.click(mainButton('Continue'));

    expect(screen.getByText('15 minutes a day · Elementary · Study in China')).toBeInTheDocument();
    await user.click(mainButton('Save my plan'));
    // Compares the whole profile, so the name and destination must come through untouched and
    // onboarded must turn true.
    expect(savedProfile(save)).toEqual(baseProfile({ goal: 'study', level: 'Elementary', dailyMinutes: 15, onboarded: true }));
  });

  it('keeps the choices when going back and forth', async () => {
    const { user } = setup(baseProfile({ goal: 'travel' }));
    await user.click(screen.getByRole('button', { name: 'Everyday life' }));
    await user.click(mainButton('Continue'));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Step 1 was left and shown again in between, so the choice has to be held above the step
    // itself.
    expect(screen.getByRole('button', { name: 'Everyday life' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('ProfileEditor saving', () => {
  // Each row gives the typed name and destination, then the two values expected in the record. In
  // the first, three spaces become Explorer and the spaces around Shanghai are cut off. Only the
  // name has a fallback; a blank destination stays empty.
  it.each([
    ['a name of spaces only becomes Explorer', '   ', ' Shanghai ', 'Explorer', 'Shanghai'],
    ['a name with spaces around it is trimmed', '  Sam Lee ', 'Xi’an', 'Sam Lee', 'Xi’an'],
    ['an emptied name becomes Explorer', '', '', 'Explorer', ''],
    ['a destination of spaces only is left open', 'Ana', '   ', 'Ana', ''],
  ])('%s', async (_label, typedName, typedDestination, name, destination) => {
    const { user, save, notify, onClose } = setup();
    await toLastStep(user);
    // Sets the whole value in one event, replacing the Sam and Chengdu already there; typing would
    // add to them.
    fireEvent.change(screen.getByRole('textbox', { name: 'What should we call you?' }), { target: { value: typedName } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Destination in China' }), { target: { value: typedDestination } });
    await user.click(mainButton('Save my plan'));

    expect(savedProfile(save)).toMatchObject({ name, destination, onboarded: true });
    expect(notify).toHaveBeenCalledWith(ready);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The dialog closes at once; the plan is said to be ready once the shell has stored it.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(notify.mock.invocationCallOrder[0] ?? 0);
  });

  // Reads the attributes that the browser acts on; it does not type past the limits.
  it('limits the fields and suggests what they hold', async () => {
    const { user } = setup();
    await toLastStep(user);
    const name = screen.getByRole('textbox', { name: 'What should we call you?' });
    expect(name).toHaveAttribute('maxLength', '40');
    expect(name).toHaveAttribute('autoComplete', 'given-name');
    expect(name).toHaveAttribute('placeholder', 'Explorer');
    const destination = screen.getByRole('textbox', { name: 'Destination in China' });
    expect(destination).toHaveAttribute('maxLength', '60');
    expect(destination).toHaveAttribute('placeholder', 'A city, or leave open for now');
    expect(screen.getByLabelText('Arrival date (optional)')).toHaveAttribute('type', 'date');
  });

  it('refuses an arrival date that is not a real day, and saves once it is fixed', async () => {
    const { user, save, onClose } = setup();
    await toLastStep(user);
    const arrival = screen.getByLabelText('Arrival date (optional)');
    // Where the browser has no date picker the field is plain text and lets any text through.
    arrival.setAttribute('type', 'text');
    // The text has the right shape, but February 2025 ends on the 28th, so a check of the pattern
    // alone would let it through.
    fireEvent.change(arrival, { target: { value: '2025-02-30' } });
    await user.click(mainButton('Save my plan'));

    expect(screen.getByRole('alert')).toHaveTextContent(invalidDate);
    // A refused date must leave everything as it was: nothing handed to the shell, the dialog open
    // and the last step still showing.
    expect(save).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(heading('Make the plan yours.')).toBeInTheDocument();

    fireEvent.change(arrival, { target: { value: '2025-02-28' } });
    await user.click(mainButton('Save my plan'));
    // savedProfile expects a single change, so this also confirms that the refused attempt handed
    // over nothing.
    expect(savedProfile(save).arrivalDate).toBe('2025-02-28');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('accepts an empty arrival date', async () => {
    const { user, save } = setup(baseProfile({ arrivalDate: '2025-09-01' }));
    await toLastStep(user);
    const arrival = screen.getByLabelText('Arrival date (optional)');
    expect(arrival).toHaveValue('2025-09-01');
    // Clears a date that was set, so the empty value has to replace the old one in the record and
    // not be taken for no change.
    fireEvent.change(arrival, { target: { value: '' } });
    await user.click(mainButton('Save my plan'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(savedProfile(save).arrivalDate).toBe('');
  });

  it('saves once when the main button is pressed twice before the page updates', async () => {
    const { user, save, onClose, notify } = setup();
    await toLastStep(user);
    const button = mainButton('Save my plan');
    // Both presses run synchronously inside one act, so the second comes before React has drawn
    // the result of the first. Disabling the button on the next render would be too late to stop
    // it.
    await act(async () => {
      button.click();
      button.click();
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of notices expected: one for saved, and none for held, where the
  // plan is not stored yet.
  it.each([
    ['stored', 'saved', 1],
    ['only held in memory', 'held', 0],
  ] as const)('closes at once, and says the plan is ready only once it is stored: %s', async (_label, outcome, notices) => {
    // Keeps the shell's answer open, so closing can be checked while the outcome is still unknown.
    const pending = deferred();
    const { user, save, onClose, notify } = setup(baseProfile(), () => pending.promise);
    await toLastStep(user);
    await user.click(mainButton('Save my plan'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(notify).not.toHaveBeenCalled();
    // The async act lets the editor's reaction to the answer run before the notices are counted.
    // The dialog was asked to close earlier, so this reaction must not depend on it being open.
    await act(async () => pending.resolve(outcome));
    expect(notify).toHaveBeenCalledTimes(notices);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('ProfileEditor closing without saving', () => {
  // Each row supplies the steps that lead to one way of leaving; the shared body then expects one
  // close, no change and no notice.
  it.each([
    [
      'Skip for now on the first step',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Skip for now' }));
      },
    ],
    [
      'Skip for now on the last step',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await toLastStep(user);
        await user.click(screen.getByRole('button', { name: 'Skip for now' }));
      },
    ],
    [
      'Escape',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // Moves on first, so Escape is tried from the middle of the setup and must close the
        // dialog, not go back a step.
        await user.click(mainButton('Continue'));
        await user.keyboard('{Escape}');
      },
    ],
    [
      'the dialog’s close button',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Close dialog' }));
      },
    ],
  ])('%s closes and saves nothing', async (_label, close) => {
    const { user, save, onClose, notify } = setup();
    await close(user);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  it('opens afresh at the first step with the profile as given', async () => {
    // Mounts and unmounts the editor as its owner would. setup cannot show this, because its
    // onClose is a mock and leaves the editor in place.
    function Opener() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            Edit plan
          </button>
          {open && <ProfileEditor profile={baseProfile({ goal: 'travel' })} onChange={() => Promise.resolve('saved')} onClose={() => setOpen(false)} />}
        </>
      );
    }
    const user = userEvent.setup();
    render(<Opener />);
    // Changes both the goal and the step before leaving, so that either one surviving the close
    // would be noticed below.
    await user.click(screen.getByRole('button', { name: 'Study in China' }));
    await user.click(mainButton('Continue'));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Edit plan' }));
    expect(heading('Why are you learning Chinese?')).toBeInTheDocument();
    // The abandoned choice of study is gone, and the goal comes from the profile prop again.
    expect(screen.getByRole('button', { name: 'Travel in China' })).toHaveAttribute('aria-pressed', 'true');
  });
});
