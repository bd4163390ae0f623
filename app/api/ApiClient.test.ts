import { startBackoffice } from '../../backoffice/server';
import type { Backoffice } from '../../backoffice/server';

import { ApiClient } from './ApiClient';
import { CloudEndpoints, LocalEndpoints } from './endpoints';
import { HttpClient } from './httpClient';

let backoffice: Backoffice;

beforeAll(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  backoffice = await startBackoffice();
  HttpClient.setBaseURL(backoffice.url);
});
afterAll(() => backoffice.close());
beforeEach(() => backoffice.requests.reset());

type Call = (params: Record<string, string>, isWeb: boolean | number) => Promise<unknown>;
const member = (name: keyof typeof ApiClient) => ApiClient[name] as unknown as Call;

// member, verb, local path, cloud path
const operations: [keyof typeof ApiClient, 'GET' | 'POST', string | null, string][] = [
  ['getConf', 'GET', '/mob_orbelin/get_conf', '/orbelin/get_conf'],
  ['getDictionary', 'GET', '/mob_orbelin/get_dictionary', '/qorapi/get_dictionary'],
  ['getTavo01', 'GET', '/mob_orbelin/tavo01', '/orbelin/tavo01'],
  ['getTavo03', 'GET', '/mob_orbelin/tavo03', '/orbelin/tavo03'],
  ['getTavo04', 'GET', '/mob_orbelin/tavo04', '/orbelin/tavo04'],
  ['getTavo04_1', 'GET', '/mob_orbelin/get_tavo04_1', '/orbelin/get_tavo04_1'],
  ['getTavo04_d04', 'GET', '/mob_orbelin/get_tavo04_d04', '/orbelin/get_tavo04_d04'],
  ['getTavo05', 'GET', '/mob_orbelin/tavo05', '/orbelin01/tavo05'],
  ['getTavo51', 'GET', '/mob_orbelin/tavo51', '/orbelin/tavo51'],
  ['getTavo52', 'GET', '/mob_orbelin/tavo52', '/orbelin/tavo52'],
  ['getTavo55', 'GET', '/mob_orbelin/get_tavo55', '/orbelin/tavo55'],
  ['getTavo58', 'GET', '/mob_orbelin/tavo58', '/orbelin/tavo58'],
  ['getTavo59', 'GET', '/mob_orbelin/tavo59', '/orbelin/tavo59'],
  ['getTavo60', 'GET', '/mob_orbelin/tavo60', '/orbelin/tavo60'],
  ['getTavo63', 'GET', '/mob_orbelin/tavo63', '/orbelin01/tavo63'],
  ['getTavo62', 'GET', '/mob_orbelin/tavo62', '/orbelin/tavo62'],
  ['getA14', 'GET', '/mob_orbelin/get_a14', '/orbelin/get_a14'],
  ['hello', 'GET', '/mob_orbelin/hello', '/qorapi/hello'],
  ['postTavo05', 'POST', '/mob_orbelin/tavo05', '/orbelin01/tavo05'],
  ['login', 'POST', '/mob_orbelin/login', '/qorapi/login'],
  ['logout', 'POST', '/mob_orbelin/logout', '/qorapi/logout'],
  ['print_msg', 'POST', '/mob_orbelin/print_msg', '/orbelin/print_msg'],
  ['changeGroup', 'POST', '/mob_orbelin/change_parea', '/orbelin/change_parea'],
  ['changeTable', 'POST', '/mob_orbelin/change_table', '/orbelin/change_table'],
  ['print_receipt', 'POST', '/mob_orbelin/print_receipt', '/orbelin/print_receipt'],
  ['print_order_ticket', 'POST', '/mob_orbelin/print_order_ticket', '/orbelin/print_order_ticket'],
  ['report', 'POST', '/mob_orbelin/report', '/orbelin/report'],
  ['close_table', 'POST', '/mob_orbelin/new_round', '/orbelin/new_round'],
  ['cancel_product', 'POST', '/mob_orbelin/cancel_product', '/orbelin/cancel_product'],
  ['get_availiability', 'GET', '/mob_orbelin/get_availability', '/orbelin/get_availability'],
  ['postTavo03', 'POST', '/mob_orbelin/tavo03', '/orbelin/tavo03'],
  ['change_prices', 'POST', '/mob_orbelin/change_prices', '/orbelin/change_prices'],
  ['get_table_receipts', 'GET', '/mob_orbelin/get_table_receipts', '/orbelin/get_table_receipts'],
  ['get_table_invoices', 'GET', '/mob_orbelin/get_table_invoices', '/orbelin/get_table_invoices'],
  ['get_items_invoice', 'GET', '/mob_orbelin/get_items_invoice', '/orbelin/get_items_invoice'],
  ['create_payment', 'POST', '/mob_orbelin/create_payment', '/orbelin/create_payment'],
  ['payment', 'POST', '/mob_orbelin/payment', '/orbelin/payment'],
  ['get_payment_status', 'GET', '/mob_orbelin/get_payment_status', '/orbelin/check_transaction'],
  ['postTavo01', 'POST', '/mob_orbelin/tavo01', '/orbelin/tavo01'],
  ['getHota04', 'GET', '/mob_orbelin/reservations', '/orbelin/reservations'],
  ['chargeToRoom', 'POST', '/mob_orbelin/charge_room', '/orbelin/charge_room'],
  ['getServings', 'GET', null, '/orbelin/get_servings'],
  ['updateServings', 'POST', null, '/orbelin/update_servings'],
];

describe('endpoint tables', () => {
  it('hold 38 local and 41 cloud paths, every local one under /mob_orbelin/', () => {
    expect(Object.keys(LocalEndpoints)).toHaveLength(38);
    expect(Object.keys(CloudEndpoints)).toHaveLength(41);
    expect(Object.values(LocalEndpoints).every((p) => p.startsWith('/mob_orbelin/'))).toBe(true);
  });

  it('cover every backend operation of the client, and the client has no unlisted one', () => {
    const requestless = [
      'webIsAlive',
      'makeErrorMessage',
      'getReservations',
      'getTables',
      'getTableData',
    ];
    expect(operations).toHaveLength(43);
    expect(Object.keys(ApiClient).sort()).toEqual(
      [...operations.map(([name]) => name), ...requestless].sort(),
    );
  });
});

describe('every operation reaches its path in the mode it is called for', () => {
  it.each(operations)(
    '%s sends %s to its local and cloud path',
    async (name, verb, local, cloud) => {
      const settle = (isWeb: boolean | number) => member(name)({}, isWeb).catch((e: unknown) => e);
      await settle(1);
      expect(backoffice.requests.hits()).toEqual([`${verb} /api${cloud}`]);
      backoffice.requests.reset();

      const localOutcome = await settle(0);
      if (local === null) {
        expect(localOutcome).toEqual(expect.stringContaining('cloud'));
        expect(backoffice.requests.hits()).toEqual([]);
      } else {
        expect(backoffice.requests.hits()).toEqual([`${verb} /api${local}`]);
      }
    },
  );

  it('asks the cloud dictionary for this app only and the local one for the given query only', async () => {
    await ApiClient.getDictionary({ sid: 'abc' }, true);
    expect(backoffice.requests.lastQuery()).toEqual({
      sid: 'abc',
      'filter[and][0][module][equals]': 'mob_orbelin',
    });
    await ApiClient.getDictionary({ sid: 'abc' }, false);
    expect(backoffice.requests.lastQuery()).toEqual({ sid: 'abc' });
  });

  it('sends the local hello without any query and the cloud hello with the given one', async () => {
    await ApiClient.hello({ sid: 'abc' }, false);
    expect(backoffice.requests.last('hello')).toMatchObject({ mode: 'local', query: {} });
    await ApiClient.hello({ sid: 'abc', appid: 'x' }, true).catch(() => undefined);
    expect(backoffice.requests.last('hello')).toMatchObject({
      mode: 'cloud',
      query: { sid: 'abc', appid: 'x' },
    });
  });

  it('probes the liveness page at the same root path in either mode', async () => {
    HttpClient.setBaseURL(backoffice.origin);
    try {
      await ApiClient.webIsAlive();
      expect(backoffice.requests.hits()).toEqual(['GET /morvane_cloud_app/core01/is_alive.php']);
    } finally {
      HttpClient.setBaseURL(backoffice.url);
    }
  });

  it('sends form fields as text parts of a multipart body', async () => {
    await ApiClient.login({ type: 'json', nr01: 2, password: '1234', flag: true, note: null });
    expect(backoffice.requests.last('login')?.fields).toEqual({
      type: 'json',
      nr01: '2',
      password: '1234',
      flag: 'true',
      note: '',
    });
  });
});

describe('sample members', () => {
  it('answer at once with fixed lists and make no request', async () => {
    const [reservations, tables, items] = await Promise.all([
      ApiClient.getReservations(),
      ApiClient.getTables(),
      ApiClient.getTableData(2),
    ]);
    expect([reservations.ok, tables.ok, items.ok]).toEqual([true, true, true]);
    expect(backoffice.requests.hits()).toEqual([]);
  });
});
