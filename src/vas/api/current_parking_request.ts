import {
  AbstractRequest,
  HttpMethod,
  type RequestArguments,
} from "@/orvane_network_kit/framework/abstract_request";
import { ListParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { asJsonObject } from "@/utility/json";
import { ParkingTransaction } from "./parking_transaction";
import { parkingCurrentPath } from "./vas_paths";

/**
 * Strict, unlike the other list answers: one parking that does not read fails the whole answer.
 * An empty list would say that nothing runs, and the home would then forget the parkings started
 * on this device and report them finished while they still charge.
 */
function readRunningParkings(list: readonly unknown[]): ParkingTransaction[] {
  return list.map((element, index) => ParkingTransaction.fromJson(asJsonObject(element, `parking ${index}`)));
}

const parser = ListParserExtension.asParser<readonly ParkingTransaction[]>(readRunningParkings);

/** The user's running and scheduled parkings: GET "/quillonappservice/v1/vas/parking/current?type=dashboard". */
export class CurrentParkingRequest extends AbstractRequest<readonly ParkingTransaction[]> {
  readonly method = HttpMethod.GET;
  readonly path = parkingCurrentPath;

  override get queryParameters(): RequestArguments {
    return { type: "dashboard" };
  }

  override get payloadParser(): PayloadParser<readonly ParkingTransaction[]> {
    return parser;
  }
}

export class CurrentParkingRequestBatch extends RequestBatch<readonly ParkingTransaction[]> {
  constructor() {
    super([RequestBatchItem.value(() => new CurrentParkingRequest())]);
  }
}
