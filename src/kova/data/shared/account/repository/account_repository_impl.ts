import type { SingleValueRepository } from "@/kova/common/utils/repository_utils";
import { AccountDetailsConverter } from "@/kova/data/shared/account/account_details_converter";
import type { AccountDetailsEntity } from "@/kova/domain/shared/account/account_details_entity";
import type { AccountDetails } from "@/orvane_network_kit/models/account_details";

/** Reading the logged-in account failed; carries the failure. */
export class GetAccountException extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = "GetAccountException";
    if (cause instanceof Error && cause.stack !== undefined) this.stack = cause.stack;
  }
}

/** The logged-in account. */
export interface AccountRepository {
  getAccount(): Promise<AccountDetailsEntity | null>;
}

/** The account over the account-details cache ("AccountDetailsStore"); it keeps no state. */
export class AccountRepositoryImpl implements AccountRepository {
  constructor(private readonly accountDetailsStore: SingleValueRepository<AccountDetails | null>) {}

  /** None when no one is logged in; every failure becomes `GetAccountException`. */
  async getAccount(): Promise<AccountDetailsEntity | null> {
    try {
      return await this.accountDetailsStore.getConverted((details) =>
        details === null ? null : AccountDetailsConverter.asAccountDetailsModel(details),
      );
    } catch (error) {
      throw new GetAccountException(error);
    }
  }
}
