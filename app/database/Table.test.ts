/*
 * Runs `Table` through the process's one `db`, from stamping and column filtering down to the
 * stored rows, then checks the declarations themselves. Two tables are created once, and `tavo55`
 * is emptied before each test, so tests share the connection but not its rows. The last test makes
 * a statement fail, which leaves the queue of `db` failed for good. It must stay last, because the
 * emptying before a later test would already reject.
 */
import { db } from './Database';
import { SchemaRegistry, type TableName } from './SchemaRegistry';
import { Table } from './Table';

const dateForm = /^\d{4}-\d{2}-\d{2}$/;
const timeForm = /^\d{2}:\d{2}:\d{2}$/;

// Has to finish before the first emptying below: a delete on a table that is not stored would fail
// the queue for the whole run.
beforeAll(async () => {
  await new Table('tavo55').createTable();
  await new Table('dictionary').createTable();
});

// `dictionary` is not emptied, so its test reads back by key.
beforeEach(() => new Table('tavo55').deleteAllRecords());

describe('insertRecords', () => {
  it('stores only declared columns and leaves the caller holding what was stored', async () => {
    // `extra` and `remuser` are both undeclared for `tavo55`, though other tables do declare
    // `remuser`.
    const records = [
      { nr01: 1, p01: 'Αίθουσα', extra: 'dropped', remdate: '1999-01-01', remuser: 'x' },
      { nr01: 2, p01: 'Βεράντα' },
    ];
    await new Table('tavo55').insertRecords(records);
    for (const record of records) {
      expect(Object.keys(record).sort()).toEqual(
        ['nr01', 'p01', 'remdate', 'remfdate', 'remftime', 'remtime'].sort(),
      );
      expect(record.remdate).toMatch(dateForm);
      // The old date fits `dateForm` too, so the pattern alone would not show that it was renewed.
      expect(record.remdate).not.toBe('1999-01-01');
    }
    const stored = await new Table('tavo55').getRecords();
    expect(stored).toHaveLength(2);
    for (const row of stored) {
      expect(row.remdate).toMatch(dateForm);
      // Equal only after an insert: `updateTable` renews `remdate` and `remtime` and leaves the
      // other pair.
      expect(row.remfdate).toBe(row.remdate);
      expect(row.remtime).toMatch(timeForm);
      expect(row.remftime).toBe(row.remtime);
    }
  });

  it('resolves with a note and runs nothing for an empty list', async () => {
    // `Table` has to stop an empty list itself, as `db.insert` rejects one.
    const insert = jest.spyOn(db, 'insert');
    await expect(new Table('tavo55').insertRecords([])).resolves.toBe('No records tavo55');
    expect(insert).not.toHaveBeenCalled();
  });

  it('keeps only the eight declared columns of a dictionary row', async () => {
    const row = { nr01: 5, tag: 'loc_ok', module: 'app', p01: 'OK', lang: 'GR', id: 9 };
    await new Table('dictionary').insertRecords(row);
    const [stored] = await new Table('dictionary').getRecords(5);
    // Compares order as well as names, because `SELECT *` returns columns in stored order.
    expect(Object.keys(stored ?? {})).toEqual(Object.keys(SchemaRegistry.dictionary.columns));
  });
});

describe('reads', () => {
  // Runs after the outer `beforeEach`, so each test here starts with exactly these three rows.
  beforeEach(() =>
    new Table('tavo55').insertRecords([
      { nr01: 0, p01: 'zero' },
      { nr01: 1, p01: 'one' },
      { nr01: 2, p01: 'two' },
    ]),
  );

  // 0 is a real key and must give one row, where a truthiness check would give all three.
  // Undefined and -1 drop the condition, and 9 matches nothing.
  it.each([
    [undefined, 3],
    [-1, 3],
    [0, 1],
    [2, 1],
    [9, 0],
  ])('getRecords(%p) gives %i rows', async (key, count) => {
    expect(await new Table('tavo55').getRecords(key)).toHaveLength(count);
  });

  it('reads by column and by condition with an order, and two objects share the rows', async () => {
    const first = new Table('tavo55');
    const second = new Table('tavo55');
    expect(await first.getRecordsByCol('p01', 'two')).toMatchObject([{ nr01: 2 }]);
    await second.updateRecords({ p01: 'ONE' }, 'nr01 = ?', [1]);
    // An empty condition leaves out WHERE, so all three rows come back, keys 2, 1, 0.
    const rows = await first.getRecordsWhere('', [], 'nr01 DESC');
    expect(rows.map((row) => row.p01)).toEqual(['two', 'ONE', 'zero']);
    await second.deleteRecords('nr01 > ?', [0]);
    expect(await first.query('SELECT count(*) AS n FROM tavo55')).toEqual([{ n: 1 }]);
  });

  it('writes every row and empties the table without a condition', async () => {
    const table = new Table('tavo55');
    await table.updateAllRecords({ p01: 'same' });
    expect((await table.getRecords()).map((row) => row.p01)).toEqual(['same', 'same', 'same']);
    await table.deleteAllRecords();
    expect(await table.getRecords()).toEqual([]);
  });
});

describe('the declared tables', () => {
  it('declares 25 tables with one key each, and the four stamps in every one', () => {
    const names = Object.keys(SchemaRegistry) as TableName[];
    // Declaring or removing a table means changing this number too.
    expect(names).toHaveLength(25);
    for (const name of names) {
      const columns = SchemaRegistry[name].columns;
      expect(Object.values(columns).filter((column) => column.primary === 1)).toHaveLength(1);
      expect(Object.keys(columns)).toEqual(
        expect.arrayContaining(['remdate', 'remtime', 'remfdate', 'remftime']),
      );
    }
  });

  // Places count from 0: in `login`, `nr01`, three texts and six numbers fill 0 to 9, so `sid`
  // stands at 10.
  it.each([
    ['tavo03', 35, 'uid', 5],
    ['conf', 33, 'nr01', 0],
    ['tavo04', 32, 'nr01', 0],
    ['login', 16, 'sid', 10],
    ['device_info', 15, 'device_id', 0],
    ['PosConfig', 10, 'id', 0],
  ] as const)('%s has %i columns, keyed by %s in place %i', (name, count, key, place) => {
    const columns = Object.keys(SchemaRegistry[name].columns);
    expect(columns).toHaveLength(count);
    expect(columns[place]).toBe(key);
  });

  it('inserting into a non-column key fails the statement', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `insertRecord` does not filter columns as `insertRecords` does, so `nope` reaches the SQL
    // and SQLite refuses it.
    await expect(new Table('tavo55').insertRecord({ nr01: 3, nope: 1 })).rejects.toThrow();
  });
});
