import { backupByteLimit, backupMessages } from '../record/backup.ts';
import type { LearnerState } from '../record/schema.ts';
import type { FileResult, LearnerStorage } from '../record/storage.ts';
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

/**
 * Reads a chosen file and restores it. A file larger than the backup limit is
 * refused before it is read, so an enormous file never reaches memory.
 */
export async function restoreFromFile(storage: LearnerStorage, file: File, adopt: (state: LearnerState) => void): Promise<Outcome> {
  if (file.size > backupByteLimit) return { ok: false, message: backupMessages.tooLarge };
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { ok: false, message: 'This file could not be opened. Choose the backup again, or pick another copy.' };
  }
  const result = await storage.restoreBackup(text);
  if (!result.ok) return failure(result);
  adopt(result.value);
  return { ok: true, message: `Your backup was restored. Welcome back, ${result.value.profile.name.trim()}.` };
}
