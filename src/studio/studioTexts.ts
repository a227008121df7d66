/**
 * The sentences the studio's screens show a learner, one group per screen. A number a
 * sentence states is read from the limit it describes, so the two cannot part.
 */
import type { ExerciseKind } from '../content/course.ts';

/** The name of each kind of course exercise, above its prompt. */
export const exerciseLabels: Readonly<Record<ExerciseKind, string>> = {
  meaning: 'Word meaning',
  listen: 'Listen for meaning',
  order: 'Build a sentence',
  read: 'Read in context',
  input: 'Write it yourself',
  grammar: 'Use the pattern',
};

/** One course exercise. */
export const exerciseTexts = Object.freeze({
  chooseGroup: 'Choose your answer',
  play: 'Listen to the phrase',
  stop: 'Stop audio',
  again: 'Listen again',
  support: 'Use text support',
  supportNote: 'Text support changes this attempt to reading practice.',
  speechErrorSuffix: 'Text support is available.',
  sentence: 'Your sentence',
  sentenceEmpty: 'Tap the words in order.',
  bank: 'Available words',
  checkSentence: 'Check sentence',
  clear: 'Clear',
  inputLabel: 'Your answer in Chinese',
  inputPlaceholder: 'Type the phrase you learned',
  inputNote: 'Use a Chinese keyboard or your device’s handwriting input. This exercise checks the taught phrase; it is not open-ended essay grading.',
  checkAnswer: 'Check answer',
  showHint: 'Show a hint',
  right: 'You got it.',
  exactly: 'Correct. This exercise wants exactly',
  wrong: 'Not quite. Try once more.',
  simplified: 'This exercise expects simplified characters, the ones used in mainland China. A Chinese keyboard set to simplified Chinese types them.',
  showPinyin: 'Show pinyin',
  hidePinyin: 'Hide pinyin',
  pinyinNote: 'Pinyin made on this device: a reading here and there may differ from the course’s.',
  pinyinUnavailable: 'Pinyin could not be made here. It needs the network the first time it is used.',
  charactersWanted:
    'This answer wants Chinese characters. Switch to a Chinese pinyin keyboard, type the pinyin and choose the characters it offers, or write them with your device’s handwriting input.',
  wrongNote: 'The correction is saved for a later review. You can use it now to finish the exercise.',
  save: 'Save this phrase',
  saved: 'Saved to my collection',
  savedNotice: 'Added to your personal phrase collection.',
  next: 'Next exercise',
  complete: 'Complete unit',
  hintPinyin: 'Pinyin:',
  hintFirstCharacter: 'First character:',
  /** The label of a placed word, by its 1-based position in the sentence. */
  removeToken: (token: string, position: number) => `Remove ${token} from position ${position}`,
});
