import { useEffect, useState } from 'react';

import { provideDropdown } from '@/components/pickerCode';

import type * as BehindTheStart from './behindTheStart';
import type { LoggedInFrame, LoggedInScreen } from './loggedInScreens';

/** The code the web build fetches behind the start, as `behindTheStart.ts` lists it. */
export type CodeBehindTheStart = typeof BehindTheStart;

/** The screens behind the login and the frame they are drawn in. */
export type LoggedInSet = {
  screens: readonly LoggedInScreen[];
  Frame: typeof LoggedInFrame;
};

let loading: Promise<CodeBehindTheStart> | undefined;
let loaded: LoggedInSet | undefined;

/**
 * Starts loading the code behind the start once. The web build fetches it apart, so a login
 * screen without a backend never waits for it. A failed load is tried again on the next call.
 */
export function loadCodeBehindTheStart(): Promise<CodeBehindTheStart> {
  loading ??= import('./behindTheStart').then(
    (code) => {
      provideDropdown(code.DropdownPicker);
      return code;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The screens behind the login, once their code has loaded; their modules run on first use. */
export function loadLoggedInScreens(): Promise<LoggedInSet> {
  return loadCodeBehindTheStart().then((code) => {
    if (!loaded) {
      const module = code.loggedInScreensModule();
      loaded = { screens: module.loggedInScreens, Frame: module.LoggedInFrame };
    }
    return loaded;
  });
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
