import type { Backoffice } from '@backoffice/server';
import { waitFor } from '@testing-library/react-native';

import { clearLoadFailures, recentLoadFailures } from '@/models/loadFailures';
import { Tavo55 } from '@/models/Tavo55';
import { countRows, waitUntil } from '@/models/testing';
import { DeviceInfo } from '@/session/DeviceInfo';
import { Login } from '@/session/Login';
import {
  resetSession,
  signIn,
  startStandIn,
  storeBackend,
  giorgos,
} from '@/session/testing/sessionKit';
import { UserInfo } from '@/session/UserInfo';
import { builtInText } from '@/texts/builtInTexts';
import { Core } from '@/utils/Core';

import type { AppState } from './appState';
import * as tableLoads from './tableLoads';
import { appWith } from './testing/appWith';

let backoffice: Backoffice;

beforeAll(async () => {
  backoffice = await startStandIn();
});
afterAll(() => backoffice.close());
beforeEach(async () => {
  jest.restoreAllMocks();
  await resetSession(backoffice);
  await storeBackend(backoffice, 'local');
});

const key = (name: string) => builtInText(name, 'GR');

describe('the start-up chain', () => {
  it('re-logs the waiter in with the stored credentials and loads the waiters', async () => {
    await signIn(giorgos, false);
    const { operations, state } = appWith();
    await operations.initApp();
    expect(state()).toMatchObject({
      appReady: true,
      isApiOk: true,
      isLoggedIn: true,
      showLoad: false,
    });
    expect(state().waiters.map((waiter) => waiter.label)).toContain('Γιώργος Παπαδόπουλος');
    expect(state().waiters[0]).toMatchObject({
      label: expect.any(String),
      value: expect.any(Number),
    });
  });

  type Step = [string, () => void, string, Partial<AppState>];
  it.each<Step>([
    [
      'the device record',
      () => jest.spyOn(DeviceInfo, 'init').mockRejectedValue({ msg: 'disk' }),
      `${key('loc_problem_create_device_info')}  (disk)`,
      { isApiOk: false },
    ],
    [
      'the user record',
      () => jest.spyOn(UserInfo, 'init').mockRejectedValue({ msg: 'disk' }),
      `${key('loc_problem_create_user_info')}  (disk)`,
      { isApiOk: false },
    ],
    [
      'the login table',
      () => jest.spyOn(Login, 'create').mockRejectedValue({ msg: 'disk', is_web: true }),
      `${key('loc_problem_create_login')}  (disk)`,
      { isWeb: true },
    ],
    [
      'the re-login',
      () => jest.spyOn(Login, 'is_logged_in2').mockRejectedValue({ code: 7 }),
      `${key('loc_problem_init_app')} ({"code":7})`,
      { isApiOk: true, showLoad: false },
    ],
    [
      'the waiters table',
      () => jest.spyOn(Tavo55, 'init').mockRejectedValue({ msg: 'no table' }),
      `${key('loc_problem_create_tavo55')}  (no table)`,
      { showLoad: false },
    ],
    [
      'the waiters read',
      () => jest.spyOn(Tavo55, 'get').mockRejectedValue({ msg: 'locked' }),
      `${key('loc_problem_get_tavo55')}  (locked)`,
      { showLoad: false },
    ],
  ])('ends on the login screen with its text when %s fails', async (_step, fail, text, more) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fail();
    const { operations, state } = appWith();
    await operations.initApp();
    expect(state()).toMatchObject({
      appReady: true,
      isLoggedIn: false,
      appErrorMessage: text,
      ...more,
    });
  });

  it('ends with the address text and the backend unchecked when the backend is unreachable', async () => {
    await new DeviceInfo().setUrlAppId('http://127.0.0.1:9/api/', '');
    const { operations, state } = appWith();
    await operations.initApp();
    expect(state().appReady).toBe(true);
    expect(state().isApiOk).toBe(false);
    expect(state().appErrorMessage.startsWith(key('loc_problem_url'))).toBe(true);
  }, 60000);
});

describe('login and logout', () => {
  it('refuses a local login without a waiter, without the busy overlay', async () => {
    const { operations, state } = appWith();
    await operations.loginApp(undefined, '4321', 'GR', '', 1);
    expect(state()).toMatchObject({
      appErrorMessage: key('loc_problem_select_user'),
      showLoad: false,
    });
  });

  it('loads the tables in the session of this login and stores the user without his password', async () => {
    const { operations, state } = appWith();
    await operations.loginApp(giorgos.nr01, giorgos.password, 'GR', '', 1);
    expect(state()).toMatchObject({ isLoggedIn: true, appErrorMessage: '' });
    const loginSid = (await new UserInfo().get()).sid;
    const loads = backoffice.requests.all('getTavo52');
    expect(loads.at(-1)?.query.sid ?? loads.at(-1)?.fields.sid).toBe(loginSid);
    expect(await new UserInfo().get()).toMatchObject({ username: '1', password: '' });

    // The menu does not wait for the logout: the state says when it is done.
    operations.logoutApp();
    await waitFor(() => expect(state().isLoggedIn).toBe(false));
    expect(await new UserInfo().getRecords()).toEqual([]);
  });

  it('keeps the waiter on the login with the reason when the code of the tables cannot be fetched, and the next login goes through', async () => {
    let isOnline = false;
    const { operations, state } = appWith(async () => {
      if (!isOnline) throw new Error('Loading chunk tableLoads failed');
      return tableLoads;
    });
    await operations.loginApp(giorgos.nr01, giorgos.password, 'GR', '', 1);
    expect(state()).toMatchObject({ isLoggedIn: false, showLoad: false });
    expect(state().appErrorMessage).toContain('Loading chunk tableLoads failed');
    expect(backoffice.requests.all('getTavo52')).toEqual([]);

    isOnline = true;
    await operations.loginApp(giorgos.nr01, giorgos.password, 'GR', '', 1);
    expect(state()).toMatchObject({ isLoggedIn: true, appErrorMessage: '' });
  });

  it('runs every read of the login in its session, the dictionary and the order lines among them', async () => {
    const { operations, state } = appWith();
    await operations.loginApp(giorgos.nr01, giorgos.password, 'GR', '', 1);
    expect(state()).toMatchObject({ isLoggedIn: true, appErrorMessage: '' });
    const loginSid = (await new UserInfo().get()).sid;
    for (const route of ['getDictionary', 'getTavo03', 'getConf', 'getTavo04', 'getTavo05']) {
      expect(backoffice.requests.last(route)?.query.sid).toBe(loginSid);
    }
  });

  const expired = 'Η σύνδεση έληξε. Συνδεθείτε ξανά.';
  const lapse = { kind: 'code', code: 401, detail: expired, status: 401 } as const;

  it.each<[string, string, Parameters<typeof countRows>[0]]>([
    ['Tavo52', 'getTavo52', 'tavo52'],
    ['Tavo51', 'getTavo51', 'tavo51'],
    ['Conf', 'getConf', 'conf'],
    ['Tavo60', 'getTavo60', 'tavo60'],
    ['Tavo04', 'getTavo04', 'tavo04'],
    ['Tavo04_1', 'getTavo04_1', 'tavo04_1'],
    ['Tavo58', 'getTavo58', 'tavo58'],
    ['A14', 'getA14', 'a14'],
    ['Dictionary', 'getDictionary', 'dictionary'],
  ])(
    'stops the login with "%s: " and the lapsed session\'s text, keeping the stored rows',
    async (name, route, table) => {
      const { operations, state } = appWith();
      await operations.loginApp(giorgos.nr01, giorgos.password, 'GR', '', 1);
      await operations.signOut();
      const before = await countRows(table);

      backoffice.faults.set(route, lapse);
      await operations.loginApp(giorgos.nr01, giorgos.password, 'GR', '', 1);
      expect(state()).toMatchObject({ isLoggedIn: false, appErrorMessage: `${name}: ${expired}` });
      expect(await countRows(table)).toBe(before);
      expect(before).toBeGreaterThan(0);
    },
  );

  it.each<[string, Parameters<typeof countRows>[0]]>([
    ['getTavo03', 'tavo03'],
    ['getTavo05', 'tavo05'],
    ['getTavo63', 'tavo63'],
    ['getTavo62', 'tavo62'],
    ['getTavo04_d04', 'tavo04_d04'],
    ['getTavo59', 'tavo59'],
  ])(
    'tells of a lapsed session on %s, a list the login does not wait for, and keeps its rows',
    async (route, table) => {
      const { operations, state } = appWith();
      await operations.loginApp(giorgos.nr01, giorgos.password, 'GR', '', 1);
      await operations.signOut();
      await waitUntil(async () => (await countRows(table)) > 0);
      const before = await countRows(table);
      clearLoadFailures();

      backoffice.faults.set(route, lapse);
      await operations.loginApp(giorgos.nr01, giorgos.password, 'GR', '', 1);
      await waitUntil(async () => recentLoadFailures().length > 0);
      expect(recentLoadFailures()).toEqual([
        expect.objectContaining({ tableName: table, message: expired }),
      ]);
      expect(state().isLoggedIn).toBe(true);
      expect(await countRows(table)).toBe(before);
    },
  );

  it('keeps the waiter signed in, and logs why, when the stored user cannot be cleared', async () => {
    const { operations, state } = appWith();
    await operations.loginApp(giorgos.nr01, giorgos.password, 'GR', '', 1);
    const log = jest.spyOn(Core, 'log');
    jest.spyOn(Login, 'userLogout').mockRejectedValueOnce(new Error('disk full'));
    operations.logoutApp();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Logout failed', 'disk full'));
    expect(state().isLoggedIn).toBe(true);
  });

  it('stays on the login screen with the table and reason when a table fails to load', async () => {
    backoffice.faults.set('getA14', { kind: 'status', status: 500 });
    const { operations, state } = appWith();
    await operations.loginApp(giorgos.nr01, giorgos.password, 'GR', '', 1);
    expect(state().isLoggedIn).toBe(false);
    expect(state().appErrorMessage.startsWith('A14: ')).toBe(true);
    expect(await new UserInfo().get('username')).toBe('');
  });
});

describe('setting up the backend', () => {
  it('forgets the stored credentials when another address is saved', async () => {
    await signIn(giorgos, false);
    const other = await startStandIn();
    try {
      const { operations, state } = appWith();
      // As on the settings screen, nothing waits for the set-up: the state says when it is done.
      void operations.syncApp(other.url, '');
      await waitFor(() => expect(state()).toMatchObject({ showLoad: false, isApiOk: true }), {
        timeout: 8000,
      });
      expect(state().appErrorMessage).toBe('');
      expect(await new UserInfo().getRecords()).toMatchObject([{ sid: '' }]);
      expect(await Login.is_logged_in2()).not.toBe(true);
    } finally {
      await other.close();
    }
  });
});
