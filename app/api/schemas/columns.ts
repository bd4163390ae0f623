import { parseTypedNumber } from '@/utils/money';

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text "${value.slice(0, 20)}"`;
  return typeof value === 'object' ? 'a record' : `a ${typeof value}`;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown) => typeof value === 'string' || isNumber(value);

/** What a check reads for a value it does not accept. */
const refused = Symbol('refused');

/**
 * A check of one field: its reader gives the value the row keeps, or the refusal, in one
 * reading of the value; the expected kind is how the check reads in a failure.
 */
type Check = { read: (value: unknown) => unknown; expected: string };

// Some back offices send every number as text ("12.50"): the row keeps the number it reads as,
// so that totals, sorts, key lookups and joins see a number whether they read the row or the
// stored copy, as a number column stores such a text anyway.
const readNumber = (value: unknown) =>
  typeof value === 'string' && value !== '' ? parseTypedNumber(value) : value;

// A number in a text column is kept as its own text, 3 as "3": a driver that binds every number as
// a double would store "3.0", which no longer reads as the key or code it names.
const readText = (value: unknown) => (typeof value === 'number' ? String(value) : value);

/** A key or reference the app relies on: a whole number, also as text ("12"). */
export const requiredId: Check = {
  read: (value) => {
    const read = isEmpty(value) ? undefined : readNumber(value);
    return Number.isSafeInteger(read) ? read : refused;
  },
  expected: 'a whole number',
};

/** A number the app relies on, also as text. */
export const requiredNumber: Check = {
  read: (value) => {
    const read = isEmpty(value) ? undefined : readNumber(value);
    return isNumber(read) ? read : refused;
  },
  expected: 'a number',
};

/** A text the app relies on (a number counts, kept as its text). */
export const requiredText: Check = {
  read: (value) => (isText(value) ? readText(value) : refused),
  expected: 'a text',
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Why a row does not match its schema: the field at fault, if any, and what was expected. */
export type RowFault = { field?: string; message: string };

/** A row schema of a mirrored table's list: the first fault of a row, if it has one. */
export type RowSchema = { faultOf(row: unknown): RowFault | undefined };

const faultAt = (field: string, expected: string, value: unknown): RowFault => ({
  field,
  message: `expected ${expected}, got ${kindOf(value)}`,
});

/**
 * A row schema from space-separated column names. A number column holds a number, a text that
 * reads as one ("12.50", kept as the number) or is empty (null or the empty text); a text column
 * holds text, a number (kept as its text) or is empty; the required ones must be present. Fields
 * the back office adds beyond these are passed through and dropped by the local insert. A row
 * passes as the very record that was read, each value replaced by the one its column keeps: lists
 * of thousands of rows are checked, not copied. The columns are tested inline, without a call for
 * each: a load tests every field of every row of the venue, and on the device's engine the calls
 * alone cost half as much again.
 */
export function rowSchema(
  numbers: string,
  texts: string,
  required: Record<string, Check>,
): RowSchema {
  const numberNames = numbers.split(' ').filter(Boolean);
  const textNames = texts.split(' ').filter(Boolean);
  const requiredChecks = Object.entries(required);
  return {
    faultOf(row) {
      if (!isRecord(row)) return { message: `expected a record, got ${kindOf(row)}` };
      for (const name of numberNames) {
        const value = row[name];
        if (typeof value === 'number') {
          if (!Number.isFinite(value)) return faultAt(name, 'a number', value);
        } else if (!isEmpty(value)) {
          const read = typeof value === 'string' ? parseTypedNumber(value) : undefined;
          if (!isNumber(read)) return faultAt(name, 'a number', value);
          row[name] = read;
        }
      }
      for (const name of textNames) {
        const value = row[name];
        if (typeof value === 'string') continue;
        if (typeof value === 'number') {
          if (!Number.isFinite(value)) return faultAt(name, 'a text', value);
          row[name] = String(value);
        } else if (!isEmpty(value)) {
          return faultAt(name, 'a text', value);
        }
      }
      for (const [name, { read, expected }] of requiredChecks) {
        const value = row[name];
        const kept = read(value);
        if (kept === refused) return faultAt(name, expected, value);
        if (kept !== value) row[name] = kept;
      }
      return undefined;
    },
  };
}

/** The audit and user stamps the back office sends with most rows. */
export const stampTexts = 'remdate remtime remfdate remftime remuser remfuser';
