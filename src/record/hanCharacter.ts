/**
 * The test for one Chinese character, apart from the other text helpers: only the
 * record's rules and the writing guide use it, and neither is part of the first load.
 */
const oneHan = /^\p{Script=Han}$/u;

/** True for exactly one Chinese character (one code point of the Han script). */
export function isHanCharacter(text: string): boolean {
  return oneHan.test(text);
}
