import type { OrderLine } from '@/models/Tavo03';

import { buildBill, linesOfGroup, refreshSelection, snapshotOf } from './billLines';

/** A line of table 4; ordered unless told, unpaid, group 1. */
function line(uid: string, fields: Partial<OrderLine> = {}): OrderLine {
  return {
    uid,
    m_uid: uid,
    tavo51: 4,
    tavo03_nr01: 100,
    pay: 0,
    p05: 1,
    p010: 0,
    p190: 1,
    ...fields,
  };
}

const sub = (uid: string, main: string, fields: Partial<OrderLine> = {}) =>
  line(uid, { m_uid: main, ...fields });

// Stored order: a pending family, ordered families with a modifier, a "without" item and a fee
// line, a paid family, a group-2 family, and a family whose main line has a digits-only uid.
const rows: OrderLine[] = [
  line('p1', { tavo03_nr01: null, pay: null, p03: 'Φραπέ', p104: 3, p010: 5 }),
  line('a', { p03: 'Μουσακάς', p104: 8.5, p010: 2 }),
  sub('a-mod', 'a', { p03: 'Έξτρα τυρί', p104: 0.5, p190: 3 }),
  sub('a-without', 'a', { p03: 'Κρεμμύδι', p05: 0, p104: 0 }),
  sub('a-fee', 'a', { p03: 'Τέλος', i00_pno: '9999', p104: 0.2, p103: 0.2 }),
  line('b', { p03: 'Σαλάτα', p104: 6, pay: 1 }),
  sub('b-mod', 'b', { p03: 'Φέτα', p104: 1.5, pay: 0 }),
  line('c', { p03: 'Κρασί', p104: 12.4, p190: 2, p010: 1 }),
  line('17', { p03: 'Νερό', p104: 1, p010: 1 }),
];

describe('a table bill', () => {
  const bill = buildBill(rows);

  it('lists the groups of every line in order of appearance, sub-lines included', () => {
    expect(bill.groups).toEqual([1, 3, 2]);
  });

  it('folds each family into its main line, digits-only family keys first', () => {
    expect(bill.lines.map((l) => l.uid)).toEqual(['17', 'p1', 'a', 'b', 'c']);
    const family = bill.lines.find((l) => l.uid === 'a');
    expect(family?.items.map((i) => i.uid)).toEqual(['a-mod', 'a-without', 'a-fee']);
    expect(family).toMatchObject({ tot_104: 9.2, tot_unpaid: 9.2 });
  });

  it('counts a paid main line as paid whatever its items, and only ordered lines as unpaid', () => {
    expect(bill.lines.find((l) => l.uid === 'b')).toMatchObject({ tot_104: 7.5, tot_unpaid: 1.5 });
    expect(bill.lines.find((l) => l.uid === 'p1')).toMatchObject({ tot_104: 3, tot_unpaid: 3 });
    // Group 1: the paid family and the pending one add nothing; group 3 holds no main line.
    expect(Object.fromEntries(bill.unpaidByGroup)).toEqual({ 1: '10.20', 2: '12.40' });
    expect(bill.unpaidTotal).toBe('22.60');
  });

  it('rounds each addition of an item to cents on its own', () => {
    const [family] = buildBill([
      line('m', { p104: 1 }),
      sub('i1', 'm', { p104: 0.004 }),
      sub('i2', 'm', { p104: 0.004 }),
    ]).lines;
    expect(family?.tot_104).toBe(1);
  });

  it('does not count an ordered line whose payment state is empty', () => {
    expect(buildBill([line('m', { p104: 4, pay: null })]).unpaidTotal).toBe('0.00');
  });

  it('shows a family whose main line is missing, under its family uid, unpaid 0', () => {
    const bill = buildBill([sub('x1', 'lost', { p03: 'Έξτρα', p104: 0.5, tavo03_nr01: null })]);
    expect(bill.lines).toHaveLength(1);
    expect(bill.lines[0]).toMatchObject({ uid: 'lost', isOrphan: true, tot_104: 0.5 });
    expect(bill.lines[0]?.items.map((i) => i.uid)).toEqual(['x1']);
    expect(bill.unpaidTotal).toBe('0.00');
  });

  it.each`
    setting | order
    ${1}    | ${['b', '17', 'a', 'p1']}
    ${''}   | ${['b', '17', 'a', 'p1']}
    ${null} | ${['b', '17', 'a', 'p1']}
    ${0}    | ${['17', 'p1', 'a', 'b']}
  `(
    'orders a group by priority unless the setting is 0 (setting $setting)',
    ({ setting, order }) => {
      expect(linesOfGroup(bill.lines, 1, setting).map((l) => l.uid)).toEqual(order);
    },
  );
});

describe('the selection', () => {
  it('keeps the snapshot fields in the order the group change sends them', () => {
    expect(Object.keys(snapshotOf(line('a')))).toEqual([
      'uid',
      'm_uid',
      'p190',
      'p010',
      'tavo03_nr01',
      'i00_pno',
      'p03',
      'p101',
      'p104',
      'p105',
      'p106',
      'p05',
      'p102',
      'p102e',
      'tavo60',
      'pay',
      'receipt_pay',
    ]);
  });

  it('follows the re-read lines: a paid line is taken anew, a line gone drops out', () => {
    const before = buildBill(rows).lines;
    const selection = ['a', 'c'].map((uid) => snapshotOf(before.find((l) => l.uid === uid)!));
    const after = buildBill([line('a', { p104: 8.5, pay: 1 })]).lines;
    const refreshed = refreshSelection(selection, after);
    expect(refreshed.map((s) => [s.uid, s.pay])).toEqual([['a', 1]]);
    expect(refreshSelection(refreshed, after)).toBe(refreshed);
  });
});
