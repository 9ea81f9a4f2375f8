/*
 * Shows the user's vignettes in a running and an expired tab and offers the way into a purchase.
 * The page owns a bloc that loads and splits the history, and both tabs draw from its one state; a
 * first load starts on appearance, and pulling, retrying or returning after a purchase adds the
 * same fetch event again. The loaded transactions are handed to the shared sticker provider, whose
 * refresh flag in turn tells the page that a purchase was answered. Beside the list, an effect
 * reports the screen and checks the saved and selected vehicles. Work that finishes after the page
 * has gone is dropped through a flag set in the effect's cleanup.
 */
import { type ReactNode, useEffect, useState } from "react";
import { HOST_LINK_PREFIX } from "@/core/build_settings/host_link_scheme";
import { CircularProgressIndicator } from "@/orvane_ui_kit/src/progress/circular_progress_indicator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { logger } from "@/platform/log";
import { useNavigator } from "@/platform/navigation";
import { startTimer } from "@/platform/timers";
import { PullToRefresh } from "@/platform/ui/pull_to_refresh";
import { useLCState } from "@/utility/lc_state";
import { useProviderRead } from "@/utility/provider_tree";
import { useBlocState } from "@/utility/use_bloc_state";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { Shimmer } from "@/vas/common/shimmer";
import { SkeletonsMock } from "@/vas/common/skeletons_mock";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasPage } from "@/vas/common/vas_page";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import {
  highwayInfoRepository,
  highwayTransactionRepository,
} from "@/vas/database/single_value_repositories";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import {
  AlertHeaderLooks,
  AlertHeaderOneMinuteWidget,
} from "@/vas/feature/view/parking/alert_header_one_minute_widget";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { OrvaneIcon } from "@/vas/res";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import { StickerProvider } from "../../provider/sticker_provider";
import { BlurredButtonBackground } from "../../widgets/blurred_button_background";
import { EmptyStateStickerType } from "../../widgets/empty_state_sticker";
import { sendButtonClick, sendModalView } from "../../widgets/sticker_analytics";
import { StickerCardType } from "../../widgets/sticker_card";
import { TabOfStickers, TabOfStickersBuilder } from "../../widgets/tab_of_stickers";
import { CustomTabBar } from "../../widgets/tabbar";
import { StickerHistoryBloc } from "../bloc/sticker_history_bloc";
import { StickerHistoryFetchStickers } from "../bloc/sticker_history_event";
import {
  StickerHistoryError,
  StickerHistoryLoaded,
  StickerHistoryLoading,
  type StickerHistoryState,
} from "../bloc/sticker_history_state";
import styles from "./stickers_page.module.css";

/**
 * Written without a leading slash, in the form that the route observer below reduces its names to
 * before comparing.
 */
const OWN_ROUTE = RouteName.stickers.name.toLowerCase();
const VEHICLE_TYPE_ERROR = "vasp_vignette_vehicle_type_error_popup";
const REFRESH_INDICATOR_COLOR = 0xffb4ff00;

/** Runs `action` once the current frame has been drawn. */
function afterFrame(action: () => void): void {
  // A zero delay lets the work in progress finish first, so the action does not run inside the
  // callback that asked for it.
  startTimer(0, action);
}

/** The list could not be loaded: its text asks to try again, and the button below does. */
function HistoryError(props: { onRetry: () => void }) {
  const textbooks = useTextbooks();
  const label = textbooks.getEntry("vasp_try_again_btn_label");
  return (
    <div className={styles.error} data-history-error="">
      <UIAssetPicture asset={OrvaneIcon.errorIceCream} width={160} />
      <p>{textbooks.getEntry("ERR_INTERNAL")}</p>
      <OrvaneButtonBorder
        title={label}
        onPressed={() => {
          // The event carries the visible label, so its value follows the textbook entry.
          sendButtonClick(label);
          props.onRetry();
        }}
      />
    </div>
  );
}

/** A tab's list, which a pull down from its top loads again. */
function HistoryRefresh(props: { onRefresh: () => Promise<void>; state: string; children: ReactNode }) {
  const textbooks = useTextbooks();
  return (
    <PullToRefresh
      className={styles.scroller}
      label={textbooks.getEntry("vasp_vignette_header")}
      indicator={<CircularProgressIndicator size={32} strokeWidth={2.5} color={REFRESH_INDICATOR_COLOR} />}
      onRefresh={props.onRefresh}
    >
      <div data-history={props.state}>{props.children}</div>
    </PullToRefresh>
  );
}

/**
 * A tab of the list by the history's state: placeholder cards while it loads; the loaded list,
 * the loading one and the error body can each be pulled down to load again.
 */
function HistoryTab(props: {
  state: StickerHistoryState;
  onRefresh: () => Promise<void>;
  /**
   * A function, because the ticket lists exist only once the state is loaded; the placeholders
   * need no data and come ready-made.
   */
  loaded: (state: StickerHistoryLoaded) => TabOfStickersBuilder[];
  placeholders: TabOfStickersBuilder[];
  emptyStateType: EmptyStateStickerType;
}) {
  const { state } = props;
  // The error, loaded and loading branches all return HistoryRefresh as the root. React therefore
  // keeps the same pull area while the state changes, and an indicator started by a pull survives
  // the step from loaded to loading and on. A different root in one branch would remount it in the
  // middle of a refresh.
  if (state instanceof StickerHistoryError) {
    return (
      <HistoryRefresh onRefresh={props.onRefresh} state="error">
        <HistoryError onRetry={() => void props.onRefresh()} />
      </HistoryRefresh>
    );
  }
  if (state instanceof StickerHistoryLoaded) {
    return (
      <HistoryRefresh onRefresh={props.onRefresh} state="loaded">
        <TabOfStickers builders={props.loaded(state)} emptyStateType={props.emptyStateType} />
      </HistoryRefresh>
    );
  }
  if (state instanceof StickerHistoryLoading) {
    return (
      <HistoryRefresh onRefresh={props.onRefresh} state="loading">
        <Shimmer active>
          <TabOfStickers builders={props.placeholders} emptyStateType={props.emptyStateType} />
        </Shimmer>
      </HistoryRefresh>
    );
  }
  // The initial state draws nothing; it lasts until the fetch added by the page's effect emits the
  // loading state.
  return null;
}

/**
 * The vignette list: the user's running vignettes (with those not valid yet) and the expired
 * ones in two tabs, and the button that starts a purchase. When a purchase has been answered, the
 * list loads the history again once it is on top again.
 */
export function StickersPage() {
  const sticker = useProviderRead(StickerProvider);
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  const lifecycle = useLCState();
  // The initializer runs for the first render only, so later renders keep the same bloc and its
  // history.
  const [bloc] = useState(
    () => new StickerHistoryBloc(highwayTransactionRepository(), highwayInfoRepository()),
  );
  const state = useBlocState(bloc);

  // Once per appearance of the list.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's own objects never change.
  useEffect(() => {
    // Read by the late callbacks below: promises, timers and fetch results can arrive after the
    // page has gone, and must then send no event and open no dialog.
    let shown = true;
    sendScreenView(VasScreenName.highwayDashboard);
    // A failed analytics call is only logged, so it neither disturbs the page nor ends as an
    // unhandled rejection.
    MethodChannelLocator.instance
      .exponeaEvent(`${HOST_LINK_PREFIX}matrica`)
      .catch((error: unknown) => logger.debug("ANALITIKA", `exponeaEvent not sent: ${String(error)}`));

    // A vehicle whose category the reference data sells no vignette for is pointed out.
    const vehicleCheck = (vehicle: VehicleModel | null) => {
      const info = sticker.highwayInfo.value;
      // Without reference data nothing can be said about the category, so the vehicle passes
      // unchecked. The data is read at each call, not captured when the effect starts.
      if (!shown || vehicle === null || info === undefined) return;
      // One entry for the category is enough, whatever vignette type it sells.
      if (info.highwayVignettes.some((entry) => entry.vehicleCategory === vehicle.type.category)) return;
      sendModalView(VEHICLE_TYPE_ERROR);
      const warning = AlertHeaderLooks.warning;
      void OrvaneAlertDialog.show(
        navigator,
        textbooks.getEntry(VEHICLE_TYPE_ERROR),
        new AlertDialogButton(textbooks.getEntry("vasp_acknowledge_btn_label"), () => {}),
        {
          headerWidget: (
            <AlertHeaderOneMinuteWidget
              icon={warning.icon}
              iconColor={warning.iconColor}
              backgroundColor={warning.backgroundColor}
            />
          ),
        },
      );
    };
    let vehicleSubscription: { cancel(): void } | null = null;
    void sticker.fetchAvailableVehicles().then(() => {
      // The page may have been closed during the wait. Going on would add a subscription after the
      // cleanup has already run, and nothing would cancel it.
      if (!shown) return;
      void VehicleLocator.instance.getVehicles({
        reFetch: true,
        onResult: (vehicles) => {
          // Null is told apart from an empty list: only a result that really holds no vehicle
          // prompts the user to set one.
          if (shown && vehicles !== null && vehicles.length === 0) {
            sendModalView(textbooks.getEntry("vasp_vignette_setvehicle"));
          }
        },
      });
      vehicleSubscription = parking.selectedVehicle.stream.listen(vehicleCheck);
      // Handles a vehicle that was already selected when the listener was attached, so the check
      // does not have to wait for the next selection.
      if (parking.selectedVehicle.value !== null) vehicleCheck(parking.selectedVehicle.value);
    });

    bloc.add(new StickerHistoryFetchStickers());

    // Back on top after a purchase was answered: the history is loaded again, once.
    RouteLocator.instance.currentRouteObserver.currentRoute.observe(lifecycle, (name) => {
      // The observer reports other pages too, and possibly null. The leading slash is cut off, so
      // "/stickers" compares as "stickers".
      if (name?.replace(/^\//, "") !== OWN_ROUTE) return;
      afterFrame(() => {
        // Most returns to the list end here: without an answered purchase the flag is down and
        // nothing is loaded.
        if (!shown || !sticker.refreshPurchase.value) return;
        afterFrame(() => {
          // Asked again because the page can be closed between the two timers; the cleanup would
          // by then have closed the bloc.
          if (!shown) return;
          bloc.add(new StickerHistoryFetchStickers());
          // Lowers the flag once the reload has been requested, so the next return does not load
          // again.
          sticker.clearRefreshPurchase();
        });
      });
    });

    return () => {
      // Comes first, so that callbacks still on their way find the page gone. The route
      // observation is not cancelled here, as it was registered with the lifecycle object instead.
      shown = false;
      vehicleSubscription?.cancel();
      void bloc.close();
    };
  }, []);

  // The purchase flow takes the history loaded here instead of loading it again.
  useEffect(() => {
    // Passes on the transactions as received, not the three lists: the split leaves out tickets
    // without a start or an end date. Loading and error states leave the provider's earlier value
    // in place.
    if (state instanceof StickerHistoryLoaded) sticker.setOutsideHighwayHistory(state.transactions);
  }, [state, sticker]);

  // A pull loads the history again; its indicator stays until the load has ended.
  const refresh = () =>
    new Promise<void>((resolve) => {
      // Listens before the event is added, so that no state of this load can be missed. When the
      // page closes during a load, the stream's end resolves the promise through onDone; otherwise
      // the pull would wait forever.
      const subscription = bloc.stream.listen(
        (next) => {
          // Loading is only the first state of a fetch. The next one, loaded or error, ends the
          // wait, so a failed load also takes the indicator away.
          if (next instanceof StickerHistoryLoading) return;
          // Each pull waits for a single result; without the cancel every pull would leave one
          // more listener on the bloc until the page closes.
          subscription.cancel();
          resolve();
        },
        { onDone: () => resolve() },
      );
      bloc.add(new StickerHistoryFetchStickers());
    });
  // Read once for both uses, so the button's title and the label in its click event are the same
  // text.
  const purchaseLabel = textbooks.getEntry("vasp_vignette_purchase");
  return (
    <VasPage
      appBar={
        <OrvaneAppBar
          title={textbooks.getEntry("vasp_vignette_header")}
          isCenterTitle
          leadingFunction={() => {
            RouteLocator.instance.closePage();
            sendScreenView(VasScreenName.highwayDashboard);
          }}
        />
      }
    >
      <div className={styles.body} data-stickers-page="">
        <CustomTabBar
          tabTitles={[
            textbooks.getEntry("vasp_vignette_tab_active"),
            textbooks.getEntry("vasp_vignette_tab_expired"),
          ]}
          tabViews={[
            <HistoryTab
              key="active"
              state={state}
              onRefresh={refresh}
              emptyStateType={EmptyStateStickerType.active}
              loaded={(loaded) => [
                new TabOfStickersBuilder(
                  loaded.active,
                  StickerCardType.active,
                  textbooks.getEntry("vasp_vignette_active_list_title"),
                ),
                new TabOfStickersBuilder(
                  loaded.pending,
                  StickerCardType.notActiveYet,
                  textbooks.getEntry("vasp_vignette_pending_list_title"),
                ),
              ]}
              placeholders={[
                new TabOfStickersBuilder(
                  [SkeletonsMock.ticketLimited],
                  StickerCardType.active,
                  textbooks.getEntry("vasp_vignette_active_list_title"),
                ),
                new TabOfStickersBuilder(
                  [SkeletonsMock.ticketLimited, SkeletonsMock.ticketLimited],
                  StickerCardType.notActiveYet,
                  textbooks.getEntry("vasp_vignette_pending_list_title"),
                ),
              ]}
            />,
            <HistoryTab
              key="expired"
              state={state}
              onRefresh={refresh}
              emptyStateType={EmptyStateStickerType.expired}
              loaded={(loaded) => [new TabOfStickersBuilder(loaded.expired, StickerCardType.expired)]}
              placeholders={[
                new TabOfStickersBuilder(
                  [SkeletonsMock.ticketYearly, SkeletonsMock.ticketLimited],
                  StickerCardType.expired,
                ),
              ]}
            />,
          ]}
        />
        <BlurredButtonBackground>
          <OrvaneButtonAccent
            title={purchaseLabel}
            onPressed={() => {
              sendButtonClick(purchaseLabel);
              // Opens the vehicle choice without waiting for it. The list stays underneath, and
              // the route observer above notices when it is back on top.
              void RouteLocator.instance.openPageByRouteName(RouteName.stickerSelectVehiclePage);
            }}
          />
        </BlurredButtonBackground>
      </div>
    </VasPage>
  );
}
