import { makeErrorMessage } from './makeErrorMessage';
import { FailureTexts } from './failureTexts';
import { reportError, reportFailure } from './errorReporting';
import type { ApiResponse } from './types';

const reportedBodyLimit = 500;

/** The failure of a reply that is not JSON: already reported, with the communication text. */
export class CommunicationError extends Error {
  readonly isReported = true;

  constructor() {
    super(FailureTexts.communication);
    this.name = 'CommunicationError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The body as JSON, or undefined with `isJson` false when it is text that does not parse. */
function parseBody(data: unknown): { isJson: boolean; parsed: unknown } {
  if (typeof data !== 'string') return { isJson: true, parsed: data };
  try {
    return { isJson: true, parsed: JSON.parse(data) };
  } catch {
    return { isJson: false, parsed: undefined };
  }
}

function cutForReport(data: unknown): string {
  const text = typeof data === 'string' ? data : (JSON.stringify(data) ?? String(data));
  return text.length > reportedBodyLimit ? text.slice(0, reportedBodyLimit) + '...' : text;
}

function failureBody(failure: unknown): unknown {
  return isRecord(failure) && 'data' in failure ? failure.data : undefined;
}

function checkReply(reply: ApiResponse, context: string): ApiResponse {
  const { isJson, parsed } = parseBody(reply.data);
  const extra = { url: reply.config.url, status: reply.status, headers: reply.headers };
  if (!isJson) {
    reportError(`[${context}] Non-JSON response`, {
      tags: { api_context: context },
      extra: { ...extra, body: cutForReport(reply.data) },
    });
    throw new CommunicationError();
  }
  if (isRecord(parsed) && parsed.code === 401) {
    reportError(`[${context}] Unauthorized access - 401`, {
      tags: { api_context: context },
      extra: { ...extra, body: parsed },
    });
  }
  if (isRecord(parsed) && 'error' in parsed) throw makeErrorMessage(reply);
  return reply;
}

/**
 * Settles with the reply of a backend operation, or rejects: error bodies become their message
 * text, non-JSON bodies a reported communication failure.
 */
export async function monitoredApiCall(
  pending: Promise<ApiResponse>,
  context = '',
): Promise<ApiResponse> {
  try {
    return checkReply(await pending, context);
  } catch (failure) {
    const isReported = failure instanceof CommunicationError;
    if (!isReported && failureBody(failure) === undefined) reportFailure(failure);
    const body = failureBody(failure);
    if (isRecord(body) && 'error' in body) throw makeErrorMessage(failure);
    throw failure;
  }
}
