/** The text a waiter reads for a failure: its message when it has one, else its own text. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  if (failure && typeof failure === 'object') {
    const record = failure as { message?: unknown; msg?: unknown };
    if (record.message !== undefined) return String(record.message);
    if (record.msg !== undefined) return String(record.msg);
  }
  return String(failure);
}
