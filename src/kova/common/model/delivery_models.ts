import { DateTime, defineEnum, type EnumOf } from "@/platform/lang";
import { BudapestDay } from "@/utility/budapest_day";
import type { CountryCallingCode } from "./country_calling_code";

/** A delivery address as the delivery pages show it. */
export class DeliveryAddressModel {
  constructor(
    readonly postalCode: string,
    readonly city: string,
    readonly streetName: string,
    readonly streetType: string,
    readonly houseNumber: string,
    /** Staircase, floor, door; may be empty. */
    readonly additionalHouseNumberDetails: string,
  ) {}

  /** "1111, Budapest", then "Fő utca 1", then the details when there are any. */
  get title(): string {
    const lines = [
      `${this.postalCode}, ${this.city}`,
      `${this.streetName} ${this.streetType} ${this.houseNumber}`,
    ];
    if (this.additionalHouseNumberDetails !== "") lines.push(this.additionalHouseNumberDetails);
    return lines.join("\n");
  }
}

/** One delivery time slot of a partner. */
export class DeliveryDateModel {
  constructor(
    readonly startDateTime: DateTime,
    readonly endDateTime: DateTime,
    readonly scheduledTime: DateTime | null,
    readonly promiseId: string | null,
    readonly promiseValidUntil: DateTime | null,
  ) {}

  /**
   * An unscheduled slot that starts today and has not ended yet. Days are Budapest calendar days,
   * as for every delivery day.
   */
  get isToday(): boolean {
    if (this.scheduledTime !== null) return false;
    const now = DateTime.now();
    return BudapestDay.ofInstant(now).contains(this.startDateTime) && now.isBefore(this.endDateTime);
  }

  /** The day the SIM arrives: today for a slot of today, tomorrow for a scheduled one, else the slot's start day. */
  get deliveryDay(): BudapestDay {
    if (this.isToday) return BudapestDay.today();
    if (this.scheduledTime !== null) return BudapestDay.today().plusDays(1);
    return BudapestDay.ofInstant(this.startDateTime);
  }

  /** The start (midnight in Budapest) of the delivery day. */
  get dateOfDelivery(): DateTime {
    return this.deliveryDay.start;
  }

  /** The delivery day as "yyyy.MM.dd". */
  get dateToShow(): string {
    return this.deliveryDay.format(".");
  }
}

export const WoltStatus = defineEnum("WoltStatus", ["open"]);
export type WoltStatus = EnumOf<typeof WoltStatus>;

export const PostaStatus = defineEnum("PostaStatus", ["open"]);
export type PostaStatus = EnumOf<typeof PostaStatus>;

/** A delivery partner and its time slots, earliest first. */
export class DeliveryPartnerModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly role: string,
    readonly timeSlots: readonly DeliveryDateModel[],
    /** Set for a "WOLT" partner. */
    readonly woltStatus: WoltStatus | null,
    /** Set for an "MPL" partner. */
    readonly postStatus: PostaStatus | null,
  ) {}

  get isWolt(): boolean {
    return this.role.toLowerCase().includes("wolt");
  }

  /** The text key of the delivery time note: today's or the next day's courier, or the post. */
  get infoLabelTextKey(): string {
    if (!this.isWolt) return "kova_hunpost_delivery_time";
    return this.timeSlots[0]?.isToday === true
      ? "kova_wolt_delivery_time"
      : "kova_wolt_delivery_time_nextday";
  }
}

/** The onboarding's delivery choice; every part is missing at first. */
export class DeliveryInformationModel {
  constructor(
    readonly partner: DeliveryPartnerModel | null = null,
    /** The contact number by its country; none while the typed number is not valid. */
    readonly contactPhone: ReadonlyMap<CountryCallingCode, string> | null = null,
    readonly date: DeliveryDateModel | null = null,
  ) {}

  /** A copy with the parts given replaced; a part given as null is cleared. */
  copyWith(
    parts: {
      partner?: DeliveryPartnerModel | null;
      contactPhone?: ReadonlyMap<CountryCallingCode, string> | null;
      date?: DeliveryDateModel | null;
    } = {},
  ): DeliveryInformationModel {
    return new DeliveryInformationModel(
      parts.partner === undefined ? this.partner : parts.partner,
      parts.contactPhone === undefined ? this.contactPhone : parts.contactPhone,
      parts.date === undefined ? this.date : parts.date,
    );
  }
}

/** How a SIM travels: the post ("home-delivery") or a courier ("express-delivery"). */
export const ShipmentType = defineEnum("ShipmentType", ["MPL", "WOLT"]);
export type ShipmentType = EnumOf<typeof ShipmentType>;

export const ShipmentMPLStatus = defineEnum("ShipmentMPLStatus", ["beingPrepared", "deliveredToSupplier"]);
export type ShipmentMPLStatus = EnumOf<typeof ShipmentMPLStatus>;

/** Where a SIM being delivered is. */
export class ShipmentTrackingModel {
  constructor(
    readonly shipmentType: ShipmentType,
    readonly requestedStartDate: DateTime | null,
    readonly deliveryStartDate: DateTime | null,
    readonly deliveryAddress: DeliveryAddressModel,
    readonly trackingUrl: string | null,
    /** None for a courier. */
    readonly postStatus: ShipmentMPLStatus | null,
    /** Always empty. */
    readonly note = "",
  ) {}

  /** What the tracking page shows as the shipment's identification: the subscription's id, set by the dashboard. */
  identification = "";
}

/** A gateway delivery slot's five values as the delivery pages' model. */
export function asDeliveryDateModel(slot: {
  readonly startDateTime: DateTime;
  readonly endDateTime: DateTime;
  readonly scheduledTime: DateTime | null;
  readonly promiseId: string | null;
  readonly promiseValidUntil: DateTime | null;
}): DeliveryDateModel {
  return new DeliveryDateModel(
    slot.startDateTime,
    slot.endDateTime,
    slot.scheduledTime,
    slot.promiseId,
    slot.promiseValidUntil,
  );
}
