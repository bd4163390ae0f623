/*
 * Checks the heights worked out for a bill's rows before they are drawn, using a made-up text
 * measure so that each expected number can be added up by hand. Order rows go through `buildBill`,
 * then either straight to `lineRowHeight` for one line, or through `billEntries` and
 * `entryOffsets` to `entriesWithin` for a whole list. The expected numbers rest on the fonts and
 * boxes of `billLayout`, so a change to those sizes changes them too. Heights are remembered per
 * line object, which the last group relies on by measuring one bill repeatedly.
 */
import type { OrderLine } from '@/models/Tavo03';
import type { TextFont, TextMeasure } from '@/platform/text-width';

import { billEntries, entriesWithin, entryOffsets } from './billEntries';
import type { LineLook } from './billLayout';
import { billBoxes, lineRowHeight } from './billLayout';
import { buildBill } from './billLines';

// Letters half their size wide (bold ones 0.6): at 16 points a description fits 40 letters in
// the 322 points beside an amount "10.00" (40) in a list 390 wide.
const letters = (text: string, { size, isBold }: TextFont) =>
  [...text].length * size * (isBold ? 0.6 : 0.5);
const measure: TextMeasure = { width: letters, letterSum: letters };

const look: LineLook = {
  showsPriority: false,
  feeCode: undefined,
  without: 'Χωρίς',
  stampTexts: {
    pending: 'Εκκρεμεί',
    unconfirmed: 'Ανεπιβεβαίωτο',
    inReceipt: 'Σε απόδειξη',
    inTicket: 'Σε δελτίο',
  },
};

/**
 * A row whose `m_uid` is its own uid is a main line; one naming another row's uid becomes an item
 * of that line. `fields` is spread last, so a case overrides just what it tests.
 */
function row(uid: string, fields: Partial<OrderLine> = {}): OrderLine {
  return { uid, m_uid: uid, tavo03_nr01: 7, pay: 0, p03: 'Νερό', p05: 1, p104: 10, ...fields };
}

/**
 * Measures only the first line built, so each case passes the rows of a single family.
 */
const heightOf = (rows: OrderLine[], lookOf: LineLook = look) => {
  const [line] = buildBill(rows).lines;
  if (!line) throw new Error('no line');
  return lineRowHeight(line, lookOf, 390, measure);
};

describe("a bill line's height", () => {
  // A short line adds up to 8 + 19 + 8 = 35 and is raised to the least height, 48. Sixty letters
  // of 8 points are 480, wider than 322, hence two lines and 54.
  it.each([
    ['a short line keeps a thumb’s height', [row('a')], 48],
    // 8 + 2 × 19 + 8
    ['a name of two lines shows both', [row('a', { p03: 'Λ'.repeat(60) })], 54],
    [
      'a name with a quantity wider than the texts goes to a second line',
      [row('a', { p03: 'Λ'.repeat(39), p05: 3 })],
      54,
    ],
    // 8 + 19 + 15 + 8
    ['its items add a line', [row('a'), row('a-1', { m_uid: 'a', p03: 'Τυρί' })], 50],
    // Twelve items of 13 points take three lines of 322, five to a line: 8 + 19 + 3 × 15 + 8
    [
      'items of many lines show them all',
      [
        row('a'),
        ...Array.from({ length: 12 }, (_, i) => row(`a-${i}`, { m_uid: 'a', p03: 'Μπέικον' })),
      ],
      80,
    ],
    // 8 + 19 + (2 + 14 + 2 × 3) + 8
    ['a pending line has its stamp under the name', [row('a', { tavo03_nr01: null })], 57],
    // Two pills of 60 and 82 side by side.
    ['two stamps share one row', [row('a', { tavo03_nr01: null, receipt: 1 })], 57],
    // 8 + 19 + 15 (comment) + 8
    ['a comment takes a line under the row', [row('a', { p04: 'Χωρίς αλάτι' })], 50],
    // A comment wraps in the whole width: 60 letters of 6.5 are 390, wider than 370.
    ['a long comment wraps in the whole width', [row('a', { p04: 'α'.repeat(60) })], 65],
    ['a line feed in the comment starts a line', [row('a', { p04: 'α\nβ' })], 65],
  ])('%s', (_, rows, height) => {
    expect(heightOf(rows)).toBe(height);
  });

  it('counts the priority and the fee amount in the texts they lengthen', () => {
    // The name alone takes 37 × 8 = 296 of the 322 points, so it fits until the priority is put
    // before it.
    const name = [row('a', { p03: 'Λ'.repeat(37), p010: 2 })];
    expect(heightOf(name)).toBe(48);
    expect(heightOf(name, { ...look, showsPriority: true })).toBe(54);
    const fee = [
      row('a'),
      row('a-1', { m_uid: 'a', p03: 'Τ'.repeat(45), i00_pno: '99', p103: 0.2 }),
    ];
    // 45 letters of 6.5 points are 292.5, one line of items. When the code matches the item's
    // `i00_pno`, its text grows past 322 and a second line adds 15.
    expect(heightOf(fee)).toBe(50);
    expect(heightOf(fee, { ...look, feeCode: '99' })).toBe(65);
  });
});

describe("a bill's rows in the list", () => {
  const bill = buildBill([
    row('a', { p190: 1 }),
    row('b', { p190: 1, p03: 'Λ'.repeat(60) }),
    row('c', { p190: 2 }),
  ]);
  const entries = billEntries(bill, 0, 'Ομάδα');
  const offsets = entryOffsets(entries, look, 390, measure);

  it('place each row under the last, with a rule above every row but the first', () => {
    // header 48, a 48, b 54, header 48, c 48, each after the first with its rule
    const { rule } = billBoxes;
    expect(entries.map((entry) => entry.key)).toEqual(['group:1', 'a', 'b', 'group:2', 'c']);
    expect(offsets).toEqual([0, 48, 96 + rule, 150 + 2 * rule, 198 + 3 * rule, 246 + 4 * rule]);
  });

  it.each([
    ['the rows whose tops lie within the height', (offsets[2] ?? 0) + 1, 3],
    ['no row that begins at the edge', offsets[3] ?? 0, 3],
    ['every row of a list higher than all', 1000, 5],
    ['at least one', 0, 1],
  ])('the first draw holds %s', (_, height, count) => {
    // The fourth row begins exactly at `offsets[3]`, so a list of that height shows three. At
    // height 0 the search finds index 0, which is raised to 1.
    expect(entriesWithin(offsets, height, 48)).toBe(count);
  });

  it('the first draw holds as many rows of the least height as fit where no width is known', () => {
    // 722 / 49 is about 14.7, rounded up so that a partly visible row counts.
    expect(entriesWithin(undefined, 722, 49)).toBe(15);
  });
});

describe("a bill's rows worked out again", () => {
  const bill = buildBill([
    row('a', { p190: 1 }),
    row('a-1', { m_uid: 'a', p03: 'Τ'.repeat(45), i00_pno: '99', p103: 0.2 }),
    row('b', { p190: 1, p03: 'Λ'.repeat(37), p010: 2 }),
  ]);
  const entries = billEntries(bill, 0, '');
  const heights = (lookOf: LineLook, width = 390) => {
    const offsets = entryOffsets(entries, lookOf, width, measure);
    // Dropping the leading 0 pairs each row's end with its own start; the second height therefore
    // includes the rule.
    return offsets.slice(1).map((end, index) => end - (offsets[index] ?? 0));
  };

  it('follow what changed since: the fee code, the priority, the width', () => {
    const { rule } = billBoxes;
    expect(heights(look)).toEqual([50, 48 + rule]);
    expect(heights({ ...look, feeCode: '99' })).toEqual([65, 48 + rule]);
    expect(heights({ ...look, feeCode: '99', showsPriority: true })).toEqual([65, 54 + rule]);
    // The texts keep 200 − 20 − 48 = 132 points: three lines of items give 8 + 19 + 45 + 8 = 80,
    // three of the name 8 + 57 + 8 = 73.
    expect(heights(look, 200)).toEqual([80, 73 + rule]);
    // Only the latest height of a line is kept, so returning to the first look and width must
    // replace those of 200.
    expect(heights(look)).toEqual([50, 48 + rule]);
  });
});
