import type { SeedRow } from '../seed';
import type { BackofficeState, StoredRow } from '../state';
import { failure, registerRoute } from './define';
import type { RouteDefinition, RouteInput, RouteRegistrar, RouteReply } from './define';

const allAreas = 'static_value';

const texts = Object.freeze({
  badDate: 'Μη έγκυρη ημερομηνία κράτησης',
  badTime: 'Μη έγκυρη ώρα κράτησης',
  unknownTable: 'Το τραπέζι δεν υπάρχει',
  unknownType: 'Ο τύπος κράτησης δεν υπάρχει',
  unknownReservation: 'Η κράτηση δεν βρέθηκε',
} as const);

const isDay = (text: string | undefined) => /^\d{4}-\d{2}-\d{2}$/.test(text ?? '');

/** Minutes since midnight of "H:MM" or "HH:MM:SS"; undefined when it is no time. */
function minutesOf(text: unknown): number | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(String(text ?? '').trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

function settingsOf(state: BackofficeState): StoredRow {
  return state.rows('conf')[0] ?? {};
}

/** How long a reservation made now lasts, in minutes: the venue's `res_dur`, else two hours. */
function durationOf(state: BackofficeState): number {
  return minutesOf(settingsOf(state).res_dur) ?? 120;
}

const inArea = (area: string | undefined, tableArea: unknown) =>
  !area || area === allAreas || String(tableArea) === area;

/**
 * The list the app's reservations screen asks for: the day's reservations of the asked state
 * that have not ended by the asked time, and the tables that are free for a new reservation
 * from that time on, each table's free slot before its reservations.
 */
function search(rows: SeedRow[], input: RouteInput): SeedRow[] {
  const { query, state } = input;
  const day = query.p01 ?? '';
  const from = minutesOf(query.p02) ?? 0;
  const until = Math.min(from + durationOf(state), 24 * 60 - 1);
  const onDay = rows.filter((row) => row.p01 === day);
  const reservations = onDay.filter(
    (row) =>
      String(row.tavo63_p02) === (query.tavo63_p02 ?? '1') &&
      inArea(query.tavo51_p20, row.tavo51_p20) &&
      (minutesOf(row.p04) ?? 24 * 60) > from,
  );
  // A table is taken for the slot by any booking on it that is not cancelled and overlaps it.
  const taken = new Set(
    onDay
      .filter((row) => String(row.tavo63_p02) !== '2')
      .filter((row) => (minutesOf(row.p02) ?? 0) < until && (minutesOf(row.p04) ?? 0) > from)
      .map((row) => String(row.p05)),
  );
  const free = state
    .rows('tavo51')
    .filter((table) => inArea(query.tavo51_p20, table.p20) && !taken.has(String(table.nr01)))
    .map((table): SeedRow => ({
      nr01: '',
      p01: day,
      p02: clock(from),
      p03: day,
      p04: `${clock(until)}:00`,
      p05: table.nr01 ?? null,
      p06: '',
      p07: '',
      p08: '',
      p09: '',
      p010: '',
      p30: '',
      duration: clock(durationOf(state)),
      tavo63_p02: '',
      tavo51_p20: table.p20 ?? null,
      tavo51_pp01: table.pp01 ?? null,
      is_free: 1,
    }));
  if (query.is_free === '1') return free;
  if (query.is_free === '0') return reservations;
  return [...free, ...reservations];
}

/**
 * The `tavo05` list: every reservation for the start-up mirror, or, when the request names a day,
 * the reservations screen's search.
 */
export function reservationList(rows: SeedRow[], input: RouteInput): SeedRow[] {
  return input.query.p01 ? search(rows, input) : rows;
}

function check(input: RouteInput): string | undefined {
  const { fields, state } = input;
  if (!isDay(fields.p01) || !isDay(fields.p03)) return texts.badDate;
  const start = minutesOf(fields.p02);
  const end = minutesOf(fields.p04);
  if (start === undefined || end === undefined) return texts.badTime;
  if (!state.rows('tavo51').some((table) => String(table.nr01) === fields.p05)) {
    return texts.unknownTable;
  }
  if (!state.rows('tavo63').some((type) => String(type.nr01) === fields.p010)) {
    return texts.unknownType;
  }
  return undefined;
}

/** Creates a reservation (`nr01` empty or 0) or changes one; answers 201 with its key. */
function save(input: RouteInput): RouteReply {
  const { fields, state } = input;
  const refusal = check(input);
  if (refusal) return failure(400, refusal);
  const rows = state.rows('tavo05');
  const isNew = !fields.nr01 || fields.nr01 === '0';
  const index = isNew ? -1 : rows.findIndex((row) => String(row.nr01) === fields.nr01);
  if (!isNew && index < 0) return failure(404, texts.unknownReservation);
  const table = state.rows('tavo51').find((row) => String(row.nr01) === fields.p05) ?? {};
  const type = state.rows('tavo63').find((row) => String(row.nr01) === fields.p010) ?? {};
  const nr01 = isNew
    ? rows.reduce((top, row) => Math.max(top, Number(row.nr01) || 0), 0) + 1
    : Number(fields.nr01);
  const start = minutesOf(fields.p02) ?? 0;
  const end = minutesOf(fields.p04) ?? 0;
  const row: StoredRow = {
    ...(isNew ? {} : rows[index]),
    nr01,
    p01: fields.p01 ?? '',
    p02: fields.p02 ?? '',
    p03: fields.p03 ?? '',
    p04: fields.p04 ?? '',
    p05: Number(fields.p05),
    p06: fields.p06 === undefined || fields.p06 === '' ? null : Number(fields.p06) || null,
    p08: fields.p08 ?? '',
    p09: fields.p09 ?? '',
    p010: fields.p010 ?? '',
    p30: fields.p30 ?? '',
    duration: clock(Math.max(end - start, 0)),
    tavo63_p02: type.p02 ?? null,
    tavo51_p20: table.p20 ?? null,
    tavo51_pp01: table.pp01 ?? null,
    is_free: 0,
  };
  if (isNew) rows.push(row);
  else rows[index] = row;
  state.setRows('tavo05', rows);
  return { status: 201, body: { code: 201, data: { nr01 } } };
}

// The list itself is served with the other mirrored lists (`./tables`), through
// `reservationList`; saving sends no session id, as the app's form sends none.
const definitions: readonly RouteDefinition[] = Object.freeze([
  {
    name: 'postTavo05',
    method: 'POST',
    local: '/mob_orbelin/tavo05',
    cloud: '/orbelin01/tavo05',
    handle: save,
  },
]);

/** Saving reservations: new ones and changes of existing ones. */
export const registerReservationRoutes: RouteRegistrar = (app, context) => {
  for (const definition of definitions) registerRoute(app, context, definition);
};
