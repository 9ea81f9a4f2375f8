import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import {
  AbstractRequest,
  HttpMethod,
  type RequestArguments,
} from "@/orvane_network_kit/framework/abstract_request";
import { MapParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { Textbook } from "./textbook";
import { textbookPath } from "./vas_paths";

/**
 * The VAS text catalogue of the session's language: GET "/quillonappservice/v2/textbook" with
 * type=vas. The language travels in the "lang" header. Its exchange is never logged.
 */
export class TextbookRequest extends AbstractRequest<Textbook> {
  readonly method = HttpMethod.GET;
  readonly path = textbookPath;

  /** Named for the catalogue's tag; the path has no place for it, so it is not sent. */
  override get pathSegmentArgs(): RequestArguments {
    return { tagId: ApiEnvironment.instance.localization.value.tagId };
  }

  override get queryParameters(): RequestArguments {
    return { type: "vas" };
  }

  override get payloadParser(): PayloadParser<Textbook> {
    return MapParserExtension.asParser(Textbook.fromJson);
  }

  override get logging(): boolean {
    return false;
  }
}

/** The catalogue's download: one `TextbookRequest`; its payload is the `Textbook`. */
export class TextbookBatch extends RequestBatch<Textbook> {
  constructor() {
    super([RequestBatchItem.value(() => new TextbookRequest())]);
  }
}
