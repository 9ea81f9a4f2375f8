import { v4 as uuidV4 } from "uuid";
import { MoneyOutcomeUnknownError, type NotKnownWhy } from "@/core/money_request/money_request";
import { displayDebugMessages } from "@/orvane_network_kit/debug_utils";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { Geocoding } from "@/platform/geocoding";
import { Completer, type DateTime, Duration } from "@/platform/lang";
import { DeviceLocation, LocationPermission } from "@/platform/location";
import { logger } from "@/platform/log";
import { KeyboardVisibility } from "@/platform/screen";
import { delay, startTimer, type Timer } from "@/platform/timers";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import type { ParkingTransaction } from "@/vas/api/parking_transaction";
import type { TimeInterval } from "@/vas/api/time";
import { ProjectedParkingAvailability, type VehicleCategory } from "@/vas/api/vas_enums";
import { AlertDialogButton, sendButtonClick } from "@/vas/common/alert_dialog_button";
import { MapInfoModel } from "@/vas/common/map_info_model";
import type { ClosedParkingZoneModel } from "@/vas/database/closed_parking_zone_model";
import type { CurrentParkingModel } from "@/vas/database/current_parking_model";
import type { InternationalRegistrationCodeModel } from "@/vas/database/international_registration_code_model";
import { SettingsPrefs, SettingsPrefsKeys } from "@/vas/database/locale/settings_prefs";
import { LocationModel } from "@/vas/database/location_model";
import { ParkingZoneRepository } from "@/vas/database/parking_zone_repository";
import { VehicleModel } from "@/vas/database/vehicle_model";
import type { VehicleRepository } from "@/vas/database/vehicle_repository";
import { VehicleRepositoryImpl } from "@/vas/database/vehicle_repository_impl";
import type { VehicleTypeModel } from "@/vas/database/vehicle_type_model";
import type { WidgetRestartParam } from "@/vas/database/widget_restart_param";
import {
  BillingPlanType,
  type ParkingConditions,
  ProjectedParkingConditionsExtension,
} from "@/vas/feature/provider/parking/parking_conditions";
import { ParkingTransactionProvider } from "@/vas/feature/provider/parking/parking_transaction_provider";
import {
  type ParkingZoneBearing,
  ParkingZoneProvider,
} from "@/vas/feature/provider/parking/parking_zone_provider";
import { ClosedParkingPaymentStartingModel } from "@/vas/feature/repository/parking/closed_parking_payment_starting_model";
import type { CurrentParkingDetailsModel } from "@/vas/feature/repository/parking/current_parking_details_model";
import { EditedZoneDetailsModel } from "@/vas/feature/repository/parking/edited_zone_details_model";
import type { ParkingRepository } from "@/vas/feature/repository/parking/parking_repository";
import {
  CANCEL_AHEAD_OF_TIME,
  ParkingRepositoryImpl,
} from "@/vas/feature/repository/parking/parking_repository_impl";
import type { ParkingServerTimeModel } from "@/vas/feature/repository/parking/parking_server_time_model";
import type { ParkingTransactionDetailsModel } from "@/vas/feature/repository/parking/parking_transaction_details_model";
import { ParkingZoneDetailsModel } from "@/vas/feature/repository/parking/parking_zone_details_model";
import { ParkingZonePriceModel } from "@/vas/feature/repository/parking/parking_zone_price_model";
import { SSPStartParkingParams } from "@/vas/feature/repository/parking/ssp_start_parking_params";
import type { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import {
  AlertHeaderLooks,
  AlertHeaderOneMinuteWidget,
} from "@/vas/feature/view/parking/alert_header_one_minute_widget";
import { AlertPeriodDescriptionWidget } from "@/vas/feature/view/parking/alert_period_description_widget";
import { AlertSimpleDescriptionWidget } from "@/vas/feature/view/parking/alert_simple_description_widget";
import { ParkingStartDescriptionWidget } from "@/vas/feature/view/parking/parking_start_description_widget";
import { ParkingStartSummary } from "@/vas/feature/view/parking/parking_start_summary";
import type { MapControllerAdapter } from "@/vas/feature/view/parking_zone/map_controller_adapter";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ErrorHint, errorHintNoData } from "@/vas/singleton/error_type";
import { GWErrorHandlingLocator, GWErrorType } from "@/vas/singleton/gw_error_handling_locator";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { Textbooks } from "@/vas/singleton/textbooks";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import { CameraSettingCommand } from "@/vas/util/camera_setting";
import { Common } from "@/vas/util/common";
import { LatLon } from "@/vas/util/lat_lon";
import type { MoneyRun } from "@/vas/util/money_check";
import { synchronized } from "@/vas/util/vas_utils";
import {
  type ParkingNavigation,
  type ParkingScreenContext,
  vasParkingNavigation,
} from "./parking_navigation";
import { ParkingPageState } from "./parking_page_state";
import {
  GPSServiceStatus,
  ParkingBottomSheetContentType,
  ParkingClosedParkingContentType,
  ParkingContentType,
  ParkingTabType,
  PermissionStatus,
} from "./parking_types";

const LOG = "PARKING_PROVIDER";

/** Where the maps open before any position is known. */
export const DEFAULT_LOCATION = new LatLon(47.507157, 19.047831, 0);

/** How long a banner stays: a refused vehicle category, and everything else. */
export const SHORT_BANNER_MS = 4000;
export const LONG_BANNER_MS = 10_000;
/** Between a progress body, its success body and the next step. */
export const RESULT_STEP_MS = 1000;
/** Before the fallback camera move, and before an automatically chosen tab's nothing. */
export const FALLBACK_DELAY_MS = 100;
/** Before the location-settings dialog. */
export const SETTINGS_DIALOG_DELAY_MS = 500;
/** A device within this distance of the selected zone's edge is warned to check the zone. */
export const ZONE_EDGE_WARNING_M = 50;

/**
 * How long one recomputation of a scheduled parking's fee may hold the lock. A projection that
 * never ends (a zone map that never loads) would otherwise keep every later recomputation waiting.
 */
export const ASSIGN_PROJECTION_TIMEOUT_MS = 10_000;

const DEVICE_ZOOM = 15;
const VEHICLE_ZOOM = 18;

/** The two banner looks over the map. */
export const MapInfoLooks = Object.freeze({
  warning: (text: string) => new MapInfoModel(Glyphs.info, 0xffffba0f, text, 0xfffff6cf),
  exitInformation: (text: string) => new MapInfoModel(Glyphs.task, 0xff54bf78, text, 0xffdcfad9),
});

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Whether the two moments fall on the same calendar day in local time (a 23- or 25-hour day included). */
function sameLocalDay(a: DateTime, b: DateTime): boolean {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** The other-day title with every "'dátum'" and "'date'" replaced by the start's "MM. dd". */
export function otherDayTitle(title: string, start: DateTime | null): string {
  if (start === null) return title;
  const date = Common.toStringSimpleDate(start.toLocal());
  return title.replaceAll("'dátum'", date).replaceAll("'date'", date);
}

class ProjectionTimeoutError extends Error {
  constructor() {
    super(`the projection took longer than ${ASSIGN_PROJECTION_TIMEOUT_MS} ms`);
    this.name = "ProjectionTimeoutError";
  }
}

/** The promise's outcome, or a `ProjectionTimeoutError` once the time is up. */
function withinTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: Timer | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = startTimer(ms, () => reject(new ProjectionTimeoutError()));
  });
  return Promise.race([promise, timeout]).finally(() => timer?.cancel());
}

/** Positions are personal: the log shows them only against a test gateway. */
function where(latitude: number, longitude: number): string {
  return displayDebugMessages() ? `${latitude}, ${longitude}` : "***";
}

/** "HH:mm - HH:mm" of an operating period. */
function operatingTimeOf(period: TimeInterval | null): string | null {
  return period === null ? null : `${period.start.as_HHmm} - ${period.end.as_HHmm}`;
}

function priceOf(conditions: ParkingConditions | null): ParkingZonePriceModel {
  const plan = conditions?.billingPlan ?? null;
  return new ParkingZonePriceModel(plan?.tariffPerUnit ?? null, plan?.billingUnitLabel ?? "");
}

/** The vehicle's category, or null for a type that names none (its zone conditions are then unknown). */
function categoryOf(vehicle: VehicleModel | null): VehicleCategory | null {
  if (vehicle === null) return null;
  try {
    return vehicle.type.convertedType;
  } catch {
    return null;
  }
}

function permissionStatusOf(permission: LocationPermission): PermissionStatus {
  switch (permission) {
    case LocationPermission.denied:
      return PermissionStatus.DENIED;
    case LocationPermission.deniedForever:
      return PermissionStatus.DENIED_FOREVER;
    case LocationPermission.whileInUse:
      return PermissionStatus.WHILE_IN_USE;
    case LocationPermission.always:
      return PermissionStatus.ALWAYS;
    default:
      return PermissionStatus.UNABLE_TO_DETERMINE;
  }
}

const granted = (status: PermissionStatus) =>
  status === PermissionStatus.ALWAYS || status === PermissionStatus.WHILE_IN_USE;

const text = (key: string) => Textbooks.instance.getEntry(key);

/** What the closed car-park input asks of the user's stored vehicles. */
export type ClosedParkingVehicles = Pick<VehicleRepository, "getVehicleModelByPlate" | "addVehicle">;

export interface ParkingProviderOptions {
  repository?: ParkingRepository;
  navigation?: ParkingNavigation;
  vehicles?: ClosedParkingVehicles;
}

/**
 * The view model of the VAS parking page: which tab, body and sheet it shows, the selected zone,
 * vehicle and paying number, the running parking, the receipt, the closed car-park input and the
 * scheduled-parking times; and the operations that change them: location and permission, the
 * street start with its dialogs, the restart and the stop. One instance for the VAS app, made on
 * its first lookup; screens follow its stream holders (the object itself never notifies).
 *
 * No operation fails to its caller: a failure becomes a failure body, a banner, an error on a
 * holder or nothing. A start, restart, stop, booking or car-park payment runs once at a time; a
 * call while one of the same kind runs is ignored, and `startInProgress`, `restartInProgress`,
 * `stopInProgress`, `assignStartInProgress` and `closedPaymentInProgress` say so for the buttons.
 */
export class ParkingProvider extends ChangeNotifier {
  readonly selectedTab = new StreamHolder<ParkingTabType>(ParkingTabType.parking);
  readonly selectedContent = new StreamHolder<ParkingContentType>(ParkingContentType.map);
  readonly selectedBottomSheetContent = new StreamHolder<ParkingBottomSheetContentType>(
    ParkingBottomSheetContentType.start,
  );
  readonly zoneDetails = new StreamHolder<ParkingZoneDetailsModel | null>(null);
  readonly selectedVehicle = new StreamHolder<VehicleModel | null>(null);
  readonly selectedSubscription = new StreamHolder<WrappedSubscriptionModel | null>(null);
  mapControllerCompleter = new Completer<MapControllerAdapter>();
  readonly currentLocation = new StreamHolder<LatLon>(DEFAULT_LOCATION);
  readonly bottomSheetVisibility = new StreamHolder<boolean>(true);
  selectedZoneCode: string | null = null;
  previousContent: ParkingContentType | null = null;
  readonly currentParkingDetails = new StreamHolder<CurrentParkingDetailsModel | null>(null);
  readonly mapInfo = new StreamHolder<MapInfoModel | null>(null);
  readonly transactionDetails = new StreamHolder<ParkingTransactionDetailsModel | null>(null);
  readonly closedCities = new StreamHolder<readonly string[] | null>(null);
  readonly closedSelectedCity = new StreamHolder<string | null>(null);
  readonly closedParkingContent = new StreamHolder<ParkingClosedParkingContentType>(
    ParkingClosedParkingContentType.citySelector,
  );
  readonly closedParkingPhoneBoxVisibility = new StreamHolder<boolean>(true);
  readonly closedCityController = new TextEditingController();
  readonly closedZoneController = new TextEditingController();
  readonly closedSelectedZone = new StreamHolder<ClosedParkingZoneModel | null>(null);
  readonly closedZones = new StreamHolder<readonly ClosedParkingZoneModel[] | null>([]);
  readonly closedNewVehicleVisibility = new StreamHolder<boolean>(false);
  readonly closedParkingTicketEnabled = new StreamHolder<boolean>(true);
  readonly closedParkingPlateEnabled = new StreamHolder<boolean>(true);
  readonly closedPlateController = new TextEditingController();
  readonly closedTicketController = new TextEditingController();
  readonly closedPaymentStartModel = new StreamHolder<ClosedParkingPaymentStartingModel | null>(null);
  readonly closedNewVehicleIrcController = new TextEditingController();
  readonly closedNewVehicleTypeController = new TextEditingController();
  closedNewVehicle: VehicleModel | null = null;
  closedNewVehicleIrc: InternationalRegistrationCodeModel | null = null;
  closedNewVehicleType: VehicleTypeModel | null = null;
  readonly closedSaveNewVehicle = new StreamHolder<boolean>(false);
  readonly repository: ParkingRepository;
  parkingToRestart: CurrentParkingModel | null = null;
  readonly serverTime = new StreamHolder<ParkingServerTimeModel | null>(null);
  readonly assignDate = new StreamHolder<DateTime | null>(null);
  readonly assignStartTime = new StreamHolder<DateTime | null>(null);
  readonly assignEndTime = new StreamHolder<DateTime | null>(null);
  readonly parkingConditions = new StreamHolder<ParkingConditions | null>(null);
  readonly destinationMarker = new StreamHolder<LatLon | null>(null);
  readonly destinationAddress = new StreamHolder<string | null>(null);
  readonly addressCache = new Map<string, string>();

  /** A street start runs (from the start button to its result); the start button shows busy. */
  readonly startInProgress = new StreamHolder<boolean>(false);
  /** A restart runs. */
  readonly restartInProgress = new StreamHolder<boolean>(false);
  /** A stop runs. */
  readonly stopInProgress = new StreamHolder<boolean>(false);
  /** A scheduled parking is being booked (from the dialog's or the failure body's button to its result). */
  readonly assignStartInProgress = new StreamHolder<boolean>(false);
  /** A closed car-park payment runs (from the pay or try-again button to the receipt or the failure body). */
  readonly closedPaymentInProgress = new StreamHolder<boolean>(false);
  /** Why the outcome of the money operation on a "being checked" body is not known yet. */
  readonly moneyCheckWhy = new StreamHolder<NotKnownWhy>("noAnswerInTime");
  /** A "being checked" body's look-up runs (by itself or by its check-again button). */
  readonly checkInProgress = new StreamHolder<boolean>(false);

  readonly #navigation: ParkingNavigation;
  readonly #vehicles: ClosedParkingVehicles;
  #updateAssignParkingConditions: (() => Promise<void>) | undefined;
  /** The screen of the page's visit, for dialogs and banners while it is shown. */
  #zoneContext: ParkingScreenContext = { mounted: false };
  /** The look-up of the money operation on a "being checked" body; null on any other body. */
  #recheck: (() => Promise<void>) | null = null;

  constructor(options: ParkingProviderOptions = {}) {
    super();
    this.repository = options.repository ?? new ParkingRepositoryImpl();
    this.#navigation = options.navigation ?? vasParkingNavigation;
    this.#vehicles = options.vehicles ?? new VehicleRepositoryImpl();
  }

  /** The navigator's part the parking screens use: dialogs, closing and opening pages. */
  get navigation(): ParkingNavigation {
    return this.#navigation;
  }

  /** The camera position at which the parking maps open (the prediction map's name of it). */
  get mapCenter(): StreamHolder<LatLon> {
    return this.currentLocation;
  }

  /** The sheet's content (the prediction map's name of it). */
  get bottomSheetContent(): StreamHolder<ParkingBottomSheetContentType> {
    return this.selectedBottomSheetContent;
  }

  // --- tab, body and sheet

  /**
   * Selects the tab; the tab already selected does nothing. With `isAutoContentSelect` the body
   * follows: the closed car-park body without sheet; for street parking the map with the details
   * sheet when the page shows a running parking (`isFromWidget`), else the map or the geolocation
   * body by the permission.
   */
  async selectTab(
    tab: ParkingTabType,
    options: { isAutoContentSelect?: boolean; isFromWidget?: boolean } = {},
  ): Promise<void> {
    if (this.selectedTab.value === tab) return;
    this.selectedTab.add(tab);
    if (options.isAutoContentSelect !== true) return;
    if (tab === ParkingTabType.closedParking) {
      this.selectContent(ParkingContentType.closedParking);
      this.setBottomSheetVisibility(false);
    } else if (tab === ParkingTabType.parking) {
      if (options.isFromWidget === true) {
        this.selectContent(ParkingContentType.map);
        this.selectBottomSheetContent(ParkingBottomSheetContentType.details);
      } else {
        const status = await this.#checkPermissionStatus();
        this.selectContent(granted(status) ? ParkingContentType.map : ParkingContentType.geolocation);
      }
      this.setBottomSheetVisibility(true);
    } else {
      await delay(FALLBACK_DELAY_MS);
    }
  }

  selectContent(content: ParkingContentType): void {
    this.selectedContent.add(content);
  }

  selectBottomSheetContent(content: ParkingBottomSheetContentType): void {
    this.selectedBottomSheetContent.add(content);
  }

  setBottomSheetVisibility(visible: boolean): void {
    this.bottomSheetVisibility.add(visible);
  }

  /** The opening of the parking page: street tab, start sheet, map, nothing selected. */
  reset(): void {
    this.selectedZoneCode = ParkingZoneProvider.controller.selectedZoneCode.value;
    void this.selectTab(ParkingTabType.parking);
    this.selectBottomSheetContent(ParkingBottomSheetContentType.start);
    this.selectContent(ParkingContentType.map);
    this.selectVehicleModel(null);
    this.selectSubscription(null);
    this.setBottomSheetVisibility(true);
    this.previousContent = null;
    this.parkingToRestart = null;
    this.currentParkingDetails.add(null);
    this.mapInfo.add(null);
    this.transactionDetails.add(null);
    this.parkingConditions.add(null);
  }

  /** A fresh completer for the next map. */
  resetCompleter(): Completer<MapControllerAdapter> {
    this.mapControllerCompleter = new Completer<MapControllerAdapter>();
    return this.mapControllerCompleter;
  }

  /** Shows the banner, and clears whatever banner is shown when the duration is over. */
  async addMapInfo(model: MapInfoModel, durationMs: number): Promise<void> {
    this.mapInfo.add(model);
    await delay(durationMs);
    this.mapInfo.add(null);
  }

  /**
   * While the keyboard is open, the geolocation body hides its sheet and the closed car-park
   * body its phone-number box. A new call replaces (and cancels) the previous subscription.
   */
  observeKeyboardStatus(): void {
    ParkingPageState.assign(
      "keyboardStatusSubscription",
      KeyboardVisibility.onChange.listen((visible) => {
        const content = this.selectedContent.value;
        if (content === ParkingContentType.geolocation) this.setBottomSheetVisibility(!visible);
        else if (content === ParkingContentType.closedParking)
          this.closedParkingPhoneBoxVisibility.add(!visible);
      }),
    );
  }

  // --- vehicle and number

  /** Selects the vehicle and has the zone's conditions and prices worked out anew for it. */
  selectVehicleModel(vehicle: VehicleModel | null): void {
    this.selectedVehicle.add(vehicle);
    ParkingZoneProvider.controller.selectedZoneCode.add(this.selectedZoneCode);
  }

  selectSubscription(subscription: WrappedSubscriptionModel | null): void {
    this.selectedSubscription.add(subscription);
  }

  /** The number marked as selected, else the first; nothing for no numbers. */
  autoSelectSubscription(subscriptions: readonly WrappedSubscriptionModel[]): void {
    const chosen = subscriptions.find((s) => s.isSelectedSubscription) ?? subscriptions[0];
    if (chosen !== undefined) this.selectSubscription(chosen);
  }

  /**
   * The favourite vehicle, else the first; with a tile's restart request the vehicle of its
   * plate, else the first. Nothing for no vehicles.
   */
  autoSelectVehicle(vehicles: readonly VehicleModel[], param: WidgetRestartParam | null = null): void {
    const first = vehicles[0];
    if (first === undefined) return;
    const chosen =
      param === null
        ? vehicles.find((vehicle) => vehicle.favorite)
        : vehicles.find((vehicle) => vehicle.plate.toUpperCase() === param.plate.toUpperCase());
    this.selectVehicleModel(chosen ?? first);
  }

  /**
   * Selects the loaded vehicle of the plate (any letter case), or none when no vehicle has it;
   * nothing is selected while the vehicles are not loaded.
   */
  selectVehicleModelByPlate(plate: string): VehicleModel | null {
    const vehicles = VehicleLocator.instance.vehicles.value;
    if (vehicles === null) return null;
    const found = vehicles.find((vehicle) => vehicle.plate.toUpperCase() === plate.toUpperCase()) ?? null;
    this.selectVehicleModel(found);
    return found;
  }

  // --- location

  /**
   * The opening of the page without a running parking: the body by the location service and the
   * permission (geolocation, map, or error without tab bar), the settings dialog for a permission
   * refused for ever, and the camera to the device's position when it may be read.
   */
  async checkPermissions(context: ParkingScreenContext, focusOnLocation: boolean): Promise<void> {
    const next = await this.#bodyForLocation(context);
    if (next === "end") return;
    if (next === "focus" && focusOnLocation) {
      try {
        await this.#focusOnDevice(2);
      } catch (error) {
        logger.debug(LOG, `the device position was not shown: ${errorText(error)}`);
      }
      return;
    }
    this.fallbackTryToCurrentLocation();
  }

  /**
   * The body for the location service and the permission, and what comes next: the camera to
   * the device ("focus"), the fallback's later try ("fallback"), or nothing ("end", after a
   * refused prompt).
   */
  async #bodyForLocation(context: ParkingScreenContext): Promise<"focus" | "fallback" | "end"> {
    this.selectContent(ParkingContentType.loading);
    if ((await this.#checkGPSServiceStatus()) === GPSServiceStatus.DISABLED) {
      this.selectContent(ParkingContentType.geolocation);
      return "fallback";
    }
    this.selectContent(ParkingContentType.map);
    switch (await this.#checkPermissionStatus()) {
      case PermissionStatus.DENIED: {
        const answer = await this.#requestPermission();
        if (answer === PermissionStatus.DENIED || answer === PermissionStatus.DENIED_FOREVER) {
          this.selectContent(ParkingContentType.geolocation);
          return "end";
        }
        return granted(answer) ? "focus" : "fallback";
      }
      case PermissionStatus.DENIED_FOREVER:
        this.selectContent(ParkingContentType.geolocation);
        startTimer(SETTINGS_DIALOG_DELAY_MS, () => {
          if (context.mounted) this.#showSettingsDialog();
        });
        return "fallback";
      case PermissionStatus.UNABLE_TO_DETERMINE:
        void this.selectTab(ParkingTabType.noTab);
        this.selectContent(ParkingContentType.error);
        return "fallback";
      default:
        return granted(await this.#requestPermission()) ? "focus" : "fallback";
    }
  }

  #showSettingsDialog(): void {
    this.#navigation.showAlertDialog(
      text("vasp_gps_settings_note"),
      new AlertDialogButton(text("vasp_allow_btn"), () => {
        DeviceLocation.openLocationSettings().catch((error: unknown) =>
          logger.debug(LOG, `the location settings did not open: ${errorText(error)}`),
        );
      }),
      { buttonBorder: new AlertDialogButton(text("vasp_cancel_btn_label"), () => {}) },
    );
  }

  /** Reads the device position, publishes it (accuracy 0) and returns it; a failed read fails. */
  async getCurrentLocation(): Promise<LatLon> {
    const position = await DeviceLocation.getCurrentPosition();
    const location = new LatLon(position.latitude, position.longitude);
    this.currentLocation.add(location);
    return location;
  }

  /** 100 ms from now, the camera moves to the device's position when it can be read; else nothing. */
  fallbackTryToCurrentLocation(): void {
    startTimer(FALLBACK_DELAY_MS, () => {
      this.#focusOnDevice(1).catch((error: unknown) =>
        logger.debug(LOG, `no fallback position: ${errorText(error)}`),
      );
    });
  }

  /** The position to the zone provider and the camera to it; read once more before the move when asked. */
  async #focusOnDevice(reads: 1 | 2): Promise<void> {
    let location = await this.getCurrentLocation();
    ParkingZoneProvider.controller.currentLocation = location;
    const map = await this.mapControllerCompleter.future;
    if (reads === 2) location = await this.getCurrentLocation();
    map.cameraPositionStream.add(new CameraSettingCommand(0, location, 0, DEVICE_ZOOM, true));
  }

  /**
   * The location button: the camera to the device's position at zoom 15, once the map shown now
   * has its controller. A position that cannot be read moves nothing and tells nobody.
   */
  async focusUserCurrentPosition(): Promise<void> {
    let location: LatLon;
    try {
      location = await this.getCurrentLocation();
    } catch (error) {
      logger.debug(LOG, `no position for the location button: ${errorText(error)}`);
      return;
    }
    const map = await this.mapControllerCompleter.future;
    map.cameraPositionStream.add(new CameraSettingCommand(0, location, 0, DEVICE_ZOOM, true));
  }

  /** The camera to where the parked car stands, when its position was stored. */
  async focusToMyVehicle(details: CurrentParkingDetailsModel): Promise<void> {
    const stored = await this.getLocationModelById(details.transactionId);
    if (stored === null) return;
    const map = await this.mapControllerCompleter.future;
    map.cameraPositionStream.add(
      new CameraSettingCommand(0, new LatLon(stored.lat, stored.lng), 0, VEHICLE_ZOOM, true),
    );
  }

  async getLocationModelById(id: number): Promise<LocationModel | null> {
    try {
      return await this.repository.getLocationModel(id);
    } catch {
      return null;
    }
  }

  /** The long-pressed destination and, for a position, its street address. */
  addDestinationMarker(position: LatLon | null): void {
    this.destinationMarker.add(position);
    this.addressCache.clear();
    if (position === null) this.destinationAddress.add(null);
    else void this.getStreetFromCoordinates(position);
  }

  clearDestinationMarker(): void {
    this.destinationMarker.add(null);
  }

  /** "Street, locality" of the position (cached by position); null when it cannot be looked up. */
  async getStreetFromCoordinates(position: LatLon): Promise<string | null> {
    const key = position.toString();
    const cached = this.addressCache.get(key);
    if (cached !== undefined) return cached;
    try {
      const places = await Geocoding.placemarkFromCoordinates(position.lat, position.long);
      const place = places[0];
      if (place === undefined) throw new ErrorHint("no-data");
      const address = [place.street, place.locality]
        .filter((part) => part !== null && part !== "")
        .join(", ");
      this.destinationAddress.add(address);
      this.addressCache.set(key, address);
      return address;
    } catch (error) {
      logger.debug(LOG, `Error getting address: ${errorText(error)}`);
      return null;
    }
  }

  async #checkPermissionStatus(): Promise<PermissionStatus> {
    try {
      return permissionStatusOf(await DeviceLocation.checkPermission());
    } catch (error) {
      logger.debug(LOG, `the permission could not be read: ${errorText(error)}`);
      return PermissionStatus.UNABLE_TO_DETERMINE;
    }
  }

  async #requestPermission(): Promise<PermissionStatus> {
    try {
      return permissionStatusOf(await DeviceLocation.requestPermission());
    } catch (error) {
      logger.debug(LOG, `the permission could not be asked for: ${errorText(error)}`);
      return PermissionStatus.UNABLE_TO_DETERMINE;
    }
  }

  async #checkGPSServiceStatus(): Promise<GPSServiceStatus> {
    try {
      return (await DeviceLocation.isLocationServiceEnabled())
        ? GPSServiceStatus.ENABLED
        : GPSServiceStatus.DISABLED;
    } catch {
      return GPSServiceStatus.DISABLED;
    }
  }

  // --- the running parking

  /**
   * The page opened for a running parking: its details in the details sheet over the map at the
   * car's stored position, or the error body.
   */
  async getCurrentParkingDetailsModel(
    context: ParkingScreenContext,
    parking: CurrentParkingModel | null,
  ): Promise<void> {
    if (parking === null) return;
    this.selectContent(ParkingContentType.loading);
    let details: CurrentParkingDetailsModel | null = null;
    try {
      details = await this.repository.getCurrentParkingDetailsModel(parking);
    } catch (error) {
      logger.debug(LOG, `the running parking was not read: ${errorText(error)}`);
    }
    if (details === null) {
      this.selectContent(ParkingContentType.error);
      return;
    }
    this.selectContent(ParkingContentType.map);
    if (!details.isUpcoming && context.mounted) {
      void this.addMapInfo(
        MapInfoLooks.exitInformation(text("vasp_parking_info_about_exit")),
        LONG_BANNER_MS,
      );
    }
    const stored = await this.getLocationModelById(parking.sesameId);
    if (stored !== null) {
      const location = new LatLon(stored.lat, stored.lng);
      this.currentLocation.add(location);
      ParkingZoneProvider.controller.currentLocation = location;
    }
    this.currentParkingDetails.add(details);
    this.selectBottomSheetContent(ParkingBottomSheetContentType.details);
  }

  // --- zone observation

  /** Follows the selected zone and the bearing towards it for the page's visit. */
  async observeZone(context: ParkingScreenContext): Promise<void> {
    this.#zoneContext = context;
    const zones = ParkingZoneProvider.controller;
    ParkingPageState.assign(
      "zoneSelectionSubscription",
      zones.selectedZoneCode.stream.listen((code) => void this.#onSelectedZone(code)),
    );
    ParkingPageState.assign(
      "zoneBearingSubscription",
      zones.bearing.stream.listen((bearing) => void this.#onBearing(bearing)),
    );
  }

  async #onSelectedZone(zoneCode: string | null): Promise<void> {
    try {
      this.parkingConditions.add(null);
      this.selectedZoneCode = zoneCode;
      this.analyticsSendZoneSelect(zoneCode);
      void this.storeZoneCode(zoneCode);
      const previous = this.zoneDetails.value;
      this.zoneDetails.add(
        new ParkingZoneDetailsModel(
          zoneCode,
          previous?.price ?? null,
          previous?.operatingTime ?? null,
          previous?.systemPrice ?? null,
          0,
          previous?.activePeriod ?? null,
          null,
        ),
      );
      const vehicle = this.selectedVehicle.value;
      if (zoneCode === null || vehicle === null) return;
      const category = categoryOf(vehicle);
      if (category === null) return;
      const conditions = await ParkingTransactionProvider.instance.controller.getParkingConditions(category, {
        zoneCode,
      });
      this.parkingConditions.add(conditions);
      const context = this.#zoneContext;
      if (conditions.zoneIsInOperation) {
        const plan = conditions.billingPlan?.billingPlanType ?? null;
        if (plan === BillingPlanType.FIXED && context.mounted) {
          this.#showZoneDialog("vasp_ticket_zone_title", "vasp_ticket_zone_desc");
        } else if (plan === BillingPlanType.DURATION_BASED_CAPPED && context.mounted) {
          this.#showZoneDialog("vasp_ssp_to_ticket_zone_title", "vasp_ssp_to_ticket_zone_desc");
        }
        if (!conditions.vehicleCategoryAccepted && context.mounted) {
          void this.addMapInfo(
            MapInfoLooks.warning(text("vasp_ssp_forbidden_vehicle_type_text")),
            SHORT_BANNER_MS,
          );
        }
      } else if (context.mounted) {
        void this.addMapInfo(
          MapInfoLooks.warning(text("vasp_parking_zone_not_available_info")),
          LONG_BANNER_MS,
        );
      }
    } catch (error) {
      logger.debug(LOG, `the zone's conditions were not read: ${errorText(error)}`);
    }
  }

  #showZoneDialog(titleKey: string, descriptionKey: string): void {
    this.#navigation.showAlertDialog(
      text(titleKey),
      new AlertDialogButton(text("vasp_acknowledge_btn_label"), () => {}),
      { descriptionWidget: <AlertSimpleDescriptionWidget text={text(descriptionKey)} textAlign="start" /> },
    );
  }

  async #onBearing(bearing: ParkingZoneBearing): Promise<void> {
    try {
      const category = categoryOf(this.selectedVehicle.value);
      const conditions = category === null ? null : (bearing.parkingConditions.get(category) ?? null);
      const zone = bearing.currentZone;
      let systemPrice: number | null = null;
      if (zone !== null) {
        const onsite = ParkingZoneRepository.onsite;
        systemPrice = zone.isFixTicketZone ? await onsite.tpComfortFee : await onsite.sspComfortFee;
      }
      const activePeriod = conditions?.activePeriod ?? null;
      this.zoneDetails.add(
        new ParkingZoneDetailsModel(
          this.zoneDetails.value?.zoneCode ?? null,
          priceOf(conditions),
          operatingTimeOf(activePeriod),
          systemPrice,
          0,
          activePeriod,
          null,
        ),
      );
      const distance = bearing.edgeDistance;
      if (distance >= 0 && distance <= ZONE_EDGE_WARNING_M && this.#zoneContext.mounted) {
        this.analyticsSendZoneEdge(bearing);
        void this.addMapInfo(MapInfoLooks.warning(text("vasp_parking_near_zone_warning")), LONG_BANNER_MS);
      }
    } catch (error) {
      logger.debug(LOG, `the zone's prices were not read: ${errorText(error)}`);
    }
  }

  /** One more use of the zone code among the suggestions; errors are ignored. */
  async storeZoneCode(zoneCode: string | null): Promise<void> {
    if (zoneCode === null) return;
    try {
      await this.repository.saveSuggestionZone(zoneCode);
    } catch (error) {
      logger.debug(LOG, `the zone suggestion was not stored: ${errorText(error)}`);
    }
  }

  /** The suggested codes (most used first) that the zone map has, once each ignoring case. */
  async getSuggestionZoneList(zoneCodes: readonly string[]): Promise<string[]> {
    let suggested: string[] = [];
    try {
      suggested = (await this.repository.getSuggestionZoneList()) ?? [];
    } catch {
      suggested = [];
    }
    const known = new Set(zoneCodes);
    const result: string[] = [];
    for (const code of suggested) {
      if (known.has(code) && !result.some((kept) => kept.toUpperCase() === code.toUpperCase()))
        result.push(code);
    }
    return result;
  }

  /** What the zone-input body tells about a typed zone for the selected vehicle; none without one. */
  async getEditedZoneDetails(zoneCode: string): Promise<EditedZoneDetailsModel | null> {
    const category = categoryOf(this.selectedVehicle.value);
    if (category === null) return null;
    try {
      const conditions = await ParkingTransactionProvider.instance.controller.getParkingConditions(category, {
        zoneCode,
      });
      return new EditedZoneDetailsModel(
        zoneCode,
        priceOf(conditions),
        maxDurationText(conditions),
        operatingTimeOf(conditions.activePeriod),
      );
    } catch (error) {
      logger.debug(LOG, `the typed zone was not read: ${errorText(error)}`);
      return null;
    }
  }

  /** Whether the zone operates now for the vehicle's category; false without a vehicle. */
  async isZoneAvailable(vehicle: VehicleModel | null, zoneCode: string): Promise<boolean> {
    const category = categoryOf(vehicle);
    if (category === null) return false;
    try {
      const conditions = await ParkingTransactionProvider.instance.controller.getParkingConditions(category, {
        zoneCode,
      });
      return conditions.zoneIsInOperation;
    } catch {
      return false;
    }
  }

  /** False exactly when the zone does not take the vehicle's category (and without a vehicle). */
  async zoneInputSelectionCheckForVehicle(vehicle: VehicleModel | null, zoneCode: string): Promise<boolean> {
    if (vehicle === null) return false;
    try {
      const projected = await ParkingTransactionProvider.instance.controller.getProjectedSSPParkingConditions(
        vehicle,
        zoneCode,
      );
      return projected.availability !== ProjectedParkingAvailability.CAN_NOT_START_VEHICLE_CATEGORY;
    } catch {
      return false;
    }
  }

  analyticsSendZoneSelect(zoneCode: string | null): void {
    const location = this.currentLocation.value;
    logger.debug(`DEBUG - Zone selected: ${zoneCode ?? "null"} ${where(location.lat, location.long)}`);
  }

  analyticsSendZoneEdge(bearing: ParkingZoneBearing): void {
    const location = this.currentLocation.value;
    const zone = bearing.currentZone;
    logger.debug(
      `DEBUG - Bearing selected: ${bearing.edgeDistance} ${zone?.zoneName ?? "null"} ${zone?.zoneCode ?? "null"} ${where(location.lat, location.long)}`,
    );
  }

  // --- street start

  /**
   * The start button of the sheet (and the failure body's try again, with `isTryAgain`): asks
   * for a vehicle when there is none; reads the period; confirms it in a dialog (skipped when
   * trying again or when the page has gone) and starts.
   */
  async startStreetParking(
    context: ParkingScreenContext,
    options: { isTryAgain?: boolean } = {},
  ): Promise<void> {
    if (this.startInProgress.value) return;
    this.startInProgress.add(true);
    let started = false;
    try {
      const vehicles = VehicleLocator.instance.vehicles.value;
      if (vehicles === null || vehicles.length === 0) {
        this.#navigation.showAlertDialog(
          text("vasp_parking_add_vehicle_title"),
          new AlertDialogButton(text("vasp_next_btn_label"), () =>
            this.#navigation.openPageByRouteName(RouteName.vehicleSettings),
          ),
          { buttonBorder: new AlertDialogButton(text("vasp_cancel_btn_label"), () => {}) },
        );
        return;
      }
      let period: Awaited<ReturnType<ParkingRepository["getParkingPeriod"]>>;
      try {
        period = await this.repository.getParkingPeriod(this.#createSSPStartParam());
      } catch (error) {
        if (
          error instanceof ErrorHint &&
          error.message === ProjectedParkingAvailability.CAN_NOT_START_VEHICLE_CATEGORY.name
        ) {
          void this.addMapInfo(
            MapInfoLooks.warning(text("vasp_ssp_forbidden_vehicle_type_text")),
            SHORT_BANNER_MS,
          );
        }
        logger.debug(LOG, `the period was not read: ${errorText(error)}`);
        return;
      }
      if (period === null) return;
      if (options.isTryAgain === true || !context.mounted) {
        started = true;
        await this.#start(false);
        return;
      }
      if (period.canStartNow) this.#showStartConfirmation();
      else this.#showFreePeriodDialog(period);
    } catch (error) {
      logger.debug(LOG, `error: ${errorText(error)}`);
    } finally {
      // A dialog's own start button takes the flag again.
      if (!started) this.startInProgress.add(false);
    }
  }

  #showStartConfirmation(): void {
    const plate = this.selectedVehicle.value?.plate ?? null;
    const look = AlertHeaderLooks.warning;
    this.#navigation.showAlertDialog(
      text("vasp_parking_predictive_confirm_popup_title"),
      new AlertDialogButton(text("vasp_start_btn"), () => void this.#startFromDialog()),
      {
        newDialogDesign: true,
        textAlign: "center",
        headerWidget: <AlertHeaderOneMinuteWidget {...look} />,
        descriptionWidget: (
          <ParkingStartDescriptionWidget
            zoneSummary={
              <ParkingStartSummary
                zoneDetails={this.zoneDetails}
                parkingConditions={this.parkingConditions}
                plate={plate}
              />
            }
          />
        ),
        buttonBorder: new AlertDialogButton(text("vasp_cancel_btn_label"), () => {}),
      },
    );
  }

  #showFreePeriodDialog(period: {
    startTime: DateTime;
    expectedEndTime: DateTime;
    paidHours: number;
    expectedTariff: number;
    comfortFee: number;
  }): void {
    const look = AlertHeaderLooks.warning;
    this.#navigation.showAlertDialog(
      text("vasp_ssp_free_parking_period_title"),
      new AlertDialogButton(text("vasp_ssp_free_parking_start_ssp_btn"), () => void this.#startFromDialog()),
      {
        textAlign: "center",
        showClose: true,
        headerWidget: <AlertHeaderOneMinuteWidget {...look} />,
        descriptionWidget: (
          <AlertPeriodDescriptionWidget
            startText={Common.toSimpleDate(period.startTime.toLocal())}
            endText={Common.toSimpleDate(period.expectedEndTime.toLocal())}
            feeText={Common.toMergedPrice(
              period.paidHours,
              period.expectedTariff,
              period.comfortFee,
              text("vasp_system_fee_label"),
            )}
          />
        ),
        buttonBorder: new AlertDialogButton(text("vasp_ssp_free_parking_start_assigned_btn"), () =>
          this.#switchToScheduledParking(),
        ),
      },
    );
  }

  async #startFromDialog(): Promise<void> {
    if (this.startInProgress.value) return;
    this.startInProgress.add(true);
    await this.#start(true);
  }

  /** The start itself; the caller holds the start flag, which ends with the start's outcome. */
  async #start(fromDialog: boolean): Promise<void> {
    try {
      this.selectContent(ParkingContentType.sspProgress);
      if (fromDialog) {
        void this.selectTab(ParkingTabType.noTab);
        this.setBottomSheetVisibility(false);
      }
      await this.#startOutcome(this.#createSSPStartParam(), "send");
    } finally {
      this.startInProgress.add(false);
    }
  }

  /** The start sent (or, on its "being checked" body, only looked up) and its result body. */
  async #startOutcome(params: SSPStartParkingParams, how: MoneyRun): Promise<void> {
    let transaction: ParkingTransaction | null = null;
    try {
      transaction = await (how === "check"
        ? this.repository.sspStartParking(params, how)
        : this.repository.sspStartParking(params));
    } catch (error) {
      if (error instanceof MoneyOutcomeUnknownError) {
        this.#beingChecked(ParkingContentType.sspChecking, error, () => this.#startOutcome(params, "check"));
        return;
      }
      logger.debug(LOG, `the start failed: ${errorText(error)}`);
    }
    this.#recheck = null;
    if (transaction === null) {
      this.selectContent(ParkingContentType.sspFailed);
      return;
    }
    await this._handleSSPResult(transaction);
  }

  // --- a money operation whose outcome is being checked

  /**
   * The "being checked" body of a money operation whose outcome is not known yet (never its
   * failure): `recheck` only looks the attempt up, and shows the outcome once the back end holds
   * one, or the failure once it is known not to.
   */
  #beingChecked(
    content: ParkingContentType,
    unknown: MoneyOutcomeUnknownError,
    recheck: () => Promise<void>,
  ): void {
    this.#recheck = recheck;
    this.moneyCheckWhy.add(unknown.why);
    this.selectContent(content);
  }

  /**
   * Looks up the money operation of the "being checked" body again (its screen does so by itself
   * every few seconds, and on its check-again button) and sends nothing; nothing on another body
   * or while a look-up runs.
   */
  async checkAgain(): Promise<void> {
    const recheck = this.#recheck;
    if (recheck === null || this.checkInProgress.value) return;
    this.checkInProgress.add(true);
    try {
      await recheck();
    } catch (error) {
      logger.debug(LOG, `the check failed: ${errorText(error)}`);
    } finally {
      this.checkInProgress.add(false);
    }
  }

  #createSSPStartParam(): SSPStartParkingParams {
    return new SSPStartParkingParams(
      this.selectedSubscription.value?.msisdn ?? null,
      this.selectedZoneCode,
      this.selectedVehicle.value,
    );
  }

  /** After a start: the success body, the car's position, the host's notices, the home's reload, the page closed. */
  async _handleSSPResult(transaction: ParkingTransaction): Promise<void> {
    await delay(RESULT_STEP_MS);
    await this.#afterStart(transaction, ParkingContentType.sspSuccess);
  }

  /**
   * A started (or booked) parking: its success body; the car's position stored for it and sent to
   * the host with the parking; a second later the tiles, the home's reload and the page closed.
   */
  async #afterStart(transaction: ParkingTransaction, successBody: ParkingContentType): Promise<void> {
    this.selectContent(successBody);
    try {
      const position = await DeviceLocation.getCurrentPosition();
      await this.repository.saveLocation(
        transaction.sesameId,
        new LocationModel(position.latitude, position.longitude),
      );
      await MethodChannelLocator.instance.parkingStarted(transaction, position.latitude, position.longitude);
    } catch (error) {
      logger.debug(LOG, `no car position for the started parking: ${errorText(error)}`);
    }
    await delay(RESULT_STEP_MS);
    void MethodChannelLocator.instance.updateWidgets();
    this.#reloadHome();
    if (!ParkingPageState.parkingPageDisposed) this.#navigation.closePage();
  }

  #reloadHome(options: { balance?: boolean; parkings?: boolean } = {}): void {
    const dashboard = DashboardLocator.instance;
    if (options.parkings ?? true) void dashboard.getCurrentParkingList();
    if (options.balance ?? true) void dashboard.getMobileBalance();
  }

  #switchToScheduledParking(): void {
    this.previousContent = this.selectedContent.value;
    sendButtonClick(text("vasp_assigned_parking_btn"));
    this.selectContent(ParkingContentType.assignParking);
    void this.selectTab(ParkingTabType.noTab);
    this.setBottomSheetVisibility(false);
  }

  // --- scheduled parking

  /** The back-end time for the form, the chosen day counted as today; the hint "no-data" without it. */
  async getServerTime(): Promise<void> {
    let model: ParkingServerTimeModel | null = null;
    try {
      model = await this.repository.getServerTime();
    } catch (error) {
      logger.debug(LOG, `the back-end time was not read: ${errorText(error)}`);
    }
    if (model === null) this.serverTime.addError(errorHintNoData());
    else this.serverTime.add(model);
  }

  /**
   * Marks whether the chosen day (none: no day chosen) is the back-end time's day, and publishes
   * the same model again; nothing while there is no back-end time.
   */
  checkToday(day: DateTime | null): void {
    if (!this.serverTime.hasData) return;
    const model = this.serverTime.value;
    if (model === null) return;
    model.isToday = day === null || sameLocalDay(day, model.dateTime);
    this.serverTime.add(model);
  }

  /** The form's opening: no back-end time, day, start or end. */
  resetAssignParking(): void {
    this.serverTime.add(null);
    this.assignDate.add(null);
    this.assignStartTime.add(null);
    this.assignEndTime.add(null);
  }

  /**
   * Works out the scheduled parking's fee, tariff and whether it needs more than one charge, and
   * puts them on `zoneDetails`. Calls run one at a time in call order, so the last call's result
   * is the one that stays; a projection that fails or takes too long leaves `zoneDetails` as it
   * was and lets the next call run.
   */
  get updateAssignParkingConditions(): () => Promise<void> {
    this.#updateAssignParkingConditions ??= synchronized(() => this.#recomputeAssignConditions());
    return this.#updateAssignParkingConditions;
  }

  async #recomputeAssignConditions(): Promise<void> {
    const zoneCode = this.zoneDetails.value?.zoneCode ?? null;
    const vehicle = this.selectedVehicle.value;
    const start = this.assignStartTime.value;
    const end = this.assignEndTime.value;
    let fee = 0;
    let tariff = 0;
    let moreTransactions = false;
    if (zoneCode !== null && vehicle !== null && start !== null && end !== null) {
      try {
        const periods = await withinTimeout(
          ParkingTransactionProvider.instance.controller.getProjectedAssignmentParkingConditions(
            start,
            end,
            vehicle,
            zoneCode,
          ),
          ASSIGN_PROJECTION_TIMEOUT_MS,
        );
        fee = ProjectedParkingConditionsExtension.comfortFee(periods);
        tariff = ProjectedParkingConditionsExtension.expectedTariff(periods);
        moreTransactions = periods.length > 1;
      } catch (error) {
        logger.debug(LOG, `the scheduled parking was not projected: ${errorText(error)}`);
        return;
      }
    }
    const current = this.zoneDetails.value;
    if (current === null) return;
    this.zoneDetails.add(
      new ParkingZoneDetailsModel(
        current.zoneCode,
        current.price,
        current.operatingTime,
        fee,
        tariff,
        current.activePeriod,
        moreTransactions,
      ),
    );
  }

  /**
   * The form's start button: the confirmation for today (the one for more transactions when the
   * period needs several), or the other day's with its date; its Alright books the parking.
   * Nothing without the back-end time, while a booking runs, or once the form has gone.
   */
  async assignParkingStart(context: ParkingScreenContext): Promise<void> {
    if (!this.serverTime.hasData || this.assignStartInProgress.value || !context.mounted) return;
    const model = this.serverTime.value;
    if (model === null) return;
    let title: string;
    if (model.isToday) {
      title = text(
        this.zoneDetails.value?.hasMoreTransactions === true
          ? "vasp_assigned_parking_more_trans_title"
          : "vasp_ssp_confirm_start_title",
      );
    } else {
      title = otherDayTitle(
        text("vasp_assigned_parking_other_day_title"),
        this.assignStartTime.value ?? this.assignDate.value,
      );
    }
    this.#navigation.showAlertDialog(
      title,
      new AlertDialogButton(text("vasp_acknowledge_btn_label"), () => void this.assignProcessStart()),
      { buttonBorder: new AlertDialogButton(text("vasp_cancel_btn_label"), () => {}) },
    );
  }

  /**
   * Books the scheduled parking in the selected zone with the chosen start, end, vehicle and
   * number: progress, then a second later the failure body, or the success body with the car's
   * position and the host's notices and the page closed a second after that. A booking that
   * lacks one of its values is not sent and fails.
   */
  async assignProcessStart(): Promise<void> {
    if (this.assignStartInProgress.value) return;
    this.assignStartInProgress.add(true);
    try {
      this.selectContent(ParkingContentType.assignProgress);
      const start = this.assignStartTime.value;
      const end = this.assignEndTime.value;
      const vehicle = this.selectedVehicle.value;
      const subscription = this.selectedSubscription.value;
      if (start === null || end === null || vehicle === null || subscription === null) {
        logger.debug(LOG, "the booking lacks its start, end, vehicle or number");
        await delay(RESULT_STEP_MS);
        this.selectContent(ParkingContentType.assignFailed);
        return;
      }
      await this.#bookingOutcome({ start, end, vehicle, subscription }, "send");
    } catch (error) {
      logger.debug(LOG, `the booking's end failed: ${errorText(error)}`);
    } finally {
      this.assignStartInProgress.add(false);
    }
  }

  /** The booking sent (or, on its "being checked" body, only looked up) and its result body. */
  async #bookingOutcome(
    booking: {
      start: DateTime;
      end: DateTime;
      vehicle: VehicleModel;
      subscription: WrappedSubscriptionModel;
    },
    how: MoneyRun,
  ): Promise<void> {
    let transaction: ParkingTransaction | null = null;
    try {
      const { start, end, vehicle, subscription } = booking;
      transaction = await (how === "check"
        ? this.repository.startAssignParking(end, start, vehicle, subscription, how)
        : this.repository.startAssignParking(end, start, vehicle, subscription));
    } catch (error) {
      if (error instanceof MoneyOutcomeUnknownError) {
        this.#beingChecked(ParkingContentType.assignChecking, error, () =>
          this.#bookingOutcome(booking, "check"),
        );
        return;
      }
      logger.debug(LOG, `the booking failed: ${errorText(error)}`);
    }
    this.#recheck = null;
    await delay(RESULT_STEP_MS);
    if (transaction === null) {
      this.selectContent(ParkingContentType.assignFailed);
      return;
    }
    await this.#afterStart(transaction, ParkingContentType.assignSuccess);
  }

  // --- restart

  /** Starts `parkingToRestart` anew (same number, vehicle and zone), with its progress and result bodies. */
  async restartParking(): Promise<void> {
    if (this.restartInProgress.value) return;
    this.restartInProgress.add(true);
    try {
      void this.selectTab(ParkingTabType.noTab);
      this.selectContent(ParkingContentType.sspProgress);
      this.setBottomSheetVisibility(false);
      const parking = this.parkingToRestart;
      if (parking === null) {
        this.selectContent(ParkingContentType.sspRestartFailed);
        return;
      }
      await this.#restartOutcome(parking, "send");
    } finally {
      this.restartInProgress.add(false);
    }
  }

  /** The restart sent (or, on its "being checked" body, only looked up) and its result body. */
  async #restartOutcome(parking: CurrentParkingModel, how: MoneyRun): Promise<void> {
    let restarted = false;
    try {
      restarted = await (how === "check"
        ? this.repository.sspRestartParking(parking, how)
        : this.repository.sspRestartParking(parking));
    } catch (error) {
      if (error instanceof MoneyOutcomeUnknownError) {
        this.#beingChecked(ParkingContentType.sspChecking, error, () =>
          this.#restartOutcome(parking, "check"),
        );
        return;
      }
      logger.debug(LOG, `the restart failed: ${errorText(error)}`);
    }
    this.#recheck = null;
    await delay(RESULT_STEP_MS);
    if (!restarted) {
      this.selectContent(ParkingContentType.sspRestartFailed);
      return;
    }
    this.selectContent(ParkingContentType.sspSuccess);
    await delay(RESULT_STEP_MS);
    this.#reloadHome();
    if (!ParkingPageState.parkingPageDisposed) this.#navigation.closePage();
  }

  // --- stop

  /**
   * Whether the parking is still in its free first minute, handed to `callback`. When that
   * cannot be told the answer is false, so that the caller asks before a charged stop rather
   * than doing nothing.
   */
  async oneMinuteCheck(
    details: CurrentParkingDetailsModel,
    callback: (withinOneMinute: boolean) => void,
  ): Promise<void> {
    let within = false;
    try {
      within = await this.repository.withinOneMinute(details);
    } catch (error) {
      logger.debug(LOG, `the one-minute check failed: ${errorText(error)}`);
    }
    callback(within);
  }

  /** Stops the running parking: progress, then the receipt, the free stop's dialog, or the failure body. */
  async stopParking(
    context: ParkingScreenContext,
    details: CurrentParkingDetailsModel | null,
    options: { withinOneMinute?: boolean } = {},
  ): Promise<void> {
    if (this.stopInProgress.value) return;
    const withinOneMinute = options.withinOneMinute === true;
    if (details === null) {
      this.selectContent(ParkingContentType.stopFailed);
      return;
    }
    this.stopInProgress.add(true);
    try {
      // The stop progress names a payment; a free stop, and the cancelling of a booking that has
      // not begun (nothing to pay), get the plain stop progress instead.
      this.selectContent(
        withinOneMinute || details.isUpcoming
          ? ParkingContentType.stopProgressOneMinute
          : ParkingContentType.stopProgress,
      );
      void this.selectTab(ParkingTabType.noTab);
      this.setBottomSheetVisibility(false);
      await this.#stopOutcome(context, details, withinOneMinute, "send");
    } catch (error) {
      logger.debug(LOG, `the stop failed: ${errorText(error)}`);
      this.selectContent(ParkingContentType.stopFailed);
    } finally {
      this.stopInProgress.add(false);
    }
  }

  /** The stop sent (or, on its "being checked" body, only looked up) and its result body. */
  async #stopOutcome(
    context: ParkingScreenContext,
    details: CurrentParkingDetailsModel,
    withinOneMinute: boolean,
    how: MoneyRun,
  ): Promise<void> {
    let failure = "";
    let receipt: ParkingTransactionDetailsModel | null = null;
    try {
      receipt = await (how === "check"
        ? this.repository.stopParking(details, withinOneMinute, how)
        : this.repository.stopParking(details, withinOneMinute));
    } catch (error) {
      if (error instanceof MoneyOutcomeUnknownError) {
        this.#beingChecked(ParkingContentType.stopChecking, error, () =>
          this.#stopOutcome(context, details, withinOneMinute, "check"),
        );
        return;
      }
      failure = error instanceof ErrorHint ? error.message : errorText(error);
    }
    this.#recheck = null;
    await delay(RESULT_STEP_MS);
    logger.debug(LOG, `errorHint: ${failure}`);
    logger.debug(LOG, `result: ${receipt?.sesameId ?? "null"}`);
    if (failure.includes(CANCEL_AHEAD_OF_TIME)) {
      await this.#removeLocation(details.transactionId);
      this.selectContent(ParkingContentType.stopSuccessOneMinute);
      await delay(RESULT_STEP_MS);
      this.#tellHostOfStop(details.transactionId);
      if (!context.mounted) {
        await delay(RESULT_STEP_MS);
        this.#navigation.closePage();
      } else {
        this.#reloadHome({ balance: false });
        this.#showFreeStopDialog();
      }
      return;
    }
    if (receipt === null) {
      this.selectContent(ParkingContentType.stopFailed);
      return;
    }
    this.transactionDetails.add(receipt);
    this.selectContent(
      withinOneMinute ? ParkingContentType.stopSuccessOneMinute : ParkingContentType.stopSuccess,
    );
    await this.#removeLocation(receipt.sesameId);
    await delay(RESULT_STEP_MS);
    this.#tellHostOfStop(details.transactionId);
    if (!withinOneMinute || !context.mounted) {
      this.selectContent(ParkingContentType.stopDetails);
    } else {
      this.#reloadHome({ balance: false });
      this.#showFreeStopDialog();
    }
  }

  async #removeLocation(transactionId: number): Promise<void> {
    try {
      await this.repository.removeLocation(transactionId);
    } catch (error) {
      logger.debug(LOG, `the car position was not removed: ${errorText(error)}`);
    }
  }

  /** The tiles refreshed, the balance reloaded and the host told of the stop. */
  #tellHostOfStop(transactionId: number): void {
    void MethodChannelLocator.instance.updateWidgets();
    this.#reloadHome({ parkings: false });
    void MethodChannelLocator.instance.parkingStopped(String(transactionId));
  }

  #showFreeStopDialog(): void {
    this.#navigation.showAlertDialog(
      text("vasp_parking_stopped_wo_charge_title"),
      new AlertDialogButton(text("vasp_acknowledge_btn_label"), () => {
        this.#navigation.closePage();
        this.#reloadHome({ balance: false });
      }),
      {
        headerWidget: <AlertHeaderOneMinuteWidget />,
        buttonBorder: new AlertDialogButton(text("vasp_start_new_parking_btn_label"), () => {
          this.#navigation.closePage();
          this.#reloadHome({ balance: false });
          this.#navigation.openPageByRouteName(RouteName.parking);
        }),
      },
    );
  }

  // --- closed car parks: city and car park

  /** Hands `callback` whether the closed car-park hint was shown already (false when it cannot be read). */
  async firstTimeClosedParking(callback: (shown: boolean) => void): Promise<void> {
    let shown = false;
    try {
      shown = await SettingsPrefs.getBoolByKey(SettingsPrefsKeys.closed_parking_info);
    } catch (error) {
      logger.debug(LOG, `the closed car-park hint flag was not read: ${errorText(error)}`);
    }
    callback(shown);
  }

  /**
   * The cities with closed car parks, the device's own city chosen first when the location
   * service is on; an error on `closedCities` when they cannot be read.
   */
  async getCities(): Promise<void> {
    let cities: string[] | null = null;
    try {
      cities = await this.repository.getClosedCities();
    } catch (error) {
      logger.debug(LOG, `the cities were not read: ${errorText(error)}`);
      this.closedCities.addError(error);
    }
    if (cities === null) {
      this.closedCities.addError(errorHintNoData());
      return;
    }
    await this.#selectCurrentCity(cities);
    this.closedCities.add(cities);
  }

  /** Chooses the listed city (any letter case) where the device is, and loads its car parks. */
  async #selectCurrentCity(cities: readonly string[]): Promise<void> {
    try {
      if (!(await DeviceLocation.isLocationServiceEnabled())) return;
      const position = await DeviceLocation.getCurrentPosition();
      const places = await Geocoding.placemarkFromCoordinates(position.latitude, position.longitude);
      const locality = places[0]?.locality ?? null;
      if (locality === null) return;
      const wanted = locality.toUpperCase();
      const city = cities.find((candidate) => candidate.toUpperCase() === wanted);
      if (city === undefined) return;
      this.closedSelectCity(city);
      void this.closedGetZonesByCity(city);
    } catch (error) {
      logger.debug(LOG, `the device's city was not chosen: ${errorText(error)}`);
    }
  }

  /** The city chosen and shown; its car park and car-park list emptied. */
  closedSelectCity(city: string): void {
    this.closedCityController.text = city;
    this.closedSelectedCity.add(city);
    this.closedZoneController.clear();
    this.closedSelectedZone.add(null);
    this.closedZones.add(null);
  }

  /** The car parks of the city; an empty list when they cannot be read. */
  async closedGetZonesByCity(city: string): Promise<void> {
    let zones: ClosedParkingZoneModel[] | null = null;
    try {
      zones = await this.repository.getClosedZones(city);
    } catch (error) {
      logger.debug(LOG, `the car parks were not read: ${errorText(error)}`);
    }
    this.closedZones.add(zones ?? []);
  }

  /** The car park chosen, its title in the car-park field. */
  closedSelectZone(zone: ClosedParkingZoneModel): void {
    this.closedSelectedZone.add(zone);
    this.closedZoneController.text = zone.title;
  }

  selectClosedParkingContent(content: ParkingClosedParkingContentType): void {
    this.closedParkingContent.add(content);
  }

  setClosedParkingPhoneBoxVisibility(visible: boolean): void {
    this.closedParkingPhoneBoxVisibility.add(visible);
  }

  /** The tab's opening: the city selector with the number box, nothing chosen or loaded. */
  /**
   * After a refused payment: back to the closed car-park tab's plate or ticket input with what
   * was typed and chosen kept, so that a mistyped plate or ticket can be corrected and paid again.
   */
  closedEditInput(): void {
    this.#keepClosedInput = true;
    void this.selectTab(ParkingTabType.closedParking);
    this.selectContent(ParkingContentType.closedParking);
  }

  /**
   * The closed car-park failure's try again: a plate or ticket the back end did not find goes
   * back to the input for correcting (sending it again would only be refused again); any other
   * failure pays again.
   */
  closedTryAgain(): void {
    const shown = GWErrorHandlingLocator.instance.errorType.value;
    if (
      shown === GWErrorType.ERR_VAS_OP_PLATE_NUMBER_NOT_FOUND ||
      shown === GWErrorType.ERR_VAS_TICKET_NOT_FOUND
    )
      this.closedEditInput();
    else void this.closedParkingPayment();
  }

  /** Whether the closed car-park tab opens again on the input kept by `closedEditInput`. */
  get closedInputKept(): boolean {
    return this.#keepClosedInput;
  }

  /** True (once) when the tab opens on the kept input instead of afresh. */
  takeKeptClosedInput(): boolean {
    const kept = this.#keepClosedInput;
    this.#keepClosedInput = false;
    return kept;
  }

  #keepClosedInput = false;

  resetClosedParking(): void {
    this.selectClosedParkingContent(ParkingClosedParkingContentType.citySelector);
    this.setClosedParkingPhoneBoxVisibility(true);
    this.closedCityController.clear();
    this.closedZoneController.clear();
    this.closedCities.add(null);
    this.closedSelectedCity.add(null);
    this.closedSelectedZone.add(null);
    this.closedZones.add([]);
  }

  // --- closed car parks: plate or ticket

  /**
   * When the keyboard hides, the typed plate is looked up, or else the typed ticket number
   * becomes the payment means. A new call replaces (and cancels) the previous subscription.
   */
  checkKeyboardActivity(): void {
    ParkingPageState.assign(
      "keyboardActivitySubscription",
      KeyboardVisibility.onChange.listen((visible) => {
        if (visible) return;
        const plate = this.closedPlateController.text;
        const ticket = this.closedTicketController.text;
        if (plate !== "") void this.closedSearchVehicleByPlate(plate);
        else if (ticket !== "")
          this.closedSetPaymentStartModel(new ClosedParkingPaymentStartingModel(ticket, null));
      }),
    );
  }

  /**
   * Makes the plate and ticket fields exclude each other: text in one empties and disables the
   * other. The listeners are added once, however often the vehicle selector opens.
   */
  closedHandleBoxAvailability(): void {
    this.closedPlateController.removeListener(this.#onClosedPlateChanged);
    this.closedTicketController.removeListener(this.#onClosedTicketChanged);
    this.closedPlateController.addListener(this.#onClosedPlateChanged);
    this.closedTicketController.addListener(this.#onClosedTicketChanged);
  }

  readonly #onClosedPlateChanged = (): void => {
    if (this.closedPlateController.text !== "") {
      this.closedTicketController.clear();
      this.closedSetParkingTicketEnabled(false);
      this.closedNewVehicleIrcController.clear();
      this.closedNewVehicleTypeController.clear();
      this.#clearNewVehicle();
      this.closedSaveNewVehicle.add(false);
      this.closedSetNewVehicleVisibility(this.closedNewVehicleVisibility.value);
    } else {
      this.closedSetParkingTicketEnabled(true);
      this.closedSetNewVehicleVisibility(false);
    }
    this.closedSetPaymentStartModel(null);
  };

  readonly #onClosedTicketChanged = (): void => {
    const ticket = this.closedTicketController.text;
    if (ticket !== "") {
      this.closedPlateController.clear();
      this.closedSetParkingPlateEnabled(false);
      // The typed number is the payment means as it stands: a browser has no keyboard that
      // hides, so waiting for the keyboard's action would leave pay off after a tap elsewhere.
      this.closedSetPaymentStartModel(new ClosedParkingPaymentStartingModel(ticket, null));
    } else {
      if (this.closedParkingPlateEnabled.value !== true) this.closedSetParkingPlateEnabled(true);
      this.closedSetPaymentStartModel(null);
    }
  };

  closedSetParkingPlateEnabled(enabled: boolean): void {
    this.closedParkingPlateEnabled.add(enabled);
  }

  closedSetParkingTicketEnabled(enabled: boolean): void {
    this.closedParkingTicketEnabled.add(enabled);
  }

  closedSetPaymentStartModel(model: ClosedParkingPaymentStartingModel | null): void {
    this.closedPaymentStartModel.add(model);
  }

  /**
   * The stored vehicle of the plate (the selected account's, any letter case) becomes the payment
   * means; an unknown plate opens the new-vehicle box and leaves no payment means, or, when the
   * box is open already, leaves it and what was chosen in it as they are.
   */
  async closedSearchVehicleByPlate(plate: string): Promise<void> {
    if (plate === "") {
      this.closedSetNewVehicleVisibility(false);
      this.closedSetPaymentStartModel(null);
      return;
    }
    let vehicle: VehicleModel | null = null;
    try {
      vehicle = await this.#vehicles.getVehicleModelByPlate(plate);
    } catch (error) {
      logger.debug(LOG, `the plate was not looked up: ${errorText(error)}`);
    }
    if (vehicle !== null) {
      this.closedSetNewVehicleVisibility(false);
      this.closedSetPaymentStartModel(new ClosedParkingPaymentStartingModel(null, vehicle));
    } else if (this.closedNewVehicleVisibility.value !== true) {
      this.closedSetNewVehicleVisibility(true);
      this.closedSetPaymentStartModel(null);
    }
    // Else the box is open for this very plate (a changed plate closes it): the keyboard closing
    // after a country code or type was chosen looks the plate up again, and must not throw away
    // what was chosen or the vehicle built from it.
  }

  /** Shows or hides the new-vehicle box, which starts empty and unsaved either way. */
  closedSetNewVehicleVisibility(visible: boolean): void {
    this.closedNewVehicleVisibility.add(visible);
    this.closedSaveNewVehicle.add(false);
    this.closedNewVehicleIrcController.clear();
    this.closedNewVehicleTypeController.clear();
    this.#clearNewVehicle();
  }

  /**
   * Once its country code and type are both chosen, builds the new vehicle of the typed plate
   * (a fresh id, no name, not favourite) and makes it the payment means.
   */
  closedCreateVehicle(): void {
    const irc = this.closedNewVehicleIrc;
    const type = this.closedNewVehicleType;
    if (irc === null || type === null) return;
    const vehicle = new VehicleModel(uuidV4(), "", this.closedPlateController.text, type, irc, null, false);
    this.closedNewVehicle = vehicle;
    this.closedSetPaymentStartModel(new ClosedParkingPaymentStartingModel(null, vehicle));
  }

  /** The vehicle selector's opening: both fields empty and enabled, no new vehicle, no payment means. */
  resetClosedParkingVehicleSelector(): void {
    this.closedSetNewVehicleVisibility(false);
    this.closedSetParkingTicketEnabled(true);
    this.closedSetParkingPlateEnabled(true);
    this.closedSetPaymentStartModel(null);
    this.closedPlateController.clear();
    this.closedTicketController.clear();
    this.closedNewVehicleIrcController.clear();
    this.closedNewVehicleTypeController.clear();
    this.#clearNewVehicle();
    this.closedSaveNewVehicle.add(false);
  }

  #clearNewVehicle(): void {
    this.closedNewVehicle = null;
    this.closedNewVehicleIrc = null;
    this.closedNewVehicleType = null;
  }

  // --- closed car parks: payment

  /**
   * Pays the chosen car park from the selected number with the ticket number or the vehicle:
   * progress without tab, a second later the failure body, or the success body and a second
   * after it the receipt. A new vehicle that the user asked to save is stored once the payment
   * has gone through, never for a payment that failed.
   */
  async closedParkingPayment(): Promise<void> {
    if (this.closedPaymentInProgress.value) return;
    this.closedPaymentInProgress.add(true);
    try {
      void this.selectTab(ParkingTabType.noTab);
      this.selectContent(ParkingContentType.closedProgress);
      const payment = this.closedPaymentStartModel.value;
      await delay(RESULT_STEP_MS);
      if (payment === null) {
        this.selectContent(ParkingContentType.closedFailed);
        return;
      }
      const city = this.closedSelectedCity.value;
      const zone = this.closedSelectedZone.value;
      const subscription = this.selectedSubscription.value;
      if (city === null || zone === null || subscription === null) {
        this.selectContent(ParkingContentType.closedFailed);
        return;
      }
      await this.#closedPaymentOutcome(payment, subscription, zone, "send");
    } catch (error) {
      logger.debug(LOG, `the car-park payment's end failed: ${errorText(error)}`);
    } finally {
      this.closedPaymentInProgress.add(false);
    }
  }

  /** The car-park payment sent (or, on its "being checked" body, only looked up) and its result body. */
  async #closedPaymentOutcome(
    payment: ClosedParkingPaymentStartingModel,
    subscription: WrappedSubscriptionModel,
    zone: ClosedParkingZoneModel,
    how: MoneyRun,
  ): Promise<void> {
    let receipt: ParkingTransactionDetailsModel | null = null;
    try {
      receipt = await (how === "check"
        ? this.repository.closedParkingPay(payment, subscription, zone, how)
        : this.repository.closedParkingPay(payment, subscription, zone));
    } catch (error) {
      if (error instanceof MoneyOutcomeUnknownError) {
        this.#beingChecked(ParkingContentType.closedChecking, error, () =>
          this.#closedPaymentOutcome(payment, subscription, zone, "check"),
        );
        return;
      }
      logger.debug(LOG, `the car-park payment failed: ${errorText(error)}`);
    }
    this.#recheck = null;
    if (receipt === null) {
      this.selectContent(ParkingContentType.closedFailed);
      return;
    }
    // The vehicle asked for at the payment's start, kept with the attempt.
    if (this.closedSaveNewVehicle.value && payment.vehicle !== null && payment.ticketNumber === null)
      this.#saveVehicle(payment.vehicle);
    this.transactionDetails.add(receipt);
    this.selectContent(ParkingContentType.closedSuccess);
    await delay(RESULT_STEP_MS);
    this.selectContent(ParkingContentType.stopDetails);
  }

  /** Stores the vehicle among the user's vehicles, not waited for; a failure is only logged. */
  #saveVehicle(vehicle: VehicleModel): void {
    this.#vehicles
      .addVehicle(vehicle)
      .catch((error: unknown) => logger.debug(LOG, `the new vehicle was not stored: ${errorText(error)}`));
  }
}

/**
 * The longest stay of an hourly zone as "1 óra 30 perc" (hours only when there is one, minutes
 * only when they are not 0); none for another plan or a stay under a minute.
 */
function maxDurationText(conditions: ParkingConditions): string | null {
  const length = conditions.maxParkingLength;
  if (conditions.billingPlan?.billingPlanType !== BillingPlanType.DURATION_BASED || length === null)
    return null;
  if (length.compareTo(Duration.minutes(1)) < 0) return null;
  const hours = length.inHours;
  const minutes = length.inMinutes - hours * 60;
  return `${hours >= 1 ? `${hours} óra ` : ""}${minutes !== 0 ? `${minutes} perc` : ""}`;
}
