/*
 * Declares the operations on the logged-in account that the use cases forward to, so that they
 * depend on this contract and not on the class that carries it out.
 */
import type { AccountDetailsEntity } from "@/kova/domain/shared/account/account_details_entity";
import type {
  BankCardsData,
  FutureSuspend,
  FutureSuspendReasonCodes,
  InstantRestoreResult,
  InstantSuspendResult,
  Payment3dSecureConfirmationResponse,
  ReactivateResponse,
} from "@/kova/domain/shared/account/account_operations";

/** The logged-in account. */
export interface AccountRepository {
  /**
   * Null means that no one is logged in; a failed read rejects instead, so callers can tell the
   * two apart.
   */
  getAccount(): Promise<AccountDetailsEntity | null>;
  getBankCardsData(): Promise<BankCardsData>;
  setFutureSuspend(reasonCode: string): Promise<void>;
  getFutureSuspend(): Promise<FutureSuspend>;
  undoFutureSuspend(): Promise<void>;
  getFutureSuspendReasonCodes(languageCode: string): Promise<FutureSuspendReasonCodes>;
  instantSuspend(): Promise<InstantSuspendResult>;
  instantRestore(): Promise<InstantRestoreResult>;
  reactivate(panic: boolean): Promise<ReactivateResponse>;
  send3dSecureConfirmation(
    paymentId: string,
    isSuccess: boolean,
  ): Promise<Payment3dSecureConfirmationResponse>;
}
