import { settleAsTheWaiter } from '@/models/orderLines/testing/doubts';
import { Tavo03 } from '@/models/Tavo03';
import { setLoadSessionId } from '@/session/loadSession';
import { toCents } from '@/utils/money';

import {
  orderedLines,
  pendingFamily,
  pendingLines,
  signInWatched,
  watchedVenueSuite,
} from './testing/watchedVenue';

// Short timers, so that the answers the back office holds are given up on quickly.
jest.mock('@/config/AppConfig', () =>
  jest
    .requireActual('@/config/testing/shortTimers')
    .configWithTimers({ apiTimeout: 300, apiTimeoutRetry: 300 }),
);

const venue = watchedVenueSuite();
const orders = 500;
const tables = 50;

/** Whole cents of the lines, and their count, per table. */
function totals(lines: readonly { tavo51?: unknown; p104?: unknown }[]) {
  const byTable = new Map<number, { lines: number; cents: number }>();
  for (const line of lines) {
    const entry = byTable.get(Number(line.tavo51)) ?? { lines: 0, cents: 0 };
    entry.lines += 1;
    entry.cents += toCents(Number(line.p104 ?? 0));
    byTable.set(Number(line.tavo51), entry);
  }
  return [...byTable.entries()].sort(([a], [b]) => a - b);
}

it('sends 500 orders over 50 tables through lost answers and drops, and a full reload agrees with the back office', async () => {
  await signInWatched(venue);
  let sentCents = 0;
  for (let order = 0; order < orders; order += 1) {
    const table = (order % tables) + 1;
    const price = 2 + (order % 17) * 0.35;
    const main = await pendingFamily(table, String(1001 + (order % 40)), price);
    sentCents += toCents(price) + toCents(0.5);
    // Every 25th answer is lost after the order was taken, every 40th request is dropped.
    if (order % 25 === 7) venue.book.stallAfterTaking = { ms: 900, times: 1 };
    if (order % 40 === 13) venue.backoffice.faults.set('postTavo03', { kind: 'drop', times: 1 });
    await Tavo03.addOrder([main], table).catch(() => undefined);
    // A send without answer is settled by a read of the back office, and sent again only when
    // it is known not to hold the family (the dropped ones).
    await settleAsTheWaiter(main.uid, table);
    expect(await pendingLines(table)).toEqual([]);
  }

  // The full reload a restart runs, then every table's lines side by side with the back office's.
  setLoadSessionId(venue.backoffice.liveSid(9));
  await Tavo03.init().finally(() => setLoadSessionId(undefined));
  const readLocal = async () =>
    (await Promise.all(Array.from({ length: tables }, (_, i) => orderedLines(i + 1)))).flat();
  // The start-up load settles early and writes on; wait for it, up to a deadline.
  const deadline = Date.now() + 10000;
  let local = await readLocal();
  while (local.length < orders * 2 && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 20));
    local = await readLocal();
  }
  const held = venue.book.linesOf();

  expect(held).toHaveLength(orders * 2);
  expect(new Set(held.map((line) => line.uid)).size).toBe(orders * 2);
  expect(totals(local)).toEqual(totals(held));
  expect(totals(held).reduce((sum, [, entry]) => sum + entry.cents, 0)).toBe(sentCents);
  expect(
    (await Promise.all(Array.from({ length: tables }, (_, i) => pendingLines(i + 1)))).flat(),
  ).toEqual([]);
}, 60000);
