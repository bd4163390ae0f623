import { moneyText, round2 } from '@/utils/money';

function finite(amount: number | string): number {
  const number = typeof amount === 'number' ? amount : Number(String(amount).trim() || Number.NaN);
  if (!Number.isFinite(number)) throw new Error(`Invalid amount: ${String(amount)}`);
  return number;
}

/** Euros in their shortest form, to the cent: 12.5, 30, 0.1, 1234.56. */
export function shortEuros(amount: number | string): string {
  return String(round2(finite(amount)));
}

/** Euros with two decimals: 12.50, 0.10. */
export function twoDecimalEuros(amount: number | string): string {
  return moneyText(finite(amount));
}

/** Whole cents in decimal digits; a fraction of a cent left by arithmetic is rounded away. */
export function wholeCents(amount: number | string): string {
  return String(Math.round(finite(amount)));
}

/** Cents of the signing text as euros in their shortest form, as a number: 1008 is 10.08. */
export function centsToEuros(cents: string): number {
  return round2(finite(cents) / 100);
}
