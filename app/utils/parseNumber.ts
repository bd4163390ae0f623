const leadingNumber = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** The number at the start of a value's text, or 0 where there is none. */
export function leadingNumberOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const match = leadingNumber.exec(String(value));
  const parsed = match ? Number(match[0]) : 0;
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The value as fixed-point text with exactly that many decimals. The text is read up to the first
 * character that cannot continue a number, so "1,5" reads as 1; ties go away from zero, judged on
 * the exact binary value (1.005 is slightly below 1.005 and gives 1.00).
 */
export function core_parse_number(value: unknown, decimals = 0): string {
  const number = leadingNumberOf(value);
  const places = Math.min(Math.max(Math.trunc(decimals), 0), 100);
  if (Math.abs(number) >= 1e21) {
    // toFixed switches to exponent form here; such doubles are whole numbers anyway.
    const whole = BigInt(number).toString();
    return places > 0 ? `${whole}.${'0'.repeat(places)}` : whole;
  }
  const text = number.toFixed(places);
  // A negative number that rounds to zero is written as zero, not "-0.00".
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}
