import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Database } from './Database';
import { recordingDriver } from './testing/recordingDriver';

const dateForm = /^\d{4}-\d{2}-\d{2}$/;
const timeForm = /^\d{2}:\d{2}:\d{2}$/;

function freshDatabase(failWhen?: (sql: string) => boolean) {
  const { open, recording } = recordingDriver(failWhen);
  const alert = jest.fn();
  return { database: new Database(open, 'waiter_app.db', alert), recording, alert };
}

beforeEach(() => {
  process.env.WAITER_DB_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'waiter-db-'));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  delete process.env.WAITER_DB_DIR;
  jest.restoreAllMocks();
});

describe('the statement queue', () => {
  it('never runs two statements at once, whichever callers interleave', async () => {
    const { database, recording } = freshDatabase();
    await database.changeStructure('tavo55');
    await Promise.all([
      database.insert('tavo55', [{ nr01: 1, p01: 'Αίθουσα' }]),
      database.selectFromTable('tavo55'),
      database.insert('tavo55', { nr01: 2, p01: 'Βεράντα' }),
      database.changeStructure('tavo52'),
      database.query('SELECT count(*) AS n FROM tavo55'),
    ]);
    expect(recording.maxInFlight).toBe(1);
    expect(await database.selectFromTable('tavo55', '', [], 'nr01')).toHaveLength(2);
  });

  it('stays failed after the first failed statement, alerting for every later request', async () => {
    const { database, recording, alert } = freshDatabase((sql) => sql.startsWith('SELECT 2'));
    await database.query('SELECT 1');
    await expect(database.query('SELECT 2')).rejects.toThrow('refused: SELECT 2');
    const later = database.query('SELECT 3');
    await expect(later).rejects.toThrow('refused: SELECT 2');
    expect(recording.statements).not.toContain('SELECT 3');
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith(
      'Database Error',
      'Database connection lost. Please close and reopen the app.',
    );
    expect(console.error).toHaveBeenCalledWith('Database queue error:', expect.any(Error));
  });

  it('tries the open again after a failed open', async () => {
    let attempts = 0;
    const database = new Database(async () => {
      attempts++;
      throw new Error('disk full');
    });
    await expect(database.init()).rejects.toThrow('disk full');
    await expect(database.init()).rejects.toThrow('disk full');
    expect(attempts).toBe(2);
    expect(console.error).toHaveBeenCalledWith('Error opening database:', expect.any(Error));
  });
});

describe('creating and migrating tables', () => {
  it('creates a table with its declared columns, types and key in order', async () => {
    const { database } = freshDatabase();
    await database.changeStructure('tavo55');
    await database.changeStructure('login');
    expect(await database.getTableInfo('tavo55')).toEqual({
      nr01: { type: 'NUMBER', primary: 1 },
      p01: { type: 'TEXT', primary: 0 },
      remdate: { type: 'TEXT', primary: 0 },
      remtime: { type: 'TEXT', primary: 0 },
      remfdate: { type: 'TEXT', primary: 0 },
      remftime: { type: 'TEXT', primary: 0 },
    });
    const login = await database.getTableInfo('login');
    expect(login.sid).toEqual({ type: 'TEXT', primary: 1 });
    expect(login.nr01).toEqual({ type: 'NUMBER', primary: 0 });
  });

  it('adds missing columns to a stored table and keeps its rows', async () => {
    const { database } = freshDatabase();
    await database.query('CREATE TABLE tavo55 (nr01 NUMBER PRIMARY KEY, p01 TEXT)');
    await database.insert('tavo55', { nr01: 1, p01: 'Αίθουσα' });
    await database.changeStructure('tavo55');
    expect(Object.keys(await database.getTableInfo('tavo55'))).toHaveLength(6);
    expect(await database.selectFromTable('tavo55')).toEqual([
      { nr01: 1, p01: 'Αίθουσα', remdate: null, remtime: null, remfdate: null, remftime: null },
    ]);
  });

  it('rebuilds a table under its declared key, keeping rows and dropping undeclared columns', async () => {
    const { database } = freshDatabase();
    await database.query(
      'CREATE TABLE PosConfig (id NUMBER, descr TEXT PRIMARY KEY, legacy TEXT, pos_type NUMBER)',
    );
    await database.insert('PosConfig', [
      { id: 1, descr: 'Viva', legacy: 'x', pos_type: 5 },
      { id: 2, descr: 'NBG', legacy: 'y', pos_type: 2 },
    ]);
    await database.changeStructure('PosConfig');
    const info = await database.getTableInfo('PosConfig');
    expect(info.id).toEqual({ type: 'NUMBER', primary: 1 });
    expect(info.legacy).toBeUndefined();
    const rows = await database.selectFromTable('PosConfig', '', [], 'id');
    expect(rows.map((row) => [row.id, row.descr, row.pos_type])).toEqual([
      [1, 'Viva', 5],
      [2, 'NBG', 2],
    ]);
    const tables = await database.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables.map((row) => row.name)).toEqual(['PosConfig']);
  });

  it('keeps every local row when a rebuild fails half-way', async () => {
    const failing = freshDatabase((sql) => sql.startsWith('INSERT INTO PosConfig'));
    await failing.database.query('CREATE TABLE PosConfig (id NUMBER, descr TEXT PRIMARY KEY)');
    await failing.database.insert('PosConfig', { id: 7, descr: 'Epay' });
    await expect(failing.database.changeStructure('PosConfig')).rejects.toThrow('refused');

    const reopened = freshDatabase().database;
    expect(await reopened.selectFromTable('PosConfig')).toMatchObject([{ id: 7, descr: 'Epay' }]);
    const tables = await reopened.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables.map((row) => row.name)).toEqual(['PosConfig']);
  });

  it('refuses a table the registry does not declare', async () => {
    const { database, recording } = freshDatabase();
    await expect(database.changeStructure('nowhere')).rejects.toThrow('No schema');
    await expect(database.createTable('nowhere')).rejects.toThrow('No schema');
    expect(recording.statements).toEqual([]);
  });
});

describe('inserting', () => {
  const rowOf = (index: number, width: number) =>
    Object.fromEntries(
      Array.from({ length: width }, (_, column) => [column === 0 ? 'uid' : `c${column}`, index]),
    );

  it.each([
    [125, 8, [124, 1]],
    [49, 20, [49]],
    [50, 20, [49, 1]],
    [2500, 8, [...Array(20).fill(124), 20]],
  ])('puts %i rows of %i columns into statements of %p rows', async (count, width, sizes) => {
    const { database, recording } = freshDatabase();
    const columns = Object.keys(rowOf(0, width));
    await database.query(`CREATE TABLE t (${columns.join(', ')})`);
    const rows = Array.from({ length: count }, (_, index) => rowOf(index, width));
    await database.insert('t', rows);
    const inserts = recording.statements.filter((sql) => sql.startsWith('INSERT'));
    expect(inserts.map((sql) => sql.split(' , ').length)).toEqual(sizes);
    expect(rows).toHaveLength(count);
    expect(await database.query('SELECT count(*) AS n FROM t')).toEqual([{ n: count }]);
  });

  it('keeps the rows of the statements before a failing one and inserts none after it', async () => {
    let inserts = 0;
    const { database } = freshDatabase((sql) => sql.startsWith('INSERT') && ++inserts === 2);
    await database.query('CREATE TABLE t (uid, c1, c2, c3, c4, c5, c6, c7)');
    const rows = Array.from({ length: 300 }, (_, index) => rowOf(index, 8));
    await expect(database.insert('t', rows)).rejects.toThrow('refused');

    const reopened = freshDatabase().database;
    expect(await reopened.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 124 }]);
  });

  it('compiles a statement text once for the many statements that share it', async () => {
    const { database, recording } = freshDatabase();
    await database.query('CREATE TABLE t (uid, c1, c2, c3, c4, c5, c6, c7)');
    await database.insert(
      't',
      Array.from({ length: 2500 }, (_, index) => rowOf(index, 8)),
    );
    expect(recording.prepared).toHaveLength(2);
    expect(recording.statements.filter((sql) => sql.startsWith('INSERT'))).toHaveLength(21);
  });

  it('writes a column that only later rows of a statement carry, NULL where a row lacks it', async () => {
    const { database } = freshDatabase();
    await database.changeStructure('tavo03');
    await database.insert('tavo03', [
      { uid: 'main', m_uid: 'main', p03: 'Σουβλάκι' },
      { uid: 'mod', m_uid: 'main', p03: 'Χωρίς κρεμμύδι', p114: 1 },
    ]);
    const rows = await database.selectFromTable('tavo03', '', [], 'uid');
    expect(rows.map((row) => [row.uid, row.p114])).toEqual([
      ['main', null],
      ['mod', 1],
    ]);
  });

  it('replaces a row whose key is stored and refuses an empty list', async () => {
    const { database, recording } = freshDatabase();
    await database.changeStructure('tavo55');
    await database.insert('tavo55', { nr01: 1, p01: 'old' });
    await database.insert('tavo55', { nr01: 1, p01: 'new' });
    expect(await database.selectFromTable('tavo55')).toMatchObject([{ nr01: 1, p01: 'new' }]);
    const before = recording.statements.length;
    await expect(database.insert('tavo55', [])).rejects.toThrow();
    expect(recording.statements).toHaveLength(before);
  });
});

describe('replacing rows', () => {
  const rowsOf = (count: number, name: string) =>
    Array.from({ length: count }, (_, index) => ({ nr01: index + 1, p01: name }));

  it('deletes and inserts in one transaction, the selected rows only', async () => {
    const { database, recording } = freshDatabase();
    await database.changeStructure('tavo55');
    await database.insert('tavo55', rowsOf(300, 'old'));
    recording.statements.length = 0;
    await database.replaceRows('tavo55', [{ nr01: 2, p01: 'new' }], ['nr01 = ?', [2]]);
    expect(recording.statements).toEqual([
      'BEGIN',
      'DELETE FROM tavo55 WHERE nr01 = ?',
      'INSERT or REPLACE INTO tavo55 (nr01, p01) values (?, ?)',
      'COMMIT',
    ]);
    const names = (await database.selectFromTable('tavo55')).map((row) => row.p01);
    expect(names.filter((name) => name === 'new')).toHaveLength(1);
    expect(names).toHaveLength(300);
  });

  it('keeps every old row when an insert of the replace fails', async () => {
    let inserts = 0;
    const { database } = freshDatabase(
      (sql) => sql.startsWith('INSERT') && sql.includes('tavo55') && ++inserts === 3,
    );
    await database.changeStructure('tavo55');
    await database.insert('tavo55', rowsOf(300, 'old'));
    await expect(database.replaceRows('tavo55', rowsOf(2000, 'new'))).rejects.toThrow('refused');

    const reopened = freshDatabase().database;
    const rows = await reopened.selectFromTable('tavo55');
    expect(rows).toHaveLength(300);
    expect(rows.every((row) => row.p01 === 'old')).toBe(true);
  });

  it('empties the table for an empty list', async () => {
    const { database } = freshDatabase();
    await database.changeStructure('tavo55');
    await database.insert('tavo55', rowsOf(3, 'old'));
    await database.replaceRows('tavo55', []);
    expect(await database.selectFromTable('tavo55')).toEqual([]);
  });
});

describe('updating', () => {
  it('stamps the changed rows with now unless the values give remdate', async () => {
    const { database } = freshDatabase();
    await database.changeStructure('tavo55');
    await database.insert('tavo55', {
      nr01: 1,
      p01: 'a',
      remdate: '2020-01-01',
      remtime: '00:00:00',
      remfdate: '2020-01-01',
      remftime: '00:00:00',
    });
    const values: Record<string, unknown> = { p01: 'b' };
    await database.updateTable('tavo55', values, 'nr01 = ?', [1]);
    expect(values.remdate).toMatch(dateForm);
    expect(values.remtime).toMatch(timeForm);
    const [row] = await database.selectFromTable('tavo55');
    expect(row).toMatchObject({ p01: 'b', remfdate: '2020-01-01', remftime: '00:00:00' });
    expect(row?.remdate).not.toBe('2020-01-01');

    const given = { p01: 'c', remdate: '2021-02-02' };
    await database.updateTable('tavo55', given, 'nr01 = ?', [1]);
    expect(given).toEqual({ p01: 'c', remdate: '2021-02-02' });
    expect(await database.selectFromTable('tavo55')).toMatchObject([{ remtime: row?.remtime }]);
  });

  it('adds no stamps to an empty table and refuses a missing one quietly', async () => {
    const { database, alert } = freshDatabase();
    await database.changeStructure('tavo55');
    const values = { p01: 'x' };
    await database.updateTable('tavo55', values, 'nr01 = ?', [1]);
    expect(values).toEqual({ p01: 'x' });
    await expect(database.updateTable('tavo52', { p06: 'x' }, '1=1')).rejects.toThrow(
      'Table not found',
    );
    expect(alert).not.toHaveBeenCalled();
    expect(await database.query('SELECT 1 AS ok')).toEqual([{ ok: 1 }]);
  });

  it('fails as a statement when the column does not exist', async () => {
    const { database, alert } = freshDatabase();
    await database.changeStructure('tavo55');
    await expect(database.checkIfTableColumnExists('tavo55', 'nope')).rejects.toThrow();
    expect(alert).toHaveBeenCalled();
  });
});

describe('selecting', () => {
  it('binds only the order values when there is no condition', async () => {
    const { database } = freshDatabase();
    await database.changeStructure('tavo55');
    await database.insert('tavo55', [
      { nr01: 1, p01: 'b' },
      { nr01: 2, p01: 'a' },
    ]);
    const rows = await database.selectFromTable('tavo55', '', [99], 'p01 = ? DESC, p01', ['a']);
    expect(rows.map((row) => row.p01)).toEqual(['a', 'b']);
  });
});
