/**
 * What the interpreter's compose panel holds between renders: whose words are
 * being written, a draft for each direction, the stored message a retry will
 * overwrite, the running translation, its error and the replies it suggested.
 * Pure transitions; the session hook runs the requests and speech around them.
 */
import { translateTextLimit, type Direction, type ReplySuggestion } from '../contracts/liveHelp.ts';
import type { LiveHelpMessage } from '../record/schema.ts';

export interface ComposeState {
  readonly direction: Direction;
  readonly drafts: Readonly<Record<Direction, string>>;
  /** The stored message a send overwrites (a retry or an edit), else null for a new one. */
  readonly editTarget: string | null;
  readonly translating: boolean;
  readonly error: string;
  readonly suggestions: readonly ReplySuggestion[];
}

export type ComposeEvent =
  /** The learner typed: the error no longer applies. */
  | { readonly type: 'typed'; readonly text: string }
  /** Dictation heard words for the direction it was started in. */
  | { readonly type: 'heard'; readonly direction: Direction; readonly text: string }
  | { readonly type: 'directionChosen'; readonly direction: Direction }
  | { readonly type: 'sessionOpened' }
  | { readonly type: 'suggestionTaken'; readonly suggestion: ReplySuggestion }
  | { readonly type: 'editing'; readonly message: LiveHelpMessage }
  /** The draft was stored as this message, before anything was sent. */
  | { readonly type: 'committed'; readonly id: string }
  | { readonly type: 'sent' }
  | { readonly type: 'translated'; readonly direction: Direction; readonly suggestions: readonly ReplySuggestion[] }
  | { readonly type: 'savedOnly' }
  /** The translation ended, answered or not; or it was dropped. */
  | { readonly type: 'settled' }
  /** The sentence under the panel: a failure, a cancelled translation, or '' to clear it. */
  | { readonly type: 'error'; readonly message: string };

export const initialCompose: ComposeState = {
  direction: 'en-zh',
  drafts: { 'en-zh': '', 'zh-en': '' },
  editTarget: null,
  translating: false,
  error: '',
  suggestions: [],
};

const withDraft = (state: ComposeState, direction: Direction, text: string): ComposeState => ({
  ...state,
  drafts: { ...state.drafts, [direction]: text.slice(0, translateTextLimit) },
});

export function composeReducer(state: ComposeState, event: ComposeEvent): ComposeState {
  switch (event.type) {
    case 'typed':
      return { ...withDraft(state, state.direction, event.text), error: '' };
    case 'heard':
      return withDraft(state, event.direction, event.text);
    case 'directionChosen':
      return { ...state, direction: event.direction, editTarget: null, error: '' };
    case 'sessionOpened':
      return { ...state, drafts: initialCompose.drafts, editTarget: null, error: '', suggestions: [] };
    case 'suggestionTaken':
      return { ...withDraft({ ...state, direction: 'en-zh' }, 'en-zh', event.suggestion.translation), editTarget: null };
    case 'editing':
      return {
        ...withDraft({ ...state, direction: event.message.direction }, event.message.direction, event.message.sourceText),
        editTarget: event.message.id,
        suggestions: [],
        error: '',
      };
    case 'committed':
      return { ...state, editTarget: event.id };
    case 'sent':
      return { ...state, translating: true, error: '', suggestions: [] };
    case 'translated':
      return { ...withDraft(state, event.direction, ''), editTarget: null, suggestions: event.suggestions };
    case 'savedOnly':
      return { ...withDraft(state, state.direction, ''), editTarget: null, suggestions: [] };
    case 'settled':
      return state.translating ? { ...state, translating: false } : state;
    case 'error':
      return { ...state, error: event.message };
  }
}
