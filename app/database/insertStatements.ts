import type { SqlValue } from '@/platform/sqlite/types';

import type { Row } from './SchemaRegistry';

/** The most values SQLite binds in one statement. */
export const maxBoundValues = 999;

/** One INSERT of a list: its text, and the values it binds, laid out when it is about to run. */
export type InsertStatement = { sql: string; values: () => SqlValue[] };

/**
 * The INSERT statements of a list: as many rows in each as its bound values allow. A large list
 * gives many statements of the same columns and size, so their text is built once. Each
 * statement's values are laid out only when it runs, between the awaits of the statements
 * before it, so that a list of tens of thousands of rows holds the thread for no long stretch.
 */
export function insertStatements(tableName: string, list: readonly Row[]): InsertStatement[] {
  const statements: InsertStatement[] = [];
  let previous: { columns: string[]; count: number; sql: string } | undefined;
  let start = 0;
  while (start < list.length) {
    const { columns, end } = takeRows(list, start);
    const count = end - start;
    if (!previous || previous.count !== count || !sameColumns(previous.columns, columns)) {
      previous = { columns, count, sql: insertSql(tableName, columns, count) };
    }
    const first = start;
    statements.push({ sql: previous.sql, values: () => valuesOf(list, first, end, columns) });
    start = end;
  }
  return statements;
}

function insertSql(tableName: string, columns: readonly string[], count: number): string {
  const group = `(${columns.map(() => '?').join(', ')})`;
  const groups = new Array<string>(count).fill(group).join(' , ');
  return `INSERT or REPLACE INTO ${tableName} (${columns.join(', ')}) values ${groups}`;
}

function sameColumns(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
}

/** The bound values of rows `start` to `end`, row by row in the order of the columns. */
function valuesOf(list: readonly Row[], start: number, end: number, columns: readonly string[]) {
  const width = columns.length;
  const values = new Array<SqlValue>((end - start) * width);
  let at = 0;
  for (let index = start; index < end; index++) {
    const row = list[index] ?? {};
    for (let column = 0; column < width; column++) {
      const value = row[columns[column] as string];
      // Texts and numbers, nearly every value, bound without a call.
      values[at++] =
        typeof value === 'string' || typeof value === 'number' ? value : toSqlValue(value);
    }
  }
  return values;
}

/** The rows from `start` that fit one statement, and the union of their keys. */
function takeRows(list: readonly Row[], start: number): { columns: string[]; end: number } {
  const columns: string[] = [];
  const seen = new Set<string>();
  let previous: string[] = [];
  let end = start;
  while (end < list.length) {
    const keys = Object.keys(list[end] ?? {});
    // Most rows of a list carry the keys of the row before them, which are all seen already.
    const fresh = sameColumns(keys, previous) ? [] : keys.filter((key) => !seen.has(key));
    if (end > start && (end - start + 1) * (columns.length + fresh.length) > maxBoundValues) break;
    for (const key of fresh) {
      seen.add(key);
      columns.push(key);
    }
    previous = keys;
    end++;
  }
  return { columns, end };
}

/** A row's value as SQLite binds it. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  // Records and lists are stored as their JSON text.
  return JSON.stringify(value);
}
