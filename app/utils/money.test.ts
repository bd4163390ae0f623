import {
  amountOf,
  fromCents,
  moneyText,
  multiplyRound,
  parseTypedNumber,
  round2,
  roundTo,
  sumOfProducts,
  toCents,
} from './money';

describe('money as exact decimals', () => {
  it.each([
    [[0.1, 3], 0.3],
    [[19.99, 100], 1999],
    [[1.005, 1], 1.01],
    [[2.675, 1], 2.68],
    [[11.1, 3], 33.3],
    [[12.5, 0.333], 4.16],
    [[8.95, 1, 1], 8.95],
    [[-1.005, 1], -1.01],
  ])('multiplies %j exactly and rounds once to %p', (factors, expected) => {
    expect(multiplyRound(factors)).toBe(expected);
  });

  it.each([
    [1.005, 2, 1.01],
    [1.2345, 3, 1.235],
    [0.5, 0, 1],
    [2.5, 0, 3],
    [0.1 + 0.2, 2, 0.3],
    [1e21, 2, 1e21],
  ])('rounds %p to %p decimals as %p', (value, decimals, expected) => {
    expect(roundTo(value, decimals)).toBe(expected);
  });

  it('turns amounts into whole cents and back without drift', () => {
    expect(toCents(19.99)).toBe(1999);
    expect(toCents(0.1 + 0.2)).toBe(30);
    expect(toCents(1.005)).toBe(101);
    expect(fromCents(1999)).toBe(19.99);
    expect(fromCents(toCents(0.1) * 3)).toBe(0.3);
  });

  it('sums line amounts exactly and rounds the total once', () => {
    expect(
      sumOfProducts([
        [0.1, 1, 1],
        [0.1, 1, 1],
        [0.1, 1, 1],
      ]),
    ).toBe(0.3);
    expect(
      sumOfProducts([
        [10, 1, 1],
        [1, 1, 1],
      ]),
    ).toBe(11);
    expect(
      sumOfProducts([
        [0.005, 1],
        [0.005, 1],
      ]),
    ).toBe(0.01);
  });

  it('writes amounts as texts with the decimals asked, never "-0.00"', () => {
    expect(moneyText((19.99 * 100) / 100)).toBe('19.99');
    expect(moneyText(3)).toBe('3.00');
    expect(moneyText(1.005)).toBe('1.01');
    expect(moneyText(-0.001)).toBe('0.00');
    expect(moneyText(2.5, 0)).toBe('3');
  });

  it('gives NaN rather than a number for values that are none', () => {
    expect(round2(Number.NaN)).toBeNaN();
    expect(multiplyRound([Infinity, 1])).toBeNaN();
    expect(toCents(Number.NaN)).toBeNaN();
  });

  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['12,5', undefined],
    ['abc', undefined],
    ['', undefined],
    ['1e3', undefined],
    [null, undefined],
  ])('reads the typed text %p as %p', (text, expected) => {
    expect(parseTypedNumber(text)).toBe(expected);
  });

  it('reads stored values with empty and unreadable ones as 0', () => {
    expect(amountOf('2.5')).toBe(2.5);
    expect(amountOf('')).toBe(0);
    expect(amountOf(null)).toBe(0);
    expect(amountOf('x')).toBe(0);
  });
});
