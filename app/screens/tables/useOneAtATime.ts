import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';

import type { RootStackParamList } from '@/shell/navigationTypes';
import { Core } from '@/utils/Core';

type Route = keyof RootStackParamList;

/** The navigation operations the guard needs; any stack screen's `navigation` has them. */
export type GuardedNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'navigate' | 'getState'
>;

/** A route with the parameters its screen reads; routes without parameters may leave them out. */
export type OpenArgs<Name extends Route> = Name extends unknown
  ? undefined extends RootStackParamList[Name]
    ? [route: Name, params?: RootStackParamList[Name]]
    : [route: Name, params: RootStackParamList[Name]]
  : never;

/** Opens a screen once; false when it could not be opened. */
export type OpenScreen = <Name extends Route>(...args: OpenArgs<Name>) => boolean;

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
  const open: OpenScreen = useCallback(
    <Name extends Route>(...args: OpenArgs<Name>): boolean => {
      const [route] = args;
      if (isAway.current) return false;
      if (!navigation.getState().routeNames.includes(route)) {
        Core.log(`No screen is registered under ${route}`);
        return false;
      }
      isAway.current = true;
      navigation.navigate<Name>(...args);
      return true;
    },
    [navigation],
  );

  return { run, open };
}
