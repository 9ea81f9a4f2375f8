import { type ReactNode, useEffect, useRef, useState } from "react";
import { HOST_LINK_PREFIX } from "@/core/build_settings/host_link_scheme";
import type { StreamSubscription } from "@/platform/lang";
import { logger } from "@/platform/log";
import { useNavigator, useRoute } from "@/platform/navigation";
import { startTimer } from "@/platform/timers";
import { useProviderRead } from "@/utility/provider_tree";
import { type StreamHolderSnapshot, StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { CurrentParkingStatus } from "@/vas/api/vas_enums";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { ErrorBody } from "@/vas/common/error_body";
import { LoadingPage, LoadingType } from "@/vas/common/loading_body";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { CurrentParkingModel } from "@/vas/database/current_parking_model";
import { ParkingZoneRepository } from "@/vas/database/parking_zone_repository";
import { WidgetRestartParam } from "@/vas/database/widget_restart_param";
import { ParkingZoneProvider } from "@/vas/feature/provider/parking/parking_zone_provider";
import type { CurrentParkingDetailsModel } from "@/vas/feature/repository/parking/current_parking_details_model";
import { KnowledgeBaseOnboarding } from "@/vas/feature/view/knowledge_base/knowledge_base_onboarding";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import type { ParkingScreenContext } from "@/vas/feature/viewmodel/parking/parking_navigation";
import { ParkingPageState } from "@/vas/feature/viewmodel/parking/parking_page_state";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingContentType, ParkingTabType } from "@/vas/feature/viewmodel/parking/parking_types";
import { type OrvaneColorSlot, orvaneColorVar } from "@/vas/res";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import { ParkingGeolocationBody } from "./body/parking_geolocation_body";
import { ParkingMapBody } from "./body/parking_map_body";
import { ParkingZoneInputBody } from "./body/parking_zone_input_body";
import { ParkingClosedParkingBody } from "./closed_parking/parking_closed_parking_body";
import { ParkingDraggableSheet } from "./parking_draggable_sheet";
import styles from "./parking_page.module.css";
import { ParkingTabBarItem } from "./parking_tab_bar_item";
import { parkingResultBody } from "./result_body/parking_result_bodies";
import { ParkingAssignParkingBody } from "./scheduled/parking_assign_parking_body";

const LOG = "PARKING_PAGE";

/** After the page appears, it waits this long before it offers the navigation's introduction. */
export const ONBOARDING_DELAY_MS = 2000;

/** The route arguments of the parking page, checked: a value of the wrong type counts as absent. */
export interface ParkingPageArguments {
  readonly currentParkingModel: CurrentParkingModel | null;
  readonly isAutoStop: boolean;
  readonly isRestart: boolean;
  readonly restartParam: WidgetRestartParam | null;
}

const POSITIVE_ID = (id: number) => Number.isSafeInteger(id) && id > 0;

/** Reads the route's arguments; anything of another type than the page takes is left out. */
export function parkingPageArguments(args: Readonly<Record<string, unknown>>): ParkingPageArguments {
  const model = args.current_parking_model;
  const param = args.widget_restart_param;
  return {
    currentParkingModel: model instanceof CurrentParkingModel && POSITIVE_ID(model.sesameId) ? model : null,
    isAutoStop: args.current_parking_stop === true,
    isRestart: args.current_parking_restart === true,
    restartParam: param instanceof WidgetRestartParam && param.zoneCode !== "" ? param : null,
  };
}

const bareNumber = (msisdn: string) => msisdn.replace(/\D/g, "").replace(/^0+/, "");

/** Whether the running parking belongs to one of the user's numbers. */
function isOwnParking(
  parking: CurrentParkingModel,
  numbers: readonly { readonly msisdn: string }[],
): boolean {
  return numbers.some((number) => bareNumber(number.msisdn) === bareNumber(parking.msisdn));
}

/**
 * Whether the details sheet may offer stopping: always without a running parking; for a
 * parking in a fixed-ticket zone (or one whose charging has stopped) only in its first minute.
 */
export function isStopAvailable(parking: CurrentParkingModel | null): boolean {
  if (parking === null) return true;
  if (parking.status !== CurrentParkingStatus.available) return true;
  return parking.justStarted;
}

const WHITE_BEHIND = new Set<ParkingContentType>([
  ParkingContentType.sspProgress,
  ParkingContentType.sspSuccess,
  ParkingContentType.sspFailed,
  ParkingContentType.stopProgress,
  ParkingContentType.stopSuccess,
  ParkingContentType.stopFailed,
  ParkingContentType.sspChecking,
  ParkingContentType.stopChecking,
]);

/** The colour under the body of the content. */
export function backgroundColor(content: ParkingContentType): string {
  if (WHITE_BEHIND.has(content)) return "#ffffff";
  const slot: OrvaneColorSlot =
    content === ParkingContentType.zoneInput
      ? "zoneInputBackground"
      : content === ParkingContentType.stopDetails
        ? "stopReceiptButtonBackground"
        : content === ParkingContentType.assignParking
          ? "dateTimeSelectorBackground"
          : "pageBackground";
  return orvaneColorVar(slot);
}

/** The body of each content. */
export function bodyBuilder(content: ParkingContentType, restartParam: WidgetRestartParam | null): ReactNode {
  switch (content) {
    case ParkingContentType.geolocation:
      return <ParkingGeolocationBody />;
    case ParkingContentType.map:
      return <ParkingMapBody />;
    case ParkingContentType.zoneInput:
      return <ParkingZoneInputBody />;
    case ParkingContentType.error:
      return <ErrorBody />;
    case ParkingContentType.closedParking:
      return <ParkingClosedParkingBody />;
    case ParkingContentType.assignParking:
      return <ParkingAssignParkingBody restartParam={restartParam} />;
    default:
      // The progress, result, failure and receipt bodies of every flow.
      return parkingResultBody(content);
  }
}

/** The page's own error page: the app bar whose arrow closes the page, the error body and a retry. */
function ParkingErrorPage(props: { onRetry: () => void; onBack: () => void }) {
  const textbooks = useTextbooks();
  return (
    <div className={styles.errorPage} data-parking-error-page="">
      <OrvaneAppBar title={textbooks.getEntry("vasp_parking_title")} leadingFunction={props.onBack} />
      <ErrorBody />
      <div className={styles.retry}>
        <OrvaneButtonAccent
          title={textbooks.getEntry("vasp_try_again_btn_label")}
          onPressed={props.onRetry}
        />
      </div>
    </div>
  );
}

type ZonesState = "loading" | "loaded" | "failed";

/** The page's wait for the zone map, with a retry after a failure. */
function useZoneMap(): { state: ZonesState; retry: () => void } {
  const [state, setState] = useState<ZonesState>("loading");
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    // A new attempt after a failure asks the repository again (a failed load is not kept).
    void attempt;
    ParkingZoneRepository.instance.parkingZones().then(
      () => {
        if (shown) setState("loaded");
      },
      (error: unknown) => {
        logger.debug(LOG, `the zone map did not load: ${String(error)}`);
        if (shown) setState("failed");
      },
    );
    return () => {
      shown = false;
    };
  }, [attempt]);
  return {
    state,
    retry: () => {
      setState("loading");
      setAttempt((n) => n + 1);
    },
  };
}

function loaded<T>(snapshot: StreamHolderSnapshot<T>): "loading" | "failed" | "loaded" {
  if (snapshot.state === StreamHolderState.hasError) return "failed";
  return snapshot.state === StreamHolderState.hasData ? "loaded" : "loading";
}

/**
 * The VAS parking page: street parking by zone and the closed car park, a running parking's
 * details with its stop and restart. It waits for the user's numbers, the vehicles and the zone
 * map, then shows the app bar, the tab bar, the body of the view model's content and, on the
 * street tab, the sheet. Each of the waits that fails shows the error page with a retry.
 */
export function ParkingPage() {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  const route = useRoute();
  const [args] = useState(() => parkingPageArguments(RouteLocator.getArguments(route, RouteName.parking)));
  // The running parking once it is known to be the user's own (null until then, and for a plain visit).
  const [ownParking, setOwnParking] = useState<CurrentParkingModel | null>(null);
  const mounted = useRef(true);
  const context = useRef<ParkingScreenContext>({
    get mounted() {
      return mounted.current;
    },
  }).current;

  const subscriptions = useStreamHolder(DashboardLocator.instance.subscriptions);
  const balance = useStreamHolder(DashboardLocator.instance.mobileBalance);
  const vehicles = useStreamHolder(VehicleLocator.instance.vehicles);
  const zones = useZoneMap();
  const content = useStreamHolder(parking.selectedContent);
  const tab = useStreamHolder(parking.selectedTab).value;
  const sheetVisible = useStreamHolder(parking.bottomSheetVisibility).value;

  // The page's start: once per appearance.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view model and the page's own objects never change.
  useEffect(() => {
    mounted.current = true;
    ParkingPageState.parkingPageDisposed = false;
    parking.reset();
    parking.observeKeyboardStatus();
    void VehicleLocator.instance.getVehicles({ reFetch: true });
    void parking.observeZone(context);
    const bridge = MethodChannelLocator.instance;
    bridge
      .exponeaEvent(`${HOST_LINK_PREFIX}parkolas`, { title: "Parking" })
      .catch((error: unknown) => logger.debug(LOG, `exponeaEvent not sent: ${String(error)}`));
    const onboarding = startTimer(ONBOARDING_DELAY_MS, () => {
      if (!mounted.current) return;
      void KnowledgeBaseOnboarding.showCustomOnboarding({ navigator, mounted: () => mounted.current }, () => {
        bridge
          .analyticsEvent("modal", "modal_view", {
            parameters: { title: textbooks.getEntry("vasp_onboardings_popup_navigation_title") },
          })
          .catch((error: unknown) => logger.debug(LOG, `modal_view not sent: ${String(error)}`));
      });
    });

    const held: StreamSubscription[] = [];
    const whenNumbers = (run: (numbers: readonly { readonly msisdn: string }[]) => void) => {
      const holder = DashboardLocator.instance.subscriptions;
      if (holder.value !== null) {
        run(holder.value);
        return;
      }
      const subscription = holder.stream.listen(
        (numbers) => {
          if (numbers === null || !mounted.current) return;
          subscription.cancel();
          run(numbers);
        },
        { onError: () => {} },
      );
      held.push(subscription);
    };
    const plainVisit = () => void parking.checkPermissions(context, args.restartParam === null);
    const model = args.currentParkingModel;
    if (model === null) {
      whenNumbers(plainVisit);
    } else {
      whenNumbers((numbers) => {
        if (!isOwnParking(model, numbers)) {
          // A link to someone else's parking shows nothing of it and stops nothing.
          logger.debug(LOG, "the running parking is not of the user's numbers; opened as a plain visit");
          plainVisit();
          return;
        }
        setOwnParking(model);
        void parking.getCurrentParkingDetailsModel(context, model);
        held.push(
          parking.currentParkingDetails.stream.listen((details) => {
            if (details !== null && mounted.current) onDetails(model, details);
          }),
        );
      });
    }
    const param = args.restartParam;
    if (param !== null) {
      ParkingZoneRepository.instance.zoneCodes().then(
        (codes) => {
          const code = codes.find((c) => c === param.zoneCode);
          if (code !== undefined && mounted.current)
            ParkingZoneProvider.controller.selectedZoneCode.add(code);
        },
        (error: unknown) => logger.debug(LOG, `no zone codes for the restart: ${String(error)}`),
      );
    }

    return () => {
      mounted.current = false;
      onboarding.cancel();
      for (const subscription of held) subscription.cancel();
      ParkingPageState.cancelAll();
      ParkingPageState.parkingPageDisposed = true;
    };
  }, []);

  /** Each new details of the running parking: the stop flow or the restart question, when asked for. */
  const onDetails = (model: CurrentParkingModel, details: CurrentParkingDetailsModel) => {
    const navigation = parking.navigation;
    const text = (key: string) => textbooks.getEntry(key);
    const closePage = new AlertDialogButton(text("vasp_cancel_btn_label"), () => navigation.closePage());
    if (args.isAutoStop) {
      void parking.oneMinuteCheck(details, (withinOneMinute) => {
        if (!mounted.current) return;
        if (withinOneMinute) {
          void parking.stopParking(context, details, { withinOneMinute: true });
          return;
        }
        navigation.showAlertDialog(
          text("vasp_ssp_confirm_stop_title"),
          new AlertDialogButton(
            text("vasp_parking_stop_btn"),
            () => void parking.stopParking(context, details),
          ),
          { buttonBorder: closePage },
        );
      });
      return;
    }
    if (args.isRestart) {
      navigation.showAlertDialog(
        text("vasp_confirm_restart_title"),
        new AlertDialogButton(text("vasp_start_btn"), () => {
          parking.parkingToRestart = model;
          void parking.restartParking();
        }),
        { buttonBorder: closePage },
      );
    }
  };

  const closePage = () => parking.navigation.closePage();

  const onBack = () => {
    const current = parking.selectedContent.value;
    if (current === ParkingContentType.zoneInput || current === ParkingContentType.assignParking) {
      void parking.selectTab(ParkingTabType.parking);
      parking.setBottomSheetVisibility(true);
      parking.selectContent(parking.previousContent ?? ParkingContentType.map);
      if (current === ParkingContentType.assignParking) {
        parking.assignDate.add(null);
        parking.assignStartTime.add(null);
        parking.assignEndTime.add(null);
        void parking.updateAssignParkingConditions();
      }
      return;
    }
    closePage();
  };

  // 1. The user's numbers. They come with the home's balance: a balance that failed leaves them
  // unread, so its failure is the numbers' failure here.
  const numbersState =
    subscriptions.state === StreamHolderState.hasData
      ? "loaded"
      : subscriptions.state === StreamHolderState.hasError || balance.state === StreamHolderState.hasError
        ? "failed"
        : "loading";
  if (numbersState === "failed")
    return (
      <ParkingErrorPage
        onBack={closePage}
        onRetry={() => void DashboardLocator.instance.getMobileBalance({ clearCurrentValue: true })}
      />
    );
  if (numbersState === "loading") return <LoadingPage type={LoadingType.parking} />;

  // 2. The vehicles.
  const vehiclesState = loaded(vehicles);
  if (vehiclesState === "failed")
    return (
      <ParkingErrorPage
        onBack={closePage}
        onRetry={() => void VehicleLocator.instance.getVehicles({ reFetch: true })}
      />
    );
  if (vehiclesState === "loading") return <LoadingPage type={LoadingType.parking} />;

  // 3. The zone map.
  if (zones.state === "failed") return <ParkingErrorPage onBack={closePage} onRetry={zones.retry} />;
  if (zones.state === "loading") return <LoadingPage type={LoadingType.parking} />;

  // 4. The content.
  const current = content.value;
  if (current === ParkingContentType.loading) return <LoadingPage type={LoadingType.parking} />;

  const stopAvailable = isStopAvailable(ownParking);
  return (
    <div
      className={styles.page}
      style={{ backgroundColor: backgroundColor(current) }}
      data-parking-page={current.name}
    >
      <OrvaneAppBar title={textbooks.getEntry("vasp_parking_title")} leadingFunction={onBack} />
      <div className={styles.content} data-parking-content="">
        <div
          className={tab === ParkingTabType.noTab ? styles.body : `${styles.body} ${styles.underTabs}`}
          data-parking-body={current.name}
        >
          {bodyBuilder(current, args.restartParam)}
        </div>
        <ParkingTabBarItem isFromWidget={ownParking !== null} />
        {sheetVisible && (
          <ParkingDraggableSheet
            contentType={current}
            restartParam={args.restartParam}
            isStopAvailable={stopAvailable}
          />
        )}
      </div>
    </div>
  );
}
