/*
 * Draws the VAS home as an app bar over one of two bodies. A single hook call in the page
 * component supplies both the state and the actions, and they travel down as props. When the
 * state's kind is "normal", the data list hands each section its own slice of the state, so one
 * section can still shimmer while another already shows data. For the other kind the list gives
 * way to an error body that offers only retry and close. User input goes back up through the
 * shared actions object.
 */
import { CircularProgressIndicator } from "@/orvane_ui_kit/src/progress/circular_progress_indicator";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { AssetBundle } from "@/platform/assets";
import { PullToRefresh } from "@/platform/ui/pull_to_refresh";
import { OrvaneAppBar, OrvaneAppBarIcon } from "@/vas/common/orvane_app_bar";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { Shimmer } from "@/vas/common/shimmer";
import { OrvaneIcon } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./dashboard_page.module.css";
import { BalanceCard, DashboardFooter, NumberCard, ServiceTiles } from "./dashboard_sections";
import { DashboardParkingSkeleton } from "./dashboard_skeletons";
import { HiddenAnimationPreload } from "./hidden_animation_preload";
import {
  type DashboardPageActions,
  type DashboardPageState,
  type RunningParkingsState,
  useDashboardPage,
} from "./use_dashboard_page";
import { BannerGroup } from "./widget/banner_group";
import { CurrentParkingListItem } from "./widget/current_parking_list_item";
import { ParkingWidgetByStatus } from "./widget/parking_widget_by_status";

export { REFRESH_INDICATOR_MS } from "./use_dashboard_page";

/** The running parkings: a placeholder while they load, nothing when they failed or none runs. */
function RunningParkings(props: { state: RunningParkingsState }) {
  const { state } = props;
  // The kinds are tested one by one because each carries different fields: "one" holds a single
  // parking, "several" holds a list, and "loading" needs no data.
  if (state.kind === "loading") return <DashboardParkingSkeleton />;
  if (state.kind === "one") return <ParkingWidgetByStatus model={state.parking} />;
  if (state.kind === "several") return <CurrentParkingListItem models={state.parkings} />;
  // Remaining kinds draw nothing here, but the caller's padded wrapper and the gaps around it stay
  // in the list.
  return null;
}

/** The body when the home's data could not be loaded: try again, or close the module. */
function DashboardErrorBody(props: { actions: DashboardPageActions }) {
  // The texts are fixed textbook entries and no failure detail is passed in, so this body reads
  // the same whatever went wrong.
  const textbooks = useTextbooks();
  return (
    <div className={styles.error} data-error-body="">
      <img className={styles.errorPicture} src={AssetBundle.url(OrvaneIcon.errorIceCream)} alt="" />
      <p className={styles.errorText}>{textbooks.getEntry("vasp_err_dashboard_desc_no1")}</p>
      <p className={`${styles.errorText} ${styles.bold}`}>
        {textbooks.getEntry("vasp_err_dashboard_desc_no2")}
      </p>
      <div className={styles.errorButtons}>
        <OrvaneButtonAccent
          title={textbooks.getEntry("vasp_try_again_btn_label")}
          onPressed={props.actions.retry}
        />
        <OrvaneButtonBorder
          isTransparent
          title={textbooks.getEntry("vasp_err_dashboard_btn")}
          onPressed={props.actions.close}
        />
      </div>
    </div>
  );
}

/** The home's data list: parkings, number, tiles, balance, banners and footer; a pull reloads. */
function DashboardBody(props: {
  /**
   * The intersection keeps only the "normal" member of the state union, so the balance, banners
   * and other slices can be read without further checks. A caller has to test the kind before it
   * can pass its state here.
   */
  state: DashboardPageState & { kind: "normal" };
  actions: DashboardPageActions;
}) {
  const textbooks = useTextbooks();
  const { state, actions } = props;
  // The number, the tiles and the balance card all read the same balance snapshot, so they leave
  // their loading state together; the tiles and the footer likewise share the blocked services.
  // The animation preload sits inside this body, so its delay starts when the list mounts and a
  // pending one is cancelled when the error body replaces the list.
  return (
    <PullToRefresh
      label={textbooks.getEntry("vasp_app_title")}
      indicator={<CircularProgressIndicator size={32} strokeWidth={2.5} color="var(--vas-accent)" />}
      onRefresh={actions.refresh}
    >
      <div className={styles.list} data-dashboard-list="">
        {state.waiting && (
          <p className={styles.waiting} role="status">
            {textbooks.getEntry("vasp_waiting_for_host_session")}
          </p>
        )}
        <div className={styles.gap8} />
        <div className={styles.padded}>
          <RunningParkings state={state.parkings} />
        </div>
        <div className={styles.gap8} />
        <div className={styles.padded}>
          <NumberCard balance={state.balance} />
        </div>
        <div className={styles.gap24} />
        <div className={styles.padded}>
          <ServiceTiles blockedServices={state.blockedServices} balance={state.balance} actions={actions} />
        </div>
        <div className={styles.gap24} />
        <div className={styles.padded}>
          <BalanceCard balance={state.balance} actions={actions} />
        </div>
        <div className={styles.gap24} />
        {/* One element in every state, so that the carousel keeps its page when the real banners come. */}
        <Shimmer active={state.banners.loading}>
          <BannerGroup banners={state.banners.banners} loading={state.banners.loading} />
        </Shimmer>
        <div className={styles.padded}>
          <DashboardFooter blockedServices={state.blockedServices} />
        </div>
        <div className={styles.bottomSpace} />
        <HiddenAnimationPreload />
      </div>
    </PullToRefresh>
  );
}

/** The VAS home: its data list in each section's loading, failed or data state, or the error body. */
export function DashboardPage() {
  const textbooks = useTextbooks();
  const { state, actions } = useDashboardPage();
  // The app bar stands outside the choice of body, so it stays mounted when the kind changes, and
  // only its settings icon comes and goes. The two bodies are different components, so a change of
  // kind unmounts one and mounts the other from scratch.
  return (
    <div className={styles.page} data-dashboard-page="">
      <OrvaneAppBar
        title={textbooks.getEntry("vasp_app_title")}
        isCenterTitle
        leadingFunction={actions.close}
        actions={
          state.kind === "normal" ? (
            <OrvaneAppBarIcon
              icon={Glyphs.settings}
              label={textbooks.getEntry("vasp_settings_title")}
              onTap={actions.openSettings}
            />
          ) : undefined
        }
      />
      {state.kind === "normal" ? (
        <DashboardBody state={state} actions={actions} />
      ) : (
        <DashboardErrorBody actions={actions} />
      )}
    </div>
  );
}
