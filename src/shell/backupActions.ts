import { backupByteLimit, backupMessages, parseBackup } from '../record/backup.ts';
import { dayKey, isCalendarDate } from '../record/time.ts';
import type { LearnerState } from '../record/schema.ts';
import type { FileResult, LearnerStorage } from '../record/storage.ts';
import type { BackupPreview, BackupRead } from '../home/BackupSection.tsx';
import type { Outcome } from '../home/outcome.ts';

const failure = (result: Extract<FileResult, { ok: false }>): Outcome => ({ ok: false, message: result.message, issues: result.issues });

export async function exportBackupOutcome(storage: LearnerStorage, state: LearnerState): Promise<Outcome> {
  const result = await storage.exportBackup(state);
  return result.ok ? { ok: true, message: 'Your backup file is ready. Keep it somewhere safe, such as your cloud drive.' } : failure(result);
}

export async function exportRecoveryOutcome(storage: LearnerStorage): Promise<Outcome> {
  const result = await storage.exportRecoveryText();
  return result.ok ? { ok: true, message: 'The recovery file is ready. It holds your unreadable progress exactly as it was stored.' } : failure(result);
}

const namedDay = /tovi-backup-(\d{4}-\d{2}-\d{2})\.json$/u;

/**
 * Reads a chosen file and checks it, changing nothing: a file larger than the
 * backup limit is refused before it is read, so an enormous file never reaches
 * memory; a file that is not a valid backup is refused with the reason.
 */
export async function readBackupFile(file: File): Promise<BackupRead> {
  if (file.size > backupByteLimit) return { ok: false, message: backupMessages.tooLarge };
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { ok: false, message: 'This file could not be opened. Choose the backup again, or pick another copy.' };
  }
  const parsed = parseBackup(text);
  if (!parsed.ok) return { ok: false, message: parsed.message, issues: parsed.issues };
  const named = namedDay.exec(file.name)?.[1];
  const savedOn = named !== undefined && isCalendarDate(named) ? named : file.lastModified > 0 ? dayKey(file.lastModified) : '';
  return { ok: true, preview: { fileName: file.name, savedOn, state: parsed.value, text } };
}

/** Restores a backup that was read and checked (its text is checked once more as it is written). */
export async function restorePreview(storage: LearnerStorage, preview: BackupPreview, adopt: (state: LearnerState) => void): Promise<Outcome> {
  const result = await storage.restoreBackup(preview.text);
  if (!result.ok) return failure(result);
  adopt(result.value);
  return { ok: true, message: `Your backup was restored. Welcome back, ${result.value.profile.name.trim()}.` };
}

/** Reads a chosen file and restores it at once (where the stored progress is unreadable and there is nothing to replace). */
export async function restoreFromFile(storage: LearnerStorage, file: File, adopt: (state: LearnerState) => void): Promise<Outcome> {
  const read = await readBackupFile(file);
  return read.ok ? restorePreview(storage, read.preview, adopt) : read;
}
