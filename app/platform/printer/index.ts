import type { BuiltInPrinter, QrErrorLevel } from './types';
import { qrModuleSizes } from './types';

export type { BuiltInPrinter, PrinterFontSize, QrErrorLevel } from './types';

/**
 * The calls of the Sunmi printer bridge this layer makes. The bridge's calls hand the request to
 * the printer service and may return nothing or a promise; either way, a call that returns
 * without throwing has been taken.
 */
type SunmiBridge = {
  hasPrinter?: () => Promise<boolean> | boolean;
  printerInit: () => unknown;
  printerText: (text: string) => unknown;
  setFontSize: (size: number) => unknown;
  setFontWeight: (isBold: boolean) => unknown;
  setAlignment: (alignment: number) => unknown;
  printQRCode: (data: string, moduleSize: number, errorLevel: number) => unknown;
};

const alignments = Object.freeze({ left: 0, centre: 1 } as const);
const errorLevels: Readonly<Record<QrErrorLevel, number>> = Object.freeze({
  L: 0,
  M: 1,
  Q: 2,
  H: 3,
});

/** The bridge, or nothing in a build without it (and on phones that are not Sunmi terminals). */
function loadBridge(): SunmiBridge | undefined {
  try {
    // Required inside try: on a phone whose build lacks the bridge's native side, loading it
    // throws, and printing then reports that the device cannot print instead of crashing.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const bridgeModule = require('@heasy/react-native-sunmi-printer') as {
      default?: SunmiBridge;
    };
    return bridgeModule.default;
  } catch {
    return undefined;
  }
}

let bridge: SunmiBridge | undefined | null = null;

function theBridge(): SunmiBridge {
  if (bridge === null) bridge = loadBridge();
  if (!bridge) throw new Error('This device has no built-in printer');
  return bridge;
}

async function call<Name extends keyof SunmiBridge>(
  name: Name,
  ...args: Parameters<NonNullable<SunmiBridge[Name]>>
): Promise<unknown> {
  const target = theBridge();
  const method = target[name] as ((...values: unknown[]) => unknown) | undefined;
  if (typeof method !== 'function') throw new Error(`The printer bridge lacks ${name}`);
  return await method.apply(target, args);
}

/** The built-in printer of Sunmi terminals, through the Sunmi printer bridge. */
export const printer: BuiltInPrinter = {
  async prepare() {
    // A Sunmi phone without the printer unit still has the printer service; ask it first.
    if (typeof theBridge().hasPrinter === 'function' && !(await call('hasPrinter'))) {
      throw new Error('This device has no built-in printer');
    }
    await call('printerInit');
    await call('setAlignment', alignments.left);
    await call('setFontWeight', false);
    await call('setFontSize', 24);
  },
  async printText(text) {
    await call('printerText', text.endsWith('\n') ? text : `${text}\n`);
  },
  async setBold(isBold) {
    await call('setFontWeight', isBold);
  },
  async setFontSize(size) {
    await call('setFontSize', size);
  },
  async alignCenter() {
    await call('setAlignment', alignments.centre);
  },
  async printQrCode(data, moduleSize, level) {
    if (!(moduleSize >= qrModuleSizes.min && moduleSize <= qrModuleSizes.max)) {
      throw new Error(`A QR code module size must lie between 4 and 16, not ${moduleSize}`);
    }
    await call('printQRCode', data, moduleSize, errorLevels[level]);
  },
};
