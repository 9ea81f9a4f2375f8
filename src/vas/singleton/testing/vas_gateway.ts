// Test support: the gateway environment and the asset prefix as the VAS app sets them up, and
// sample vehicles.
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { InternationalRegistrationCodeModel } from "@/vas/database/international_registration_code_model";
import { VehicleModel } from "@/vas/database/vehicle_model";
import { VehicleTypeModel } from "@/vas/database/vehicle_type_model";
import { AssetLocator } from "@/vas/res/asset_locator";
import { SessionChannelLocator } from "@/vas/singleton/session_channel_locator";
import { VASRequestHeaderProvider } from "../vas_request_header_provider";

export const VAS_TEST_DEVICE_ID = "VAS-DEVICE-1";

/**
 * An authenticated "vas" environment on `host`, with the VAS header provider reading the current
 * host session (none until a test publishes one).
 */
export function vasLoggedIn(host: string, apiKey: string, appsid: string): ApiEnvironment {
  ApiEnvironment.instance.initializeLoggedIn(
    "vas",
    host,
    apiKey,
    "UAT",
    appsid,
    new DeviceArguments(VAS_TEST_DEVICE_ID),
    new LocalizationArguments(518525, "hu"),
    new VASRequestHeaderProvider(() => SessionChannelLocator.instance.session.value),
  );
  return ApiEnvironment.instance;
}

/** A stored vehicle: a Hungarian car unless told otherwise. */
export function testVehicle(
  plate: string,
  options: { category?: string; countryCode?: string; msisdn?: string | null } = {},
): VehicleModel {
  return new VehicleModel(
    `v-${plate}`,
    null,
    plate,
    new VehicleTypeModel(options.category ?? "CAR", "D1", "Személyautó"),
    new InternationalRegistrationCodeModel(options.countryCode ?? "H", "Magyarország", 1),
    options.msisdn ?? null,
    false,
  );
}

/** Sets the VAS asset prefix, as the app's start does. */
export function setUpVasAssets(): void {
  AssetLocator.instance.packagePrefix = "packages/vas/";
}
