import type { BackofficeState } from '../state';

/**
 * How the back office answers list reads. Back offices differ in harmless details that the app
 * must read all the same: some send every number as text, some never page.
 */
export type ListDialect = {
  /** Every number of a row sent as text, with at least two decimals when it has any ("12.50"). */
  hasNumbersAsText: boolean;
  /**
   * `honoured`: the asked `page` (from 0) of `pageSize` rows, the whole list as page 0 when no
   * size is set. `ignored`: the whole list whatever the page, its `totalrec` `surplus` above
   * its length.
   */
  paging: { kind: 'honoured'; pageSize?: number } | { kind: 'ignored'; surplus: number };
};

const defaultDialect: ListDialect = Object.freeze({
  hasNumbersAsText: false,
  paging: Object.freeze({ kind: 'honoured' as const }),
});

const dialects = new WeakMap<BackofficeState, ListDialect>();

/** Switches the lists to a dialect, or back to the default (numbers as numbers, one page). */
export function setListDialect(state: BackofficeState, dialect?: Partial<ListDialect>): void {
  dialects.set(state, { ...defaultDialect, ...dialect });
}

function dialectOf(state: BackofficeState): ListDialect {
  return dialects.get(state) ?? defaultDialect;
}

function numberAsText(value: number): string {
  const text = String(value);
  return /\.\d$/.test(text) ? `${text}0` : text;
}

/** A row as the dialect sends it. */
export function rowAsSent<Row>(state: BackofficeState, row: Row): Row {
  if (!dialectOf(state).hasNumbersAsText || row === null || typeof row !== 'object') return row;
  const entries = Object.entries(row as Record<string, unknown>).map(([name, value]) => [
    name,
    typeof value === 'number' ? numberAsText(value) : value,
  ]);
  return Object.fromEntries(entries) as Row;
}

/** The body of a list reply: the asked page of the rows, with its paging info. */
export function listBody(
  state: BackofficeState,
  query: Readonly<Record<string, string>>,
  rows: readonly unknown[],
): Record<string, unknown> {
  const { paging } = dialectOf(state);
  const asSent = (list: readonly unknown[]) => list.map((row) => rowAsSent(state, row));
  if (paging.kind === 'ignored') {
    const info = { recperpage: rows.length, page: 0, totalrec: rows.length + paging.surplus };
    return { code: 200, data: asSent(rows), info };
  }
  const asked = Number(query.recperpage);
  const size =
    Number.isInteger(asked) && asked > 0 ? asked : (paging.pageSize ?? Math.max(1, rows.length));
  const page = Math.max(0, Number.parseInt(query.page ?? '0', 10) || 0);
  const data = asSent(rows.slice(page * size, (page + 1) * size));
  return { code: 200, data, info: { recperpage: size, page, totalrec: rows.length } };
}
