import { z } from 'zod';

import { ApiClient } from '@/api/ApiClient';
import { makeErrorMessage, errorDetailOf } from '@/api/makeErrorMessage';
import { readCode } from '@/api/replies';
import type { ApiResponse } from '@/api/types';
import { Login } from '@/session/Login';

/** A value of a serving line as the back office sends it. */
type LineValue = string | number | null | undefined;

/** One order line waiting at the pass: a main dish, or a modifier line of one (`p107` its main). */
export type ServingItem = {
  /** The line's uid; names the item in the selection. */
  uid: string;
  /** The line's back-office id; sent back when served. */
  nr01: LineValue;
  /** `nr01` of its main line; its own `nr01` on a main line. */
  p107: LineValue;
  /** Priority. */
  p010?: LineValue;
  /** Text. */
  p03?: LineValue;
  /** Quantity. */
  p05?: LineValue;
  /** The quantity production has finished (0 when absent). */
  p08?: LineValue;
  /** The day production finished it, "yyyy-mm-dd"; "0100-01-01" = not finished. */
  p820_dt?: LineValue;
  /** The time production finished it, "hh:mm"; empty while not finished. */
  p820_tm?: LineValue;
};

/** One group of a table, with its lines. */
export type ServingsGroup = {
  /** The group number within the table (0: no group). */
  tavo03_p190?: LineValue;
  Items: ServingItem[];
};

/** One table with its groups, in the order the back office sent them. */
export type ServingsTable = {
  /** The table's name. */
  tavo51_pp01?: LineValue;
  Groups: ServingsGroup[];
};

/** A read of the servings: the back office's code, the tables, or the reason it refused. */
export type ServingsRead = { code?: number; tables: ServingsTable[]; detail?: string };

/** How a report of served dishes ended at the back office. */
export type ServedReport =
  | { outcome: 'served' }
  | { outcome: 'refused'; detail?: string }
  /** No answer: the dishes may or may not be marked, so the list must be read again. */
  | { outcome: 'unanswered'; message: string };

const value = z.union([z.string(), z.number(), z.null()]).optional();
const itemSchema = z.looseObject({
  uid: z.union([z.string(), z.number().transform(String)]),
  nr01: value,
  p107: value,
  p010: value,
  p03: value,
  p05: value,
  p08: value,
  p820_dt: value,
  p820_tm: value,
});
/** Lists may come as JSON lists or as records keyed by id; a record's values are taken in order. */
const listOrRecord = <T extends z.ZodType>(entry: T) =>
  z.union([z.array(entry), z.record(z.string(), entry).transform((r) => Object.values(r))]);
const groupSchema = z.looseObject({ tavo03_p190: value, Items: z.array(itemSchema).catch([]) });
const tableSchema = z.looseObject({
  tavo51_pp01: value,
  Groups: listOrRecord(groupSchema).catch([]),
});
const tablesSchema = z.union([listOrRecord(tableSchema), z.null(), z.undefined()]);
const replySchema = z.looseObject({ data: z.unknown() });

const unreadable = 'get_servings: the back office sent an unreadable list of servings';

/** The tables of a successful read; a list the app cannot read fails with a clear text. */
function readTables(response: ApiResponse): ServingsTable[] {
  const body = replySchema.safeParse(response.data);
  const tables = tablesSchema.safeParse(body.success ? body.data.data : undefined);
  if (!tables.success) throw unreadable;
  return (tables.data ?? []) as ServingsTable[];
}

/** The dishes production has finished for serving, and the report of those served; cloud only. */
export const Servings = Object.freeze({
  /** Reads the servings in a fresh session of its own, with the dishes still in production or not. */
  read(showPending: boolean): Promise<ServingsRead> {
    return Login.exec_callback(
      async (sid) => {
        const response = await ApiClient.getServings(
          { sid, show_pending: showPending ? 1 : 0 },
          true,
        );
        // No answer at all (no connection) fails the call; an answer is read for its code.
        if (response.status === undefined) throw makeErrorMessage(response);
        const code = readCode(response);
        if (code === 200) return { code, tables: readTables(response) };
        const detail = errorDetailOf(response.data);
        // An error page without the back office's code or reason would show as an empty list.
        if (!response.ok && code === undefined && !detail) throw makeErrorMessage(response);
        return {
          ...(code !== undefined ? { code } : {}),
          tables: [],
          ...(detail ? { detail } : {}),
        };
      },
      true,
      true,
    );
  },

  /** Reports the lines (by their back-office `nr01`) as served, in a session of its own. */
  markServed(nr01s: readonly LineValue[]): Promise<ServedReport> {
    return Login.exec_callback(async (sid) => {
      const response = await ApiClient.updateServings(
        { sid, products: JSON.stringify(nr01s) },
        true,
      );
      if (response.status === undefined) {
        return { outcome: 'unanswered', message: makeErrorMessage(response) };
      }
      if (readCode(response) === 200) return { outcome: 'served' };
      const detail = errorDetailOf(response.data);
      return { outcome: 'refused', ...(detail ? { detail } : {}) };
    }, true);
  },
});
