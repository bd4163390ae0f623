import { Tavo03, WriteFailure, lostAnswerText } from '../Tavo03';
import type { OrderLine } from '../Tavo03';
import { Tavo51 } from '../Tavo51';

import { signedInSuite, useMode } from './testing/signedIn';

const standIn = signedInSuite();

beforeAll(() => Tavo51.create());
beforeEach(async () => {
  Object.assign(standIn.book, { lines: [], roomCharges: [], payments: new Map() });
  await useMode(standIn.backoffice, 'local');
  await Tavo03.deleteAll();
});

function line(uid: string, p104: number): OrderLine {
  const prices = { p101: p104, p103: p104, p104 };
  return { uid, m_uid: uid, i00_pno: '1001', p03: uid, p05: 1, p050: 1, tavo51: 4, ...prices };
}

/** Two items at 12.50 in all, ordered on table 4 and mirrored back. */
async function orderedItems(): Promise<void> {
  await Tavo03.add([line('wine', 8), line('bread', 4.5)]);
  await Tavo03.addOrder([{ uid: 'wine' }, { uid: 'bread' }], 4);
  await Tavo03.load({ tavo51: 4, sid: standIn.backoffice.liveSid() });
}

const chargeBoth = () =>
  Tavo03.reloadingTable(4, false, () => Tavo03.chargeToRoom(['wine', 'bread'], 1, 'R-2024-101'));

/** What the back office holds charged and paid, and what the bill shows paid. */
async function heldAndShown() {
  const paid = (lines: readonly Partial<OrderLine>[]) =>
    lines.filter((held) => Number(held.pay) === 1).map((held) => held.uid);
  return {
    roomCharges: standIn.book.roomCharges.map((charge) => charge.uids),
    held: paid(standIn.book.lines),
    shown: paid(await Tavo03.get(4)),
  };
}

describe('a room charge and the bill after it', () => {
  it('tells a lost answer in words, and the bill shows the lines the back office charged', async () => {
    await orderedItems();
    standIn.backoffice.faults.set('chargeToRoom', { kind: 'lost', times: 1 });

    const failure = await chargeBoth().catch((caught: unknown) => caught);

    expect(failure).toBeInstanceOf(WriteFailure);
    expect(failure).toMatchObject({ message: lostAnswerText, isUnknown: true });
    expect(await heldAndShown()).toEqual({
      roomCharges: [['wine', 'bread']],
      held: ['wine', 'bread'],
      shown: ['wine', 'bread'],
    });
  });

  it('tells a refusal as the back office words it, which no reload turns into a lost answer', async () => {
    await orderedItems();
    standIn.book.lines.forEach((held) => (held.pay = 1));

    await expect(chargeBoth()).rejects.toMatchObject({
      message: 'Το είδος είναι πληρωμένο',
      isUnknown: false,
    });
    expect(await heldAndShown()).toEqual({
      roomCharges: [],
      held: ['wine', 'bread'],
      shown: ['wine', 'bread'],
    });
  });

  it('hands back a taken charge with the text of the reload that failed after it', async () => {
    await orderedItems();
    standIn.backoffice.faults.set('getTavo03', { kind: 'html' });

    await expect(chargeBoth()).resolves.toEqual({
      value: null,
      reloadFailure: expect.stringContaining('Server Communication Failure'),
    });
    expect(standIn.book.roomCharges).toHaveLength(1);
  });
});
