import { moneyText, parseTypedNumber } from '@/utils/money';

/**
 * The amount Pay sends: the typed text read as the number input reads it when editing ends
 * ("," as the decimal mark, anything unreadable as 0), held between 0 and the maximum, with two
 * decimals. So a text still being typed never goes out empty or out of range.
 */
export function boundedAmountText(text: string | number, maximum: number): string {
  const typed = parseTypedNumber(String(text).replace(',', '.'));
  const number = typed === undefined || Number.isNaN(typed) ? 0 : typed;
  return moneyText(Math.min(Math.max(number, 0), maximum));
}
