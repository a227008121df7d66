/**
 * Sentences both sides say about the live-help exchanges: the app before it
 * sends, the server when it refuses or times out. Apart from the rules, so the
 * first screens, which read the rules, do not carry them.
 */
import { recapMessageLimit, translateTextLimit } from './liveHelp.ts';

export const liveHelpExchangeTexts = Object.freeze({
  textLength: `Enter between 1 and ${translateTextLimit.toLocaleString('en-US')} characters.`,
  recapCount: `Choose between 1 and ${recapMessageLimit} messages.`,
  tooSlow: 'The language service took too long. Your text is saved; try again when ready.',
});
