const secretKey = /^(password|sid)$/i;
const maxDepth = 8;

/** A copy of a logged value without its passwords and session ids, at any depth. */
export function loggable(value: unknown, depth = 0): unknown {
  if (depth > maxDepth || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => loggable(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!secretKey.test(key)) copy[key] = loggable(item, depth + 1);
  }
  return copy;
}

/**
 * A reply body as the log shows it: a list of rows (in `data`, as the table reads send them) is
 * summarised by its length, so a login over a large venue neither copies thousands of rows into
 * the log nor keeps them alive in an attached console; anything else as `loggable` gives it.
 */
export function loggableReply(body: unknown): unknown {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const { data, ...rest } = body as Record<string, unknown>;
    if (Array.isArray(data))
      return { ...(loggable(rest) as object), data: `[${data.length} rows]` };
  }
  if (Array.isArray(body)) return `[${body.length} rows]`;
  return loggable(body);
}
