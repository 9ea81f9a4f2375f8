import { parseLovValue } from "@/kova/api/models/localized_value_list";
import { type JsonObject, readInt, readString } from "@/utility/json";

/** A street type of the gateway's value list ("utca", "út", …): its name and the value shown. */
export class AddressStreetTypeItem {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static fromJson(json: JsonObject): AddressStreetTypeItem {
    return new AddressStreetTypeItem(readString(json, "name"), readString(json, "value"));
  }
}

/** A settlement of the gateway's value list with its postcode. */
export class SettlementZipItem {
  constructor(
    readonly settlement: string,
    readonly zipCode: number,
    readonly settlementHash: string,
  ) {}

  static fromJson(json: JsonObject): SettlementZipItem {
    return new SettlementZipItem(
      readString(json, "settlement"),
      readInt(json, "zipCode"),
      readString(json, "settlementHash"),
    );
  }
}

/** A delivery partner's role and the shipping type the cart is told for it. */
export class ShippingTypeItem {
  constructor(
    readonly role: string,
    readonly shippingType: string,
  ) {}

  static fromJson(json: JsonObject): ShippingTypeItem {
    return new ShippingTypeItem(readString(json, "role"), readString(json, "value"));
  }
}

/** A nationality the identity form offers. */
export class NationalityModel {
  constructor(readonly name: string) {}

  /** "value" and "valueType" must be texts too; only the name is kept. */
  static fromJson(json: JsonObject): NationalityModel {
    readString(json, "value");
    readString(json, "valueType");
    return new NationalityModel(readString(json, "name"));
  }
}

/**
 * The parsers of the value lists' JSON texts: text that is not a JSON list of objects, or an
 * element without its fields, throws.
 */
export const LovListParsers = Object.freeze({
  settlementZips: (value: string): SettlementZipItem[] => parseLovValue(value, SettlementZipItem.fromJson),
  addressStreetTypes: (value: string): AddressStreetTypeItem[] =>
    parseLovValue(value, AddressStreetTypeItem.fromJson),
  shippingTypes: (value: string): ShippingTypeItem[] => parseLovValue(value, ShippingTypeItem.fromJson),
  /** An empty list gives none. */
  nationalities: (value: string): NationalityModel[] | null => {
    const list = parseLovValue(value, NationalityModel.fromJson);
    return list.length === 0 ? null : list;
  },
});
