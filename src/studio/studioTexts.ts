/**
 * The sentences the studio's screens show a learner, one group per screen. A number a
 * sentence states is read from the limit it describes, so the two cannot part.
 */
import type { ExerciseKind } from '../content/course.ts';
import { captureSeconds, type RecorderFailure } from './toneRecorder.ts';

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

/** The tone lab: recording, its verdict, and the ear training. */
export const toneLabTexts = Object.freeze({
  kicker: 'Sound & movement',
  title: 'Make the tones visible.',
  intro: 'Listen, record one “ma” syllable, then compare your pitch movement. Your audio stays in this browser and is discarded when you leave.',
  toneGroup: 'Choose a Mandarin tone',
  hearExample: 'Hear example',
  stopExample: 'Stop example',
  yourTurn: 'Your turn',
  // The maximum comes from the recorder's own `captureSeconds`, so changing that limit changes
  // this sentence too. The advice to speak for about one second is fixed wording and does not
  // follow the limit; look at it again if the limit becomes very short.
  turnInstructions: (pinyin: string) =>
    `Leave a short quiet gap, say ${pinyin} once for about one second, then stop. The maximum recording is ${captureSeconds} seconds.`,
  waitingForPermission: 'Waiting for microphone permission…',
  readingFile: 'Reading your WAV recording…',
  recording: 'Recording',
  microphoneOff: 'Microphone is off',
  // The text brings its own leading space and dot, so it can follow a status label directly,
  // without another separator. One decimal is always kept, so 3 shows as “3.0” and the text does
  // not change length at each whole second. The limit is printed just as `captureSeconds` holds
  // it.
  elapsed: (seconds: number) => ` · ${seconds.toFixed(1)} / ${captureSeconds} seconds`,
  stopAndCompare: 'Stop & compare',
  record: 'Record my tone',
  cancel: 'Cancel',
  upload: 'Upload WAV',
  listenToRecording: 'Listen to your recording',
  estimate: 'Pitch practice estimate',
  tryAnother: 'Try another recording',
  // Two decimals keep steps of 10 ms visible: 0.81 stays “0.81 s”, where one decimal would show
  // 0.8. The second half states what the figure does not measure, so keep the two together in one
  // sentence rather than showing the number alone.
  voiced: (seconds: number) => `${seconds.toFixed(2)} s of voiced frames · No word, accent or overall pronunciation score.`,
  disclaimer:
    'This is a local pitch-shape estimate, not a standardized assessment. It cannot confirm the syllable, distinguish every noise source, or assess connected speech. A flat contour alone cannot prove a high first tone.',
  unavailable: 'Recording is unavailable here. Use a current browser on HTTPS or localhost, upload WAV, or try the listening exercise below.',
  permissionTimeout: 'The microphone did not become ready. You can retry, upload a WAV recording, or practise without recording.',
  unexpectedStop: 'Recording stopped unexpectedly. Try again or upload WAV.',
  denied: 'Microphone access was denied. Change the browser permission, upload WAV, or practise listening below.',
  noDevice: 'No microphone was found. Upload WAV or use the listening practice below.',
  couldNotStart: 'The microphone could not start. Check your browser or upload a WAV recording.',
  noSamples: 'No audio samples arrived. Try again or upload a WAV recording.',
  unreadable: 'This audio could not be read.',
  quizTitle: 'Train your ear, too.',
  quizIntro: 'Hear the syllable and choose its tone. If audio is unavailable, reveal the pinyin for a reading exercise.',
  hearMystery: 'Hear mystery tone',
  usePinyin: 'Use pinyin instead',
  readingPractice: 'Reading practice; this will not count as listening evidence.',
  identifyBoth: 'Identify both tones',
  identifyOne: 'Identify the tone',
  /** `said` is the syllable or pair with its tones named: "妈 mā — the first tone." */
  rightTone: (said: string) => `Correct. ${said}`,
  // `said` arrives as a finished sentence with its full stop, so nothing is added after it. With
  // tone 1 and the phrase from the example above, this reads “This is tone 1. 妈 mā — the first
  // tone.”
  wrongTone: (tone: number, said: string) => `This is tone ${tone}. ${said}`,
  // Unlike `wrongTone`, this takes the characters and pinyin separately and adds the full stop
  // itself, so passing it a phrase built by `said` would double the punctuation. `pair` follows
  // “These are” and must therefore read as a plural, such as “tones 1 and 4”.
  wrongPair: (pair: string, hanzi: string, pinyin: string) => `These are ${pair}: ${hanzi} ${pinyin}.`,
  // Builds the phrase that `rightTone` and `wrongTone` take as their `said` argument. It closes
  // with a full stop, so `named` must come without one: 妈, mā and “the first tone” give “妈 mā —
  // the first tone.”
  said: (hanzi: string, pinyin: string, named: string) => `${hanzi} ${pinyin} — ${named}.`,
  nextSound: 'Next sound',
} satisfies Record<RecorderFailure, string> & Record<string, unknown>);

/** The course path, and the studio's heading and tabs around it. */
export const pathTexts = Object.freeze({
  heading: 'Learn',
  tabsLabel: 'Learning studio area',
  tabs: Object.freeze({ course: 'Course path', sound: 'Tone lab', writing: 'Character studio' }),
  kicker: 'Build your Chinese, one useful idea at a time',
  title: 'A path from first words to everyday life.',
  recommended: 'Recommended next',
  fresh: 'Keep it fresh',
  recommendationNote: 'Based on completed prerequisites, your goal and recent practice. You may explore any unit.',
  start: 'Start this unit',
  review: 'Review unit',
  filterGroup: 'Filter course chapters',
});

/** A course unit around its exercises. */
export const unitTexts = Object.freeze({
  back: 'All units',
  idea: 'The idea',
  listen: 'Listen',
  // The count is inserted as given and the noun stays plural, so the sentence is worded for units
  // of two or more exercises.
  start: (exercises: number) => `Practise ${exercises} exercises`,
  startNote: 'Wrong answers become review tasks. You can revisit this explanation anytime.',
  review: 'Review the explanation',
  progress: 'Unit progress',
  // `position` counts from 1 and is shown unchanged, so a caller that holds an array index has to
  // add one first: index 2 of 8 exercises must be passed as 3 to read “Exercise 3 of 8”.
  exerciseCount: (position: number, total: number) => `Exercise ${position} of ${total}`,
  completed: 'Unit completed. Your next lesson and reviews have been updated.',
  completeRefused: 'This unit’s result could not be recorded in your progress.',
  ready: 'Ready to use it.',
  mistakesNote: 'Your mistakes remain available for spaced practice. A later recall check matters more than repeating an answer immediately.',
  next: 'See my next unit',
  again: 'Review this unit',
});

/** The writing guide. */
export const writingTexts = Object.freeze({
  kicker: 'Write, stroke by stroke',
  title: 'A feel for Chinese characters.',
  intro: 'Follow the highlighted stroke from its filled starting dot to its endpoint. Horizontal before vertical, top before bottom.',
  loading: 'Loading the stroke guides…',
  failed: 'The stroke guides could not be loaded. Check your connection, then try again.',
  retry: 'Try again',
  firstCharacters: 'Choose a character',
  nextCharacter: 'Next character',
  traced: 'traced',
  attribution: 'Stroke shapes and order derived from fonts by Arphic Technology Co., Ltd., used under the ',
  licence: 'Arphic Public License',
});

/** The sentence for a character the stroke data does not have. */
export const missingSentence = (hanzi: string) =>
  `There is no stroke guide for ${hanzi} yet. Copy it from the phrase onto paper, stroke by stroke, or choose another character.`;

/**
 * Used twice in `tracerTexts`, alone and at the end of `originalGuideNote`, so both notes make the
 * same promise. It has to stand above that object, whose template string is evaluated as the
 * module loads. The wording mirrors the rules in strokeJudge.ts: a drag is judged by where it
 * starts and ends, and a stroke done on paper moves the sequence on without any points. Change the
 * sentence if those rules change.
 */
const checkNote = 'The app checks start/end progression only, not handwriting accuracy. Paper practice works too; neither earns a handwriting score.';

/** The stroke tracer. */
export const tracerTexts = Object.freeze({
  /** What the drawing surface says it is: the character, and the stroke to draw next. */
  description: (hanzi: string, nextStroke: string | undefined) =>
    `Stroke practice for ${hanzi}. ${nextStroke === undefined ? 'All strokes practised' : `Next: ${nextStroke}`}`,
  complete: 'Sequence complete',
  // `position` counts from 1, while the tracer's `index` counts from 0 and equals the stroke count
  // once the sequence is done. Passing `index + 1` in that state would read “Stroke 6 of 5”, so a
  // finished sequence needs the `complete` text instead.
  strokeCount: (position: number, total: number) => `Stroke ${position} of ${total}`,
  onceMore: 'Try writing the character once more on paper without looking.',
  restart: 'Start again',
  onPaper: 'I practised this stroke on paper',
  checkNote,
  originalGuideNote: `An original stroke-order guide. ${checkNote}`,
});

/**
 * Whole hertz are enough for a spoken summary: 149.7 becomes “150 Hz”. All four pitches in
 * `contour` go through here, so they are rounded alike and equal values read as equal.
 */
const hz = (value: number) => `${Math.round(value)} Hz`;

/** The tone lab's contour chart. */
export const chartTexts = Object.freeze({
  title: 'Pitch contour chart',
  /** What the chart shows, for a screen reader: the reference, then the learner's contour or `noContour`. */
  summary: (tone: number, label: string, contour: string) => `Reference shape of tone ${tone}, ${label.toLowerCase()}.${contour}`,
  noContour: ' No recorded contour yet.',
  // The leading space matters because `summary` appends this text straight after its own full
  // stop, as it does with `noContour`. The first two values are the contour's ends in time order,
  // the next two its range, so a falling tone has `fromHz` above `toHz` but still `lowestHz`
  // before `highestHz`. For example 260.4, 149.7, 149.7, 260.4 and 0.81 read “from about 260 Hz to
  // 150 Hz, between 150 Hz and 260 Hz, over 0.8 seconds”. All five are plain numbers, so the
  // compiler cannot catch a swapped pair.
  contour: (fromHz: number, toHz: number, lowestHz: number, highestHz: number, seconds: number) =>
    ` Your pitch went from about ${hz(fromHz)} to ${hz(toHz)}, between ${hz(lowestHz)} and ${hz(highestHz)}, over ${seconds.toFixed(1)} seconds.`,
  high: 'High',
  low: 'Low',
  start: 'Start',
  end: 'End',
  // The key carries the tone's number because the reference shape depends on the chosen tone,
  // while the learner's line has a fixed name, with a second wording for when nothing usable is
  // recorded.
  referenceKey: (tone: number) => `Reference · tone ${tone}`,
  learnerKey: 'Your pitch',
  learnerKeyEmpty: 'Your pitch (after a usable recording)',
  note: 'Your line is drawn around your own middle pitch: compare its movement, not its height.',
});
