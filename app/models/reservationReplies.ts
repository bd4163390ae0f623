import { z } from 'zod';

import { makeErrorMessage } from '@/api/makeErrorMessage';
import type { ApiResponse } from '@/api/types';

/** A value of a reservation row as the back office sends it. */
export type SlotValue = string | number | null | undefined;

/**
 * One row of the reservations list: a reservation, or a free slot of a table (`is_free` 1, an
 * empty `tavo63_p02` and an empty `nr01`). The fields are passed on as they came.
 */
export type ReservationSlot = {
  /** Reservation id, the key; the empty text or 0 on a free slot, so that saving it creates one. */
  nr01?: SlotValue;
  /** Date (year-month-day). */
  p01?: SlotValue;
  /** Start time, "hh:mm" (seconds may follow). */
  p02?: SlotValue;
  /** End date. */
  p03?: SlotValue;
  /** End time. */
  p04?: SlotValue;
  /** The table (its id); shown when the table has no name. */
  p05?: SlotValue;
  /** Number of persons. */
  p06?: SlotValue;
  /** Carried; nothing reads it. */
  p07?: SlotValue;
  /** Name of the guest. */
  p08?: SlotValue;
  /** Telephone. */
  p09?: SlotValue;
  /** The reservation type (`nr01` of `tavo63`). */
  p010?: SlotValue;
  /** Notes. */
  p30?: SlotValue;
  /** Carried; nothing reads it. */
  duration?: SlotValue;
  /** State class of its type: 1 pending, 2 cancelled, 3 done; the empty text on a free slot. */
  tavo63_p02?: SlotValue;
  /** The table's area. */
  tavo51_p20?: SlotValue;
  /** The table's name. */
  tavo51_pp01?: SlotValue;
  /** 1: a free slot of the table. */
  is_free?: SlotValue;
};

/** The list query: the day, the time of day, the state, the area and the availability. */
export type ReservationQuery = {
  p01: string;
  p02: string;
  p03: string;
  tavo63_p02: number;
  tavo51_p20: string | number;
  is_free: number;
};

const value = z.union([z.string(), z.number(), z.null()]).optional();
// Fields the screens do not read may hold anything; the ones they read must be plain values.
const slotSchema = z.looseObject({
  nr01: value,
  p01: value,
  p02: value,
  p03: value,
  p04: value,
  p05: value,
  p06: value,
  p08: value,
  p09: value,
  p010: value,
  p30: value,
  tavo63_p02: value,
  tavo51_pp01: value,
  is_free: value,
});
const listSchema = z.looseObject({ data: z.array(slotSchema) });
const savedSchema = z.looseObject({ data: z.looseObject({ nr01: value }) });

/** The rows of a reservations reply; a reply without a readable list fails with its text. */
export function readReservationSlots(response: ApiResponse): ReservationSlot[] {
  const parsed = listSchema.safeParse(response.data);
  if (!parsed.success) throw makeErrorMessage(response);
  return parsed.data.data as ReservationSlot[];
}

/** The key of the saved reservation, when the reply names one. */
export function readSavedKey(response: ApiResponse): SlotValue {
  const parsed = savedSchema.safeParse(response.data);
  return parsed.success ? parsed.data.data.nr01 : undefined;
}
