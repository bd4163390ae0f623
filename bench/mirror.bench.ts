import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite from 'better-sqlite3';

import { serveVenue } from '../backoffice/routes/tables';
import { buildLargeVenue, type MirroredTableName, type Venue } from '../backoffice/seed';
import { startBackoffice } from '../backoffice/server';

import { HttpClient } from '@/api/httpClient';
import { SchemaRegistry, type TableName } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';
import { A14 } from '@/models/A14';
import { Conf } from '@/models/Conf';
import { Tavo01 } from '@/models/Tavo01';
import { Tavo04 } from '@/models/Tavo04';
import { Tavo04_1 } from '@/models/Tavo04_1';
import { Tavo04_d04 } from '@/models/Tavo04_d04';
import { Tavo05 } from '@/models/Tavo05';
import { Tavo51 } from '@/models/Tavo51';
import { Tavo52 } from '@/models/Tavo52';
import { Tavo55 } from '@/models/Tavo55';
import { Tavo58 } from '@/models/Tavo58';
import { Tavo59 } from '@/models/Tavo59';
import { Tavo60 } from '@/models/Tavo60';
import { Tavo62 } from '@/models/Tavo62';
import { Tavo63 } from '@/models/Tavo63';
import { setLoadSessionId } from '@/session/loadSession';
import { UserInfo } from '@/session/UserInfo';

import { bestOf, report, timeOnce } from './measure';
import { benchVenues, type BenchVenue } from './venueSizes';

const models: [MirroredTableName, { init(isWeb?: boolean): Promise<unknown> }][] = [
  ['tavo52', Tavo52],
  ['tavo51', Tavo51],
  ['conf', Conf],
  ['tavo60', Tavo60],
  ['tavo04', Tavo04],
  ['tavo04_1', Tavo04_1],
  ['tavo04_d04', Tavo04_d04],
  ['tavo58', Tavo58],
  ['tavo59', Tavo59],
  ['a14', A14],
  ['tavo05', Tavo05],
  ['tavo63', Tavo63],
  ['tavo62', Tavo62],
  ['tavo55', Tavo55],
  ['tavo01', Tavo01],
];

function primaryOf(table: TableName): string {
  const [key] =
    Object.entries(SchemaRegistry[table].columns).find(([, column]) => column.primary) ?? [];
  return key ?? 'nr01';
}

async function count(table: TableName): Promise<number> {
  const [row] = await new Table(table).query(`SELECT count(*) AS n FROM ${table}`);
  return Number(row?.n);
}

/** Every row of the venue, trimmed to the declared columns, as the mirror stores them. */
function declaredRows(venue: Venue, waiterRows: Record<string, unknown>[]) {
  return models.map(([table]) => {
    const columns = Object.keys(SchemaRegistry[table].columns);
    const source = table === 'tavo55' ? waiterRows : venue[table];
    const rows = source.map((row) =>
      columns.map((column) => (row[column] ?? null) as string | number | null),
    );
    return { table, columns, rows };
  });
}

/**
 * The full mirror of a venue (all fifteen mirrored tables, fetched over HTTP from the stand-in in
 * pages, checked and stored) against the raw limit: the same rows inserted by better-sqlite3 in
 * one transaction.
 */
async function measureMirror({ size, label }: BenchVenue): Promise<void> {
  const venue = buildLargeVenue(size);
  const backoffice = await startBackoffice();
  serveVenue(backoffice.state, venue);
  HttpClient.setBaseURL(backoffice.url);
  await UserInfo.create();
  // The back office serves its lists to a live session only; the loads run in the user record's
  // session, not one an earlier login benchmark of this process named.
  await UserInfo.set({ sid: backoffice.liveSid() });
  setLoadSessionId(undefined);
  const expected = declaredRows(venue, backoffice.state.waiterRows());
  const total = expected.reduce((sum, { rows }) => sum + rows.length, 0);

  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-mirror-'));
  const raw = await bestOf(3, () => {
    const database = new BetterSqlite(path.join(folder, `raw-${Math.random()}.db`));
    const insertAll = database.transaction(() => {
      for (const { table, columns, rows } of expected) {
        const definitions = Object.entries(SchemaRegistry[table].columns)
          .map(([name, column]) => `${name} ${column.type}${column.primary ? ' PRIMARY KEY' : ''}`)
          .join(', ');
        database.exec(`CREATE TABLE ${table} (${definitions})`);
        const statement = database.prepare(
          `INSERT or REPLACE INTO ${table} (${columns.join(', ')}) values (${columns.map(() => '?').join(', ')})`,
        );
        for (const row of rows) statement.run(row);
      }
    });
    insertAll();
    database.close();
  });

  // The app logs every reply; printing 20,000 rows would measure the console.
  const debug = console.debug;
  console.debug = () => {};
  let ours = Infinity;
  for (let run = 0; run < 3; run++) {
    // Empty tables, so that the end of every load shows in its count.
    for (const [table] of models) {
      await new Table(table).createTable();
      await new Table(table).deleteAllRecords();
    }
    const time = await timeOnce(async () => {
      await Promise.all(models.map(([, model]) => model.init(false)));
      // Some inits complete before their rows are in: the mirror is done when every table is.
      for (const { table, rows } of expected) {
        const keys = new Set(
          rows.map(
            (row) => row[Object.keys(SchemaRegistry[table].columns).indexOf(primaryOf(table))],
          ),
        ).size;
        while ((await count(table)) !== keys)
          await new Promise((resolve) => setTimeout(resolve, 2));
      }
    });
    ours = Math.min(ours, time);
  }
  console.debug = debug;
  await backoffice.close();

  report(
    `mirror of ${label}, ${total} rows in 15 tables, vs raw one-transaction insert`,
    ours,
    raw,
  );
}

/** The figures this benchmark prints, by the start of their names (`npm run bench -- --help`). */
export const figures = ['mirror of'];

/** The mirror of each venue of the run (today's large venue, and one four times larger). */
export default async function run(): Promise<void> {
  for (const venue of benchVenues()) await measureMirror(venue);
}
