import { startBackoffice } from '../../backoffice/server';
import type { Backoffice } from '../../backoffice/server';

import { ApiClient } from './ApiClient';
import { setErrorReporter } from './errorReporting';
import { FailureTexts } from './failureTexts';
import { HttpClient } from './httpClient';
import { getWithTimeout, postWithTimeout } from './transport';

// The same timer classes at a hundredth of their length, so that every one can fire here.
jest.mock('@/config/AppConfig', () =>
  jest
    .requireActual('@/config/testing/shortTimers')
    .configWithTimers({ apiTimeout: 600, apiTimeoutRetry: 40, apiPortTimeout: 170 }),
);

let backoffice: Backoffice;
let logLines: string[];
const reports: { message: string; tags?: Record<string, string> }[] = [];

beforeAll(async () => {
  backoffice = await startBackoffice();
  setErrorReporter({
    captureError: (message, context) => reports.push({ message, tags: context?.tags }),
    captureFailure: (failure) => reports.push({ message: String(failure) }),
  });
});
afterAll(async () => {
  setErrorReporter(null);
  await backoffice.close();
});
beforeEach(() => {
  HttpClient.setBaseURL(backoffice.url);
  backoffice.faults.clear();
  backoffice.requests.reset();
  backoffice.state.mode = 'local';
  reports.length = 0;
  logLines = [];
  jest.spyOn(console, 'debug').mockImplementation((...values: unknown[]) => {
    logLines.push(values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' '));
  });
});

const credentials = { type: 'json', lang: 'GR', nr01: '2', password: '1234' };
const slow = (ms: number, times?: number) => ({ kind: 'delay' as const, ms, times });

describe('cancel timers', () => {
  it('cancels a silent GET twice and then rejects with the communication failure', async () => {
    backoffice.faults.set('hello', slow(900));
    const outcome = ApiClient.hello({}, true);
    await expect(outcome).rejects.toBe(FailureTexts.communication);
    expect(backoffice.requests.count('hello')).toBe(2);
    await waitFor(() => backoffice.requests.cancelled('hello') === 2);
  });

  it('resolves a GET with its second answer after one retry line naming the path', async () => {
    backoffice.faults.set('hello', slow(900, 1));
    const reply = await ApiClient.hello({ appid: backoffice.state.appId }, true);
    expect(reply.ok).toBe(true);
    expect(backoffice.requests.count('hello')).toBe(2);
    expect(logLines.filter((line) => line.startsWith('Retry '))).toEqual([
      'Retry 1 for GET /qorapi/hello',
    ]);
  });

  it('gives the local hello and the liveness probe the short probe timer', async () => {
    // Answered well within the standard timer, but after the probe timer.
    backoffice.faults.set('hello', slow(350));
    await expect(ApiClient.hello({}, false)).rejects.toBe(FailureTexts.communication);
    expect(backoffice.requests.count('hello')).toBe(2);

    HttpClient.setBaseURL(backoffice.origin);
    backoffice.faults.set('webIsAlive', slow(350));
    await expect(ApiClient.webIsAlive()).rejects.toBe(FailureTexts.communication);
    expect(backoffice.requests.count('webIsAlive')).toBe(2);
  });

  it('resolves a silent POST as cancelled without sending it again', async () => {
    backoffice.faults.set('login', slow(900));
    const reply = await postWithTimeout('/mob_orbelin/login', credentials);
    expect(reply).toMatchObject({ ok: false, problem: 'CANCEL_ERROR' });
    expect(ApiClient.makeErrorMessage(reply)).toBe(FailureTexts.communication);
    expect(backoffice.requests.count('login')).toBe(1);
    await waitFor(() => backoffice.requests.cancelled('login') === 1);
  });

  it('lets an operation without a timer wait past the standard timer', async () => {
    backoffice.faults.set('logout', slow(750));
    // The logout route stands in for any untimed POST: the raw client has no timer either.
    const reply = await HttpClient.post('/mob_orbelin/logout', { sid: 'x' });
    expect(reply.ok).toBe(true);
  });

  it.each(['login', 'logout'] as const)(
    'sends a %s again with the standard timer after a short first attempt is cancelled',
    async (name) => {
      // Slower than the first attempt's timer, well within the second's.
      backoffice.faults.set(name, slow(200, 1));
      const reply =
        name === 'login'
          ? await ApiClient.login(credentials)
          : await ApiClient.logout({ sid: 's' });
      expect(reply.ok).toBe(true);
      expect(backoffice.requests.count(name)).toBe(2);
      expect(logLines).toContain(`retry ${name}`);
    },
  );

  it('rejects a login whose retry is cancelled too', async () => {
    backoffice.faults.set('login', slow(900));
    await expect(ApiClient.login(credentials)).rejects.toBe(FailureTexts.communication);
    expect(backoffice.requests.count('login')).toBe(2);
  });

  it('never sends a write twice, however it fails', async () => {
    backoffice.faults.set('logout', slow(900));
    await postWithTimeout('/mob_orbelin/logout', { sid: 's' });
    backoffice.faults.set('logout', { kind: 'drop' });
    await postWithTimeout('/mob_orbelin/logout', { sid: 's' });
    expect(backoffice.requests.count('logout')).toBe(2);
  });
});

describe('replies that are not answers', () => {
  it('rejects an HTML error page with the communication failure and reports it once', async () => {
    backoffice.faults.set('hello', { kind: 'html' });
    const failure = await ApiClient.hello({}, false).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(FailureTexts.communication);
    expect(reports).toEqual([
      { message: '[hello] Non-JSON response', tags: { api_context: 'hello' } },
    ]);
  });

  it('retries a login answered with an HTML page and reports each page', async () => {
    backoffice.faults.set('login', { kind: 'html', status: 502 });
    const failure = await ApiClient.login(credentials).catch((e: unknown) => e);
    expect((failure as Error).message).toBe(FailureTexts.communication);
    expect(backoffice.requests.count('login')).toBe(2);
    expect(reports.filter((r) => r.tags?.api_context === 'login')).toHaveLength(2);

    backoffice.faults.set('login', { kind: 'html', times: 1 });
    expect((await ApiClient.login(credentials)).ok).toBe(true);
  });

  it.each([
    ['a GET', () => getWithTimeout('/mob_orbelin/hello', [])],
    ['a POST', () => postWithTimeout('/mob_orbelin/login', credentials)],
  ])('resolves %s over a dropped connection as a network error, once', async (_, send) => {
    backoffice.faults.set('hello', { kind: 'drop' });
    backoffice.faults.set('login', { kind: 'drop' });
    const reply = await send();
    expect(reply).toMatchObject({ ok: false, problem: 'NETWORK_ERROR' });
    expect(reply.status).toBeUndefined();
    expect(ApiClient.makeErrorMessage(reply)).toBe(FailureTexts.network);
    expect(backoffice.requests.hits()).toHaveLength(1);
  });

  it('resolves an unreachable server as a network error', async () => {
    const closed = await startBackoffice();
    await closed.close();
    HttpClient.setBaseURL(closed.url);
    const reply = await ApiClient.getConf({ sid: 's' });
    expect(ApiClient.makeErrorMessage(reply)).toBe(FailureTexts.network);
  });

  it('resolves an HTTP 401 with code 401 unchanged, reported once, its detail as message', async () => {
    backoffice.faults.set('hello', {
      kind: 'code',
      code: 401,
      detail: 'Η σύνδεση έληξε',
      status: 401,
    });
    const reply = await ApiClient.hello({}, false);
    expect(reply).toMatchObject({ ok: false, status: 401 });
    expect(ApiClient.makeErrorMessage(reply)).toBe('Η σύνδεση έληξε');
    expect(reports).toEqual([
      { message: '[hello] Unauthorized access - 401', tags: { api_context: 'hello' } },
    ]);
  });

  it.each([401, 404, 500])(
    'resolves an HTTP %i without a body with the path as message',
    async (status) => {
      backoffice.faults.set('hello', { kind: 'status', status });
      const reply = await ApiClient.hello({}, false);
      expect(reply).toMatchObject({ ok: false, status });
      expect(ApiClient.makeErrorMessage(reply)).toBe('/mob_orbelin/hello: \n[no response]');
    },
  );

  it('rejects a body with a top-level error with the path and the body', async () => {
    backoffice.faults.set('hello', { kind: 'status', status: 200, body: { error: 'boom' } });
    await expect(ApiClient.hello({}, false)).rejects.toBe('/mob_orbelin/hello: \n{"error":"boom"}');
  });

  it('does not report or reject the liveness probe, whatever it answers', async () => {
    HttpClient.setBaseURL(backoffice.origin);
    backoffice.faults.set('webIsAlive', { kind: 'html' });
    const reply = await ApiClient.webIsAlive();
    expect(reply).toMatchObject({ ok: false, status: 500 });
    expect(reports).toEqual([]);
  });
});

describe('logs', () => {
  it('never carry the password or the session id of a login and logout', async () => {
    const reply = await ApiClient.login(credentials);
    const sid = (reply.data as { data: { sid: string } }).data.sid;
    await ApiClient.logout({ sid });
    await ApiClient.hello({ sid, appid: backoffice.state.appId }, true);
    expect(logLines.length).toBeGreaterThan(5);
    expect(logLines.join('\n')).not.toContain(sid);
    expect(logLines.join('\n')).not.toContain('1234');
  });
});

async function waitFor(condition: () => boolean, ms = 1000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
