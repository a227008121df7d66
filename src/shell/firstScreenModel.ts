import { missionsDone, todayFigures } from '../home/homeModel.ts';
import { streakDays } from '../record/activeTime.ts';
import type { LearnerState } from '../record/schema.ts';
import type { FirstScreenModel } from './firstScreen.ts';

/** What the frame, Today and Explore show of the record at `now`. */
export function firstScreenModel(state: LearnerState, now = Date.now()): FirstScreenModel {
  return { streak: streakDays(state.activity, now), today: todayFigures(state, now), missions: missionsDone(state) };
}
