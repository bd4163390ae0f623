import { createAppOperations } from '../appOperations';
import { initialAppState, type AppState } from '../appState';
import * as tableLoads from '../tableLoads';

/**
 * The App root's operations over a plain state, as its hook holds them; `state()` reads it now.
 * Jest runs no import(): the tables' models, which the app fetches with the code behind the
 * start, and the waiters' model, which it fetches on its own, come from `source` (at once by
 * default).
 */
export function appWith(source: () => Promise<typeof tableLoads> = async () => tableLoads) {
  let state: AppState = { ...initialAppState };
  const operations = createAppOperations(
    {
      get: () => state,
      set: (patch) => {
        state = { ...state, ...patch };
      },
    },
    source,
    source,
  );
  return { operations, state: () => state };
}
