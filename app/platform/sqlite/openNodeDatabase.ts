import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite from 'better-sqlite3';

import { bindValues } from './bindValues';
import type { OpenDatabase } from './types';

/**
 * The same driver interface over better-sqlite3, for Jest and benchmarks on Node. Each module
 * registry (each Jest test file) gets a file of its own in a fresh temporary folder, unless
 * WAITER_DB_DIR names the folder to use.
 */
export const openDatabase: OpenDatabase = async (name) => {
  const folder = process.env.WAITER_DB_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'waiter-db-'));
  const database = new BetterSqlite(path.join(folder, name));
  const prepare = (sql: string) => database.prepare(sql);
  return {
    getAll: async (sql, params) => {
      const statement = prepare(sql);
      if (!statement.reader) {
        statement.run(bindValues(params));
        return [];
      }
      return statement.all(bindValues(params)) as Record<string, unknown>[];
    },
    getFirst: async (sql, params) => {
      const statement = prepare(sql);
      if (!statement.reader) {
        statement.run(bindValues(params));
        return null;
      }
      return (statement.get(bindValues(params)) as Record<string, unknown> | undefined) ?? null;
    },
    run: async (sql, params) => {
      const result = prepare(sql).run(bindValues(params));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
  };
};
