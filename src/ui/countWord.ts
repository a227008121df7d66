// Apart from format.ts, which the first screen loads: only the lazy screens' sentences need it.
const smallNumbers = ['no', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

/** A count as running text writes it: a word up to nine ("three phrases"), digits from ten. */
export function countWord(count: number): string {
  return smallNumbers[count] ?? String(count);
}
