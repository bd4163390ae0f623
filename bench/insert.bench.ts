/*
 * Compares two ways of writing the same 20,000 generated tavo03 rows: a prepared better-sqlite3
 * statement inside one transaction, and the app's Database class. Both callbacks go through bestOf
 * with a count of 3, and their results meet in one report. Each callback names its own database
 * file at random, so a run doesn't start on the rows of another.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite from 'better-sqlite3';

import { Database } from '@/database/Database';
import { SchemaRegistry } from '@/database/SchemaRegistry';
import { openDatabase } from '@/platform/sqlite/openNodeDatabase';

import { bestOf, report } from './measure';

const rowCount = 20000;

function orderLines(): Record<string, unknown>[] {
  // Every uid is distinct, while four consecutive rows share an m_uid. Index 5 gives uid u5, m_uid
  // u4, quan 3 and p104 10.5.
  return Array.from({ length: rowCount }, (_, index) => ({
    uid: `u${index}`,
    m_uid: `u${index - (index % 4)}`,
    i00_pno: `P${index % 500}`,
    tavo51: index % 200,
    p03: `Σουβλάκι χοιρινό ${index}`,
    quan: 1 + (index % 3),
    p101: 3.5,
    p104: 3.5 * (1 + (index % 3)),
    remdate: '2026-12-30',
    remtime: '12:00:00',
    remfdate: '2026-12-30',
    remftime: '12:00:00',
  }));
}

/** The figures this benchmark prints, by the start of their names (`npm run bench -- --help`). */
export const figures = ['insert 20000 rows through the table layer'];

/** Inserting 20,000 order lines through the queued connection vs one raw transaction. */
export default async function run(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-insert-'));
  // One sample row fixes the column order for both the statement's placeholders and the values
  // bound to them.
  const columns = Object.keys(orderLines()[0] ?? {});

  const raw = await bestOf(3, () => {
    const file = path.join(folder, `raw-${Math.random()}.db`);
    const database = new BetterSqlite(file);
    const definitions = Object.entries(SchemaRegistry.tavo03.columns)
      .map(([name, column]) => `${name} ${column.type}${column.primary ? ' PRIMARY KEY' : ''}`)
      .join(', ');
    database.exec(`CREATE TABLE tavo03 (${definitions})`);
    const statement = database.prepare(
      `INSERT or REPLACE INTO tavo03 (${columns.join(', ')}) values (${columns.map(() => '?').join(', ')})`,
    );
    // Rows are built inside the callback here and in the other measurement, so both carry that
    // cost.
    const rows = orderLines();
    // transaction() only wraps the loop; the trailing call runs it, with one commit for all rows
    // instead of one per row.
    database.transaction(() => {
      for (const row of rows)
        statement.run(columns.map((column) => row[column] as string | number));
    })();
    database.close();
  });

  const ours = await bestOf(3, async () => {
    const database = new Database(openDatabase, `ours-${Math.random()}.db`);
    await database.changeStructure('tavo03');
    await database.insert('tavo03', orderLines());
  });

  report('insert 20000 rows through the table layer vs raw one-transaction insert', ours, raw);
}
