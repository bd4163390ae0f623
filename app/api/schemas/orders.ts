import { z } from 'zod';

import { requiredText, rowSchema, stampTexts } from './columns';

/** An order line as the back office sends it in a `tavo03` reply. */
export const tavo03RowSchema = rowSchema(
  'tavo02_nr01 tavo03_nr01 pay receipt receipt_pay tavo51 p05 p08 p09 quan p101 p102 p102e p103 ' +
    'p104 p105 p106 p010 p190 p050 p114 tavo60 ticket',
  `i00_pno p03 p04 vp02 m_uid ${stampTexts}`,
  { uid: requiredText },
);

const text = z.union([z.string(), z.number().transform(String)]);
const code = z.union([z.number(), z.string().regex(/^\d+$/).transform(Number)]);

/** One line the back office did not take, with its reason for the waiter. */
export const failedProductSchema = z.looseObject({
  uid: text,
  reasonmsg: text.optional().catch(undefined),
});

export type FailedProduct = {
  /** The uid of the line the back office did not take. */
  uid: string;
  /** The back office's reason, shown to the waiter. */
  reasonmsg?: string;
};

/** The failed lines of a write reply: a list, or the empty text (or nothing) when none failed. */
const failedListSchema = z.union([
  z.array(failedProductSchema),
  z.literal('').transform((): FailedProduct[] => []),
  z.null().transform((): FailedProduct[] => []),
]);

/** The data of an order, cancel or price-change reply; a missing list is kept apart. */
export const writeDataSchema = z.looseObject({ failed_products: failedListSchema.optional() });

/** The data of a taken order: its failed lines, none when the reply carries no data at all. */
export const orderDataSchema = z.union([
  writeDataSchema,
  z
    .union([z.undefined(), z.null(), z.literal(''), z.tuple([])])
    .transform((): { failed_products?: FailedProduct[] } => ({})),
]);

/** The data of a group-change reply: a failed list, or a record whose `msg` says why. */
export const groupChangeDataSchema = z.looseObject({
  failed_products: z
    .union([failedListSchema, z.looseObject({ msg: text.optional().catch(undefined) })])
    .optional(),
});

/** One hotel reservation a table's lines can be charged to. */
export const hotelReservationSchema = z.looseObject({
  /** The reservation's id; sent back when charging. */
  hota04_nr01: z.union([z.number(), z.string()]),
  /** The first text of its row in the charge list, which the search matches. */
  p03: text.optional(),
  /** The second text of its row in the charge list. */
  p04: text.optional(),
  /** Shown in bold beside them; sent back as `hota04_p026` when charging. */
  p026: z.union([z.number(), z.string()]).optional(),
});

export type HotelReservation = z.infer<typeof hotelReservationSchema>;

/** The envelope of a backend reply: its own result code and its data. */
const envelopeSchema = z.looseObject({
  code: code.optional().catch(undefined),
  data: z.unknown().optional(),
});

export type ReplyBody = { code: number | undefined; data: unknown };

/** The body of a reply as code and data; undefined when it is no reply body at all. */
export function readReplyBody(body: unknown): ReplyBody | undefined {
  let parsed = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  const envelope = envelopeSchema.safeParse(parsed);
  return envelope.success ? { code: envelope.data.code, data: envelope.data.data } : undefined;
}

/** The first problem zod found, for a message that says where the reply went wrong. */
export function describeIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'unreadable';
  const where = issue.path.length ? issue.path.join('.') : 'data';
  return `${where}: ${issue.message}`;
}
