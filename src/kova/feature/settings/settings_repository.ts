import { InvalidateSessionsRequestBatch } from "@/kova/api/requests/account_requests";
import { StatusCode } from "@/orvane_network_kit/framework/status_code";
import { delay } from "@/platform/timers";

/** How long the log-out elsewhere waits before it asks the gateway. */
export const LOGOUT_ELSEWHERE_DELAY_MS = 1000;

export interface SettingsRepository {
  /** Ends the account's sessions on the other devices; true when the gateway accepted it. */
  logoutElsewhere(): Promise<boolean>;
}

export class SettingsRepositoryImpl implements SettingsRepository {
  /** A thrown failure of the call reaches the caller. */
  async logoutElsewhere(): Promise<boolean> {
    await delay(LOGOUT_ELSEWHERE_DELAY_MS);
    const result = await new InvalidateSessionsRequestBatch().run();
    return result.statusCode === StatusCode.OK;
  }
}
