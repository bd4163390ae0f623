import { deletePendingFamilies } from './families';
import { doubtfulFamilies, forgetFamilies, markUnheld } from './unanswered';

type ReadLine = { uid?: unknown; m_uid?: unknown };

/**
 * Settles the sends in doubt by the lines a read of the back office gave. A family the read holds
 * (by any of its sent lines, on any table) is ordered: the read has stored its lines with the back
 * office's values, and whatever is still pending of it here goes. A family the read misses is
 * known lost only when the read covered the whole venue and began once the send could no longer be
 * under way at the back office (an answer of any kind came, or its time limit after it began
 * passed); an earlier read may have been answered before the back office took it.
 */
export async function settleFrom(
  rows: readonly ReadLine[],
  readAt: number,
  isWholeVenue: boolean,
): Promise<void> {
  const families = await doubtfulFamilies();
  if (families.length === 0) return;
  const heldUids = new Set(rows.map((row) => String(row.uid)));
  const heldMains = new Set(rows.map((row) => String(row.m_uid)));
  const isHeld = (family: (typeof families)[number]) =>
    heldMains.has(family.m_uid) || family.uids.some((uid) => heldUids.has(uid));
  const held = families.filter(isHeld).map((family) => family.m_uid);
  const lost = isWholeVenue
    ? families
        .filter((family) => !isHeld(family) && !family.isUnheld)
        .filter((family) => readAt >= family.overAt)
        .map((family) => family.m_uid)
    : [];
  await deletePendingFamilies(held);
  await forgetFamilies(held);
  await markUnheld(lost);
}
