import { indexedRecordStore } from '../record/indexedRecordStore.ts';
import { localStore } from '../record/localStore.ts';
import { createLearnerStorage } from '../record/storage.ts';
import { broadcastChannel, lockPresence } from '../record/tabs.ts';
import { saveFile } from './saveFile.ts';

/**
 * The device's learner storage: the record's rows in IndexedDB, drafts and the
 * change kept at close in localStorage, other tabs told on a broadcast channel,
 * files through the shell or a download.
 */
export const learnerStorage = createLearnerStorage({
  records: indexedRecordStore(),
  local: localStore,
  saveFile,
  channel: broadcastChannel(),
  presence: lockPresence(),
});
