import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import type { Purchase3DSecureResponse } from "@/kova/feature/dashboard/purchase_offer/purchase_3d_secure_response";
import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import type { AccountDetails } from "@/orvane_network_kit/models/account_details";
import { lazySingleton } from "@/platform/di";
import { logger } from "@/platform/log";
import { StreamHolder } from "@/utility/stream_holder";
import type { GlobalErrorParams } from "../common/components/global_pages/global_error_params";
import { SingleValueRepository } from "../common/utils/repository_utils";
import { AccountDetailsLoader } from "../data/repository/account_details_loader";
import type { AccountDetailsEntity } from "../domain/shared/account/account_details_entity";
import type { UIKitThemeStyle } from "../res/ui_kit_theme_style";
import { DeepLinks } from "./deep_links";
import { InitializationOutcome, InitializeLocator, InitializeParams } from "./initialize_locator";
import { MethodChannelLocator } from "./method_channel_locator";
import type { SessionModel } from "./session_model";
import type { SettingsConfigModel } from "./settings_config_model";

/** The settings published with where they came from: false from the host's session, true from a screen of the app. */
export type SettingsConfig = ReadonlyMap<boolean, SettingsConfigModel>;

/** The first path segment of a link that parses as an address; none otherwise. */
function firstPathSegment(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const segment = url.pathname.split("/")[1];
  if (segment === undefined) return null;
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The Kova app's values shared across screens, each in a holder that keeps its last value, and
 * the start-up sequence of each session (`populateGlobalData`). The holders live for the
 * module's life; those that hold a user's data are cleared when another user's session arrives.
 */
export class GlobalDataLocator {
  static readonly #shared = lazySingleton(() => new GlobalDataLocator());

  static get instance(): GlobalDataLocator {
    return GlobalDataLocator.#shared.get();
  }

  /** The correlation id of the last failed gateway request, shown by the error pages. */
  readonly errorCorrelationId = new StreamHolder<string | null>(null);
  /** The theme each session asks for; the loading page applies it. */
  readonly themeStyle = new StreamHolder<UIKitThemeStyle | null>(null);
  readonly settingsConfig = new StreamHolder<SettingsConfig | null>(null);
  /** The host's last 3-D Secure verdict; the add-on purchase sets it back to NONE. */
  get purchase3DSecureResponse(): StreamHolder<Purchase3DSecureResponse> {
    return MethodChannelLocator.instance.purchase3DSecureResponse;
  }
  /** What the next error page that follows it shows (its text, its buttons); none for the defaults. */
  readonly globalErrorParams = new StreamHolder<GlobalErrorParams | null>(null);
  /** The logged-in account. */
  readonly accountDetails = new StreamHolder<AccountDetailsEntity | null>(null);

  /**
   * The account-details store that the root and the flows read (a second store, with the same
   * settings, is the registry's): it asks the loader anew on every read and keeps nothing.
   */
  readonly accountDetailsStore = new SingleValueRepository<AccountDetails | null>(null, {
    loaderProvider: () => new AccountDetailsLoader(),
  });

  /** The appsid of the user whose data the holders carry; undefined before the first session. */
  #sessionIdentity: string | null | undefined;

  private constructor() {}

  /** The settings model of the last publication, whoever made it. */
  get currentSettingsConfig(): SettingsConfigModel | null {
    const config = this.settingsConfig.value;
    return config === null ? null : ([...config.values()][0] ?? null);
  }

  /**
   * Takes the session's user before the session is set up. When the user is another one than the
   * holders' (another appsid than the last session's and the gateway's current one, which a
   * renewal may have replaced; a session without appsid after a logged-in one, and the other way
   * round), the holders of the previous user's data are cleared first.
   */
  adoptSessionUser(session: SessionModel): void {
    const appsid = session.hasAppsid ? session.appsid : null;
    const previous = this.#sessionIdentity;
    this.#sessionIdentity = appsid;
    if (previous === undefined || appsid === previous) return;
    const environment = ApiEnvironment.instance;
    if (appsid !== null && environment.isAuthenticated && environment.authenticatedEnv.appsid === appsid)
      return;
    logger.debug("SESSION_INIT", "another user's session: the previous user's data is cleared");
    this.clearUserData();
  }

  /** Forgets every value that belongs to the logged-in user. */
  clearUserData(): void {
    if (this.accountDetails.value !== null) this.accountDetails.add(null);
    if (this.errorCorrelationId.value !== null) this.errorCorrelationId.add(null);
  }

  /**
   * The start of a session's first page, run for every session and not awaited: once the gateway
   * environment is initialised, the first page follows from the first path segment of the
   * session's initial route ("dashboard" or "onboarding"); any other route, or none, ends on the
   * global error page. The reference lists, the eSIM start and the deep-link dispatch join this
   * sequence with the features that need them.
   */
  async populateGlobalData(executionMode: ModuleExecutionMode, session: SessionModel): Promise<void> {
    await ApiEnvironment.instance.syncBase();
    const link = DeepLinks.formatDeeplink(session.initialRoute);
    logger.debug(`DEEPLINK received in session model: ${link ?? "null"}`);
    const outcome =
      executionMode === ModuleExecutionMode.STANDALONE
        ? InitializationOutcome.SUCCESS
        : InitializationOutcome.SUCCESS_EMBEDDED;
    const formattedAgain = link === null ? null : DeepLinks.formatDeeplink(link);
    const segment = formattedAgain === null ? null : firstPathSegment(formattedAgain);
    if (segment === "dashboard") {
      InitializeLocator.instance.set(outcome, InitializeParams.dashboard());
      return;
    }
    if (segment === "onboarding") {
      InitializeLocator.instance.set(outcome, InitializeParams.onboarding());
      return;
    }
    InitializeLocator.instance.set(InitializationOutcome.FAILURE, InitializeParams.error());
  }
}
