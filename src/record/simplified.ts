/**
 * Folding traditional characters to simplified ones, for answer checks and judges
 * that compare a learner's Chinese with simplified targets.
 *
 * The converter and its tables (tens of kilobytes) load only when a text holds a
 * character the fold would change, so simplified answers never wait for it and the
 * first load never carries it. The index of those characters is small and sync.
 * A converter that cannot load (offline before it was ever fetched) leaves the
 * text as it is: the check then judges the answer as written.
 */
import { traditionalGaps } from './traditionalIndex.ts';

/** Maps a text to simplified characters; punctuation, letters and simplified text stay as they are. */
export type Simplify = (text: string) => string;

let folded: ReadonlySet<number> | null = null;

function foldedCodePoints(): ReadonlySet<number> {
  if (folded === null) {
    const points = new Set<number>();
    let point = 0;
    for (const gap of traditionalGaps.split(',')) points.add((point += parseInt(gap, 36)));
    folded = points;
  }
  return folded;
}

/** True when the text holds a character that folding to simplified changes. */
export function holdsTraditional(text: string): boolean {
  const points = foldedCodePoints();
  for (const char of text) if (points.has(char.codePointAt(0) ?? 0)) return true;
  return false;
}

export interface Simplifier {
  /** The converter, loaded once; later calls share it. Rejects when it cannot load. */
  readonly load: () => Promise<Simplify>;
  /** The text in simplified characters; resolves at once, loading nothing, when there is nothing to fold. */
  readonly toSimplified: (text: string) => Promise<string>;
}

/** A simplifier over a given loader (tests pass their own to see when it loads). */
export function createSimplifier(loadConverter: () => Promise<Simplify>): Simplifier {
  let pending: Promise<Simplify> | null = null;
  const load = () => {
    pending ??= loadConverter().catch((error: unknown) => {
      pending = null; // a later answer may try again, for instance once the device is back online
      throw error;
    });
    return pending;
  };
  return {
    load,
    toSimplified: async (text) => {
      if (!holdsTraditional(text)) return text;
      try {
        return (await load())(text);
      } catch {
        return text;
      }
    },
  };
}

const shared = createSimplifier(async () => (await import('./simplifier.ts')).simplify);

/** Loads the app's converter once (its own chunk); for callers that fold many texts in a row. */
export const loadSimplifier: () => Promise<Simplify> = shared.load;

/** The text in simplified characters, loading the app's converter only when the text needs it. */
export const toSimplified: (text: string) => Promise<string> = shared.toSimplified;
