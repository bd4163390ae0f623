import { useCallback, useMemo, useRef, useState } from 'react';

import { initialAppState, type AppState, type AppStateAccess } from './appState';

/**
 * The App root's state, with a reader that always sees the latest values: the operations read the
 * state when they run, not as it was when they were handed down.
 */
export function useAppState(): [AppState, AppStateAccess] {
  const [state, setState] = useState<AppState>(initialAppState);
  const latest = useRef(state);
  const set = useCallback((patch: Partial<AppState>) => {
    latest.current = { ...latest.current, ...patch };
    setState(latest.current);
  }, []);
  const access = useMemo<AppStateAccess>(() => ({ get: () => latest.current, set }), [set]);
  return [state, access];
}
