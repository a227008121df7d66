import { localStore } from '../record/localStore.ts';
import { createLearnerStorage } from '../record/storage.ts';
import { saveFile } from './saveFile.ts';

/** The device's learner storage: the browser's localStorage, files through the shell or a download. */
export const learnerStorage = createLearnerStorage({ store: localStore, saveFile });
