import { fromCents, toCents } from '@/utils/money';

/** What the cash calculator shows: the amount handed over and the change, in whole cents. */
export type CashCount = {
  receivedCents: number;
  /** The change to give back; null until the amount handed over covers the total. */
  changeCents: number | null;
};

/** The keys in their order: notes and coins in euros, then clear. */
export const cashKeys = Object.freeze([200, 100, 50, 20, 10, 5, 2, 1, 0.5, 0.2, 0.1, 'C'] as const);

export type CashKey = (typeof cashKeys)[number];

export const emptyCashCount: CashCount = Object.freeze({ receivedCents: 0, changeCents: null });

/**
 * One key press. Counting in cents keeps 0.1 + 0.2 at 0.30 and makes "covers the total" exact;
 * the change is shown once the amount handed over reaches the total and grows with each key.
 */
export function pressCashKey(count: CashCount, key: CashKey, total: number): CashCount {
  if (key === 'C') return emptyCashCount;
  const receivedCents = count.receivedCents + toCents(key);
  const totalCents = toCents(total);
  const changeCents = receivedCents >= totalCents ? receivedCents - totalCents : count.changeCents;
  return { receivedCents, changeCents };
}

/** Euros of a count's cents with two decimals and "€": 12.60€. */
export function euroText(cents: number): string {
  return `${fromCents(cents).toFixed(2)}€`;
}
