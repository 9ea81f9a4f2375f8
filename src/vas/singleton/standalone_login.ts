import { envUat } from "@/core/build_settings/env_uat";
import {
  ApiEnvironment,
  DeviceArguments,
  LocalizationArguments,
  OTPConfirmedCredentials,
} from "@/orvane_network_kit/api_environment";
import { AppsidLoader } from "@/orvane_network_kit/framework/appsid_loader";
import { phaseName } from "@/orvane_network_kit/framework/request_batch_result";
import { StandaloneAppsidRenewalDelegate } from "@/orvane_network_kit/framework/standalone_appsid_renewal_delegate";
import { OTPLoginRequestBatch } from "@/orvane_network_kit/requests/otp_login_request_batch";
import { logger } from "@/platform/log";
import { showToast } from "@/platform/toast";
import { VASRequestHeaderProvider } from "./vas_request_header_provider";

/** The tag id and language of the standalone mode's texts. */
export const STANDALONE_TAG_ID = 518525;
export const STANDALONE_LANGUAGE = "hu";

/**
 * The standalone mode's start: the gateway environment with the build's test gateway and test
 * account, renewals by gateway request, then the test account's login. Only a standalone build
 * carries the test settings; without them nothing happens but a log line.
 */
export function initWithTestAccountAndLogIn(): void {
  const settings = envUat();
  if (settings === null) {
    logger.debug("SESSION_INIT", "the standalone mode has no test settings in this build");
    return;
  }
  AppsidLoader.instance.setRenewalDelegateCreator(() => new StandaloneAppsidRenewalDelegate());
  ApiEnvironment.instance.initializeWithCredentials(
    "vas",
    settings.baseUrl,
    settings.apikey,
    settings.baseUrl.startsWith("uat") ? "UAT" : "PROD",
    new OTPConfirmedCredentials(`+36${settings.msisdn}`, settings.confirmationCode),
    new DeviceArguments(settings.deviceId),
    new LocalizationArguments(STANDALONE_TAG_ID, STANDALONE_LANGUAGE),
    new VASRequestHeaderProvider(() => null),
  );
  void loginTestAccount();
}

/** Logs the test account in by one-time code; toasts say how it went. */
export async function loginTestAccount(): Promise<void> {
  showToast("Logging in...");
  const result = await new OTPLoginRequestBatch().run();
  if (result.isSuccess && result.payload !== null) {
    showToast(`Successful authentication\n${result.payload.account.name}`);
    return;
  }
  showToast(
    `Authentication error\nProgress:${phaseName(result.phase)}\nStatus code:${result.statusCode ?? "null"}` +
      `\nError:${result.errorDetails === null ? "null" : result.errorDetails.message}`,
  );
}
