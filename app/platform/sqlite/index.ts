import * as SQLite from 'expo-sqlite';

import { bindValues } from './bindValues';
import { statementCache } from './statementCache';
import type { OpenDatabase } from './types';

/** Opens the database through expo-sqlite, on the device and in the browser alike. */
export const openDatabase: OpenDatabase = async (name) => {
  const database = await SQLite.openDatabaseAsync(name);
  // The app's connection is the file's only one. Holding the file's lock for good lets SQLite
  // keep the pages it has read and skip checking the file for another writer before every
  // statement, which in the browser is a call to the storage's file handle each time.
  await database.execAsync('PRAGMA locking_mode = EXCLUSIVE');
  const cache = statementCache((sql) => database.prepareAsync(sql));
  return {
    getAll: (sql, params) =>
      cache.use(sql, async (statement) => {
        const result = await statement.executeAsync<Record<string, unknown>>(bindValues(params));
        return result.getAllAsync();
      }),
    getFirst: (sql, params) =>
      cache.use(sql, async (statement) => {
        const result = await statement.executeAsync<Record<string, unknown>>(bindValues(params));
        const first = await result.getFirstAsync();
        // A statement left on a row keeps its read open: it is rewound before it is kept.
        if (first !== null) await result.resetAsync();
        return first;
      }),
    run: (sql, params) =>
      cache.use(sql, async (statement) => {
        const result = await statement.executeAsync(bindValues(params));
        return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      }),
    prepare: async (sql) => {
      const statement = await database.prepareAsync(sql);
      return {
        run: async (params) => {
          const result = await statement.executeAsync(bindValues(params));
          return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
        },
        finalize: () => statement.finalizeAsync(),
      };
    },
  };
};
