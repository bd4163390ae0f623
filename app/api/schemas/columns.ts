import { z } from 'zod';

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

type Test = (value: unknown) => boolean;
type Keep = (value: unknown) => unknown;

/**
 * A check of one field: what it accepts, and how that reads in a failure; `keep`, where given,
 * turns an accepted value into the one the row keeps.
 */
type Check = { test: Test; expected: string; keep?: Keep };

const check = (test: Test, expected: string, keep?: Keep): Check => ({
  test,
  expected,
  ...(keep ? { keep } : {}),
});

// Some back offices send every number as text ("12.50"): the row keeps the number it reads as,
// so that totals, sorts, key lookups and joins see a number whether they read the row or the
// stored copy, as a number column stores such a text anyway.
const readNumber = (value: unknown) =>
  typeof value === 'string' && value !== '' ? parseTypedNumber(value) : value;
const isReadableNumber = (value: unknown) => isNumber(readNumber(value));

/** A number column: a number, a text that reads as one ("12.50"), or empty (null or ""). */
export const numberColumn = check(
  (value) => isEmpty(value) || isReadableNumber(value),
  'a number',
  readNumber,
);

// A number in a text column is kept as its own text, 3 as "3": a driver that binds every number as
// a double would store "3.0", which no longer reads as the key or code it names.
const readText = (value: unknown) => (typeof value === 'number' ? String(value) : value);

/** A text column: text, or a number (kept as its text), or empty. */
export const textColumn = check((value) => isEmpty(value) || isText(value), 'a text', readText);

/** A key or reference the app relies on: a whole number, also as text ("12"). */
export const requiredId = check(
  (value) => Number.isSafeInteger(isEmpty(value) ? undefined : readNumber(value)),
  'a whole number',
  readNumber,
);

/** A number the app relies on, also as text. */
export const requiredNumber = check(
  (value) => !isEmpty(value) && isReadableNumber(value),
  'a number',
  readNumber,
);

/** A text the app relies on (a number counts, kept as its text). */
export const requiredText = check(isText, 'a text', readText);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A row schema from space-separated column names: number and text columns may be empty; the
 * required ones must be present. Fields the back office adds beyond these are passed through and
 * dropped by the local insert. A row passes as the very record that was read, each value replaced
 * by the one its column keeps ("12.50" by 12.5): lists of thousands of rows are checked, not copied.
 */
export function rowSchema(numbers: string, texts: string, required: Record<string, Check>) {
  const checks: [string, Check][] = [
    ...numbers
      .split(' ')
      .filter(Boolean)
      .map((name): [string, Check] => [name, numberColumn]),
    ...texts
      .split(' ')
      .filter(Boolean)
      .map((name): [string, Check] => [name, textColumn]),
    ...Object.entries(required),
  ];
  return z.custom<Record<string, unknown>>().superRefine((row, context) => {
    if (!isRecord(row)) {
      context.addIssue({ code: 'custom', message: `expected a record, got ${kindOf(row)}` });
      return;
    }
    for (const [name, { test, expected, keep }] of checks) {
      const value = row[name];
      if (!test(value)) {
        context.addIssue({
          code: 'custom',
          path: [name],
          message: `expected ${expected}, got ${kindOf(value)}`,
        });
        return;
      }
      const kept = keep ? keep(value) : value;
      if (kept !== value) row[name] = kept;
    }
  });
}

/** The audit and user stamps the back office sends with most rows. */
export const stampTexts = 'remdate remtime remfdate remftime remuser remfuser';
