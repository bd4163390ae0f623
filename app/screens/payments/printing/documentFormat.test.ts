import type { InvoiceItem, TableInvoice } from '@/models/Tavo03';

import { decimalsOf, fixedDecimals, isReceipt, totalQuantity } from './documentFormat';
import { sortTableData } from './sortDocuments';

describe('document numbers', () => {
  it.each([
    [1.005, 2, '1.01'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    ['7', 2, '7.00'],
    ['', 2, '0.00'],
    [null, 1, '0.0'],
  ])('writes %j with %s decimals as %s, an exact half away from zero', (value, places, text) => {
    expect(fixedDecimals(value, places)).toBe(text);
  });

  it('sums every line quantity exactly, lines outside a family included', () => {
    const lines = [{ p05: 0.1 }, { p05: '0.2' }, { p05: 3, p107: '' }] as InvoiceItem[];
    expect(totalQuantity(lines, 2)).toBe('3.30');
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    [3, 3],
  ])('reads the decimals setting %j as %s', (setting, decimals) => {
    expect(decimalsOf(setting)).toBe(decimals);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('takes a first line with receipt %j as a receipt: %s', (receipt, expected) => {
    expect(isReceipt({ nr01: 1, receipt } as InvoiceItem)).toBe(expected);
  });
});

describe('the order of documents', () => {
  it('puts the latest first, comparing times as numbers and dates before times', () => {
    const documents = [
      { nr01: 1, p01: '2024-05-03', p02: '9:59:59' },
      { nr01: 2, p01: '2024-05-03', p02: '10:05:00' },
      { nr01: 3, p01: '2024-05-02', p02: '23:59:59' },
      { nr01: 4, p01: '2024-05-04', p02: '08:00:00' },
    ] as TableInvoice[];
    expect(sortTableData(documents).map((document) => document.nr01)).toEqual([4, 2, 1, 3]);
  });
});
