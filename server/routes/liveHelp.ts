/**
 * POST /api/live-help/translate and POST /api/live-help/recap: the interpreter
 * and the conversation recap. Each answer is made to pass the app's own checks:
 * a translation repeats exactly the text received and keeps only complete reply
 * suggestions; a recap keeps only the cards tied to a message of the conversation
 * whose Chinese really occurs in that message. A translation without a target
 * text, or a recap without a summary, is no answer at all.
 */
import * as z from 'zod';
import {
  checkRecapAnswer,
  checkRecapCard,
  checkReplySuggestion,
  checkTranslationAnswer,
  recapCardLimit,
  recapMessageLimit,
  recapMessageTextLimit,
  suggestionLimit,
  translateContextLimit,
  translateContextTextLimit,
  translateTextLimit,
  type RecapAnswer,
  type RecapAnswerCard,
  type RecapMessage,
  type RecapRequest,
  type ReplySuggestion,
  type TranslateRequest,
  type TranslationAnswer,
} from '../../src/contracts/liveHelp.ts';
import { levels } from '../../src/record/enums.ts';
import { isBlank, trimSpace } from '../../src/record/text.ts';
import { featureMessages, messages } from '../errors.ts';
import { isChineseNotEnglish, pinyinMatches } from '../pinyinCheck.ts';
import type { ModelRoute } from '../exchange.ts';
import { recapPrompt, translationPrompt } from '../prompts.ts';

const speaker = z.enum(['visitor', 'local']);
const filledText = (max: number) =>
  z
    .string()
    .max(max)
    .refine((t) => !isBlank(t));

const translateRequestSchema = z.object({
  direction: z.enum(['en-zh', 'zh-en']),
  text: filledText(translateTextLimit),
  context: z.array(z.object({ role: speaker, text: z.string().max(translateContextTextLimit) })).max(translateContextLimit),
  level: z.enum(levels),
});

const recapRequestSchema = z.object({
  messages: z
    .array(
      z.object({
        speaker,
        text: filledText(recapMessageTextLimit),
        translation: z.string().max(recapMessageTextLimit).optional(),
        pinyin: z.string().max(recapMessageTextLimit).optional(),
      }),
    )
    .min(1)
    .max(recapMessageLimit),
  level: z.enum(levels),
});

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const trimmed = (v: unknown): unknown => (typeof v === 'string' ? trimSpace(v) : v);

/** Whether `pinyin` (when given) reads `chinese`. */
const readsAs = (chinese: string, pinyin: string | undefined) => pinyin === undefined || isBlank(pinyin) || pinyinMatches(chinese, pinyin);

/**
 * The translation made from the model's answer, or null when it has no usable
 * translation: none at all, pinyin that does not read the Chinese (the translation
 * into Chinese, or the words received from Chinese), or an English translation
 * that is Chinese. A suggestion whose pinyin or meaning is wrong that way is left out.
 */
function translationFrom(value: unknown, sentText: string, direction: TranslateRequest['direction']): TranslationAnswer | null {
  if (!isRecord(value)) return null;
  const suggestions = (Array.isArray(value.suggestions) ? (value.suggestions as unknown[]) : [])
    .map((s) => checkReplySuggestion(isRecord(s) ? { text: trimmed(s.text), pinyin: trimmed(s.pinyin), translation: trimmed(s.translation) } : s))
    .filter((s): s is ReplySuggestion => s !== null && readsAs(s.text, s.pinyin) && !isChineseNotEnglish(s.translation))
    .slice(0, suggestionLimit);
  const pinyin = typeof value.pinyin === 'string' && value.pinyin.length <= 2000 ? { pinyin: value.pinyin } : {};
  const answer = checkTranslationAnswer({ sourceText: sentText, targetText: value.targetText, ...pinyin, suggestions }, sentText);
  if (answer === null) return null;
  const chinese = direction === 'en-zh' ? answer.targetText : answer.sourceText;
  if (!readsAs(chinese, answer.pinyin)) return null;
  if (direction === 'zh-en' && isChineseNotEnglish(answer.targetText)) return null;
  return answer;
}

/**
 * The recap made from the model's answer, or null when its summary fails. Each
 * card gets the text of the message it names; a card that brings a different
 * text of its own named the wrong message and is dropped, as is any other card
 * that breaks a rule, whose pinyin does not read its Chinese, whose English is
 * Chinese, or that repeats an earlier one.
 */
function recapFrom(value: unknown, source: readonly RecapMessage[]): RecapAnswer | null {
  if (!isRecord(value) || !Array.isArray(value.cards)) return null;
  const cards: RecapAnswerCard[] = [];
  for (const card of value.cards as unknown[]) {
    if (cards.length === recapCardLimit) break;
    if (!isRecord(card)) continue;
    const named = typeof card.sourceIndex === 'number' ? source[card.sourceIndex] : undefined;
    const checked = checkRecapCard(
      {
        sourceIndex: card.sourceIndex,
        sourceText: card.sourceText === undefined ? named?.text : card.sourceText,
        hanzi: trimmed(card.hanzi),
        pinyin: trimmed(card.pinyin),
        english: trimmed(card.english),
      },
      source,
    );
    if (checked === null || !pinyinMatches(checked.hanzi, checked.pinyin) || isChineseNotEnglish(checked.english)) continue;
    if (cards.some((c) => c.sourceIndex === checked.sourceIndex && c.hanzi === checked.hanzi)) continue;
    cards.push(checked);
  }
  return checkRecapAnswer({ summary: value.summary, cards }, source);
}

const translateInvalid = (body: unknown): string => {
  const text = isRecord(body) ? body.text : undefined;
  const fits = typeof text === 'string' && !isBlank(text) && text.length <= translateTextLimit;
  return fits ? messages.notJson : featureMessages.translate.invalid;
};

const recapInvalid = (body: unknown): string => {
  const list = isRecord(body) ? body.messages : undefined;
  const fits = Array.isArray(list) && list.length >= 1 && list.length <= recapMessageLimit;
  return fits ? messages.notJson : featureMessages.recap.invalid;
};

export const translateRoute: ModelRoute<TranslateRequest, TranslationAnswer> = {
  feature: 'translate',
  schema: translateRequestSchema,
  invalidMessage: translateInvalid,
  exchange: (request) => ({ prompt: translationPrompt(request), accept: (value) => translationFrom(value, request.text, request.direction) }),
};

export const recapRoute: ModelRoute<RecapRequest, RecapAnswer> = {
  feature: 'recap',
  schema: recapRequestSchema,
  invalidMessage: recapInvalid,
  exchange: (request) => ({ prompt: recapPrompt(request), accept: (value) => recapFrom(value, request.messages) }),
};
