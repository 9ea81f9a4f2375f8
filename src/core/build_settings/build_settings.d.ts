// Constants that the build puts in place (vite.config.ts, `define`). Outside a Vite build they do
// not exist: read them only through `typeof` guards.

/** "EMBEDDED" (the default and the product's value) or "STANDALONE". */
declare const __EXECUTION_MODE__: string;

/**
 * The development settings of the standalone mode (a JSON object of texts), or null. Only a
 * standalone build carries them; every other build has null here.
 */
declare const __STANDALONE_SETTINGS__: unknown;
