/*
 * Gives the app one shared reader for each of three gateway values: account details, vignette
 * offers and bought vignettes. An accessor builds its repository on the first call and returns the
 * same object afterwards, so callers whose reads overlap share one running batch. The module
 * variables hold these repositories, not the loaded values.
 */
import type { AccountDetails } from "@/orvane_network_kit/models/account_details";
import { AccountDetailsRequestBatch } from "@/orvane_network_kit/requests/account_details_request_batch";
import { registerSingletonReset } from "@/platform/di";
import type { HighwayInfo } from "../api/highway_info";
import { HighwayInfoRequestBatch } from "../api/highway_info_request";
import type { HighwayTransaction } from "../api/highway_transaction";
import { HighwayTransactionHistoryRequestBatch } from "../api/highway_transaction_history_request";
import { authenticate } from "./key_value_repositories";
import { SingleValueRepository } from "./single_value_repository";

/** The VAS single-value caches, each made on first use; none keeps a value. */

let accountDetails: SingleValueRepository<AccountDetails> | undefined;
let highwayInfo: SingleValueRepository<HighwayInfo> | undefined;
let highwayTransactions: SingleValueRepository<readonly HighwayTransaction[]> | undefined;
// After a reset the next accessor call builds a repository with a new loader. Code that kept the
// old object goes on using the old loader, so call the accessor again instead of storing its
// result.
registerSingletonReset(() => {
  accountDetails = undefined;
  highwayInfo = undefined;
  highwayTransactions = undefined;
});

/** The logged-in user's account details (the subscription name of the balance line). */
export function accountDetailsRepository(): SingleValueRepository<AccountDetails> {
  // The repository awaits `authenticate` before each read, so when it fails the read rejects
  // before the loader is asked.
  accountDetails ??= new SingleValueRepository(() => new AccountDetailsRequestBatch(), {
    precondition: authenticate,
  });
  return accountDetails;
}

/** The vignette offers and prices. */
export function highwayInfoRepository(): SingleValueRepository<HighwayInfo> {
  highwayInfo ??= new SingleValueRepository(() => new HighwayInfoRequestBatch(), {
    precondition: authenticate,
  });
  return highwayInfo;
}

/** The user's bought vignettes. */
export function highwayTransactionRepository(): SingleValueRepository<readonly HighwayTransaction[]> {
  highwayTransactions ??= new SingleValueRepository(() => new HighwayTransactionHistoryRequestBatch(), {
    precondition: authenticate,
  });
  return highwayTransactions;
}
