import { readAlive, readCode, readFailureDetail, readHello, readLogin, readRows } from './replies';
import type { ApiResponse } from './types';

const answered = (data: unknown, status = 200): ApiResponse => ({
  ok: status >= 200 && status < 300,
  status,
  headers: {},
  data,
  config: {},
});

describe('reply readers', () => {
  it.each([
    ['a list of rows', { code: 200, data: [{ nr01: 1 }] }, [{ nr01: 1 }]],
    ['an empty list', { code: 200, data: [] }, []],
    ['a record instead of a list', { code: 200, data: { nr01: 1 } }, undefined],
    ['a list holding a non-record', { code: 200, data: [{ nr01: 1 }, 'x'] }, undefined],
    ['text', 'not json', undefined],
  ])('read the rows of %s', (_, body, rows) => {
    expect(readRows(answered(body))).toEqual(rows);
  });

  it('read no rows from a failed reply even when it carries a list', () => {
    expect(readRows(answered({ code: 500, data: [{ nr01: 1 }] }, 500))).toBeUndefined();
  });

  it('read a login with a numeric sid and a service version sent as text', () => {
    const login = readLogin(
      answered({ code: 200, data: { sid: 42, service_version: '12', nr01: 2 } }),
    );
    expect(login).toEqual({
      sid: '42',
      service_version: 12,
      record: { sid: '42', service_version: 12, nr01: 2 },
    });
    expect(readLogin(answered({ code: 200 }))).toBeUndefined();
  });

  it('read the hello answer, the code and the failure detail', () => {
    expect(readHello(answered({ code: 200, data: { isloggedin: true } }))).toBe(true);
    expect(readHello(answered({ code: 200, data: {} }))).toBeUndefined();
    expect(readCode(answered({ code: 201 }))).toBe(201);
    expect(readCode(answered({ code: '201' }))).toBeUndefined();
    expect(readFailureDetail(answered({ data: { error: { detail: 'Όχι' } } }, 403))).toBe('Όχι');
  });

  it.each([
    [200, { code: 200 }, true],
    [200, { is_alive: true }, true],
    [200, { is_alive: 'yes' }, false],
    [404, { code: 200 }, false],
    [200, undefined, false],
  ])('read a liveness reply of status %i and body %j as %s', (status, body, isAlive) => {
    expect(readAlive(answered(body, status))).toBe(isAlive);
  });
});
