import type { IsWeb } from '@/api/types';
import { Core } from '@/utils/Core';

import { reloadEveryTable } from './load';
import { inSession } from './session';
import { doubtfulFamilies } from './unanswered';

/** A failed read is tried again after this, doubling up to the longest wait. */
const firstRetryMs = 1000;
const longestRetryMs = 30000;
/** A read due at a send's end starts this long after it, so that it is surely late enough. */
const lateMarginMs = 50;

let mode: IsWeb = false;
let running: Promise<void> | undefined;
let isAskedAgain = false;
let timer: ReturnType<typeof setTimeout> | undefined;
let failures = 0;
let isStopped = false;

/** Reads every table's lines from the back office once, settling what the read can. */
export async function settleNow(isWeb: IsWeb = false): Promise<void> {
  if ((await doubtfulFamilies()).length === 0) return;
  await inSession((sid) => reloadEveryTable(sid, isWeb), isWeb, true);
}

/** When the next read is due: after a failure, or when an unsettled send's time limit is over. */
async function nextReadIn(hasFailed: boolean): Promise<number | undefined> {
  const open = (await doubtfulFamilies()).filter((family) => !family.isUnheld);
  if (open.length === 0) return undefined;
  if (hasFailed) return Math.min(firstRetryMs * 2 ** (failures - 1), longestRetryMs);
  const due = Math.min(...open.map((family) => family.overAt));
  return Math.max(due - Date.now(), 0) + lateMarginMs;
}

async function run(): Promise<void> {
  let hasFailed = false;
  do {
    isAskedAgain = false;
    try {
      await settleNow(mode);
      failures = 0;
      hasFailed = false;
    } catch (failure) {
      failures += 1;
      hasFailed = true;
      Core.log('The sends in doubt could not be settled now; trying again', failure);
    }
  } while (isAskedAgain);
  const wait = await nextReadIn(hasFailed);
  if (wait === undefined || isStopped) return;
  timer = setTimeout(() => void startSettling(mode), wait);
  // Where timers can be told so (Node: the tests, the benchmarks), a read still to come does not
  // keep the process alive.
  const handle: unknown = timer;
  if (typeof handle === 'object' && handle !== null && 'unref' in handle) {
    if (typeof handle.unref === 'function') handle.unref();
  }
}

/**
 * Starts settling the sends in doubt in the background: a read of the whole venue now, and again
 * until every family is settled or waits for the waiter's word. Asked while a read is under way,
 * one more read follows it. Gives the round's end, which never rejects.
 */
export function startSettling(isWeb: IsWeb = false): Promise<void> {
  mode = isWeb;
  isStopped = false;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (running) {
    isAskedAgain = true;
    return running;
  }
  running = run()
    .catch((failure: unknown) => Core.log('Settling the sends in doubt stopped', failure))
    .finally(() => {
      running = undefined;
    });
  return running;
}

/** Stops the background reads until settling is started again. */
export async function stopSettling(): Promise<void> {
  isStopped = true;
  await running;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  failures = 0;
}
