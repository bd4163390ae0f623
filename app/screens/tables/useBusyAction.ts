import { useCallback, useRef, useState } from 'react';

import { ToastComponent } from '@/components/ToastComponent';

import { failureMessage } from './failureMessage';

/**
 * One backend action of a screen at a time, under the busy overlay; a failure is shown in a
 * toast. `isBusy` dims the action's button.
 */
export function useBusyAction(setShowLoad: (isShown: boolean) => void) {
  const [isBusy, setBusy] = useState(false);
  // The ref answers a second tap at once, before the dimmed button is drawn.
  const busy = useRef(false);

  /** Runs the action; false when it did not start because the last one is still running. */
  const run = useCallback(
    async (action: () => Promise<void>): Promise<boolean> => {
      if (busy.current) return false;
      busy.current = true;
      setBusy(true);
      setShowLoad(true);
      try {
        await action();
      } catch (failure) {
        ToastComponent({ message: failureMessage(failure), type: 'fail' });
      } finally {
        busy.current = false;
        setBusy(false);
        setShowLoad(false);
      }
      return true;
    },
    [setShowLoad],
  );

  return { isBusy, run };
}
