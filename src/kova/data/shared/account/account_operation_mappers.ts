/*
 * Maps the after-sales gateway's answers to the account domain's types, one stateless mapper per
 * kind of answer. Card data is looked up in fixed tables, with `unknown` for texts the tables
 * lack. Answers that come in variants are told apart by class, and the last return of each such
 * mapper takes whatever no check matched: success for suspend and restore, an error for
 * reactivation and payment confirmation. Purchases inside an answer are handed to the add-on
 * mapper.
 */
import {
  KovaInstantRestoreError,
  type KovaInstantRestoreResponse,
  KovaInstantRestoreSubscriptionActive,
  KovaInstantRestoreSubscriptionNotSettled,
  KovaInstantSuspendCannotSuspend,
  KovaInstantSuspendError,
  type KovaInstantSuspendResponse,
  type KovaPayment3dSecureConfirmationResponse,
  KovaPayment3dSecureConfirmationSuccess,
  KovaReactivateKovaOrderInProgress,
  KovaReactivatePurchase3DSecure,
  KovaReactivatePurchaseNotAllowed,
  type KovaReactivateResponse,
  KovaReactivateSuccess,
} from "@/kova/api/after_sales_results";
import type {
  KovaBankCard,
  KovaBankCards,
  KovaFutureSuspend,
  KovaFutureSuspendReasonCodes,
} from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { AddOnPurchaseMapper } from "@/kova/data/mappers/addon_mappers";
import {
  BankCardData,
  BankCardsData,
  BankCardType,
  DashboardBankCardExpirationStatus,
  FutureSuspend,
  FutureSuspendReasonCodes,
  InstantRestoreFailure,
  type InstantRestoreResult,
  InstantRestoreSubscriptionActive,
  InstantRestoreSubscriptionNotSettled,
  InstantRestoreSuccess,
  InstantSuspendCannotSuspend,
  InstantSuspendError,
  type InstantSuspendResult,
  InstantSuspendSuccess,
  Payment3dSecureConfirmationError,
  type Payment3dSecureConfirmationResponse,
  Payment3dSecureConfirmationSuccess,
  ReactivateError,
  ReactivateKovaOrderInProgress,
  ReactivatePurchase3DSecure,
  ReactivatePurchaseNotAllowed,
  type ReactivateResponse,
  ReactivateSuccess,
  SuspendReasonModel,
} from "@/kova/domain/shared/account/account_operations";
import { formatDate } from "@/utility/date_formatter";

/**
 * The gateway's card provider texts (compared ignoring case) and their card types. Every member
 * is written as its own name but Amex, whose provider text is the scheme's full name in one word.
 */
const CARD_PROVIDERS: ReadonlyMap<string, BankCardType> = new Map<string, BankCardType>([
  ["mastercard", BankCardType.mastercard],
  ["visa", BankCardType.visa],
  ["americanexpress", BankCardType.amex],
  ["electron", BankCardType.electron],
  ["maestro", BankCardType.maestro],
  ["dinersclub", BankCardType.dinersClub],
  ["discover", BankCardType.discover],
  ["barion", BankCardType.barion],
]);

/**
 * The keys are looked up exactly as written, unlike the card providers: "willExpire" is found,
 * "willexpire" is not and ends as `unknown`.
 */
const EXPIRATION: ReadonlyMap<string, DashboardBankCardExpirationStatus> = new Map<
  string,
  DashboardBankCardExpirationStatus
>([
  ["valid", DashboardBankCardExpirationStatus.cardOk],
  ["willExpire", DashboardBankCardExpirationStatus.cardAlmostExpired],
  ["expired", DashboardBankCardExpirationStatus.cardExpired],
]);

export const KovaBankCardConverter = Object.freeze({
  // Lowercases before the lookup because the table's keys are all lower case: "AmericanExpress"
  // becomes "americanexpress" and gives `amex`. A provider outside the table gives `unknown`.
  cardType(provider: string): BankCardType {
    return CARD_PROVIDERS.get(provider.toLowerCase()) ?? BankCardType.unknown;
  },

  // Calls `cardType` through the constant's name and not through `this`, since the cards mapper
  // passes this method to `map` as a bare function, where `this` would be undefined. Month and
  // year are joined without padding, so 7 and 2027 give "7/2027". A card without a registration
  // time keeps null there.
  toDomainModel(card: KovaBankCard): BankCardData {
    return new BankCardData(
      card.lastFourDigits,
      KovaBankCardConverter.cardType(card.cardProvider),
      EXPIRATION.get(card.cardExpirationStatus) ?? DashboardBankCardExpirationStatus.unknown,
      `${card.cardExpirationMonth}/${card.cardExpirationYear}`,
      card.registrationDateTime === null ? null : formatDate(card.registrationDateTime, "yyyy.MM.dd."),
      card.isPreferredCard,
      card.bankCardSeqNo,
    );
  },
});

export const KovaBankCardsMapper = Object.freeze({
  toDomainModel(cards: KovaBankCards): BankCardsData {
    return new BankCardsData(cards.cards.map(KovaBankCardConverter.toDomainModel));
  },
});

export const FutureSuspendMapper = Object.freeze({
  toDomainModel(model: KovaFutureSuspend): FutureSuspend {
    return new FutureSuspend(model.futureSuspendSet);
  },
});

/** A reason without a name in the language fails. */
export class MissingReasonNameError extends Error {
  constructor(reasonCode: string, languageCode: string) {
    super(`the reason ${reasonCode} has no name in "${languageCode}"`);
    this.name = "MissingReasonNameError";
  }
}

export const FutureSuspendReasonCodesMapper = Object.freeze({
  // Picks one language's name for each reason and keeps the reasons' order. There is no fallback
  // language: a single reason without a name in `languageCode` makes the whole list fail.
  toDomainModel(model: KovaFutureSuspendReasonCodes, languageCode: string): FutureSuspendReasonCodes {
    return new FutureSuspendReasonCodes(
      model.reasonCodes.map((reason) => {
        const name = reason.name.get(languageCode);
        // Only a missing entry counts as no name; an empty text in the map is passed on as it is.
        if (name === undefined) throw new MissingReasonNameError(reason.reasonCode, languageCode);
        return new SuspendReasonModel(reason.reasonCode, name);
      }),
    );
  },
});

export const InstantSuspendResponseMapper = Object.freeze({
  // Whatever is neither an error nor a refusal counts as success, so a new kind of refusal in the
  // gateway's union needs its own check before the last line.
  toDomainModel(response: KovaInstantSuspendResponse): InstantSuspendResult {
    if (response instanceof KovaInstantSuspendError) return new InstantSuspendError(response.statusCode);
    if (response instanceof KovaInstantSuspendCannotSuspend) return new InstantSuspendCannotSuspend();
    return new InstantSuspendSuccess();
  },
});

export const KovaInstantRestoreMapper = Object.freeze({
  // Works like the suspend mapper: the three named failures are picked out first and the rest is
  // success. Only the general error carries a status code.
  toDomainModel(response: KovaInstantRestoreResponse): InstantRestoreResult {
    if (response instanceof KovaInstantRestoreError) return new InstantRestoreFailure(response.statusCode);
    if (response instanceof KovaInstantRestoreSubscriptionNotSettled)
      return new InstantRestoreSubscriptionNotSettled();
    if (response instanceof KovaInstantRestoreSubscriptionActive)
      return new InstantRestoreSubscriptionActive();
    return new InstantRestoreSuccess();
  },
});

export const KovaReactivateResponseMapper = Object.freeze({
  // Both the finished reactivation and the one waiting for 3-D Secure carry a purchase, and the
  // result's class tells the caller which of the two it is.
  toDomainModel(response: KovaReactivateResponse): ReactivateResponse {
    if (response instanceof KovaReactivateKovaOrderInProgress) return new ReactivateKovaOrderInProgress();
    if (response instanceof KovaReactivatePurchaseNotAllowed) return new ReactivatePurchaseNotAllowed();
    if (response instanceof KovaReactivateSuccess)
      return new ReactivateSuccess(AddOnPurchaseMapper.toDomainModel(response.purchase));
    if (response instanceof KovaReactivatePurchase3DSecure)
      return new ReactivatePurchase3DSecure(AddOnPurchaseMapper.toDomainModel(response.purchase));
    // After the four checks the compiler has narrowed the answer to what is left, which has to
    // offer `statusCode` and `cause`; a new variant without them would not compile here.
    return new ReactivateError(response.statusCode, response.cause);
  },
});

export const KovaPayment3dSecureConfirmationMapper = Object.freeze({
  // Success is the one variant checked for; the remaining answer becomes an error with its status
  // code and cause.
  toDomainModel(response: KovaPayment3dSecureConfirmationResponse): Payment3dSecureConfirmationResponse {
    if (response instanceof KovaPayment3dSecureConfirmationSuccess)
      return new Payment3dSecureConfirmationSuccess(AddOnPurchaseMapper.toDomainModel(response.purchase));
    return new Payment3dSecureConfirmationError(response.statusCode, response.cause);
  },
});
