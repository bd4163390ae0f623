import { roundTo } from '@/utils/money';

/** One line's part in a discount: its unit price and its quantity. */
export type Share = { price: number; quantity: number };

/**
 * Per-unit discounts that give away the value in proportion to each line's price: each share
 * cut down to the venue's unit decimals, then the cents still missing handed out one unit step
 * at a time, largest remainder first, to lines whose step times quantity still fits. So the
 * discounts add up to the value wherever the quantities allow and never to more, and no unit
 * is discounted below 0.
 */
export function spreadValue(
  shares: readonly Share[],
  value: number,
  base: number,
  decimals: number,
) {
  const scale = 10 ** decimals;
  // Tolerance for binary fractions: 0.1 + 0.2 must count as 0.3.
  const slack = 1e-6;
  // Rounded so that equal remainders stay equal and the earlier line wins the tie.
  const ideal = shares.map(({ price }) => roundTo((price * value * scale) / base, 6));
  const steps = shares.map(({ price }, index) =>
    Math.max(
      0,
      Math.min(Math.floor((ideal[index] ?? 0) + slack), Math.floor(price * scale + slack)),
    ),
  );
  let missing =
    value * scale -
    shares.reduce((sum, { quantity }, index) => sum + (steps[index] ?? 0) * quantity, 0);
  const byRemainder = shares
    .map((_, index) => index)
    .sort((a, b) => (ideal[b] ?? 0) - (steps[b] ?? 0) - ((ideal[a] ?? 0) - (steps[a] ?? 0)));
  for (const index of byRemainder) {
    const share = shares[index];
    const step = steps[index] ?? 0;
    if (!share || share.quantity <= 0 || share.quantity > missing + slack) continue;
    if (step + 1 > Math.floor(share.price * scale + slack)) continue;
    steps[index] = step + 1;
    missing -= share.quantity;
  }
  return steps.map((step) => roundTo(step / scale, decimals));
}
