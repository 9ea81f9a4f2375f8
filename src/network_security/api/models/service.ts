import { defineEnum, type EnumOf } from "@/platform/lang";
import {
  type JsonObject,
  readBoolOrNull,
  readInt,
  readNumberOrNull,
  readString,
  readStringOrNull,
  readValue,
} from "@/utility/json";
import { JsonExtensions } from "../../util/extensions";

export const ServiceStatus = defineEnum("ServiceStatus", ["CURRENT", "AVAILABLE", "UNKNOWN"]);
export type ServiceStatus = EnumOf<typeof ServiceStatus>;

export const ServiceState = defineEnum("ServiceState", ["ACTIVE", "UNKNOWN"]);
export type ServiceState = EnumOf<typeof ServiceState>;

/** Any JSON number, whole or not, is a price; anything else is none. */
function price(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** An orderable or active service offer. */
export class Service {
  constructor(
    /** The service code. */
    readonly id: string,
    readonly name: string | null,
    readonly autoRenew: boolean,
    readonly usagePeriod: string | null,
    readonly servicePrice: number,
    readonly unitOfMeasure: string | null,
    readonly description: string | null,
    readonly serviceStatus: ServiceStatus = ServiceStatus.UNKNOWN,
    readonly serviceState: ServiceState = ServiceState.UNKNOWN,
  ) {}

  static fromJson(json: JsonObject): Service {
    const status = readValue(json, "serviceStatus");
    const state = readValue(json, "serviceState");
    const service = new Service(
      readString(json, "id"),
      readStringOrNull(json, "name"),
      readBoolOrNull(json, "autoRenew") ?? false,
      readStringOrNull(json, "usagePeriod"),
      price(readValue(json, "price")) ?? 0.0,
      readStringOrNull(json, "unitOfMeasure"),
      readStringOrNull(json, "description"),
      (typeof status === "string" ? ServiceStatus.tryByName(status) : undefined) ?? ServiceStatus.UNKNOWN,
      (typeof state === "string" ? ServiceState.tryByName(state) : undefined) ?? ServiceState.UNKNOWN,
    );
    readBoolOrNull(json, "deletable");
    readBoolOrNull(json, "isOffer");
    return service;
  }
}

/** The offers a number can order; one bad offer empties the list. */
export class NetworkSecurityAvailableSocList {
  constructor(readonly socList: readonly Service[]) {}

  static fromJson(json: JsonObject): NetworkSecurityAvailableSocList {
    return new NetworkSecurityAvailableSocList(JsonExtensions.mapList(json, "socList", Service.fromJson));
  }
}

/** The gateway's answer to an order or a cancellation, to be confirmed by its transaction. */
export class AlterService {
  constructor(
    readonly transactionId: number,
    readonly message: string | null = null,
    /** -1.0 when the answer names none. */
    readonly price: number = -1.0,
    readonly unitOfMeasure: string | null = null,
  ) {}

  static fromJson(json: JsonObject): AlterService {
    return new AlterService(
      readInt(json, "transactionId"),
      readStringOrNull(json, "message"),
      readNumberOrNull(json, "price") ?? -1.0,
      readStringOrNull(json, "unitOfMeasure"),
    );
  }
}

/** The code of the service that a number can cancel, if any. */
export class NetworkSecurityDeletableSoc {
  constructor(readonly soc: string | null) {}

  static fromJson(json: JsonObject): NetworkSecurityDeletableSoc {
    return new NetworkSecurityDeletableSoc(readStringOrNull(json, "soc"));
  }
}
