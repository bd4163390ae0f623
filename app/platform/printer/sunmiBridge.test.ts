// The device layer over the Sunmi printer bridge, with the bridge replaced by a recording one.
const mockCalls: [string, ...unknown[]][] = [];
let mockHasPrinter = true;

jest.mock(
  '@heasy/react-native-sunmi-printer',
  () => {
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        mockCalls.push([name, ...args]);
      };
    return {
      __esModule: true,
      default: {
        hasPrinter: async () => mockHasPrinter,
        printerInit: record('printerInit'),
        printerText: record('printerText'),
        setFontSize: record('setFontSize'),
        setFontWeight: record('setFontWeight'),
        setAlignment: record('setAlignment'),
        printQRCode: record('printQRCode'),
      },
    };
  },
  { virtual: true },
);

import { printer } from './index';

beforeEach(() => {
  mockCalls.length = 0;
  mockHasPrinter = true;
});

describe('the Sunmi printer layer', () => {
  it('prepares by resetting the styles to left, plain and size 24', async () => {
    await printer.prepare();
    expect(mockCalls).toEqual([
      ['printerInit'],
      ['setAlignment', 0],
      ['setFontWeight', false],
      ['setFontSize', 24],
    ]);
  });

  it('refuses to prepare a Sunmi device without the printer unit', async () => {
    mockHasPrinter = false;
    await expect(printer.prepare()).rejects.toThrow('no built-in printer');
    expect(mockCalls).toEqual([]);
  });

  it('ends each text as one line and passes the QR code at level M', async () => {
    await printer.printText('ΣΥΝΟΛΟ');
    await printer.printText('');
    await printer.printText('\n\n');
    await printer.alignCenter();
    await printer.printQrCode('https://example.gr/q', 8, 'M');
    expect(mockCalls).toEqual([
      ['printerText', 'ΣΥΝΟΛΟ\n'],
      ['printerText', '\n'],
      ['printerText', '\n\n'],
      ['setAlignment', 1],
      ['printQRCode', 'https://example.gr/q', 8, 1],
    ]);
  });

  it.each([3, 17])('refuses a QR code of module size %s', async (size) => {
    await expect(printer.printQrCode('x', size, 'M')).rejects.toThrow('between 4 and 16');
    expect(mockCalls).toEqual([]);
  });
});
