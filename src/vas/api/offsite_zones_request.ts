/*
 * Fetches the closed car parks city by city with one GET request and unwraps the answer's "cities"
 * array. A missing array fails the parse, and one city that fails empties the whole list, while a
 * car park that fails empties just the codes of its own city. The batch carries that single
 * request and updates no cache.
 */
import { AbstractRequest, HttpMethod } from "@/orvane_network_kit/framework/abstract_request";
import { MapParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { mapList } from "@/orvane_network_kit/utils";
import { OffsiteZonesByCity } from "./offsite_zones_by_city";
import { parkingCitiesPath } from "./vas_paths";

// The cities come wrapped in an object: {"cities": [...]}.
const parser = MapParserExtension.asParser<readonly OffsiteZonesByCity[]>((json) =>
  mapList(json, "cities", OffsiteZonesByCity.fromJson),
);

/** The closed car parks by city: GET "/quillonappservice/v1/vas/parking/cities". */
export class OffsiteZonesRequest extends AbstractRequest<readonly OffsiteZonesByCity[]> {
  readonly method = HttpMethod.GET;
  readonly path = parkingCitiesPath;

  override get payloadParser(): PayloadParser<readonly OffsiteZonesByCity[]> {
    return parser;
  }
}

export class OffsiteZonesRequestBatch extends RequestBatch<readonly OffsiteZonesByCity[]> {
  constructor() {
    super([RequestBatchItem.value(() => new OffsiteZonesRequest())]);
  }
}
