import { z } from 'zod';

import { ApiClient } from '@/api/ApiClient';
import { readListReplies } from '@/api/listPages';
import {
  groupChangeDataSchema,
  hotelReservationSchema,
  writeDataSchema,
} from '@/api/schemas/orders';
import type { HotelReservation } from '@/api/schemas/orders';
import { isCloud } from '@/api/transport';
import type { ApiResponse, IsWeb } from '@/api/types';

import { deleteFamilies, readFamilies, readLines, uidsOf } from './families';
import { refuseIfInDoubt } from './doubtGuard';
import { getLines } from './localLines';
import { acceptedData, readData } from './replies';
import { inSession } from './session';
import type { Cell, LineRef } from './types';
import { refuseLinesUnderWay } from './underWay';

const written = 201;

/** The uids in the form the cloud takes them in one text: "#a#b#", and "#" for none. */
export function hashList(uids: readonly string[]): string {
  return uids.map((uid) => `#${uid}`).join('') + '#';
}

const refusedGroupChange = 'Η αλλαγή ομάδας δεν έγινε - The group was not changed';

/**
 * Moves lines to another group. A refusal is told by the reason the back office gives: the
 * `msg` of its failed list, else the first failed line's reason.
 */
export function changeGroup(records: readonly object[], isWeb: IsWeb = false) {
  return inSession(async (sid): Promise<ApiResponse> => {
    const response = await ApiClient.changeGroup({ sid, products: JSON.stringify(records) }, isWeb);
    const data = readData('changeGroup', groupChangeDataSchema, acceptedData(response, [written]));
    const failed = data.failed_products;
    if (failed === undefined) {
      throw 'changeGroup: the back office sent an unreadable reply (failed_products: missing)';
    }
    if (Array.isArray(failed)) {
      if (failed.length === 0) return response;
      throw failed[0]?.reasonmsg || refusedGroupChange;
    }
    throw failed.msg || refusedGroupChange;
  }, isWeb);
}

/** Moves lines to another table; nothing changes locally until the caller reloads. */
export async function changeTable(tavo51: Cell, lines: readonly LineRef[], isWeb: IsWeb = false) {
  await refuseLinesUnderWay(uidsOf(lines));
  return inSession(async (sid): Promise<ApiResponse> => {
    const response = await ApiClient.changeTable(
      { sid, tavo51, products: JSON.stringify(uidsOf(lines)) },
      isWeb,
    );
    acceptedData(response, [written]);
    return response;
  }, isWeb);
}

/** Has the back office print a receipt of whole families, then deletes them locally. */
export async function printReceipt(
  uids: readonly string[],
  tavo51: Cell,
  isWeb: IsWeb = false,
): Promise<void> {
  const familyUids = uidsOf(await readFamilies(uids));
  return inSession(async (sid) => {
    const response = await ApiClient.print_receipt(
      { sid, tavo51, products: JSON.stringify(familyUids) },
      isWeb,
    );
    acceptedData(response, [written]);
    await deleteFamilies(familyUids);
  }, isWeb);
}

/** Has the back office print an order ticket of the given lines, then deletes their families. */
export function printOrderTicket(
  uids: readonly string[],
  tavo51: Cell,
  isWeb: IsWeb = false,
): Promise<void> {
  return inSession(async (sid) => {
    const response = await ApiClient.print_order_ticket(
      { sid, tavo51, products: JSON.stringify(uids) },
      isWeb,
    );
    acceptedData(response, [written]);
    await deleteFamilies(uids);
  }, isWeb);
}

/** Has the back office print a report of the given lines. */
export function sendReport(uids: readonly string[], tavo51: Cell, isWeb: IsWeb = false) {
  return inSession(async (sid): Promise<ApiResponse> => {
    const response = await ApiClient.report({ sid, tavo51, products: JSON.stringify(uids) }, isWeb);
    acceptedData(response, [written]);
    return response;
  }, isWeb);
}

/** Cancels ordered lines; the caller reads the failed ones from the reply. */
export async function cancelProduct(uids: readonly string[], isWeb: IsWeb = false) {
  await refuseLinesUnderWay(uids);
  return inSession(async (sid): Promise<ApiResponse> => {
    const response = await ApiClient.cancel_product({ sid, products: JSON.stringify(uids) }, isWeb);
    acceptedData(response, [written]);
    return response;
  }, isWeb);
}

/**
 * The data of a price change: the lines the back office did not re-price (none on success),
 * and when it refused only some, the text that names them.
 */
export type PriceChangeData = z.infer<typeof writeDataSchema> & { refusal?: string };

type Refused = { uid?: string; reasonmsg?: string };

/**
 * One line per refused line: its name as the bill shows it, and the back office's reason, or
 * the fallback's text for a refusal that gives none.
 */
export async function refusedLinesText(
  failed: readonly Refused[],
  fallback: (uid: string | undefined) => string = makeRefusal,
): Promise<string> {
  const rows = await readLines(failed.map((entry) => String(entry.uid ?? '')));
  const names = new Map(rows.map((row) => [String(row.uid), String(row.p03 ?? '')]));
  return failed
    .map((entry) => {
      const reason = entry.reasonmsg || fallback(entry.uid);
      const name = names.get(String(entry.uid ?? ''));
      return name ? `${name}: ${reason}` : reason;
    })
    .join('\n');
}

/**
 * Has the back office re-price or discount ordered lines' families. Rejects, naming the lines
 * and their reasons, when it refuses them all; when it refuses only some, the others are
 * re-priced and the data's `refusal` names the refused ones.
 */
export async function changePrices(
  uids: readonly string[],
  tavo04_d04: Cell,
  discnt_val: Cell,
  discnt_prcnt: Cell,
  isWeb: IsWeb = false,
) {
  await refuseLinesUnderWay(uids);
  return inSession(async (sid): Promise<PriceChangeData> => {
    const response = await ApiClient.change_prices(
      { sid, tavo04_d04, discnt_val, discnt_prcnt, products: JSON.stringify(uids) },
      isWeb,
    );
    const data = readData('change_prices', writeDataSchema, acceptedData(response, [written]));
    const failed = data.failed_products;
    if (failed === undefined) {
      throw 'change_prices: the back office sent an unreadable reply (failed_products: missing)';
    }
    if (failed.length === 0) return data;
    const refusal = await refusedLinesText(failed);
    const refusedUids = new Set(failed.map((entry) => String(entry.uid)));
    if (uids.every((uid) => refusedUids.has(uid))) throw refusal;
    return { ...data, refusal };
  }, isWeb);
}

function makeRefusal(uid: string | undefined): string {
  return `Η αλλαγή τιμών δεν έγινε (${uid ?? ''}) - The prices were not changed`;
}

/** Charges lines to a hotel room; a plain success has no data (null). */
export async function chargeToRoom(
  uids: readonly string[],
  hota04_nr01: Cell,
  hota04_p026: Cell,
  isWeb: IsWeb = false,
) {
  await refuseLinesUnderWay(uids);
  return inSession(async (sid): Promise<unknown> => {
    // The local server takes the list itself; the HTTP client carries a list as its JSON text.
    const products = isCloud(isWeb) ? hashList(uids) : JSON.stringify(uids);
    const response = await ApiClient.chargeToRoom(
      { sid, products, hota04_nr01, hota04_p026 },
      isWeb,
    );
    return acceptedData(response, [written]) ?? null;
  }, isWeb);
}

/** The hotel's reservations a table's lines can be charged to. */
export function getHotelReservations(isWeb: IsWeb = false) {
  return inSession(
    (): Promise<HotelReservation[]> =>
      readListReplies(
        'getHota04',
        [],
        (query) => ApiClient.getHota04(query, isWeb),
        (response) => {
          const data = acceptedData(response, [200, 290]);
          return readData('getHota04', z.array(hotelReservationSchema), data ?? []);
        },
        (row) => row.hota04_nr01,
      ),
    isWeb,
  );
}

/** Starts a new round on the table at the back office; nothing changes locally. */
export async function closeTable(tavo51: Cell, isWeb: IsWeb = false) {
  // A table with a send in doubt is not closed: its lines may be on the books after all.
  await refuseIfInDoubt(await getLines(tavo51));
  return inSession(async (sid): Promise<ApiResponse> => {
    const response = await ApiClient.close_table({ sid, tavo51 }, isWeb);
    acceptedData(response, [written]);
    return response;
  }, isWeb);
}
