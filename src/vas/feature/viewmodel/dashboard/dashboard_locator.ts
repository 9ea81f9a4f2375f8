import { HOST_LINK_PREFIX } from "@/core/build_settings/host_link_scheme";
import { lazySingleton } from "@/platform/di";
import { defineEnum, type EnumOf, type StreamSubscription } from "@/platform/lang";
import { logger } from "@/platform/log";
import { startPeriodicTimer, type Timer } from "@/platform/timers";
import { StreamHolder } from "@/utility/stream_holder";
import type { BannerModel } from "../../../api/banner_model";
import { ParkingDetailsRequestBatch } from "../../../api/parking_details_request";
import type { VasAccountInfoItem } from "../../../api/vas_account_info_item";
import { backendTime } from "../../../database/backend_clock";
import type { CurrentParkingModel } from "../../../database/current_parking_model";
import { vasAccountInfoRepository } from "../../../database/key_value_repositories";
import type { MobileBalanceModel } from "../../../database/mobile_balance_model";
import { WidgetRestartParam } from "../../../database/widget_restart_param";
import { errorHintNoData, notAvailable } from "../../../singleton/error_type";
import { RouteLocator } from "../../../singleton/route_locator";
import { RouteName } from "../../../singleton/route_name";
import { SessionChannelLocator } from "../../../singleton/session_channel_locator";
import type { SessionModel } from "../../../singleton/session_model";
import type { ParkingRouteArguments } from "../../../singleton/vas_route_params";
import { Once } from "../../../util/once";
import { DashboardRepositoryImpl } from "../../repository/dashboard/dashboard_repository_impl";
import { ParkingLocalRepository, startedParkingKey } from "../../repository/parking/parking_local_repository";
import { ParkingTransactionConverter } from "../../repository/parking/parking_transaction_converter";
import { WrappedSubscriptionModel } from "../../repository/parking/wrapped_subscription_model";

/** What the home's body shows. */
export const DashboardBodyType = defineEnum("DashboardBodyType", ["normal", "error"]);
export type DashboardBodyType = EnumOf<typeof DashboardBodyType>;

/** The service names of the blocked-services list that the home asks about. */
export const ServiceIds = defineEnum("ServiceIds", ["PARKING", "STICKER"]);
export type ServiceIds = EnumOf<typeof ServiceIds>;

/** How often the running parkings are reloaded while the home is the current route. */
export const PARKING_LIST_REFRESH_MS = 60_000;

const DASHES = "-".repeat(32);
/** A parking id as a link may name it: decimal digits only (no sign, no blanks, no exponent). */
const DECIMAL_DIGITS = /^\d+$/;

/** The route with its query values hidden: a link may carry a phone number. */
function routeForLog(route: string): string {
  const query = route.indexOf("?");
  if (query < 0) return route;
  const params = route
    .slice(query + 1)
    .split("&")
    .map((pair) => (pair.includes("=") ? `${pair.slice(0, pair.indexOf("="))}=***` : pair));
  return `${route.slice(0, query)}?${params.join("&")}`;
}

function queryOf(route: string): URLSearchParams {
  const query = route.indexOf("?");
  return new URLSearchParams(query < 0 ? "" : route.slice(query + 1));
}

/** A number without its leading "+", as the accounts and the links may write it either way. */
function bareNumber(msisdn: string): string {
  return msisdn.startsWith("+") ? msisdn.slice(1) : msisdn;
}

/** The route a host link names inside the VAS app, as the rules below compare it. */
export function normaliseInitialRoute(initialRoute: string): string {
  let route = initialRoute;
  if (route.startsWith(HOST_LINK_PREFIX)) {
    route = route.replace(HOST_LINK_PREFIX, "");
    if (!route.startsWith("/")) route = `/${route}`;
  }
  if (route.startsWith("vas")) {
    route = route.replace("vas", "");
    if (!route.startsWith("/")) route = `/${route}`;
  }
  return route;
}

type TileRequest = "stop" | "modify";

/**
 * The state behind the VAS home: blocked services, running parkings (reloaded every 60 s while
 * the home is the current route), balance, numbers, banners, and the host's deep links with the
 * requests of the home-screen tiles. One instance for the module's life. No operation fails to
 * its caller: failures become errors and the hints "no-data" and "not-available" on the holders.
 */
export class DashboardLocator {
  // A reset (tests) stops the refresh timer and the deep-link intake of the locator it forgets.
  static readonly #shared = lazySingleton(
    () => new DashboardLocator(),
    (locator) => {
      locator.#stopRefreshTimer();
      locator.#stopDeepLinks();
    },
  );

  static get instance(): DashboardLocator {
    return DashboardLocator.#shared.get();
  }

  /** No entry of the list, in upper case, is the service's name. */
  static isServiceAvailable(blockedServices: readonly string[], service: ServiceIds): boolean {
    return !blockedServices.some((name) => name.toUpperCase() === service.name.toUpperCase());
  }

  readonly repository = new DashboardRepositoryImpl((items) => this.wrapSubscriptions(items));
  readonly blockedServices = new StreamHolder<readonly string[] | null>(null);
  readonly currentParkingList = new StreamHolder<readonly CurrentParkingModel[] | null>(null);
  readonly parkingFinished = new StreamHolder<boolean>(false);
  readonly mobileBalance = new StreamHolder<MobileBalanceModel | null>(null);
  readonly subscriptions = new StreamHolder<readonly WrappedSubscriptionModel[] | null>(null);
  readonly tileStopParking = new StreamHolder<CurrentParkingModel | null>(null);
  readonly tileRestartParam = new StreamHolder<WidgetRestartParam | null>(null);
  readonly tileModifyParking = new StreamHolder<CurrentParkingModel | null>(null);
  readonly bodyType = new StreamHolder<DashboardBodyType>(DashboardBodyType.normal);
  readonly banners = new StreamHolder<BannerModel | null>(null);
  readonly prospectParkingOpened = new StreamHolder<boolean>(false);
  #refreshTimer: Timer | null = null;
  #registerParkingListRefreshEvents: Once | undefined;
  /** The deep-link intake's subscriptions, made by the first `getInitialRoute`; null before. */
  #deepLinks: readonly StreamSubscription[] | null = null;
  /** The tag of the newest running-parkings load; an older load's answer is dropped. */
  #parkingListLoad = 0;
  /** Follows the host's sessions for `reloadOnNewSessions`; null before its first call. */
  #sessionReloads: StreamSubscription | null = null;

  private constructor() {}

  get hasRefreshTimer(): boolean {
    return this.#refreshTimer !== null;
  }

  // --- the home's sections

  /** Loads the blocked services, then (not awaited) the banners. */
  async getBlockedServices(): Promise<void> {
    let list: readonly string[] | null = null;
    try {
      list = await this.repository.getBlockedServices();
    } catch (error) {
      this.blockedServices.addError(error);
      this.bodyType.add(DashboardBodyType.error);
    }
    void this.#getBanner();
    if (list === null) {
      this.blockedServices.addError(errorHintNoData());
      this.bodyType.add(DashboardBodyType.error);
      return;
    }
    this.blockedServices.add(list);
    if (DashboardLocator.isServiceAvailable(list, ServiceIds.PARKING))
      this.registerParkingListRefreshEvents();
    else this.currentParkingList.addError(notAvailable());
  }

  async #getBanner(): Promise<void> {
    let model: BannerModel | null = null;
    try {
      model = await this.repository.getBanners();
    } catch {
      model = null;
    }
    if (model === null) this.banners.addError(errorHintNoData());
    else this.banners.add(model);
  }

  /**
   * Loads the running parkings (clearing the shown list first unless told not to) and then checks
   * whether a parking started here has finished. An answer that could not be read is "no-data"
   * and checks nothing. When loads overlap, only the newest one publishes.
   */
  async getCurrentParkingList(options: { clearCurrentValue?: boolean } = {}): Promise<void> {
    logger.debug("FETCH CURRENT PARKING LIST");
    const tag = ++this.#parkingListLoad;
    if (options.clearCurrentValue ?? true) this.currentParkingList.add(null);
    let list: CurrentParkingModel[] | null = null;
    let failure: { error: unknown } | null = null;
    try {
      list = await this.repository.getCurrentParkingList();
    } catch (error) {
      failure = { error };
    }
    if (tag !== this.#parkingListLoad) return;
    if (failure !== null) this.currentParkingList.addError(failure.error);
    if (list === null) {
      this.currentParkingList.addError(errorHintNoData());
      return;
    }
    this.currentParkingList.add(list);
    void this.checkIfAnyParkingFinished(list);
  }

  /**
   * Ids of parkings started on this device that are no longer among the running parkings are
   * forgotten, and `parkingFinished` becomes true.
   */
  async checkIfAnyParkingFinished(list: readonly CurrentParkingModel[]): Promise<void> {
    const stored = await ParkingLocalRepository.instance.getCurrentParkings();
    if (stored.length === 0) return;
    const live = new Set(list.map(startedParkingKey));
    const finished = stored.filter((id) => !live.has(id));
    if (finished.length === 0) return;
    this.parkingFinished.add(true);
    await ParkingLocalRepository.instance.removeMultipleParkingTransactions(finished);
  }

  /** Loads the selected number's balance (keeping the shown one until then unless told to clear). */
  async getMobileBalance(options: { clearCurrentValue?: boolean } = {}): Promise<void> {
    if (options.clearCurrentValue ?? false) this.mobileBalance.add(null);
    let balance: MobileBalanceModel | null = null;
    try {
      balance = await this.repository.getMobileBalance();
    } catch (error) {
      this.mobileBalance.addError(error);
      this.bodyType.add(DashboardBodyType.error);
    }
    if (balance === null) {
      this.mobileBalance.addError(errorHintNoData());
      this.bodyType.add(DashboardBodyType.error);
      return;
    }
    this.mobileBalance.add(balance);
  }

  /**
   * Loads the home's data again from the start, for a new session or the error state's retry:
   * the body leaves its error state, the blocked services and the balance go back to loading
   * and load again, the banners follow the services, and the running parkings load again when
   * parking is available and the route-driven refresh already runs (else it loads them itself).
   */
  async reloadHome(): Promise<void> {
    this.bodyType.add(DashboardBodyType.normal);
    this.blockedServices.add(null);
    const refreshRuns = this.#registerParkingListRefreshEvents?.isDone === true;
    const balance = this.getMobileBalance({ clearCurrentValue: true });
    await this.getBlockedServices();
    const list = this.blockedServices.value;
    if (refreshRuns && list !== null && DashboardLocator.isServiceAvailable(list, ServiceIds.PARKING)) {
      await this.getCurrentParkingList();
    }
    await balance;
  }

  /**
   * From the first call on, for the VAS app's life, each new host session reloads the home's
   * data (`reloadHome`): what was loaded, or failed, belongs to the session before. The first
   * session after a start without one reloads nothing, as the loads under way wait for it.
   */
  reloadOnNewSessions(): void {
    if (this.#sessionReloads !== null) return;
    const sessions = SessionChannelLocator.instance.session;
    let current = sessions.value;
    this.#sessionReloads = sessions.stream.listen(
      (session) => {
        // A refused session leaves the gateway with the one before.
        if (session === null || session === current) return;
        const waitedFor = current === null;
        current = session;
        if (!waitedFor) void this.reloadHome();
      },
      { onError: () => {} },
    );
  }

  /** Publishes the numbers offered for parking and vignettes, one per account, in order. */
  wrapSubscriptions(items: readonly VasAccountInfoItem[]): void {
    this.subscriptions.add(
      items.map(
        (item) =>
          new WrappedSubscriptionModel(
            item.msisdn,
            item.balance,
            item.isSelectedSubscription,
            item.blockedCategories,
            item.parkingAidVisible,
          ),
      ),
    );
  }

  // --- the refresh while the home is shown

  /** From the first call on, for the module's life: the home route reloads and runs the timer. */
  registerParkingListRefreshEvents(): void {
    this.#registerParkingListRefreshEvents ??= new Once(() => {
      RouteLocator.instance.currentRouteObserver.currentRoute.observeForever((name) => {
        if (name === "/") {
          void this.getCurrentParkingList();
          this.#refreshTimer ??= startPeriodicTimer(
            PARKING_LIST_REFRESH_MS,
            () => void this.getCurrentParkingList({ clearCurrentValue: false }),
          );
        } else {
          this.#stopRefreshTimer();
        }
      });
    });
    this.#registerParkingListRefreshEvents.call();
  }

  #stopRefreshTimer(): void {
    if (this.#refreshTimer === null) return;
    this.#refreshTimer?.cancel();
    this.#refreshTimer = null;
  }

  // --- deep links

  /**
   * Starts following the tile requests and the sessions' initial routes, once per VAS app run:
   * the home calls it at every start, and a home shown again (after the prospect link replaced
   * it) adds no second intake that would open every page twice.
   */
  async getInitialRoute(): Promise<void> {
    this.#deepLinks ??= this.checkInitialRoute();
  }

  /**
   * The tile requests open the parking page; each session's initial route is handled once. The
   * current session's route is handled too, as the host may have sent it before the home was
   * shown. Each call subscribes again; gives back its subscriptions.
   */
  checkInitialRoute(): StreamSubscription[] {
    const open = (args: ParkingRouteArguments) =>
      RouteLocator.instance
        .openPageByRouteName(RouteName.parking, args)
        .catch((error: unknown) =>
          logger.debug("CHECK DEEPLINK", `the parking page did not open: ${String(error)}`),
        );
    const subscriptions = [
      this.tileStopParking.stream.listen((parking) => {
        if (parking !== null) void open({ current_parking_model: parking, current_parking_stop: true });
      }),
      this.tileRestartParam.stream.listen((param) => {
        if (param !== null) void open({ widget_restart_param: param });
      }),
      this.tileModifyParking.stream.listen((parking) => {
        if (parking !== null) void open({ current_parking_model: parking, current_parking_stop: false });
      }),
    ];
    const sessions = SessionChannelLocator.instance.session;
    subscriptions.push(
      sessions.stream.listen(
        (session) => {
          if (session !== null) void this.#handleInitialRoute(session);
        },
        { onError: () => {} },
      ),
    );
    const current = sessions.value;
    if (current !== null) queueMicrotask(() => void this.#handleInitialRoute(current));
    return subscriptions;
  }

  #stopDeepLinks(): void {
    for (const subscription of this.#deepLinks ?? []) subscription.cancel();
    this.#deepLinks = null;
    this.#sessionReloads?.cancel();
    this.#sessionReloads = null;
  }

  async #handleInitialRoute(session: SessionModel): Promise<void> {
    const initialRoute = session.initialRoute;
    // None, or handled already (a rule that matched cleared it).
    if (initialRoute === null) return;
    logger.debug(DASHES);
    logger.debug("CHECK DEEPLINK");
    logger.debug(DASHES);
    logger.debug(`initialRoute: ${routeForLog(initialRoute)}`);
    const route = normaliseInitialRoute(initialRoute);
    logger.debug(DASHES);
    logger.debug(`initialRoute after: ${routeForLog(route)}`);
    logger.debug(DASHES);
    const handled = () => {
      session.initialRoute = null;
    };
    const navigate = (promise: () => Promise<unknown>) => {
      try {
        promise().catch((error: unknown) => logger.debug("CHECK DEEPLINK", String(error)));
      } catch (error) {
        logger.debug("CHECK DEEPLINK", String(error));
      }
    };
    if (route.includes("/prospectparking")) {
      handled();
      this.prospectParkingOpened.add(true);
      navigate(() => RouteLocator.instance.replacePageByRouteName(RouteName.prospectPredictiveParking));
    } else if (route === "/parking") {
      handled();
      navigate(() => RouteLocator.instance.openPageByRouteName(RouteName.parking));
    } else if (route.startsWith("/parking?restart")) {
      handled();
      const query = queryOf(route);
      const zoneCode = query.get("zoneCode");
      if (zoneCode === null) return;
      this.tileRestartParam.add(new WidgetRestartParam(zoneCode, query.get("plate") ?? ""));
    } else if (route.startsWith("/parking?stop")) {
      handled();
      await this.#handleTileRequest("stop", queryOf(route));
    } else if (route.startsWith("/parking?modify")) {
      handled();
      await this.#handleTileRequest("modify", queryOf(route));
    } else if (route.startsWith("/highway")) {
      handled();
      navigate(() => RouteLocator.instance.openPageByRouteName(RouteName.stickers));
    }
  }

  /** A stop or modify link: it must name a positive parking id and one of the user's own numbers. */
  async #handleTileRequest(kind: TileRequest, query: URLSearchParams): Promise<void> {
    const msisdn = query.get("msisdn");
    const id = query.get("transactionId");
    if (msisdn === null || id === null || !DECIMAL_DIGITS.test(id)) return;
    const transactionId = Number(id);
    if (!Number.isSafeInteger(transactionId) || transactionId <= 0) return;
    if (!(await this.#isOwnNumber(msisdn))) {
      logger.debug("CHECK DEEPLINK", "the link names a number that is not the user's; ignored");
      return;
    }
    if (kind === "stop") await this._handleStopRequest(msisdn, transactionId);
    else await this._handleModifyRequest(msisdn, transactionId);
  }

  async #isOwnNumber(msisdn: string): Promise<boolean> {
    try {
      const accounts = await vasAccountInfoRepository().getList();
      return accounts.some((account) => bareNumber(account.msisdn) === bareNumber(msisdn));
    } catch {
      return false;
    }
  }

  /** Loads the parking and publishes it for the stop tile (the parking page opens in stop mode). */
  async _handleStopRequest(msisdn: string, transactionId: number): Promise<void> {
    const parking = await this.#loadTileParking(msisdn, transactionId);
    if (parking !== null) this.tileStopParking.add(parking);
  }

  /** Loads the parking and publishes it for the modify tile (the parking page shows it). */
  async _handleModifyRequest(msisdn: string, transactionId: number): Promise<void> {
    const parking = await this.#loadTileParking(msisdn, transactionId);
    if (parking !== null) this.tileModifyParking.add(parking);
  }

  async #loadTileParking(msisdn: string, transactionId: number): Promise<CurrentParkingModel | null> {
    try {
      const now = await backendTime();
      const result = await new ParkingDetailsRequestBatch(msisdn, transactionId).run();
      if (result.payload === null) return null;
      return ParkingTransactionConverter.convertToCurrentParkingModel(result.payload, now);
    } catch (error) {
      logger.debug("CHECK DEEPLINK", `the parking could not be loaded: ${String(error)}`);
      return null;
    }
  }
}
