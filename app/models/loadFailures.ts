/** A table load that failed after its table loading had already moved on. */
export type LoadFailure = { tableName: string; message: string; at: Date };

type Listener = (failure: LoadFailure) => void;

const listeners = new Set<Listener>();
const kept: LoadFailure[] = [];
const keptFailures = 20;

/**
 * Tells every listener (the shell shows a toast) that a load failed where no caller waits for it
 * any more. Failures are kept, so a listener that subscribes later still learns of them.
 */
export function reportLoadFailure(tableName: string, message: string): void {
  const failure: LoadFailure = { tableName, message, at: new Date() };
  kept.push(failure);
  if (kept.length > keptFailures) kept.shift();
  for (const listener of listeners) listener(failure);
}

/** Subscribes to load failures; returns the unsubscribe call. */
export function onLoadFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The failures since the app started (or since the last `clearLoadFailures`), oldest first. */
export function recentLoadFailures(): readonly LoadFailure[] {
  return [...kept];
}

/** Forgets the kept failures, once the waiter has been shown them. */
export function clearLoadFailures(): void {
  kept.length = 0;
}
