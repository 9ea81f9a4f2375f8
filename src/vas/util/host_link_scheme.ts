/**
 * The host app's deep-link scheme: the text before "://" in the links that the host opens itself
 * ("devhost://vas/highway"). It is a setting of the host integration: a build may name it
 * (`__HOST_LINK_SCHEME__`); without one it is the development host's "devhost".
 */
export const HOST_LINK_SCHEME: string =
  typeof __HOST_LINK_SCHEME__ === "string" && /^[a-z][a-z0-9+.-]*$/.test(__HOST_LINK_SCHEME__)
    ? __HOST_LINK_SCHEME__
    : "devhost";

/** The scheme followed by "://": how a host link begins. */
export const HOST_LINK_PREFIX = `${HOST_LINK_SCHEME}://`;
