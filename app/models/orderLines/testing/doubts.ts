import { Timeouts } from '@/api/timeouts';

import { Tavo03 } from '../../Tavo03';
import { Doubt } from '../unanswered';

/** How the family of this main line stands on its table: its `Doubt`, or undefined. */
export async function doubtOf(mainUid: string, tavo51: number): Promise<number | undefined> {
  return (await Tavo03.get(tavo51)).find((line) => line.uid === mainUid)?.in_doubt;
}

/** Waits until a send begun now can no longer be under way at the back office. */
export function pastTimeLimit(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Timeouts.standard() + 60));
}

/**
 * Settles a family's doubt as the app does when it is left alone: reads the venue once the send's
 * time limit is over, and if the back office is then known not to hold the family, sends it again
 * as the waiter's word does. Gives how the family stood before the waiter's word, if it was asked.
 */
export async function settleAsTheWaiter(
  mainUid: string,
  tavo51: number,
): Promise<number | undefined> {
  if ((await doubtOf(mainUid, tavo51)) === Doubt.unconfirmed) {
    await pastTimeLimit();
    await Tavo03.settleInDoubt(false);
  }
  const doubt = await doubtOf(mainUid, tavo51);
  if (doubt === Doubt.unheld) await Tavo03.decideUnheld([mainUid], 'resend', tavo51);
  return doubt;
}
