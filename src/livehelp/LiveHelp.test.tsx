/*
 * Drives the live help dialog as a learner would, with a fake language service, fake speech and a
 * small host that keeps the record. The service tells two kinds of request apart: the capabilities
 * check reads `capabilities`, and other requests are logged in `translateBodies` and take the next
 * entry from `translations`. These are shared and reset before a test runs, so a test sets its
 * capabilities before `open` and queues a translation before the click that needs it. Results are
 * checked on the screen and in `record.current`.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeSpeech, removeFakeSpeech, type FakeSpeechScript } from '../platform/fakeSpeech.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import type { LearnerState, LiveHelpSession } from '../record/schema.ts';
import { StoredRecordContext } from '../ui/storedRecord.ts';
import { LiveHelp } from './LiveHelp.tsx';
import { liveHelpTexts, serviceTexts } from './liveHelpTexts.ts';
import { installFakeService, removeFakeService } from '../test/fakeService.ts';

/**
 * A function rather than a promise, so that a rejection is created when the request is made and
 * not earlier, where nothing would be there to handle it.
 */
type Answer = () => Promise<Response>;
/**
 * Read when the request comes in. A test that wants the service unavailable assigns another value
 * before it renders.
 */
let capabilities: unknown = { liveHelp: { configured: true } };
let translations: Answer[] = [];
/**
 * What was sent for translation, in order. Tests read it to check the context and to prove that no
 * request, or just one, went out.
 */
const translateBodies: { text: string; direction: string; context: unknown[] }[] = [];

beforeEach(() => {
  capabilities = { liveHelp: { configured: true } };
  translations = [];
  // Emptied in place because the array is a constant that the fake service writes to.
  translateBodies.length = 0;
  installFakeService((path: string, init?: RequestInit) => {
    // A new response for each check, since the body of a response can be read just once.
    if (path === '/api/capabilities') return Promise.resolve(new Response(JSON.stringify(capabilities)));
    // Logged before the answer is chosen, so requests that fail or are cancelled count as well.
    translateBodies.push(JSON.parse(String(init?.body)) as (typeof translateBodies)[number]);
    // With nothing queued, the request fails as it would without a network.
    const next = translations.shift() ?? (() => Promise.reject(new TypeError('offline')));
    return next();
  });
});
afterEach(() => {
  removeFakeSpeech();
  removeFakeService();
});

/**
 * Queues a successful translation. `sourceText` has to repeat the text as it is sent, because an
 * answer for another text is refused. `extra` is spread last and so can replace the empty
 * suggestions.
 */
const translation = (sourceText: string, targetText: string, extra: Record<string, unknown> = {}) =>
  translations.push(() => Promise.resolve(new Response(JSON.stringify({ sourceText, targetText, suggestions: [], ...extra }))));

const stored = (id: string, count: number): LiveHelpSession => ({
  id,
  date: '2026-03-05T09:30:00.000Z',
  title: `Talk ${id}`,
  messages: Array.from({ length: count }, (_, i) => ({
    id: `${id}-${i}`,
    speaker: 'visitor' as const,
    direction: 'en-zh' as const,
    sourceText: `Line ${i}`,
    targetText: `第${i}句`,
  })),
});

/**
 * Renders live help on a given record, with a speech script and with what the device is said to
 * have stored. `storedOnDevice` is null unless a test is about the difference between the record
 * in use and the stored one.
 */
function open(initial: LearnerState = defaultLearnerState(), speech: FakeSpeechScript = {}, storedOnDevice: LearnerState | null = null) {
  installFakeSpeech(speech);
  const notify = vi.fn<(m: string) => void>();
  // The newest record outside React, so that a test can read it directly after an action.
  const record = { current: initial };
  // Does nothing until the host has rendered and put its own function here.
  const replace = { current: (_next: LearnerState): void => undefined };
  // Keeps the record in state and passes it down, so changes made by live help come back to it as
  // new props.
  function Host() {
    const [state, setState] = useState(initial);
    // Changes the record from outside live help. The ref and the state are set together, or the
    // next update would start from the old record.
    replace.current = (next) => {
      record.current = next;
      setState(next);
    };
    return (
      <LiveHelp
        state={state}
        onChange={(update) => {
          // Starts from the ref and not from `state`, so two updates before the next render build
          // on each other.
          const before = record.current;
          record.current = update(before);
          setState(record.current);
          // An update that returns the very same object counts as unchanged; a new object counts
          // as saved, even with equal content.
          return Promise.resolve(record.current === before ? 'unchanged' : 'saved');
        }}
        notify={notify}
        onClose={vi.fn()}
      />
    );
  }
  render(
    <StoredRecordContext value={storedOnDevice}>
      <Host />
    </StoredRecordContext>,
  );
  // `replace` looks up the current function when it is called and wraps it in `act`, so the screen
  // is up to date when it returns.
  return { record, notify, user: userEvent.setup({ delay: null }), replace: (next: LearnerState) => act(() => replace.current(next)) };
}

/**
 * The field's label depends on who is speaking, so both wordings are accepted.
 */
const field = () => screen.getByRole('textbox', { name: /What would you like to say\?|What did the other person say\?/ });
/**
 * Waits for the answer to the capabilities check. Tests that translate call it first, because the
 * check ends after the first render.
 */
const ready = () => screen.findByText('Language service ready');
/**
 * Looked up anew on each call. Limiting the search to this region keeps the draft field and the
 * suggestions out of it.
 */
const transcript = () => within(screen.getByRole('region', { name: 'Saved live conversations' }));

describe('live help', () => {
  it('stores the first sentence as a new conversation, translates it and offers replies to use', async () => {
    translation('Where is line 2?', '2号线在哪里？', {
      pinyin: 'Èr hào xiàn zài nǎlǐ?',
      suggestions: [{ text: '谢谢！', pinyin: 'Xièxie!', translation: 'Thank you!' }],
    });
    const { record, user } = open();
    await ready();
    // Nothing is stored yet, so there is no conversation to leave for a new one.
    expect(screen.getByRole('button', { name: 'New' })).toBeDisabled();
    // Typed with spaces at both ends. The title and the stored sentence below have none, and
    // neither does the text the service must repeat.
    await user.type(field(), '  Where is line 2?  ');
    await user.click(screen.getByRole('button', { name: 'Review & translate' }));
    expect(await transcript().findByText('2号线在哪里？')).toBeInTheDocument();
    const [session] = record.current.liveHelpSessions;
    expect(session?.title).toBe('Where is line 2?');
    expect(session?.messages).toEqual([
      expect.objectContaining({
        speaker: 'visitor',
        direction: 'en-zh',
        sourceText: 'Where is line 2?',
        targetText: '2号线在哪里？',
        pinyin: 'Èr hào xiàn zài nǎlǐ?',
      }),
    ]);
    // The draft is emptied once the translation has arrived.
    expect(field()).toHaveValue('');
    expect(screen.getByText('Saved on this device · 1/40 messages')).toBeInTheDocument();

    // The suggestion is Chinese with an English translation. The learner speaks English here, so
    // it is the translation that goes into the draft, ready to be changed.
    await user.click(screen.getByRole('button', { name: 'Use & edit' }));
    expect(field()).toHaveValue('Thank you!');
    expect(field()).toHaveFocus();
    expect(screen.getByRole('button', { name: /I speak English/ })).toHaveAttribute('aria-pressed', 'true');
  });

  // The first row never gets a response. The second gets a successful one for a different
  // sentence, which must be treated as a failure so that a wrong translation is not stored.
  it.each([
    ['offline mid-request', () => Promise.reject(new TypeError('Failed to fetch')), serviceTexts.offline],
    [
      'an answer for another text',
      () => Promise.resolve(new Response(JSON.stringify({ sourceText: 'Other', targetText: '别的', suggestions: [] }))),
      serviceTexts.incomplete,
    ],
  ])('keeps the sentence and the draft when %s, and retries it in place', async (_label, failing, text) => {
    translations.push(failing);
    const { record, user } = open();
    await ready();
    // Turns the direction round: what is typed next counts as the other person's Chinese, hence
    // `speaker: 'local'` below.
    await user.click(screen.getByRole('button', { name: /They speak Chinese/ }));
    await user.type(field(), '往前走。');
    await user.click(screen.getByRole('button', { name: 'Review & translate' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(field()).toHaveValue('往前走。');
    // The sentence is stored before its translation is known, with an empty `targetText`, so a
    // failed request loses nothing.
    expect(record.current.liveHelpSessions[0]?.messages).toEqual([expect.objectContaining({ sourceText: '往前走。', targetText: '', speaker: 'local' })]);
    // Queued after the failure, so that the retry receives it.
    translation('往前走。', 'Go straight ahead.');
    await user.click(screen.getByRole('button', { name: 'Retry translation' }));
    expect(await transcript().findByText('Go straight ahead.')).toBeInTheDocument();
    // Still one message: the retry filled in the stored sentence and did not add a second.
    expect(record.current.liveHelpSessions[0]?.messages).toHaveLength(1);
  });

  // Where the Chinese is found depends on the direction: in `targetText` for en-zh and in
  // `sourceText` for zh-en. The rows cover both. `as const` keeps the direction and speaker as
  // literal types, which a message requires.
  it.each([
    [
      'the Chinese of a translated English sentence',
      { direction: 'en-zh', speaker: 'visitor', sourceText: 'Where is line 2?', targetText: '2号线在哪里？', pinyin: 'Èr hào xiàn zài nǎlǐ?' },
      '2号线在哪里？',
      'Where is line 2?',
    ],
    [
      'what the other person said, with its meaning',
      { direction: 'zh-en', speaker: 'local', sourceText: '往前走。', targetText: 'Go straight on.', pinyin: 'Wǎng qián zǒu.' },
      '往前走。',
      'Go straight on.',
    ],
  ] as const)('shows %s full screen to the other person, and closes back to the conversation', async (_label, message, chinese, english) => {
    // `stored('s', 0)` supplies the conversation's other fields, and the row's message is put in
    // as its only one.
    const { user } = open({ ...defaultLearnerState(), liveHelpSessions: [{ ...stored('s', 0), messages: [{ id: 'm', ...message }] }] });
    await ready();
    await user.click(transcript().getByRole('button', { name: 'Show to the other person' }));
    const shown = within(screen.getByRole('dialog', { name: 'Show to the other person' }));
    expect(shown.getByText(chinese)).toHaveAttribute('lang', 'zh-CN');
    expect(shown.getByText(message.pinyin)).toBeInTheDocument();
    // Just the Chinese is marked with a language of its own here; the English carries no `lang`
    // attribute.
    expect(shown.getByText(english)).not.toHaveAttribute('lang');
    await user.click(shown.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('dialog', { name: 'Show to the other person' })).toBeNull();
    // Both views are dialogs, told apart by their names. Closing the large one must leave live
    // help open beneath it.
    expect(screen.getByRole('dialog', { name: 'Live help' })).toBeInTheDocument();
  });

  it('offers no large view for an English sentence saved without its Chinese', async () => {
    const { user } = open();
    await ready();
    await user.type(field(), 'Where is line 2?');
    await user.click(screen.getByRole('button', { name: 'Save transcription only' }));
    expect(await transcript().findByText('Where is line 2?')).toBeInTheDocument();
    // Checked after the sentence has appeared, so that the missing button is not simply a list
    // that has yet to be drawn.
    expect(transcript().queryByRole('button', { name: 'Show to the other person' })).toBeNull();
  });

  it('cancels a running translation, keeps the confirmed text, and drops the late answer', async () => {
    // Becomes the promise's `resolve` when the request is made, so the translation stays under way
    // until the test ends it.
    let release: (r: Response) => void = () => undefined;
    translations.push(() => new Promise<Response>((resolve) => (release = resolve)));
    const { record, user } = open();
    await ready();
    await user.type(field(), 'Hello');
    await user.click(screen.getByRole('button', { name: 'Review & translate' }));
    expect(screen.getByText('Translating your confirmed text…')).toBeInTheDocument();
    expect(field()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Review & translate' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Cancel translation' }));
    expect(screen.getByRole('alert')).toHaveTextContent(liveHelpTexts.cancelled);
    // The answer is complete and repeats the text that was sent. It would be accepted if the
    // request were still wanted, so the cancel alone is what keeps it out.
    await act(async () => release(new Response(JSON.stringify({ sourceText: 'Hello', targetText: '你好', suggestions: [] }))));
    expect(record.current.liveHelpSessions[0]?.messages[0]?.targetText).toBe('');
    // Cancelling sends nothing further to the service.
    expect(translateBodies).toHaveLength(1);
  });

  it('edits a sentence and translates it again in its place, sending the others as context', async () => {
    const state = { ...defaultLearnerState(), liveHelpSessions: [stored('a', 3)] };
    translation('Line one, corrected', '第一句，改过');
    const { record, user } = open(state);
    await ready();
    const second = transcript()
      .getAllByRole('listitem')
      .find((li) => li.textContent?.includes('Line 1')) as HTMLElement;
    await user.click(within(second).getByRole('button', { name: 'Edit & translate again' }));
    expect(field()).toHaveValue('Line 1');
    await user.clear(field());
    await user.type(field(), 'Line one, corrected');
    // While a stored sentence is being edited, the button for sending it has this name.
    await user.click(screen.getByRole('button', { name: 'Retry translation' }));
    expect(await transcript().findByText('第一句，改过')).toBeInTheDocument();
    // The edited sentence keeps its id and its place between the others; a changed order or a new
    // id would fail here.
    expect(record.current.liveHelpSessions[0]?.messages.map((m) => [m.id, m.sourceText])).toEqual([
      ['a-0', 'Line 0'],
      ['a-1', 'Line one, corrected'],
      ['a-2', 'Line 2'],
    ]);
    // The context has the sentences before and after the edited one, but neither its old nor its
    // new text.
    expect(translateBodies[0]?.context).toEqual([
      { role: 'visitor', text: 'Line 0' },
      { role: 'visitor', text: 'Line 2' },
    ]);
  });

  it('refuses a 41st message with its alert until a message is edited', async () => {
    const { user } = open({ ...defaultLearnerState(), liveHelpSessions: [stored('full', 40)] });
    await ready();
    // The alert is checked with a sentence in the draft, which would become number 41.
    await user.type(field(), 'One more');
    expect(screen.getByRole('alert')).toHaveTextContent(liveHelpTexts.conversationFull);
    expect(screen.getByRole('button', { name: 'Review & translate' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save transcription only' })).toBeDisabled();
    // Editing replaces one of the 40 and adds none, so the limit does not stand in its way.
    await user.click(within(transcript().getAllByRole('listitem')[0] as HTMLElement).getByRole('button', { name: 'Edit & translate again' }));
    expect(screen.queryByText(liveHelpTexts.conversationFull)).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry translation' })).toBeEnabled();
  }, 20_000);

  it('lists 50 stored conversations by date and title with New disabled, and opens the one chosen', async () => {
    const sessions = Array.from({ length: 50 }, (_, i) => stored(`s${i}`, 1));
    const { user } = open({ ...defaultLearnerState(), liveHelpSessions: sessions });
    await ready();
    expect(screen.getByRole('combobox', { name: 'Saved on this device' })).toHaveDisplayValue('5 Mar · Talk s0');
    expect(screen.getByRole('button', { name: 'New' })).toBeDisabled();
    // With no alert on screen, the reason for the disabled button is given as its description.
    expect(screen.getByRole('button', { name: 'New' })).toHaveAccessibleDescription(liveHelpTexts.deviceFull);
    // Looking at a stored conversation is still possible when the device is full, so it calls for
    // no alert.
    expect(screen.queryByRole('alert')).toBeNull();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Saved on this device' }), 's7');
    expect(screen.getByRole('combobox', { name: 'Saved on this device' })).toHaveDisplayValue('5 Mar · Talk s7');
    expect(transcript().getByText('Line 0')).toBeInTheDocument();
  }, 20_000);

  it('shows the 50-conversation alert for a new conversation once the device holds 50', async () => {
    const sessions = Array.from({ length: 50 }, (_, i) => stored(`s${i}`, 1));
    // Starts with 48 so that both presses of New are allowed: the first conversation is saved as
    // number 49, and the second is still unsaved when number 50 arrives from outside.
    const { user, record, replace } = open({ ...defaultLearnerState(), liveHelpSessions: sessions.slice(0, 48) });
    await ready();
    await user.click(screen.getByRole('button', { name: 'New' }));
    await user.type(field(), 'Hello');
    await user.click(screen.getByRole('button', { name: 'Save transcription only' }));
    expect(record.current.liveHelpSessions).toHaveLength(49);
    await user.click(screen.getByRole('button', { name: 'New' }));
    await user.type(field(), 'Another');
    // The record fills up while this conversation is not stored yet (another save, a restored backup).
    replace({ ...record.current, liveHelpSessions: [...record.current.liveHelpSessions, stored('s49', 1)] });
    expect(screen.getByRole('button', { name: 'New' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save transcription only' })).toBeDisabled();
    expect(screen.getByRole('alert')).toHaveTextContent(liveHelpTexts.deviceFull);
    // The unsaved conversation stays selected with its alert; it is not swapped for a stored one.
    expect(screen.getByRole('combobox', { name: 'Saved on this device' })).toHaveDisplayValue('New conversation');
    // A stored conversation needs no further place on the device, so choosing one takes the alert
    // away.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Saved on this device' }), 's3');
    expect(screen.queryByRole('alert')).toBeNull();
  }, 20_000);

  it('says a conversation the device has not stored yet is not saved there, rather than saved', async () => {
    // Names other features but not live help, which makes the translation service unavailable. The
    // sentence can still be saved as it is.
    capabilities = { avatar: { configured: false }, tutor: { configured: false } };
    // The third argument is what the device has stored: a record without conversations. The
    // sentence goes into the record in use but not into this one, and that difference is what the
    // text on screen reports.
    const { user } = open(defaultLearnerState(), {}, defaultLearnerState());
    await user.type(field(), 'Where is the exit?');
    await user.click(screen.getByRole('button', { name: 'Save transcription only' }));
    expect(await screen.findByText('Not saved on this device yet · 1/40 messages')).toBeInTheDocument();
    expect(screen.queryByText(/^Saved on this device ·/)).toBeNull();
  });

  it('without the service, says so and still saves the words, with pinyin suggested on the device', async () => {
    capabilities = { avatar: { configured: false }, tutor: { configured: false } };
    const { record, notify, user } = open();
    expect(await screen.findByText('Translation unavailable')).toBeInTheDocument();
    expect(screen.getByText(/Connect a language service to translate and suggest replies\. Your saved Chinese phrases/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /They speak Chinese/ }));
    await user.type(field(), '谢谢你');
    // Translating needs the service and is off, while saving the words alone stays possible.
    expect(screen.getByRole('button', { name: 'Review & translate' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Save transcription only' }));
    expect(notify).toHaveBeenCalledWith(liveHelpTexts.savedOnly);
    expect(record.current.liveHelpSessions[0]?.messages[0]).toMatchObject({ sourceText: '谢谢你', targetText: '' });
    expect(transcript().getByText('No translation saved.')).toBeInTheDocument();
    // The suggestion is made asynchronously, so the line has to be waited for before it can be
    // clicked.
    await user.click(await transcript().findByText('Pinyin suggested on this device: xiè xie nǐ'));
    const pinyin = transcript().getByRole('textbox', { name: 'Pinyin for message 1' });
    await user.clear(pinyin);
    await user.type(pinyin, 'Xièxie nǐ');
    await user.click(transcript().getByRole('button', { name: 'Keep this pinyin' }));
    // The learner's version is stored, not the suggestion it replaced.
    expect(record.current.liveHelpSessions[0]?.messages[0]?.pinyin).toBe('Xièxie nǐ');
    expect(transcript().getByText('Xièxie nǐ')).toBeInTheDocument();
    // The whole path, pinyin included, ran without asking the service for a translation.
    expect(translateBodies).toHaveLength(0);
  });

  it('dictates into the draft of the chosen language and plays both sides at the learner’s rate', async () => {
    const state = { ...defaultLearnerState(), liveHelpSessions: [stored('a', 1)] };
    // Replaces the settings object in this copy of the state; the rate differs from a plain 1 so
    // that a player ignoring the setting would be noticed.
    state.settings = { ...state.settings, speechRate: 1.1 };
    // The script gives an interim result, then the final one, then the end of listening. There is
    // a voice for each of the two languages that are played.
    const { user } = open(state, {
      recognition: [
        { delayMs: 5, results: [{ transcript: '地铁', isFinal: false }] },
        { delayMs: 5, results: [{ transcript: '地铁站在哪里', isFinal: true }] },
        { end: true },
      ],
      voices: [
        { name: 'Fake Chinese', lang: 'zh-CN' },
        { name: 'Fake English', lang: 'en-US' },
      ],
    });
    await ready();
    await user.click(screen.getByRole('button', { name: /They speak Chinese/ }));
    await user.click(screen.getByRole('button', { name: 'Use microphone' }));
    // The final text takes the place of the interim 地铁; adding it on would give 地铁地铁站在哪里.
    await waitFor(() => expect(field()).toHaveValue('地铁站在哪里'));
    // The button has this name again once listening has ended, and playback is started after that.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Use microphone' })).toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Play translation' }));
    await user.click(screen.getByRole('button', { name: 'Play original' }));
    const spoken = window.toviFakeSpeech?.spoken ?? [];
    // The stored sentence is en-zh, so its translation is spoken in Chinese and its original in
    // English. The order is the order of the clicks, and both use the learner's rate.
    expect(spoken.map((s) => [s.text, s.lang, s.rate])).toEqual([
      ['第0句', 'zh-CN', 1.1],
      ['Line 0', 'en-US', 1.1],
    ]);
  });
});
