import { setErrorReporter } from './errorReporting';
import { FailureTexts } from './failureTexts';
import { makeErrorMessage } from './makeErrorMessage';
import { CommunicationError, monitoredApiCall } from './monitoredApiCall';
import type { ApiResponse } from './types';

const reply = (fields: Partial<ApiResponse>): ApiResponse => ({
  ok: false,
  headers: {},
  config: { url: '/mob_orbelin/tavo03' },
  ...fields,
});
const failureBody = (detail: unknown) => ({ code: 500, data: { error: { detail } } });

describe('makeErrorMessage', () => {
  it('puts the two problems before any detail in the body', () => {
    const body = failureBody('Το τραπέζι είναι κλειστό');
    expect(makeErrorMessage(reply({ problem: 'NETWORK_ERROR', data: body }))).toBe(
      FailureTexts.network,
    );
    expect(makeErrorMessage(reply({ problem: 'CANCEL_ERROR', data: body }))).toBe(
      FailureTexts.communication,
    );
    expect(makeErrorMessage(reply({ data: body }))).toBe('Το τραπέζι είναι κλειστό');
  });

  it.each([
    ['no detail', { code: 500, data: { error: {} } }, '{"code":500,"data":{"error":{}}}'],
    ['an empty detail', failureBody(''), '{"code":500,"data":{"error":{"detail":""}}}'],
    ['a null detail', failureBody(null), '{"code":500,"data":{"error":{"detail":null}}}'],
  ])('falls through to the path and body when the error has %s', (_, data, text) => {
    expect(makeErrorMessage(reply({ data }))).toBe(`/mob_orbelin/tavo03: \n${text}`);
  });

  it.each([
    [199, 199],
    [200, 199],
    [260, 199],
  ])('keeps a body text of %i characters at %i', (length, kept) => {
    const message = makeErrorMessage(reply({ data: 'x'.repeat(length) }));
    const body = message.split('\n')[1] ?? '';
    expect(body).toHaveLength(kept);
    expect(body.endsWith('...')).toBe(length >= 200);
  });

  it.each([
    ['a reply without config', { ok: false }, '[no url]: \n[no response]'],
    ['a config without url', { config: {}, data: 'oops' }, '[no url]: \noops'],
    ['nothing at all', undefined, '[no url]: \n[no response]'],
    ['an exception', new Error('boom'), '[no url]: \n[no response]'],
  ])('names no place for %s', (_, value, message) => {
    expect(makeErrorMessage(value)).toBe(message);
  });
});

describe('monitoredApiCall', () => {
  const reports: { message: string; extra?: Record<string, unknown> }[] = [];
  beforeAll(() =>
    setErrorReporter({
      captureError: (message, context) => reports.push({ message, extra: context?.extra }),
      captureFailure: (failure) => reports.push({ message: String(failure) }),
    }),
  );
  afterAll(() => setErrorReporter(null));
  beforeEach(() => {
    reports.length = 0;
  });

  it.each([
    [500, 500],
    [501, 503],
  ])('reports a non-JSON body of %i characters cut to %i', async (length, reported) => {
    const outcome = monitoredApiCall(Promise.resolve(reply({ data: 'x'.repeat(length) })), 'x');
    await expect(outcome).rejects.toBeInstanceOf(CommunicationError);
    expect(reports).toHaveLength(1);
    expect(String(reports[0]?.extra?.body)).toHaveLength(reported);
  });

  it('reports a 200 reply with code 401 once and resolves it unchanged', async () => {
    const answered = reply({ ok: true, status: 200, data: { code: 401, data: { sid: 's1' } } });
    await expect(monitoredApiCall(Promise.resolve(answered), 'getConf')).resolves.toBe(answered);
    expect(reports.map((r) => r.message)).toEqual(['[getConf] Unauthorized access - 401']);
    // The reported body never carries the session id.
    expect(JSON.stringify(reports)).not.toContain('s1');
  });

  it('passes a body that arrived as JSON text on as text', async () => {
    const answered = reply({ ok: true, status: 200, data: '{"code":200}' });
    await expect(monitoredApiCall(Promise.resolve(answered))).resolves.toBe(answered);
  });

  it('reports a failed request once and passes its text on', async () => {
    const outcome = monitoredApiCall(Promise.reject(FailureTexts.communication), 'getTavo52');
    await expect(outcome).rejects.toBe(FailureTexts.communication);
    expect(reports.map((r) => r.message)).toEqual([FailureTexts.communication]);
  });

  it('turns a failure carrying an error body into its message', async () => {
    const failed = reply({ data: { error: 'x', code: 500 } });
    const outcome = monitoredApiCall(Promise.reject(failed), 'getTavo52');
    await expect(outcome).rejects.toBe('/mob_orbelin/tavo03: \n{"error":"x","code":500}');
    expect(reports).toEqual([]);
  });
});
