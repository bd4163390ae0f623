import { centsOfAmount, confirmationCents } from './softPosSale';
import { boundedAmountText } from './boundedAmount';
import { refreshSelection, sortReceipts, unpaidSum } from './receipts';

const receipt = (nr01: number, p01: string, p02: string, unpaid: number | string = 0) => ({
  nr01,
  p01,
  p02,
  unpaid,
});

describe('receipts', () => {
  it('puts the newest first, comparing times as numbers and keeping ties in order', () => {
    const sorted = sortReceipts([
      receipt(1, '2024-05-01', '9:05:00'),
      receipt(2, '2024-05-01', '10:00:00'),
      receipt(3, '2024-04-30', '23:00:00'),
      receipt(4, '2024-05-01', '9:05:00'),
    ]);
    expect(sorted.map((r) => r.nr01)).toEqual([2, 1, 4, 3]);
  });

  it('takes the fresh records of the selected receipts after a reload and drops gone ones', () => {
    const selection = [
      receipt(1, '2024-05-01', '9:00:00', 20),
      receipt(2, '2024-05-01', '9:00:00', 5),
    ];
    const fresh = [receipt(1, '2024-05-01', '9:00:00', 7.5)];
    expect(refreshSelection(selection, fresh)).toEqual([fresh[0]]);
  });
});

describe('amounts in whole cents', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [[12.5, 7.25], 19.75],
    [['19.99', '0.01'], 20],
    [[0], 0],
  ])('the unpaid sum of %p is %p', (amounts, sum) => {
    expect(unpaidSum(amounts.map((unpaid, index) => receipt(index, '', '', unpaid)))).toBe(sum);
  });

  it.each([
    ['19.99', 1999],
    ['4.35', 435],
    ['0.30', 30],
    ['abc', Number.NaN],
  ])('a sale of %p euros is %p cents', (amount, cents) => {
    expect(centsOfAmount(amount)).toBe(cents);
  });

  it.each([
    [
      { type: 'mellon', amount: '12.5' },
      { amount: 1250, tip: 0 },
    ],
    [
      { type: 'mellon', amount: '19.99', tipAmount: '0.1' },
      { amount: 1999, tip: 10 },
    ],
    [
      { type: 'euronet', amount: '4.35', tipAmount: '0.00' },
      { amount: 435, tip: 0 },
    ],
    [
      { type: 'viva', amount: '1250', tipAmount: '0' },
      { amount: 1250, tip: 0 },
    ],
    [
      { type: 'viva', amount: '1999', tipAmount: '' },
      { amount: 1999, tip: 0 },
    ],
  ] as const)('the result %p is confirmed as %p', (result, cents) => {
    expect(confirmationCents({ status: 'success', ...result })).toEqual(cents);
  });
});

describe('the amount Pay sends', () => {
  it.each([
    ['12.5', 19.75, '12.50'],
    ['25', 19.75, '19.75'],
    ['-3', 19.75, '0.00'],
    ['', 19.75, '0.00'],
    ['7,3', 19.75, '7.30'],
    ['12.', 19.75, '12.00'],
    ['abc', 19.75, '0.00'],
  ])('%p with a maximum of %p is %p', (text, maximum, sent) => {
    expect(boundedAmountText(text, maximum)).toBe(sent);
  });
});
