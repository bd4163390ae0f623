import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { InvoiceItem, TableInvoice } from '@/models/Tavo03';
import { PrinterRecorder } from '@/platform/printer/recorder';
import { builtInText } from '@/texts/builtInTexts';

import type { PrintTexts } from './printDocument';
import { printDataOf, printDocument, printTextKeys } from './printDocument';

const texts: PrintTexts = {
  ...Object.fromEntries(printTextKeys.map((key) => [key, builtInText(key, 'GR')])),
  // Supplied with each deployment's build; a test venue's values.
  loc_einv_provider: 'Πάροχος ΗΤ ΑΑΔΕ 2023/001',
  loc_einv_provider_url: 'einvoice.example.gr',
};

const issuer = {
  tit_line1: 'ΤΑΒΕΡΝΑ ΤΟ ΛΙΜΑΝΑΚΙ',
  tit_line2: 'ΠΑΡΑΛΙΑ 1, ΝΑΥΠΛΙΟ',
  tit_line3: 'ΑΦΜ 099999999 ΔΟΥ ΝΑΥΠΛΙΟΥ',
  tit_line4: '',
  tit_line5: '',
  tit_line6: '',
  tit_line7: '',
  tit_line8: '',
};

const taxData = {
  transmission: 'Διαβιβάστηκε',
  uid: '8F1C2D3E4A5B6C7D8E9F0A1B2C3D4E5F60718293',
  mark: '400001234567890',
  auth_cd: 'E0F1A2B3C4D5E6F708192A3B4C5D6E7F',
};

const qrurl = 'https://www1.aade.gr/tameiakes/myweb/q1.php?SIG=400001234567890';

/** A receipt of a table whose dishes have long Greek names, and a sub-line without code. */
const receiptWithLongNames: [TableInvoice, InvoiceItem[]] = [
  {
    nr01: 301,
    a10_p02: 'Απόδειξη λιανικής πώλησης',
    a10_p00: 'ΑΛΠ',
    p701: 'Α',
    p06: '301',
    p01: '2024-05-03',
    p02: '21:07:45',
    p19: 'Πελάτης λιανικής',
    tavo51_p01: '12',
    waiter: 'Μαρία Κωνσταντίνου',
    p0109: 38.9,
    ...issuer,
    ...taxData,
  },
  [
    {
      nr01: 5001,
      p107: 5001,
      p03: 'Χοιρινό σουβλάκι μερίδα με πατάτες τηγανητές και πίτα',
      pno: 'Κ12',
      p05: 2,
      p103: 12.5,
      p104: 25,
      fpa: 13,
      receipt: 1,
      qrurl,
    },
    { nr01: 5002, p107: 5001, p03: 'Χωρίς κρεμμύδι', pno: '', p05: 2, p103: 0, p104: 0, fpa: 13 },
    {
      nr01: 5003,
      p107: 5003,
      p03: 'Χωριάτικη σαλάτα με κατσικίσιο τυρί φέτα Ελασσόνας',
      pno: 'Σ4',
      p05: 1,
      p103: 8.9,
      p104: 8.9,
      fpa: 13,
    },
    {
      nr01: 5004,
      p107: 5004,
      p03: 'Μπίρα Άλφα 500ml',
      pno: 'Π7',
      p05: 1,
      p103: 5,
      p104: 5,
      fpa: 24,
    },
  ],
];

/** An invoice with a discount line, three VAT rates, half a unit and a line outside any family. */
const invoiceWithDiscount: [TableInvoice, InvoiceItem[]] = [
  {
    nr01: 302,
    a10_p02: 'Τιμολόγιο πώλησης',
    a10_p00: 'ΤΠΥ',
    p701: 'Β',
    p06: '88',
    p01: '2024-11-30',
    p02: '9:05:00',
    p19: 'ΕΝΑΛΙΑ Α.Ε. ΑΦΜ 094000000',
    tavo51_p01: 'Β3',
    waiter: 'Νίκος Γεωργίου',
    p0109: '40.30',
    ...issuer,
    ...taxData,
  },
  [
    {
      nr01: 6001,
      p107: 6001,
      p03: 'Μουσακάς',
      pno: 'Κ3',
      p05: 2,
      p103: '11.00',
      p104: '22.00',
      fpa: 13,
      receipt: '0',
      qrurl,
    },
    {
      nr01: 6002,
      p107: 6002,
      p03: 'Κρασί λευκό χύμα',
      pno: 'Π2',
      p05: 0.5,
      p103: 9,
      p104: 4.5,
      fpa: 24,
    },
    {
      nr01: 6003,
      p107: 6003,
      p03: 'Βάζο μέλι θυμαρίσιο',
      pno: 'Ε1',
      p05: 1,
      p103: 17,
      p104: 17,
      fpa: 6,
    },
    {
      nr01: 6004,
      p107: 6004,
      p03: 'Έκπτωση 10%',
      pno: '',
      p05: 1,
      p103: -3.2,
      p104: -3.2,
      fpa: 13,
    },
    { nr01: 6005, p107: '', p03: 'Κουβέρ', pno: '', p05: 3, p103: 0, p104: 0, fpa: 13 },
  ],
];

const goldenDir = join(__dirname, '__golden__');

async function printed(
  [header, lines]: [TableInvoice, InvoiceItem[]],
  decimals = 2,
): Promise<PrinterRecorder> {
  const printer = new PrinterRecorder();
  await printer.prepare();
  await printDocument(printer, printDataOf(header, lines, decimals), texts, decimals);
  return printer;
}

describe('the printed document', () => {
  it.each([
    ['receipt-long-names', receiptWithLongNames],
    ['invoice-discount-vat-rates', invoiceWithDiscount],
  ] as const)('prints %s line for line as its golden paper', async (name, document) => {
    const paper = (await printed(document)).paperText() + '\n';
    const file = join(goldenDir, `${name}.txt`);
    if (process.env.UPDATE_GOLDEN === '1') writeFileSync(file, paper);
    expect(paper).toBe(readFileSync(file, 'utf8'));
  });
});

function oneLine(overrides: Partial<InvoiceItem> = {}): InvoiceItem {
  return {
    nr01: 1,
    p107: 1,
    p03: 'Φέτα',
    pno: '',
    p05: 2,
    p103: 3.5,
    p104: 7,
    fpa: 24,
    receipt: 1,
    qrurl,
    ...overrides,
  };
}

const [plainHeader] = receiptWithLongNames;

function paperLines(printer: PrinterRecorder): string[] {
  return printer.paper.map((line) => (line.kind === 'text' ? line.text : `[QR] ${line.data}`));
}

describe('the printed document in its edge cases', () => {
  it.each([
    [2, '2.00  x  3.50  = 7.00€ 24%'],
    [0, '2  x  4  = 7€ 24%'],
  ])('writes quantities, prices and amounts with %s decimals', async (decimals, expected) => {
    const printer = await printed([plainHeader, [oneLine()]], decimals);
    expect(paperLines(printer)).toContain(expected);
  });

  it.each([
    [2, { p05: 1, p103: 15000, p104: 15000 }, ['1.00  x  15000.00  = 15000.00€', '24%']],
    [3, { p05: 2, p103: 1000, p104: 2000 }, ['2.000  x  1000.000  = 2000.000€', '24%']],
    [2, { p05: 2, p103: 4999.99, p104: 9999.98 }, ['2.00  x  4999.99  = 9999.98€ 24%']],
  ])(
    'breaks an amounts line past the roll with %s decimals at a blank, never in a number',
    async (decimals, amounts, expected) => {
      const lines = paperLines(await printed([plainHeader, [oneLine(amounts)]], decimals));
      const start = lines.indexOf(expected[0] ?? '');
      expect(lines.slice(start, start + expected.length)).toEqual(expected);
    },
  );

  it.each([
    ['A', '15', 'Αριθμός: A15'],
    ['', '15', 'Αριθμός: 15'],
  ])('joins series %j and number %s after the number label', async (p701, p06, expected) => {
    const printer = await printed([{ ...plainHeader, p701, p06 }, [oneLine()]]);
    expect(paperLines(printer)).toContain(expected);
  });

  it('prints nothing for an issuer without title lines', async () => {
    const printer = new PrinterRecorder();
    await printer.prepare();
    const header = { ...plainHeader, tit_line1: '', tit_line2: '', tit_line3: null };
    const outcome = await printDocument(printer, printDataOf(header, [oneLine()], 2), texts, 2);
    expect(outcome).toBe('noTitleLines');
    expect(printer.commands).toEqual([{ op: 'prepare' }]);
  });

  it('prints a lone fifth title line and an empty second one under the customer', async () => {
    const header = {
      ...plainHeader,
      tit_line1: '',
      tit_line2: '',
      tit_line3: '',
      tit_line5: 'ΚΑΦΕ',
    };
    const lines = paperLines(await printed([header, [oneLine()]]));
    expect(lines.slice(0, 3)).toEqual(['='.repeat(32), 'ΚΑΦΕ', '='.repeat(32)]);
    expect(lines.slice(7, 10)).toEqual(['Πελάτης λιανικής', '', 'Τραπέζι: 12']);
  });

  it('prints a receipt without tax data with its closing lines but no tax block or QR code', async () => {
    const printer = await printed([{ ...plainHeader, uid: '' }, [oneLine()]]);
    const lines = paperLines(printer);
    expect(lines).toContain('       ***ΕΥΧΑΡΙΣΤΟΥΜΕ***       ');
    expect(lines).toContain('     ***ΝΟΜΙΜΗ ΑΠΟΔΕΙΞΗ***      ');
    expect(lines.some((line) => line.startsWith('Διαβίβαση') || line.startsWith('[QR]'))).toBe(
      false,
    );
    expect(printer.commands.some((command) => command.op === 'setFontSize')).toBe(false);
  });

  it('prints the tax block and the QR code on the uid alone, with the other fields empty', async () => {
    const header = { ...plainHeader, transmission: '', mark: null, auth_cd: '' };
    const printer = await printed([header, [oneLine({ qrurl: '' })]]);
    expect(paperLines(printer)).toEqual(
      expect.arrayContaining(['Διαβίβαση:', 'ΜΑΡΚ:', 'Υπογραφή:', '[QR] ']),
    );
    expect(printer.commands).toContainEqual({
      op: 'printQrCode',
      data: '',
      moduleSize: 8,
      level: 'M',
    });
  });

  it('switches bold on before and off after each bold stretch', async () => {
    const printer = await printed([plainHeader, [oneLine()]]);
    const ops = printer.commands.map((command) =>
      command.op === 'setBold' ? `bold ${command.isBold}` : command.op,
    );
    // The rule, three titles and a rule; then type, number and date form one stretch.
    expect(ops.slice(6, 11)).toEqual([
      'bold true',
      'printText',
      'printText',
      'printText',
      'bold false',
    ]);
  });

  it('stops at a failing operation and leaves what is already on the paper', async () => {
    const printer = new PrinterRecorder();
    await printer.prepare();
    printer.failOn('printText', 4);
    await expect(
      printDocument(printer, printDataOf(plainHeader, [oneLine()], 2), texts, 2),
    ).rejects.toThrow();
    expect(paperLines(printer)).toEqual([
      '='.repeat(32),
      'ΤΑΒΕΡΝΑ ΤΟ ΛΙΜΑΝΑΚΙ',
      'ΠΑΡΑΛΙΑ 1, ΝΑΥΠΛΙΟ',
    ]);
    expect(printer.commands).toHaveLength(5);
  });
});
