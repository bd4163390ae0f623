import { setErrorReporter } from '@/api/errorReporting';
import { setApiSource } from '@/api/loadApi';
import { ToastComponent } from '@/components/ToastComponent';
import { clearLoadFailures, onLoadFailure, recentLoadFailures } from '@/models/loadFailures';
import { captureException, captureMessage, initCrashReporting } from '@/platform/crash';
import { setSessionNotice } from '@/session/notices';
import { Dictionary } from '@/texts/Dictionary';

import { loadCodeBehindTheStart } from './useLoggedInScreens';

/**
 * Connects the layers below the screens to the crash reporter, the toasts and the code behind the
 * start, once, when the App root's module loads: the API client and the session layer may not
 * import them themselves.
 */
export function wireAppServices(): void {
  initCrashReporting();
  setApiSource(() =>
    loadCodeBehindTheStart().then(
      (code) => code.api,
      async (failure: unknown) => {
        // The code is fetched from where the app came from: the waiter reads what a backend
        // that cannot be reached gives him, the details go to the log.
        console.error('Loading the API code failed:', failure);
        throw await Dictionary.get('loc_server_communication_fail');
      },
    ),
  );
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
