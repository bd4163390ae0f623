import type { ReservationSlot } from '@/models/Tavo05';

/** The reservations list's parameter: the backend mode of the table map. */
export type ReservationsParams = { isWeb: boolean };

/** The form's parameters: the tapped row (a free slot with its end filled in) and the mode. */
export type CreateReservationParams = ReservationSlot & { isWeb: boolean };
