import { paymentApps as recorder } from '@/platform/payment-apps/recorder';

import { Euronet } from './Euronet';
import { Mellon } from './Mellon';
import { VivaWallet } from './VivaWallet';
import { insertSaleDevices, signData } from './testing/saleFixtures';

jest.mock('@/platform/payment-apps', () => jest.requireActual('@/platform/payment-apps/recorder'));
jest.mock('@/config/deploymentSettings', () => ({
  deploymentSettings: {
    ...jest.requireActual('@/config/deploymentSettings').deploymentSettings,
    epayApplicationId: 'gr.example.epay',
  },
}));

const clientTransactionId = '0123104512';

/** The NBG Pay URL, written out by hand: the whole query is one percent-encoded component. */
function nbgUrl(amount: string): string {
  return (
    'nbgpaytxn://request/v2?' +
    `%26Amount%3D${amount}%26CurrencyCode%3DEUR%26TxnType%3D0%26appId%3Dcom.velmora.morvaneorbelin` +
    '%26uid%3D0123104512%26CashbackAmount%3D0%26TipAmount%3D%26Installments%3D%26CustomerEmail%3D' +
    '%26CustomerPhone%3D%26PreLoadTransaction%3Dfalse%26PreloadExpiration%3D0%26isTaxFree%3Dfalse' +
    '%26ProviderData%3D%7B%22epwnymia_paroxoy%22%3A%22%CE%9C%CE%91%CE%A1%CE%92%CE%9F%20%CE%91.%CE%A4.%CE%95.%22' +
    '%2C%22mark%22%3A%22400001951234567%22%2C%22netAmount%22%3A%221008%22%2C%22paidAmount%22%3A%221250%22' +
    '%2C%22providerId%22%3A%22016%22%2C%22signature%22%3A%223045022100F1%22' +
    '%2C%22signatureTimestamp%22%3A%2220240501100000%22%2C%22tid%22%3A%2216004321%22' +
    '%2C%22totalAmount%22%3A%221250%22%2C%22uid%22%3A%22A1B2C3D4E5%22%2C%22vatAmount%22%3A%22242%22%7D' +
    '%26%26callback%3Dmorvaneorbelin%3A%2F%2F'
  );
}

/** The Viva Wallet URL: nothing encoded, the signing text and signature as they are. */
function vivaUrl(cents: string): string {
  return (
    'vivapayclient://pay/v1?appId=com.velmora.morvaneorbelin&action=sale' +
    `&clientTransactionId=0123104512&amount=${cents}&tipAmount=0` +
    '&show_receipt=true&show_transaction_result=true&show_rating=true&aadeProviderId=116' +
    '&aadeProviderSignatureData=A1B2C3D4E5;400001951234567;20240501100000;1008;242;1250;1250' +
    '&aadeProviderSignature=MEUCIQDx+k/Zr9=&saleToAcquirerData=base64EncodedJsonData' +
    '&callback=morvaneorbelin:///vivapayresult'
  );
}

/** The Epay activity's one extra: a JSON text whose payload is a JSON text. */
function epayConfiguration(amount: string): string {
  return String.raw`{"payload":"{\"operation\":\"sale\",\"data\":{\"amount\":\"${amount}\",\"tip\":\"0\",\"order_reference\":\"0123104512\",\"extras\":{\"uid\":\"A1B2C3D4E5\",\"net_value\":10.08,\"vat_value\":2.42,\"total_value\":12.5,\"payment_amount\":\"${amount}\",\"tid\":\"EP000123\",\"provider_id\":\"116\",\"time_stamp\":\"20240501100000\",\"signature\":\"MEUCIQDx+k/Zr9=\"}}}","signature":""}`;
}

let nbgDevice = 0;
let epayDevice = 0;

beforeAll(async () => {
  ({ nbgDevice, epayDevice } = await insertSaleDevices());
});

beforeEach(() => recorder.reset());

describe('soft-POS sale requests', () => {
  it.each([
    [0.1, '0.1', '10', '0.10'],
    [12.5, '12.5', '1250', '12.50'],
    [30, '30', '3000', '30.00'],
    [1234.56, '1234.56', '123456', '1234.56'],
  ])(
    'a sale of %d euros reaches each payment app exactly as built by hand',
    async (euros, nbgAmount, vivaCents, epayAmount) => {
      const mellon = new Mellon(nbgDevice);
      await mellon.init();
      await mellon.app2appSale(signData, clientTransactionId, euros);
      await new VivaWallet().app2appSale(signData, clientTransactionId, Number(vivaCents), 0);
      await new Euronet(epayDevice).app2appSale(signData, clientTransactionId, euros);

      expect(recorder.openedUrls).toEqual([nbgUrl(nbgAmount), vivaUrl(vivaCents)]);
      expect(recorder.startedActivities).toEqual([
        {
          action: 'gr.example.epay.SOFTPOS',
          packageName: 'gr.example.epay',
          extras: { 'gr.example.epay.CONFIGURATION': epayConfiguration(epayAmount) },
        },
      ]);
    },
  );

  it('asks the Viva Wallet app to activate its terminal with an unencoded callback', async () => {
    await new VivaWallet().app2appFindPOSTerminalId();
    expect(recorder.openedUrls).toEqual([
      'vivapayclient://pay/v1?appId=com.velmora.morvaneorbelin&action=activatePos' +
        '&callback=morvaneorbelin:///vivafindpos',
    ]);
  });

  it('rounds away the binary noise of a cents amount computed from euros', async () => {
    await new VivaWallet().app2appSale(signData, clientTransactionId, 12.34 * 100, 0);
    expect(recorder.openedUrls[0]).toContain('&amount=1234&tipAmount=0&');
  });

  it.each([
    ['fewer than seven fields', { ...signData, p_sign_string: 'A1;2;3;1008;242;1250' }],
    [
      'an amount that is not whole cents',
      { ...signData, p_sign_string: 'A;M;T;10.08;242;1250;1250' },
    ],
  ])('opens nothing for signing data with %s', async (_case, broken) => {
    const mellon = new Mellon(nbgDevice);
    await mellon.init();
    await expect(mellon.app2appSale(broken, clientTransactionId, 12.5)).rejects.toThrow(
      'The payment signing data is incomplete',
    );
    await expect(
      new Euronet(epayDevice).app2appSale(broken, clientTransactionId, 12.5),
    ).rejects.toThrow('Error: The payment signing data is incomplete');
    expect(recorder.openedUrls).toEqual([]);
    expect(recorder.startedActivities).toEqual([]);
  });

  it.each([NaN, 'abc', ''])('refuses the amount %p rather than send it', async (amount) => {
    await expect(
      new VivaWallet().app2appSale(signData, clientTransactionId, amount as number),
    ).rejects.toThrow('Invalid amount');
    expect(recorder.openedUrls).toEqual([]);
  });
});
