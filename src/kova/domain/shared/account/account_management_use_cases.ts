/*
 * Gives each after-sales operation a class of its own whose execute method hands the call to the
 * shared account repository. The classes keep no state besides that repository and catch nothing,
 * so a rejection goes straight to the caller. Instant suspend, restore, reactivate and the 3-D
 * Secure confirmation also report refusals as resolved values, so awaiting them without looking at
 * the result would miss a refusal.
 */
import type {
  BankCardsData,
  FutureSuspend,
  FutureSuspendReasonCodes,
  InstantRestoreResult,
  InstantSuspendResult,
  Payment3dSecureConfirmationResponse,
  ReactivateResponse,
} from "./account_operations";
import type { AccountRepository } from "./account_repository";

/** The account-level after-sales operations, each forwarded to the account repository. */
export class GetBankCardsUseCase {
  constructor(private readonly repository: AccountRepository) {}
  execute(): Promise<BankCardsData> {
    return this.repository.getBankCardsData();
  }
}

export class SetFutureSuspendUseCase {
  constructor(private readonly repository: AccountRepository) {}
  /**
   * The code is forwarded as given, with no check against the list that
   * GetFutureSuspendReasonCodesUseCase reads.
   */
  execute(reasonCode: string): Promise<void> {
    return this.repository.setFutureSuspend(reasonCode);
  }
}

export class GetFutureSuspendUseCase {
  constructor(private readonly repository: AccountRepository) {}
  execute(): Promise<FutureSuspend> {
    return this.repository.getFutureSuspend();
  }
}

/** Registered under the name "undoFutureSuspendUseCase". */
export class UndoFutureSuspendUseCase {
  constructor(private readonly repository: AccountRepository) {}
  execute(): Promise<void> {
    return this.repository.undoFutureSuspend();
  }
}

export class GetFutureSuspendReasonCodesUseCase {
  constructor(private readonly repository: AccountRepository) {}
  execute(languageCode: string): Promise<FutureSuspendReasonCodes> {
    return this.repository.getFutureSuspendReasonCodes(languageCode);
  }
}

export class InstantSuspendUseCase {
  constructor(private readonly repository: AccountRepository) {}
  execute(): Promise<InstantSuspendResult> {
    return this.repository.instantSuspend();
  }
}

export class InstantRestoreUseCase {
  constructor(private readonly repository: AccountRepository) {}
  execute(): Promise<InstantRestoreResult> {
    return this.repository.instantRestore();
  }
}

export class ReactivateUseCase {
  constructor(private readonly repository: AccountRepository) {}
  /**
   * A resolved promise does not yet mean a reactivated subscription: the purchase may still need
   * 3-D Secure, or the answer may be a refusal.
   */
  execute(panic: boolean): Promise<ReactivateResponse> {
    return this.repository.reactivate(panic);
  }
}

export class Send3dSecureConfirmationUseCase {
  constructor(private readonly repository: AccountRepository) {}
  /**
   * A failed confirmation is forwarded too; `isSuccess` false does not skip the call.
   */
  execute(paymentId: string, isSuccess: boolean): Promise<Payment3dSecureConfirmationResponse> {
    return this.repository.send3dSecureConfirmation(paymentId, isSuccess);
  }
}
