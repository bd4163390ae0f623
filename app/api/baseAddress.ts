let address = '';

/**
 * The backend address every request path is joined to. It lives apart from the HTTP client so
 * that the start can set it from the device record before the client's code has loaded.
 */
export const BaseAddress = Object.freeze({
  set(next: string): void {
    address = next;
  },
  get(): string {
    return address;
  },
});
