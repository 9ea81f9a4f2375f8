/*
 * Turns a subscriber number, a vehicle, a zone code and two instants into a POST whose answer is
 * read as a parking transaction. The batch wraps one such request and hands its base class the
 * repository of current parkings. The request by itself names no repository, so a caller that
 * needs the cache to follow the answer runs the batch.
 */
import {
  AbstractRequest,
  HttpMethod,
  type RequestBody,
} from "@/orvane_network_kit/framework/abstract_request";
import type { PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import type { DateTime } from "@/platform/lang";
import { currentParkingRepository } from "../database/key_value_repositories";
import type { VehicleModel } from "../database/vehicle_model";
import { KeyValueUpdateRequestBatch } from "./key_value_update_request_batch";
import { deviceBodyFields, vehicleBody, wireInstant } from "./parking_request_body";
import type { ParkingTransaction } from "./parking_transaction";
import { parkingTransactionParser } from "./parking_transaction_parser";
import { parkingAssignedPath } from "./vas_paths";

/** Books a scheduled parking from `startTime` to `endOfAssignment`: POST "/quillonappservice/v1/vas/parking/assigned". */
export class StartAssignmentParkingRequest extends AbstractRequest<ParkingTransaction> {
  readonly method = HttpMethod.POST;
  readonly path = parkingAssignedPath;

  constructor(
    readonly msisdn: string,
    readonly vehicle: VehicleModel,
    readonly zoneCode: string,
    readonly startTime: DateTime,
    readonly endOfAssignment: DateTime,
  ) {
    super();
  }

  /**
   * Built anew from the fields on each read. The device fields are spread last, so one that shared
   * a name with a field above would replace it.
   */
  override get requestBody(): RequestBody {
    return {
      msisdn: this.msisdn,
      vehicle: vehicleBody(this.vehicle),
      zoneCode: this.zoneCode,
      startTime: wireInstant(this.startTime),
      endOfAssignment: wireInstant(this.endOfAssignment),
      ...deviceBodyFields(),
    };
  }

  override get payloadParser(): PayloadParser<ParkingTransaction> {
    return parkingTransactionParser;
  }
}

/** A scheduled-parking booking; an "OK" transaction goes into the current-parking cache. */
export class StartAssignmentParkingRequestBatch extends KeyValueUpdateRequestBatch<ParkingTransaction> {
  /**
   * `start` and `end` have the same type, so swapping them still compiles; they become `startTime`
   * and `endOfAssignment` in that order.
   */
  constructor(msisdn: string, vehicle: VehicleModel, zoneCode: string, start: DateTime, end: DateTime) {
    // The item takes a function rather than a request: each call of it creates a new request from
    // the same arguments.
    super(
      [
        RequestBatchItem.value(
          () => new StartAssignmentParkingRequest(msisdn, vehicle, zoneCode, start, end),
        ),
      ],
      currentParkingRepository,
    );
  }
}
