/**
 * The sentences the coach page shows a learner, in one place. A number a sentence
 * states is read from the limit it describes, so the two cannot part.
 */
import { evidenceWindow, resolvedThreshold } from '../engine/learning.ts';
import { placementBank } from '../record/placementBank.ts';
import type { PracticeItem } from '../record/practiceItem.ts';
import { plural } from '../ui/format.ts';

/** The coach page. */
export const coachTexts = Object.freeze({
  eyebrow: 'A plan that learns with you',
  heading: 'Your Chinese coach',
  lead: 'Find your starting point, revisit useful corrections, and choose what to practice next.',
  saved: 'Saved on this device · included in your backup',
  viewLabel: 'Coach view',
  planView: 'My learning plan',
  correctionsView: 'My corrections',
  startingPoint: 'Your starting point',
  notCertificate: 'This is a starting-point recommendation, not a proficiency certificate. Speaking and writing are assessed separately through practice.',
  // The level is set into the button text exactly as passed, so it must already read as a name a
  // learner knows. Nothing here checks it against the levels that exist.
  useLevel: (level: string) => `Use ${level} plan`,
  evidenceSummary: 'View level-check evidence',
  listeningNotAssessed: 'Listening was not assessed.',
  speakingNotChecked: 'Speaking and writing were not part of this check.',
  nextMinutes: 'Your next 5 minutes',
  // The curly quotes are added here, so the mission's title must come without its own; a quoted
  // title would show two pairs.
  practiseWithLin: (mission: string) => `Practice “${mission}” with Lin`,
  startAssignment: 'Start my assignment',
  skillsHeading: 'Evidence, one skill at a time.',
  skillsLead: 'Recent answers guide the plan. An empty skill means we still need evidence.',
  // Neither number is limited or checked: 3 and 5 read "3 of 5 correct", and a skill with no
  // evidence can read "0 of 0 correct". The caller must keep value within max.
  meterText: (value: number, max: number) => `${value} of ${max} correct`,
  evidenceRule: `The first answer to each item each day, up to ${evidenceWindow} recent results per skill. Same-day retries cannot replace that first result.`,
  preferenceEyebrow: 'Keep the conversation comfortable',
  preferenceHeading: 'How much correction helps you?',
  preferenceLead: 'Your preference is sent to the AI tutor and live digital tutor. Guided exercises still show the answer after each check.',
  preferenceLegend: 'Correction preference',
  correctionsHeading: 'Your corrections, ready to use.',
  // The count stays a word written here: the shared number words would split into a chunk of their own the start must name.
  correctionsLead: 'Try the sentence again before revealing the answer. Three spaced, successful checks establish retention; a later miss brings it back.',
  filterLabel: 'Filter corrections',
  startShortAssignment: 'Start a short assignment',
});

/** One correction's card on the coach page. */
export const correctionCardTexts = Object.freeze({
  readyToRevisit: 'Ready to revisit',
  // Takes a date already written out for the reader. A raw timestamp would be shown as it is,
  // because no formatting or time zone is applied here.
  nextRecall: (date: string) => `Next recall ${date}`,
  // Both forms are handed over because the choice between them depends on the count, which is left
  // to the shared helper.
  occurrences: (count: number) => plural(count, 'occurrence', 'occurrences'),
  retained: 'Retained',
  // The streak is capped at the threshold, since it may go on growing after the correction is
  // retained. With a threshold of 3, a streak of 2 reads "2/3 spaced checks" and a streak of 5
  // reads "3/3", not "5/3". Only the top is capped; a streak is expected to be zero or more.
  spacedChecks: (streak: number) => `${Math.min(resolvedThreshold, streak)}/${resolvedThreshold} spaced checks`,
  yourSentence: 'Your sentence',
  hideCorrection: 'Hide correction',
  revealCorrection: 'Reveal correction & explanation',
  markedNotVerified: ' · marked as studied, not yet verified',
  tryWithoutAnswer: 'Try without the answer',
  markStudied: 'Mark as studied',
  useInConversation: 'Use it in conversation',
});

/** What the coach page says once a change it made is stored. */
export const coachNotices = Object.freeze({
  markedStudied: 'Marked as studied. Your next recall is tomorrow; retention still needs successful checks.',
  // States the change as done, so it belongs after the new level has been stored, not when the
  // button is pressed.
  planLevel: (level: string) => `Your plan now uses ${level} practice.`,
  // The title opens the sentence, so it must arrive capitalised; the rest of the wording is fixed.
  correctionMode: (title: string) => `${title} correction selected.`,
});

/** The level check's dialog. */
export const placementTexts = Object.freeze({
  title: 'Find your starting point',
  complete: 'Your answers are complete.',
  seeRecommendation: 'See my recommendation',
  // The question number counts from 1 and is shown unchanged, so a caller holding an array index
  // must add 1: index 0 is passed as 1. The total is the length of the whole bank, which fits only
  // while the check asks every item in it.
  position: (question: number) => `Question ${question} of ${placementBank.length}`,
  savedAsYouGo: 'Your answers are saved as you go.',
  nextQuestion: 'Next question',
  /** Said once the finished check is stored. */
  saved: 'Your level check is saved. Review the evidence and apply the recommendation when ready.',
});

/** The assignment's dialog. */
export const assignmentTexts = Object.freeze({
  title: 'Your personal practice',
  // Unlike the level check's text, the total is passed in, because it belongs to the assignment at
  // hand and not to a fixed bank. The position counts from 1 here too.
  position: (position: number, total: number) => `Practice ${position} of ${total}`,
  finishPractice: 'Finish practice',
  nextPractice: 'Next practice',
  recorded: 'Practice recorded.',
  backToPlan: 'Back to my plan',
});

/** One question of either dialog. */
export const questionTexts = Object.freeze({
  kinds: Object.freeze({
    input: 'Write your answer',
    listening: 'Listen, then choose',
    choice: 'Choose one answer',
  } satisfies Record<PracticeItem['kind'], string>),
  audioPlayed: 'Audio played. Choose your answer.',
  playWhole: 'Play the whole question before answering.',
  stopAudio: 'Stop audio',
  listenAgain: 'Listen again',
  playQuestion: 'Play question',
  answerLabel: 'Your Chinese answer',
  answerPlaceholder: 'Type in Chinese',
  choicesLegend: 'Answer choices',
  correctAnswer: 'Correct answer',
  checkAnswer: 'Check answer',
  skipAudio: 'Skip audio · not assessed',
  notAssessed: 'Not assessed',
  correct: 'Correct.',
  keepPractising: 'Keep practising.',
  skippedNote: 'This question does not count toward your listening result.',
  answer: 'Answer:',
});
