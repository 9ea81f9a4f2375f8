// A setting that every build puts in place (vite.config.ts, `define`; dev/host_link_scheme.ts).

/** The host app's deep-link scheme, without "://". */
declare const __HOST_LINK_SCHEME__: string;
