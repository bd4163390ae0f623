import { Core } from './Core';
import { core_formatDate, core_formatTime } from './formatDate';
import { core_parse_number } from './parseNumber';

describe('core_formatDate', () => {
  it.each([
    ['2024-05-07', 'd/m/Y', '07/05/2024'],
    ['2024-05-07', 'Y-m-d', '2024-05-07'],
    ['2024-5-7', 'd/m/Y', '07/05/2024'],
    ['2024-12-31 23:59:00', 'Y-m-d', '2024-12-31'],
    [new Date(2024, 0, 2, 10, 0), 'D.M.Y', '02.01.2024'],
    ['2024-05-07', 'Y-m-d Y', '2024-05-07 Y'],
  ])('formats %s with %s as %s', (value, pattern, expected) => {
    expect(core_formatDate(value, pattern)).toBe(expected);
  });

  it.each([undefined, null, '', 0, 'not a date'])('gives nothing for %p', (value) => {
    expect(core_formatDate(value)).toBeUndefined();
  });
});

describe('core_formatTime', () => {
  it.each([
    [new Date(2024, 4, 7, 9, 5, 7), 'h:i', '09:05'],
    [new Date(2024, 4, 7, 21, 5, 7), 'h:i', '21:05'],
    [new Date(2024, 4, 7, 21, 5, 7), 'H:m:s', '21:05:07'],
    [new Date(2024, 4, 7, 21, 5, 7), 'H:mH', '21:05H'],
    ['2024-05-07 08:30:00', 'H:i', '08:30'],
  ])('formats %s with %s as %s', (value, pattern, expected) => {
    expect(core_formatTime(value, pattern)).toBe(expected);
  });

  it('gives the time now for an absent value', () => {
    jest.useFakeTimers().setSystemTime(new Date(2024, 4, 7, 13, 14, 15));
    expect(core_formatTime(undefined)).toBe('13:14:15');
    jest.useRealTimers();
  });
});

describe('core_parse_number', () => {
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    ['12abc', 0, '12'],
    ['abc', 2, '0.00'],
    ['', 2, '0.00'],
    [undefined, 1, '0.0'],
    ['1,5', 0, '1'],
    ['1,5', 2, '1.00'],
    ['1.5', 2, '1.50'],
    ['  -3.456', 2, '-3.46'],
    [1.005, 2, '1.00'],
    ['-0.001', 2, '0.00'],
    ['1e3', 0, '1000'],
    [1e21, 1, '1000000000000000000000.0'],
  ])('reads %p with %p decimals as %p', (value, decimals, expected) => {
    expect(core_parse_number(value, decimals)).toBe(expected);
  });
});

describe('Core.getClientTransactionId', () => {
  it.each([
    [new Date(2026, 11, 30, 9, 5, 7), '090507'],
    [new Date(2030, 0, 1, 23, 59, 59), '235959'],
  ])('gives ten digits ending in the local time of day at %s', (now, time) => {
    const id = Core.getClientTransactionId(now);
    expect(id).toMatch(/^\d{10}$/);
    expect(id.slice(4)).toBe(time);
  });
});
