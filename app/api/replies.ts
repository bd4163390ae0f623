import { z } from 'zod';

import { errorDetailOf } from './makeErrorMessage';
import { listInfoSchema } from './schemas/tableReply';
import type { ApiResponse, BackendRow, ListInfo } from './types';

// Replies come from outside: these readers are the one place where their shape is checked.

const rowSchema = z.record(z.string(), z.unknown());
const numberish = z.union([
  z.number(),
  z
    .string()
    .regex(/^-?\d+(\.\d+)?$/)
    .transform(Number),
]);

const envelopeSchema = z.looseObject({ code: z.number().optional() });
const rowsSchema = z.looseObject({ data: z.array(rowSchema) });
const pagingSchema = z.looseObject({ info: listInfoSchema });
const loginSchema = z.looseObject({
  data: z.looseObject({
    sid: z.union([z.string(), z.number().transform(String)]).optional(),
    service_version: numberish.optional().catch(undefined),
  }),
});
const helloSchema = z.looseObject({
  data: z.looseObject({ isloggedin: z.union([z.boolean(), z.number(), z.string()]).optional() }),
});
const aliveSchema = z.looseObject({
  code: z.unknown().optional(),
  is_alive: z.unknown().optional(),
});

/** The backend's own result code of a reply, when the body carries a numeric one. */
export function readCode(response: ApiResponse): number | undefined {
  const parsed = envelopeSchema.safeParse(response.data);
  return parsed.success ? parsed.data.code : undefined;
}

/** The rows of an ok list reply; undefined when the reply failed or its data is no list of rows. */
export function readRows(response: ApiResponse): BackendRow[] | undefined {
  if (!response.ok) return undefined;
  const parsed = rowsSchema.safeParse(response.data);
  return parsed.success ? parsed.data.data : undefined;
}

/** The paging info of a list reply; undefined when it carries no readable one. */
export function readListInfo(response: ApiResponse): ListInfo | undefined {
  const parsed = pagingSchema.safeParse(response.data);
  return parsed.success ? parsed.data.info : undefined;
}

/** What a login reply's data holds: the session id, the service version and the whole record. */
export type LoginData = { sid?: string; service_version?: number; record: BackendRow };

/** The data record of a login reply, when the body has one. */
export function readLogin(response: ApiResponse): LoginData | undefined {
  const parsed = loginSchema.safeParse(response.data);
  if (!parsed.success) return undefined;
  const record = parsed.data.data;
  const { sid, service_version } = record;
  return {
    ...(sid !== undefined ? { sid } : {}),
    ...(service_version !== undefined ? { service_version } : {}),
    record,
  };
}

/** The `isloggedin` answer of a hello reply, or undefined when it carries none. */
export function readHello(response: ApiResponse): boolean | number | string | undefined {
  const parsed = helloSchema.safeParse(response.data);
  return parsed.success ? parsed.data.data.isloggedin : undefined;
}

/** True when a liveness reply says the address is the cloud API. */
export function readAlive(response: ApiResponse): boolean {
  if (response.status !== 200) return false;
  const parsed = aliveSchema.safeParse(response.data);
  return parsed.success && (parsed.data.code === 200 || parsed.data.is_alive === true);
}

/** The detail text of a failure reply (`data.error.detail`), when it carries a usable one. */
export function readFailureDetail(response: ApiResponse): string | undefined {
  return errorDetailOf(response.data);
}
