import type { DateTime } from "@/platform/lang";
import type { VehicleModel } from "../database/vehicle_model";
import { SessionChannelLocator } from "../singleton/session_channel_locator";

/** The vehicle object of the parking bodies, keys in sending order; the plate goes in upper case. */
export function vehicleBody(vehicle: VehicleModel): {
  licensePlateNumber: string;
  countryCode: string;
  category: string;
} {
  return {
    licensePlateNumber: vehicle.plate.toUpperCase(),
    countryCode: vehicle.irc.code,
    category: vehicle.type.category,
  };
}

/**
 * The device fields that close every parking start, keys in sending order, from the current host
 * session: without a session (or a value) the push token and the notification type are empty and
 * the language is "hu".
 */
export function deviceBodyFields(): {
  osType: string;
  pushToken: string;
  lang: string;
  notifServiceType: string;
} {
  const session = SessionChannelLocator.instance.session.value;
  return {
    osType: "android".toUpperCase(),
    pushToken: session?.pushToken ?? "",
    lang: session?.languageCode ?? "hu",
    notifServiceType: session?.notifServiceType ?? "",
  };
}

/**
 * An instant as the gateway reads it: converted to UTC, ISO-8601 with milliseconds and "Z"
 * ("2024-03-05T07:30:00.000Z"); a non-zero microsecond part follows the milliseconds.
 */
export function wireInstant(instant: DateTime): string {
  return instant.toUtc().toIso8601String();
}
