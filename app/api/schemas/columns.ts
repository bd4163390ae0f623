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

function column(test: (value: unknown) => boolean, expected: string) {
  return z.unknown().superRefine((value, context) => {
    if (!test(value)) {
      context.addIssue({ code: 'custom', message: `expected ${expected}, got ${kindOf(value)}` });
    }
  });
}

/** A number column: a number, or empty (null or the empty text). A number sent as text is refused. */
export const numberColumn = column((value) => isEmpty(value) || isNumber(value), 'a number');

/** A text column: text, or a number (stored as its text), or empty. */
export const textColumn = column((value) => isEmpty(value) || isText(value), 'a text');

/** A key or reference the app relies on: a whole number. */
export const requiredId = column(
  (value) => isNumber(value) && Number.isInteger(value),
  'a whole number',
);

/** A number the app relies on. */
export const requiredNumber = column(isNumber, 'a number');

/** A text the app relies on (a number counts, stored as its text). */
export const requiredText = column(isText, 'a text');

type Shape = Record<string, z.ZodType>;

/**
 * A row schema from space-separated column names: number and text columns may be empty; the
 * required ones must be present. Fields the back office adds beyond these are passed through and
 * dropped by the local insert.
 */
export function rowSchema(numbers: string, texts: string, required: Shape) {
  const shape: Shape = {};
  for (const name of numbers.split(' ').filter(Boolean)) shape[name] = numberColumn;
  for (const name of texts.split(' ').filter(Boolean)) shape[name] = textColumn;
  return z.looseObject({ ...shape, ...required });
}

/** The audit and user stamps the back office sends with most rows. */
export const stampTexts = 'remdate remtime remfdate remftime remuser remfuser';
