import { DEFAULT_STANDALONE_SETTINGS_FILE, readStandaloneSettings } from "../standalone_settings";

/** The account that can log in by one-time code: the standalone mode's test account. */
export interface TestAccount {
  /** The number without the country code, as the settings keep it. */
  readonly msisdn: string;
  readonly confirmationCode: string;
}

/**
 * The test account of the development settings file (dev/settings.standalone.json, or the file
 * STANDALONE_SETTINGS_FILE names): the same account that a standalone build logs in with.
 */
export function standaloneTestAccount(env: NodeJS.ProcessEnv = process.env): TestAccount {
  const settings = readStandaloneSettings(env.STANDALONE_SETTINGS_FILE ?? DEFAULT_STANDALONE_SETTINGS_FILE);
  return { msisdn: settings.msisdn ?? "", confirmationCode: settings.confirmationCode ?? "" };
}

/** Whether a number as the module sends it ("+36…", or "36…") is the account's. */
export function isAccountNumber(account: TestAccount, msisdn: string): boolean {
  return msisdn === `+36${account.msisdn}` || msisdn === `36${account.msisdn}`;
}
