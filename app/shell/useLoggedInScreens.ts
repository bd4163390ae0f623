import { useEffect, useState } from 'react';

import type { LoggedInScreen } from './loggedInScreens';

let loading: Promise<readonly LoggedInScreen[]> | undefined;
let loaded: readonly LoggedInScreen[] | undefined;

/**
 * Starts loading the screens behind the login once; the web build fetches their code only now,
 * so the login screen does not wait for it. A failed load is tried again on the next call.
 */
export function loadLoggedInScreens(): Promise<readonly LoggedInScreen[]> {
  loading ??= import('./loggedInScreens').then(
    (module) => {
      loaded = module.loggedInScreens;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The logged-in screens once their code is loaded, starting the load when they are wanted. */
export function useLoggedInScreens(isWanted: boolean): readonly LoggedInScreen[] | undefined {
  const [screens, setScreens] = useState(loaded);
  useEffect(() => {
    if (!isWanted || screens) return;
    let isCurrent = true;
    const retry = () => {
      loadLoggedInScreens().then(
        (found) => {
          if (isCurrent) setScreens(found);
        },
        (error: unknown) => {
          console.error('Loading the screens failed, trying again:', error);
          if (isCurrent) setTimeout(retry, 1000);
        },
      );
    };
    retry();
    return () => {
      isCurrent = false;
    };
  }, [isWanted, screens]);
  return screens;
}
