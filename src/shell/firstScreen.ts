/**
 * The first screen drawn before the application's code runs, and what the shell
 * needs to take it over.
 *
 * Today and Explore can be drawn ahead: a new learner's from the page itself (made
 * at build time), a returning learner's from a drawing of their own screen kept at
 * page hide (`ScreenSnapshot`). The start script in the page draws one of them and
 * hands the shell the figures it was drawn from, so the shell's first render makes
 * exactly the elements on screen and takes them over in place; its next render,
 * before anything is painted, shows the record as it is now.
 *
 * A drawing holds only what the screen shows (`FirstScreenModel`), never the
 * record itself, and only a drawing made by this very build is used.
 *
 * The start script is built from this module too: it imports only types.
 */
import type { MissionsDone, TodayFigures } from '../home/homeModel.ts';

import { drawnViews, type DrawnView } from './drawnViews.ts';

export { drawnViews, frameTemplateId, isDrawnView, type DrawnView } from './drawnViews.ts';

/** Everything the frame, Today and Explore show. */
export interface FirstScreenModel {
  /** The streak in the navigation's footer. */
  readonly streak: number;
  readonly today: TodayFigures;
  /** Which missions' steps are done, for Explore. */
  readonly missions: MissionsDone;
}

/** A screen drawn before the code ran: which one, and the figures it shows. */
export interface DrawnScreen {
  readonly view: DrawnView;
  readonly model: FirstScreenModel;
  /** `frame`: the new learner's screen made at build time; `snapshot`: the learner's own, kept at page hide. */
  readonly source: 'frame' | 'snapshot';
}

/** A press on a control of the drawn screen, held back until the shell has taken it over. */
export interface HeldPress {
  readonly target: Element;
  /** The control's text when it was pressed: a control that reads differently once taken over is not pressed for the learner. */
  readonly text: string;
}

/** What the start script leaves for the shell on `window` under `startHandoffName`. */
export interface StartHandoff {
  /** The build the page belongs to: a kept drawing is used only by the build that made it. */
  readonly version: string;
  /** The screen on display now, or null (it changes when the learner moves to another drawn screen). */
  readonly drawn: DrawnScreen | null;
  /** Stops holding presses back and gives the last one, if any. Called once, just before the shell takes over. */
  readonly finish: () => HeldPress | null;
}

export const startHandoffName = 'toviStart';

/** Marks a control pressed on a drawing while its press is held back, so it shows that the press was seen. */
export const heldPressAttribute = 'data-held-press';

/** The start script's hand-off, when the page has one (a built page; the development server has none). */
export function startHandoff(win: object = globalThis): StartHandoff | null {
  const value: unknown = Reflect.get(win, startHandoffName);
  return typeof value === 'object' && value !== null && 'finish' in value ? (value as StartHandoff) : null;
}

/** The learner's own screen kept for the next start: small, beside (never inside) the record. */
export const screenSnapshotKey = 'tovi.screen.v1';

export interface ScreenSnapshot {
  readonly version: string;
  readonly model: FirstScreenModel;
  /** The markup of the whole frame for each drawn view, as the shell's first render makes it. */
  readonly html: Partial<Record<DrawnView, string>>;
}

/** A kept snapshot larger than this is not one this build wrote: it is not read. */
const snapshotMaxLength = 300_000;

const isCount = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isText = (value: unknown) => typeof value === 'string' && value.length <= 400;
const isFlag = (value: unknown) => typeof value === 'boolean';
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const todayShape = {
  day: isText,
  greeting: isText,
  name: isText,
  onboarded: isFlag,
  missionId: (value) => value === null || isText(value),
  missionProgress: (value) => isRecord(value) && isFlag(value.lesson) && isFlag(value.conversation),
  streak: isCount,
  practisedToday: isFlag,
  todayMinutes: isCount,
  dailyMinutes: isCount,
  arrival: (value) => value === null || (typeof value === 'number' && Number.isSafeInteger(value)),
  place: isText,
  phrasesDue: isCount,
  hasSavedPhrases: isFlag,
  correctionsDue: isCount,
} satisfies Record<keyof TodayFigures, (value: unknown) => boolean>;

function isFirstScreenModel(value: unknown): value is FirstScreenModel {
  if (!isRecord(value) || !isCount(value.streak) || !isRecord(value.today)) return false;
  const today = value.today;
  if (!Object.entries(todayShape).every(([field, check]) => check(today[field]))) return false;
  const missions = value.missions;
  const isIdList = (list: unknown) => Array.isArray(list) && list.length <= 100 && list.every(isText);
  return isRecord(missions) && isIdList(missions.lessons) && isIdList(missions.conversations);
}

/** The kept snapshot, when the text is one (any other text, or none, gives null). */
export function parseScreenSnapshot(text: string | null): ScreenSnapshot | null {
  if (text === null || text.length > snapshotMaxLength) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.version !== 'string' || !isFirstScreenModel(value.model) || !isRecord(value.html)) return null;
  const html: Partial<Record<DrawnView, string>> = {};
  for (const view of drawnViews) {
    const markup = value.html[view];
    if (typeof markup === 'string') html[view] = markup;
  }
  return { version: value.version, model: value.model, html };
}

/** The model with the date and greeting of `now`: what a drawing shows once the start script has brought them up to date. */
export function withLiveGreeting(model: FirstScreenModel, day: string, greeting: string): FirstScreenModel {
  return { ...model, today: { ...model.today, day, greeting } };
}
