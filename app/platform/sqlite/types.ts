/** A value that can be bound to a statement parameter. */
export type SqlValue = string | number | boolean | null | undefined;

/** A row as the driver returns it: column name to value. */
export type SqlRow = Record<string, unknown>;

/** What running a statement that returns no rows gives back. */
export type SqlRunResult = { changes: number; lastInsertRowId: number };

/** A statement compiled once, to be run with one set of values after another. */
export type SqlStatement = {
  run(params: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Frees the statement; it cannot run again. */
  finalize(): Promise<void>;
};

/** The small asynchronous driver interface every SQLite implementation offers. */
export type SqlConnection = {
  getAll(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  getFirst(sql: string, params: readonly SqlValue[]): Promise<SqlRow | null>;
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  prepare(sql: string): Promise<SqlStatement>;
};

/** Opens (or creates) the database file of that name. */
export type OpenDatabase = (name: string) => Promise<SqlConnection>;
