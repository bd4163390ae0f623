/** Whether a stored cell holds a value: neither null, nor absent, nor the empty text. */
export function hasValue<T>(value: T): value is Exclude<T, null | undefined | ''> {
  return value !== null && value !== undefined && value !== '';
}
