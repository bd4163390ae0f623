import axios from 'axios';

import { registerRoute, rowsReply } from './routes/define';
import type { RouteRegistrar } from './routes/define';
import { requireSession } from './routes/session';
import { startBackoffice } from './server';
import type { Backoffice } from './server';

// A table read as other route groups write one: it serves only a live session.
const registerProbeRead: RouteRegistrar = (app, context) =>
  registerRoute(app, context, {
    name: 'sessionRead',
    method: 'GET',
    local: '/mob_orbelin/session_read',
    cloud: '/orbelin/session_read',
    handle: (input) => {
      const { session, refusal } = requireSession(input);
      return refusal ?? rowsReply([{ nr01: 1, p01: 'Σάλα', waiter: session.waiter.nr01 }], input);
    },
  });

let clock = 0;
let backoffice: Backoffice;

beforeAll(async () => {
  backoffice = await startBackoffice({
    extraRoutes: [registerProbeRead],
    sessionTtlMs: 1000,
    now: () => clock,
  });
});
afterAll(() => backoffice.close());
beforeEach(() => {
  backoffice.faults.clear();
  backoffice.requests.reset();
});

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

// Plain axios, not the app's client: these tests are about the server alone.
const http = axios.create({ validateStatus: () => true });

async function post(path: string, fields: Record<string, string>) {
  const response = await http.post(backoffice.url + path, form(fields));
  return { status: response.status, body: response.data };
}

async function get(path: string) {
  const response = await http.get(backoffice.url + path);
  return { status: response.status, body: response.data };
}

async function loginMaria(): Promise<string> {
  const { body } = await post('mob_orbelin/login', { nr01: '2', password: '1234', type: 'json' });
  return body.data.sid;
}

describe('sessions', () => {
  it('serve a read with a live sid and refuse it once the sid has expired', async () => {
    const sid = await loginMaria();
    expect(await get(`orbelin/session_read?sid=${sid}`)).toMatchObject({
      status: 200,
      body: { code: 200, data: [{ nr01: 1, waiter: 2 }], info: { page: 0, totalrec: 1 } },
    });
    clock += 1001;
    expect(await get(`mob_orbelin/session_read?sid=${sid}`)).toMatchObject({
      status: 401,
      body: { code: 401, data: { error: { detail: 'Η σύνδεση έληξε. Συνδεθείτε ξανά.' } } },
    });
  });

  it('refuse a read after the logout of its sid', async () => {
    const sid = await loginMaria();
    await post('mob_orbelin/logout', { sid });
    expect((await get(`mob_orbelin/session_read?sid=${sid}`)).status).toBe(401);
  });

  it('log in a cloud user of the tenant and the local waiter by the stored user name', async () => {
    const cloud = await post('qorapi/login', {
      username: 'maria',
      password: '1234',
      appid: backoffice.state.appId,
    });
    expect(cloud.body.data).toEqual({ sid: expect.any(String), service_version: 13 });
    const local = await post('mob_orbelin/login', { username: '2', password: '1234' });
    expect(local.body.data).toMatchObject({ nr01: 2, p01: 'Μαρία Κωνσταντίνου' });
    expect(local.body.data).not.toHaveProperty('password');
  });

  it('announce the service version the state holds', async () => {
    backoffice.state.serviceVersion = 12;
    try {
      const { body } = await post('mob_orbelin/login', { nr01: '2', password: '1234' });
      expect(body.data.service_version).toBe(12);
    } finally {
      backoffice.state.serviceVersion = 13;
    }
  });
});

describe('fault switches', () => {
  it('apply to the next requests only when limited, then the route answers normally', async () => {
    backoffice.faults.set('login', { kind: 'code', code: 503, detail: 'Συντήρηση', times: 2 });
    const fields = { nr01: '2', password: '1234' };
    const first = await post('mob_orbelin/login', fields);
    const second = await post('qorapi/login', fields);
    const third = await post('mob_orbelin/login', fields);
    expect([first.body.code, second.body.code, third.body.code]).toEqual([503, 503, 200]);
    expect(first.body.data.error.detail).toBe('Συντήρηση');
    expect(backoffice.requests.count('login')).toBe(3);
  });

  it('answer a preflight and every reply with CORS headers for the web build', async () => {
    const origin = 'http://localhost:8081';
    const preflight = await http.options(backoffice.url + 'mob_orbelin/login', {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(origin);
    const reply = await http.get(backoffice.url + 'mob_orbelin/hello', {
      headers: { Origin: origin },
    });
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
  });

  it('answer an operation nobody serves with a failure body naming its path', async () => {
    expect(await get('mob_orbelin/print_unknown')).toEqual({
      status: 404,
      body: {
        code: 404,
        data: { error: { detail: 'Άγνωστη λειτουργία: /api/mob_orbelin/print_unknown' } },
      },
    });
  });
});
