import type { PracticeMode } from '../record/enums.ts';

export function modeLabel(mode: PracticeMode | string): string {
  if (mode === 'guided') return 'Guided practice';
  if (mode === 'tutor') return 'AI chat';
  return 'Live video';
}

/** Who speaks Lin's lines: in guided practice they are prepared for the mission, not written by a language model. */
export function partnerLabel(mode: PracticeMode | string): string {
  return mode === 'guided' ? 'Lin · practice partner' : 'Lin · AI partner';
}

/** 75 → "1:15", 3600 → "60:00". */
export function formatMinutesSeconds(seconds: number): string {
  const whole = Math.max(0, Number.isFinite(seconds) ? seconds : 0);
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(Math.floor(whole - minutes * 60)).padStart(2, '0')}`;
}

/** "1 reply", "3 replies". */
export function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/**
 * The one locale rule for dates: the device's own English ("Mar 5" on a US device,
 * "5 Mar" on a British one); a device set to another language reads British English,
 * the app's own. (The long day on Today is written out apart, see `longDay`.)
 */
export function dateLocale(): string {
  const language = typeof navigator === 'undefined' ? '' : navigator.language;
  return /^en(-|$)/i.test(language) ? language : 'en-GB';
}

const formatters = new Map<string, Intl.DateTimeFormat>();
function formatter(kind: 'short' | 'year' | 'time'): Intl.DateTimeFormat {
  const locale = dateLocale();
  const key = `${kind} ${locale}`;
  let found = formatters.get(key);
  if (found === undefined) {
    const options: Intl.DateTimeFormatOptions =
      kind === 'time' ? { dateStyle: 'medium', timeStyle: 'short' } : { day: 'numeric', month: 'short', ...(kind === 'year' ? { year: 'numeric' } : {}) };
    found = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, found);
  }
  return found;
}

/** A time in milliseconds, or an ISO date-time; one that is no time at all is shown as it was given. */
const formatAt = (at: number | string, kind: 'short' | 'year' | 'time'): string => {
  const ms = typeof at === 'number' ? at : Date.parse(at);
  return Number.isFinite(ms) ? formatter(kind).format(ms) : String(at);
};

/** Day and short month in the device's time zone ("5 Mar", "Mar 5"), with the year when asked ("5 Mar 2025"). */
export function shortDate(at: number | string, withYear = false): string {
  return formatAt(at, withYear ? 'year' : 'short');
}

/** Date with year and time of day in the device's time zone ("5 Mar 2025, 15:04", "Mar 5, 2025, 3:04 PM"). */
export function dateTime(at: number | string): string {
  return formatAt(at, 'time');
}

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * "Thursday 24 December" ("Thursday, December 24" on a US device) in the device's time zone. Written out rather than asked
 * of the date formatter: building the first formatter of a page loads its locale
 * data, a pause on a slow phone right when the first screen is drawn.
 */
export function longDay(at: number): string {
  const date = new Date(at);
  const weekday = weekdays[date.getDay()] ?? '';
  const month = months[date.getMonth()] ?? '';
  // Month first only where the device's English puts it first, as the short dates do.
  return /^en(-US)?$/i.test(dateLocale()) ? `${weekday}, ${month} ${date.getDate()}` : `${weekday} ${date.getDate()} ${month}`;
}

/** Morning, afternoon or evening by the local hour. */
export function greeting(now = Date.now()): string {
  const hour = new Date(now).getHours();
  if (hour < 5 || hour >= 18) return 'Good evening';
  if (hour < 12) return 'Good morning';
  return 'Good afternoon';
}
