import type { Backoffice } from '../../backoffice/server';

import { ApiClient, HttpClient } from '@/api';
import { db } from '@/database/Database';
import { recordedReports } from '@/platform/crash/memoryReporter';
import { secureStore } from '@/platform/secure-store';

import { credentialsItem } from './credentials';
import { Login, notLoggedIn } from './Login';
import { setSessionNotice } from './notices';
import {
  giorgos,
  maria,
  resetSession,
  signIn,
  startStandIn,
  storeBackend,
} from './testing/sessionKit';
import { UserInfo } from './UserInfo';

let backoffice: Backoffice;

const reported = () => recordedReports().map((report) => report.message);
const loginRows = () => db.selectFromTable('login');

beforeAll(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  backoffice = await startStandIn();
});
afterAll(() => backoffice.close());
beforeEach(async () => {
  await resetSession(backoffice);
  await storeBackend(backoffice, 'local');
});

describe('login from the login screen', () => {
  it('on a local server keeps one waiter row per session and finds the stored session’s row', async () => {
    const first = await Login.login(maria.nr01, maria.password, 'GR', '2', 1);
    const second = await Login.login(giorgos.nr01, giorgos.password, 'GR', '1', 1);
    expect(first).not.toBe(second);
    expect(await loginRows()).toHaveLength(2);
    await UserInfo.set({ sid: first, username: '2', lang: 'GR' });
    expect(await Login.getUser()).toMatchObject({ nr01: 2, p01: 'Μαρία Κωνσταντίνου', sid: first });
    expect(await Login.get('service_version')).toBe(13);
  });

  it('sends the device data and the waiter key, and no session id', async () => {
    await Login.login(maria.nr01, maria.password, 'EN', '2', 1);
    const fields = backoffice.requests.last('login')?.fields ?? {};
    expect(Object.keys(fields)).toEqual([
      'type',
      'lang',
      'device_id',
      'device_info',
      'appcode',
      'nr01',
      'password',
    ]);
    expect(fields).toMatchObject({ type: 'json', lang: 'EN', nr01: '2', appcode: 'MA.00.0004' });
    expect(JSON.parse(fields.device_info ?? '{}')).toMatchObject({ app_version: 5.8 });
  });

  it('in the cloud stores exactly the fetched waiter’s row with the new session id', async () => {
    await storeBackend(backoffice, 'cloud');
    await Login.login(giorgos.nr01, giorgos.password, 'GR', 'giorgos', 1);
    const sid = await Login.login('', maria.password, 'GR', 'maria', 1);
    const fields = backoffice.requests.last('login')?.fields ?? {};
    expect(Object.keys(fields)).toEqual([
      'type',
      'lang',
      'device_id',
      'device_info',
      'appcode',
      'username',
      'password',
      'appid',
    ]);
    const rows = await loginRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ sid, nr01: 2, p01: 'Μαρία Κωνσταντίνου', p200: 1 });
    expect(rows[0]?.service_version).toBeNull();
  });

  it.each([
    ['GR', 'Πρέπει να αναβαθμίσετε τo Morvane ERP. Η έκδοση του Orbelin App είναι νεότερη'],
    ['EN', 'You must update Morvane ERP. Orbelin App version is newer'],
  ])(
    'refuses a back office below service version 13 in %s, logging its session out',
    async (lang, text) => {
      backoffice.state.serviceVersion = 12;
      await expect(Login.login(maria.nr01, maria.password, lang, '2', 1)).rejects.toBe(text);
      expect(backoffice.state.openSessionCount()).toBe(0);
      expect(reported()).toContain('Service version mismatch');
      expect(await loginRows()).toHaveLength(0);
    },
  );

  it('accepts service version 13 and a reply without one', async () => {
    await expect(Login.login(maria.nr01, maria.password, 'GR', '2', 1)).resolves.toMatch(/\w+/);
    await storeBackend(backoffice, 'cloud');
    backoffice.state.serviceVersion = undefined as unknown as number;
    await expect(Login.login('', maria.password, 'GR', 'maria', 1)).resolves.toMatch(/\w+/);
  });

  it.each([
    [{ kind: 'code', code: 4031, detail: 'Άγνωστο App ID', status: 403 }, 'Άγνωστο App ID'],
    [{ kind: 'code', code: 502, detail: 'Bad gateway', status: 502 }, 'Bad gateway'],
    [{ kind: 'code', code: 503, detail: 'Συντήρηση', status: 503 }, 'Συντήρηση'],
    [
      { kind: 'code', code: 500, detail: 'Κάτι πήγε στραβά', status: 500 },
      'Η επικοινωνία με το API απέτυχε. Κάτι πήγε στραβά',
    ],
    [{ kind: 'status', status: 401, body: { code: 401, data: {} } }, 'Unknown error'],
  ] as const)('rejects a refusal %j with %s', async (fault, text) => {
    backoffice.faults.set('login', fault);
    await expect(Login.login(maria.nr01, maria.password, 'GR', '2', 1)).rejects.toBe(text);
  });

  it('rejects a wrong password with the back office’s text and reports it', async () => {
    await expect(Login.login(maria.nr01, 'wrong', 'GR', '2', 1)).rejects.toBe(
      'Λάθος κωδικός πρόσβασης',
    );
    expect(reported()).toContain('401 Unauthorized: Λάθος κωδικός πρόσβασης');
  });

  it('rejects with the communication text when the back office cannot be reached', async () => {
    HttpClient.setBaseURL('http://127.0.0.1:1/api/');
    await expect(Login.login(maria.nr01, maria.password, 'EN', '2', 1)).rejects.toBe(
      'Server communication failure',
    );
    expect(reported()).toContain('No internet during login');
  });
});

describe('a login refused because the user already has a session', () => {
  const alreadyIn = { kind: 'code', code: 403, detail: 'Ήδη συνδεδεμένος', status: 403 } as const;

  it('takes up the user’s own stored session without a further request', async () => {
    await UserInfo.set({ sid: 'stored-session', username: '2', lang: 'GR' });
    backoffice.faults.set('login', { ...alreadyIn, times: 1 });
    await expect(Login.login(maria.nr01, maria.password, 'GR', '2', 1)).resolves.toBe(
      'stored-session',
    );
    expect(backoffice.requests.count('login')).toBe(1);
    expect(backoffice.requests.count('logout')).toBe(0);
  });

  it('never hands over another waiter’s stored session: it logs out and tries once more', async () => {
    await UserInfo.set({ sid: 'giorgos-session', username: '1', lang: 'GR' });
    backoffice.faults.set('login', { ...alreadyIn, times: 1 });
    const sid = await Login.login(maria.nr01, maria.password, 'GR', '2', 1);
    expect(sid).not.toBe('giorgos-session');
    expect(backoffice.requests.count('login')).toBe(2);
    expect(backoffice.requests.last('logout')?.fields.sid ?? '').toBe('');
    expect(await loginRows()).toEqual([expect.objectContaining({ sid, nr01: 2 })]);
  });

  it('without a stored session tries once more, and a second refusal ends it', async () => {
    backoffice.faults.set('login', alreadyIn);
    await expect(Login.login(maria.nr01, maria.password, 'GR', '2', 1)).rejects.toBe(
      'Ήδη συνδεδεμένος',
    );
    expect(backoffice.requests.count('login')).toBe(2);
  });
});

describe('per-operation sessions', () => {
  it('logs in with the stored credentials, runs the operation with the session id, logs out', async () => {
    await signIn(maria, false);
    backoffice.requests.reset();
    const seen: string[] = [];
    const rows = await Login.exec_callback(async (sid) => {
      seen.push(sid);
      expect(backoffice.state.session(sid)).toBeDefined();
      return (await ApiClient.getTavo52({ sid }, false)).ok;
    }, false);
    expect(rows).toBe(true);
    expect(backoffice.requests.count('login')).toBe(1);
    expect(backoffice.requests.last('logout')?.fields.sid).toBe(seen[0]);
    expect(backoffice.state.openSessionCount()).toBe(0);
  });

  it('logs out when the operation fails, and rejects with the operation’s failure', async () => {
    await signIn(maria, false);
    backoffice.faults.set('logout', { kind: 'status', status: 500 });
    backoffice.requests.reset();
    await expect(
      Login.exec_callback(() => Promise.reject('Η παραγγελία απορρίφθηκε'), false),
    ).rejects.toBe('Η παραγγελία απορρίφθηκε');
    expect(backoffice.requests.count('logout')).toBe(1);
  });

  it('resolves with the operation’s result when only the logout fails, and reports the logout', async () => {
    await signIn(maria, false);
    backoffice.faults.set('logout', {
      kind: 'code',
      code: 500,
      detail: 'Logout refused',
      status: 500,
    });
    const notices: string[] = [];
    setSessionNotice((message) => notices.push(message));
    const operation = jest.fn(async () => ({ code: 201, nr01: 77 }));
    await expect(Login.exec_callback(operation, false)).resolves.toEqual({ code: 201, nr01: 77 });
    expect(operation).toHaveBeenCalledTimes(1);
    expect(reported()).toContain('Session logout failed');
    expect(notices).toEqual(['Logout refused']);
    setSessionNotice(null);
  });

  it('in the cloud, a fresh session sends no stored id and closes the id of its own login', async () => {
    await storeBackend(backoffice, 'cloud');
    const stored = await signIn(maria, true);
    backoffice.requests.reset();
    let own = '';
    await Login.exec_callback(
      async (sid) => {
        own = sid;
      },
      true,
      true,
    );
    expect(backoffice.requests.last('login')?.fields.sid).toBeUndefined();
    expect(own).not.toBe(stored);
    expect(backoffice.requests.last('logout')?.fields.sid).toBe(own);
  });

  it('a session that is not fresh sends and closes the stored session id', async () => {
    const stored = await signIn(maria, false);
    backoffice.requests.reset();
    await Login.exec_callback(async () => undefined, false);
    expect(backoffice.requests.last('login')?.fields.sid).toBe(stored);
    expect(backoffice.requests.last('logout')?.fields.sid).toBe(stored);
  });

  it('refuses to open a session without stored credentials, and runs nothing', async () => {
    await UserInfo.set({ sid: 'some-session', username: '2', lang: 'GR' });
    const operation = jest.fn(async () => undefined);
    await expect(Login.exec_callback(operation, false)).rejects.toThrow('No stored credentials');
    expect(operation).not.toHaveBeenCalled();
  });

  it('after the local logout no session opens and the credentials are gone', async () => {
    await signIn(maria, false);
    await Login.userLogout();
    expect(await secureStore.getItem(credentialsItem)).toBeNull();
    await expect(Login.make_session(false)).rejects.toBe(notLoggedIn);
    await expect(Login.end_session(false)).rejects.toBe(notLoggedIn);
  });
});

describe('re-login at start', () => {
  it('is logged in with valid stored credentials, and out without a user record', async () => {
    await signIn(maria, false);
    await expect(Login.is_logged_in2()).resolves.toBe(true);
    await Login.userLogout();
    await expect(Login.is_logged_in2()).resolves.toBe(false);
  });

  it('refuses an outdated back office with the text to show', async () => {
    await storeBackend(backoffice, 'cloud');
    await signIn(maria, true, 'EN');
    backoffice.state.serviceVersion = 12;
    await expect(Login.is_logged_in2()).resolves.toEqual({
      ok: false,
      message: 'You must update Morvane ERP. Orbelin App version is newer',
    });
  });
});
