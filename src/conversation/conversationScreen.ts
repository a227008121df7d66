/**
 * What the conversation's screen holds between renders beside the running session:
 * the mode, the reply being written, what the transcript shows, the call's speaking
 * and listening, the notice and error lines, and what the service offers. Pure
 * transitions; the hooks run the session, speech and calls around them and keep
 * in refs the flags an operation must see at once (the mode, a switch under way).
 */
import type { ServiceCapabilities } from '../platform/serviceFetch.ts';
import type { PracticeMode } from '../record/enums.ts';
import type { Settings } from '../record/schema.ts';
import { composerLimit } from './session.ts';

export interface ConversationScreen {
  readonly mode: PracticeMode;
  readonly composed: string;
  readonly hintOpen: boolean;
  readonly showPinyin: boolean;
  readonly showEnglish: boolean;
  readonly autoVoice: boolean;
  /** The partner speaking in a live call (speech output keeps its own). */
  readonly callSpeaking: boolean;
  /** The learner heard in a live call (dictation keeps its own). */
  readonly callListening: boolean;
  readonly notice: string;
  readonly error: string;
  readonly capabilities: ServiceCapabilities | null;
  readonly capabilitiesFailed: boolean;
  readonly switching: boolean;
}

export type ScreenEvent =
  | { readonly type: 'composed'; readonly text: string }
  /** A reply went to the session: the box empties and the hint folds away. */
  | { readonly type: 'replySent' }
  /** A typed message went into the call. */
  | { readonly type: 'callMessageSent' }
  | { readonly type: 'hint'; readonly open: boolean }
  | { readonly type: 'pinyin'; readonly on: boolean }
  | { readonly type: 'english'; readonly on: boolean }
  | { readonly type: 'autoVoice'; readonly on: boolean }
  | { readonly type: 'callSpeaking'; readonly on: boolean }
  | { readonly type: 'callListening'; readonly on: boolean }
  /** Speech, dictation and the call's voices all stopped. */
  | { readonly type: 'voiceStopped' }
  | { readonly type: 'notice'; readonly text: string }
  | { readonly type: 'error'; readonly text: string }
  | { readonly type: 'switching'; readonly on: boolean }
  | { readonly type: 'capabilities'; readonly answer: ServiceCapabilities }
  | { readonly type: 'capabilitiesFailed' }
  /** A fresh session in this mode: nothing written, shown or said carries over. */
  | { readonly type: 'modeStarted'; readonly mode: PracticeMode };

export function initialScreen(settings: Pick<Settings, 'pinyin' | 'translation' | 'sound'>): ConversationScreen {
  return {
    mode: 'guided',
    composed: '',
    hintOpen: false,
    showPinyin: settings.pinyin,
    showEnglish: settings.translation,
    autoVoice: settings.sound,
    callSpeaking: false,
    callListening: false,
    notice: '',
    error: '',
    capabilities: null,
    capabilitiesFailed: false,
    switching: false,
  };
}

/** The state with one field set; the same state when it already held that value. */
function set<K extends keyof ConversationScreen>(state: ConversationScreen, key: K, value: ConversationScreen[K]): ConversationScreen {
  return state[key] === value ? state : { ...state, [key]: value };
}

export function screenReducer(state: ConversationScreen, event: ScreenEvent): ConversationScreen {
  switch (event.type) {
    case 'composed':
      return set(state, 'composed', event.text.slice(0, composerLimit));
    case 'replySent':
      return { ...state, composed: '', hintOpen: false };
    case 'callMessageSent':
      return set(state, 'composed', '');
    case 'hint':
      return set(state, 'hintOpen', event.open);
    case 'pinyin':
      return set(state, 'showPinyin', event.on);
    case 'english':
      return set(state, 'showEnglish', event.on);
    case 'autoVoice':
      return set(state, 'autoVoice', event.on);
    case 'callSpeaking':
      return set(state, 'callSpeaking', event.on);
    case 'callListening':
      return set(state, 'callListening', event.on);
    case 'voiceStopped':
      return state.callSpeaking || state.callListening ? { ...state, callSpeaking: false, callListening: false } : state;
    case 'notice':
      return set(state, 'notice', event.text);
    case 'error':
      return set(state, 'error', event.text);
    case 'switching':
      return set(state, 'switching', event.on);
    case 'capabilities':
      return { ...state, capabilities: event.answer };
    case 'capabilitiesFailed':
      return set(state, 'capabilitiesFailed', true);
    case 'modeStarted':
      return { ...state, mode: event.mode, composed: '', hintOpen: false, notice: '', error: '', callSpeaking: false, callListening: false };
  }
}
