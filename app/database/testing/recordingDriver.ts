import { openDatabase } from '@/platform/sqlite/openNodeDatabase';
import type { OpenDatabase, SqlConnection } from '@/platform/sqlite/types';

/**
 * What a recording driver saw: every statement run in order, every statement prepared for reuse,
 * and how many ran at once at most.
 */
export type Recording = { statements: string[]; prepared: string[]; maxInFlight: number };

/**
 * A real SQLite driver that records each statement, lets each one take a turn of the event loop
 * (so overlapping callers would show), and can fail chosen statements.
 */
export function recordingDriver(
  failWhen: (sql: string) => boolean = () => false,
  openReal: OpenDatabase = openDatabase,
): {
  open: OpenDatabase;
  recording: Recording;
} {
  const recording: Recording = { statements: [], prepared: [], maxInFlight: 0 };
  let inFlight = 0;
  const observe = async <T>(sql: string, statement: () => Promise<T>): Promise<T> => {
    recording.statements.push(sql);
    inFlight++;
    recording.maxInFlight = Math.max(recording.maxInFlight, inFlight);
    try {
      await new Promise((resolve) => setImmediate(resolve));
      if (failWhen(sql)) throw new Error(`refused: ${sql}`);
      return await statement();
    } finally {
      inFlight--;
    }
  };
  const open: OpenDatabase = async (name) => {
    const real: SqlConnection = await openReal(name);
    return {
      getAll: (sql, params) => observe(sql, () => real.getAll(sql, params)),
      getFirst: (sql, params) => observe(sql, () => real.getFirst(sql, params)),
      run: (sql, params) => observe(sql, () => real.run(sql, params)),
      prepare: async (sql) => {
        const statement = await real.prepare(sql);
        recording.prepared.push(sql);
        return {
          run: (params) => observe(sql, () => statement.run(params)),
          finalize: () => statement.finalize(),
        };
      },
    };
  };
  return { open, recording };
}
