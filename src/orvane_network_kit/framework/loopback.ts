const LOOPBACK_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/i;

/** Whether `host` (a host name with an optional port) is this machine: localhost, 127.0.0.1 or [::1]. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host);
}
