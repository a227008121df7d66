import { createContext } from 'react';

/** Opens the word popover for the character at a UTF-16 `index` of a line of Chinese `text`. */
export type LookUpWord = (text: string, index: number) => void;

/** Given by the shell; without it Chinese text is drawn as plain text (as in tests of a view alone). */
export const WordLookupContext = createContext<LookUpWord | null>(null);
