import { type DateTime, defineEnum, type EnumOf } from "@/platform/lang";

/** The subscription's identity-data check period. */
export class DataReconciliationModel {
  constructor(
    readonly isActivePeriod: boolean,
    readonly ctn: string,
    readonly beginningDate: DateTime,
    readonly dueDate: DateTime,
    readonly endDate: DateTime,
    readonly startDate: DateTime,
    readonly serverTime: DateTime,
  ) {}

  /**
   * Within the active period only: `expiration` when at most 15 whole days remain from the server
   * time to the due date, `warning` when at most 60; none otherwise.
   */
  warningType(): DataReconciliationWarningType | null {
    if (!this.isActivePeriod) return null;
    const days = Math.trunc(this.dueDate.difference(this.serverTime).inMilliseconds / MS_PER_DAY);
    if (days <= 15) return DataReconciliationWarningType.expiration;
    if (days <= 60) return DataReconciliationWarningType.warning;
    return null;
  }

  /** The check may be done: within the active period and before its end. */
  get isDataReconciliationAvailable(): boolean {
    return this.isActivePeriod && this.serverTime.isBefore(this.endDate);
  }
}

const MS_PER_DAY = 86_400_000;

export const DataReconciliationWarningType = defineEnum("DataReconciliationWarningType", [
  "warning",
  "expiration",
]);
export type DataReconciliationWarningType = EnumOf<typeof DataReconciliationWarningType>;

/** The identity data the customer checks and may correct. */
export class CustomerDataReconciliationModel {
  constructor(
    /** The number shown ("+36 30 123 4567" once the repository has set it). */
    readonly phoneNumber: string,
    readonly title: string | null,
    readonly lastName: string,
    readonly firstName: string,
    readonly birthPlace: string,
    readonly birthDate: DateTime | null,
    readonly motherName: string,
    readonly documentType: string,
    readonly documentId: string,
  ) {}

  withPhoneNumber(phoneNumber: string): CustomerDataReconciliationModel {
    return new CustomerDataReconciliationModel(
      phoneNumber,
      this.title,
      this.lastName,
      this.firstName,
      this.birthPlace,
      this.birthDate,
      this.motherName,
      this.documentType,
      this.documentId,
    );
  }
}

export const DataReconciliationVerificationKind = defineEnum("DataReconciliationVerificationKind", [
  "success",
  /** The answers did not pass the data check. */
  "dataError",
  "error",
]);
export type DataReconciliationVerificationKind = EnumOf<typeof DataReconciliationVerificationKind>;

/** The check's verdict with the gateway's code. */
export class DataReconciliationVerificationResult {
  constructor(
    readonly kind: DataReconciliationVerificationKind,
    readonly statusCode: string,
  ) {}
}

/** The subscription's identity-data check: its period, the data, and their verification. */
export interface DataReconciliationRepository {
  getSubscriptionLifecycle(): Promise<DataReconciliationModel>;
  verifyCustomerData(model: CustomerDataReconciliationModel): Promise<DataReconciliationVerificationResult>;
  getCustomerData(msisdn: string | null): Promise<CustomerDataReconciliationModel>;
}
