import { keptStatements, statementCache } from './statementCache';

/** Statements that record what was compiled, run and freed. */
function recorder() {
  const log: string[] = [];
  let next = 0;
  const prepare = async (sql: string) => {
    const id = `${sql}#${next++}`;
    log.push(`prepare ${id}`);
    return { id, finalizeAsync: async () => void log.push(`finalize ${id}`) };
  };
  return { log, cache: statementCache(prepare) };
}

describe('statementCache', () => {
  it('compiles a text once and runs it again on the same statement', async () => {
    const { log, cache } = recorder();
    const ids = [];
    for (let run = 0; run < 3; run++) ids.push(await cache.use('SELECT 1', async (s) => s.id));
    expect(ids).toEqual(['SELECT 1#0', 'SELECT 1#0', 'SELECT 1#0']);
    expect(log).toEqual(['prepare SELECT 1#0']);
  });

  it('gives a second run of the same text its own statement while the first runs', async () => {
    const { log, cache } = recorder();
    let release = () => {};
    const first = cache.use(
      'SELECT 1',
      (s) => new Promise<string>((resolve) => (release = () => resolve(s.id))),
    );
    await Promise.resolve();
    const second = await cache.use('SELECT 1', async (s) => s.id);
    release();
    expect([await first, second]).toEqual(['SELECT 1#0', 'SELECT 1#1']);
    // Only one is kept: the one that came back second is freed.
    expect(log).toEqual(['prepare SELECT 1#0', 'prepare SELECT 1#1', 'finalize SELECT 1#0']);
  });

  it('frees every statement other than a read or write of rows after its run', async () => {
    const { log, cache } = recorder();
    await cache.use('PRAGMA TABLE_INFO(conf)', async () => undefined);
    await cache.use('PRAGMA TABLE_INFO(conf)', async () => undefined);
    expect(log).toEqual([
      'prepare PRAGMA TABLE_INFO(conf)#0',
      'finalize PRAGMA TABLE_INFO(conf)#0',
      'prepare PRAGMA TABLE_INFO(conf)#1',
      'finalize PRAGMA TABLE_INFO(conf)#1',
    ]);
  });

  it('frees a statement whose run failed and compiles afresh next time', async () => {
    const { log, cache } = recorder();
    await expect(
      cache.use('INSERT INTO t VALUES (1)', async () => {
        throw new Error('constraint failed');
      }),
    ).rejects.toThrow('constraint failed');
    await cache.use('INSERT INTO t VALUES (1)', async () => undefined);
    expect(log).toEqual([
      'prepare INSERT INTO t VALUES (1)#0',
      'finalize INSERT INTO t VALUES (1)#0',
      'prepare INSERT INTO t VALUES (1)#1',
    ]);
  });

  it('frees the least recently used statement beyond the kept number', async () => {
    const { log, cache } = recorder();
    for (let index = 0; index <= keptStatements; index++) {
      await cache.use(`SELECT ${index}`, async () => undefined);
    }
    expect(log.filter((line) => line.startsWith('finalize'))).toEqual(['finalize SELECT 0#0']);
    // Compiled again, the first text now pushes out the next oldest.
    await cache.use('SELECT 0', async () => undefined);
    expect(log.slice(-2)).toEqual([
      `prepare SELECT 0#${keptStatements + 1}`,
      'finalize SELECT 1#1',
    ]);
  });
});
