import type { CashKey } from './changeCalculator';
import { emptyCashCount, euroText, pressCashKey } from './changeCalculator';

/** The received amount and change (null: the caption) after pressing the keys in turn. */
function count(total: number, keys: CashKey[]) {
  const result = keys.reduce((state, key) => pressCashKey(state, key, total), emptyCashCount);
  return [
    euroText(result.receivedCents),
    result.changeCents === null ? null : euroText(result.changeCents),
  ];
}

describe('the cash change calculator', () => {
  it.each<[number, CashKey[], string, string | null]>([
    [12.5, [10, 2], '12.00€', null],
    [12.5, [10, 2, 0.5], '12.50€', '0.00€'],
    [12.5, [10, 2, 0.5, 0.1], '12.60€', '0.10€'],
    [12.55, [10, 2, 0.5], '12.50€', null],
    [12.55, [10, 2, 0.5, 0.1], '12.60€', '0.05€'],
    [19.99, [20], '20.00€', '0.01€'],
    [0.3, [0.1, 0.2], '0.30€', '0.00€'],
    [5, [0.1, 0.2], '0.30€', null],
    [12.5, [20, 'C'], '0.00€', null],
    [12.5, [20, 'C', 10], '10.00€', null],
    [7.7, [5, 2, 0.5, 0.2], '7.70€', '0.00€'],
    [0, [], '0.00€', null],
  ])('total %p after %p shows %p received and change %p', (total, keys, received, change) => {
    expect(count(total, keys)).toEqual([received, change]);
  });
});
