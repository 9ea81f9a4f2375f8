/*
 * Turns a session into the state that later gateway requests run on. The execution mode chooses
 * the branch: an embedded session becomes logged in or anonymous depending on its appsid, while
 * any other mode takes the development credentials and starts a login in the background. Each
 * branch that goes through first registers how an expired appsid is renewed, then fills the shared
 * API environment. The login's outcome comes back through debug messages and, on success, the
 * shared account details.
 */
import { envUat } from "@/core/build_settings/env_uat";
import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import {
  ApiEnvironment,
  DeviceArguments,
  LocalizationArguments,
  OTPConfirmedCredentials,
} from "@/orvane_network_kit/api_environment";
import { debugToast } from "@/orvane_network_kit/debug_utils";
import { AppsidLoader } from "@/orvane_network_kit/framework/appsid_loader";
import { phaseName } from "@/orvane_network_kit/framework/request_batch_result";
import { StandaloneAppsidRenewalDelegate } from "@/orvane_network_kit/framework/standalone_appsid_renewal_delegate";
import { OTPLoginRequestBatch } from "@/orvane_network_kit/requests/otp_login_request_batch";
import { lazySingleton } from "@/platform/di";
import { StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import { AccountDetailsConverter } from "../data/shared/account/account_details_converter";
import { EmbeddedAppsidRenewalDelegate } from "./appsid_renewal_delegates";
import { GlobalDataLocator } from "./global_data_locator";
import { KOVARequestHeaderProvider } from "./kova_request_header_provider";
import type { SessionModel } from "./session_model";

/** How many times the standalone login tries its chain. */
export const STANDALONE_LOGIN_ATTEMPTS = 10;

/** The Kova app's gateway component. */
export const KOVA_COMPONENT = "kova";

/**
 * Prepares the request framework for a session: the gateway, the access level (anonymous, logged
 * in, or the standalone test login), the device and language arguments, the session's headers and
 * how a new appsid is obtained. The latest session wins.
 */
export class ApiLocator {
  static readonly #shared = lazySingleton(() => new ApiLocator());

  static get instance(): ApiLocator {
    return ApiLocator.#shared.get();
  }

  private constructor() {}

  initializeSession(session: SessionModel): void {
    if (session.moduleExecutionMode === ModuleExecutionMode.EMBEDDED) {
      // Registered before the environment is filled, and again for each session, because the
      // loader is shared: a creator left by a session of the other mode would ask the wrong side
      // for an appsid.
      AppsidLoader.instance.setRenewalDelegateCreator(() => new EmbeddedAppsidRenewalDelegate());
      if (session.hasAppsid) this.#initializeWithSession(session);
      else this.#initializeWithoutSession(session);
      return;
    }
    this.#initializeWithCredentials(session);
  }

  /**
   * The session's gateway. A host session without one never gets here (the session channel
   * refuses it), and the standalone session carries the development gateway.
   */
  #address(session: SessionModel): string {
    const baseUrl = session.baseUrl;
    // Null and empty are refused alike. The callers evaluate this as an argument, so a throw
    // leaves the environment as it was.
    if (baseUrl === null || baseUrl === "") throw new StateError("the session names no gateway address");
    return baseUrl;
  }

  /**
   * The order must match the last three parameters of the three environment calls that spread
   * this. The constant assertion keeps it a tuple; as a plain array it could not be spread into
   * fixed parameters.
   */
  #arguments(session: SessionModel) {
    return [
      new DeviceArguments(session.deviceId),
      new LocalizationArguments(session.tagId, session.languageCode),
      new KOVARequestHeaderProvider(() => session),
    ] as const;
  }

  #initializeWithoutSession(session: SessionModel): void {
    ApiEnvironment.instance.initialize(
      this.#address(session),
      session.apikey,
      session.environment,
      ...this.#arguments(session),
    );
  }

  #initializeWithSession(session: SessionModel): void {
    ApiEnvironment.instance.initializeLoggedIn(
      KOVA_COMPONENT,
      this.#address(session),
      session.apikey,
      session.environment,
      session.appsid ?? "",
      ...this.#arguments(session),
    );
  }

  #initializeWithCredentials(session: SessionModel): void {
    const settings = envUat();
    // Returning here leaves both the renewal creator and the environment untouched, and no login
    // is started.
    if (settings === null) {
      logger.debug("SESSION_INIT", "the standalone mode has no development settings in this build");
      return;
    }
    AppsidLoader.instance.setRenewalDelegateCreator(() => new StandaloneAppsidRenewalDelegate());
    ApiEnvironment.instance.initializeWithCredentials(
      KOVA_COMPONENT,
      this.#address(session),
      session.apikey,
      session.environment,
      new OTPConfirmedCredentials(`+36${settings.msisdn}`, settings.confirmationCode),
      ...this.#arguments(session),
    );
    // Not awaited, so that the session set-up stays synchronous; callers cannot tell from its
    // return whether the login succeeded. The credentials must already be in the environment at
    // this point.
    void this.#login();
  }

  async #login(): Promise<void> {
    debugToast("Logging in...");
    const result = await new OTPLoginRequestBatch().run({ attempts: STANDALONE_LOGIN_ATTEMPTS });
    // A success without a payload is reported as an error as well, since there are no account
    // details to publish.
    if (result.isSuccess && result.payload !== null) {
      debugToast(`Successful authentication\n${result.payload.account.name}`);
      GlobalDataLocator.instance.accountDetails.add(
        AccountDetailsConverter.asAccountDetailsModel(result.payload),
      );
      return;
    }
    debugToast(
      `Authentication error\nProgress:${phaseName(result.phase)}\nStatus code:${result.statusCode ?? "null"}` +
        `\nError:${result.errorDetails === null ? "null" : result.errorDetails.message}`,
    );
  }
}
