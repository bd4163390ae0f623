import type { Random } from './prng';
import type { SeedRow } from './types';

/** The back-office user that last touched a row, as the back office stamps it. */
export function backOfficeStamps(random: Random): SeedRow {
  const user = random.pick(['admin', 'manager', 'sync']);
  return { remuser: user, remfuser: user, remdate: '2020-01-01', remtime: '00:00:00' };
}

/** The one row of server settings; `feeProductId` names the environmental-fee product. */
export function confRow(feeProductId: number): SeedRow {
  return {
    nr01: 1,
    sn: 'MRV-2024-00417',
    pg01: 2,
    pg02: 2,
    pg03: 2,
    pg20: 1,
    pg10: '#2e7d32',
    pg10_1: '#ffffff',
    pg11: '#c62828',
    pg11_1: '#ffffff',
    pg12: '#f9a825',
    pg12_1: '#212121',
    pg13: '#1565c0',
    pg13_1: '#ffffff',
    p_online: 0,
    date_format: 'd/m/Y',
    tavo63_nr01_def: 1,
    tavo05_bg: '#e0f2f1',
    tavo05_fg: '#004d40',
    tavo05_res_bg_1: '#fff8e1',
    tavo05_res_fg_1: '#e65100',
    tavo05_res_bg_2: '#ffebee',
    tavo05_res_fg_2: '#b71c1c',
    tavo05_res_bg_3: '#e8f5e9',
    tavo05_res_fg_3: '#1b5e20',
    res_dur: '02:00',
    res_sttm: '12:30',
    v_default_sort: 1,
    p_telos: feeProductId,
  };
}

/** Payment methods with the signed-in waiter's takings. */
export function paymentMethods(random: Random): SeedRow[] {
  const rows: [number, string, number, number, number, number | null][] = [
    // nr01, name, is_cash, is_selectable, a14_nr01, fem011_nr01
    [1, 'Μετρητά', 1, 1, 1, null],
    [2, 'Κάρτα', 0, 1, 2, 0],
    [3, 'Κάρτα (τερματικό μπαρ)', 0, 1, 2, 3],
    [4, 'Κέρασμα', 0, 0, 4, null],
    [5, 'Επί πιστώσει', 0, 1, 5, null],
  ];
  return rows.map(([nr01, p01, is_cash, is_selectable, a14_nr01, fem011_nr01]) => ({
    nr01,
    p01,
    tax: nr01,
    is_cash,
    m_109: is_selectable ? random.price(20, 400, 0.5) : 0,
    is_selectable,
    a14_nr01,
    fem011_nr01,
    fem011_p01: fem011_nr01 ? 'Τερματικό ' + fem011_nr01 : '',
  }));
}

/** The waiters of the login picker. */
export function waiters(names: readonly string[]): SeedRow[] {
  return names.map((p01, index) => ({ nr01: index + 1, p01 }));
}

export const waiterNames = Object.freeze([
  'Γιώργος Παπαδόπουλος',
  'Μαρία Κωνσταντίνου',
  'Νίκος Γεωργίου',
  'Ελένη Δημητρίου',
  'Κώστας Ιωάννου',
  'Δέσποινα Αλεξίου',
]);

/** Reservation types, one per state class. */
export function reservationTypes(random: Random): SeedRow[] {
  return [
    { nr01: 1, p01: 'Κανονική', p02: 1, p03: 0 },
    { nr01: 2, p01: 'Τηλεφωνική', p02: 1, p03: 0 },
    { nr01: 3, p01: 'Ακυρωμένη', p02: 2, p03: 0 },
    { nr01: 4, p01: 'Ολοκληρωμένη', p02: 3, p03: 0 },
  ].map((row) => ({ ...row, ...backOfficeStamps(random) }));
}

/** The messages a waiter sends to production. */
export function predefinedMessages(random: Random): SeedRow[] {
  const rows: [string, number, string][] = [
    ['Να βγουν τα κυρίως', 0, 'Παρακαλώ να βγουν τα κυρίως πιάτα'],
    ['Βιάζονται', 0, 'Ο πελάτης βιάζεται'],
    ['Αλλεργία', 1, 'Αλλεργία σε: '],
    ['Χωρίς γλουτένη', 0, 'Όλα τα πιάτα χωρίς γλουτένη'],
    ['Παιδικό μενού', 0, 'Μικρότερη μερίδα για παιδί'],
    ['Ελεύθερο κείμενο', 1, ''],
  ];
  return rows.map(([p01, p02, p04], index) => ({
    nr01: index + 1,
    p01,
    p05: index + 1,
    p02,
    p04,
    p03: '',
    remguc: '',
    ...backOfficeStamps(random),
  }));
}

/** Formats a date as the back office does: year-month-day. */
export function isoDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
