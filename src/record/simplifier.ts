/**
 * The traditional → simplified converter, its own lazily loaded chunk: the phrase
 * table first (so 乾杯 and 著名 come out right), then the character table. Load it
 * through `toSimplified` or `loadSimplifier` in simplified.ts, never directly.
 */
import { ConverterFactory } from 'opencc-js/core';
import characters from 'opencc-js/dict/TSCharacters';
import phrases from 'opencc-js/dict/TSPhrases';

export const simplify: (text: string) => string = ConverterFactory([[phrases, characters]]);
