import {
  AbstractRequest,
  HttpMethod,
  type RequestArguments,
} from "@/orvane_network_kit/framework/abstract_request";
import { ListParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { doubleToString } from "@/platform/lang";
import { PredictedStreet } from "./predicted_street";
import { trafficInfoPath } from "./vas_paths";

const parser = ListParserExtension.asParser<readonly PredictedStreet[]>(PredictedStreet.fromJsonList);

/**
 * The predicted street availability around a point: GET "/quillonappservice/v1/traffic/info"
 * with "lat" and "long" as doubles ("47.0" for 47), "radius" in whole metres and "spotType".
 */
export class TrafficInfoRequest extends AbstractRequest<readonly PredictedStreet[]> {
  readonly method = HttpMethod.GET;
  readonly path = trafficInfoPath;

  constructor(
    readonly lat: number,
    readonly long: number,
    /** Metres, an integer. */
    readonly radius: number,
    readonly spotType: string,
    options: { logging?: boolean } = {},
  ) {
    super();
    this.loggingEnabled = options.logging ?? true;
  }

  override get queryParameters(): RequestArguments {
    return {
      lat: doubleToString(this.lat),
      long: doubleToString(this.long),
      radius: this.radius,
      spotType: this.spotType,
    };
  }

  override get payloadParser(): PayloadParser<readonly PredictedStreet[]> {
    return parser;
  }
}

/** The prediction of every spot type; its exchanges are not logged (they are large and frequent). */
export class TrafficInfoRequestBatch extends RequestBatch<readonly PredictedStreet[]> {
  constructor(radius: number, lat: number, long: number) {
    super([
      RequestBatchItem.value(() => new TrafficInfoRequest(lat, long, radius, "ALL", { logging: false })),
    ]);
  }
}
