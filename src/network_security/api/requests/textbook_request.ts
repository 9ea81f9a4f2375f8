/*
 * Fetches a text catalogue with a GET whose path is filled with a localization tag, and parses the
 * answer into a `Textbook`.
 */
import { ApiEnvironment } from "../api_environment";
import { AbstractRequest, HttpMethod, type RequestArguments } from "../framework/abstract_request";
import { RequestBatch } from "../framework/request_batch";
import type { PayloadParser } from "../framework/response_wrapper";
import { Textbook } from "../models/textbook";
import { textbookPath } from "./network_security_paths";

/** The text catalogue of the session's localization tag. */
export class TextbookRequest extends AbstractRequest<Textbook> {
  readonly method = HttpMethod.GET;
  readonly path = textbookPath;

  /** The tag of the session's localization unless another is named. */
  constructor(readonly tagId: number | null = ApiEnvironment.instance.localization.value?.tagId ?? null) {
    super();
  }

  override get pathSegmentArgs(): RequestArguments {
    return { tagId: this.tagId };
  }

  override get payloadParser(): PayloadParser<Textbook> {
    return Textbook.fromJson;
  }
}

export class TextbookBatch extends RequestBatch<Textbook> {
  constructor(tagId?: number | null) {
    // Leaving `tagId` out passes undefined, so the request's default reads the session's tag when
    // the step runs. An explicit null skips that default and stays null.
    super([() => new TextbookRequest(tagId)]);
  }
}
