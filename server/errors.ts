/**
 * Error answers: `{ error, message }`, the message a sentence the learner can act
 * on, since the app shows it in place of its own wording.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { liveHelpExchangeTexts } from '../src/contracts/liveHelpTexts.ts';
import { tutorExchangeTexts } from '../src/contracts/tutorTexts.ts';

/**
 * The body that errorResponse sends. `error` is a short code for programs, such as not_configured
 * or too_large, and tests compare it exactly; `message` is the text for people and can be shared
 * by several codes.
 */
export interface ErrorBody {
  readonly error: string;
  readonly message: string;
}

/**
 * Builds the JSON answer in one place so that callers choose only the status, code, sentence and
 * extra headers. The status type leaves out codes that may not carry a body, such as 204.
 */
export function errorResponse(c: Context, status: ContentfulStatusCode, error: string, message: string, headers: Record<string, string> = {}): Response {
  // An error describes one moment, so caches must not keep it. This is set before the caller's
  // headers, which means that a Cache-Control passed in `headers` would replace it.
  c.header('Cache-Control', 'no-store');
  for (const [name, value] of Object.entries(headers)) c.header(name, value);
  // `satisfies` makes the compiler check the literal against ErrorBody, so a missing or additional
  // field is caught at build time.
  return c.json({ error, message } satisfies ErrorBody, status);
}

/**
 * These names are the keys of featureMessages and also the prefix of the log lines in exchange.ts.
 * Adding one here stops the build until its four sentences exist, because the table is a Record
 * over this type.
 */
export type Feature = 'tutor' | 'translate' | 'recap';

/** The sentences that depend on the feature asked for. */
export const featureMessages: Record<Feature, { notConfigured: string; timeout: string; unusable: string; invalid: string }> = {
  tutor: {
    notConfigured: 'AI chat is not connected on this server. You can keep practising with guided practice.',
    timeout: tutorExchangeTexts.tooSlow,
    unusable: 'Lin’s reply could not be used. Your message is saved; please retry.',
    invalid: 'Lin could not read this conversation. Reload Tovi and try again.',
  },
  translate: {
    notConfigured: 'The language service is not connected on this server. You can still save your words without a translation.',
    timeout: liveHelpExchangeTexts.tooSlow,
    unusable: 'The translation could not be completed. Your text is saved; please retry.',
    invalid: liveHelpExchangeTexts.textLength,
  },
  recap: {
    notConfigured: 'AI review needs a configured language service. You can still make cards from the source messages yourself.',
    timeout: 'The language service took too long. Your conversation is saved; try again when ready.',
    unusable: 'The review could not be prepared from this conversation. Nothing was saved; please try again.',
    invalid: liveHelpExchangeTexts.recapCount,
  },
};

/**
 * Sentences that do not depend on the feature. In exchange.ts the kind of model failure picks one,
 * for example busy with a 503 and refused with a 502, while time-outs and unusable answers take
 * the feature's own wording. Tests compare some of these word for word, such as answerTooLarge, so
 * a change of wording must be made there too.
 */
export const messages = {
  notFound: 'This service address does not exist. Update Tovi and try again.',
  serverError: 'Something went wrong on the Tovi server. Please try again in a moment.',
  tooLarge: 'This request is too large. Shorten the text or the conversation and try again.',
  notJson: 'The request could not be read. Reload Tovi and try again.',
  wrongType: 'Requests to this service must be sent as JSON. Reload Tovi and try again.',
  foreignOrigin: 'This service answers only Tovi’s own pages. Open Tovi at this server’s address and try again.',
  rateLimited: 'You’ve sent many requests in a short time. Wait a minute, then try again.',
  unknownScenario: 'This mission is not known to the server. Update Tovi or choose another mission.',
  unreachable: 'The Tovi server could not reach its language model. Try again in a moment.',
  refused: 'The language model did not accept the Tovi server’s credentials. Ask whoever runs this server to check its API key.',
  busy: 'The language model is busy right now. Wait a minute, then try again.',
  failed: 'The language model could not answer this time. Try again in a moment.',
  cancelled: 'The request was cancelled.',
  unknownHost: 'This Tovi server answers only at its own address, not at this one. Open Tovi at the address you were given and try again.',
  duplicateHost: 'This request named its server twice, so it could not be read. Reload Tovi and try again.',
  badRequest: 'This address could not be read. Check the address, or open Tovi’s start page and try again.',
  pageNotFound: 'There is nothing at this address. Open Tovi’s start page and try again.',
  closed: 'The request was closed before all of it arrived.',
  answerTooLarge: 'The language model sent an answer too large to use. Try again in a moment.',
  wrongMethod: 'This service address does not answer this kind of request. Update Tovi and try again.',
  headersTooLarge: 'This request carried more than the server reads. Reload Tovi and try again.',
  requestTimeout: 'The request took too long to arrive. Check your connection and try again.',
  tooManyConnections: 'Too many connections are open from this address. Close other Tovi tabs or wait a moment, then try again.',
  draining: 'This Tovi server is restarting. Try again in a moment.',
} as const;

/** The answer while the shared store cannot be reached: the request is refused at once rather than kept waiting. */
export function storeUnavailableResponse(c: Context): Response {
  // The learner reads the general server sentence, and only the code store_unavailable tells this
  // case apart. Retry-After asks the client to wait 5 seconds.
  return errorResponse(c, 503, 'store_unavailable', messages.serverError, { 'Retry-After': '5' });
}

/** The headers of every JSON error answer besides the security headers. */
export const errorHeaders = { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' } as const;
