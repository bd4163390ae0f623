/** The text a waiter reads for a failure: its message when it has one, else its own text. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  if (failure && typeof failure === 'object' && 'message' in failure) {
    return String((failure as { message: unknown }).message);
  }
  if (failure && typeof failure === 'object' && 'msg' in failure) {
    return String((failure as { msg: unknown }).msg);
  }
  return String(failure);
}
