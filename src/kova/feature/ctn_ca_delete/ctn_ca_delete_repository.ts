import {
  DeleteCAFromAccountRequest,
  DeleteCTNFromAccountRequest,
} from "@/kova/api/requests/account_requests";
import type { AccountDetails } from "@/orvane_network_kit/models/account_details";
import { AccountDetailsRequestBatch } from "@/orvane_network_kit/requests/account_details_request_batch";

/**
 * The two removals; each gives the gateway's status code, and fails with the run's record (what
 * the exchange met) when no answer came. The account list tells what became of a removal whose
 * answer was lost.
 */
export interface CtnCaDeleteRepository {
  deleteCa(customerAccountId: string): Promise<string | null>;
  deleteCtn(subscriptionId: string): Promise<string | null>;
  /** The account's customer accounts and numbers as the gateway holds them; fails when unreadable. */
  accountList(): Promise<AccountDetails>;
}

/** The gateway could not give the account list. */
export class AccountListUnreadable extends Error {
  constructor() {
    super("the account list could not be read");
    this.name = "AccountListUnreadable";
  }
}

export class CtnCaDeleteRepositoryImpl implements CtnCaDeleteRepository {
  deleteCa(customerAccountId: string): Promise<string | null> {
    return new DeleteCAFromAccountRequest(customerAccountId).run();
  }

  /** The body carries the id alone: {"subscriptionId": id}. */
  deleteCtn(subscriptionId: string): Promise<string | null> {
    return new DeleteCTNFromAccountRequest(subscriptionId).run();
  }

  async accountList(): Promise<AccountDetails> {
    const result = await new AccountDetailsRequestBatch().run();
    if (!result.isSuccess || result.payload === null) throw new AccountListUnreadable();
    return result.payload;
  }
}
