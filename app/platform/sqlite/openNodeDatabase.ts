import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite from 'better-sqlite3';

import { bindValues } from './bindValues';
import type { OpenDatabase, SqlRunResult, SqlValue } from './types';

/**
 * The same driver interface over better-sqlite3, for Jest and benchmarks on Node. Each module
 * registry (each Jest test file) gets a file of its own in a fresh temporary folder, unless
 * WAITER_DB_DIR names the folder to use.
 */
/**
 * The native module is loaded once per process, so its errors may come from the realm of another
 * Jest test file, where they are no `Error` of this one: hand them on as errors of our own realm.
 */
function ownError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  const own = new Error(typeof message === 'string' ? message : String(error));
  if (typeof code === 'string') Object.assign(own, { code });
  return own;
}

function guarded<T>(run: () => T): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(ownError(error));
  }
}

function runResult(statement: BetterSqlite.Statement, params: readonly SqlValue[]): SqlRunResult {
  const result = statement.run(bindValues(params));
  return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
}

export const openDatabase: OpenDatabase = async (name) => {
  const folder = process.env.WAITER_DB_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'waiter-db-'));
  const database = new BetterSqlite(path.join(folder, name));
  const prepare = (sql: string) => database.prepare(sql);
  return {
    getAll: (sql, params) =>
      guarded(() => {
        const statement = prepare(sql);
        if (!statement.reader) {
          statement.run(bindValues(params));
          return [];
        }
        return statement.all(bindValues(params)) as Record<string, unknown>[];
      }),
    getFirst: (sql, params) =>
      guarded(() => {
        const statement = prepare(sql);
        if (!statement.reader) {
          statement.run(bindValues(params));
          return null;
        }
        return (statement.get(bindValues(params)) as Record<string, unknown> | undefined) ?? null;
      }),
    run: (sql, params) => guarded(() => runResult(prepare(sql), params)),
    prepare: (sql) =>
      guarded(() => {
        const statement = prepare(sql);
        return {
          run: (params) => guarded(() => runResult(statement, params)),
          finalize: () => Promise.resolve(),
        };
      }),
  };
};
