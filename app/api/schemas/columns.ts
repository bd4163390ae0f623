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

/** A check of one field: what it accepts, and how that reads in a failure. */
type Check = { test: (value: unknown) => boolean; expected: string };

const check = (test: Check['test'], expected: string): Check => ({ test, expected });

/** A key or reference the app relies on: a whole number. */
export const requiredId = check(
  (value) => isNumber(value) && Number.isInteger(value),
  'a whole number',
);

/** A number the app relies on. */
export const requiredNumber = check(isNumber, 'a number');

/** A text the app relies on (a number counts, stored as its text). */
export const requiredText = check(isText, 'a text');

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
 * A row schema from space-separated column names. A number column holds a number or is empty
 * (null or the empty text; a number sent as text is refused); a text column holds text, a number
 * (stored as its text) or is empty; the required ones must be present. Fields the back office
 * adds beyond these are passed through and dropped by the local insert. A row passes as the very
 * record that was read: lists of thousands of rows are checked, not copied. The columns are
 * tested inline, without a call for each: a load tests every field of every row of the venue,
 * and on the device's engine the calls alone cost half as much again.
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
        if (typeof value === 'number' ? !Number.isFinite(value) : !isEmpty(value)) {
          return faultAt(name, 'a number', value);
        }
      }
      for (const name of textNames) {
        const value = row[name];
        if (typeof value === 'string') continue;
        if (typeof value === 'number' ? !Number.isFinite(value) : !isEmpty(value)) {
          return faultAt(name, 'a text', value);
        }
      }
      for (const [name, { test, expected }] of requiredChecks) {
        if (!test(row[name])) return faultAt(name, expected, row[name]);
      }
      return undefined;
    },
  };
}

/** The audit and user stamps the back office sends with most rows. */
export const stampTexts = 'remdate remtime remfdate remftime remuser remfuser';
