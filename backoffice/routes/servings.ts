import type { BackofficeState, StoredRow } from '../state';
import { failure, registerRoute } from './define';
import type { RouteDefinition, RouteInput, RouteRegistrar, RouteReply } from './define';
import { requireSession } from './session';

/** A line at the pass: a main dish (`p107` its own `nr01`) or a modifier line of one. */
export type PassLine = {
  uid: string;
  nr01: number;
  /** The main line's `nr01`. */
  p107: number;
  tavo51: number;
  tavo03_p190: number;
  p010: number;
  p03: string;
  p05: number;
  /** How much of it production has finished. */
  p08: number;
  /** The day and time production finished it; "0100-01-01" and "" while not yet. */
  p820_dt: string;
  p820_tm: string;
};

/** The kitchen's side of the stand-in: the lines at the pass and those reported served. */
export type Pass = { lines: PassLine[]; served: number[] };

const notFinished = Object.freeze({ p820_dt: '0100-01-01', p820_tm: '' });
const texts = Object.freeze({ badList: 'Μη έγκυρη λίστα ειδών' } as const);

const pad = (n: number) => String(n).padStart(2, '0');

/** The day and time of a moment some minutes ago, as production stamps a finished line. */
function finishedMinutesAgo(minutes: number, now = new Date()) {
  const at = new Date(now.getTime() - minutes * 60_000);
  return {
    p820_dt: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
    p820_tm: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
  };
}

type Dish = Omit<PassLine, 'uid' | 'p107' | 'p820_dt' | 'p820_tm'> & {
  p107?: number;
  ago?: number;
};

/**
 * Three tables' dishes: two ready on table 1 (one without its potatoes), one ready on table 5
 * that has waited longest, and on table 3 a dish half done and a drink not started.
 */
function seededLines(): PassLine[] {
  const dishes: Dish[] = [
    { nr01: 9001, tavo51: 1, tavo03_p190: 0, p010: 1, p03: 'Χωριάτικη', p05: 1, p08: 1, ago: 25 },
    { nr01: 9002, tavo51: 1, tavo03_p190: 0, p010: 2, p03: 'Μουσακάς', p05: 2, p08: 2, ago: 10 },
    {
      nr01: 9003,
      p107: 9002,
      tavo51: 1,
      tavo03_p190: 0,
      p010: 2,
      p03: 'Πατάτες',
      p05: 0,
      p08: 0,
    },
    { nr01: 9004, tavo51: 3, tavo03_p190: 1, p010: 1, p03: 'Σουβλάκι', p05: 3, p08: 2, ago: 5 },
    { nr01: 9005, tavo51: 3, tavo03_p190: 1, p010: 0, p03: 'Μπύρα', p05: 1, p08: 0 },
    { nr01: 9006, tavo51: 5, tavo03_p190: 2, p010: 1, p03: 'Τζατζίκι', p05: 1, p08: 1, ago: 40 },
  ];
  return dishes.map(({ ago, p107, ...dish }) => ({
    ...dish,
    uid: `pass-${dish.nr01}`,
    p107: p107 ?? dish.nr01,
    ...(ago === undefined ? notFinished : finishedMinutesAgo(ago)),
  }));
}

const passes = new WeakMap<BackofficeState, Pass>();

/** The pass of a running stand-in; tests replace its lines to set up their case. */
export function passOf(state: BackofficeState): Pass {
  let pass = passes.get(state);
  if (!pass) {
    pass = { lines: seededLines(), served: [] };
    passes.set(state, pass);
  }
  return pass;
}

/** Puts the seeded dishes back at the pass, as a fresh stand-in has them. */
export function resetPass(state: BackofficeState): void {
  passes.set(state, { lines: seededLines(), served: [] });
}

const hasStarted = (line: PassLine) => line.p08 > 0 || line.p820_tm !== '';

/**
 * The servings by table and group, as records keyed by table and group. Without `show_pending`
 * the dishes production has not started on are left out, with their modifier lines.
 */
function servingsOf(state: BackofficeState, showPending: boolean): Record<string, unknown> {
  const lines = passOf(state).lines;
  const mainOf = new Map(lines.map((line) => [line.nr01, line]));
  const shown = lines.filter((line) => {
    const main = mainOf.get(line.p107) ?? line;
    return showPending || hasStarted(main);
  });
  const names = new Map(state.rows('tavo51').map((table) => [Number(table.nr01), table.pp01]));
  const tables: Record<string, { tavo51_pp01: unknown; Groups: Record<string, unknown> }> = {};
  for (const { tavo51, tavo03_p190, ...line } of shown) {
    const table = (tables[tavo51] ??= {
      tavo51_pp01: names.get(tavo51) ?? String(tavo51),
      Groups: {},
    });
    const group = (table.Groups[tavo03_p190] ??= { tavo03_p190, Items: [] as StoredRow[] }) as {
      Items: StoredRow[];
    };
    group.Items.push(line);
  }
  return tables;
}

function getServings(input: RouteInput): RouteReply {
  const { refusal } = requireSession(input);
  if (refusal) return refusal;
  return { body: { code: 200, data: servingsOf(input.state, input.query.show_pending !== '0') } };
}

/** The `nr01`s of a `products` field: a JSON list of numbers or number texts. */
function productsOf(field: string | undefined): number[] | undefined {
  try {
    const list: unknown = JSON.parse(field ?? '');
    if (!Array.isArray(list)) return undefined;
    const keys = list.map(Number);
    return keys.every(Number.isInteger) ? keys : undefined;
  } catch {
    return undefined;
  }
}

/** Marks dishes served: they and their modifier lines leave the pass. */
function updateServings(input: RouteInput): RouteReply {
  const { refusal } = requireSession(input);
  if (refusal) return refusal;
  const keys = productsOf(input.fields.products);
  if (!keys) return failure(400, texts.badList);
  const pass = passOf(input.state);
  const served = new Set(keys);
  pass.lines = pass.lines.filter((line) => !served.has(line.nr01) && !served.has(line.p107));
  pass.served.push(...keys);
  return { body: { code: 200, data: {} } };
}

const definitions: readonly RouteDefinition[] = Object.freeze([
  { name: 'getServings', method: 'GET', cloud: '/orbelin/get_servings', handle: getServings },
  {
    name: 'updateServings',
    method: 'POST',
    cloud: '/orbelin/update_servings',
    handle: updateServings,
  },
]);

/** The dishes waiting at the pass and the report of those served; the cloud API only. */
export const registerServingRoutes: RouteRegistrar = (app, context) => {
  for (const definition of definitions) registerRoute(app, context, definition);
};
