/*
 * Ends a parking by sending its numeric transaction id and the subscriber number, then reads the
 * answer with the same parser as the requests that start one. The batch adds the repository of
 * current parkings, which is where the answered transaction is stored. Neither vehicle nor zone is
 * needed, since the id names the parking.
 */
import {
  AbstractRequest,
  HttpMethod,
  type RequestBody,
} from "@/orvane_network_kit/framework/abstract_request";
import type { PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { currentParkingRepository } from "../database/key_value_repositories";
import { KeyValueUpdateRequestBatch } from "./key_value_update_request_batch";
import type { ParkingTransaction } from "./parking_transaction";
import { parkingTransactionParser } from "./parking_transaction_parser";
import { parkingPath } from "./vas_paths";

/** Stops a parking: DELETE "/quillonappservice/v1/vas/parking", with a JSON body. */
export class StopParkingRequest extends AbstractRequest<ParkingTransaction> {
  readonly method = HttpMethod.DELETE;
  readonly path = parkingPath;

  constructor(
    /** The parking's sesame id (an integer). */
    readonly transactionId: number,
    readonly msisdn: string,
  ) {
    super();
  }

  /**
   * The id is sent here and not as a path or query argument. DELETE requests often have no body,
   * so the transport must send this one for the parking to be identified.
   */
  override get requestBody(): RequestBody {
    return { transactionId: this.transactionId, msisdn: this.msisdn };
  }

  override get payloadParser(): PayloadParser<ParkingTransaction> {
    return parkingTransactionParser;
  }
}

/** A parking stop; the "OK" transaction replaces its entry in the current-parking cache. */
export class StopParkingRequestBatch extends KeyValueUpdateRequestBatch<ParkingTransaction> {
  constructor(transactionId: number, msisdn: string) {
    super(
      [RequestBatchItem.value(() => new StopParkingRequest(transactionId, msisdn))],
      currentParkingRepository,
    );
  }
}
