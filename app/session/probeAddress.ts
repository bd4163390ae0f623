// The scheme and host, then everything after them; an address typed without a scheme still
// starts with its host.
const addressParts = /^((?:[a-z][a-z0-9+.-]*:)?\/\/[^/?#]*|[^/?#]*)(.*)$/i;

function removeFirst(text: string, part: string): string {
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

/**
 * The address at which the cloud's liveness probe is asked: the API address without its "/api/"
 * (or "/api") segment. Only the path is cut, so a host such as "api.example.com" stays whole.
 */
export function probeAddressOf(address: string): string {
  const [, origin = '', path = ''] = addressParts.exec(address) ?? [];
  const rest = removeFirst(removeFirst(path, '/api/'), '/api');
  // A cut that leaves no slash after the host must not run the rest into the host's name.
  return origin + (rest === '' || /^[/?#]/.test(rest) ? rest : '/' + rest);
}
