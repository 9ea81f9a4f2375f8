import {
  AbstractRequest,
  HttpMethod,
  type RequestArguments,
} from "@/orvane_network_kit/framework/abstract_request";
import { MapParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { logger } from "@/platform/log";
import { preferences } from "@/platform/storage";
import type { JsonObject } from "@/utility/json";
import { textbookPath } from "./kova_paths";
import { Textbook } from "./models/textbook";

/** The preferences key of the last good catalogue payload, read when a download fails. */
export const TEXTBOOK_CACHE_KEY = "textbook_cache";

/** The languages the app shows; a payload with none of them is not kept. */
export const TEXTBOOK_LANGUAGES: readonly string[] = ["hu", "en"];

/**
 * Keeps the payload as the cache for a later start, without waiting for the write. Only a
 * payload that parsed and holds a language the app shows replaces the cache, so that a broken
 * answer never destroys the last good one.
 */
function keepAsCache(json: JsonObject, textbook: Textbook): void {
  if (!textbook.hasAnyOf(TEXTBOOK_LANGUAGES)) return;
  preferences()
    .setString(TEXTBOOK_CACHE_KEY, JSON.stringify(json))
    .catch((error: unknown) => logger.debug("TEXTBOOK", `the cache was not written: ${String(error)}`));
}

/** The Kova text catalogue: GET "/quillonappservice/v2/textbook" with the catalogue's type. */
export class TextbookRequest extends AbstractRequest<Textbook> {
  readonly method = HttpMethod.GET;
  readonly path = textbookPath;

  constructor(readonly type: string) {
    super();
  }

  override get queryParameters(): RequestArguments {
    return { type: this.type };
  }

  override get payloadParser(): PayloadParser<Textbook> {
    return MapParserExtension.asParser((json) => {
      const textbook = Textbook.fromJson(json);
      keepAsCache(json, textbook);
      return textbook;
    });
  }

  override get logging(): boolean {
    return true;
  }
}

/** The Kova catalogue's download: one `TextbookRequest` of type "kova". */
export class TextbookBatch extends RequestBatch<Textbook> {
  constructor() {
    super([RequestBatchItem.value(() => new TextbookRequest("kova"))]);
  }
}
