import { setErrorReporter } from '@/api/errorReporting';
import { ToastComponent } from '@/components/ToastComponent';
import { clearLoadFailures, onLoadFailure, recentLoadFailures } from '@/models/loadFailures';
import { captureException, captureMessage, initCrashReporting } from '@/platform/crash';
import { setSessionNotice } from '@/session/notices';

/**
 * Connects the layers below the screens to the crash reporter and the toasts, once, when the App
 * root's module loads: the API client and the session layer may not import either themselves.
 */
export function wireAppServices(): void {
  initCrashReporting();
  setErrorReporter({
    captureError: (message, context) => captureMessage(message, context),
    captureFailure: (failure) => captureException(failure),
  });
  setSessionNotice((message) => ToastComponent({ message }));
}

/**
 * Shows the waiter every table load that failed after the start-up had moved on (the stored rows
 * stayed), including those from before this subscription. Returns the unsubscribe.
 */
export function showLoadFailures(): () => void {
  const show = ({ tableName, message }: { tableName: string; message: string }) =>
    ToastComponent({ message: `${tableName}: ${message}` });
  recentLoadFailures().forEach(show);
  clearLoadFailures();
  const unsubscribe = onLoadFailure((failure) => {
    show(failure);
    clearLoadFailures();
  });
  return unsubscribe;
}
