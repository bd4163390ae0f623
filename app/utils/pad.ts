/** A whole number as at least two digits. */
export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
