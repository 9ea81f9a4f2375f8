import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import type { Purchase3DSecureResponse } from "@/kova/domain/addons/purchase_3d_secure_response";
import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import type { AccountDetails } from "@/orvane_network_kit/models/account_details";
import { lazySingleton } from "@/platform/di";
import { logger } from "@/platform/log";
import { StreamHolder } from "@/utility/stream_holder";
import { type DeliveryAddressModel, DeliveryInformationModel } from "../common/model/delivery_models";
import type { GlobalErrorParams } from "../common/model/global_error_params";
import type { KYCScannedAddressModel, KYCScannedIDModel, KYCScannedTitle } from "../common/model/kyc_models";
import { SingleValueRepository } from "../common/utils/repository_utils";
import { CartManager } from "../data/cart/cart_manager";
import { AccountDetailsLoader } from "../data/repository/account_details_loader";
import type { TariffAndAddonsEntity } from "../domain/cart/tariff_and_addons_entity";
import type { InitializeESimUseCase } from "../domain/device/initialize_esim_use_case";
import type { AccountDetailsEntity } from "../domain/shared/account/account_details_entity";
import type { UIKitThemeStyle } from "../res/ui_kit_theme_style";
import { DeepLinks } from "./deep_links";
import { DeeplinkDispatcher } from "./deeplink_dispatcher";
import { type FormatValidator, FormatValidatorModel } from "./format_validator";
import { type GlobalDataRepository, GlobalDataRepositoryImpl } from "./global_data_repository";
import { InitializationOutcome, InitializeLocator, InitializeParams } from "./initialize_locator";
import { KYCScanningLocator } from "./kyc_scanning_locator";
import type { AddressStreetTypeItem, NationalityModel, SettlementZipItem } from "./lov_models";
import { MethodChannelLocator } from "./method_channel_locator";
import type { SessionModel } from "./session_model";
import type { SettingsConfigModel } from "./settings_config_model";

/** The error a holder carries when its reference list did not load. */
export const NO_DATA = "no-data";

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

  /** The host's last 3-D Secure verdict; the add-on purchase sets it back to NONE. */
  get purchase3DSecureResponse(): StreamHolder<Purchase3DSecureResponse> {
    return MethodChannelLocator.instance.purchase3DSecureResponse;
  }
  /** The correlation id of the last failed gateway request, shown by the error pages. */
  readonly errorCorrelationId = new StreamHolder<string | null>(null);
  /** The theme each session asks for; the loading page applies it. */
  readonly themeStyle = new StreamHolder<UIKitThemeStyle | null>(null);
  readonly settingsConfig = new StreamHolder<SettingsConfig | null>(null);
  /** The gateway's validators and value lists, the built-in nationality list last. */
  readonly formatValidators = new StreamHolder<FormatValidatorModel[] | null>(null);
  /** The SIM delivery address. */
  readonly deliveryAddress = new StreamHolder<DeliveryAddressModel | null>(null);
  /** The SIM delivery choice; it starts empty rather than missing. */
  readonly deliveryInformation = new StreamHolder<DeliveryInformationModel>(new DeliveryInformationModel());
  readonly tariffAndAddons = new StreamHolder<TariffAndAddonsEntity | null>(null);
  /** The name prefixes of the identity form, "none" first. */
  readonly kycTitles = new StreamHolder<KYCScannedTitle[] | null>(null);
  /** The identity card as the customer typed it. */
  readonly scannedId = new StreamHolder<KYCScannedIDModel | null>(null);
  /** The address card as the customer typed it. */
  readonly scannedAddress = new StreamHolder<KYCScannedAddressModel | null>(null);
  readonly addressStreetTypes = new StreamHolder<AddressStreetTypeItem[] | null>(null);
  readonly settlementZips = new StreamHolder<SettlementZipItem[] | null>(null);
  /** What the next error page that follows it shows (its text, its buttons); none for the defaults. */
  readonly globalErrorParams = new StreamHolder<GlobalErrorParams | null>(null);
  /** The logged-in account. */
  readonly accountDetails = new StreamHolder<AccountDetailsEntity | null>(null);

  readonly #repository: GlobalDataRepository = new GlobalDataRepositoryImpl();

  /**
   * The account-details store that the root and the flows read (a second store, with the same
   * settings, is the registry's): it asks the loader anew on every read and keeps nothing.
   */
  readonly accountDetailsStore = new SingleValueRepository<AccountDetails | null>(null, {
    loaderProvider: () => new AccountDetailsLoader(),
  });

  /** The appsid of the user whose data the holders carry; undefined before the first session. */
  #sessionIdentity: string | null | undefined;
  readonly #userDataListeners = new Set<() => void>();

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
    // The identity check's and the delivery's data are the previous user's too.
    this.clearSalesFlowData();
    // The cart and its SIM type are the previous user's too: the next ensure looks up afresh.
    CartManager.instance.clearUserData();
    // So is the identity check's last failure, and what the view models keep of the user.
    KYCScanningLocator.instance.clearUserData();
    for (const listener of [...this.#userDataListeners]) listener();
  }

  /**
   * Forgets what the sales flow held of the customer: the typed identity and address cards, the
   * delivery address and the delivery choice.
   */
  clearSalesFlowData(): void {
    if (this.scannedId.value !== null) this.scannedId.add(null);
    if (this.scannedAddress.value !== null) this.scannedAddress.add(null);
    if (this.deliveryAddress.value !== null) this.deliveryAddress.add(null);
    this.deliveryInformation.add(new DeliveryInformationModel());
  }

  /** Calls `listener` each time the user's data is cleared; the answer stops that. */
  onUserDataCleared(listener: () => void): () => void {
    this.#userDataListeners.add(listener);
    return () => this.#userDataListeners.delete(listener);
  }

  /** The validators and value lists, published with the built-in nationality list last; none on failure. */
  async getFormatValidators(): Promise<FormatValidatorModel[] | null> {
    const loaded = await orNone(() => this.#repository.getFormatValidators());
    return publish(
      this.formatValidators,
      loaded === null ? null : [...loaded, FormatValidatorModel.nationality()],
    );
  }

  /** The name prefixes of the validators, published; none when they cannot be had. */
  async getKYCTitles(validators: readonly FormatValidatorModel[] | null): Promise<KYCScannedTitle[] | null> {
    return publish(this.kycTitles, await orNone(async () => this.#repository.getScannedTitle(validators)));
  }

  /** The nationalities of the validators; published nowhere. */
  getNationalityList(validators: readonly FormatValidatorModel[] | null): Promise<NationalityModel[] | null> {
    return orNone(async () => this.#repository.getNationalityList(validators));
  }

  async getAddressStreetTypeList(): Promise<AddressStreetTypeItem[] | null> {
    return publish(this.addressStreetTypes, await orNone(() => this.#repository.getAddressStreetTypeList()));
  }

  async getSettlementZipList(): Promise<SettlementZipItem[] | null> {
    return publish(this.settlementZips, await orNone(() => this.#repository.getSettlementZipList()));
  }

  /** The loaded model of the validator's reference key, the key compared without case; none when missing. */
  getFormatValidatorById(validator: FormatValidator): FormatValidatorModel | null {
    const id = validator.id.toLowerCase();
    return (this.formatValidators.value ?? []).find((model) => model.id.toLowerCase() === id) ?? null;
  }

  /**
   * The start of a session, run for every session and not awaited: the reference lists (once the
   * gateway environment is initialised), the eSIM start, the session's deep link handed on, and
   * then the first page: the dashboard or the onboarding, named by the first path segment of the
   * session's initial route, when every list loaded; otherwise the global error page.
   */
  async populateGlobalData(
    initializeESim: InitializeESimUseCase,
    executionMode: ModuleExecutionMode,
    session: SessionModel,
  ): Promise<void> {
    const validators = await this.getFormatValidators();
    const titles = await this.getKYCTitles(validators);
    const nationalities = await this.getNationalityList(validators);
    const streetTypes = await this.getAddressStreetTypeList();
    const settlements = await this.getSettlementZipList();
    initializeESim.execute().catch((error: unknown) => {
      logger.debug("SESSION_INIT", `the eSIM initialisation failed: ${String(error)}`);
    });

    const link = DeepLinks.formatDeeplink(session.initialRoute);
    logger.debug(`DEEPLINK received in session model: ${link ?? "null"}`);
    const segment = initialSegment(session);
    if (link !== null && segment !== null) {
      DeeplinkDispatcher.instance.dispatchDeeplink(link);
      const loaded = [validators, titles, nationalities, streetTypes, settlements].every(
        (list) => list !== null,
      );
      const outcome =
        executionMode === ModuleExecutionMode.STANDALONE
          ? InitializationOutcome.SUCCESS
          : InitializationOutcome.SUCCESS_EMBEDDED;
      if (loaded && segment === "dashboard") {
        InitializeLocator.instance.set(outcome, InitializeParams.dashboard());
        return;
      }
      if (loaded && segment === "onboarding") {
        InitializeLocator.instance.set(outcome, InitializeParams.onboarding());
        return;
      }
    }
    InitializeLocator.instance.set(InitializationOutcome.FAILURE, InitializeParams.error());
  }
}

/** The first path segment of the session's initial route, as the start reads it to pick the first page. */
function initialSegment(session: SessionModel): string | null {
  const link = DeepLinks.formatDeeplink(session.initialRoute);
  const formattedAgain = link === null || link === "" ? null : DeepLinks.formatDeeplink(link);
  return formattedAgain === null ? null : firstPathSegment(formattedAgain);
}

/**
 * The page the session's start will open when its reference lists load: known as soon as the
 * session is, so that the page's code can come while the lists load.
 */
export function expectedFirstPage(session: SessionModel): "dashboard" | "onboarding" | null {
  const segment = initialSegment(session);
  return segment === "dashboard" || segment === "onboarding" ? segment : null;
}

/** The value, or none for any failure (printed). */
async function orNone<T>(load: () => Promise<T | null>): Promise<T | null> {
  try {
    return await load();
  } catch (error) {
    logger.debug("GLOBAL_DATA", `a reference list did not load: ${String(error)}`);
    return null;
  }
}

/** Publishes the value, or the error "no-data" for none, and gives the value. */
function publish<T>(holder: StreamHolder<T | null>, value: T | null): T | null {
  if (value === null) holder.addError(NO_DATA);
  else holder.add(value);
  return value;
}
