import { createAppOperations } from '../appOperations';
import { initialAppState, type AppState } from '../appState';
import * as tableLoads from '../tableLoads';

/**
 * The App root's operations over a plain state, as its hook holds them; `state()` reads it now.
 * Jest runs no import(): the tables' models, which the app fetches with the code behind the
 * start, come from `source` (at once by default).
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
  );
  return { operations, state: () => state };
}
