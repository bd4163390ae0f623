import type { Row } from '@/database/SchemaRegistry';

/** A stored value as text: numbers as their digits, anything absent or odd as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The text of a failure: a text is its own, an error gives its message. */
export function messageOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** Marks a database failure with the model it happened in, as the start-up chain reports it. */
export function markTable(failure: unknown, tableName: string): unknown {
  if (failure !== null && typeof failure === 'object') {
    (failure as { tableName?: string }).tableName = tableName;
  }
  return failure;
}

/** A copy of a row without the backend address and tenant, which stay out of the logs. */
export function loggableDevice(row: Row | undefined): Row | undefined {
  return row && omit(row, ['url', 'appid']);
}

/** A copy of a record without the given keys. */
export function omit<T extends Record<string, unknown>>(record: T, keys: readonly string[]): T {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key))) as T;
}
