/** What the cache needs of a compiled statement. */
export type Finalizable = { finalizeAsync(): Promise<void> };

/** The most statements kept compiled at once; the least recently used one is freed first. */
export const keptStatements = 64;

// Only reads and writes of rows and the transaction's own statements are kept: SQLite checks a
// statement on rows against the schema on every run and compiles it again after a change, which
// it does not promise for a PRAGMA or a change of the schema itself.
const keepable = /^\s*(SELECT|INSERT|UPDATE|DELETE|REPLACE|BEGIN|COMMIT|ROLLBACK)\b/i;

/**
 * Keeps statements compiled by their text, so that a read or write run again skips compiling and
 * freeing it (in the browser each of those is a round trip to the SQLite worker). A statement
 * serves one run at a time: a second run of the same text meanwhile compiles its own. A
 * statement whose run failed is freed rather than kept.
 */
export function statementCache<S extends Finalizable>(prepare: (sql: string) => Promise<S>) {
  const idle = new Map<string, S>();

  async function keep(sql: string, statement: S): Promise<void> {
    if (idle.has(sql) || !keepable.test(sql)) {
      await statement.finalizeAsync();
      return;
    }
    idle.set(sql, statement);
    if (idle.size <= keptStatements) return;
    const [oldestSql, oldest] = idle.entries().next().value as [string, S];
    idle.delete(oldestSql);
    await oldest.finalizeAsync();
  }

  return {
    /** Runs the job on the text's statement, compiled now or kept from before. */
    async use<T>(sql: string, job: (statement: S) => Promise<T>): Promise<T> {
      let statement = idle.get(sql);
      if (statement) idle.delete(sql);
      else statement = await prepare(sql);
      let result: T;
      try {
        result = await job(statement);
      } catch (error) {
        await statement.finalizeAsync().catch(() => undefined);
        throw error;
      }
      await keep(sql, statement);
      return result;
    },
  };
}
