import type { ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';

/** The filters of the last reservation query; every field is null until the first query. */
export type ReservationFilters = {
  /** The date and time the list starts from. */
  selectedDate: Date | null;
  /** The time filter. */
  selectedTime: Date | null;
  valueState: string | number | null;
  valueRooms: string | number | null;
  /** All, free slots or reservations. */
  valueRes: string | number | null;
};

export type ReservationContextValue = {
  reservationFilters: ReservationFilters;
  /** Replaces the whole record. */
  setReservationFilters: (filters: ReservationFilters) => void;
};

const emptyFilters: ReservationFilters = Object.freeze({
  selectedDate: null,
  selectedTime: null,
  valueState: null,
  valueRooms: null,
  valueRes: null,
});

const ReservationContext = createContext<ReservationContextValue | undefined>(undefined);

/** Holds the reservation filters for the whole run of the app. */
export function ReservationProvider({ children }: { children: ReactNode }) {
  const [reservationFilters, setReservationFilters] = useState<ReservationFilters>(emptyFilters);
  return (
    <ReservationContext.Provider value={{ reservationFilters, setReservationFilters }}>
      {children}
    </ReservationContext.Provider>
  );
}

/** The reservation context's value; fails loudly outside `ReservationProvider`. */
export function useReservationContext(): ReservationContextValue {
  const value = useContext(ReservationContext);
  if (value === undefined) {
    throw new Error('useReservationContext must be used below ReservationProvider');
  }
  return value;
}
