import type { Backoffice } from '../../backoffice/server';

import { HttpClient } from '@/api';
import { db } from '@/database/Database';

import { DeviceInfo } from './DeviceInfo';
import { setSessionNotice } from './notices';
import { resetSession, startStandIn, storeBackend } from './testing/sessionKit';

let backoffice: Backoffice;

const before = 'http://before.invalid/api/';
const unreachable = 'http://127.0.0.1:1/api/';
const communicationFail = 'Δεν ήταν δυνατή η επικοινωνία με το server';
const cloudHelloMissing =
  "Δεν δεχθήκαμε σωστή απάντηση στο api call 'hello', ελέξτε τον web server σας";

/** The liveness probes the stand-in received, by the path they were sent to. */
const probedPaths = () => backoffice.requests.all('webIsAlive').map((request) => request.path);

beforeAll(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  backoffice = await startStandIn();
});
afterAll(() => backoffice.close());
beforeEach(async () => {
  await resetSession(backoffice);
  HttpClient.setBaseURL(before);
});

describe('telling the cloud API from a local server', () => {
  it.each([
    ['ending in "/api/"', '/api/'],
    ['ending in "/api"', '/api'],
    ['without "/api"', ''],
  ])('asks the cloud liveness page at the server root for an address %s', async (_, ending) => {
    backoffice.state.mode = 'cloud';
    await expect(new DeviceInfo().checkIsWeb(backoffice.origin + ending)).resolves.toBe(true);
    expect(probedPaths()).toEqual(['/morvane_cloud_app/core01/is_alive.php']);
    expect(HttpClient.getBaseURL()).toBe(before);
  });

  it('takes a liveness reply of status 200 with a true is_alive for the cloud', async () => {
    backoffice.faults.set('webIsAlive', { kind: 'status', status: 200, body: { is_alive: true } });
    await expect(new DeviceInfo().checkIsWeb(backoffice.url)).resolves.toBe(true);
  });

  it.each([
    ["a local server's answer that it is not alive", undefined],
    ['a 404 page', { kind: 'html', status: 404 }],
    ['status 200 without code or is_alive', { kind: 'status', status: 200, body: {} }],
    ['status 500 with code 200', { kind: 'status', status: 500, body: { code: 200 } }],
  ] as const)(
    'falls back to the local hello after %s, leaving the address as base',
    async (_, fault) => {
      backoffice.state.mode = 'local';
      if (fault) backoffice.faults.set('webIsAlive', fault);
      await expect(new DeviceInfo().checkIsWeb(backoffice.url)).resolves.toBe(false);
      expect(backoffice.requests.count('hello')).toBe(1);
      expect(HttpClient.getBaseURL()).toBe(backoffice.url);
    },
  );

  it('rejects with the communication text when the local hello fails too, restoring the base', async () => {
    const notices: string[] = [];
    setSessionNotice((message) => notices.push(message));
    backoffice.faults.set('hello', { kind: 'drop' });
    await expect(new DeviceInfo().checkIsWeb(backoffice.url)).rejects.toBe(communicationFail);
    expect(HttpClient.getBaseURL()).toBe(before);
    expect(notices).toEqual([communicationFail]);
    setSessionNotice(null);
  });

  it('rejects with the communication text when nothing answers at the address', async () => {
    await expect(new DeviceInfo().checkIsWeb(unreachable)).rejects.toBe(communicationFail);
    expect(HttpClient.getBaseURL()).toBe(before);
  });
});

describe('activating the stored backend', () => {
  const activate = () => DeviceInfo.activateUrl2();
  const stored = async () => (await db.selectFromTable('device_info'))[0];

  it('rejects without a device record', async () => {
    await new DeviceInfo().deleteAllRecords();
    await expect(activate()).rejects.toEqual({ msg: 'No device info found', is_web: false });
  });

  it('on a local server resolves false, stores the mode 0 and empties the App ID', async () => {
    await storeBackend(backoffice, 'local', 'left-over-id');
    await expect(activate()).resolves.toBe(false);
    expect(await stored()).toMatchObject({ isWeb: 0, appid: '' });
    expect(HttpClient.getBaseURL()).toBe(backoffice.url);
  });

  it('on the cloud with the App ID resolves true and stores the mode 1', async () => {
    await storeBackend(backoffice, 'cloud');
    await expect(activate()).resolves.toBe(true);
    expect(backoffice.requests.last('hello')?.query.appid).toBe(backoffice.state.appId);
    expect((await stored())?.isWeb).toBe(1);
  });

  it.each([
    ['GR', 'Παρακαλώ συμπληρώστε το App ID για σύνδεση στο WebApp'],
    ['EN', 'Please insert the App ID for the WebApp'],
  ])(
    'on the cloud without an App ID rejects in the device language %s, still storing the mode 1',
    async (lang, text) => {
      await storeBackend(backoffice, 'cloud', '');
      await new DeviceInfo().updateAllRecords({ lang });
      await expect(activate()).rejects.toEqual({ msg: text, is_web: true });
      expect((await stored())?.isWeb).toBe(1);
    },
  );

  it.each([
    [
      'a JSON body',
      { kind: 'status', status: 404, body: { code: 404, data: {} } },
      cloudHelloMissing,
    ],
    ['no body', { kind: 'status', status: 404 }, cloudHelloMissing],
    [
      'an HTML page',
      { kind: 'html', status: 404 },
      'Δεν ήταν δυνατή η επικοινωνία με το server - Server Communication Failure',
    ],
  ] as const)('rejects a cloud hello answered 404 with %s', async (_, fault, msg) => {
    await storeBackend(backoffice, 'cloud');
    backoffice.faults.set('hello', fault);
    await expect(activate()).rejects.toEqual({ msg, is_web: true });
  });

  it('rejects a cloud hello refused by the back office with its detail', async () => {
    await storeBackend(backoffice, 'cloud', 'not-our-tenant');
    await expect(activate()).rejects.toEqual({
      msg: 'Το App ID δεν αντιστοιχεί σε κάποια εγκατάσταση',
      is_web: true,
    });
  });

  it('rejects with the probe’s text and the local mode when the address does not answer', async () => {
    await new DeviceInfo().setUrlAppId(unreachable, '');
    await expect(activate()).rejects.toEqual({ msg: communicationFail, is_web: false });
  });
});
