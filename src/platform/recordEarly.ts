/**
 * Starts reading the learner record as one of the first things the page runs:
 * imported right after the rules' fetch starts, before the view library's own
 * start-up code, so the database read overlaps both.
 */
import { learnerStorage } from './deviceStorage.ts';

export const recordLoading = learnerStorage.loadLearnerState();
