/*
 * Asks for one parking by subscriber number and transaction id and keeps the current-parking cache
 * in step with the answer. The batch posts a single request, whose payload is parsed into a
 * transaction; an "OK" result with a payload is written to the cache before the caller receives
 * it. Any other outcome leaves the cache as it was.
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
import { parkingDetailsPath } from "./vas_paths";

/** One parking, running or finished: POST "/quillonappservice/v1/vas/parking/details". */
export class ParkingDetailsRequest extends AbstractRequest<ParkingTransaction> {
  readonly method = HttpMethod.POST;
  readonly path = parkingDetailsPath;

  constructor(
    readonly msisdn: string,
    /** The parking's sesame id (an integer). */
    readonly transactionId: number,
  ) {
    super();
  }

  override get requestBody(): RequestBody {
    return { msisdn: this.msisdn, transactionId: this.transactionId };
  }

  override get payloadParser(): PayloadParser<ParkingTransaction> {
    return parkingTransactionParser;
  }
}

/** The details of one parking; an "OK" transaction goes into the current-parking cache. */
export class ParkingDetailsRequestBatch extends KeyValueUpdateRequestBatch<ParkingTransaction> {
  constructor(msisdn: string, transactionId: number) {
    // The repository getter is passed uncalled, so the repository is looked up at the moment of
    // the update and not when the batch is built.
    super(
      [RequestBatchItem.value(() => new ParkingDetailsRequest(msisdn, transactionId))],
      currentParkingRepository,
    );
  }
}
