import type { IsWeb } from '@/api/types';
import { amountOf } from '@/utils/money';

import { Tavo03 } from '../Tavo03';
import { refuseIfInDoubt } from './doubtGuard';
import { readFamilies } from './families';
import { refusedLinesText } from './lineActions';

/** A line the back office would not cancel, and why. */
type CancelRefusal = { uid?: string; reasonmsg?: string };

function refusalsOf(data: unknown): CancelRefusal[] {
  const failed = (data as { failed_products?: unknown } | null)?.failed_products;
  if (!Array.isArray(failed)) return [];
  return (failed as { uid?: unknown; reasonmsg?: unknown }[]).map((entry) => ({
    uid: entry.uid === undefined || entry.uid === null ? undefined : String(entry.uid),
    reasonmsg:
      entry.reasonmsg === undefined || entry.reasonmsg === null ? '' : String(entry.reasonmsg),
  }));
}

const notCancelled = () => 'Δεν ακυρώθηκε - Not cancelled';

/**
 * Cancels families: their ordered lines at the back office first, then every family it did not
 * refuse is deleted here. The refused lines are handed over before anything is deleted, one a
 * line with its name and the back office's reason.
 */
export async function cancelFamilies(
  mainUids: readonly string[],
  isWeb: IsWeb,
  onRefused: (refusals: string) => void,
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
    if (failed.length > 0) onRefused(await refusedLinesText(failed, notCancelled));
  }
  const gone = mainUids.filter((uid) => !kept.has(uid));
  for (const uid of gone) await Tavo03.deleteFamily(uid);
}
