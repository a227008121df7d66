/**
 * The live-help exchanges with the companion service: the availability check,
 * the request function both exchanges share (JSON in and out, a 65-second limit,
 * a sentence for every failure), the translation and the recap. An answer that
 * breaks the rules of answers.ts is refused whole.
 */
import type { Level } from '../record/enums.ts';
import { requestCapabilities, serviceFetch, withTimeout } from '../platform/serviceFetch.ts';
import { isBlank, trimSpace } from '../record/text.ts';
import {
  checkRecapAnswer,
  checkTranslationAnswer,
  recapMessageLimit,
  translateContextLimit,
  translateContextTextLimit,
  translateTextLimit,
  type Direction,
  type RecapAnswer,
  type RecapMessage,
  type TranslationAnswer,
} from '../contracts/liveHelp.ts';
import { serviceTexts } from './liveHelpTexts.ts';

export const languageServiceLimitMs = 65_000;

/** A failed live-help request; `cancelled` when the caller stopped it (never shown). */
export class LanguageServiceError extends Error {
  constructor(
    message: string,
    readonly cancelled = false,
  ) {
    super(message);
  }
}

export type Availability = 'pending' | boolean;

/** Whether the language service is configured: live help's own flag, else the tutor's. */
export async function checkLiveHelpAvailability(signal: AbortSignal): Promise<boolean> {
  const { liveHelp } = await requestCapabilities(signal);
  if (liveHelp === null) throw new Error(serviceTexts.notChecked);
  return liveHelp;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** POSTs a JSON body and returns the JSON answer, or fails with the sentence to show. */
export async function languageServiceRequest(path: string, body: unknown, cancel: AbortSignal): Promise<unknown> {
  const limit = withTimeout(languageServiceLimitMs, cancel);
  let response;
  try {
    response = await serviceFetch(path, { method: 'POST', body, signal: limit.signal });
  } catch {
    if (cancel.aborted) throw new LanguageServiceError(serviceTexts.cancelled, true);
    throw new LanguageServiceError(limit.timedOut() ? serviceTexts.tooSlow : serviceTexts.offline);
  } finally {
    limit.clear();
  }
  if (cancel.aborted) throw new LanguageServiceError(serviceTexts.cancelled, true);
  if (!response.ok) {
    const message = isRecord(response.body) ? response.body.message : undefined;
    throw new LanguageServiceError(typeof message === 'string' && message.length <= 600 && !isBlank(message) ? message : serviceTexts.failed);
  }
  if (response.body === undefined) throw new LanguageServiceError(serviceTexts.unreadable);
  return response.body;
}

/** Translates one confirmed sentence, with the conversation's last messages as context. */
export async function translateMessage(
  direction: Direction,
  text: string,
  context: readonly RecapMessage[],
  level: Level,
  cancel: AbortSignal,
): Promise<TranslationAnswer> {
  const sent = trimSpace(text);
  if (sent === '' || sent.length > translateTextLimit) throw new LanguageServiceError(serviceTexts.textLength);
  const body = {
    direction,
    text: sent,
    context: context.slice(-translateContextLimit).map((m) => ({ role: m.speaker, text: m.text.slice(0, translateContextTextLimit) })),
    level,
  };
  const answer = checkTranslationAnswer(await languageServiceRequest('/api/live-help/translate', body, cancel), sent);
  if (answer === null) throw new LanguageServiceError(serviceTexts.incomplete);
  return answer;
}

/** Asks for a summary and phrase cards of a recap source (see `recapSource`). */
export async function requestRecap(source: readonly RecapMessage[], level: Level, cancel: AbortSignal): Promise<RecapAnswer> {
  if (source.length === 0 || source.length > recapMessageLimit) throw new LanguageServiceError(serviceTexts.recapCount);
  const answer = checkRecapAnswer(await languageServiceRequest('/api/live-help/recap', { messages: source, level }, cancel), source);
  if (answer === null) throw new LanguageServiceError(serviceTexts.recapMismatch);
  return answer;
}
