import { Core } from '@/utils/Core';

import { CloudEndpoints, LocalEndpoints } from './endpoints';
import { FailureTexts, Problems } from './failureTexts';
import { HttpClient } from './httpClient';
import type { RequestOptions } from './httpClient';
import { makeErrorMessage } from './makeErrorMessage';
import { monitoredApiCall } from './monitoredApiCall';
import { loggable, loggableReply } from './redact';
import { Timeouts } from './timeouts';
import type { ApiResponse, Fields, IsWeb, Query } from './types';

const separator = '====================================';
const multipart = Object.freeze({ 'Content-Type': 'multipart/form-data' });

/** A true mode, the stored 1 included, is the cloud API. */
export function isCloud(isWeb: IsWeb): boolean {
  return isWeb === true || isWeb === 1;
}

/**
 * Runs one request under a cancel timer. The timer is cleared once the request settles, so a
 * late timer can neither cancel nor hold the process open.
 */
async function timed(
  timeout: number,
  send: (signal: AbortSignal) => Promise<ApiResponse>,
): Promise<ApiResponse> {
  const handle = new AbortController();
  const timer = setTimeout(() => handle.abort(), timeout);
  try {
    return await send(handle.signal);
  } finally {
    clearTimeout(timer);
  }
}

function timeoutOr(timeout: number, fallback: () => number): number {
  return timeout > 0 ? timeout : fallback();
}

/** GET under a cancel timer, sent once more after a cancel; a second cancel rejects. */
export async function getWithTimeout(
  path: string,
  query: Query = {},
  timeout = 0,
): Promise<ApiResponse> {
  const limit = timeoutOr(timeout, Timeouts.standard);
  for (let attempt = 0; ; attempt += 1) {
    let reply: ApiResponse;
    try {
      reply = await timed(limit, (signal) => {
        Core.log('getWithTimeout: starting GET', path, loggable(query));
        return HttpClient.get(path, query, { signal });
      });
    } catch (error) {
      throw makeErrorMessage(error);
    }
    Core.log('getWithTimeout: GET finished', path, loggableReply(reply.data));
    if (reply.problem !== Problems.cancel) return reply;
    if (attempt >= 1) throw makeErrorMessage(reply);
    Core.log(separator);
    Core.log('Retry ' + (attempt + 1) + ' for GET ' + path);
    Core.log(separator);
  }
}

/** POST of multipart fields under a cancel timer; a cancelled POST resolves, never retried. */
export function postWithTimeout(
  path: string,
  fields: Fields,
  options: RequestOptions = {},
  timeout = 0,
): Promise<ApiResponse> {
  const limit = timeoutOr(timeout, Timeouts.standard);
  return timed(limit, (signal) =>
    HttpClient.post(path, fields, {
      ...options,
      headers: { ...options.headers, ...multipart },
      signal,
    }),
  );
}

/** POST of multipart fields with no cancel timer: it waits for the reply or the connection. */
export function postWithoutTimer(path: string, fields: Fields): Promise<ApiResponse> {
  return HttpClient.post(path, fields, { headers: { ...multipart } });
}

function isRetryable(failure: unknown): boolean {
  return failure instanceof Error && failure.message.includes(FailureTexts.communicationMarker);
}

type Exchange = {
  path: string;
  context: 'login' | 'logout';
  options: () => RequestOptions;
  logAttempt: () => void;
  logReply: (reply: ApiResponse) => void;
};

async function exchange(fields: Fields, spec: Exchange): Promise<ApiResponse> {
  const attempt = (timeout: number): Promise<ApiResponse> => {
    spec.logAttempt();
    return monitoredApiCall(
      postWithTimeout(spec.path, fields, spec.options(), timeout),
      spec.context,
    );
  };
  let first: ApiResponse;
  try {
    first = await attempt(Timeouts.firstLogin());
  } catch (failure) {
    if (!isRetryable(failure)) throw failure;
    return retry(spec, attempt);
  }
  spec.logReply(first);
  if (first.problem !== Problems.cancel) return first;
  return retry(spec, attempt);
}

async function retry(
  spec: Exchange,
  attempt: (timeout: number) => Promise<ApiResponse>,
): Promise<ApiResponse> {
  Core.log(separator);
  Core.log('retry ' + spec.context);
  Core.log(separator);
  const second = await attempt(Timeouts.standard());
  spec.logReply(second);
  if (second.problem === Problems.cancel) throw makeErrorMessage(second);
  return second;
}

function logLoginReply(reply: ApiResponse): void {
  Core.log(separator);
  Core.log('login response', loggable({ ...reply, config: undefined }));
  Core.log(separator);
}

/** The login exchange: a short first attempt, then one longer one after a cancel or a bad body. */
export function login(fields: Fields, isWeb: IsWeb = false, noCredentials = false) {
  const options = (): RequestOptions => ({
    headers: { ...multipart },
    ...(noCredentials ? { withCredentials: false } : {}),
  });
  return exchange(fields, {
    path: (isCloud(isWeb) ? CloudEndpoints : LocalEndpoints).login,
    context: 'login',
    options,
    logAttempt: () => {
      Core.log('=================config===================');
      Core.log(options());
      Core.log(separator);
    },
    logReply: logLoginReply,
  });
}

/** The logout exchange, timed and retried like the login. */
export function logout(fields: Fields, isWeb: IsWeb = false) {
  Core.log(separator);
  Core.log('Calling logout: ', loggable(fields));
  Core.log(separator);
  return exchange(fields, {
    path: (isCloud(isWeb) ? CloudEndpoints : LocalEndpoints).logout,
    context: 'logout',
    options: () => ({ headers: { ...multipart } }),
    logAttempt: () => undefined,
    logReply: () => undefined,
  });
}
