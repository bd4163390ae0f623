import type { ApiResponse, IsWeb, LoginData } from '@/api';
import { loadApi } from '@/api/loadApi';
import { makeErrorMessage } from '@/api/makeErrorMessage';
import { AppConfig } from '@/config/AppConfig';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';
import { captureException, captureMessage } from '@/platform/crash';
import { secureStore } from '@/platform/secure-store';
import { builtInText } from '@/texts/builtInTexts';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';

import { credentialsItem, readCredentials } from './credentials';
import { readDeviceRow } from './deviceRow';
import { isCloudDevice, loggableFields, loginFields } from './loginRequest';
import type { LoginArguments } from './loginRequest';
import type { WaiterRow } from './loginRow';
import { showSessionNotice } from './notices';
import { UserInfo } from './UserInfo';
import { loggableDevice, messageOf, textOf } from './values';

/** The text with which a session is refused while nobody is logged in. */
export const notLoggedIn = 'Den exete kanei login';

const unknownError = 'Unknown error';
const waiterColumns = [
  'nr01',
  'p01',
  'p08',
  'p011',
  'p09',
  'p010',
  'p015',
  'p200',
  'pp198',
  'pp199',
];

/** The outcome of the start-up re-login: logged in, not, or refused with a text to show. */
export type StartupLogin = boolean | { ok: false; message: string };

/** One backend operation run inside a session, given the session's id. */
export type SessionOperation<T> = (sid: string) => Promise<T>;

/**
 * Thrown refusals are texts the waiter reads; anything else that fails a login (a database or
 * transport failure) is reported before it is passed on.
 */
class Refusal {
  constructor(readonly text: string) {}
}

function refuse(text: string): never {
  throw new Refusal(text);
}

function isBelowServiceVersion(data: LoginData | undefined): boolean {
  const version = data?.service_version;
  return version !== undefined && version < AppConfig.default_values.service_version;
}

/** Logs a session out, whatever the back office answers: the caller's outcome stands. */
async function logoutQuietly(sid: string, isWeb: IsWeb): Promise<void> {
  try {
    const { ApiClient } = await loadApi();
    await ApiClient.logout({ sid }, isWeb);
  } catch {
    // The refusal the caller is about to give matters more than this logout.
  }
}

/** The failure text of a logout, with the session's id kept out of logs and reports. */
function logoutFailureText(failure: unknown, sid: string): string {
  const text = messageOf(failure);
  return sid === '' ? text : text.split(sid).join('***');
}

/** The user a login is for, as the user record names him: cloud by name, local by waiter key. */
function loginIdentity(args: LoginArguments, isCloud: boolean): string {
  return isCloud ? args.username : textOf(args.waiterKey);
}

/**
 * The logged-in waiter's row with his rights (table `login`, one row per session id), and every
 * operation that opens or closes a back-office session.
 */
export class Login extends Table {
  constructor() {
    super('login');
  }

  /** Creates the table or brings it to its schema. */
  static async create(): Promise<void> {
    try {
      await new Login().createTable();
      Core.log('created Login');
    } catch (failure) {
      captureException(failure);
      throw failure;
    }
  }

  /**
   * Logs in with the device data and resolves with the new session id. Mode 1 is the login from
   * the login screen, which on the cloud also stores the waiter's row; mode 0 is a re-login.
   */
  static async login(
    waiterKey: unknown,
    password: string,
    lang: string,
    username: string,
    mode = 0,
    noCredentials = false,
  ): Promise<string> {
    const args: LoginArguments = { waiterKey, password, lang, username };
    try {
      return await attemptLogin(args, mode, noCredentials, true);
    } catch (failure) {
      if (failure instanceof Refusal) throw failure.text;
      captureException(failure);
      throw failure;
    }
  }

  /** The stored session id (possibly ""), or false without a user record. */
  static async is_logged_in(): Promise<string | false> {
    const row = (await new UserInfo().getRecords())[0];
    return row ? textOf(row.sid) : false;
  }

  /**
   * At start: closes the stored session and checks the stored credentials and the back office's
   * service version with a new login. The stored session id stays that of the last login.
   */
  static async is_logged_in2(): Promise<StartupLogin> {
    try {
      const user = (await new UserInfo().getRecords())[0];
      const storedSid = textOf(user?.sid);
      if (!user || storedSid === '') return false;
      const lang = textOf(user.lang);
      const { password } = await readCredentials();
      const device = await readDeviceRow();
      const isWeb = isCloudDevice(device);
      const fields = {
        type: 'json',
        lang,
        device_id: textOf(device?.device_id),
        device_info: JSON.stringify(device ?? {}),
        appcode: textOf(device?.app_code),
        appid: textOf(device?.appid),
        username: textOf(user.username),
        password,
      };
      await logoutQuietly(storedSid, isWeb);
      const { ApiClient, readLogin } = await loadApi();
      const reply = await ApiClient.login(fields, isWeb);
      if (!reply.ok) return false;
      const data = readLogin(reply);
      if (isBelowServiceVersion(data)) {
        await logoutQuietly(data?.sid ?? '', isWeb);
        captureMessage('Service version mismatch');
        return { ok: false, message: builtInText('loc_service_version_warn', lang) };
      }
      return true;
    } catch (failure) {
      captureException(failure);
      return false;
    }
  }

  /** Asks the back office whether the stored session is logged in: the hello probe. */
  static async isLoggedIn(isWeb: IsWeb = false): Promise<boolean | number | string> {
    const sid = await new UserInfo().getSid();
    const cloud = isWeb === true || isWeb === 1;
    const { ApiClient, readHello } = await loadApi();
    const reply = cloud
      ? await ApiClient.hello({ sid, appid: textOf((await readDeviceRow())?.appid) }, true)
      : await ApiClient.hello({ sid }, false);
    if (!reply.ok) {
      showSessionNotice(await Dictionary.get('loc_server_communication_fail'));
      captureMessage('No internet access during hello API');
      throw false;
    }
    return readHello(reply) ?? false;
  }

  /** Opens a session with the stored credentials; a fresh one sends no stored session id. */
  static async make_session(isWeb: IsWeb = false, fresh = false): Promise<string> {
    Core.log('make_session');
    if (!(await Login.is_logged_in())) throw notLoggedIn;
    const { username, password, lang } = await readCredentials();
    const cloud = isWeb === true || isWeb === 1;
    return Login.login(cloud ? '' : username, password, lang, username, 0, fresh);
  }

  /** Closes the given session (use-given), or else the stored one. */
  static async end_session(isWeb: IsWeb = false, sid?: string, useGiven = false): Promise<void> {
    Core.log('end_session');
    const id = useGiven ? sid : await Login.is_logged_in();
    if (!id) throw notLoggedIn;
    const { ApiClient } = await loadApi();
    const reply = await ApiClient.logout({ sid: id }, isWeb);
    if (reply.ok) return;
    const message = makeErrorMessage(reply);
    showSessionNotice(message);
    throw message;
  }

  /**
   * Runs one backend operation in a session of its own: log in, run, log out. The operation's
   * outcome is what the caller gets: once the back office has taken an order or a payment, a
   * failed logout must not make it look failed (a retry would repeat it); it is logged and
   * reported instead.
   */
  static async exec_callback<T>(
    operation: SessionOperation<T>,
    isWeb: IsWeb = false,
    fresh = false,
  ): Promise<T> {
    const sid = await Login.make_session(isWeb, fresh);
    let result: T;
    try {
      result = await operation(sid);
    } catch (failure) {
      await closeSession(isWeb, sid, fresh);
      throw failure;
    }
    await closeSession(isWeb, sid, fresh);
    return result;
  }

  /** The logged-in waiter's row (that of the stored session id), or one column of it. */
  static async get(): Promise<WaiterRow | undefined>;
  static async get(column: string): Promise<unknown>;
  static async get(column?: string): Promise<unknown> {
    try {
      const sid = await new UserInfo().getSid();
      const row = (await new Login().getRecordsByCol('sid', sid))[0];
      if (column === undefined) return row;
      if (!row) throw new Error('No login row for the stored session');
      return row[column];
    } catch (failure) {
      captureException(failure);
      throw failure;
    }
  }

  /** The logged-in waiter's row, absent when there is none. */
  static getUser(): Promise<WaiterRow | undefined> {
    return Login.get();
  }

  /** The local logout: forgets the user record and the stored credentials; no backend call. */
  static async userLogout(): Promise<void> {
    await new UserInfo().deleteAllRecords();
    await Login.deleteAllSecureStore();
  }

  /** Deletes the stored credentials; always resolves. */
  static async deleteAllSecureStore(): Promise<void> {
    try {
      if ((await secureStore.getItem(credentialsItem)) !== null) {
        await secureStore.deleteItem(credentialsItem);
        Core.log('Όλα τα στοιχεία διαγράφηκαν από το SecureStore.');
      } else {
        Core.log('Δεν βρέθηκαν κλειδιά στο SecureStore.');
      }
    } catch (error) {
      console.error('Σφάλμα κατά τη διαγραφή των στοιχείων από το SecureStore:', error);
    }
  }
}

/** Ends a session after its operation; a failed logout is logged and reported, not raised. */
async function closeSession(isWeb: IsWeb, sid: string, fresh: boolean): Promise<void> {
  try {
    await Login.end_session(isWeb, sid, fresh);
  } catch (failure) {
    const text = logoutFailureText(failure, sid);
    Core.log('Session logout failed after the operation:', text);
    captureMessage('Session logout failed', { extra: { reason: text } });
  }
}

async function attemptLogin(
  args: LoginArguments,
  mode: number,
  noCredentials: boolean,
  mayRetry: boolean,
): Promise<string> {
  const device = await readDeviceRow();
  const isWeb = isCloudDevice(device);
  Core.log('login device', loggableDevice(device));
  const storedSid = mode === 0 && !noCredentials ? (await Login.is_logged_in()) || '' : undefined;
  const fields = loginFields(device, args, storedSid);
  Core.log('login request', loggableFields(fields));
  const { ApiClient } = await loadApi();
  const reply = await ApiClient.login(fields, isWeb, noCredentials);
  if (reply.ok) return acceptLogin(reply, args, mode, isWeb);
  return refusedLogin(reply, args, mode, noCredentials, mayRetry, isWeb);
}

async function acceptLogin(
  reply: ApiResponse,
  args: LoginArguments,
  mode: number,
  isWeb: boolean,
): Promise<string> {
  const { readFailureDetail, readLogin } = await loadApi();
  const data = readLogin(reply);
  // A back office may refuse with its own failure body under HTTP 200: its detail says why.
  const communicationFail =
    readFailureDetail(reply) ?? builtInText('loc_server_communication_fail', args.lang);
  if (isBelowServiceVersion(data)) {
    await logoutQuietly(data?.sid ?? '', isWeb);
    captureMessage('Service version mismatch');
    refuse(builtInText('loc_service_version_warn', args.lang));
  }
  if (isWeb) {
    const sid = data?.sid;
    Core.log('login: logged in to the cloud');
    if (!sid) {
      captureMessage('No SID returned from login');
      refuse(communicationFail);
    }
    if (mode !== 1) return sid;
    await storeCloudWaiter(sid, args);
    return sid;
  }
  if (!data) {
    captureMessage('No data after login');
    refuse(communicationFail);
  }
  if (!data.sid) {
    await logoutQuietly('', isWeb);
    captureMessage('No SID after login');
    refuse(communicationFail);
  }
  // Rows of earlier sessions stay: each session id keys its own row.
  await new Login().insertRecords({ ...data.record, sid: data.sid });
  return data.sid;
}

/** Keeps the waiter's row of a cloud login; a login whose waiter cannot be read is undone. */
async function storeCloudWaiter(sid: string, args: LoginArguments): Promise<void> {
  const { ApiClient, readRows } = await loadApi();
  let reply: ApiResponse;
  try {
    reply = await ApiClient.getTavo55({ sid, waiter_filter: 1 }, true);
  } catch (failure) {
    await logoutQuietly(sid, true);
    throw failure;
  }
  if (!reply.ok) {
    await logoutQuietly(sid, true);
    const message = makeErrorMessage(reply);
    captureMessage('Waiter fetch after login failed', { extra: { reason: message } });
    refuse(message);
  }
  const waiter = readRows(reply)?.[0];
  if (!waiter) {
    await logoutQuietly(sid, true);
    captureMessage('No waiter returned after login');
    refuse(builtInText('loc_problem_login', args.lang));
  }
  const row: Row = { sid };
  for (const column of waiterColumns) row[column] = waiter[column];
  const table = new Login();
  await table.deleteAllRecords();
  await table.insertRecords(row);
}

async function refusedLogin(
  reply: ApiResponse,
  args: LoginArguments,
  mode: number,
  noCredentials: boolean,
  mayRetry: boolean,
  isWeb: boolean,
): Promise<string> {
  if (reply.status === undefined) {
    captureMessage('No internet during login');
    refuse(builtInText('loc_server_communication_fail', args.lang));
  }
  const { readCode, readFailureDetail } = await loadApi();
  const detail = readFailureDetail(reply) ?? unknownError;
  switch (readCode(reply)) {
    case 401:
      captureMessage('401 Unauthorized: ' + detail);
      return refuse(detail);
    case 403:
      return alreadyLoggedIn(detail, args, mode, noCredentials, mayRetry, isWeb);
    case 4031:
    case 502:
    case 503:
      return refuse(detail);
    default:
      return refuse(`${await Dictionary.get('dic_error_api_invalid')}. ${detail}`);
  }
}

/**
 * The back office says the user already has a session. His own stored session is taken up;
 * another waiter's never is, since it would act under that waiter's name: then the back office
 * is asked to end the user's session and the login is tried once more.
 */
async function alreadyLoggedIn(
  detail: string,
  args: LoginArguments,
  mode: number,
  noCredentials: boolean,
  mayRetry: boolean,
  isWeb: boolean,
): Promise<string> {
  Core.log(' 403:Όταν ο χρήστης είναι ήδη συνδεδεμένος στο service.');
  const user = await new UserInfo().get();
  const storedSid = textOf(user.sid);
  const identity = loginIdentity(args, isWeb);
  if (storedSid !== '' && identity !== '' && textOf(user.username) === identity) return storedSid;
  if (!mayRetry) refuse(detail);
  await logoutQuietly('', isWeb);
  return attemptLogin(args, mode, noCredentials, false);
}
