import { pad2 } from './pad';

export type DateValue = Date | number | string | null | undefined;

const wallClock = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** The calendar and clock fields of a point in time, as a wall clock shows them. */
type Fields = {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
};

/** The fields of a date in UTC, which has no clock changes. */
function utcFields(date: Date): Fields | undefined {
  if (Number.isNaN(date.getTime())) return undefined;
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hours: date.getUTCHours(),
    minutes: date.getUTCMinutes(),
    seconds: date.getUTCSeconds(),
  };
}

/** The fields of a date as the local clock shows them: UTC moved by the offset of that moment. */
function fieldsOfDate(date: Date): Fields | undefined {
  return utcFields(new Date(date.getTime() - date.getTimezoneOffset() * 60000));
}

/**
 * Reads a point in time. A "YYYY-MM-DD" text with or without "HH:MM:SS", as the back office
 * sends them, is read field by field: a local `Date` would move the hour that a spring clock
 * change skips to the next one. Out-of-range fields roll over as a calendar does.
 */
function fieldsOf(value: Exclude<DateValue, null | undefined>): Fields | undefined {
  if (value instanceof Date) return fieldsOfDate(value);
  if (typeof value === 'number') return fieldsOfDate(new Date(value));
  const match = wallClock.exec(value.trim());
  if (!match) return fieldsOfDate(new Date(value.trim()));
  const [year, month, day, hours, minutes, seconds] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  // Counted in UTC, which has no clock changes, only to roll the fields over.
  const utc = Date.UTC(
    year ?? 0,
    (month ?? 1) - 1,
    day ?? 1,
    hours ?? 0,
    minutes ?? 0,
    seconds ?? 0,
  );
  return utcFields(new Date(utc));
}

function isAbsent(value: DateValue): value is null | undefined | '' | 0 {
  return value === null || value === undefined || value === '' || value === 0;
}

/** Fills each field letter at its first occurrence only, in the given order. */
function fill(pattern: string, fields: readonly (readonly [string, string])[]): string {
  return fields.reduce((text, [letter, value]) => text.replace(letter, value), pattern);
}

/** The date fields of a pattern ("Y-m-d", "d/m/Y"); absent for an absent, empty or 0 value. */
export function core_formatDate(value: DateValue, pattern = 'Y-m-d'): string | undefined {
  if (isAbsent(value)) return undefined;
  const fields = fieldsOf(value);
  if (!fields) return undefined;
  const month = pad2(fields.month);
  const day = pad2(fields.day);
  return fill(pattern, [
    ['Y', String(fields.year)],
    ['m', month],
    ['M', month],
    ['d', day],
    ['D', day],
  ]);
}

/** The time fields of a pattern ("H:m:s", "H:i"); an absent, empty or 0 value means now. */
export function core_formatTime(value: DateValue, pattern = 'H:m:s'): string {
  const fields = isAbsent(value) ? fieldsOfDate(new Date()) : fieldsOf(value);
  if (!fields) return '';
  const hours = pad2(fields.hours);
  const minutes = pad2(fields.minutes);
  const seconds = pad2(fields.seconds);
  return fill(pattern, [
    ['H', hours],
    ['h', hours],
    ['I', minutes],
    ['i', minutes],
    ['m', minutes],
    ['M', minutes],
    ['s', seconds],
    ['S', seconds],
  ]);
}
