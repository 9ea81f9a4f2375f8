import { CLIPBOARD_CHANNEL } from "../clipboard/clipboard";
import { CONNECTIVITY_CHANNEL } from "../connectivity";
import { GEOCODING_CHANNEL } from "../geocoding/geocoding";
import type { DevHost, HostAnswer, RecordedCall } from "../host/dev_host";
import { MAP_SERVICE_CHANNEL } from "../maps/map_service";
import { NAVIGATION_APPS_CHANNEL, type NavigationApp } from "../navigation_apps/navigation_apps";
import {
  LOCATION_CHANNEL,
  LOCATION_UPDATES_CHANNEL,
  type LocationPermission,
  type Position,
} from "./location";

/** An address that the development geocoder knows, at its position. */
export interface DevAddress {
  readonly latitude: number;
  readonly longitude: number;
  readonly street: string;
  readonly locality: string;
}

/** The permission names as the host writes them. */
export type DevPermission = LocationPermission["name"];

/** What the user answers when the platform asks for the permission. */
export type DevPromptAnswer = "whileInUse" | "always" | "denied" | "deniedForever";

/** The device's location state that the development host plays. */
export interface DevDeviceState {
  permission: DevPermission;
  promptAnswer: DevPromptAnswer;
  serviceEnabled: boolean;
  /** The device's position; null: the device has no fix (a read fails "POSITION_UNAVAILABLE"). */
  position: Position | null;
  /** The geocoder's known addresses. */
  addresses: readonly DevAddress[];
  /** The map service check's answer ("success" or another text); null: the check fails. */
  mapServiceAnswer: string | null;
  /** The navigation apps installed on the device, in the platform's order. */
  navigationApps: readonly NavigationApp[];
  /** What the device clipboard holds (the host's clipboard; null: nothing yet). */
  clipboard: string | null;
  /** Whether host names resolve (the network is up); else lookups fail with "SOCKET_ERROR". */
  networkReachable: boolean;
}

/** Directions the module asked a navigation app for. */
export interface DevDirections {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** Answers of the map service check worth trying: the one that selects the first map, and others. */
export const DEV_MAP_SERVICE_ANSWERS: readonly string[] = [
  "success",
  "serviceMissing",
  "serviceVersionUpdateRequired",
  "serviceDisabled",
];

/** An address further from the asked position than this is not the place there. */
export const DEV_ADDRESS_RADIUS_M = 300;

const EARTH_RADIUS_M = 6.371e6;

function distanceM(a: { latitude: number; longitude: number }, b: DevAddress): number {
  const rad = Math.PI / 180;
  const dPhi = (b.latitude - a.latitude) * rad;
  const dLambda = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dPhi / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_M;
}

const granted = (permission: DevPermission) => permission === "whileInUse" || permission === "always";

/**
 * The host's device services as the development host and the tests play them: the location
 * permission with the user's answer to the platform's prompt, the location service switch, the
 * device's position (sent on the updates channel whenever it changes while the module listens),
 * a geocoder that knows a list of addresses, the map service check's answer, the installed
 * navigation apps (recording the directions asked for), the clipboard and host-name lookups. `answer` is meant for
 * `DevHost.setAnswerer`; it answers the location, geocoding, map service, navigation-app,
 * clipboard and connectivity channels and leaves every other call to the host.
 */
export class DevDeviceServices {
  readonly state: DevDeviceState;
  /** How many times the module opened the location settings. */
  settingsOpened = 0;
  /** The directions asked for, oldest first. */
  readonly directions: DevDirections[] = [];
  readonly #host: DevHost;
  readonly #stop: () => void;
  readonly #listeners = new Set<() => void>();

  constructor(host: DevHost, initial: Partial<DevDeviceState> = {}) {
    this.#host = host;
    this.state = {
      permission: "whileInUse",
      promptAnswer: "whileInUse",
      serviceEnabled: true,
      position: { latitude: 47.4979, longitude: 19.0402, accuracy: 12 },
      addresses: [],
      mapServiceAnswer: "success",
      navigationApps: [],
      clipboard: null,
      networkReachable: true,
      ...initial,
    };
    this.#stop = host.subscribe((event) => {
      if (event.kind === "listen" && event.channel === LOCATION_UPDATES_CHANNEL) this.#sendPosition();
    });
  }

  /** Stops following the module's listening. */
  dispose(): void {
    this.#stop();
  }

  /** Tells the listener of every change of the state (also the module's own, by a prompt); returns the removal. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Changes the state; a new position (or a switched service) reaches a listening module. */
  update(change: Partial<DevDeviceState>): void {
    Object.assign(this.state, change);
    if ("position" in change || "serviceEnabled" in change || "permission" in change) this.#sendPosition();
    this.#changed();
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  answer = (call: RecordedCall): HostAnswer | undefined => {
    if (call.channel === LOCATION_CHANNEL) return this.#location(call.method);
    if (call.channel === GEOCODING_CHANNEL && call.method === "placemarkFromCoordinates")
      return this.#geocode(call.args);
    if (call.channel === MAP_SERVICE_CHANNEL && call.method === "checkAvailability") {
      const answer = this.state.mapServiceAnswer;
      return answer === null
        ? { error: { code: "UNAVAILABLE", message: "the check failed" } }
        : { result: answer };
    }
    if (call.channel === NAVIGATION_APPS_CHANNEL) return this.#navigation(call.method, call.args);
    if (call.channel === CLIPBOARD_CHANNEL && call.method === "setText") return this.#setClipboard(call.args);
    if (call.channel === CONNECTIVITY_CHANNEL && call.method === "lookupHost")
      return this.state.networkReachable
        ? { result: ["127.0.0.1"] }
        : { error: { code: "SOCKET_ERROR", message: "Failed host lookup" } };
    return undefined;
  };

  #navigation(method: string, args: unknown): HostAnswer {
    if (method === "installedApps") return { result: this.state.navigationApps.map((app) => ({ ...app })) };
    if (method !== "showDirections") return { noHandler: true };
    const { id, latitude, longitude } = (typeof args === "object" && args !== null ? args : {}) as Record<
      string,
      unknown
    >;
    if (typeof id !== "string" || typeof latitude !== "number" || typeof longitude !== "number")
      return { error: { code: "INVALID_ARGUMENT" } };
    if (!this.state.navigationApps.some((app) => app.id === id))
      return { error: { code: "APP_NOT_INSTALLED", message: id } };
    this.directions.push({ id, latitude, longitude });
    this.#changed();
    return { result: null };
  }

  #setClipboard(args: unknown): HostAnswer {
    const text = typeof args === "object" && args !== null ? (args as Record<string, unknown>).text : null;
    if (typeof text !== "string") return { error: { code: "INVALID_ARGUMENT" } };
    this.state.clipboard = text;
    this.#changed();
    return { result: null };
  }

  #location(method: string): HostAnswer {
    const s = this.state;
    switch (method) {
      case "checkPermission":
        return { result: s.permission };
      case "requestPermission":
        // The platform asks only while the permission is "denied"; otherwise it answers as it stands.
        if (s.permission === "denied") {
          s.permission = s.promptAnswer;
          this.#changed();
        }
        return { result: s.permission };
      case "isLocationServiceEnabled":
        return { result: s.serviceEnabled };
      case "openLocationSettings":
        this.settingsOpened += 1;
        this.#changed();
        return { result: true };
      case "getCurrentPosition": {
        const failure = this.#positionFailure();
        if (failure !== null) return { error: { code: failure, message: null } };
        return { result: { ...s.position } };
      }
      default:
        return { noHandler: true };
    }
  }

  #positionFailure(): string | null {
    if (!granted(this.state.permission)) return "PERMISSION_DENIED";
    if (!this.state.serviceEnabled) return "LOCATION_SERVICE_DISABLED";
    if (this.state.position === null) return "POSITION_UNAVAILABLE";
    return null;
  }

  #geocode(args: unknown): HostAnswer {
    if (typeof args !== "object" || args === null) return { error: { code: "INVALID_ARGUMENT" } };
    const { latitude, longitude } = args as Record<string, unknown>;
    if (typeof latitude !== "number" || typeof longitude !== "number")
      return { error: { code: "INVALID_ARGUMENT" } };
    const at = { latitude, longitude };
    const near = this.state.addresses
      .map((address) => ({ address, distance: distanceM(at, address) }))
      .filter((entry) => entry.distance <= DEV_ADDRESS_RADIUS_M)
      .sort((a, b) => a.distance - b.distance)
      .map(({ address }) => ({ street: address.street, locality: address.locality }));
    return { result: near };
  }

  #sendPosition(): void {
    if (!this.#host.isListening(LOCATION_UPDATES_CHANNEL)) return;
    const failure = this.#positionFailure();
    if (failure === null) this.#host.sendEvent(LOCATION_UPDATES_CHANNEL, { ...this.state.position });
    else this.#host.sendEventError(LOCATION_UPDATES_CHANNEL, failure, null);
  }
}
