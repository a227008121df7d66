/*
 * Drives the guided conversation dialog through its visible controls and checks what it hands to
 * the shell. Fake speech and a service that reports live video and AI chat as not configured are
 * installed before each test, so guided practice is what remains. `open` renders the dialog with
 * callbacks that record their calls, and `send` types and submits one reply. Results are then read
 * from the draft writes, the state held in `changes`, the notices and the screen. The last group
 * calls `preloadFonts` directly, without a dialog.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeSpeech, removeFakeSpeech } from '../platform/fakeSpeech.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import type { LearnerState, PracticeSession } from '../record/schema.ts';
import { Conversation, preloadFonts } from './Conversation.tsx';
import { firstMission, testProps } from '../test/conversationRefs.ts';
import type { ConversationProps } from './useConversation.ts';
import { conversationMessages } from './conversationTexts.ts';
import { installFakeService, removeFakeService } from '../test/fakeService.ts';

const tea = firstMission;

/**
 * Overrides reach the component but not the returned `props`. A test that passes its own
 * `writeDraft` therefore cannot read its calls from `props.writeDraft`.
 */
function open(overrides: Partial<ConversationProps> = {}, state: LearnerState = defaultLearnerState()) {
  const props = { ...testProps(tea), state, writeDraft: vi.fn<(s: PracticeSession) => boolean>(() => true) };
  const view = render(<Conversation {...props} {...overrides} />);
  // The lookup throws when no dialog bears the mission's title, so each call also checks that the
  // dialog opened under that name.
  return { props, view, dialog: screen.getByRole('dialog', { name: tea.title }) };
}

/**
 * Works only while the practice is running, because the reply box is gone once it ends.
 */
async function send(text: string) {
  const user = userEvent.setup();
  const box = screen.getByRole('textbox', { name: 'Your reply in Chinese' });
  await user.clear(box);
  await user.type(box, text);
  await user.click(screen.getByRole('button', { name: 'Send reply' }));
}

// The fakes have to be in place before the dialog renders. A test that needs another answer
// installs its own service before it calls `open`.
beforeEach(() => {
  installFakeSpeech({});
  // Builds a new response for each call, since a response body can be read only once.
  installFakeService(async () => new Response(JSON.stringify({ avatar: { configured: false }, tutor: { configured: false } }), { status: 200 }));
});
afterEach(() => {
  removeFakeSpeech();
  removeFakeService();
});

describe('a guided conversation', () => {
  // Lin's opening line alone does not count as practice, so closing at this point leaves neither a
  // session nor a draft.
  it('hands nothing to the shell and writes no draft when closed without a reply', async () => {
    const { props } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Close dialog' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onChange).not.toHaveBeenCalled();
    expect(props.writeDraft).not.toHaveBeenCalled();
  });

  it('begins with the opening, so one reply holds three turns, and writes a draft after each change', async () => {
    const { props } = open();
    await send('我要一杯绿茶。');
    const last = props.writeDraft.mock.calls.at(-1)?.[0];
    // The three turns are Lin's opening, the learner's reply and Lin's next line. `turns` counts
    // only the learner's replies, so it is 1 here.
    expect(last?.transcript.map((t) => t.role)).toEqual(['assistant', 'user', 'assistant']);
    expect(last).toMatchObject({ turns: 1, completedSteps: ['tea-step-1'], mode: 'guided', scenarioId: 'tea' });
    // The attempt's item id counts steps from 0, while the step ids count from 1: `tea:0` and
    // `tea-step-1` are the same step.
    expect(props.changes.state.learning.attempts).toEqual([
      expect.objectContaining({ itemId: 'tea:0', skill: 'vocabulary', correct: true, source: 'Guided phrase check', response: '我要一杯绿茶。' }),
    ]);
  });

  it('judges a reply in traditional characters as its simplified form, and keeps it as the learner wrote it', async () => {
    const { props } = open();
    await send('我要一杯綠茶。');
    // The simplifier loads asynchronously, so the test waits for the draft that holds this reply
    // before it sends the next one.
    await vi.waitFor(() => expect(props.writeDraft.mock.calls.at(-1)?.[0]).toMatchObject({ turns: 1 }));
    await send('熱的，謝謝。');
    await vi.waitFor(() => expect(props.writeDraft.mock.calls.at(-1)?.[0]).toMatchObject({ turns: 2, completedSteps: ['tea-step-1', 'tea-step-2'] }));
    // Index 3 is the second reply, after the opening, the first reply and Lin's answer to it. The
    // fold serves the judging only; the transcript and the attempt keep the learner's characters.
    expect(props.writeDraft.mock.calls.at(-1)?.[0].transcript[3]).toMatchObject({ role: 'user', text: '熱的，謝謝。' });
    expect(props.changes.state.learning.attempts).toContainEqual(expect.objectContaining({ itemId: 'tea:1', response: '熱的，謝謝。' }));
  });

  it('ends at the last step, hands the session over once and records nothing after', async () => {
    const { props } = open();
    // One reply for each of the mission's four steps. The last one ends the practice by itself,
    // without a press on “End practice”.
    for (const text of ['我要一杯绿茶。', '要冰的，谢谢。', '半糖就好。', '我扫码付款。']) await send(text);
    expect(screen.getByRole('heading', { name: 'You made it happen.' })).toBeInTheDocument();
    expect(props.changes.state.sessions).toHaveLength(1);
    const saved = props.changes.state.sessions[0];
    expect(saved?.completedSteps).toEqual(['tea-step-1', 'tea-step-2', 'tea-step-3', 'tea-step-4']);
    expect(saved?.transcript.at(-1)?.text).toBe('很好，今天的练习完成了！你可以再练一次。');
    expect(await screen.findByText('4 of 4 scenario goals completed. All of them in Chinese. Your practice is saved.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Your reply in Chinese' })).toBeNull();
    // Counted before “Done” is pressed, so an equal count afterwards shows that the button saves
    // nothing a second time.
    const changes = props.onChange.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(props.onChange).toHaveBeenCalledTimes(changes);

    expect(within(screen.getByRole('log')).getByText('很好，今天的练习完成了！你可以再练一次。')).toBeInTheDocument();
  });

  // The closing line depends on two outcomes: whether the session was stored and, if it was only
  // held in memory, whether its draft was written. The session is in the state in all three cases,
  // so its presence there does not prove that it was stored.
  it.each([
    ['stored', 'saved', true, 'Your practice is saved.'],
    ['only held in memory, its draft written', 'held', true, conversationMessages.sessionNotSaved],
    ['only held in memory, with no draft either', 'held', false, conversationMessages.sessionHeld],
  ] as const)('says in the summary only what is true of a practice %s', async (_label, stored, drafted, line) => {
    const { props } = open({ writeDraft: vi.fn(() => drafted) });
    // Set before the first reply, so the outcome is already in place when the practice is handed
    // over.
    props.changes.stored = stored;
    await send('我要一杯绿茶。');
    await userEvent.click(screen.getByRole('button', { name: 'End practice' }));
    expect(await screen.findByText(`1 of 4 scenario goals completed. All of them in Chinese. ${line}`)).toBeInTheDocument();
    expect(props.changes.state.sessions).toHaveLength(1);
  });

  // The button for the current mode is marked with `aria-pressed` and not disabled, because a
  // disabled button cannot take focus. Pressing it must neither end the session nor restart it: no
  // session is saved, the reply appears once and the draft still counts one turn.
  it('keeps the current mode reachable from the keyboard, and a press on it leaves the practice as it is', async () => {
    const { props } = open();
    await send('我要一杯绿茶。');
    const guided = screen.getByRole('button', { name: 'Guided practice' });
    expect(guided).toBeEnabled();
    expect(guided).toHaveAttribute('aria-pressed', 'true');
    guided.focus();
    expect(guided).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(props.changes.state.sessions).toEqual([]);
    expect(within(screen.getByRole('log')).getAllByText('我要一杯绿茶。')).toHaveLength(1);
    expect(props.writeDraft.mock.calls.at(-1)?.[0]).toMatchObject({ turns: 1 });
  });

  it('starts a new session with a new id on “Practice again”', async () => {
    const { props } = open();
    await send('我要一杯绿茶。');
    await userEvent.click(screen.getByRole('button', { name: 'End practice' }));
    expect(screen.getByRole('heading', { name: 'A little practice goes a long way.' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Practise again' }));
    await send('我要一杯咖啡。');
    await userEvent.click(screen.getByRole('button', { name: 'End practice' }));
    const ids = props.changes.state.sessions.map((s) => s.id);
    // Two entries with two different ids show that the second practice was added beside the first
    // and did not replace it.
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });

  it('warns once when drafts cannot be written, then again only after a write succeeded', async () => {
    let writable = false;
    const { props } = open();
    // The mock reads `writable` on each call, so changing the variable later changes the outcome
    // without rendering again.
    props.writeDraft.mockImplementation(() => writable);
    await send('我要一杯绿茶。');
    await send('要冰的');
    const warnings = () => props.notify.mock.calls.filter(([m]) => String(m).startsWith('Your browser could not save this practice checkpoint.')).length;
    // Two replies whose drafts failed give one warning. The successful write for the third reply
    // arms the warning again, so the failure on the fourth brings the count to two.
    expect(warnings()).toBe(1);
    writable = true;
    await send('半糖');
    writable = false;
    await send('扫码');
    expect(warnings()).toBe(2);
  });

  it('shows a phrase as saved when a custom phrase with the same Chinese is saved', async () => {
    const base = defaultLearnerState();
    // The phrase has an id of its own and lacks the opening's exclamation mark, so the match must
    // come from the Chinese with that punctuation set aside.
    const own = {
      id: 'custom-9',
      hanzi: tea.opening.hanzi.replace('！', ''),
      pinyin: '',
      english: 'Hi',
      category: 'Travel' as const,
      source: 'conversation',
      createdAt: 0,
    };
    open({}, { ...base, savedPhraseIds: ['custom-9'], learning: { ...base.learning, customPhrases: [own] } });
    expect(within(screen.getByRole('log')).getByRole('button', { name: 'Saved' })).toBeDisabled();
    // Let the capabilities answer arrive inside the test rather than after it.
    expect(await screen.findByText('Live video is not connected. All guided scenarios work now.')).toBeInTheDocument();
  });

  it('says live video is not connected once the capabilities fail, and offers guided practice only', async () => {
    installFakeService(async () => new Response('nope', { status: 500 }));
    open();
    // Read straight after rendering, before the failed answer has arrived; the next line waits for
    // the message that replaces it.
    expect(screen.getByText('Checking live video availability…')).toBeInTheDocument();
    expect(await screen.findByText('Live video is not connected. All guided scenarios work now.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'AI chat' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Live video' })).toBeDisabled();
    // Why, on the screen beside the modes, not only in a tooltip that a touch screen never shows.
    const why = 'AI chat needs a configured language model. Live video is not connected. Guided practice is available.';
    expect(screen.getByText(why)).toBeVisible();
    expect(screen.getByRole('button', { name: 'AI chat' })).toHaveAccessibleDescription(why);
  });

  it('says Lin’s guided lines come from a prepared partner, not an AI one, and tells where the conversation stands beside the reply box', async () => {
    open();
    const log = screen.getByRole('log', { name: 'Conversation messages' });
    expect(within(log).getByText('Lin · practice partner')).toBeInTheDocument();
    expect(within(log).queryByText('Lin · AI partner')).toBeNull();
    // The status and the reply box must share the `.reply-area` container, so renaming that class
    // breaks this check.
    expect(screen.getByText('Ready when you are').closest('.reply-area')).toContainElement(screen.getByRole('textbox', { name: 'Your reply in Chinese' }));
    expect(await screen.findByText('Live video is not connected. All guided scenarios work now.')).toBeInTheDocument();
  });

  it('ends and saves the practice when the page is hidden for good', async () => {
    const { props } = open();
    await send('我要一杯绿茶。');
    // The event is sent by hand, outside the user-event helpers, so `act` is needed to apply the
    // resulting updates before the state and the screen are read.
    act(() => void window.dispatchEvent(new Event('pagehide')));
    expect(props.changes.state.sessions).toHaveLength(1);
    expect(screen.getByText('Practice finished')).toBeInTheDocument();
  });
});

describe('opening quickly', () => {
  it('loads the bold and pinyin faces ahead, and a failed load is left for the dialog to do without', async () => {
    // The pinyin face fails while the bold one loads. A rejection that `preloadFonts` left
    // unhandled would be reported by Vitest as an error of the run.
    const load = vi.fn((font: string) => (font.includes('Pinyin') ? Promise.reject(new Error('offline')) : Promise.resolve([])));
    preloadFonts({ load });
    await Promise.resolve();
    // The second argument is sample text: the browser loads the faces whose character range covers
    // it, hence tone-marked letters for the pinyin font.
    expect(load.mock.calls).toEqual([
      ['700 1em "DM Sans"', 'Lin'],
      ['400 1em "Tovi Pinyin"', 'nǐ hǎo'],
    ]);
  });
});
