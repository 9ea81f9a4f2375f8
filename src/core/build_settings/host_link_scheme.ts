/**
 * The host app's deep-link scheme: the text before "://" in the links that the host opens itself
 * (for the development host, "devhost://vas/highway"). It is a setting of the host integration,
 * which the build puts in place (`__HOST_LINK_SCHEME__`, checked there).
 */
export const HOST_LINK_SCHEME: string = __HOST_LINK_SCHEME__;

/** The scheme followed by "://": how a host link begins. */
export const HOST_LINK_PREFIX = `${HOST_LINK_SCHEME}://`;
