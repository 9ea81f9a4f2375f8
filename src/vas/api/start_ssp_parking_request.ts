/*
 * Sends a subscriber number, a vehicle and a zone code as a POST and reads the answer as a parking
 * transaction. No time is part of the input, which sets this apart from the scheduled booking with
 * its start and end. The batch holds one such request and passes the repository of current
 * parkings to its base class, so the cache update belongs to the batch and not to the request.
 */
import {
  AbstractRequest,
  HttpMethod,
  type RequestBody,
} from "@/orvane_network_kit/framework/abstract_request";
import type { PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { currentParkingRepository } from "../database/key_value_repositories";
import type { VehicleModel } from "../database/vehicle_model";
import { KeyValueUpdateRequestBatch } from "./key_value_update_request_batch";
import { deviceBodyFields, vehicleBody } from "./parking_request_body";
import type { ParkingTransaction } from "./parking_transaction";
import { parkingTransactionParser } from "./parking_transaction_parser";
import { parkingSspPath } from "./vas_paths";

/** Starts a street parking that runs until it is stopped: POST "/quillonappservice/v1/vas/parking/ssp". */
export class StartSSPParkingRequest extends AbstractRequest<ParkingTransaction> {
  readonly method = HttpMethod.POST;
  readonly path = parkingSspPath;

  constructor(
    readonly msisdn: string,
    readonly vehicle: VehicleModel,
    readonly zoneCode: string,
  ) {
    super();
  }

  /**
   * Holds no start or end time from the caller. The device fields come last in the literal and
   * would win over an equally named field above them.
   */
  override get requestBody(): RequestBody {
    return {
      msisdn: this.msisdn,
      vehicle: vehicleBody(this.vehicle),
      zoneCode: this.zoneCode,
      ...deviceBodyFields(),
    };
  }

  override get payloadParser(): PayloadParser<ParkingTransaction> {
    return parkingTransactionParser;
  }
}

/** A street-parking start; an "OK" transaction goes into the current-parking cache. */
export class StartSSPParkingRequestBatch extends KeyValueUpdateRequestBatch<ParkingTransaction> {
  constructor(msisdn: string, vehicle: VehicleModel, zoneCode: string) {
    // The arrow function captures the three arguments, so each call of it yields a separate but
    // equal request.
    super(
      [RequestBatchItem.value(() => new StartSSPParkingRequest(msisdn, vehicle, zoneCode))],
      currentParkingRepository,
    );
  }
}
