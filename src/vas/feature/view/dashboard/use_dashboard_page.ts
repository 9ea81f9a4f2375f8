import { useEffect, useMemo } from "react";
import { HOST_LINK_PREFIX } from "@/core/build_settings/host_link_scheme";
import { logger } from "@/platform/log";
import { type Navigator, useNavigator, useRouteOnScreen } from "@/platform/navigation";
import { delay, startTimer, type Timer } from "@/platform/timers";
import { type StreamHolderSnapshot, StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import type { BannerItemModel } from "@/vas/api/banner_model";
import { skeletonBannerModal } from "@/vas/common/skeleton_data";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import type { CurrentParkingModel } from "@/vas/database/current_parking_model";
import type { MobileBalanceModel } from "@/vas/database/mobile_balance_model";
import { DashboardBodyType, DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { SessionChannelLocator } from "@/vas/singleton/session_channel_locator";
import type { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";

/** How long the pull-to-refresh indicator stays, whatever the loads do. */
export const REFRESH_INDICATOR_MS = 1000;
/** How long after the home's first drawing the help introduction is considered. */
export const ONBOARDING_FIRST_WAIT_MS = 1500;
/** The wait before each look at whether the catalogue has arrived. */
export const ONBOARDING_RETRY_WAIT_MS = 1000;
const ONBOARDING_ATTEMPTS = 3;

/** The running parkings' section: a placeholder while they load, nothing when none runs or they failed. */
export type RunningParkingsState =
  | { readonly kind: "loading" }
  | { readonly kind: "none" }
  | { readonly kind: "one"; readonly parking: CurrentParkingModel }
  | { readonly kind: "several"; readonly parkings: readonly CurrentParkingModel[] };

/** The banners' section: the placeholders while they load, then the banners (null: none). */
export interface BannersState {
  readonly loading: boolean;
  readonly banners: readonly BannerItemModel[] | null;
}

/** What the home draws: its data list, or the error body when its data could not be loaded. */
export type DashboardPageState =
  | {
      readonly kind: "normal";
      /** Opened without a host session, nothing can load yet: the page says so. */
      readonly waiting: boolean;
      readonly balance: StreamHolderSnapshot<MobileBalanceModel | null>;
      readonly blockedServices: StreamHolderSnapshot<readonly string[] | null>;
      readonly parkings: RunningParkingsState;
      readonly banners: BannersState;
    }
  | { readonly kind: "error" };

/** What a user can do on the home. */
export interface DashboardPageActions {
  /** The app bar's arrow: closes the module. */
  readonly close: () => void;
  readonly openSettings: () => void;
  /** The error body's try again. */
  readonly retry: () => void;
  /** A pull: reloads the balance and the parkings; ends when the indicator may go. */
  readonly refresh: () => Promise<void>;
  /** A tile or link of the home: opens its page and reports the tap with the text it shows. */
  readonly openFromHome: (route: RouteName, component: string, eventName: string, labelKey: string) => void;
  /** The top-up button: reports the tap, then asks the host to top the number up. */
  readonly topUp: (msisdn: string) => void;
}

/** The running parkings' state of the list's reading. */
export function runningParkingsState(
  list: StreamHolderSnapshot<readonly CurrentParkingModel[] | null | undefined>,
): RunningParkingsState {
  if (list.state === StreamHolderState.none) return { kind: "loading" };
  const parkings = list.state === StreamHolderState.hasError ? null : (list.value ?? null);
  const [first, ...rest] = parkings ?? [];
  if (parkings === null || first === undefined) return { kind: "none" };
  return rest.length === 0 ? { kind: "one", parking: first } : { kind: "several", parkings };
}

/** The banners' state of their reading: the placeholder banners while they load. */
export function bannersState(
  banners: StreamHolderSnapshot<{ readonly result: readonly BannerItemModel[] | null } | null | undefined>,
): BannersState {
  if (banners.state === StreamHolderState.none) return { loading: true, banners: skeletonBannerModal.result };
  return {
    loading: false,
    banners: banners.state === StreamHolderState.hasData ? (banners.value?.result ?? null) : null,
  };
}

function sendEvent(
  textbooks: Textbooks,
  component: string,
  eventName: string,
  labelKey: string | null,
): void {
  const label = labelKey === null ? "" : textbooks.getEntry(labelKey);
  void MethodChannelLocator.instance.analyticsEvent(component, eventName, { label });
}

/**
 * The help introduction, once per appearance of the home: 1.5 s after it is drawn with no page
 * over it (again after each return from a page opened before the introduction came), unless
 * the session's link has opened the prediction page meanwhile, it waits for the catalogue (at
 * most three looks, 1 s apart; a catalogue that has not arrived answers this key with itself)
 * and then offers the introduction.
 */
function useHelpOnboarding(navigator: Navigator, textbooks: Textbooks): void {
  // Only on the home itself: a page opened over it stops the wait, which starts again on return.
  const onScreen = useRouteOnScreen();
  useEffect(() => {
    if (!onScreen) return;
    let alive = true;
    let timer: Timer | undefined;
    const context = { navigator, mounted: () => alive };
    let attempts = 0;
    const attempt = () => {
      attempts++;
      if (!textbooks.getEntry("vasp_onboardings_header").includes("vasp")) {
        // The dialogs' code comes when it is needed, not with the home.
        import("@/vas/feature/view/knowledge_base/knowledge_base_onboarding")
          .then(({ KnowledgeBaseOnboarding }) => KnowledgeBaseOnboarding.showIfNeeded(context))
          .catch((error: unknown) => logger.debug("DASHBOARD", `no help introduction: ${String(error)}`));
      } else if (attempts < ONBOARDING_ATTEMPTS) {
        timer = startTimer(ONBOARDING_RETRY_WAIT_MS, attempt);
      }
    };
    timer = startTimer(ONBOARDING_FIRST_WAIT_MS, () => {
      if (DashboardLocator.instance.prospectParkingOpened.value) return;
      timer = startTimer(ONBOARDING_RETRY_WAIT_MS, attempt);
    });
    return () => {
      alive = false;
      timer?.cancel();
    };
  }, [navigator, textbooks, onScreen]);
}

/** Shows the prediction feedback each time a parking started here has finished, prediction on. */
function useFeedbackAfterFinishedParking(navigator: Navigator): void {
  useEffect(() => {
    const subscription = DashboardLocator.instance.parkingFinished.stream.listen(
      (finished) => {
        if (!finished) return;
        // The prediction's code comes with the parking pages, not with the home.
        import("@/vas/feature/provider/parking/parking_prediction_provider")
          .then(({ ParkingPredictionProvider }) => ParkingPredictionProvider.instance.isPredictionEnabled())
          .then(async (enabled) => {
            if (!enabled) return;
            const { ReviewPredictiveParkingDialog } = await import(
              "@/vas/feature/view/parking/widget/review_predictive_parking_dialog"
            );
            void ReviewPredictiveParkingDialog.show(navigator);
          })
          .catch((error: unknown) => logger.debug("DASHBOARD", `no feedback dialog: ${String(error)}`));
      },
      { onError: () => {} },
    );
    return () => subscription.cancel();
  }, [navigator]);
}

/**
 * The VAS home. Each appearance starts the dashboard locator's loads and deep links and reports
 * its view; the help introduction may follow, and the prediction feedback after a parking has
 * finished. A failed balance or blocked-services load turns the whole body into the error body.
 */
export function useDashboardPage(): { state: DashboardPageState; actions: DashboardPageActions } {
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  const locator = DashboardLocator.instance;
  const body = useStreamHolder(locator.bodyType);
  const balance = useStreamHolder(locator.mobileBalance);
  const blockedServices = useStreamHolder(locator.blockedServices);
  const session = useStreamHolder(SessionChannelLocator.instance.session);
  const parkings = useStreamHolder(locator.currentParkingList);
  const banners = useStreamHolder(locator.banners);

  // Once per appearance of the home.
  useEffect(() => {
    const home = DashboardLocator.instance;
    void home.getInitialRoute();
    void home.getBlockedServices();
    void home.getMobileBalance();
    home.reloadOnNewSessions();
    sendScreenView(VasScreenName.home);
    void MethodChannelLocator.instance.exponeaEvent(`${HOST_LINK_PREFIX}wallethome`, { title: "Wallet" });
  }, []);
  useHelpOnboarding(navigator, textbooks);
  useFeedbackAfterFinishedParking(navigator);

  const actions = useMemo(
    (): DashboardPageActions => ({
      close: () => void MethodChannelLocator.instance.closeModule().catch(() => {}),
      openSettings: () => {
        RouteLocator.instance.openPageByRouteName(RouteName.settings).catch(() => {});
        void MethodChannelLocator.instance.analyticsEvent("settings_icon", "settings_icon_click", {
          label: "",
        });
      },
      retry: () => void DashboardLocator.instance.reloadHome(),
      refresh: () => {
        void DashboardLocator.instance.getMobileBalance({ clearCurrentValue: true });
        void DashboardLocator.instance.getCurrentParkingList();
        return delay(REFRESH_INDICATOR_MS);
      },
      openFromHome: (route, component, eventName, labelKey) => {
        RouteLocator.instance
          .openPageByRouteName(route)
          .catch((error: unknown) =>
            logger.debug("DASHBOARD", `${route.toString()} did not open: ${String(error)}`),
          );
        sendEvent(textbooks, component, eventName, labelKey);
      },
      topUp: (msisdn) => {
        sendEvent(textbooks, "button", "button_click", "vasp_topup_btn_label");
        void MethodChannelLocator.instance.topup(msisdn);
      },
    }),
    [textbooks],
  );

  if (body.value !== DashboardBodyType.normal) return { state: { kind: "error" }, actions };
  return {
    state: {
      kind: "normal",
      waiting: session.value === null && balance.state === StreamHolderState.none,
      balance,
      blockedServices,
      parkings: runningParkingsState(parkings),
      banners: bannersState(banners),
    },
    actions,
  };
}
