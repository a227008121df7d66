/**
 * Text folding for comparing what a learner typed with what the app expects.
 *
 * `replyFold` removes everything that should not decide a comparison: tone marks
 * and other combining marks (so "kā fēi" reads as "ka fei" and ü as u), case,
 * apostrophes (so "don't" reads as "dont" and "People's" as "peoples"), and
 * punctuation, which becomes white space. Punctuation has to go: "Coffee." and
 * "咖啡。" must be judged like "Coffee" and "咖啡", and the recognisers that are
 * anchored at the end of a reply ("… go to the Bund", an unfinished "My name is")
 * would otherwise miss every reply that ends with a full stop. Turning it into a
 * space rather than deleting it keeps "tea,coffee" two words. Symbols (¥, +, ~)
 * are kept.
 *
 * The cost: a comma no longer separates a refusal from what follows it, so
 * "No, coffee" reads like "no coffee". Replies almost always carry more words
 * than that ("No, I’d like coffee"), which the negation check handles.
 */
import { trimSpace } from '../record/text.ts';

const combiningMarks = /\p{M}+/gu;
const apostrophes = /['\u2019]/gu;
const punctuation = /\p{P}+/gu;
// JavaScript's \s lacks U+0085 (NEXT LINE); the record's helpers add it too.
const whiteSpaceRuns = /[\s\u0085]+/gu;

/** Folds a text for matching: no marks, lower case, no apostrophes, punctuation as space, single spaces, trimmed. */
export function replyFold(text: string): string {
  // Marks go after lower-casing, because lower-casing can add one (İ becomes i + U+0307).
  const bare = text.normalize('NFKD').toLowerCase().replace(combiningMarks, '').replace(apostrophes, '');
  return trimSpace(bare.replace(punctuation, ' ').replace(whiteSpaceRuns, ' '));
}

/** `replyFold` without any white space: the form for comparing whole replies and Chinese text. */
export function replyFoldCompact(text: string): string {
  return replyFold(text).replace(whiteSpaceRuns, '');
}
