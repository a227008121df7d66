/**
 * The sentences the review of saved phrases shows. They sit apart from
 * `scenarioTexts.ts` on purpose: the review arrives as its own chunk, and a module
 * both it and the lesson imported would become a shared chunk the start has to name.
 */
import type { PhraseRating } from '../engine/learning.ts';

/** The review of saved phrases. */
export const reviewTexts = Object.freeze({
  title: 'Make it stick',
  savedPhrases: 'Your saved phrases',
  position: (position: number, total: number) => `${position} of ${total}`,
  progressLabel: 'Review progress',
  turnedHeading: 'How well did you remember?',
  recallHeading: 'Can you recall the meaning?',
  stopAudio: 'Stop audio',
  hearPhrase: 'Hear phrase',
  meaning: 'Meaning',
  ratingsLabel: 'Rate your recall',
  hint: 'Try remembering first. Turn the card when you’re ready.',
  showAnswer: 'Show answer',
  ratings: Object.freeze([
    { rating: 'again', word: 'Again', line: 'I needed a reminder' },
    { rating: 'good', word: 'Good', line: 'I remembered it' },
    { rating: 'easy', word: 'Easy', line: 'It came naturally' },
  ] as const satisfies readonly { readonly rating: PhraseRating; readonly word: string; readonly line: string }[]),
  upToDate: 'You’re up to date.',
  collectionStarts: 'Your phrase collection starts here.',
  nothingDue: 'No saved phrases are due right now. Come back later for your next review.',
  nothingSaved: 'Save a phrase from a lesson or conversation. It will be here when you want to practice remembering it.',
  backToJourney: 'Back to my journey',
  complete: 'Review complete',
  finishedHeading: 'A little more familiar.',
  reviewed: (count: number) => (count === 1 ? `You reviewed ${count} phrase in this session.` : `You reviewed ${count} phrases in this session.`),
  summaryLabel: 'Your review ratings',
  againNote: (count: number) =>
    count === 1 ? 'The phrase you marked Again will be ready for another look soon.' : 'The phrases you marked Again will be ready for another look soon.',
  done: 'Done',
});
