import { useEffect, useState } from 'react';

import type { LoggedInFrame, LoggedInScreen, tableLoads } from './loggedInScreens';

/** The screens behind the login, the frame they are drawn in and the tables a login loads. */
export type LoggedInSet = {
  screens: readonly LoggedInScreen[];
  Frame: typeof LoggedInFrame;
  tableLoads: typeof tableLoads;
};

let loading: Promise<LoggedInSet> | undefined;
let loaded: LoggedInSet | undefined;

/**
 * Starts loading the screens behind the login once; the web build fetches their code only now,
 * so the login screen does not wait for it. A failed load is tried again on the next call.
 */
export function loadLoggedInScreens(): Promise<LoggedInSet> {
  loading ??= import('./loggedInScreens').then(
    (module) => {
      loaded = {
        screens: module.loggedInScreens,
        Frame: module.LoggedInFrame,
        tableLoads: module.tableLoads,
      };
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
export function useLoggedInScreens(isWanted: boolean): LoggedInSet | undefined {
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
