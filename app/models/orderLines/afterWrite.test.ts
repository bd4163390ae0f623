import { A14 } from '../A14';
import { Tavo03, WriteFailure, lostAnswerText } from '../Tavo03';
import type { OrderLine } from '../Tavo03';
import { Tavo51 } from '../Tavo51';
import { forgetUnansweredSends } from '../testing';

import { cancelFamilies } from './cancelFamilies';
import { LinesInDoubt } from './doubtGuard';
import { recordSend } from './unanswered';

import { signedInSuite, useMode } from './testing/signedIn';

const standIn = signedInSuite();

beforeAll(async () => {
  await Tavo51.create();
  await A14.create();
});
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

describe('a money write refused for lines in doubt', () => {
  afterEach(() => forgetUnansweredSends());

  it('rejects as it was refused, and reads nothing again: nothing went out', async () => {
    await orderedItems();
    await recordSend(4, [{ uid: 'wine', m_uid: 'wine' }]);
    const reads = standIn.backoffice.requests.count('getTavo03');

    const failure = await Tavo03.reloadingTable(4, false, () =>
      cancelFamilies(['wine'], false, () => undefined),
    ).catch((caught: unknown) => caught);

    expect(failure).toBeInstanceOf(LinesInDoubt);
    expect(standIn.backoffice.requests.count('getTavo03')).toBe(reads);
    expect(standIn.book.lines.map((held) => held.uid)).toEqual(['wine', 'bread']);
  });
});

describe('a payment created for the bill', () => {
  const payBoth = () =>
    Tavo03.reloadingIfFailed(4, false, () =>
      Tavo03.paymentItem(1, 12.5, '', [{ uid: 'wine' }, { uid: 'bread' }]),
    );

  it.each([
    [
      'lost on the way',
      () => standIn.backoffice.faults.set('payment', { kind: 'lost', times: 1 }),
      { message: lostAnswerText, isUnknown: true },
    ],
    [
      'refused, paid by another handset',
      () => standIn.book.lines.forEach((held) => (held.pay = 1)),
      { message: 'Το είδος είναι πληρωμένο', isUnknown: false },
    ],
  ])(
    '%s is told so, and the bill shows the lines paid as the back office holds them',
    async (_case, meanwhile, told) => {
      await orderedItems();
      meanwhile();

      const failure = await payBoth().catch((caught: unknown) => caught);

      expect(failure).toBeInstanceOf(WriteFailure);
      expect(failure).toMatchObject(told);
      expect(await heldAndShown()).toMatchObject({
        held: ['wine', 'bread'],
        shown: ['wine', 'bread'],
      });
    },
  );

  it('is taken without a read of the table: that waits for its outcome', async () => {
    await orderedItems();
    const reads = standIn.backoffice.requests.count('getTavo03');

    await expect(payBoth()).resolves.toMatchObject({ transaction_ref: expect.any(String) });
    expect(standIn.backoffice.requests.count('getTavo03')).toBe(reads);
  });
});
