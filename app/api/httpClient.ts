import { create } from 'apisauce';
import type { ApiResponse as SauceResponse } from 'apisauce';
import type { AxiosRequestConfig } from 'axios';

import { BaseAddress } from './baseAddress';
import { Problems } from './failureTexts';
import type { ApiResponse, Fields, Query, RequestConfig, WireValue } from './types';

/** Per-request options the transport uses. */
export type RequestOptions = {
  /** Cancels the request; a cancelled request settles with problem "CANCEL_ERROR". */
  signal?: AbortSignal;
  headers?: Record<string, string>;
  /** false sends the request without stored cookies or other credentials. */
  withCredentials?: boolean;
};

// Each request takes the base address at the time it is sent (see `withBase`).
const sauce = create({ baseURL: '', headers: { Accept: 'application/json' } });
// A JSON content type on a GET would force a CORS preflight on the web build for no gain.
sauce.deleteHeader('Content-Type');

function asText(value: WireValue | object): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function formOf(fields: Fields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) form.append(name, asText(value));
  }
  return form;
}

function queryOf(query: Query): Record<string, string> | undefined {
  if (Array.isArray(query)) return undefined;
  const entries = Object.entries(query as Record<string, WireValue>).filter(
    ([, value]) => value !== undefined,
  );
  return entries.length ? Object.fromEntries(entries.map(([k, v]) => [k, asText(v)])) : undefined;
}

function headersOf(headers: unknown): Record<string, string> {
  if (!headers || typeof headers !== 'object') return {};
  const plain = (headers as { toJSON?: () => unknown }).toJSON?.() ?? headers;
  return Object.fromEntries(
    Object.entries(plain as Record<string, unknown>).map(([k, v]) => [k, asText(v as WireValue)]),
  );
}

function configOf(config: AxiosRequestConfig | undefined): RequestConfig {
  if (!config) return {};
  const { url, method, baseURL, params, withCredentials } = config;
  return { url, method, baseURL, params, withCredentials };
}

/** The request's options with the base address as it is now. */
function withBase(options: RequestOptions): AxiosRequestConfig {
  return { ...options, baseURL: BaseAddress.get() };
}

/** Turns the library's reply into ours: absent means absent, and no reply is a network error. */
function settle(reply: SauceResponse<unknown>): ApiResponse {
  const status = reply.status ?? undefined;
  let problem: string | undefined = reply.problem ?? undefined;
  if (!reply.ok && status === undefined && problem !== Problems.cancel) problem = Problems.network;
  // An empty body of a reply that did arrive counts as no body.
  const data = reply.data === null || reply.data === '' ? undefined : reply.data;
  return {
    ok: reply.ok,
    ...(problem !== undefined ? { problem } : {}),
    ...(status !== undefined ? { status } : {}),
    headers: headersOf(reply.headers),
    ...(data !== undefined ? { data } : {}),
    config: configOf(reply.config),
  };
}

/** The one HTTP client of the process; it settles every request and never fails one. */
export const HttpClient = Object.freeze({
  /** GET of a path below the base address, with the query as the URL's query. */
  async get(path: string, query: Query = {}, options: RequestOptions = {}): Promise<ApiResponse> {
    return settle(await sauce.get(path, queryOf(query), withBase(options)));
  },
  /** POST of the fields as a multipart/form-data body, one part per field, values as text. */
  async post(
    path: string,
    fields: Fields = {},
    options: RequestOptions = {},
  ): Promise<ApiResponse> {
    return settle(await sauce.post(path, formOf(fields), withBase(options)));
  },
  /** Sets the base address that every path is joined to, with exactly one slash. */
  setBaseURL(address: string): void {
    BaseAddress.set(address);
  },
  /** The current base address. */
  getBaseURL(): string {
    return BaseAddress.get();
  },
});
