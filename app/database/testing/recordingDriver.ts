import { openDatabase } from '@/platform/sqlite/openNodeDatabase';
import type { OpenDatabase, SqlConnection } from '@/platform/sqlite/types';

/** What a recording driver saw: every statement in order, and how many ran at once at most. */
export type Recording = { statements: string[]; maxInFlight: number };

/**
 * A real SQLite driver that records each statement, lets each one take a turn of the event loop
 * (so overlapping callers would show), and can fail chosen statements.
 */
export function recordingDriver(failWhen: (sql: string) => boolean = () => false): {
  open: OpenDatabase;
  recording: Recording;
} {
  const recording: Recording = { statements: [], maxInFlight: 0 };
  let inFlight = 0;
  const open: OpenDatabase = async (name) => {
    const real = await openDatabase(name);
    const wrap =
      <K extends keyof SqlConnection>(kind: K) =>
      async (sql: string, params: Parameters<SqlConnection[K]>[1]) => {
        recording.statements.push(sql);
        inFlight++;
        recording.maxInFlight = Math.max(recording.maxInFlight, inFlight);
        try {
          await new Promise((resolve) => setImmediate(resolve));
          if (failWhen(sql)) throw new Error(`refused: ${sql}`);
          return (await real[kind](sql, params)) as Awaited<ReturnType<SqlConnection[K]>>;
        } finally {
          inFlight--;
        }
      };
    return { getAll: wrap('getAll'), getFirst: wrap('getFirst'), run: wrap('run') };
  };
  return { open, recording };
}
