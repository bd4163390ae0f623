/** The failure's own words: its `msg`, else the text it is, else its message. */
export function failureText(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'msg' in failure) {
    const msg = (failure as { msg?: unknown }).msg;
    if (typeof msg === 'string' && msg !== '') return msg;
  }
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  return JSON.stringify(failure) ?? String(failure);
}

/**
 * A start-up step's error text: the key text, then the failure's `msg` in parentheses after two
 * blanks, or its JSON after one; the key text alone for a failure with no reason at all.
 */
export function chainErrorText(keyText: string, failure: unknown): string {
  if (failure === undefined || failure === null) return keyText;
  if (typeof failure === 'object' && 'msg' in failure) {
    const msg = (failure as { msg?: unknown }).msg;
    if (typeof msg === 'string' && msg !== '') return `${keyText}  (${msg})`;
  }
  const json =
    failure instanceof Error
      ? JSON.stringify({ message: failure.message })
      : JSON.stringify(failure);
  return `${keyText} (${json ?? String(failure)})`;
}
