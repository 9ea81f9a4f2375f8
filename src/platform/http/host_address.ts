const LOOPBACK_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/i;

// A host name or an IP address in brackets, with an optional port: nothing that could add a user,
// a path or a query to an address built on it.
const HOST_ADDRESS = /^(?:[A-Za-z0-9_](?:[A-Za-z0-9_.-]*[A-Za-z0-9_])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Whether `host` (a host name with an optional port) is this machine: localhost, 127.0.0.1 or [::1]. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host);
}

/** Whether `host` is a bare host name or bracketed IP address with an optional port, and nothing else. */
export function isHostAddress(host: string): boolean {
  return HOST_ADDRESS.test(host);
}
