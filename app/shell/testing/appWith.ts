import { createAppOperations } from '../appOperations';
import { initialAppState, type AppState } from '../appState';

/** The App root's operations over a plain state, as its hook holds them; `state()` reads it now. */
export function appWith() {
  let state: AppState = { ...initialAppState };
  const operations = createAppOperations({
    get: () => state,
    set: (patch) => {
      state = { ...state, ...patch };
    },
  });
  return { operations, state: () => state };
}
