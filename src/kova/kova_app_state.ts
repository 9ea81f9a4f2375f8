import { buildExecutionModeName, ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { debugToast } from "@/orvane_network_kit/debug_utils";
import { registerSingletonReset, registry } from "@/platform/di";
import type { StreamSubscription } from "@/platform/lang";
import { logger } from "@/platform/log";
import { performanceAgent } from "@/platform/screen";
import { deleteWrittenDocuments, deleteWrittenInvoices } from "./common/utils/cache_pdf";
import { KovaTokens } from "./di/kova_tokens";
import { KovaAssetPrefix } from "./res/asset_prefix";
// The app's asset package, registered with its start (its loading page draws from it first).
import "./res/kova_assets";
import { prefetchKovaPage } from "./kova_app_pages";
import { UIKitThemeStyle } from "./res/ui_kit_theme_style";
import { ApiLocator } from "./singleton/api_locator";
import { AssetLocator } from "./singleton/asset_locator";
import { expectedFirstPage, GlobalDataLocator, type SettingsConfig } from "./singleton/global_data_locator";
import { InitializeLocator } from "./singleton/initialize_locator";
import { MethodChannelLocator } from "./singleton/method_channel_locator";
import { setupNetworkKitErrorReporting } from "./singleton/network_kit_error_reporting";
import { SessionChannelLocator } from "./singleton/session_channel_locator";
import type { SessionModel } from "./singleton/session_model";
import { SettingsConfigModel } from "./singleton/settings_config_model";
import { standaloneInitializer } from "./singleton/standalone_initializer";
import { TextbookLocator } from "./singleton/textbook_locator";

let started = false;
registerSingletonReset(() => {
  started = false;
});

/**
 * The Kova app's services, started once per module life before its first build: the
 * performance agent, the reporting of failed requests, the texts in the root's language, the
 * asset prefixes, and the host bridge (which then answers the host's calls), which is asked to
 * remove the invoice and document PDFs an earlier run wrote. A second call does nothing.
 */
export function startKovaServices(languageCode: string, packagePrefix: string): void {
  if (started) return;
  started = true;
  performanceAgent.start();
  setupNetworkKitErrorReporting();
  const textbooks = TextbookLocator.instance;
  textbooks.initTextbookLocales();
  textbooks.selectTextbookLocale(languageCode);
  textbooks.initLocalizationSettingListener();
  KovaAssetPrefix.set(packagePrefix);
  AssetLocator.instance.packagePrefix = packagePrefix;
  // Invoice and document PDFs are the customer's papers: none of an earlier run stays in the host's cache.
  void deleteWrittenInvoices(MethodChannelLocator.instance);
  void deleteWrittenDocuments(MethodChannelLocator.instance);
}

/** The build's execution mode by name; a name that does not read is the embedded mode. */
export function resolveExecutionMode(): ModuleExecutionMode {
  try {
    return ModuleExecutionMode.byName(buildExecutionModeName());
  } catch {
    return ModuleExecutionMode.EMBEDDED;
  }
}

/** The settings model of a session, as the app publishes it. */
export function createSettingsConfigModel(session: SessionModel): SettingsConfigModel {
  return new SettingsConfigModel(
    session.isNewVersion,
    session.appVersion,
    session.languageCode,
    session.darkMode,
  );
}

/**
 * What the Kova root holds while it is on the page: its subscriptions to the start-up outcome,
 * the sessions, the settings and the account details. `start` runs when the root is mounted,
 * `dispose` when it leaves; every session then re-initialises the app.
 */
export class KovaAppState {
  readonly #element = { mounted: false };
  #initializeSubscription: StreamSubscription | null = null;
  #sessionSubscription: StreamSubscription | null = null;
  #settingsSubscription: StreamSubscription | null = null;
  #accountDetailsSubscription: StreamSubscription | null = null;

  get mounted(): boolean {
    return this.#element.mounted;
  }

  start(): void {
    this.#element.mounted = true;
    const initialize = InitializeLocator.instance;
    this.#initializeSubscription = initialize.stream.listen((result) => initialize.execute(result));
    const sessions = SessionChannelLocator.instance;
    sessions.observeSessions(this.#element);
    this.#sessionSubscription = sessions.session.stream.listen((session) =>
      this.#onSessionModelReceived(session),
    );
    const global = GlobalDataLocator.instance;
    this.#settingsSubscription = global.settingsConfig.stream.listen((config) =>
      this.#onSettingsChanged(config),
    );
    this.#accountDetailsSubscription = global.accountDetails.stream.listen((details) => {
      if (details !== null) MethodChannelLocator.instance.contentUpdateTrigger.call();
    });
    // The embedded build waits for the host's session.
    if (resolveExecutionMode() === ModuleExecutionMode.STANDALONE) standaloneInitializer();
  }

  dispose(): void {
    this.#element.mounted = false;
    for (const subscription of [
      this.#initializeSubscription,
      this.#sessionSubscription,
      this.#settingsSubscription,
      this.#accountDetailsSubscription,
    ])
      subscription?.cancel();
    this.#initializeSubscription = null;
    this.#sessionSubscription = null;
    this.#settingsSubscription = null;
    this.#accountDetailsSubscription = null;
  }

  #onSessionModelReceived(session: SessionModel | null): void {
    if (session === null) return;
    logger.debug(`SESSION_INIT session args received: ${String(session)}`);
    const global = GlobalDataLocator.instance;
    global.adoptSessionUser(session);
    global.themeStyle.add(session.darkMode ? UIKitThemeStyle.DARK : UIKitThemeStyle.LIGHT);
    global.settingsConfig.add(new Map([[false, createSettingsConfigModel(session)]]));
    // The first page's code comes while the reference lists load, which decide whether it opens.
    const firstPage = expectedFirstPage(session);
    if (firstPage !== null) void prefetchKovaPage(firstPage);
    // The reference data wait for the environment that the next line initialises.
    global
      .populateGlobalData(
        registry.get(KovaTokens.InitializeESimUseCase),
        session.moduleExecutionMode,
        session,
      )
      .catch((error: unknown) => {
        logger.debug("SESSION_INIT", `the start-up failed: ${String(error)}`);
      });
    ApiLocator.instance.initializeSession(session);
    global.accountDetailsStore.get().then(
      (details) => {
        const selected = details?.account.selectedSubscription ?? null;
        debugToast(
          `Initial route: ${session.getInitialRoute ?? "null"}\nSelected subscription: ` +
            `${selected?.nickName ?? "null"} (${selected?.id ?? "null"})`,
        );
      },
      (error: unknown) => logger.debug("SESSION_INIT", `no account details: ${String(error)}`),
    );
  }

  /** A change made in the app goes to the host; the session's own publication does not. */
  #onSettingsChanged(config: SettingsConfig | null): void {
    const first = config?.entries().next().value;
    if (first === undefined || !first[0]) return;
    const model = first[1];
    for (const [key, value] of Object.entries(model.toJson())) logger.debug(`${key} : ${String(value)}`);
    const session = SessionChannelLocator.instance.session.value;
    if (session === null) return;
    session.appSettings = session.appSettings.updatedWith(model);
    void MethodChannelLocator.instance.settings(session.appSettings);
  }
}
