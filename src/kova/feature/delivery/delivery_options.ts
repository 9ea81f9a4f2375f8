import type { DateTime } from "@/platform/lang";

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
