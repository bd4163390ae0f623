import { setErrorReporter } from '@/api/errorReporting';
import { setApiSource } from '@/api/loadApi';
import { setDropdownSource } from '@/components/pickerCode';
import { ToastComponent } from '@/components/ToastComponent';
import { clearLoadFailures, onLoadFailure, recentLoadFailures } from '@/models/loadFailures';
import { captureException, captureMessage, initCrashReporting } from '@/platform/crash';
import { setSessionNotice } from '@/session/notices';
import { Dictionary } from '@/texts/Dictionary';

import { loadCodeBehindTheStart } from './useLoggedInScreens';

/**
 * What the waiter reads when the code behind the start cannot be fetched: it comes from where the
 * app came from, so what a backend that cannot be reached gives. The details go to the log.
 */
async function codeFailureText(failure: unknown): Promise<string> {
  console.error('Loading the code behind the start failed:', failure);
  return Dictionary.get('loc_server_communication_fail');
}

/**
 * Connects the layers below the screens to the crash reporter, the toasts and the code behind the
 * start, once, when the App root's module loads: the API client and the session layer may not
 * import them themselves.
 */
export function wireAppServices(): void {
  initCrashReporting();
  setApiSource(() =>
    import('./startCode').then(
      (code) => code.api,
      async (failure: unknown) => {
        throw await codeFailureText(failure);
      },
    ),
  );
  setDropdownSource(() =>
    loadCodeBehindTheStart().catch(async (failure: unknown) => {
      ToastComponent({ message: await codeFailureText(failure) });
      throw failure;
    }),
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
