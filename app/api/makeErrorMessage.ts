import { FailureTexts, Problems } from './failureTexts';

const bodyLimit = 200;
const bodyKeep = 196;

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The detail text of a failure body (`data.error.detail`), when it has a usable one. */
export function errorDetailOf(body: unknown): string | undefined {
  const error = asRecord(asRecord(asRecord(body)?.data)?.error);
  const detail = error?.detail;
  if (typeof detail === 'number') return String(detail);
  return typeof detail === 'string' && detail.trim() !== '' ? detail : undefined;
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null || body === '') return '[no response]';
  let text: string;
  if (typeof body === 'string') text = body;
  else {
    try {
      text = JSON.stringify(body) ?? String(body);
    } catch {
      text = String(body);
    }
  }
  return text.length >= bodyLimit ? text.slice(0, bodyKeep) + '...' : text;
}

/** The message text of a failed reply, the one that models reject with and toasts show. */
export function makeErrorMessage(response: unknown): string {
  const reply = asRecord(response);
  const url = asRecord(reply?.config)?.url;
  const place = typeof url === 'string' && url !== '' ? url : '[no url]';
  if (reply?.problem === Problems.cancel) return FailureTexts.communication;
  if (reply?.problem === Problems.network) return FailureTexts.network;
  // A body whose error carries no usable detail would give an empty toast: it falls through.
  const detail = errorDetailOf(reply?.data);
  if (detail !== undefined) return detail;
  return `${place}: \n${bodyText(reply?.data)}`;
}
