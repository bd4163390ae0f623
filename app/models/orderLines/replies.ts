import type { z } from 'zod';

import { makeErrorMessage } from '@/api/makeErrorMessage';
import { describeIssue, readReplyBody } from '@/api/schemas/orders';
import type { ApiResponse } from '@/api/types';

/** The reply's data when its body carries one of the accepted codes; else its error message. */
export function acceptedData(response: ApiResponse, codes: readonly number[]): unknown {
  const body = readReplyBody(response.data);
  if (!body || body.code === undefined || !codes.includes(body.code)) {
    throw makeErrorMessage(response);
  }
  return body.data;
}

/** The data read by its schema; a reply the app cannot read fails with a message saying where. */
export function readData<T extends z.ZodType>(
  operation: string,
  schema: T,
  data: unknown,
): z.infer<T> {
  const parsed = schema.safeParse(data);
  if (!parsed.success) {
    throw `${operation}: the back office sent an unreadable reply (${describeIssue(parsed.error)})`;
  }
  return parsed.data;
}
