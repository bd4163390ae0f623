import { useCallback, useRef, useState } from 'react';

/**
 * A payment screen's Pay: one payment at a time, and none at all once the back office has taken
 * one, so a quick second tap cannot pay twice.
 */
export function usePayOnce() {
  // Once the back office has taken the payment, Pay stays off for good on this screen.
  const [isDone, setDone] = useState(false);
  const isPaying = useRef(false);

  /** Runs the payment unless one runs already or one has been taken. */
  const payOnce = useCallback(
    async (pay: () => Promise<void>): Promise<void> => {
      if (isPaying.current || isDone) return;
      isPaying.current = true;
      try {
        await pay();
      } finally {
        isPaying.current = false;
      }
    },
    [isDone],
  );

  return { isDone, setDone, payOnce };
}
