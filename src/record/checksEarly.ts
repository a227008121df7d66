/**
 * Starts fetching the record's rules as the first thing the page runs: imported
 * first by the entry, this runs before the view library's own start-up code, so
 * the fetch overlaps it instead of following it.
 */
import { loadRecordChecks } from './checks.ts';

export const recordChecksLoading = loadRecordChecks();
// Whoever needs the rules awaits this promise and handles its failure; a new learner may never await it.
recordChecksLoading.catch(() => undefined);
