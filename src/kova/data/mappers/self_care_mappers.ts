import {
  DATA_RECONCILIATION_DATA_ERRORS,
  type DataReconciliationResponse,
  DataReconciliationSuccess,
} from "@/kova/api/after_sales_results";
import type {
  CustomerData,
  KovaCustomerDocument,
  KovaLifeCycleData,
  KovaPaymentHistory,
} from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { DataReconciliation } from "@/kova/data/datasources/aftersales/remote/requests/after_sales_requests";
import {
  CustomerDataReconciliationModel,
  DataReconciliationModel,
  DataReconciliationVerificationKind,
  DataReconciliationVerificationResult,
} from "@/kova/domain/data_reconciliation/data_reconciliation_models";
import { Document } from "@/kova/domain/documents/document";
import { TransactionModel } from "@/kova/domain/finances/finances_models";
import { formatDate } from "@/utility/date_formatter";

export const KovaCustomerDocumentsConverter = Object.freeze({
  toDomainModel(documents: readonly KovaCustomerDocument[]): Document[] {
    return documents.map(
      (item) => new Document(item.id, item.group, item.docCode, item.name, item.creationDate),
    );
  },
});

export const KovaLifeCycleDataConverter = Object.freeze({
  toDomainModel(data: KovaLifeCycleData): DataReconciliationModel {
    return new DataReconciliationModel(
      data.isActivePeriod,
      data.ctn,
      data.beginningDate,
      data.dueDate,
      data.endDate,
      data.startDate,
      data.serverTime,
    );
  },
});

export const CustomerDataMapper = Object.freeze({
  /** The identity data with no number shown yet (the repository sets it when it knows the number). */
  toDomainModel(data: CustomerData): CustomerDataReconciliationModel {
    const customer = data.customer;
    return new CustomerDataReconciliationModel(
      "",
      customer.title,
      customer.familyName,
      customer.givenName,
      customer.placeOfBirth,
      customer.birthDate,
      customer.motherName,
      data.individualIdentification.identificationType,
      data.individualIdentification.identificationId,
    );
  },
});

export const CustomerDataReconciliationModelMapper = Object.freeze({
  /** The verification body; the birth date as "yyyy-MM-dd", "" without one. */
  toDataModel(model: CustomerDataReconciliationModel): DataReconciliation {
    return new DataReconciliation(
      model.birthPlace,
      model.title ?? "",
      model.lastName,
      model.firstName,
      model.documentType,
      model.motherName,
      model.documentId,
      model.birthDate === null ? "" : formatDate(model.birthDate, "yyyy-MM-dd"),
    );
  },
});

export const DataReconciliationResponseMapper = Object.freeze({
  toDomainModel(response: DataReconciliationResponse): DataReconciliationVerificationResult {
    const code = response.statusCode;
    const kind =
      response instanceof DataReconciliationSuccess
        ? DataReconciliationVerificationKind.success
        : DATA_RECONCILIATION_DATA_ERRORS.includes(code)
          ? DataReconciliationVerificationKind.dataError
          : DataReconciliationVerificationKind.error;
    return new DataReconciliationVerificationResult(kind, code);
  },
});

export const KovaPaymentHistoryMapper = Object.freeze({
  toDomainModel(history: KovaPaymentHistory): TransactionModel[] {
    return history.payments.map(
      (item) =>
        new TransactionModel(
          item.requestDateTime,
          item.paymentCompletionDateTime,
          item.paymentStatus,
          item.requestedGrossAmt,
          item.paymentProcessId,
          item.bankAuthCode,
          item.billSeqNo,
          item.failureCode,
          item.isRecurring,
          item.type,
          item.bankCardSeqNo,
        ),
    );
  },
});
