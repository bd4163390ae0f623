import type { ReservationQuery } from '@/models/Tavo05';
import { core_formatDate, core_formatTime } from '@/utils/formatDate';

import type { ListStart } from './slotTimes';

/** "All areas" in the area filter. */
export const allAreas = 'static_value';

/** The list's filters: the day, the time of day, the area, free slots or reservations, state. */
export type ReservationFilterValues = {
  date: Date;
  time: Date;
  area: string | number;
  /** 1 free slots only, 0 reservations only, 2 both. */
  availability: number;
  /** 1 pending, 2 cancelled, 3 done. */
  state: number;
};

/** The filters a list starts with, at the given day and time. */
export function startingFilters({ date, time }: ListStart): ReservationFilterValues {
  return { date, time, area: allAreas, availability: 2, state: 1 };
}

/** The back office's query of the filters: exactly its six keys. */
export function queryOf(filters: ReservationFilterValues): ReservationQuery {
  const day = core_formatDate(filters.date) ?? '';
  return {
    p01: day,
    p02: core_formatTime(filters.time),
    p03: day,
    tavo63_p02: filters.state,
    tavo51_p20: filters.area,
    is_free: filters.availability,
  };
}
