import { validateLearnerState } from './checks.ts';
import type { LearnerState } from './schema.ts';
import { endSentence, utf8Length } from './text.ts';
import { dayKey } from './time.ts';

export const backupByteLimit = 16 * 1024 * 1024;

export const backupMessages = Object.freeze({
  tooLarge: 'This backup is too large. Choose a Tovi backup no larger than 16 MiB.',
  writeFailed: 'Your browser could not save this backup. Existing progress has not been changed.',
  invalid: 'This file is not a Tovi backup that can be restored. Nothing was changed.',
});

/** A refusal with a sentence to show and, for a record that breaks rules, the rules it broke. */
export interface BackupFailure {
  readonly ok: false;
  readonly message: string;
  readonly issues: readonly string[];
}

export type BackupResult = { readonly ok: true; readonly value: LearnerState } | BackupFailure;

export const backupFileName = (at: number = Date.now()) => `tovi-backup-${dayKey(at)}.json`;
export const recoveryFileName = (at: number = Date.now()) => `tovi-recovery-${dayKey(at)}.json`;

/** Reads a backup text: size first (nothing over 16 MiB is parsed), then JSON, then every record rule. */
export function parseBackup(text: string): BackupResult {
  // UTF-8 never takes fewer bytes than the string has UTF-16 units, so the cheap length test can
  // refuse first. The byte count is still needed: 6 million hanzi are 6 million units but 18
  // million bytes, over the limit of 16,777,216.
  if (text.length > backupByteLimit || utf8Length(text) > backupByteLimit) {
    return { ok: false, message: backupMessages.tooLarge, issues: [] };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    return { ok: false, message: `This backup could not be read as JSON: ${endSentence(detail)} Nothing was changed.`, issues: [] };
  }
  const checked = validateLearnerState(value);
  if (!checked.ok) return { ok: false, message: backupMessages.invalid, issues: checked.issues };
  return { ok: true, value: checked.value };
}
