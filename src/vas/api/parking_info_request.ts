import {
  AbstractRequest,
  HttpMethod,
  type RequestBody,
} from "@/orvane_network_kit/framework/abstract_request";
import { MapParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { ParkingInfoWrapper } from "./parking_info_wrapper";
import { mapPath } from "./vas_paths";

// An empty object is the gateway's way of saying that the app's copy is current.
const parser = MapParserExtension.asParser<ParkingInfoWrapper | null>((json) =>
  Object.keys(json).length === 0 ? null : ParkingInfoWrapper.fromJson(json),
);

/**
 * The zone-map document when the gateway has one newer than `version`: POST
 * "/quillonappservice/v1/vas/map" with {"version"}. The payload is null when there is none.
 */
export class ParkingInfoRequest extends AbstractRequest<ParkingInfoWrapper | null> {
  readonly method = HttpMethod.POST;
  readonly path = mapPath;

  constructor(
    /** The zone-map version that the app already holds (an integer). */
    readonly version: number,
  ) {
    super();
  }

  override get requestBody(): RequestBody {
    return { version: this.version };
  }

  override get payloadParser(): PayloadParser<ParkingInfoWrapper | null> {
    return parser;
  }
}

export class ParkingInfoRequestBatch extends RequestBatch<ParkingInfoWrapper | null> {
  constructor(readonly version: number) {
    super([RequestBatchItem.value(() => new ParkingInfoRequest(version))]);
  }
}
