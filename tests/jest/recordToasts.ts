import * as toast from '@/components/ToastComponent';

/** A toast as a test reads it: its message and its kind. */
export type RecordedToast = { message: unknown; type: unknown };

function spyOnToasts(onToast: (shown: RecordedToast) => void): void {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(toast, 'ToastComponent').mockImplementation(({ message, type }) => {
      onToast({ message, type });
      return { toastId: Symbol('toast') };
    });
  });
  afterEach(() => spy?.mockRestore());
}

/** Records each test's toasts, message and kind, in place of showing them. */
export function recordToasts(): RecordedToast[] {
  const toasts: RecordedToast[] = [];
  beforeEach(() => {
    toasts.length = 0;
  });
  spyOnToasts((shown) => toasts.push(shown));
  return toasts;
}

/** Records the messages of each test's toasts in place of showing them. */
export function recordToastMessages(): string[] {
  const messages: string[] = [];
  beforeEach(() => {
    messages.length = 0;
  });
  spyOnToasts(({ message }) => messages.push(String(message)));
  return messages;
}
