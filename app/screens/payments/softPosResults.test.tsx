import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { AppText } from '@/components/AppText';
import { A14 } from '@/models/A14';
import { PosConfig } from '@/models/PosConfig';
import { Tavo03 } from '@/models/Tavo03';
import { Tavo51 } from '@/models/Tavo51';
import * as alert from '@/platform/alert';
import { paymentApps as recorder } from '@/platform/payment-apps/recorder';
import { maria, signInAfresh, startStandIn } from '@/session/testing/sessionKit';
import type { RootStackParamList } from '@/shell/navigationTypes';
import { processDeepLink } from '@/shell/processDeepLink';
import { underWayRefusal } from '@/models/orderLines/underWay';
import { forgetSoftPosSale, restoreSoftPosSale, settleSoftPosSale } from '@/shell/softPosSaleGuard';
import type { SoftPosPaymentStatus } from '@/shell/softPosPaymentStatus';
import { builtInText } from '@/texts/builtInTexts';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';

import type { Backoffice } from '../../../backoffice/server';
import type { PaymentAppDecision } from '../../../backoffice/routes/paymentApps';
import { answerPaymentApp } from '../../../backoffice/routes/paymentApps';
import type { OrderBook } from '../../../backoffice/state/orderBook';
import { orderBook } from '../../../backoffice/state/orderBook';
import { recordToastMessages } from '../../../tests/jest/recordToasts';
import { renderWithApp } from '../../../tests/jest/renderWithApp';
import { PaymentItemsScreen } from './PaymentItemsScreen';

jest.mock('@/platform/payment-apps', () => jest.requireActual('@/platform/payment-apps/recorder'));

const Stack = createNativeStackNavigator<RootStackParamList>();
const table = 7;
const setShowLoad = jest.fn();
let backoffice: Backoffice;
let book: OrderBook;
const toasts = recordToastMessages();
let alerts: string[];
/** What the waiter answers to the questions the alerts ask, in order. */
let answers: ('yes' | 'no')[];
let devices: { nbg: number; viva: number };

/** Hands a link to the App root's intake, as the payment app opening it would. */
let deliver: (url: string) => void = () => undefined;

/** The bill, which opens the item payment of the table's one line at once. */
function Bill() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useEffect(() => {
    navigation.navigate('PaymentItemsScreen', {
      products: [{ uid: 'm' }],
      isWeb: true,
      total: 12.5,
      table,
    });
  }, [navigation]);
  return <AppText testID="bill">bill</AppText>;
}

/** The item payment under the App root: its result state and its link intake. */
function PaymentRoad() {
  const [status, setStatus] = useState<SoftPosPaymentStatus | undefined>(undefined);
  deliver = (url) =>
    act(() =>
      processDeepLink(url, { setTerminalId: jest.fn(), setSoftPosPaymentStatus: setStatus }),
    );
  return (
    <Stack.Navigator>
      <Stack.Screen name="Tables" component={Bill} />
      <Stack.Screen name="PaymentItemsScreen">
        {(props) => (
          <PaymentItemsScreen
            {...props}
            setShowLoad={setShowLoad}
            logoutApp={jest.fn()}
            softPosPaymentStatus={status}
            setSoftPosPaymentStatus={setStatus}
          />
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

beforeAll(async () => {
  backoffice = await startStandIn();
  book = orderBook(backoffice.state);
  await Dictionary.create();
  await A14.create();
  await Tavo03.create();
  await Tavo51.create();
  devices = {
    nbg: await PosConfig.insert({
      pos_type: 2,
      descr: 'NBG',
      tax: 1,
      hidden: 0,
      config: '{"terminalId":"16004321","acquirerCode":"1"}',
    }),
    viva: await PosConfig.insert({
      pos_type: 5,
      descr: 'Viva',
      tax: 2,
      hidden: 0,
      config: '{"terminalId":"16004322"}',
    }),
  };
});
afterAll(() => backoffice.close());

beforeEach(async () => {
  await signInAfresh(backoffice, maria, 'cloud');
  forgetSoftPosSale();
  await settleSoftPosSale();
  Object.assign(book, { lines: [], invoices: [], payments: new Map() });
  book.takeOrder(table, [
    { uid: 'm', m_uid: 'm', i00_pno: 'Κ1', p03: 'Μουσακάς', p05: 1, p104: 12.5 },
  ]);
  await Tavo03.deleteAll();
  await Tavo03.add({ uid: 'm', m_uid: 'm', i00_pno: 'Κ1', p03: 'Μουσακάς', p05: 1, tavo51: table });
  recorder.reset();
  setShowLoad.mockClear();
  alerts = [];
  answers = [];
  jest.spyOn(alert, 'showAlert').mockImplementation((title, message, buttons) => {
    alerts.push(`${title}: ${message ?? ''}`);
    if (!buttons || buttons.length < 2) return;
    const isYes = answers.shift() === 'yes';
    buttons.find((button) => (button.style === 'cancel') !== isYes)?.onPress?.();
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the item payment of the table, as the bill's Pay does. */
async function openPayment() {
  const shown = renderWithApp(<PaymentRoad />, { withNavigation: true });
  await screen.findByTestId('paymentItems.screen');
  return shown;
}

/** Opens the item payment, picks the device and presses Pay: the payment app opens. */
async function payBy(device: 'nbg' | 'viva'): Promise<string> {
  await openPayment();
  fireEvent.press(screen.getByTestId('paymentItems.method'));
  fireEvent.press(await screen.findByTestId(`payment.method.softpos.${devices[device]}`));
  const opened = recorder.openedUrls.length;
  fireEvent.press(await screen.findByTestId('paymentItems.pay'));
  await waitFor(() => expect(recorder.openedUrls).toHaveLength(opened + 1));
  return recorder.openedUrls[opened] ?? '';
}

/** The payment app's own answer to the sale it was opened with. */
function answer(url: string, decision: PaymentAppDecision): string {
  const reply = answerPaymentApp({ kind: 'url', url }, decision);
  return reply.kind === 'link' ? reply.link : '';
}

/** The client transaction id an NBG Pay request carries. */
const uidOf = (url: string) => /&uid=(\d+)&/.exec(decodeURIComponent(url))?.[1] ?? '';

const nbg = (query: string) => `morvaneorbelin://result?${query}`;
const settle = () => act(() => new Promise((done) => setTimeout(done, 300)));

/** What the waiter and the back office show once the links have been taken. */
async function outcome() {
  await settle();
  return {
    paid: book.lines.every((line) => line.pay === 1),
    documents: book.invoices.length,
    overlay: setShowLoad.mock.calls.at(-1)?.[0] === true,
    pay: screen.queryByTestId('paymentItems.pay') !== null,
    panel: screen.queryByTestId('payment.pending') !== null,
    back: screen.queryByTestId('paymentItems.screen') === null,
    toasts,
    alerts,
  };
}

const nothingSeen = {
  paid: false,
  documents: 0,
  overlay: true,
  pay: false,
  panel: false,
  back: false,
  toasts: [],
  alerts: [],
};
const failed = builtInText('loc_mellon_transaction_failed');
const recorded = builtInText('loc_payment_successful');

describe('result links of a card sale of 12.50 on the item payment', () => {
  it.each([
    [
      "another sale's approval",
      'nbg',
      (url: string) => [nbg(`Result=1&uid=9${uidOf(url).slice(1)}&TransactionId=N9&Amount=12.5`)],
      {
        ...nothingSeen,
        alerts: [expect.stringContaining('NBG Pay approved a payment of 12.50 € (references: 9')],
      },
    ],
    [
      "another sale's failure",
      'nbg',
      (url: string) => [nbg(`Result=0&uid=9${uidOf(url).slice(1)}&ResultText=Declined`)],
      nothingSeen,
    ],
    [
      'an NBG Pay approval without uid',
      'nbg',
      () => [nbg('Result=1&TransactionId=N1&Amount=12.5&TipAmount=0')],
      nothingSeen,
    ],
    [
      'a Viva Wallet success without references',
      'viva',
      () => ['morvaneorbelin:///vivapayresult?status=success&amount=1250&tipAmount=0'],
      nothingSeen,
    ],
    [
      'a stray failure, then the approval',
      'nbg',
      (url: string) => [nbg('Result=2&Message=Cancelled'), answer(url, 'approve')],
      {
        ...nothingSeen,
        paid: true,
        documents: 1,
        overlay: false,
        back: true,
        toasts: [failed, recorded],
      },
    ],
    [
      'the approval, then a stray failure',
      'nbg',
      (url: string) => [answer(url, 'approve'), nbg('Result=2&Message=Cancelled')],
      { ...nothingSeen, paid: true, documents: 1, overlay: false, back: true, toasts: [recorded] },
    ],
    [
      'an approval of another amount',
      'nbg',
      (url: string) => [nbg(`Result=1&uid=${uidOf(url)}&TransactionId=N1&Amount=1.25&TipAmount=0`)],
      {
        ...nothingSeen,
        overlay: false,
        panel: true,
        alerts: [
          'Προσοχή: Η εφαρμογή πληρωμής ανέφερε 1.25 € για πώληση 12.50 €. Ελέγξτε το τερματικό πριν χρεώσετε ξανά. - The payment app reported 1.25 € for a sale of 12.50 €. Check the terminal before charging again.',
        ],
      },
    ],
  ] as const)('%s (%s)', async (_case, device, links, seen) => {
    const url = await payBy(device);
    for (const link of links(url)) {
      deliver(link);
      await settle();
    }
    expect(await outcome()).toEqual(seen);
  });

  it('lets go of a sale kept after its failure once another starts: only the new one is recorded', async () => {
    // Ids are taken from the clock to the second; a waiter does not pay twice in one second.
    jest
      .spyOn(Core, 'getClientTransactionId')
      .mockReturnValueOnce('0123120000')
      .mockReturnValueOnce('0123120005');
    const first = await payBy('nbg');
    deliver(answer(first, 'decline'));
    await settle();
    fireEvent.press(await screen.findByTestId('paymentItems.pay'));
    await waitFor(() => expect(recorder.openedUrls).toHaveLength(2));
    const second = recorder.openedUrls[1] ?? '';

    // The first sale's late approval is no longer that of the waiting sale.
    deliver(answer(first, 'approve'));
    expect((await outcome()).paid).toBe(false);
    deliver(answer(second, 'approve'));
    expect(await outcome()).toMatchObject({ paid: true, documents: 1, back: true });
    expect(backoffice.requests.count('get_payment_status')).toBe(1);
  });
});

describe('the lines of a card sale out in the payment app', () => {
  it('are refused every change on this handset, over a restart too, until the approval pays them once', async () => {
    const url = await payBy('viva');
    const sent = backoffice.requests.hits().length;
    const changes = [
      () => Tavo03.changePrices(['m'], 0, '', 50),
      () => Tavo03.changeTable(8, [{ uid: 'm' }]),
      () => Tavo03.chargeToRoom(['m'], 1, 'R-2024-101'),
      () => Tavo03.cancel_product(['m']),
      () => Tavo03.paymentItem(1, 12.5, '', [{ uid: 'm' }]),
    ];
    for (const change of changes) await expect(change()).rejects.toBe(underWayRefusal);
    // A fresh start forgets the sale's wait, not the sale kept on the device.
    forgetSoftPosSale();
    await expect(changes[0]?.()).rejects.toBe(underWayRefusal);
    expect(backoffice.requests.hits()).toHaveLength(sent);

    await restoreSoftPosSale();
    deliver(answer(url, 'approve'));
    expect(await outcome()).toMatchObject({ paid: true, documents: 1, back: true });
    expect(book.lines).toMatchObject([{ tavo51: table, p104: 12.5, pay: 1 }]);
    expect(book.invoices.map((document) => document.p0109)).toEqual([12.5]);
    expect(book.roomCharges).toEqual([]);
  });
});

/** What each alert told the waiter, by its kind. */
function alertKinds(): string[] {
  return alerts.map((text) => {
    if (text.includes('δεν αντιστοιχεί σε πληρωμή σε αναμονή'))
      return 'not recorded: check the terminal';
    if (text.includes('χωρίς να αναφέρει την πώληση')) return 'asked whose approval';
    if (text.includes('δεν έχει καταχωρηθεί ακόμη')) return 'kept: open the payment again';
    return text;
  });
}

/** A failure link that names no sale, as any app on the phone could send. */
const strayFailure = {
  nbg: nbg('Result=2&Message=Cancelled'),
  viva: 'morvaneorbelin:///vivapayresult?status=fail&message=(-4) USER_CANCEL',
} as const;

/** The payment app's approval of a sale; without the sale's id when the link carries none. */
function approval(url: string, isNamed: boolean): string {
  const link = answer(url, 'approve');
  return isNamed ? link : link.replace(/&clientTransactionId=\d+/, '');
}

describe('the late approval of a sale that a stray failure ended, after another sale of 12.50 started', () => {
  it.each([
    [
      'Viva Wallet, each approval naming its sale',
      'viva',
      true,
      [],
      ['not recorded: check the terminal'],
    ],
    [
      "Viva Wallet, no approval naming its sale: the waiter says the late one is not this sale's, the next one is",
      'viva',
      false,
      ['no', 'yes'],
      ['asked whose approval', 'not recorded: check the terminal', 'asked whose approval'],
    ],
    [
      'NBG Pay, each approval echoing its uid',
      'nbg',
      true,
      [],
      ['not recorded: check the terminal'],
    ],
  ] as const)('%s: only the new sale is recorded', async (_case, device, isNamed, said, told) => {
    // Ids are taken from the clock to the second; a waiter does not pay twice in one second.
    jest
      .spyOn(Core, 'getClientTransactionId')
      .mockReturnValueOnce('0123120000')
      .mockReturnValueOnce('0123120005');
    answers = [...said];
    const first = await payBy(device);
    deliver(strayFailure[device]);
    await settle();
    fireEvent.press(await screen.findByTestId('paymentItems.pay'));
    await waitFor(() => expect(recorder.openedUrls).toHaveLength(2));
    const second = recorder.openedUrls[1] ?? '';

    deliver(approval(first, isNamed));
    expect((await outcome()).paid).toBe(false);
    deliver(approval(second, isNamed));
    // The question waits for its title from the dictionary before the waiter can answer it.
    await settle();
    expect(await outcome()).toMatchObject({ paid: true, documents: 1, back: true });
    expect(backoffice.requests.count('get_payment_status')).toBe(1);
    expect(alertKinds()).toEqual(told);
  });
});

describe('a Viva Wallet approval that comes while no payment screen waits for it on screen', () => {
  /** The app ends and starts again: the screen and the memory go, the kept sale stays. */
  async function restart(shown: { unmount: () => void }) {
    shown.unmount();
    forgetSoftPosSale();
    const reopened = await openPayment();
    await screen.findByTestId('payment.pending');
    return reopened;
  }

  it.each([
    [
      'after a restart: the kept sale takes it and it is recorded',
      async (url: string, shown: { unmount: () => void }) => {
        await restart(shown);
        deliver(answer(url, 'approve'));
      },
      { paid: true, documents: 1 },
      [],
    ],
    [
      'after the waiter stopped waiting: nothing is recorded and he is told to check the terminal',
      async (url: string, shown: { unmount: () => void }) => {
        await restart(shown);
        fireEvent.press(screen.getByTestId('payment.pending.stop'));
        await settle();
        deliver(answer(url, 'approve'));
      },
      { paid: false, documents: 0 },
      ['not recorded: check the terminal'],
    ],
    [
      'after a logout: it is kept, he is told, and it is recorded when the payment opens again',
      async (url: string, shown: { unmount: () => void }) => {
        shown.unmount();
        deliver(answer(url, 'approve'));
        await settle();
        await openPayment();
        fireEvent.press(await screen.findByTestId('payment.pending.confirm'));
      },
      { paid: true, documents: 1 },
      ['kept: open the payment again'],
    ],
  ] as const)('%s', async (_case, meanwhile, held, told) => {
    const shown = await openPayment();
    fireEvent.press(screen.getByTestId('paymentItems.method'));
    fireEvent.press(await screen.findByTestId(`payment.method.softpos.${devices.viva}`));
    fireEvent.press(await screen.findByTestId('paymentItems.pay'));
    await waitFor(() => expect(recorder.openedUrls).toHaveLength(1));
    await meanwhile(recorder.openedUrls[0] ?? '', shown);
    await settle();
    expect({
      paid: book.lines.every((line) => line.pay === 1),
      documents: book.invoices.length,
    }).toEqual(held);
    expect(alertKinds()).toEqual(told);
  });
});
