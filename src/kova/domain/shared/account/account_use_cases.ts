/*
 * Reads the account and decides whether someone counts as logged in. The decision is synchronous:
 * the caller supplies the account details, and the session is read at the moment of the call.
 */
import type { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import type { AccountDetailsEntity } from "./account_details_entity";
import type { AccountRepository } from "./account_repository";

export class GetAccountUseCase {
  constructor(private readonly repository: AccountRepository) {}
  execute(): Promise<AccountDetailsEntity | null> {
    return this.repository.getAccount();
  }
}

/** Logged in: a session with a session identifier, and an account verified by one-time code. */
export class IsLoggedInUseCase {
  constructor(private readonly sessionChannel: SessionChannelLocator) {}
  execute(accountDetails: AccountDetailsEntity | null): boolean {
    const session = this.sessionChannel.session.value;
    if (session === null || !session.hasAppsid) return false;
    // Missing account details count as not logged in, even when the session has its identifier.
    return accountDetails?.isOTPVerified ?? false;
  }
}
