/** The sentence for a phrase that could not be saved: the handler's own (a full list, say), or the general one. */
export function phraseSaveFailure(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : 'This phrase could not be saved. Please try again.';
}
