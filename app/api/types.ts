/** A query value or a form field value; everything goes over the wire as text. */
export type WireValue = string | number | boolean | null | undefined;

/** Query parameters of a GET; an empty list means no query. */
export type Query = Readonly<Record<string, WireValue>> | readonly never[];

/** Form fields of a POST, sent as one multipart/form-data part each. */
export type Fields = Readonly<Record<string, WireValue>>;

/** Backend mode: true (or the stored 1) is the cloud API, anything else the local server. */
export type IsWeb = boolean | number | null | undefined;

/** The request as it was sent, as far as replies and reports read it. */
export type RequestConfig = {
  url?: string;
  method?: string;
  baseURL?: string;
  [key: string]: unknown;
};

/** What every request settles with, answered, cancelled or unreachable alike. */
export type ApiResponse = {
  ok: boolean;
  /** "CANCEL_ERROR" when cancelled by its timer, "NETWORK_ERROR" without a connection. */
  problem?: string;
  status?: number;
  headers: Readonly<Record<string, string>>;
  /** Parsed JSON, or the text as received when the body is not JSON; absent without a body. */
  data?: unknown;
  config: RequestConfig;
};

/** The list paging that list replies carry; lists always come whole in one page. */
export type ListInfo = { recperpage?: number; page?: number; totalrec?: number };

/** A back-office row under the back office's own column names. */
export type BackendRow = Record<string, unknown>;

/** The JSON body of a backend reply. */
export type ApiReply = {
  code?: number;
  data?: unknown;
  info?: ListInfo;
};
