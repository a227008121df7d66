/**
 * Time helpers. Instants are milliseconds since 1970-01-01T00:00:00Z; a day key is
 * the local calendar date of an instant. Local days come from the platform's
 * calendar arithmetic, so a day with a daylight-saving change has 23 or 25 hours.
 */

export const oneDayMs = 86_400_000;
export const maxTimestamp = 8_640_000_000_000_000;

export function isTimestamp(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= maxTimestamp;
}

const calendarShape = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for YYYY-MM-DD naming a real day of the proleptic Gregorian calendar, years 0000–9999. */
export function isCalendarDate(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = calendarShape.exec(text);
  if (!m) return false;
  return isRealDay(Number(m[1]), Number(m[2]), Number(m[3]));
}

function isRealDay(year: number, month: number, day: number): boolean {
  const probe = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not map years 0–99 onto 1900–1999.
  probe.setUTCFullYear(year, month - 1, day);
  probe.setUTCHours(12, 0, 0, 0);
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

const isoShape = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(?:Z|([+-])(\d{2}):(\d{2}))$/;

/** The instant an ISO date-time names, or null when the text is not one (see `isIsoDateTime`). */
export function isoInstant(text: string): number | null {
  const m = isoShape.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map(Number) as [number, number, number, number, number, number];
  if (!isRealDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes = 0;
  if (m[8] !== undefined) {
    const oh = Number(m[9]);
    const om = Number(m[10]);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (oh * 60 + om) * (m[8] === '-' ? -1 : 1);
  }
  const fraction = m[7] === undefined ? 0 : Number(`0.${m[7]}`) * 1000;
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute, second, 0);
  return at.getTime() + fraction - offsetMinutes * 60_000;
}

/** YYYY-MM-DDTHH:MM:SS[.fraction](Z|±HH:MM) denoting a real instant. */
export function isIsoDateTime(text: unknown): text is string {
  return typeof text === 'string' && isoInstant(text) !== null;
}

/** An ISO date-time as the application writes it: UTC with milliseconds. */
export function toIsoDateTime(at: number): string {
  return new Date(at).toISOString();
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The local calendar day of an instant as YYYY-MM-DD. */
export function dayKey(at: number = Date.now()): string {
  const d = new Date(at);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The first instant of the local day after the one holding `at`. */
export function nextLocalMidnight(at: number): number {
  const d = new Date(at);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + 1);
  // Where midnight itself is skipped by a clock change, the platform gives the first
  // valid time of that day; stay on the day even so.
  return Math.max(d.getTime(), at + 1);
}

/** The day key of the local day before the given day key. */
export function previousDayKey(key: string): string {
  const m = calendarShape.exec(key);
  if (!m) return key;
  const d = new Date(0);
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]) - 1);
  d.setHours(12, 0, 0, 0);
  return dayKey(d.getTime());
}
