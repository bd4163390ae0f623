import { pad2 } from '@/utils/pad';

/** Hours and minutes of an "H:MM" or "HH:MM:SS" text; absent when it holds no time. */
function hoursAndMinutes(text: unknown): [number, number] | undefined {
  const match = /^\s*(\d{1,2}):(\d{1,2})/.exec(String(text ?? ''));
  if (!match) return undefined;
  return [Number(match[1]), Number(match[2])];
}

/** A time text as two-digit hours and minutes ("9:05:00" gives "09:05"); "" when it holds none. */
export function hoursMinutesText(text: unknown): string {
  const time = hoursAndMinutes(text);
  return time ? `${pad2(time[0])}:${pad2(time[1])}` : '';
}

/**
 * The end of a slot that starts at `start` and lasts `duration` (both "H:MM"), as "HH:MM". A
 * slot that would run past midnight ends at 23:59, since a reservation ends on its own day.
 */
export function addDurationToTimeString(start: unknown, duration: unknown): string {
  const [startHours, startMinutes] = hoursAndMinutes(start) ?? [0, 0];
  const [hours, minutes] = hoursAndMinutes(duration) ?? [0, 0];
  const total = startHours * 60 + startMinutes + hours * 60 + minutes;
  const endHours = Math.floor(total / 60);
  if (endHours > 23) return '23:59';
  return `${pad2(endHours)}:${pad2(total % 60)}`;
}

/**
 * Where the list starts: today at the venue's earliest start (`res_sttm`, "H:MM") while that is
 * still ahead, else now. Without a readable setting it is now.
 */
export function defaultStart(earliest: unknown, now: Date = new Date()): Date {
  const time = hoursAndMinutes(earliest);
  if (!time || time[0] > 23 || time[1] > 59) return new Date(now.getTime());
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time[0], time[1], 0, 0);
  return start.getTime() > now.getTime() ? start : new Date(now.getTime());
}

/** The day of a "YYYY-MM-DD" text at the hours and minutes of a time text, seconds 0. */
export function dateAt(day: unknown, time: unknown, fallback: Date = new Date()): Date {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(day ?? ''));
  const date = match
    ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
    : new Date(fallback.getFullYear(), fallback.getMonth(), fallback.getDate());
  const [hours, minutes] = hoursAndMinutes(time) ?? [0, 0];
  date.setHours(hours, minutes, 0, 0);
  return date;
}
