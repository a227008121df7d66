/**
 * The sentences the mission screens show a learner, in one place. A number a
 * sentence states is read from the limit it describes, so the two cannot part.
 */
import type { Level } from '../record/enums.ts';
import { countWord } from '../ui/countWord.ts';
import { checkCount } from './lessonModel.ts';

const checksOf = (level: Level) => `${countWord(checkCount(level))} phrases`;

/** The phrase lesson. */
export const lessonTexts = Object.freeze({
  steps: 'Learn · Check · Practice',
  progressLabel: 'Lesson progress',
  emptyHeading: 'This lesson is still being prepared.',
  emptyText: 'Choose another scene to learn useful phrases and check your understanding.',
  backToScenes: 'Back to scenes',
  learnHeading: 'A phrase you can use.',
  showPinyin: 'Show pinyin',
  showMeaning: 'Show meaning',
  listen: 'Listen',
  listenAgain: 'Listen again',
  stopAudio: 'Stop audio',
  savePhrase: 'Save phrase',
  saved: 'Saved',
  previous: 'Previous',
  nextPhrase: 'Next phrase',
  startChecks: 'Check understanding',
  tips: Object.freeze({
    Intermediate: `Recall the meaning before revealing it. This plan checks ${checksOf('Intermediate')}.`,
    Elementary: `Try saying it aloud. This plan checks ${checksOf('Elementary')} before practice.`,
    Beginner: 'Listen, then try saying it aloud. Move on when it feels familiar.',
  } satisfies Record<Level, string>),
  checkHeading: 'What does this mean?',
  needsMorePhrases: 'This scene needs more phrases before its meaning check is ready. You can still try the conversation.',
  practiseScene: 'Practise this scene',
  choicesLabel: 'Choose the matching meaning',
  chooseMeaning: 'Choose the meaning that matches the Chinese phrase.',
  rightChoice: 'That’s right. You’re ready to use this phrase in a conversation.',
  /** Around the Chinese of the phrase the wrong meaning belongs to, which keeps its own stop. */
  wrongChoiceBefore: 'Not quite. That meaning belongs to “',
  wrongChoiceAfter: (endsWithStop: boolean) => `${endsWithStop ? '”' : '”.'} Try another answer.`,
  reviewPhrases: 'Review phrases',
  nextCheck: 'Next check',
  finish: 'Finish lesson',
  doneLabel: 'A small step, ready for real life',
  doneHeading: 'Lesson complete.',
  cultureTag: 'A little cultural context',
  backToJourney: 'Back to my journey',
  practiseWithLin: 'Practise with Lin',
});
