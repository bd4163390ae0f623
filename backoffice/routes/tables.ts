import { buildSeedVenue, type MirroredTableName, type SeedRow, type Venue } from '../seed';
import type { BackofficeState } from '../state';
import { orderBook } from '../state/orderBook';
import { seedOrderLines } from '../state/seedLines';
import { waiterRow } from '../state';
import { registerRoute, rowsReply } from './define';
import type { RouteDefinition, RouteInput, RouteRegistrar, RouteReply } from './define';
import { rowAsSent } from './dialect';
import { reservationList } from './reservations';
import { requireSession } from './session';

type Tamper = (body: Record<string, unknown>) => unknown;

type TablesSetting = { tampers: Map<string, Tamper> };

const settings = new WeakMap<BackofficeState, TablesSetting>();

function settingOf(state: BackofficeState): TablesSetting {
  let setting = settings.get(state);
  if (!setting) {
    setting = { tampers: new Map() };
    settings.set(state, setting);
    serveVenue(state, buildSeedVenue());
  }
  return setting;
}

/**
 * Serves this venue's lists from now on (the seeded venue is served until told otherwise), with
 * the lines its tables show on the books.
 */
export function serveVenue(state: BackofficeState, venue: Venue): void {
  if (!settings.has(state)) settings.set(state, { tampers: new Map() });
  for (const [table, rows] of Object.entries(venue)) state.setRows(table, rows as SeedRow[]);
  seedOrderLines(orderBook(state), venue);
}

/**
 * Rewrites the reply body of one route (named after the client member, e.g. "getTavo51") until
 * cleared, for tests of malformed lists: a missing field, a number sent as text, an empty list.
 */
export function tamperReplies(state: BackofficeState, route: string, tamper?: Tamper): void {
  const { tampers } = settingOf(state);
  if (tamper) tampers.set(route, tamper);
  else tampers.delete(route);
}

type TableRoute = {
  name: string;
  table: MirroredTableName;
  local: string;
  cloud: string;
  /** Narrows the rows by the request's parameters. */
  filter?: (rows: SeedRow[], input: RouteInput) => SeedRow[];
  /** Answers with the one record rather than a list. */
  isSingleRecord?: boolean;
};

const byTable = (rows: SeedRow[], { query }: RouteInput) =>
  query.tavo51 ? rows.filter((row) => String(row.nr01) === query.tavo51) : rows;

/** A table's line counts are those of the order book, so the map shows what it holds. */
const withBookCounts = (rows: SeedRow[], input: RouteInput) => {
  const book = orderBook(input.state);
  return byTable(rows, input).map((row) => {
    const lines = book.linesOf(Number(row.nr01));
    const paid = lines.filter((line) => line.pay === 1).length;
    return { ...row, tavo03_cnt: lines.length, tavo03_payed_sum: paid };
  });
};

const openingsOf = (rows: SeedRow[], { query }: RouteInput) =>
  rows.filter(
    (row) =>
      (!query.tavo51 || String(row.p01) === query.tavo51) &&
      (query.get_active_tavo01 !== '1' || !row.p111),
  );

const tableRoutes: readonly TableRoute[] = [
  {
    name: 'getConf',
    table: 'conf',
    local: '/mob_orbelin/get_conf',
    cloud: '/orbelin/get_conf',
    isSingleRecord: true,
  },
  { name: 'getTavo52', table: 'tavo52', local: '/mob_orbelin/tavo52', cloud: '/orbelin/tavo52' },
  {
    name: 'getTavo51',
    table: 'tavo51',
    local: '/mob_orbelin/tavo51',
    cloud: '/orbelin/tavo51',
    filter: withBookCounts,
  },
  { name: 'getA14', table: 'a14', local: '/mob_orbelin/get_a14', cloud: '/orbelin/get_a14' },
  {
    name: 'getTavo01',
    table: 'tavo01',
    local: '/mob_orbelin/tavo01',
    cloud: '/orbelin/tavo01',
    filter: openingsOf,
  },
  {
    name: 'getTavo05',
    table: 'tavo05',
    local: '/mob_orbelin/tavo05',
    cloud: '/orbelin01/tavo05',
    filter: reservationList,
  },
  { name: 'getTavo63', table: 'tavo63', local: '/mob_orbelin/tavo63', cloud: '/orbelin01/tavo63' },
  { name: 'getTavo62', table: 'tavo62', local: '/mob_orbelin/tavo62', cloud: '/orbelin/tavo62' },
  {
    name: 'getTavo04_d04',
    table: 'tavo04_d04',
    local: '/mob_orbelin/get_tavo04_d04',
    cloud: '/orbelin/get_tavo04_d04',
  },
  {
    name: 'getTavo04_1',
    table: 'tavo04_1',
    local: '/mob_orbelin/get_tavo04_1',
    cloud: '/orbelin/get_tavo04_1',
  },
  { name: 'getTavo58', table: 'tavo58', local: '/mob_orbelin/tavo58', cloud: '/orbelin/tavo58' },
  { name: 'getTavo59', table: 'tavo59', local: '/mob_orbelin/tavo59', cloud: '/orbelin/tavo59' },
  { name: 'getTavo60', table: 'tavo60', local: '/mob_orbelin/tavo60', cloud: '/orbelin/tavo60' },
  { name: 'getTavo04', table: 'tavo04', local: '/mob_orbelin/tavo04', cloud: '/orbelin/tavo04' },
];

function answer(route: TableRoute, rows: SeedRow[], input: RouteInput): RouteReply {
  const setting = settingOf(input.state);
  const filtered = route.filter ? route.filter(rows, input) : rows;
  const reply: RouteReply = route.isSingleRecord
    ? { body: { code: 200, data: rowAsSent(input.state, filtered[0] ?? {}) } }
    : rowsReply(filtered, input);
  const tamper = setting.tampers.get(route.name);
  return tamper ? { ...reply, body: tamper(reply.body as Record<string, unknown>) } : reply;
}

/**
 * The waiters: every waiter on a local server, where the login picker asks before anyone has a
 * session; in the cloud only for a live session, with `waiter_filter` the waiter of the session.
 */
function waiters(input: RouteInput): RouteReply {
  const route: TableRoute = { name: 'getTavo55', table: 'tavo55', local: '', cloud: '' };
  if (input.mode === 'local' && !input.query.sid)
    return answer(route, input.state.waiterRows(), input);
  const { session, refusal } = requireSession(input);
  if (refusal) return refusal;
  const rows =
    input.mode === 'cloud' && input.query.waiter_filter === '1'
      ? [waiterRow(session.waiter)]
      : input.state.waiterRows();
  return answer(route, rows, input);
}

/**
 * Whether a read may go without a session: only the reservations screen's search, which names a
 * day and, as the app sends it, no session id. Any sid a request carries must be a live one.
 */
function isOpenRead(route: TableRoute, input: RouteInput): boolean {
  return route.table === 'tavo05' && Boolean(input.query.p01) && !input.query.sid;
}

// Every list is served to a live session only, as the back office does.
const definitions: RouteDefinition[] = [
  ...tableRoutes.map((route): RouteDefinition => ({
    name: route.name,
    method: 'GET',
    local: route.local,
    cloud: route.cloud,
    handle: (input) => {
      const { refusal } = isOpenRead(route, input) ? {} : requireSession(input);
      return refusal ?? answer(route, input.state.rows(route.table), input);
    },
  })),
  {
    name: 'getTavo55',
    method: 'GET',
    local: '/mob_orbelin/get_tavo55',
    cloud: '/orbelin/tavo55',
    handle: waiters,
  },
];

/** The reads of every mirrored back-office list, in both modes, paged. */
export const registerTableRoutes: RouteRegistrar = (app, context) => {
  settingOf(context.state);
  for (const definition of definitions) registerRoute(app, context, definition);
};
