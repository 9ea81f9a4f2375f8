import { useEffect } from "react";
import { HOST_LINK_PREFIX } from "@/core/build_settings/host_link_scheme";
import { CircularProgressIndicator } from "@/orvane_ui_kit/src/progress/circular_progress_indicator";
import { AppBarSize, PaddingSize, TitleSize, useDimens } from "@/orvane_ui_kit/src/res/dimens";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { AssetBundle } from "@/platform/assets";
import { logger } from "@/platform/log";
import { type Navigator, useNavigator } from "@/platform/navigation";
import { delay, startTimer, type Timer } from "@/platform/timers";
import { PullToRefresh } from "@/platform/ui/pull_to_refresh";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { OrvaneAppBar, OrvaneAppBarIcon } from "@/vas/common/orvane_app_bar";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { Shimmer } from "@/vas/common/shimmer";
import { skeletonBannerModal } from "@/vas/common/skeleton_data";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { ParkingPredictionProvider } from "@/vas/feature/provider/parking/parking_prediction_provider";
import { OrvaneIcon } from "@/vas/res";
import { DashboardBodyType, DashboardLocator } from "@/vas/singleton/dashboard_locator";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { SessionChannelLocator } from "@/vas/singleton/session_channel_locator";
import { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./dashboard_page.module.css";
import { BalanceCard, DashboardFooter, NumberCard, ServiceTiles } from "./dashboard_sections";
import { DashboardParkingSkeleton } from "./dashboard_skeletons";
import { HiddenAnimationPreload } from "./hidden_animation_preload";
import { BannerGroup } from "./widget/banner_group";
import { CurrentParkingListItem } from "./widget/current_parking_list_item";
import { ParkingWidgetByStatus } from "./widget/parking_widget_by_status";

/** How long the pull-to-refresh indicator stays, whatever the loads do. */
export const REFRESH_INDICATOR_MS = 1000;

/** The running parkings: a placeholder while they load, nothing when they failed or none runs. */
function RunningParkings() {
  const list = useStreamHolder(DashboardLocator.instance.currentParkingList);
  if (list.state === StreamHolderState.none) return <DashboardParkingSkeleton />;
  if (list.state === StreamHolderState.hasError || list.value === null) return null;
  const [first, ...rest] = list.value;
  if (first === undefined) return null;
  return rest.length === 0 ? (
    <ParkingWidgetByStatus model={first} />
  ) : (
    <CurrentParkingListItem models={list.value} />
  );
}

/** The banners: the placeholders while they load, nothing when there are none. */
function Banners() {
  const banners = useStreamHolder(DashboardLocator.instance.banners);
  const loading = banners.state === StreamHolderState.none;
  const list = loading
    ? skeletonBannerModal.result
    : banners.state === StreamHolderState.hasData
      ? (banners.value?.result ?? null)
      : null;
  // One element in every state, so that the carousel keeps its page when the real banners come.
  return (
    <Shimmer active={loading}>
      <BannerGroup banners={list} loading={loading} />
    </Shimmer>
  );
}

/** The body when the home's data could not be loaded: try again, or close the module. */
function DashboardErrorBody() {
  const textbooks = useTextbooks();
  const d = useDimens();
  const side = d.padding(PaddingSize.defaultLR);
  const size = d.title(TitleSize.reportTotalTitle);
  return (
    <div className={styles.error} style={{ padding: side, gap: side }} data-error-body="">
      <img className={styles.errorPicture} src={AssetBundle.url(OrvaneIcon.errorIceCream)} alt="" />
      <p className={styles.errorText} style={{ fontSize: size }}>
        {textbooks.getEntry("vasp_err_dashboard_desc_no1")}
      </p>
      <p className={`${styles.errorText} ${styles.bold}`} style={{ fontSize: size }}>
        {textbooks.getEntry("vasp_err_dashboard_desc_no2")}
      </p>
      <div className={styles.errorButtons} style={{ gap: side }}>
        <OrvaneButtonAccent
          title={textbooks.getEntry("vasp_try_again_btn_label")}
          onPressed={() => void DashboardLocator.instance.reloadHome()}
        />
        <OrvaneButtonBorder
          isTransparent
          title={textbooks.getEntry("vasp_err_dashboard_btn")}
          onPressed={() => void MethodChannelLocator.instance.closeModule().catch(() => {})}
        />
      </div>
    </div>
  );
}

/** The home's data list: parkings, number, tiles, balance, banners and footer; a pull reloads. */
function DashboardBody() {
  const locator = DashboardLocator.instance;
  const textbooks = useTextbooks();
  const d = useDimens();
  const balance = useStreamHolder(locator.mobileBalance);
  const blockedServices = useStreamHolder(locator.blockedServices);
  const session = useStreamHolder(SessionChannelLocator.instance.session);
  const side = d.padding(PaddingSize.defaultLR);
  const padded = { padding: `0 ${side}px` };
  // Opened without a host (or before its first valid session) nothing can load: say so.
  const waiting = session.value === null && balance.state === StreamHolderState.none;
  return (
    <PullToRefresh
      label={textbooks.getEntry("vasp_app_title")}
      indicator={<CircularProgressIndicator size={32} strokeWidth={2.5} color="var(--vas-accent)" />}
      onRefresh={() => {
        void locator.getMobileBalance({ clearCurrentValue: true });
        void locator.getCurrentParkingList();
        return delay(REFRESH_INDICATOR_MS);
      }}
    >
      <div className={styles.list} data-dashboard-list="">
        {waiting && (
          <p className={styles.waiting} role="status" style={{ padding: `${side}px ${side}px 0` }}>
            {textbooks.getEntry("vasp_waiting_for_host_session")}
          </p>
        )}
        <div className={styles.gap8} />
        <div style={padded}>
          <RunningParkings />
        </div>
        <div className={styles.gap8} />
        <div style={padded}>
          <NumberCard balance={balance} />
        </div>
        <div className={styles.gap24} />
        <div style={padded}>
          <ServiceTiles blockedServices={blockedServices} balance={balance} />
        </div>
        <div className={styles.gap24} />
        <div style={padded}>
          <BalanceCard balance={balance} />
        </div>
        <div className={styles.gap24} />
        <Banners />
        <div style={padded}>
          <DashboardFooter blockedServices={blockedServices} />
        </div>
        <div style={{ height: 2.5 * d.appBarHeight(AppBarSize.normal) }} />
        <HiddenAnimationPreload />
      </div>
    </PullToRefresh>
  );
}

/** How long after the home's first drawing the help introduction is considered. */
export const ONBOARDING_FIRST_WAIT_MS = 1500;
/** The wait before each look at whether the catalogue has arrived. */
export const ONBOARDING_RETRY_WAIT_MS = 1000;
const ONBOARDING_ATTEMPTS = 3;

/**
 * The help introduction, once per appearance of the home: 1.5 s after its first drawing, unless
 * the session's link has opened the prediction page meanwhile, it waits for the catalogue (at
 * most three looks, 1 s apart; a catalogue that has not arrived answers this key with itself)
 * and then offers the introduction.
 */
function useHelpOnboarding(navigator: Navigator): void {
  useEffect(() => {
    let alive = true;
    let timer: Timer | undefined;
    const context = { navigator, mounted: () => alive };
    let attempts = 0;
    const attempt = () => {
      attempts++;
      if (!Textbooks.instance.getEntry("vasp_onboardings_header").includes("vasp")) {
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
  }, [navigator]);
}

/** Shows the prediction feedback each time a parking started here has finished, prediction on. */
function useFeedbackAfterFinishedParking(navigator: Navigator): void {
  useEffect(() => {
    const subscription = DashboardLocator.instance.parkingFinished.stream.listen(
      (finished) => {
        if (!finished) return;
        ParkingPredictionProvider.instance
          .isPredictionEnabled()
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
 * The VAS home. Its sections follow the dashboard locator's holders, each in its loading,
 * failed or data state; the page starts the locator's loads and deep links, reports its view,
 * and offers the prediction feedback after a parking has finished. A failed balance or
 * blocked-services load turns the whole body into the error body.
 */
export function DashboardPage() {
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  const body = useStreamHolder(DashboardLocator.instance.bodyType);

  // Once per appearance of the home.
  useEffect(() => {
    const locator = DashboardLocator.instance;
    void locator.getInitialRoute();
    void locator.getBlockedServices();
    void locator.getMobileBalance();
    locator.reloadOnNewSessions();
    sendScreenView(VasScreenName.home);
    void MethodChannelLocator.instance.exponeaEvent(`${HOST_LINK_PREFIX}wallethome`, { title: "Wallet" });
  }, []);

  useHelpOnboarding(navigator);
  useFeedbackAfterFinishedParking(navigator);

  const normal = body.value === DashboardBodyType.normal;
  return (
    <div className={styles.page} data-dashboard-page="">
      <OrvaneAppBar
        title={textbooks.getEntry("vasp_app_title")}
        isCenterTitle
        leadingFunction={() => void MethodChannelLocator.instance.closeModule().catch(() => {})}
        actions={
          normal ? (
            <OrvaneAppBarIcon
              icon={Glyphs.settings}
              label={textbooks.getEntry("vasp_settings_title")}
              onTap={() => {
                RouteLocator.instance.openPageByRouteName(RouteName.settings).catch(() => {});
                void MethodChannelLocator.instance.analyticsEvent("settings_icon", "settings_icon_click", {
                  label: "",
                });
              }}
            />
          ) : undefined
        }
      />
      {normal ? <DashboardBody /> : <DashboardErrorBody />}
    </div>
  );
}
