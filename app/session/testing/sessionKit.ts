// Test-only helpers: a stand-in back office, a device record and a signed-in waiter, built
// through the same operations the App root uses.
import { startBackoffice } from '../../../backoffice/server';
import type { Backoffice, BackofficeOptions } from '../../../backoffice/server';
import { seededAppId } from '../../../backoffice/state/accounts';

import { HttpClient } from '@/api';
import { clearRecordedReports } from '@/platform/crash/memoryReporter';
import { secureStore } from '@/platform/secure-store';

import { credentialsItem, writeCredentials } from '../credentials';
import { DeviceInfo } from '../DeviceInfo';
import { Login } from '../Login';
import { UserInfo } from '../UserInfo';

export { seededAppId };

/** Waiter 2 of the seeded venue. */
export const maria = Object.freeze({ nr01: 2, username: 'maria', password: '1234' });
/** Waiter 1 of the seeded venue. */
export const giorgos = Object.freeze({ nr01: 1, username: 'giorgos', password: '4321' });

/** Starts the stand-in and points the client at it. */
export async function startStandIn(options: BackofficeOptions = {}): Promise<Backoffice> {
  const backoffice = await startBackoffice(options);
  HttpClient.setBaseURL(backoffice.url);
  return backoffice;
}

/** Empties the local records and the secure item, and forgets faults, requests and reports. */
export async function resetSession(backoffice: Backoffice): Promise<void> {
  await DeviceInfo.init();
  await UserInfo.init();
  await Login.create();
  await new UserInfo().deleteAllRecords();
  await new Login().deleteAllRecords();
  await secureStore.deleteItem(credentialsItem);
  backoffice.faults.clear();
  backoffice.requests.reset();
  backoffice.state.expireSessions();
  backoffice.state.serviceVersion = 13;
  clearRecordedReports();
  HttpClient.setBaseURL(backoffice.url);
}

/** Stores the backend of the device record: the stand-in's address, its mode and App ID. */
export async function storeBackend(
  backoffice: Backoffice,
  mode: 'local' | 'cloud',
  appid = mode === 'cloud' ? seededAppId : '',
): Promise<void> {
  backoffice.state.mode = mode;
  const device = new DeviceInfo();
  await device.setUrlAppId(backoffice.url, appid);
  await device.setIsWeb(mode === 'cloud');
}

type Waiter = { nr01: number; username: string; password: string };

/**
 * Signs a waiter in as the login screen does: login, user record, end of the login session,
 * credentials to the secure store. Resolves with the login's session id.
 */
export async function signIn(waiter: Waiter, isWeb: boolean, lang = 'GR'): Promise<string> {
  const username = isWeb ? waiter.username : String(waiter.nr01);
  const sid = await Login.login(waiter.nr01, waiter.password, lang, username, 1);
  await UserInfo.set({ sid, password: '', username, lang, jsonField: '[]' });
  await Login.end_session(isWeb);
  await writeCredentials({ sid, password: waiter.password, username, lang });
  return sid;
}

/**
 * A fresh device on the stand-in's backend of the mode, with the waiter signed in as the login
 * screen signs him in. Resolves with the login's session id.
 */
export async function signInAfresh(
  backoffice: Backoffice,
  waiter: Waiter,
  mode: 'local' | 'cloud',
): Promise<string> {
  await resetSession(backoffice);
  await storeBackend(backoffice, mode);
  return signIn(waiter, mode === 'cloud');
}
