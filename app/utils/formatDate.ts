import { pad2 } from './pad';

export type DateValue = Date | number | string | null | undefined;

const dayOnly = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** Reads a point in time; a bare year-month-day text names that local calendar day. */
function toDate(value: Exclude<DateValue, null | undefined>): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  const day = dayOnly.exec(value.trim());
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  // The back office sends "YYYY-MM-DD HH:MM:SS"; read it as local time.
  return new Date(value.trim().replace(' ', 'T'));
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
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return undefined;
  const month = pad2(date.getMonth() + 1);
  const day = pad2(date.getDate());
  return fill(pattern, [
    ['Y', String(date.getFullYear())],
    ['m', month],
    ['M', month],
    ['d', day],
    ['D', day],
  ]);
}

/** The time fields of a pattern ("H:m:s", "H:i"); an absent, empty or 0 value means now. */
export function core_formatTime(value: DateValue, pattern = 'H:m:s'): string {
  const date = isAbsent(value) ? new Date() : toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  const hours = pad2(date.getHours());
  const minutes = pad2(date.getMinutes());
  const seconds = pad2(date.getSeconds());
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
