import { isNativeShell, nativeRequest } from './nativeBridge.ts';

/** Time the Android shell may take to let the learner choose where a file goes. */
const saveBackupTimeoutMs = 300_000;
/** The download link's contents are released this long after the download starts. */
const downloadReleaseMs = 1_000;

/**
 * Offers a text as a JSON file. In the Android shell the shell saves it and the
 * answer says whether it did; a failed command rejects. Elsewhere the browser
 * downloads it, and the answer is true at once.
 */
export async function saveFile(text: string, fileName: string): Promise<boolean> {
  if (isNativeShell()) {
    const answer = await nativeRequest('saveBackup', { filename: fileName, content: text }, saveBackupTimeoutMs);
    return answer.saved === true;
  }
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), downloadReleaseMs);
  return true;
}
