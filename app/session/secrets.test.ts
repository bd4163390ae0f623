import type { Backoffice } from '../../backoffice/server';

import { ApiClient } from '@/api';
import { db } from '@/database/Database';
import { recordedReports } from '@/platform/crash/memoryReporter';

import { Login } from './Login';
import { resetSession, signIn, startStandIn, storeBackend } from './testing/sessionKit';

let backoffice: Backoffice;
const written: string[] = [];

const tester = { nr01: 9, username: 'tester', password: 'Pw-Secret-7731' };

function asText(value: unknown): string {
  if (value instanceof Error) return `${value.message}\n${value.stack ?? ''}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Every session id the app sent or was given during the test. */
function sessionIds(extra: readonly string[]): string[] {
  const routes = ['login', 'logout', 'hello', 'getTavo52', 'getTavo55'];
  const sent = routes.flatMap((route) =>
    backoffice.requests.all(route).flatMap((request) => [request.fields.sid, request.query.sid]),
  );
  return [...new Set([...sent, ...extra])].filter((sid): sid is string => !!sid);
}

beforeAll(async () => {
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...values: unknown[]) => {
      written.push(values.map(asText).join(' '));
    });
  }
  backoffice = await startStandIn();
  backoffice.state.waiters.push({ ...backoffice.state.waiters[1]!, ...tester });
});
afterAll(() => backoffice.close());

describe('secrets', () => {
  it.each([
    ['a local server', 'local'],
    ['the cloud', 'cloud'],
  ] as const)(
    'on %s, no log line, report or failure text carries the password or a session id',
    async (_, mode) => {
      await resetSession(backoffice);
      await storeBackend(backoffice, mode);
      const isWeb = mode === 'cloud';
      const failures: unknown[] = [];
      const given: string[] = [];

      given.push(await signIn(tester, isWeb));
      await Login.login(tester.nr01, 'Pw-Wrong-0000', 'GR', tester.username, 1).catch((failure) =>
        failures.push(failure),
      );
      await Login.exec_callback(async (sid) => {
        given.push(sid);
        return ApiClient.getTavo52({ sid }, isWeb);
      }, isWeb);
      backoffice.faults.set('logout', { kind: 'code', code: 500, detail: 'No', status: 500 });
      await Login.exec_callback(async (sid) => given.push(sid), isWeb, true);
      await Login.exec_callback(() => Promise.reject(new Error('refused')), isWeb).catch(
        (failure) => failures.push(failure),
      );
      backoffice.faults.clear();
      await Login.is_logged_in2();

      const reports = recordedReports().map((report) => asText(report));
      const texts = [...written, ...reports, ...failures.map(asText)];
      expect(texts.length).toBeGreaterThan(10);
      for (const secret of ['Pw-Secret-7731', 'Pw-Wrong-0000', ...sessionIds(given)]) {
        expect(texts.filter((text) => text.includes(secret))).toEqual([]);
      }
      const users = await db.selectFromTable('user_info');
      expect(users.map((row) => row.password)).toEqual(['']);
    },
  );
});
