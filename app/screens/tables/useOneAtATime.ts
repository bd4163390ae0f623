import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { Core } from '@/utils/Core';

/** The navigation operations the guard needs; any stack screen's `navigation` has them. */
export type GuardedNavigation = {
  navigate: (...args: never[]) => void;
  getState: () => { routeNames: readonly string[] };
};

/**
 * Lets one action run at a time and opens each next screen once. A tap that comes while an
 * action runs is ignored; after a screen has been opened, taps are ignored until this screen is
 * in focus again, so a quick second tap cannot open a second payment or a second bill.
 */
export function useOneAtATime(navigation: GuardedNavigation) {
  const isRunning = useRef(false);
  const isAway = useRef(false);

  useFocusEffect(
    useCallback(() => {
      isAway.current = false;
    }, []),
  );

  /** Runs the action unless another one runs or a screen opened from here is still shown. */
  const run = useCallback(async (action: () => unknown): Promise<void> => {
    if (isRunning.current || isAway.current) return;
    isRunning.current = true;
    try {
      await action();
    } finally {
      isRunning.current = false;
    }
  }, []);

  /** Opens a screen and tells whether it did; a route nobody has registered opens nothing. */
  const open = useCallback(
    (route: string, params?: object): boolean => {
      if (isAway.current) return false;
      if (!navigation.getState().routeNames.includes(route)) {
        Core.log(`No screen is registered under ${route}`);
        return false;
      }
      isAway.current = true;
      (navigation.navigate as unknown as (name: string, params?: object) => void)(route, params);
      return true;
    },
    [navigation],
  );

  return { run, open };
}
