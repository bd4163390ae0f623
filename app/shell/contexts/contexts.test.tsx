import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppProvider, useAppContext } from './AppContext';
import { ReservationProvider, useReservationContext } from './ReservationContext';

function wrapper({ children }: { children: ReactNode }) {
  return (
    <AppProvider>
      <ReservationProvider>{children}</ReservationProvider>
    </AppProvider>
  );
}

function renderContexts() {
  return renderHook(() => ({ app: useAppContext(), reservations: useReservationContext() }), {
    wrapper,
  });
}

describe('app context', () => {
  it('lists the bill table and the move target, keeps the list when that bill opens again, and starts over for another bill', () => {
    const { result } = renderContexts();
    expect(result.current.app.returnedTables).toEqual([]);

    act(() => result.current.app.setSingleTable(5));
    act(() => result.current.app.addSecondTable(7));
    expect(result.current.app.returnedTables).toEqual([5, 7]);

    const before = result.current.app.returnedTables;
    act(() => result.current.app.setSingleTable(7));
    expect(result.current.app.returnedTables).toBe(before);

    act(() => result.current.app.setSingleTable(9));
    expect(result.current.app.returnedTables).toEqual([9]);
  });

  it('appends a move target picked twice twice, and compares ids without conversion', () => {
    const { result } = renderContexts();
    act(() => result.current.app.setSingleTable(5));
    act(() => result.current.app.addSecondTable(7));
    act(() => result.current.app.addSecondTable(7));
    expect(result.current.app.returnedTables).toEqual([5, 7, 7]);

    act(() => result.current.app.setSingleTable('5'));
    expect(result.current.app.returnedTables).toEqual(['5']);

    act(() => result.current.app.clearTables());
    expect(result.current.app.returnedTables).toEqual([]);
  });

  it('refuses to be read outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAppContext())).toThrow(/AppProvider/);
    expect(() => renderHook(() => useReservationContext())).toThrow(/ReservationProvider/);
    jest.restoreAllMocks();
  });
});

describe('reservation context', () => {
  it('starts with every filter empty and replaces the whole record', () => {
    const { result } = renderContexts();
    expect(result.current.reservations.reservationFilters).toEqual({
      selectedDate: null,
      selectedTime: null,
      valueState: null,
      valueRooms: null,
      valueRes: null,
    });
    const filters = {
      selectedDate: new Date(2025, 5, 1, 12, 0),
      selectedTime: new Date(2025, 5, 1, 20, 30),
      valueState: 1,
      valueRooms: 'terrace',
      valueRes: 2,
    };
    act(() => result.current.reservations.setReservationFilters(filters));
    expect(result.current.reservations.reservationFilters).toBe(filters);
  });
});
