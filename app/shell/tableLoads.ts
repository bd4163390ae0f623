import { A14 } from '@/models/A14';
import { Conf } from '@/models/Conf';
import { PosConfig } from '@/models/PosConfig';
import { Tavo03 } from '@/models/Tavo03';
import { Tavo04 } from '@/models/Tavo04';
import { Tavo04_1 } from '@/models/Tavo04_1';
import { Tavo04_d04 } from '@/models/Tavo04_d04';
import { Tavo05 } from '@/models/Tavo05';
import { Tavo51 } from '@/models/Tavo51';
import { Tavo52 } from '@/models/Tavo52';
import { Tavo58 } from '@/models/Tavo58';
import { Tavo59 } from '@/models/Tavo59';
import { Tavo60 } from '@/models/Tavo60';
import { Tavo62 } from '@/models/Tavo62';
import { Tavo63 } from '@/models/Tavo63';
import { TerminalSale } from '@/models/TerminalSale';
import { setTag } from '@/platform/crash';
import { Dictionary } from '@/texts/Dictionary';

/** The waiters a local server's start loads for the login picker, before anyone logs in. */
export { Tavo55 } from '@/models/Tavo55';

type TableInit = readonly [name: string, init: (isWeb: boolean) => Promise<unknown>];

/** The tables a login loads, in the order they are started. */
export const tablesToLoad: readonly TableInit[] = [
  ['Tavo52', (isWeb) => Tavo52.init(isWeb)],
  ['Tavo51', (isWeb) => Tavo51.init(isWeb)],
  ['Tavo03', (isWeb) => Tavo03.init(isWeb)],
  ['Conf', (isWeb) => Conf.init(isWeb)],
  ['Tavo60', (isWeb) => Tavo60.init(isWeb)],
  ['Tavo04', (isWeb) => Tavo04.init(isWeb)],
  ['Tavo04_1', (isWeb) => Tavo04_1.init(isWeb)],
  ['Tavo04_d04', (isWeb) => Tavo04_d04.init(isWeb)],
  ['Tavo58', (isWeb) => Tavo58.init(isWeb)],
  ['Tavo59', (isWeb) => Tavo59.init(isWeb)],
  ['A14', (isWeb) => A14.init(isWeb)],
  ['Tavo05', (isWeb) => Tavo05.init(isWeb)],
  ['Tavo63', (isWeb) => Tavo63.init(isWeb)],
  ['Tavo62', (isWeb) => Tavo62.init(isWeb)],
  ['Dictionary', (isWeb) => Dictionary.init(isWeb)],
  ['PosConfig', (isWeb) => PosConfig.init(isWeb)],
  ['TerminalSale', (isWeb) => TerminalSale.init(isWeb)],
];

/** Tags crash reports with the venue's serial number once the tables hold it. */
export function tagSerialNumber(): void {
  Conf.get('sn').then(
    (sn) => setTag('serial_number', String(sn ?? '')),
    () => undefined,
  );
}
