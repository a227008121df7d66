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

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * "Thursday, December 24" in the device's time zone. Written out rather than asked
 * of the date formatter: building the first formatter of a page loads its locale
 * data, a pause on a slow phone right when the first screen is drawn.
 */
export function longDay(at: number): string {
  const date = new Date(at);
  return `${weekdays[date.getDay()] ?? ''}, ${months[date.getMonth()] ?? ''} ${date.getDate()}`;
}

/** Morning, afternoon or evening by the local hour. */
export function greeting(now = Date.now()): string {
  const hour = new Date(now).getHours();
  if (hour < 5 || hour >= 18) return 'Good evening';
  if (hour < 12) return 'Good morning';
  return 'Good afternoon';
}
