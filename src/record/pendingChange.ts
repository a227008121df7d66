/**
 * A change a tab had not stored when its page was hidden or closed, kept at once in
 * the page's small synchronous store (`keepUntilStored`) for the next start to store.
 */
import { randomTabId } from './tabs.ts';

export interface Pending {
  readonly format: 1;
  readonly tab: string;
  readonly at: number;
  /** The id it is stored under when applied, and the revision it builds on. */
  readonly id: string;
  readonly base: number;
  /** This tab's writes that may have landed after it was kept; it holds their rows too. */
  readonly covers: readonly string[];
  /** The rows it changes, as JSON texts, and the rows it removes. */
  readonly rows: Readonly<Record<string, string>>;
  readonly deletes: readonly string[];
  readonly sessions: readonly string[];
  readonly liveHelpSessions: readonly string[];
}

const strings = (value: unknown) => Array.isArray(value) && value.every((v) => typeof v === 'string');

export function isPending(value: unknown): value is Pending {
  if (typeof value !== 'object' || value === null) return false;
  const p = value as Record<string, unknown>;
  return (
    p.format === 1 &&
    typeof p.tab === 'string' &&
    typeof p.at === 'number' &&
    typeof p.id === 'string' &&
    Number.isSafeInteger(p.base) &&
    strings(p.covers) &&
    typeof p.rows === 'object' &&
    p.rows !== null &&
    Object.values(p.rows).every((text) => typeof text === 'string') &&
    strings(p.deletes) &&
    strings(p.sessions) &&
    strings(p.liveHelpSessions)
  );
}

/** The id of one save: the tab's, and one of its own. */
export const writeId = (tabId: string): string => `${tabId}.${randomTabId()}`;
