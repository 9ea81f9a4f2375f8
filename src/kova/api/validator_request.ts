import {
  AbstractRequest,
  HttpMethod,
  type RequestBody,
} from "@/orvane_network_kit/framework/abstract_request";
import { MapParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import type { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { StatusCode } from "@/orvane_network_kit/framework/status_code";
import { utilEntityManagementFilterPath } from "./kova_paths";
import { ValidatorResponseModel } from "./models/lov_and_validator_item";

const parser = MapParserExtension.asParser(ValidatorResponseModel.fromJson);

/** The reference items of the given keys: POST "/quillonappservice/v1/util/entity-management/filter". */
export class ValidatorRequest extends AbstractRequest<ValidatorResponseModel> {
  readonly method = HttpMethod.POST;
  readonly path = utilEntityManagementFilterPath;

  constructor(readonly items: readonly string[]) {
    super();
  }

  override get requestBody(): RequestBody {
    return { items: [...this.items] };
  }

  override get payloadParser(): PayloadParser<ValidatorResponseModel> {
    return parser;
  }

  override get logging(): boolean {
    return true;
  }

  /** This request's keys in a batch of their own, its result as a success or an error. */
  async runAsBatch(): Promise<ValidatorRequestResponse> {
    return ValidatorRequestResponse.of(await new ValidatorRequestBatch(this.items).run());
  }
}

/** One `ValidatorRequest` over the keys. */
export class ValidatorRequestBatch extends RequestBatch<ValidatorResponseModel> {
  constructor(items: readonly string[]) {
    super([RequestBatchItem.value(() => new ValidatorRequest(items))]);
  }
}

/** A filter request's answer. */
export class ValidatorRequestSuccess {
  constructor(readonly response: ValidatorResponseModel) {}
}

/** A filter request that failed, with the gateway's status ("" when it gave none). */
export class ValidatorRequestError {
  constructor(readonly statusCode: string) {}
}

/** The outcome of a filter request: its answer, or the gateway's status. */
export type ValidatorRequestResponse = ValidatorRequestSuccess | ValidatorRequestError;

export const ValidatorRequestResponse = Object.freeze({
  of(result: RequestBatchResult<ValidatorResponseModel>): ValidatorRequestResponse {
    if (result.statusCode === StatusCode.OK && result.payload !== null)
      return new ValidatorRequestSuccess(result.payload);
    return new ValidatorRequestError(result.statusCode ?? "");
  },
});
