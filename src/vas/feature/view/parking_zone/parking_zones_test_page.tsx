import { Completer, doubleToString } from "@/platform/lang";
import { startTimer, type Timer } from "@/platform/timers";
import { LCState, useLCState } from "@/utility/lc_state";
import type { ParkingZone } from "@/vas/api/parking_zone";
import type { VehicleCategory } from "@/vas/api/vas_enums";
import type { ParkingConditions } from "@/vas/feature/provider/parking/parking_conditions";
import {
  ParkingZoneBearing,
  ParkingZoneProvider,
} from "@/vas/feature/provider/parking/parking_zone_provider";
import { CameraSetting, CameraSettingCommand } from "@/vas/util/camera_setting";
import { LatLon } from "@/vas/util/lat_lon";
import type { MapControllerAdapter } from "./map_controller_adapter";
import { ParkingZoneMapLoader } from "./parking_zone_map_loader";
import { ParkingZoneMapSettings } from "./parking_zone_map_settings";
import styles from "./parking_zones_test_page.module.css";

/** When the test sequence moves the camera, after the map's adapter arrived. */
export const TEST_CAMERA_COMMAND_MS = 4_000;
/** When it shows the parking-location marker, and when it makes the fix less accurate. */
export const TEST_PARKING_LOCATION_MS = 5_000;
export const TEST_PARKING_LOCATION_ACCURACY_MS = 10_000;

/** The zone that the page's link selects. */
export const TEST_ZONE_CODE = "3012";

const PARKING_LOCATION = { lat: 47.538459, long: 19.067303 } as const;

/**
 * The zone test page's state: the map's settings and adapter completer, the zone provider fed
 * with the map's centre as the device location, the last bearing, and the timed test sequence.
 */
export class ParkingZonesTestPageState extends LCState {
  readonly mapSettings = new ParkingZoneMapSettings({
    myLocationEnabled: true,
    initialCameraSetting: new CameraSetting(0, new LatLon(47.538426, 19.067615), 0, 13),
  });
  readonly controllerCompleter = new Completer<MapControllerAdapter>();
  bearing: ParkingZoneBearing = ParkingZoneBearing.initial();
  readonly #timers: Timer[] = [];

  override start(): void {
    super.start();
    void this.controllerCompleter.future.then((adapter) => {
      if (this.mounted) this._onControllerReady(adapter);
    });
    ParkingZoneProvider.controller.bearing.observe(this, (bearing) => {
      void this.safeSetState(() => {
        this.bearing = bearing;
      });
    });
  }

  /** The map centre is the device location from now on; then the camera, the marker, its accuracy. */
  _onControllerReady(adapter: MapControllerAdapter): void {
    adapter.cameraPositionStream.observe(this, (camera) => {
      ParkingZoneProvider.controller.currentLocation = camera.target;
    });
    const at = (ms: number, write: () => void) => this.#timers.push(startTimer(ms, write));
    at(TEST_CAMERA_COMMAND_MS, () =>
      adapter.cameraPositionStream.add(
        new CameraSettingCommand(0, new LatLon(47.538503, 19.054534), 0, 13, true),
      ),
    );
    at(TEST_PARKING_LOCATION_MS, () =>
      adapter.parkingLocationStream.add(new LatLon(PARKING_LOCATION.lat, PARKING_LOCATION.long, 0)),
    );
    at(TEST_PARKING_LOCATION_ACCURACY_MS, () =>
      adapter.parkingLocationStream.add(new LatLon(PARKING_LOCATION.lat, PARKING_LOCATION.long, 21)),
    );
  }

  override dispose(): void {
    // The writes go to a map that is gone with the page.
    for (const timer of this.#timers) timer.cancel();
    super.dispose();
  }
}

/** "HH:mm" of a condition line; empty without an active period. */
function conditionLine(category: VehicleCategory, conditions: ParkingConditions): string {
  const period = conditions.activePeriod;
  let line = `${category.name} : ${period?.start.as_HHmm ?? ""} - ${period?.end.as_HHmm ?? ""}`;
  const plan = conditions.billingPlan;
  // A condition without a plan (a category the zone does not take, a zone out of operation) has
  // no price to show.
  if (plan !== null) line += ` (${doubleToString(plan.tariffPerUnit)} Ft/${plan.billingUnitLabel})`;
  const max = conditions.maxParkingLength;
  if (max !== null) line += `; Max ${max.inMinutes} perc`;
  return line;
}

/** What the zone provider makes of the cross-hair: the zone, its conditions, inside or outside. */
export function SelectionInfoWidget(props: {
  zone: ParkingZone | null;
  parkingConditions: ReadonlyMap<VehicleCategory, ParkingConditions>;
  isInside: boolean;
  edgeDistance: number;
}) {
  const { zone } = props;
  const zoneIdText = zone === null ? "Nincs releváns zóna" : zone.zoneCode;
  let cursorInfoText = "";
  if (zone !== null) {
    const distance = (props.isInside ? props.edgeDistance : -props.edgeDistance).toFixed(2);
    cursorInfoText = `A kurzor a zónán ${props.isInside ? "BELÜL" : "KÍVÜL"} helyezkedik el\n(${distance} m. a zóna szélétől)`;
  }
  return (
    <div className={styles.info} data-selection-info="">
      <p className={styles.line} data-zone-id="">
        {zoneIdText}
      </p>
      <p className={styles.line} data-zone-name="">
        {zone?.zoneName ?? ""}
      </p>
      {[...props.parkingConditions].map(([category, conditions]) => (
        <p key={category.name} className={`${styles.line} ${styles.spaced}`} data-condition={category.name}>
          {conditionLine(category, conditions)}
        </p>
      ))}
      <p className={`${styles.line} ${styles.spaced}`} data-cursor-info="">
        {cursorInfoText}
      </p>
    </div>
  );
}

/** The cross-hair over the map's centre: a purple "+" with a white outline. */
function textWidget() {
  return (
    <span className={styles.crosshair} aria-hidden="true">
      <span className={styles.crosshairFill}>+</span>
      <span className={styles.crosshairOutline}>+</span>
    </span>
  );
}

/**
 * A developer page for the zone map and the zone provider's location logic: the map with a
 * cross-hair whose position the provider relates to its selected zone, a link that selects one
 * fixed zone, and a timed sequence that moves the camera and shows the parking-location marker.
 */
export function ParkingZonesTestPage() {
  const state = useLCState(() => new ParkingZonesTestPageState());
  const { bearing } = state;
  return (
    <div className={styles.page} data-parking-zones-test-page="">
      <div className={styles.map}>
        <ParkingZoneMapLoader controllerCompleter={state.controllerCompleter} settings={state.mapSettings} />
        {textWidget()}
      </div>
      <button
        type="button"
        className={styles.link}
        onClick={() => ParkingZoneProvider.controller.selectedZoneCode.add(TEST_ZONE_CODE)}
      >
        {"--> I. ker 2. zóna"}
      </button>
      <SelectionInfoWidget
        zone={bearing.currentZone}
        parkingConditions={bearing.parkingConditions}
        isInside={bearing.isInside}
        edgeDistance={bearing.edgeDistance}
      />
    </div>
  );
}
