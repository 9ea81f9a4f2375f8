/*
 * Serves the domain's account operations by calling the after-sales data source and mapping the
 * answers to domain types. The operations run inside `mapGatewayExceptions`, so a rejected call
 * passes through the translation of gateway failures before the caller sees it. Refusals the
 * gateway reports as ordinary answers come back as result objects and not as exceptions. Reading
 * the account takes another path: it goes through the details store and wraps failures in an
 * exception of its own.
 */
import type { SingleValueRepository } from "@/kova/common/utils/repository_utils";
import {
  type AfterSalesLegacyGatewayDataSource,
  AfterSalesLegacyGatewayDataSourceImpl,
} from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { mapGatewayExceptions } from "@/kova/data/datasources/request_extensions";
import { AccountDetailsConverter } from "@/kova/data/shared/account/account_details_converter";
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
import type { AccountRepository } from "@/kova/domain/shared/account/account_repository";
import type { AccountDetails } from "@/orvane_network_kit/models/account_details";
import {
  FutureSuspendMapper,
  FutureSuspendReasonCodesMapper,
  InstantSuspendResponseMapper,
  KovaBankCardsMapper,
  KovaInstantRestoreMapper,
  KovaPayment3dSecureConfirmationMapper,
  KovaReactivateResponseMapper,
} from "../account_operation_mappers";

/** Reading the logged-in account failed; carries the failure. */
export class GetAccountException extends Error {
  constructor(override readonly cause: unknown) {
    // An `Error` lends its message; another thrown value is turned into text, so a thrown
    // "offline" gives the message "offline".
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = "GetAccountException";
    // Takes over the original stack, so that a log of this exception points to where the failure
    // arose and not to where it was wrapped.
    if (cause instanceof Error && cause.stack !== undefined) this.stack = cause.stack;
  }
}

/**
 * The account over the account-details cache ("AccountDetailsStore") and the account-level
 * after-sales operations; it keeps no state. Gateway failures of the operations come out as
 * the domain's exceptions.
 */
export class AccountRepositoryImpl implements AccountRepository {
  /**
   * The store is passed in because it is a cache that others may hold too, while the data source
   * is built here unless the caller hands one over.
   */
  constructor(
    private readonly accountDetailsStore: SingleValueRepository<AccountDetails | null>,
    private readonly afterSales: AfterSalesLegacyGatewayDataSource = new AfterSalesLegacyGatewayDataSourceImpl(),
  ) {}

  getBankCardsData(): Promise<BankCardsData> {
    // The call is awaited inside the wrapped function, so both a rejected request and an error
    // thrown while mapping go through `mapGatewayExceptions`. The other operations that map an
    // answer are built the same way.
    return mapGatewayExceptions(async () =>
      KovaBankCardsMapper.toDomainModel(await this.afterSales.getBankCardsData()),
    );
  }

  setFutureSuspend(reasonCode: string): Promise<void> {
    return mapGatewayExceptions(() => this.afterSales.setFutureSuspend(reasonCode));
  }

  getFutureSuspend(): Promise<FutureSuspend> {
    return mapGatewayExceptions(async () =>
      FutureSuspendMapper.toDomainModel(await this.afterSales.getFutureSuspend()),
    );
  }

  undoFutureSuspend(): Promise<void> {
    return mapGatewayExceptions(() => this.afterSales.undoFutureSuspend());
  }

  /**
   * The language is not sent to the gateway. It picks the names from the answer afterwards, and a
   * reason without a name in that language makes the call reject.
   */
  getFutureSuspendReasonCodes(languageCode: string): Promise<FutureSuspendReasonCodes> {
    return mapGatewayExceptions(async () =>
      FutureSuspendReasonCodesMapper.toDomainModel(
        await this.afterSales.getFutureSuspendReasonCodes(),
        languageCode,
      ),
    );
  }

  /**
   * A suspension the gateway turns down still resolves, as `InstantSuspendCannotSuspend`; callers
   * must look at the result's class and not rely on a rejection alone.
   */
  instantSuspend(): Promise<InstantSuspendResult> {
    return mapGatewayExceptions(async () =>
      InstantSuspendResponseMapper.toDomainModel(await this.afterSales.instantSuspend()),
    );
  }

  instantRestore(): Promise<InstantRestoreResult> {
    return mapGatewayExceptions(async () =>
      KovaInstantRestoreMapper.toDomainModel(await this.afterSales.instantRestore()),
    );
  }

  /** The panic reactivation when the flag is set, else the plain one. */
  reactivate(panic: boolean): Promise<ReactivateResponse> {
    // Only the chosen call is made. Both share one answer type, so a single mapper serves them.
    return mapGatewayExceptions(async () =>
      KovaReactivateResponseMapper.toDomainModel(
        await (panic ? this.afterSales.panic() : this.afterSales.reactivate()),
      ),
    );
  }

  send3dSecureConfirmation(
    paymentId: string,
    isSuccess: boolean,
  ): Promise<Payment3dSecureConfirmationResponse> {
    // The payment id and the outcome are passed on unchanged; a failed confirmation that arrives
    // as an answer resolves to an error object.
    return mapGatewayExceptions(async () =>
      KovaPayment3dSecureConfirmationMapper.toDomainModel(
        await this.afterSales.send3DSecureConfirmation(paymentId, isSuccess),
      ),
    );
  }

  /** None when no one is logged in; every failure becomes `GetAccountException`. */
  async getAccount(): Promise<AccountDetailsEntity | null> {
    try {
      // The `await` is needed: returning the bare promise would leave the `try` before it settles,
      // and a rejection would reach the caller unwrapped.
      return await this.accountDetailsStore.getConverted((details) =>
        details === null ? null : AccountDetailsConverter.asAccountDetailsModel(details),
      );
    } catch (error) {
      throw new GetAccountException(error);
    }
  }
}
