import type { ApiResponse, BackendRow } from './types';

// Fixed replies for building screens without a backend; no request is made for them.
const reservations: BackendRow[] = [
  { nr01: 1, p01: 'Παπαδάκης', p02: '2024-06-14', p03: '20:30', p04: '22:30', p05: 4, tavo51: 3 },
  { nr01: 2, p01: 'Αλεξίου', p02: '2024-06-14', p03: '21:00', p04: '23:00', p05: 2, tavo51: 7 },
];

const tables: BackendRow[] = [
  { nr01: 1, pp01: 'Τ1', p20: 1, status: 0 },
  { nr01: 2, pp01: 'Τ2', p20: 1, status: 1 },
  { nr01: 3, pp01: 'Μπαρ 1', p20: 2, status: 2 },
];

const tableItems: Readonly<Record<number, BackendRow[]>> = {
  1: [],
  2: [{ uid: 's-2-1', i00_pno: '1001', p01: 'Φρέντο εσπρέσο', p03: 2, p104: 6.4 }],
  3: [{ uid: 's-3-1', i00_pno: '2004', p01: 'Μπύρα βαρέλι', p03: 1, p104: 5 }],
};

function sample(rows: BackendRow[]): Promise<ApiResponse> {
  return Promise.resolve({
    ok: true,
    status: 200,
    headers: {},
    data: {
      code: 200,
      data: rows,
      info: { recperpage: rows.length, page: 0, totalrec: rows.length },
    },
    config: {},
  });
}

/** Sample reservation list. */
export const getReservations = (): Promise<ApiResponse> => sample(reservations);

/** Sample table list. */
export const getTables = (): Promise<ApiResponse> => sample(tables);

/** Sample items of one of the sample tables, by its id; an unknown id has none. */
export const getTableData = (id: number | string): Promise<ApiResponse> =>
  sample(tableItems[Number(id)] ?? []);
