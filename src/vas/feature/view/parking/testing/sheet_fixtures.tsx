// Test support: the parking sheet's contents drawn over a parking view model of the test's own,
// with numbers, vehicles, zones and running parkings to give them.
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { Duration } from "@/platform/lang";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { BlockedCategory } from "@/vas/api/vas_enums";
import { renderVasPage } from "@/vas/common/testing/render_vas";
import { VehicleModel } from "@/vas/database/vehicle_model";
import { BillingPlan, ParkingConditions } from "@/vas/feature/provider/parking/parking_conditions";
import { CurrentParkingDetailsModel } from "@/vas/feature/repository/parking/current_parking_details_model";
import { ParkingZoneDetailsModel } from "@/vas/feature/repository/parking/parking_zone_details_model";
import { ParkingZonePriceModel } from "@/vas/feature/repository/parking/parking_zone_price_model";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import type { ThemeType } from "@/vas/res";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";

/** A paying number; `blocked` bars it from parking (TRANS). */
export function number(
  msisdn: string,
  balance: number,
  options: { own?: boolean; blocked?: boolean } = {},
): WrappedSubscriptionModel {
  const blocked = new Set(options.blocked === true ? [BlockedCategory.TRANS] : []);
  return new WrappedSubscriptionModel(msisdn, balance, options.own === true, blocked, false);
}

/** A vehicle of the plate (as written); its id is "v-" and the plate unless given. */
export function vehicle(
  plate: string,
  options: { id?: string; favorite?: boolean; name?: string | null; category?: string } = {},
): VehicleModel {
  const base = testVehicle(plate, { category: options.category });
  return new VehicleModel(
    options.id ?? base.id,
    options.name ?? null,
    plate,
    base.type,
    base.irc,
    null,
    options.favorite ?? false,
  );
}

/** A selected zone: its code, price per unit (with the unit) and transaction fee. */
export function zone(
  price: number | null,
  fee: number | null,
  options: { code?: string | null; unit?: string; noPriceModel?: boolean } = {},
): ParkingZoneDetailsModel {
  const model =
    options.noPriceModel === true ? null : new ParkingZonePriceModel(price, options.unit ?? "óra");
  return new ParkingZoneDetailsModel(
    options.code === undefined ? "0501" : options.code,
    model,
    "08:00 - 18:00",
    fee,
    0,
    null,
    null,
  );
}

export const Conditions = Object.freeze({
  hourly: (tariff = 300) => ParkingConditions._accepted(null, null, BillingPlan._hourly(tariff)),
  capped: (minutes: number, tariff = 300) =>
    ParkingConditions._accepted(null, null, BillingPlan._capped(Duration.minutes(minutes), tariff)),
  fixed: (tariff = 1000) => ParkingConditions._accepted(null, null, BillingPlan._fixed(tariff)),
  noPlan: () => ParkingConditions._accepted(null, null, null),
  outOfOperation: () => ParkingConditions._zoneIsOutOfOperation(),
  vehicleRefused: () => ParkingConditions._vehicleNotAccepted(null),
});

/** A parking of the user's as the details sheet gets it. */
export function parkingDetails(
  options: { upcoming?: boolean; transactionId?: number; estimatedFee?: number; unit?: string } = {},
): CurrentParkingDetailsModel {
  return new CurrentParkingDetailsModel(
    options.transactionId ?? 9001,
    "36301234567",
    options.upcoming ?? false,
    "ABC123",
    "36 30 123 4567",
    "0501",
    new ParkingZonePriceModel(1250, options.unit ?? "óra"),
    50,
    "2026.12.27. / 10:00",
    "2026.12.27. / 18:00",
    "00:05",
    options.estimatedFee ?? 154.6,
  );
}

/** Draws the element under a provider tree that holds `parking`, and lets its effects run. */
export async function renderSheet(
  parking: ParkingProvider,
  element: ReactNode,
  options: { theme?: ThemeType } = {},
): Promise<ReturnType<typeof renderVasPage>> {
  const drawn = renderVasPage(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(ParkingProvider, () => parking)]}>
      {element}
    </ProviderTree>,
    options,
  );
  await settle();
  return drawn;
}

/** Lets pending effects, promises and re-renders finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await act(async () => {});
}
