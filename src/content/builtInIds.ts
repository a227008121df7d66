/**
 * The ids of the built-in phrases, known without their texts: they run from
 * "kit-01" to the count with no gap, as the built-in phrases themselves check
 * when they load. Appending a phrase means raising the count.
 */
export const builtInPhraseCount = 56;

/** The id of the nth built-in phrase, counting from 1. */
export const builtInPhraseId = (n: number) => `kit-${String(n).padStart(2, '0')}`;

/** Whether an id names a built-in phrase of this version. */
export function isBuiltInPhraseId(id: string): boolean {
  const match = /^kit-(\d+)$/.exec(id);
  if (match === null) return false;
  const n = Number(match[1]);
  return n >= 1 && n <= builtInPhraseCount && id === builtInPhraseId(n);
}
