/** Sentences both sides say about the tutor exchange: the app when it gives up waiting, the server when the model did. */
export const tutorExchangeTexts = Object.freeze({
  tooSlow: 'Lin took too long to reply. Your message is saved; you can retry or use guided practice.',
});
