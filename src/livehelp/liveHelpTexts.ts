/**
 * The sentences live help and the conversation recap show a learner, in one place.
 * A number a sentence states is read from the limit it describes, so the two
 * cannot part; the sentences the server says as well come from the shared contract.
 */
import { recapCardLimit, translateTextLimit, type Direction } from '../contracts/liveHelp.ts';
import { liveHelpExchangeTexts } from '../contracts/liveHelpTexts.ts';
import { liveHelpMessageLimit, liveHelpSessionLimit } from '../engine/liveHelp.ts';

/**
 * Groups thousands for display. The locale is fixed to en-US rather than taken from the device, so
 * the separator matches the English sentences around it: 2000 becomes "2,000", while 850 stays
 * "850".
 */
const grouped = (n: number) => n.toLocaleString('en-US');

/** The interpreter's own sentences. */
export const liveHelpTexts = Object.freeze({
  title: 'Live help',
  eyebrow: 'FOR THE MOMENT YOU NEED IT',
  lead: 'Understand each other. Keep the words that matter.',
  dictionary: 'Dictionary',
  cancelled: 'Translation cancelled. Your confirmed text remains in this conversation.',
  failed: 'Translation could not be completed.',
  savedOnly: 'Confirmed words saved without a translation.',
  conversationFull: `This conversation has ${liveHelpMessageLimit} messages. Start a new conversation to continue.`,
  deviceFull: `This device has reached ${liveHelpSessionLimit} saved conversations. Export your backup before managing older history.`,
  noService: 'Connect a language service to translate and suggest replies.',
  stillWorks: ' Your saved Chinese phrases and manual conversation notes still work. ',
  noVoice: 'Voice input is unavailable in this browser. You can type or paste the words.',

  composeLabel: 'Two-way communication',
  checking: 'Checking service',
  ready: 'Language service ready',
  unavailable: 'Translation unavailable',
  whoSpeaks: 'Who is speaking?',
  listeningHelp: 'Listening… check and edit the text before translating.',
  composeHelp: 'Speak or type, then review the text before sending.',
  // Formats the length it is given without clamping it; the ceiling comes from the same
  // `translateTextLimit` that cuts drafts in the compose reducer and is enforced in
  // `translateMessage`. With a limit of 2000, a length of 1500 reads "1,500/2,000".
  // `translateMessage` measures the trimmed text, so a raw draft with spaces at its ends can count
  // higher than what is sent.
  count: (length: number) => `${grouped(length)}/${grouped(translateTextLimit)}`,
  stopListening: 'Stop listening',
  useMicrophone: 'Use microphone',
  cancelTranslation: 'Cancel translation',
  retryTranslation: 'Retry translation',
  translate: 'Review & translate',
  translating: 'Translating your confirmed text…',
  checkConnection: 'Check connection',
  saveOnly: 'Save transcription only',
  privacy:
    'Conversation text is saved on this device and included in your backup. Translation and review send the selected text to your configured language service. ',
  nativeVoice: 'Android voice input may use your device’s speech service.',
  browserVoice: 'Browser voice input may use its own speech service.',

  suggestionsHeading: 'Possible replies',
  suggestionsNote: 'AI suggestions. Choose the meaning you intend, then edit before sending.',
  useSuggestion: 'Use & edit',
  listen: 'Listen',
  stop: 'Stop',
  // Joins a reply's number and its translation into one text, so that replies offered side by side
  // can be told apart. `n` is printed as given: a caller looping over the suggestions from index 0
  // has to add one to get "Reply 1: OK" for the first.
  reply: (n: number, translation: string) => `Reply ${n}: ${translation}`,

  transcriptLabel: 'Saved live conversations',
  transcriptHeading: 'This conversation',
  newConversation: 'New',
  savedHere: 'Saved on this device',
  unsavedConversation: 'New conversation',
  emptyHeading: 'A little help goes a long way.',
  emptyText: 'Your confirmed words and translations will appear here.',
  fromVisitor: 'You · English → Chinese',
  fromLocal: 'Other person · Chinese → English',
  noTranslation: 'No translation saved.',
  showToOther: 'Show to the other person',
  playTranslation: 'Play translation',
  playOriginal: 'Play original',
  stopPlayback: 'Stop playback',
  editAgain: 'Edit & translate again',
  // Prints `n` unchanged, so the counting base is the caller's choice. Recap cards refer to
  // messages by a zero-based `sourceIndex`; a card with `sourceIndex` 1 comes from the second
  // message and needs `message(2)` if people count from one.
  message: (n: number) => `Message ${n}`,
  // The session hook's `onDevice` is false when the conversation in memory is no longer the one in
  // the stored record, and the wording must follow that flag so that unsaved words are not
  // reported as saved. With false and 3, the text starts "Not saved on this device yet · 3/". The
  // noun belongs to the limit, so it stays plural even for a count of 1.
  storedCount: (onDevice: boolean, count: number) =>
    `${onDevice ? 'Saved on this device' : 'Not saved on this device yet'} · ${count}/${liveHelpMessageLimit} messages`,
  summary: 'Saved AI summary',

  // Takes only a finished suggestion. The session hook's map of device pinyin also holds null, for
  // a message whose pinyin could not be made yet, and has no entry before the first attempt; a
  // caller has to sort out both cases first, and `pinyinTexts.later` has the sentence for waiting.
  // An empty string would leave nothing after the colon.
  devicePinyin: (pinyin: string) => `Pinyin suggested on this device: ${pinyin}`,
  // Names the pinyin of one message by number, without adding an offset. Pass the same `n` as to
  // `message`, or the two texts will point at different entries of the conversation.
  pinyinFor: (n: number) => `Pinyin for message ${n}`,
  keepPinyin: 'Keep this pinyin',

  playAloud: 'Play aloud',
  done: 'Done',
});

/** How the two directions are offered and asked for. */
export const directionTexts: Readonly<
  Record<Direction, { readonly button: string; readonly line: string; readonly field: string; readonly placeholder: string }>
> = Object.freeze({
  'en-zh': {
    button: 'I speak English',
    line: 'Translate into Chinese',
    field: 'What would you like to say?',
    placeholder: 'For example: Could you tell me which platform to use?',
  },
  'zh-en': {
    button: 'They speak Chinese',
    line: 'Translate into English',
    field: 'What did the other person say?',
    placeholder: '输入听到的话，或点击麦克风…',
  },
});

/** The exchanges with the language service. */
export const serviceTexts = Object.freeze({
  cancelled: 'Request cancelled.',
  failed: 'The language service could not complete this request. Try again.',
  tooSlow: liveHelpExchangeTexts.tooSlow,
  offline: 'Could not connect. Your text is saved. Check your connection and try again.',
  unreadable: 'The language service sent an answer that could not be read. Your text is saved; try again.',
  notChecked: 'Connection could not be checked.',
  textLength: liveHelpExchangeTexts.textLength,
  incomplete: 'The translation response was incomplete. Your text is saved; please retry.',
  recapCount: liveHelpExchangeTexts.recapCount,
  recapMismatch: 'The review could not be matched to its source messages. No cards were saved.',
});

/** Pinyin made on the device. */
export const pinyinTexts = Object.freeze({
  later: 'Pinyin will be suggested when you are back online.',
});

/** The conversation recap. */
export const recapTexts = Object.freeze({
  noCards: 'No suitable Chinese phrases were found. You can choose a source message below.',
  noChinese: 'A card is made from Chinese, and this message has none.',
  failed: 'Could not prepare the review.',
  duplicate: 'This source is already in the card draft below.',
  full: `Prepare up to ${recapCardLimit} cards at a time. Save or clear these drafts first.`,
  added: 'Review the Chinese, meaning and pinyin, then select the card to save.',
  cleared: 'Card drafts cleared. Your conversation is still saved.',
  unavailable: 'AI review needs a configured language service.',
  byHand: ' You can still choose Chinese source messages and create cards yourself.',
});
