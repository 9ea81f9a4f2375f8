/*
 * Fetches the selectable vehicle types and parses the answer list into VehicleType objects. The
 * batch holds one item that creates the request through a factory.
 */
import { AbstractRequest, HttpMethod } from "@/orvane_network_kit/framework/abstract_request";
import { ListParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { vehicleTypesPath } from "./vas_paths";
import { VehicleType } from "./vehicle_type";

/**
 * One parser serves every request instance. It can be shared because fromJsonList works from its
 * argument alone and names its class directly, so it needs no this.
 */
const parser = ListParserExtension.asParser<readonly VehicleType[]>(VehicleType.fromJsonList);

/** The vehicle types a user can choose: GET "/quillonappservice/v1/vas/vehicletypes". */
export class VehicleTypesRequest extends AbstractRequest<readonly VehicleType[]> {
  readonly method = HttpMethod.GET;
  readonly path = vehicleTypesPath;

  override get payloadParser(): PayloadParser<readonly VehicleType[]> {
    return parser;
  }
}

export class VehicleTypesRequestBatch extends RequestBatch<readonly VehicleType[]> {
  constructor() {
    super([RequestBatchItem.value(() => new VehicleTypesRequest())]);
  }
}
