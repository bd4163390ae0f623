import { startBackoffice } from '../../../../backoffice/server';
import type { Backoffice } from '../../../../backoffice/server';
import { orderBook } from '../../../../backoffice/state/orderBook';
import type { OrderBook } from '../../../../backoffice/state/orderBook';

import { HttpClient } from '@/api/httpClient';
import { credentialsItem } from '@/session/credentials';
import { DeviceInfo } from '@/session/DeviceInfo';
import { Login } from '@/session/Login';
import { UserInfo } from '@/session/UserInfo';
import { secureStore } from '@/platform/secure-store';

import { Tavo03 } from '../../Tavo03';
import { stopSettling } from '../settling';

export type SignedIn = { backoffice: Backoffice; book: OrderBook };

/**
 * A stand-in back office on 127.0.0.1 and a device signed in to it as waiter 2 ("maria",
 * "1234"), with the line table created: every session the order operations open is real.
 */
export async function startSignedIn(): Promise<SignedIn> {
  const backoffice = await startBackoffice();
  await DeviceInfo.init();
  HttpClient.setBaseURL(backoffice.url);
  await UserInfo.init();
  await Login.create();
  await UserInfo.set({ sid: 'signed-in', username: '2', lang: 'GR' });
  await secureStore.setItem(
    credentialsItem,
    JSON.stringify({ sid: 'signed-in', password: '1234', username: '2', lang: 'GR' }),
  );
  await Tavo03.create();
  return { backoffice, book: orderBook(backoffice.state) };
}

/**
 * The signed-in stand-in of a test file: started before its tests and closed after them, its
 * faults and recorded requests cleared before each test. It is filled in when the tests begin.
 */
export function signedInSuite(start: () => Promise<SignedIn> = startSignedIn): SignedIn {
  const suite = {} as SignedIn;
  beforeAll(async () => {
    Object.assign(suite, await start());
  });
  // Reads in the background that settle sends left in doubt end before the back office does.
  afterAll(async () => {
    await stopSettling();
    await suite.backoffice.close();
  });
  beforeEach(() => {
    suite.backoffice.faults.clear();
    suite.backoffice.requests.reset();
  });
  return suite;
}

/** Switches the stand-in between the local server and the cloud; the cloud login needs the App ID. */
export async function useMode(backoffice: Backoffice, mode: 'local' | 'cloud'): Promise<void> {
  backoffice.state.mode = mode;
  const username = mode === 'cloud' ? 'maria' : '2';
  await new DeviceInfo().updateAllRecords({
    appid: mode === 'cloud' ? backoffice.state.appId : '',
    isWeb: mode === 'cloud' ? 1 : 0,
  });
  await UserInfo.set({ username });
  await secureStore.setItem(
    credentialsItem,
    JSON.stringify({ sid: 'signed-in', password: '1234', username, lang: 'GR' }),
  );
}
