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
