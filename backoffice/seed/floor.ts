import { backOfficeStamps, isoDate, waiters } from './common';
import type { Random } from './prng';
import type { SeedRow } from './types';

/** One area: name, position, price list ("" = the hall list), how many tables, table prefix. */
export type AreaEntry = readonly [
  name: string,
  p00: number,
  p07: number | '',
  tables: number,
  prefix: string,
];

export type Floor = {
  tavo52: SeedRow[];
  tavo51: SeedRow[];
  tavo55: SeedRow[];
  tavo01: SeedRow[];
  tavo05: SeedRow[];
};

/** Builds areas, tables, waiters, today's table openings and reservations of the coming days. */
export function buildFloor(
  areas: readonly AreaEntry[],
  waiterNames: readonly string[],
  reservationsPerDay: number,
  today: Date,
  random: Random,
): Floor {
  const tavo52 = areas.map(([m_p03, p00, p07], index): SeedRow => ({
    nr01: index + 1,
    p00,
    p06: '',
    p07,
    m_p03,
    m_p04: '',
    m_p05: '',
    v_default_tavo04_d04: null,
    ...backOfficeStamps(random),
  }));
  const tavo55 = waiters(waiterNames);
  const tavo51: SeedRow[] = [];
  const tavo01: SeedRow[] = [];
  const date = isoDate(today);
  areas.forEach(([, , , count, prefix], areaIndex) => {
    for (let number = 1; number <= count; number += 1) {
      const nr01 = tavo51.length + 1;
      const held = random.chance(0.35);
      const lines = held ? random.int(1, 14) : 0;
      const waiter = held ? random.pick(tavo55) : null;
      tavo51.push({
        nr01,
        p01: prefix + number,
        pp01: prefix + number,
        p21: random.pick([2, 4, 4, 6, 8]),
        p20: areaIndex + 1,
        p00: nr01 * 10,
        p08: 0,
        tavo03_cnt: lines,
        tavo03_payed_sum: held && random.chance(0.2) ? lines : 0,
        waiter: waiter ? String(waiter.nr01) : '',
        p084: 0,
        ...backOfficeStamps(random),
      });
      if (waiter) {
        const hour = random.int(12, 22);
        tavo01.push({
          nr01: tavo01.length + 1,
          p01: nr01,
          p020: waiter.nr01 ?? null,
          tavo55_p01: waiter.p01 ?? null,
          p10: date,
          p100: `${hour}:${String(random.int(0, 59)).padStart(2, '0')}`,
          p11: '',
          p111: '',
          p06: random.pick(['', '', 'Γενέθλια', 'Με καρότσι μωρού', 'Τακτικός πελάτης']),
          p02: random.int(1, 8),
          ...backOfficeStamps(random),
        });
      }
    }
  });

  const guests = ['Παπαδάκης', 'Σταυρίδου', 'Αντωνίου', 'Μιχαηλίδης', 'Καραγιάννη', 'Βλάχος'];
  const tavo05: SeedRow[] = [];
  for (let day = 0; day < 3; day += 1) {
    const when = new Date(today.getFullYear(), today.getMonth(), today.getDate() + day);
    for (let index = 0; index < reservationsPerDay; index += 1) {
      const table = random.pick(tavo51);
      const hour = random.int(13, 21);
      const state = day === 0 ? random.pick([1, 1, 2, 3]) : random.pick([1, 1, 1, 2]);
      tavo05.push({
        nr01: tavo05.length + 1,
        p01: isoDate(when),
        p02: `${hour}:${random.pick(['00', '30'])}:00`,
        p03: isoDate(when),
        p04: `${hour + 2}:00:00`,
        p05: Number(table.nr01),
        p06: random.int(2, 8),
        p08: random.pick(guests),
        p09: '69' + String(random.int(10000000, 99999999)),
        p010: state === 1 ? random.pick([1, 2]) : state + 1,
        p07: '',
        p30: random.pick(['', '', 'Παράθυρο', 'Καρέκλα μωρού']),
        duration: '02:00',
        tavo63_p02: state,
        tavo51_p20: Number(table.p20),
        tavo51_pp01: String(table.pp01),
        is_free: 0,
        ...backOfficeStamps(random),
      });
    }
  }
  return { tavo52, tavo51, tavo55, tavo01, tavo05 };
}
