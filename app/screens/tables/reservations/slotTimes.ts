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
 * A time of day as a time picker holds it: on 1 January 2000, a day without a clock change, so
 * that every wall-clock time exists, the hour a spring change skips included.
 */
export function timeOfDay(hours: number, minutes: number): Date {
  return new Date(2000, 0, 1, hours, minutes, 0, 0);
}

/** The time of day of an "H:MM" text, as a time picker holds it; 00:00 when it holds none. */
export function timeOf(time: unknown): Date {
  const [hours, minutes] = hoursAndMinutes(time) ?? [0, 0];
  return timeOfDay(hours, minutes);
}

/**
 * The day of a "YYYY-MM-DD" text (of the fallback without one) as a date picker holds it: at
 * noon, an hour that exists whatever clock change the day has.
 */
export function dayOf(day: unknown, fallback: Date = new Date()): Date {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(day ?? ''));
  return match
    ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12)
    : new Date(fallback.getFullYear(), fallback.getMonth(), fallback.getDate(), 12);
}

/** Where the reservation list starts: a day and a time of day. */
export type ListStart = { date: Date; time: Date };

/**
 * Where the list starts: today at the venue's earliest start (`res_sttm`, "H:MM") while that is
 * still ahead on the clock, else now. Without a readable setting it is now.
 */
export function defaultStart(earliest: unknown, now: Date = new Date()): ListStart {
  const time = hoursAndMinutes(earliest);
  const isNow = { date: new Date(now.getTime()), time: new Date(now.getTime()) };
  if (!time || time[0] > 23 || time[1] > 59) return isNow;
  const [hours, minutes] = time;
  // Compared on the clock: a start in the hour a spring change skips is still a start.
  const isAhead = hours * 60 + minutes > now.getHours() * 60 + now.getMinutes();
  return isAhead ? { date: dayOf('', now), time: timeOfDay(hours, minutes) } : isNow;
}
