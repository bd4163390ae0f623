import { startBackoffice } from '../../backoffice/server';
import type { Backoffice } from '../../backoffice/server';
import { setListDialect } from '../../backoffice/routes/dialect';
import { tamperReplies } from '../../backoffice/routes/tables';
import { buildLargeVenue } from '../../backoffice/seed';

import { HttpClient } from '@/api/httpClient';
import { UserInfo } from '@/session/UserInfo';
import type { TableName } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';
import { Core } from '@/utils/Core';
import { clearRecordedReports, recordedReports } from '@/platform/crash/memoryReporter';
import type * as NodeDriverModule from '@/platform/sqlite/openNodeDatabase';
import type * as RecordingDriverModule from '@/database/testing/recordingDriver';

import { A14 } from './A14';
import { Conf } from './Conf';
import { clearLoadFailures, onLoadFailure, recentLoadFailures } from './loadFailures';
import { Tavo01 } from './Tavo01';
import { Tavo04 } from './Tavo04';
import { Tavo04_1 } from './Tavo04_1';
import { Tavo04_d04 } from './Tavo04_d04';
import { Tavo05 } from './Tavo05';
import { Tavo51 } from './Tavo51';
import { Tavo52 } from './Tavo52';
import { Tavo55 } from './Tavo55';
import { Tavo58 } from './Tavo58';
import { Tavo59 } from './Tavo59';
import { Tavo60 } from './Tavo60';
import { Tavo62 } from './Tavo62';
import { Tavo63 } from './Tavo63';
import { countRows, waitUntil } from './testing';

jest.mock('@/platform/crash', () => jest.requireActual('@/platform/crash/index.web'));
// Each statement takes a turn of the event loop, as on a device, so a reader can come between two.
jest.mock('@/platform/sqlite', () => {
  const { recordingDriver } = jest.requireActual<typeof RecordingDriverModule>(
    '@/database/testing/recordingDriver',
  );
  const { openDatabase } = jest.requireActual<typeof NodeDriverModule>(
    '@/platform/sqlite/openNodeDatabase',
  );
  return { openDatabase: recordingDriver(undefined, openDatabase).open };
});

let backoffice: Backoffice;

beforeAll(async () => {
  backoffice = await startBackoffice();
  HttpClient.setBaseURL(backoffice.url);
  await UserInfo.create();
  await UserInfo.set({ sid: backoffice.liveSid() });
});
afterAll(async () => {
  // Loads that run on after their init has completed finish before the server goes.
  await new Promise((resolve) => setTimeout(resolve, 300));
  await backoffice.close();
});
beforeEach(() => {
  backoffice.faults.clear();
  backoffice.requests.reset();
  backoffice.state.mode = 'local';
  setListDialect(backoffice.state, { paging: { kind: 'honoured', pageSize: 1000 } });
  clearLoadFailures();
  clearRecordedReports();
});

type Model = { init(isWeb?: boolean): Promise<unknown> };

const models: [TableName, Model, 'R' | 'D'][] = [
  ['tavo52', Tavo52, 'R'],
  ['tavo51', Tavo51, 'R'],
  ['conf', Conf, 'R'],
  ['a14', A14, 'R'],
  ['tavo55', Tavo55, 'R'],
  ['tavo01', Tavo01, 'R'],
  ['tavo05', Tavo05, 'D'],
  ['tavo63', Tavo63, 'D'],
  ['tavo62', Tavo62, 'D'],
  ['tavo04_d04', Tavo04_d04, 'D'],
  ['tavo04_1', Tavo04_1, 'R'],
  ['tavo58', Tavo58, 'R'],
  ['tavo59', Tavo59, 'D'],
  ['tavo60', Tavo60, 'R'],
  ['tavo04', Tavo04, 'R'],
];

const backOfficeCount = (table: TableName) =>
  table === 'tavo55' ? backoffice.state.waiterRows().length : backoffice.state.rows(table).length;

const holdsBackOfficeRows = (table: TableName) => async () =>
  (await countRows(table)) === backOfficeCount(table);

describe('loading every mirrored table', () => {
  it.each(models)('fills %s from the back office, in both modes', async (table, model) => {
    for (const mode of ['local', 'cloud'] as const) {
      backoffice.state.mode = mode;
      await new Table(table).createTable();
      await new Table(table).deleteRecords('1=1');
      await model.init(mode === 'cloud');
      await waitUntil(holdsBackOfficeRows(table));
    }
    expect(await countRows(table)).toBeGreaterThan(0);
  });

  it('stores only declared columns, stamped locally', async () => {
    await Tavo04.init();
    const [product] = await new Table('tavo04').getRecords(5);
    expect(product).not.toHaveProperty('barcode');
    expect(product).toMatchObject({ m_p202: 'Φρέντο Εσπρέσο', remuser: 'sync' });
    expect(product?.remdate).not.toBe('2020-01-01');
  });

  it('fetches every page of a paged list', async () => {
    setListDialect(backoffice.state, { paging: { kind: 'honoured', pageSize: 7 } });
    await Tavo51.init();
    expect(backoffice.requests.count('getTavo51')).toBe(Math.ceil(40 / 7));
    expect(await countRows('tavo51')).toBe(40);
  });

  it('never shows a reader the table emptied while it is reloaded', async () => {
    await Tavo04.init();
    const counts: number[] = [];
    let isLoading = true;
    const reload = Tavo04.init().finally(() => {
      isLoading = false;
    });
    while (isLoading) counts.push(await countRows('tavo04'));
    await reload;
    expect(counts.length).toBeGreaterThan(0);
    expect(counts.filter((count) => count !== backOfficeCount('tavo04'))).toEqual([]);
  });

  it('replaces only the asked table when one table is reloaded', async () => {
    await Tavo51.init();
    await new Table('tavo51').updateRecords({ pp01: 'local' }, '1=1');
    await Tavo51.load({ sid: backoffice.liveSid(), waiter_filter: 1, tavo51: 7 });
    const names = (await new Table('tavo51').getRecords()).map((row) => row.pp01);
    expect(names.filter((name) => name === 'local')).toHaveLength(39);
    expect(await countRows('tavo51')).toBe(40);
  });
});

describe('a failed load of a replacing table', () => {
  const faults = [
    ['a dropped connection', { kind: 'drop' }, 'Σφάλμα Δικτύου - Network Error'],
    ['an HTML error page', { kind: 'html' }, 'Server Communication Failure'],
    [
      'HTTP 200 with a refusal code',
      { kind: 'code', code: 401, detail: 'Η σύνδεση έληξε', status: 200 },
      'Η σύνδεση έληξε',
    ],
    ['HTTP 500 with a JSON body', { kind: 'status', status: 500, body: { code: 500 } }, 'tavo52'],
  ] as const;

  it.each(faults)('keeps the stored rows after %s', async (_name, fault, message) => {
    await Tavo52.init();
    backoffice.faults.set('getTavo52', fault);
    const failure = await Tavo52.init().then(
      () => 'completed',
      (error: unknown) => (error instanceof Error ? error.message : String(error)),
    );
    expect(failure).toContain(message);
    expect(await countRows('tavo52')).toBe(5);
    const keyless = await new Table('tavo52').getRecordsWhere('nr01 IS NULL');
    expect(keyless).toHaveLength(0);
  });
});

describe('bad payloads', () => {
  type Body = Record<string, unknown> & { data: Record<string, unknown>[] };
  const cases: [string, (body: Body) => unknown, string][] = [
    [
      'a row without its key',
      (body) => ({
        ...body,
        data: body.data.map((row, i) => (i === 1 ? { ...row, nr01: undefined } : row)),
      }),
      'tavo52: the back office sent an unreadable list (row 2, field nr01: expected a whole number, got nothing)',
    ],
    [
      'a number column holding a text that is no number',
      (body) => ({
        ...body,
        data: body.data.map((row, i) => (i === 2 ? { ...row, p00: '1,5' } : row)),
      }),
      'tavo52: the back office sent an unreadable list (row 3, field p00: expected a number, got the text "1,5")',
    ],
    [
      'a key sent as a text that is no whole number',
      (body) => ({
        ...body,
        data: body.data.map((row, i) => (i === 1 ? { ...row, nr01: '2.5' } : row)),
      }),
      'tavo52: the back office sent an unreadable list (row 2, field nr01: expected a whole number, got the text "2.5")',
    ],
    [
      'a row that is not a record',
      (body) => ({ ...body, data: [body.data[0], 'x'] }),
      'tavo52: the back office sent an unreadable list (row 2: expected a record, got the text "x")',
    ],
    [
      'data that is not rows',
      (body) => ({ ...body, data: 'OK' }),
      'tavo52: the reply holds no rows',
    ],
  ];

  afterEach(() => tamperReplies(backoffice.state, 'getTavo52'));

  it.each(cases)('refuses %s and keeps the stored rows', async (_name, tamper, message) => {
    await Tavo52.init();
    tamperReplies(
      backoffice.state,
      'getTavo52',
      tamper as (body: Record<string, unknown>) => unknown,
    );
    await expect(Tavo52.init()).rejects.toBe(message);
    expect(await countRows('tavo52')).toBe(5);
  });

  it.each([
    ['announces more rows than it sends, and sends them again', { totalrec: 9, page: 0 }],
    ['does not say which page it sent', { totalrec: 9 }],
  ])('stores each row once of a list that %s', async (_name, info) => {
    tamperReplies(backoffice.state, 'getTavo52', (body) => ({ ...body, info }));
    const log = jest.spyOn(Core, 'log');
    await expect(Tavo52.init()).resolves.toBeUndefined();
    expect(await countRows('tavo52')).toBe(5);
    expect(backoffice.requests.count('getTavo52')).toBe(2);
    expect(log).toHaveBeenCalledWith(
      'tavo52: page 1 brought no rows not received before; the list ends with its 5 rows of the 9 announced',
    );
    log.mockRestore();
  });

  it('empties the table for an empty list, as the back office asks', async () => {
    await Tavo60.init();
    tamperReplies(backoffice.state, 'getTavo60', (body) => ({
      ...body,
      data: [],
      info: { totalrec: 0 },
    }));
    await expect(Tavo60.init()).resolves.toBe('No records tavo60');
    expect(await countRows('tavo60')).toBe(0);
    tamperReplies(backoffice.state, 'getTavo60');
  });
});

describe('a table that completes its init early', () => {
  it('completes before the reply, and swaps the rows only once the reply has come', async () => {
    await Tavo59.load({ sid: backoffice.liveSid() });
    await new Table('tavo59').updateRecords({ p02: 'old' }, '1=1');
    backoffice.faults.set('getTavo59', { kind: 'delay', ms: 600, times: 1 });

    const started = Date.now();
    await Tavo59.init();
    expect(Date.now() - started).toBeLessThan(500);
    const old = await new Table('tavo59').getRecordsWhere("p02='old'");
    expect(old).toHaveLength(backOfficeCount('tavo59'));

    await waitUntil(
      async () => (await new Table('tavo59').getRecordsWhere("p02='old'")).length === 0,
    );
    expect(await countRows('tavo59')).toBe(backOfficeCount('tavo59'));
  });

  it('keeps the old rows when the reply fails after the early completion, and tells the waiter', async () => {
    await Tavo04_d04.load({ sid: backoffice.liveSid() });
    const seen: string[] = [];
    const stop = onLoadFailure((failure) => seen.push(failure.tableName));
    backoffice.faults.set('getTavo04_d04', { kind: 'delay', ms: 300, times: 1 });
    tamperReplies(backoffice.state, 'getTavo04_d04', () => ({ code: 200, data: null }));

    await expect(Tavo04_d04.init()).resolves.toBeUndefined();
    await waitUntil(async () => seen.length > 0);
    stop();
    tamperReplies(backoffice.state, 'getTavo04_d04');

    expect(seen).toEqual(['tavo04_d04']);
    expect(recentLoadFailures()[0]?.message).toBe('tavo04_d04: the reply holds no rows');
    expect(recordedReports().map((report) => report.tags.table)).toContain('tavo04_d04');
    expect(await countRows('tavo04_d04')).toBe(2);
  });

  it('keeps the price lists when the connection drops at login', async () => {
    await Tavo04_d04.load({ sid: backoffice.liveSid() });
    backoffice.faults.set('getTavo04_d04', { kind: 'drop', times: 1 });

    // Whether the failure beats the early completion or not, someone is told and nothing is lost.
    const outcome = await Tavo04_d04.init().then(
      () => 'completed',
      (error: unknown) => String(error),
    );
    await waitUntil(async () => outcome !== 'completed' || recentLoadFailures().length > 0);

    expect(await countRows('tavo04_d04')).toBe(2);
    const told = outcome === 'completed' ? recentLoadFailures()[0]?.message : outcome;
    expect(told).toBe('Σφάλμα Δικτύου - Network Error');
  });
});

describe('a list larger than one call can spread', () => {
  it('stores every row of a list of 150,000 rows sent in one page', async () => {
    const seedRows = backoffice.state.rows('tavo59');
    const size = { tables: 1, products: 100, modifierItems: 150000, categories: 1, groups: 400 };
    backoffice.state.setRows('tavo59', buildLargeVenue(size).tavo59);
    setListDialect(backoffice.state, { paging: { kind: 'honoured', pageSize: 1000000 } });
    try {
      await new Table('tavo59').createTable();
      await new Table('tavo59').deleteRecords('1=1');
      await Tavo59.init();
      await waitUntil(holdsBackOfficeRows('tavo59'), 60000);
      expect(await countRows('tavo59')).toBe(150000);
      expect(recentLoadFailures()).toEqual([]);
    } finally {
      backoffice.state.setRows('tavo59', seedRows);
    }
  }, 90000);
});

describe('reads of the mirrored tables', () => {
  beforeAll(async () => {
    await Promise.all([Tavo52.init(), Tavo51.init(), Conf.init(), A14.init(), Tavo60.init()]);
  });

  it('lists the tables of listed areas once each, with their pending local lines', async () => {
    const tavo03 = new Table('tavo03');
    await tavo03.createTable();
    await tavo03.insertRecords([
      { uid: 'a', m_uid: 'a', tavo51: 3 },
      { uid: 'b', m_uid: 'a', tavo51: 3 },
      { uid: 'c', m_uid: 'c', tavo51: 3, tavo03_nr01: 0 },
    ]);
    const tables = await Tavo51.get();
    expect(tables).toHaveLength(38);
    expect(tables.find((row) => row.nr01 === 3)?.count).toBe(2);
    expect(tables.find((row) => row.nr01 === 4)?.count).toBe(0);
    expect(tables.every((row) => row.p20 !== 5)).toBe(true);
    expect(await Tavo51.get(3)).toHaveLength(1);
  });

  it('reads areas by list, by id and all', async () => {
    expect((await Tavo52.get(['', 2, 4, ''])).map((row) => row.nr01)).toEqual([2, 4]);
    expect(await Tavo52.get(-1)).toHaveLength(5);
    expect((await Tavo52.get(3))[0]?.m_p03).toBe('Μπαρ');
  });

  it('reads the settings, the payment methods and the categories of an area', async () => {
    expect(await Conf.get('p_online')).toBe(0);
    expect(await A14.get(0)).toHaveLength(5);
    expect(await A14.get(4)).toHaveLength(1);
    expect((await A14.getSelectables()).map((row) => row.nr01)).toEqual([1, 2, 3, 5]);
    expect(await A14.get_a14()).toBe((await A14.get(1))[0]?.m_109);
    const beach = (await Tavo60.get(4)).map((row) => row.m_p02);
    expect(beach).toContain('Παγωτά');
    expect(beach).not.toContain('Φιάλες');
  });
});
