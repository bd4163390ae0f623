import { setLoadSessionId } from '@/session/loadSession';
import type { Waiter } from '@/models/Tavo55';
import { writeCredentials } from '@/session/credentials';
import { DeviceInfo } from '@/session/DeviceInfo';
import { Login } from '@/session/Login';
import { UserInfo } from '@/session/UserInfo';
import { iconFonts } from '@/platform/icon-fonts';
import { iconFamilies } from '@/platform/icon-fonts/types';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';

import { ToastComponent } from '@/components/ToastComponent';

import type { AppStateAccess, WaiterEntry } from './appState';
import {
  loadCodeBehindTheStart,
  loadLoggedInScreens,
  type CodeBehindTheStart,
} from './useLoggedInScreens';
import { chainErrorText, failureText } from './failureTexts';

/** A table that failed to load: its name in texts and the reason. */
type TableFailure = { tableName?: string; message: string };

function tableFailureText(failure: TableFailure): string {
  return failure.tableName ? `${failure.tableName}: ${failure.message}` : failure.message;
}

function asWaiters(rows: readonly Waiter[]): WaiterEntry[] {
  return rows.map((row) => ({ label: String(row.p01 ?? ''), value: Number(row.nr01), ...row }));
}

/** Where the start and a login find the tables' models: by default in the code behind the start. */
type TableLoadsSource = () => Promise<CodeBehindTheStart['tableLoads']>;

const behindTheStart: TableLoadsSource = async () => (await loadCodeBehindTheStart()).tableLoads;

/** Where the start finds the waiters' model: by default in the code the login waits for. */
type WaitersSource = () => Promise<Pick<CodeBehindTheStart['tableLoads'], 'Tavo55'>>;

const startCode: WaitersSource = () => import('./startCode');

/** The operations of the App root: start-up, login, table loads, backend set-up and logout. */
export function createAppOperations(
  { get, set }: AppStateAccess,
  tableLoadsSource: TableLoadsSource = behindTheStart,
  waitersSource: WaitersSource = startCode,
) {
  const keyText = (key: string) => Dictionary.get(key);

  /** Puts a step's error text in place, with the key text once it has been looked up. */
  const chainFailure = async (key: string, failure: unknown) => {
    set({ appErrorMessage: chainErrorText(await keyText(key), failure) });
  };

  const loadWaiters = async (failureKeys: { init: string; get: string }) => {
    let Tavo55: CodeBehindTheStart['tableLoads']['Tavo55'];
    try {
      ({ Tavo55 } = await waitersSource());
      await Tavo55.init();
    } catch (failure) {
      set({ showLoad: false });
      await chainFailure(failureKeys.init, failure);
      return false;
    }
    try {
      set({ waiters: asWaiters(await Tavo55.get()) });
      return true;
    } catch (failure) {
      console.error(failure);
      set({ showLoad: false });
      await chainFailure(failureKeys.get, failure);
      return false;
    }
  };

  /** Starts every table's `init` at once; fails with the first failure's text, as a toast too. */
  const loadTables = async (): Promise<void> => {
    const { isWeb } = get();
    const { tablesToLoad, tagSerialNumber } = await tableLoadsSource();
    const runs = tablesToLoad.map(([name, init]) =>
      init(isWeb).then(
        () => Core.log(`Table ${name} loaded successfully`),
        (reason: unknown) => {
          const message = failureText(reason);
          Core.log(`Problem with table ${name} ( ${message} )`);
          throw { tableName: name, message } satisfies TableFailure;
        },
      ),
    );
    try {
      await Promise.all(runs);
    } catch (failure) {
      const text = tableFailureText(failure as TableFailure);
      ToastComponent({ message: text, type: 'fail' });
      throw text;
    }
    tagSerialNumber();
  };

  const initApp = async (): Promise<void> => {
    Core.log('initApp');
    const steps: readonly [key: string, run: () => Promise<unknown>, log: string][] = [
      ['loc_problem_create_device_info', () => DeviceInfo.init(), 'DeviceInfo.init OK'],
      ['loc_problem_create_user_info', () => UserInfo.init(), 'UserInfo.init OK'],
      ['loc_problem_create_login', () => Login.create(), 'Login.create OK'],
    ];
    for (const [key, run, log] of steps) {
      try {
        await run();
        Core.log(log);
      } catch (failure) {
        if (key === 'loc_problem_create_login') set({ isWeb: isWebOf(failure) });
        set({ appReady: true });
        await chainFailure(key, failure);
        return;
      }
    }
    let isWeb: boolean;
    try {
      isWeb = await DeviceInfo.activateUrl2();
      Core.log('DeviceInfo.activateUrl2 OK');
      set({ isWeb, isApiOk: true, appReady: true, showLoad: true });
    } catch (failure) {
      set({ isWeb: isWebOf(failure), appReady: true });
      await chainFailure('loc_problem_url', failure);
      return;
    }
    try {
      const relogin = await Login.is_logged_in2();
      Core.log('Login.is_logged_in2 OK', relogin);
      if (relogin === true) {
        setLoadSessionId(undefined);
        set({ isLoggedIn: true });
      } else if (typeof relogin === 'object' && relogin.message) {
        set({ appErrorMessage: relogin.message, isLoggedIn: false });
      } else {
        set({ isLoggedIn: false });
      }
    } catch (failure) {
      set({ showLoad: false });
      await chainFailure('loc_problem_init_app', failure);
      return;
    }
    if (isWeb) {
      set({ showLoad: false });
      return;
    }
    if (await loadWaiters({ init: 'loc_problem_create_tavo55', get: 'loc_problem_get_tavo55' })) {
      set({ showLoad: false });
    }
  };

  const loginApp = async (
    waiterKey: number | undefined,
    password: string,
    lang: string,
    username: string,
    mode: 0 | 1 = 0,
  ): Promise<void> => {
    const { isWeb } = get();
    if (!isWeb && !(Number(waiterKey) > 0)) {
      set({ appErrorMessage: await keyText('loc_problem_select_user') });
      return;
    }
    set({ appErrorMessage: '', showLoad: true });
    // The screens behind the login (with the tables' models) and their glyphs load while the
    // waiter is logged in; what fails to load is tried again on use.
    loadLoggedInScreens().catch(() => undefined);
    iconFonts.load(iconFamilies).catch(() => undefined);
    let sid: string;
    try {
      sid = await Login.login(waiterKey, password, lang, username, mode);
    } catch (failure) {
      set({ showLoad: false, appErrorMessage: failureText(failure) });
      return;
    }
    if (!sid) {
      set({ appErrorMessage: await keyText('loc_problem_login'), showLoad: false });
      return;
    }
    const storedName = isWeb ? String(username) : String(waiterKey);
    // The loads run in this login's session: the user record still holds the previous one.
    setLoadSessionId(sid);
    try {
      await loadTables();
    } catch (failure) {
      setLoadSessionId(undefined);
      set({ showLoad: false, appErrorMessage: failureText(failure) });
      return;
    }
    try {
      await UserInfo.set({ sid, password: '', username: storedName, lang, jsonField: '[]' });
    } catch (failure) {
      setLoadSessionId(undefined);
      set({ showLoad: false, appErrorMessage: failureText(failure), isLoggedIn: false });
      return;
    }
    setLoadSessionId(undefined);
    try {
      await Login.end_session(isWeb);
    } catch (failure) {
      set({ showLoad: false, appErrorMessage: failureText(failure) });
      return;
    }
    set({ isLoggedIn: true });
    try {
      await writeCredentials({ sid, password, username: storedName, lang });
    } catch {
      set({ appErrorMessage: await keyText('loc_problem_login_secure_store') });
    }
  };

  const syncApp = async (typedAddress: string, typedAppId: string): Promise<void> => {
    const address = typedSetting(typedAddress);
    const appId = typedSetting(typedAppId);
    // The address and the App ID are deployment details: they stay out of the log.
    Core.log('syncApp');
    set({ showLoad: true, appErrorMessage: '' });
    const fail = (failure: unknown, patch: { isApiOk?: boolean } = {}) =>
      set({ ...patch, showLoad: false, appErrorMessage: failureText(failure) });
    const device = new DeviceInfo();
    let isWeb: boolean;
    try {
      isWeb = await device.checkIsWeb(address);
      Core.log('checkIsWeb', isWeb);
      set({ isWeb });
      await forgetCredentialsOnNewAddress(device, address);
      await device.setUrlAppId(address, isWeb ? appId : '');
      Core.log('setUrlAppId done');
      await DeviceInfo.init();
      await UserInfo.init();
    } catch (failure) {
      fail(failure);
      return pending();
    }
    let mode: boolean;
    try {
      mode = await DeviceInfo.activateUrl2();
    } catch (failure) {
      fail(failure, { isApiOk: false });
      return pending();
    }
    set({ isApiOk: true });
    if (!isWeb) {
      Core.log('DeviceInfo.activateUrl2 OK');
      set({ isWeb: mode });
      const loaded = await loadWaiters({
        init: 'loc_problem_create_tavo55',
        get: 'loc_problem_get_tavo55',
      });
      if (!loaded) return pending();
    }
    set({ appErrorMessage: '', showLoad: false });
  };

  /** Signs the waiter out; settles once done and never rejects (a failure is logged). */
  const signOut = async (): Promise<void> => {
    try {
      await Login.userLogout();
    } catch (failure) {
      // The waiter stays signed in: the stored user could not be cleared.
      Core.log('Logout failed', failureText(failure));
      return;
    }
    setLoadSessionId(undefined);
    set({ isLoggedIn: false });
  };

  /** Signs the waiter out; screens call it from a press or a menu and wait for nothing. */
  const logoutApp = (): void => {
    // `signOut` catches and logs its own failure, so nothing is left to reject here.
    void signOut();
  };

  const syncDataApp = async (): Promise<void> => {
    set({ showLoad: true });
    await Login.exec_callback(async (sid) => {
      setLoadSessionId(sid);
      try {
        await loadTables();
      } finally {
        setLoadSessionId(undefined);
      }
    }, get().isWeb);
    set({ showLoad: false });
  };

  const setLangApp = async (lang: string): Promise<string> => {
    set({ showLoad: true });
    try {
      await new UserInfo().setLang(lang);
    } catch (failure) {
      set({ showLoad: false });
      throw failure;
    }
    set({ lang, showLoad: false });
    return lang;
  };

  return { initApp, loginApp, loadTables, syncApp, logoutApp, signOut, syncDataApp, setLangApp };
}

export type AppOperations = ReturnType<typeof createAppOperations>;

function isWebOf(failure: unknown): boolean {
  return Boolean(failure && typeof failure === 'object' && 'is_web' in failure && failure.is_web);
}

/**
 * A setting as typed or pasted, without the blanks around it and the characters nobody can see
 * (a pasted line break, a zero-width space): they would only make a right value fail.
 */
function typedSetting(text: string): string {
  return text.replace(/[\p{Cc}\p{Cf}]/gu, '').trim();
}

/** A failed set-up never settles: the settings screen acts only on success. */
function pending(): Promise<never> {
  return new Promise<never>(() => undefined);
}

/**
 * Saving another backend address drops the stored credentials and user record first: the next
 * start would otherwise send this waiter's user name and password to the new host.
 */
async function forgetCredentialsOnNewAddress(device: DeviceInfo, address: string): Promise<void> {
  let stored = '';
  try {
    stored = await device.getUrl();
  } catch {
    return;
  }
  if (stored && stored.trim() !== address.trim()) await Login.userLogout();
}
