import { CloudEndpoints, LocalEndpoints } from './endpoints';
import type { CloudEndpointKey, LocalEndpointKey } from './endpoints';
import { makeErrorMessage } from './makeErrorMessage';
import { monitoredApiCall } from './monitoredApiCall';
import { getReservations, getTableData, getTables } from './samples';
import { Timeouts } from './timeouts';
import {
  getWithTimeout,
  isCloud,
  login,
  logout,
  postWithTimeout,
  postWithoutTimer,
} from './transport';
import type { ApiResponse, Fields, IsWeb, Query } from './types';

/** A backend operation: its parameters and the backend mode. */
export type ReadMember = (query?: Query, isWeb?: IsWeb) => Promise<ApiResponse>;
export type WriteMember = (fields?: Fields, isWeb?: IsWeb) => Promise<ApiResponse>;

/** The endpoint key of a member, the same in both tables or one per table. */
type Key =
  (LocalEndpointKey & CloudEndpointKey) | { local?: LocalEndpointKey; cloud: CloudEndpointKey };

const dictionaryModule = Object.freeze({ 'filter[and][0][module][equals]': 'mob_orbelin' });
const cloudOnly = 'Διαθέσιμο μόνο με το cloud - Available with the cloud backend only';

/** The path of a member in the table of the mode; undefined where the mode lacks it. */
export function pathOf(key: Key, isWeb: IsWeb): string | undefined {
  if (typeof key === 'string') return (isCloud(isWeb) ? CloudEndpoints : LocalEndpoints)[key];
  if (isCloud(isWeb)) return CloudEndpoints[key.cloud];
  return key.local ? LocalEndpoints[key.local] : undefined;
}

function resolvePath(name: string, key: Key, isWeb: IsWeb): string {
  const path = pathOf(key, isWeb);
  if (path === undefined) throw `${name}: ${cloudOnly}`;
  return path;
}

const read =
  (name: string, key: Key): ReadMember =>
  async (query = {}, isWeb = false) =>
    monitoredApiCall(getWithTimeout(resolvePath(name, key, isWeb), query), name);

const write =
  (name: string, key: Key): WriteMember =>
  async (fields = {}, isWeb = false) =>
    monitoredApiCall(postWithTimeout(resolvePath(name, key, isWeb), fields), name);

const writeUntimed =
  (name: string, key: Key): WriteMember =>
  async (fields = {}, isWeb = false) =>
    monitoredApiCall(postWithoutTimer(resolvePath(name, key, isWeb), fields), name);

/** The one object through which the app reaches the backend, in either mode. */
export const ApiClient = Object.freeze({
  // Table reads.
  getConf: read('getConf', 'get_conf'),
  /** The cloud dictionary is shared by several apps: ask only for this app's texts. */
  getDictionary: (async (query = {}, isWeb = false) => {
    const path = resolvePath('getDictionary', 'get_dictionary', isWeb);
    const sent = isCloud(isWeb)
      ? { ...(Array.isArray(query) ? {} : query), ...dictionaryModule }
      : query;
    return monitoredApiCall(getWithTimeout(path, sent), 'getDictionary');
  }) as ReadMember,
  getTavo01: read('getTavo01', 'tavo01'),
  getTavo03: read('getTavo03', 'tavo03'),
  getTavo04: read('getTavo04', 'tavo04'),
  getTavo04_1: read('getTavo04_1', 'get_tavo04_1'),
  getTavo04_d04: read('getTavo04_d04', 'get_tavo04_d04'),
  getTavo05: read('getTavo05', 'tavo05'),
  getTavo51: read('getTavo51', 'tavo51'),
  getTavo52: read('getTavo52', 'tavo52'),
  getTavo55: read('getTavo55', { local: 'get_tavo55', cloud: 'tavo55' }),
  getTavo58: read('getTavo58', 'tavo58'),
  getTavo59: read('getTavo59', 'tavo59'),
  getTavo60: read('getTavo60', 'tavo60'),
  getTavo63: read('getTavo63', 'tavo63'),
  getTavo62: read('getTavo62', 'tavo62'),
  getA14: read('getA14', 'get_a14'),
  getHota04: read('getHota04', 'reservations'),
  get_availiability: read('get_availiability', 'get_availiability'),
  get_table_receipts: read('get_table_receipts', 'get_table_receipts'),
  get_table_invoices: read('get_table_invoices', 'get_table_invoices'),
  get_items_invoice: read('get_items_invoice', 'get_items_invoice'),
  get_payment_status: read('get_payment_status', 'get_payment_status'),
  getServings: read('getServings', { cloud: 'get_servings' }),

  // Probes.
  /** The local hello sends no query at all and uses the short probe timer. */
  hello: (async (query = {}, isWeb = false) => {
    if (isCloud(isWeb))
      return monitoredApiCall(getWithTimeout(CloudEndpoints.hello, query), 'hello');
    return monitoredApiCall(getWithTimeout(LocalEndpoints.hello, [], Timeouts.probe()), 'hello');
  }) as ReadMember,
  /** The cloud liveness probe, at the same path in either mode; its replies are not monitored. */
  webIsAlive: (): Promise<ApiResponse> =>
    getWithTimeout(CloudEndpoints.isAlive, [], Timeouts.probe()),

  // Sessions.
  login,
  logout,

  // Writes.
  postTavo01: write('postTavo01', 'tavo01'),
  postTavo03: write('postTavo03', 'tavo03'),
  postTavo05: writeUntimed('postTavo05', 'tavo05'),
  print_msg: write('print_msg', 'print_msg'),
  changeGroup: write('changeGroup', 'change_group'),
  changeTable: write('changeTable', 'change_table'),
  print_receipt: write('print_receipt', 'print_receipt'),
  print_order_ticket: write('print_order_ticket', 'print_order_ticket'),
  report: write('report', 'report'),
  close_table: write('close_table', 'close_table'),
  cancel_product: write('cancel_product', 'cancel_product'),
  change_prices: write('change_prices', 'change_prices'),
  create_payment: write('create_payment', 'create_payment'),
  payment: write('payment', 'payment'),
  chargeToRoom: write('chargeToRoom', 'charge_to_room'),
  updateServings: writeUntimed('updateServings', { cloud: 'update_servings' }),

  makeErrorMessage,

  // Fixed samples; they make no request.
  getReservations,
  getTables,
  getTableData,
});

export type ApiClientMember = keyof typeof ApiClient;
