// A setting that a build may put in place (vite.config.ts, `define`); read it only through a
// `typeof` guard.

/** The host app's deep-link scheme, without "://". */
declare const __HOST_LINK_SCHEME__: string;
