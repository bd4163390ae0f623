import * as SQLite from 'expo-sqlite';

import { bindValues } from './bindValues';
import type { OpenDatabase } from './types';

/** Opens the database through expo-sqlite, on the device and in the browser alike. */
export const openDatabase: OpenDatabase = async (name) => {
  const database = await SQLite.openDatabaseAsync(name);
  return {
    getAll: (sql, params) => database.getAllAsync(sql, bindValues(params)),
    getFirst: (sql, params) => database.getFirstAsync(sql, bindValues(params)),
    run: async (sql, params) => {
      const result = await database.runAsync(sql, bindValues(params));
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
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
