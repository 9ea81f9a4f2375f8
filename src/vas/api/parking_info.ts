import { mapList } from "@/orvane_network_kit/utils";
import { type JsonObject, readIntOrNull, readObject, readObjectOrNull, readString } from "@/utility/json";
import { parseDecimalInt, readIntOr, readNumberOr } from "./json_readers";
import { ParkingZone } from "./parking_zone";

/** The comfort fee added to a parking of each kind. */
export class ParkingComfortFeeInfo {
  constructor(
    /** Street parking started and stopped in the app. */
    readonly startStopParking: number,
    readonly ticketParking: number,
    /** Car-park payment. */
    readonly offsiteParking: number,
  ) {}

  static fromJson(json: JsonObject): ParkingComfortFeeInfo {
    return new ParkingComfortFeeInfo(
      readNumberOr(json, "startStopParking", 0),
      readNumberOr(json, "ticketParking", 0),
      readNumberOr(json, "offsiteParking", 0),
    );
  }

  toJson(): { startStopParking: number; ticketParking: number; offsiteParking: number } {
    return {
      startStopParking: this.startStopParking,
      ticketParking: this.ticketParking,
      offsiteParking: this.offsiteParking,
    };
  }
}

/** How many days ahead a parking of each kind may start; kept with the document. */
export class MaximumDayOfStart {
  constructor(
    readonly startStopParking: number,
    readonly ticketParking: number,
  ) {}

  static fromJson(json: JsonObject): MaximumDayOfStart {
    return new MaximumDayOfStart(readIntOr(json, "startStopParking", 0), readIntOr(json, "ticketParking", 0));
  }
}

/** The unpacked zone-map document. */
export class ParkingInfo {
  constructor(
    readonly zoneInfo: readonly ParkingZone[],
    readonly zoneInfoVersion: number,
    readonly comfortFee: ParkingComfortFeeInfo,
    readonly maximumDayOfStart: MaximumDayOfStart,
  ) {}

  /**
   * "zoneInfo" is required; one zone that fails empties the list. Without "zoneInfoVersion" the
   * version is the decimal text under "zoneVersion".
   */
  static fromJson(json: JsonObject): ParkingInfo {
    return new ParkingInfo(
      mapList(json, "zoneInfo", ParkingZone.fromJson),
      readIntOrNull(json, "zoneInfoVersion") ?? parseDecimalInt(readString(json, "zoneVersion")),
      ParkingComfortFeeInfo.fromJson(readObject(json, "comfortFee")),
      MaximumDayOfStart.fromJson(readObjectOrNull(json, "maximumDayOfStart") ?? {}),
    );
  }
}
