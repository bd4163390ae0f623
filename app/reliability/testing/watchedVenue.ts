// Test-only: the stand-in back office with one more waiter whose password and user name are long
// and distinctive, so that a scan of everything the app logs or reports can look for them.
import type { Backoffice } from '../../../backoffice/server';
import type { WaiterAccount } from '../../../backoffice/state';
import { orderBook } from '../../../backoffice/state/orderBook';
import type { OrderBook } from '../../../backoffice/state/orderBook';

import type { IsWeb } from '@/api/types';
import { stopSettling } from '@/models/orderLines/settling';
import { mainLine, pricedAt } from '@/models/orderLines/testing/lineFixtures';
import { Tavo03 } from '@/models/Tavo03';
import type { OrderLine } from '@/models/Tavo03';
import { Login } from '@/session/Login';
import { resetSession, signIn, startStandIn, storeBackend } from '@/session/testing/sessionKit';

/** A waiter only these tests use; his password is one no log line could hold by chance. */
export const watchedWaiter = Object.freeze({
  nr01: 9,
  username: 'stavros.reliability',
  password: 'Kx7!harbour-2291-lantern',
  name: 'Σταύρος Αντωνίου',
});

const account: WaiterAccount = {
  nr01: watchedWaiter.nr01,
  p01: watchedWaiter.name,
  username: watchedWaiter.username,
  password: watchedWaiter.password,
  rights: { p08: '', p011: '', p09: 1, p010: 1, p015: 1, p200: 1, pp198: 0, pp199: 0 },
};

export type WatchedVenue = { backoffice: Backoffice; book: OrderBook };

/** Starts the stand-in with the watched waiter among its accounts. */
export async function startWatchedVenue(): Promise<WatchedVenue> {
  const backoffice = await startStandIn();
  backoffice.state.waiters.push({ ...account, rights: { ...account.rights } });
  await Tavo03.create();
  return { backoffice, book: orderBook(backoffice.state) };
}

/** The watched venue of a test file: started before its tests and closed after them. */
export function watchedVenueSuite(): WatchedVenue {
  const venue = {} as WatchedVenue;
  beforeAll(async () => {
    Object.assign(venue, await startWatchedVenue());
  });
  // Reads in the background that settle sends left in doubt end before the back office does.
  afterAll(async () => {
    await stopSettling();
    await venue.backoffice.close();
  });
  return venue;
}

/** Empties the device and the order book, then signs the watched waiter in, in the given mode. */
export async function signInWatched(
  venue: WatchedVenue,
  mode: 'local' | 'cloud' = 'local',
): Promise<IsWeb> {
  await resetSession(venue.backoffice);
  Object.assign(venue.book, {
    lines: [],
    receipts: [],
    invoices: [],
    roomCharges: [],
    terminalOutcome: 'paid',
  });
  venue.book.answeredOrders.clear();
  venue.book.payments.clear();
  venue.book.unavailable.clear();
  venue.book.stallAfterTaking = undefined;
  venue.backoffice.state.sessionTtlMs = 20 * 60 * 1000;
  await Tavo03.deleteAll();
  await storeBackend(venue.backoffice, mode);
  await signIn(watchedWaiter, mode === 'cloud');
  venue.backoffice.requests.reset();
  return mode === 'cloud';
}

/** A pending main line of a table with one modifier line, as the product screens write them. */
export async function pendingFamily(tavo51: number, code = '1001', price = 8.5) {
  const uid = String(await Tavo03.newUid());
  const main = mainLine(uid, { i00_pno: code, ...pricedAt(price), p010: 1, p190: 1, tavo51 });
  const modifier: OrderLine = {
    ...main,
    uid: String(await Tavo03.newUid()),
    i00_pno: '1201',
    p03: 'Έξτρα τυρί',
    ...pricedAt(0.5),
    p114: 17,
  };
  await Tavo03.add([main, modifier]);
  return main;
}

/** The pending lines of a table: written here, not yet taken by the back office. */
export async function pendingLines(tavo51: number): Promise<OrderLine[]> {
  return (await Tavo03.get(tavo51)).filter((line) => !(Number(line.tavo03_nr01) > 0));
}

/** The ordered lines of a table as mirrored from the back office. */
export async function orderedLines(tavo51: number): Promise<OrderLine[]> {
  return (await Tavo03.get(tavo51)).filter((line) => Number(line.tavo03_nr01) > 0);
}

/** A family sent and mirrored back: the table then holds it as ordered lines. */
export async function orderedFamily(tavo51: number, isWeb: IsWeb = false): Promise<OrderLine> {
  const main = await pendingFamily(tavo51);
  await Tavo03.addOrder([main], tavo51, isWeb);
  await Login.exec_callback((sid) => Tavo03.load({ tavo51, sid }, isWeb), isWeb, true);
  return main;
}
