/*
 * Checks the practice notes dialog by rendering it with a made-up saved session and reading what a
 * learner would see. A session factory supplies a short guided tea conversation that each test
 * bends through overrides, and `show` renders it with spies and a change recorder in place of the
 * app. Saving is therefore checked in the recorder's state, not on the screen, because the `state`
 * prop stays as it was first rendered. Speech is faked for each test, and both speech and service
 * fakes are removed afterwards.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultLearnerState } from '../record/defaults.ts';
import type { LearnerState, PracticeSession } from '../record/schema.ts';
import { scenarioCatalogue } from '../content/catalogue.ts';
import { recordChanges } from '../test/recordChanges.ts';
import { PracticeNotes } from './PracticeNotes.tsx';
import { installFakeSpeech, removeFakeSpeech } from '../platform/fakeSpeech.ts';
import { installFakeService, removeFakeService } from '../test/fakeService.ts';

beforeEach(() => installFakeSpeech({}));
// The service fake is removed here even though one test alone installs it, so a failure halfway
// through that test cannot leak the fake into the next.
afterEach(() => {
  removeFakeSpeech();
  removeFakeService();
});

const tea = scenarioCatalogue[0];
// Stops the whole file with a clear message if the catalogue is empty, and narrows `tea` so the
// code below can use it without further checks.
if (tea === undefined) throw new Error('empty catalogue');
const firstPhrase = tea.phrases[0];
if (firstPhrase === undefined) throw new Error('no phrases');

/**
 * Overrides replace whole fields: passing `transcript` drops all three default lines instead of
 * adding to them. The learner's line carries no translation, so any meaning shown for it has to
 * come from the phrase lookup.
 */
const session = (overrides: Partial<PracticeSession> = {}): PracticeSession => ({
  id: 's1',
  scenarioId: 'tea',
  date: '2026-01-05T15:04:00.000Z',
  durationSeconds: 75,
  completedSteps: ['tea-step-1'],
  turns: 1,
  mode: 'guided',
  transcript: [
    { role: 'assistant', text: tea.opening.hanzi, pinyin: tea.opening.pinyin, translation: tea.opening.english },
    // Typed with other spacing and punctuation than the mission phrase.
    { role: 'user', text: firstPhrase.hanzi.replace('。', '').replace('一杯', '一杯 ') },
    { role: 'assistant', text: tea.steps[1]?.prompt.hanzi ?? '', feedback: 'Nice and clear.' },
  ],
  ...overrides,
});

function show(s: PracticeSession, state: LearnerState = defaultLearnerState()) {
  // Starts from the same state the dialog receives; tests read `changes.state` afterwards to see
  // what a save did to the record.
  const changes = recordChanges(state);
  const props = { onClose: vi.fn(), onBack: vi.fn(), onPractice: vi.fn(), onChange: changes.onChange, notify: vi.fn() };
  render(<PracticeNotes session={s} state={state} {...props} />);
  return { ...props, changes };
}

describe('practice notes', () => {
  // One reply and one completed step exercise the singular wording, and 75 seconds must read 1:15.
  // The learner's line lacks the full stop and has an extra space, so its phrase is found only if
  // the lookup ignores both.
  it('shows a guided session with singular figures, its goals and the phrase found despite spacing', async () => {
    const props = show(session());
    const dialog = screen.getByRole('dialog', { name: 'Practice notes' });
    expect(within(dialog).getByText('Guided practice')).toBeInTheDocument();
    expect(within(dialog).getByRole('heading', { name: tea.title })).toBeInTheDocument();
    expect(dialog).toHaveTextContent('1 reply');
    expect(dialog).toHaveTextContent('1:15 practice time');
    expect(dialog).toHaveTextContent('1 goal completed');
    const log = within(dialog).getByRole('log', { name: 'Saved conversation messages' });
    expect(within(log).getByText(firstPhrase.english)).toBeInTheDocument();
    await userEvent.click(within(log).getByRole('button', { name: 'Save phrase' }));
    expect(props.changes.state.savedPhraseIds).toEqual([firstPhrase.id]);
    // Saving is asynchronous and the notice follows its outcome, hence the wait.
    await waitFor(() => expect(props.notify).toHaveBeenCalledWith('Phrase saved to your review list.'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Practise this scene again' }));
    expect(props.onPractice).toHaveBeenCalledWith(tea);
  });

  it('falls back to a saved conversation for a mission the catalogue lacks', () => {
    // With no mission to supply phrases, the lookup falls back to the built-in ones; the turn has
    // no translation of its own, so "Hello!" proves that path.
    show(session({ scenarioId: 'retired-mission', transcript: [{ role: 'user', text: '你好！' }] }));
    expect(screen.getByRole('heading', { name: 'Saved conversation' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Practise this scene again' })).toBeNull();
    expect(screen.getByText('Hello!')).toBeInTheDocument();
  });

  it('prefers the learner’s own phrase with the same Chinese, shown saved by its own id', () => {
    const base = defaultLearnerState();
    const own = {
      id: 'custom-1',
      hanzi: firstPhrase.hanzi,
      pinyin: '',
      english: 'My green tea.',
      category: 'Travel' as const,
      source: 'conversation',
      createdAt: 0,
    };
    // Only the learner's own id is in the saved list. If the mission phrase with the same Chinese
    // won the lookup, the button would offer "Save phrase" instead of a disabled "Saved".
    show(session(), { ...base, savedPhraseIds: ['custom-1'], learning: { ...base.learning, customPhrases: [own] } });
    expect(screen.getByText('My green tea.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Saved' })).toBeDisabled();
  });

  it('hides pinyin, meanings and feedback when the settings do, in the study notes too', async () => {
    const base = defaultLearnerState();
    show(session(), { ...base, settings: { ...base.settings, pinyin: false, translation: false } });
    // The recap loads lazily, so the test waits for it first; otherwise the absence checks would
    // pass simply because the recap had not been drawn yet.
    await screen.findByRole('region', { name: 'Conversation review' });
    expect(screen.queryByText(tea.opening.english)).toBeNull();
    expect(screen.queryByText('Nice and clear.')).toBeNull();
  });

  it('says when no transcript was received', () => {
    show(session({ transcript: [], mode: 'cloud' }));
    expect(screen.getByText('No transcript was received for this session. Your recorded practice time and reply count are shown above.')).toBeInTheDocument();
    expect(screen.getByText(/These are the captions and messages received/)).toBeInTheDocument();
  });

  it('offers a recap of the last 40 turns once its study notes are ready, and saves a card made from it', async () => {
    // Builds a new `Response` for each request because a response body can be read only once.
    installFakeService(() => Promise.resolve(new Response(JSON.stringify({ liveHelp: { configured: false } }))));
    // Turns 0 to 44: even ones are Lin's, odd ones the learner's. The last 40 are turns 5 to 44,
    // so message 1 is 第5句 (learner), message 2 is 第6句 (Lin), and 第4句 is the newest one left out.
    const long = Array.from({ length: 45 }, (_, i) => ({ role: i % 2 === 0 ? ('assistant' as const) : ('user' as const), text: `第${i}句。` }));
    const props = show(session({ transcript: long }));
    const recap = await screen.findByRole('region', { name: 'Conversation review' });
    expect(within(recap).getByText('Choose directly from 40 source messages')).toBeInTheDocument();
    expect(within(recap).getByText('Lin · message 2')).toBeInTheDocument();
    expect(within(recap).getByText('第6句。')).toBeInTheDocument();
    // Searched inside the recap only, since the full log above it still shows all 45 turns.
    expect(within(recap).queryByText('第4句。')).toBeNull();
    await userEvent.click(within(within(recap).getAllByRole('listitem')[0] as HTMLElement).getByRole('button', { name: 'Make a card from this message' }));
    // The made-up turns have no translation, so the card's meaning has to be typed before it can
    // be kept.
    await userEvent.type(within(recap).getByRole('textbox', { name: 'English meaning' }), 'Sentence five.');
    await userEvent.click(within(recap).getByRole('checkbox', { name: 'Keep card 1' }));
    await userEvent.click(within(recap).getByRole('button', { name: 'Save selected (1)' }));
    // The first list item is turn 5, and the source ends in the session id `s1`.
    // `objectContaining` leaves the card's other fields unchecked.
    expect(props.changes.state.learning.customPhrases).toEqual([
      expect.objectContaining({ hanzi: '第5句。', english: 'Sentence five.', source: 'conversation:s1' }),
    ]);
  });

  it('shows no recap for an empty transcript', () => {
    show(session({ transcript: [], turns: 0 }));
    // Both checks matter: on a first load the waiting text would appear, but once an earlier test
    // has loaded the recap, the region could be drawn straight away.
    expect(screen.queryByText('Preparing your study notes…')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Conversation review' })).toBeNull();
  });
});
