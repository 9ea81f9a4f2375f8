import { mapList } from "@/orvane_network_kit/utils";
import type { DateTime } from "@/platform/lang";
import {
  type JsonObject,
  readArrayOrNull,
  readIntOrNull,
  readObject,
  readString,
  readStringOrNull,
} from "@/utility/json";
import { dateTimeOrNull } from "@/utility/json_time_parser_extensions";
import { readInstant, readIntOr, readNumberOr } from "./json_readers";
import { ParkingStatus } from "./vas_enums";
import { Vehicle } from "./vehicle";
import { ZoneInfo } from "./zone_info";

/** What a parking costs so far. */
export class CostInfo {
  constructor(
    readonly parkingCost: number,
    readonly comfortFee: number,
  ) {}

  static fromJson(json: JsonObject): CostInfo {
    return new CostInfo(readNumberOr(json, "parkingCost", 0), readNumberOr(json, "comfortFee", 0));
  }
}

export class ParkingDetails {
  constructor(
    readonly status: ParkingStatus,
    readonly startTime: DateTime,
    readonly endTime: DateTime | null,
    readonly expectedEndTime: DateTime,
    readonly chargeEndTime: DateTime | null,
    readonly vehicle: Vehicle,
    readonly zoneInfo: ZoneInfo,
  ) {}

  static fromJson(json: JsonObject): ParkingDetails {
    return new ParkingDetails(
      ParkingStatus.fromString(readString(json, "status")),
      readInstant(json, "startTime"),
      dateTimeOrNull(json, "endTime"),
      readInstant(json, "expectedEndTime"),
      dateTimeOrNull(json, "chargeEndTime"),
      Vehicle.fromJson(readObject(json, "vehicle")),
      ZoneInfo.fromJson(readObject(json, "zoneInfo")),
    );
  }
}

/**
 * One parking: the answer of the start, stop, details and closed car-park requests and an element
 * of the running-parkings list.
 */
export class ParkingTransaction {
  constructor(
    readonly msisdn: string,
    /** The transaction id of stop, details and restart; the key of the running-parkings cache. */
    readonly sesameId: number,
    /** The id of a scheduled parking. */
    readonly assignmentId: number | null,
    readonly nmfrId: string | null,
    readonly nmfrIds: readonly string[] | null,
    readonly trxStart: DateTime | null,
    readonly trxEnd: DateTime | null,
    readonly parkingDetails: ParkingDetails,
    readonly costInfo: CostInfo,
    readonly channel: string | null,
    readonly startOfAssignment: DateTime | null,
    readonly endOfAssignment: DateTime | null,
    readonly startOfParkingAssignment: DateTime | null,
    readonly endOfParkingAssignment: DateTime | null,
  ) {}

  static fromJson(json: JsonObject): ParkingTransaction {
    return new ParkingTransaction(
      readString(json, "msisdn"),
      readIntOr(json, "sesameId", 0),
      readIntOrNull(json, "assignmentId"),
      readStringOrNull(json, "nmfrId"),
      readNmfrIds(json),
      dateTimeOrNull(json, "trxStart"),
      dateTimeOrNull(json, "trxEnd"),
      ParkingDetails.fromJson(readObject(json, "parkingDetails")),
      CostInfo.fromJson(readObject(json, "costInfo")),
      readStringOrNull(json, "channel"),
      dateTimeOrNull(json, "startOfAssignment"),
      dateTimeOrNull(json, "endOfAssignment"),
      dateTimeOrNull(json, "startOfParkingAssignment"),
      dateTimeOrNull(json, "endOfParkingAssignment"),
    );
  }

  /** Tolerant: one element that fails gives the empty list. */
  static fromJsonList(list: readonly unknown[]): ParkingTransaction[] {
    return mapList(list, ParkingTransaction.fromJson);
  }

  /** A scheduled parking carries the start of its assignment. */
  get isAssignmentParking(): boolean {
    return this.startOfAssignment !== null;
  }

  /** The start of the parking assignment, else the parking's start. */
  get transactionSequenceStart(): DateTime {
    return this.startOfParkingAssignment ?? this.parkingDetails.startTime;
  }

  /** The end of the parking assignment, else the parking's expected end. */
  get transactionSequenceExpectedEnd(): DateTime {
    return this.endOfParkingAssignment ?? this.parkingDetails.expectedEndTime;
  }
}

/** Absent or null: none; a list holding anything but texts: the empty list. */
function readNmfrIds(json: JsonObject): string[] | null {
  const list = readArrayOrNull(json, "nmfrIds");
  if (list === null) return null;
  const ids = list.filter((id): id is string => typeof id === "string");
  return ids.length === list.length ? ids : [];
}
