import { ApiClient } from '@/api/ApiClient';
import { readListReplies } from '@/api/listPages';
import { makeErrorMessage } from '@/api/makeErrorMessage';
import { tavo05RowSchema } from '@/api/schemas/tavo05';
import type { IsWeb } from '@/api/types';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';
import { Login } from '@/session/Login';

import { mirroredTable } from './mirroredTable';
import { readReservationSlots, readSavedKey } from './reservationReplies';
import type { ReservationQuery, ReservationSlot, SlotValue } from './reservationReplies';

export type { ReservationQuery, ReservationSlot, SlotValue } from './reservationReplies';

/** The text a save is refused with when the row names no reservation that can be saved. */
export const unsavableReservation =
  'Η κράτηση δεν έχει έγκυρο κωδικό - The reservation has no valid key';

/** True for the key of a new reservation (empty or 0) or of one to change (a number above 0). */
export function isSavableKey(nr01: unknown): boolean {
  if (nr01 === '' || nr01 === 0) return true;
  if (typeof nr01 !== 'number' && typeof nr01 !== 'string') return false;
  const text = String(nr01).trim();
  return /^\d+$/.test(text) && Number(text) > 0;
}

/** The table reservations. */
export class Tavo05 extends mirroredTable({
  tableName: 'tavo05',
  variant: 'D',
  fetch: ApiClient.getTavo05,
  rowSchema: tavo05RowSchema,
  startParams: (sid) => ({ sid }),
}) {
  /** Every stored reservation. */
  static get(): Promise<Row[]> {
    return new Table('tavo05').getRecords();
  }

  /**
   * The reservations and free slots the back office lists for the query, in the order it sends
   * them, read in a session of its own whose id is not part of the query.
   */
  static search(query: ReservationQuery, isWeb: IsWeb = false): Promise<ReservationSlot[]> {
    return Login.exec_callback(
      () =>
        readListReplies(
          'tavo05',
          { ...query },
          (pageQuery) => ApiClient.getTavo05(pageQuery, isWeb),
          readReservationSlots,
          // A free slot has no key of its own: it is told apart by all it holds.
          (slot) => JSON.stringify(slot),
        ),
      isWeb,
    );
  }

  /**
   * Saves a reservation: a new one for an empty or 0 `nr01`, else the one with that key; resolves
   * with the saved key. Opens no session: the caller runs it inside one. A key that is neither is
   * refused before anything is sent.
   */
  static async registration(
    nr01: SlotValue,
    p01: SlotValue,
    p02: SlotValue,
    p03: SlotValue,
    p04: SlotValue,
    p05: SlotValue,
    p06: SlotValue,
    p08: SlotValue,
    p09: SlotValue,
    p010: SlotValue,
    p30: SlotValue,
    isWeb: IsWeb = false,
  ): Promise<SlotValue> {
    if (!isSavableKey(nr01)) throw unsavableReservation;
    const fields = { nr01, p01, p02, p03, p04, p05, p06, p08, p09, p010, p30 };
    const response = await ApiClient.postTavo05(fields, isWeb);
    if (response.status !== 201) throw makeErrorMessage(response);
    return readSavedKey(response);
  }
}
