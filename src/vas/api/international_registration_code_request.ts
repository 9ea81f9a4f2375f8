/*
 * Requests the countries of vehicle registration and has the answer's JSON object read by
 * InternationalRegistrationCode.fromJson; the batch holds just this one request.
 */
import { AbstractRequest, HttpMethod } from "@/orvane_network_kit/framework/abstract_request";
import { MapParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { InternationalRegistrationCode } from "./international_registration_code";
import { countryCodesPath } from "./vas_paths";

/**
 * An answer without the array fails, but one bad country only gives an empty list, so callers must
 * cope with having no countries to offer.
 */
const parser = MapParserExtension.asParser(InternationalRegistrationCode.fromJson);

/** The countries of vehicle registration: GET "/quillonappservice/v1/vas/countrycodes". */
export class InternationalRegistrationCodeRequest extends AbstractRequest<InternationalRegistrationCode> {
  readonly method = HttpMethod.GET;
  readonly path = countryCodesPath;

  override get payloadParser(): PayloadParser<InternationalRegistrationCode> {
    return parser;
  }
}

export class InternationalRegistrationCodeRequestBatch extends RequestBatch<InternationalRegistrationCode> {
  constructor() {
    // The request is built inside the function, so making the batch does not itself create one.
    super([RequestBatchItem.value(() => new InternationalRegistrationCodeRequest())]);
  }
}
