import {
  DeleteCAFromAccountRequest,
  DeleteCTNFromAccountRequest,
} from "@/kova/api/requests/account_requests";

/** The two removals; each gives the gateway's status code, none when the exchange gave none. */
export interface CtnCaDeleteRepository {
  deleteCa(customerAccountId: string): Promise<string | null>;
  deleteCtn(subscriptionId: string): Promise<string | null>;
}

export class CtnCaDeleteRepositoryImpl implements CtnCaDeleteRepository {
  deleteCa(customerAccountId: string): Promise<string | null> {
    return new DeleteCAFromAccountRequest(customerAccountId).run();
  }

  /** The body carries the id alone: {"subscriptionId": id}. */
  deleteCtn(subscriptionId: string): Promise<string | null> {
    return new DeleteCTNFromAccountRequest(subscriptionId).run();
  }
}
