import { registerSingletonReset } from "@/platform/di";
import { DateTime, Duration } from "@/platform/lang";
import { InternationalRegistrationCodeModel } from "../database/international_registration_code_model";
import { BoughtRegion, LimitedPurchasedTicket, YearlyPurchasedTicket } from "../database/purchased_ticket";
import { VehicleModel } from "../database/vehicle_model";
import { VehicleTypeModel } from "../database/vehicle_type_model";

const IDENTIFIER = "1234567890";
const PLATE = "KEW576";
const CAR = "CAR";
const HOLDER = "John Doe";
const MSISDN = "36300000000";
const PRICE = 1000;
const VALIDITY = Duration.seconds(2_592_000);

let validity: { start: DateTime; end: DateTime } | undefined;
let ticketLimited: LimitedPurchasedTicket | undefined;
let ticketYearly: YearlyPurchasedTicket | undefined;
let vehicle: VehicleModel | undefined;
registerSingletonReset(() => {
  validity = undefined;
  ticketLimited = undefined;
  ticketYearly = undefined;
  vehicle = undefined;
});

/** Thirty days from the first time any placeholder ticket was read. */
function placeholderValidity(): { start: DateTime; end: DateTime } {
  if (validity === undefined) {
    const start = DateTime.now();
    validity = { start, end: start.add(VALIDITY) };
  }
  return validity;
}

/**
 * Placeholder objects drawn blurred under the skeleton shimmer of the vignette and vehicle
 * screens. Each is made on its first read and then kept.
 */
export const SkeletonsMock = Object.freeze({
  /** A weekly national ticket. */
  get ticketLimited(): LimitedPurchasedTicket {
    if (ticketLimited === undefined) {
      const { start, end } = placeholderValidity();
      ticketLimited = new LimitedPurchasedTicket(
        IDENTIFIER,
        PLATE,
        CAR,
        CAR,
        IDENTIFIER,
        MSISDN,
        start,
        end,
        null,
        PRICE,
        HOLDER,
        IDENTIFIER,
        "WEEK",
      );
    }
    return ticketLimited;
  },

  /** A yearly county ticket of three counties. */
  get ticketYearly(): YearlyPurchasedTicket {
    if (ticketYearly === undefined) {
      const { start, end } = placeholderValidity();
      const county = () => new BoughtRegion("Nógrád", "regionCode", 100, "transactionId");
      ticketYearly = new YearlyPurchasedTicket(
        IDENTIFIER,
        PLATE,
        CAR,
        CAR,
        IDENTIFIER,
        MSISDN,
        start,
        end,
        null,
        PRICE,
        HOLDER,
        Object.freeze([county(), county(), county()]),
      );
    }
    return ticketYearly;
  },

  /** A car registered in Hungary, not a favourite, without a number. */
  get vehicle(): VehicleModel {
    vehicle ??= new VehicleModel(
      "skeleton",
      "Skeleton Vehicle",
      "SKELETON",
      new VehicleTypeModel(CAR, "D1", "Car"),
      new InternationalRegistrationCodeModel("HU", "Hungary", 1),
      null,
      false,
    );
    return vehicle;
  },
});
