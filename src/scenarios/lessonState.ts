/**
 * The state machine of a mission's phrase lesson: where the learner is (a phrase, a
 * check, the end), what the phrase card shows, the answer given to the current check,
 * the phrases being saved and the sentence on the error line. Pure: playback, the
 * record, the practice timer and the focus stay with the view.
 *
 * An action that cannot apply returns the same state, so the view re-renders nothing.
 */
import type { LessonStage } from './lessonModel.ts';

export interface LessonState {
  readonly stage: LessonStage;
  readonly phrasePosition: number;
  readonly checkPosition: number;
  /** The id of the meaning chosen in the current check. */
  readonly selected: string | null;
  /** The chosen meaning is the right one; the choices are closed then. */
  readonly correct: boolean;
  readonly showPinyin: boolean;
  readonly showMeaning: boolean;
  /** Phrases whose save has been handed to the record and not yet answered. */
  readonly saving: ReadonlySet<string>;
  /** The lesson's own error line: a save refused; empty when there is none. */
  readonly errorText: string;
}

/** What a phrase card shows before anything is revealed, from the settings and the level. */
export interface ShownAtFirst {
  readonly pinyin: boolean;
  readonly meaning: boolean;
}

export type LessonAction =
  | { readonly type: 'showPhrase'; readonly position: number; readonly shown: ShownAtFirst }
  | { readonly type: 'reveal'; readonly part: 'pinyin' | 'meaning' }
  | { readonly type: 'startChecks' }
  | { readonly type: 'choose'; readonly choiceId: string; readonly rightId: string }
  | { readonly type: 'nextCheck' }
  /** Back from the checks to the first phrase. */
  | { readonly type: 'reviewPhrases'; readonly shown: ShownAtFirst }
  | { readonly type: 'finish' }
  | { readonly type: 'saveStarted'; readonly phraseId: string }
  /** `refusal` is the sentence of a save the record refused, or empty. */
  | { readonly type: 'saveEnded'; readonly phraseId: string; readonly refusal: string };

export function startLesson(shown: ShownAtFirst): LessonState {
  return {
    stage: 'learn',
    phrasePosition: 0,
    checkPosition: 0,
    selected: null,
    correct: false,
    showPinyin: shown.pinyin,
    showMeaning: shown.meaning,
    saving: new Set(),
    errorText: '',
  };
}

const unanswered = { selected: null, correct: false } as const;

export function lessonReducer(state: LessonState, action: LessonAction): LessonState {
  switch (action.type) {
    case 'showPhrase':
      return { ...state, phrasePosition: action.position, errorText: '', showPinyin: action.shown.pinyin, showMeaning: action.shown.meaning };
    case 'reveal':
      return action.part === 'pinyin' ? { ...state, showPinyin: true } : { ...state, showMeaning: true };
    case 'startChecks':
      return { ...state, ...unanswered, stage: 'check', checkPosition: 0, errorText: '' };
    case 'choose':
      // A right answer closes the check: a later press changes nothing.
      if (state.correct) return state;
      return { ...state, selected: action.choiceId, correct: action.choiceId === action.rightId };
    case 'nextCheck':
      return { ...state, ...unanswered, checkPosition: state.checkPosition + 1, errorText: '' };
    case 'reviewPhrases':
      return { ...lessonReducer(state, { type: 'showPhrase', position: 0, shown: action.shown }), ...unanswered, stage: 'learn', checkPosition: 0 };
    case 'finish':
      if (!state.correct) return state;
      return { ...state, stage: 'done', errorText: '' };
    case 'saveStarted':
      return { ...state, saving: new Set(state.saving).add(action.phraseId) };
    case 'saveEnded': {
      const saving = new Set(state.saving);
      saving.delete(action.phraseId);
      return { ...state, saving, errorText: action.refusal };
    }
  }
}
