import { type JsonObject, readString } from "@/utility/json";

/** The zone-map file as the gateway sends it; `data` is the Base64 text of a ZIP archive. */
export class ParkingInfoWrapper {
  constructor(
    readonly filename: string,
    readonly fileExtension: string,
    readonly data: string,
  ) {}

  static fromJson(json: JsonObject): ParkingInfoWrapper {
    return new ParkingInfoWrapper(
      readString(json, "filename"),
      readString(json, "fileExtension"),
      readString(json, "data"),
    );
  }

  toJson(): { filename: string; fileExtension: string; data: string } {
    return { filename: this.filename, fileExtension: this.fileExtension, data: this.data };
  }
}
