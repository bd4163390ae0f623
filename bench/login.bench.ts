import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite from 'better-sqlite3';

import type { LargeVenueSize } from '../backoffice/seed';

import * as api from '@/api';
import { HttpClient } from '@/api/httpClient';
import { setApiSource } from '@/api/loadApi';
import { schemaOf } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';
import { setLoadSessionId } from '@/session/loadSession';
import { UserInfo } from '@/session/UserInfo';
import { createAppOperations } from '@/shell/appOperations';
import { initialAppState, type AppState } from '@/shell/appState';
import * as tableLoads from '@/shell/tableLoads';

import { collectGarbage, profiled, report, timeOnce } from './measure';
import { benchVenues, type BenchVenue } from './venueSizes';
import type { VenueServerMessage, VenueServerRequest } from './venueServer';

const runs = 7;

/** Marks the rows an earlier load left, so that the end of every background load shows. */
const staleMark = 'stale';

/** One list the login read: the table it fills and the pages it was read in, in order. */
type ListRead = { table: string; urls: string[] };

/** The table a list path fills: its last segment without the "get_" of some routes. */
function tableOfPath(pathname: string): string {
  return (pathname.split('/').at(-1) ?? '').replace(/^get_/, '');
}

/** Every list read among the requests, grouped by table in request order. */
function listReads(origin: string, requested: readonly string[]): ListRead[] {
  const reads = new Map<string, string[]>();
  for (const url of requested) {
    const table = tableOfPath(url.split('?')[0] ?? '');
    if (!schemaOf(table)) continue;
    const urls = reads.get(table) ?? [];
    urls.push(`${origin}${url}`);
    reads.set(table, urls);
  }
  return [...reads].map(([table, urls]) => ({ table, urls }));
}

type VenueServer = {
  url: string;
  origin: string;
  /** A live session of the back office, for the loads. */
  sid: string;
  /** The GETs the server got since the last call, with their queries. */
  requested(): Promise<string[]>;
  close(): void;
};

/** Starts the stand-in with the venue in a child process and resolves once it listens. */
function startVenueServer(size: LargeVenueSize): Promise<VenueServer> {
  const child = fork(path.join(__dirname, 'venueServer.ts'), [JSON.stringify(size)], {
    stdio: 'inherit',
  });
  const ask = (request: VenueServerRequest) => child.send(request);
  const next = () => new Promise<VenueServerMessage>((resolve) => child.once('message', resolve));
  return next().then((message) => {
    if (message.kind !== 'listening') throw new Error('the venue server did not start');
    return {
      url: message.url,
      origin: message.origin,
      sid: message.sid,
      requested: async () => {
        const reply = next();
        ask({ kind: 'requested' });
        const answer = await reply;
        return answer.kind === 'requested' ? answer.urls : [];
      },
      close: () => ask({ kind: 'close' }),
    };
  });
}

/** The stored rows of each table, and how many of them an earlier load left. */
async function storedCounts(tables: readonly string[]): Promise<{ rows: number; stale: number }[]> {
  const parts = tables.map(
    (table) =>
      `(SELECT count(*) FROM ${table}) AS ${table}, ` +
      `(SELECT count(*) FROM ${table} WHERE remtime = '${staleMark}') AS ${table}_stale`,
  );
  const [row] = await new Table('tavo52').query(`SELECT ${parts.join(', ')}`);
  return tables.map((table) => ({
    rows: Number(row?.[table]),
    stale: Number(row?.[`${table}_stale`]),
  }));
}

/**
 * The raw limit of the same load: every page the app read, fetched with plain fetch (pages of a
 * list in turn, lists at once, as the app reads them), parsed, and inserted by better-sqlite3 in
 * one transaction into a fresh file.
 */
async function rawLoad(reads: readonly ListRead[], file: string): Promise<number[]> {
  const bodies = await Promise.all(
    reads.map(async ({ table, urls }) => {
      const rows: Record<string, unknown>[] = [];
      for (const url of urls) {
        const body = (await (await fetch(url)).json()) as { data?: unknown };
        const data = body.data;
        // Row by row: spreading a list of 130,000 rows into one call overflows the stack.
        if (Array.isArray(data)) for (const row of data) rows.push(row as Record<string, unknown>);
        else if (data && typeof data === 'object') rows.push(data as Record<string, unknown>);
      }
      return { table, rows };
    }),
  );
  const database = new BetterSqlite(file);
  const counts: number[] = [];
  database.transaction(() => {
    for (const { table, rows } of bodies) {
      const columns = Object.entries(schemaOf(table)?.columns ?? {});
      const definitions = columns
        .map(([name, column]) => `${name} ${column.type}${column.primary ? ' PRIMARY KEY' : ''}`)
        .join(', ');
      database.exec(`CREATE TABLE ${table} (${definitions})`);
      const names = columns.map(([name]) => name);
      const statement = database.prepare(
        `INSERT or REPLACE INTO ${table} (${names.join(', ')}) values (${names.map(() => '?').join(', ')})`,
      );
      for (const row of rows) {
        statement.run(names.map((name) => (row[name] ?? null) as string | number | null));
      }
      const stored = database.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number };
      counts.push(stored.n);
    }
  })();
  database.close();
  return counts;
}

/**
 * The login load of a venue through the App root's `loadTables`, from the stand-in back office on
 * loopback, until every table's rows are stored (some loads finish after `loadTables` has
 * completed), against the raw limit of the same pages fetched with plain HTTP and inserted in one
 * transaction.
 */
async function measureLogin({ size, label }: BenchVenue): Promise<void> {
  const server = await startVenueServer(size);
  HttpClient.setBaseURL(server.url);
  await UserInfo.create();
  setLoadSessionId(server.sid);
  let state: AppState = { ...initialAppState, isLoggedIn: true };
  // The API and the tables' models, which the app fetches with the code behind the start, are
  // here already.
  setApiSource(async () => api);
  const operations = createAppOperations(
    {
      get: () => state,
      set: (patch) => {
        state = { ...state, ...patch };
      },
    },
    async () => tableLoads,
    async () => tableLoads,
  );

  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-login-'));
  let reads: ListRead[] = [];
  let expected: number[] = [];

  /** One login load until every table holds its rows; the first one learns what that is. */
  const appLoad = async (isFirst = false) => {
    await server.requested();
    // A waiter logs in again over the rows of the last load: every load replaces them.
    for (const { table } of reads) {
      await new Table('tavo52').query(`UPDATE ${table} SET remtime = '${staleMark}'`);
    }
    const tables = reads.map(({ table }) => table);
    collectGarbage();
    const start = performance.now();
    await operations.loadTables();
    const resolved = performance.now() - start;
    const isStored = (counts: { rows: number; stale: number }[]) =>
      counts.every(({ rows, stale }, at) => rows === expected[at] && stale === 0);
    while (!isFirst && !isStored(await storedCounts(tables))) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    return { resolved, stored: performance.now() - start };
  };
  let rawRuns = 0;
  const rawOnce = async () => {
    let counts: number[] = [];
    collectGarbage();
    const time = await timeOnce(async () => {
      counts = await rawLoad(reads, path.join(folder, `raw-${rawRuns++}.db`));
    });
    if (counts.some((count, at) => count !== expected[at])) {
      throw new Error(
        `the raw load stored ${counts.join(',')} rows, the app ${expected.join(',')}`,
      );
    }
    return time;
  };

  // The app logs every reply; printing the rows would measure the console.
  const debug = console.debug;
  console.debug = () => {};
  let ours = Infinity;
  let untilResolved = Infinity;
  let raw = Infinity;
  try {
    await appLoad(true);
    // Loads that finish after `loadTables` has completed are in after this wait.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    reads = listReads(server.origin, await server.requested());
    expected = (await storedCounts(reads.map(({ table }) => table))).map(({ rows }) => rows);
    await rawOnce();
    // Turn about, so that both see the same state of the machine.
    for (let index = 0; index < runs; index++) {
      const { resolved, stored } = await appLoad();
      ours = Math.min(ours, stored);
      untilResolved = Math.min(untilResolved, resolved);
      raw = Math.min(raw, await rawOnce());
    }
    if (process.env.BENCH_PROFILE) {
      await profiled(`login-${size.products}`, async () => {
        for (let index = 0; index < 3; index++) await appLoad();
      });
    }
  } finally {
    console.debug = debug;
    server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }

  const rows = expected.reduce((sum, count) => sum + count, 0);
  const pages = reads.reduce((sum, { urls }) => sum + urls.length, 0);
  const what = `${rows} rows of ${reads.length} lists in ${pages} pages`;
  report(
    `login load of ${label}, ${what}, until every table is stored, vs plain fetch and one-transaction insert`,
    ours,
    raw,
  );
  report(
    `login load of ${label}, until loadTables completes (the waiter's wait), vs the same raw load`,
    untilResolved,
    raw,
  );
}

/** The figures this benchmark prints, by the start of their names (`npm run bench -- --help`). */
export const figures = ['login load of'];

/** The login load of each venue of the run (today's large venue, and one four times larger). */
export default async function run(): Promise<void> {
  for (const venue of benchVenues()) await measureLogin(venue);
}
