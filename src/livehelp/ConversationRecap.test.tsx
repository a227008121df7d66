/*
 * Drives the recap through the rendered screen, with a fake language service and a recorder in
 * place of the learner's record. Tests queue responses in `answers`, render with `open`, act as
 * the learner would, then read the screen or `changes.state`. The queue is shared and is emptied
 * before a test runs, so responses must be queued before the click that asks for them, in the
 * order they are wanted. Messages are named by their number on screen, which starts at 1, while
 * `sourceIndex` starts at 0.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecapMessage } from '../contracts/liveHelp.ts';
import { ConversationRecap, type ConversationRecapProps } from './ConversationRecap.tsx';
import { recapTexts } from './liveHelpTexts.ts';
import { limitMessages } from '../engine/updates.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import type { LearnerState } from '../record/schema.ts';
import { recordChanges } from '../test/recordChanges.ts';
import type { LiveHelpAvailability } from './useLiveHelpAvailability.ts';
import { installFakeService, removeFakeService } from '../test/fakeService.ts';

/**
 * The four differ on purpose: 1 is English with a Chinese translation, 2 is Chinese with an
 * English one, 3 is Chinese with no translation, and 4 has no Chinese at all. Tests pick a message
 * by number for what it lacks, so changing the order or adding a field changes what they prove.
 */
const messages: RecapMessage[] = [
  { speaker: 'visitor', text: 'Where is line 2?', translation: '2号线在哪里？' },
  { speaker: 'local', text: '往前走，左边。', translation: 'Go ahead, on the left.' },
  { speaker: 'local', text: '出口在那边。' },
  { speaker: 'visitor', text: 'Thank you!' },
];
/**
 * Agrees with `messages[1]`: the index and the quoted source text belong together. Changing one
 * without the other gives the mismatched card that a test below expects to be refused.
 */
const card = { sourceIndex: 1, sourceText: '往前走，左边。', hanzi: '往前走', pinyin: 'wǎng qián zǒu', english: 'go straight ahead' };
const ready: LiveHelpAvailability = { available: true, error: '', retry: vi.fn() };

/**
 * Responses waiting to be served, first in, first out. They are functions, so a response or a
 * rejection is made when the request arrives and not while the test is still setting up.
 */
let answers: (() => Promise<Response>)[] = [];
beforeEach(() => {
  answers = [];
  // A request with nothing queued is rejected with a TypeError, as a failed fetch would be, so an
  // unexpected request ends in an error and does not hang.
  installFakeService(() => (answers.shift() ?? (() => Promise.reject(new TypeError('offline'))))());
});
afterEach(() => removeFakeService());
const answer = (body: unknown, status = 200) => answers.push(() => Promise.resolve(new Response(JSON.stringify(body), { status })));

/**
 * Renders the recap with a recorder and a spy of its own, which is why `onChange` and `onSummary`
 * cannot be passed in. The given props are spread last and so replace the defaults. With `delay:
 * null` user-event does not wait on a timer between its actions.
 */
function open(props: Partial<Omit<ConversationRecapProps, 'onChange' | 'onSummary'>> = {}, state: LearnerState = defaultLearnerState()) {
  const changes = recordChanges(state);
  const onSummary = vi.fn<(s: string) => void>();
  const all = { messages, level: 'Beginner' as const, onChange: changes.onChange, onSummary, availability: ready, ...props };
  const view = render(<ConversationRecap {...all} />);
  return { view, changes, onSummary, user: userEvent.setup({ delay: null }) };
}

const region = () => screen.getByRole('region', { name: 'Conversation review' });
/**
 * Finds a source message by its label. Draft cards are list items too and say "From message 2",
 * and "message 1" is also part of "message 10"; taking the first match works because the source
 * list stands before the cards and runs in ascending order.
 */
const sourceItem = (n: number) =>
  within(region())
    .getAllByRole('listitem')
    .filter((li) => li.textContent?.includes(`message ${n}`))[0] ??
  (() => {
    // Stops with the number that was looked for, where `within(undefined)` would give a less
    // useful error.
    throw new Error(`no message ${n}`);
  })();
const makeCard = async (user: ReturnType<typeof userEvent.setup>, n: number) =>
  user.click(within(sourceItem(n)).getByRole('button', { name: 'Make a card from this message' }));

describe('the conversation recap', () => {
  it('shows the summary and the suggested cards, and saves the selected ones as phrases of this conversation', async () => {
    // The second card points to index 0 and quotes that message's text, so both cards agree with
    // their sources and the answer is accepted.
    answer({
      summary: 'You asked the way to line 2.',
      cards: [card, { ...card, sourceIndex: 0, sourceText: 'Where is line 2?', hanzi: '2号线', pinyin: 'èr hào xiàn', english: 'line 2' }],
    });
    const { user, onSummary, changes } = open({ sessionId: 'abc' });
    await user.click(screen.getByRole('button', { name: 'Summarise & suggest cards' }));
    expect(await screen.findByText('You asked the way to line 2.')).toBeInTheDocument();
    expect(onSummary).toHaveBeenCalledWith('You asked the way to line 2.');
    // Cards from the service arrive unselected, so two cards still give a count of 0 and a
    // disabled button.
    const save = screen.getByRole('button', { name: 'Save selected (0)' });
    expect(save).toBeDisabled();
    await user.click(screen.getByRole('checkbox', { name: 'Keep card 2' }));
    // Both cards have a field of this name; index 1 belongs to card 2, the one just selected.
    const english = screen.getAllByRole('textbox', { name: 'English meaning' })[1] as HTMLElement;
    await user.clear(english);
    await user.type(english, 'Line 2 (metro)');
    await user.click(screen.getByRole('button', { name: 'Save selected (1)' }));
    const saved = changes.state.learning.customPhrases;
    // The array has exactly one entry, so this also shows that card 1, which was left unselected,
    // was not saved. The English is the edited text, not the service's.
    expect(saved).toEqual([
      expect.objectContaining({ hanzi: '2号线', pinyin: 'èr hào xiàn', english: 'Line 2 (metro)', category: 'Everyday', source: 'conversation:abc' }),
    ]);
    expect(saved[0]?.id).toMatch(/^custom-live-[0-9a-f-]{36}$/u);
    // Saving does two things to the record: it adds the phrase and lists the phrase's id among the
    // saved ones.
    expect(changes.state.savedPhraseIds).toEqual([saved[0]?.id]);
    expect(await screen.findByText('Saved 1 card to your Phrasebook. It comes back in your phrase review.')).toBeInTheDocument();
    // A saved card stays on screen as a draft and merely loses its tick, so both Chinese fields
    // are still there.
    expect(screen.getByRole('checkbox', { name: 'Keep card 2' })).not.toBeChecked();
    expect(screen.getAllByRole('textbox', { name: 'Chinese' })).toHaveLength(2);
  });

  // The first row is a successful response with bad content: the card quotes message 2 but points
  // to message 1. The second is a 503 whose own `message` must reach the learner unchanged.
  it.each([
    [
      'a card tied to the wrong message',
      { summary: 'S.', cards: [{ ...card, sourceIndex: 0 }] },
      200,
      'The review could not be matched to its source messages. No cards were saved.',
    ],
    ['the service’s own sentence', { error: 'busy', message: 'The review service is busy.' }, 503, 'The review service is busy.'],
  ])('refuses %s and offers a retry that can succeed', async (_label, body, status, text) => {
    // The order matters: the first request takes the failing response and the retry takes the good
    // one.
    answer(body, status);
    answer({ summary: 'Second try.', cards: [] });
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Summarise & suggest cards' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(text);
    expect(screen.queryByRole('textbox', { name: 'Chinese' })).toBeNull();
    await user.click(within(alert).getByRole('button', { name: 'Retry review' }));
    expect(await screen.findByText('Second try.')).toBeInTheDocument();
    // An answer without cards is still a success: its summary is shown and the status line says
    // there are no cards.
    expect(screen.getByRole('status')).toHaveTextContent(recapTexts.noCards);
  });

  it('covers the last 40 messages that are not blank, and says so', () => {
    // With 45 messages the source holds the last 40. Being shorter than the conversation is what
    // brings up the notice, and the same 40 appears in the list's heading.
    const many: RecapMessage[] = Array.from({ length: 45 }, (_, i) => ({ speaker: 'local', text: `第${i}句。` }));
    open({ messages: many });
    expect(screen.getByText('Review covers the most recent 40 messages that fit in one request.')).toBeInTheDocument();
    expect(screen.getByText('Choose directly from 40 source messages')).toBeInTheDocument();
  });

  it('offline, before the device’s pinyin was ever kept, says the pinyin comes once back online, and fills it then', async () => {
    // A page the offline shell runs, with no network: the library's code cannot be had yet.
    Object.defineProperty(navigator, 'serviceWorker', { value: { controller: {} }, configurable: true });
    // The fake `serviceWorker` is set on the global `navigator`, so it must be removed even when
    // an expectation fails, or later tests would run with it.
    try {
      // A page that has not loaded the library yet: the modules fresh.
      vi.resetModules();
      const { ConversationRecap: Fresh } = await import('./ConversationRecap.tsx');
      // Rendered directly because `open` uses the component imported at the top, which belongs to
      // the modules loaded before the reset.
      render(
        <Fresh
          messages={messages}
          level="Beginner"
          onChange={recordChanges(defaultLearnerState()).onChange}
          availability={{ available: false, error: '', retry: vi.fn() }}
        />,
      );
      const user = userEvent.setup({ delay: null });
      // Message 3 has no pinyin of its own, so making its card asks the device for some.
      await makeCard(user, 3);
      expect(await screen.findByText('Pinyin will be suggested when you are back online.')).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: 'Pinyin (optional)' })).toHaveValue('');
      expect(screen.getByRole('textbox', { name: 'Pinyin (optional)' })).toHaveAccessibleDescription('Pinyin will be suggested when you are back online.');
      // Taken away before the event is sent: the waiting card asks again as soon as the event is
      // handled, and by then the page must no longer look like an offline shell.
      Reflect.deleteProperty(navigator, 'serviceWorker');
      act(() => void window.dispatchEvent(new Event('online')));
      await waitFor(() => expect(screen.getByRole('textbox', { name: 'Pinyin (optional)' })).toHaveValue('chū kǒu zài nà biān.'));
      // Filling in the pinyin also takes away the note that promised it.
      expect(screen.queryByText('Pinyin will be suggested when you are back online.')).toBeNull();
    } finally {
      // Repeats the removal for a test that stopped early. Deleting a property that is already
      // gone does nothing.
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });

  it('makes cards by hand without the service, with pinyin made on the device, and refuses doubles and a ninth', async () => {
    const { user, changes } = open({ availability: { available: false, error: '', retry: vi.fn() } });
    expect(screen.getByText(`${recapTexts.unavailable}${recapTexts.byHand}`, { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Summarise & suggest cards' })).toBeDisabled();
    // Message 4 is "Thank you!" with no translation, so there is no Chinese to put on a card.
    expect(within(sourceItem(4)).getByRole('button', { name: 'Make a card from this message' })).toBeDisabled();
    // An English message says why it makes no card, on the screen and to a screen reader.
    expect(within(sourceItem(4)).getByText(recapTexts.noChinese)).toBeInTheDocument();
    // The description is built from two elements in order, the speaker label and then the reason,
    // joined by a space.
    expect(within(sourceItem(4)).getByRole('button', { name: 'Make a card from this message' })).toHaveAccessibleDescription(
      `You · message 4 ${recapTexts.noChinese}`,
    );
    expect(within(sourceItem(3)).queryByText(recapTexts.noChinese)).toBeNull();
    await makeCard(user, 3);
    expect(screen.getByRole('status')).toHaveTextContent(recapTexts.added);
    const pinyin = screen.getByRole('textbox', { name: 'Pinyin (optional)' });
    // The suggestion is made asynchronously, so the card appears first with an empty field and the
    // pinyin follows.
    await waitFor(() => expect(pinyin).toHaveValue('chū kǒu zài nà biān.'));
    expect(screen.getByText('Pinyin suggested on this device. Check the tones before saving.')).toBeInTheDocument();
    await user.click(screen.getByRole('checkbox', { name: 'Keep card 1' }));
    const save = screen.getByRole('button', { name: 'Save selected (1)' });
    // The card is selected and has Chinese and pinyin, but message 3 has no translation, so its
    // English is empty and the card is not complete.
    expect(save).toBeDisabled();
    await user.type(screen.getByRole('textbox', { name: 'English meaning' }), 'The exit is over there.');
    // The same message with the same Chinese is a double. The draft list stays at one card, so the
    // `save` button found earlier still reads "(1)" and can be clicked below.
    await makeCard(user, 3);
    expect(screen.getByRole('status')).toHaveTextContent(recapTexts.duplicate);
    await user.click(save);
    // No `sessionId` was given, so the part after the colon is the default id.
    expect(changes.state.learning.customPhrases).toEqual([
      expect.objectContaining({
        hanzi: '出口在那边。',
        pinyin: 'chū kǒu zài nà biān.',
        english: 'The exit is over there.',
        source: 'conversation:conversation',
      }),
    ]);
  });

  it('holds at most eight hand-made cards', async () => {
    // The pinyin is given so that no device lookup starts, and the texts differ so that no card is
    // turned away as a double before the limit is reached.
    const many: RecapMessage[] = Array.from({ length: 9 }, (_, i) => ({ speaker: 'local', text: `第${i}句。`, pinyin: `dì ${i} jù` }));
    const { user } = open({ messages: many });
    // Clicks 1 to 8 add a card; the ninth finds eight drafts, adds nothing and leaves the "full"
    // text in the status line.
    for (let n = 1; n <= 9; n++) await makeCard(user, n);
    expect(screen.getAllByRole('textbox', { name: 'Chinese' })).toHaveLength(8);
    expect(screen.getByRole('status')).toHaveTextContent(recapTexts.full);
  });

  it('keeps the cards that could not be saved selected, with the reason the collection gives', async () => {
    // Room for one more phrase of the learner's own.
    const base = defaultLearnerState();
    const own = Array.from({ length: 499 }, (_, i) => ({
      id: `custom-${i}`,
      hanzi: `第${i}个`,
      pinyin: '',
      english: `No. ${i}`,
      category: 'Everyday' as const,
      source: 'conversation',
      createdAt: 0,
    }));
    const { user } = open({}, { ...base, learning: { ...base.learning, customPhrases: own } });
    // Messages 1 and 2 have both Chinese and English between text and translation, so their cards
    // can be saved without typing.
    await makeCard(user, 1);
    await makeCard(user, 2);
    await user.click(screen.getByRole('checkbox', { name: 'Keep card 1' }));
    await user.click(screen.getByRole('checkbox', { name: 'Keep card 2' }));
    await user.click(screen.getByRole('button', { name: 'Save selected (2)' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(`${limitMessages.customFull} The cards that were not saved are still selected.`);
    // Cards are saved in order, so card 1 takes the one free place (499 + 1) and card 2 is
    // refused. Status and alert then show side by side.
    expect(screen.getByRole('status')).toHaveTextContent('Saved 1 card to your Phrasebook.');
    expect(screen.getByRole('checkbox', { name: 'Keep card 1' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Keep card 2' })).toBeChecked();
  });

  it('says no card is saved while the device cannot store them, though they are in the collection', async () => {
    const { user, changes } = open();
    // From here the recorder answers that a change is held, not saved. The change is still applied
    // to `changes.state`.
    changes.stored = 'held';
    await makeCard(user, 1);
    await user.click(screen.getByRole('checkbox', { name: 'Keep card 1' }));
    await user.click(screen.getByRole('button', { name: 'Save selected (1)' }));
    // The tick disappears when saving has finished. Without this wait the two checks for missing
    // texts below could pass before anything had happened.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Keep card 1' })).not.toBeChecked());
    expect(changes.state.learning.customPhrases).toHaveLength(1);
    expect(screen.queryByText(/Saved 1 card/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('starts afresh and drops a running answer when the conversation changes', async () => {
    // Replaced by the promise's own `resolve` when the request is made, which lets the test choose
    // the moment of the answer. Until then it does nothing.
    let release: (r: Response) => void = () => undefined;
    answers.push(() => new Promise<Response>((resolve) => (release = resolve)));
    const { user, view, onSummary } = open();
    // A hand-made draft, so that there is something on screen for the change of conversation to
    // clear.
    await makeCard(user, 2);
    await user.click(screen.getByRole('button', { name: 'Summarise & suggest cards' }));
    expect(screen.getByRole('button', { name: /Preparing review/ })).toBeDisabled();
    // One more message is enough to make it a different source; the session id stays the same.
    view.rerender(
      <ConversationRecap
        messages={[...messages, { speaker: 'local', text: '不客气。' }]}
        level="Beginner"
        onChange={recordChanges().onChange}
        onSummary={onSummary}
        availability={ready}
      />,
    );
    expect(screen.queryByRole('textbox', { name: 'Chinese' })).toBeNull();
    // The async `act` lets the response be read and its promise chain run before the checks, so a
    // late answer would have had its chance to appear.
    await act(async () => release(new Response(JSON.stringify({ summary: 'Late.', cards: [] }))));
    expect(screen.queryByText('Late.')).toBeNull();
    expect(onSummary).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Summarise & suggest cards' })).toBeEnabled();
  });
});
