import { type JsonObject, readBool, readObject, readString, readStringOrNull } from "@/utility/json";
import { VehicleCategory } from "../api/vas_enums";
import { Common } from "../util/common";
import { InternationalRegistrationCodeModel } from "./international_registration_code_model";
import { VehicleTypeModel } from "./vehicle_type_model";

export type VehicleModelJson = {
  id: string;
  name: string | null;
  plate: string;
  type: ReturnType<VehicleTypeModel["toJson"]>;
  irc: ReturnType<InternationalRegistrationCodeModel["toJson"]>;
  favorite: boolean;
  msisdn: string | null;
};

/** One of the user's vehicles, stored on the device. */
export class VehicleModel {
  constructor(
    readonly id: string,
    /** The user's name for the vehicle. */
    readonly name: string | null,
    readonly plate: string,
    readonly type: VehicleTypeModel,
    /** The country of registration. */
    readonly irc: InternationalRegistrationCodeModel,
    /** The phone number the vehicle belongs to. */
    readonly msisdn: string | null,
    readonly favorite: boolean,
  ) {}

  /** The plate is taken as stored. */
  static fromJson(json: JsonObject): VehicleModel {
    return new VehicleModel(
      readString(json, "id"),
      readStringOrNull(json, "name"),
      readString(json, "plate"),
      VehicleTypeModel.fromJson(readObject(json, "type")),
      InternationalRegistrationCodeModel.fromJson(readObject(json, "irc")),
      readStringOrNull(json, "msisdn"),
      readBool(json, "favorite"),
    );
  }

  /** The stored form; the plate is written in upper case and cleaned ("abc-123" → "ABC123"). */
  toJson(): VehicleModelJson {
    return {
      id: this.id,
      name: this.name,
      plate: Common.clearPlate(this.plate.toUpperCase()),
      type: this.type.toJson(),
      irc: this.irc.toJson(),
      favorite: this.favorite,
      msisdn: this.msisdn,
    };
  }

  /** The category member named exactly by the type's category text; another text is a RangeError. */
  get category(): VehicleCategory {
    return VehicleCategory.byName(this.type.category);
  }
}
