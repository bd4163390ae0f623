import type { IsWeb } from '@/api/types';
import { amountOf } from '@/utils/money';

import { Tavo03 } from '../Tavo03';
import { refuseIfInDoubt } from './doubtGuard';
import { readFamilies } from './families';

/** A line the back office would not cancel, and why. */
export type CancelRefusal = { uid?: unknown; reasonmsg?: unknown };

function refusalsOf(data: unknown): CancelRefusal[] {
  const failed = (data as { failed_products?: unknown } | null)?.failed_products;
  return Array.isArray(failed) ? (failed as CancelRefusal[]) : [];
}

/**
 * Cancels families: their ordered lines at the back office first, then every family it did not
 * refuse is deleted here. The refusals are handed over before anything is deleted.
 */
export async function cancelFamilies(
  mainUids: readonly string[],
  isWeb: IsWeb,
  onRefused: (refusals: readonly CancelRefusal[]) => void,
): Promise<void> {
  await refuseIfInDoubt(mainUids.map((uid) => ({ uid, m_uid: uid })));
  const ordered = (await readFamilies(mainUids)).filter((row) => amountOf(row.tavo03_nr01) > 0);
  let kept = new Set<string>();
  if (ordered.length > 0) {
    const response = await Tavo03.cancel_product(
      ordered.map((row) => row.uid),
      isWeb,
    );
    const failed = refusalsOf(response.data && (response.data as { data?: unknown }).data);
    kept = new Set(failed.map((entry) => String(entry.uid)));
    if (failed.length > 0) onRefused(failed);
  }
  const gone = mainUids.filter((uid) => !kept.has(uid));
  for (const uid of gone) await Tavo03.deleteFamily(uid);
}
