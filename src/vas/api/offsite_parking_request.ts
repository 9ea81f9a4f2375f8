import {
  AbstractRequest,
  HttpMethod,
  type RequestBody,
} from "@/orvane_network_kit/framework/abstract_request";
import type { PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { MockableRequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import type { VehicleModel } from "../database/vehicle_model";
import { vehicleBody } from "./parking_request_body";
import type { ParkingTransaction } from "./parking_transaction";
import { parkingTransactionParser } from "./parking_transaction_parser";
import { parkingOffsitePath } from "./vas_paths";

/**
 * A closed car-park payment, by ticket number or by the vehicle's plate. Named fields: both are
 * texts that could be swapped by position.
 */
export interface OffsiteParkingArguments {
  readonly msisdn: string;
  readonly zoneCode: string;
  /** When given, the car park is paid by ticket and no vehicle is sent. */
  readonly ticketNumber: string | null;
  /** Required when there is no ticket number. */
  readonly vehicle: VehicleModel | null;
}

/** Pays a closed car park: POST "/quillonappservice/v1/vas/parking/offsite". */
export class OffsiteParkingRequest extends AbstractRequest<ParkingTransaction> {
  readonly method = HttpMethod.POST;
  readonly path = parkingOffsitePath;

  constructor(readonly args: OffsiteParkingArguments) {
    super();
  }

  override get requestBody(): RequestBody {
    const { msisdn, zoneCode, ticketNumber, vehicle } = this.args;
    if (ticketNumber !== null) return { msisdn, zoneCode, ticketNumber };
    if (vehicle === null) throw new TypeError("a car-park payment needs a ticket number or a vehicle");
    return { msisdn, zoneCode, vehicle: vehicleBody(vehicle) };
  }

  override get payloadParser(): PayloadParser<ParkingTransaction> {
    return parkingTransactionParser;
  }
}

export class OffsiteParkingRequestBatch extends MockableRequestBatch<ParkingTransaction> {
  constructor(args: OffsiteParkingArguments) {
    super([RequestBatchItem.value(() => new OffsiteParkingRequest(args))]);
  }
}
