/**
 * POST /api/tutor: Lin's next line in AI chat, with corrections of the learner's
 * last reply. The answer passes the same checks the app applies, so what the app
 * shows is what was sent: the answer's own fields, and corrections that quote the
 * learner's last reply and really change it. The offline judge's word-order
 * checks run here as well, and a correction they find comes first, marked as
 * found by the pattern check rather than by the model.
 */
import * as z from 'zod';
import { commonCorrections, correctionExplanation } from '../../src/judge/guidedJudge.ts';
import { replyFoldCompact } from '../../src/judge/fold.ts';
import { isTutorAnswer, tutorMessageCount, validateCorrections, type TutorCorrection, type TutorRequest } from '../../src/contracts/tutor.ts';
import { correctionModes, goals, levels } from '../../src/record/enums.ts';
import { isBlank } from '../../src/record/text.ts';
import { findScenario } from '../../src/content/catalogue.ts';
import { featureMessages, messages } from '../errors.ts';
import { isChineseNotEnglish, pinyinMatches } from '../pinyinCheck.ts';
import type { Exchange, ModelRoute } from '../exchange.ts';
import { tutorPrompt } from '../prompts.ts';

const tutorRequestSchema = z
  .object({
    scenarioId: z.string().min(1).max(100),
    level: z.enum(levels),
    goal: z.enum(goals),
    messages: z
      .array(z.object({ role: z.enum(['user', 'assistant']), content: z.string().max(2000) }))
      .min(1)
      .max(tutorMessageCount),
    correctionMode: z.enum(correctionModes),
    weaknesses: z.array(z.string().max(160)).max(8),
  })
  // Lin answers the learner: the conversation ends with a reply of theirs.
  .refine((r) => r.messages.at(-1)?.role === 'user' && !isBlank(r.messages.at(-1)?.content ?? ''));

/** What the server sends: the answer's fields, with corrections that pass the app's checks. */
export interface TutorReply {
  readonly text: string;
  readonly translation?: string;
  readonly pinyin?: string;
  readonly corrections: readonly TutorCorrection[];
}

const withSentence = commonCorrections.filter((entry) => !entry.text.startsWith('Use '));

/** The correction of the offline word-order checks for this reply, or null when none applies. */
function patternCorrection(learnerText: string): TutorCorrection | null {
  const compact = replyFoldCompact(learnerText);
  const found = withSentence.find((entry) => entry.pattern.test(compact));
  if (found === undefined) return null;
  return {
    original: learnerText,
    correction: found.text.split(' · ')[0] ?? found.text,
    explanation: correctionExplanation,
    kind: 'word-order',
    source: 'pattern',
  };
}

const sameChange = (a: TutorCorrection, b: TutorCorrection) => a.original === b.original && a.correction.trim() === b.correction.trim();

/**
 * The reply made from the model's answer, or null when the answer breaks its
 * rules, or its pinyin does not read its Chinese, or its translation is Chinese. Only the model's corrections the app would accept are kept, without any
 * `source` of their own; the pattern check's correction goes first; at most three
 * in all, and one when the learner asked for gentle corrections.
 */
function tutorReplyFrom(value: unknown, request: TutorRequest): TutorReply | null {
  if (!isTutorAnswer(value)) return null;
  // Pinyin that reads another sentence, or a "translation" in Chinese, would teach the learner something wrong.
  if (typeof value.pinyin === 'string' && !isBlank(value.pinyin) && !pinyinMatches(value.text, value.pinyin)) return null;
  if (typeof value.translation === 'string' && isChineseNotEnglish(value.translation)) return null;
  const learnerText = request.messages.at(-1)?.content ?? '';
  const pattern = patternCorrection(learnerText);
  const found = pattern === null ? [] : validateCorrections([pattern], learnerText);
  const fromModel = validateCorrections(value.corrections, learnerText)
    .map(({ original, correction, explanation, kind }): TutorCorrection => ({ original, correction, explanation, kind }))
    .filter((c) => !found.some((p) => sameChange(p, c)));
  const corrections = [...found, ...fromModel].slice(0, request.correctionMode === 'gentle' ? 1 : 3);
  return {
    text: value.text,
    ...(typeof value.translation === 'string' ? { translation: value.translation } : {}),
    ...(typeof value.pinyin === 'string' ? { pinyin: value.pinyin } : {}),
    corrections,
  };
}

export const tutorRoute: ModelRoute<TutorRequest, TutorReply> = {
  feature: 'tutor',
  schema: tutorRequestSchema,
  invalidMessage: () => featureMessages.tutor.invalid,
  exchange(request): Exchange<TutorReply> | { error: string; message: string } {
    const scenario = findScenario(request.scenarioId);
    if (scenario === undefined) return { error: 'unknown_scenario', message: messages.unknownScenario };
    return { prompt: tutorPrompt(request, scenario), accept: (value) => tutorReplyFrom(value, request) };
  },
};
