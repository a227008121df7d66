/**
 * The offline judge of guided replies.
 *
 * It decides one thing: whether a reply carries what the current step asks for,
 * judged against the step's keyword alternatives. It never scores pronunciation
 * or tones and never rewrites the reply. Before the keywords it recognises help
 * requests (asking what a word means is one), a few common word-order errors,
 * sentences that stop right after an opener such as "My name is" or "I'd like"
 * or before their object ("我要一碗", "Can I pay with"), and replies that answer
 * nothing: the partner's question given back, a question back ("你呢？", "Are you
 * a student?") or a question of the learner's own where the step wants a
 * statement. Those get a useful answer instead of a plain "not accepted", and
 * none of them is taken for the goal. After the keywords it turns down replies
 * that say the opposite of what they contain: an agreement taken back ("好的，不过…"),
 * a day that is busy ("周一到周五都要上课"), a polite brush-off ("下次再说吧"), the
 * choice left to the partner ("都可以"), another time than the one asked.
 *
 * Replies are read through `replyView`: pinyin typed together, with tone numbers
 * or v for ü, mixed script without spaces and English contractions all come out
 * in one form that the keyword alternatives are matched against. A part may be
 * anchored with "^" (only courtesy words before it) or "$" (only courtesy words
 * after it), so that "to go$" does not match "I want to go home"; a part marked
 * "!" counts even after a negation, for steps where refusing is the answer.
 *
 * Negation is only looked for directly before a keyword, or before the word a
 * Chinese keyword ends ("不要咖啡", "我不要绿茶", "I don't want a cup of coffee",
 * "我不 want coffee"); a refusal elsewhere in the reply does not block a keyword
 * that is stated positively ("不，我要咖啡", "coffee, not tea").
 */
import type { Phrase, Scenario, ScenarioStep } from '../content/missionTypes.ts';
import { replyFold, replyFoldCompact } from './fold.ts';
import { asksForHelp } from './helpRequest.ts';
import { alternativesMatch, matchesWithSlips } from './keywords.ts';
import {
  acknowledgesOnly,
  answerOf,
  answersInItsFirstClause,
  asksAPrice,
  asksAboutThePartner,
  asksBack,
  asksWhatItMeans,
  brushOffChinese,
  brushOffView,
  busyWithNothingOffered,
  checksARestatement,
  clausesOf,
  describesWithoutName,
  echoesPrompt,
  echoesPromptWords,
  endsWithOpener,
  givesAnOpinion,
  leavesChoiceChinese,
  leavesChoiceView,
  leavesOpenerUnfinished,
  locatedNotGoing,
  meaningChinese,
  noExperienceButWilling,
  notHereToHandOver,
  offersWhatItShouldAsk,
  onlyAsks,
  pleasantry,
  proposesAnotherTime,
  refusalAfterTime,
  refusalAfterTimeEnglish,
  saysOnlyAFeeling,
  saysOnlyNotUnderstood,
  tagOnly,
  trailingHesitation,
  wishesToBook,
} from './nonAnswers.ts';
import { anySpace, readReply } from './reading.ts';
import { foldByClause, holdsChineseText } from './replyView.ts';

export interface GuidedCorrection {
  /** The reply exactly as the learner gave it. */
  readonly original: string;
  /** The corrected Chinese sentence. */
  readonly correction: string;
  readonly explanation: string;
  readonly kind: 'word-order';
}

export interface GuidedReplyResult {
  readonly accepted: boolean;
  /** The accepted step was the mission's last. */
  readonly completed: boolean;
  /** 0-based index of the step asked next; the number of steps once the last is accepted. */
  readonly nextStep: number;
  /** The partner's next line. */
  readonly reply: Phrase;
  readonly feedback: string;
  /** Only for a word-order error that has a model sentence. */
  readonly correction?: GuidedCorrection;
}

export interface CommonCorrection {
  /** Searched in the compacted reply. */
  readonly pattern: RegExp;
  /** Either "hanzi · pinyin · English" (a model sentence) or a usage note beginning "Use ". */
  readonly text: string;
}

/**
 * Word-order errors that learners make often enough to answer with the right
 * order. Checked in this order; the first found wins over any keyword match,
 * because accepting a sentence in the wrong order would teach the error.
 */
export const commonCorrections: readonly CommonCorrection[] = [
  {
    // The object and its measure word in front of the verb: 我一杯茶要 / 我一杯茶想要.
    pattern: /我一杯茶想?要/u,
    text: '我想要一杯茶。 · Wǒ xiǎng yào yì bēi chá. · I would like a cup of tea.',
  },
  {
    // Only the whole sentence: inside a longer reply these characters can belong to a correct clause.
    pattern: /^(?:我两晚住|两晚我住)(?:谢谢)?$/u,
    text: '我住两晚。 · Wǒ zhù liǎng wǎn. · I’m staying for two nights.',
  },
  {
    pattern: /我咖啡想喝|我想咖啡喝/u,
    text: '我想喝咖啡。 · Wǒ xiǎng hē kāfēi. · I would like to drink coffee.',
  },
  {
    pattern: /来自是/u,
    text: 'Use 我来自 + place (wǒ láizì, ‘I come from’) to say where you are from. You don’t need 是 after 来自.',
  },
  {
    pattern: /叫是/u,
    text: 'Use 我叫 + name (wǒ jiào, ‘my name is’) to give your name. You don’t need 是 after 叫.',
  },
];

const noStepsMessage = 'This guided practice has no steps yet. Please choose another scenario.';
const emptyReplyMessage = 'Say or type a short reply when you are ready. You can open the example for a little help.';
export const correctionExplanation = 'Put the action before its object or duration. Try the corrected sentence again.';
const segmentSeparator = ' · ';

/** The partner's line after the last step of a mission. */
export function completionPhrase(scenario: Scenario): Phrase {
  return {
    id: `${scenario.id}-completion`,
    hanzi: '很好，今天的练习完成了！你可以再练一次。',
    pinyin: 'Hěn hǎo, jīntiān de liànxí wánchéng le! Nǐ kěyǐ zài liàn yí cì.',
    english: 'Well done, today’s practice is complete! You can try it again.',
    category: scenario.category,
  };
}

/** True when the reply holds Chinese, in characters or in pinyin; an English-only reply does not. */
export function holdsChinese(replyText: string): boolean {
  return holdsChineseText(replyFold(replyText));
}

export function stay(step: ScenarioStep, index: number, feedback: string, correction?: GuidedCorrection): GuidedReplyResult {
  const result: GuidedReplyResult = { accepted: false, completed: false, nextStep: index, reply: step.prompt, feedback };
  return correction === undefined ? result : { ...result, correction };
}

function currentIndex(stepIndex: number, stepCount: number): number {
  const whole = Number.isFinite(stepIndex) ? Math.floor(stepIndex) : 0;
  return Math.min(Math.max(whole, 0), Math.max(stepCount - 1, 0));
}

/** Judges a learner's reply to the current step of a guided mission. Pure. */
export function evaluateGuidedReply(scenario: Scenario, stepIndex: number, replyText: string): GuidedReplyResult {
  const index = currentIndex(stepIndex, scenario.steps.length);
  const step = scenario.steps[index];
  if (step === undefined) {
    return { accepted: false, completed: false, nextStep: 0, reply: scenario.opening, feedback: noStepsMessage };
  }
  const hint = step.hint;

  const { folded, clauses: views } = foldByClause(replyText);
  if (folded.length === 0) return stay(step, index, emptyReplyMessage);
  const compact = folded.replace(anySpace, '');
  const reading = readReply(folded);

  const answer = answerOf(reading, step);
  const asksMeaning = asksWhatItMeans(reading, step, replyText);
  // At a step whose goal is asking what a word means, any such question meets it.
  const keywordsMatch = alternativesMatch(answer, step.keywords);
  const matched =
    keywordsMatch ||
    (asksMeaning && meaningChinese.test(replyFoldCompact(step.hint.hanzi))) ||
    answersInItsFirstClause(views, step) ||
    givesAnOpinion(reading, step) ||
    asksAPrice(reading, replyText, step) ||
    noExperienceButWilling(reading, step) ||
    checksARestatement(reading, replyText, step) ||
    (!keywordsMatch && matchesWithSlips(answer, step));

  const asksForHelpHere = step.asksForHelp === true && !saysOnlyNotUnderstood(reading, asksMeaning, step);
  const echoes = (clause: string) => echoesPromptWords(clause, step.prompt);
  if ((asksForHelp(replyText, compact, reading.view, views, echoes) || asksMeaning) && !(asksForHelpHere && matched)) {
    return stay(step, index, `Let’s stay on this step. Try: ${hint.hanzi} (${hint.pinyin}) — ${hint.english}`);
  }

  const common = commonCorrections.find((entry) => entry.pattern.test(compact));
  if (common !== undefined) {
    const feedback = `Try this word order, then say it again: ${common.text}`;
    if (common.text.startsWith('Use ')) return stay(step, index, feedback);
    const sentence = common.text.split(segmentSeparator)[0] ?? common.text;
    return stay(step, index, feedback, {
      original: replyText,
      correction: sentence,
      explanation: correctionExplanation,
      kind: 'word-order',
    });
  }

  // A hesitation at the end finishes nothing: "我喜欢 um", "I'd like, er".
  const unhesitant = trailingHesitation.test(reading.view) ? readReply(reading.view.replace(trailingHesitation, '')) : reading;
  if (endsWithOpener(unhesitant.view, unhesitant.compact) || leavesOpenerUnfinished(unhesitant, replyText, step)) {
    return stay(step, index, `Finish the thought with the information this step needs. For example: ${hint.hanzi} — ${hint.english}`);
  }

  const isHint = compact === replyFoldCompact(hint.hanzi) || compact === replyFoldCompact(hint.pinyin) || folded === replyFold(hint.english);
  const clauses = clausesOf(views);
  if (!isHint && (asksBack(reading) || echoesPrompt(reading, replyText, step) || asksAboutThePartner(clauses, step))) {
    return stay(step, index, `That’s my question for you. Try answering it, for example: ${hint.hanzi} (${hint.pinyin}) — ${hint.english}`);
  }
  const offersChoice = step.prompt.hanzi.includes('还是');
  const refused =
    refusalAfterTime.test(reading.compact) ||
    refusalAfterTimeEnglish.test(reading.view) ||
    saysOnlyAFeeling(reading, step) ||
    onlyAsks(reading, clauses, replyText, step) ||
    pleasantry.test(reading.view) ||
    tagOnly.test(reading.view) ||
    offersWhatItShouldAsk(reading, replyText, step) ||
    acknowledgesOnly(reading, step) ||
    notHereToHandOver(reading, step) ||
    locatedNotGoing(reading, step) ||
    wishesToBook(reading) ||
    describesWithoutName(reading, clauses, step) ||
    busyWithNothingOffered(reading, step) ||
    brushOffChinese.test(reading.compact) ||
    brushOffView.test(reading.view) ||
    (offersChoice && (leavesChoiceChinese.test(reading.compact) || leavesChoiceView.test(reading.view))) ||
    proposesAnotherTime(answer, step);
  if (!isHint && (!matched || refused)) {
    return stay(
      step,
      index,
      `Let’s focus on “${step.label.toLowerCase()}”. Try: ${hint.hanzi} — ${hint.english} This guided mode checks a small set of phrases; a different correct answer may need the live tutor.`,
    );
  }

  const nextStep = index + 1;
  const completed = nextStep === scenario.steps.length;
  const next = scenario.steps[nextStep];
  // English meets the goal, but Lin still shows the Chinese to try next time. The step's praise speaks
  // of the Chinese it expects ("Perfect. 半糖 is one of the most useful words…"), so it is kept for a reply in Chinese.
  const feedback = holdsChineseText(folded) ? step.feedback : `Understood. Next time, try it in Chinese: ${hint.hanzi} (${hint.pinyin})`;
  return {
    accepted: true,
    completed,
    nextStep,
    reply: completed || next === undefined ? completionPhrase(scenario) : next.prompt,
    feedback,
  };
}
