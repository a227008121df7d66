/**
 * The live-help exchange's rules, shared by the app and the companion server: the
 * messages one recap request covers, and the translation and recap answers that
 * are accepted. The app refuses an answer that breaks any rule; the server uses
 * the same checks to filter a model's answer before the app sees it.
 */
import type { Level } from '../record/enums.ts';
import type { LiveHelpMessage } from '../record/schema.ts';
import { isBlank, utf8Length } from '../record/text.ts';

export type Speaker = 'visitor' | 'local';
export type Direction = 'en-zh' | 'zh-en';

/** One message of a conversation as the recap and the translation context see it. */
export interface RecapMessage {
  readonly speaker: Speaker;
  readonly text: string;
  readonly translation?: string;
  readonly pinyin?: string;
}

/** The messages of a conversation as the recap and the translation context take them. */
export function toRecapMessages(messages: readonly LiveHelpMessage[]): RecapMessage[] {
  return messages.map((m) => ({ speaker: m.speaker, text: m.sourceText, translation: m.targetText, ...(m.pinyin === undefined ? {} : { pinyin: m.pinyin }) }));
}

export interface ReplySuggestion {
  /** The reply in Chinese. */
  readonly text: string;
  readonly pinyin: string;
  /** Its English meaning. */
  readonly translation: string;
}

export interface TranslationAnswer {
  readonly sourceText: string;
  readonly targetText: string;
  readonly pinyin?: string;
  readonly suggestions: readonly ReplySuggestion[];
}

/** A phrase card the recap proposes, tied to one message of the recap source. */
export interface RecapAnswerCard {
  readonly sourceIndex: number;
  readonly sourceText: string;
  readonly hanzi: string;
  readonly pinyin: string;
  readonly english: string;
}

export interface RecapAnswer {
  readonly summary: string;
  readonly cards: readonly RecapAnswerCard[];
}

export interface TranslateRequest {
  readonly direction: Direction;
  readonly text: string;
  readonly context: readonly { readonly role: Speaker; readonly text: string }[];
  readonly level: Level;
}

export interface RecapRequest {
  readonly messages: readonly RecapMessage[];
  readonly level: Level;
}

export const translateTextLimit = 2000;
export const translateContextLimit = 8;
export const translateContextTextLimit = 1000;
export const suggestionLimit = 3;
export const recapMessageLimit = 40;
export const recapMessageTextLimit = 4000;
const recapBodyLimitBytes = 40_960;
export const recapCardLimit = 8;
const recapSummaryLimit = 6000;

const isText = (v: unknown): v is string => typeof v === 'string';
const filled = (v: unknown, max: number): v is string => isText(v) && v.length <= max && !isBlank(v);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const han = /[\u3400-\u9FFF]/u;

/** True when the text holds at least one character of U+3400..U+9FFF. */
export function hasHanzi(text: string): boolean {
  return han.test(text);
}

/**
 * The messages one recap request covers: the last 40 that are not blank, each cut
 * to 4000 characters, and then as many of the newest as fit 40 KiB of request
 * body (always at least one).
 */
export function recapSource(messages: readonly RecapMessage[], level: Level): RecapMessage[] {
  let source = messages
    .filter((m) => !isBlank(m.text))
    .slice(-recapMessageLimit)
    .map(
      (m): RecapMessage => ({
        speaker: m.speaker,
        text: m.text.slice(0, recapMessageTextLimit),
        ...(m.translation === undefined || m.translation === '' ? {} : { translation: m.translation.slice(0, recapMessageTextLimit) }),
        ...(m.pinyin === undefined || m.pinyin === '' ? {} : { pinyin: m.pinyin.slice(0, recapMessageTextLimit) }),
      }),
    );
  while (source.length > 1 && utf8Length(JSON.stringify({ messages: source, level })) > recapBodyLimitBytes) source = source.slice(1);
  return source;
}

/** A reply suggestion that meets every rule, as a clean copy, or null. */
export function checkReplySuggestion(value: unknown): ReplySuggestion | null {
  if (!isRecord(value)) return null;
  const { text, pinyin, translation } = value;
  if (!filled(text, 600) || !filled(pinyin, 1000) || !filled(translation, 1000)) return null;
  return { text, pinyin, translation };
}

/**
 * The translation answer when it meets every rule, or null: it repeats exactly the
 * text that was sent, has a translation, and at most three complete suggestions.
 * A blank `pinyin` is allowed; a suggestion with a blank field is not.
 */
export function checkTranslationAnswer(value: unknown, sentText: string): TranslationAnswer | null {
  if (!isRecord(value)) return null;
  const { sourceText, targetText, pinyin, suggestions } = value;
  if (sourceText !== sentText) return null;
  if (!filled(targetText, 4000)) return null;
  if (pinyin !== undefined && !(isText(pinyin) && pinyin.length <= 2000)) return null;
  if (!Array.isArray(suggestions) || suggestions.length > suggestionLimit) return null;
  const checked = (suggestions as unknown[]).map(checkReplySuggestion);
  if (checked.some((s) => s === null)) return null;
  return { sourceText, targetText, ...(pinyin === undefined ? {} : { pinyin }), suggestions: checked as ReplySuggestion[] };
}

/**
 * A recap card that meets every rule, as a clean copy, or null: it names a message
 * of the source by its index (a whole number), repeats that message's text
 * exactly, and its Chinese occurs in the message's text or translation.
 */
export function checkRecapCard(value: unknown, source: readonly RecapMessage[]): RecapAnswerCard | null {
  if (!isRecord(value)) return null;
  const { sourceIndex, sourceText, hanzi, pinyin, english } = value;
  if (typeof sourceIndex !== 'number' || !Number.isInteger(sourceIndex) || sourceIndex < 0) return null;
  const message = source[sourceIndex];
  if (message === undefined || sourceText !== message.text) return null;
  if (!filled(hanzi, 600) || !hasHanzi(hanzi)) return null;
  if (!message.text.includes(hanzi) && !(message.translation?.includes(hanzi) ?? false)) return null;
  if (!filled(pinyin, 1000) || !filled(english, 1000)) return null;
  return { sourceIndex, sourceText, hanzi, pinyin, english };
}

/** The recap answer when it and every one of its cards meet the rules, or null. */
export function checkRecapAnswer(value: unknown, source: readonly RecapMessage[]): RecapAnswer | null {
  if (!isRecord(value)) return null;
  const { summary, cards } = value;
  if (!filled(summary, recapSummaryLimit)) return null;
  if (!Array.isArray(cards) || cards.length > recapCardLimit) return null;
  const checked = (cards as unknown[]).map((card) => checkRecapCard(card, source));
  if (checked.some((c) => c === null)) return null;
  return { summary, cards: checked as RecapAnswerCard[] };
}
