import { printedMessages } from '../../backoffice/routes/frontOfHouse';
import type { FaultSetting } from '../../backoffice/faults';

import { FailureTexts } from '@/api/failureTexts';
import { settleAsTheWaiter } from '@/models/orderLines/testing/doubts';
import { PosConfig } from '@/models/PosConfig';
import { Servings } from '@/models/servings';
import { Tavo01 } from '@/models/Tavo01';
import { Tavo03 } from '@/models/Tavo03';
import { Tavo05 } from '@/models/Tavo05';
import { Tavo62 } from '@/models/Tavo62';
import { Login } from '@/session/Login';
import { UserInfo } from '@/session/UserInfo';

import {
  orderedFamily,
  orderedLines,
  pendingFamily,
  pendingLines,
  signInWatched,
  watchedVenueSuite,
  watchedWaiter,
} from './testing/watchedVenue';

// Short timers, so that an answer the back office holds is given up on within the test.
jest.mock('@/config/AppConfig', () =>
  jest
    .requireActual('@/config/testing/shortTimers')
    .configWithTimers({ apiTimeout: 250, apiTimeoutRetry: 250, apiPortTimeout: 250 }),
);

const venue = watchedVenueSuite();
const table = 4;
const expiredText = 'Η σύνδεση έληξε. Συνδεθείτε ξανά.';
const closedDetail = 'Το ταμείο της βάρδιας έκλεισε - The shift is closed';

beforeAll(async () => {
  await PosConfig.init();
});

/**
 * What a road is run with, the check that nothing it held locally was lost, and the waiter's next
 * try when it is not simply to run the road again.
 */
type Arranged = {
  run: () => Promise<unknown>;
  kept: () => Promise<void>;
  nextTry?: () => Promise<unknown>;
};

type Road = {
  name: string;
  route: string;
  mode: 'local' | 'cloud';
  /** The back office refuses this road's request once the session has lapsed. */
  needsSession: boolean;
  /** This request has no timer of its own: it waits as long as the connection stays. */
  isUntimed?: boolean;
  arrange: (isWeb: boolean) => Promise<Arranged>;
};

async function withDevice(): Promise<() => Promise<void>> {
  await PosConfig.getAll().then((all) => Promise.all(all.map((d) => PosConfig.delete(d.id))));
  await PosConfig.insert({
    pos_type: 5,
    descr: 'Viva bar',
    tax: 1,
    hidden: 0,
    config: '{"terminalId":"16004321"}',
  });
  return async () => expect(await PosConfig.getAll()).toHaveLength(1);
}

async function receiptOfTable(isWeb: boolean): Promise<number> {
  const main = await orderedFamily(table, isWeb);
  await Tavo03.printReceipt([main.uid], table, isWeb);
  return Number((await Tavo03.getReceipts(table, isWeb))[0]?.nr01);
}

/** The ordered family stays on the table as it was, and the back office holds it unchanged. */
async function orderedStays(isWeb: boolean) {
  const main = await orderedFamily(table, isWeb);
  const before = await orderedLines(table);
  const held = JSON.stringify(venue.book.lines);
  return {
    main,
    kept: async () => {
      expect(await orderedLines(table)).toEqual(before);
      expect(JSON.stringify(venue.book.lines)).toBe(held);
    },
  };
}

const roads: Road[] = [
  {
    name: 'login',
    route: 'login',
    mode: 'local',
    needsSession: false,
    arrange: async () => {
      const sid = await UserInfo.getSid();
      const rows = await new Login().getRecords();
      return {
        run: () =>
          Login.login(
            watchedWaiter.nr01,
            watchedWaiter.password,
            'GR',
            String(watchedWaiter.nr01),
            1,
          ),
        kept: async () => {
          expect(await UserInfo.getSid()).toBe(sid);
          expect(await new Login().getRecords()).toEqual(rows);
        },
      };
    },
  },
  {
    name: 'table load',
    route: 'getTavo03',
    mode: 'local',
    needsSession: true,
    arrange: async () => {
      await orderedFamily(table);
      await pendingFamily(table, '1002');
      const before = await Tavo03.get(table);
      return {
        run: () => Login.exec_callback((sid) => Tavo03.load({ tavo51: table, sid }), false, true),
        kept: async () => expect(await Tavo03.get(table)).toEqual(before),
      };
    },
  },
  {
    name: 'send order',
    route: 'postTavo03',
    mode: 'local',
    needsSession: true,
    arrange: async () => {
      const main = await pendingFamily(table);
      const before = await pendingLines(table);
      return {
        run: () => Tavo03.addOrder([main], table),
        kept: async () => {
          const kept = (await pendingLines(table)).map(({ in_doubt: _, ...line }) => line);
          expect(kept).toEqual(before);
          expect(venue.book.linesOf(table)).toEqual([]);
        },
        // Without a reply of the back office's own, the family stays in doubt and is not sent
        // again until a read finds it nowhere and the waiter says so; then it is taken once.
        nextTry: async () => {
          if ((await settleAsTheWaiter(main.uid, table)) === undefined) {
            await Tavo03.addOrder([main], table);
          }
          expect(venue.book.linesOf(table)).toHaveLength(before.length);
          expect(await pendingLines(table)).toEqual([]);
        },
      };
    },
  },
  {
    name: 'group change',
    route: 'changeGroup',
    mode: 'local',
    needsSession: true,
    arrange: async () => {
      const { main, kept } = await orderedStays(false);
      return { run: () => Tavo03.changeGroup([{ uid: main.uid, p190: 3 }]), kept };
    },
  },
  {
    name: 'table change',
    route: 'changeTable',
    mode: 'local',
    needsSession: true,
    arrange: async () => {
      const { main, kept } = await orderedStays(false);
      return { run: () => Tavo03.changeTable(table + 1, [main]), kept };
    },
  },
  {
    name: 'discount',
    route: 'change_prices',
    mode: 'local',
    needsSession: true,
    arrange: async () => {
      const { main, kept } = await orderedStays(false);
      return { run: () => Tavo03.changePrices([main.uid], 0, '', 10), kept };
    },
  },
  {
    name: 'message',
    route: 'print_msg',
    mode: 'local',
    needsSession: true,
    arrange: async () => {
      const message = venue.backoffice.state.rows('tavo62')[0];
      printedMessages(venue.backoffice.state).length = 0;
      return {
        run: () => Tavo62.printMsg(table, message?.nr01 ?? 1, 'Γρήγορα τα ορεκτικά'),
        kept: async () => expect(printedMessages(venue.backoffice.state)).toEqual([]),
      };
    },
  },
  {
    name: 'opening',
    route: 'postTavo01',
    mode: 'local',
    needsSession: false,
    arrange: async () => {
      const openings = venue.backoffice.state.rows('tavo01');
      return {
        run: () => Tavo01.changeTavo01('', table, watchedWaiter.nr01, 2, ''),
        kept: async () => expect(venue.backoffice.state.rows('tavo01')).toEqual(openings),
      };
    },
  },
  {
    name: 'reservation',
    route: 'postTavo05',
    mode: 'local',
    needsSession: false,
    isUntimed: true,
    arrange: async () => {
      const reservations = venue.backoffice.state.rows('tavo05');
      return {
        run: () =>
          Login.exec_callback(() =>
            Tavo05.registration(
              '',
              '2030-05-04',
              '20:00',
              '2030-05-04',
              '22:00',
              table,
              4,
              'Ιωάννου Ελένη',
              '6900000000',
              1,
              '',
            ),
          ),
        kept: async () => expect(venue.backoffice.state.rows('tavo05')).toEqual(reservations),
      };
    },
  },
  {
    name: 'payment create',
    route: 'create_payment',
    mode: 'local',
    needsSession: true,
    arrange: async (isWeb) => {
      const devicesKept = await withDevice();
      const receipt = await receiptOfTable(isWeb);
      const receipts = JSON.stringify(venue.book.receipts);
      return {
        run: () => Tavo03.payments([receipt], '9.00', '', 1, isWeb),
        kept: async () => {
          await devicesKept();
          expect(JSON.stringify(venue.book.receipts)).toBe(receipts);
          expect([...venue.book.payments.values()]).toEqual([]);
        },
      };
    },
  },
  {
    name: 'payment status',
    route: 'get_payment_status',
    mode: 'local',
    needsSession: true,
    arrange: async (isWeb) => {
      const devicesKept = await withDevice();
      const receipt = await receiptOfTable(isWeb);
      const reply = await Tavo03.payments([receipt], '9.00', 3, 2, isWeb);
      venue.book.terminalOutcome = 'pending';
      return {
        run: () => Tavo03.get_payment_status(3, reply.transaction_ref ?? '', 2, isWeb),
        kept: async () => {
          await devicesKept();
          expect(venue.book.payments.get(reply.transaction_ref ?? '')?.state).toBe('pending');
        },
      };
    },
  },
  {
    name: 'charge to room',
    route: 'chargeToRoom',
    mode: 'local',
    needsSession: true,
    arrange: async () => {
      const { main, kept } = await orderedStays(false);
      return {
        run: () => Tavo03.chargeToRoom([main.uid], 1, 'R-2024-101'),
        kept: async () => {
          await kept();
          expect(venue.book.roomCharges).toEqual([]);
        },
      };
    },
  },
  {
    name: 'document list',
    route: 'get_table_invoices',
    mode: 'local',
    needsSession: false,
    arrange: async () => {
      const { kept } = await orderedStays(false);
      return { run: () => Tavo03.getInvoices(table), kept };
    },
  },
  {
    name: 'servings',
    route: 'getServings',
    mode: 'cloud',
    needsSession: true,
    arrange: async () => {
      const { kept } = await orderedStays(true);
      return { run: () => Servings.read(false), kept };
    },
  },
];

type FaultCase = {
  name: string;
  fault?: FaultSetting;
  /** Every session lapses as soon as it is opened. */
  expireSession?: boolean;
  /** The text the waiter is shown for this road. */
  expected: (road: Road) => string;
};

const noBody = (road: Road) =>
  road.name === 'login' ? 'Η επικοινωνία με το API απέτυχε. Unknown error' : '[no response]';

const faults: FaultCase[] = [
  {
    name: 'an answer held past its timer',
    fault: { kind: 'delay', ms: 1500 },
    expected: () => FailureTexts.communication,
  },
  {
    name: 'a dropped connection',
    fault: { kind: 'drop' },
    // The login tells a lost connection by its own text, in the waiter's language.
    expected: (road) =>
      road.name === 'login' ? 'Δεν ήταν δυνατή η επικοινωνία με το server' : FailureTexts.network,
  },
  {
    name: 'an HTML error page',
    fault: { kind: 'html' },
    expected: () => FailureTexts.communication,
  },
  { name: 'HTTP 401 without a body', fault: { kind: 'status', status: 401 }, expected: noBody },
  { name: 'HTTP 500 without a body', fault: { kind: 'status', status: 500 }, expected: noBody },
  {
    name: 'a refusal with its detail',
    fault: { kind: 'code', code: 4711, detail: closedDetail },
    expected: () => closedDetail,
  },
  {
    name: 'a session lapsed between login and call',
    expireSession: true,
    expected: () => expiredText,
  },
];

type Outcome = { text: string; hasResolved: boolean; isCrash: boolean };

/** How a run ended: the rejection's text, or the detail a read hands back instead. */
async function outcomeOf(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    const value = await run();
    const detail = (value as { detail?: unknown } | undefined)?.detail;
    return {
      text: typeof detail === 'string' ? detail : JSON.stringify(value ?? null),
      hasResolved: typeof detail !== 'string',
      isCrash: false,
    };
  } catch (failure) {
    const isCrash = failure instanceof TypeError || failure instanceof ReferenceError;
    const text = failure instanceof Error ? failure.message : String(failure);
    return { text, hasResolved: false, isCrash };
  }
}

/** Roads whose request carries no session id cannot meet a lapsed session. */
const cases = roads.flatMap((road) =>
  faults
    .filter((fault) => road.needsSession || !fault.expireSession)
    .map((fault) => [road.name, fault.name, road, fault] as const),
);

describe('every backend road under every fault', () => {
  it.each(cases)(
    '%s under %s: a clear text, nothing lost, and the next try goes through',
    async (_road, _fault, road, fault) => {
      const isWeb = await signInWatched(venue, road.mode);
      const { run, kept, nextTry } = await road.arrange(isWeb === true);
      venue.backoffice.requests.reset();
      if (fault.fault) venue.backoffice.faults.set(road.route, fault.fault);
      if (fault.expireSession) venue.backoffice.state.sessionTtlMs = 0;
      const outcome = await outcomeOf(run);
      venue.backoffice.faults.clear();
      venue.backoffice.state.sessionTtlMs = 20 * 60 * 1000;

      expect(outcome.isCrash).toBe(false);
      if (road.isUntimed && fault.fault?.kind === 'delay') {
        // A save without a timer waits for the late answer, and is taken once.
        expect(outcome.hasResolved).toBe(true);
        expect(venue.backoffice.requests.count(road.route)).toBe(1);
        return;
      }
      expect(outcome.hasResolved).toBe(false);
      expect(outcome.text).toContain(fault.expected(road));
      await kept();
      await expect((nextTry ?? run)()).resolves.not.toThrow();
    },
  );
});
