import { isoDate } from '../seed/common';
import type { BackofficeState, StoredRow } from '../state';
import { failure, registerRoute } from './define';
import type { RouteDefinition, RouteInput, RouteRegistrar, RouteReply } from './define';
import { requireSession } from './session';

const texts = Object.freeze({
  noTable: 'Δεν δόθηκε τραπέζι',
  unknownOpening: 'Το άνοιγμα του τραπεζιού δεν βρέθηκε',
  badPersons: 'Μη έγκυρος αριθμός ατόμων',
  unknownMessage: 'Το μήνυμα δεν βρέθηκε',
} as const);

/** A message the back office printed for production. */
export type PrintedMessage = { tavo51: string; tavo62: string; msg: string; waiter: string };

const printed = new WeakMap<BackofficeState, PrintedMessage[]>();

/** Every message printed for production, in the order received. */
export function printedMessages(state: BackofficeState): PrintedMessage[] {
  let list = printed.get(state);
  if (!list) {
    list = [];
    printed.set(state, list);
  }
  return list;
}

function written(data: unknown = {}): RouteReply {
  return { status: 201, body: { code: 201, data } };
}

function timeNow(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

/**
 * Registers a table's opening (empty `nr01`) or changes its persons and notes. The app sends no
 * session id here: the back office takes the waiter from `p020`.
 */
function postOpening({ fields, state }: RouteInput): RouteReply {
  const table = Number(fields.p01);
  if (!Number.isInteger(table) || table <= 0) return failure(400, texts.noTable);
  const persons = Number(fields.p02 ?? 0);
  const openings = state.rows('tavo01');
  const held = fields.nr01 ? openings.find((row) => String(row.nr01) === fields.nr01) : undefined;
  // The persons it holds (entered at its desk, past what a waiter may type) stand as sent back.
  const isHeld = held !== undefined && Number(held.p02) === persons;
  if (!Number.isInteger(persons) || ((persons < 0 || persons > 100) && !isHeld)) {
    return failure(400, texts.badPersons);
  }
  const notes = fields.p06 ?? '';
  if (fields.nr01) {
    if (!held) return failure(404, texts.unknownOpening);
    held.p02 = persons;
    held.p06 = notes;
    state.setRows('tavo01', openings);
    return written({ nr01: held.nr01 });
  }
  const waiter = state.waiters.find((account) => String(account.nr01) === fields.p020);
  const now = new Date();
  const nr01 = openings.reduce((last, row) => Math.max(last, Number(row.nr01) || 0), 0) + 1;
  const opening: StoredRow = {
    nr01,
    p01: table,
    p020: waiter ? Number(waiter.nr01) : null,
    tavo55_p01: waiter?.p01 ?? null,
    p10: isoDate(now),
    p100: timeNow(now),
    p11: '',
    p111: '',
    p02: persons,
    p06: notes,
  };
  state.setRows('tavo01', [...openings, opening]);
  return written({ nr01 });
}

function printMessage(input: RouteInput): RouteReply {
  const { session, refusal } = requireSession(input);
  if (refusal) return refusal;
  const { tavo51 = '0', tavo62 = '', msg = '' } = input.fields;
  const isKnown = input.state.rows('tavo62').some((row) => String(row.nr01) === tavo62);
  if (!isKnown) return failure(404, texts.unknownMessage);
  printedMessages(input.state).push({ tavo51, tavo62, msg, waiter: String(session.waiter.nr01) });
  return written();
}

const both = (name: string) => ({ local: `/mob_orbelin/${name}`, cloud: `/orbelin/${name}` });

export const frontOfHouseRoutes: readonly RouteDefinition[] = Object.freeze([
  { name: 'postTavo01', method: 'POST', ...both('tavo01'), handle: postOpening },
  { name: 'print_msg', method: 'POST', ...both('print_msg'), handle: printMessage },
] satisfies RouteDefinition[]);

/** Table openings and the messages the back office prints for production. */
export const registerFrontOfHouseRoutes: RouteRegistrar = (app, context) => {
  for (const route of frontOfHouseRoutes) registerRoute(app, context, route);
};
