import { EventChannel, MethodChannel } from "../host/channels";
import { HostEventError, HostReportedError, HostTimeoutError } from "../host/errors";
import { defineEnum, type EnumOf, Stream } from "../lang";

/** The host's channel for the device's location: permission, service state and position fixes. */
export const LOCATION_CHANNEL = "com.palvero.vudarudiz/location";
/** The host's event channel of position fixes while the module listens. */
export const LOCATION_UPDATES_CHANNEL = "com.palvero.vudarudiz/location_updates";

/** How long the host may take for one position fix before the read fails with "TIMEOUT". */
export const POSITION_TIMEOUT_MS = 15_000;
/** The permission prompt waits for the user, who may take a while. */
export const PERMISSION_REQUEST_TIMEOUT_MS = 10 * 60_000;

/**
 * The platform's answer about the location permission, as the host writes it: "denied" (may be
 * asked again), "deniedForever" (only the settings can change it), "whileInUse", "always", and
 * "unableToDetermine" when the platform cannot tell.
 */
export const LocationPermission = defineEnum("LocationPermission", [
  "denied",
  "deniedForever",
  "whileInUse",
  "always",
  "unableToDetermine",
]);
export type LocationPermission = EnumOf<typeof LocationPermission>;

/** Why a position could not be read. */
export type LocationErrorCode =
  "PERMISSION_DENIED" | "LOCATION_SERVICE_DISABLED" | "POSITION_UNAVAILABLE" | "TIMEOUT";

const ERROR_CODES: ReadonlySet<string> = new Set<LocationErrorCode>([
  "PERMISSION_DENIED",
  "LOCATION_SERVICE_DISABLED",
  "POSITION_UNAVAILABLE",
  "TIMEOUT",
]);

export class LocationError extends Error {
  constructor(
    readonly code: LocationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "LocationError";
  }
}

/** One position fix: degrees, and the radius of its uncertainty in metres (0 when unknown). */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
}

function finite(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** A fix as the host writes it, checked; null for anything that is not a position on the earth. */
export function parsePosition(value: unknown): Position | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { latitude, longitude, accuracy } = value as Record<string, unknown>;
  if (!finite(latitude) || !finite(longitude)) return null;
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return null;
  const metres = accuracy === undefined || accuracy === null ? 0 : accuracy;
  if (!finite(metres) || metres < 0) return null;
  return Object.freeze({ latitude, longitude, accuracy: metres });
}

function permissionOf(answer: unknown): LocationPermission {
  return (
    (typeof answer === "string" ? LocationPermission.tryByName(answer) : undefined) ??
    LocationPermission.unableToDetermine
  );
}

/** A failed position call as a `LocationError`; the host's own code is kept when it is one of ours. */
function positionError(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  if (error instanceof HostTimeoutError) return new LocationError("TIMEOUT", "no position fix in time");
  if (error instanceof HostReportedError || error instanceof HostEventError) {
    const code = ERROR_CODES.has(error.code) ? (error.code as LocationErrorCode) : "POSITION_UNAVAILABLE";
    return new LocationError(code, error.message);
  }
  return new LocationError("POSITION_UNAVAILABLE", error instanceof Error ? error.message : String(error));
}

const channel = () => new MethodChannel(LOCATION_CHANNEL);

/**
 * The device's location, which only the host can reach. The permission answers keep the
 * platform's distinctions (while in use or always, denied once or for ever, cannot tell); a
 * position read fails with a `LocationError` that says why.
 */
export const DeviceLocation = Object.freeze({
  /** The permission as it stands; an answer the module does not know reads as "unableToDetermine". */
  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await channel().invokeMethod("checkPermission"));
  },

  /** Asks the user (when the platform still may) and gives the permission afterwards. */
  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(
      await channel().invokeMethod("requestPermission", null, { timeoutMs: PERMISSION_REQUEST_TIMEOUT_MS }),
    );
  },

  /** Whether the device's location service is switched on; anything but true is off. */
  async isLocationServiceEnabled(): Promise<boolean> {
    return (await channel().invokeMethod("isLocationServiceEnabled")) === true;
  },

  /** Opens the device's location settings; true when they were opened. */
  async openLocationSettings(): Promise<boolean> {
    return (await channel().invokeMethod("openLocationSettings")) === true;
  },

  /**
   * One fresh position fix. Fails with "PERMISSION_DENIED", "LOCATION_SERVICE_DISABLED",
   * "POSITION_UNAVAILABLE" (also for an answer that is not a position) or, after
   * `POSITION_TIMEOUT_MS` without an answer, "TIMEOUT".
   */
  async getCurrentPosition(): Promise<Position> {
    let answer: unknown;
    try {
      answer = await channel().invokeMethod("getCurrentPosition", null, { timeoutMs: POSITION_TIMEOUT_MS });
    } catch (error) {
      throw positionError(error);
    }
    const position = parsePosition(answer);
    if (position === null) throw new LocationError("POSITION_UNAVAILABLE", "the host sent no position");
    return position;
  },

  /**
   * Position fixes while listened to (the host starts its updates at the first listener and
   * stops them after the last); an event that is not a position, and the host's error events,
   * arrive as `LocationError`s.
   */
  positionStream(): Stream<Position> {
    const events = new EventChannel(LOCATION_UPDATES_CHANNEL).receiveBroadcastStream();
    return new Stream<Position>((onData, options) => {
      const fail = (error: LocationError) => {
        if (options.onError !== undefined) options.onError(error);
        else
          queueMicrotask(() => {
            throw error;
          });
        if (options.cancelOnError === true) subscription.cancel();
      };
      const subscription = events.listen(
        (value) => {
          const position = parsePosition(value);
          if (position !== null) onData?.(position);
          else fail(new LocationError("POSITION_UNAVAILABLE", "the host sent no position"));
        },
        { onError: (error) => fail(positionError(error)), onDone: options.onDone },
      );
      return subscription;
    });
  },
});
