import { setListDialect, type ListDialect } from '@backoffice/routes/dialect';
import { tamperReplies } from '@backoffice/routes/tables';
import { orderBook } from '@backoffice/state/orderBook';
import type { Backoffice } from '@backoffice/server';

import type { TableName } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';
import { clearLoadFailures, recentLoadFailures } from '@/models/loadFailures';
import { Tavo03 } from '@/models/Tavo03';
import { Tavo04 } from '@/models/Tavo04';
import { Tavo05 } from '@/models/Tavo05';
import { Tavo51 } from '@/models/Tavo51';
import { countRows, waitUntil } from '@/models/testing';
import { buildBill } from '@/screens/tables/bill/billLines';
import { familyTotal, grossTotalOf } from '@/screens/tables/discount/discountLines';
import { giorgos, resetSession, startStandIn, storeBackend } from '@/session/testing/sessionKit';

import { appWith } from './testing/appWith';

// The tables a login fills, and those it does not wait for.
const loaded: readonly TableName[] = [
  'tavo52',
  'tavo51',
  'tavo03',
  'conf',
  'tavo60',
  'tavo04',
  'tavo04_1',
  'tavo04_d04',
  'tavo58',
  'tavo59',
  'a14',
  'tavo05',
  'tavo63',
  'tavo62',
  'dictionary',
];
const loadedLater: readonly TableName[] = [
  'tavo03',
  'tavo05',
  'tavo63',
  'tavo62',
  'tavo04_d04',
  'tavo59',
];
const localStamps = ['remdate', 'remtime', 'remfdate', 'remftime'];

let backoffice: Backoffice;

beforeAll(async () => {
  backoffice = await startStandIn();
});
afterAll(async () => {
  setListDialect(backoffice.state);
  await backoffice.close();
});

async function emptyTables(): Promise<void> {
  for (const table of loaded) {
    await new Table(table).createTable();
    await new Table(table).deleteRecords('1=1');
  }
}

/** A login's full load, in the dialect; resolves with the login's error text, empty when none. */
async function loginIn(dialect: Partial<ListDialect>): Promise<string> {
  await resetSession(backoffice);
  await storeBackend(backoffice, 'local');
  await emptyTables();
  clearLoadFailures();
  setListDialect(backoffice.state, dialect);
  const { operations, state } = appWith();
  await operations.loginApp(giorgos.nr01, giorgos.password, 'GR', '', 1);
  const hasFailed = (table: string) => recentLoadFailures().some((f) => f.tableName === table);
  await waitUntil(async () => {
    const counts = await Promise.all(loadedLater.map((table) => countRows(table)));
    return counts.every((count, i) => count > 0 || hasFailed(loadedLater[i] ?? ''));
  });
  return state().appErrorMessage;
}

const withoutStamps = (row: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(row).filter(([name]) => !localStamps.includes(name)));

/** Every stored row of every loaded table, without the stamps the device writes. */
async function storedTables(): Promise<Record<string, unknown[]>> {
  const tables: Record<string, unknown[]> = {};
  for (const table of loaded) {
    const rows = await new Table(table).query(`SELECT * FROM ${table} ORDER BY rowid`);
    tables[table] = rows.map(withoutStamps);
  }
  return tables;
}

/** What the screens show from the loaded tables: tiles, bills, discounts and priced products. */
async function screenValues() {
  const tiles = await Tavo51.get();
  const bills = [];
  for (const { nr01 } of tiles) {
    const lines = await Tavo03.get(nr01);
    if (lines.length === 0) continue;
    const { unpaidTotal, unpaidByGroup } = buildBill(lines);
    const mains = lines.filter((line) => line.uid === line.m_uid);
    bills.push({
      table: nr01,
      unpaidTotal,
      unpaidByGroup: [...unpaidByGroup],
      gross: grossTotalOf(lines),
      families: mains.map((main) => familyTotal(main, lines)),
    });
  }
  const categories = await new Table('tavo60').query('SELECT nr01 FROM tavo60 ORDER BY nr01');
  const priceLists = await new Table('tavo04_d04').query('SELECT nr01 FROM tavo04_d04');
  const products = [];
  for (const { nr01: category } of categories) {
    for (const { nr01: priceList } of [{ nr01: 1 }, ...priceLists]) {
      const listed = await Tavo04.getProductWithDetails(String(category), String(priceList), 1);
      products.push(listed);
    }
  }
  return { tiles: tiles.map(withoutStamps), bills, products };
}

let standard: {
  tables: Record<string, unknown[]>;
  screens: Awaited<ReturnType<typeof screenValues>>;
};

beforeAll(async () => {
  expect(await loginIn({})).toBe('');
  standard = { tables: await storedTables(), screens: await screenValues() };
  expect(standard.screens.bills.length).toBeGreaterThan(0);
}, 60000);

const dialects: [string, Partial<ListDialect>][] = [
  ['every number as text', { hasNumbersAsText: true }],
  ['the whole list whatever the page', { paging: { kind: 'ignored', surplus: 0 } }],
  [
    'the whole list again for every page, more rows announced than sent',
    { paging: { kind: 'ignored', surplus: 1000 } },
  ],
  ['pages of 7 rows', { paging: { kind: 'honoured', pageSize: 7 } }],
  [
    'pages of 7 rows, every number as text',
    { hasNumbersAsText: true, paging: { kind: 'honoured', pageSize: 7 } },
  ],
];

describe('a login against back offices that answer lists in their own way', () => {
  it.each(dialects)(
    'stores every table and shows the same figures with %s',
    async (_name, dialect) => {
      expect(await loginIn(dialect)).toBe('');
      expect(recentLoadFailures()).toEqual([]);
      expect(await storedTables()).toEqual(standard.tables);
      expect(await screenValues()).toEqual(standard.screens);
    },
    60000,
  );
});

describe('a row whose number is no number', () => {
  afterEach(() => {
    tamperReplies(backoffice.state, 'getA14');
    tamperReplies(backoffice.state, 'getTavo59');
  });

  type Body = Record<string, unknown> & { data: Record<string, unknown>[] };
  const spoilRow = (field: string) => (body: Record<string, unknown>) => ({
    ...body,
    data: (body as Body).data.map((row, i) => (i === 1 ? { ...row, [field]: '4,50' } : row)),
  });

  it('stops the login with the table, row and field named, and the other tables still load', async () => {
    tamperReplies(backoffice.state, 'getA14', spoilRow('tax'));
    expect(await loginIn({ hasNumbersAsText: true })).toBe(
      'A14: a14: the back office sent an unreadable list (row 2, field tax: expected a number, got the text "4,50")',
    );
    const tables = await storedTables();
    expect(tables.a14).toEqual([]);
    expect({ ...tables, a14: [] }).toEqual({ ...standard.tables, a14: [] });
  }, 60000);

  it('keeps the login going for a list it does not wait for, and names the table, row and field', async () => {
    tamperReplies(backoffice.state, 'getTavo59', spoilRow('p103'));
    expect(await loginIn({ hasNumbersAsText: true })).toBe('');
    expect(recentLoadFailures().map(({ tableName, message }) => [tableName, message])).toEqual([
      [
        'tavo59',
        'tavo59: the back office sent an unreadable list (row 2, field p103: expected a number, got the text "4,50")',
      ],
    ]);
    const tables = await storedTables();
    expect({ ...tables, tavo59: [] }).toEqual({ ...standard.tables, tavo59: [] });
  }, 60000);
});

describe('lists read on the way, from back offices that answer in their own way', () => {
  const table = 9;
  const reads = async () => ({
    receipts: await Tavo03.getReceipts(table),
    rooms: await Tavo03.getHotelReservations(),
    slots: await Tavo05.search({
      p01: String(backoffice.state.rows('tavo05')[0]?.p01),
      p02: '12:00',
      p03: '',
      tavo63_p02: 1,
      tavo51_p20: '',
      is_free: 1,
    }),
  });
  let whole: Awaited<ReturnType<typeof reads>>;

  beforeAll(async () => {
    const book = orderBook(backoffice.state);
    for (let i = 0; i < 3; i += 1) book.issueReceipt(table, []);
    expect(await loginIn({})).toBe('');
    whole = await reads();
    expect(Object.values(whole).map((list) => list.length > 2)).toEqual([true, true, true]);
  }, 60000);

  // Their readers take a number or its text alike, so only the paging differs here.
  const paging = dialects.filter(([, dialect]) => !dialect.hasNumbersAsText);
  it.each([
    ...paging,
    ['pages of one row', { paging: { kind: 'honoured', pageSize: 1 } }],
  ] as const)('come whole with %s', async (_name, dialect) => {
    setListDialect(backoffice.state, dialect);
    expect(await reads()).toEqual(whole);
  });
});
