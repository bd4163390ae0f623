/**
 * Money and quantities as exact decimals. A price is read as the decimal the waiter or the back
 * office meant (19.99, not the binary double just below it), products are taken exactly, and a
 * result is rounded once, an exact half going away from zero. So 3 × 0.1 is 0.3, 19.99 is 1999
 * cents and 1.005 rounds to 1.01.
 */

/** A decimal as whole units and a count of decimals: 1999n and 2 is 19.99. */
type Decimal = { units: bigint; scale: number };

// 15 significant digits read back every decimal a double can hold of a price or a quantity,
// and drop the binary noise of sums such as 0.1 + 0.2.
const significantDigits = 15;
const decimalText = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const typedNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function decimalOf(value: number): Decimal | undefined {
  if (!Number.isFinite(value)) return undefined;
  const match = decimalText.exec(value.toPrecision(significantDigits));
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  const digits = (whole + fraction).replace(/^0+(?=\d)/, '') || '0';
  let scale = fraction.length - Number(exponent);
  let units = BigInt(digits);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/** The decimal rounded to that many decimals, an exact half away from zero. */
function roundDecimal({ units, scale }: Decimal, decimals: number): bigint {
  if (scale <= decimals) return units * 10n ** BigInt(decimals - scale);
  const divisor = 10n ** BigInt(scale - decimals);
  const magnitude = units < 0n ? -units : units;
  const rounded = (magnitude * 2n + divisor) / (divisor * 2n);
  return units < 0n ? -rounded : rounded;
}

function numberOf(units: bigint, decimals: number): number {
  return Number(textOf(units, decimals));
}

function textOf(units: bigint, decimals: number): string {
  const isNegative = units < 0n;
  const digits = (isNegative ? -units : units).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = decimals > 0 ? '.' + digits.slice(digits.length - decimals) : '';
  return (isNegative && units !== 0n ? '-' : '') + whole + fraction;
}

function placesOf(decimals: number): number {
  return Number.isFinite(decimals) ? Math.min(Math.max(Math.trunc(decimals), 0), 12) : 2;
}

/** The exact product of the factors; undefined when one of them is not a finite number. */
function productOf(factors: readonly number[]): Decimal | undefined {
  let result: Decimal = { units: 1n, scale: 0 };
  for (const factor of factors) {
    const decimal = decimalOf(factor);
    if (!decimal) return undefined;
    result = { units: result.units * decimal.units, scale: result.scale + decimal.scale };
  }
  return result;
}

/** The value rounded to that many decimals (two unless told); NaN for a value that is none. */
export function roundTo(value: number, decimals = 2): number {
  const places = placesOf(decimals);
  const decimal = decimalOf(value);
  return decimal ? numberOf(roundDecimal(decimal, places), places) : Number.NaN;
}

/** The value rounded to hundredths. */
export function round2(value: number): number {
  return roundTo(value, 2);
}

/** The exact product of prices, quantities and multipliers, rounded once; NaN if one is none. */
export function multiplyRound(factors: readonly number[], decimals = 2): number {
  const places = placesOf(decimals);
  const product = productOf(factors);
  return product ? numberOf(roundDecimal(product, places), places) : Number.NaN;
}

/**
 * A line's amount as stored and sent: the product of its factors exact to twelve places, with no
 * binary noise and no rounding to the venue's decimals (the back office rounds its documents, and
 * only what shows an amount rounds it).
 */
export function exactProduct(factors: readonly number[]): number {
  return multiplyRound(factors, 12);
}

/** The exact sum of the products of each row's factors, rounded once at the end. */
export function sumOfProducts(rows: readonly (readonly number[])[], decimals = 2): number {
  const places = placesOf(decimals);
  const products: Decimal[] = [];
  for (const factors of rows) {
    const product = productOf(factors);
    if (!product) return Number.NaN;
    products.push(product);
  }
  const scale = Math.max(0, ...products.map((product) => product.scale));
  const units = products.reduce(
    (sum, product) => sum + product.units * 10n ** BigInt(scale - product.scale),
    0n,
  );
  return numberOf(roundDecimal({ units, scale }, places), places);
}

/** Whole cents of an amount in euros: 19.99 is 1999. */
export function toCents(amount: number): number {
  const decimal = decimalOf(amount);
  return decimal ? Number(roundDecimal(decimal, 2)) : Number.NaN;
}

/** Euros of whole cents: 1999 is 19.99. */
export function fromCents(cents: number): number {
  return numberOf(BigInt(Math.round(cents)), 2);
}

/** An amount as the back office takes it: text with exactly that many decimals (two unless told). */
export function moneyText(amount: number, decimals = 2): string {
  const places = placesOf(decimals);
  const decimal = decimalOf(amount);
  if (!decimal) return 'NaN';
  const text = textOf(roundDecimal(decimal, places), places);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/**
 * A number the waiter typed: digits with an optional sign and decimal point, blanks around them
 * allowed. Anything else, a decimal comma included, is no number: undefined.
 */
export function parseTypedNumber(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined;
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  return typedNumber.test(trimmed) ? Number(trimmed) : undefined;
}

/** A stored price or quantity as a number; empty, absent or unreadable counts 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}
