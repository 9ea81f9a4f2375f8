/** The host application's identifier, named in the sessions' text forms and the settings. */
export const HOST_APP_IDENTIFIER = "com.palvero.vudarudiz";
