import type { DateTime } from "@/platform/lang";
import { type JsonObject, readString, readStringOrNull } from "@/utility/json";

/** The cart's delivery address. */
export class Address {
  constructor(
    readonly postalCode: string,
    readonly city: string,
    readonly streetName: string,
    readonly streetType: string,
    readonly houseNumber: string,
    /** Staircase, floor, door. */
    readonly addHouseNumber: string | null,
  ) {}

  /**
   * The address in one text as the customer-data page shows it: "1111, Budapest", a line break,
   * then street name, street type and house number, and the details after a blank when there are any.
   */
  get labelForCustomerData(): string {
    const street = `${this.streetName} ${this.streetType} ${this.houseNumber}`;
    const details =
      this.addHouseNumber === null || this.addHouseNumber === "" ? "" : ` ${this.addHouseNumber}`;
    return `${this.postalCode}, ${this.city}\n${street}${details}`;
  }

  /** The post code under "postalCode" or else "postCode", the details under "addHouseNumber" or else "additionalHouseNumber". */
  static fromJson(json: JsonObject): Address {
    return new Address(
      readStringOrNull(json, "postalCode") ?? readString(json, "postCode"),
      readString(json, "city"),
      readString(json, "streetName"),
      readString(json, "streetType"),
      readString(json, "houseNumber"),
      readStringOrNull(json, "addHouseNumber") ?? readStringOrNull(json, "additionalHouseNumber"),
    );
  }
}

/** One delivery time slot a partner offers. */
export class DeliveryTimeSlot {
  constructor(
    readonly startDateTime: DateTime,
    readonly endDateTime: DateTime,
    readonly scheduledTime: DateTime | null,
    readonly promiseId: string | null,
    readonly promiseValidUntil: DateTime | null,
  ) {}
}

/** A delivery partner that serves the address, with its time slots. */
export class DeliveryOption {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The partner's kind ("WOLT", "MPL" in any letter case). */
    readonly role: string,
    readonly timeSlots: readonly DeliveryTimeSlot[],
  ) {}
}

/** What the server proposes for the cart's delivery: its address and the partners serving it. */
export class DeliveryOptions {
  constructor(
    readonly address: Address,
    readonly options: readonly DeliveryOption[],
  ) {}
}
