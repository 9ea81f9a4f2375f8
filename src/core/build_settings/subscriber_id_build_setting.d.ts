// A setting that the build puts in place (vite.config.ts, `define`; dev/subscriber_id_settings.ts).

/** The subscriber-id pseudonym's salt and positions ({"salt", "positions"}), or null. */
declare const __SUBSCRIBER_ID_SETTINGS__: unknown;
