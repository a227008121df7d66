/*
 * Tests the dictionary dialog, the word popover and the tappable Chinese text as a learner uses
 * them, through roles and visible names. A real dictionary service runs over an in-memory store,
 * and a fixture takes the place of the downloaded file. Tests that need entries start from a store
 * already filled, while those about the download start from an empty one. Saved words go into a
 * test record whose state is read back after the change.
 */
import { onTestFinished } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { savedPhrases } from '../home/savedPhrases.ts';
import { memoryDictionaryStore } from '../platform/dictionaryStore.ts';
import { installFakeSpeech, removeFakeSpeech } from '../platform/fakeSpeech.ts';
import { speechMessages } from '../platform/speech.ts';
import type { OnChange } from '../record/changes.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import { validateLearnerState, type LearnerState } from '../record/schema.ts';
import { reviewQueue } from '../scenarios/reviewQueue.ts';
import { fixtureFiles } from '../test/dictionaryFixture.ts';
import { ChineseText } from '../ui/ChineseText.tsx';
import { WordLookupContext } from '../ui/wordLookup.ts';
import { Dictionary } from './Dictionary.tsx';
import { createDictionaryService } from './dictionaryService.ts';
import { readDictionary } from './format.ts';
import { recordChanges } from '../test/recordChanges.ts';
import { WordPopover } from './WordPopover.tsx';

const files = fixtureFiles();
/**
 * Describes the fixture as the service expects its file to be described. The sizes and the edition
 * are taken from the fixture itself, so they stay in step when it changes.
 */
const shipped = {
  url: '/assets/dictionary-test.bin',
  bytes: files.download.length,
  keptBytes: files.kept.byteLength,
  edition: readDictionary(files.kept).meta.edition,
};
/**
 * Each call gets a copy of the bytes in a new Response, so one download cannot use up or alter the
 * fixture for the next. The content-length header states the full size of the download.
 */
const serving = (async () => new Response(files.download.slice(), { headers: { 'content-length': String(files.download.length) } })) as typeof fetch;

/**
 * Gives a service whose store holds the dictionary before the service is created. It is written
 * under the shipped edition, the same one the service is given, so the tests can look words up
 * without pressing the download button.
 */
async function keptService() {
  const store = memoryDictionaryStore();
  await store.write(shipped.edition, files.kept);
  return createDictionaryService({ store, shipped, fetcher: serving, isOnline: () => true });
}

/**
 * The element is built once, from the starting state, and is not rendered again when the record
 * changes. A test therefore checks a change through current(), which reads the latest state on
 * each call, and not through what the component shows.
 */
function setup(ui: (state: LearnerState, onChange: OnChange) => React.ReactElement) {
  const changes = recordChanges(defaultLearnerState());
  const view = render(ui(changes.state, changes.onChange));
  return { view, current: () => changes.state, user: userEvent.setup({ delay: null }) };
}

describe('the dictionary', () => {
  it('offers the download before the dictionary is kept, shows its progress, then looks words up', async () => {
    const service = createDictionaryService({ store: memoryDictionaryStore(), shipped, fetcher: serving, isOnline: () => true });
    const { user } = setup((state, onChange) => <Dictionary state={state} onChange={onChange} notify={() => {}} onClose={() => {}} service={service} />);
    expect(await screen.findByText(/The dictionary isn’t on this device yet/u)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Keep the dictionary on this device · about 6.3 MB' }));
    // The search field is awaited and the entry after it, since both the download and the lookup
    // finish some time after the click. The digits are tone numbers: tui4 and fang2 match tuì and
    // fáng.
    await user.type(await screen.findByRole('searchbox', { name: 'Look up a word' }), 'tui4fang2');
    const entry = await screen.findByRole('article', { name: '退房 tuìfáng' });
    expect(within(entry).getByText('to check out of a hotel room')).toBeInTheDocument();
  });

  it('saves a word as the learner’s own phrase from the dictionary, valid in the record and due for review at once', async () => {
    const service = await keptService();
    const { user, current } = setup((state, onChange) => (
      <Dictionary state={state} onChange={onChange} notify={() => {}} onClose={() => {}} service={service} initialQuery="deposit" />
    ));
    const entry = await screen.findByRole('article', { name: '押金 yājīn' });
    await user.click(within(entry).getByRole('button', { name: 'Save phrase 押金' }));
    // Saving goes through the record's change function and may land after the click has returned,
    // so the test waits for the phrase before it reads the state.
    await vi.waitFor(() => expect(current().learning.customPhrases).toHaveLength(1));
    const state = current();
    expect(state.learning.customPhrases[0]).toMatchObject({
      hanzi: '押金',
      pinyin: 'yājīn',
      english: 'deposit; down payment',
      category: 'Everyday',
      source: 'dictionary',
    });
    // Being stored is not enough: the phrase must also pass the record's own validation.
    expect(validateLearnerState(state).ok).toBe(true);
    expect(state.learning.customPhrases[0]?.source).toBe('dictionary');
    // The queue is built from the same state straight after saving, with no review in between, so
    // the word must be due from the start.
    expect(reviewQueue(savedPhrases(state), state).map((p) => p.hanzi)).toEqual(['押金']);
  });
});

describe('the word popover', () => {
  it('shows the word tapped, lets the learner narrow, move on and open the dictionary', async () => {
    const service = await keptService();
    const opened: string[] = [];
    const { user } = setup((state, onChange) => (
      <WordPopover
        text="我想退房，谢谢。"
        index={3}
        state={state}
        onChange={onChange}
        notify={() => {}}
        onClose={() => {}}
        onOpenDictionary={(q) => opened.push(q)}
        service={service}
      />
    ));
    expect(await screen.findByRole('article', { name: '退房 tuìfáng' })).toBeInTheDocument();
    // Narrowing 退房 by one character leaves 退, which the fixture does not hold as a word, so a
    // sentence takes the place of the entry.
    await user.click(screen.getByRole('button', { name: 'One character less' }));
    expect(await screen.findByText(/is not in the dictionary as one word/u)).toHaveTextContent('退 is not in the dictionary as one word.');
    // Widening goes back to 退房, so that the next word is looked for after the full word and not
    // after 退.
    await user.click(screen.getByRole('button', { name: 'One character more' }));
    await user.click(screen.getByRole('button', { name: 'Next word' }));
    // The comma between the two words is passed over. After 谢谢 only the full stop is left, so
    // there is no further word and the button is disabled.
    expect(await screen.findByRole('article', { name: '谢谢 xièxie' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next word' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Open in dictionary' }));
    // The dictionary is opened with the word now shown, not with the one first tapped or the whole
    // sentence.
    expect(opened).toEqual(['谢谢']);
  });

  it('says a playback failure once, in the popover, and not again in a notice', async () => {
    // Makes the fake voice fail with synthesis-failed, so that pressing Listen takes the error
    // path.
    installFakeSpeech({ utterance: { error: 'synthesis-failed', playMs: 10 } });
    // Registered before anything can fail, so the fake voice is removed even when an expectation
    // below throws.
    onTestFinished(removeFakeSpeech);
    const service = await keptService();
    const notices: string[] = [];
    const { user } = setup((state, onChange) => (
      <WordPopover
        text="我想退房。"
        index={2}
        state={state}
        onChange={onChange}
        notify={(m) => notices.push(m)}
        onClose={() => {}}
        onOpenDictionary={() => {}}
        service={service}
      />
    ));
    await user.click(await screen.findByRole('button', { name: 'Listen to 退房' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(speechMessages.platformFailed);
    // Checked after the alert has appeared: by then the failure has been handled, so an empty list
    // means that it was not also sent to notify.
    expect(notices).toEqual([]);
  });

  it('says what to press while the dictionary is not kept', async () => {
    // The store starts empty, so the popover has no dictionary to look in, although the service
    // could download one.
    const service = createDictionaryService({ store: memoryDictionaryStore(), shipped, fetcher: serving, isOnline: () => true });
    setup((state, onChange) => (
      <WordPopover text="退房" index={0} state={state} onChange={onChange} notify={() => {}} onClose={() => {}} onOpenDictionary={() => {}} service={service} />
    ));
    expect(await screen.findByText(/Press “Keep the dictionary on this device” to download it once/u)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Keep the dictionary on this device/u })).toBeInTheDocument();
  });
});

describe('Chinese text that can be looked up', () => {
  it('gives keyboard users a control for the line, and is plain text where no lookup is given', async () => {
    // Records each lookup as text and index, in place of opening a popover.
    const asked: [string, number][] = [];
    const user = userEvent.setup({ delay: null });
    const { rerender } = render(
      <WordLookupContext value={(text, index) => asked.push([text, index])}>
        <ChineseText text="我想退房" />
      </WordLookupContext>,
    );
    await user.click(screen.getByRole('button', { name: 'Look up the words of 我想退房' }));
    // The button stands for the line as a whole and has no tapped character, so the lookup starts
    // at index 0, the first character.
    expect(asked).toEqual([['我想退房', 0]]);
    // The same text is rendered without the context provider. No button may remain, since there
    // would be nothing for it to call, but the language mark stays on the plain text.
    rerender(<ChineseText text="我想退房" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('我想退房')).toHaveAttribute('lang', 'zh-CN');
  });
});
