import { z } from 'zod';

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

/** A number column: a number, or empty (null or the empty text). A number sent as text is refused. */
export const numberColumn = check((value) => isEmpty(value) || isNumber(value), 'a number');

/** A text column: text, or a number (stored as its text), or empty. */
export const textColumn = check((value) => isEmpty(value) || isText(value), 'a text');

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

/**
 * A row schema from space-separated column names: number and text columns may be empty; the
 * required ones must be present. Fields the back office adds beyond these are passed through and
 * dropped by the local insert. A row passes as the very record that was read: lists of thousands
 * of rows are checked, not copied.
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
    for (const [name, { test, expected }] of checks) {
      if (!test(row[name])) {
        context.addIssue({
          code: 'custom',
          path: [name],
          message: `expected ${expected}, got ${kindOf(row[name])}`,
        });
        return;
      }
    }
  });
}

/** The audit and user stamps the back office sends with most rows. */
export const stampTexts = 'remdate remtime remfdate remftime remuser remfuser';
