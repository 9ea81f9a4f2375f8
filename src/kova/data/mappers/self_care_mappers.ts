/*
 * Turns after-sales gateway answers into the models for documents, identity reconciliation and
 * payment history, and turns the reconciliation model back into a request body. Documents and
 * payment rows are built from lookup tables keyed by gateway text, each with a fallback, so a text
 * without a row still gives a result. For a payment the status is worked out first, because the
 * title and the icon both depend on it. The mappers share these constant tables and keep no state
 * between calls.
 */
import {
  DataReconciliationDataError,
  type DataReconciliationResponse,
  DataReconciliationSuccess,
} from "@/kova/api/after_sales_results";
import type {
  CustomerData,
  KovaCustomerDocument,
  KovaLifeCycleData,
  KovaPaymentHistory,
  KovaPaymentHistoryItem,
} from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { DataReconciliation } from "@/kova/data/datasources/aftersales/remote/requests/after_sales_requests";
import {
  CustomerDataReconciliationModel,
  DataReconciliationModel,
  DataReconciliationVerificationDataFailure,
  DataReconciliationVerificationGeneralFailure,
  type DataReconciliationVerificationResult,
  DataReconciliationVerificationSuccess,
} from "@/kova/domain/data_reconciliation/data_reconciliation_models";
import { Document, DocumentType } from "@/kova/domain/documents/document";
import { InvoiceInfo, TransactionModel, TransactionStatus } from "@/kova/domain/finances/finances_models";
import { MIcon } from "@/kova/res/m_icon";
import { formatDate } from "@/utility/date_formatter";

/** The gateway's group names of the documents' groups; any other group is `other`. */
const DOCUMENT_GROUPS: ReadonlyMap<string, DocumentType> = new Map<string, DocumentType>([
  ["changesInTheIndividualSubscriptionAgreement", DocumentType.change],
  ["contractSummary", DocumentType.contractSummary],
  ["residentialIndividualSubscriptionAgreement", DocumentType.contract],
]);

/** Each group's title key and description key. */
const DOCUMENT_KEYS: ReadonlyMap<DocumentType, readonly [string, string | null]> = new Map<
  DocumentType,
  readonly [string, string | null]
>([
  [DocumentType.change, ["kova_documents_group1", "kova_documents_subscriber_contract_changes_description"]],
  [DocumentType.contract, ["kova_documents_group2", "kova_documents_subscriber_contract_description"]],
  [DocumentType.contractSummary, ["kova_documents_group3", "kova_documents_contract_summary_description"]],
  [DocumentType.other, ["kova_documents_group4", null]],
]);

export const KovaCustomerDocumentConverter = Object.freeze({
  /** The group by its exact name, the date "yyyy.MM.dd" ("" without one), the group's keys, the invoice flag. */
  toDomainModel(item: KovaCustomerDocument): Document {
    // Group names are compared exactly, so a known name in another case also lands in `other`.
    const type = DOCUMENT_GROUPS.get(item.group) ?? DocumentType.other;
    // Map.get may return undefined by its type, so the fallback repeats the row of `other` to keep
    // the destructuring valid.
    const [titleKey, descriptionKey] = DOCUMENT_KEYS.get(type) ?? ["kova_documents_group4", null];
    return new Document(
      item.id,
      item.docCode,
      type,
      item.creationDate === null ? "" : formatDate(item.creationDate, "yyyy.MM.dd"),
      titleKey,
      descriptionKey,
      // Case-sensitive: "INVOICE" is no invoice here.
      item.docCode.includes("invoice"),
    );
  },
});

export const KovaCustomerDocumentsConverter = Object.freeze({
  /** Every document, in the gateway's order. */
  toDomainModel(documents: readonly KovaCustomerDocument[]): Document[] {
    // Array.map also passes the index and the array. The converter takes one parameter and does
    // not use `this`, which is why it can be handed over directly; a second optional parameter
    // added to it would silently receive the index.
    return documents.map(KovaCustomerDocumentConverter.toDomainModel);
  },
});

export const KovaLifeCycleDataConverter = Object.freeze({
  /** The payload's `startDate` is not carried over. */
  toDomainModel(data: KovaLifeCycleData): DataReconciliationModel {
    // Fields are passed by name and unchanged, so their order here has no effect.
    return new DataReconciliationModel({
      isActivePeriod: data.isActivePeriod,
      ctn: data.ctn,
      endDate: data.endDate,
      beginningDate: data.beginningDate,
      dueDate: data.dueDate,
      serverTime: data.serverTime,
    });
  },
});

/** How the identity data carry a birth date, also to the gateway: "1980.01.31.". */
export const RECONCILIATION_BIRTH_DATE_PATTERN = "yyyy.MM.dd.";

export const CustomerDataMapper = Object.freeze({
  /**
   * The identity data with no number shown yet (the repository sets it when it knows the number);
   * a birth date the gateway gave in no readable form becomes "".
   */
  toDomainModel(data: CustomerData): CustomerDataReconciliationModel {
    const customer = data.customer;
    return new CustomerDataReconciliationModel({
      title: customer.title,
      lastName: customer.familyName,
      firstName: customer.givenName,
      motherName: customer.motherName,
      birthDate:
        customer.birthDate === null ? "" : formatDate(customer.birthDate, RECONCILIATION_BIRTH_DATE_PATTERN),
      birthPlace: customer.placeOfBirth,
      documentType: data.individualIdentification.identificationType,
      documentId: data.individualIdentification.identificationId,
    });
  },
});

export const CustomerDataReconciliationModelMapper = Object.freeze({
  /** The verification body: the birth date in its display form unchanged, "" for no title; no number. */
  toDataModel(model: CustomerDataReconciliationModel): DataReconciliation {
    // Nothing is parsed back: a birth date read as "1980.01.31." is sent with the same dots, and
    // one that became "" is sent as "". The arguments are positional and their order differs from
    // the model's own field order.
    return new DataReconciliation(
      model.birthPlace,
      model.title ?? "",
      model.lastName,
      model.firstName,
      model.documentType,
      model.motherName,
      model.documentId,
      model.birthDate,
    );
  },
});

/**
 * Sorts the verification answer by its class. Success carries nothing further, while both failures
 * keep the status code for the caller.
 */
export const DataReconciliationResponseMapper = Object.freeze({
  toDomainModel(response: DataReconciliationResponse): DataReconciliationVerificationResult {
    if (response instanceof DataReconciliationSuccess) return new DataReconciliationVerificationSuccess();
    if (response instanceof DataReconciliationDataError)
      return new DataReconciliationVerificationDataFailure(response.statusCode);
    // Whatever is neither a success nor a data error ends here, so a new response class would be
    // treated as a general failure without any change to this mapper.
    return new DataReconciliationVerificationGeneralFailure(response.statusCode);
  },
});

/** The row title of each payment kind (compared exactly); a refund's depends on its status. */
const TITLE_KEYS: Readonly<Record<string, string>> = {
  InitialPaymentWithTokenRegistration: "kova_congratulations_for_kova",
  TokenRegistration: "kova_credit_card_exchange",
  TwoStepTokenRegistration: "kova_credit_card_exchange",
  OneTimePayment: "kova_service_purchase",
  RecurringPayment: "kova_monthly_fee_payment",
  ManualRecurringPayment: "kova_manual_monthly_fee_payment",
  ReactivationPayment: "kova_happy_to_see_you_again",
};

/** Card registrations charge nothing that is invoiced. */
const TOKEN_REGISTRATIONS: ReadonlySet<string> = new Set(["TokenRegistration", "TwoStepTokenRegistration"]);

/**
 * Icon file names by the derived status, not by the gateway's text, so these rows must follow what
 * transactionStatus can return.
 */
const STATUS_ICONS: ReadonlyMap<TransactionStatus, string> = new Map<TransactionStatus, string>([
  [TransactionStatus.successful, "transaction_successful.svg"],
  [TransactionStatus.inProgress, "transaction_in_progress.svg"],
  [TransactionStatus.unsuccessful, "transaction_unsuccessful.svg"],
]);

/**
 * Text keys by failure code, compared exactly; a code without a row shows no failure text.
 */
const FAILURE_KEYS: Readonly<Record<string, string>> = {
  other: "kova_transaction_history_details_error_type_other",
  card: "kova_transaction_history_details_error_type_card",
};

/** The history rows' date pattern: the hour without a leading zero. */
export const TRANSACTION_DATE_PATTERN = "yyyy.MM.dd. H:mm";

/**
 * Case is ignored here, unlike for payment types and failure codes: "Success" and "SUCCESS" are
 * both successful, and "InProgress" matches "inprogress".
 */
function transactionStatus(paymentStatus: string): TransactionStatus {
  switch (paymentStatus.toLowerCase()) {
    case "success":
      return TransactionStatus.successful;
    case "inprogress":
      return TransactionStatus.inProgress;
    // Any other text, an empty one included, counts as unsuccessful, so an unfamiliar status is
    // not shown as a completed payment.
    default:
      return TransactionStatus.unsuccessful;
  }
}

function titleKey(type: string, status: TransactionStatus): string {
  // Refunds are handled before the table because their title needs the status. Only an
  // unsuccessful one has a separate key; one in progress shares the key of a successful one.
  if (type === "RefundPayment")
    return status === TransactionStatus.unsuccessful ? "kova_unsuccessful_refund" : "kova_successful_refund";
  // The own-property test keeps inherited names out: without it a type such as "constructor" would
  // find a function on the object's prototype. A type without a row gives an empty title.
  return Object.hasOwn(TITLE_KEYS, type) ? (TITLE_KEYS[type] ?? "") : "";
}

export const KovaPaymentHistoryMapper = Object.freeze({
  /** One row per entry, in the gateway's order. */
  toDomainModel(history: KovaPaymentHistory): TransactionModel[] {
    // The call goes through the constant and not `this`, so the method also works when passed on
    // detached from its object.
    return history.payments.map((item) => KovaPaymentHistoryMapper.toTransaction(item));
  },

  // Builds one history row. The status comes first, then the shown time, the invoice data and the
  // failure text, which are all handed to the row's constructor by position.
  toTransaction(item: KovaPaymentHistoryItem): TransactionModel {
    const status = transactionStatus(item.paymentStatus);
    // The completion time is preferred and the request time stands in for it; with neither, the
    // row's date is "".
    const shownTime = item.paymentCompletionDateTime ?? item.requestDateTime;
    const completion = item.paymentCompletionDateTime;
    // An invoice needs a completion time, a nonzero amount and a type that is not a card
    // registration. A completed RecurringPayment of 3000 gets its InvoiceInfo, while the same
    // entry with amount 0, or of type TokenRegistration, gets null.
    const invoice =
      completion !== null && item.requestedGrossAmt !== 0 && !TOKEN_REGISTRATIONS.has(item.type)
        ? new InvoiceInfo(completion, item.billSeqNo)
        : null;
    // A null code becomes "", which has no row in FAILURE_KEYS, so it ends with an empty failure
    // text like an unknown code.
    const failureCode = item.failureCode ?? "";
    // The process id is passed twice, as the first and the eighth argument. The request time goes
    // in last as it came, independent of which time the formatted date shows.
    return new TransactionModel(
      item.paymentProcessId,
      status,
      titleKey(item.type, status),
      shownTime === null ? "" : formatDate(shownTime, TRANSACTION_DATE_PATTERN),
      String(item.requestedGrossAmt),
      MIcon.getTransactionIcon(STATUS_ICONS.get(status) ?? ""),
      item.isRecurring ? "kova_transaction_history_type2" : "kova_transaction_history_type1",
      item.paymentProcessId,
      item.bankAuthCode,
      item.bankCardSeqNo,
      invoice,
      Object.hasOwn(FAILURE_KEYS, failureCode) ? (FAILURE_KEYS[failureCode] ?? "") : "",
      item.requestDateTime,
    );
  },
});
