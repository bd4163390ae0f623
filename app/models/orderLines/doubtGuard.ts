import { readLines } from './families';
import type { Cell } from './types';
import { doubtReader } from './unanswered';

/** Why a line whose send is in doubt cannot be changed, moved, discounted, deleted or sent. */
export const inDoubtText =
  'Η παραγγελία αυτών των ειδών δεν έχει επιβεβαιωθεί ακόμη από το κεντρικό. Περιμένετε τον έλεγχο. - ' +
  'The back office has not yet confirmed the order of these items. Wait for the check.';

/** A refusal of an action on lines whose send is in doubt, with the families it names. */
export class LinesInDoubt extends Error {
  constructor(readonly mainUids: readonly string[]) {
    super(inDoubtText);
    this.name = 'LinesInDoubt';
  }
}

type Named = { uid: Cell; m_uid?: Cell };

async function withFamilies(uids: readonly string[]): Promise<Named[]> {
  const rows = await readLines(uids);
  return rows.map((row) => ({ uid: String(row.uid), m_uid: String(row.m_uid ?? row.uid) }));
}

/**
 * Rejects with `LinesInDoubt` when any of the lines belongs to a family whose send is in doubt:
 * until a read of the back office settles it, a change here would be lost or sent twice. Lines
 * given by uid alone are looked up for their family.
 */
export async function refuseIfInDoubt(lines: readonly (Named | string)[]): Promise<void> {
  const doubts = await doubtReader();
  if (doubts.isEmpty || lines.length === 0) return;
  const named = lines.filter((line): line is Named => typeof line !== 'string');
  const byUid = lines.filter((line): line is string => typeof line === 'string');
  const families = new Set(
    [...named, ...(await withFamilies(byUid))]
      .filter((line) => doubts.of(line) !== undefined)
      .map((line) => String(line.m_uid ?? line.uid)),
  );
  if (families.size > 0) throw new LinesInDoubt([...families]);
}
