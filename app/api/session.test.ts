import { startBackoffice } from '../../backoffice/server';
import type { Backoffice } from '../../backoffice/server';

import { ApiClient } from './ApiClient';
import { HttpClient } from './httpClient';
import { readAlive, readHello, readLogin } from './replies';

let backoffice: Backoffice;

beforeAll(async () => {
  backoffice = await startBackoffice();
  HttpClient.setBaseURL(backoffice.url);
});
afterAll(() => backoffice.close());
beforeEach(() => {
  backoffice.faults.clear();
  backoffice.requests.reset();
  backoffice.state.mode = 'local';
});

const localLogin = { type: 'json', lang: 'GR', device_id: 'dev-1', nr01: '2', password: '1234' };
const cloudLogin = { type: 'json', lang: 'GR', username: 'maria', password: '1234' };

describe('login and logout against the back office', () => {
  it('opens a local session that carries the waiter row and closes it at logout', async () => {
    const reply = await ApiClient.login(localLogin, false);
    const login = readLogin(reply);
    expect(reply.ok).toBe(true);
    expect(login).toMatchObject({
      service_version: 13,
      record: { nr01: 2, p01: 'Μαρία Κωνσταντίνου' },
    });
    expect(backoffice.state.session(login?.sid)).toBeDefined();

    const out = await ApiClient.logout({ sid: login?.sid }, false);
    expect(out.ok).toBe(true);
    expect(backoffice.state.session(login?.sid)).toBeUndefined();
  });

  it('opens a cloud session for the tenant and refuses another App ID', async () => {
    const appid = backoffice.state.appId;
    const ok = await ApiClient.login({ ...cloudLogin, appid }, 1);
    expect(readLogin(ok)?.sid).toEqual(expect.any(String));
    expect(backoffice.requests.last('login')).toMatchObject({
      mode: 'cloud',
      path: '/qorapi/login',
    });

    const refused = await ApiClient.login({ ...cloudLogin, appid: 'other' }, true);
    expect(refused).toMatchObject({ ok: false, status: 403, data: { code: 4031 } });
  });

  it('refuses a wrong password with code 401 and its detail, as a reply not a rejection', async () => {
    const reply = await ApiClient.login({ ...localLogin, password: '9999' }, false);
    expect(reply).toMatchObject({
      ok: false,
      status: 401,
      data: { code: 401, data: { error: { detail: 'Λάθος κωδικός πρόσβασης' } } },
    });
  });

  it('revives the session named by the sid a later login carries', async () => {
    const first = readLogin(await ApiClient.login(localLogin))?.sid;
    await ApiClient.logout({ sid: first });
    const again = readLogin(await ApiClient.login({ ...localLogin, sid: first }))?.sid;
    expect(again).toBe(first);
    expect(backoffice.state.session(first)).toBeDefined();
  });
});

describe('probes', () => {
  it('answers the cloud hello with the session state of the given sid', async () => {
    const appid = backoffice.state.appId;
    const sid = readLogin(await ApiClient.login({ ...cloudLogin, appid }, true))?.sid;
    expect(readHello(await ApiClient.hello({ appid, sid }, true))).toBe(true);
    backoffice.state.expireSessions();
    expect(readHello(await ApiClient.hello({ appid, sid }, true))).toBe(false);
  });

  it('tells a cloud address from a local server by the liveness page', async () => {
    HttpClient.setBaseURL(backoffice.origin);
    try {
      const local = await ApiClient.webIsAlive();
      expect([local.status, local.data, readAlive(local)]).toEqual([
        200,
        { is_alive: false },
        false,
      ]);
      backoffice.state.mode = 'cloud';
      const cloud = await ApiClient.webIsAlive();
      expect([cloud.status, readAlive(cloud)]).toEqual([200, true]);
    } finally {
      HttpClient.setBaseURL(backoffice.url);
    }
  });
});
