import type { DeliveryAddressModel, DeliveryPartnerModel } from "@/kova/common/model/delivery_models";
import { defineEnum, type EnumOf } from "@/platform/lang";

/** The address the server proposes (or accepted) and the partners that serve it, in the server's order. */
export class DeliveryPartnerAvailableModel {
  constructor(
    readonly address: DeliveryAddressModel,
    readonly partners: readonly DeliveryPartnerModel[],
  ) {}
}

/** The two bodies of the delivery page, each with the page name its visit is reported under. */
export class DeliveryBodyContent {
  static readonly summary = new DeliveryBodyContent("summary", "kova_salesv2_delivery");
  static readonly input = new DeliveryBodyContent("input", "kova_salesv2_delivery_change_address");
  static readonly values: readonly DeliveryBodyContent[] = Object.freeze([
    DeliveryBodyContent.summary,
    DeliveryBodyContent.input,
  ]);

  private constructor(
    readonly name: string,
    readonly pageName: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `DeliveryBodyContent.${this.name}`;
  }
}

/**
 * How the partners are asked for: `POST` for the cart's current address, `PATCH` sending the
 * address the customer typed.
 */
export const DeliveryRequestType = defineEnum("DeliveryRequestType", ["POST", "PATCH"]);
export type DeliveryRequestType = EnumOf<typeof DeliveryRequestType>;
