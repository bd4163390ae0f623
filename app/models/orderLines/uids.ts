import { db, maxBoundValues } from '@/database/Database';
import { Table } from '@/database/Table';
import { DeviceInfo } from '@/session/DeviceInfo';
import { Dictionary } from '@/texts/Dictionary';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The most uids one call hands out. */
export const maxUidCount = 523624;

const maxRedraws = 100;

// Uids handed out but perhaps not inserted yet: two calls in flight must not hand out the same one.
const recentlyIssued = new Set<string>();
const keptIssued = 20000;

/** Four (or that many) characters drawn uniformly from A-Z, a-z and 0-9. */
export function randString(length = 4, random: () => number = Math.random): string {
  let text = '';
  for (let index = 0; index < length; index += 1) {
    text += alphabet.charAt(Math.floor(random() * alphabet.length));
  }
  return text;
}

/**
 * The time part of a uid: year, month counted from 0, day, hours, minutes and seconds, joined
 * without padding. Stored uids have always had this form, so it stays; the unpadded parts make
 * different moments give the same text, which is why fresh uids are checked against stored ones.
 */
export function timePart(now: Date): string {
  return [
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  ].join('');
}

function remember(uids: readonly string[]): void {
  for (const uid of uids) recentlyIssued.add(uid);
  // One pass from the oldest: asking the set for its first entry again after each deletion walks
  // over the deleted ones every time, which made a large draw quadratic.
  let excess = recentlyIssued.size - keptIssued;
  for (const uid of recentlyIssued) {
    if (excess <= 0) break;
    recentlyIssued.delete(uid);
    excess -= 1;
  }
}

/** The uids among these that a stored order line already has. */
async function storedAmong(uids: readonly string[]): Promise<Set<string>> {
  const table = new Table('tavo03');
  const found = new Set<string>();
  if (uids.length === 0 || !(await db.checkIfTableExists('tavo03'))) return found;
  for (let start = 0; start < uids.length; start += maxBoundValues) {
    const chunk = uids.slice(start, start + maxBoundValues);
    const marks = chunk.map(() => '?').join(',');
    const rows = await table.query(`SELECT uid FROM tavo03 WHERE uid in (${marks})`, chunk);
    for (const row of rows) found.add(String(row.uid));
  }
  return found;
}

/** Rejects with the too-many-records text when one draw could not hand out that many uids. */
export async function checkUidCount(count: number): Promise<void> {
  if (count > maxUidCount) throw await tooMany();
}

async function tooMany(): Promise<string> {
  return Dictionary.get('loc_too_many_recs');
}

/**
 * New line uids: the device id, "_", the time part of one clock reading, "_" and four random
 * characters. A uid is drawn again while it repeats one of the call, one handed out moments ago
 * or one a stored line has, since the insert would silently replace that line.
 */
export async function newUid(
  count = 1,
  now: () => Date = () => new Date(),
  random: () => number = Math.random,
): Promise<string | string[]> {
  await checkUidCount(count);
  // Before the device record exists the uids begin with "_"; a read of the missing table would
  // fail the statement queue for good.
  const deviceId = (await db.checkIfTableExists('device_info'))
    ? await DeviceInfo.getDeviceId()
    : '';
  const prefix = `${deviceId}_${timePart(now())}_`;
  const taken = new Set<string>();
  const draw = (): string | undefined => {
    for (let attempt = 0; attempt <= maxRedraws; attempt += 1) {
      const uid = prefix + randString(4, random);
      if (!taken.has(uid) && !recentlyIssued.has(uid)) {
        taken.add(uid);
        return uid;
      }
    }
    return undefined;
  };

  const uids: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const uid = draw();
    if (uid === undefined) throw await tooMany();
    uids.push(uid);
  }
  let unchecked: readonly string[] = uids;
  for (let round = 0; ; round += 1) {
    const clashes = await storedAmong(unchecked);
    if (clashes.size === 0) break;
    if (round >= maxRedraws) throw await tooMany();
    const redrawn: string[] = [];
    for (let index = 0; index < uids.length; index += 1) {
      if (!clashes.has(uids[index] ?? '')) continue;
      const uid = draw();
      if (uid === undefined) throw await tooMany();
      uids[index] = uid;
      redrawn.push(uid);
    }
    unchecked = redrawn;
  }
  remember(uids);
  return count === 1 ? (uids[0] ?? '') : uids;
}
