import { deploymentSettings } from '@/config/deploymentSettings';

// Kept on the global object: a test that loads its modules afresh still adds to the same list.
const key = Symbol.for('waiter-pos.watchedSecrets');
type Holder = { [key]?: Set<string> };

function secrets(): Set<string> {
  const holder = globalThis as Holder;
  holder[key] ??= new Set<string>();
  return holder[key];
}

/** Adds a text that must never be written to the log or a crash report. */
export function watchSecret(secret: string): void {
  if (secret !== '') secrets().add(secret);
}

/** Every text under watch in this test file, the acquirer passwords of the settings included. */
export function watchedSecrets(): ReadonlySet<string> {
  const all = new Set(secrets());
  for (const password of [
    deploymentSettings.mellonTestPassword,
    deploymentSettings.mellonProductionPassword,
  ]) {
    if (password !== '') all.add(password);
  }
  return all;
}
