import { RequestBatch, RequestBatchItem } from "../framework/request_batch";
import type { AccountDetails } from "../models/account_details";
import { AccountDetailsRequest } from "./account_details_request";

/** The logged-in user's account details as one batch. */
export class AccountDetailsRequestBatch extends RequestBatch<AccountDetails> {
  constructor() {
    super([RequestBatchItem.value(() => new AccountDetailsRequest())]);
  }
}
