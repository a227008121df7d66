import type { PracticeMode } from '../record/enums.ts';

export function modeLabel(mode: PracticeMode | string): string {
  if (mode === 'guided') return 'Guided practice';
  if (mode === 'tutor') return 'AI chat';
  return 'Live video';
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
