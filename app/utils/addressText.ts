/**
 * Puts a backend address into a text where "##url##" stands, as a waiter reads it: the server's
 * host and port without the scheme, the path or the brackets around the placeholder.
 */
export function withAddress(text: string, address: string): string {
  let shown = address.trim();
  try {
    shown = new URL(shown).host || shown;
  } catch {
    // Not a full address: show it as it was typed.
  }
  return text.replace(/\[?##url##\]?/, shown).trim();
}
