/*
 * Renders form controls over a device object it is given. Edits go to the device through its
 * update, and the values shown come back through its subscription, so changes made elsewhere
 * appear here too. Two things stay outside that loop: the typed coordinates are local text until a
 * position is placed, and the keyboard switch belongs to the parent. With the simulator, fetched
 * zones are narrowed to one neighbourhood and projected onto a small picture, where clicks and
 * arrow keys become coordinates again.
 */
import { useEffect, useState } from "react";
import {
  DEV_MAP_SERVICE_ANSWERS,
  type DevDeviceServices,
  type DevPermission,
  type DevPromptAnswer,
} from "../../src/platform/location/dev_device_services";
import type { NavigationApp } from "../../src/platform/navigation_apps";

/** The select's value for a check that fails. */
const CHECK_FAILS = "(the check fails)";

/**
 * Serves both as the select's options and as the lookup that turns the select's plain string back
 * into a typed value, so a permission added here needs no other change in the panel.
 */
const PERMISSIONS: readonly DevPermission[] = [
  "denied",
  "deniedForever",
  "whileInUse",
  "always",
  "unableToDetermine",
];
const PROMPT_ANSWERS: readonly DevPromptAnswer[] = ["whileInUse", "always", "denied", "deniedForever"];

interface AreaZone {
  zoneCode: string;
  zoneName: string;
  zoneType: string;
  /**
   * One zone may have several polygons; each is a list of corners with latitude first, the order
   * that the centre and projection code destructures.
   */
  outlines: [number, number][][];
}

/**
 * Pixel size shared by the projection and the drawn svg. They must agree, or a click would map to
 * a different place than the one drawn under it.
 */
const PICKER = { width: 280, height: 200 } as const;

/** The zones that lie together around the middle one (a car park in another city is left out). */
function nearbyZones(zones: readonly AreaZone[]): AreaZone[] {
  // The plain average of the corners, which is near enough to group zones; it is not the polygon's
  // centre of area.
  const centre = (zone: AreaZone) => {
    const corners = zone.outlines.flat();
    return [
      corners.reduce((sum, [lat]) => sum + lat, 0) / corners.length,
      corners.reduce((sum, [, long]) => sum + long, 0) / corners.length,
    ] as const;
  };
  // Sorting by longitude makes the middle entry a median, so one far-off zone can't drag the
  // reference point away as an average would. The sort works on the mapped array and leaves the
  // order of the zones alone.
  const centres = zones.map(centre).sort((a, b) => a[1] - b[1]);
  const middle = centres[Math.floor(centres.length / 2)];
  // No zones gives index 0 of an empty list, hence undefined.
  if (middle === undefined) return [];
  return zones.filter((zone) => {
    const [lat, long] = centre(zone);
    // Both differences must be under 0.3 degrees. With the middle at 47.5, 19.0, a centre at 47.7,
    // 19.2 stays (0.2 and 0.2), while one at 46.3, 20.1 goes (1.2 and 1.1).
    return Math.abs(lat - middle[0]) < 0.3 && Math.abs(long - middle[1]) < 0.3;
  });
}

interface Projection {
  toXY(lat: number, long: number): [number, number];
  toLatLong(x: number, y: number): [number, number];
}

/**
 * Fits the bounding box of all corners to the picture, stretching each axis separately, so shapes
 * may be distorted. Without corners there is no box and the result is null, which also hides the
 * picker.
 */
function projection(zones: readonly AreaZone[]): Projection | null {
  const corners = zones.flatMap((zone) => zone.outlines.flat());
  if (corners.length === 0) return null;
  // The margin in degrees keeps outlines off the edge and keeps the box at least 0.008 wide and
  // high, so even a single point doesn't divide by zero.
  const pad = 0.004;
  const south = Math.min(...corners.map(([lat]) => lat)) - pad;
  const north = Math.max(...corners.map(([lat]) => lat)) + pad;
  const west = Math.min(...corners.map(([, long]) => long)) - pad;
  const east = Math.max(...corners.map(([, long]) => long)) + pad;
  return {
    // Screen y grows downwards, so latitude is measured from the north edge. For corners between
    // 47.4 and 47.5, north is 47.504 and south 47.396; latitude 47.5 lands at 0.004 / 0.108 * 200,
    // about 7.4 pixels from the top.
    toXY: (lat, long) => [
      ((long - west) / (east - west)) * PICKER.width,
      ((north - lat) / (north - south)) * PICKER.height,
    ],
    // The exact inverse of toXY; change the two together.
    toLatLong: (x, y) => [
      north - (y / PICKER.height) * (north - south),
      west + (x / PICKER.width) * (east - west),
    ],
  };
}

/** About 100 m per arrow key press. */
const ARROW_STEPS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [0.0009, 0],
  ArrowDown: [-0.0009, 0],
  ArrowLeft: [0, -0.0013],
  ArrowRight: [0, 0.0013],
};

/**
 * Keeps five decimals, roughly a metre of latitude: 47.497912 becomes 47.49791. It also removes
 * the floating-point tails that repeated arrow steps would build up.
 */
const round = (value: number) => Math.round(value * 1e5) / 1e5;

/**
 * The device services that the development host plays for the module: the location permission
 * and the user's answer to the prompt, the location service, the position (picked on the
 * simulator's zones or typed), the map service check's answer and the keyboard.
 */
export function DevicePanel(props: {
  device: DevDeviceServices;
  /** The navigation apps the "installed" switch puts on the device. */
  navigationApps: readonly NavigationApp[];
  simulator: boolean;
  keyboardOpen: boolean;
  onKeyboardOpen: (open: boolean) => void;
  /**
   * Should keep its identity between renders: it is a dependency of the zone fetch, which runs
   * again whenever it changes.
   */
  note: (text: string) => void;
}) {
  const { device, note } = props;
  // A copy, not the device's own object: React skips a render when it gets the same reference, so
  // the subscription below also spreads the state into a new object.
  const [state, setState] = useState(() => ({ ...device.state }));
  const [zones, setZones] = useState<AreaZone[]>([]);
  // Raw text, so that a half-typed number such as "47." can stand in the field without reaching
  // the device. The initial values are read once; later only typing and place change them.
  const [typed, setTyped] = useState(() => ({
    latitude: String(device.state.position?.latitude ?? ""),
    longitude: String(device.state.position?.longitude ?? ""),
    accuracy: String(device.state.position?.accuracy ?? 10),
  }));

  // The value that subscribe returns becomes the effect's cleanup, which ends the subscription on
  // unmount or when another device is passed.
  useEffect(() => device.subscribe(() => setState({ ...device.state })), [device]);

  // A failed fetch is only logged. The zones then stay empty and the picker is absent, but the
  // typed fields still set a position.
  useEffect(() => {
    if (!props.simulator) return;
    fetch("/__devhost/simulator/area")
      .then((response) => response.json())
      .then((value: { zones?: AreaZone[] }) => setZones(nearbyZones(value.zones ?? [])))
      .catch((error) => note(`simulator area: ${String(error)}`));
  }, [props.simulator, note]);

  const change = (update: Partial<typeof state>) => device.update(update);

  // The common path for the picker, the arrow keys, the button and clearing "no position fix": it
  // updates the device, the text fields and the log together so that they agree.
  const place = (latitude: number, longitude: number, accuracy: number) => {
    change({ position: { latitude, longitude, accuracy } });
    setTyped({ latitude: String(latitude), longitude: String(longitude), accuracy: String(accuracy) });
    note(`device position ${latitude}, ${longitude} (±${accuracy} m)`);
  };

  const map = projection(zones);
  // Null without a fix or without zones. toXY doesn't clamp, so a position outside the box gets
  // coordinates outside the picture.
  const marker =
    state.position !== null && map !== null
      ? map.toXY(state.position.latitude, state.position.longitude)
      : null;

  return (
    <>
      <label className="field">
        <span>Location permission</span>
        <select
          name="permission"
          value={state.permission}
          onChange={(e) => change({ permission: PERMISSIONS.find((p) => p === e.target.value) ?? "denied" })}
        >
          {PERMISSIONS.map((p) => (
            <option key={p}>{p}</option>
          ))}
        </select>
      </label>
      <label className="field">
        <span>The user answers the prompt with</span>
        <select
          name="prompt-answer"
          value={state.promptAnswer}
          onChange={(e) =>
            change({ promptAnswer: PROMPT_ANSWERS.find((p) => p === e.target.value) ?? "whileInUse" })
          }
        >
          {PROMPT_ANSWERS.map((p) => (
            <option key={p}>{p}</option>
          ))}
        </select>
      </label>
      <label className="check">
        <input
          type="checkbox"
          name="location-service"
          checked={state.serviceEnabled}
          onChange={(e) => change({ serviceEnabled: e.target.checked })}
        />{" "}
        location service on
      </label>
      <label className="check">
        <input
          type="checkbox"
          name="no-fix"
          checked={state.position === null}
          onChange={(e) =>
            e.target.checked
              ? change({ position: null })
              : place(Number(typed.latitude), Number(typed.longitude), Number(typed.accuracy))
          }
        />{" "}
        no position fix
      </label>
      {map !== null && (
        <button
          type="button"
          className="position-picker"
          aria-label="Position picker: click, or move with the arrow keys"
          onClick={(event) => {
            // Client coordinates are relative to the viewport; subtracting the button's corner
            // gives the offsets that toLatLong expects.
            const box = event.currentTarget.getBoundingClientRect();
            const [lat, long] = map.toLatLong(event.clientX - box.left, event.clientY - box.top);
            // Accuracy text that is empty, zero or not a number falls back to 10.
            place(round(lat), round(long), Number(typed.accuracy) || 10);
          }}
          onKeyDown={(event) => {
            const step = ARROW_STEPS[event.key];
            // Returns before preventDefault, so Tab and other keys keep their normal effect;
            // without a fix there is nothing to move.
            if (step === undefined || state.position === null) return;
            event.preventDefault();
            // Steps start from the device's position and accuracy, not from text typed but not yet
            // set.
            const { latitude, longitude, accuracy } = state.position;
            place(round(latitude + step[0]), round(longitude + step[1]), accuracy);
          }}
        >
          <svg aria-hidden="true" width={PICKER.width} height={PICKER.height}>
            {zones.map((zone) =>
              zone.outlines.map((outline, index) => (
                <polygon
                  // biome-ignore lint/suspicious/noArrayIndexKey: the outlines of a zone keep their order
                  key={`${zone.zoneCode}-${index}`}
                  points={outline.map(([lat, long]) => map.toXY(lat, long).join(",")).join(" ")}
                  className={zone.zoneType === "OFFSITE" ? "area-car-park" : "area-zone"}
                >
                  <title>{`${zone.zoneCode} ${zone.zoneName}`}</title>
                </polygon>
              )),
            )}
            {marker !== null && <circle cx={marker[0]} cy={marker[1]} r={5} className="area-device" />}
          </svg>
        </button>
      )}
      <div className="row">
        {(["latitude", "longitude", "accuracy"] as const).map((key) => (
          <label key={key} className="field">
            <span>{key}</span>
            <input
              name={key}
              value={typed[key]}
              onChange={(e) => setTyped((t) => ({ ...t, [key]: e.target.value }))}
            />
          </label>
        ))}
      </div>
      <button
        type="button"
        onClick={() => {
          const [latitude, longitude, accuracy] = [typed.latitude, typed.longitude, typed.accuracy].map(
            Number,
          );
          // One bad field rejects all three, since "abc" becomes NaN; the device keeps its earlier
          // position.
          if (![latitude, longitude, accuracy].every((n) => Number.isFinite(n))) {
            note("device position: type numbers");
            return;
          }
          place(latitude as number, longitude as number, accuracy as number);
        }}
      >
        Set position
      </button>
      <p className="hint">
        Addresses: dev/host/fixtures/addresses.json (within 300 m of the asked position).
      </p>
      <label className="field">
        <span>Map service check answers</span>
        <select
          name="map-service"
          value={state.mapServiceAnswer ?? CHECK_FAILS}
          onChange={(e) =>
            change({ mapServiceAnswer: e.target.value === CHECK_FAILS ? null : e.target.value })
          }
        >
          {[...DEV_MAP_SERVICE_ANSWERS, CHECK_FAILS].map((answer) => (
            <option key={answer}>{answer}</option>
          ))}
        </select>
      </label>
      <label className="check">
        <input
          type="checkbox"
          name="keyboard"
          checked={props.keyboardOpen}
          onChange={(e) => props.onKeyboardOpen(e.target.checked)}
        />{" "}
        keyboard open (the frame shrinks)
      </label>
      <label className="check">
        <input
          type="checkbox"
          name="navigation-apps"
          checked={state.navigationApps.length > 0}
          onChange={(e) => change({ navigationApps: e.target.checked ? props.navigationApps : [] })}
        />{" "}
        navigation apps installed (dev/host/fixtures/navigation_apps.json)
      </label>
      <label className="check">
        <input
          type="checkbox"
          name="network-reachable"
          checked={state.networkReachable}
          onChange={(e) => change({ networkReachable: e.target.checked })}
        />{" "}
        network up (the gateway's name resolves)
      </label>
      <p className="hint" data-directions="">
        Directions asked:{" "}
        {device.directions.length === 0
          ? "none"
          : device.directions
              .map((d) => `${d.id} → ${d.latitude.toFixed(5)}, ${d.longitude.toFixed(5)}`)
              .join("; ")}
      </p>
      <p className="hint" data-clipboard="">
        Clipboard: {state.clipboard ?? "(empty)"}
      </p>
    </>
  );
}
