import { keyValueStore } from '@/platform/key-value';

const showPendingKey = 'showPending';

/** Whether dishes still in production are shown; on unless "0" is stored or the read fails. */
export async function readShowPending(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(showPendingKey)) !== '0';
  } catch {
    return true;
  }
}

/** Keeps the switch's value across restarts; a failed write only loses the preference. */
export async function storeShowPending(isOn: boolean): Promise<void> {
  try {
    await keyValueStore.setItem(showPendingKey, isOn ? '1' : '0');
  } catch {
    // The list already follows the switch; only the next start falls back to showing all.
  }
}
